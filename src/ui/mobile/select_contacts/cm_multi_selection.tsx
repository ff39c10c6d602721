/*
 * Draws a contact picker's rows inside LoadMore, under a header of optional calendar and
 * select-all rows and above a paging footer. The component holds no selection state: the caller
 * owns the selectedItems array, a tap edits that same array, and the ticks are worked out from it
 * on each render. The caller must therefore render again after onChanged, or the new ticks don't
 * show. When the provider expands groups, a tap also passes the entry and the cache to it before
 * onChanged runs. List rows are memoised, so their styles and tap handler are kept stable between
 * renders.
 */
import { memo, useCallback, useId, useMemo, useRef, type CSSProperties, type ReactNode } from 'react';
import { Box, Checkbox, useTheme } from '@mui/material';
import { argbToCss } from '../../../commons/utils/color_css';
import { autoKey, AutoWidgetType } from '../../../core/util/auto_key_generator';
import type { MultiSelectionEntity } from '../../../domain/entities/select_contacts/multi_selection_entity';
import { useS } from '../../../generated/l10n/use_s';
import { HVColor } from '../../styles/colors';
import { useIsDark } from '../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../styles/styles';
import { controlMarks } from '../../styles/theme';
import { LoadMore } from '../../widgets/load_more';
import { PlatformAdaptiveProgressIndicator } from '../../widgets/loading';
import { RowCheckBox } from '../../widgets/row_check_box';
import type { ContactCache, SelectContactsProvider } from './select_contacts_provider';

/** Lists shorter than this have no footer text: they hold everything there is. */
const kFooterMinRows = 20;
/**
 * Both the least height of a row and the estimate LoadMore gets for one. Long titles wrap, so a
 * real row can be taller.
 */
const kRowHeight = 52;

export interface CMMultiSelectionProps {
  allItems: readonly MultiSelectionEntity[];
  /** The selection, changed in place. */
  selectedItems: MultiSelectionEntity[];
  /**
   * When false, the list rows lose their check boxes and click handlers, and the select-all row is
   * not drawn.
   */
  editFlag: boolean;
  isCM: boolean;
  isSingleSelect: boolean;
  selectType: number;
  showSelectAll: boolean;
  onChanged: () => void;
  provider: SelectContactsProvider;
  /** The contact cache whose group trees a ticked group brings along. */
  cache: ContactCache | null;
  enableLoadMore?: boolean;
  haveMore?: boolean;
  isLoadingMore?: boolean;
  loadMore?: (() => Promise<void>) | null;
  onSendToCalenderTap?: (() => void) | null;
  onSingleItemSelected?: ((entry: MultiSelectionEntity) => void) | null;
  sendToCalender?: boolean;
  sendToCalenderEditable?: boolean;
  showSendToCalender?: boolean;
  ariaLabel?: string;
}

/**
 * Goes into the automation keys, so a key changes with the tick: a ticked list row is keyed from
 * "Item_Checked", an unticked one from "Item_UnChecked".
 */
const checkedWord = (checked: boolean) => (checked ? 'Checked' : 'UnChecked');

/** A tappable row with a title and, when given, its check box. */
function Row({
  title,
  titleStyle,
  control,
  onTap,
  titleKey,
}: {
  title: string;
  titleStyle: CSSProperties;
  /**
   * Receives the id of the title's element, so the control can name itself through aria-labelledby
   * instead of repeating the text.
   */
  control: (labelId: string) => ReactNode;
  onTap: (() => void) | null;
  titleKey: { 'data-testid': string };
}) {
  const dark = useIsDark();
  const labelId = useId();
  return (
    <Box
      onClick={onTap ?? undefined}
      sx={{
        minHeight: kRowHeight,
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        pl: '16px',
        pr: '4px',
        boxSizing: 'border-box',
        borderBottom: `1px solid ${argbToCss(HVColor.separator(dark))}`,
        cursor: onTap ? 'pointer' : 'default',
      }}
    >
      <Box
        id={labelId}
        sx={{ flex: 1, minWidth: 0, py: '10px', overflowWrap: 'anywhere' }}
        style={titleStyle}
        {...titleKey}
      >
        {/* A contact's or group's name, in its own direction. */}
        <bdi>{title}</bdi>
      </Box>
      {control(labelId)}
    </Box>
  );
}

/**
 * The styles all list rows share, built once by the parent so that memoised rows compare one
 * unchanged object.
 */
interface ItemLook {
  row: CSSProperties;
  title: CSSProperties;
  mark: { on: string; off: string };
}

