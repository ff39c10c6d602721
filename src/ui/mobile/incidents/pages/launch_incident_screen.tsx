/*
 * Shows the form for preparing an incident and opens the pages for its variables, contacts, SMS
 * text, settings and preview. The view model comes in through the props and holds the form's
 * state; fields write to it and are drawn again from it, with no copy kept in the component. It
 * must be started with init before a template appears, and until then the body stays empty or
 * shows a retry notice. Pages opened from here answer through callbacks that check the result
 * before storing it, except the settings page, which gets the settings view model itself. Preview
 * runs its checks first and navigates only when they pass.
 */
import { useMemo, type ReactNode } from 'react';
import { ChevronRight } from '../../../widgets/pointing_icons';
import ExpandMore from '@mui/icons-material/ExpandMore';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import PriorityHigh from '@mui/icons-material/PriorityHigh';
import WarningAmber from '@mui/icons-material/WarningAmber';
import { Box, ButtonBase, IconButton } from '@mui/material';
import { argbToCss } from '../../../../commons/utils/color_css';
import { ProviderStore } from '../../../../commons/utils/provider_store';
import { NavigatorUtils } from '../../../../core/route/navigator_utils';
import { useNavigator } from '../../../../core/route/navigator_view';
import { autoKey, AutoWidgetType } from '../../../../core/util/auto_key_generator';
import { ViewState } from '../../../../core/util/base_view_model';
import { useStartOnce, useViewModel } from '../../../../core/util/use_view_model';
import {
  firstPhase,
  type IncidentTemplateModel,
} from '../../../../data/models/incident_templates/incident_template_model';
import { useS } from '../../../../generated/l10n/use_s';
import { HVColor } from '../../../styles/colors';
import { useIsDark } from '../../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../../styles/styles';
import { useBrowserBack } from '../../../widgets/browser_back';
import { NotificationAppbar } from '../../../widgets/notification_appbar';
import { serviceHtmlDocument } from '../../../widgets/service_html';
import { CustomizedSwitch } from '../../../widgets/small_controls';
import { useUiPort } from '../../../widgets/ui_port_impl';
import { SearchContactsCache } from '../../notifications/notification/search_contacts_cache';
import { DetailsFrom } from '../provider/incident_template_details_provider';
import {
  FilledOnSendNote,
  IncidentRecordStrip,
  LaunchBusyLayer,
  SmsCopyFrame,
  useIncidentSmsOptions,
} from '../widgets/launch_form_parts';
import {
  applyContactsResult,
  incidentNameOf,
  MESSAGE_EDITABLE,
  previewCheck,
  showsContactsRow,
} from '../provider/launch_incident_form';
import { IncidentMessageTypeEnum } from '../provider/incident_message';
import { IncidentMode, type LaunchIncidentProvider } from '../provider/launch_incident_provider';
import type { ContactCacheReader } from '../../notifications/notification/notification_select_contacts_provider';
import { usePressGuard } from '../../../widgets/press_guard';
import { LoadRetry } from '../../../widgets/load_retry';
import { HVTextField } from '../../../widgets/hv_text_field';

/**
 * The ids, phase, name and mode here are starting values for init. Once loading has begun, the
 * screen reads the template id, incident id, phase and name from the view model, so these props
 * are not the place to look for current state.
 */
export interface LaunchIncidentScreenProps {
  incidentTemplateId: number;
  incidentId: number;
  phaseStatus: string;
  incidentName: string;
  incidentMode: string;
  /**
   * Not given to init; it is only passed along to the variables page and the preview.
   */
  eventId: string;
  /**
   * Handed to the first init as the previous template, so a form prepared earlier can be offered
   * to the view model again. Null is allowed. Its name also titles the retry notice, where an
   * empty or absent name falls back to the general templates title.
   */
  templateModel: IncidentTemplateModel | null;
  /**
   * Supplied by the opener and not created here, so the screen watches it but does not dispose of
   * it.
   */
  incidentProvider: LaunchIncidentProvider;
}

/** Until the app-wide contact cache is placed, the selection resolves no ids. */
const noContacts: ContactCacheReader = { init: () => Promise.resolve(), getEntities: () => [] };

function Separator() {
  const dark = useIsDark();
  return <Box sx={{ height: '1px' }} style={{ backgroundColor: argbToCss(HVColor.separator(dark)) }} />;
}

