/*
 * Searches a recipient cache and edits one selection object, in one of two views. Typing runs the
 * view model's search: a result draws the virtualized hit list, while null draws the selection as
 * chips. Both views toggle entries through the view model's onItemTap, which changes the selection
 * in place, and the screen redraws when the view model notifies. The hit list itself keeps just
 * the keyboard position. Leaving clears the search result and closes with the same selection
 * object that came in.
 */
import { memo, useCallback, useId, useMemo, useRef, useState, type KeyboardEvent } from 'react';
import { Box, ButtonBase, Chip, IconButton } from '@mui/material';
import CancelIcon from '@mui/icons-material/Cancel';
import ClearIcon from '@mui/icons-material/Clear';
import SearchIcon from '@mui/icons-material/Search';
import { useVirtualizer } from '@tanstack/react-virtual';
import { argbToCss } from '../../../../commons/utils/color_css';
import { ProviderStore } from '../../../../commons/utils/provider_store';
import { autoKey, AutoWidgetType } from '../../../../core/util/auto_key_generator';
import { useViewModel } from '../../../../core/util/use_view_model';
import {
  SearchContactResult,
  SelectType,
  type MultiSelectionEntity,
} from '../../../../domain/entities/select_contacts/multi_selection_entity';
import type { MessageKey } from '../../../../generated/l10n/l10n';
import { S } from '../../../../generated/l10n/l10n';
import { useS } from '../../../../generated/l10n/use_s';
import { SearchContactsCache } from '../../../mobile/notifications/notification/search_contacts_cache';
import { isSelectResult } from '../../../mobile/select_contacts/pages/select_contacts_screen';
import { SelectContactsSearchScreen } from '../../../mobile/select_contacts/pages/select_contacts_search_screen';
import { HVColor } from '../../../styles/colors';
import { useIsDark } from '../../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../../styles/styles';
import { HvSimpleDialog } from '../../../widgets/hv_simple_dialog';
import { showDialog } from '../../../widgets/overlay/overlay_controller';
import { useOverlayClose } from '../../../widgets/overlay/overlay_host';
import { useDialogCloseGuard } from '../../../widgets/web/dialog_close_request';
import { CheckMark } from '../../../widgets/row_check_box';
import { usePressGuard } from '../../../widgets/press_guard';
import { ringOutline } from '../../../widgets/focus_ring';
import { HVTextField } from '../../../widgets/hv_text_field';
import { listText } from '../../../../commons/utils/list_text';

/**
 * Pixels. The virtualizer places rows by this number without measuring them, the style sets it as
 * their height and the page keys divide by it, so the three must agree or rows would overlap or
 * leave gaps.
 */
const ROW_HEIGHT = 52;

/**
 * The order here is the order of the hits and of the chip sections alike. Each `of` reads its list
 * from a search result or from the selection, as both have the same type.
 */
const SEARCH_KINDS: readonly {
  type: number;
  label: MessageKey;
  of: (r: SearchContactResult) => MultiSelectionEntity[];
}[] = [
  { type: SelectType.individual, label: 'scmContactIndi', of: (r) => r.individuals },
  { type: SelectType.group, label: 'scmContactGroups', of: (r) => r.groups },
  { type: SelectType.rule, label: 'scmContactRules', of: (r) => r.rules },
  { type: SelectType.shapeLibrary, label: 'scmShapeLibrary', of: (r) => r.shapeLibraries },
];

/**
 * An entry together with its kind, because the view model needs both to look up or toggle it and
 * the entry alone does not carry the kind here.
 */
export interface SearchRow {
  type: number;
  label: MessageKey;
  entry: MultiSelectionEntity;
}

/** The found entries as rows: individuals first, then groups, rules and shape-library entries. */
function searchRows(result: SearchContactResult): SearchRow[] {
  return SEARCH_KINDS.flatMap((k) => k.of(result).map((entry) => ({ type: k.type, label: k.label, entry })));
}

export interface SearchContactsScreenWebProps {
  /** The selection to edit; changed in place and handed back when the dialog closes. */
  selectedResult: SearchContactResult;
  /**
   * False takes away the check marks and the chips' crosses, and is handed on to the online
   * search.
   */
  editFlag?: boolean;
}

/**
 * Finds recipients by name in the recipient cache, ticks and unticks them, and shows the selection as
 * chips while nothing is typed. Closing the dialog hands the edited selection back.
 */
