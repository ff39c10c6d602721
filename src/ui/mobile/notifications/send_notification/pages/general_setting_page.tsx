/*
 * Renders the first compose step and edits the shared session in place. An effect run once per
 * attempt prepares that session. A loading indicator stands in until it is ready, and a failure
 * gives an alert whose Retry starts another attempt. Switches and radios then write through the
 * view model's form or the general-setting rules, while the polling, quota and conference rows
 * open editors and store what those hand back. Going forward must pass the first-step checks. So
 * must going back from a template that is being edited, since that screen has no Next.
 */
import { Box, Button, ButtonBase, IconButton } from '@mui/material';
import { ChevronRight as ChevronRightIcon } from '../../../../widgets/pointing_icons';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import RadioButtonCheckedIcon from '@mui/icons-material/RadioButtonChecked';
import RadioButtonUncheckedIcon from '@mui/icons-material/RadioButtonUnchecked';
import { useState, type ReactNode } from 'react';
import { argbToCss } from '../../../../../commons/utils/color_css';
import { ProviderStore } from '../../../../../commons/utils/provider_store';
import { NavigatorUtils } from '../../../../../core/route/navigator_utils';
import { useNavigator } from '../../../../../core/route/navigator_view';
import { NotificationScreenType } from '../../../../../core/route/route_enums';
import { autoKey, AutoWidgetType } from '../../../../../core/util/auto_key_generator';
import { ViewState } from '../../../../../core/util/base_view_model';
import { useService } from '../../../../../core/util/service_scope';
import { useStartOnce, useViewModel } from '../../../../../core/util/use_view_model';
import type { NotificationDetailsResponse } from '../../../../../data/models/notifications/notification_details_response';
import type { PollingItems } from '../../../../../data/models/notifications/sending_msg';
import type { MessageKey } from '../../../../../generated/l10n/l10n';
import { useS } from '../../../../../generated/l10n/use_s';
import { HVColor } from '../../../../styles/colors';
import { useIsDark } from '../../../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../../../styles/styles';
import { showCommonDialog, showMarkDownDialog } from '../../../../widgets/common_dialogs';
import { LongPressWidget } from '../../../../widgets/inline_help/long_press_widget';
import { LoadingIndicator } from '../../../../widgets/loading';
import { NotificationAppbar } from '../../../../widgets/notification_appbar';
import { CustomizedSwitch } from '../../../../widgets/small_controls';
import { useUiPort } from '../../../../widgets/ui_port_impl';
import {
  priorityLocked,
  simulationLocked,
  switchImminentThreat,
  switchSimulation,
} from '../general_setting_rules';
import { composeNavigationOf, type ComposeUniverse } from '../provider/send_notification_provider';
import { SendNotificationTokens } from '../provider/send_notification_tokens';
import { SearchContactsCache } from '../../notification/search_contacts_cache';
import { getUpAndDownBorderAndBgColor } from '../widgets/compose_controls';
import { usePressGuard } from '../../../../widgets/press_guard';
import { ComposePage, useIsTopPage } from './compose_page_frame';
import { useBrowserBack } from '../../../../widgets/browser_back';

/**
 * The screens that work on an existing template. For them the page is ready from its first render,
 * shows no Next, takes its title from the model and runs the first-step checks on the way back.
 */
const EDITING: readonly NotificationScreenType[] = [
  NotificationScreenType.UpdateNotificationTemplate,
  NotificationScreenType.EditAndLaunchNotifTpl,
];

/**
 * The array order is the order of the radios on the page. Its literal types are also the keys of
 * the two records below, so a type added here does not compile until it has both a text and a tip.
 * It also needs its own branch in typeRows, whose last return serves whatever the earlier branches
 * did not take.
 */
