/*
 * Renders the hidden options page and connects its controls to a view model the page owns. After
 * mounting, the effect has the view model read the stored region and environment, and its
 * notifications bring the page up to date. The layout switch goes straight to the view model,
 * while the environment row opens a dialog that hands the choice back to `switchEnvironment`. The
 * environment section depends on the region, and the automation rows only display a state.
 */
import { useEffect, type ReactNode } from 'react';
import { ArrowBack } from '../widgets/pointing_icons';
import { ChevronRight } from '../widgets/pointing_icons';
import {
  Box,
  IconButton,
  List,
  ListItem,
  ListItemButton,
  ListItemText,
  ListSubheader,
  Switch,
  Typography,
} from '@mui/material';
import { uIsMobile } from '../../constant';
import type { StorageHelper } from '../../core/db/secure_storage_helper';
import { NavigatorUtils } from '../../core/route/navigator_utils';
import { useNavigator } from '../../core/route/navigator_view';
import { StorageHelperToken } from '../../core/core_tokens';
import { useOwnedService, useServiceLookup } from '../../core/util/service_scope';
import { useUIsMobile } from '../../core/util/use_ui_is_mobile';
import { useS } from '../../generated/l10n/use_s';
import { useIsDark } from '../styles/dark_flag';
import { HVStyle, textStyleCss } from '../styles/styles';
import { HVAppBar } from '../widgets/hv_app_bar';
import { DeveloperOptionsProvider, Region } from './developer_options_provider';
import { DeveloperOptionsTokens } from './developer_options_tokens';
import { DeveloperTexts as T } from './developer_texts';
import { showSwitchEnvDialog } from './environment/switch_environment';

/**
 * Leaving out `onChange` is what makes a tile read-only: the switch is then disabled and keeps
 * showing `checked`. The tile holds no state, so a caller that passes `onChange` must also render
 * again with the new value.
 */
function SwitchTile({
  id,
  title,
  checked,
  onChange,
}: {
  /**
   * Put on the title's text and referred to by the switch as its label, so it must be unique on
   * the page.
   */
  id: string;
  title: string;
  checked: boolean;
  onChange?: (value: boolean) => void;
}) {
  return (
    <ListItem
      secondaryAction={
        <Switch
          edge="end"
          checked={checked}
          // A setting this build does not act on is shown in its state, and not offered as a control.
          disabled={!onChange}
          onChange={(_, value) => onChange?.(value)}
          slotProps={{ input: { 'aria-labelledby': id } }}
        />
      }
    >
      <ListItemText id={id} primary={title} />
    </ListItem>
  );
}

/**
 * The heading's `id` also names the section for assistive technology, so two sections must not
 * share one.
 */
function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  // The heading stands before the list: a list holds only its rows.
  return (
    <Box component="section" aria-labelledby={id}>
      <ListSubheader id={id} component="h2" disableSticky sx={{ bgcolor: 'transparent', lineHeight: '40px' }}>
        {title}
      </ListSubheader>
      <List sx={{ pt: 0 }}>{children}</List>
    </Box>
  );
}

/** The hidden developer options: the layout switch and the service environment. */
export function DeveloperOptionsScreen({
  provider,
  storage,
}: {
  /** Tests make the view model and the store over their own fakes. */
  provider?: () => DeveloperOptionsProvider;
  /**
   * Used by the environment dialog for the custom host. When it is absent, the registered service
   * is looked up at the moment the row is pressed. It should be the same store the view model
   * uses, because the switch keeps the host written there.
   */
  storage?: Pick<StorageHelper, 'getString' | 'putString'>;
}) {
  const s = useS();
  const navigator = useNavigator();
  const services = useServiceLookup();
  const vm = useOwnedService(DeveloperOptionsTokens.DeveloperOptionsProvider, provider);

  // The reading starts after the first render, so the page briefly shows the view model's
  // defaults: the US region and "Environment.prod". `init` notifies at its end, and an EU region
  // then removes the environment section.
  useEffect(() => {
    void vm.init();
  }, [vm]);
  // The web layout's bar takes the shell bar's colours: the bar's default grey reads dim on it.
  const dark = useIsDark();
  // The hook makes the bar follow a change of layout while the page is open.
  const web = !useUIsMobile();
  // Undefined in the mobile layout leaves the icon colour to the bar itself.
  const barIcon = web ? (dark ? '#ffffff' : 'rgba(0, 0, 0, 0.7)') : undefined;
  const barTitle = web ? (dark ? '#ffffff' : '#000000') : 'inherit';

  // The layout switch reads `uIsMobile()` during the render instead of keeping a copy, so it moves
  // only when something renders the page again; `setUseMobileUi` sets the flag first and then
  // notifies for that reason. The environment callback is not awaited either: the row shows the
  // new name when `switchEnvironment` notifies, after the store has been written.
  return (
    <Box component="main" sx={{ minHeight: '100%', bgcolor: 'background.default' }}>
      <Box sx={{ position: 'sticky', top: 0, zIndex: 1 }}>
        <HVAppBar
          elevation={0}
          iconColor={barIcon}
          // The way back hands true to the sign-in page below.
          leading={
            <IconButton
              color="inherit"
              aria-label={s.back}
              onClick={() => NavigatorUtils.goBackWithParams(navigator, true)}
            >
              <ArrowBack sx={{ '[dir=rtl] &': { transform: 'scaleX(-1)' } }} />
            </IconButton>
          }
          title={
            <Typography component="h1" sx={{ ...textStyleCss(HVStyle.navTitle), color: barTitle }}>
              {T.title}
            </Typography>
          }
        />
      </Box>
      <Box sx={{ width: '100%', maxWidth: 760, mx: 'auto' }}>
        <Section id="dev-screen" title={T.screenSection}>
          <SwitchTile
            id="dev-use-mobile-ui"
            title={T.useMobileUi}
            checked={uIsMobile()}
            onChange={(v) => vm.setUseMobileUi(v)}
          />
        </Section>
        {vm.region === Region.us && (
          <Section id="dev-environment" title={T.environmentSection}>
            <ListItem disablePadding>
              <ListItemButton
                onClick={() =>
                  void showSwitchEnvDialog(
                    (environment) => void vm.switchEnvironment(environment),
                    storage ?? services(StorageHelperToken),
                  )
                }
              >
                <ListItemText primary={T.switchEnvironment} secondary={T.switchEnvironmentDescription} />
                <Typography data-testid="dev-env-value" sx={{ mx: 1 }}>
                  {vm.env}
                </Typography>
                <ChevronRight aria-hidden sx={{ '[dir=rtl] &': { transform: 'scaleX(-1)' } }} />
              </ListItemButton>
            </ListItem>
          </Section>
        )}
        <Section id="dev-ui-automation" title={T.uiAutomationSection}>
          <SwitchTile id="dev-ui-automation-switch" title={T.enableUiAutomation} checked />
          <ListItem disablePadding>
            <ListItemButton disabled>
              <ListItemText primary={T.multipathNetworking} />
              <ChevronRight aria-hidden sx={{ '[dir=rtl] &': { transform: 'scaleX(-1)' } }} />
            </ListItemButton>
          </ListItem>
          <SwitchTile id="dev-http3" title={T.http3} checked={false} />
        </Section>
      </Box>
    </Box>
  );
}
