import { useEffect, useId, useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import { Box, ButtonBase } from '@mui/material';
import { argbToCss } from '../../../../commons/utils/color_css';
import { autoKey, AutoWidgetType } from '../../../../core/util/auto_key_generator';
import { useS } from '../../../../generated/l10n/use_s';
import { useIsDark } from '../../../styles/dark_flag';
import { kAccentOrange } from '../../../styles/colors';
import {
  clampIndex,
  dragOffset,
  indexOfValue,
  maxOffset,
  scrollAt,
  settleIndex,
  wheelMetrics,
  WHEEL_SCROLL_MS,
} from './wheel_math';
import { ringOutline } from '../../../widgets/focus_ring';

/** How far a press moves before it drags the wheel instead of choosing the entry under it. */
const DRAG_SLOP = 4;
/** The pixels of wheel scrolling that turn one entry, about a mouse wheel's notch. */
const WHEEL_NOTCH_PX = 40;

/** The accent orange where it is text on a light surface, dark enough to read. */
const ACTION_TEXT_LIGHT = 0xffb4490a;

interface ScrollDateProps {
  rpx: number;
  items: readonly string[];
  /** The entry shown; when it is not offered, the nearest one is. */
  value: string;
  onChanged: (item: string) => void;
  label: string;
  testId?: string;
}

/** One wheel: a short list that snaps to the entry in its marked middle band. */
function ScrollDate({ rpx, items, value, onChanged, label, testId }: ScrollDateProps) {
  const dark = useIsDark();
  const id = useId();
  const m = wheelMetrics(rpx);
  const [curIndex, setCurIndex] = useState(() => indexOfValue(items, value));
  const [curY, setCurY] = useState(() => indexOfValue(items, value) * m.eachHeight);
  const curYRef = useRef(curY);
  const lastPointerY = useRef<number | null>(null);
  const animation = useRef<number | null>(null);
  const max = maxOffset(items.length, m.eachHeight);

  const place = (y: number) => {
    curYRef.current = y;
    setCurY(y);
  };

  const moveToItem = (index: number) => {
    const target = clampIndex(index, items.length);
    const from = curYRef.current;
    const to = target * m.eachHeight;
    if (animation.current !== null) cancelAnimationFrame(animation.current);
    const start = performance.now();
    const step = (now: number) => {
      place(scrollAt(from, to, now - start));
      animation.current = now - start < WHEEL_SCROLL_MS ? requestAnimationFrame(step) : null;
    };
    animation.current = requestAnimationFrame(step);
    place(from === to ? to : from);
    setCurIndex(target);
    const item = items[target];
    if (item !== undefined) onChanged(item);
  };

  // Another list of entries: keep the shown text where it is offered, else the nearest one.
  const shownItems = useRef(items);
  useEffect(() => {
    if (shownItems.current === items) return;
    shownItems.current = items;
    const index = indexOfValue(items, value);
    setCurIndex(index);
    place(index * m.eachHeight);
  }, [items, value, m.eachHeight]);

  useEffect(
    () => () => {
      if (animation.current !== null) cancelAnimationFrame(animation.current);
    },
    [],
  );

  // A press becomes a drag only once it moves: a press that stays put is a click on its entry,
  // which the pointer capture of a drag would take away from it.
  const pressY = useRef<number | null>(null);
  const onPointerDown = (e: PointerEvent) => {
    e.stopPropagation();
    pressY.current = e.clientY;
  };
  const onPointerMove = (e: PointerEvent) => {
    e.stopPropagation();
    if (pressY.current === null) return;
    if (lastPointerY.current === null) {
      if (Math.abs(e.clientY - pressY.current) < DRAG_SLOP) return;
      lastPointerY.current = pressY.current;
      (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
    }
    place(dragOffset(curYRef.current, lastPointerY.current, e.clientY, max));
    lastPointerY.current = e.clientY;
  };
  const onPointerUp = (e: PointerEvent) => {
    e.stopPropagation();
    pressY.current = null;
    if (lastPointerY.current === null) return;
    const moved = Math.abs(curYRef.current - curIndex * m.eachHeight) > 0.5;
    lastPointerY.current = null;
    if (moved) moveToItem(settleIndex(curYRef.current, m.eachHeight, items.length));
  };

  // The mouse wheel turns one entry a notch; the small steps of a touchpad add up to one.
  const box = useRef<HTMLDivElement>(null);
  const step = useRef<(by: number) => void>(() => undefined);
  step.current = (by) => moveToItem(curIndex + by);
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    let sum = 0;
    const onWheel = (e: WheelEvent) => {
      e.preventDefault();
      if (e.deltaMode !== WheelEvent.DOM_DELTA_PIXEL) {
        if (e.deltaY !== 0) step.current(Math.sign(e.deltaY));
        return;
      }
      sum += e.deltaY;
      if (Math.abs(sum) < WHEEL_NOTCH_PX) return;
      step.current(Math.sign(sum));
      sum = 0;
    };
    el.addEventListener('wheel', onWheel, { passive: false });
    return () => el.removeEventListener('wheel', onWheel);
  }, []);
  const onKeyDown = (e: KeyboardEvent) => {
    const next =
      e.key === 'ArrowDown'
        ? curIndex + 1
        : e.key === 'ArrowUp'
          ? curIndex - 1
          : e.key === 'Home'
            ? 0
            : e.key === 'End'
              ? items.length - 1
              : null;
    if (next === null) return;
    e.preventDefault();
    e.stopPropagation();
    moveToItem(next);
  };

  const text = dark ? 0xffffffff : 0xff000000;
  // The months and years around the chosen one are fainter, yet still read (4.5:1 or more).
  const faded = dark ? 0xa6ffffff : 0xa6000000;
  return (
    <Box
      ref={box}
      role="listbox"
      tabIndex={0}
      aria-label={label}
      aria-activedescendant={`${id}-${curIndex}`}
      data-testid={testId}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onKeyDown={onKeyDown}
      sx={{
        position: 'relative',
        width: m.width,
        height: m.height,
        overflow: 'hidden',
        touchAction: 'none',
        userSelect: 'none',
        outline: 'none',
        borderRadius: 1,
        '&:focus-visible': ringOutline('inside'),
      }}
    >
      <Box sx={{ transform: `translateY(${m.eachSide - curY}px)` }}>
        {items.map((item, i) => (
          <Box
            key={item}
            id={`${id}-${i}`}
            role="option"
            aria-selected={i === curIndex}
            onClick={() => moveToItem(i)}
            sx={{
              height: m.eachHeight,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
              fontSize: 18,
              fontWeight: i === curIndex ? 700 : 400,
              color: argbToCss(i === curIndex ? text : faded),
            }}
          >
            {item}
          </Box>
        ))}
      </Box>
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          left: '50%',
          top: m.eachSide,
          width: m.eachHeight,
          height: m.eachHeight,
          transform: 'translateX(-50%)',
          borderTop: `1px solid ${argbToCss(dark ? 0x99ffffff : 0x99000000)}`,
          borderBottom: `1px solid ${argbToCss(dark ? 0x99ffffff : 0x99000000)}`,
          pointerEvents: 'none',
        }}
      />
    </Box>
  );
}

