/*
 * Shows the custom fields of the event being edited as cards that can be filled in, removed or
 * added to. The outer component checks the route argument and either goes back or mounts the inner
 * page, which works directly on the edit view model shared with the other steps. That view model
 * holds the data, while the page subscribes to a separate provider, so a change made here is
 * written to the first and then followed by a rebuild through the second. Leaving by the arrow or
 * Escape is refused while a required field is empty.
 */
import { useEffect } from 'react';
import AddIcon from '@mui/icons-material/Add';
import CancelIcon from '@mui/icons-material/Cancel';
import { Box, IconButton } from '@mui/material';
import { argbToCss } from '../../../../../commons/utils/color_css';
import { NavigatorUtils } from '../../../../../core/route/navigator_utils';
import { useNavigator } from '../../../../../core/route/navigator_view';
import { autoKey, AutoWidgetType } from '../../../../../core/util/auto_key_generator';
import { useOwnedService } from '../../../../../core/util/service_scope';
import { useStartOnceInRender, useViewModel } from '../../../../../core/util/use_view_model';
import type { FormVariableItem } from '../../../../../domain/entities/incident_templates/form_variable_item';
import { useS } from '../../../../../generated/l10n/use_s';
import { HVColor } from '../../../../styles/colors';
import { useIsDark } from '../../../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../../../styles/styles';
import { showDateTimePicker } from '../../../../widgets/date_time_picker';
import { HVAppBar } from '../../../../widgets/hv_app_bar';
import { NavBackButton } from '../../../../widgets/nav_back_button';
import { useUiPort } from '../../../../widgets/ui_port_impl';
import { VariableDateView } from '../../../incidents/widgets/date_cards';
import { isoFields, localIsoText } from '../../../incidents/widgets/date_values';
import {
  clearDateValue,
  dateNeedsEditor,
  removeField,
  setDateValue,
  setPortalData,
  shownDate,
} from '../provider/cm_variable_detail';
import { CMVariableModel } from '../provider/cm_variable_model';
import type { CMVariableProvider } from '../provider/cm_variable_provider';
import { CriticalEventEditViewModel } from '../provider/critical_event_edit_view_model';
import { EditEventTokens } from '../provider/edit_event_tokens';
import { kVariablePagesMaxWidth } from './cm_variable_widget';
import { variableCard } from '../widgets/cm_variable_card';
import { ringOutline } from '../../../../widgets/focus_ring';

/** The custom-field page of the event being edited; a route without its edit view model goes back. */
export function CMVariableDetailWidget({
  editViewModel,
  viewModel,
}: {
  /**
   * Unknown because it arrives as a route argument; the instanceof check below is what narrows it.
   */
  editViewModel: unknown;
  viewModel?: () => CMVariableProvider;
}) {
  const navigator = useNavigator();
  const broken = !(editViewModel instanceof CriticalEventEditViewModel);
  // The pop waits for an effect because it changes the navigator's state, which must not happen
  // while React is rendering.
  useEffect(() => {
    if (broken) navigator.pop(false);
  }, [broken, navigator]);
  if (broken) return null;
  // The page is a component of its own so that its hooks run only with a real edit view model.
  // Placed after the early return above, they would break React's rule that hooks run in the same
  // order on every render.
  return <DetailPage edit={editViewModel} viewModel={viewModel} />;
}

