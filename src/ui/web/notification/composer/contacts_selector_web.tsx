/*
 * Draws the recipients block of the web composer and opens the dialogs that change its selection.
 * ContactsSelectorWeb takes the selection and the map's view model from the session and gives them
 * to KindTiles, which listens to both and shows their counts. A press on a tile opens a picker or
 * the map, and the pill opens the search over the contact cache. The dialogs write to the shared
 * NotificationSelectContactsProvider rather than to component state, and the tiles show the new
 * counts when that view model notifies. A follow-up skips all this and gets the row of its
 * statuses.
 */
import { useState, type MutableRefObject, type ReactNode } from 'react';
import { Box, ButtonBase, CircularProgress, IconButton } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import GroupAddIcon from '@mui/icons-material/GroupAdd';
import MapIcon from '@mui/icons-material/Map';
import PersonIcon from '@mui/icons-material/Person';
import SearchIcon from '@mui/icons-material/Search';
import TuneIcon from '@mui/icons-material/Tune';
import { argbToCss } from '../../../../commons/utils/color_css';
import { ProviderStore } from '../../../../commons/utils/provider_store';
import { askFirstGets } from '../../../../core/route/first_gets';
import { NotificationScreenType } from '../../../../core/route/route_enums';
import { autoKey, AutoWidgetType } from '../../../../core/util/auto_key_generator';
import type { BaseViewModel } from '../../../../core/util/base_view_model';
import { useServiceLookup } from '../../../../core/util/service_scope';
import { useViewModel } from '../../../../core/util/use_view_model';
import {
  SearchContactResult,
  SelectType,
  selectTypeTitleKey,
} from '../../../../domain/entities/select_contacts/multi_selection_entity';
import { getCurrentLocale } from '../../../../generated/l10n/l10n';
import { S } from '../../../../generated/l10n/l10n';
import { useS } from '../../../../generated/l10n/use_s';
import type { NotificationSelectContactsProvider } from '../../../mobile/notifications/notification/notification_select_contacts_provider';
import { SearchContactsCache } from '../../../mobile/notifications/notification/search_contacts_cache';
import type { SendNotificationProvider } from '../../../mobile/notifications/send_notification/provider/send_notification_provider';
import { CMMultiSelectScreen } from '../../../mobile/select_contacts/pages/select_contacts_screen';
import type { UniverseProvider } from '../../../mobile/universe/providers/universe_provider';
import { UniverseViewModelTokens } from '../../../mobile/universe/providers/universe_tokens';
import { themeColorRoles } from '../../../theme/scheme_theme';
import { HvSimpleDialog } from '../../../widgets/hv_simple_dialog';
import { showDialog } from '../../../widgets/overlay/overlay_controller';
import { HvThemedCard, themedCardColor } from '../../../widgets/web/hv_themed_card';
import { FollowUpStatusesRow } from './follow_up_contact_dialog';
import { formatCount, mapCount, readableOn } from './readable_color';
import { SearchContactsScreenWeb } from './search_contacts_screen_web';
import { usePressGuard } from '../../../widgets/press_guard';
import { ringOutline } from '../../../widgets/focus_ring';

/** The title of a recipient kind; "" for a number that names none. */
function kindTitle(s: S, selectType: number): string {
  // Without this check a number that selectTypeTitleKey has no key for would go on to byKey; the
  // dialog then simply opens with an empty title.
  const key = selectTypeTitleKey(selectType);
  return key ? s.byKey(key) : '';
}

/** The primary colour as it reads on a highlighted card of the theme. */
export function useHighlightInk(): string {
  // The card colour is worked out here from the theme roles with highlight on, because the pill
  // and the tiles sit on highlighted HvThemedCards. If those cards were drawn without the
  // highlight, this ink would be fitted to a background that is not there.
  const r = themeColorRoles(useTheme());
  const card = themedCardColor({
    card: r.card,
    scaffold: r.scaffold,
    primary: r.primary,
    dark: r.dark,
    highlight: true,
  });
  return argbToCss(readableOn(r.primaryColor, card));
}

