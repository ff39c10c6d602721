/*
 * Shows one launched incident and carries out the actions on it: sending an update, closing it
 * with or without a notification, and adding a journal entry. The view model holds the state; the
 * screen starts its load once and then draws a spinner, an error with a retry, or the full page. A
 * press in DetailsView goes up to the screen's callbacks, which ask the write gate first, then
 * confirm if it is a close, and only then navigate or write. The details rows, notification list
 * and journal list are memoized and take their data as props, so other pages can show them too.
 * The journal is virtualized inside the page's own scroller, which is why the list measures where
 * it starts.
 */
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { ChevronRight as ChevronRightIcon } from '../../../widgets/pointing_icons';
import { ListRetryRow } from '../../../widgets/load_retry';
import { regainFocus } from '../../../widgets/regain_focus';
import { Box, Button, ButtonBase } from '@mui/material';
import { useVirtualizer } from '@tanstack/react-virtual';
import { argbToCss } from '../../../../commons/utils/color_css';
import { HVDateUtils } from '../../../../commons/utils/hv_date_utils';
import { NavigatorUtils } from '../../../../core/route/navigator_utils';
import { useNavigator } from '../../../../core/route/navigator_view';
import { useBrowserBack } from '../../../widgets/browser_back';
import { autoKey, AutoWidgetType } from '../../../../core/util/auto_key_generator';
import { useOwnedService } from '../../../../core/util/service_scope';
import { useStartOnce, useViewModel } from '../../../../core/util/use_view_model';
import {
  notificationsOf,
  type IncidentDetailsModel,
  type IncidentNotification,
} from '../../../../data/models/incidents/incident_details_model';
import type { IncidentJournalModel } from '../../../../data/models/incidents/incident_journal_model';
import { useS } from '../../../../generated/l10n/use_s';
import { HVColor } from '../../../styles/colors';
import { useIsDark } from '../../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../../styles/styles';
import { HVSecondSimpleButton } from '../../../widgets/buttons';
import { showCommonDialog } from '../../../widgets/common_dialogs';
import { HVAppBar } from '../../../widgets/hv_app_bar';
import { Loading, LoadingIndicator } from '../../../widgets/loading';
import { NavBackButton } from '../../../widgets/nav_back_button';
import { useUiPort } from '../../../widgets/ui_port_impl';
import {
  ReloadFailedRow,
  useReloadAfterWrite,
  type ReloadAfterWrite,
} from '../../../widgets/reload_after_write';
import { NotificationDetailsFrom } from '../../notifications/notification_details/pages/notification_details_screen';
import { IncidentDetailsTokens } from '../provider/incident_details_tokens';
import {
  durationText,
  incidentStatusMark,
  NO_VALUE,
  updateTarget,
} from '../provider/incident_details_values';
import { refusedAtPress } from '../provider/incident_write_gate';
import type { IncidentDetailsViewModel } from '../provider/incident_details_view_model';
import { IncidentFlowRoot, incidentFlowRoot } from '../provider/incident_flow_root';
import { focusVisibleRing } from '../../../widgets/focus_ring';

export interface IncidentDetailsScreenProps {
  scenarioId: number;
  incidentId: number;
  /**
   * When true, back unwinds to the page the incident flow started from instead of closing just
   * this one.
   */
  backToHome: boolean;
  eventId: string;
  customFields: unknown[];
  /**
   * The incident's name as the page that opened it knows it (a launch just made): the title until
   * the details are read, so that a page whose load failed still says what was launched.
   */
  incidentName?: string;
  /**
   * Passed to useOwnedService beside the token; the tests use it to supply a view model built on
   * fakes.
   */
  createViewModel?: () => IncidentDetailsViewModel;
}

/**
 * Colours are ARGB numbers with the opacity in the first byte, so 0xff1e824c is an opaque #1e824c.
 * They have to go through argbToCss before they reach a style.
 */
const kOpenGreen = 0xff1e824c;
const kClosedGrey = 0xff5d6569;
const kChevron = 0xff6d7878;
const focusRing = focusVisibleRing('inside');

