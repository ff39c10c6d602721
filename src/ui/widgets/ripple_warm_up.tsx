import { useEffect, useRef, useState, type ComponentType, type RefAttributes } from 'react';
import TouchRippleModule, {
  type TouchRippleActions,
  type TouchRippleProps,
} from '@mui/material/ButtonBase/TouchRipple';

// Typed by the toolkit as the render function it wraps; it is the forwarding component.
const TouchRipple = TouchRippleModule as unknown as ComponentType<
  TouchRippleProps & RefAttributes<TouchRippleActions>
>;

const idle = (run: () => void): (() => void) => {
  if (typeof window.requestIdleCallback === 'function') {
    const id = window.requestIdleCallback(run, { timeout: 2000 });
    return () => window.cancelIdleCallback(id);
  }
  const timer = window.setTimeout(run, 300);
  return () => window.clearTimeout(timer);
};

/**
 * Draws one press ripple out of sight while the browser is idle, then takes itself away. The first
 * press of a run would otherwise compile the ripple's style rules and animations inside its own task,
 * which at a slow phone's speed made that press a long task.
 */
export function RippleWarmUp() {
  const [done, setDone] = useState(false);
  const ripple = useRef<TouchRippleActions>(null);
  useEffect(() => {
    if (done) return;
    let cancel = idle(() => {
      ripple.current?.start(undefined, { center: true });
      cancel = idle(() => setDone(true));
    });
    return () => cancel();
  }, [done]);
  if (done) return null;
  return (
    <span
      aria-hidden
      data-testid="ripple_warm_up"
      style={{
        position: 'fixed',
        top: 0,
        insetInlineStart: 0,
        width: 1,
        height: 1,
        overflow: 'hidden',
        opacity: 0,
        pointerEvents: 'none',
      }}
    >
      <TouchRipple ref={ripple} />
    </span>
  );
}
