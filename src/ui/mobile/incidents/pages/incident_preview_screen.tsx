import { useMemo, useRef, type ReactNode } from 'react';
import { ArrowBack } from '../../../widgets/pointing_icons';
import { WriteOutcomeNotice } from '../../../widgets/write_outcome_notice';
import { Box, Button, IconButton } from '@mui/material';
import { argbToCss } from '../../../../commons/utils/color_css';
import { autoKey, AutoWidgetType } from '../../../../core/util/auto_key_generator';
import { ViewState } from '../../../../core/util/base_view_model';
import { useOwnedService } from '../../../../core/util/service_scope';
import type { UiPort } from '../../../../core/util/ui_port';
import { useStartOnce, useViewModel } from '../../../../core/util/use_view_model';
import type {
  BroadcastSettingsModel,
  IncidentAttachmentModel,
  SenderCallerInfoModel,
} from '../../../../data/models/incident_templates/broadcast_template_model';
import {
  firstPhase,
  lastPhase,
  type IncidentTemplateModel,
} from '../../../../data/models/incident_templates/incident_template_model';
import type { IncidentSingleAttachmentModel } from '../../../../domain/entities/notifications/notification_incident_attachment_model';
import { useS } from '../../../../generated/l10n/use_s';
import { HVColor } from '../../../styles/colors';
import { useIsDark } from '../../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../../styles/styles';
import { HVAppBar } from '../../../widgets/hv_app_bar';
import { HvProgressIndicator } from '../../../widgets/loading';
import { serviceHtmlDocument } from '../../../widgets/service_html';
import { HVDivider } from '../../../widgets/small_controls';
import { useUiPort } from '../../../widgets/ui_port_impl';
import { regainFocus } from '../../../widgets/regain_focus';
import type { IncidentPreviewProvider } from '../provider/incident_preview_provider';
import { IncidentPreviewTokens } from '../provider/incident_preview_tokens';
import { ringOutline } from '../../../widgets/focus_ring';
import { useBrowserBack } from '../../../widgets/browser_back';

export interface IncidentPreviewScreenProps extends PreviewStart {
  incidentSettings: BroadcastSettingsModel;
  eventId: string;
  provider?: () => IncidentPreviewProvider;
}

/** The default caller id, or else the first. */
export function callerIdOf(
  infos: readonly Pick<SenderCallerInfoModel, 'callerId' | 'isDefault'>[] | null | undefined,
): string {
  if (!infos || infos.length === 0) return '';
  return (infos.find((i) => i.isDefault === true) ?? infos[0]!).callerId ?? '';
}

/** The head of a preview: sender, caller id, the incident's name, and the text message below a line. */
export function PreviewMessageHead({
  keyKind,
  settings,
  title,
  textMessage,
}: {
  keyKind: AutoWidgetType;
  settings: Pick<BroadcastSettingsModel, 'senderEmail' | 'senderCallerInfos'> | null | undefined;
  title: string;
  textMessage: string;
}) {
  const s = useS();
  const dark = useIsDark();
  const body = textStyleCss(HVStyle.body(dark));
  return (
    <>
      <Box {...autoKey(keyKind, 'From')} style={body}>
        {`${s.from} : `}
        <bdi>{settings?.senderEmail ?? ''}</bdi>
      </Box>
      <Box {...autoKey(keyKind, 'CallerId')} sx={{ mt: '4px' }} style={body}>
        {`${s.callerID} : `}
        <bdi>{callerIdOf(settings?.senderCallerInfos)}</bdi>
      </Box>
      <Box
        {...autoKey(keyKind, 'IncidentName')}
        // The message's own texts read in their own direction.
        dir="auto"
        sx={{ mt: '20px', whiteSpace: 'pre-wrap' }}
        style={textStyleCss(HVStyle.inputTextField(dark))}
      >
        {title}
      </Box>
      <Box sx={{ py: '15px' }}>{HVDivider(dark)}</Box>
      <Box {...autoKey(keyKind, 'TextMessage')} dir="auto" sx={{ whiteSpace: 'pre-wrap' }} style={body}>
        {textMessage}
      </Box>
    </>
  );
}

/** What a preview is started with: the template and what the launch form made of it. */
export interface PreviewStart {
  template: IncidentTemplateModel;
  incidentId: number;
  incidentName: string;
  incidentMode: string;
  phaseStatus: string;
  incidentAction: string;
  audioPath: string | null;
  attachments: IncidentSingleAttachmentModel<IncidentAttachmentModel>[] | null;
  incidentSettings: BroadcastSettingsModel | null;
}

