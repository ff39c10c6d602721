/*
 * Edits an event's custom fields in a dialog, with one card per variable. The edit view model
 * holds the list and the values, while the provider serves to redraw; a change made here is
 * therefore a write by row index followed by `reloadData`. The "+" in the title replaces the list
 * with the picker's answer, and a choice opens a further dialog whose last report is applied once
 * it closes. Closing the editor is refused while a required variable has no value. Callers can
 * pass their own openers in place of the pickers.
 */
import type { ReactNode } from 'react';
import AddIcon from '@mui/icons-material/Add';
import CancelIcon from '@mui/icons-material/Cancel';
import { Box, IconButton } from '@mui/material';
import { NavigateServiceToken } from '../../../../core/core_tokens';
import { NavigatorScope } from '../../../../core/route/navigator_view';
import { autoKey, AutoWidgetType } from '../../../../core/util/auto_key_generator';
import { useOwnedService, useScopeRegistry } from '../../../../core/util/service_scope';
import { useStartOnceInRender, useViewModel } from '../../../../core/util/use_view_model';
import {
  FormVariableItem,
  type VariableOption,
} from '../../../../domain/entities/incident_templates/form_variable_item';
import { useS } from '../../../../generated/l10n/use_s';
import {
  clearDateValue,
  removeField,
  setDateValue,
  setObjectValues,
  setPortalData,
  setSelectionValue,
} from '../../../mobile/cm/edit_event_pages/provider/cm_variable_detail';
import { CMVariableModel } from '../../../mobile/cm/edit_event_pages/provider/cm_variable_model';
import type { CMVariableProvider } from '../../../mobile/cm/edit_event_pages/provider/cm_variable_provider';
import type { CriticalEventEditViewModel } from '../../../mobile/cm/edit_event_pages/provider/critical_event_edit_view_model';
import { EditEventTokens } from '../../../mobile/cm/edit_event_pages/provider/edit_event_tokens';
import { ExistingObjectListScreen } from '../../../mobile/incidents/pages/existing_object_list_screen';
import {
  MultiSelectionEditScreen,
  SingleSelectionEditScreen,
} from '../../../mobile/incidents/pages/selection_edit_screens';
import { localIsoText } from '../../../mobile/incidents/widgets/date_values';
import { HvSimpleDialog } from '../../../widgets/hv_simple_dialog';
import { showDialog } from '../../../widgets/overlay/overlay_controller';
import { useOverlayClose } from '../../../widgets/overlay/overlay_host';
import { useWindowSize } from '../../../widgets/responsive';
import { useUiPort } from '../../../widgets/ui_port_impl';
import { useDialogCloseGuard } from '../../../widgets/web/dialog_close_request';
import { CMVariableDateWeb } from './cm_variable_date_web';
import { variableDateOf } from './cm_variable_date_web_logic';
import { variableCard } from '../../../mobile/cm/edit_event_pages/widgets/cm_variable_card';
import { ringOutline } from '../../../widgets/focus_ring';

/** What the editor opens; tests hand their own. */
export interface EditVariableOpeners {
  /** The picker over the current variables; resolves with its answer. */
  selectVariables: (current: CMVariableModel[]) => Promise<unknown>;
  /** The editor of a choice; resolves with the options or the objects it ended with, or undefined. */
  choice: (item: FormVariableItem) => Promise<VariableOption[] | FormVariableItem | undefined>;
}

/** The "Custom Fields" dialog of the event being edited; resolves once it is closed. */
export async function showEditVariableDialog(edit: CriticalEventEditViewModel, title: string): Promise<void> {
  // There is no answer to return: the changes are already in `edit` by the time the dialog closes.
  await showDialog<void>(() => <EditVariableDialog edit={edit} title={title} />);
}

/** The cards' content with the app's navigator, which dialogs are outside of. */
export function WithAppNavigator({ children }: { children: ReactNode }) {
  // A missing registry, service or navigator is no error; the children are then drawn without the
  // scope.
  const registry = useScopeRegistry();
  const navigator = registry?.isRegistered(NavigateServiceToken)
    ? registry.get(NavigateServiceToken).navigatorKey.current
    : null;
  return navigator ? <NavigatorScope navigator={navigator}>{children}</NavigatorScope> : children;
}