const TYPES = ['standard', 'polling', 'quota', 'conference'] as const;
const TYPE_TEXT: Record<(typeof TYPES)[number], MessageKey> = {
  standard: 'nnTypeStandard',
  polling: 'nnTypePolling',
  quota: 'nnTypeQuota',
  conference: 'nnTypeConference',
};
/**
 * Message keys of the long-press help, which wraps only the radio itself and not the editor row
 * beneath it.
 */
const TYPE_TIP: Record<(typeof TYPES)[number], MessageKey> = {
  standard: 'toolTipsNotificationTypeStandard',
  polling: 'toolTipsNotificationTypePolling',
  quota: 'toolTipsNotificationTypeQuota',
  conference: 'toolTipsNotificationTypeConference',
};

/**
 * The frame of a switch row. The accent bar is placed absolutely, so it takes no room from the
 * children: 3px from the top plus 60px of height leaves 3px below it in a row of the minimum 66px.
 * A row that grows because its label wraps keeps the bar at 60px. The logical inset puts the bar
 * on the side where reading starts, so it moves to the right in right-to-left languages.
 */
function Row({ children, accent = false }: { children: ReactNode; accent?: boolean }) {
  const dark = useIsDark();
  return (
    <Box
      sx={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        minHeight: 66,
        px: '15px',
        gap: 1,
        boxSizing: 'border-box',
      }}
      style={getUpAndDownBorderAndBgColor(dark)}
    >
      {accent && (
        <Box
          sx={{ position: 'absolute', insetInlineStart: 0, top: 3, width: 5, height: 60 }}
          style={{ backgroundColor: argbToCss(0xfff37120) }}
        />
      )}
      {children}
    </Box>
  );
}

/**
 * Takes all the width its neighbours leave. The zero minimum width lets it shrink below its
 * longest content, so a long text wraps and does not push the switch or chevron out of the row.
 */
function RowLabel({ text, testId }: { text: string; testId?: string }) {
  const dark = useIsDark();
  return (
    <Box
      component="span"
      data-testid={testId}
      // A label longer than the row (Russian, German) takes a second line rather than lose its end; the
      // leading spaces that indent it stay.
      sx={{ flex: 1, minWidth: 0, whiteSpace: 'pre-wrap', overflowWrap: 'break-word', py: '6px' }}
      style={textStyleCss(HVStyle.body(dark))}
    >
      {text}
    </Box>
  );
}

/** A type's radio row: the whole row is the radio, the circle only shows its state. */
function TypeRadio({
  value,
  chosen,
  onChoose,
  label,
}: {
  value: string;
  chosen: boolean;
  onChoose: () => void;
  label: string;
}) {
  const dark = useIsDark();
  // The chosen circle has a fixed orange in both themes, while the others follow the theme's icon
  // colour.
  const icon = { color: argbToCss(chosen ? 0xffff8920 : HVColor.icon(dark)) };
  // A tap on the type already chosen does nothing, so onChoose runs only when the type really
  // changes. The icons are hidden from assistive technology because aria-checked already tells the
  // state.
  return (
    <ButtonBase
      role="radio"
      aria-checked={chosen}
      className="kv-focus-inset"
      {...autoKey(AutoWidgetType.radio, value)}
      onClick={chosen ? undefined : onChoose}
      sx={{ width: '100%', minHeight: 66, px: '15px', gap: '12px', justifyContent: 'flex-start' }}
    >
      {chosen ? (
        <RadioButtonCheckedIcon aria-hidden sx={icon} />
      ) : (
        <RadioButtonUncheckedIcon aria-hidden sx={icon} />
      )}
      <span style={textStyleCss(HVStyle.body(dark))}>{label}</span>
    </ButtonBase>
  );
}

