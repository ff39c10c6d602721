/*
 * Shows the contact picker as a full page or, embedded, as tabs inside a caller's dialog, and
 * offers helpers to open it and to title it. The page prepares the view model during its first
 * render, loads the first page at once or after the contact cache is ready, and draws both tabs
 * from that one model. Both lists change the model's selection array directly and then report it.
 * The search page starts from a copy of the selection, and its result replaces it. The back arrow
 * and the browser's back leave with the result if something changed; the close button leaves
 * without one.
 */
import { useEffect, useRef, useState } from 'react';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CloseIcon from '@mui/icons-material/Close';
import SearchIcon from '@mui/icons-material/Search';
import { Box, IconButton, Tab, Tabs } from '@mui/material';
import { argbToCss } from '../../../commons/utils/color_css';
import { ProviderStore } from '../../../commons/utils/provider_store';
import { NavigatorUtils, type NavContext } from '../../../core/route/navigator_utils';
import { useNavigator, usePage } from '../../../core/route/navigator_view';
import { autoKey, AutoWidgetType } from '../../../core/util/auto_key_generator';
import { useOwnedService } from '../../../core/util/service_scope';
import {
  CMSelectResult,
  MultiSelectionEntityJson,
  selectTypeTitleKey,
  type MultiSelectionEntity,
} from '../../../domain/entities/select_contacts/multi_selection_entity';
import type { S } from '../../../generated/l10n/l10n';
import { useS } from '../../../generated/l10n/use_s';
import { HVColor } from '../../styles/colors';
import { useIsDark } from '../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../styles/styles';
import { HVAppBar } from '../../widgets/hv_app_bar';
import { PlatformAdaptiveProgressIndicator } from '../../widgets/loading';
import { kRoundCornerGradientTabIndicator } from '../../widgets/tab_indicators';
import { SearchContactsCache } from '../notifications/notification/search_contacts_cache';
import { CMMultiSelection } from './cm_multi_selection';
import { comesWhole, type SelectContactsProvider, type SelectListener } from './select_contacts_provider';
import { SelectContactsTokens } from './select_contacts_tokens';

/** The title of a kind of recipient; "" for a number that names none. */
export function getTitle(s: S, selectType: number): string {
  // The key is null for a number that names no kind; byKey is then not called.
  const key = selectTypeTitleKey(selectType);
  return key ? s.byKey(key) : '';
}

/** The title, and " - " with the number chosen once anything is. */
export function getTitleWithCount(s: S, selectType: number, provider: SelectContactsProvider): string {
  const title = getTitle(s, selectType);
  const n = provider.selectedItems.length;
  // With three entries chosen the title ends in " - 3"; with none it stands alone.
  return n === 0 ? title : `${title} - ${n}`;
}

/**
 * Opens the critical-event contact picker; `onSelected` hears the picker's answer, and nothing
 * comes of a plain back.
 */
export function goToSelectContacts(
  context: NavContext,
  selectType: number,
  onSelected: (result: CMSelectResult) => void,
  selectedItems: readonly MultiSelectionEntity[],
  { isSingleSelect = true }: { isSingleSelect?: boolean } = {},
): void {
  NavigatorUtils.goToCMSelectContacts(
    context,
    { editFlag: true, selectType, isSingleSelect, isCM: true, selectedItems },
    (result) => {
      // The picker pops undefined when it is cancelled or nothing changed, and the class check
      // keeps that from onSelected.
      if (result instanceof CMSelectResult) onSelected(result);
    },
  );
}

/** Entries from route text; one that does not read as an entry is left out. */
export function readEntities(list: readonly unknown[]): MultiSelectionEntity[] {
  // Each entry gives a list of one or none, which flatMap joins. The try sits inside the callback,
  // so one unreadable entry costs only itself and the others keep their order.
  return list.flatMap((json) => {
    try {
      return [MultiSelectionEntityJson.fromJson(json)];
    } catch {
      return [];
    }
  });
}

