/*
 * Draws the home header from the landing page provider: brand image, full name, role and settings
 * button on the first row, the organization's name below. MainTopWidget connects to the provider
 * through its store and passes it to Header, which reads the names and picks images and colours
 * from the dark flag. Both buttons leave the work to the UI port: one navigates to the settings
 * route, the other to the organization route with `from: 'main'`.
 */
import SwapHoriz from '@mui/icons-material/SwapHoriz';
import { Box, ButtonBase, IconButton } from '@mui/material';
import { argbToCss } from '../../../../commons/utils/color_css';
import { ProviderStore } from '../../../../commons/utils/provider_store';
import { autoKey, AutoWidgetType } from '../../../../core/util/auto_key_generator';
import { HVSvg } from '../../../../core/util/hv_svg';
import type { UiPort } from '../../../../core/util/ui_port';
import { useS } from '../../../../generated/l10n/use_s';
import { HVColor } from '../../../styles/colors';
import { useIsDark } from '../../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../../styles/styles';
import { LandingPageProvider } from '../provider/landing_page_provider';
import { MainRoutes } from '../provider/main_items';

/**
 * Keeps a long name on one line and ends it with an ellipsis. In the top row this depends on
 * `minWidth: 0` on the box around name and role: without it a flex item does not shrink below its
 * content, and a long name would push the settings button out.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** The home's header: the user and role, the settings button, and the organization switch. */
export function MainTopWidget({ ui }: { ui: UiPort }) {
  // Header is rendered as an element, so its hooks belong to that component and not to this
  // callback.
  return ProviderStore.connect(LandingPageProvider, (provider) => <Header provider={provider} ui={ui} />);
}

function Header({ provider, ui }: { provider: LandingPageProvider; ui: UiPort }) {
  const s = useS();
  const dark = useIsDark();
  // The user, role and organization may each be absent; their names then become empty strings and
  // the layout stays. The organization button's `aria-label` replaces its visible text for screen
  // readers, so it has to repeat the name. In that button `color` comes after the spread style
  // because the later key wins.
  return (
    <Box component="header" sx={{ px: '20px', pt: '24px', pb: '16px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <HVSvg
          assetName={dark ? 'assets/svgs/brand_dark.svg' : 'assets/svgs/brand.svg'}
          width={48}
          height={48}
        />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box
            component="h1"
            {...autoKey(AutoWidgetType.label, 'AuthName')}
            sx={{
              m: 0,
              fontSize: 24,
              fontWeight: 700,
              color: argbToCss(dark ? 0xddffffff : 0xde000000),
              ...oneLine,
            }}
          >
            {provider.auth?.fullName ?? ''}
          </Box>
          <Box
            {...autoKey(AutoWidgetType.label, 'RoleName')}
            sx={oneLine}
            style={textStyleCss(HVStyle.sectionTitle(dark))}
          >
            {provider.role?.name ?? ''}
          </Box>
        </Box>
        <IconButton
          aria-label={s.settings}
          {...autoKey(AutoWidgetType.button, 'Setting')}
          onClick={() => void ui.navigate(MainRoutes.setting)}
          sx={{ flex: 'none' }}
        >
          <HVSvg
            assetName="assets/svgs/setting.svg"
            color={dark ? 0xffdae4ea : 0xde000000}
            width={26}
            height={26}
          />
        </IconButton>
      </Box>
      <ButtonBase
        {...autoKey(AutoWidgetType.label, 'OrgName')}
        aria-label={`${s.switchOrganization}: ${provider.org?.name ?? ''}`}
        onClick={() => void ui.navigate(MainRoutes.organization, { params: { from: 'main' } })}
        sx={{
          mt: '12px',
          display: 'flex',
          justifyContent: 'flex-start',
          gap: '6px',
          maxWidth: '100%',
          minHeight: 32,
          borderRadius: '4px',
        }}
      >
        <SwapHoriz aria-hidden sx={{ fontSize: 20, color: argbToCss(HVColor.subText(dark)), flex: 'none' }} />
        {/* In the title's colour: the section colour falls below 4.5:1 where the curve behind is lightest. */}
        <Box
          component="span"
          sx={oneLine}
          style={{ ...textStyleCss(HVStyle.sectionTitle(dark)), color: argbToCss(HVColor.title(dark)) }}
        >
          <bdi>{provider.org?.name ?? ''}</bdi>
        </Box>
      </ButtonBase>
    </Box>
  );
}
