import { useEffect, useRef } from 'react';
import { Box } from '@mui/material';
import { argbToCss } from '../../../../commons/utils/color_css';
import { Log } from '../../../../commons/utils/log';
import { ProviderStore } from '../../../../commons/utils/provider_store';
import { useNavigator, usePage } from '../../../../core/route/navigator_view';
import { autoKey, AutoWidgetType } from '../../../../core/util/auto_key_generator';
import { HVSvg } from '../../../../core/util/hv_svg';
import type { UiPort } from '../../../../core/util/ui_port';
import { useS } from '../../../../generated/l10n/use_s';
import { HVColor } from '../../../styles/colors';
import { useIsDark } from '../../../styles/dark_flag';
import { HelperStyle, LongPressWidget } from '../../../widgets/inline_help/long_press_widget';
import { ItemTapWidget } from '../../../widgets/item_tap_widget';
import { overlay } from '../../../widgets/overlay/overlay_controller';
import { useWindowSize } from '../../../widgets/responsive';
import { useScreenUiPort } from '../../../widgets/screen_ui_port';
import { isHideLockedFeature } from '../provider/hide_locked_features';
import { ItemType } from '../provider/item_type';
import { LandingPageProvider } from '../provider/landing_page_provider';
import { confirmExit, generateItemList, onItemClick } from '../provider/main_items';
import { MainItem } from '../widgets/main_item';
import { MainTopWidget } from '../widgets/main_top_widget';

/**
 * The home never pops on a back press: while it is on top, a back step asks whether to leave.
 * A back press with a dialog up closes the dialog instead.
 */
function useExitGuard(ui: UiPort): void {
  const navigator = useNavigator();
  const page = usePage();
  const s = useS();
  useEffect(() => {
    if (!page) return;
    let drop = () => {};
    const guard = () => {
      drop = navigator.addLocalHistoryEntry(page, () => {
        guard();
        if (overlay.hasOpen()) overlay.closeTop();
        else confirmExit(ui, s);
      });
    };
    guard();
    return () => drop();
  }, [navigator, page, ui, s]);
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
                onTap={() => onItemClick(ui, hasPermission, item, {}, s)}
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

function MobileBody({ ui }: { ui: UiPort }) {
  const dark = useIsDark();
  const { width } = useWindowSize();
  return (
    <Box
      component="main"
      sx={{ position: 'relative', minHeight: '100%', bgcolor: argbToCss(HVColor.background(dark)) }}
    >
      <Box aria-hidden sx={{ position: 'absolute', top: 0, left: 0, right: 0, lineHeight: 0 }}>
        <HVSvg
          assetName="assets/svgs/main_screen_curve.svg"
          color={dark ? 0xffffffff : 0xff393939}
          fit="fill"
          width={width}
          height={260}
        />
      </Box>
      <Box sx={{ position: 'relative' }}>
        <MainTopWidget ui={ui} />
        {ProviderStore.connect(LandingPageProvider, (provider) => (
          <Grid provider={provider} ui={ui} />
        ))}
      </Box>
    </Box>
  );
}

/** The home ("./main"): the header and the grid of the main features. */
export function MainScreen() {
  const provider = ProviderStore.value(LandingPageProvider);
  const ui = useScreenUiPort();
  useExitGuard(ui);
  const started = useRef<LandingPageProvider | null>(null);
  useEffect(() => {
    // Once per screen, whatever React's development double mount does.
    if (started.current !== provider) {
      started.current = provider;
      void provider.init();
    }
    return () => Log.d('MainScreen', 'Landing Page dispose');
  }, [provider]);
  return <MobileBody ui={ui} />;
}
