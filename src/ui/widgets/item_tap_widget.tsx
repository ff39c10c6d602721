import { useEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { Box } from '@mui/material';

const kRiseMs = 200;

/**
 * Lays a faint white highlight over a tile while it is pressed and runs `onTap` on a tap. A quick tap
 * still shows the whole rise before the highlight falls.
 */
export function ItemTapWidget({
  children,
  onTap,
  radius,
  ariaLabel,
  ariaDisabled,
  testId,
}: {
  children: ReactNode;
  onTap: () => void;
  radius: number;
  ariaLabel?: string;
  /** Marks a control that stays focusable and answers a tap (with a refusal) but is not available. */
  ariaDisabled?: boolean;
  testId?: string;
}) {
  const [raised, setRaised] = useState(false);
  const riseStarted = useRef<number | null>(null);
  const fallTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(fallTimer.current), []);

  const toRaised = () => {
    clearTimeout(fallTimer.current);
    riseStarted.current = performance.now();
    setRaised(true);
  };
  const prepareToIdle = () => {
    if (riseStarted.current === null) return;
    const left = kRiseMs - (performance.now() - riseStarted.current);
    riseStarted.current = null;
    clearTimeout(fallTimer.current);
    if (left > 0) fallTimer.current = setTimeout(() => setRaised(false), left);
    else setRaised(false);
  };
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    e.preventDefault();
    if (!e.repeat) toRaised();
  };
  const onKeyUp = (e: KeyboardEvent) => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    prepareToIdle();
    onTap();
  };

  return (
    <Box
      role="button"
      tabIndex={0}
      aria-label={ariaLabel}
      aria-disabled={ariaDisabled || undefined}
      data-testid={testId}
      onPointerDown={toRaised}
      onPointerUp={prepareToIdle}
      onPointerCancel={prepareToIdle}
      onPointerLeave={prepareToIdle}
      onClick={onTap}
      onKeyDown={onKeyDown}
      onKeyUp={onKeyUp}
      sx={{
        position: 'relative',
        cursor: 'pointer',
        borderRadius: `${radius}px`,
        WebkitTapHighlightColor: 'transparent',
        '&::after': {
          content: '""',
          position: 'absolute',
          inset: 0,
          pointerEvents: 'none',
          borderRadius: `${radius}px`,
          bgcolor: '#fff',
          opacity: raised ? 0.1 : 0,
          transition: `opacity ${kRiseMs}ms linear`,
        },
      }}
    >
      {children}
    </Box>
  );
}
