/*
 * Draws the form from which a scenario is sent, in one of three views: a loading or retry view
 * until vm.scenarioDetails is there, a message when the view model's state is empty, or the form
 * itself. Switches write straight to the view model, and the variable cards receive that same view
 * model, so send needs to collect nothing from the page. It passes the scenario, incident, phase
 * and event along with the mode read from the simulation switch. While vm.unsettled is set, a
 * notice stands in for the Send button.
 */
import { Box } from '@mui/material';
import { argbToCss } from '../../../../commons/utils/color_css';
import { autoKey, AutoKeyGenerator, AutoWidgetType } from '../../../../core/util/auto_key_generator';
import { useUIsMobile } from '../../../../core/util/use_ui_is_mobile';
import { fillMessage } from '../../../../generated/l10n/l10n';
import { useS } from '../../../../generated/l10n/use_s';
import { HVColor } from '../../../styles/colors';
import { useIsDark } from '../../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../../styles/styles';
import { HVButton } from '../../../widgets/buttons';
import { Loading, LoadingIndicator } from '../../../widgets/loading';
import { LoadRetry } from '../../../widgets/load_retry';
import { CustomizedSwitch } from '../../../widgets/small_controls';
import { useUiPort } from '../../../widgets/ui_port_impl';
import { WriteOutcomeNotice } from '../../../widgets/write_outcome_notice';
import type { SystemTexts } from '../widgets/variable_cards';
import {
  incidentActionOf,
  type IncidentScenarioDetailsViewModel,
} from '../provider/incident_scenario_details_view_model';
import { VariableCard } from './incident_template_form';

/**
 * Colours here are ARGB numbers with the alpha in the top byte, so 0xff at the front means opaque.
 * They go through argbToCss before they reach a style.
 */
const ORANGE = 0xfff37120;
const BULLET_GREY = 0xff6d7878;
/** A mark, not text: no language writes it differently. */
const BULLET = '\u25CF ';

function dropFocus(): void {
  // Does nothing when no element has focus or the focused one has no blur method.
  (document.activeElement as HTMLElement | null)?.blur?.();
}

/** One switch row: the orange bar beside the label and the switch. */
function ModeRow({
  label,
  on,
  onChanged,
  testKey,
}: {
  label: string;
  on: boolean;
  /**
   * Left undefined when the mode may not be changed: the row still shows the current value, but
   * the switch gets no handler.
   */
  onChanged?: (on: boolean) => void;
  testKey: string;
}) {
  const dark = useIsDark();
  // Stretching the row's children lets the bar grow with the label, so it keeps the full height
  // when a long label wraps beyond the 60 pixel minimum.
  return (
    <Box
      sx={{ display: 'flex', alignItems: 'stretch', minHeight: 60 }}
      {...autoKey(AutoWidgetType.onOff, testKey)}
    >
      <Box sx={{ width: 5, flexShrink: 0, bgcolor: argbToCss(ORANGE) }} />
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          px: 2,
          bgcolor: argbToCss(HVColor.exerciseBackground(dark)),
        }}
      >
        <Box component="span" style={textStyleCss(HVStyle.body(dark))}>
          {label}
        </Box>
        <CustomizedSwitch value={on} onChanged={onChanged} ariaLabel={label} />
      </Box>
    </Box>
  );
}

/**
 * The scenario's form: the phase, the simulation and exercise switches, the ready templates, a card
 * per variable and the send button. Everything it shows and does belongs to the view model.
 */
