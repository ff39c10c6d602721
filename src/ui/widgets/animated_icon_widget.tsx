import { useEffect, useRef, useState, type ComponentType } from 'react';
import { IconButton } from '@mui/material';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { argbToCss } from '../../commons/utils/color_css';

/** One step of the icon animation: the scale runs from `begin` to `end` over `duration` ms. */
export interface IconAnimationStage {
  begin: number;
  end: number;
  color: number;
  duration: number;
}

interface StageClock {
  value: number;
  startedAt: number | null;
}

/**
 * An icon button whose icon plays a chain of size animations when pressed, then runs `onFinished`.
 * Each stage has its own clock: a press during a run starts the first stage again while a running
 * stage goes on to its end, and that end still starts the next stage.
 */
export function AnimatedIconWidget({
  stages,
  icon: Icon,
  onFinished,
  size,
  ariaLabel,
  testId,
}: {
  stages: readonly IconAnimationStage[];
  icon: ComponentType<SvgIconProps>;
  onFinished: () => void;
  size: number;
  ariaLabel: string;
  testId?: string;
}) {
  if (stages.length === 0) throw new Error('AnimatedIconWidget needs at least one stage');
  const clocks = useRef<StageClock[]>(stages.map(() => ({ value: 0, startedAt: null })));
  const current = useRef(0);
  const [drawn, setDrawn] = useState({ stage: 0, color: stages[0]!.color });
  const frame = useRef<number | null>(null);
  const finished = useRef(onFinished);
  useEffect(() => {
    finished.current = onFinished;
  });
  useEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    },
    [],
  );

  const start = (i: number, now: number) => {
    current.current = i;
    clocks.current[i] = { value: 0, startedAt: now };
  };

  const tick = (now: number) => {
    frame.current = null;
    let color = drawn.color;
    for (let i = 0; i < stages.length; i++) {
      const clock = clocks.current[i]!;
      if (clock.startedAt === null) continue;
      const t = Math.min(1, (now - clock.startedAt) / Math.max(1, stages[i]!.duration));
      clock.value = t;
      if (t < 1) continue;
      clock.startedAt = null;
      if (i < stages.length - 1) {
        start(i + 1, now);
        color = stages[i + 1]!.color;
      } else {
        color = stages[i]!.color;
        finished.current();
      }
    }
    setDrawn({ stage: current.current, color });
    if (clocks.current.some((c) => c.startedAt !== null)) frame.current = requestAnimationFrame(tick);
  };

  const press = () => {
    const now = performance.now();
    start(0, now);
    setDrawn({ stage: 0, color: stages[0]!.color });
    if (frame.current === null) frame.current = requestAnimationFrame(tick);
  };

  const stage = stages[drawn.stage]!;
  const clock = clocks.current[drawn.stage]!;
  const scale = stage.begin + (stage.end - stage.begin) * clock.value;
  return (
    <IconButton
      aria-label={ariaLabel}
      data-testid={testId}
      onClick={press}
      sx={{ p: 0, width: Math.max(24, size), height: Math.max(24, size), overflow: 'visible' }}
    >
      <Icon data-scale={scale} sx={{ fontSize: size * scale, color: argbToCss(drawn.color) }} />
    </IconButton>
  );
}
