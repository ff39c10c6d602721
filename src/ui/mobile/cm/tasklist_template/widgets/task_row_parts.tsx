import { useCallback, useEffect, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import AccessTimeFilledIcon from '@mui/icons-material/AccessTimeFilled';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import DoNotDisturbIcon from '@mui/icons-material/DoNotDisturb';
import ErrorIcon from '@mui/icons-material/Error';
import RadioButtonUncheckedIcon from '@mui/icons-material/RadioButtonUnchecked';
import WarningIcon from '@mui/icons-material/Warning';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useScrollBoxInNextFrame } from '../../../../widgets/virtual_rows';
import { argbToCss } from '../../../../../commons/utils/color_css';
import { FileIcon } from '../../../../../commons/utils/file_icon';
import { autoKey, AutoWidgetType } from '../../../../../core/util/auto_key_generator';
import { useS } from '../../../../../generated/l10n/use_s';
import { HVColor } from '../../../../styles/colors';
import { useIsDark } from '../../../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../../../styles/styles';
import type { CrisisTaskEntity } from '../../../../../domain/entities/critical_events/cm_task_entities';
import {
  kDoneGreen,
  kOverdueRed,
  kSoonOrange,
  type CMTaskItemViewModel,
} from '../provider/cm_task_item_view_model';

const kMinute = 60_000;

/**
 * The virtualizer of a task list's rows in the page's scrolling column, the rows `margin` below its
 * top; a task not yet saved is keyed by its client key.
 */
export function useTaskRowsVirtualizer(
  tasks: readonly CrisisTaskEntity[],
  scroller: RefObject<HTMLElement | null>,
  margin: number,
  rowEstimate: number,
) {
  // The same key function from one render to the next: a new one makes the virtualizer lay out all
  // of the list's rows again, on every scroll step.
  const getItemKey = useCallback((i: number) => tasks[i]?.id ?? `new-${tasks[i]?.clientKey ?? i}`, [tasks]);
  const estimateSize = useCallback(() => rowEstimate, [rowEstimate]);
  // The rows take `useMeasureInFrame` as their ref: a new row is measured in that frame too.
  const [boxInFrame] = useScrollBoxInNextFrame(scroller);
  return useVirtualizer({
    ...boxInFrame,
    count: tasks.length,
    estimateSize,
    overscan: 6,
    scrollMargin: margin,
    getItemKey,
  });
}

/** The clock of the deadline texts: read again every minute while the page is in view. */
export function useMinuteClock(): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    let timer: number | undefined;
    const start = () => {
      window.clearInterval(timer);
      timer = undefined;
      if (document.visibilityState !== 'visible') return;
      setNow(Date.now());
      timer = window.setInterval(() => setNow(Date.now()), kMinute);
    };
    start();
    document.addEventListener('visibilitychange', start);
    return () => {
      window.clearInterval(timer);
      document.removeEventListener('visibilitychange', start);
    };
  }, []);
  return now;
}

/** A task's status as its icon; with a `label` it is named, else it is decoration beside the text. */
export function TaskStatusIcon({
  row,
  label,
  style,
}: {
  row: CMTaskItemViewModel;
  label?: string;
  style?: CSSProperties;
}) {
  const dark = useIsDark();
  const sx = { fontSize: 20, ...style };
  // The icons hide themselves from assistive technology unless told otherwise.
  const props = label
    ? ({ role: 'img', 'aria-label': label, 'aria-hidden': false } as const)
    : ({ 'aria-hidden': true } as const);
  switch (row.taskStatusIcon) {
    case 'inProgress':
      return <AccessTimeFilledIcon {...props} style={{ ...sx, color: argbToCss(kSoonOrange(dark)) }} />;
    case 'attention':
      return <ErrorIcon {...props} style={{ ...sx, color: argbToCss(kOverdueRed(dark)) }} />;
    case 'completed':
      return <CheckCircleIcon {...props} style={{ ...sx, color: argbToCss(kDoneGreen) }} />;
    case 'toDo':
      return (
        <RadioButtonUncheckedIcon {...props} style={{ ...sx, color: argbToCss(HVColor.subText(dark)) }} />
      );
    default:
      return <DoNotDisturbIcon {...props} style={{ ...sx, color: argbToCss(HVColor.subText(dark)) }} />;
  }
}

