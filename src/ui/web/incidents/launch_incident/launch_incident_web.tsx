/*
 * Draws the form that sends one phase of an incident and keeps almost no state itself: the texts,
 * template and mode live in the launch view model, the switches mostly in its settings model, and
 * both are subscribed to so that either redraws the form. The view model's init must have loaded a
 * template before the panels appear; the template chooser and the retry run the same init again.
 * Edits go straight into the models, so the preview reads what was typed without a save step. The
 * preview runs its checks first, and in a dialog a confirmed send closes the form with true.
 */
import { useEffect, useMemo, type ReactNode } from 'react';
import { ArrowBack } from '../../../widgets/pointing_icons';
import { ChevronRight } from '../../../widgets/pointing_icons';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import WarningAmber from '@mui/icons-material/WarningAmber';
import { Box, Button, ButtonBase, IconButton } from '@mui/material';
import { argbToCss } from '../../../../commons/utils/color_css';
import { ProviderStore } from '../../../../commons/utils/provider_store';
import { autoKey, AutoWidgetType } from '../../../../core/util/auto_key_generator';
import { ViewState } from '../../../../core/util/base_view_model';
import { useOwnedService } from '../../../../core/util/service_scope';
import { useStartOnce, useViewModel } from '../../../../core/util/use_view_model';
import type { CustomFields } from '../../../../data/models/critical_events/critical_event';
import type { BroadcastSettingsModel } from '../../../../data/models/incident_templates/broadcast_template_model';
import { firstPhase } from '../../../../data/models/incident_templates/incident_template_model';
import { IncidentTemplateItem } from '../../../../domain/entities/incident_templates/incident_template_item';
import { useS } from '../../../../generated/l10n/use_s';
import { IncidentMessageTypeEnum } from '../../../mobile/incidents/provider/incident_message';
import {
  incidentNameOf,
  MESSAGE_EDITABLE,
  previewCheck,
  showsContactsRow,
} from '../../../mobile/incidents/provider/launch_incident_form';
import {
  IncidentMode,
  type LaunchIncidentProvider,
} from '../../../mobile/incidents/provider/launch_incident_provider';
import { LaunchIncidentTokens } from '../../../mobile/incidents/provider/launch_incident_tokens';
import {
  FilledOnSendNote,
  IncidentRecordStrip,
  LaunchBusyLayer,
  SmsCopyFrame,
  useIncidentSmsOptions,
} from '../../../mobile/incidents/widgets/launch_form_parts';
import { SearchContactsCache } from '../../../mobile/notifications/notification/search_contacts_cache';
import { NotificationSMSMessageWidget } from '../../../mobile/notifications/send_notification/pages/notification_sms_message_widget';
import { HVColor } from '../../../styles/colors';
import { useIsDark } from '../../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../../styles/styles';
import { HvSimpleDialog } from '../../../widgets/hv_simple_dialog';
import { serviceHtmlDocument } from '../../../widgets/service_html';
import { CustomizedSwitch } from '../../../widgets/small_controls';
import { useUiPort } from '../../../widgets/ui_port_impl';
import { useDialogCloseGuard } from '../../../widgets/web/dialog_close_request';
import { useTypedMark } from '../../../widgets/typed_leave';
import { useTypedDetailLeave } from '../../critical_events/detail_leave_guard';
import { HVExpansionPanel } from '../../../widgets/web/hv_expansion_panel';
import { skipTargetProps } from '../../../widgets/web/skip_links';
import { IncidentSettingsWeb } from '../incident_settings_web';
import { isVariablesResult, showVariablesDialog } from '../templates/incident_template_details_screen_web';
import { IncidentTemplateListWeb, TemplateListWebFrom } from '../templates/incident_template_list_web';
import { LaunchIncidentContactsWeb } from './launch_incident_contacts_web';
import { usePressGuard } from '../../../widgets/press_guard';
import { useStagedParts } from '../../../widgets/staged_parts';
import { useServiceLookup } from '../../../../core/util/service_scope';
import { incidentSimulationBlocked, showSimulationBlocked } from './incident_preview_send';
import { HVLabelledTextField } from '../../../widgets/hv_text_field';
import { LoadRetry } from '../../../widgets/load_retry';

/**
 * These values seed the first load. After that the view model's own ids, status and mode are
 * preferred, and the props serve as the fallback where it holds none.
 */
