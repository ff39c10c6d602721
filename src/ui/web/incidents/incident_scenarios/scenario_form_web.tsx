/*
 * Draws the scenario form from the view model's current state and passes presses back to it,
 * keeping no state of its own. Without details it shows a retry panel or a spinner; with them, the
 * switches, templates, variable cards and Send. The switch rows are rebuilt on each render from
 * the view model's flags. A press on Send goes through a refusal check, then to the view model
 * with the action and mode worked out at that moment.
 */
import { ArrowBack } from '../../../widgets/pointing_icons';
import { Box, IconButton } from '@mui/material';
import { argbToCss } from '../../../../commons/utils/color_css';
import { autoKey, AutoKeyGenerator, AutoWidgetType } from '../../../../core/util/auto_key_generator';
import { ViewState } from '../../../../core/util/base_view_model';
import type { UiPort } from '../../../../core/util/ui_port';
import type { S } from '../../../../generated/l10n/l10n';
import { useS } from '../../../../generated/l10n/use_s';
import { VariableCard } from '../../../mobile/incidents/pages/incident_template_form';
import {
  incidentActionOf,
  type IncidentScenarioDetailsViewModel,
} from '../../../mobile/incidents/provider/incident_scenario_details_view_model';
import type { SystemTexts } from '../../../mobile/incidents/widgets/variable_cards';
import {
  SendSettingTileType,
  initModel,
  type SendSettingModel,
} from '../../../mobile/launch_settings/launch_settings_rows';
import { SendNewSettingsWidget } from '../../../mobile/launch_settings/pages/launch_settings_screen';
import { useIsDark } from '../../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../../styles/styles';
import { HVButton, HVButton200W } from '../../../widgets/buttons';
import { Loading } from '../../../widgets/loading';
import { LoadRetry } from '../../../widgets/load_retry';
import { Responsive, useWindowSize } from '../../../widgets/responsive';
import { useUiPort } from '../../../widgets/ui_port_impl';
import { WriteOutcomeNotice } from '../../../widgets/write_outcome_notice';
import { HVExpansionPanel } from '../../../widgets/web/hv_expansion_panel';
import { HvThemedCard } from '../../../widgets/web/hv_themed_card';

/**
 * ARGB with the alpha in the top byte, so it has to pass through argbToCss before it is used as a
 * CSS colour.
 */
const BULLET_GREY = 0xff6d7878;
/** A mark, not text: no language writes it differently. */
const BULLET = '\u25CF ';
/** The widest the form grows beside a list or in a dialog on a desktop window. */
const FORM_MAX_WIDTH = 880;

/**
 * The active element may be null or have no blur method, hence both optional steps.
 */
function dropFocus(): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
}

/** One switch row of the form's settings card. */
function initSModel(
  title: string,
  value: boolean,
  onChanged: (value: boolean) => void,
  enabled: boolean,
): SendSettingModel {
  return initModel(title, null, {
    tileType: SendSettingTileType.SWITCH,
    // Returns the value captured when the row was built, not a live one. A row kept across renders
    // would go stale, so ScenarioFormWeb builds them anew each time.
    valueGetter: () => value,
    onChanged,
    isEnabled: enabled,
  });
}

/** The switch rows: Exercise Mode always, Simulation Mode where the organization has it. */
function scenarioSwitchRows(
  vm: IncidentScenarioDetailsViewModel,
  s: S,
  ui: Pick<UiPort, 'toast'>,
): SendSettingModel[] {
  const rows = [
    initSModel(
      s.exerciseMode,
      vm.exerciseOn,
      () => {
        // Flips the mode and ignores the value the switch passes. The flag is read after the flip,
        // so the tip appears only on turning on; read before, it would appear on turning off.
        vm.switchExerciseMode();
        if (vm.exerciseOn) ui.toast(s.exerciseModeTips);
      },
      true,
    ),
  ];
  // Two separate conditions: without simulationAllowed the row is left out, while without
  // canChangeSimulation it is shown but locked. A role that may only simulate, in an organization
  // that has the mode, sees it checked and disabled.
  if (vm.simulationAllowed)
    rows.push(
      initSModel(
        s.nnSimulationModeLabel,
        vm.simulationOn,
        (on) => vm.setSimulationIncidentMode(on),
        vm.canChangeSimulation,
      ),
    );
  return rows;
}