/** One launched incident: its status and actions, its details, notifications and journal. */
export function IncidentDetailsScreen(props: IncidentDetailsScreenProps) {
  const { incidentId, eventId, backToHome } = props;
  const s = useS();
  const dark = useIsDark();
  const ui = useUiPort();
  const navigator = useNavigator();
  // Arrived at with the focus lost (a launch whose PIN dialog has gone, its page replaced): the
  // heading takes it, so that a screen reader reads where the user is and a key press lands here.
  const heading = useRef<HTMLElement>(null);
  useEffect(() => regainFocus(heading), []);
  const vm = useViewModel(
    useOwnedService(IncidentDetailsTokens.IncidentDetailsViewModel, props.createViewModel),
  );

  useStartOnce(vm, () => {
    // Not awaited: the page follows the load through the view model's isBusy, details and
    // loadFailure.
    void vm.init(incidentId, eventId);
  });
  // The stream goes with the page: once the view model has really gone (not on a remount).
  useEffect(
    () => () => {
      // React can run this cleanup and mount the page again straight away, as Strict Mode does in
      // development. Checking alive one timer tick later lets such a remount happen first; closing
      // the stream at once would leave the remounted page without it.
      setTimeout(() => {
        if (!vm.alive) vm.closeStream();
      }, 0);
    },
    [vm],
  );

  const back = () => {
    if (!backToHome) {
      ui.closeTop(false);
      return;
    }
    // Read at the press, not during render, so it reflects the flow's root at that moment.
    const root = incidentFlowRoot.current;
    const prefix =
      root === IncidentFlowRoot.incidents
        ? './incidents'
        : root === IncidentFlowRoot.criticalEvent
          ? './criticalEventDetailPage'
          : null;
    // Pops to the nearest route whose name starts with the prefix, so a name with something
    // appended still matches. A route without a name counts as empty text and does not match.
    if (prefix) navigator.popUntil((p) => (p.route.name ?? '').startsWith(prefix));
  };
  useBrowserBack(back);

  const d = vm.details;
  const mark = incidentStatusMark(d?.incidentStatus);
  // Closed, the page drops its Update and Close buttons: a focus they held goes to the heading, in
  // the same commit, not to whichever control the page happens to offer by then.
  // While a close the user confirmed is under way the page is busy: the dialog's Yes finds no Close
  // button to give the focus back to and hands it to the page's first row, which is no choice of
  // the user's either.
  const wasClosed = useRef(mark.closed);
  const closeAsked = useRef(false);
  // A layout effect runs after the buttons have left the DOM but before the browser paints. A
  // focused button that was removed has left document.body as the active element by then, and that
  // is what the check below looks for.
  useLayoutEffect(() => {
    const closedNow = mark.closed && !wasClosed.current;
    wasClosed.current = mark.closed;
    // Returns before closeAsked is touched, so a run that is not the change to closed keeps the
    // flag for the one that is.
    if (!closedNow) return;
    const asked = closeAsked.current;
    closeAsked.current = false;
    const active = document.activeElement;
    // Focus held by another control stays there unless the user asked for this close. An incident
    // closed elsewhere therefore doesn't pull someone out of the control they are using, and
    // preventScroll keeps the page from jumping.
    if (active === null || active === document.body || asked) heading.current?.focus({ preventScroll: true });
  }, [mark.closed]);
  const closeWithoutNotification = () => {
    // Raised before the call, because the commit that draws the closed incident may come before
    // the promise settles.
    closeAsked.current = true;
    // A close that failed leaves nothing to hand over; one that came is handed over by the commit
    // that draws it, whenever that comes.
    void vm.closeWithoutNotification().finally(() => {
      // Reads the view model's current details. The mark from the render would still hold the
      // status from when the button was pressed.
      if (!incidentStatusMark(vm.details?.incidentStatus).closed) closeAsked.current = false;
    });
  };

  // Sends the user to the page where the update or closing notification is written; nothing is
  // written to the incident here. updateTarget picks between the scenario and the template page,
  // and without details or a target the user gets a toast instead.
  const openUpdate = (phaseStatus: 'Update' | 'Close') => {
    const target = updateTarget(d, props.scenarioId);
    if (!d || target.kind === 'none') {
      ui.toast(s.invalidIncidentPrompt);
      return;
    }
    // The loaded id wins, and the id the page was opened with fills in if the details carry none.
    const common = { incidentId: d.id ?? incidentId, incidentMode: d.incidentMode ?? '' };
    if (target.kind === 'scenario') {
      NavigatorUtils.goIncidentScenarioDetailsPage(navigator, {
        ...common,
        phaseStatus,
        scenarioId: target.scenarioId,
        scenarioName: d.name ?? '',
        customFields: props.customFields,
        eventId,
      });
    } else {
      NavigatorUtils.goIncidentTemplateDetailsPage(navigator, {
        ...common,
        incidentTemplateId: target.templateId,
        phaseStatus,
        incidentName: d.name ?? '',
        useTemplateVarValue: false,
        from: 'IncidentDetailsScreen',
        eventId,
        template: null,
        customFields: [],
      });
    }
  };

  // Runs the given action only after a yes; cancelling does nothing. Both ways of closing pass
  // through here, after the write gate has let them by.
  const confirmClose = async (then: () => void) => {
    const ok = await showCommonDialog({
      title: s.confirm,
      message: s.sureWantCloseIncident,
      cancelText: s.cancel,
      confirmText: s.yes,
    });
    if (ok) then();
  };

  // The first function reads the details again, and the second fetches the failure when asked, so
  // it sees the outcome of the latest load. DetailsView hands this state to the row above the
  // journal that reports a failed reload.
  const afterJournal = useReloadAfterWrite(
    () => vm.getIncidentDetails(incidentId, eventId),
    () => vm.loadFailure,
  );
  const newJournalEntry = () =>
    NavigatorUtils.goNewIncidentJournalPage(navigator, d?.id ?? incidentId, (result) => {
      // Only an explicit true triggers the reload, so leaving the journal page with any other
      // result costs no request.
      if (result === true) void afterJournal.reload();
    });

  // Either sign is enough. Before the details arrive only the opener's scenarioId can tell;
  // afterwards the loaded type counts as well, so an incident opened with a scenarioId of 0 can
  // still be a scenario.
  const scenario = props.scenarioId !== 0 || d?.incidentType === 'Scenario';
  // Taken out as a plain string so that the callback below depends on the text, not on the details
  // object. A reload that brings the same name keeps the same callback, and the memoized
  // notification list need not redraw for it.
  const incidentName = d?.name ?? '';
  const openNotification = useCallback(
    (id: number) =>
      NavigatorUtils.goToNotificationDetailsPage(navigator, String(id), incidentName, {
        from: NotificationDetailsFrom.incident,
      }),
    [navigator, incidentName],
  );

  let body: ReactNode;
  // The spinner is for a load with nothing to show yet. Once details exist, a reload keeps the
  // page in place and DetailsView lays its own loading cover over it, so the scroll position is
  // not lost.
  if (!d && vm.isBusy) {
    body = <LoadingIndicator />;
  } else if (!d) {
    // Reached when loading is over and there are still no details. That can happen without a
    // recorded failure, in which case the general prompt replaces the error message.
    body = (
      <Box
        role="alert"
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 2,
          p: 3,
          textAlign: 'center',
        }}
      >
        <Box style={textStyleCss(HVStyle.body(dark))} data-testid="incident_load_failed">
          {vm.loadFailure ? vm.loadFailure.getErrorMessage() : s.invalidIncidentPrompt}
        </Box>
        <Button
          variant="contained"
          onClick={() => void vm.retry()}
          {...autoKey(AutoWidgetType.button, 'Retry')}
        >
          {s.retry}
        </Button>
      </Box>
    );
  } else {
    body = (
      <DetailsView
        vm={vm}
        closed={mark.closed}
        statusText={s.byKey(mark.key)}
        onUpdate={() => {
          // The gate is asked when the button is pressed, not when it is drawn, so the button
          // stays visible and a refused press ends here.
          if (!refusedAtPress('update', scenario)) openUpdate('Update');
        }}
        onCloseWithNotification={() => {
          // The confirmation comes before the notification page opens. This path only navigates,
          // with the phase set to Close, whereas the one below calls the view model to close the
          // incident directly.
          if (!refusedAtPress('closeWithNotification', scenario))
            void confirmClose(() => openUpdate('Close'));
        }}
        onCloseWithoutNotification={() => {
          if (!refusedAtPress('closeWithoutNotification', scenario))
            void confirmClose(closeWithoutNotification);
        }}
        onNewJournalEntry={() => {
          if (!refusedAtPress('journal', scenario)) newJournalEntry();
        }}
        afterJournal={afterJournal}
        onNotification={openNotification}
      />
    );
  }

  return (
    <Box
      component="main"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', minHeight: 0 }}
      style={{ backgroundColor: argbToCss(HVColor.background(dark)) }}
    >
      <HVAppBar
        leading={<NavBackButton onClick={back} />}
        title={
          <Box
            component="h1"
            ref={heading}
            tabIndex={-1}
            sx={{
              m: 0,
              color: 'inherit',
              outline: 'none',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
            style={textStyleCss(HVStyle.navTitle)}
          >
            <bdi>{d?.name ?? props.incidentName ?? ''}</bdi>
          </Box>
        }
      />
      {body}
    </Box>
  );
}

interface DetailsViewProps {
  vm: IncidentDetailsViewModel;
  /**
   * Worked out by the screen from the same mark as statusText, so the pill's text, its colour and
   * the presence of the buttons cannot disagree.
   */
  closed: boolean;
  statusText: string;
  onUpdate(): void;
  onCloseWithNotification(): void;
  onCloseWithoutNotification(): void;
  onNewJournalEntry(): void;
  afterJournal: ReloadAfterWrite;
  onNotification(id: number): void;
}

function SectionTitle({ text, dark }: { text: string; dark: boolean }) {
  return (
    <Box
      component="h2"
      sx={{ m: 0, px: '16px', pt: '24px', pb: '8px', font: 'inherit' }}
      style={textStyleCss(HVStyle.sectionTitle(dark))}
    >
      {text}
    </Box>
  );
}

function DetailsView(props: DetailsViewProps) {
  const { vm, closed } = props;
  // The assertion relies on the screen rendering this component only when details exist.
  const d = vm.details!;
  const s = useS();
  const dark = useIsDark();
  const separator = `0.5px solid ${argbToCss(HVColor.separator(dark))}`;
  const surface = argbToCss(HVColor.surface(dark));
  // Handed down to the journal list, which virtualizes against this element. The element has
  // position relative so that the list's offsetTop is counted from it; a positioned box placed
  // between the two would make that offset wrong.
  const scrollRef = useRef<HTMLDivElement>(null);
  // The sections below are kept while only the busy state changes.
  const notifications = useMemo(() => notificationsOf(vm.notifications), [vm.notifications]);
  // A journal that is off or has no list yields an empty array. The memo also keeps that fallback
  // array the same between renders, which a bare [] would not be, so the memoized list is not
  // redrawn while only the busy state changes.
  const entries = useMemo(() => (d.hasJournal ? (d.incidentJournals ?? []) : []), [d]);

  return (
    <Loading isLoading={vm.isBusy}>
      <Box ref={scrollRef} sx={{ height: '100%', overflowY: 'auto', position: 'relative' }}>
        <Box sx={{ width: '100%', maxWidth: 880, mx: 'auto', pb: '24px' }}>
          <Box sx={{ px: '16px', pt: '20px', display: 'flex', gap: '20px' }}>
            <Pill
              background={closed ? kClosedGrey : kOpenGreen}
              color="#FFFFFF"
              text={props.statusText.toUpperCase()}
              {...autoKey(AutoWidgetType.label, 'Incident_Status')}
            />
            {d.incidentType === 'Scenario' && (
              <Pill
                background={dark ? 0xff5d6569 : 0xffe9f0f2}
                color={textStyleCss(HVStyle.label2(dark)).color as string}
                text={s.scenario.toUpperCase()}
                {...autoKey(AutoWidgetType.label, 'Scenario')}
              />
            )}
          </Box>
          {!closed && (
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', px: '16px', pt: '20px' }}>
              <HVSecondSimpleButton
                text={s.sendUpdate}
                onPressed={props.onUpdate}
                testId="Auto_Button_send_update"
              />
              <HVSecondSimpleButton
                text={s.closeSendNotification}
                onPressed={props.onCloseWithNotification}
                testId="Auto_Button_close_send_update"
              />
              <HVSecondSimpleButton
                text={s.closeWithoutANotification}
                onPressed={props.onCloseWithoutNotification}
                testId="Auto_Button_close_without_notification"
              />
            </Box>
          )}

          <DetailsRows details={d} dark={dark} surface={surface} separator={separator} />

          {vm.notificationsFailure && !vm.isBusy && (
            <ListRetryRow
              what={s.notifications}
              failure={vm.notificationsFailure}
              onRetry={() => vm.retryNotifications()}
            />
          )}
          {notifications.length > 0 && (
            <NotificationList
              notifications={notifications}
              dark={dark}
              surface={surface}
              separator={separator}
              onNotification={props.onNotification}
            />
          )}

          <SectionTitle text={s.incidentJournal} dark={dark} />
          <Box sx={{ px: '16px', pb: '12px' }}>
            <HVSecondSimpleButton
              text={s.newJournalEntry}
              onPressed={props.onNewJournalEntry}
              testId="Auto_Button_new_journal_entry"
            />
          </Box>
          <ReloadFailedRow state={props.afterJournal} what={s.incidentJournal} />
          {d.hasJournal && (
            <Box style={{ backgroundColor: surface, borderTop: separator }}>
              <JournalList entries={entries} scrollRef={scrollRef} separator={separator} />
            </Box>
          )}
        </Box>
      </Box>
    </Loading>
  );
}

/**
 * Only null gives the placeholder; a time of 0 is formatted like any other.
 */
const when = (millis: number | null) => (millis === null ? NO_VALUE : HVDateUtils.milliToYmdHm(millis));

/** The five rows of an incident's details; the web pane shows them in its own panel, untitled. */
export const DetailsRows = memo(function DetailsRows({
  details: d,
  dark,
  surface,
  separator,
  mode,
  titled = true,
}: {
  details: IncidentDetailsModel;
  dark: boolean;
  surface: string;
  separator: string;
  /** The mode as the opener knows it, in place of the loaded one. */
  mode?: string;
  titled?: boolean;
}) {
  const s = useS();
  // The label column stays 150 pixels wide so that the values line up from row to row. The value
  // column may shrink and break inside a word, which keeps a long name from widening the page.
  const row = (label: string, values: ReactNode, testId: string) => (
    <Box sx={{ display: 'flex', px: '16px', py: '10px', gap: '8px' }} data-testid={testId}>
      <Box sx={{ width: 150, flexShrink: 0 }} style={textStyleCss(HVStyle.body2(dark))}>
        {/* Some labels stay English: each reads in its own direction. */}
        <bdi>{label}</bdi>
      </Box>
      <Box sx={{ minWidth: 0, overflowWrap: 'anywhere' }} style={textStyleCss(HVStyle.body2(dark))}>
        {values}
      </Box>
    </Box>
  );
  return (
    <>
      {titled && <SectionTitle text={s.incidentDetails} dark={dark} />}
      <Box
        component="section"
        style={{ backgroundColor: surface, borderTop: separator, borderBottom: separator }}
      >
        {row(
          s.opened_,
          <>
            <div>
              <bdi>{when(d.createdDate)}</bdi>
            </div>
            <div>
              <bdi>{d.createdName ?? NO_VALUE}</bdi>
            </div>
          </>,
          'incident_opened',
        )}
        {row(
          s.lastUpdated_,
          <>
            <div>
              <bdi>{when(d.lastModifiedDate)}</bdi>
            </div>
            <div>
              <bdi>{d.lastModifiedName ?? NO_VALUE}</bdi>
            </div>
          </>,
          'incident_last_updated',
        )}
        {/* An incident still open has no closing to tell. */}
        {(d.incidentStatus !== 'Open' || d.closeDate !== null || d.closeBy !== null) &&
          row(
            s.closed_,
            <>
              <div>
                <bdi>{when(d.closeDate)}</bdi>
              </div>
              <div>
                <bdi>{d.closeBy ?? NO_VALUE}</bdi>
              </div>
            </>,
            'incident_closed',
          )}
        {row(s.eventIncidentItemDuration, durationText(d.duration), 'incident_duration')}
        {row(s.eventIncidentItemMode, <bdi>{mode ?? d.incidentMode ?? ''}</bdi>, 'incident_mode')}
      </Box>
    </>
  );
});

/**
 * Being memoized, it redraws only when a prop changes, which depends on the caller keeping the
 * array and the callback stable. Row keys join the id and the position, so two notifications with
 * the id 5 become 5-0 and 5-1 and do not clash.
 */
export const NotificationList = memo(function NotificationList({
  notifications,
  dark,
  surface,
  separator,
  onNotification,
  titled = true,
}: {
  notifications: IncidentNotification[];
  dark: boolean;
  surface: string;
  separator: string;
  onNotification(id: number): void;
  titled?: boolean;
}) {
  const s = useS();
  return (
    <>
      {titled && <SectionTitle text={s.notifications.toUpperCase()} dark={dark} />}
      <Box
        component="ul"
        sx={{ m: 0, p: 0, listStyle: 'none' }}
        style={{ backgroundColor: surface, borderTop: separator }}
      >
        {notifications.map((n, i) => (
          <Box component="li" key={`${n.id}-${i}`} style={{ borderBottom: separator }}>
            <ButtonBase
              onClick={() => onNotification(n.id)}
              {...autoKey(AutoWidgetType.item, 'notification_item', i)}
              sx={{
                display: 'flex',
                width: '100%',
                px: '16px',
                py: '12px',
                textAlign: 'start',
                ...focusRing,
              }}
            >
              {/* The name in its own direction, so that a long one is cut at its own end, not at its start;
                  it still stands at the row's start. */}
              <Box
                component="span"
                dir="auto"
                {...autoKey(AutoWidgetType.text, 'notification_subject', i)}
                sx={{
                  flex: 1,
                  minWidth: 0,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  textAlign: 'match-parent',
                }}
                style={textStyleCss(HVStyle.body(dark))}
              >
                {n.notificationName}
              </Box>
              <ChevronRightIcon
                aria-hidden
                sx={{ color: argbToCss(kChevron), '[dir=rtl] &': { transform: 'scaleX(-1)' } }}
              />
            </ButtonBase>
          </Box>
        ))}
      </Box>
    </>
  );
});

function Pill({
  background,
  color,
  text,
  ...rest
}: {
  /**
   * An ARGB number converted inside, unlike color, which is already CSS text and is used as it is.
   */
  background: number;
  color: string;
  text: string;
  'data-testid': string;
}) {
  return (
    <Box
      {...rest}
      sx={{
        width: 80,
        height: 26,
        borderRadius: '30px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        px: '6px',
        fontSize: 12,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
      style={{ backgroundColor: argbToCss(background), color }}
    >
      {text}
    </Box>
  );
}

/**
 * toISOString throws a RangeError on an invalid date, which would take the whole list down while
 * rendering. The time is therefore tested first, and a value such as NaN gives empty text.
 */
const journalTime = (millis: number) =>
  Number.isFinite(new Date(millis).getTime()) ? HVDateUtils.yMdJm(new Date(millis).toISOString()) : '';

/** The journal, newest first; only the entries in view are drawn. */
export const JournalList = memo(function JournalList({
  entries,
  scrollRef,
  separator,
}: {
  /**
   * Drawn in the order given; nothing in this component sorts, so the newest entry has to come
   * first already. The ids need to be unique, since they serve as row keys.
   */
  entries: IncidentJournalModel[];
  /**
   * Has to point to the element that really scrolls, and that element has to be positioned for the
   * offset measured below to be right.
   */
  scrollRef: React.RefObject<HTMLDivElement | null>;
  separator: string;
}) {
  const dark = useIsDark();
  // Built once per theme and shared by the rows, since scrolling redraws the list often.
  const styles = useMemo(
    () => ({
      name: textStyleCss(HVStyle.title(dark)),
      date: { ...textStyleCss(HVStyle.subText(dark)), marginTop: 8 },
      text: {
        ...textStyleCss(HVStyle.body(dark)),
        padding: '8px 0',
        whiteSpace: 'pre-wrap' as const,
        overflowWrap: 'anywhere' as const,
      },
    }),
    [dark],
  );
  const listRef = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  // Where the list starts in the page's scroll, measured again whenever the content above it changes.
  useLayoutEffect(() => {
    // offsetTop counts from the nearest positioned ancestor, which on this page is the scroller,
    // so it is the distance from the top of the scrolled content to the list.
    const measure = () => setOffset(listRef.current?.offsetTop ?? 0);
    measure();
    // The content column is watched because the scroller's own box keeps its size when something
    // inside it grows. A retry row appearing above the journal makes the column taller, and the
    // offset is measured again. Growth of the list itself also fires this, but setting an equal
    // offset changes nothing. Where ResizeObserver is absent, the first measurement stands.
    const content = scrollRef.current?.firstElementChild;
    if (!content || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(content);
    return () => observer.disconnect();
  }, [scrollRef]);
  // The scroll margin tells the virtualizer that the list begins that far down the scroller.
  // Without it the rows in view would be worked out as if the journal started at the top of the
  // page, and the wrong entries would be drawn.
  const virtualizer = useVirtualizer({
    count: entries.length,
    getScrollElement: () => scrollRef.current,
    // Only a first guess in pixels; measureElement replaces it with a row's real height once that
    // row is drawn, finding the row through its data-index.
    estimateSize: () => 104,
    overscan: 4,
    scrollMargin: offset,
    // Keyed by id, so a measured height stays with its entry when a new one pushes the others
    // down. Keyed by position, the heights would end up on the wrong rows.
    getItemKey: (i) => entries[i]!.id,
  });
  // The box takes the height of the whole journal, drawn or not, so the scrollbar has its true
  // length. The rows are placed inside it absolutely.
  return (
    <Box
      ref={listRef}
      role="list"
      data-testid="journal_list"
      style={{ height: virtualizer.getTotalSize(), position: 'relative' }}
    >
      {virtualizer.getVirtualItems().map((item) => {
        // A row's start includes the scroll margin, while the row is positioned inside the list,
        // so the transform takes the offset off again. With an offset of 600, the first row starts
        // at 600 and moves by 0; after a first row of 104 pixels, the second starts at 704 and
        // moves by 104.
        const e = entries[item.index]!;
        const i = item.index;
        return (
          <div
            key={item.key}
            role="listitem"
            data-index={i}
            ref={virtualizer.measureElement}
            {...autoKey(AutoWidgetType.item, 'journal_item', i)}
            style={{
              position: 'absolute',
              top: 0,
              insetInlineStart: 0,
              width: '100%',
              boxSizing: 'border-box',
              padding: '12px 16px 0',
              transform: `translateY(${item.start - offset}px)`,
              borderBottom: separator,
            }}
          >
            <div {...autoKey(AutoWidgetType.label, 'journal_item_createdName', i)} style={styles.name}>
              <bdi>{e.createdName}</bdi>
            </div>
            <div {...autoKey(AutoWidgetType.label, 'journal_item_createdDate', i)} style={styles.date}>
              <bdi>{journalTime(e.createdDate)}</bdi>
            </div>
            {/* Written in any language: the entry takes its own direction. */}
            <div
              {...autoKey(AutoWidgetType.label, 'journal_item_journalEntry', i)}
              dir="auto"
              style={styles.text}
            >
              {e.journalEntry}
            </div>
          </div>
        );
      })}
    </Box>
  );
});
