/*
 * Lists the launch settings as rows and puts Send or Save in the app bar above them. The screen
 * first settles which session it would send, either one passed in or, on the phone layout, the
 * compose session that holds the same provider; the send function and part of the busy state come
 * from it. Rows are built from the provider once it is ready and drawn as tiles, and a tap on a
 * page row navigates with that same provider. Without a session the list still works, but the app
 * bar button is disabled.
 */
import { Box, ButtonBase, IconButton } from '@mui/material';
import { ChevronRight as ChevronRightIcon } from '../../../widgets/pointing_icons';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import { useMemo, useState } from 'react';
import { argbToCss } from '../../../../commons/utils/color_css';
import { NotificationScreenType } from '../../../../core/route/route_enums';
import { NavigatorUtils } from '../../../../core/route/navigator_utils';
import { useNavigator } from '../../../../core/route/navigator_view';
import { autoKey, AutoWidgetType } from '../../../../core/util/auto_key_generator';
import { useUIsMobile } from '../../../../core/util/use_ui_is_mobile';
import { useViewModel } from '../../../../core/util/use_view_model';
import { useS } from '../../../../generated/l10n/use_s';
import { logAnalyticsEvent } from '../../../../hv_analytics';
import { HVColor } from '../../../styles/colors';
import { useIsDark } from '../../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../../styles/styles';
import { showCommonDialog, showMarkDownDialog } from '../../../widgets/common_dialogs';
import { Loading } from '../../../widgets/loading';
import { NotificationAppbar } from '../../../widgets/notification_appbar';
import { CustomizedSwitch } from '../../../widgets/small_controls';
import { useUiPort } from '../../../widgets/ui_port_impl';
import { useLookUpOnReconnect } from '../../../widgets/look_up_on_reconnect';
import { WriteOutcomeNotice } from '../../../widgets/write_outcome_notice';
import { makeLaunchSend, type LaunchSendSession } from '../launch_send';
import {
  buildLaunchSettingsRows,
  launchSettingsReady,
  pushRowsFirst,
  SendSettingTileType,
  type SendSettingModel,
} from '../launch_settings_rows';
import type { LaunchSettingsProvider } from '../provider/launch_settings_provider';
import { ViewState } from '../../../../core/util/base_view_model';
import { useServiceLookup } from '../../../../core/util/service_scope';
import {
  composeNavigationOf,
  type SendNotificationProvider,
} from '../../notifications/send_notification/provider/send_notification_provider';
import { SendNotificationTokens } from '../../notifications/send_notification/provider/send_notification_tokens';

/** The widest the settings lists grow on a desktop window. */
const kLaunchSettingsMaxWidth = 720;

