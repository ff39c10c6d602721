/*
 * Draws the phone page where a user switches organization and role. It gets its view model from
 * the service scope, starts the load for it, and passes it to the list, which reads the
 * organizations and the role in use from it. A tapped role comes back through a callback; the view
 * model then stores the choice and navigates, using the UI port and recipient cache handed over
 * with the tap.
 */
import { ArrowBack } from '../../../widgets/pointing_icons';
import { Box, IconButton } from '@mui/material';
import { ProviderStore } from '../../../../commons/utils/provider_store';
import { useNavigator } from '../../../../core/route/navigator_view';
import { autoKey, AutoWidgetType } from '../../../../core/util/auto_key_generator';
import { useOwnedService } from '../../../../core/util/service_scope';
import { useS } from '../../../../generated/l10n/use_s';
import { OrganizationHomeViewModelTokens } from '../../landing_page/provider/organization_home_view_model_tokens';
import { HVStyle, textStyleCss } from '../../../styles/styles';
import { HVAppBar } from '../../../widgets/hv_app_bar';
import { useUiPort } from '../../../widgets/ui_port_impl';
import type { SelectOrgProvider } from '../provider/select_org_provider';
import { SelectOrgList } from '../widgets/select_org_list';
import { SearchContactsCache } from '../../notifications/notification/search_contacts_cache';
import { useStartOnce } from '../../../../core/util/use_view_model';

/** Loads the list once for a view model, whatever React's development double mount does. */
export function useLoadOrganizationsOnce(vm: SelectOrgProvider): void {
  // Nothing awaits the promise: the outcome reaches the page through the view model's state and
  // loadFailure.
  useStartOnce(vm, () => void vm.loadOrganizations());
}

/** The organization and role choice of the phone layout ("./organization"). */
export function SelectOrgScreen({
  from,
  createViewModel,
}: {
  from: string;
  createViewModel?: () => SelectOrgProvider;
}) {
  const s = useS();
  const navigator = useNavigator();
  const ui = useUiPort();
  // May be null; choosing a role then just skips emptying the cache.
  const contactCache = ProviderStore.valueOrNull(SearchContactsCache);
  const vm = useOwnedService(OrganizationHomeViewModelTokens.SelectOrgProvider, createViewModel);
  useLoadOrganizationsOnce(vm);

  // Any origin but 'login' gets an explicit arrow that pops with false. For 'login' this stays
  // undefined, and the app bar is told it may imply a leading button itself.
  const back =
    from !== 'login' ? (
      <IconButton
        aria-label={s.back}
        {...autoKey(AutoWidgetType.button, 'Back')}
        onClick={() => navigator.pop(false)}
        sx={{ color: 'inherit' }}
      >
        <ArrowBack sx={{ '[dir=rtl] &': { transform: 'scaleX(-1)' } }} />
      </IconButton>
    ) : undefined;

  return (
    <Box component="main" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <HVAppBar
        leading={back}
        automaticallyImplyLeading={from === 'login'}
        title={
          <Box component="h1" sx={{ m: 0, color: 'inherit' }} style={textStyleCss(HVStyle.navTitle)}>
            {s.switchOrganization}
          </Box>
        }
      />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <SelectOrgList viewModel={vm} onRoleTap={(role) => void vm.onRoleTapped(ui, role, contactCache)} />
      </Box>
    </Box>
  );
}
