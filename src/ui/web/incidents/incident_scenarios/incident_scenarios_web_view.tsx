import { Box } from '@mui/material';
import { useOwnedService } from '../../../../core/util/service_scope';
import { useViewModel, useStartOnce } from '../../../../core/util/use_view_model';
import type { CustomFields } from '../../../../data/models/critical_events/critical_event';
import type { IncidentScenarioDetailsViewModel } from '../../../mobile/incidents/provider/incident_scenario_details_view_model';
import { IncidentScenarioTokens } from '../../../mobile/incidents/provider/incident_scenario_tokens';
import { ScenarioFormWeb } from './scenario_form_web';
import { useS } from '../../../../generated/l10n/use_s';
import { useOverlayClose } from '../../../widgets/overlay/overlay_host';
import { useTypedLeave, useTypedMark } from '../../../widgets/typed_leave';
import { useDialogCloseGuard } from '../../../widgets/web/dialog_close_request';
import { useTypedDetailLeave } from '../../critical_events/detail_leave_guard';

export interface IncidentScenariosWebViewProps {
  /** "New", "Update" or "Close". */
  phaseStatus: string;
  scenarioId: number;
  /** 0 for a new incident. */
  incidentId: number;
  scenarioName: string;
  /** The critical event the incident belongs to; "" when none. */
  eventId: string;
  onBack?: () => void;
  /** Shown in a dialog, which closes after a successful send. */
  isDialog: boolean;
  customFields: CustomFields[];
  /** The mode the incident was launched in, kept by its updates; "" for a new incident. */
  incidentMode?: string;
  createViewModel?: () => IncidentScenarioDetailsViewModel;
}

/**
 * A scenario sent from the web layout for one phase: a new incident beside the Scenarios list, or
 * the update or close of a scenario incident in a dialog.
 */
export function IncidentScenariosWebView(props: IncidentScenariosWebViewProps) {
  const { phaseStatus, scenarioId, isDialog, customFields, incidentMode = '' } = props;
  const vm = useViewModel(
    useOwnedService(IncidentScenarioTokens.IncidentScenarioDetailsViewModel, props.createViewModel),
  );
  useStartOnce(vm, () => {
    void vm.loadIncidentScenarioDetails(phaseStatus, incidentMode, scenarioId, isDialog, customFields);
  });

  // Typed variables are asked about before they go: in a dialog by its close button, Escape and the
  // browser's back; beside the list by the side menu.
  const s = useS();
  const close = useOverlayClose();
  const mark = useTypedMark();
  const question = () => ({ title: s.confirm, message: s.sureWantLeasePage, stay: s.no, leave: s.yes });
  const leave = useTypedLeave(mark.typed, () => close?.(), question);
  useDialogCloseGuard(isDialog && close ? leave : null);
  useTypedDetailLeave(mark.typed, isDialog);

  return (
    <Box
      data-testid="incident_scenarios_web"
      onInput={mark.onInput}
      sx={{ flex: 1, minWidth: 0, height: '100%', minHeight: 0, display: 'flex' }}
      onPointerDown={(e) => {
        const target = e.target as HTMLElement;
        if (!target.closest('input, textarea, button, [role="button"], [role="switch"], label'))
          (document.activeElement as HTMLElement | null)?.blur?.();
      }}
    >
      <ScenarioFormWeb
        scenarioName={props.scenarioName}
        phaseStatus={phaseStatus}
        incidentId={props.incidentId}
        eventId={props.eventId}
        viewModel={vm}
        onBack={props.onBack}
      />
    </Box>
  );
}
