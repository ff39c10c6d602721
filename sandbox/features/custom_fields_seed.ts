/*
 * The organization's variable definitions that events take as custom fields: a handful with names a
 * test can find, then enough generated ones of every type for two pages of 1,000.
 */

type Option = { txt: string; val: string; seq: number; isSelected: boolean };
export type SeedVariable = Record<string, unknown> & { id: number; name: string; varType: string };

/**
 * Every key is present, null unless overridden, so a reader finds the same shape on each variable.
 * Each call builds a new object, so no two variables share one.
 */
const ext = (more: Record<string, string> = {}) => ({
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
  ...more,
});

/**
 * The label doubles as the value, and seq counts from 1: options('Open', 'Closed') gives Open seq
 * 1 and Closed seq 2, neither selected.
 */
const options = (...vals: string[]): Option[] =>
  vals.map((val, i) => ({ txt: val, val, seq: i + 1, isSelected: false }));

function variable(
  orgId: number,
  id: number,
  name: string,
  varType: string,
  more: { tooltip?: string; options?: Option[]; ext?: Record<string, string> } = {},
): SeedVariable {
  // Whatever is left out of `more` becomes a null tooltip, an empty option list or all-null
  // extProperties. seq is the id's last three digits, 105 for 100105, so it repeats among
  // generated variables: 200000 and 201000 both get 0.
  return {
    id,
    name,
    seq: id % 1000,
    varType,
    tooltip: more.tooltip ?? null,
    variableOptions: more.options ?? [],
    accountId: 9001,
    status: 'Active',
    createdId: 1001,
    lastModifiedId: 1001,
    organizationId: orgId,
    resourceBundleId: 77,
    module: 'INCIDENT',
    extProperties: ext(more.ext),
  };
}

/** The ComboBox custom fields and the objects each offers. */
export const CUSTOM_FIELD_SOURCES = { shelters: 100105, facilities: 100106 } as const;

/**
 * The order decides which type each generated variable gets, and with it the name, so reordering
 * or inserting a type changes both for existing ids.
 */
const TYPES = ['Textbox', 'Textarea', 'Single', 'Multiple', 'ComboBox', 'Date'];
export const GENERATED_VARIABLES = 1200;

/**
 * Builds new objects on each call. The 14 named variables come first and the 1200 generated ones
 * follow, 1214 in all, so a page size of 1000 needs a second page. Named ids must stay below
 * 200000, since the bulk route tells the two groups apart by that bound.
 */
export function customFieldVariables(orgId: number): SeedVariable[] {
  const named = [
    variable(orgId, 100101, 'Incident commander', 'Textbox', {
      tooltip: 'Who leads the response on site',
      ext: { maxLength: '60' },
    }),
    variable(orgId, 100102, 'Situation summary', 'Textarea', { ext: { rows: '4', cols: '50' } }),
    variable(orgId, 100103, 'Road status', 'Single', {
      tooltip: 'As reported by the county',
      options: options('Open', 'Closed', 'Partly open'),
    }),
    variable(orgId, 100104, 'Affected services', 'Multiple', {
      options: options('Water', 'Power', 'Gas', 'Transit'),
    }),
    variable(orgId, CUSTOM_FIELD_SOURCES.shelters, 'Reception shelters', 'ComboBox'),
    variable(orgId, CUSTOM_FIELD_SOURCES.facilities, 'County facilities', 'ComboBox'),
    variable(orgId, 100107, 'Reopening time', 'Date', {
      ext: { formatter: 'MM/dd/yyyy hh:mm aa', viewFormatter: 'MM/dd/yyyy hh:mm aa', viewTimeFormat: '12H' },
    }),
    variable(orgId, 100108, 'Inspection time', 'Date', {
      ext: { formatter: 'yyyy-MM-dd HH:mm:ss', viewFormatter: 'yyyy-MM-dd HH:mm:ss', viewTimeFormat: '24H' },
    }),
    // Kinds and ids that no event takes as a custom field.
    variable(orgId, 100109, 'Closure window', 'DateRange'),
    variable(orgId, 100110, 'Staging point', 'LocationGeoPoint'),
    variable(orgId, 100111, 'Evacuation zone', 'LocationGeoShapes'),
    variable(orgId, 5, 'Facility', 'ComboBox'),
    variable(orgId, 10003, 'Time', 'Textbox'),
    variable(orgId, 99999, 'Legacy notes', 'Textarea'),
  ];
  return [...named, ...generatedVariables(orgId, GENERATED_VARIABLES)];
}

/** `count` variables of every type in turn, ids from 200000, named "Field 0001 textbox" and on. */
export function generatedVariables(orgId: number, count: number): SeedVariable[] {
  // The result depends on orgId and count alone, so a rerun gives the same ids and names. For i =
  // 7 the type is TYPES[1], Textarea, the id 200007 and the name "Field 0008 textarea".
  return Array.from({ length: count }, (_, i) => {
    const type = TYPES[i % TYPES.length]!;
    const id = 200000 + i;
    // Padding keeps names in numeric order when sorted as text up to 9999; from 10000 on the
    // number has five digits.
    const name = `Field ${String(i + 1).padStart(4, '0')} ${type.toLowerCase()}`;
    // Choice types need options to pick from, while Textbox and Date carry settings in
    // extProperties. Textarea and ComboBox fall to the default and get neither.
    switch (type) {
      case 'Single':
      case 'Multiple':
        return variable(orgId, id, name, type, { options: options('Low', 'Medium', 'High') });
      case 'Textbox':
        return variable(orgId, id, name, type, { ext: { maxLength: '100' } });
      case 'Date':
        return variable(orgId, id, name, type, { ext: { viewFormatter: 'MM/dd/yyyy hh:mm aa' } });
      default:
        return variable(orgId, id, name, type);
    }
  });
}