/**
 * Send: a role that may only simulate, where the organization has simulation mode off, is told so
 * and nothing is sent; otherwise the view model's PIN gate, checks and send, in the mode the switch
 * shows at the press.
 */
async function sendScenarioWeb(
  vm: IncidentScenarioDetailsViewModel,
  ui: UiPort,
  s: S,
  { scenarioName, phaseStatus, incidentId, eventId }: ScenarioSendTarget,
): Promise<void> {
  // Tested before the PIN gate, so the user is not asked for a PIN for a send that cannot happen.
  if (vm.sendingRefused) {
    await ui.showCommonDialog({
      title: s.nnSettingSimulationModelTurnedOffTitle,
      message: s.nnSettingSimulationModelTurnedOffBody,
      confirmLabel: s.ok,
      cancelLabel: s.cancel,
      onlyOk: true,
      // The dialog only informs, so confirming it has nothing to do.
      onConfirm: () => {},
    });
    return;
  }
  // Blurring fires the edited field's blur event synchronously, before the PIN step takes over.
  dropFocus();
  // Worked out before the await, so flipping the switch while the PIN dialog is open does not
  // alter the mode argument already passed.
  const mode = vm.simulationOn ? 'Simulation' : 'Live';
  // The phase is translated into the action the request carries: New becomes Launch, Update stays
  // Update and Close becomes CloseWithNotification.
  await vm.checkPinBoforeSending(ui, scenarioName, incidentId, incidentActionOf(phaseStatus), eventId, mode);
}

/**
 * What a send needs besides the view model. The form's props extend it, so the component can pass
 * its props whole.
 */
interface ScenarioSendTarget {
  scenarioName: string;
  phaseStatus: string;
  incidentId: number;
  eventId: string;
}

export interface ScenarioFormWebProps extends ScenarioSendTarget {
  viewModel: IncidentScenarioDetailsViewModel;
  /**
   * Left out, no back button is drawn.
   */
  onBack?: () => void;
}

/**
 * The web layout's scenario form: the exercise and simulation switches, the scenario's templates,
 * a card per variable and Send. What it shows and does belongs to the view model.
 */