export interface LaunchIncidentWebProps {
  incidentTemplateId: number;
  /** The name of the template, as its list shows it: what a failed load of it names. */
  templateName?: string;
  incidentId: number;
  /**
   * The exact text 'New' hides the row that chooses a different template; any other status shows
   * it.
   */
  phaseStatus: string;
  incidentName: string;
  /**
   * Only the starting mode. The dialogs opened later take the mode from the simulation switch, so
   * it can differ from this value by then.
   */
  incidentMode: string;
  /** The embedding page's back action; absent in dialogs. */
  onBack?: (text: string) => void;
  /** The form is a dialog's content and closes it with true after a send. */
  inDialog?: boolean;
  /**
   * Set while the form is shown: the embedding frame's own back action (a narrow pane's arrow, the
   * browser's Back) hands it the leave, which runs only after the user confirms.
   */
  leaveGuard?: LeaveGuard;
  /**
   * Handed on to the template list, the variables dialog and the preview; the form itself does not
   * act on it.
   */
  eventId?: string;
  customFields?: CustomFields[];
  /** Tests hand their own; absent: from the registry. */
  createViewModel?: () => LaunchIncidentProvider;
}

/** Where a form leaves its confirm-then-leave question for the frame around it. */
export type LeaveGuard = { current: ((leave: () => void) => void) | null };

/**
 * An ARGB value with the alpha byte first: ff is fully opaque, followed by dc, 2a and 29 for red,
 * green and blue. It must pass through argbToCss before it is used as a CSS colour.
 */
const kWarning = 0xffdc2a29;

/**
 * The web layout's form for sending one phase of an incident: the Message, Contacts and Settings
 * sections and Preview. Every value lives in its own launch view model.
 */