export function ScenarioForm({
  scenarioName,
  phase,
  incidentId,
  eventId,
  vm,
}: {
  scenarioName: string;
  /**
   * Compared with the literal words 'New', 'Update' and 'Close', so it must arrive untranslated.
   */
  phase: string;
  incidentId: number;
  eventId: string;
  vm: IncidentScenarioDetailsViewModel;
}) {
  const s = useS();
  const dark = useIsDark();
  const mobile = useUIsMobile();
  const ui = useUiPort();
  // Null until the details have loaded. The hooks stand above the early returns below because
  // React needs them to run in the same order on every render.
  const details = vm.scenarioDetails;
  if (details === null) {
    // Without details, a missing failure means the load is still under way; with a failure the
    // user gets its message and a retry that goes back to the view model.
    if (vm.loadFailure === null) return <LoadingIndicator />;
    return (
      <LoadRetry what={scenarioName} message={vm.loadFailure.getErrorMessage()} onRetry={() => vm.retry()} />
    );
  }

  const unsettled = vm.unsettled;
  // Both buttons send the mode the switch shows at the press.
  const send = () => {
    // Focus leaves the field first, so that a field still being edited gets its blur before the
    // view model is asked to send.
    dropFocus();
    // These two words are values for the view model, not labels, so they must not be translated.
    // The switch is read inside the handler: with simulationOn true the mode is 'Simulation',
    // otherwise 'Live'.
    const mode = vm.simulationOn ? 'Simulation' : 'Live';
    // The view model may still ask for a PIN, so this call starts the sending rather than
    // completing it. Its promise is not awaited; the outcome shows through isBusy and unsettled.
    void vm.checkPinBoforeSending(ui, scenarioName, incidentId, incidentActionOf(phase), eventId, mode);
  };
  // 'Update' and 'Close' have a translated title and any other phase gives an empty one. For 'New'
  // the title row further down is left out altogether.
  const phaseTitle = phase === 'Update' ? s.update : phase === 'Close' ? s.close : '';
  // One object is shared by the variable cards of this render. It carries the raw phase, not the
  // translated phaseTitle.
  const texts: SystemTexts = {
    phaseStatus: phase,
    senderName: vm.fullName,
    timeFormat: 'HH:mm:ss',
    dateFormat: 'MM-dd-yyyy',
  };
  // The key becomes the heading's test key, so it stays the same in each language while the text
  // changes.
  const header = (text: string, key: string) => (
    <Box
      component="h2"
      {...autoKey(AutoWidgetType.text, key)}
      sx={{ m: 0, p: '16px 10px 8px', textTransform: 'uppercase' }}
      style={textStyleCss(HVStyle.sectionTitle(dark))}
    >
      {text}
    </Box>
  );

  // Checked only after the details have loaded. It replaces the whole form, Send and the unsettled
  // notice included, with the view model's message.
  const empty = vm.state === 'ViewState.Empty';
  // Send sits above the scrolling part on wide screens and below it on mobile, where its text also
  // counts the templates; both use one test id, since only one is drawn. List keys include the
  // index, so entries with a missing or repeated id stay distinct: two templates without an id get
  // "-0" and "-1".
  return (
    <Loading isLoading={vm.isBusy}>
      {empty ? (
        <Box
          role="status"
          sx={{ p: '40px 20px', textAlign: 'center' }}
          style={textStyleCss(HVStyle.body(dark))}
        >
          {vm.emptyMessage}
        </Box>
      ) : (
        <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          {/* While a lost send is looked for, Send is out of reach: only Check again and Send anyway. */}
          {unsettled && <WriteOutcomeNotice write={unsettled} />}
          {!mobile && !unsettled && (
            <Box sx={{ p: '10px 10px 0' }}>
              <HVButton
                text={s.send}
                width={150}
                onPressed={send}
                testId={AutoKeyGenerator.generateKey(AutoWidgetType.button, 'send')}
              />
            </Box>
          )}
          <Box sx={{ flex: 1, overflowY: 'auto', pb: 2 }}>
            {phase !== 'New' && (
              <Box
                {...autoKey(AutoWidgetType.text, 'phaseStatus')}
                sx={{ p: '12px 10px' }}
                style={textStyleCss(HVStyle.title(dark))}
              >
                {phaseTitle}
              </Box>
            )}
            {vm.simulationAllowed && (
              <ModeRow
                label={s.nnSimulationModeLabel}
                on={vm.simulationOn}
                testKey="simulationMode"
                onChanged={vm.canChangeSimulation ? (on) => vm.setSimulationIncidentMode(on) : undefined}
              />
            )}
            <Box
              role="separator"
              sx={{ height: '1px', bgcolor: dark ? argbToCss(0xff3e4346) : 'rgba(218, 228, 234, 0.39)' }}
            />
            {vm.exerciseAllowed && (
              <ModeRow
                label={s.exerciseMode}
                on={vm.exerciseOn}
                testKey="exerciseMode"
                onChanged={() => {
                  // The switch must come before the check, because the next line reads the new
                  // value. Going from off to on shows the tip, going from on to off shows nothing.
                  // This relies on exerciseOn having changed by the time the call returns.
                  vm.switchExerciseMode();
                  if (vm.exerciseOn) ui.toast(s.exerciseModeTips);
                }}
              />
            )}
            {header(s.templates, 'templates_title')}
            <Box component="ul" sx={{ listStyle: 'none', m: 0, p: '0 10px' }}>
              {vm.templates.map((t, i) => (
                <Box
                  component="li"
                  key={`${t.id ?? ''}-${i}`}
                  sx={{ display: 'flex', alignItems: 'baseline', py: 0.5 }}
                >
                  <Box
                    component="span"
                    aria-hidden
                    sx={{ fontSize: 10, color: argbToCss(BULLET_GREY), mr: 0.5 }}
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
                    }}
                    style={textStyleCss(HVStyle.body(dark))}
                  >
                    {t.name ?? ''}
                  </Box>
                </Box>
              ))}
            </Box>
            {header(s.variables, 'variables_title')}
            {vm.variables.map((v, i) => (
              <Box key={`${i}-${v.variableId ?? ''}`} sx={{ m: '5px' }}>
                <VariableCard vm={vm} variable={v} texts={texts} />
              </Box>
            ))}
          </Box>
          {mobile && !unsettled && (
            <Box sx={{ p: '8px 10px 12px' }}>
              <HVButton
                text={fillMessage(s.sendTemplatesNow, vm.templates.length)}
                width="100%"
                onPressed={send}
                testId={AutoKeyGenerator.generateKey(AutoWidgetType.button, 'send')}
              />
            </Box>
          )}
        </Box>
      )}
    </Loading>
  );
}