function DetailPage({
  edit,
  viewModel,
}: {
  edit: CriticalEventEditViewModel;
  viewModel?: () => CMVariableProvider;
}) {
  const s = useS();
  const dark = useIsDark();
  const ui = useUiPort();
  const navigator = useNavigator();
  // Only its rebuilds are used: the page draws the edit view model's fields.
  const provider = useViewModel(useOwnedService(EditEventTokens.CMVariableProvider, viewModel));
  // Runs during render and ahead of the read of edit.variableModels below, so the first frame
  // already has its cards.
  useStartOnceInRender(edit, (vm) => vm.customFieldModels());
  useEffect(
    () => () => {
      // The information step shows the required mark and its button from the fields.
      edit.notifyListeners();
    },
    [edit],
  );
  const models = edit.variableModels ?? [];
  // The page does not subscribe to the edit view model, so a handler that changes it has to call
  // this afterwards, or the old cards stay on screen.
  const rebuild = () => provider.reloadData();

  // Shared by the app bar arrow and Escape. When a required field is empty it shows a toast and
  // stays; otherwise it pops with false.
  const back = () => {
    if (edit.isVariableRequiredAllFilledOut()) navigator.pop(false);
    else ui.toast(s.cmRequiredIsNeeded);
  };

  // Opens the picker with the current field models and takes its answer as the complete new list,
  // not as additions: a field missing from the answer is gone from the event page.
  const goToSelectVariable = () =>
    NavigatorUtils.goToCMSelectVariable(navigator, edit.variableModels ?? [], (result) => {
      // An answer that is not a list leaves the fields alone, whereas an empty list removes them
      // all.
      if (!Array.isArray(result)) return;
      edit.variableModels = result.filter((m): m is CMVariableModel => m instanceof CMVariableModel);
      // Takes only the edit view model, so the new variableModels must be assigned before this
      // call for it to work from them.
      setPortalData(edit);
      rebuild();
    });

  // The index is the card's position in edit.variableModels. Later cards move up by one after a
  // removal, so an index must not be kept across a rebuild.
  const remove = (index: number) => {
    removeField(edit, index);
    rebuild();
  };

  // Changes a date field by one of two routes, the editor page or the picker dialog, both of which
  // end in take.
  const pickDate = async (index: number, item: FormVariableItem) => {
    const take = (date: unknown) => {
      // Stops a dismissed picker's empty answer as well as an Invalid Date, whose getTime() is
      // NaN, from overwriting the stored value.
      if (!(date instanceof Date) || Number.isNaN(date.getTime())) return;
      setDateValue(edit, index, item, localIsoText(date));
      rebuild();
    };
    if (dateNeedsEditor(item)) {
      NavigatorUtils.goToCMDateTimeEdit(navigator, item, take);
      return;
    }
    try {
      // Starts from the stored date, or from the current moment when there is none that can be
      // read.
      take(await showDateTimePicker(isoFields(item.val?.[0]) ?? new Date(), { mode: 'dateAndTime' }));
    } catch {
      // A picker that fails leaves the value as it was.
    }
  };

  // Draws one field. variableCard chooses the card by the model, and gets the date card as a
  // callback because that card needs this page's picker and navigator.
  const card = (model: CMVariableModel, index: number) =>
    variableCard({
      edit,
      model,
      index,
      rebuild,
      date: (item) => (
        <VariableDateView
          required={item.isRequired === true}
          label={item.variableName ?? ''}
          value={shownDate(item.val?.[0] ?? '')}
          hint=""
          tooltip={item.variableItem?.tooltip}
          keyText={String(model.variable.id ?? '')}
          onTap={() => void pickDate(index, item)}
          onClear={() => {
            // Clearing empties the value but keeps the field, unlike the remove button beside the
            // card.
            clearDateValue(edit, index, item);
            rebuild();
          }}
        />
      ),
    });

  return (
    <Box
      component="main"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}
      style={{ backgroundColor: argbToCss(HVColor.background(dark)) }}
      onKeyDown={(e) => {
        // Goes through back, so the keyboard cannot skip the check for required fields.
        if (e.key === 'Escape') back();
      }}
    >
      <HVAppBar
        leading={<NavBackButton onClick={back} />}
        title={
          <Box component="h1" sx={{ m: 0 }} style={textStyleCss(HVStyle.navTitle)}>
            {s.cmCumstomField}
          </Box>
        }
        actions={
          <IconButton
            aria-label={s.add}
            onClick={goToSelectVariable}
            {...autoKey(AutoWidgetType.button, 'Add')}
            sx={{
              width: 30,
              height: 30,
              mx: 1,
              borderRadius: '5px',
              color: '#fff',
              border: '1px solid rgba(255, 255, 255, 0.7)',
              '&.Mui-focusVisible': ringOutline(),
            }}
          >
            <AddIcon sx={{ fontSize: 18 }} />
          </IconButton>
        }
      />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Box sx={{ width: '100%', maxWidth: kVariablePagesMaxWidth, mx: 'auto', pb: 3 }}>
          {models.map((model, index) => (
            <Box
              key={model.variable.id ?? `at ${index}`}
              data-testid={`custom_field_${model.variable.id ?? ''}`}
              sx={{ position: 'relative', m: '5px', pr: '36px' }}
            >
              {card(model, index)}
              <IconButton
                aria-label={`${s.remove} ${model.variable.name ?? ''}`}
                onClick={() => remove(index)}
                {...autoKey(AutoWidgetType.button, `Remove_${model.variable.id ?? ''}`)}
                sx={{
                  position: 'absolute',
                  top: 4,
                  right: 0,
                  p: '6px',
                  color: dark ? '#a5b3ba' : '#5f6b6b',
                }}
              >
                <CancelIcon sx={{ fontSize: 22 }} />
              </IconButton>
            </Box>
          ))}
        </Box>
      </Box>
    </Box>
  );
}