function EditVariableDialog({ edit, title }: { edit: CriticalEventEditViewModel; title: string }) {
  const s = useS();
  const { width } = useWindowSize();
  // One provider is shared by the "+" and the list, which is why the list receives it through a
  // factory returning this same instance. With a provider of its own, the list would not redraw
  // after variables were added.
  const provider = useOwnedService(EditEventTokens.CMVariableProvider);
  const add = () => void addVarible(edit, provider, defaultOpeners(s.variables));
  return (
    <HvSimpleDialog
      title={title}
      width={Math.min(640, width - 80)}
      titleActions={[
        <IconButton
          key="add"
          aria-label={s.add}
          onClick={add}
          {...autoKey(AutoWidgetType.button, '+')}
          sx={{ '&.Mui-focusVisible': ringOutline() }}
        >
          <AddIcon />
        </IconButton>,
      ]}
    >
      <WithAppNavigator>
        <CMEditVariableWeb viewModel={edit} provider={() => provider} />
      </WithAppNavigator>
    </HvSimpleDialog>
  );
}

/** The dialog's "+": the picker's answer becomes the event's list of variables. */
export async function addVarible(
  edit: CriticalEventEditViewModel,
  provider: Pick<CMVariableProvider, 'reloadData'>,
  openers: Pick<EditVariableOpeners, 'selectVariables'>,
): Promise<void> {
  // The picker starts from the current variables, and its answer replaces them entirely, so it
  // must return those to be kept along with the new ones.
  const answer = await openers.selectVariables(edit.customFieldModels());
  // An answer that is not a list, such as undefined from a closed picker, changes nothing. An
  // empty list is still a list and removes all variables.
  if (!Array.isArray(answer)) return;
  // Entries that are no `CMVariableModel` are dropped, which also gives the untyped answer its
  // type.
  edit.variableModels = answer.filter((m): m is CMVariableModel => m instanceof CMVariableModel);
  // Receives only `edit`, so the new list must be in place before this call; the redraw follows
  // last so that the cards are drawn from the finished state.
  setPortalData(edit);
  provider.reloadData();
}

function defaultOpeners(title: string): EditVariableOpeners {
  return {
    // The picker loads when it is first opened.
    selectVariables: async (current) => {
      // If this load fails, the promise rejects and `addVarible` stops before it has touched the
      // list.
      const { showSelectVariableDialog } = await import('./cm_select_variable_web');
      return showSelectVariableDialog(current, title);
    },
    choice: openChoiceEditor,
  };
}

/** A choice's editor in a dialog over the form: it reports every change, the last one counts. */
async function openChoiceEditor(
  item: FormVariableItem,
): Promise<VariableOption[] | FormVariableItem | undefined> {
  const type = item.variableItem?.varType;
  // The selection screens report plain values, and filtering this list turns them back into
  // options. The result follows the definition's order, not the order of picking: with Water,
  // Power and Gas, picking Gas and then Water gives Water, Gas.
  const options = item.variableItem?.variableOptions ?? [];
  // Stays undefined when nothing was reported, so the caller leaves the value alone. Deselecting
  // everything reports an empty list instead, which does count as a change.
  let last: VariableOption[] | FormVariableItem | undefined;
  await showDialog<void>(() => (
    <ChoiceDialog title={item.variableName ?? ''} wide={type === 'ComboBox'}>
      {type === 'ComboBox' ? (
        <ExistingObjectListScreen variable={item} callback={(v) => (last = v)} />
      ) : type === 'Single' ? (
        <SingleSelectionEditScreen
          variable={item}
          critical
          valueCallback={(vals) => (last = options.filter((o) => vals.includes(o.val ?? '')))}
        />
      ) : (
        <MultiSelectionEditScreen
          variable={item}
          critical
          valueCallback={(vals) => (last = options.filter((o) => vals.includes(o.val ?? '')))}
        />
      )}
    </ChoiceDialog>
  ));
  // Reached however the dialog was closed, so closing it does not take back a reported change.
  return last;
}

/**
 * The wide form, used for "ComboBox", is up to 560 by 640, the other up to 480 by 520. In a window
 * 600 wide the first shrinks to 520 and the second stays at 480.
 */
function ChoiceDialog({ title, wide, children }: { title: string; wide: boolean; children: ReactNode }) {
  const { width } = useWindowSize();
  return (
    <HvSimpleDialog title={title} width={Math.min(wide ? 560 : 480, width - 80)} height={wide ? 640 : 520}>
      <WithAppNavigator>{children}</WithAppNavigator>
    </HvSimpleDialog>
  );
}