/** A row of the form: a title, its marks, an arrow; the whole row is the button. */
function ListCell({
  title,
  autoLabel,
  onTap,
  warning = false,
  priority = false,
}: {
  title: string;
  /**
   * Goes into the automation key only; users see the title.
   */
  autoLabel: string;
  onTap: () => void;
  /**
   * Draws a warning icon just before the arrow, while the priority mark sits inline right after
   * the title text.
   */
  warning?: boolean;
  priority?: boolean;
}) {
  const s = useS();
  const dark = useIsDark();
  return (
    <ButtonBase
      onClick={onTap}
      className="kv-focus-inset"
      {...autoKey(AutoWidgetType.button, autoLabel)}
      sx={{ width: '100%', minHeight: 50, px: '15px', justifyContent: 'flex-start', textAlign: 'left' }}
      style={{
        backgroundColor: argbToCss(HVColor.surface(dark)),
        borderTop: `1px solid ${argbToCss(HVColor.separator(dark))}`,
        borderBottom: `1px solid ${argbToCss(HVColor.separator(dark))}`,
      }}
    >
      <Box component="span" sx={{ flex: 1 }} style={textStyleCss(HVStyle.body(dark))}>
        {title}
        {priority && (
          <Box
            component="span"
            role="img"
            aria-label={s.nnHighPriority}
            {...autoKey(AutoWidgetType.other, 'Priority')}
            sx={{ display: 'inline-flex', verticalAlign: 'middle', ml: '8px' }}
          >
            <PriorityHigh sx={{ fontSize: 18, color: argbToCss(HVColor.alertAction(dark)) }} />
          </Box>
        )}
      </Box>
      {warning && (
        <WarningAmber
          role="img"
          aria-label={s.incidentVariablesRequireWarning}
          {...autoKey(AutoWidgetType.other, 'v')}
          sx={{ color: argbToCss(HVColor.alertAction(dark)), mr: '4px' }}
        />
      )}
      <ChevronRight sx={{ color: argbToCss(HVColor.subText(dark)) }} />
    </ButtonBase>
  );
}

/**
 * A labelled, controlled text input: it keeps no text itself, so an edit shows only once onChange
 * has stored it and the parent renders the new value.
 */
function Field({
  id,
  label,
  value,
  autoLabel,
  editable,
  max,
  multiline = false,
  height,
  onChange,
}: {
  /**
   * Ties the label to the input through htmlFor, so it must be unique on the page.
   */
  id: string;
  label: string;
  value: string;
  autoLabel: string;
  editable: boolean;
  /**
   * Bounds the whole text, not the characters still to be added, since the cut is made from the
   * start of the value: with 5, typing "evacuate" passes on "evacu".
   */
  max: number;
  multiline?: boolean;
  /**
   * Takes effect only together with multiline; a single-line field ignores it.
   */
  height?: number | string;
  /**
   * Receives text already cut to the limit.
   */
  onChange: (text: string) => void;
}) {
  const dark = useIsDark();
  // A limit of 0 locks the field even when the phase allows editing. The input's own limit is kept
  // at 1 or more, so for 0 it is this flag that blocks typing. That floor also matters for a
  // negative limit: slice(0, -3) would drop three characters from the end, whereas slice(0, 1)
  // keeps the first one.
  const readOnly = !editable || max === 0;
  // Follows the editing right alone, so a field locked only by a limit of 0 keeps the normal input
  // colour.
  const color = editable ? HVColor.inputForm(dark) : HVColor.subText(dark);
  return (
    <Box sx={{ px: '15px', pt: '8px', pb: '4px' }}>
      <Box
        component="label"
        htmlFor={id}
        sx={{ display: 'block' }}
        style={textStyleCss(HVStyle.subText(dark))}
      >
        {label}
      </Box>
      <HVTextField
        label={label}
        id={id}
        fullWidth
        multiline={multiline}
        maxRows={multiline ? 100 : undefined}
        value={value}
        placeholder={label}
        readOnly={readOnly}
        onChange={(e) => onChange(e.target.value.slice(0, Math.max(max, 1)))}
        inputProps={{
          ...autoKey(AutoWidgetType.text, autoLabel),
          maxLength: Math.max(max, 1),
        }}
        sx={{
          alignItems: 'flex-start',
          height: multiline ? height : undefined,
          overflowY: multiline ? 'auto' : undefined,
          '& textarea': { minHeight: multiline ? 'calc(100% - 8px)' : undefined },
        }}
        style={{ ...textStyleCss(HVStyle.body(dark)), color: argbToCss(color) }}
      />
    </Box>
  );
}

