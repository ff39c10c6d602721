import { HVDateUtils } from '../../../../../commons/utils/hv_date_utils';
import { listText } from '../../../../../commons/utils/list_text';
import type { CustomFields } from '../../../../../data/models/critical_events/critical_event';
import type { VariableOptionModel } from '../../../../../data/models/incident_templates/variable_option_model';
import {
  FormVariableItem,
  VariableItem,
  VariableOption,
} from '../../../../../domain/entities/incident_templates/form_variable_item';
import { toCMVariable } from './cm_variable_mapper';
import type { CMVariableModel } from './cm_variable_model';

/*
 * What the custom-field page does to the edited event: every change goes into the variable models
 * and is written back at once as the event's custom fields.
 */

/** The models and the event's fields the page works on (the edit view model). */
export interface CustomFieldHolder {
  variableModels: CMVariableModel[] | null;
  eventModel: { customFields: CustomFields[] | null };
}

const SYSTEM_FIRST = 10001;
const SYSTEM_LAST = 10006;

/** The card a custom field gets; null: only the remove button. */
export type CustomFieldCard = 'text' | 'textarea' | 'choice' | 'date';

export function cardOf(variable: VariableItem): CustomFieldCard | null {
  switch (variable.varType) {
    case 'Textbox': {
      const id = variable.id ?? 0;
      return id >= SYSTEM_FIRST && id <= SYSTEM_LAST ? null : 'text';
    }
    case 'Textarea':
      return 'textarea';
    case 'Single':
    case 'Multiple':
    case 'ComboBox':
      return 'choice';
    case 'Date':
      return 'date';
    default:
      return null;
  }
}

function valuesOf(model: CMVariableModel): string[] {
  if (model.variable.varType === 'ComboBox') return [...(model.values ?? [])];
  if (model.datePortalFormatter) return [model.datePortalFormatter];
  // Options that carry a typed value have no selection flag: they count as values too.
  return model.variable.variableOptions
    .filter((o) => o.isSelected === null || o.isSelected === true)
    .map((o) => o.val ?? '');
}

/** Rebuilds the event's custom fields from the models, in their order. */
export function setPortalData(holder: CustomFieldHolder): void {
  holder.eventModel.customFields = (holder.variableModels ?? []).map((model): CustomFields => {
    const options: VariableOptionModel[] = model.variable.variableOptions.map((o) => ({
      txt: o.txt,
      val: o.val,
      seq: o.seq,
      isSelected: o.isSelected,
    }));
    const id = model.variable.id;
    return {
      required: model.isRequired,
      val: valuesOf(model),
      variableId: id === null ? '' : String(id),
      variable: toCMVariable(model, id, options),
    };
  });
}

/** Takes a field off the page and out of the event. */
export function removeField(holder: CustomFieldHolder, index: number): void {
  const models = holder.variableModels;
  const model = models?.[index];
  if (!models || !model) return;
  const id = model.variable.id ?? 0;
  const fields = holder.eventModel.customFields;
  if (fields) {
    for (let i = fields.length - 1; i >= 0; i--) {
      const text = (fields[i]!.variableId ?? '').trim();
      const fieldId = /^-?\d+$/.test(text) ? Number(text) : 0;
      if (fieldId === id) fields.splice(i, 1);
    }
  }
  models.splice(index, 1);
}

/** Puts `text` as the variable's first option value, adding an option when it has none. */
function setFirstValue(variable: VariableItem, text: string): void {
  const first = variable.variableOptions[0];
  if (first) first.val = text;
  else variable.variableOptions.push(new VariableOption(null, text));
}

/** A text card's change. */
export function setTextValue(
  holder: CustomFieldHolder,
  index: number,
  item: FormVariableItem,
  text: string,
): void {
  const model = holder.variableModels?.[index];
  if (!model) return;
  item.val = [text];
  setFirstValue(model.variable, text);
  setPortalData(holder);
}

/** A date card's new value, an ISO 8601 text in local time without a zone. */
export function setDateValue(
  holder: CustomFieldHolder,
  index: number,
  item: FormVariableItem,
  iso: string,
): void {
  const model = holder.variableModels?.[index];
  if (!model) return;
  item.val = [iso];
  setFirstValue(model.variable, iso);
  model.datePortalFormatter = iso;
  setPortalData(holder);
}

export function clearDateValue(holder: CustomFieldHolder, index: number, item: FormVariableItem): void {
  const model = holder.variableModels?.[index];
  if (!model) return;
  item.val = [];
  model.datePortalFormatter = '';
  model.variable.variableOptions.length = 0;
  setPortalData(holder);
}

/** The objects the existing-object page chose for a ComboBox field. */
export function setObjectValues(
  holder: CustomFieldHolder,
  index: number,
  item: FormVariableItem,
  chosen: FormVariableItem,
): void {
  const model = holder.variableModels?.[index];
  if (!model) return;
  const names = [...(chosen.val ?? [])];
  item.val = [...names];
  model.values = names;
  setPortalData(holder);
}

/** A choice editor's chosen options (the item's own option objects), or none to clear. */
export function setSelectionValue(
  holder: CustomFieldHolder,
  index: number,
  item: FormVariableItem,
  chosen: readonly VariableOption[],
): void {
  const models = holder.variableModels;
  if (!models || !models[index]) return;
  const v = item.variableItem;
  const options = v?.variableOptions ?? [];
  if (chosen.length === 0) item.val?.splice(0);
  const next = options.map(
    (o) =>
      new VariableOption(
        o.txt,
        o.val,
        o.seq,
        chosen.length > 0 && chosen.some((c) => c === o || c.equals(o)),
      ),
  );
  const model = models[index];
  model.variable = new VariableItem({
    id: item.variableId,
    name: item.variableName,
    seq: item.seq,
    variableOptions: next,
    varType: v?.varType,
    accountId: v?.accountId,
    createdId: v?.createdId,
    lastModifiedId: v?.lastModifiedId,
    organizationId: v?.organizationId,
    resourceBundleId: v?.resourceBundleId,
  });
  model.isRequired = item.isRequired ?? false;
  setPortalData(holder);
}

/**
 * The text a choice card shows: the chosen objects, or the chosen options' values, apart as the
 * app's language lists them (as the event's information page reads the same field).
 */
export function choiceText(item: FormVariableItem): string {
  if (item.variableItem?.varType === 'ComboBox') return listText(item.val ?? []);
  return listText(
    (item.variableItem?.variableOptions ?? []).filter((o) => o.isSelected === true).map((o) => o.val ?? ''),
  );
}

/**
 * A date value as the event's information page shows it: the app's date and time of the value
 * ("2024-05-01T14:30:00.000" in English as "5/1/2024 2:30 PM"); a value without "T" as nothing.
 */
export function shownDate(value: string): string {
  return value.includes('T') ? HVDateUtils.yMdJm(value) : '';
}

/** The display format of a date variable: its view format, else its format. */
function dateFormatOf(item: FormVariableItem): string {
  const ext = item.variableItem?.extProperties;
  return ext?.viewFormatter || ext?.formatter || '';
}

/** A format with seconds takes the date-time editor; any other the date-and-time picker. */
export const dateNeedsEditor = (item: FormVariableItem): boolean => dateFormatOf(item).includes('ss');
