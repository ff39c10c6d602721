import * as z from 'zod/mini';
import { flag, int, list, rec, recordType, text, texts } from '../critical_events/record_kinds';
import { VariableOptionModelSchema } from './variable_option_model';

/** Formatting and limits of a variable; every value is text, numbers included ("maxLength": "50"). */
const VariableExtPropertyModelSchema = z.object({
  formatter: text(),
  viewFormatter: text(),
  viewTimeFormat: text(),
  groupAttrId: text(),
  datasource: text(),
  idstring: text(),
  addressReq: text(),
  rows: text(),
  cols: text(),
  maxLength: text(),
  includeBriskline: text(),
});
export type VariableExtPropertyModel = z.output<typeof VariableExtPropertyModelSchema>;

/** The definition of a variable. */
const VariableItemModelSchema = z.object({
  id: int(),
  name: text(),
  seq: int(),
  varType: text(),
  tooltip: text(),
  variableOptions: list(VariableOptionModelSchema),
  accountId: int(),
  status: text(),
  createdId: int(),
  lastModifiedId: int(),
  organizationId: int(),
  resourceBundleId: int(),
  module: text(),
  extProperties: rec(VariableExtPropertyModelSchema),
});
export type VariableItemModel = z.output<typeof VariableItemModelSchema>;

/** One variable of a form with its value; the form of `val` depends on the variable's type. */
export const FormVariableItemModelSchema = z.object({
  val: texts(),
  variableName: text(),
  isRequired: flag(),
  seq: int(),
  variableId: int(),
  variableItem: rec(VariableItemModelSchema),
  extProperties: rec(VariableExtPropertyModelSchema),
});
export type FormVariableItemModel = z.output<typeof FormVariableItemModelSchema>;

export const FormVariableItemModelRecord = recordType('FormVariableItemModel', FormVariableItemModelSchema);
export const VariableItemModelRecord = recordType('VariableItemModel', VariableItemModelSchema);
/** The variable types, as `varType` names them. */
export const VarType = {
  textbox: 'Textbox',
  textarea: 'Textarea',
  single: 'Single',
  multiple: 'Multiple',
  comboBox: 'ComboBox',
  date: 'Date',
  dateRange: 'DateRange',
  locationGeoPoint: 'LocationGeoPoint',
  locationGeoShapes: 'LocationGeoShapes',
} as const;

/** Form variables 10001 to 10006 are the system's own. */
export const SYSTEM_VARIABLE_IDS = { first: 10001, last: 10006, includeBriskline: 10006 } as const;