/**
 * The preview's view model, for this page (`create`, else from the registry), started once when
 * the page is first shown: the uploads, then the service's rendering. `uploadFailed` runs when an
 * upload failed and the page is still there (an ended session says so itself).
 */
export function useIncidentPreview(
  start: PreviewStart,
  create: (() => IncidentPreviewProvider) | undefined,
  uploadFailed: (vm: IncidentPreviewProvider) => void,
): IncidentPreviewProvider {
  const vm = useViewModel(useOwnedService(IncidentPreviewTokens.IncidentPreviewProvider, create));
  useStartOnce(vm, () => {
    void vm
      .initPreviewIncident(
        start.template,
        start.incidentId,
        start.incidentName,
        start.incidentMode,
        start.phaseStatus,
        start.incidentAction,
        start.audioPath,
        start.attachments,
        start.incidentSettings,
      )
      .then((ok) => {
        if (!ok && !vm.sessionExpired && vm.alive) uploadFailed(vm);
      });
  });
  return vm;
}

/**
 * The message as the service rendered it: its title (the form's subject until the answer comes),
 * the e-mail body as a document for a frame (kept while no new answer has come) and the SMS text.
 */
export function usePreviewMessage(vm: IncidentPreviewProvider) {
  const template = vm.template;
  const message = vm.previewResponse?.result?.notificationInfo?.message ?? null;
  const title = vm.previewResponse
    ? (message?.title ?? '')
    : ((template ? firstPhase(template)?.formTemplate?.subject : null) ?? '');
  const rtf = useRef('');
  if (vm.previewResponse) rtf.current = message?.rtfMessage ?? '';
  const rtfBody = rtf.current;
  const frameDocument = useMemo(() => (rtfBody === '' ? '' : serviceHtmlDocument(rtfBody)), [rtfBody]);
  return {
    title,
    textMessage: message?.textMessage ?? '',
    sms: message?.textSmsViewMessage ?? '',
    frameDocument,
  };
}

/** Failed uploads: Retry uploads what is missing and, when asked to, goes on to send. */
function showUploadFailed(
  ui: UiPort,
  s: ReturnType<typeof useS>,
  vm: IncidentPreviewProvider,
  eventId: string,
  sendAfter: boolean,
): void {
  void ui.showCommonDialog({
    title: s.error,
    message: s.failToUploadAttachmentOrAudio,
    cancelLabel: s.cancel,
    confirmLabel: s.retry,
    onConfirm: () => {
      void (async () => {
        const attachmentFailed = await vm.uploadAttachment();
        const audioFailed = await vm.uploadAudio();
        if (attachmentFailed || audioFailed) showUploadFailed(ui, s, vm, eventId, sendAfter);
        else if (sendAfter) await vm.checkPINBeforeSending(ui, eventId);
      })();
    },
  });
}

/** A divider, a heading and what it heads: one part of the message. */
export function PreviewSection({
  title,
  testId,
  heading = 'h2',
  top,
  bottom,
  children,
}: {
  title: string;
  testId: string;
  heading?: 'h2' | 'h3';
  top: number;
  bottom: number;
  children: ReactNode;
}) {
  const dark = useIsDark();
  return (
    <Box component="section" aria-label={title}>
      {HVDivider(dark)}
      <Box
        component={heading}
        {...autoKey(AutoWidgetType.label, testId)}
        sx={{ m: 0, pt: `${top}px`, pb: `${bottom}px` }}
        style={textStyleCss(HVStyle.sectionTitle(dark))}
      >
        {title}
      </Box>
      {children}
    </Box>
  );
}

/**
 * How the service renders the incident's messages, and its Send: the PIN check, then the launch,
 * update or close. Failed uploads of attachments or audio are reported with a retry.
 */
