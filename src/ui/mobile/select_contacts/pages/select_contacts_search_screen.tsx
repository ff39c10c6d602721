/*
 * Lets the user search one kind of contact by name and tick entries in the results. The typed text
 * stays in the search box; names, rows, selection and load state live in the view model, which is
 * set up once before the first paint. Every search stores the names with setKey and then calls
 * loadItems, which reads them. The body shows a spinner, a retry panel, the list, a "nothing
 * matched" text or nothing at all, chosen from the model's state. Leaving hands the result to
 * onLeave in a dialog, or to the navigator as the value of the pop.
 */
import { useState, type KeyboardEvent } from 'react';
import { ArrowBack as ArrowBackIcon } from '../../../widgets/pointing_icons';
import SearchIcon from '@mui/icons-material/Search';
import { Box, IconButton } from '@mui/material';
import { argbToCss } from '../../../../commons/utils/color_css';
import { ProviderStore } from '../../../../commons/utils/provider_store';
import { useMaybeNavigator } from '../../../../core/route/navigator_view';
import { autoKey, AutoWidgetType } from '../../../../core/util/auto_key_generator';
import { useOwnedService } from '../../../../core/util/service_scope';
import type { CMSelectResult } from '../../../../domain/entities/select_contacts/multi_selection_entity';
import { useS } from '../../../../generated/l10n/use_s';
import { HVColor } from '../../../styles/colors';
import { useIsDark } from '../../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../../styles/styles';
import { HVSearchBar } from '../../../widgets/hv_search_bar';
import { PlatformAdaptiveProgressIndicator } from '../../../widgets/loading';
import { LoadRetry } from '../../../widgets/load_retry';
import { SearchContactsCache } from '../../notifications/notification/search_contacts_cache';
import { CMMultiSelection } from '../cm_multi_selection';
import type { SelectContactsProvider, SelectListener } from '../select_contacts_provider';
import { RecipientsViewModelTokens } from '../../notifications/notification/recipients_view_model_tokens';
import { useStartOnceBeforePaint } from '../../../../core/util/use_view_model';
import { usePressGuard } from '../../../widgets/press_guard';
import { useBrowserBack } from '../../../widgets/browser_back';
import { HVTextField } from '../../../widgets/hv_text_field';

/**
 * Takes the focus off whatever holds it. The active element may be null or not an HTML element,
 * hence the check before blur().
 */
function dropFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** A back arrow, first- and last-name fields and a search icon, in one row. */
function SearchBoxName({
  onSearch,
  onBack,
}: {
  /**
   * Hears both texts exactly as typed, untrimmed; either or both may be empty.
   */
  onSearch: (firstName: string, lastName: string) => void;
  onBack: () => void;
}) {
  const s = useS();
  const dark = useIsDark();
  const [first, setFirst] = useState('');
  const [last, setLast] = useState('');
  const search = () => onSearch(first, last);
  // Enter in either field searches with both names; other keys keep their normal effect.
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key !== 'Enter') return;
    e.preventDefault();
    search();
  };
  // A plain function called during render, not a component. A component defined here would be a
  // new type on each render, so React would remount the inputs and the focus would be lost after
  // each keystroke.
  const field = (value: string, set: (v: string) => void, hint: string, key: string, autoFocus: boolean) => (
    <HVTextField
      label={hint}
      value={value}
      onChange={(e) => set(e.target.value)}
      onKeyDown={onKeyDown}
      placeholder={hint}
      autoFocus={autoFocus}
      inputProps={{ enterKeyHint: 'search', ...autoKey(AutoWidgetType.text, key) }}
      sx={{
        flex: 1,
        minWidth: 0,
        mx: '8px',
        px: '12px',
        height: 40,
        borderRadius: '12px',
        bgcolor: argbToCss(HVColor.fieldFill(dark)),
        color: argbToCss(HVColor.text(dark)),
        '& input::placeholder': { ...textStyleCss(HVStyle.hintPlaceHolder(dark)), opacity: 1 },
      }}
    />
  );
  const icon = { color: argbToCss(HVColor.icon(dark)), width: 48, height: 48, flex: 'none' } as const;
  return (
    <Box role="search" sx={{ display: 'flex', alignItems: 'center' }}>
      <IconButton aria-label={s.back} onClick={onBack} sx={icon} {...autoKey(AutoWidgetType.button, 'Back')}>
        <ArrowBackIcon sx={{ '[dir=rtl] &': { transform: 'scaleX(-1)' } }} />
      </IconButton>
      {field(first, setFirst, s.scmContactsFirstName, 'true', true)}
      {field(last, setLast, s.scmContactsLastName, 'false', false)}
      <IconButton
        aria-label={s.byKey('searchNotifications')}
        onClick={search}
        sx={icon}
        {...autoKey(AutoWidgetType.button, 'Search')}
      >
        <SearchIcon />
      </IconButton>
    </Box>
  );
}

export interface SelectContactsSearchScreenProps {
  editFlag: boolean;
  selectType: number;
  isSingleSelect: boolean;
  /** The picker's selection to start from, as entries or as their JSON. */
  selectedItems: readonly unknown[];
  isCM: boolean;
  /** The keyword to search at once ("" for none). */
  keyword?: string;
  /** Set by the web dialog: hears every change. */
  selectListener?: SelectListener | null;
  /** In the web dialog: leaving is the dialog's business. */
  onLeave?: ((result: CMSelectResult | undefined) => void) | null;
  provider?: () => SelectContactsProvider;
}

