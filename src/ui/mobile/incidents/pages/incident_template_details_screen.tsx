/*
 * Shows the variables of one incident template and leads on to launching it. The view model loads
 * the template on start, and the body shows a loading state, a retry after a failure, or the form.
 * Whether the launch form opened the page decides how it is left: opened from there, Back checks
 * the variables and hands them over; otherwise Next does that and Back asks before typed text is
 * lost. Both ways use the same check with the same launch arguments.
 */
import { ArrowBack } from '../../../widgets/pointing_icons';
import { Box, Button, IconButton } from '@mui/material';
import { autoKey, AutoWidgetType } from '../../../../core/util/auto_key_generator';
import { useOwnedService } from '../../../../core/util/service_scope';
import { useViewModel, useStartOnce } from '../../../../core/util/use_view_model';
import type { CustomFields } from '../../../../data/models/critical_events/critical_event';
import type { IncidentTemplateModel } from '../../../../data/models/incident_templates/incident_template_model';
import { useS } from '../../../../generated/l10n/use_s';
import { HVColor } from '../../../styles/colors';
import { useIsDark } from '../../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../../styles/styles';
import { HVAppBar } from '../../../widgets/hv_app_bar';
import { Loading } from '../../../widgets/loading';
import { LoadRetry } from '../../../widgets/load_retry';
import { useUiPort } from '../../../widgets/ui_port_impl';
import { argbToCss } from '../../../../commons/utils/color_css';
import type {
  IncidentTemplateDetailsViewModel,
  LaunchArguments,
} from '../provider/incident_template_details_provider';
import { IncidentTemplateTokens } from '../provider/incident_template_tokens';
import { IncidentTemplateForm } from './incident_template_form';
import { useBrowserBack } from '../../../widgets/browser_back';
import { useTypedLeave, useTypedMark } from '../../../widgets/typed_leave';

export interface IncidentTemplateDetailsProps {
  from: string;
  eventId: string;
  phaseStatus: string;
  incidentId: number;
  incidentTemplateId: number;
  incidentName: string;
  incidentMode: string;
  useTemplateVarValue: boolean;
  /**
   * May be null; the template id is passed to the loading beside it.
   */
  template: IncidentTemplateModel | null;
  customFields: CustomFields[];
  createViewModel?: () => IncidentTemplateDetailsViewModel;
}

/**
 * The first launch page: a template's form of variables, leading with Next to the launch form. Opened
 * by the launch form itself it edits the variables, and Back hands the template back.
 */
export function IncidentTemplateDetailsScreen(props: IncidentTemplateDetailsProps) {
  const { from, phaseStatus, incidentId, eventId } = props;
  const s = useS();
  const dark = useIsDark();
  const ui = useUiPort();
  const vm = useViewModel(
    useOwnedService(IncidentTemplateTokens.IncidentTemplateDetailsViewModel, props.createViewModel),
  );
  // Switches three things at once: what Back does, which title is shown, and whether there is a
  // Next button. They must agree, since without Next the arrow is the way to hand the variables
  // over.
  const launch = vm.isLaunchFrom(from);
  // Built anew on each render, so Next and Back both pass on the current props.
  const args: LaunchArguments = {
    from,
    phaseStatus,
    incidentName: props.incidentName,
    incidentMode: props.incidentMode,
    incidentId,
    eventId,
  };

  // The promise is not awaited: the busy flag and any load failure are read from the view model
  // while rendering.
  useStartOnce(vm, () => {
    void vm.loadIncidentTemplateDetails(
      phaseStatus,
      props.incidentTemplateId,
      incidentId,
      props.useTemplateVarValue,
      props.template,
      props.customFields,
    );
  });

  // A new incident's typed variables are asked about before they go; opened by the launch form, the
  // form gets them back.
  const mark = useTypedMark();
  // For pages not opened by the launch form. The opener gets false, meaning that no template is
  // handed back.
  const leave = useTypedLeave(
    mark.typed,
    () => ui.closeTop(false),
    () => ({ title: s.confirm, message: s.sureWantLeasePage, stay: s.no, leave: s.yes }),
  );
  // Three ways out. From the launch form with a usable template, Back runs the same check as Next.
  // Opened from elsewhere, it leaves, asking first if something was typed. From the launch form
  // when the view model cannot proceed, it closes with false, for instance after a failed load.
  const back = () => {
    if (launch && vm.canProceed) void vm.checkFormVariables(ui, args);
    else if (!launch) leave();
    else if (!vm.isBusy) ui.closeTop(false);
  };
  // The browser's back button leaves as the arrow does.
  useBrowserBack(back);

  // The launch test comes first, so variables edited during an update are titled as variables, not
  // as Update. A phase other than 'Update' or 'Close' gets the new incident title.
  const title = launch
    ? s.variables
    : phaseStatus === 'Update'
      ? s.update
      : phaseStatus === 'Close'
        ? s.close
        : s.newIncidentTitle;

  return (
    <Box
      component="main"
      onInput={mark.onInput}
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: argbToCss(HVColor.background(dark)),
      }}
      onPointerDown={(e) => {
        // A press outside the fields and buttons takes the focus from the current field, which
        // also puts away a phone's on-screen keyboard. Because closest looks through the
        // ancestors, pressing an icon within a button leaves the focus alone.
        const target = e.target as HTMLElement;
        if (!target.closest('input, textarea, button, [role="button"], label')) {
          // The active element may be null or have no blur method, so both are checked.
          (document.activeElement as HTMLElement | null)?.blur?.();
        }
      }}
    >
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
          <Box component="h1" sx={{ m: 0, color: 'inherit' }} style={textStyleCss(HVStyle.navTitle)}>
            {title}
          </Box>
        }
        actions={
          !launch && (
            <Button
              onClick={() => void vm.checkFormVariables(ui, args)}
              disabled={!vm.canProceed}
              {...autoKey(AutoWidgetType.button, 'Next')}
              sx={{ color: 'inherit', '&.Mui-disabled': { color: 'rgba(255,255,255,0.6)' } }}
            >
              {s.next}
            </Button>
          )
        }
      />
      {phaseStatus !== 'New' && !launch && (
        <Box
          data-testid="template_name_band"
          sx={{
            minHeight: 60,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            textAlign: 'center',
            px: 2,
            overflow: 'hidden',
          }}
          style={textStyleCss(HVStyle.title(dark))}
        >
          <Box
            component="span"
            sx={{
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {vm.template?.name ?? ''}
          </Box>
        </Box>
      )}
      <Loading isLoading={vm.isBusy}>
        <Box sx={{ height: '100%', overflowY: 'auto' }}>
          <Box sx={{ width: '100%', maxWidth: 880, mx: 'auto' }}>
            {vm.loadFailure && !vm.isBusy ? (
              <LoadRetry
                what={s.incidentTemplatesTitle}
                message={vm.loadFailure.getErrorMessage()}
                onRetry={() => vm.retryLoad()}
              />
            ) : (
              <IncidentTemplateForm
                vm={vm}
                phaseStatus={phaseStatus}
                incidentId={incidentId}
                from={from}
                eventId={eventId}
              />
            )}
          </Box>
        </Box>
      </Loading>
    </Box>
  );
}