export interface CMMultiSelectScreenProps {
  isCM: boolean;
  selectType: number;
  /** The selection handed in, as entries or as their JSON. */
  selectedItems: readonly unknown[];
  /**
   * When false, the page opens on the "Selected" tab.
   */
  editFlag?: boolean;
  isSingleSelect?: boolean;
  /**
   * The tab to open on, 0 for "All" and 1 for "Selected". It counts only when the picker is
   * editable and nothing was handed in as chosen, and is read just once.
   */
  currentIndex?: number;
  /**
   * Ids to select when no entries are handed in. They turn into entries only after the first load;
   * the model ignores them if selectedItems yields any entry.
   */
  selectedIds?: readonly string[] | null;
  showSendToCalender?: boolean;
  sendToCalenderEditable?: boolean;
  /**
   * The starting value only; from then on the model holds the flag.
   */
  sendToCalender?: boolean;
  /** Set by a dialog of the web layout, which hears every change. */
  selectListener?: SelectListener | null;
  /** Inside a caller's dialog, which shows the title and the way out: only the tabs and their pages. */
  embedded?: boolean;
  provider?: () => SelectContactsProvider;
}

/** The page of the contact picker: the tabs "All" and "Selected", search, and the answer on leaving. */
export function CMMultiSelectScreen({
  isCM,
  selectType,
  selectedItems,
  editFlag = true,
  isSingleSelect = false,
  currentIndex = 0,
  selectedIds = null,
  showSendToCalender = false,
  sendToCalenderEditable = false,
  sendToCalender = false,
  selectListener = null,
  embedded = false,
  provider: makeProvider,
}: CMMultiSelectScreenProps) {
  const s = useS();
  const dark = useIsDark();
  const navigator = useNavigator();
  const page = usePage();
  const cache = ProviderStore.valueOrNull(SearchContactsCache);
  const vm = useOwnedService(SelectContactsTokens.SelectContactsProvider, makeProvider);
  // A state initialiser runs while the page mounts, so the model is ready before the code below
  // reads it. Later changes of these props do not reach the model. init comes before loadItems,
  // which relies on the kind, source and preset ids it stores.
  const [started] = useState(() => {
    const handed = readEntities(selectedItems);
    vm.init(selectType, isSingleSelect, handed, isCM, selectListener, { selectedIds, sendToCalender });
    // The notification sources' lists sit in the contact cache once it has loaded: wait for it rather
    // than ask for them again (and to know the group trees).
    const waitForCache = !isCM && cache !== null && !cache.isInited();
    // If the cache holds the kind, this fills the items before the call returns, and the first
    // drawing already has its rows.
    if (!waitForCache) void vm.loadItems(cache);
    return { handed, waitForCache };
  });
  // False only while waiting for the cache. No load has begun then, so isLoading is false too, and
  // this flag is what puts the spinner on screen.
  const [cacheReady, setCacheReady] = useState(!started.waitForCache);
  // Does the load that the initialiser put off. It ends at once if nothing was waited for, and
  // again on the run that follows cacheReady turning true.
  useEffect(() => {
    if (cacheReady || !cache) return;
    // Cleared by the cleanup, so a cache that gets ready after the page is gone neither sets state
    // nor starts a load.
    let live = true;
    void cache.init().then(() => {
      if (!live) return;
      setCacheReady(true);
      void vm.loadItems(cache);
    });
    return () => {
      live = false;
    };
  }, [cache, cacheReady, vm]);
  // Something already chosen, or nothing to change: the choice is what to see first.
  const [tab, setTab] = useState(() =>
    started.handed.length > 0 || (selectedIds?.length ?? 0) > 0 || !editFlag ? 1 : currentIndex,
  );
  // A ref rather than state, so that a second press sees it at once, without waiting for a render.
  const leaving = useRef(false);
  // Holds the function that removes the page's back step, for leave to call.
  const dropBackStep = useRef<(() => void) | null>(null);

  // The one way out, run a single time. The flag is set before the back step is dropped, so a back
  // callback arriving in between returns at once and the page is not popped twice.
  const leave = (result: CMSelectResult | undefined) => {
    if (leaving.current) return;
    leaving.current = true;
    dropBackStep.current?.();
    navigator.pop(result);
  };
  // An unchanged picker answers undefined, so the opener keeps what it had.
  const goBack = () => leave(vm.isChanged ? vm.result() : undefined);
  // Gives no answer even after changes. A selectListener, though, has already heard each of them.
  const cancel = () => leave(undefined);
  // Refreshed on each render, so the back step registered once below calls the current goBack, not
  // the one from the render that registered it.
  const backRef = useRef(goBack);
  backRef.current = goBack;

  // The browser's back button leaves as the back arrow does, with the answer.
  useEffect(() => {
    // Without a page, or with one the navigator does not list, no back step is registered.
    if (!page || !navigator.getPages().some((p) => p.key === page.key)) return;
    const drop = navigator.addLocalHistoryEntry(page, () => backRef.current());
    dropBackStep.current = drop;
    // Also serves as the cleanup on unmount. leave may have called it by then, so drop has to bear
    // a second call.
    return drop;
  }, [navigator, page]);

  // Hands the current selection over as JSON, which the search page reads back into entries. The
  // empty key makes it open without searching.
  const searchContacts = () => {
    NavigatorUtils.goToSearchContacts(
      navigator,
      {
        editFlag,
        selectType,
        isSingleSelect,
        isCM,
        selectedItems: vm.selectedItems.map((e) => MultiSelectionEntityJson.toJson(e)),
        key: '',
      },
      (result) => {
        // Replaces the whole selection instead of merging, since the search began with it and may
        // have unticked some entries. The result's calendar flag is not taken over. Any other
        // answer changes nothing.
        if (result instanceof CMSelectResult) vm.setSelectedItems(result.selectedItems);
      },
    );
  };

  // The calendar props shared by both lists. The flag comes from the model, so a tap made in one
  // tab shows in the other.
  const calendar = {
    showSendToCalender,
    sendToCalenderEditable,
    sendToCalender: vm.sendToCalenderValue,
    onSendToCalenderTap: () => vm.onSendToCalenderTap(),
  };
  const progress = (
    <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <PlatformAdaptiveProgressIndicator />
    </Box>
  );
  // Spinner, nothing or list. isLoading is true for the first page only; while later pages load,
  // the rows stay and the list gets isLoadingMore instead.
  const allPage = vm.isLoading || !cacheReady ? (
    progress
  ) : vm.items.length === 0 ? null : (
    <CMMultiSelection
      ariaLabel={s.scmContactsAll}
      allItems={vm.items}
      selectedItems={vm.selectedItems}
      editFlag={editFlag}
      isCM={isCM}
      isSingleSelect={isSingleSelect}
      selectType={selectType}
      showSelectAll={!isSingleSelect}
      onChanged={() => vm.onSelectedItemsChanged()}
      provider={vm}
      cache={cache}
      haveMore={vm.hasMore}
      isLoadingMore={vm.isLoadingMore}
      loadMore={() => vm.loadMore()}
      onSingleItemSelected={() => {}}
      {...calendar}
    />
  );
  // The spinner appears only in a read-only picker whose preset ids still wait for their entries;
  // an editable one stays blank until then. The selection serves as both the rows and the ticks,
  // and paging is off because more pages belong to the "All" tab.
  const selectedPage =
    (vm.isLoading || !cacheReady) && !editFlag && vm.selectedItemsNotInit() ? (
      progress
    ) : vm.selectedItems.length === 0 ? null : (
      <CMMultiSelection
        ariaLabel={s.scmContactsSelected}
        allItems={vm.selectedItems}
        selectedItems={vm.selectedItems}
        editFlag={editFlag}
        isCM={isCM}
        isSingleSelect={isSingleSelect}
        selectType={selectType}
        showSelectAll={false}
        enableLoadMore={false}
        onChanged={() => vm.onSelectedItemsChanged()}
        provider={vm}
        cache={cache}
        onSingleItemSelected={() => {}}
        {...calendar}
      />
    );

  // The position in this array is the tab's number: it has to match the order of the panels below,
  // the ids that link tab and panel, and the 1 that stands for "Selected" in the starting tab.
  const tabs = (
    <Tabs
      value={tab}
      onChange={(_e, i: number) => setTab(i)}
      variant="fullWidth"
      textColor="inherit"
      slotProps={{ indicator: { sx: kRoundCornerGradientTabIndicator.indicatorSx() } }}
    >
      {[
        ['All', s.scmContactsAll],
        ['Selected', s.scmContactsSelected],
      ].map(([key, label], i) => (
        <Tab
          key={key}
          label={label}
          id={`cm-select-tab-${i}`}
          aria-controls={`cm-select-page-${i}`}
          sx={{
            fontSize: tab === i ? 16 : 14,
            fontWeight: tab === i ? 700 : 300,
            color: 'inherit',
            opacity: 1,
            textTransform: 'none',
          }}
          {...autoKey(AutoWidgetType.tab, key!)}
        />
      ))}
    </Tabs>
  );
  // Both panels stay in the document, so each tab's aria-controls finds its target, but only the
  // open one has content. Switching tabs therefore unmounts the other list, while the selection
  // survives in the model.
  const pages = [allPage, selectedPage].map((content, i) => (
    <Box
      key={i}
      role="tabpanel"
      id={`cm-select-page-${i}`}
      aria-labelledby={`cm-select-tab-${i}`}
      hidden={tab !== i}
      sx={{ flex: 1, minHeight: 0 }}
    >
      {tab === i && content}
    </Box>
  ));
  const iconButton = { color: 'inherit', width: 48, height: 48 } as const;

  // The app bar carries back, search and close, so an embedded picker has none of them. Search is
  // also left out for kinds that come whole: with isCM false, groups and rules have no button,
  // while individuals do. The count in the title is worked out anew on each render.
  return (
    <Box
      component={embedded ? 'div' : 'main'}
      sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}
      style={{ backgroundColor: argbToCss(HVColor.background(dark)) }}
    >
      {!embedded ? (
        <HVAppBar
          leading={
            <IconButton
              aria-label={s.back}
              onClick={goBack}
              sx={iconButton}
              {...autoKey(AutoWidgetType.button, 'Back')}
            >
              <ArrowBackIcon sx={{ '[dir=rtl] &': { transform: 'scaleX(-1)' } }} />
            </IconButton>
          }
          title={
            <Box
              component="h1"
              sx={{ m: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
              style={textStyleCss(HVStyle.navTitle)}
            >
              {getTitleWithCount(s, selectType, vm)}
            </Box>
          }
          actions={
            <>
              {!comesWhole(selectType, isCM) && (
                <IconButton
                  aria-label={s.byKey('searchNotifications')}
                  onClick={searchContacts}
                  sx={iconButton}
                  {...autoKey(AutoWidgetType.button, 'search')}
                >
                  <SearchIcon />
                </IconButton>
              )}
              <IconButton
                aria-label={s.close}
                onClick={cancel}
                sx={iconButton}
                {...autoKey(AutoWidgetType.button, 'OK')}
              >
                <CloseIcon />
              </IconButton>
            </>
          }
          bottom={{ preferredHeight: 48, node: tabs }}
        />
      ) : (
        <Box sx={{ color: argbToCss(HVColor.title(dark)) }}>{tabs}</Box>
      )}
      {pages}
    </Box>
  );
}