export function SearchContactsScreenWeb({ selectedResult, editFlag = true }: SearchContactsScreenWebProps) {
  const s = useS();
  const dark = useIsDark();
  const vm = useViewModel(ProviderStore.value(SearchContactsCache));
  const close = useOverlayClose();
  const [text, setText] = useState('');
  // The same text as the state, readable from callbacks that outlive a draw: the online dialog's
  // listener would otherwise see the text of the draw that opened it.
  const textRef = useRef('');
  const left = usePressGuard();
  // Set on each draw before the rows ask for their ticks: the calls below pass just a kind and an
  // entry, so this is how the view model learns which selection is meant.
  vm.currentSelection = selectedResult;

  const leave = () => {
    // When the guard refuses, nothing below runs, so a repeated request to close does not hand the
    // selection back twice.
    if (!left.take()) return;
    // The view model outlives this dialog. A result left here would open the next search on old
    // hits under an empty text box.
    vm.searchResult = null;
    close?.(selectedResult);
  };
  // Closing by the dialog's own button runs leave too, and so delivers the selection as the
  // dialog's result.
  useDialogCloseGuard(leave);

  // Typing and the clear button share this path. The clear button passes an empty text, after
  // which the chips are back.
  const search = (value: string) => {
    textRef.current = value;
    setText(value);
    vm.search(value, false, true);
  };

  // Opens a second dialog on top, started with the typed text and the individuals ticked so far.
  // It closes through its own closeOnline, so this screen and its selection stay open beneath.
  const searchOnline = () =>
    void showDialog(
      (closeOnline) => (
        <HvSimpleDialog ariaLabel={s.byKey('searchOnline')}>
          <SelectContactsSearchScreen
            editFlag={editFlag}
            selectType={SelectType.individual}
            isSingleSelect={false}
            isCM={false}
            selectedItems={selectedResult.individuals}
            keyword={textRef.current}
            // What is ticked online becomes the selection's individuals at once.
            selectListener={(result) => {
              // The listener's argument may be something other than a selection; that is dropped
              // here before selectedItems is read.
              if (!isSelectResult(result)) return;
              vm.setSelectedIndividuals(result.selectedItems);
              // Repeats the search for the text still standing in the box. With an empty text
              // there is nothing to repeat, and the chips read the selection directly.
              if (textRef.current !== '') vm.search(textRef.current, false, true);
            }}
            onLeave={() => closeOnline()}
          />
        </HvSimpleDialog>
      ),
      { dismissible: true },
    );

  // Null and empty differ: null shows the chips, while a result without entries shows the message
  // that nothing matched.
  const result = vm.searchResult;
  const isTicked = useCallback((row: SearchRow) => vm.isEntitySelected(row.type, row.entry), [vm]);
  // Kept the same between draws as long as vm is the same. The list builds its row callback on it,
  // and a new function each time would make the memoized rows draw again.
  const toggle = useCallback((row: SearchRow) => vm.onItemTap(row.type, row.entry), [vm]);
  const textStyle = textStyleCss(HVStyle.title(dark));
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box role="search" sx={{ flex: 'none', p: '4px 0 10px' }}>
        <HVTextField
          label={s.byKey('searchNotifications')}
          value={text}
          autoFocus
          placeholder={s.byKey('searchNotifications')}
          onChange={(e) => search(e.target.value)}
          inputProps={{
            ...autoKey(AutoWidgetType.text, 'ContactSearch'),
          }}
          startAdornment={
            <SearchIcon aria-hidden sx={{ mx: '10px', color: argbToCss(HVColor.icon(dark)) }} />
          }
          endAdornment={
            text !== '' && (
              <IconButton size="small" aria-label={s.clear} onClick={() => search('')} sx={{ mr: '6px' }}>
                <ClearIcon fontSize="small" />
              </IconButton>
            )
          }
          sx={{
            width: '100%',
            height: 46,
            borderRadius: '30px',
            fontSize: 17,
            bgcolor: argbToCss(HVColor.fieldFill(dark)),
            color: argbToCss(HVColor.text(dark)),
            '&.Mui-focused': ringOutline(),
            '& input::placeholder': { color: argbToCss(HVColor.hintPlaceholder(dark)), opacity: 1 },
          }}
        />
      </Box>
      <Box
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
        onPointerDown={(e) => {
          // Takes the focus off the search box when hits or chips are pressed. The browser moves
          // the focus after pointerdown, so the same press can still give it to the list.
          if (!(e.target as HTMLElement).closest('input'))
            (document.activeElement as HTMLElement | null)?.blur?.();
        }}
      >
        {result ? (
          <ResultList
            result={result}
            editFlag={editFlag}
            truncated={vm.indivTruncated}
            isTicked={isTicked}
            onToggle={toggle}
            onSearchOnline={searchOnline}
          />
        ) : (
          <Box sx={{ overflowY: 'auto', flex: 1 }}>
            {SEARCH_KINDS.map((k) => {
              // Read from the live selection on each draw, so an entry removed by its cross is
              // gone at the next one. A kind without entries leaves out its heading as well.
              const entries = k.of(selectedResult);
              if (entries.length === 0) return null;
              return (
                <Box key={k.type} sx={{ mb: '12px' }}>
                  <Box component="h3" sx={{ m: '0 0 6px', fontSize: 15 }} style={textStyle}>
                    {s.byKey(k.label)}:
                  </Box>
                  <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '5px' }}>
                    {entries.map((entry) => (
                      <Chip
                        key={entry.id}
                        label={<bdi>{entry.title}</bdi>}
                        size="small"
                        sx={{ maxWidth: '100%', fontSize: 13 }}
                        onDelete={editFlag ? () => vm.onItemTap(k.type, entry) : undefined}
                        deleteIcon={
                          <CancelIcon aria-label={`${s.delete} ${entry.title}`} sx={{ fontSize: 16 }} />
                        }
                      />
                    ))}
                  </Box>
                </Box>
              );
            })}
          </Box>
        )}
      </Box>
    </Box>
  );
}

