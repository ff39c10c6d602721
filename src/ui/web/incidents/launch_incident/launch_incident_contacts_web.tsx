import { useState } from 'react';
import { Box, ButtonBase, CircularProgress } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import GroupAddIcon from '@mui/icons-material/GroupAdd';
import MapIcon from '@mui/icons-material/Map';
import PersonIcon from '@mui/icons-material/Person';
import SearchIcon from '@mui/icons-material/Search';
import TuneIcon from '@mui/icons-material/Tune';
import { argbToCss } from '../../../../commons/utils/color_css';
import { ProviderStore } from '../../../../commons/utils/provider_store';
import { autoKey, AutoWidgetType } from '../../../../core/util/auto_key_generator';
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
import { themeColorRoles } from '../../../theme/scheme_theme';
import { HvSimpleDialog } from '../../../widgets/hv_simple_dialog';
import { showDialog } from '../../../widgets/overlay/overlay_controller';
import { HvThemedCard, themedCardColor } from '../../../widgets/web/hv_themed_card';
import {
  ContactItemWeb,
  showContactsDialog,
  showUniverseDialog,
} from '../../notification/composer/contacts_selector_web';
import { mapCount, readableOn } from '../../notification/composer/readable_color';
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
  return {
    kind: (selectType, editable, selection) => showContactsDialog(selectType, editable, true, selection),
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

/** The primary colour as it reads on a highlighted card of the theme. */
function useHighlightInk(): string {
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

/**
 * The Contacts section of the web launch form: the search bar and the four counters of who gets the
 * phase. Each dialog chooses on the launch's own selection and map; once it closes, the chosen ids
 * go into the phase.
 */
export function LaunchIncidentContactsWeb({
  vm,
  dialogs,
}: {
  vm: LaunchIncidentProvider;
  /** Tests hand their own; absent: the web recipients block's dialogs. */
  dialogs?: RecipientDialogs;
}) {
  const s = useS();
  const ink = useHighlightInk();
  const lookup = useServiceLookup();
  const selection = useViewModel(vm.selectContacts);
  const universe = useViewModel(vm.universe);
  const cache = ProviderStore.valueOrNull(SearchContactsCache);
  const [loading, setLoading] = useState(false);
  const running = usePressGuard();
  const editable = vm.currentPhase?.contactsFlag === CONTACTS_EDITABLE;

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
      <HvThemedCard highlight borderRadius={40} margin={0} sx={{ borderColor: 'divider' }}>
        <ButtonBase
          onClick={once(async () => {
            if (cache) await searchRecipients(section(), cache, setLoading);
          })}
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
            '&.Mui-focusVisible': { outline: `2px solid ${ink}`, outlineOffset: -3 },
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
