/*
 * Draws the variables of a template's current phase, one card each, or a short text when there are
 * none. For phases other than New, two radio buttons above the cards choose where the values come
 * from. The component keeps no state of its own: choices go to the view model, and the form is
 * drawn again from what that then holds.
 */
import { Box, Radio } from '@mui/material';
import { argbToCss } from '../../../../commons/utils/color_css';
import { autoKey, AutoWidgetType } from '../../../../core/util/auto_key_generator';
import { useS } from '../../../../generated/l10n/use_s';
import { VariableCard } from '../../../mobile/incidents/pages/incident_template_form';
import type { IncidentTemplateDetailsViewModel } from '../../../mobile/incidents/provider/incident_template_details_provider';
import type { SystemTexts } from '../../../mobile/incidents/widgets/variable_cards';
import { HVColor } from '../../../styles/colors';
import { useIsDark } from '../../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../../styles/styles';
import { HvThemedCard } from '../../../widgets/web/hv_themed_card';

/**
 * An incident template's current phase as a form: for an update or a close, where the values come
 * from; then one card per variable, each opening its editor in a dialog.
 */
export function IncidentTemplateFormWeb({
  phaseStatus,
  incidentId,
  viewModel: vm,
}: {
  phaseStatus: string;
  incidentId: number;
  viewModel: IncidentTemplateDetailsViewModel;
}) {
  const s = useS();
  const dark = useIsDark();
  // Blank only during the first load. A later load finds a template already there, so the form
  // stays in place. The hooks stand above this return because they must run in the same order on
  // every render.
  if (vm.template === null && vm.isBusy) return null;
  const form = vm.currentPhase?.formTemplate;
  // Shared by all the cards. A missing sender or format becomes an empty string, so the cards need
  // not deal with undefined.
  const texts: SystemTexts = {
    phaseStatus,
    senderName: vm.authentication?.fullName ?? '',
    timeFormat: form?.sysVarCurrentTimeFormat ?? '',
    dateFormat: form?.sysVarTodayDateFormat ?? '',
  };

  // The value is what useTemplateValue becomes: false for the previous notification, true for the
  // template setup. Both radios carry the same name, so the browser treats them as one group, and
  // the whole label row can be pressed.
  const sourceRow = (label: string, key: string, value: boolean) => {
    const chosen = vm.useTemplateValue === value;
    return (
      <Box
        component="label"
        sx={{ width: '100%', height: 48, display: 'flex', alignItems: 'center', px: 1, cursor: 'pointer' }}
      >
        <Radio
          checked={chosen}
          onChange={() => void vm.setUseTemplateVarValue(phaseStatus, incidentId, value)}
          {...autoKey(AutoWidgetType.radio, key)}
          name="incident-value-source"
        />
        <Box
          component="span"
          sx={{ fontSize: 14, fontWeight: chosen ? 700 : 400 }}
          style={{ color: argbToCss(HVColor.text(dark)) }}
        >
          {label}
        </Box>
      </Box>
    );
  };

  // Each card's key joins the form version, the position and the variable's id, such as 2-0-21. A
  // new version therefore mounts every card afresh, dropping any state held inside it, and the
  // position keeps keys distinct when ids repeat or are missing.
  return (
    <Box>
      {phaseStatus !== 'New' && (
        <Box component="fieldset" sx={{ border: 0, m: 0, p: '10px 5px 5px' }}>
          <Box component="legend" sx={{ p: 0, mb: '10px' }} style={textStyleCss(HVStyle.sectionTitle(dark))}>
            {s.copyVariableValueFromLabel}
          </Box>
          <HvThemedCard margin={0}>
            <Box role="radiogroup" aria-label={s.copyVariableValueFromLabel}>
              {sourceRow(s.previousNotificationLabel, 'PreviousNotification', false)}
              {sourceRow(s.templateSetupLabel, 'TemplateSetup', true)}
            </Box>
          </HvThemedCard>
        </Box>
      )}
      {vm.hasVariableData ? (
        vm.variableEntities().map((variable, i) => (
          <Box key={`${vm.formVersion}-${i}-${variable.variableId ?? ''}`} sx={{ p: '5px' }}>
            <VariableCard vm={vm} variable={variable} texts={texts} />
          </Box>
        ))
      ) : (
        <Box sx={{ p: '40px 20px', textAlign: 'center' }}>
          <Box component="h2" sx={{ m: 0, mb: '10px' }} style={textStyleCss(HVStyle.title(dark))}>
            {s.noVariale}
          </Box>
          <Box component="p" sx={{ m: 0 }} style={textStyleCss(HVStyle.body(dark))}>
            {s.noVariableTips}
          </Box>
        </Box>
      )}
    </Box>
  );
}