/** A row of the list: an entry's title and, in a picker that edits, its check box. */
const ItemRow = memo(function ItemRow({
  entry,
  index,
  checked,
  isSingleSelect,
  onTap,
  look,
}: {
  entry: MultiSelectionEntity;
  index: number;
  checked: boolean;
  isSingleSelect: boolean;
  /** Absent in a picker that only shows. */
  onTap: ((entry: MultiSelectionEntity) => void) | null;
  look: ItemLook;
}) {
  const labelId = useId();
  // The whole row and its check box both lead to onTap. The box stops its click from bubbling up;
  // otherwise one click on it would run onTap twice, ticking the entry and unticking it again.
  return (
    <div onClick={onTap ? () => onTap(entry) : undefined} style={look.row}>
      <div id={labelId} style={look.title} {...autoKey(AutoWidgetType.label, 'Item', index)}>
        {/* A contact's or group's name, in its own direction. */}
        <bdi>{entry.title}</bdi>
      </div>
      {onTap && (
        <RowCheckBox
          checked={checked}
          radio={isSingleSelect}
          color={look.mark}
          onClick={(e) => e.stopPropagation()}
          onChange={() => onTap(entry)}
          aria-labelledby={labelId}
          {...autoKey(
            isSingleSelect ? AutoWidgetType.radio : AutoWidgetType.checkbox,
            `Item_${checkedWord(checked)}`,
            index,
          )}
        />
      )}
    </div>
  );
});

/**
 * The rows of a contact picker with their check boxes (radio marks in a single picker), "Select
 * All", the linked-calendar row and the footer of a paged list. Taps change `selectedItems` in place
 * and then report through `onChanged`.
 */
