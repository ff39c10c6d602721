/*
 * Draws the settings page from one view model and the shared theme controller. The theme and
 * version rows are drawn on every form and the biometric switch wherever the view model reports
 * biometrics, while the app bar, feature switches, page links and sign-out button are for the
 * phone only. Rows read their values at render and hand taps back to the view model, along with
 * the UI port or landing-page provider that the action works on. The theme row instead opens a
 * sheet holding the theme page, which edits the same controller that the row's label is read from.
 */
import { useEffect } from 'react';
import { ArrowBack as ArrowBackIcon } from '../../widgets/pointing_icons';
import { Box, IconButton } from '@mui/material';
import { argbToCss } from '../../../commons/utils/color_css';
import { ProviderStore } from '../../../commons/utils/provider_store';
import { autoKey, AutoWidgetType } from '../../../core/util/auto_key_generator';
import { useUIsMobile } from '../../../core/util/use_ui_is_mobile';
import type { S } from '../../../generated/l10n/l10n';
import { useS } from '../../../generated/l10n/use_s';
import { SettingsTokens } from './provider/settings_tokens';
import { HVColor } from '../../styles/colors';
import { useIsDark } from '../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../styles/styles';
import { useThemeController } from '../../theme/app_theme';
import type { ThemeController } from '../../theme/theme_controller';
import { ThemeMode } from '../../theme/theme_values';
import { LandingPageProvider } from '../landing_page/provider/landing_page_provider';
import { HVButton } from '../../widgets/buttons';
import { HVAppBar } from '../../widgets/hv_app_bar';
import { showSheet } from '../../widgets/overlay/overlay_controller';
import { usePageBack } from '../../widgets/page_back';
import { ClickItem, ToggleItem } from '../../widgets/small_controls';
import { useUiPort } from '../../widgets/ui_port_impl';
import type { SettingsViewModel } from './provider/settings_view_model';
import { ThemePage } from './theme_page';
import { useOwnedService } from '../../../core/util/service_scope';

/**
 * Passed to each ClickItem row of this page so that their side insets agree; the ToggleItem rows
 * are not given it.
 */
const kRowPadding = '0 15px';

/**
 * The switch has no default branch, so under strict type checking a mode added to ThemeMode stops
 * this from compiling until it gets a label.
 */
function themeModeLabel(s: S, mode: ThemeMode): string {
  switch (mode) {
    case ThemeMode.system:
      return s.themeSystem;
    case ThemeMode.light:
      return s.themeLight;
    case ThemeMode.dark:
      return s.themeDark;
  }
}

/**
 * The sheet hands its own close function to the page, so a picked mode dismisses it. Only the
 * phone form of ThemePage takes that callback; on the web form the sheet stays open while several
 * settings are changed.
 */
function showThemeSheet(controller: ThemeController, title: string): void {
  void showSheet((close) => (
    <Box role="dialog" aria-modal aria-label={title} sx={{ p: '8px' }}>
      <ThemePage controller={controller} onModeChosen={() => close()} />
    </Box>
  ));
}

/** The page's own back button, with the automation key the tests look for. */
export function BackButton() {
  const s = useS();
  const back = usePageBack();
  // Without a back action the button is left out rather than drawn dead. The return must stay
  // below the hooks, which have to run in the same order on every render.
  if (!back) return null;
  return (
    <IconButton
      aria-label={s.back}
      onClick={back}
      sx={{ color: 'inherit' }}
      {...autoKey(AutoWidgetType.button, 'Back')}
    >
      <ArrowBackIcon sx={{ '[dir=rtl] &': { transform: 'scaleX(-1)' } }} />
    </IconButton>
  );
}

/**
 * A long title is cut with an ellipsis on one line instead of wrapping, and the zero margin
 * removes the browser's own spacing around a heading.
 */
export function PageTitle({ text, testId }: { text: string; testId?: string }) {
  return (
    <Box
      component="h1"
      data-testid={testId}
      sx={{ m: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
      style={textStyleCss(HVStyle.navTitle)}
    >
      {text}
    </Box>
  );
}

/** The settings page: theme, biometric sign-in, locked features, inline help, sender settings, about, version, sign-out. */
export function SettingsScreen({ viewModel }: { viewModel?: () => SettingsViewModel }) {
  const s = useS();
  const ui = useUiPort();
  const mobile = useUIsMobile();
  const dark = useIsDark();
  const controller = useThemeController();
  const home = ProviderStore.value(LandingPageProvider);
  const vm = useOwnedService(SettingsTokens.SettingsViewModel, viewModel);

  // Runs after the first render, so the rows are first drawn with what the view model holds before
  // init. Depending on vm keeps init from running again on ordinary redraws, yet starts it for a
  // view model that replaces this one.
  useEffect(() => {
    void vm.init();
  }, [vm]);

  // Only the inner box scrolls, so the app bar stays in place: minHeight 0 lets that flex child
  // shrink below the height of its rows. The sign-out button takes a plain testId, which is why
  // the data-testid value is picked out of what autoKey returns instead of being spread as on
  // other controls.
  return (
    <Box
      component="main"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}
      style={{ backgroundColor: argbToCss(HVColor.background(dark)) }}
    >
      {mobile && <HVAppBar leading={<BackButton />} title={<PageTitle text={s.settings} />} />}
      <Box sx={{ flex: 1, overflowY: 'auto', minHeight: 0 }}>
        <ClickItem
          title={s.theme}
          detail={themeModeLabel(s, controller.themeMode)}
          padding={kRowPadding}
          onTap={() => showThemeSheet(controller, s.theme)}
        />
        {vm.hasBiometrics && (
          <ToggleItem
            title={vm.biometricLabel}
            value={vm.useBiometrics}
            onChanged={(v) => void vm.useBioMetrics(ui, v)}
          />
        )}
        {mobile && (
          <>
            <ToggleItem
              title={s.hideHockedFeatureNew}
              value={vm.hideLocked}
              onChanged={(v) => vm.hideLockedFeature(home, v)}
            />
            <ToggleItem
              title={s.inlineHelpExperiment}
              value={vm.inlineHelpOn}
              onChanged={(v) => vm.switchInlineHelp(ui, v)}
            />
            <ClickItem
              title={s.notificationSettings}
              padding={kRowPadding}
              onTap={() => void ui.navigate('./notification_settings')}
            />
            <ClickItem title={s.about} padding={kRowPadding} onTap={() => void ui.navigate('./about')} />
          </>
        )}
        <ClickItem title={s.version} detail={vm.versionText} padding={kRowPadding} />
        {mobile && (
          <Box sx={{ display: 'flex', justifyContent: 'center', pt: '50px', pb: '24px' }}>
            <HVButton
              text={s.logout}
              borderRadius={30}
              width={150}
              onPressed={() => vm.logout(ui)}
              testId={autoKey(AutoWidgetType.button, 'logout')['data-testid']}
            />
          </Box>
        )}
      </Box>
    </Box>
  );
}
