/*
 * Lets the user choose an incident's recipients on two tabs, a contact list and a map, both
 * working on objects the caller passes in. Search results are written into the selection at once
 * and, when the shape library changed, are also applied to the map's provider. The map page goes
 * the other way: its callback copies the provider's chosen areas back into the selection. Going
 * back builds one result from both objects and the editable flag and hands it to the opener.
 */
import { lazy, Suspense, useState } from 'react';
import { Box } from '@mui/material';
import { argbToCss } from '../../../../commons/utils/color_css';
import { ProviderStore } from '../../../../commons/utils/provider_store';
import { NavigatorUtils } from '../../../../core/route/navigator_utils';
import { useNavigator } from '../../../../core/route/navigator_view';
import { useViewModel } from '../../../../core/util/use_view_model';
import type { FormVariableItemModel } from '../../../../data/models/incident_templates/form_variable_models';
import { SearchContactResult } from '../../../../domain/entities/select_contacts/multi_selection_entity';
import { useS } from '../../../../generated/l10n/use_s';
import { HVColor } from '../../../styles/colors';
import { useIsDark } from '../../../styles/dark_flag';
import { useBrowserBack } from '../../../widgets/browser_back';
import { showMarkDownDialog } from '../../../widgets/common_dialogs';
import { Loading } from '../../../widgets/loading';
import { NotificationAppbar } from '../../../widgets/notification_appbar';
import { showSheet } from '../../../widgets/overlay/overlay_controller';
import { SearchBoxReadOnly } from '../../../widgets/search_box';
import { HVRoundedTabbarWidget } from '../../../widgets/tab_indicators';
import type { NotificationSelectContactsProvider } from '../../notifications/notification/notification_select_contacts_provider';
import { SearchContactsCache } from '../../notifications/notification/search_contacts_cache';
import { ContactsSelections } from '../../notifications/recipients/contacts_selections';
import type { UniverseProvider } from '../../universe/providers/universe_provider';
import { contactsStepEditable, contactsStepResult } from '../provider/launch_incident_form';
import { DynamicContactsChoice, DynamicContactsSheet } from '../widgets/dynamic_contacts_sheet';

// The map and its tab load with the Map tab, not with the step.
const MapTab = lazy(() =>
  import('../../notifications/recipients/new_notification_contacts_screen').then((m) => ({
    default: m.NotificationDWZATabView,
  })),
);

export interface IncidentContactsScreenProps {
  editContactsFlag: string | null;
  incidentId: number;
  templateId: number;
  phase: string;
  variables: readonly FormVariableItemModel[];
  useTemplateVarValue: boolean;
  contactsProvider: NotificationSelectContactsProvider;
  /**
   * May be null. The extra tip, the search's shape library and the copy of map areas into the
   * selection are then skipped, while the contact list works as usual.
   */
  universeProvider: UniverseProvider | null;
}

/**
 * The launch form's recipients: groups, individuals, rules and map areas chosen on the launch's own
 * view models, and a look at what the phase selects by itself. Leaving hands the choice back.
 */
