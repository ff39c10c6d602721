/*
 * Shows a template's variables in a dialog and gives the edited template back to whoever opened
 * it. The opener's promise settles when the dialog closes. The screen loads its view model once
 * from the props, draws the form or a retry panel, and takes over the dialog's close so that the
 * view model's checks run first. Those checks get the UI port, as this screen closes the dialog
 * itself only when there is nothing to check.
 */
import { Box } from '@mui/material';
import { useOwnedService } from '../../../../core/util/service_scope';
import type { UiPort } from '../../../../core/util/ui_port';
import { useViewModel, useStartOnce } from '../../../../core/util/use_view_model';
import type { IncidentTemplateModel } from '../../../../data/models/incident_templates/incident_template_model';
import { S } from '../../../../generated/l10n/l10n';
import { useS } from '../../../../generated/l10n/use_s';
import {
  DetailsFrom,
  type IncidentTemplateDetailsViewModel,
} from '../../../mobile/incidents/provider/incident_template_details_provider';
import { IncidentTemplateTokens } from '../../../mobile/incidents/provider/incident_template_tokens';
import { HvSimpleDialog } from '../../../widgets/hv_simple_dialog';
import { Loading } from '../../../widgets/loading';
import { LoadRetry } from '../../../widgets/load_retry';
import { useUiPort } from '../../../widgets/ui_port_impl';
import { useDialogCloseGuard } from '../../../widgets/web/dialog_close_request';
import { IncidentTemplateFormWeb } from './incident_template_form_web';
import { usePressGuard } from '../../../widgets/press_guard';

export interface IncidentTemplateDetailsWebProps {
  phaseStatus: string;
  templateId: number;
  incidentId: number;
  incidentMode: string;
  /**
   * False takes the values from the previous notification, true from the template's own setup; the
   * form's radio buttons switch between the two.
   */
  useTemplateValue: boolean;
  template: IncidentTemplateModel;
  eventId: string;
  /** Tests hand their own; absent: from the registry. */
  createViewModel?: () => IncidentTemplateDetailsViewModel;
}

/** What the Variables dialog hands back when it closes after its checks. */
export interface VariablesResult {
  useTemplateValue: boolean;
  template: IncidentTemplateModel;
}

/**
 * Tells a real result from the false or undefined of a dialog closed without one. Only the outer
 * shape is checked; the template's contents are taken as they are.
 */
export function isVariablesResult(value: unknown): value is VariablesResult {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Partial<VariablesResult>;
  // The separate null test is needed because typeof null is also 'object'.
  return typeof v.useTemplateValue === 'boolean' && typeof v.template === 'object' && v.template !== null;
}

/**
 * The launch form's Variables dialog: the template's current phase as a form. Closing it checks the
 * points and asks for the dynamic settings; a failed check keeps it open with what was typed.
 */
function IncidentTemplateDetailsScreenWeb(props: IncidentTemplateDetailsWebProps) {
  const { phaseStatus, incidentId, eventId } = props;
  const s = useS();
  const ui = useUiPort();
  const vm = useViewModel(
    useOwnedService(IncidentTemplateTokens.IncidentTemplateDetailsViewModel, props.createViewModel),
  );

  // Runs once for the view model, not on each render; a later load would start again from the
  // template in the props rather than from what was typed.
  useStartOnce(vm, () => {
    void vm.loadIncidentTemplateDetails(
      phaseStatus,
      props.templateId,
      incidentId,
      props.useTemplateValue,
      props.template,
      [],
    );
  });

  const checking = usePressGuard();
  useDialogCloseGuard(() => {
    // With no template loaded, or with the view model busy, the dialog closes at once with false
    // and no checks run. This keeps a failed or slow load from trapping the user in the dialog.
    if (vm.template === null || vm.isBusy) {
      ui.closeTop(false);
      return;
    }
    // A second close while the checks run waits for them.
    void checking.run(() =>
      vm.checkFormVariables(ui, {
        from: DetailsFrom.launchIncidentWeb,
        phaseStatus,
        incidentName: '',
        incidentMode: props.incidentMode,
        incidentId,
        eventId,
      }),
    );
  });

  return (
    <Box
      sx={{ height: '100%' }}
      onPointerDown={(e) => {
        const target = e.target as HTMLElement;
        // A press on empty space takes the focus off the current field. closest also looks at the
        // ancestors, so a press on an icon inside a button counts as the button and leaves the
        // focus alone.
        if (!target.closest('input, textarea, button, [role="button"], label'))
          (document.activeElement as HTMLElement | null)?.blur?.();
      }}
    >
      <Loading isLoading={vm.isBusy} opacity={0.3}>
        <Box sx={{ height: '100%', overflowY: 'auto', p: '20px', boxSizing: 'border-box' }}>
          {vm.loadFailure && !vm.isBusy ? (
            <LoadRetry
              what={s.incidentTemplatesTitle}
              message={vm.loadFailure.getErrorMessage()}
              onRetry={() => vm.retryLoad()}
            />
          ) : (
            <IncidentTemplateFormWeb phaseStatus={phaseStatus} incidentId={incidentId} viewModel={vm} />
          )}
        </Box>
      </Loading>
    </Box>
  );
}

/** Opens the Variables dialog; resolves with the edited template, or false when closed before it loaded. */
export function showVariablesDialog(
  ui: UiPort,
  props: IncidentTemplateDetailsWebProps,
): Promise<VariablesResult | false | undefined> {
  // The title comes from S.current because this is a plain function, where the useS hook can't be
  // called.
  return ui.showDialog<VariablesResult | false>(() => (
    <HvSimpleDialog title={S.current.variables} width={720} height={640}>
      <IncidentTemplateDetailsScreenWeb {...props} />
    </HvSimpleDialog>
  ));
}
