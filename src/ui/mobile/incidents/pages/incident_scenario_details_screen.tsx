/*
 * Frames the sending of a scenario: an app bar with a guarded way back, and below it either the
 * form or an alert. The phase text from the props goes through phaseOf once, and that result
 * decides both whether anything is loaded and which of the two bodies is shown. The view model
 * loads the details on start and is then handed to ScenarioForm, which works on the same instance.
 * Input events bubbling up to the root mark the page as typed in, and leaving consults that mark.
 */
import { ArrowBack } from '../../../widgets/pointing_icons';
import { Box, Button, IconButton } from '@mui/material';
import { argbToCss } from '../../../../commons/utils/color_css';
import { autoKey, AutoWidgetType } from '../../../../core/util/auto_key_generator';
import { useOwnedService } from '../../../../core/util/service_scope';
import { useViewModel, useStartOnce } from '../../../../core/util/use_view_model';
import type { CustomFields } from '../../../../data/models/critical_events/critical_event';
import { useS } from '../../../../generated/l10n/use_s';
import { HVColor } from '../../../styles/colors';
import { useIsDark } from '../../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../../styles/styles';
import { HVAppBar } from '../../../widgets/hv_app_bar';
import { useUiPort } from '../../../widgets/ui_port_impl';
import {
  phaseOf,
  type IncidentScenarioDetailsViewModel,
} from '../provider/incident_scenario_details_view_model';
import { IncidentScenarioTokens } from '../provider/incident_scenario_tokens';
import { ScenarioForm } from './scenario_form';
import { useBrowserBack } from '../../../widgets/browser_back';
import { useTypedLeave, useTypedMark } from '../../../widgets/typed_leave';

export interface IncidentScenarioDetailsProps {
  phaseStatus: string;
  scenarioId: number;
  incidentId: number;
  scenarioName: string;
  incidentMode: string;
  eventId: string;
  /**
   * Null is accepted and loaded as an empty list.
   */
  customFields: CustomFields[] | null;
  /**
   * Replaces the way the view model is made; the tests use it to pass one built over stubs.
   */
  createViewModel?: () => IncidentScenarioDetailsViewModel;
}

/** The page on which a scenario is sent for one phase: "New", or "Update" and "Close" of its incident. */
export function IncidentScenarioDetailsScreen(props: IncidentScenarioDetailsProps) {
  const { scenarioId, incidentId, scenarioName, incidentMode, eventId } = props;
  const s = useS();
  const dark = useIsDark();
  const ui = useUiPort();
  const vm = useViewModel(
    useOwnedService(IncidentScenarioTokens.IncidentScenarioDetailsViewModel, props.createViewModel),
  );
  // Null for a text that is not a known phase, such as 'Reopen'. Both the start below and the body
  // test for it, so the form never receives a null phase.
  const phase = phaseOf(props.phaseStatus);
  // Typed variables are asked about before they go, by the arrow and by the browser's back alike.
  const mark = useTypedMark();
  // Closing with false tells the opener that nothing was sent from here. The dialog texts come
  // from a function, so they are read in the current language when the question is asked.
  const back = useTypedLeave(
    mark.typed,
    () => ui.closeTop(false),
    () => ({ title: s.confirm, message: s.sureWantLeasePage, stay: s.no, leave: s.yes }),
  );
  useBrowserBack(back);

  // A page for no known phase says so and loads nothing.
  useStartOnce(vm, () => {
    // The promise is not awaited; progress and results reach the page through the view model. The
    // mode is passed along because it sets the simulation switch of an update.
    if (phase !== null)
      void vm.loadIncidentScenarioDetails(phase, incidentMode, scenarioId, false, props.customFields ?? []);
  });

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
        // A press on empty space takes the focus from the current field, which also puts away a
        // phone's on-screen keyboard. Since closest climbs the ancestors, a press on an icon
        // inside a button counts as the button. Switches are in the list because this form has
        // them, and labels because a press on one acts on its control.
        const target = e.target as HTMLElement;
        // The active element can be null, and not every element has blur, hence both optional
        // calls.
        if (!target.closest('input, textarea, button, [role="button"], [role="switch"], label'))
          (document.activeElement as HTMLElement | null)?.blur?.();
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
          <Box
            component="h1"
            sx={{
              m: 0,
              color: 'inherit',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
            style={textStyleCss(HVStyle.navTitle)}
          >
            <bdi>{scenarioName}</bdi>
          </Box>
        }
      />
      <Box sx={{ flex: 1, minHeight: 0, width: '100%', maxWidth: 880, mx: 'auto' }}>
        {phase === null ? (
          <Box
            role="alert"
            sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, p: 3 }}
          >
            <Box style={textStyleCss(HVStyle.body(dark))}>{s.invalidOperationPrompt}</Box>
            <Button
              variant="contained"
              onClick={() => ui.closeTop(false)}
              {...autoKey(AutoWidgetType.button, 'GoBack')}
            >
              {s.back}
            </Button>
          </Box>
        ) : (
          <ScenarioForm
            scenarioName={scenarioName}
            phase={phase}
            incidentId={incidentId}
            eventId={eventId}
            vm={vm}
          />
        )}
      </Box>
    </Box>
  );
}
