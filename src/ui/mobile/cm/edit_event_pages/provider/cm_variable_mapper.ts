import type { CMVariable } from '../../../../../data/models/critical_events/event_shared_records';
import type {
  FormVariableItemModel,
  VariableExtPropertyModel,
  VariableItemModel,
} from '../../../../../data/models/incident_templates/form_variable_models';
import type { VariableOptionModel } from '../../../../../data/models/incident_templates/variable_option_model';
import {
  FormVariableExtPropertyModelX,
  VariableOptionModelX,
} from '../../../../../data/models/mappers/incident_mapper';
import {
  FormVariableItem,
  VariableItem,
  VariableItemExtProperty,
} from '../../../../../domain/entities/incident_templates/form_variable_item';
import type { CMVariableModel } from './cm_variable_model';

/*
 * The custom fields of an event between the shape the edit pages keep (`CMVariableModel`) and the
 * incident form-variable records that the value editors work on.
 */

const EXT_KEYS = [
  'formatter',
  'viewFormatter',
  'viewTimeFormat',
  'groupAttrId',
  'datasource',
  'idstring',
  'addressReq',
  'rows',
  'cols',
  'maxLength',
] as const;

type ExtValues = Record<(typeof EXT_KEYS)[number], string | null>;

function extValues(ext: Partial<ExtValues> | null | undefined): ExtValues {
  return Object.fromEntries(EXT_KEYS.map((k) => [k, ext?.[k] ?? null])) as ExtValues;
}

/** The variable's definition as a form-variable record; no tooltip, status, module or extras. */
function toVariableItemModel(model: CMVariableModel, options: VariableOptionModel[]): VariableItemModel {
  const v = model.variable;
  return {
    id: v.id,
    name: v.name,
    seq: v.seq,
    varType: v.varType,
    tooltip: null,
    variableOptions: options,
    accountId: v.accountId,
    status: null,
    createdId: v.createdId,
    lastModifiedId: v.lastModifiedId,
    organizationId: v.organizationId,
    resourceBundleId: v.resourceBundleId,
    module: null,
    extProperties: null,
  };
}

/** The variable's formats and limits as a form-variable record; nothing of its own. */
function toVariableExtPropertyModel(model: CMVariableModel): VariableExtPropertyModel {
  return { ...extValues(model.variable.extProperties), includeBriskline: null };
}

/** The editors' entity of a form-variable record; the definition always has its formats. */
export function toFormVariableItem(m: FormVariableItemModel): FormVariableItem {
  const item = m.variableItem;
  return new FormVariableItem({
    val: m.val,
    variableName: m.variableName,
    isRequired: m.isRequired,
    seq: m.seq,
    variableId: m.variableId,
    variableItem: new VariableItem({
      id: item?.id,
      name: item?.name,
      seq: item?.seq,
      varType: item?.varType,
      tooltip: item?.tooltip,
      accountId: item?.accountId,
      status: item?.status,
      createdId: item?.createdId,
      lastModifiedId: item?.lastModifiedId,
      organizationId: item?.organizationId,
      resourceBundleId: item?.resourceBundleId,
      variableOptions: (item?.variableOptions ?? []).map(VariableOptionModelX.toEntity),
      extProperties: new VariableItemExtProperty(extValues(m.extProperties)),
    }),
    extProperty: m.extProperties ? FormVariableExtPropertyModelX.toEntityExt(m.extProperties) : null,
  });
}

/** The definition the event stores for a custom field. */
export function toCMVariable(
  model: CMVariableModel,
  id: number | null,
  options: VariableOptionModel[],
): CMVariable {
  const v = model.variable;
  return {
    id,
    name: v.name,
    seq: v.seq,
    varType: v.varType,
    tooltip: v.tooltip,
    accountId: v.accountId,
    status: v.status,
    createdId: v.createdId,
    createdName: '',
    variable: 0,
    required: model.isRequired,
    extProperties: extValues(v.extProperties),
    variableOptions: options,
  };
}

/** The form variable a card of the custom-field page edits, made again at every drawing. */
export function formVariableItemOf(model: CMVariableModel): FormVariableItem {
  const v = model.variable;
  const options = v.variableOptions.map((o) => ({
    txt: o.txt ?? o.val,
    val: o.val,
    seq: o.seq,
    isSelected: o.isSelected,
  }));
  const item = toFormVariableItem({
    val: v.variableOptions.map((o) => o.val ?? ''),
    variableName: v.name,
    isRequired: model.isRequired,
    seq: v.seq,
    variableId: v.id,
    variableItem: toVariableItemModel(model, options),
    extProperties: toVariableExtPropertyModel(model),
  });
  if (v.varType === 'ComboBox') item.val = [...(model.values ?? [])];
  return item;
}
