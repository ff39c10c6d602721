/*
 * Draws the form in which an incident's template variables get their values, one card per
 * variable, chosen by the variable's type. An edit usually replaces `variable.val` on the shared
 * object in place and then hands that same object to `setValue`, so the change must come before
 * the call. Dates and date ranges open an editor either as a page, whose awaited result is the new
 * value, or in a dialog, which reports through a callback; both ways end in one function that
 * stores the text. The form keeps no state of its own: what it shows is read from the view model,
 * and picking another template or value source asks that model to load again.
 */
import { useCallback } from 'react';
import { Box, Radio } from '@mui/material';
import { argbToCss } from '../../../../commons/utils/color_css';
import { autoKey, AutoWidgetType } from '../../../../core/util/auto_key_generator';
import { useUIsMobile } from '../../../../core/util/use_ui_is_mobile';
import {
  VarType,
  SYSTEM_VARIABLE_IDS,
} from '../../../../data/models/incident_templates/form_variable_models';
import type { FormVariableItem } from '../../../../domain/entities/incident_templates/form_variable_item';
import { IncidentTemplateItem } from '../../../../domain/entities/incident_templates/incident_template_item';
import { useS } from '../../../../generated/l10n/use_s';
import { HVColor } from '../../../styles/colors';
import { useIsDark } from '../../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../../styles/styles';
import { HVSecondSimpleButton } from '../../../widgets/buttons';
import { useUiPort } from '../../../widgets/ui_port_impl';
import type { IncidentTemplateDetailsViewModel } from '../provider/incident_template_details_provider';
import { IncidentTemplateRoutes, TemplateListFrom } from '../provider/incident_template_list_provider';
import {
  VariableSelectView,
  VariableSystemView,
  VariableTextboxView,
  type SystemTexts,
} from '../widgets/variable_cards';
import { HVDateUtils } from '../../../../commons/utils/hv_date_utils';
import type { UiPort } from '../../../../core/util/ui_port';
import { showDateTimePicker } from '../../../widgets/date_time_picker';
import { HvSimpleDialog } from '../../../widgets/hv_simple_dialog';
import { Responsive } from '../../../widgets/responsive';
import { VariableDateRangeView, VariableDateView } from '../widgets/date_cards';
import {
  dateFormatsOf,
  dateHint,
  DateRoutes,
  pickerFor,
  RANGE_JOINT,
  shownDateValue,
  type DateFormats,
} from '../widgets/date_values';
import { VariableGeoPointView, VariableGeoShapesView } from '../widgets/geo_cards';
import { DateRangeEditScreen, DateTimeEditScreen } from './date_edit_screens';
import { ExistingObjectListScreen } from './existing_object_list_screen';
import { MultiSelectionEditScreen, SingleSelectionEditScreen } from './selection_edit_screens';

/**
 * Both ends of the range count as system ids. A null id does not, so a textbox variable without an
 * id still gets the editable card.
 */
const isSystemId = (id: number | null) =>
  id !== null && id >= SYSTEM_VARIABLE_IDS.first && id <= SYSTEM_VARIABLE_IDS.last;

/** Where a card writes an edited variable back; typing passes `refreshUI: false`. */
export interface VariableStore {
  /**
   * Callers that clear a value or set a date, range or location have already changed `val` on
   * `item`, so comparing it with the object held before shows no difference.
   */
  setValue(item: FormVariableItem, options?: { refreshUI?: boolean }): void;
}

/** One card for one variable, chosen by its type. */
export function VariableCard({
  vm,
  variable,
  texts,
}: {
  vm: VariableStore;
  variable: FormVariableItem;
  texts: SystemTexts;
}) {
  const ui = useUiPort();
  // Keeps one function for as long as `vm` is the same, so a redraw of this card alone does not
  // give the read-only view a new `onStore`.
  const store = useCallback((v: FormVariableItem) => vm.setValue(v, { refreshUI: false }), [vm]);
  const type = variable.variableItem?.varType ?? '';
  // A textbox whose id lies in the system range skips this branch, matches none of the later ones
  // and ends in the read-only view. A textarea is editable whatever its id.
  if ((type === VarType.textbox && !isSystemId(variable.variableId)) || type === VarType.textarea)
    return (
      <VariableTextboxView variable={variable} onChange={() => vm.setValue(variable, { refreshUI: false })} />
    );
  // The three choice types share one card, which names the editor it wants when it calls
  // `renderEditor`. Any kind other than 'ComboBox' or 'Single' gets the multiple-choice editor, so
  // a new kind needs its own case here.
  if (type === VarType.single || type === VarType.multiple || type === VarType.comboBox)
    return (
      <VariableSelectView
        variable={variable}
        onChange={(v) => vm.setValue(v)}
        onClear={() => {
          // Cleared means an empty array, not null, and it is set first because `setValue`
          // receives this same object.
          variable.val = [];
          vm.setValue(variable);
        }}
        renderEditor={(kind, report) =>
          kind === 'ComboBox' ? (
            <ExistingObjectListScreen variable={variable} callback={report} />
          ) : kind === 'Single' ? (
            <SingleSelectionEditScreen variable={variable} valueCallback={report} />
          ) : (
            <MultiSelectionEditScreen variable={variable} valueCallback={report} />
          )
        }
      />
    );
  if (type === VarType.date) {
    const formats = dateFormatsOf(variable);
    if (formats) return <DateCard vm={vm} variable={variable} formats={formats} />;
  }
  if (type === VarType.dateRange)
    return (
      <VariableDateRangeView
        variable={variable}
        onTap={() => void openRangeEditor(ui, variable, (v) => vm.setValue(v))}
        onClear={() => {
          variable.val = [];
          vm.setValue(variable);
        }}
      />
    );
  // The point card decides for each change whether the form is redrawn, through `refresh`. The
  // shapes card below has no such say and stores with `refreshUI: false`.
  if (type === VarType.locationGeoPoint)
    return (
      <VariableGeoPointView
        variable={variable}
        onChange={(val, refresh) => {
          variable.val = val;
          vm.setValue(variable, { refreshUI: refresh });
        }}
      />
    );
  if (type === VarType.locationGeoShapes)
    return (
      <VariableGeoShapesView
        variable={variable}
        onChange={(val) => {
          variable.val = val;
          vm.setValue(variable, { refreshUI: false });
        }}
      />
    );
  // A date without its formats, and any other type, is shown read-only.
  return <VariableSystemView variable={variable} texts={texts} onStore={store} />;
}

