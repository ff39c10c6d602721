/*
 * Objects ending in `ModelX` build entities from records; their partners ending in `X` build
 * records from entities. Both directions descend the same way: a form variable hands its
 * definition on, and the definition hands on its options and extra properties. A null definition
 * or null extra properties stay null on either side. Both levels share one wire record for extra
 * properties but split its eleven fields: ten belong to the definition and `includeBriskline` to
 * the form variable.
 */
import {
  FormVariableExtProperty,
  FormVariableItem,
  VariableItem,
  VariableItemExtProperty,
  VariableOption,
} from '../../../domain/entities/incident_templates/form_variable_item';
import type {
  FormVariableItemModel,
  VariableExtPropertyModel,
  VariableItemModel,
} from '../incident_templates/form_variable_models';
import type { VariableOptionModel } from '../incident_templates/variable_option_model';

/*
 * Form variables between their wire records and the entities that forms work on. The trip is not
 * lossless on purpose: a definition's `module` is dropped, a missing options list becomes an empty
 * one, and a form variable keeps only `includeBriskline` of its own extra properties.
 */

const EMPTY_EXT: VariableExtPropertyModel = {
  formatter: null,
  viewFormatter: null,
  viewTimeFormat: null,
  groupAttrId: null,
  datasource: null,
  idstring: null,
  addressReq: null,
  rows: null,
  cols: null,
  maxLength: null,
  includeBriskline: null,
};

/**
 * The arguments are positional, so their order must follow the constructor: text, value, sequence,
 * selection.
 */
export const VariableOptionModelX = {
  toEntity: (m: VariableOptionModel): VariableOption => new VariableOption(m.txt, m.val, m.seq, m.isSelected),
};

const VariableOptionX = {
  toModel: (e: VariableOption): VariableOptionModel => ({
    txt: e.txt,
    val: e.val,
    seq: e.seq,
    isSelected: e.isSelected,
  }),
};

/**
 * Used for a definition's properties only. `includeBriskline` is not passed on, so a definition
 * that arrives with it is written back with null there.
 */
const VariableExtPropertyModelX = {
  toEntity: (m: VariableExtPropertyModel): VariableItemExtProperty =>
    new VariableItemExtProperty({
      formatter: m.formatter,
      viewFormatter: m.viewFormatter,
      viewTimeFormat: m.viewTimeFormat,
      groupAttrId: m.groupAttrId,
      datasource: m.datasource,
      idstring: m.idstring,
      addressReq: m.addressReq,
      rows: m.rows,
      cols: m.cols,
      maxLength: m.maxLength,
    }),
};

const VariableExtPropertyX = {
  // The spread has to come first: the fields below then replace its nulls. Placed last, it would
  // wipe them all. With `maxLength` '50' and nothing else set, the result has '50' there and null
  // in the ten other fields.
  toModel: (e: VariableItemExtProperty): VariableExtPropertyModel => ({
    ...EMPTY_EXT,
    formatter: e.formatter,
    viewFormatter: e.viewFormatter,
    viewTimeFormat: e.viewTimeFormat,
    groupAttrId: e.groupAttrId,
    datasource: e.datasource,
    idstring: e.idstring,
    addressReq: e.addressReq,
    rows: e.rows,
    cols: e.cols,
    maxLength: e.maxLength,
  }),
};

/**
 * Reads the same wire record as the definition's mapper but takes the one field that the other
 * leaves out.
 */
export const FormVariableExtPropertyModelX = {
  toEntityExt: (m: VariableExtPropertyModel): FormVariableExtProperty =>
    new FormVariableExtProperty(m.includeBriskline),
};

const FormVariableExtPropertyX = {
  // Starting from the all-null record gives the full wire shape, so `includeBriskline` 'true' goes
  // out beside ten explicit nulls.
  toModel: (e: FormVariableExtProperty): VariableExtPropertyModel => ({
    ...EMPTY_EXT,
    includeBriskline: e.includeBriskline,
  }),
};

export const VariableItemModelX = {
  // A null options list becomes [] here, which lets the way back call `map` on it without a check.
  // The price is that a record read with null options is written with [].
  toEntity: (m: VariableItemModel): VariableItem =>
    new VariableItem({
      id: m.id,
      name: m.name,
      seq: m.seq,
      varType: m.varType,
      tooltip: m.tooltip,
      variableOptions: (m.variableOptions ?? []).map(VariableOptionModelX.toEntity),
      accountId: m.accountId,
      status: m.status,
      createdId: m.createdId,
      lastModifiedId: m.lastModifiedId,
      organizationId: m.organizationId,
      resourceBundleId: m.resourceBundleId,
      extProperties: m.extProperties ? VariableExtPropertyModelX.toEntity(m.extProperties) : null,
    }),
};

const VariableItemX = {
  // The entity has no `module`, so the record gets null whatever was read: a definition that came
  // in with module 'x' leaves with null.
  toModel: (e: VariableItem): VariableItemModel => ({
    id: e.id,
    name: e.name,
    seq: e.seq,
    varType: e.varType,
    tooltip: e.tooltip,
    variableOptions: e.variableOptions.map(VariableOptionX.toModel),
    accountId: e.accountId,
    status: e.status,
    createdId: e.createdId,
    lastModifiedId: e.lastModifiedId,
    organizationId: e.organizationId,
    resourceBundleId: e.resourceBundleId,
    module: null,
    extProperties: e.extProperties ? VariableExtPropertyX.toModel(e.extProperties) : null,
  }),
};

/**
 * The extra properties change name on the way: `extProperties` on the record is `extProperty` on
 * the entity, and the reverse mapper must undo this.
 */
export const FormVariableItemModelX = {
  /** The entity shares the record's `val` list: a card that changes it in place changes both. */
  toEntity: (m: FormVariableItemModel): FormVariableItem =>
    new FormVariableItem({
      val: m.val,
      variableName: m.variableName,
      isRequired: m.isRequired,
      seq: m.seq,
      variableId: m.variableId,
      variableItem: m.variableItem ? VariableItemModelX.toEntity(m.variableItem) : null,
      extProperty: m.extProperties ? FormVariableExtPropertyModelX.toEntityExt(m.extProperties) : null,
    }),
};

/**
 * The reverse step hands over the entity's own `val` list, not a copy, so a later change to that
 * list also shows in a record already built.
 */
export const FormVariableItemX = {
  toModel: (e: FormVariableItem): FormVariableItemModel => ({
    val: e.val,
    variableName: e.variableName,
    isRequired: e.isRequired,
    seq: e.seq,
    variableId: e.variableId,
    variableItem: e.variableItem ? VariableItemX.toModel(e.variableItem) : null,
    extProperties: e.extProperty ? FormVariableExtPropertyX.toModel(e.extProperty) : null,
  }),
};