/** A row under a type that opens its editor. */
function EditorRow({
  label,
  labelKey,
  value,
  valueKey,
  onTap,
}: {
  label: string;
  labelKey: string;
  /**
   * Left undefined, no trailing text is drawn, as in the conference row, which shows only its
   * label and the chevron.
   */
  value?: string;
  valueKey?: string;
  onTap: () => void;
}) {
  const dark = useIsDark();
  // The two spaces put before the label indent the row under its radio and survive because
  // RowLabel keeps white space. RowLabel takes a plain test id string, so just that property is
  // picked out of what autoKey returns. The chevron is mirrored by hand for right-to-left pages.
  return (
    <ButtonBase
      className="kv-focus-inset"
      onClick={onTap}
      sx={{ width: '100%', display: 'flex', minHeight: 66, px: '15px', gap: 1, textAlign: 'start' }}
      style={getUpAndDownBorderAndBgColor(dark)}
    >
      <RowLabel text={`  ${label}`} testId={autoKey(AutoWidgetType.label, labelKey)['data-testid']} />
      {value !== undefined && (
        <Box
          component="span"
          {...(valueKey ? autoKey(AutoWidgetType.label, valueKey) : {})}
          style={textStyleCss(HVStyle.body(dark))}
        >
          {value}
        </Box>
      )}
      <ChevronRightIcon
        sx={{ color: argbToCss(HVColor.icon(dark)), '[dir=rtl] &': { transform: 'scaleX(-1)' } }}
      />
    </ButtonBase>
  );
}

/**
 * The first compose page: the notification's type with its answers or bridge, and the options of the
 * whole notification. It writes straight into the run's compose session.
 */
