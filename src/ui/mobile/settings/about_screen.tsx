/*
 * Shows the about page: a logo matching the light or dark theme above a column of tappable rows.
 * The rows are built as pairs of title and action on each render and then mapped to click items.
 * Two of them navigate inside the app, one opens the store address and one starts an e-mail. A
 * store address that cannot be opened ends in the log.
 */
import { Box } from '@mui/material';
import { argbToCss } from '../../../commons/utils/color_css';
import { APP_TITLE } from '../../../constant';
import { settings } from '../../../config/settings';
import { HVSvg } from '../../../core/util/hv_svg';
import { useS } from '../../../generated/l10n/use_s';
import { HVLogger } from '../../../hv_logging';
import { canLaunchUrl, launchUrl, sendEmail } from '../../../platform/url_launcher';
import { HVColor } from '../../styles/colors';
import { useIsDark } from '../../styles/dark_flag';
import { HVAppBar } from '../../widgets/hv_app_bar';
import { ClickItem } from '../../widgets/small_controls';
import { useUiPort } from '../../widgets/ui_port_impl';
import { BackButton, PageTitle } from './settings_screen';

/** Opens the address when the browser may; otherwise fails with the address, and nothing is shown. */
async function aboutLaunchUrl(url: string): Promise<void> {
  // The launch is attempted only if the first check passes. Being async, the function turns the
  // throw into a rejection, which the caller's catch receives.
  if (!canLaunchUrl(url) || !launchUrl(url)) throw new Error(`Could not launch ${url}`);
}

/** The product logo, the terms of use, the privacy policy, rating the app and writing to support. */
export function AboutScreen() {
  const s = useS();
  const ui = useUiPort();
  const dark = useIsDark();
  // The title doubles as the React key, so no two rows may share the same text.
  const rows: [string, () => void][] = [
    [s.termsOfUse, () => void ui.navigate('./term_of_use')],
    [s.privacyPolicy, () => void ui.navigate('./privay_policy')],
    [
      s.rateUs,
      () => void aboutLaunchUrl(settings.storeAddress).catch((error: unknown) => HVLogger.e(String(error))),
    ],
    [
      s.customerSupport,
      () => {
        // Without a configured address the recipient list is empty rather than holding a blank
        // entry, and the mail is still started.
        const address = settings.supportEmailAddress;
        sendEmail({ recipients: address ? [address] : [] });
      },
    ],
  ];
  return (
    <Box
      component="main"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}
      style={{ backgroundColor: argbToCss(HVColor.background(dark)) }}
    >
      <HVAppBar leading={<BackButton />} title={<PageTitle text={s.about} />} />
      <Box sx={{ flex: 1, overflowY: 'auto', minHeight: 0 }}>
        <Box sx={{ height: 150, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Box sx={{ width: '50%', height: '100%', '& img': { width: '100%' } }}>
            <HVSvg
              assetName={dark ? 'assets/svgs/about_logo_dark.svg' : 'assets/svgs/about_logo.svg'}
              fit="fill"
              height={150}
              alt={APP_TITLE}
              testId={dark ? 'about-logo-dark' : 'about-logo'}
            />
          </Box>
        </Box>
        <Box sx={{ height: '1px' }} style={{ backgroundColor: argbToCss(HVColor.separator(dark)) }} />
        {rows.map(([title, onTap]) => (
          <ClickItem key={title} title={title} padding="15px" onTap={onTap} />
        ))}
      </Box>
    </Box>
  );
}