/** One settings row: a page row with a chevron, or a switch row. */
export function SettingsTile({ model, onTap }: { model: SendSettingModel; onTap: (route: string) => void }) {
  const s = useS();
  const dark = useIsDark();
  const mobile = useUIsMobile();
  const push = model.tileType === SendSettingTileType.PUSH;
  const title = (
    <Box
      component="span"
      {...autoKey(AutoWidgetType.label, model.title)}
      sx={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
      style={textStyleCss(HVStyle.body(dark))}
    >
      {model.title}
    </Box>
  );
  // The phone layout ignores isSelected, as it never shows the list beside an open page's mark;
  // only the web layout draws the edge and overlay colour.
  const selected = !mobile && model.isSelected;
  const sx = {
    display: 'flex',
    alignItems: 'center',
    width: '100%',
    minHeight: 50,
    pl: '15px',
    pr: selected ? 0 : '10px',
    boxSizing: 'border-box',
    textAlign: 'left',
    borderLeft: selected ? 4 : 0,
    borderColor: 'primary.main',
  } as const;
  const style = { backgroundColor: argbToCss(selected ? HVColor.overlay(dark) : HVColor.surface(dark)) };
  // A page row is one button as a whole, and without a route a tap does nothing. The hooks above
  // run for both kinds of row, so they must stay ahead of this branch.
  if (push)
    return (
      <ButtonBase
        className="kv-focus-inset"
        sx={sx}
        style={style}
        onClick={() => model.route && onTap(model.route)}
      >
        {title}
        <Box sx={{ flex: 1 }} />
        <ChevronRightIcon
          {...autoKey(AutoWidgetType.disclosure, model.title)}
          sx={{ color: argbToCss(0xff6d7878), '[dir=rtl] &': { transform: 'scaleX(-1)' } }}
        />
      </ButtonBase>
    );
  // The switch reads its value through valueGetter on each render, and a missing getter shows as
  // off. It gets a handler only if the row is enabled and has one.
  return (
    <Box sx={sx} style={style}>
      {title}
      {model.showTip && (
        <IconButton
          size="small"
          aria-label={`${model.title}: ${s.information}`}
          onClick={() => model.tipClick?.()}
        >
          <InfoOutlinedIcon fontSize="small" />
        </IconButton>
      )}
      <Box sx={{ flex: 1 }} />
      <CustomizedSwitch
        value={model.valueGetter?.() ?? false}
        onChanged={model.isEnabled && model.onChanged ? model.onChanged : undefined}
        ariaLabel={model.title}
      />
    </Box>
  );
}

/** The list of settings rows; the web layout lists the page rows first. */
export function SendNewSettingsWidget({
  rows,
  onTileClick,
}: {
  rows: readonly SendSettingModel[];
  onTileClick: (route: string) => void;
}) {
  const mobile = useUIsMobile();
  // Only the order differs between the layouts. Rows are keyed by their title below, so no two
  // titles may be the same.
  const shown = mobile ? rows : pushRowsFirst(rows);
  return (
    <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
      {shown.map((row) => (
        <Box component="li" key={row.title} sx={{ mb: '8px' }}>
          <SettingsTile model={row} onTap={onTileClick} />
        </Box>
      ))}
    </Box>
  );
}

/** A page of the launch settings: centred and no wider than a form on a desktop window. */
export function LaunchSettingsBody({ children }: { children: React.ReactNode }) {
  return <Box sx={{ maxWidth: kLaunchSettingsMaxWidth, mx: 'auto', width: '100%' }}>{children}</Box>;
}

/** The launch settings of a notification, template or incident launch, with Send or Save. */
export function LaunchSettingsScreen({
  launchSettingsProvider,
  sendSession,
}: {
  launchSettingsProvider: LaunchSettingsProvider;
  /** The notification being composed; without one there is nothing to send yet. */
  sendSession?: LaunchSendSession;
}) {
  const vm = useViewModel(launchSettingsProvider);
  const s = useS();
  const ui = useUiPort();
  const dark = useIsDark();
  const mobile = useUIsMobile();
  const navigator = useNavigator();
  const lookup = useServiceLookup();
  // On a phone the one compose session of the run sends what these settings belong to.
  const [composed] = useState(() => {
    // Settled once, when the screen opens. A session passed in wins, and the web layout doesn't
    // look for one.
    if (sendSession || !mobile) return null;
    let session: SendNotificationProvider;
    try {
      session = lookup(SendNotificationTokens.SendNotificationProvider);
    } catch {
      // A failed lookup isn't an error here: the screen opens without a session and has nothing to
      // send.
      return null;
    }
    // The session counts only if it holds this very provider object. Without the check, Send on
    // some other launch's settings would act on the notification being composed.
    return session.launchSettingsProvider === launchSettingsProvider ? session : null;
  });
  // Hooks can't be skipped, so with no session the call falls back to the provider, which is
  // already watched above.
  useViewModel(composed ?? launchSettingsProvider);
  const session = useMemo(
    () => sendSession ?? composed?.launchSession({ ui, nav: composeNavigationOf(navigator) }),
    [sendSession, composed, ui, navigator],
  );

  // The session's screen type wins over the provider's. A template gets Save, a new notification
  // or follow-up gets Send and its own title, and an incident or other type keeps the plain title
  // with no button text.
  const screenType = session?.screenType ?? vm.screenType;
  let title = s.byKey('settings');
  let right: string | undefined;
  if (!vm.isIncident && screenType === NotificationScreenType.NewNotificationTemplate)
    right = s.byKey('save');
  if (
    !vm.isIncident &&
    (screenType === NotificationScreenType.NewNotification ||
      screenType === NotificationScreenType.NotificationSendFollowUp)
  ) {
    right = s.byKey('send');
    title = s.byKey('nnSettingTitle');
  }

  // Null without a session, which leaves the button with no handler. isIncident is passed as a
  // function so that it is read when asked for, not when this is built.
  const send = useMemo(
    () =>
      session
        ? makeLaunchSend(session, () => launchSettingsProvider.isIncident, {
            text: (k) => s.byKey(k),
            askRetry: (t, message, cancel, retry) =>
              showCommonDialog({ title: t, message, cancelText: cancel, confirmText: retry }),
          })
        : null,
    [session, launchSettingsProvider, s],
  );

  // Until the provider is ready the list is empty, while the app bar is already there.
  const rows = launchSettingsReady(vm)
    ? buildLaunchSettingsRows(vm, {
        text: (k) => s.byKey(k),
        toast: (t) => ui.toast(t),
        logEvent: logAnalyticsEvent,
        showThreatTip: () =>
          void showCommonDialog({
            title: s.byKey('ittlLabel'),
            message: s.byKey('niSendIncidentImminentTips'),
            confirmText: s.byKey('ok'),
            onlyOk: true,
          }),
        showSmsTip: () =>
          void showCommonDialog({
            title: 'SMS Message',
            message: s.byKey('nnSmsMessageInstruction'),
            confirmText: s.byKey('ok'),
            onlyOk: true,
            isLeftAlign: true,
          }),
      })
    : [];
  // Either side being busy is enough to show the loading state and disable the button.
  const busy = vm.state === ViewState.Busy || (session?.isBusy() ?? false);
  // A write whose outcome is still open. While there is one, its notice stands above the rows and
  // the button is disabled, so nothing more can be sent from here until it is settled.
  const unsettled = session?.unsettled?.() ?? null;
  // Called on each render with a flag, as a hook can't sit behind a condition; the resolved
  // promise covers the case that nothing is open.
  useLookUpOnReconnect(unsettled !== null, () => unsettled?.checkAgain() ?? Promise.resolve());

  return (
    <Box
      component="main"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}
      style={{ backgroundColor: argbToCss(HVColor.background(dark)) }}
    >
      {NotificationAppbar.makeAppBar(title, () => navigator.pop(false), dark, {
        rightItemTitle: right,
        rightItemClick: send ? () => void send() : undefined,
        isDisabled: !send || busy || unsettled !== null,
        isShowTipItem: true,
        tipContent: s.byKey('tipsNewNotificationSettings'),
        tipClick: (tip) => void showMarkDownDialog(tip),
      })}
      <Loading isLoading={busy}>
        <Box
          sx={{
            height: '100%',
            overflowY: 'auto',
            p: mobile ? 0 : '20px',
            pt: '8px',
            boxSizing: 'border-box',
          }}
        >
          <LaunchSettingsBody>
            {unsettled && <WriteOutcomeNotice write={unsettled} />}
            <SendNewSettingsWidget
              rows={rows}
              onTileClick={(route) => NavigatorUtils.goNSVC(navigator, route, launchSettingsProvider)}
            />
          </LaunchSettingsBody>
        </Box>
      </Loading>
    </Box>
  );
}