/**
 * The event's variables, one editor per type, each with a remove button. Every change goes into the
 * event's custom fields at once; the dialog closes only when every required one has a value.
 */
export function CMEditVariableWeb({
  viewModel: edit,
  provider: makeProvider,
  openers,
}: {
  viewModel: CriticalEventEditViewModel;
  /**
   * A factory, not an instance; the dialog uses it to share its own provider with this list.
   */
  provider?: () => CMVariableProvider;
  openers?: Partial<EditVariableOpeners>;
}) {
  const s = useS();
  const ui = useUiPort();
  const close = useOverlayClose();
  // Only its rebuilds are used: the rows are the edit view model's variables.
  const provider = useViewModel(useOwnedService(EditEventTokens.CMVariableProvider, makeProvider));
  // Called for its effect on the view model, as the result is dropped. It has to run before
  // `variableModels` is read further down.
  useStartOnceInRender(edit, (vm) => vm.customFieldModels());
  const open = { ...defaultOpeners(s.variables), ...openers };
  // This component listens to the provider and not to `edit`, so a write into `edit` shows only
  // after this call.
  const rebuild = () => provider.reloadData();

  // Registered as the dialog's close guard, so a close request ends up here and the dialog goes
  // only if this function calls `close`.
  const closeButtonClick = () => {
    if (edit.isVariableRequiredAllFilledOut()) close?.();
    else ui.toast(s.cmRequiredIsNeeded);
  };
  useDialogCloseGuard(closeButtonClick);

  // The kind of answer picks the setter: a `FormVariableItem` carries chosen objects, an array
  // carries chosen options, and undefined leaves without a redraw. An empty array still goes to
  // the setter and so stores an empty selection. `index` is the position at the time of opening
  // and must still name the same variable when the answer arrives.
  const chooseFor = async (index: number, item: FormVariableItem) => {
    const answer = await open.choice(item);
    if (answer instanceof FormVariableItem) setObjectValues(edit, index, item, answer);
    else if (Array.isArray(answer)) setSelectionValue(edit, index, item, answer);
    else return;
    rebuild();
  };

  // The card comes from the mobile form; only the choice dialogs and the date editor are supplied
  // here. `index` must be the model's place in `edit.variableModels`, since the setters find the
  // variable by it.
  const row = (model: CMVariableModel, index: number) =>
    variableCard({
      edit,
      model,
      index,
      rebuild,
      openChoices: (item) => void chooseFor(index, item),
      date: (item) => (
        <CMVariableDateWeb
          required={item.isRequired === true}
          name={item.variableName ?? ''}
          value={variableDateOf(item.val)}
          tooltip={model.variable.tooltip}
          keyText={String(model.variable.id ?? '')}
          onChange={(date) => {
            // The date is stored as text, the form from which `variableDateOf` makes the editor's
            // value on the next draw.
            setDateValue(edit, index, item, localIsoText(date));
            rebuild();
          }}
          onClear={() => {
            clearDateValue(edit, index, item);
            rebuild();
          }}
        />
      ),
    });

  // A null list draws no cards. Each card is keyed by its variable's id, so it keeps its identity
  // when an earlier one is removed; the position is used only where there is no id.
  const models = edit.variableModels ?? [];
  return (
    <Box data-testid="cm_edit_variable_web" sx={{ pb: 2 }}>
      {models.map((model, index) => (
        <Box
          key={model.variable.id ?? `at ${index}`}
          data-testid={`custom_field_${model.variable.id ?? ''}`}
          sx={{ position: 'relative', pr: '36px' }}
        >
          {row(model, index)}
          <IconButton
            aria-label={`${s.remove} ${model.variable.name ?? ''}`}
            onClick={() => {
              // Removing moves later variables up: without number 1 of 0, 1 and 2, the former 2
              // becomes 1. The redraw right after gives the remaining handlers their new index;
              // with the old one, the next press would reach the wrong variable.
              removeField(edit, index);
              rebuild();
            }}
            {...autoKey(AutoWidgetType.button, `Remove_${model.variable.id ?? ''}`)}
            sx={{ position: 'absolute', top: 10, right: 0, p: '6px', color: 'text.secondary' }}
          >
            <CancelIcon sx={{ fontSize: 22 }} />
          </IconButton>
        </Box>
      ))}
    </Box>
  );
}
