/*
 * Shows a searchable list of events and reports either a picked event or a typed name through
 * onAnswer. The view model supplies the events, the search text narrows them by filterEvents, and
 * a virtualizer draws the rows near the visible part. Focus stays on the listbox itself while one
 * row is marked as current, so keys are handled in one place and the marked row is named by
 * aria-activedescendant. The row height constant feeds both the virtualizer and the styles, and
 * the two must agree.
 */
import { memo, useCallback, useId, useMemo, useRef, useState, type KeyboardEvent } from 'react';
import { Box, Button, InputAdornment } from '@mui/material';
import SearchIcon from '@mui/icons-material/Search';
import { useVirtualizer } from '@tanstack/react-virtual';
import { argbToCss } from '../../../../commons/utils/color_css';
import { autoKey, AutoWidgetType } from '../../../../core/util/auto_key_generator';
import { ViewState } from '../../../../core/util/base_view_model';
import { useViewModel } from '../../../../core/util/use_view_model';
import type { Event } from '../../../../data/models/notifications/event_model';
import { useS } from '../../../../generated/l10n/use_s';
import type { NotificationsViewModel } from '../../../mobile/notifications/send_notification/provider/notifications_view_model';
import { HVColor } from '../../../styles/colors';
import { useIsDark } from '../../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../../styles/styles';
import { Loading } from '../../../widgets/loading';
import { useUiPort } from '../../../widgets/ui_port_impl';
import { ringOutline } from '../../../widgets/focus_ring';
import { HVTextField } from '../../../widgets/hv_text_field';

/**
 * Applied twice: as the input's maxLength, which limits typing, and again by slice in onChange,
 * which also cuts a value set in some other way.
 */
const kNameMax = 120;
/**
 * In pixels and with the borders included, as the rows are border-box. Page keys and the
 * virtualizer count in STRIDE, 48 + 10 = 58.
 */
const ROW = 48;
/** A row and the gap below it. */
const STRIDE = ROW + 10;

/** The events whose name holds the search text, letter case counting; all while it is empty. */
export function filterEvents(events: readonly Event[], text: string): readonly Event[] {
  // An empty search returns the same array, not a copy. The text is matched as it stands, so
  // "Watch " with a trailing space does not find "Flood Watch", and an event with an empty name
  // shows up only while the search is empty.
  return text === '' ? events : events.filter((e) => e.name.includes(text));
}

/** What the event list answers: a listed event, or the typed name of a new one. */
export type EventAnswer = Event | string;

/**
 * The event picker: a search field whose text can also be added as a new event, over the listed
 * events; a chosen event or an added name is handed to `onAnswer`.
 */