/** Finds contacts of one kind by name on the service and ticks them, from the picker's selection. */
export function SelectContactsSearchScreen({
  editFlag,
  selectType,
  isSingleSelect,
  selectedItems,
  isCM,
  keyword = '',
  selectListener = null,
  onLeave = null,
  provider: makeProvider,
}: SelectContactsSearchScreenProps) {
  const s = useS();
  const dark = useIsDark();
  // None inside a dialog of the web layout, which leaves through `onLeave`.
  const navigator = useMaybeNavigator();
  // May be null; loadItems then goes straight to the service.
  const cache = ProviderStore.valueOrNull(SearchContactsCache);
  const vm = useOwnedService(RecipientsViewModelTokens.SelectContactsProvider, makeProvider);
  // init clears the name filters, so setKey has to come after it. The keyword goes in as the first
  // name: "ann" searches for firstName "ann" and lastName "". With an empty keyword nothing is
  // loaded, and the body stays blank until the first search.
  useStartOnceBeforePaint(vm, () => {
    vm.init(selectType, isSingleSelect, vm.readEntities(selectedItems), isCM, selectListener);
    if (keyword !== '') {
      vm.setKey(keyword, '');
      void vm.loadItems(cache);
    }
  });
  const leaving = usePressGuard();

  // Leaves at most as often as the guard allows: a call for which take() gives false ends here,
  // before anything is popped.
  const goBack = () => {
    if (!leaving.take()) return;
    dropFocus();
    // The picker takes over a CMSelectResult only, so undefined leaves its selection as it was.
    // result() copies the list, so the answer no longer follows the model's own array.
    const result = vm.isChanged ? vm.result() : undefined;
    // The search hands back its kind and choice; the calendar choice stays with the picker.
    if (result) result.sendToCalender = false;
    // onLeave has priority. Without it and without a navigator, the optional call does nothing.
    if (onLeave) onLeave(result);
    else navigator?.pop(result);
  };
  // As a page, the browser's back runs the same goBack as the arrow; with onLeave no handler is
  // given.
  useBrowserBack(onLeave ? null : goBack);

  // loadItems builds its request from the stored names, so they are set first. Its promise can be
  // left alone, because a failed request ends up in vm.loadFailure instead of a rejection.
  const search = (first: string, last: string) => {
    vm.setKey(first, last);
    void vm.loadItems(cache);
  };
  // Event individuals and users get the two name fields; other kinds get the single search bar,
  // whose text is passed as the first name.
  const byNames = vm.searchesByNames(selectType, isCM);
  // Tells "searched and found nothing" from "not searched yet": without a name, an empty list
  // draws no message.
  const filtered = vm.firstName !== '' || vm.lastName !== '';

  // The order of the cases matters. isLoading covers the first page only, so the rows stay on
  // screen while a further page is fetched. A failed search keeps the earlier items in the model,
  // so the failure has to be tested before the items.
  let list = null;
  if (vm.isLoading) {
    list = (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <PlatformAdaptiveProgressIndicator />
      </Box>
    );
  } else if (vm.loadFailure) {
    // A search that failed is no search that found nothing, nor the rows of the one before.
    list = (
      <LoadRetry
        what={s.byKey(vm.titleKey(selectType) ?? 'searchNotifications')}
        message={vm.loadFailure.getErrorMessage()}
        onRetry={async () => {
          // Repeats the search with the names still stored in the model. loadFailure is read after
          // the wait, so true means that the repeated load went through.
          await vm.loadItems(cache);
          return vm.loadFailure === null;
        }}
      />
    );
  } else if (vm.items.length > 0) {
    // The list control changes vm.selectedItems in place; onChanged then marks the model as
    // changed and tells its listeners.
    list = (
      <CMMultiSelection
        ariaLabel={s.byKey('searchNotifications')}
        allItems={vm.items}
        selectedItems={vm.selectedItems}
        editFlag={editFlag}
        isCM={isCM}
        isSingleSelect={isSingleSelect}
        selectType={selectType}
        showSelectAll={false}
        onChanged={() => vm.onSelectedItemsChanged()}
        provider={vm}
        cache={cache}
        haveMore={vm.hasMore}
        isLoadingMore={vm.isLoadingMore}
        loadMore={() => vm.loadMore()}
        onSingleItemSelected={() => {}}
      />
    );
  } else if (filtered) {
    list = (
      <Box
        role="status"
        sx={{ pt: '100px', px: 2, textAlign: 'center' }}
        style={textStyleCss(HVStyle.body(dark))}
      >
        {s.noResultsMatched}
      </Box>
    );
  }

  // As a page this is the document's main landmark; within a dialog it is a plain div, so that no
  // second main appears.
  return (
    <Box
      component={onLeave ? 'div' : 'main'}
      sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}
      style={{ backgroundColor: argbToCss(HVColor.background(dark)) }}
    >
      <Box sx={{ m: '8px' }}>
        {byNames ? (
          <SearchBoxName onSearch={search} onBack={goBack} />
        ) : (
          <HVSearchBar
            hintText=""
            initialKeyword={keyword}
            autofocus={keyword === ''}
            closeIcon={false}
            onClose={goBack}
            onSearch={(text) => search(text, '')}
          />
        )}
      </Box>
      <Box
        sx={{ flex: 1, minHeight: 0 }}
        onPointerDown={(e) => {
          // Presses on the rows bubble up to here as well. Only one on the empty area itself drops
          // the focus, which also puts away an on-screen keyboard.
          if (e.target === e.currentTarget) dropFocus();
        }}
      >
        {list}
      </Box>
    </Box>
  );
}