export function SendNotificationGeneralSettingWidget({
  notification = null,
  screenType,
  universeProvider = null,
}: {
  notification?: NotificationDetailsResponse | null;
  screenType: NotificationScreenType;
  universeProvider?: ComposeUniverse | null;
}) {
  // The loading and resetting below go through the session itself. What the render reads and what
  // the controls change goes through vm.
  const session = useService(SendNotificationTokens.SendNotificationProvider);
  const vm = useViewModel(session);
  const s = useS();
  const ui = useUiPort();
  const dark = useIsDark();
  const navigator = useNavigator();
  const isTop = useIsTopPage();
  const leaving = usePressGuard();
  const editing = EDITING.includes(screenType);
  // The app's contact cache: the contacts step then finds its lists loaded or on their way.
  const contacts = ProviderStore.valueOrNull(SearchContactsCache);
  // The editing branch of the start effect returns without calling setReady, so the flag has to
  // begin as true there. Otherwise those screens would stay on the loading indicator for good.
  const [ready, setReady] = useState(editing);
  const [failed, setFailed] = useState(false);
  // Each attempt is started once: the first, and one more for each Retry after a failure.
  const [attempt, setAttempt] = useState(() => ({}));

  // The key is the object's identity, not its content. Retry stores a fresh empty object, which is
  // a different reference from the last one, and that is what makes the effect start again.
  useStartOnce(attempt, () => {
    void (async () => {
      try {
        // Only a new notification is tied to a universe. When the caller gave none, null is passed
        // on.
        if (screenType === NotificationScreenType.NewNotification) session.linkUniverse(universeProvider);
        // Editing loads just the organization details. It skips resetData and initFromFirstStep,
        // so the template held by the session is kept, and the listeners are then told to draw it
        // again.
        if (editing) {
          await session.getOrgDetail();
          session.notifyListeners();
          return;
        }
        // Retry passes through here too, so each attempt resets the session before filling it and
        // does not build on what a failed one left behind.
        session.resetData(screenType);
        await session.initFromFirstStep(
          { ui, nav: composeNavigationOf(navigator), contacts: contacts ?? undefined },
          notification,
          screenType,
        );
        // Runs after the awaited initialisation and before the page is shown as ready. Without a
        // contacts provider the step is skipped, and without a universe the selection is set to an
        // empty list.
        if (screenType === NotificationScreenType.NewNotification)
          session.selectContactsProvider?.setSelectedShapeLibrary(
            universeProvider?.getSelectedShapLibraryEntities() ?? [],
          );
        setReady(true);
      } catch {
        // A stored organization that cannot be read leaves nothing to compose with.
        setFailed(true);
      }
    })();
  });

  const m = vm.model;
  // The cases are tested in order, and only the editing screens show the model's own title. A
  // template titled "Drill" therefore has "Drill" in its bar, while a follow-up has the fixed
  // follow-up title whatever the model holds.
  const title =
    screenType === NotificationScreenType.NotificationSendFollowUp
      ? s.byKey('ndSendFollowUpTitle')
      : screenType === NotificationScreenType.NewNotificationTemplate
        ? s.byKey('mmNewNotifTpl')
        : editing
          ? m.title
          : s.byKey('newNotificationTitle');

  // Goes on only when the session is initialised, this page is the top one and the checks pass.
  // The top-page test keeps a second tap from opening the next page twice. Only a follow-up
  // carries its source notification along. The other screens pass null, and the next step has the
  // session to work from.
  const next = () => {
    if (editing || !ready || !isTop()) return;
    if (!vm.checks.firstStep(ui)) return;
    NavigatorUtils.goConstructNotificationPage(navigator, screenType, {
      notification: screenType === NotificationScreenType.NotificationSendFollowUp ? notification : null,
    });
  };
  // A new notification's typed title or body, and the notification of a failed send, go with this
  // page: leaving asks first.
  const keepsInput = () =>
    session.keptAfterFailedSend ||
    (screenType === NotificationScreenType.NewNotification &&
      !session.sentOut &&
      (session.model.title !== '' || session.model.body !== ''));
  // The arrow in the bar and the browser's back both end here. A template whose first step fails
  // its checks keeps the user on the page. After that, the page closes at once unless there is
  // input to lose, in which case only a Yes in the dialog leaves.
  const back = () => {
    if (editing && !vm.checks.firstStep(ui)) return;
    if (!keepsInput()) return NavigatorUtils.goBack(navigator);
    // Leaving drops the notification, as the failure page's Home says.
    void leaving.run(() =>
      showCommonDialog({
        title: s.confirm,
        message: s.sureWantLeasePage,
        cancelText: s.no,
        confirmText: s.yes,
        // The session outlives this page, so it is emptied before going back. The reset uses the
        // new-notification type whatever screen this was.
        onConfirm: () => {
          session.resetData(NotificationScreenType.NewNotification);
          NavigatorUtils.goBack(navigator);
        },
      }),
    );
  };

  // The browser's back asks as the arrow does; after the question's No the step is there again.
  useBrowserBack(back);

  // The editor gets the current items and reports through the callback. Only an array replaces
  // them, so closing the editor with any other result leaves the model as it was. An empty array
  // does count: it clears the items, and the row shows "add" again in place of a number.
  const openPolling = () =>
    NavigatorUtils.goPolling(navigator, m.pollingItems, (result) => {
      if (Array.isArray(result)) vm.form.setPollingItems(result as PollingItems[]);
    });
  // Same contract as the polling editor, and the quotas use the same item type.
  const openQuota = () =>
    NavigatorUtils.goQuota(navigator, m.quotas, (result) => {
      if (Array.isArray(result)) vm.form.setQuotas(result as PollingItems[]);
    });
  // Unlike the other two editors, this one is not given the current choice. It answers with the
  // bridge's id as a string, and any other result leaves the stored id alone.
  const openConference = () =>
    NavigatorUtils.goConference(navigator, (result) => {
      if (typeof result === 'string') vm.form.setConferenceBridgeId(result);
    });

  // A dialog with just an OK button. Left alignment is asked for by the SMS instructions, while
  // the other caller keeps the default.
  const info = (titleText: string, message: string, left = false) =>
    void showCommonDialog({
      title: titleText,
      message,
      confirmText: s.byKey('ok'),
      onlyOk: true,
      isLeftAlign: left,
    });

  // Built ahead of the early returns, so the failure and loading pages have a working back arrow
  // too. Next is greyed out only while a page that has it is not ready. With an empty title and no
  // handler, the editing screens have no Next to disable.
  const bar = NotificationAppbar.makeAppBar(title, back, dark, {
    rightItemTitle: editing ? '' : s.byKey('next'),
    rightItemClick: editing ? undefined : next,
    isDisabled: !editing && !ready,
    isShowTipItem: true,
    tipContent: s.byKey('tipsNewNotification'),
    tipClick: (tip) => void showMarkDownDialog(tip),
  });

  // Must be tested before the loading case. After a failed first attempt ready is still false, so
  // in the other order the indicator would cover the alert and Retry could not be reached.
  if (failed)
    return (
      <ComposePage bar={bar}>
        <Box role="alert" sx={{ p: 3, display: 'grid', gap: 2, justifyItems: 'start' }}>
          <span style={textStyleCss(HVStyle.body(dark))}>{s.byKey('organizationsNotLoaded')}</span>
          <Button
            variant="contained"
            onClick={() => {
              // Both updates land in the same render: the alert gives way to the loading
              // indicator, and the new attempt object starts the effect again.
              setFailed(false);
              setAttempt({});
            }}
          >
            {s.byKey('retry')}
          </Button>
        </Box>
      </ComposePage>
    );
  // Busy matters for the editing screens as well: their ready flag is true from the start, so only
  // the view model's state can bring up the indicator there.
  if (vm.state === ViewState.Busy || !ready)
    return (
      <ComposePage bar={bar}>
        <LoadingIndicator />
      </ComposePage>
    );

  const type = m.type as (typeof TYPES)[number];
  const locked = simulationLocked(vm);
  // Each type has its radio, and only the chosen one has further rows under it. With "quota"
  // chosen, the calls for standard, polling and conference return a bare radio, and the quota call
  // returns the radio plus its editor row. Choosing another type moves the extra rows on the next
  // render.
  const typeRows = (t: (typeof TYPES)[number]) => {
    const radio = (
      <LongPressWidget messageKey={TYPE_TIP[t]}>
        <Box
          style={getUpAndDownBorderAndBgColor(dark)}
          sx={{ minHeight: 66, display: 'flex', alignItems: 'center' }}
        >
          <TypeRadio
            value={t}
            chosen={t === type}
            onChoose={() => vm.form.setType(t)}
            label={s.byKey(TYPE_TEXT[t])}
          />
        </Box>
      </LongPressWidget>
    );
    if (t !== type) return radio;
    // Turning custom SMS on or off hands the model's prefix along with the new value. The prefix
    // switch appears only while custom SMS is on and there is a prefix to use, so turning custom
    // SMS off hides it too.
    if (t === 'standard')
      return (
        <>
          {radio}
          <LongPressWidget messageKey="toolTipsNotificationUseCustomSms">
            <Row>
              <RowLabel text={`  ${s.byKey('nnUseSmsTitle')}`} testId="Auto_Label_Use_custom_SMS_message" />
              <IconButton
                size="small"
                aria-label={`${s.byKey('nnUseSmsTitle')}: ${s.information}`}
                onClick={() => info('SMS Message', s.byKey('nnSmsMessageInstruction'), true)}
              >
                <InfoOutlinedIcon fontSize="small" />
              </IconButton>
              <CustomizedSwitch
                value={m.useCustomSms}
                onChanged={(v) => vm.form.setUseSms(v, m.smsPrefix)}
                ariaLabel={s.byKey('nnUseSmsTitle')}
              />
            </Row>
          </LongPressWidget>
          {m.useCustomSms && m.smsPrefix !== '' && (
            <Row>
              <RowLabel text={`  ${s.byKey('nnUseSmsPrefix')}`} testId="Auto_Label_Message_Prefix" />
              <CustomizedSwitch
                value={m.useSmsPrefix}
                onChanged={(v) => vm.form.setPrefix(v)}
                ariaLabel={s.byKey('nnUseSmsPrefix')}
              />
            </Row>
          )}
        </>
      );
    // The trailing text is the number of items, or "add" when there are none: three items show
    // "3". The test key changes with it, so a test can tell the two states apart.
    if (t === 'polling')
      return (
        <>
          {radio}
          <EditorRow
            label={s.byKey('nnTypePolling')}
            labelKey="Type_text_polling"
            value={m.pollingItems.length === 0 ? s.byKey('add') : String(m.pollingItems.length)}
            valueKey={m.pollingItems.length === 0 ? 'Type_text_add' : 'Type_text_length'}
            onTap={openPolling}
          />
        </>
      );
    if (t === 'quota')
      return (
        <>
          {radio}
          <EditorRow
            label={s.byKey('nnTypeQuota')}
            labelKey="Type_text_quota"
            value={m.quotas.length === 0 ? s.byKey('add') : String(m.quotas.length)}
            valueKey={m.quotas.length === 0 ? 'Type_text' : 'Type_Add'}
            onTap={openQuota}
          />
        </>
      );
    // Reached for conference only, as the three other types have returned by now.
    return (
      <>
        {radio}
        <EditorRow label={s.byKey('nnTypeConference')} labelKey="Type_text" onTap={openConference} />
      </>
    );
  };

  // The simulation switch shows the opposite of the model's goLive: it is on when goLive is false.
  // Simulation and high priority lose their handler while their rule locks them, but still show
  // the current value. Simulation and imminent threat change through the rule helpers, which get
  // the whole view model, whereas priority is set directly on the form.
  return (
    <ComposePage bar={bar}>
      {vm.switches.showGoLiveSwitch() && (
        <LongPressWidget messageKey="nnSimulationModeLabel">
          <Row accent>
            <RowLabel text={s.byKey('nnSimulationModeLabel')} />
            <CustomizedSwitch
              value={!m.goLive}
              onChanged={locked ? undefined : (v) => switchSimulation(vm, v)}
              ariaLabel={s.byKey('nnSimulationModeLabel')}
            />
          </Row>
        </LongPressWidget>
      )}
      {vm.switches.enableImminentThreatToLife && (
        <LongPressWidget messageKey="toolTipsNotificationImminentThreat">
          <Row>
            <RowLabel text={s.byKey('ittlLabel')} />
            <IconButton
              size="small"
              aria-label={`${s.byKey('ittlLabel')}: ${s.information}`}
              onClick={() =>
                info(
                  s.byKey('ittlLabel'),
                  s.byKey(
                    vm.hasDWZAPermission() ? 'niSendIncidentImminentTipsDW' : 'niSendIncidentImminentTips',
                  ),
                )
              }
            >
              <InfoOutlinedIcon fontSize="small" />
            </IconButton>
            <CustomizedSwitch
              value={m.enableLifeSafety}
              onChanged={(v) => switchImminentThreat(vm, v)}
              ariaLabel={s.byKey('ittlLabel')}
            />
          </Row>
        </LongPressWidget>
      )}
      <LongPressWidget messageKey="toolTipsNotificationHighPriority">
        <Row>
          <RowLabel text={s.byKey('nnHighPriority')} />
          <CustomizedSwitch
            value={m.priority}
            onChanged={priorityLocked(vm) ? undefined : (v) => vm.form.setPriority(v)}
            ariaLabel={s.byKey('nnHighPriority')}
          />
        </Row>
      </LongPressWidget>
      <Box
        component="h2"
        id="notification-type-label"
        sx={{ m: 0, mt: '30px', mb: '15px', px: '15px' }}
        style={textStyleCss(HVStyle.sectionTitle(dark))}
      >
        <bdi>{s.byKey('nnNotificationTypeLabel')}</bdi>
      </Box>
      {TYPES.map((t) => (
        <Box key={t}>{typeRows(t)}</Box>
      ))}
    </ComposePage>
  );
}
