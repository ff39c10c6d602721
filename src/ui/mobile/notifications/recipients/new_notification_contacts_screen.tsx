/*
 * Lets the user choose who receives a notification, by contact list, by map area or by name
 * search, and moves that choice into the session. While the step is open the choice lives in two
 * view models held by the session: the contact selection and the universe map. Search and map open
 * as separate pages and report back through callbacks, which bring the two view models into line.
 * The session's model is written on leaving: by Next after a check for recipients, or by back when
 * a template is edited.
 */
import { Box, ButtonBase } from '@mui/material';
import { lazy, Suspense, useEffect, useState } from 'react';
import { ProviderStore } from '../../../../commons/utils/provider_store';
import { argbToCss } from '../../../../commons/utils/color_css';
import { NavigatorUtils } from '../../../../core/route/navigator_utils';
import { useNavigator } from '../../../../core/route/navigator_view';
import { NotificationScreenType } from '../../../../core/route/route_enums';
import { autoKey, AutoWidgetType } from '../../../../core/util/auto_key_generator';
import { useService } from '../../../../core/util/service_scope';
import { useViewModel } from '../../../../core/util/use_view_model';
import { SearchContactResult } from '../../../../domain/entities/select_contacts/multi_selection_entity';
import { useS } from '../../../../generated/l10n/use_s';
import { HVColor } from '../../../styles/colors';
import { useIsDark } from '../../../styles/dark_flag';
import { showMarkDownDialog } from '../../../widgets/common_dialogs';
import { Loading } from '../../../widgets/loading';
import { NotificationAppbar } from '../../../widgets/notification_appbar';
import { SearchBoxReadOnly } from '../../../widgets/search_box';
import { HVRoundedTabbarWidget } from '../../../widgets/tab_indicators';
import { useUiPort } from '../../../widgets/ui_port_impl';
import { SearchContactsCache } from '../notification/search_contacts_cache';
import type { NotificationSelectContactsProvider } from '../notification/notification_select_contacts_provider';
import type {
  ComposeUniverse,
  SendNotificationProvider,
} from '../send_notification/provider/send_notification_provider';
import { SendNotificationTokens } from '../send_notification/provider/send_notification_tokens';
import { useBrowserBack } from '../../../widgets/browser_back';
import { ContactsSelections } from './contacts_selections';
import { ringOutline } from '../../../widgets/focus_ring';

// The map library loads with the Map tab, not with the step.
const MapTabPreview = lazy(() => import('./map_tab_preview'));

/**
 * For these types the bar hides Next, so going back is the way the choice gets kept.
 */
const EDITING: readonly NotificationScreenType[] = [
  NotificationScreenType.UpdateNotificationTemplate,
  NotificationScreenType.EditAndLaunchNotifTpl,
];

/** What the step reads of the universe map's view model beyond what the session knows. */
interface StepUniverse extends ComposeUniverse {
  /**
   * Both members are optional because the session's universe is merely cast to this type. Test for
   * them before use, as the code below does.
   */
  showNotSupportExpectedTip?: boolean;
  setSearchShapeLibrary?(regions: unknown[], cache: unknown): Promise<void>;
}

/** Contacts in the chosen map areas: organization and resident contacts, absent ones as 0. */
function mapContactCount(universe: ComposeUniverse | null): number {
  // A missing universe, a missing total and a missing part all end up as 0, so callers can add the
  // result without a check of their own.
  const count = universe?.totalCount;
  return (count?.orgCount ?? 0) + (count?.residentCount ?? 0);
}

/** Writes the chosen ids into the session; the regions written on the map stay as they are. */
function writeChoice(
  session: SendNotificationProvider,
  selection: NotificationSelectContactsProvider | null,
) {
  // Without a selection the contact lists already in the model are left untouched instead of being
  // emptied. The map contacts below are written on their own condition, so either half can be
  // present without the other.
  const m = session.model;
  if (selection) {
    m.groupContacts = selection.selectedStringGroupIds;
    m.ruleContacts = selection.selectedStringRuleIds;
    m.individualContacts = selection.selectedStringIndivIds;
    m.enableGroupCalendar = selection.enableGroupCalendar;
  }
  if (session.universeProvider) m.dwzaContacts = session.universeProvider.filteredDWZAContacts();
}

/**
 * Next's check and hand-over: at least one recipient (chosen contacts or people in the map areas),
 * then the choice goes into the session. False: nothing chosen.
 */
