/*
 * Shows one sent notification and lets the user act on it. A view model made on mount loads the
 * details, and what is drawn follows from its `details` and `state`: an empty pane or a retry
 * while there are none, a single notice when nobody could be reached, or else the buttons, two
 * charts and the summary. Presses on chart slices and legend rows go into the view model as
 * touched indices, and the chart helpers read them back on the next render. Mobile opens further
 * pages through the navigator, while the web shows contacts in a dialog and the summary in place.
 */
import { Box, Button, ButtonBase, IconButton } from '@mui/material';
import { ChevronRight as ChevronRightIcon } from '../../../../widgets/pointing_icons';
import RefreshIcon from '@mui/icons-material/Refresh';
import { useDeferredValue, useMemo, type ReactNode } from 'react';
import { argbToCss } from '../../../../../commons/utils/color_css';
import { HVSvg } from '../../../../../core/util/hv_svg';
import { NavigatorUtils } from '../../../../../core/route/navigator_utils';
import { useMaybeNavigator } from '../../../../../core/route/navigator_view';
import { autoKey, AutoWidgetType } from '../../../../../core/util/auto_key_generator';
import { ViewState } from '../../../../../core/util/base_view_model';
import { useOwnedService, useServiceLookup } from '../../../../../core/util/service_scope';
import { useUIsMobile } from '../../../../../core/util/use_ui_is_mobile';
import { useViewModel } from '../../../../../core/util/use_view_model';
import {
  NotificationDetailsResponseJson,
  type NotificationDetailsResponse,
} from '../../../../../data/models/notifications/notification_details_response';
import { useS } from '../../../../../generated/l10n/use_s';
import { HVColor } from '../../../../styles/colors';
import { useIsDark } from '../../../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../../../styles/styles';
import { HVSecondSimpleButton } from '../../../../widgets/buttons';
import { showCommonDialog, showMarkDownDialog } from '../../../../widgets/common_dialogs';
import { HVAppBar } from '../../../../widgets/hv_app_bar';
import { HvSimpleDialog } from '../../../../widgets/hv_simple_dialog';
import { Loading } from '../../../../widgets/loading';
import { ListRetryRow, LoadRetry } from '../../../../widgets/load_retry';
import { showDialog } from '../../../../widgets/overlay/overlay_controller';
import type { NotificationDetailsProvider } from '../provider/notification_details_provider';
import { NotificationDetailsTokens } from '../provider/notification_details_tokens';
import {
  getAnswersPieChart,
  showingAnswersSectionIndicators,
  showingMethodIndicators,
  showingMethodSections,
  type LegendRow,
} from '../widgets/confirmation_chart_data';
import { ChartRow, ConfirmationLegend, ConfirmationPie } from '../widgets/confirmation_charts';
import { NotificationDetailStatusScreen } from './notification_detail_status_screen';
import { NotificationSummaryScreen } from './notification_summary_screen';
import { NavBackButton } from '../../../../widgets/nav_back_button';
import { FilledText } from '../../../../widgets/filled_text';
import { useWindowSize } from '../../../../widgets/responsive';
import { usePressGuard } from '../../../../widgets/press_guard';
import { focusVisibleRing } from '../../../../widgets/focus_ring';
import { listText } from '../../../../../commons/utils/list_text';
import { ringOutline } from '../../../../widgets/focus_ring';

/**
 * Upper limit in pixels; a window narrower than about 622 gets 90% of its width instead, so one of
 * 500 gives a dialog of 450.
 */
const kContactsDialogWidth = 560;
/**
 * Height allowed for one contact. The dialog's height is computed from the count before its rows
 * are drawn, so a change in the row's real height has to be repeated here.
 */
const kContactRow = 48;
const kDialogTitle = 100;

/** The contacts of a status: a list as wide as a name needs, as tall as its rows up to the window's. */
function StatusContactsDialog({
  title,
  count,
  children,
}: {
  title: string;
  count: number;
  children: ReactNode;
}) {
  // Height is title plus rows plus 24 spare, capped at 90% of the view height. Five contacts need
  // 100 + 5 × 48 + 24 = 364. In a view of 800 the cap is 720: twelve contacts (700) still fit, and
  // thirteen (748) are cut to 720.
  const size = useWindowSize();
  return (
    <HvSimpleDialog
      title={title}
      width={Math.min(kContactsDialogWidth, size.width * 0.9)}
      height={Math.min(size.viewHeight * 0.9, kDialogTitle + count * kContactRow + 24)}
    >
      {children}
    </HvSimpleDialog>
  );
}