/**
 * Evaluated when an editor is opened, not when the card is drawn, so a window resized in between
 * gets the presentation that fits its present width. Either condition is enough to open a page.
 */
const opensAsPage = (ui: UiPort) => ui.isMobileLayout() || Responsive.isMobile(window.innerWidth);

/** Opens the range editor by route or in a dialog; the range comes back as its two texts. */
async function openRangeEditor(
  ui: UiPort,
  variable: FormVariableItem,
  store: (v: FormVariableItem) => void,
): Promise<void> {
  // Shared by the page and the dialog. A result that is not a string, or is empty, leaves the
  // variable as it was. Otherwise the text is cut at the joint: 'A', the joint and 'B' become
  // ['A', 'B'], which replaces the whole of `val`.
  const take = (text: unknown) => {
    if (typeof text !== 'string' || text === '') return;
    variable.val = text.split(RANGE_JOINT);
    store(variable);
  };
  if (opensAsPage(ui)) {
    take(await ui.navigate(DateRoutes.dateRange, { arguments: variable }));
    return;
  }
  // Here the value does not come from the awaited promise, as it does for the page, but from the
  // editor calling `take`.
  await ui.showDialog<void>(() => (
    <HvSimpleDialog title={variable.variableName ?? ''} width={520} height={440}>
      <DateRangeEditScreen variable={variable} valueCallback={take} />
    </HvSimpleDialog>
  ));
}

/** A date: the seconds editor when its display has seconds, else the shared picker. */
function DateCard({
  vm,
  variable,
  formats,
}: {
  vm: VariableStore;
  variable: FormVariableItem;
  /**
   * `formatter` reads and writes the text kept in `val[0]`, while `viewFormatter` picks the kind
   * of picker and the hint. Mixing them up would store a date in its display form.
   */
  formats: DateFormats;
}) {
  const s = useS();
  const ui = useUiPort();
  // A date is kept as an array with one text, the same shape the other variables use, and each way
  // of editing ends here.
  const store = (text: string) => {
    variable.val = [text];
    vm.setValue(variable);
  };
  const pick = async () => {
    // Three outcomes: 'editor' opens the seconds editor as a page or dialog, 'dateTime' opens the
    // shared picker with a time part, and anything else opens it for the date alone.
    const picker = pickerFor(formats.viewFormatter);
    if (picker === 'editor') {
      if (opensAsPage(ui)) {
        const result = await ui.navigate(DateRoutes.dateTime, { arguments: variable });
        // Leaving the page without a usable text stores nothing, so the earlier date stays.
        if (typeof result === 'string' && result !== '') store(result);
        return;
      }
      await ui.showDialog<void>(() => (
        <HvSimpleDialog title={variable.variableName ?? ''} width={520} height={440}>
          <DateTimeEditScreen variable={variable} valueCallback={store} />
        </HvSimpleDialog>
      ));
      return;
    }
    // If reading the stored text or showing the picker throws, `store` is not reached: the old
    // value stays and the error goes to the debug console.
    try {
      const start = HVDateUtils.revertDateTime(variable.val?.[0], formats.formatter);
      const chosen = await showDateTimePicker(start, {
        mode: picker === 'dateTime' ? 'dateAndTime' : 'date',
      });
      // No chosen date means no write. A chosen one goes back through the same `formatter` that
      // read the start value, so the next opening can read it again.
      if (chosen) store(HVDateUtils.convertDateTime(chosen, formats.formatter));
    } catch (e) {
      console.debug(e);
    }
  };
  return (
    <VariableDateView
      required={variable.isRequired === true}
      label={variable.variableName ?? ''}
      value={shownDateValue(variable.val?.[0], formats)}
      hint={dateHint(formats.viewFormatter, formats.viewTimeFormat, s.timeAMorPM)}
      tooltip={variable.variableItem?.tooltip}
      keyText={String(variable.variableId ?? '')}
      onTap={() => void pick()}
      onClear={() => {
        variable.val = [];
        vm.setValue(variable);
      }}
    />
  );
}

