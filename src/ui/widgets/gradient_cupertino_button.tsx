/*
 * Draws a full-width gradient button whose opacity follows whether a pointer holds it. Pointer
 * events set a held flag and start a fade; a timer as long as that fade then compares the flag
 * with the one the fade began with, and starts the opposite fade if they differ. The flags live in
 * refs, so the timer reads their current values whichever render started it. The action runs from
 * the click alone, apart from the fading, so a keyboard press runs it without a fade.
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';

// 1 − (1 − t)², the decelerating curve of the press fade.
const kDecelerate = 'cubic-bezier(0.333, 0.667, 0.667, 1)';
const kFadeOutMs = 10;
const kFadeInMs = 100;

export interface GradientCupertinoButtonProps {
  children: ReactNode;
  /** A CSS gradient. */
  gradient: string;
  onPressed?: () => void;
  minSize?: number;
  pressedOpacity?: number;
  borderRadius?: CSSProperties['borderRadius'];
  testId?: string;
  ariaLabel?: string;
}

/**
 * A gradient-filled button that fades while it is held. Without an action it still fades and has no
 * disabled look.
 */
export function GradientCupertinoButton({
  children,
  gradient,
  onPressed,
  minSize = 40,
  pressedOpacity = 0.4,
  borderRadius,
  testId,
  ariaLabel,
}: GradientCupertinoButtonProps) {
  const theme = useTheme();
  const [fade, setFade] = useState({ opacity: 1, ms: 0 });
  const heldDown = useRef(false);
  const running = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useRef(true);
  // Read through a ref because a timer may call an `animate` from an earlier render. A new value
  // applies from the next press; a button already held keeps its opacity.
  const target = useRef(pressedOpacity);
  useEffect(() => {
    target.current = pressedOpacity;
  }, [pressedOpacity]);
  useEffect(() => {
    // Set again here, since React's strict mode runs the cleanup and then this effect once more on
    // the same refs.
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(timer.current);
    };
  }, []);

  // A running fade goes to its end; its end picks up a change of the held state since it began.
  const animate = () => {
    // A tap released after 5 ms returns here; at 10 ms the timer sees the release and starts the
    // 100 ms fade back.
    if (running.current) return;
    const wasHeldDown = heldDown.current;
    const ms = wasHeldDown ? kFadeOutMs : kFadeInMs;
    running.current = true;
    setFade({ opacity: wasHeldDown ? target.current : 1, ms });
    timer.current = setTimeout(() => {
      running.current = false;
      if (mounted.current && heldDown.current !== wasHeldDown) animate();
    }, ms);
  };
  const down = () => {
    if (heldDown.current) return;
    heldDown.current = true;
    animate();
  };
  const up = () => {
    // Leaving follows a release too, and also ends a mere hover: neither may start a fade.
    if (!heldDown.current) return;
    heldDown.current = false;
    animate();
  };

  return (
    <Box
      component="button"
      type="button"
      data-testid={testId}
      aria-label={ariaLabel}
      onPointerDown={down}
      onPointerUp={up}
      onPointerCancel={up}
      onPointerLeave={up}
      onClick={() => onPressed?.()}
      style={{
        opacity: fade.opacity,
        transition: `opacity ${fade.ms}ms ${kDecelerate}`,
        background: gradient,
        borderRadius,
      }}
      sx={{
        minWidth: minSize,
        minHeight: minSize,
        border: 'none',
        m: 0,
        px: '20px',
        py: 0,
        width: '100%',
        cursor: 'pointer',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontFamily: 'inherit',
        fontSize: 17,
        letterSpacing: '-0.41px',
        color: theme.palette.primary.contrastText,
        touchAction: 'manipulation',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      {children}
    </Box>
  );
}
