/*
 * Shows the terms of use or the privacy policy in a sandboxed frame and replaces the frame with a
 * link when the browser refused to show it. The address is parsed first, and a null result leaves
 * only the app bar with its title and back button. Otherwise the loading overlay stays until the
 * frame's load event, when onLoad looks up the frame's timing entries and passes them to
 * isFramingRefused. A refusal opens the document in a tab and switches the page to the link.
 */
import { useMemo, useRef, useState } from 'react';
import OpenInNewIcon from '@mui/icons-material/OpenInNew';
import { Box, Button, IconButton } from '@mui/material';
import { argbToCss } from '../../../commons/utils/color_css';
import { parseSafeUrl } from '../../../commons/utils/safe_url';
import { settings } from '../../../config/settings';
import { Setting_Webview_Type } from '../../../core/enums/setting_web_type';
import { autoKey, AutoWidgetType } from '../../../core/util/auto_key_generator';
import type { S } from '../../../generated/l10n/l10n';
import { useS } from '../../../generated/l10n/use_s';
import { HVColor } from '../../styles/colors';
import { useIsDark } from '../../styles/dark_flag';
import { HVAppBar } from '../../widgets/hv_app_bar';
import { Loading } from '../../widgets/loading';
import { isFramingRefused } from './frame_refusal';
import { BackButton, PageTitle } from './settings_screen';

/** The framed page may run its scripts and open links in tabs of their own, never steer the app. */
const kInfoFrameSandbox = 'allow-scripts allow-popups allow-popups-to-escape-sandbox';

/**
 * Anything other than Terms_of_use falls through to the privacy policy, here and in
 * settingWebTitle, so a new type would need its own branch in both.
 */
function settingWebAddress(type: Setting_Webview_Type): string {
  return type === Setting_Webview_Type.Terms_of_use
    ? settings.termsOfUseAddress
    : settings.privacyPolicyAddress;
}

function settingWebTitle(s: S, type: Setting_Webview_Type): string {
  return type === Setting_Webview_Type.Terms_of_use ? s.termsOfUse : s.privacyPolicy;
}

/**
 * noopener keeps the new tab from reaching this window through window.opener, and noreferrer
 * withholds the referrer, as the frame does with its referrerPolicy.
 */
function openInTab(href: string): void {
  window.open(href, '_blank', 'noopener,noreferrer');
}

/** The terms of use or the privacy policy, shown in a sandboxed frame; in a tab of its own when it refuses framing. */
export function SettingWebPage({
  type,
  address: givenAddress,
}: {
  type: Setting_Webview_Type;
  /** Tests: the address to show in place of the setting. */
  address?: string;
}) {
  const s = useS();
  const dark = useIsDark();
  const title = settingWebTitle(s, type);
  // Memoised so that redraws keep the same URL object and parse again only when the address or the
  // type changes.
  const address = useMemo(() => parseSafeUrl(givenAddress ?? settingWebAddress(type)), [givenAddress, type]);
  // Starts as false without an address: no frame would be rendered, so no load event could ever
  // lift the overlay.
  const [isLoading, setLoading] = useState(address !== null);
  const [refused, setRefused] = useState(false);
  // A ref, since changing it needs no redraw. It limits the refusal check to the first load, so
  // later loads inside the frame cannot open another tab.
  const checked = useRef(false);

  const onLoad = () => {
    setLoading(false);
    // Comes after setLoading, so a repeated load still clears the overlay even though the check is
    // skipped.
    if (!address || checked.current) return;
    checked.current = true;
    // Entries are looked up by their full URL, so the name must be the same address.href the frame
    // uses as its src. Other kinds of request for that URL may be among them; isFramingRefused
    // filters those out.
    const entries = performance.getEntriesByName(address.href) as PerformanceResourceTiming[];
    if (isFramingRefused(address, window.location.origin, entries)) {
      // The link this brings up matters even though a tab is opened next: the call comes from a
      // load event, not a click, so a popup blocker may stop it.
      setRefused(true);
      openInTab(address.href);
    }
  };

  return (
    <Box
      component="main"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}
      style={{ backgroundColor: argbToCss(HVColor.background(dark)) }}
    >
      <HVAppBar
        leading={<BackButton />}
        title={<PageTitle text={title} testId={autoKey(AutoWidgetType.label, type)['data-testid']} />}
        actions={
          address && (
            <IconButton
              aria-label={s.cmBrowser}
              onClick={() => openInTab(address.href)}
              sx={{ color: 'inherit' }}
              {...autoKey(AutoWidgetType.button, 'OpenInBrowser')}
            >
              <OpenInNewIcon />
            </IconButton>
          )
        }
      />
      <Loading isLoading={isLoading}>
        {address && !refused && (
          <Box
            component="iframe"
            src={address.href}
            title={title}
            sandbox={kInfoFrameSandbox}
            referrerPolicy="no-referrer"
            onLoad={onLoad}
            data-testid="setting-web-frame"
            sx={{ display: 'block', width: '100%', height: '100%', border: 0, bgcolor: '#fff' }}
          />
        )}
        {address && refused && (
          <Box sx={{ height: '100%', display: 'grid', placeItems: 'center', p: 3 }}>
            <Button
              component="a"
              href={address.href}
              target="_blank"
              rel="noopener noreferrer"
              referrerPolicy="no-referrer"
              endIcon={<OpenInNewIcon />}
              sx={{ textTransform: 'none', minHeight: 48 }}
              {...autoKey(AutoWidgetType.button, 'OpenInTab')}
            >
              {title}
            </Button>
          </Box>
        )}
      </Loading>
    </Box>
  );
}
