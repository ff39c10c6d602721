import { Suspense, useEffect } from 'react';
import { Box } from '@mui/material';
import { argbToCss } from '../../../../commons/utils/color_css';
import { Log } from '../../../../commons/utils/log';
import { ProviderStore } from '../../../../commons/utils/provider_store';
import { autoKey, AutoWidgetType } from '../../../../core/util/auto_key_generator';
import type { UiPort } from '../../../../core/util/ui_port';
import { useS } from '../../../../generated/l10n/use_s';
import { HVColor } from '../../../styles/colors';
import { useIsDark } from '../../../styles/dark_flag';
import { HelperStyle, LongPressWidget } from '../../../widgets/inline_help/long_press_widget';
import { ItemTapWidget } from '../../../widgets/item_tap_widget';
import { overlay } from '../../../widgets/overlay/overlay_controller';
import { useUiPort } from '../../../widgets/ui_port_impl';
import { useUIsMobile } from '../../../../core/util/use_ui_is_mobile';
import { useServiceLookup } from '../../../../core/util/service_scope';
import { useStartOnce } from '../../../../core/util/use_view_model';
import { WebLayoutPortToken } from '../../../widgets/web_layout_port';
import { isHideLockedFeature } from '../provider/hide_locked_features';
import { ItemType } from '../provider/item_type';
import { LandingPageProvider } from '../provider/landing_page_provider';
import { confirmExit, generateItemList, onItemClick } from '../provider/main_items';
import { MainItem } from '../widgets/main_item';
import { MainTopWidget } from '../widgets/main_top_widget';
import { incidentFlowRoot } from '../../incidents/provider/incident_flow_root';
import { useBrowserBack } from '../../../widgets/browser_back';

/**
 * The home never pops on a back press: while it is on top, a back step asks whether to leave.
 * A back press with a dialog up closes the dialog instead.
 */
function useExitGuard(ui: UiPort, enabled: boolean): void {
  const s = useS();
  useBrowserBack(
    enabled
      ? () => {
          if (overlay.hasOpen()) overlay.closeTop();
          else confirmExit(ui, s);
        }
      : null,
  );
}

function Grid({ provider, ui }: { provider: LandingPageProvider; ui: UiPort }) {
  const s = useS();
  const hasPermission = (item: ItemType) => provider.hasMenuPermission(item);
  const items = generateItemList(hasPermission, isHideLockedFeature());
  return (
    <Box
      component="ul"
      data-testid="main_grid"
      sx={{
        listStyle: 'none',
        p: 0,
        m: '0 20px 20px 20px',
        display: 'grid',
        gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
        gap: '12px',
      }}
    >
      {items.map((item) => {
        const locked = !hasPermission(item);
        return (
          <li key={item.name}>
            <LongPressWidget
              style={HelperStyle.buildin}
              messageKey=""
              message={item === ItemType.NOTIFICATIONS ? s.toolTipsMainMenuNotification : ''}
            >
              <ItemTapWidget
                radius={10}
                testId={autoKey(AutoWidgetType.other, item.title)['data-testid']}
                ariaDisabled={locked}
                onTap={() =>
                  onItemClick(ui, hasPermission, item, { setIncidentFlowRoot: incidentFlowRoot.set }, s)
                }
              >
                <MainItem item={item} provider={provider} />
              </ItemTapWidget>
            </LongPressWidget>
          </li>
        );
      })}
    </Box>
  );
}

/**
 * The soft curve behind the header, drawn inline in the theme's tint (the picture
 * "assets/svgs/main_screen_curve.svg" has the same shape), so that it is part of the page's
 * colours rather than a picture over them.
 */
function BackgroundCurve({ color }: { color: number }) {
  const fill = argbToCss(color);
  return (
    <Box
      component="svg"
      aria-hidden
      viewBox="0 0 375 260"
      preserveAspectRatio="none"
      sx={{ position: 'absolute', top: 0, left: 0, width: '100%', height: 260, display: 'block' }}
    >
      <path d="M0 0h375v170c-70 55-140 80-200 80S55 230 0 190z" fill={fill} fillOpacity={0.07} />
      <path d="M0 0h375v120c-80 45-150 64-210 64S50 168 0 140z" fill={fill} fillOpacity={0.05} />
    </Box>
  );
}

function MobileBody({ ui }: { ui: UiPort }) {
  const dark = useIsDark();
  return (
    <Box
      component="main"
      sx={{ position: 'relative', minHeight: '100%', bgcolor: argbToCss(HVColor.background(dark)) }}
    >
      <BackgroundCurve color={dark ? 0xffffffff : 0xff393939} />
      <Box sx={{ position: 'relative', maxWidth: 640, mx: 'auto' }}>
        <MainTopWidget ui={ui} />
        {ProviderStore.connect(LandingPageProvider, (provider) => (
          <Grid provider={provider} ui={ui} />
        ))}
      </Box>
    </Box>
  );
}

/**
 * The home ("./main"): the header and the grid of the main features, or in the web layout the
 * side-menu shell.
 */
export function MainScreen() {
  const provider = ProviderStore.value(LandingPageProvider);
  const ui = useUiPort();
  const mobile = useUIsMobile();
  const lookup = useServiceLookup();
  useExitGuard(ui, mobile);
  // Once per screen, whatever React's development double mount does.
  useStartOnce(provider, (p) => void p.init());
  useEffect(() => () => Log.d('MainScreen', 'Landing Page dispose'), [provider]);
  useEffect(() => {
    const idle = window.requestIdleCallback ?? ((run: () => void) => window.setTimeout(run, 200));
    // The lists' date formats, made while the home shows rather than in the first drawing of a list.
    idle(() => {
      void import('../../../../commons/utils/hv_date_utils')
        .then((m) => m.HVDateUtils.prepareShortFormats())
        .catch(() => {});
    });
  }, []);
  if (!mobile) {
    const { Shell } = lookup(WebLayoutPortToken);
    return (
      <Suspense fallback={null}>
        <Shell />
      </Suspense>
    );
  }
  return <MobileBody ui={ui} />;
}
