import { useMemo, useRef, useState, type ReactNode } from 'react';
import { Box, Button } from '@mui/material';
import { FeaturePermissionToken, SessionManagerToken } from '../../../../core/core_tokens';
import { autoKey, AutoWidgetType } from '../../../../core/util/auto_key_generator';
import { ViewState } from '../../../../core/util/base_view_model';
import { useOwnedService, useServiceLookup } from '../../../../core/util/service_scope';
import { useStartOnce, useViewModel } from '../../../../core/util/use_view_model';
import type {
  BroadcastSettingsModel,
  IncidentAttachmentModel,
} from '../../../../data/models/incident_templates/broadcast_template_model';
import {
  firstPhase,
  type IncidentTemplateModel,
} from '../../../../data/models/incident_templates/incident_template_model';
import type { IncidentSingleAttachmentModel } from '../../../../domain/entities/notifications/notification_incident_attachment_model';
import { useS } from '../../../../generated/l10n/use_s';
import { PreviewMessageHead } from '../../../mobile/incidents/pages/incident_preview_screen';
import type { IncidentPreviewProvider } from '../../../mobile/incidents/provider/incident_preview_provider';
import { IncidentPreviewTokens } from '../../../mobile/incidents/provider/incident_preview_tokens';
import { LaunchBusyLayer, SmsCopyFrame } from '../../../mobile/incidents/widgets/launch_form_parts';
import { useIsDark } from '../../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../../styles/styles';
import { serviceHtmlDocument } from '../../../widgets/service_html';
import { HVDivider } from '../../../widgets/small_controls';
import { useUiPort } from '../../../widgets/ui_port_impl';
import { useDialogCloseGuard } from '../../../widgets/web/dialog_close_request';
import { regainFocus } from '../../../widgets/regain_focus';
import { WriteOutcomeNotice } from '../../../widgets/write_outcome_notice';
import { PreviewSend, showUploadFailed } from './incident_preview_send';

export interface IncidentPreviewWebProps {
  template: IncidentTemplateModel;
  incidentId: number;
  incidentName: string;
  incidentMode: string;
  phaseStatus: string;
  incidentAction: string;
  audioPath: string;
  eventId: string;
  attachments: IncidentSingleAttachmentModel<IncidentAttachmentModel>[];
  incidentSettings: BroadcastSettingsModel | null;
  /** Tests hand their own; absent: from the registry. */
  createViewModel?: () => IncidentPreviewProvider;
  /** Tests hand their own; absent: the role's rights and the organization's simulation mode. */
  simulationBlocked?: () => Promise<boolean>;
}

/**
 * The preview dialog's content in the web layout: it uploads what the message still needs, shows
 * what the recipients will get, and sends the phase on Send after the simulation and PIN checks. A
 * successful send closes the dialog with true; a back request closes it with false unless a step runs.
 */