export function ScenarioFormWeb(props: ScenarioFormWebProps) {
  const { phaseStatus, scenarioName, viewModel: vm, onBack } = props;
  const s = useS();
  const dark = useIsDark();
  const ui = useUiPort();
  const { width } = useWindowSize();
  // Null until a load has succeeded, and what decides between the form and the retry or loading
  // views below.
  const details = vm.scenarioDetails;

  // Kept outside `body`, so the user can go back while the scenario loads or after the load has
  // failed.
  const back = onBack && (
    <Box sx={{ flex: 'none' }}>
      <IconButton aria-label={s.back} onClick={onBack} {...autoKey(AutoWidgetType.button, 'Back')}>
        <ArrowBack sx={{ '[dir=rtl] &': { transform: 'scaleX(-1)' } }} />
      </IconButton>
    </Box>
  );

  // Stays null, an empty area, when there are no details, no failure and no work in progress.
  let body: React.ReactNode = null;
  // The failure is looked at before isBusy, so when both are set the retry panel wins over the
  // spinner.
  if (details === null) {
    if (vm.loadFailure !== null)
      body = (
        <LoadRetry
          what={scenarioName}
          message={vm.loadFailure.getErrorMessage()}
          onRetry={() => vm.retry()}
        />
      );
    else if (vm.isBusy) body = <Loading isLoading>{null}</Loading>;
  } else {
    // Handed to each variable card. The date and time patterns are fixed here and do not follow
    // the language.
    const texts: SystemTexts = {
      phaseStatus,
      senderName: vm.fullName,
      timeFormat: 'HH:mm:ss',
      dateFormat: 'MM-dd-yyyy',
    };
    // Either flag turns Send off by leaving its handler undefined. isSending covers the time a
    // send is awaiting its answer, when a second press must not start another.
    const sendOff = vm.isBusy || vm.isSending;
    // List keys join the index with the id, so items with equal or missing ids stay distinct: two
    // templates without an id get "-0" and "-1". While the view model has an unsettled write, its
    // notice takes the place of Send, so the form offers no way to send again until that is
    // cleared.
    body = (
      <Loading
        isLoading={vm.isBusy}
        showEmptyMessage={vm.state === ViewState.Empty}
        emptyMessage={vm.emptyMessage}
      >
        <Box sx={{ height: '100%', overflowY: 'auto' }}>
          <Box sx={{ maxWidth: FORM_MAX_WIDTH, mx: 'auto', px: '5px' }}>
            {Responsive.isMobile(width) && <Box sx={{ height: 20 }} />}
            <HvThemedCard margin="10px 0">
              <SendNewSettingsWidget rows={scenarioSwitchRows(vm, s, ui)} onTileClick={() => {}} />
            </HvThemedCard>
            <Box sx={{ height: 15 }} />
            <HVExpansionPanel
              title={s.templates.toUpperCase()}
              body={
                <Box component="ul" sx={{ listStyle: 'none', m: 0, p: '5px 0' }}>
                  {vm.templates.map((t, i) => (
                    <Box
                      component="li"
                      key={`${t.id ?? ''}-${i}`}
                      sx={{ display: 'flex', alignItems: 'baseline', px: '20px', py: '5px' }}
                    >
                      <Box
                        component="span"
                        aria-hidden
                        sx={{ fontSize: 10, color: argbToCss(BULLET_GREY), flex: 'none', whiteSpace: 'pre' }}
                      >
                        {BULLET}
                      </Box>
                      <Box
                        component="span"
                        {...autoKey(AutoWidgetType.text, `template_name_${i}`)}
                        sx={{
                          display: '-webkit-box',
                          WebkitLineClamp: 2,
                          WebkitBoxOrient: 'vertical',
                          overflow: 'hidden',
                          overflowWrap: 'anywhere',
                        }}
                        style={textStyleCss(HVStyle.body2(dark))}
                      >
                        {t.name ?? ''}
                      </Box>
                    </Box>
                  ))}
                </Box>
              }
            />
            <HVExpansionPanel
              title={s.variables.toUpperCase()}
              body={
                <Box sx={{ py: '5px' }}>
                  {vm.variables.map((v, i) => (
                    <Box key={`${i}-${v.variableId ?? ''}`} sx={{ m: '5px' }}>
                      <VariableCard vm={vm} variable={v} texts={texts} />
                    </Box>
                  ))}
                </Box>
              }
            />
            {vm.unsettled ? (
              <WriteOutcomeNotice write={vm.unsettled} />
            ) : (
              <Box sx={{ display: 'flex', justifyContent: 'center', pt: '5px', pb: '20px' }}>
                <HVButton200W>
                  <HVButton
                    text={s.send}
                    onPressed={sendOff ? undefined : () => void sendScenarioWeb(vm, ui, s, props)}
                    testId={AutoKeyGenerator.generateKey(AutoWidgetType.button, 'send')}
                  />
                </HVButton200W>
              </Box>
            )}
          </Box>
        </Box>
      </Loading>
    );
  }

  // minHeight 0 lets the column and its inner area shrink below their content's height. Without it
  // a long form would stretch the layout instead of scrolling inside its own box.
  return (
    <Box
      sx={{ flex: 1, minWidth: 0, height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      {back}
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>{body}</Box>
    </Box>
  );
}
