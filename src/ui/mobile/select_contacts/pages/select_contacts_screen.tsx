import { useEffect, useRef, useState } from 'react';
import { ArrowBack as ArrowBackIcon } from '../../../widgets/pointing_icons';
import CloseIcon from '@mui/icons-material/Close';
import SearchIcon from '@mui/icons-material/Search';
import { Box, IconButton, Tab } from '@mui/material';
import { argbToCss } from '../../../../commons/utils/color_css';
import { ProviderStore } from '../../../../commons/utils/provider_store';
import { NavigatorUtils, type NavContext } from '../../../../core/route/navigator_utils';
import { useMaybeNavigator, usePage } from '../../../../core/route/navigator_view';
import { autoKey, AutoWidgetType } from '../../../../core/util/auto_key_generator';
import { useOwnedService } from '../../../../core/util/service_scope';
import type {
  CMSelectResult,
  MultiSelectionEntity,
} from '../../../../domain/entities/select_contacts/multi_selection_entity';
import type { S } from '../../../../generated/l10n/l10n';
import { useS } from '../../../../generated/l10n/use_s';
import { HVColor } from '../../../styles/colors';
import { useIsDark } from '../../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../../styles/styles';
import { HVAppBar } from '../../../widgets/hv_app_bar';
import { HvSimpleDialog } from '../../../widgets/hv_simple_dialog';
import { showDialog } from '../../../widgets/overlay/overlay_controller';
import { PlatformAdaptiveProgressIndicator } from '../../../widgets/loading';
import { LoadRetry } from '../../../widgets/load_retry';
import { kRoundCornerGradientTabIndicator } from '../../../widgets/tab_indicators';
import { SearchContactsCache } from '../../notifications/notification/search_contacts_cache';
import { CMMultiSelection } from '../cm_multi_selection';
import type { SelectContactsProvider, SelectListener } from '../select_contacts_provider';
import { RecipientsViewModelTokens } from '../../notifications/notification/recipients_view_model_tokens';
import { SelectContactsSearchScreen } from './select_contacts_search_screen';
import { FitTabs } from '../../../widgets/fit_tabs';
import { useStartOnceBeforePaint } from '../../../../core/util/use_view_model';
import { usePressGuard } from '../../../widgets/press_guard';
import { useBrowserBack } from '../../../widgets/browser_back';

/** The title of a kind of recipient; "" for a number that names none. */
function getTitle(s: S, selectType: number, provider: SelectContactsProvider): string {
  const key = provider.titleKey(selectType);
  return key ? s.byKey(key) : '';
}

/** The title, and " - " with the number chosen once anything is. */
function getTitleWithCount(s: S, selectType: number, provider: SelectContactsProvider): string {
  const title = getTitle(s, selectType, provider);
  const n = provider.selectedItems.length;
  return n === 0 ? title : `${title} - ${n}`;
}

export const isSelectResult = (value: unknown): value is CMSelectResult =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as CMSelectResult).selectType === 'number' &&
  Array.isArray((value as CMSelectResult).selectedItems);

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
      if (isSelectResult(result)) onSelected(result);
    },
  );
}

export interface CMMultiSelectScreenProps {
  /** true: the critical-event sources (paged, filtered by name); false: the notification sources */
  isCM: boolean;
  /** 1 groups, 2 individuals, 3 rules, 4 users */
  selectType: number;
  /** The entries chosen before, as entries or as the route carries them. */
  selectedItems: readonly unknown[];
  editFlag?: boolean;
  isSingleSelect?: boolean;
  /** 0 "All", 1 "Selected" */
  currentIndex?: number;
  selectedIds?: readonly string[] | null;
  showSendToCalender?: boolean;
  sendToCalenderEditable?: boolean;
  sendToCalender?: boolean;
  /** Set by a dialog of the web layout, which hears every change. */
  selectListener?: SelectListener | null;
  /** Inside a caller's dialog, which shows the title and the way out: only the tabs and their pages. */
  embedded?: boolean;
  /**
   * Embedded: set to the picker's search while it is shown (the dialog's search button calls it);
   * the search then opens in a dialog of its own and its choice comes back into the picker.
   */
  searchHandle?: { current: (() => void) | null };
  provider?: () => SelectContactsProvider;
}

/** What the picker starts from, with the defaults filled in and the entries read. */
export interface CMMultiSelectSetup {
  isCM: boolean;
  selectType: number;
  selectedItems: MultiSelectionEntity[];
  /** 0 "All", 1 "Selected" */
  initialTab: number;
  editFlag: boolean;
  isSingleSelect: boolean;
  selectListener: SelectListener | null;
  selectedIds: string[] | null;
  sendToCalender: boolean;
  sendToCalenderEditable: boolean;
  showSendToCalender: boolean;
}

/**
 * The picker's setup. A read-only picker, or one with entries chosen before, opens on "Selected"
 * whatever tab was asked for.
 */
export function cmMultiSelectSetup(
  p: CMMultiSelectScreenProps,
  provider: Pick<SelectContactsProvider, 'readEntities'>,
): CMMultiSelectSetup {
  const editFlag = p.editFlag ?? true;
  const selectedItems = provider.readEntities(p.selectedItems);
  const currentIndex = p.currentIndex ?? 0;
  return {
    isCM: p.isCM,
    selectType: p.selectType,
    selectedItems,
    initialTab: !editFlag || selectedItems.length > 0 ? 1 : currentIndex,
    editFlag,
    isSingleSelect: p.isSingleSelect ?? false,
    selectListener: p.selectListener ?? null,
    selectedIds: p.selectedIds ? [...p.selectedIds] : null,
    sendToCalender: p.sendToCalender ?? false,
    sendToCalenderEditable: p.sendToCalenderEditable ?? false,
    showSendToCalender: p.showSendToCalender ?? false,
  };
}

