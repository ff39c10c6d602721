import { useRef, useState } from 'react';
import { Box, Button } from '@mui/material';
import { autoKey, AutoWidgetType } from '../../../../core/util/auto_key_generator';
import { ViewState } from '../../../../core/util/base_view_model';
import { useServiceLookup } from '../../../../core/util/service_scope';
import { useS } from '../../../../generated/l10n/use_s';
import {
  PreviewMessageHead,
  PreviewSection,
  useIncidentPreview,
  usePreviewMessage,
  type PreviewStart,
} from '../../../mobile/incidents/pages/incident_preview_screen';
import type { IncidentPreviewProvider } from '../../../mobile/incidents/provider/incident_preview_provider';
import { LaunchBusyLayer, SmsCopyFrame } from '../../../mobile/incidents/widgets/launch_form_parts';
import { useIsDark } from '../../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../../styles/styles';
import { useUiPort } from '../../../widgets/ui_port_impl';
import { useDialogCloseGuard } from '../../../widgets/web/dialog_close_request';
import { regainFocus } from '../../../widgets/regain_focus';
import { WriteOutcomeNotice } from '../../../widgets/write_outcome_notice';
import { incidentSimulationBlocked, PreviewSend, showUploadFailed } from './incident_preview_send';

export interface IncidentPreviewWebProps extends PreviewStart {
  eventId: string;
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
  const ui = useUiPort();
  const lookup = useServiceLookup();
  const s = useS();
  const dark = useIsDark();
  const vm = useIncidentPreview(props, props.createViewModel, (vm) => showUploadFailed(vm, ui));
  const busy = vm.state === ViewState.Busy;
  const [sender] = useState(
    () =>
      new PreviewSend(vm, {
        ui,
        eventId: props.eventId,
        simulationBlocked: props.simulationBlocked ?? (() => incidentSimulationBlocked(lookup)),
      }),
  );
  const [, setPressed] = useState(false);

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
  const { title, textMessage, sms, frameDocument } = usePreviewMessage(vm);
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
          {unsettled && <WriteOutcomeNotice write={unsettled} />}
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
              settings={settings}
              title={title}
              textMessage={textMessage}
            />
            <Box sx={{ height: 20 }} />
            {frameDocument !== '' && (
              <PreviewSection title={s.previewRtfTitle} testId="EmailTitle" heading="h3" top={15} bottom={8}>
                <SmsCopyFrame
                  title={s.previewRtfTitle}
                  srcDoc={frameDocument}
                  sx={{ width: '100%', height: 360 }}
                />
              </PreviewSection>
            )}
            <Box sx={{ height: 20 }} />
            {sms !== '' && (
              <PreviewSection title={s.previewSmsTitle} testId="SMSTitle" heading="h3" top={15} bottom={8}>
                <Box
                  {...autoKey(AutoWidgetType.label, 'SMSMessage')}
                  dir="auto"
                  sx={{ whiteSpace: 'pre-wrap' }}
                  style={body}
                >
                  {sms}
                </Box>
              </PreviewSection>
            )}
            <Box sx={{ height: 20 }} />
          </Box>
        </Box>
      )}
      {busy && <LaunchBusyLayer />}
    </Box>
  );
}