export interface MonthYearPickerProps {
  initYear: string;
  initMonth: string;
  yearList: readonly string[];
  monthMap: ReadonlyMap<string, readonly string[]>;
  onConfirm: (year: string, month: string) => void;
  /** Closes the sheet or dialog that holds the picker. */
  onClose: () => void;
  rpx: number;
  /** What the picker chooses ("From", "To"); names its wheels. */
  title: string;
}

/** The month a year offers for `month`: the same one, or the nearest it has. */
function monthOffered(months: readonly string[], month: string): string {
  return months[indexOfValue(months, month)] ?? month;
}

/** Two wheels, years and the chosen year's months, under Cancel and Done. */
export function MonthYearPicker({
  initYear,
  initMonth,
  yearList,
  monthMap,
  onConfirm,
  onClose,
  rpx,
  title,
}: MonthYearPickerProps) {
  const s = useS();
  const dark = useIsDark();
  const [year, setYear] = useState(() => yearList[indexOfValue(yearList, initYear)] ?? initYear);
  const months = monthMap.get(year) ?? [];
  const [month, setMonth] = useState(() => monthOffered(months, initMonth));
  const action = {
    color: argbToCss(dark ? kAccentOrange : ACTION_TEXT_LIGHT),
    fontSize: 14,
    fontWeight: 500,
    flex: 1,
    height: 40,
  };

  const chooseYear = (y: string) => {
    setYear(y);
    setMonth((m) => monthOffered(monthMap.get(y) ?? [], m));
  };

  return (
    // A dialog of its own, named by its side of the range: the sheet's host hands it the focus.
    <Box
      role="dialog"
      aria-modal="true"
      aria-label={title}
      sx={{ background: argbToCss(dark ? 0xff292d2f : 0xffffffff) }}
      data-testid="month-year-picker"
    >
      <Box sx={{ display: 'flex', height: 40 }}>
        <ButtonBase sx={action} onClick={onClose} {...autoKey(AutoWidgetType.button, 'Cancel')}>
          {s.cancel}
        </ButtonBase>
        <Box sx={{ flex: 2 }} />
        <ButtonBase
          sx={action}
          onClick={() => {
            onConfirm(year, month);
            onClose();
          }}
          {...autoKey(AutoWidgetType.button, 'Done')}
        >
          {s.done}
        </ButtonBase>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', height: 400 * rpx }}>
        <ScrollDate
          rpx={rpx}
          items={yearList}
          value={year}
          onChanged={chooseYear}
          label={title}
          testId="wheel-year"
        />
        <ScrollDate
          rpx={rpx}
          items={months}
          value={month}
          onChanged={setMonth}
          label={`${title} ${year}`}
          testId="wheel-month"
        />
      </Box>
    </Box>
  );
}