export function IncidentPreviewScreen(props: IncidentPreviewScreenProps) {
  const { eventId } = props;
  const s = useS();
  const dark = useIsDark();
  const ui = useUiPort();
  const vm = useIncidentPreview(props, props.provider, (vm) => showUploadFailed(ui, s, vm, eventId, false));
  const busy = vm.state === ViewState.Busy;

  const busyRef = useRef(busy);
  busyRef.current = busy;
  const back = () => {
    if (!busyRef.current) ui.closeTop(false);
  };
  // The browser's back closes the page answering false, and does nothing while a step runs.
  useBrowserBack(back);

  const sendButton = useRef<HTMLButtonElement>(null);
  const unsettled = vm.unsettled;
  const send = () => {
    if (busy || vm.isSending || unsettled) return;
    if (vm.audioUploadFailed || vm.attachmentUploadFailed) showUploadFailed(ui, s, vm, eventId, true);
    else
      void vm.checkPINBeforeSending(ui, eventId).finally(() => {
        // The PIN dialog, left with Escape, a wrong PIN or a send that keeps this page, hands the
        // focus to the page's body as it goes: Send takes it back.
        if (vm.alive) regainFocus(sendButton);
      });
  };

  const template = vm.template;
  const phases = template?.phaseTemplates ?? [];
  const settings = template ? lastPhase(template)?.broadcastTemplate?.broadcastSettings : null;
  const { title, textMessage, sms, frameDocument } = usePreviewMessage(vm);

  const body = textStyleCss(HVStyle.body(dark));
  return (
    <Box
      component="main"
      sx={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: argbToCss(HVColor.background(dark)),
      }}
    >
      <Box inert={busy} sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
        <HVAppBar
          leading={
            <IconButton
              aria-label={s.back}
              onClick={back}
              {...autoKey(AutoWidgetType.button, 'Back')}
              sx={{ color: 'inherit' }}
            >
              <ArrowBack sx={{ '[dir=rtl] &': { transform: 'scaleX(-1)' } }} />
            </IconButton>
          }
          title={
            <Box
              component="h1"
              {...autoKey(AutoWidgetType.label, 'Title')}
              sx={{ m: 0, color: 'inherit' }}
              style={textStyleCss(HVStyle.navTitle)}
            >
              {s.notificationTemplatesPreviewTitle}
            </Box>
          }
          actions={
            <Button
              ref={sendButton}
              onClick={send}
              disabled={unsettled !== null}
              {...autoKey(AutoWidgetType.button, 'Send')}
              sx={{ color: '#fff', '&.Mui-disabled': { color: 'rgba(255,255,255,0.6)' } }}
            >
              {s.send}
            </Button>
          }
        />
        <Box
          tabIndex={0}
          role="region"
          aria-label={s.notificationTemplatesPreviewTitle}
          sx={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            '&:focus-visible': ringOutline('inside'),
            px: '15px',
            pl: 'max(15px, env(safe-area-inset-left))',
            pr: 'max(15px, env(safe-area-inset-right))',
            pb: 'env(safe-area-inset-bottom)',
          }}
        >
          {unsettled && <WriteOutcomeNotice write={unsettled} />}
          {template && phases.length > 0 && (
            <Box sx={{ maxWidth: 880, mx: 'auto', pt: '20px', pb: '20px', overflowWrap: 'anywhere' }}>
              <PreviewMessageHead
                keyKind={AutoWidgetType.text}
                settings={settings}
                title={title}
                textMessage={textMessage}
              />
              {frameDocument !== '' && (
                <Box sx={{ mt: '20px' }}>
                  <PreviewSection title={s.previewRtfTitle} testId="EmailTitle" top={15} bottom={5}>
                    <Box
                      component="iframe"
                      title={s.previewRtfTitle}
                      // No scripts, no same-origin access; links may open a new tab of their own.
                      sandbox="allow-popups allow-popups-to-escape-sandbox"
                      referrerPolicy="no-referrer"
                      srcDoc={frameDocument}
                      {...autoKey(AutoWidgetType.other, 'WebView')}
                      sx={{ display: 'block', width: '100%', height: 400, border: 0, bgcolor: '#fff' }}
                    />
                  </PreviewSection>
                </Box>
              )}
              {sms !== '' && (
                <Box sx={{ mt: '20px' }}>
                  <PreviewSection title={s.previewSmsTitle} testId="SMSTitle" top={15} bottom={10}>
                    <Box
                      {...autoKey(AutoWidgetType.text, 'SMSMessage')}
                      sx={{ whiteSpace: 'pre-wrap' }}
                      style={body}
                    >
                      {sms}
                    </Box>
                  </PreviewSection>
                </Box>
              )}
            </Box>
          )}
        </Box>
      </Box>
      {busy && (
        <Box
          data-testid="preview_busy"
          sx={{
            position: 'absolute',
            inset: 0,
            zIndex: 2,
            bgcolor: 'rgba(0,0,0,0.4)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <HvProgressIndicator />
        </Box>
      )}
    </Box>
  );
}
