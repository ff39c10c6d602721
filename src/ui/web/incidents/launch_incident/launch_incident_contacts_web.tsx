/*
 * Draws a search pill and four counters for the recipients of a launch, and opens the matching
 * dialog when one is pressed. A press passes a shared guard and then calls chooseKind, chooseOnMap
 * or searchRecipients with a section, which bundles the phase, the selection, the map, the edit
 * flag and the dialogs to use. Those functions work on the same selection and map objects that the
 * counters read, so no count has to be carried back here.
 */
import { useState } from 'react';
import { Box } from '@mui/material';
import GroupAddIcon from '@mui/icons-material/GroupAdd';
import MapIcon from '@mui/icons-material/Map';
import PersonIcon from '@mui/icons-material/Person';
import TuneIcon from '@mui/icons-material/Tune';
import { ProviderStore } from '../../../../commons/utils/provider_store';
import { useServiceLookup } from '../../../../core/util/service_scope';
import { useViewModel } from '../../../../core/util/use_view_model';
import {
  SearchContactResult,
  SelectType,
} from '../../../../domain/entities/select_contacts/multi_selection_entity';
import { S } from '../../../../generated/l10n/l10n';
import { useS } from '../../../../generated/l10n/use_s';
import { CONTACTS_EDITABLE } from '../../../mobile/incidents/provider/launch_incident_form';
import type { LaunchIncidentProvider } from '../../../mobile/incidents/provider/launch_incident_provider';
import { SearchContactsCache } from '../../../mobile/notifications/notification/search_contacts_cache';
import type { UniverseProvider } from '../../../mobile/universe/providers/universe_provider';
import { UniverseViewModelTokens } from '../../../mobile/universe/providers/universe_tokens';
import { HvSimpleDialog } from '../../../widgets/hv_simple_dialog';
import { showDialog } from '../../../widgets/overlay/overlay_controller';
import {
  ContactItemWeb,
  ContactSearchPill,
  showContactsDialog,
  showUniverseDialog,
  useHighlightInk,
} from '../../notification/composer/contacts_selector_web';
import { mapCount } from '../../notification/composer/readable_color';
import { SearchContactsScreenWeb } from '../../notification/composer/search_contacts_screen_web';
import {
  chooseKind,
  chooseOnMap,
  searchRecipients,
  type RecipientDialogs,
  type RecipientsSection,
} from './launch_incident_recipients';
import { usePressGuard } from '../../../widgets/press_guard';

/** The dialogs of the web recipients block; the incident form locks the groups' calendar switch. */
function webDialogs(openMap: (universe: UniverseProvider) => Promise<unknown>): RecipientDialogs {
  // The texts come from S.current because this is a plain function and not a component, so it
  // cannot call the useS hook.
  return {
    kind: (selectType, editable, selection) => showContactsDialog(selectType, editable, true, selection),
    // The function that opens the map is handed in, so this block depends on the token's value and
    // not on a certain map dialog.
    map: (universe, selection) => showUniverseDialog(openMap, universe, selection),
    search: (selection, editable) =>
      showDialog<SearchContactResult>(
        () => (
          <HvSimpleDialog title={S.current.byKey('searchNotifications')}>
            <SearchContactsScreenWeb selectedResult={selection.getSelectedResult()} editFlag={editable} />
          </HvSimpleDialog>
        ),
        { dismissible: false },
      ),
  };
}

/**
 * The Contacts section of the web launch form: the search bar and the four counters of who gets the
 * phase. Each dialog chooses on the launch's own selection and map; once it closes, the chosen ids
 * go into the phase.
 */
export function LaunchIncidentContactsWeb({
  vm,
  dialogs,
}: {
  /**
   * Also serves as the phase of the section, so what a dialog chooses is written through this view
   * model.
   */
  vm: LaunchIncidentProvider;
  /** Tests hand their own; absent: the web recipients block's dialogs. */
  dialogs?: RecipientDialogs;
}) {
  const s = useS();
  const ink = useHighlightInk();
  const lookup = useServiceLookup();
  // The selection and the map are view models of their own inside vm, so each goes through
  // useViewModel too and does not rely on vm alone for its changes.
  const selection = useViewModel(vm.selectContacts);
  const universe = useViewModel(vm.universe);
  // May be null, in which case the search pill is still drawn but a press on it opens nothing.
  const cache = ProviderStore.valueOrNull(SearchContactsCache);
  // Shown by the search pill alone; searchRecipients switches it on and off around loading the
  // contacts.
  const [loading, setLoading] = useState(false);
  // The search pill and the four counters share this one guard, so an open dialog of one also
  // holds back the others.
  const running = usePressGuard();
  // Any other flag, and also a missing phase, gives false. The counters stay pressable then, and
  // the dialogs are told that they may not edit.
  const editable = vm.currentPhase?.contactsFlag === CONTACTS_EDITABLE;

  // Built at the press and not while rendering, so the map dialog is looked up only when a press
  // needs it, and not at all when the caller hands in its own dialogs.
  const section = (): RecipientsSection => ({
    phase: vm,
    selection,
    universe,
    editable,
    dialogs: dialogs ?? webDialogs(lookup(UniverseViewModelTokens.MapDialog)),
  });
  // One dialog at a time: a second press while one is open or loading does nothing.
  const once = (step: () => Promise<void>) => () => void running.run(step);
  const iconSx = { color: ink };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px', p: '10px 20px 20px' }}>
      <ContactSearchPill
        loading={loading}
        onTap={once(async () => {
          // setLoading is handed over so that the pill can show the time before the search dialog
          // opens, when the cache may still have to be filled.
          if (cache) await searchRecipients(section(), cache, setLoading);
        })}
      />
      <Box sx={{ display: 'flex', columnGap: '20px', rowGap: '10px', flexWrap: 'wrap' }}>
        <ContactItemWeb
          icon={<PersonIcon sx={iconSx} />}
          title={s.scmContactIndi}
          count={selection.indivCount}
          onTap={once(() => chooseKind(section(), SelectType.individual))}
        />
        <ContactItemWeb
          icon={<GroupAddIcon sx={iconSx} />}
          title={s.scmContactGroups}
          count={selection.groupCount}
          onTap={once(() => chooseKind(section(), SelectType.group))}
        />
      </Box>
      <Box sx={{ display: 'flex', columnGap: '20px', rowGap: '10px', flexWrap: 'wrap' }}>
        <ContactItemWeb
          icon={<TuneIcon sx={iconSx} />}
          title={s.scmContactRules}
          count={selection.ruleCount}
          onTap={once(() => chooseKind(section(), SelectType.rule))}
        />
        <ContactItemWeb
          icon={<MapIcon sx={iconSx} />}
          title={s.scmContactMap}
          count={mapCount(universe.totalCount)}
          onTap={once(() => chooseOnMap(section()))}
        />
      </Box>
    </Box>
  );
}