export function CMMultiSelection({
  allItems,
  selectedItems,
  editFlag,
  isCM,
  isSingleSelect,
  showSelectAll,
  onChanged,
  provider,
  cache,
  enableLoadMore = true,
  haveMore = false,
  isLoadingMore = false,
  loadMore = null,
  onSendToCalenderTap = null,
  onSingleItemSelected = null,
  sendToCalender = false,
  sendToCalenderEditable = false,
  showSendToCalender = false,
  ariaLabel,
}: CMMultiSelectionProps) {
  const s = useS();
  const dark = useIsDark();
  const count = allItems.length;
  // Read on every drawing: the list is changed in place.
  const selectedIds = new Set(selectedItems.map((e) => e.id));
  const bodyStyle = textStyleCss(HVStyle.body(dark));
  const groupTree = provider.expandsGroups;
  const theme = useTheme();
  const { on: markOn, off: markOff } = controlMarks(theme);
  // Keeps its identity until the theme, the edit flag or the mark colours change. A fresh object
  // on each render would fail ItemRow's prop comparison and redraw every row.
  const look = useMemo<ItemLook>(
    () => ({
      row: {
        minHeight: kRowHeight,
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        paddingInlineStart: 16,
        paddingInlineEnd: 4,
        boxSizing: 'border-box',
        borderBottom: `1px solid ${argbToCss(HVColor.separator(dark))}`,
        cursor: editFlag ? 'pointer' : 'default',
      },
      title: {
        flex: 1,
        minWidth: 0,
        paddingTop: 10,
        paddingBottom: 10,
        overflowWrap: 'anywhere',
        ...textStyleCss(HVStyle.body(dark)),
      },
      mark: { on: markOn, off: markOff },
    }),
    [dark, editFlag, markOn, markOff],
  );

  // Toggles one entry. The array is changed first, then the provider handles the group's children,
  // and onChanged comes after both, so the caller sees the finished selection.
  const tap = (entry: MultiSelectionEntity) => {
    if (!editFlag) return;
    // Matches by id and not by object, so an entry read from elsewhere, such as a route, still
    // counts as the same one.
    const at = selectedItems.findIndex((e) => e.id === entry.id);
    if (at >= 0) {
      // Applies to a single picker too: with [A] chosen, tapping A leaves [].
      selectedItems.splice(at, 1);
      if (groupTree) provider.deselectGroupChildren(entry, isCM, cache);
      onChanged();
      return;
    }
    // Empties the caller's array without replacing it: with [A] chosen, tapping B gives [] and
    // then [B].
    if (isSingleSelect) selectedItems.length = 0;
    selectedItems.push(entry);
    if (groupTree) provider.selectGroupChildren(entry, isCM, cache);
    onChanged();
    // Runs only when an entry is chosen, not when it is unticked, and after onChanged has reported
    // the change.
    if (isSingleSelect) onSingleItemSelected?.(entry);
  };

  // The count check keeps an empty list with an empty selection, where 0 equals 0, from showing a
  // ticked box.
  const allSelected = count > 0 && count === selectedItems.length;
  const selectAll = () => {
    // Both branches edit the array in place, since assigning a new one here would not reach the
    // caller.
    if (allSelected) selectedItems.length = 0;
    else selectedItems.splice(0, selectedItems.length, ...allItems);
    onChanged();
  };

  // The rows keep one handler: they draw again only when their own entry or tick changes.
  const latestTap = useRef(tap);
  // Refreshed on each render, so the unchanging tapEntry reaches the current props. Without this
  // line a row tap would keep running the first render's closure, with its old edit flag, cache
  // and callbacks.
  latestTap.current = tap;
  const tapEntry = useCallback((entry: MultiSelectionEntity) => latestTap.current(entry), []);
  // Falls back to the position when there is no entry at that index.
  const keyAt = useCallback((i: number) => allItems[i]?.id ?? i, [allItems]);

  // Null when the calendar choice is not editable, which also takes the click handler and the
  // pointer cursor off its row.
  const calendarTap = sendToCalenderEditable ? onSendToCalenderTap : null;
  const header = (
    <>
      {showSendToCalender && (
        <Row
          title={s.scmSendToCalendar}
          titleStyle={{
            ...bodyStyle,
            fontWeight: 700,
            ...(sendToCalenderEditable ? {} : { color: argbToCss(HVColor.disabledColor(dark)) }),
          }}
          titleKey={autoKey(AutoWidgetType.label, 'sendToCalender')}
          onTap={calendarTap}
          control={(labelId) => (
            <Checkbox
              checked={sendToCalender}
              disabled={!sendToCalenderEditable}
              onClick={(e) => e.stopPropagation()}
              onChange={() => calendarTap?.()}
              slotProps={{ input: { 'aria-labelledby': labelId } }}
              {...autoKey(AutoWidgetType.checkbox, `SendToCalendar_${checkedWord(sendToCalender)}`)}
            />
          )}
        />
      )}
      {showSelectAll && editFlag && (
        <Row
          title={s.msSelectAll}
          titleStyle={bodyStyle}
          titleKey={autoKey(AutoWidgetType.label, 'SelectAll')}
          onTap={selectAll}
          control={(labelId) => (
            <Checkbox
              checked={allSelected}
              onClick={(e) => e.stopPropagation()}
              onChange={selectAll}
              slotProps={{ input: { 'aria-labelledby': labelId } }}
              {...autoKey(AutoWidgetType.checkbox, `SelectAll_${checkedWord(allSelected)}`)}
            />
          )}
        />
      )}
    </>
  );

  // LoadMore passes its own loading state, which is joined with the caller's flag, so either one
  // shows the spinner. With 19 entries nothing is drawn; with 20 the footer appears, provided
  // paging is enabled.
  const footer = (isLoading: boolean) => {
    if (!enableLoadMore || count < kFooterMinRows) return null;
    const loading = isLoadingMore || isLoading;
    return (
      <Box
        role="status"
        sx={{ py: '15px', display: 'flex', justifyContent: 'center', alignItems: 'center', gap: '10px' }}
        style={textStyleCss(HVStyle.sectionTitle(dark))}
      >
        {loading && <PlatformAdaptiveProgressIndicator size={20} />}
        {loading ? s.msLoading : haveMore ? s.msLoadMore : s.msNoMoreData}
      </Box>
    );
  };

  // noMore is also true while isLoadingMore is set, so a page the caller is already fetching
  // counts as nothing further to load.
  return (
    <LoadMore
      ariaLabel={ariaLabel}
      items={allItems}
      noMore={!enableLoadMore || !haveMore || isLoadingMore || !loadMore}
      onLoadMore={async () => {
        await loadMore?.();
      }}
      header={header}
      footer={footer}
      estimateSize={kRowHeight}
      getItemKey={keyAt}
      itemBuilder={(i) => {
        // The assertion relies on LoadMore asking only for indexes within allItems, the same array
        // it is given as items.
        const entry = allItems[i]!;
        return (
          <ItemRow
            entry={entry}
            index={i}
            checked={selectedIds.has(entry.id)}
            isSingleSelect={isSingleSelect}
            onTap={editFlag ? tapEntry : null}
            look={look}
          />
        );
      }}
    />
  );
}