export function IncidentPreviewWeb(props: IncidentPreviewWebProps) {
  const { eventId } = props;
  const s = useS();
  const dark = useIsDark();
  const ui = useUiPort();
  const lookup = useServiceLookup();
  const vm = useViewModel(
    useOwnedService(IncidentPreviewTokens.IncidentPreviewProvider, props.createViewModel),
  );
  const busy = vm.state === ViewState.Busy;
  const [sender] = useState(
    () =>
      new PreviewSend(vm, {
        ui,
        eventId,
        simulationBlocked:
          props.simulationBlocked ??
          (async () => {
            if (!lookup(FeaturePermissionToken).hasSimulationOnlyIncidentFeature()) return false;
            const org = await lookup(SessionManagerToken).getOrgDetails();
            return org?.notificationSetting?.enableSimulationMode !== true;
          }),
      }),
  );
  const [, setPressed] = useState(false);

  useStartOnce(vm, () => {
    void vm
      .initPreviewIncident(
        props.template,
        props.incidentId,
        props.incidentName,
        props.incidentMode,
        props.phaseStatus,
        props.incidentAction,
        props.audioPath,
        props.attachments,
        props.incidentSettings,
      )
      .then((ok) => {
        if (!ok && !vm.sessionExpired && vm.alive) showUploadFailed(vm, ui);
      });
  });

  const busyRef = useRef(busy);
  busyRef.current = busy;
  useDialogCloseGuard(() => {
    if (!busyRef.current) ui.closeTop(false);
  });

  const sendButton = useRef<HTMLButtonElement>(null);
  // A send whose answer never came: Send waits while the notice offers Check again (and Send anyway).
  const unsettled = vm.unsettled;
  const send = () => {
    setPressed(true);
    void sender.press().finally(() => {
      if (!vm.alive) return;
      setPressed(false);
      // The button was disabled while it ran, which dropped the focus: a PIN dialog left with
      // Escape or a wrong PIN gives it back, once the button is enabled again.
      regainFocus(sendButton);
    });
  };

  const template = vm.template;
  const phases = template?.phaseTemplates ?? [];
  const settings = vm.phaseTemplate?.broadcastTemplate?.broadcastSettings;
  const message = vm.previewResponse?.result?.notificationInfo?.message ?? null;
  const title = vm.previewResponse
    ? (message?.title ?? '')
    : ((template ? firstPhase(template)?.formTemplate?.subject : null) ?? '');
  const rtf = useRef('');
  if (vm.previewResponse) rtf.current = message?.rtfMessage ?? '';
  const rtfHtml = rtf.current;
  const frameDocument = useMemo(() => (rtfHtml === '' ? '' : serviceHtmlDocument(rtfHtml)), [rtfHtml]);
  const sms = message?.textSmsViewMessage ?? '';
  const body = textStyleCss(HVStyle.body(dark));

  return (
    <Box
      data-testid="incident_preview_web"
      sx={{ position: 'relative', height: '100%', width: '100%', display: 'flex', flexDirection: 'column' }}
    >
      {template && phases.length > 0 && (
        <Box inert={busy} sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
          <Box sx={{ display: 'flex', justifyContent: 'center', pt: '10px' }}>
            <Button
              variant="contained"
              ref={sendButton}
              onClick={send}
              disabled={busy || sender.pressed || unsettled !== null}
              {...autoKey(AutoWidgetType.button, 'Send')}
              sx={{ width: 100, textTransform: 'none' }}
            >
              {s.send}
            </Button>
          </Box>
          {unsettled && (
            <WriteOutcomeNotice
              state={unsettled}
              onCheckAgain={() => vm.checkAgain(ui)}
              onSendAnyway={() => vm.sendAnyway(ui, eventId)}
            />
          )}
          <Box
            tabIndex={0}
            role="region"
            aria-label={s.notificationTemplatesPreviewTitle}
            className="kv-focus-inset"
            sx={{
              flex: 1,
              minHeight: 0,
              overflowY: 'auto',
              mt: '20px',
              px: '20px',
              overflowWrap: 'anywhere',
            }}
          >
            <PreviewMessageHead
              keyKind={AutoWidgetType.label}
              senderEmail={settings?.senderEmail}
              callerInfos={settings?.senderCallerInfos}
              title={title}
              textMessage={message?.textMessage ?? ''}
            />
            <Box sx={{ height: 20 }} />
            {frameDocument !== '' && (
              <Section title={s.previewRtfTitle} autoLabel="EmailTitle">
                <SmsCopyFrame
                  title={s.previewRtfTitle}
                  srcDoc={frameDocument}
                  sx={{ width: '100%', height: 360 }}
                />
              </Section>
            )}
            <Box sx={{ height: 20 }} />
            {sms !== '' && (
              <Section title={s.previewSmsTitle} autoLabel="SMSTitle">
                <Box
                  {...autoKey(AutoWidgetType.label, 'SMSMessage')}
                  dir="auto"
                  sx={{ whiteSpace: 'pre-wrap' }}
                  style={body}
                >
                  {sms}
                </Box>
              </Section>
            )}
            <Box sx={{ height: 20 }} />
          </Box>
        </Box>
      )}
      {busy && <LaunchBusyLayer />}
    </Box>
  );
}

/** A divider, a heading and what it heads. */
function Section({ title, autoLabel, children }: { title: string; autoLabel: string; children: ReactNode }) {
  const dark = useIsDark();
  return (
    <Box component="section" aria-label={title}>
      {HVDivider(dark)}
      <Box
        component="h3"
        {...autoKey(AutoWidgetType.label, autoLabel)}
        sx={{ m: 0, pt: '15px', pb: '8px' }}
        style={textStyleCss(HVStyle.sectionTitle(dark))}
      >
        {title}
      </Box>
      {children}
    </Box>
  );
}