export function EventList({
  viewModel,
  onAnswer,
  width = 300,
}: {
  viewModel: NotificationsViewModel;
  onAnswer: (answer: EventAnswer) => void;
  /**
   * A number is taken as pixels, a string as a CSS width; either way the box does not grow past
   * its parent.
   */
  width?: number | string;
}) {
  const vm = useViewModel(viewModel);
  const s = useS();
  const ui = useUiPort();
  const dark = useIsDark();
  const [text, setText] = useState('');
  const shown = useMemo(() => filterEvents(vm.events, text), [vm.events, text]);
  // The index of the last row picked or moved to, within the filtered list. It can point past the
  // end when the events change, so the code below reads `current` instead.
  const [active, setActive] = useState(0);
  const box = useRef<HTMLDivElement>(null);
  const baseId = useId();
  // Positions come from the fixed estimate alone, as the rows are not measured: row 3 starts at 3
  // × 58 = 174. A row of another height would overlap its neighbour or leave a gap.
  const virtualizer = useVirtualizer({
    count: shown.length,
    getScrollElement: () => box.current,
    estimateSize: () => STRIDE,
    // All rows are as high, and each scroll step draws them anew: few beyond the view.
    overscan: 3,
  });
  const ink = argbToCss(HVColor.title(dark));
  const separator = argbToCss(HVColor.separator(dark));
  // Keeps the index inside the list: active 5 with three rows gives 2. With no rows the inner max
  // turns -1 into 0, so the index is never negative, but shown[0] does not exist then.
  const current = Math.min(active, Math.max(0, shown.length - 1));
  // Holds the newest onAnswer so that `pick` can keep one identity for the life of the list. With
  // onAnswer as a dependency, a parent passing a new function on each render would make all the
  // memoized rows draw again.
  const answer = useRef(onAnswer);
  answer.current = onAnswer;
  const pick = useCallback((event: Event, index: number) => {
    setActive(index);
    answer.current(event);
  }, []);
  const emptyName = s.byKey('empty');

  const add = () => {
    // Only the empty text is refused. The typed name is handed over as a string even when a listed
    // event has the same name; the caller tells the two kinds of answer apart by type.
    if (text === '') ui.toast(s.byKey('nnValidateEvent'));
    else onAnswer(text);
  };
  // Stops at both ends instead of wrapping round. The scroll is needed because a row outside the
  // drawn range is not in the DOM, and aria-activedescendant would then name an element that does
  // not exist.
  const move = (to: number) => {
    const next = Math.max(0, Math.min(shown.length - 1, to));
    setActive(next);
    virtualizer.scrollToIndex(next);
  };
  const onKeyDown = (e: KeyboardEvent) => {
    // Guards the lookups of shown[current] below, which assume at least one row.
    if (shown.length === 0) return;
    // Whole rows that fit the view: 400 px gives floor(400 / 58) = 6. At least 1, so the page keys
    // still move in a box lower than one row.
    const page = Math.max(1, Math.floor((box.current?.clientHeight ?? STRIDE) / STRIDE));
    const keys: Record<string, () => void> = {
      ArrowDown: () => move(current + 1),
      ArrowUp: () => move(current - 1),
      PageDown: () => move(current + page),
      PageUp: () => move(current - page),
      Home: () => move(0),
      End: () => move(shown.length - 1),
      Enter: () => onAnswer(shown[current]!),
      ' ': () => onAnswer(shown[current]!),
    };
    // Keys not in the table, such as Tab, keep their normal effect. For the listed ones the
    // default is stopped, or the arrows and the space bar would also scroll the box by themselves.
    const act = keys[e.key];
    if (!act) return;
    e.preventDefault();
    act();
  };

  return (
    <Loading isLoading={vm.state === ViewState.Busy}>
      <Box sx={{ width, maxWidth: '100%', height: '100%', display: 'flex', flexDirection: 'column' }}>
        <Box
          role="search"
          sx={{ display: 'flex', alignItems: 'center', gap: '8px', flex: 'none', pb: '10px' }}
        >
          <HVTextField
            label={s.byKey('searchNotifications')}
            fullWidth
            value={text}
            placeholder={s.byKey('searchNotifications')}
            onChange={(e) => {
              // A new search starts again at its first match: the row index and the scroll
              // position are reset together, or the marked row could lie above the visible part.
              setText(e.target.value.slice(0, kNameMax));
              setActive(0);
              if (box.current) box.current.scrollTop = 0;
            }}
            onKeyDown={(e) => {
              // Enter here adds the typed text even when rows match it. Picking the marked row by
              // Enter needs the focus on the listbox, whose key handler does not see keys pressed
              // in this field.
              if (e.key === 'Enter') add();
            }}
            startAdornment={
              <InputAdornment position="start">
                <SearchIcon aria-hidden sx={{ color: ink }} />
              </InputAdornment>
            }
            inputProps={{
              maxLength: kNameMax,
              ...autoKey(AutoWidgetType.text, 'EventSearch'),
            }}
            sx={{
              px: '10px',
              py: '4px',
              borderRadius: '20px',
              border: `1px solid ${separator}`,
              '&.Mui-focused': ringOutline(),
              '& input::placeholder': { color: argbToCss(HVColor.hintPlaceholder(dark)), opacity: 1 },
            }}
            style={textStyleCss(HVStyle.body(dark))}
          />
          <Button
            variant="contained"
            onClick={add}
            {...autoKey(AutoWidgetType.button, 'Add')}
            sx={{ textTransform: 'none', flex: 'none' }}
          >
            {s.byKey('add')}
          </Button>
        </Box>
        <Box
          ref={box}
          role="listbox"
          aria-label={s.byKey('notificationEvent')}
          aria-activedescendant={shown.length ? `${baseId}-${current}` : undefined}
          tabIndex={0}
          onKeyDown={onKeyDown}
          sx={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            overscrollBehaviorY: 'contain',
            '&:focus-visible': ringOutline('inside'),
            // The rows' own look, here once rather than on each row.
            '& > div > [role="option"]': {
              position: 'absolute',
              top: 0,
              left: 0,
              width: '100%',
              height: ROW,
              boxSizing: 'border-box',
              display: 'flex',
              alignItems: 'center',
              px: '12px',
              cursor: 'pointer',
              borderTop: `1px solid ${separator}`,
              borderBottom: `1px solid ${separator}`,
              ...textStyleCss(HVStyle.body(dark)),
              '&:hover': { bgcolor: 'action.hover' },
            },
            '&:focus-visible > div > [aria-selected="true"]': ringOutline('inside'),
            '& > div > [role="option"] > span': {
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            },
          }}
        >
          <div style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
            {virtualizer.getVirtualItems().map((item) => (
              <EventRow
                key={item.key}
                id={`${baseId}-${item.index}`}
                event={shown[item.index]!}
                index={item.index}
                start={item.start}
                focused={item.index === current}
                emptyName={emptyName}
                onPick={pick}
              />
            ))}
          </div>
        </Box>
      </Box>
    </Loading>
  );
}

/**
 * Memoized because the list draws again on each scroll step and key press. As the other props stay
 * equal, moving the keyboard's row redraws just the row that loses the mark and the one that gains
 * it.
 */
const EventRow = memo(function EventRow({
  id,
  event,
  index,
  start,
  focused,
  emptyName,
  onPick,
}: {
  /**
   * Built from the list's base id and the row index, and it must keep the form that
   * aria-activedescendant uses.
   */
  id: string;
  event: Event;
  index: number;
  /**
   * Distance in pixels from the top of the list. All rows are placed at top 0 and moved down by a
   * transform of this size.
   */
  start: number;
  /** The keyboard's row. */
  focused: boolean;
  /**
   * Shown in place of an empty name. The event itself is still handed over unchanged, with its
   * name empty.
   */
  emptyName: string;
  onPick: (event: Event, index: number) => void;
}) {
  return (
    <div
      id={id}
      role="option"
      aria-selected={focused}
      onClick={() => onPick(event, index)}
      {...autoKey(AutoWidgetType.label, 'Role', index)}
      style={{ transform: `translateY(${start}px)` }}
    >
      <span>{event.name === '' ? emptyName : <bdi>{event.name}</bdi>}</span>
    </div>
  );
});