/**
 * The body of the first launch page: the value-source choice, another template, and one card per
 * variable of the form sent.
 */
export function IncidentTemplateForm({
  vm,
  phaseStatus,
  incidentId,
  from,
  eventId,
}: {
  vm: IncidentTemplateDetailsViewModel;
  phaseStatus: string;
  incidentId: number;
  from: string;
  eventId: string;
}) {
  const s = useS();
  const dark = useIsDark();
  const mobile = useUIsMobile();
  const ui = useUiPort();
  // Blank only while the first template is on its way. During a later load the present form stays
  // on screen, and a load that ended without a template goes on to the code below. The hooks stand
  // above this return because React needs them to run in the same order on every draw.
  if (vm.template === null && vm.isBusy) return null;
  const launch = vm.isLaunchFrom(from);
  // With the status 'New' the source choice is hidden whatever `from` says; with any other status
  // it shows unless the form was opened as a launch. The button for another template also needs an
  // empty `eventId`.
  const showSource = phaseStatus !== 'New' && !launch;
  const form = vm.currentPhase?.formTemplate;
  // While no phase or form is there, the name and both formats fall back to empty texts rather
  // than undefined.
  const texts: SystemTexts = {
    phaseStatus,
    senderName: vm.authentication?.fullName ?? '',
    timeFormat: form?.sysVarCurrentTimeFormat ?? '',
    dateFormat: form?.sysVarTodayDateFormat ?? '',
  };

  const chooseTemplate = async () => {
    const picked = await ui.navigate(IncidentTemplateRoutes.list, {
      params: { from: TemplateListFrom.incidentTemplateForm, isSelectIncidents: 'false' },
      arguments: null,
    });
    // Needs a real instance of the class, so a plain object with the same fields is ignored, as is
    // the result of leaving the list without a pick. The load keeps the value source chosen now.
    if (picked instanceof IncidentTemplateItem)
      void vm.loadIncidentTemplateDetails(phaseStatus, picked.id ?? 0, incidentId, vm.useTemplateValue);
  };

  // `value` is what the row stands for: true takes values from the template setup, false from the
  // previous notification. The radio sits inside its label, so a tap on the text counts as a tap
  // on the radio.
  const sourceRow = (label: string, key: string, value: boolean) => {
    const chosen = vm.useTemplateValue === value;
    return (
      <Box
        component="label"
        sx={{ width: '100%', height: 48, display: 'flex', alignItems: 'center', px: 1, cursor: 'pointer' }}
      >
        <Radio
          checked={chosen}
          // A tap on the chosen one reloads the form too.
          onClick={() => void vm.setUseTemplateVarValue(phaseStatus, incidentId, value)}
          {...autoKey(AutoWidgetType.radio, key)}
          name="value-source"
        />
        <Box
          component="span"
          sx={{ fontSize: 14, fontWeight: chosen ? 700 : 400, color: argbToCss(HVColor.text(dark)) }}
        >
          {label}
        </Box>
      </Box>
    );
  };

  // The card keys join form version, position and variable id: version 3, second card, id 12 gives
  // "3-1-12". A new version therefore mounts fresh cards, dropping what the old ones held inside,
  // and the position keeps cards apart when ids are missing or repeated.
  return (
    <Box sx={{ pb: 3 }}>
      {showSource && eventId === '' && (
        <Box sx={{ p: '10px 5px 0', display: 'flex', justifyContent: mobile ? 'stretch' : 'flex-start' }}>
          <HVSecondSimpleButton
            text={s.chooseDifferentTemplate}
            width={mobile ? '100%' : 300}
            onPressed={() => void chooseTemplate()}
            testId="Auto_Button_choose_different_template"
          />
        </Box>
      )}
      {showSource && (
        <Box component="fieldset" sx={{ border: 0, m: 0, p: 0 }}>
          <Box
            component="legend"
            sx={{ p: '15px 10px 8px' }}
            style={textStyleCss(HVStyle.sectionTitle(dark))}
          >
            {s.copyVariableValueFromLabel}
          </Box>
          <Box role="radiogroup" sx={{ bgcolor: argbToCss(HVColor.exerciseBackground(dark)) }}>
            {sourceRow(s.previousNotificationLabel, 'PreviousNotification', false)}
            {sourceRow(s.templateSetupLabel, 'TemplateSetup', true)}
          </Box>
        </Box>
      )}
      {vm.hasVariableData ? (
        vm
          .variableEntities()
          .map((variable, i) => (
            <VariableCard
              key={`${vm.formVersion}-${i}-${variable.variableId ?? ''}`}
              vm={vm}
              variable={variable}
              texts={texts}
            />
          ))
      ) : (
        <Box sx={{ p: '40px 20px', textAlign: 'center' }}>
          <Box component="h2" sx={{ m: 0, mb: 1 }} style={textStyleCss(HVStyle.title(dark))}>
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