export function IncidentContactsScreen(props: IncidentContactsScreenProps) {
  const { contactsProvider: selection, universeProvider: universe } = props;
  const s = useS();
  const dark = useIsDark();
  const navigator = useNavigator();
  // Null when no cache is registered; a tap on the search box then does nothing.
  const cache = ProviderStore.valueOrNull(SearchContactsCache);
  useViewModel(selection);
  // Settled on the first render, since useState runs its initializer once. Both tabs, the search
  // page and the result handed back therefore agree on one answer, even if the prop changes later.
  const [editable] = useState(() => contactsStepEditable(props.editContactsFlag));
  const [tab, setTab] = useState(0);
  const [loading, setLoading] = useState(false);
  // The number is never read. Raising it forces a render after the map provider was changed in
  // place, because that provider is not passed to useViewModel here as the selection is.
  const [, setMapSeq] = useState(0);
  const launchArgs = {
    incidentId: props.incidentId,
    templateId: props.templateId,
    phase: props.phase,
    variables: props.variables,
    useTemplateVarValue: props.useTemplateVarValue,
  };

  // Shared by the app bar's back button and the browser's back, so both ways out return the
  // recipients.
  const onBackPressed = () =>
    NavigatorUtils.goBackWithParams(navigator, contactsStepResult(selection, universe, editable));
  useBrowserBack(onBackPressed);

  const tips = () => {
    let text = s.tipsNewNotificationContacts;
    // Two spaces before the newline make a Markdown line break, and ### sets the added tip as a
    // heading.
    if (universe?.showNotSupportExpectedTip) text += `  \n### ${s.tipNotSupportExpected}`;
    void showMarkDownDialog(text);
  };

  const openSearch = () => {
    if (!cache) return;
    // A tap before the cache is ready starts its loading and opens nothing; the search page opens
    // on a tap made once isInited is true.
    if (!cache.isInited()) {
      void cache.init();
      return;
    }
    NavigatorUtils.goSearchContactsPage(navigator, selection.getSelectedResult(), {
      editFlag: editable,
      callback: (result) => {
        // Anything other than a search result leaves the selection as it was.
        if (!(result instanceof SearchContactResult)) return;
        selection.setSearchSelected(result);
        // The contacts are already in the selection by now; the map provider needs its own update,
        // and only if the shape library changed on an editable step. The overlay comes off in
        // finally, so a failed update cannot leave the page covered.
        if (result.shapeLibraryChanged && editable && universe) {
          setLoading(true);
          void universe.setSearchShapeLibrary(cache.getSelectedShapeLibrary(), cache).finally(() => {
            setLoading(false);
            setMapSeq((n) => n + 1);
          });
        }
      },
    });
  };

  // Both dynamic pages get the same launch arguments. The incidentRules choice opens the rules
  // page and any other choice opens the conditions page.
  const showDynamicContacts = () =>
    void showSheet((close) => (
      <DynamicContactsSheet
        close={() => close()}
        onChoose={(choice) =>
          choice === DynamicContactsChoice.incidentRules
            ? NavigatorUtils.goIncidentRuleContacts(navigator, launchArgs)
            : NavigatorUtils.goConditionContacts(navigator, launchArgs)
        }
      />
    ));

  const openMap = () =>
    NavigatorUtils.goUniversePage(navigator, {
      universeProvider: universe,
      // Runs when the map page calls back. A missing list of areas is passed on as an empty one,
      // so the selection receives a list in either case, and the redraw follows once it has been
      // stored.
      function: () => {
        if (universe) selection.setSelectedShapeLibrary(universe.getSelectedShapLibraryEntities() ?? []);
        setMapSeq((n) => n + 1);
      },
    });

  const bar = NotificationAppbar.makeAppBar(s.scmContacts, onBackPressed, dark, {
    rightItemTitle: s.incidentContactsOthers,
    rightItemClick: showDynamicContacts,
    isShowTipItem: true,
    tipContent: s.tipsNewNotificationContacts,
    tipClick: tips,
  });

  return (
    <Box
      component="main"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}
      style={{ backgroundColor: argbToCss(HVColor.background(dark)) }}
    >
      {bar}
      <Loading isLoading={loading} opacity={0.3}>
        <Box sx={{ flex: 1, minHeight: 0, height: '100%', overflowY: 'auto' }}>
          <Box sx={{ maxWidth: 720, mx: 'auto', width: '100%', pt: '5px' }}>
            <Box sx={{ px: '20px', pt: '5px', '& > button': { width: '100%' } }}>
              <SearchBoxReadOnly hintText={s.notificationSearchHint} height={40} onTap={openSearch} />
            </Box>
            <HVRoundedTabbarWidget
              value={tab}
              onChange={setTab}
              ariaLabel={s.scmContacts}
              tabs={[s.scmContactList, s.scmContactMap]}
            />
            {tab === 0 && <ContactsSelections type="INCIDENT" editFlag={editable} selection={selection} />}
            {tab === 1 && (
              <Suspense fallback={null}>
                <MapTab universe={universe} editable={editable} onOpen={openMap} />
              </Suspense>
            )}
          </Box>
        </Box>
      </Loading>
    </Box>
  );
}