/** A label and its value, split 4 to 6 across the row. */
function Pair({
  label,
  children,
  color,
  valueKey,
}: {
  label: string;
  children: ReactNode;
  color?: string;
  /** The test key of the value's own element. */
  valueKey?: ReturnType<typeof autoKey>;
}) {
  const dark = useIsDark();
  const style = { ...pairStyle, ...textStyleCss(HVStyle.body2(dark)), ...(color ? { color } : {}) };
  return (
    <span style={style}>
      <span style={{ flex: 4, minWidth: 0 }}>{label}</span>
      <span style={{ flex: 6, minWidth: 0, overflowWrap: 'anywhere' }} {...valueKey}>
        {children}
      </span>
    </span>
  );
}

// Plain elements with their styles, so that the rows a scroll brings in draw cheaply.
const pairStyle: CSSProperties = { display: 'flex', gap: 8, marginTop: 4 };
const clamp = (lines: number): CSSProperties => ({
  display: '-webkit-box',
  WebkitLineClamp: lines,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  overflowWrap: 'anywhere',
});
const nameStyle: CSSProperties = { ...clamp(3), marginBottom: 10 };
const lineStyle: CSSProperties = { display: 'flex', alignItems: 'center', gap: 6 };

/**
 * What a task row says, inside its button: the name, the assignee, when it started and was updated,
 * the timer's deadline and what is left in its colour, and the task's document.
 */
export function TaskRowLines({ row, index }: { row: CMTaskItemViewModel; index: number }) {
  const s = useS();
  const dark = useIsDark();
  const doc = row.taskDocument;
  const timerColor = argbToCss(row.durationTextColor(dark));
  return (
    <span style={{ flex: 1, minWidth: 0, display: 'block' }}>
      <span
        style={{ ...nameStyle, ...textStyleCss(HVStyle.body(dark)) }}
        {...autoKey(AutoWidgetType.label, 'TaskName', index)}
      >
        <bdi>{row.title}</bdi>
      </span>
      <Pair label={`${s.cmTasklistDetailTaskItemAssign}:`}>{row.assignee}</Pair>
      {row.isStarted && (
        <>
          <Pair label={`${s.cmTasklistDetailTaskItemStart}:`}>{row.startedTime}</Pair>
          <Pair label={`${s.cmTasklistDetailTaskItemUpdate}:`}>{row.updatedTime}</Pair>
        </>
      )}
      {row.hasTimer && (
        <>
          <Pair
            label={s.cmTaskTimerDeadlinePre}
            color={timerColor}
            valueKey={autoKey(AutoWidgetType.label, 'TaskDeadline', index)}
          >
            {row.timerDeadLine}
          </Pair>
          <span
            style={{ ...lineStyle, marginTop: 4, fontSize: 15, color: timerColor }}
            {...autoKey(AutoWidgetType.label, 'TaskRemaining', index)}
          >
            {row.hasTimerIcon && <WarningIcon aria-hidden style={{ fontSize: 15 }} />}
            {row.duration}
          </span>
        </>
      )}
      {doc && (
        <span style={{ ...lineStyle, marginTop: 6 }}>
          <FileIcon name={doc.metadata?.originalFileName ?? ''} size={18} fileType={doc.documentType ?? ''} />
          <span style={{ ...clamp(2), ...textStyleCss(HVStyle.body2(dark)) }}>
            <bdi>{doc.name ?? ''}</bdi>
          </span>
        </span>
      )}
    </span>
  );
}