/** The pill that opens the recipients' search; a spinner in place of its icon while it loads. */
export function ContactSearchPill({ loading, onTap }: { loading: boolean; onTap: () => void }) {
  // The button stays pressable while loading; only its icon and aria-busy change. Holding back a
  // second press is left to the caller, and KindTiles does that with its press guard.
  const s = useS();
  const ink = useHighlightInk();
  return (
    <HvThemedCard highlight borderRadius={40} margin={0} sx={{ borderColor: 'divider' }}>
      <ButtonBase
        onClick={onTap}
        aria-busy={loading}
        aria-label={s.notificationSearchHint}
        {...autoKey(AutoWidgetType.button, 'ContactSearch')}
        sx={{
          width: '100%',
          minHeight: 44,
          px: '16px',
          gap: '8px',
          justifyContent: 'flex-start',
          color: ink,
          '&.Mui-focusVisible': ringOutline('inside'),
        }}
      >
        {loading ? (
          <CircularProgress size={20} aria-label={s.msLoading} sx={{ color: ink }} />
        ) : (
          <SearchIcon aria-hidden />
        )}
        <Box
          component="span"
          sx={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
        >
          {s.notificationSearchHint}
        </Box>
      </ButtonBase>
    </HvThemedCard>
  );
}

/** One recipient kind: its icon, its title and how many are chosen; the whole tile opens its picker. */
export function ContactItemWeb({
  icon,
  title,
  count,
  onTap,
}: {
  icon: ReactNode;
  /**
   * Already translated by the caller. It also goes into both autoKey names, so those keys change
   * with the language of the page.
   */
  title: string;
  /**
   * The plain number; it is formatted below, and the same formatted text is used for the eye and
   * for the aria-label.
   */
  count: number;
  onTap: () => void;
}) {
  const ink = useHighlightInk();
  // Locale names may join their parts with an underscore, while language tags use a hyphen: en_US
  // becomes en-US. A plain string pattern replaces the first underscore only.
  const shown = formatCount(count, getCurrentLocale().replace('_', '-'));
  return (
    <HvThemedCard highlight margin={0} sx={{ flex: '1 1 200px', minWidth: 0, borderColor: 'divider' }}>
      <ButtonBase
        onClick={onTap}
        aria-label={`${title}: ${shown}`}
        {...autoKey(AutoWidgetType.button, `Contacts_${title}`)}
        sx={{
          width: '100%',
          minHeight: 56,
          px: '16px',
          gap: '10px',
          justifyContent: 'flex-start',
          '&.Mui-focusVisible': ringOutline('inside'),
        }}
      >
        <Box aria-hidden sx={{ display: 'flex', flex: 'none' }}>
          {icon}
        </Box>
        <Box sx={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {title}
        </Box>
        <Box sx={{ flex: 1 }} />
        <Box
          {...autoKey(AutoWidgetType.text, `${title}_count`)}
          sx={{ fontWeight: 700, fontSize: 18 }}
          style={{ color: ink }}
        >
          {shown}
        </Box>
      </ButtonBase>
    </HvThemedCard>
  );
}

/** The picker of one kind inside its dialog: every tick reaches the selection at once. */
function SelectContactsList({
  provider,
  selectType,
  editFlag,
  calendarLocked,
  searchRef,
}: {
  provider: NotificationSelectContactsProvider;
  selectType: number;
  editFlag: boolean;
  /**
   * Handed on inverted, as sendToCalenderEditable: true here means the calendar choice cannot be
   * changed in the picker.
   */
  calendarLocked: boolean;
  /** Filled with the picker's search (`goSearch`). */
  searchRef: MutableRefObject<(() => void) | null>;
}) {
  // The starting state is taken once, when the dialog's content mounts. Ticks go straight to the
  // provider through selectListener, so reading these values on each render would feed the
  // picker's own changes back to it as new starting values.
  const [setup] = useState(() => {
    // The calendar choice is offered for groups alone. The preset ids follow the kind as well:
    // groups and rules have their own lists, while individuals start with no preset ids and rely
    // on pickerEntries.
    const group = selectType === SelectType.group;
    return {
      selectedItems: provider.pickerEntries(selectType),
      selectedIds: group
        ? provider.presetGroupIds
        : selectType === SelectType.rule
          ? provider.presetRuleIds
          : [],
      showSendToCalender: group,
      sendToCalender: provider.enableGroupCalendar,
    };
  });
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <CMMultiSelectScreen
        embedded
        isCM={false}
        selectType={selectType}
        isSingleSelect={false}
        editFlag={editFlag}
        selectedItems={setup.selectedItems}
        selectedIds={setup.selectedIds}
        showSendToCalender={setup.showSendToCalender}
        sendToCalenderEditable={!calendarLocked}
        sendToCalender={setup.sendToCalender}
        selectListener={(result) => provider.setSelected(result)}
        searchHandle={searchRef}
      />
    </Box>
  );
}

/** Opens the picker of one kind (1 groups, 2 individuals, 3 rules); resolves once it has closed. */
export async function showContactsDialog(
  selectType: number,
  editFlag: boolean,
  calendarLocked: boolean,
  provider: NotificationSelectContactsProvider,
): Promise<void> {
  // Read from S.current because this is a plain async function, where the useS hook cannot be
  // called. The title therefore keeps the language of the moment the dialog was opened.
  const s = S.current;
  // A bare object in the shape of a ref, as useRef is not available outside a component. Each
  // opening makes its own, so one dialog's search button cannot reach the picker of another.
  const searchRef: MutableRefObject<(() => void) | null> = { current: null };
  // Looks up the search at press time, not when the button is built, since the ref is still null
  // then. A press before the picker has filled it does nothing.
  const goSearch = () => searchRef.current?.();
  // The dialog's result is ignored: the choices have already reached the provider through
  // SelectContactsList. Groups get no search button in the title; individuals and rules do.
  await showDialog<unknown>(
    () => (
      <HvSimpleDialog
        title={kindTitle(s, selectType)}
        titleActions={
          selectType === SelectType.group
            ? []
            : [
                <IconButton
                  key="search"
                  aria-label={s.byKey('searchNotifications')}
                  onClick={goSearch}
                  {...autoKey(AutoWidgetType.button, 'search')}
                >
                  <SearchIcon />
                </IconButton>,
              ]
        }
      >
        <SelectContactsList
          provider={provider}
          selectType={selectType}
          editFlag={editFlag}
          calendarLocked={calendarLocked}
          searchRef={searchRef}
        />
      </HvSimpleDialog>
    ),
    { dismissible: false },
  );
}

/**
 * Opens the map over the page to choose areas and shape-library regions on the given map view
 * model; once it has closed, the selection's regions are the map's.
 */
export async function showUniverseDialog(
  openMap: (universe: UniverseProvider) => Promise<unknown>,
  universe: UniverseProvider,
  provider: NotificationSelectContactsProvider,
): Promise<void> {
  // Must finish before the regions are read, or the selection would get those from before the map
  // was used. If opening fails, the error goes to the caller and the selection's regions stay as
  // they were.
  await openMap(universe);
  provider.setSelectedShapeLibrary(universe.getSelectedShapLibraryEntities());
}

/** Opens the search over the recipient cache, loading the cache first when it is not ready. */
async function runContactSearch(
  provider: NotificationSelectContactsProvider,
  universe: UniverseProvider | null,
  cache: SearchContactsCache | null,
  onLoading: (loading: boolean) => void,
): Promise<void> {
  // Without a cache there is nothing to search, so the press ends here with no dialog and no
  // spinner.
  if (!cache) return;
  // The load happens on the first search that finds the cache unready; later ones go straight to
  // the dialog.
  if (!cache.isInited()) {
    onLoading(true);
    // finally takes the spinner away on success and on failure alike. A rejected init still
    // rejects this function, so the dialog is not opened.
    await cache.init().finally(() => onLoading(false));
    // Asked a second time because init may settle without an error and still leave the cache
    // unready.
    if (!cache.isInited()) return;
  }
  const result = await showDialog<SearchContactResult>(
    () => (
      <HvSimpleDialog title={S.current.byKey('searchNotifications')}>
        <SearchContactsScreenWeb selectedResult={provider.getSelectedResult()} editFlag />
      </HvSimpleDialog>
    ),
    { dismissible: false },
  );
  // Closing the dialog without a SearchContactResult ends here and leaves the selection untouched.
  if (!(result instanceof SearchContactResult)) return;
  provider.setSearchSelected(result);
  // The map's model is only told when the regions changed in the search and there is such a model.
  // The call is not awaited, so this function may resolve before the map's count has caught up.
  if (result.shapeLibraryChanged && universe)
    void universe.setSearchShapeLibrary(cache.getSelectedShapeLibrary(), cache);
}

/**
 * The recipients block of the web composer: the search field and the four kind tiles; for a
 * follow-up, the row of the statuses it goes to.
 */
export function ContactsSelectorWeb({
  mode,
  session,
}: {
  mode: NotificationScreenType;
  session: SendNotificationProvider;
}) {
  // Comes before the look at the selection, so a follow-up shows its statuses even when the
  // session has no selectContactsProvider.
  if (mode === NotificationScreenType.NotificationSendFollowUp)
    return <FollowUpStatusesRow session={session} />;
  // KindTiles is a component of its own so that its hooks run only with a selection present;
  // calling them here after an early return would break the fixed order of hooks.
  const selection = session.selectContactsProvider;
  if (!selection) return <Box />;
  return (
    <KindTiles
      selection={selection}
      universe={session.universeProvider as unknown as UniverseProvider | null}
    />
  );
}

/** Listens to an optional view model. */
function useMaybeViewModel(vm: BaseViewModel | null, fallback: BaseViewModel): void {
  // A hook may not be called conditionally, so when the view model is null the fallback is
  // listened to instead. KindTiles passes its selection, which it already listens to, so that adds
  // no new source of redraws.
  useViewModel(vm ?? fallback);
}

function KindTiles({
  selection,
  universe,
}: {
  selection: NotificationSelectContactsProvider;
  /**
   * Null when the session has no map model; the map tile is still drawn, with the count mapCount
   * gives for null.
   */
  universe: UniverseProvider | null;
}) {
  const s = useS();
  const ink = useHighlightInk();
  const lookup = useServiceLookup();
  // Looked up on each render and possibly null, which runContactSearch handles by returning at
  // once.
  const cache = ProviderStore.valueOrNull(SearchContactsCache);
  useViewModel(selection);
  useMaybeViewModel(universe, selection);
  const [loading, setLoading] = useState(false);
  const searching = usePressGuard();

  const search = async () => {
    // The guarded run lasts from the cache load until the dialog has closed and its result is
    // applied, not just for the load that the spinner shows.
    await searching.run(async () => {
      await runContactSearch(selection, universe, cache, setLoading);
    });
  };
  // Builds the press handler of one tile: kind(SelectType.group) returns a function that opens the
  // group picker. The fixed arguments make the picker editable and leave the calendar choice
  // unlocked.
  const kind = (selectType: number) => () => void showContactsDialog(selectType, true, false, selection);
  const iconSx = { color: ink };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
      <ContactSearchPill loading={loading} onTap={() => void search()} />
      <Box sx={{ display: 'flex', gap: '10px', flexWrap: 'wrap' }}>
        <ContactItemWeb
          icon={<PersonIcon sx={iconSx} />}
          title={s.scmContactIndi}
          count={selection.indivCount}
          onTap={kind(SelectType.individual)}
        />
        <ContactItemWeb
          icon={<GroupAddIcon sx={iconSx} />}
          title={s.scmContactGroups}
          count={selection.groupCount}
          onTap={kind(SelectType.group)}
        />
      </Box>
      <Box sx={{ display: 'flex', gap: '10px', flexWrap: 'wrap' }}>
        <ContactItemWeb
          icon={<TuneIcon sx={iconSx} />}
          title={s.scmContactRules}
          count={selection.ruleCount}
          onTap={kind(SelectType.rule)}
        />
        <ContactItemWeb
          icon={<MapIcon sx={iconSx} />}
          title={s.scmContactMap}
          count={mapCount(universe?.totalCount ?? null)}
          onTap={() => {
            // With no map model a press on the tile has no effect.
            if (!universe) return;
            // The map's first data, the shape library, while its code comes.
            if (universe.shapeLibrary.length === 0) askFirstGets('MapDialog');
            // The map's opener is looked up at press time, and showUniverseDialog copies the
            // regions into the selection after the map closes.
            void showUniverseDialog(lookup(UniverseViewModelTokens.MapDialog), universe, selection);
          }}
        />
      </Box>
    </Box>
  );
}