/**
 * Draws the hits as one listbox that holds the focus itself, while the rows are merely pointed at
 * by id. It is not memoized, so each redraw of the screen asks for the ticks again.
 */
function ResultList({
  result,
  editFlag,
  truncated,
  isTicked,
  onToggle,
  onSearchOnline,
}: {
  result: SearchContactResult;
  editFlag: boolean;
  truncated: boolean;
  isTicked: (row: SearchRow) => boolean;
  onToggle: (row: SearchRow) => void;
  onSearchOnline: () => void;
}) {
  const s = S.current;
  const dark = useIsDark();
  // Rebuilt for a new result object alone. Ticking an entry keeps the same row objects, which the
  // memoized rows rely on; a result changed in place would go unnoticed here.
  const rows = useMemo(() => searchRows(result), [result]);
  const box = useRef<HTMLDivElement>(null);
  // The row the keyboard stands on. A new result does not reset it, so it may lie beyond the end;
  // read `current` below instead.
  const [active, setActive] = useState(0);
  // Prefix of the option ids. The listbox and the rows must build them alike, or
  // aria-activedescendant points at nothing.
  const baseId = useId();
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => box.current,
    estimateSize: () => ROW_HEIGHT,
    // The rows are all as high: known by their place, with few drawn beyond the view, as each scroll
    // step draws them all anew.
    overscan: 3,
  });
  const textStyle = textStyleCss(HVStyle.title(dark));
  const ink = argbToCss(HVColor.title(dark));
  // A click also moves the keyboard's place, so the arrow keys go on from the clicked row.
  const pick = useCallback(
    (row: SearchRow, index: number) => {
      setActive(index);
      onToggle(row);
    },
    [onToggle],
  );

  // Stands after the hooks, since React needs the same hooks on each draw while the number of hits
  // changes. It also stands before the code that reads rows[current]: with no rows, current would
  // be -1.
  if (rows.length === 0)
    return (
      <Box role="status" sx={{ textAlign: 'center', pt: '40px', px: '20px' }} style={textStyle}>
        {s.noResultsMatched}
      </Box>
    );

  // With active at 40 and a new result of 5 rows this gives 4, the last row. The state keeps 40
  // until the next key move or click.
  const current = Math.min(active, rows.length - 1);
  const move = (to: number) => {
    // Stops at both ends without wrapping round: ArrowUp on row 0 stays there, and PageDown near
    // the end lands on the last row.
    const next = Math.max(0, Math.min(rows.length - 1, to));
    setActive(next);
    // Rows outside the view are not drawn, so the new row must be scrolled in for its id to exist
    // and for its mark to be seen.
    virtualizer.scrollToIndex(next);
  };
  const onKeyDown = (e: KeyboardEvent) => {
    // Whole rows that fit the box: 520 pixels give 10. At least 1, so that the page keys still
    // move in a box lower than one row.
    const page = Math.max(1, Math.floor((box.current?.clientHeight ?? ROW_HEIGHT) / ROW_HEIGHT));
    const keys: Record<string, () => void> = {
      ArrowDown: () => move(current + 1),
      ArrowUp: () => move(current - 1),
      PageDown: () => move(current + page),
      PageUp: () => move(current - page),
      Home: () => move(0),
      End: () => move(rows.length - 1),
      ' ': () => onToggle(rows[current]!),
      Enter: () => onToggle(rows[current]!),
    };
    const act = keys[e.key];
    // Keys without an entry, such as Tab, keep what the browser does with them.
    if (!act) return;
    // Otherwise the browser would scroll the box for the arrows, the page keys and Space on top of
    // the move made here.
    e.preventDefault();
    act();
  };

  return (
    <>
      {truncated && (
        <ButtonBase
          onClick={onSearchOnline}
          {...autoKey(AutoWidgetType.button, 'SearchOnline')}
          sx={{
            flex: 'none',
            width: '100%',
            py: '12px',
            gap: '8px',
            justifyContent: 'center',
            borderBottom: `1px solid ${argbToCss(HVColor.separator(dark))}`,
            '&.Mui-focusVisible': ringOutline('inside'),
          }}
          style={textStyle}
        >
          <SearchIcon aria-hidden />
          {s.byKey('searchOnline')}
        </ButtonBase>
      )}
      <Box
        ref={box}
        role="listbox"
        aria-label={s.byKey('searchNotifications')}
        aria-multiselectable={editFlag || undefined}
        aria-activedescendant={`${baseId}-${current}`}
        tabIndex={0}
        onKeyDown={onKeyDown}
        {...autoKey(AutoWidgetType.other, 'ContactSearchResults')}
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
            height: ROW_HEIGHT,
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'center',
            gap: '10px',
            px: '12px',
            cursor: 'pointer',
            borderBottom: `1px solid ${argbToCss(HVColor.separator(dark))}`,
          },
          // The keyboard's row is marked while the list has the keyboard.
          '&:focus-visible > div > [data-active]': ringOutline('inside'),
          '& [data-title]': {
            flex: 1,
            minWidth: 0,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            ...textStyle,
          },
          '& [data-kind]': {
            fontSize: 12,
            px: '6px',
            py: '1px',
            borderRadius: '8px',
            border: '1px solid currentColor',
            color: ink,
          },
          '& svg': { flex: 'none', color: ink },
        }}
      >
        <div style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
          {virtualizer.getVirtualItems().map((item) => {
            // Just the rows near the view come through here. The div around them has the full
            // height, 5200 pixels for 100 rows, so the scroll bar is right, and row 10 is pushed
            // down to 520.
            const row = rows[item.index]!;
            return (
              <ResultRow
                key={item.key}
                id={`${baseId}-${item.index}`}
                row={row}
                index={item.index}
                start={item.start}
                ticked={isTicked(row)}
                focused={item.index === current}
                editFlag={editFlag}
                onPick={pick}
              />
            );
          })}
        </div>
      </Box>
    </>
  );
}