export function takeContactsStep(session: SendNotificationProvider): boolean {
  const selection = session.selectContactsProvider;
  // Two chosen contacts plus areas with 3 organization and no resident contacts give 5. Areas that
  // hold no contacts add nothing, so choosing such an area alone does not pass the check.
  const count = (selection?.getAllSelectedCount() ?? 0) + mapContactCount(session.universeProvider);
  // Leaves before anything is written, so a refused step does not alter the session's model.
  if (count === 0) return false;
  writeChoice(session, selection);
  // Emptied here and not in writeChoice, because the back path of an edited template shares that
  // function and has to keep its regions.
  session.model.regionContacts = [];
  return true;
}

/** The Map tab: how many contacts the chosen areas hold; a tap opens the map. */
export function NotificationDWZATabView({
  universe,
  editable,
  onOpen,
}: {
  universe: ComposeUniverse | null;
  /**
   * False disables the button over the map; the count and the preview still show.
   */
  editable: boolean;
  onOpen: () => void;
}) {
  const s = useS();
  const dark = useIsDark();
  // An undefined locale means the runtime's default, so 12345 reads as 12,345 in US English and
  // with other separators elsewhere.
  const count = new Intl.NumberFormat(undefined, { useGrouping: true }).format(mapContactCount(universe));
  // The still map sits in an absolutely placed box, and a button with a higher stacking order
  // covers it completely. A tap anywhere on the picture therefore opens the map page and never
  // reaches the map. The count stands above the picture and is not part of the button.
  return (
    <Box
      sx={{
        m: '20px',
        borderRadius: '5px',
        border: `1px solid ${argbToCss(HVColor.separator(dark))}`,
        display: 'flex',
        flexDirection: 'column',
        minHeight: 280,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', p: '12px 16px' }}>
        <Box sx={{ flex: 1 }} style={{ color: argbToCss(HVColor.title(dark)) }}>
          <Box sx={{ fontSize: 13 }}>{s.selectFrom}</Box>
          <Box component="h2" sx={{ m: 0, fontSize: 24, fontWeight: 700 }}>
            {s.scmContactMap}
          </Box>
        </Box>
        <Box
          {...autoKey(AutoWidgetType.text, 'MapCount')}
          sx={{ fontSize: 32, fontWeight: 700 }}
          style={{ color: argbToCss(HVColor.title(dark)) }}
        >
          {count}
        </Box>
      </Box>
      <Box
        sx={{
          position: 'relative',
          flex: 1,
          minHeight: 200,
          borderTop: `1px solid ${argbToCss(HVColor.separator(dark))}`,
        }}
      >
        <Box sx={{ position: 'absolute', inset: 0 }}>
          <Suspense fallback={null}>
            <MapTabPreview universe={universe} label={s.scmContactMap} dark={dark} />
          </Suspense>
        </Box>
        <ButtonBase
          disabled={!editable}
          onClick={onOpen}
          aria-label={s.scmContactMap}
          {...autoKey(AutoWidgetType.button, 'OpenMap')}
          sx={{
            position: 'absolute',
            inset: 0,
            zIndex: 1001,
            '&.Mui-focusVisible': ringOutline('inside'),
          }}
        />
      </Box>
    </Box>
  );
}

/** The contacts step of a notification or template: recipients by kind, by map area or by name. */
export function NewNotificationContactsScreen() {
  const s = useS();
  const dark = useIsDark();
  const ui = useUiPort();
  const navigator = useNavigator();
  const session = useService(SendNotificationTokens.SendNotificationProvider);
  useViewModel(session);
  // May be null. Then the effect below does nothing and a tap on the search box has no effect,
  // while the rest of the step keeps working.
  const cache = ProviderStore.valueOrNull(SearchContactsCache);
  const selection = session.selectContactsProvider;
  const universe = session.universeProvider as StepUniverse | null;
  const editing = EDITING.includes(session.screenType);
  // Read once, on mount: 1 is the Map tab and 0 the contact list. Later changes of the universe do
  // not switch the tab under the user.
  const [tab, setTab] = useState(() => (universe?.isFromUniverse ? 1 : 0));
  const [loading, setLoading] = useState(false);
  // The number itself is never read. Raising it forces a render, so that the Map tab reads its
  // count and areas again after the universe was changed from a callback.
  const [, setMapSeq] = useState(0);

  // The cache is initialised first, and then the selection receives the shape library entries the
  // universe holds, or an empty list if there are none. The live flag drops an answer that arrives
  // after unmounting or after one of the three objects was replaced, which would otherwise write
  // into a stale selection.
  useEffect(() => {
    let live = true;
    void cache?.init().then(() => {
      if (live && selection)
        selection.setSelectedShapeLibrary(universe?.getSelectedShapLibraryEntities() ?? []);
    });
    return () => {
      live = false;
    };
  }, [cache, selection, universe]);

  const back = () => {
    // Runs without the recipient check of Next, so an edited template can also be left with nobody
    // chosen. For other types the model is not written here.
    if (editing) writeChoice(session, selection);
    navigator.pop(false);
  };
  // The browser's back does what the arrow does, so a template never shows what it will not keep.
  useBrowserBack(back);

  const next = () => {
    if (!takeContactsStep(session)) {
      ui.toast(s.scmNoneSelectError);
      return;
    }
    NavigatorUtils.goNSPage(navigator, session.launchSettingsProvider);
  };

  const tips = () => {
    // The extra tip is appended as Markdown: two spaces and a newline end the line, and the three
    // hashes turn the added text into a heading.
    let text = s.tipsNewNotificationContacts;
    if (universe?.showNotSupportExpectedTip) text += `  \n### ${s.tipNotSupportExpected}`;
    void showMarkDownDialog(text);
  };

  const openSearch = () => {
    if (!cache) return;
    // The search page works on the cached lists. Until they are ready a tap just starts the
    // loading, and the page opens on a later tap.
    if (!cache.isInited()) {
      void cache.init();
      return;
    }
    NavigatorUtils.goSearchContactsPage(
      navigator,
      selection?.getSelectedResult() ?? new SearchContactResult(),
      {
        callback: (result) => {
          // Ignores a page closed without a proper result, so the current choice stays as it was.
          if (!(result instanceof SearchContactResult)) return;
          selection?.setSearchSelected(result);
          // The universe is asked to take over the regions only if the search changed them, which
          // spares the work and the loading veil after a search for names alone. The choice itself
          // was already stored by the line above.
          if (result.shapeLibraryChanged && universe?.setSearchShapeLibrary) {
            setLoading(true);
            // The cleanup runs whether the call succeeds or fails, so the veil cannot stay up; the
            // raised counter then refreshes the map count.
            void universe.setSearchShapeLibrary(cache.getSelectedShapeLibrary(), cache).finally(() => {
              setLoading(false);
              setMapSeq((n) => n + 1);
            });
          }
        },
      },
    );
  };

  const openMap = () =>
    NavigatorUtils.goUniversePage(navigator, {
      universeProvider: universe,
      function: () => {
        // Carries the areas back from the universe into the selection, so that the contact list
        // shows the same shape library entries as the map. The render that follows refreshes the
        // count.
        if (selection && universe)
          selection.setSelectedShapeLibrary(universe.getSelectedShapLibraryEntities() ?? []);
        setMapSeq((n) => n + 1);
      },
    });

  const bar = NotificationAppbar.makeAppBar(s.scmContacts, back, dark, {
    actionVisible: !editing,
    rightItemTitle: s.next,
    rightItemClick: next,
    isShowTipItem: true,
    tipContent: s.tipsNewNotificationContacts,
    tipClick: tips,
  });

  // The order of the tab titles must match the tab numbers used here. The list needs a selection
  // and shows nothing without one; the Map tab copes with a missing universe and then counts 0.
  return (
    <Box
      component="main"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}
      style={{ backgroundColor: argbToCss(HVColor.background(dark)) }}
    >
      {bar}
      <Loading isLoading={loading} opacity={0.3}>
        <Box sx={{ flex: 1, minHeight: 0, height: '100%', overflowY: 'auto' }}>
          <Box sx={{ maxWidth: 720, mx: 'auto', width: '100%' }}>
            <Box sx={{ px: '20px', pt: '12px', '& > button': { width: '100%' } }}>
              <SearchBoxReadOnly hintText={s.notificationSearchHint} height={40} onTap={openSearch} />
            </Box>
            <HVRoundedTabbarWidget
              value={tab}
              onChange={setTab}
              ariaLabel={s.scmContacts}
              tabs={[s.scmContactList, s.scmContactMap]}
            />
            {tab === 0 && selection && (
              <ContactsSelections type="NOTIFICATION" editFlag selection={selection} />
            )}
            {tab === 1 && <NotificationDWZATabView universe={universe} editable onOpen={openMap} />}
          </Box>
        </Box>
      </Loading>
    </Box>
  );
}