export function LaunchIncidentWeb(props: LaunchIncidentWebProps) {
  const { phaseStatus, incidentId, incidentName, incidentMode, onBack, inDialog = false } = props;
  const eventId = props.eventId ?? '';
  const s = useS();
  const dark = useIsDark();
  const ui = useUiPort();
  const lookup = useServiceLookup();
  // The factory from the props comes first and the registered token otherwise, which lets a test
  // run the form over its own view model.
  const vm = useViewModel(
    useOwnedService(LaunchIncidentTokens.LaunchIncidentProvider, props.createViewModel),
  );
  const settings = vm.launchSettings;
  // The settings are a model of their own, hanging off the view model. Without this second
  // subscription, a switch that notifies only the settings would not redraw the form.
  useViewModel(settings);
  const sms = useIncidentSmsOptions();
  const previewing = usePressGuard();

  const cache = ProviderStore.valueOrNull(SearchContactsCache);
  const context = () => {
    return {
      ui,
      contacts: cache ?? { init: () => Promise.resolve(), getEntities: () => [] },
    };
  };
  // The single way to load a template, shared by the first load, the template chooser and the
  // retry. Only the template id varies; incident id, status, name, mode and custom fields come
  // from the props each time.
  const start = (templateId: number) =>
    vm.init(
      context(),
      templateId,
      incidentId,
      phaseStatus,
      incidentName,
      incidentMode,
      props.customFields ?? [],
      { isInitDynamicSetting: true },
    );

  // Tied to the view model, not to the template id. The promise is not awaited here; a load that
  // fails shows up as templateLoadFailure, which draws the retry instead of the form.
  useStartOnce(vm, () => {
    void start(props.incidentTemplateId);
  });

  const template = vm.template;
  // Once the template is there the Message section comes first; Contacts and Settings follow in a
  // frame each, drawn in renders that give way to input, so that no single task draws the form.
  const [below] = useStagedParts(template ? 2 : 0, { givesWay: true });
  // The shown texts are read from the template's first phase, while the permission to edit them is
  // read from the view model's current phase. Both are null-tolerant because the message section
  // is built on every render, also before a template is loaded.
  const first = template ? firstPhase(template) : null;
  const current = vm.currentPhase;
  const form = first?.formTemplate ?? null;
  // With no current phase this is false, so the message fields start out disabled rather than
  // briefly editable.
  const messageEditable = current?.messageFlag === MESSAGE_EDITABLE;
  const busy = vm.state === ViewState.Busy;
  // The custom SMS flag is read from the settings' copy of the phase, and the custom email flag on
  // the next line from the template's first phase. Only an explicit true counts; a missing
  // broadcast template or message means off.
  const useCustomSms = settings.phaseTemplate?.broadcastTemplate?.message?.useCustomSms === true;
  const useCustomEmail = first?.broadcastTemplate?.message?.useCustomEmail === true;
  // Gates the custom SMS switch and the row that opens its text. The match is on the exact string,
  // so any other broadcast type, or none, hides both.
  const standard = settings.broadcastType === 'Standard';

  const shownCopy = vm.bodyHtml ?? '';

  // Takes the focus off the field being typed in before a dialog opens. The optional calls cover a
  // page with no active element and an element that has no blur method.
  const blur = () => (document.activeElement as HTMLElement | null)?.blur?.();

  const setText = (type: IncidentMessageTypeEnum, text: string) => vm.setIncidentMessage(type, text);

  // Leaving asks first; only Yes leaves, through the embedding page's back action.
  const askLeave = (leave: () => void) =>
    void ui.showCommonDialog({
      title: s.confirm,
      message: s.sureWantLeasePage,
      cancelLabel: s.no,
      confirmLabel: s.yes,
      onConfirm: leave,
    });
  // In a dialog, closing goes through the same question as the back button, and a confirmed close
  // returns false. That keeps it apart from the true that is returned after a send. Outside a
  // dialog no guard is set.
  useDialogCloseGuard(inDialog ? () => askLeave(() => ui.closeTop(false)) : null);
  // In the page's pane, the side menu asks before typed text goes; an untouched form leaves at once.
  const mark = useTypedMark();
  useTypedDetailLeave(mark.typed, inDialog);
  const leaveGuard = props.leaveGuard;
  // Has no dependency list, so it runs after every render and the frame is handed a guard built
  // from the latest texts and callbacks.
  useEffect(() => {
    if (!leaveGuard) return;
    const guard = (leave: () => void) => askLeave(leave);
    leaveGuard.current = guard;
    return () => {
      // Clears the slot only while it still holds this render's guard. If another form has put its
      // own guard there in the meantime, an unconditional null would remove that one.
      if (leaveGuard.current === guard) leaveGuard.current = null;
    };
  });

  const chooseTemplate = async () => {
    blur();
    const picked = await ui.showDialog<unknown>(() => (
      <HvSimpleDialog title={s.chooseDifferentTemplate} width={560} height={640}>
        <IncidentTemplateListWeb from={TemplateListWebFrom.launchIncident} eventId={eventId} />
      </HvSimpleDialog>
    ));
    // The dialog can close with anything, including nothing. Only a template item with an id
    // reloads the form; every other result leaves the current template and its edits in place.
    if (picked instanceof IncidentTemplateItem && picked.id !== null) {
      await start(picked.id);
    }
  };

  const openVariables = async () => {
    blur();
    if (!template) return;
    // The view model is asked first because the template may have been changed since the form
    // opened. The mode follows the switch: a form opened as live with the simulation switch turned
    // on passes IncidentMode.simulation.
    const result = await showVariablesDialog(ui, {
      phaseStatus: vm.phaseStatus ?? phaseStatus,
      templateId: vm.incidentTemplateId ?? props.incidentTemplateId,
      incidentId: vm.incidentId ?? incidentId,
      incidentMode: vm.simulationIncidentMode ? IncidentMode.simulation : IncidentMode.live,
      useTemplateValue: vm.useTemplateValue,
      template,
      eventId,
    });
    // A dialog that was dismissed gives no variables result, and the template then stays
    // untouched. Otherwise the edited template and its use-template-value choice are stored
    // together, as they belong to the same answer.
    if (!isVariablesResult(result)) return;
    vm.updateIncidentTemplateData(result.template, result.useTemplateValue);
  };

  const openSms = async () => {
    blur();
    // Null means that the dialog reported no text. An emptied message is still a reported text,
    // hence the comparison with null below instead of a truthiness test, which would drop it.
    let text: string | null = null;
    await ui.showDialog<void>(() => (
      <HvSimpleDialog title={s.nnSmsMessageTitle} width={560} height={520}>
        <NotificationSMSMessageWidget
          text={vm.smsMessage}
          prefixText={settings.usePrefix ? settings.smsPrefix : ''}
          toolTips={sms.customTip}
          onText={(t) => (text = t)}
        />
      </HvSimpleDialog>
    ));
    // Runs once the dialog has closed, whichever way that happened. Each onText call overwrites
    // the one before, so only the last text reaches the view model.
    if (text !== null) vm.setSMSMessage(text);
  };

  // A notice with a single OK answer, used for the help buttons. It changes nothing, which is why
  // its confirm handler is empty and its promise is not awaited.
  const info = (title: string, message: string) =>
    void ui.showCommonDialog({
      title,
      message,
      onlyOk: true,
      escapeAnswers: true,
      isLeftAlign: true,
      confirmLabel: s.ok,
      onConfirm: () => {},
    });

  const preview = async () => {
    // The guard stops a second press while an earlier preview is still checking or open; busy
    // stops one while the view model is working. Nothing is awaited between this test and take(),
    // so two quick presses cannot both get through.
    if (previewing.held || busy) return;
    previewing.take();
    try {
      blur();
      // Nothing this role may launch here: said at the first press, not after the preview.
      if (await incidentSimulationBlocked(lookup).catch(() => false)) {
        // Reached only when the check answers true. A check that rejects is turned into false
        // above, so the preview then goes on.
        await showSimulationBlocked(ui);
        return;
      }
      const ok = await previewCheck(vm, ui, {
        variablesRequired: s.incidentVariablesRequireWarning,
        noneSelected: s.scmNoneSelectError,
      });
      // The check is awaited, and by now the form may be gone or its template unset. The template
      // is therefore read again from the view model instead of relying on the one captured by the
      // render.
      if (!ok || !vm.alive || !vm.template) return;
      // Loaded on demand, so the preview's code is fetched only when a preview is really about to
      // open. As this waits too, the view model is tested once more right after it.
      const { IncidentPreviewWeb } = await import('./incident_preview_web');
      if (!vm.alive) return;
      // Held in a constant so that the dialog's builder keeps one non-null template, even if the
      // view model's changes while the preview is open.
      const template = vm.template;
      const sent = await ui.showDialog<boolean>(() => (
        <HvSimpleDialog title={s.notificationTemplatesPreviewTitle} width={720} height={640}>
          <IncidentPreviewWeb
            template={template}
            incidentId={vm.incidentId ?? 0}
            // A new incident has no name of its own yet: it is named by its title.
            incidentName={incidentNameOf(vm.incidentName, firstPhase(template)?.formTemplate?.subject)}
            incidentMode={vm.simulationIncidentMode ? IncidentMode.simulation : IncidentMode.live}
            phaseStatus={vm.phaseStatus ?? phaseStatus}
            incidentAction={vm.getIncidentAction()}
            audioPath={vm.recordPath}
            eventId={eventId}
            attachments={vm.attachments.incidentAttachments ?? []}
            // The launch settings edit the phase's own settings object, through a narrower view.
            incidentSettings={settings.broadcastSettings as BroadcastSettingsModel | null}
          />
        </HvSimpleDialog>
      ));
      // Only an explicit true counts as sent; a dismissed preview leaves the form and its texts as
      // they were. On a page nothing is closed here.
      if (sent === true && inDialog) ui.closeTop(true);
    } finally {
      // In the finally block because there are several early returns and awaited calls that may
      // throw. Without it, one blocked or failed preview would leave the button ignoring every
      // later press.
      previewing.release();
    }
  };

  const remain = (type: IncidentMessageTypeEnum) => vm.getRemainCharCount(type);
  // The framed document is rebuilt only when the copy's HTML changes; other renders, such as those
  // caused by a switch, reuse it.
  const frameDocument = useMemo(() => serviceHtmlDocument(shownCopy), [shownCopy]);

  // Collected in display order. Each row carries a fixed key, so a row that appears or disappears
  // does not make React mistake its neighbours for one another.
  const switchRows: ReactNode[] = [];
  if (vm.simulationModeEnabled)
    switchRows.push(
      <SwitchRow
        key="simulation"
        title={s.nnSimulationModeLabel}
        value={vm.simulationIncidentMode}
        onChange={vm.simulationSwitchEditable ? (v) => vm.setSimulationIncidentMode(v) : undefined}
      />,
    );
  if (settings.messageVisible) {
    switchRows.push(
      <SwitchRow
        key="priority"
        title={s.niSendIncidentPriorityNotification}
        value={settings.priority}
        onChange={settings.priorityEditable ? (v) => (settings.priority = v) : undefined}
      />,
    );
    // Nested in the messageVisible case: with the message settings hidden, this row stays away
    // even if the imminent threat option is enabled.
    if (settings.imminentThreatEnabled)
      switchRows.push(
        <SwitchRow
          key="ittl"
          title={s.ittlLabel}
          value={settings.phaseTemplate?.broadcastTemplate?.enableLifeSafety === true}
          onChange={settings.messageEditable ? (v) => settings.setLifeSafetyEnabled(v, true) : undefined}
          info={() => info(s.ittlLabel, s.niSendIncidentImminentTips)}
        />,
      );
  }
  if (settings.exerciseModeEnabled)
    switchRows.push(
      <SwitchRow
        key="exercise"
        title={s.exerciseMode}
        value={settings.enableExerciseMode}
        onChange={(v) => {
          settings.enableExerciseMode = v;
          // The tip is shown only on switching on; switching off is silent.
          if (v) ui.toast(s.exerciseModeTips);
        }}
      />,
    );
  if (settings.hideVariablesVisible)
    switchRows.push(
      <SwitchRow
        key="hide"
        title={s.niSendIncidentHideList}
        value={settings.ignoreVariable}
        onChange={
          settings.messageEditable
            ? (v) => {
                // The order matters: the flag is stored before appendIncidentMessage runs, and the
                // view model's listeners are notified last, so that they redraw from the finished
                // state.
                settings.ignoreVariable = v;
                settings.appendIncidentMessage();
                vm.notifyListeners();
              }
            : undefined
        }
      />,
    );
  if (settings.closeAfterVisible)
    switchRows.push(
      <SwitchRow
        key="close"
        title={s.niSendIncidentCloseAfter}
        value={settings.cbCloseAfterSending}
        onChange={(v) => {
          settings.cbCloseAfterSending = v;
          // The assignment is followed by an explicit notification, which is what makes the switch
          // redraw in its new position.
          settings.notifyListeners();
        }}
      />,
    );

  // Built before the return but placed in the first panel only once a template is there, so
  // everything in it has to cope with a null form. The second body field is left out while the
  // first phase ignores its variables.
  const message = (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      {switchRows}
      {phaseStatus !== 'New' && (
        <ActionRow
          title={s.chooseDifferentTemplate}
          autoLabel="ChooseTemplate"
          onTap={() => void chooseTemplate()}
        />
      )}
      <ActionRow
        title={s.variables}
        autoLabel="Variables"
        warning={vm.showVariablesWarning}
        warningLabel={s.incidentVariablesRequireWarning}
        onTap={() => void openVariables()}
      />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px', p: '16px 20px 0' }}>
        <MessageField
          label={s.nnStepTwoInputTitle}
          autoLabel="Title"
          value={form?.subject ?? ''}
          editable={messageEditable}
          max={remain(IncidentMessageTypeEnum.subject)}
          onChange={(t) => setText(IncidentMessageTypeEnum.subject, t)}
        />
        <FilledOnSendNote
          title={form?.subject}
          variables={current?.formTemplate?.formVariableItems}
          color="text.secondary"
        />
        <MessageField
          label={s.niSendIncidentBody1Ph}
          autoLabel="Body_Pre"
          value={form?.preMessage ?? ''}
          editable={messageEditable}
          max={remain(IncidentMessageTypeEnum.preMessage)}
          rows={6}
          onChange={(t) => setText(IncidentMessageTypeEnum.preMessage, t)}
        />
        {first?.ignoreVariable !== true && (
          <MessageField
            label={s.niSendIncidentBody2Ph}
            autoLabel="Body_Post"
            value={form?.postMessage ?? ''}
            editable={messageEditable}
            max={remain(IncidentMessageTypeEnum.postMessage)}
            rows={3}
            onChange={(t) => setText(IncidentMessageTypeEnum.postMessage, t)}
          />
        )}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 40, px: '20px' }}>
        <Box
          {...autoKey(AutoWidgetType.text, 'RemainText')}
          aria-live="polite"
          sx={{ flex: 1 }}
          style={textStyleCss(HVStyle.subText(dark))}
        >
          {vm.getRemainText(sms.limit, useCustomSms)}
        </Box>
        {!useCustomSms && (
          <IconButton
            aria-label={s.nnSmsMessageTitle}
            onClick={() => info('', sms.mainTip)}
            {...autoKey(AutoWidgetType.button, 'SmsTips')}
            sx={{ color: argbToCss(HVColor.subText(dark)) }}
          >
            <InfoOutlined fontSize="small" />
          </IconButton>
        )}
      </Box>
      {settings.prefixVisible ? (
        <Box sx={{ mt: '20px' }}>
          <SwitchRow
            title={s.nnUseSmsPrefix}
            value={settings.usePrefix}
            onChange={settings.messageEditable ? (v) => (settings.usePrefix = v) : undefined}
          />
        </Box>
      ) : (
        <Box sx={{ height: '1px' }} />
      )}
      {standard && (
        <>
          <SwitchRow
            title={s.nnUseSmsTitle}
            value={useCustomSms}
            onChange={settings.messageEditable ? (v) => (settings.useCustomSms = v) : undefined}
            info={() => info(s.nnSmsMessageTitle, s.nnSmsMessageInstruction)}
          />
          {useCustomSms && (
            <ActionRow title={s.nnSmsMessageTitle} autoLabel="SMSMessage" onTap={() => void openSms()} />
          )}
          <Box sx={{ height: '20px' }} />
        </>
      )}
      <Box sx={{ px: '20px', pb: '20px' }}>
        <IncidentRecordStrip vm={vm} editable={messageEditable} context={context} />
      </Box>
    </Box>
  );

  // Without a custom email this is false, which React draws as nothing. It is shown at the end of
  // the Settings panel, below the scrolling settings box, so it does not scroll away with them.
  const smsCopy = useCustomEmail && (
    <Box sx={{ px: '20px', pb: '20px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 50 }}>
        <Box
          component="span"
          {...autoKey(AutoWidgetType.label, 'SMSforEmailCopy')}
          sx={{ flex: 1 }}
          style={textStyleCss(HVStyle.body(dark))}
        >
          {s.niSendIncidentSmsCopy}
        </Box>
        <CustomizedSwitch
          value={vm.useSmsCopy}
          ariaLabel={s.niSendIncidentSmsCopy}
          onChanged={messageEditable ? (on) => vm.setUseSmsCopy(on) : undefined}
        />
      </Box>
      <SmsCopyFrame
        title={s.niSendIncidentSmsCopy}
        srcDoc={frameDocument}
        sx={{ width: '100%', height: 320 }}
      />
    </Box>
  );

  // Positioned relative so the busy layer can cover the form, while only the inner box scrolls.
  // Input events bubble up to this box, so one handler notes typing in any field. A load failure
  // takes the panels away even if an earlier template is still held.
  return (
    <Box
      data-testid="launch_incident_web"
      onInput={mark.onInput}
      sx={{ position: 'relative', height: '100%', width: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {onBack && (
          <Box sx={{ p: '10px 10px 0' }}>
            <IconButton
              aria-label={s.back}
              {...autoKey(AutoWidgetType.button, 'Back')}
              onClick={() => askLeave(() => onBack(''))}
            >
              <ArrowBack sx={{ '[dir=rtl] &': { transform: 'scaleX(-1)' } }} />
            </IconButton>
          </Box>
        )}
        {vm.templateLoadFailure && !busy && (
          <LoadRetry
            what={props.templateName || s.incidentTemplatesTitle}
            message={vm.templateLoadFailure.getErrorMessage()}
            onRetry={async () => {
              await start(vm.incidentTemplateId ?? props.incidentTemplateId);
              // Read after the reload has finished, so the retry control learns whether this
              // attempt cleared the failure.
              return vm.templateLoadFailure === null;
            }}
          />
        )}
        {template && !vm.templateLoadFailure && (
          <Box
            sx={{
              maxWidth: 880,
              mx: 'auto',
              display: 'flex',
              flexDirection: 'column',
              gap: '10px',
              p: '10px',
            }}
          >
            <HVExpansionPanel title={s.message} body={message} />
            {below >= 1 && (
              <HVExpansionPanel
                title={s.ntContactTitle}
                body={showsContactsRow(current) ? <LaunchIncidentContactsWeb vm={vm} /> : null}
              />
            )}
            {below >= 2 && (
              <HVExpansionPanel
                title={s.settings}
                body={
                  <Box>
                    {/* A phase without settings takes no room; a long box scrolls. */}
                    <Box sx={{ maxHeight: 500, overflowY: 'auto' }}>
                      <IncidentSettingsWeb launchSettingsProvider={settings} />
                    </Box>
                    {smsCopy}
                  </Box>
                }
              />
            )}
            <Box sx={{ display: 'flex', justifyContent: 'center', py: '20px' }}>
              <Button
                variant="contained"
                disabled={busy}
                onClick={() => void preview()}
                {...autoKey(AutoWidgetType.button, 'Preview')}
                {...skipTargetProps}
                sx={{ minWidth: 200, textTransform: 'none' }}
              >
                {s.notificationTemplatesPreviewTitle}
              </Button>
            </Box>
          </Box>
        )}
      </Box>
      {busy && <LaunchBusyLayer />}
    </Box>
  );
}

/** A one-row settings list with a switch, 60 high; without `onChange` it cannot be changed. */
function SwitchRow({
  title,
  value,
  onChange,
  info,
}: {
  title: string;
  value: boolean;
  onChange?: (value: boolean) => void;
  /**
   * When given, an information button stands before the switch, labelled with the row's title so
   * that the buttons of several rows can be told apart by a screen reader.
   */
  info?: () => void;
}) {
  const s = useS();
  const dark = useIsDark();
  return (
    <Box
      sx={{ display: 'flex', alignItems: 'center', height: 60, px: '20px', gap: 1 }}
      style={{ borderBottom: `1px solid ${argbToCss(HVColor.separator(dark))}` }}
    >
      <Box component="span" sx={{ flex: 1 }} style={textStyleCss(HVStyle.body(dark))}>
        {title}
      </Box>
      {info && (
        <IconButton aria-label={`${title}: ${s.information}`} onClick={info} size="small">
          <InfoOutlined fontSize="small" />
        </IconButton>
      )}
      <CustomizedSwitch value={value} ariaLabel={title} onChanged={onChange} />
    </Box>
  );
}

/** A full-width row that runs an action: its title, an optional warning, an arrow. */
function ActionRow({
  title,
  autoLabel,
  onTap,
  warning = false,
  warningLabel,
}: {
  title: string;
  autoLabel: string;
  onTap: () => void;
  warning?: boolean;
  /**
   * Read out as the name of the warning icon; it has no effect while warning is false.
   */
  warningLabel?: string;
}) {
  const dark = useIsDark();
  return (
    <ButtonBase
      onClick={onTap}
      className="kv-focus-inset"
      {...autoKey(AutoWidgetType.button, autoLabel)}
      sx={{ width: '100%', minHeight: 50, px: '20px', justifyContent: 'flex-start', textAlign: 'left' }}
      style={{ borderBottom: `1px solid ${argbToCss(HVColor.separator(dark))}` }}
    >
      <Box component="span" sx={{ flex: 1 }} style={textStyleCss(HVStyle.body(dark))}>
        {title}
      </Box>
      {warning && (
        <WarningAmber
          role="img"
          aria-label={warningLabel}
          sx={{ mr: '4px' }}
          style={{ color: argbToCss(kWarning) }}
        />
      )}
      <ChevronRight sx={{ color: argbToCss(HVColor.subText(dark)) }} />
    </ButtonBase>
  );
}

/** A message text with its room: a maximum of 0 leaves one character and makes it read-only. */
function MessageField({
  label,
  autoLabel,
  value,
  editable,
  max,
  rows,
  onChange,
}: {
  label: string;
  autoLabel: string;
  value: string;
  editable: boolean;
  /**
   * The longest text the field accepts in total, not the number of characters that may still be
   * added to its value.
   */
  max: number;
  /**
   * Left out, the field is a single line. With 6 it starts six lines high and grows with its text
   * up to 100 lines.
   */
  rows?: number;
  onChange: (text: string) => void;
}) {
  // A field without room is read-only but not disabled, so its text can still be focused and
  // copied. Only a missing edit permission disables it.
  const readOnly = !editable || max === 0;
  // Never below 1: a max of 0 gives a limit of 1 together with read-only, and a max of 12 gives
  // 12. The limit is applied twice, as maxLength for typing and by the slice in onChange, which
  // cuts a 20-character value to its first 12 however it arrived.
  const limit = Math.max(max, 1);
  return (
    <HVLabelledTextField
      label={label}
      placeholder={label}
      value={value}
      multiline={rows !== undefined}
      minRows={rows}
      maxRows={rows === undefined ? undefined : 100}
      disabled={!editable}
      fullWidth
      onChange={(e) => onChange(e.target.value.slice(0, limit))}
      slotProps={{
        htmlInput: {
          ...autoKey(AutoWidgetType.text, autoLabel),
          maxLength: limit,
          readOnly,
        },
      }}
    />
  );
}