/** The page of the contact picker: the tabs "All" and "Selected", search, and the answer on leaving. */
export function CMMultiSelectScreen(props: CMMultiSelectScreenProps) {
  const { embedded = false, searchHandle, provider: makeProvider } = props;
  const s = useS();
  const dark = useIsDark();
  // None inside a dialog of the web layout.
  const navigator = useMaybeNavigator();
  const cache = ProviderStore.valueOrNull(SearchContactsCache);
  const vm = useOwnedService(RecipientsViewModelTokens.SelectContactsProvider, makeProvider);
  const [setup] = useState(() => cmMultiSelectSetup(props, vm));
  const { isCM, selectType, editFlag, isSingleSelect, showSendToCalender, sendToCalenderEditable } = setup;
  // The notification sources' lists sit in the contact cache once it has loaded: wait for it rather
  // than ask for them again (and to know the group trees).
  const [cacheReady, setCacheReady] = useState(() => isCM || cache === null || cache.isInited());
  useStartOnceBeforePaint(vm, () => {
    vm.init(selectType, isSingleSelect, setup.selectedItems, isCM, setup.selectListener, {
      selectedIds: setup.selectedIds,
      sendToCalender: setup.sendToCalender,
    });
    if (cacheReady || !cache) {
      void vm.loadItems(cache);
      return;
    }
    void cache.init().then(() => {
      if (!vm.alive) return;
      setCacheReady(true);
      void vm.loadItems(cache);
    });
  });
  const [tab, setTab] = useState(setup.initialTab);
  const leaving = usePressGuard();

  const leave = (result: CMSelectResult | undefined) => {
    if (!leaving.take()) return;
    navigator?.pop(result);
  };
  const goBack = () => leave(vm.isChanged ? vm.result() : undefined);
  const cancel = () => leave(undefined);

  // The browser's back button leaves as the back arrow does, with the answer.
  useBrowserBack(embedded ? null : goBack);
  // Escape too, wherever on the page the focus is (its frame has it as the page comes in), unless
  // a dialog or menu over it takes the key.
  const page = usePage();
  const backRef = useRef(goBack);
  backRef.current = goBack;
  useEffect(() => {
    if (embedded || !navigator || !page) return;
    const onKeyDown = (e: globalThis.KeyboardEvent) => {
      if (e.key !== 'Escape' || e.defaultPrevented) return;
      if (navigator.getPages().at(-1)?.key !== page.key) return;
      if (e.target instanceof Element && e.target.closest('[data-overlay-kind], .MuiModal-root')) return;
      e.preventDefault();
      backRef.current();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [embedded, navigator, page]);

  const searchContacts = () => {
    if (embedded || !navigator) {
      void showDialog<CMSelectResult>((close) => (
        <HvSimpleDialog title={getTitle(s, selectType, vm)} contentPadding={{ left: 10, right: 10 }}>
          <SelectContactsSearchScreen
            editFlag={editFlag}
            selectType={selectType}
            isSingleSelect={isSingleSelect}
            isCM={isCM}
            selectedItems={vm.selectedItemsJson()}
            // Each change there joins the picker at once, so the dialog's close icon loses none.
            selectListener={(result) => {
              if (vm.alive) vm.setSelectedItems(result.selectedItems);
            }}
            onLeave={(result) => close(result)}
          />
        </HvSimpleDialog>
      )).then((result) => {
        if (vm.alive && vm.isResult(result)) vm.setSelectedItems(result.selectedItems);
      });
      return;
    }
    NavigatorUtils.goToSearchContacts(
      navigator,
      {
        editFlag,
        selectType,
        isSingleSelect,
        isCM,
        selectedItems: vm.selectedItemsJson(),
        key: '',
      },
      (result) => {
        if (vm.isResult(result)) vm.setSelectedItems(result.selectedItems);
      },
    );
  };

  const searchRef = useRef(searchContacts);
  searchRef.current = searchContacts;
  useEffect(() => {
    if (!searchHandle) return;
    const run = () => searchRef.current();
    searchHandle.current = run;
    return () => {
      if (searchHandle.current === run) searchHandle.current = null;
    };
  }, [searchHandle]);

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
  const allPage =
    vm.isLoading || !cacheReady ? (
      progress
    ) : vm.loadFailure ? (
      <LoadRetry
        what={getTitle(s, selectType, vm)}
        message={vm.loadFailure.getErrorMessage()}
        onRetry={async () => {
          await vm.loadItems(cache);
          return vm.loadFailure === null;
        }}
      />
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

  const tabs = (
    <FitTabs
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
            // The theme's selected colour is the app bar's white: in a dialog it would not show.
            ...(embedded && { '&.Mui-selected': { color: 'inherit' } }),
          }}
          {...autoKey(AutoWidgetType.tab, key!)}
        />
      ))}
    </FitTabs>
  );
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
              {!vm.comesWhole(selectType, isCM) && (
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