/**
 * Values for the `from` prop, which is a plain string: it picks where Back leads, and the incident
 * value also changes the layout and the view model's factory argument. A string outside this set
 * is accepted and takes the last branch of `goBack`.
 */
export const NotificationDetailsFrom = {
  incident: 'IncidentDetailsScreen',
  universe: 'UniverseScreen',
  notifications: 'NotificationsScreen',
} as const;

export interface NotificationDetailsScreenProps {
  notificationId: string;
  notificationName: string;
  from: string;
  /**
   * Replaces the scope's factory when given, so a caller can supply its own view model. It is
   * still started with `init()` like the default one.
   */
  provider?: () => NotificationDetailsProvider;
  /** The web layout opens its own follow-up with the loaded details; absent: the follow-up page. */
  onSendFollowUp?: (details: NotificationDetailsResponse) => void;
}

/**
 * An ARGB number that has to pass through `argbToCss` before use in a style, unlike `kAccent`
 * below, which is already a CSS colour.
 */
const kArrow = 0xff6d7878;
const kAccent = '#F37120';
const focusRing = focusVisibleRing('inside');

/** One sent notification: when it was loaded, its actions, its two charts, its status and summary. */
export function NotificationDetailsScreen({
  notificationId,
  notificationName,
  from,
  provider,
  onSendFollowUp,
}: NotificationDetailsScreenProps) {
  const s = useS();
  const dark = useIsDark();
  const mobile = useUIsMobile();
  // Null where the web incident details show this page in a dialog.
  const navigator = useMaybeNavigator();
  const lookup = useServiceLookup();
  // Beyond the way back, this decides whether the message title gets a bar of its own and whether
  // the web Stop button is centred between spacers.
  const isIncident = from === NotificationDetailsFrom.incident;
  // `init()` is started without waiting, so the first render normally has no details yet; they
  // arrive later through the view model. The `provider` prop wins over the factory found in the
  // service scope.
  const vm = useViewModel(
    useOwnedService(
      NotificationDetailsTokens.NotificationDetailsProvider,
      () =>
        provider?.() ??
        lookup(NotificationDetailsTokens.NotificationDetailsProviderFactory)(isIncident, notificationId),
      (made) => void made.init(),
    ),
  );
  const d = vm.details;
  const stoppable = vm.isStoppable;
  // The first details that come in are drawn in a render of their own, after the frame that answered
  // the input: the busy overlay stays until their charts are drawn.
  const drawnOnce = useDeferredValue(d != null);
  // True just between the render where details first appear and the deferred one that follows. `d`
  // turns non-null while `drawnOnce` is still false, so the overlay stays and the content stays
  // empty; React then renders again with `drawnOnce` true and the charts are drawn. A reload that
  // swaps one record for another keeps `d != null` true and does not hold.
  const holding = d != null && !drawnOnce;

  // The way back depends on the page that opened this one. Without a navigator, as in a dialog,
  // there is no route to leave and nothing happens.
  const goBack = () => {
    if (!navigator) return;
    if (
      from === NotificationDetailsFrom.incident ||
      from === NotificationDetailsFrom.notifications ||
      !mobile
    ) {
      NavigatorUtils.goBack(navigator);
    } else if (from === NotificationDetailsFrom.universe) {
      // A page opened from the universe screen leaves by unwinding to the landing page, not by a
      // single step back.
      NavigatorUtils.popUntilLandingPage(navigator);
    } else {
      // Reached on mobile for an origin that is none of the three known values: the stack is
      // unwound to the notifications list.
      NavigatorUtils.popUntilNotifications(navigator);
    }
  };

  // Shared by stop and rebroadcast: the action runs after a truthy answer, so cancelling leaves
  // the notification untouched. The returned promise settles once the action has finished.
  const confirmThen = async (message: string, action: () => Promise<void>) => {
    const ok = await showCommonDialog({
      title: s.byKey('confirm'),
      message,
      cancelText: s.byKey('cancel'),
      confirmText: s.byKey('ok'),
    });
    if (ok) await action();
  };
  const stop = () => confirmThen(s.byKey('stopNotificationTips'), () => vm.stopNotification());
  const rebroadcast = () =>
    confirmThen(s.byKey('rebroadcastNotificationTips'), () => vm.reBroadcastNotification());
  // The caller's handler takes precedence over the route. If it is present but the details are not
  // loaded, the press does nothing and does not fall back to the follow-up page.
  const followUp = () => {
    if (onSendFollowUp) {
      if (d) onSendFollowUp(d);
    } else if (d && navigator)
      NavigatorUtils.goSendFollowUpPage(navigator, NotificationDetailsResponseJson.toJson(d));
  };
  // Routes are handed the JSON form of the record, not the object itself, and the page that opens
  // builds its own record from it. The same holds for the follow-up and summary routes.
  const openStatus = () => {
    if (d && navigator)
      NavigatorUtils.goNotificationDetailStatusPage(navigator, NotificationDetailsResponseJson.toJson(d));
  };
  const openSummary = () => {
    if (d && navigator)
      NavigatorUtils.goToNotificationSummaryPage(navigator, NotificationDetailsResponseJson.toJson(d));
  };
  // While a status's contacts are open its slice stays highlighted behind them: the focus leaving
  // for the dialog ends no highlight, and the chart is not redrawn under the opening dialog.
  const contactsOpen = usePressGuard();
  // Decides both whether a row opens a dialog and whether its highlight is kept on release, so the
  // two cannot disagree. On the web a row counting 3 opens one and a row counting 0 does not; on
  // mobile none does.
  const opensContacts = (row: LegendRow) => !mobile && row.count > 0 && d !== null;
  const openContacts = (row: LegendRow) => {
    // `opensContacts` already rules out missing details, but a boolean result does not narrow the
    // type, hence the second test. The dialog keeps the `d` of this render, so a reload behind it
    // does not swap the record it was opened with.
    if (!opensContacts(row) || !d) return;
    // Without a fade-in: its frames would compete with drawing a long list of contacts.
    void contactsOpen.run(() =>
      showDialog<void>(
        () => (
          <StatusContactsDialog title={row.dialogTitle} count={row.count}>
            <NotificationDetailStatusScreen notificationDetailsResponse={d} status={row.statusKey} />
          </StatusContactsDialog>
        ),
        { instant: true },
      ),
    );
  };

  // Used for incidents in two places: under the app bar on mobile and at the top of the content on
  // the web. The title is empty until details arrive; the minimum height of 60 holds the space
  // meanwhile and matches the `preferredHeight` given to the app bar.
  const titleBar = (
    <Box
      {...autoKey(AutoWidgetType.text, 'notitication_title')}
      sx={{
        minHeight: 60,
        px: '20px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
      }}
    >
      <Box
        component="span"
        sx={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
        style={
          mobile ? { ...textStyleCss(HVStyle.navTitle), color: '#FFFFFF' } : textStyleCss(HVStyle.title(dark))
        }
      >
        <bdi>{d?.notification.message.title ?? ''}</bdi>
      </Box>
    </Box>
  );

  // The margins and the bordered surface apply to mobile. On the web `top` and `bottom` are
  // ignored and the children sit in a bare section.
  const section = (children: ReactNode, top: number, bottom = 0) =>
    mobile ? (
      <Box
        component="section"
        sx={{ mt: `${top}px`, mb: `${bottom}px` }}
        style={{
          backgroundColor: argbToCss(HVColor.surface(dark)),
          borderTop: `0.5px solid ${argbToCss(HVColor.separator(dark))}`,
          borderBottom: `0.5px solid ${argbToCss(HVColor.separator(dark))}`,
        }}
      >
        {children}
      </Box>
    ) : (
      <Box component="section">{children}</Box>
    );

  // With `onTap` the whole heading row becomes a button, on the web too, though the arrow is drawn
  // on mobile alone. Without it the same content is a plain box and the key names go unused.
  const header = (text: string, onTap?: () => void, keyName?: string, arrowKey?: string) => {
    const inner = (
      <>
        <Box component="h2" sx={{ m: 0, flex: 1, font: 'inherit' }} style={textStyleCss(HVStyle.body(dark))}>
          {text}
        </Box>
        {mobile && onTap && (
          <ChevronRightIcon
            {...autoKey(AutoWidgetType.disclosure, arrowKey ?? '')}
            sx={{ color: argbToCss(kArrow), '[dir=rtl] &': { transform: 'scaleX(-1)' } }}
          />
        )}
      </>
    );
    // Shared by both forms so their headings line up. The width is spelled out because a button
    // shrinks to its content otherwise; 32px is the two side margins of 16, so a pane of 360
    // leaves a row of 328.
    const sx = {
      display: 'flex',
      alignItems: 'center',
      width: 'calc(100% - 32px)',
      mx: '16px',
      mt: '20px',
      mb: '10px',
    };
    return onTap ? (
      <ButtonBase
        {...autoKey(AutoWidgetType.gesture, keyName ?? '')}
        onClick={onTap}
        sx={{ ...sx, textAlign: 'start', minHeight: 24, ...focusRing }}
      >
        {inner}
      </ButtonBase>
    ) : (
      <Box sx={sx}>{inner}</Box>
    );
  };

  // The parts a press on the answers legend leaves alone are kept, so that opening a status's
  // contacts redraws only the answers chart behind the dialog.
  const methodTouch = `${vm.touchedMethodIndex} ${vm.touchedMethodIndicatorsIndex}`;
  // The view model is one object changed in place, so listing it as a dependency would not show a
  // touch. `methodTouch` turns both indices into a string, with a space so that 1 and 12 ("1 12")
  // differ from 11 and 2 ("11 2"). Whatever else this block comes to read from `vm` must join the
  // dependencies, or the chart will keep showing old values.
  const methodSection = useMemo(() => {
    if (!d) return null;
    // The same rows feed the legend and the spoken label of the pie, so the text read out matches
    // the one on screen.
    const methodRows = showingMethodIndicators(d, vm);
    return section(
      <>
        {header(s.byKey('confirmationsByPathLabel'))}
        <ChartRow
          mobile={mobile}
          pie={
            <ConfirmationPie
              slices={showingMethodSections(d, vm)}
              label={`${s.byKey('confirmationsByPathLabel')}: ${listText(methodRows.map((r) => r.text))}`}
              testId="method_pie"
              onTouched={(i) => vm.touchedMethod(i)}
            />
          }
          legend={
            <ConfirmationLegend
              rows={methodRows}
              testPrefix="MethodLegend"
              alignBottom
              onDown={(r) => vm.touchedMethodIndicators(r.index)}
              onUp={() => vm.touchedMethodIndicators(-1)}
            />
          }
        />
      </>,
      10,
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the view model's touches change in place (methodTouch stands for them); section and header are this drawing's helpers
  }, [d, methodTouch, mobile, dark, s]);
  // Keeping the same element while `d` is unchanged lets React skip the summary when a chart touch
  // redraws this page. It is placed in the web layout; on mobile the element is not mounted and
  // the summary opens as a page.
  const summary = useMemo(() => (d ? <NotificationSummaryScreen variable={d} /> : null), [d]);

  // The cases are tested in order: no details or still holding, nobody to send to, then the full
  // page. The later ones rely on the first return for a non-null `d`. An empty span stands in
  // while loading, since the overlay around it shows the progress.
  const content = (): ReactNode => {
    // Nothing loaded yet and the load failed (offline, a service error): a way to load again.
    if (!d || holding)
      return vm.state === ViewState.Error && !d ? (
        <LoadRetry
          what={s.inboxDetailTitle}
          message={vm.loadFailure?.getErrorMessage()}
          onRetry={async () => {
            // The outcome is read from the view model once the load has ended: true unless its
            // state is then `Error`. Reading the state before the await would report the earlier
            // failure.
            await vm.fetchNotificationDetails();
            return vm.state !== ViewState.Error;
          }}
        />
      ) : (
        <span />
      );
    // A reload that failed over the details shown: said above them, with Retry.
    const reloadFailed =
      vm.loadFailure && vm.state !== ViewState.Busy ? (
        <ListRetryRow
          what={s.inboxDetailTitle}
          failure={vm.loadFailure}
          onRetry={() => vm.fetchNotificationDetails()}
        />
      ) : null;
    // This notice takes the place of the charts, action buttons and summary. The text itself is
    // the button that loads again, and a failed reload is still reported above it.
    if (vm.hasNoContactToSend()) {
      return (
        <>
          {reloadFailed}
          <ButtonBase
            onClick={() => void vm.fetchNotificationDetails()}
            sx={{
              display: 'block',
              width: '100%',
              px: '30px',
              py: '30px',
              textAlign: 'center',
              ...focusRing,
            }}
            style={textStyleCss(HVStyle.body(dark))}
            {...autoKey(AutoWidgetType.text, 'NoContactNotSent')}
          >
            {s.byKey('noContactNotSent')}
          </ButtonBase>
        </>
      );
    }
    // Computed on each drawing of the content, outside the memo used for the other chart, because
    // touches on this legend change its rows.
    const answerRows = showingAnswersSectionIndicators(d, vm, (k) => s.byKey(k));
    // Four rows led by `CONFIRMED` count as the standard set, and only then does pressing a legend
    // row highlight a slice. Other sets get no `onDown`, yet their rows can still open contacts.
    // The length is tested first, which makes reading index 0 sound.
    const isStandard = answerRows.length === 4 && answerRows[0]!.statusKey === 'CONFIRMED';
    // On the web Stop sits in the button row, while mobile has it in the app bar, so `stoppable`
    // alone opens the row only on the web. For an incident, two empty boxes with the same flex
    // share flank Stop and keep it in the middle when it is the sole button. The row drops its top
    // margin when the refresh line is above it.
    return (
      <Box sx={{ pb: '20px' }}>
        {!mobile && isIncident && titleBar}
        {reloadFailed}
        {vm.showRefresh && (
          <ButtonBase
            {...autoKey(AutoWidgetType.gesture, 'Refresh')}
            onClick={() => void vm.fetchNotificationDetails()}
            sx={{ display: 'flex', mx: 'auto', my: '20px', px: '8px', minHeight: 24, ...focusRing }}
          >
            <span style={textStyleCss(HVStyle.body(dark))}>
              <FilledText template={s.byKey('updatedDatetime')} values={[vm.lastUpdateTime]} />
            </span>
            <Box
              component="span"
              {...autoKey(AutoWidgetType.button, 'RefreshNotification')}
              sx={{ ml: '5px', display: 'flex' }}
            >
              <RefreshIcon {...autoKey(AutoWidgetType.button, 'Refresh')} sx={{ color: kAccent }} />
            </Box>
          </ButtonBase>
        )}
        {(vm.showRebroadcast || vm.showSendFollowUp || (!mobile && stoppable)) && (
          <Box
            sx={{ display: 'flex', justifyContent: 'center', px: '10px', mt: vm.showRefresh ? 0 : '20px' }}
          >
            {vm.showRebroadcast && (
              <Box sx={{ flex: 1, m: '10px', maxWidth: 280 }}>
                <HVSecondSimpleButton
                  text={s.byKey('rebroadcast')}
                  onPressed={() => void rebroadcast()}
                  testId="Auto_Button_Rebroadcast"
                />
              </Box>
            )}
            {vm.showSendFollowUp && (
              <Box sx={{ flex: 1, m: '10px', maxWidth: 280 }}>
                <HVSecondSimpleButton
                  text={s.byKey('ndSendFollowUp')}
                  onPressed={followUp}
                  testId="Auto_Button_Send_Follow_Up"
                />
              </Box>
            )}
            {!mobile && stoppable && (
              <>
                {isIncident && <Box sx={{ flex: 1, m: '10px' }} />}
                <Box sx={{ flex: 1, m: '10px', maxWidth: 280 }}>
                  <HVSecondSimpleButton
                    text={s.byKey('stop')}
                    onPressed={() => void stop()}
                    testId="Auto_Button_stop_web"
                  />
                </Box>
                {isIncident && <Box sx={{ flex: 1, m: '10px' }} />}
              </>
            )}
          </Box>
        )}
        {section(
          <>
            {header(
              s.byKey('confirmationStatusLabel'),
              openStatus,
              'confirmation_status',
              'ConfirmationStatus',
            )}
            <ChartRow
              mobile={mobile}
              pie={
                <ConfirmationPie
                  slices={getAnswersPieChart(d, vm)}
                  label={`${s.byKey('confirmationStatusLabel')}: ${listText(answerRows.map((r) => r.text))}`}
                  testId="answers_pie"
                  onTouched={(i) => vm.touchedAnswers(i)}
                />
              }
              legend={
                <ConfirmationLegend
                  rows={answerRows}
                  testPrefix="AnswersLegend"
                  onDown={isStandard ? (r) => vm.touchedAnswersIndicators(r.index) : undefined}
                  onUp={(r) => {
                    // Opening the dialog takes the focus off the legend row, which can report
                    // another release. Ignoring it while the guard is held keeps the highlight and
                    // stops a second dialog.
                    if (contactsOpen.held) return;
                    // -1 clears the highlight. A row about to open its contacts is left out: on
                    // the web, releasing a row that counts 0 clears it, while one that counts 3
                    // stays lit behind the dialog. On mobile no row opens a dialog, so a release
                    // in the standard set clears it.
                    if (isStandard && !opensContacts(r)) vm.touchedAnswersIndicators(-1);
                    openContacts(r);
                  }}
                />
              }
            />
          </>,
          10,
        )}
        {methodSection}
        {mobile ? (
          section(
            <ButtonBase
              onClick={openSummary}
              sx={{
                display: 'flex',
                width: '100%',
                px: '16px',
                py: '14px',
                textAlign: 'start',
                ...focusRing,
              }}
            >
              <Box
                component="span"
                {...autoKey(AutoWidgetType.text, 'notification_summary')}
                sx={{ flex: 1, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
                style={textStyleCss(HVStyle.body(dark))}
              >
                {s.byKey('notificationSummary')}
              </Box>
              <ChevronRightIcon
                {...autoKey(AutoWidgetType.disclosure, 'Notification_Summary')}
                sx={{ color: argbToCss(kArrow), '[dir=rtl] &': { transform: 'scaleX(-1)' } }}
              />
            </ButtonBase>,
            20,
            30,
          )
        ) : (
          <Box sx={{ mt: '30px', mb: '5px' }}>
            <Box
              component="h2"
              {...autoKey(AutoWidgetType.text, 'notification_summary')}
              sx={{ m: 0, mx: '5px', mb: '5px', font: 'inherit' }}
              style={textStyleCss(HVStyle.body(dark))}
            >
              {s.byKey('notificationSummary')}
            </Box>
            {summary}
          </Box>
        )}
      </Box>
    );
  };

  // The overlay covers both the busy state and `holding`, so it does not drop out between the
  // answer arriving and the charts being drawn. On mobile the leading area doubles from 56 to 112
  // when the tips button joins Back. The web has no app bar here, so the notification's name is
  // kept as a visually hidden heading for screen readers.
  return (
    <Box
      // The web shell is the page's main landmark; its pane and dialogs hold a region of it.
      component={mobile ? 'main' : 'section'}
      aria-label={mobile ? undefined : notificationName}
      sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}
      style={{ backgroundColor: argbToCss(HVColor.background(dark)) }}
    >
      {mobile && (
        <HVAppBar
          leadingWidth={stoppable ? 112 : 56}
          leading={
            <Box sx={{ display: 'flex' }}>
              <NavBackButton onClick={goBack} />
              {stoppable && (
                <IconButton
                  aria-label={s.guide}
                  onClick={() => void showMarkDownDialog(s.byKey('tipsNewNotificationDetails'))}
                  sx={{ color: 'inherit' }}
                  {...autoKey(AutoWidgetType.button, 'Tips')}
                >
                  <HVSvg assetName="assets/svgs/bulb.svg" width={20} height={20} />
                </IconButton>
              )}
            </Box>
          }
          title={
            // The name's own direction cuts it short at its end, not at its start on a right-to-left page.
            <Box
              component="h1"
              dir="auto"
              sx={{
                m: 0,
                font: 'inherit',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
              style={textStyleCss(HVStyle.navTitle)}
            >
              <bdi>{notificationName}</bdi>
            </Box>
          }
          actions={
            stoppable ? (
              <Button
                onClick={() => void stop()}
                {...autoKey(AutoWidgetType.button, 'Stop')}
                sx={{
                  textTransform: 'none',
                  borderRadius: '20px',
                  minWidth: 48,
                  mr: '4px',
                  color: 'inherit',
                  '&.Mui-focusVisible': ringOutline(),
                }}
                style={textStyleCss(HVStyle.actionTextButton)}
              >
                {s.byKey('stop')}
              </Button>
            ) : undefined
          }
          bottom={isIncident ? { preferredHeight: 60, node: titleBar } : undefined}
        />
      )}
      {!mobile && (
        <Box
          component="h2"
          sx={{ position: 'absolute', width: 1, height: 1, overflow: 'hidden', clip: 'rect(0 0 0 0)' }}
        >
          {notificationName}
        </Box>
      )}
      <Loading isLoading={vm.state === ViewState.Busy || holding}>
        <Box
          sx={{
            height: '100%',
            overflow: 'auto',
            width: '100%',
            maxWidth: mobile ? undefined : 960,
            mx: 'auto',
          }}
        >
          {content()}
        </Box>
      </Loading>
    </Box>
  );
}
