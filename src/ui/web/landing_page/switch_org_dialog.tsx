/*
 * Shows a dialog listing the organizations and roles a user can switch to. The list and the role
 * handling come from the same view model, and a tapped role goes to it together with a wrapped
 * `UiPort`. That wrapper ties navigation to the dialog, so the dialog closes whenever the view
 * model navigates through it.
 */
import { Box } from '@mui/material';
import { ProviderStore } from '../../../commons/utils/provider_store';
import type { UiPort } from '../../../core/util/ui_port';
import { useOwnedService } from '../../../core/util/service_scope';
import { useS } from '../../../generated/l10n/use_s';
import { OrganizationHomeViewModelTokens } from '../../mobile/landing_page/provider/organization_home_view_model_tokens';
import { useLoadOrganizationsOnce } from '../../mobile/select_org/pages/select_org_screen';
import type { SelectOrgProvider } from '../../mobile/select_org/provider/select_org_provider';
import { HvSimpleDialog } from '../../widgets/hv_simple_dialog';
import { showDialog } from '../../widgets/overlay/overlay_controller';
import { SelectOrgListWeb } from '../select_org/select_org_web';
import { SearchContactsCache } from '../../mobile/notifications/notification/search_contacts_cache';

function SwitchOrgContent({
  ui,
  close,
  createViewModel,
}: {
  ui: UiPort;
  close: () => void;
  createViewModel?: () => SelectOrgProvider;
}) {
  const s = useS();
  const vm = useOwnedService(OrganizationHomeViewModelTokens.SelectOrgProvider, createViewModel);
  useLoadOrganizationsOnce(vm);
  // The cache may not be registered, in which case null is passed on to `onRoleTapped`.
  const contactCache = ProviderStore.valueOrNull(SearchContactsCache);
  // The chosen role opens the home anew; the dialog goes first.
  const port: UiPort = {
    ...ui,
    // This must come after the spread, or the original `navigate` would replace it. Closing waits
    // for the navigation call, so the dialog stays open while a tapped role is still being
    // handled.
    navigate: (route, options) => {
      close();
      return ui.navigate(route, options);
    },
  };
  return (
    <HvSimpleDialog
      title={s.selectYourOrganization}
      width={800}
      height={500}
      contentPadding={{ top: 10, bottom: 10 }}
    >
      <Box sx={{ width: '100%', height: '100%', px: '20px', boxSizing: 'border-box' }}>
        <SelectOrgListWeb
          viewModel={vm}
          onRoleTap={(role) => void vm.onRoleTapped(port, role, contactCache)}
        />
      </Box>
    </HvSimpleDialog>
  );
}

/** The account button's dialog: the organizations and roles to switch to. */
export function showSwitchOrgDialog(ui: UiPort, createViewModel?: () => SelectOrgProvider): Promise<unknown> {
  // The returned promise is the one `showDialog` gives; `close` is wrapped so that it is called
  // without a result.
  return showDialog((close) => (
    <SwitchOrgContent ui={ui} close={() => close()} createViewModel={createViewModel} />
  ));
}