/**
 * The hidden overflow is what keeps the corners round: rows inside paint their own backgrounds and
 * would otherwise cover them.
 */
function Card({ children }: { children: ReactNode }) {
  const dark = useIsDark();
  return (
    <Box
      sx={{ borderRadius: '5px', overflow: 'hidden' }}
      style={{ backgroundColor: argbToCss(HVColor.surface(dark)) }}
    >
      {children}
    </Box>
  );
}

/**
 * The form an incident is prepared on before its preview: its texts, variables, SMS text, audio and
 * attachments, recipients and settings. What is typed goes straight into the view model's template,
 * which outlives the pages opened from here; only Yes in the leave dialog drops it.
 */
export function LaunchIncidentScreen(props: LaunchIncidentScreenProps) {
  const { incidentProvider: vm, eventId } = props;
  const s = useS();
  const dark = useIsDark();
  const ui = useUiPort();
  const navigator = useNavigator();
  // Null when no contact cache has been placed; each use then falls back to noContacts, so init
  // still gets a reader.
  const cache = ProviderStore.valueOrNull(SearchContactsCache);
  useViewModel(vm);
  // The settings are a view model of their own, watched separately because this page draws the
  // priority mark and the custom SMS row from them.
  useViewModel(vm.launchSettings);
  const settings = vm.launchSettings;
  const sms = useIncidentSmsOptions();
  const previewing = usePressGuard();

  // Starts loading once for this view model, not on each render. The promise is not awaited: the
  // page follows progress through the busy state, the template and the load failure.
  useStartOnce(vm, () => {
    const contacts = cache ?? noContacts;
    void vm.init(
      { ui, contacts },
      props.incidentTemplateId,
      props.incidentId,
      props.phaseStatus,
      props.incidentName,
      props.incidentMode,
      [],
      { previousTemplate: props.templateModel },
    );
  });

  // Null until a template is there, which is why the values below use optional access and fall
  // back to null, false or an empty string.
  const template = vm.template;
  const first = template ? firstPhase(template) : null;
  // Two phases are in play: the title and body texts are read from the template's first phase,
  // while the editing, contacts and settings flags and the variables come from the view model's
  // current phase.
  const current = vm.currentPhase;
  const form = first?.formTemplate ?? null;
  const editable = current?.messageFlag === MESSAGE_EDITABLE;
  const busy = vm.state === ViewState.Busy;
  // The custom SMS flag is read from the settings' phase template, the custom email flag from the
  // first phase. Comparing with true turns any missing link into false: with no broadcastTemplate
  // the chain gives undefined, so the SMS row stays hidden and the tips button shows.
  const useCustomSms = settings.phaseTemplate?.broadcastTemplate?.message?.useCustomSms === true;
  const useCustomEmail = first?.broadcastTemplate?.message?.useCustomEmail === true;

  const setText = (type: IncidentMessageTypeEnum, text: string) => vm.setIncidentMessage(type, text);

  // Shared by the app bar and the browser's back, so both ways out ask the same question. Nothing
  // changes until Yes is chosen.
  const leave = () =>
    void ui.showCommonDialog({
      title: s.confirm,
      message: s.sureWantLeasePage,
      cancelLabel: s.no,
      confirmLabel: s.yes,
      // Hands the template in its present state to the opener as the page's result.
      onConfirm: () => navigator.pop(vm.template),
    });
  useBrowserBack(leave);

  // Takes focus off the field being edited before another page opens. The optional calls cover a
  // document with no active element and an element without a blur method.
  const blur = () => (document.activeElement as HTMLElement | null)?.blur?.();

  // Order matters here: the guard is taken before the first await, so a second press while the
  // checks are still running returns at once and cannot open a second preview.
  const preview = async () => {
    if (previewing.held || busy) return;
    previewing.take();
    try {
      // The check receives the view model and the two messages it may need, for unfilled variables
      // and for an empty selection; a false answer ends the preview here.
      const ok = await previewCheck(vm, ui, {
        variablesRequired: s.incidentVariablesRequireWarning,
        noneSelected: s.scmNoneSelectError,
      });
      // The check is awaited, so the page may have been left meanwhile; a view model no longer
      // alive must not push a preview onto whatever page is now shown.
      if (!ok || !vm.alive) return;
      NavigatorUtils.goToSendIncidentPreview(navigator, {
        template: vm.template,
        incidentId: vm.incidentId ?? 0,
        // A new incident has no name of its own yet: it is named by its title.
        incidentName: incidentNameOf(vm.incidentName, form?.subject),
        incidentMode: vm.simulationIncidentMode ? IncidentMode.simulation : IncidentMode.live,
        phaseStatus: vm.phaseStatus ?? '',
        incidentAction: vm.getIncidentAction(),
        audioPath: vm.recordPath,
        eventId,
        attachments: vm.attachments.incidentAttachments ?? [],
        incidentSettings: settings.broadcastSettings,
      });
    } finally {
      // Runs on each way out of the try block: failed check, closed view model, navigation done or
      // an exception. Without it one refused preview would leave the button dead.
      previewing.release();
    }
  };

  // Does nothing beyond dropping focus until a template is loaded, since the details page is given
  // that template to work on. The name, mode and custom fields are sent empty.
  const openVariables = () => {
    blur();
    if (!template) return;
    NavigatorUtils.goIncidentTemplateDetailsPage(
      navigator,
      {
        incidentTemplateId: vm.incidentTemplateId ?? 0,
        phaseStatus: vm.phaseStatus ?? '',
        incidentId: vm.incidentId ?? 0,
        incidentName: '',
        incidentMode: '',
        useTemplateVarValue: vm.useTemplateValue,
        from: DetailsFrom.launchIncidentScreen,
        eventId,
        template,
        customFields: [],
      },
      (result) => {
        // The cast checks nothing at run time, so the shape is tested before use. The flag is
        // tested by type because false is a valid answer: a template with useTemplateValue false
        // is applied, a template without the flag is ignored, and so is null.
        const r = result as { template?: IncidentTemplateModel; useTemplateValue?: boolean } | null;
        if (r && typeof r === 'object' && r.template && typeof r.useTemplateValue === 'boolean') {
          vm.updateIncidentTemplateData(r.template, r.useTemplateValue);
        }
      },
    );
  };

  // The contacts page is given this view model's own selection and universe providers, not new
  // ones, so what is held there belongs to this form.
  const openContacts = () => {
    blur();
    NavigatorUtils.goIncidentContacts(
      navigator,
      {
        editContactsFlag: current?.contactsFlag ?? null,
        settingsFlag: current?.settingsFlag ?? null,
        incidentId: vm.incidentId ?? 0,
        templateId: vm.incidentTemplateId ?? 0,
        phase: vm.phaseStatus ?? '',
        variables: current?.formTemplate?.formVariableItems ?? [],
        useTemplateVarValue: vm.useTemplateValue,
        contactsProvider: vm.selectContacts,
        universeProvider: vm.universe,
      },
      (result) => {
        // Reads the phase from the view model again, because the callback runs later and the value
        // captured when the page opened may be out of date. Listeners are told only when the
        // result was applied.
        if (applyContactsResult(vm, result, vm.currentPhase?.contactsFlag)) vm.notifyListeners();
      },
    );
  };

  // The prefix is passed separately from the message, and as an empty string when prefixes are
  // switched off.
  const openSms = () => {
    blur();
    NavigatorUtils.goSMSMesage(
      navigator,
      vm.smsMessage,
      settings.usePrefix ? settings.smsPrefix : '',
      sms.customTip,
      (text) => {
        // Tested by type, not by truthiness: an empty string is a real answer and clears the
        // message, while leaving without a text changes nothing.
        if (typeof text === 'string') vm.setSMSMessage(text);
      },
    );
  };

  // No result callback is needed: the page works on the same settings object this screen watches.
  const openSettings = () => {
    blur();
    NavigatorUtils.goNSPage(navigator, settings);
  };

  // Reached only while custom SMS is off, as the button that calls it is hidden otherwise.
  const showTips = () =>
    void ui.showCommonDialog({
      title: '',
      message: sms.mainTip,
      onlyOk: true,
      escapeAnswers: true,
      isLeftAlign: true,
      confirmLabel: s.ok,
      onConfirm: () => {},
    });

  const bodyHtml = vm.bodyHtml;
  // Built again only when the HTML changes, so renders caused by something else, such as folding
  // the closing text, reuse the document. Null HTML gives an empty frame.
  const frameDocument = useMemo(() => (bodyHtml === null ? '' : serviceHtmlDocument(bodyHtml)), [bodyHtml]);

  // The title is the subject as it now stands, so it follows typing in the title field. The
  // preview action is hidden while the view model is busy, and preview checks that state again for
  // itself.
  const bar = NotificationAppbar.makeAppBar(form?.subject ?? '', leave, dark, {
    actionVisible: !busy,
    rightItemTitle: s.notificationTemplatesPreviewTitle,
    rightItemClick: () => void preview(),
  });

  // Asked anew on each render, so each field's limit follows the view model; an answer of 0 makes
  // that field read-only.
  const remain = (type: IncidentMessageTypeEnum) => vm.getRemainCharCount(type);

  return (
    <Box
      component="main"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', position: 'relative' }}
      style={{ backgroundColor: argbToCss(HVColor.background(dark)) }}
    >
      {bar}
      <Box
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
        onScroll={() => {
          // Scrolling the form drops focus from a text field, which also puts away an on-screen
          // keyboard. Buttons and switches keep their focus, because only input and textarea
          // elements match, and the instanceof test rules out null.
          const active = document.activeElement;
          if (active instanceof HTMLElement && active.matches('input, textarea')) active.blur();
        }}
      >
        {vm.templateLoadFailure && !busy && (
          <LoadRetry
            what={props.templateModel?.name || s.incidentTemplatesTitle}
            message={vm.templateLoadFailure.getErrorMessage()}
            onRetry={async () => {
              // Unlike the first start, a retry passes no previous template. It prefers the
              // template id the view model already holds and uses the prop only when that is null
              // or undefined.
              await vm.init(
                { ui, contacts: cache ?? noContacts },
                vm.incidentTemplateId ?? props.incidentTemplateId,
                props.incidentId,
                props.phaseStatus,
                props.incidentName,
                props.incidentMode,
                [],
              );
              // Read after init has finished, so true tells the retry notice that the load left no
              // failure behind.
              return vm.templateLoadFailure === null;
            }}
          />
        )}
        {template && !vm.templateLoadFailure && (
          <Box
            sx={{
              maxWidth: 720,
              mx: 'auto',
              py: '10px',
              display: 'flex',
              flexDirection: 'column',
              gap: '10px',
            }}
          >
            <Card>
              {vm.simulationModeEnabled && (
                <Box
                  sx={{ display: 'flex', alignItems: 'center', height: 60 }}
                  style={{ backgroundColor: argbToCss(HVColor.exerciseBackground(dark)) }}
                >
                  <Box sx={{ width: 5, height: 60, bgcolor: '#F37120' }} />
                  <Box sx={{ flex: 1, px: '10px' }} style={textStyleCss(HVStyle.body(dark))}>
                    {s.nnSimulationModeLabel}
                  </Box>
                  <CustomizedSwitch
                    value={vm.simulationIncidentMode}
                    ariaLabel={s.nnSimulationModeLabel}
                    onChanged={(v) => {
                      // When the mode may not be changed the new value is dropped, and the switch
                      // goes on showing the view model's value.
                      if (vm.simulationSwitchEditable) vm.setSimulationIncidentMode(v);
                    }}
                  />
                </Box>
              )}
              <Separator />
              <Field
                id="kv-incident-title"
                label={s.nnStepTwoInputTitle}
                value={form?.subject ?? ''}
                autoLabel="Title"
                editable={editable}
                max={remain(IncidentMessageTypeEnum.subject)}
                onChange={(t) => setText(IncidentMessageTypeEnum.subject, t)}
              />
              <Box sx={{ px: '15px', pb: '6px', '&:empty': { display: 'none' } }}>
                <FilledOnSendNote
                  title={form?.subject}
                  variables={current?.formTemplate?.formVariableItems}
                  color={argbToCss(HVColor.subText(dark))}
                />
              </Box>
              <Separator />
              <Field
                id="kv-incident-pre"
                label={s.niSendIncidentBody1Ph}
                value={form?.preMessage ?? ''}
                autoLabel="Body_Pre"
                editable={editable}
                multiline
                height="max(120px, calc((100vh - 68px) / 5))"
                max={remain(IncidentMessageTypeEnum.preMessage)}
                onChange={(t) => setText(IncidentMessageTypeEnum.preMessage, t)}
              />
              <Separator />
              <ListCell
                title={s.variables}
                autoLabel="Variables"
                warning={vm.showVariablesWarning}
                onTap={openVariables}
              />
              {first?.ignoreVariable === true ? (
                <Separator />
              ) : (
                <>
                  <ButtonBase
                    onClick={() => vm.setFoldClosingText()}
                    aria-expanded={!vm.foldClosingText}
                    className="kv-focus-inset"
                    {...autoKey(AutoWidgetType.button, 'ClosingText')}
                    sx={{ width: '100%', minHeight: 50, px: '15px', justifyContent: 'flex-start' }}
                    style={{ borderBottom: `1px solid ${argbToCss(HVColor.separator(dark))}` }}
                  >
                    <Box
                      component="span"
                      sx={{ flex: 1, textAlign: 'left' }}
                      style={textStyleCss(HVStyle.body(dark))}
                    >
                      {vm.foldClosingText ? s.niExpandClosingText : s.niFoldClosingText}
                    </Box>
                    {vm.foldClosingText ? (
                      <ChevronRight sx={{ color: argbToCss(HVColor.subText(dark)) }} />
                    ) : (
                      <ExpandMore sx={{ color: argbToCss(HVColor.subText(dark)) }} />
                    )}
                  </ButtonBase>
                  {!vm.foldClosingText && (
                    <Field
                      id="kv-incident-post"
                      label={s.niSendIncidentBody2Ph}
                      value={form?.postMessage ?? ''}
                      autoLabel="Body_Post"
                      editable={editable}
                      multiline
                      height={100}
                      max={remain(IncidentMessageTypeEnum.postMessage)}
                      onChange={(t) => setText(IncidentMessageTypeEnum.postMessage, t)}
                    />
                  )}
                </>
              )}
              <Separator />
              <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 40, px: '15px' }}>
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
                    aria-label={s.byKey('nnSmsMessageTitle')}
                    onClick={showTips}
                    {...autoKey(AutoWidgetType.button, 'SmsTips')}
                    sx={{ mr: '8px', color: argbToCss(HVColor.subText(dark)) }}
                  >
                    <InfoOutlined fontSize="small" />
                  </IconButton>
                )}
              </Box>
            </Card>
            {useCustomSms && <ListCell title={s.nnSmsMessageTitle} autoLabel="SMSMessage" onTap={openSms} />}
            {/* Its two tiles drawn clear of the screen's edges, as the notification composer's. */}
            <Box sx={{ px: '15px' }}>
              <IncidentRecordStrip
                vm={vm}
                editable={editable}
                context={() => ({ ui, contacts: cache ?? noContacts })}
              />
            </Box>
            {showsContactsRow(current) && (
              <ListCell title={s.ntContactTitle} autoLabel="Contacts" onTap={openContacts} />
            )}
            <ListCell
              title={s.settings}
              autoLabel="Settings"
              priority={settings.priority}
              onTap={openSettings}
            />
            {useCustomEmail && (
              <Box>
                <Box
                  sx={{ display: 'flex', alignItems: 'center', minHeight: 50, px: '15px' }}
                  style={{
                    borderTop: `1px solid ${argbToCss(HVColor.separator(dark))}`,
                    borderBottom: `1px solid ${argbToCss(HVColor.separator(dark))}`,
                  }}
                >
                  <Box
                    component="span"
                    {...autoKey(AutoWidgetType.text, 'SMSforEmailCopy')}
                    sx={{ flex: 1 }}
                    style={textStyleCss(HVStyle.body(dark))}
                  >
                    {s.niSendIncidentSmsCopy}
                  </Box>
                  <CustomizedSwitch
                    value={vm.useSmsCopy}
                    ariaLabel={s.niSendIncidentSmsCopy}
                    onChanged={editable ? (on) => vm.setUseSmsCopy(on) : undefined}
                  />
                </Box>
                <SmsCopyFrame
                  title={s.niSendIncidentSmsCopy}
                  srcDoc={frameDocument}
                  sx={{ width: 'calc(100% - 16px)', height: 400, mx: '8px', mb: '10px' }}
                />
              </Box>
            )}
          </Box>
        )}
      </Box>
      {busy && <LaunchBusyLayer />}
    </Box>
  );
}