/**
 * Drawn again when one of its props changes. Moving the keyboard from row 3 to row 4 changes
 * `focused` on those two and leaves the others as they are, provided that row and onPick stay the
 * same objects.
 */
const ResultRow = memo(function ResultRow({
  id,
  row,
  index,
  start,
  ticked,
  focused,
  editFlag,
  onPick,
}: {
  id: string;
  row: SearchRow;
  index: number;
  /**
   * Pixels from the top of the full-height div. The rows all sit at top 0 and are moved into place
   * by this.
   */
  start: number;
  /**
   * Handed over as a plain value: the selection is changed in place, so a row comparing the
   * selection object would see no difference.
   */
  ticked: boolean;
  /** The keyboard's row. */
  focused: boolean;
  /**
   * Also decides what aria-selected says: the tick when editing is allowed, otherwise the
   * keyboard's row.
   */
  editFlag: boolean;
  onPick: (row: SearchRow, index: number) => void;
}) {
  const s = S.current;
  // Spoken once, as part of the option's label ("Anna, Individual"); the visible badge with the
  // same word is hidden from screen readers.
  const kind = s.byKey(row.label);
  return (
    <div
      id={id}
      role="option"
      aria-selected={editFlag ? ticked : focused}
      aria-label={listText([row.entry.title, kind])}
      onClick={() => onPick(row, index)}
      {...autoKey(AutoWidgetType.item, `result_${index}`)}
      data-active={focused || undefined}
      style={{ transform: `translateY(${start}px)` }}
    >
      <div data-title="">
        <bdi>{row.entry.title}</bdi>
      </div>
      <div aria-hidden data-kind="">
        {kind}
      </div>
      {/* The option itself is the check box; the mark only shows its state. */}
      {editFlag && <CheckMark checked={ticked} data-testid={ticked ? 'ticked' : undefined} />}
    </div>
  );
});
