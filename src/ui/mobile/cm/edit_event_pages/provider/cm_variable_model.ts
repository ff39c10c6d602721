import type { CustomFields } from '../../../../../data/models/critical_events/critical_event';
import {
  VariableItem,
  VariableItemExtProperty,
  VariableOption,
} from '../../../../../domain/entities/incident_templates/form_variable_item';

/**
 * One custom field while the edit pages work on it. A plain mutable record: the pages that edit
 * custom fields share the same objects.
 */
export class CMVariableModel {
  constructor(
    public variable: VariableItem,
    public selected = false,
    public isRequired = false,
    /** The field's value text (a date's value); none or empty: the values come from the options. */
    public datePortalFormatter: string | null = null,
    /** The chosen values of an existing-object ("ComboBox") field. */
    public values: string[] | null = null,
  ) {}
}

const integerText = /^-?\d+$/;

function variableItemOf(field: CustomFields): VariableItem {
  const v = field.variable;
  const values = field.val ?? [];
  const idFromField =
    field.variableId !== null && integerText.test(field.variableId.trim())
      ? Number(field.variableId.trim())
      : null;
  const ext = v?.extProperties ?? null;
  let options: VariableOption[];
  switch (v?.varType) {
    case 'Single':
    case 'Multiple':
      options = (v.variableOptions ?? []).map(
        (o) => new VariableOption(o.txt, o.val, o.seq, values.includes(o.val ?? '')),
      );
      break;
    case 'ComboBox':
      options = values.map((t) => new VariableOption(t ?? '', t ?? ''));
      break;
    default:
      options = values.map((t) => new VariableOption(null, t ?? ''));
  }
  return new VariableItem({
    id: v?.id ?? idFromField,
    name: v?.name ?? null,
    seq: v?.seq ?? null,
    varType: v?.varType ?? null,
    tooltip: v?.tooltip ?? null,
    accountId: v?.accountId ?? null,
    status: v?.status ?? null,
    createdId: v?.createdId ?? null,
    extProperties: new VariableItemExtProperty({
      formatter: ext?.formatter,
      viewFormatter: ext?.viewFormatter,
      viewTimeFormat: ext?.viewTimeFormat,
      groupAttrId: ext?.groupAttrId,
      datasource: ext?.datasource,
      idstring: ext?.idstring,
      addressReq: ext?.addressReq,
      rows: ext?.rows,
      cols: ext?.cols,
      maxLength: ext?.maxLength,
    }),
    variableOptions: options,
  });
}

/** The event's custom fields as the edit pages work on them, in order. */
export function variableModelsOf(fields: readonly CustomFields[]): CMVariableModel[] {
  return fields.map((field) => {
    const variable = variableItemOf(field);
    const values = field.val ?? [];
    return new CMVariableModel(
      variable,
      true,
      field.required ?? false,
      variable.varType === 'Date' && values.length > 0 ? values[0]! : '',
      variable.varType === 'ComboBox' ? values.map((t) => t ?? '') : [],
    );
  });
}

function valuesOf(model: CMVariableModel): string[] {
  if (model.datePortalFormatter) return [model.datePortalFormatter];
  const options = model.variable.variableOptions;
  switch (model.variable.varType) {
    case 'ComboBox':
      return model.values ?? [];
    case 'Textbox':
    case 'Textarea':
      return [options[0]?.val ?? ''];
    case 'Single':
    case 'Multiple':
      return options.filter((o) => o.isSelected === true).map((o) => o.val ?? '');
    default:
      // A kind without choices holds its values as plain options: all of them are the value.
      return options.map((o) => o.val ?? '');
  }
}

/**
 * The custom fields the models stand for, in order; each keeps the variable definition of the
 * earlier field with the same variable id.
 */
export function customFieldsOf(
  models: readonly CMVariableModel[],
  previous: readonly CustomFields[],
): CustomFields[] {
  return models.map((model) => {
    const variableId = model.variable.id === null ? '' : String(model.variable.id);
    return {
      required: model.isRequired,
      val: valuesOf(model),
      variableId,
      // A field may name its variable only inside the definition: that id counts too.
      variable:
        previous.find(
          (f) =>
            f.variableId === variableId ||
            (f.variable?.id !== null && f.variable?.id !== undefined && String(f.variable.id) === variableId),
        )?.variable ?? null,
    };
  });
}

/** True unless a required field has no value, or an empty first value. */
export function requiredFieldsFilled(fields: readonly CustomFields[] | null): boolean {
  return (fields ?? []).every((f) => f.required !== true || (f.val !== null && (f.val[0] ?? '') !== ''));
}
