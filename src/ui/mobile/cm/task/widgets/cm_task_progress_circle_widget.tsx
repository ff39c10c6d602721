import { Box } from '@mui/material';
import { argbToCss } from '../../../../../commons/utils/color_css';

const kTrack = argbToCss(0xffdbdddf);
const kArc = argbToCss(0xff40c4ff);
const kStroke = 4;

/** The arc's path: from 12 o'clock, clockwise, `progress` per cent of the circle. */
export function progressArcPath(progress: number, width: number, height: number): string | null {
  const p = Math.min(100, Math.max(0, progress));
  if (p <= 0) return null;
  const cx = width / 2;
  const cy = height / 2;
  const r = Math.min(width / 2, height / 2) - kStroke / 2;
  if (p >= 100) {
    // Two half arcs: one arc cannot start and end on the same point.
    return `M ${cx} ${cy - r} A ${r} ${r} 0 1 1 ${cx} ${cy + r} A ${r} ${r} 0 1 1 ${cx} ${cy - r}`;
  }
  const angle = (p / 100) * 2 * Math.PI - Math.PI / 2;
  const x = cx + r * Math.cos(angle);
  const y = cy + r * Math.sin(angle);
  return `M ${cx} ${cy - r} A ${r} ${r} 0 ${p > 50 ? 1 : 0} 1 ${x.toFixed(3)} ${y.toFixed(3)}`;
}

/**
 * The download ring beside a task's document. A progress of null (the size is not known) spins a
 * quarter arc instead.
 */
export function CMTaskProgressCircleWidget({
  progress,
  width = 30,
  height = 30,
  label,
}: {
  progress: number | null;
  /** What is downloading, for assistive technology. */
  label?: string;
  width?: number;
  height?: number;
}) {
  const known = progress !== null && Number.isFinite(progress);
  const cx = width / 2;
  const cy = height / 2;
  const r = Math.min(cx, cy) - kStroke / 2;
  const path = known ? progressArcPath(progress, width, height) : progressArcPath(25, width, height);
  return (
    <Box
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      {...(known ? { 'aria-valuenow': Math.round(progress) } : {})}
      sx={{ display: 'flex', flexShrink: 0 }}
    >
      <Box
        component="svg"
        width={width}
        height={height}
        viewBox={`0 0 ${width} ${height}`}
        sx={
          known
            ? undefined
            : {
                animation: 'taskRingSpin 1s linear infinite',
                '@keyframes taskRingSpin': { to: { transform: 'rotate(360deg)' } },
                '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
              }
        }
      >
        <circle cx={cx} cy={cy} r={r} fill="none" stroke={kTrack} strokeWidth={kStroke} />
        {path && (
          <path
            data-testid="progress-arc"
            d={path}
            fill="none"
            stroke={kArc}
            strokeWidth={kStroke}
            strokeLinecap="round"
          />
        )}
      </Box>
    </Box>
  );
}
