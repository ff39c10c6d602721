/*
 * Checks how the custom fields of an event are shown, edited and written back. A holder keeps two
 * lists side by side, the models behind the cards and the fields stored in the event, and
 * setPortalData fills the second from the first. The setters take a position in those lists and
 * the form item an editor works on, and the tests then read the event's field to see that the
 * change arrived there. The suites go from choosing a card, through the mapping in both
 * directions, to the changes themselves and the check on required fields.
 */
import { describe, expect, it } from 'vitest';
import { HVDateUtils } from '../../../../../commons/utils/hv_date_utils';
import {
  type CustomFields,
  CustomFieldsRecord,
} from '../../../../../data/models/critical_events/critical_event';
import { customFieldText } from '../../cm_info/provider/critical_event_info_view_model';
import {
  VariableItem,
  VariableItemExtProperty,
  VariableOption,
} from '../../../../../domain/entities/incident_templates/form_variable_item';
import {
  cardOf,
  choiceText,
  clearDateValue,
  dateNeedsEditor,
  removeField,
  setDateValue,
  setObjectValues,
  setPortalData,
  setSelectionValue,
  setTextValue,
  shownDate,
  type CustomFieldHolder,
} from './cm_variable_detail';
import { formVariableItemOf, toCMVariable, toFormVariableItem } from './cm_variable_mapper';
import { CMVariableModel, requiredFieldsFilled, variableModelsOf } from './cm_variable_model';

/**
 * Shared by the fields that model() builds; a case that needs other formats puts its own
 * VariableItem on the model.
 */
const ext = new VariableItemExtProperty({ formatter: 'yyyy-MM-dd hh:mm', maxLength: '50' });

/**
 * Builds a field with its definition filled in. The ids all differ, so a mapper that mixed up two
 * of them would show in the result.
 */
function model(
  id: number,
  varType: string,
  options: VariableOption[] = [],
  more: Partial<CMVariableModel> = {},
) {
  const m = new CMVariableModel(
    new VariableItem({
      id,
      name: `Field ${id}`,
      seq: 3,
      varType,
      tooltip: 'Help',
      status: 'Active',
      accountId: 7,
      createdId: 8,
      lastModifiedId: 9,
      organizationId: 501,
      resourceBundleId: 11,
      extProperties: ext,
      variableOptions: options,
    }),
    true,
  );
  // Applied to the finished model, so these values win over what the constructor set, for example
  // isRequired or values.
  return Object.assign(m, more);
}

/**
 * A function rather than a constant, so each test gets new option objects and sees no selection
 * left behind by another.
 */
const choices = () => [
  new VariableOption('A', 'a', 1),
  new VariableOption('B', 'b', 2),
  new VariableOption('C', 'c', 3),
];

function holder(...models: CMVariableModel[]): CustomFieldHolder {
  // The event starts without a list of fields. setPortalData has to run once before field() can
  // read anything.
  const h: CustomFieldHolder = { variableModels: models, eventModel: { customFields: null } };
  setPortalData(h);
  return h;
}

/**
 * Looks the entry up on each call, so it shows the current one even if a change has put a new
 * object in its place.
 */
const field = (h: CustomFieldHolder, i = 0) => h.eventModel.customFields![i]!;

describe('the cards of the custom-field page', () => {
  it.each([
    [100001, 'Textbox', 'text'],
    [10003, 'Textbox', null],
    [10006, 'Textbox', null],
    [10007, 'Textbox', 'text'],
    [100002, 'Textarea', 'textarea'],
    [100003, 'Single', 'choice'],
    [100004, 'Multiple', 'choice'],
    [100005, 'ComboBox', 'choice'],
    [100006, 'Date', 'date'],
    [100007, 'DateRange', null],
    [100008, 'textbox', null],
  ])('variable %s of type %s gets the card %s', (id, type, card) => {
    // The type name is matched with its case: "Textbox" gets a card and "textbox" none. The id
    // counts as well, since 10003 and 10006 get no card although their type is "Textbox", while
    // 10007 does.
    expect(cardOf(new VariableItem({ id, varType: type }))).toBe(card);
  });
});

describe('the mapper', () => {
  it('gives the editors a form variable without tooltip, with the formats and the option values', () => {
    const m = model(100003, 'Multiple', [
      new VariableOption(null, 'x', 1, true),
      new VariableOption('Y', 'y', 2, false),
    ]);
    const item = formVariableItemOf(m);
    // The form item's value lists the options whether chosen or not: "y" is in it although its
    // isSelected is false. What is chosen has to be read from the options.
    expect(item.val).toEqual(['x', 'y']);
    expect(item).toMatchObject({
      variableName: 'Field 100003',
      isRequired: false,
      seq: 3,
      variableId: 100003,
    });
    expect(item.variableItem).toMatchObject({
      id: 100003,
      varType: 'Multiple',
      tooltip: null,
      status: null,
      organizationId: 501,
      resourceBundleId: 11,
    });
    // An option without a text shows its value.
    expect(item.variableItem!.variableOptions.map((o) => [o.txt, o.val, o.isSelected])).toEqual([
      ['x', 'x', true],
      ['Y', 'y', false],
    ]);
    expect(item.variableItem!.extProperties).toMatchObject({
      formatter: 'yyyy-MM-dd hh:mm',
      maxLength: '50',
    });
    expect(item.extProperty).not.toBeNull();
  });

  it('gives a ComboBox card the chosen objects as its value', () => {
    const m = model(100005, 'ComboBox', [new VariableOption('Old', 'Old')], { values: ['Harbor Gym'] });
    // Objects set on the model take the place of the option values, so "Old" does not appear.
    expect(formVariableItemOf(m).val).toEqual(['Harbor Gym']);
  });

  it('always gives the definition formats, empty when the record has none', () => {
    const item = toFormVariableItem({
      val: null,
      variableName: null,
      isRequired: null,
      seq: null,
      variableId: null,
      variableItem: null,
      extProperties: null,
    });
    expect(item.variableItem!.extProperties).toEqual(new VariableItemExtProperty());
    // Two properties with similar names behave differently: the formats inside variableItem are
    // filled with an empty set, while extProperty on the item itself stays null.
    expect(item.extProperty).toBeNull();
  });

  it('writes the stored definition with an empty creator name and the formats', () => {
    const m = model(100001, 'Textbox', [], { isRequired: true });
    // Replaces the full definition with a bare one, so what is left out here has to come out as
    // null. toEqual treats a missing key like undefined but not like null, so the mapper must
    // write those nulls itself.
    m.variable = new VariableItem({ id: 100001, name: 'Bare', varType: 'Textbox' });
    expect(toCMVariable(m, 100001, [])).toEqual({
      id: 100001,
      name: 'Bare',
      seq: null,
      varType: 'Textbox',
      tooltip: null,
      accountId: null,
      status: null,
      createdId: null,
      createdName: '',
      variable: 0,
      required: true,
      extProperties: {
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
      },
      variableOptions: [],
    });
  });

  it('reads back what it wrote: the event fields give the same values again', () => {
    const h = holder(
      model(100001, 'Textbox', [new VariableOption(null, 'North gate')], { isRequired: true }),
      model(100003, 'Single', [
        new VariableOption('A', 'a', 1, false),
        new VariableOption('B', 'b', 2, true),
      ]),
      model(100005, 'ComboBox', [], { values: ['Harbor Gym', 'Civic Auditorium'] }),
      model(100006, 'Date', [new VariableOption(null, '2024-05-01T14:30:00.000')], {
        datePortalFormatter: '2024-05-01T14:30:00.000',
      }),
    );
    // Going through JSON text leaves plain data only, as when an event is stored or handed to
    // another page. Class instances or undefined values that the mapper relied on would be lost
    // here.
    const fields = JSON.parse(JSON.stringify(h.eventModel.customFields)) as CustomFields[];
    const again = variableModelsOf(fields);
    const h2 = holder(...again);
    const values = (x: CustomFieldHolder) =>
      x.eventModel.customFields!.map((c) => [c.variableId, c.required, c.val, c.variable?.name]);
    // The two sides could agree and both be wrong, so the expected values are also spelled out
    // below. The Single field gives "b" alone because its option "a" is marked as not chosen.
    expect(values(h2)).toEqual(values(h));
    expect(values(h2)).toEqual([
      ['100001', true, ['North gate'], 'Field 100001'],
      ['100003', false, ['b'], 'Field 100003'],
      ['100005', false, ['Harbor Gym', 'Civic Auditorium'], 'Field 100005'],
      ['100006', false, ['2024-05-01T14:30:00.000'], 'Field 100006'],
    ]);
    expect(again.map((m) => m.isRequired)).toEqual([true, false, false, false]);
  });
});

describe('the event custom fields follow every change', () => {
  it('lists a field added through the picker with the values its options give, before any value', () => {
    // The options from choices() carry no mark at all, which is not the same as being marked not
    // chosen. Unmarked options count towards the value, hence all three; the text area has no
    // options and gives an empty list.
    const h = holder(model(100001, 'Textarea'), model(100003, 'Single', choices()));
    expect(h.eventModel.customFields!.map((f) => [f.variableId, f.val])).toEqual([
      ['100001', []],
      ['100003', ['a', 'b', 'c']],
    ]);
  });

  it('stores typed text as the only value and as the first option', () => {
    const h = holder(model(100001, 'Textbox'));
    const item = formVariableItemOf(h.variableModels![0]!);
    setTextValue(h, 0, item, 'North gate');
    // The second call stands for further typing: it replaces the first text and its option instead
    // of adding to them.
    setTextValue(h, 0, item, 'North gate closed');
    expect(field(h).val).toEqual(['North gate closed']);
    expect(field(h).variable!.variableOptions).toEqual([
      { txt: null, val: 'North gate closed', seq: null, isSelected: null },
    ]);
    // The item passed in is updated as well, so an editor that still holds it shows the latest
    // text.
    expect(item.val).toEqual(['North gate closed']);
  });

  it('stores a picked date as written, shows it without the milliseconds, and clears it', () => {
    const h = holder(model(100006, 'Date'));
    const item = formVariableItemOf(h.variableModels![0]!);
    setDateValue(h, 0, item, '2024-05-01T14:30:00.000');
    expect(h.variableModels![0]!.datePortalFormatter).toBe('2024-05-01T14:30:00.000');
    expect(field(h).val).toEqual(['2024-05-01T14:30:00.000']);
    expect(field(h).variable!.variableOptions![0]!.val).toBe('2024-05-01T14:30:00.000');
    expect(shownDate(formVariableItemOf(h.variableModels![0]!).val![0]!)).toBe('5/1/2024 2:30 PM');
    // Clearing a date takes away its option together with the value, unlike clearing a choice,
    // which keeps the options.
    clearDateValue(h, 0, item);
    expect(field(h).val).toEqual([]);
    expect(field(h).variable!.variableOptions).toEqual([]);
  });

  // A field reads on the edit page as the information page reads it, in the app's language.
  it.each([
    { locale: 'en-US', varType: 'Multiple', val: ['Water', 'Transit'], text: 'Water, Transit' },
    {
      locale: 'en-US',
      varType: 'ComboBox',
      val: ['Harbor Gym', 'Civic Auditorium'],
      text: 'Harbor Gym, Civic Auditorium',
    },
    { locale: 'en-US', varType: 'Date', val: ['2026-12-22T21:00:00.000'], text: '12/22/2026 9:00 PM' },
    { locale: 'de-DE', varType: 'Date', val: ['2026-12-22T21:00:00'], text: '22.12.2026 21:00' },
    { locale: 'en-US', varType: 'Date', val: ['2026-12-22'], text: '' },
  ])('a $varType field of $val reads "$text" in $locale on both pages', ({ locale, varType, val, text }) => {
    // This setting is shared by everything that uses HVDateUtils, so it is put back in the finally
    // block even when an expectation fails. Otherwise a later test could read its dates in German.
    HVDateUtils.configure({ timeZone: 'UTC', locale: () => locale });
    try {
      // A Multiple field is read from its chosen options, so they are built with the mark set. The
      // other types need no options here, as their text comes from the value.
      const chosen = varType === 'Multiple' ? val.map((v, i) => new VariableOption(v, v, i, true)) : [];
      const item = formVariableItemOf(model(100010, varType, chosen));
      item.val = val;
      // The edit page's text comes from one of two functions depending on the type, the
      // information page's from customFieldText, and both must match. A date without a time, such
      // as 2026-12-22, reads as an empty text on either page.
      const shown = varType === 'Date' ? shownDate(val[0]!) : choiceText(item);
      expect(shown).toBe(text);
      expect(customFieldText(CustomFieldsRecord.fromJson({ val, variable: { varType } }))).toBe(text);
    } finally {
      HVDateUtils.configure({ timeZone: null, locale: () => 'en-US' });
    }
  });

  it.each([
    ['yyyy-MM-dd hh:mm:ss', '', true],
    ['', 'MM/dd/yyyy HH:mm:ss', true],
    ['MM/dd/yyyy hh:mm', 'yyyy ss', false],
    ['', '', false],
  ])('view format %j, format %j: the date-time editor %s', (viewFormatter, formatter, editor) => {
    const m = model(100006, 'Date');
    m.variable = new VariableItem({
      id: 100006,
      varType: 'Date',
      extProperties: new VariableItemExtProperty({ viewFormatter, formatter }),
    });
    // Seconds in the format call for the date-time editor, and the view format is looked at first.
    // In the third row the view format has no seconds, so the answer is false although the other
    // format has "ss".
    expect(dateNeedsEditor(formVariableItemOf(m))).toBe(editor);
  });

  it('stores two of three chosen options in option order, then clears them', () => {
    const h = holder(model(100004, 'Multiple', choices(), { isRequired: true }));
    const item = formVariableItemOf(h.variableModels![0]!);
    const [a, , c] = item.variableItem!.variableOptions;
    // Passed in reverse on purpose of the check below: the result has to follow the order of the
    // options, a before c, and not the order of picking.
    setSelectionValue(h, 0, item, [c!, a!]);
    expect(field(h).val).toEqual(['a', 'c']);
    expect(choiceText(formVariableItemOf(h.variableModels![0]!))).toBe('a, c');
    expect(field(h).required).toBe(true);
    // The stored definition after a choice has no tooltip, no status and empty formats.
    expect(field(h).variable).toMatchObject({ tooltip: null, status: null, name: 'Field 100004' });
    expect(Object.values(field(h).variable!.extProperties!).every((v) => v === null)).toBe(true);
    // Read again from the model, so that the second change starts from the stored choice and not
    // from the item made before it.
    const again = formVariableItemOf(h.variableModels![0]!);
    setSelectionValue(h, 0, again, []);
    expect(field(h).val).toEqual([]);
    // The options stay in the list, now marked as not chosen. That mark is what makes the value
    // empty: options without a mark would all count, as in the first test of this suite.
    expect(field(h).variable!.variableOptions!.map((o) => o.isSelected)).toEqual([false, false, false]);
    expect(again.val).toEqual([]);
  });

  it('stores exactly the objects the existing-object page chose', () => {
    const h = holder(model(100005, 'ComboBox'));
    const item = formVariableItemOf(h.variableModels![0]!);
    // A second item for the same field plays the part of the page's answer. Its values have to
    // reach the model, since the last line reads them from a newly made item.
    const chosen = formVariableItemOf(h.variableModels![0]!);
    chosen.val = ['Harbor Gym', 'Civic Auditorium'];
    setObjectValues(h, 0, item, chosen);
    expect(field(h).val).toEqual(['Harbor Gym', 'Civic Auditorium']);
    expect(choiceText(formVariableItemOf(h.variableModels![0]!))).toBe('Harbor Gym, Civic Auditorium');
  });

  it('removes one field and leaves the others as they were, in order', () => {
    const h = holder(model(100001, 'Textbox'), model(10003, 'Textbox'), model(100007, 'DateRange'));
    const before = h.eventModel.customFields!;
    removeField(h, 1);
    // The same array is shortened, not replaced by a new one, so code that already holds the list
    // sees the removal.
    expect(h.eventModel.customFields).toBe(before);
    expect(before.map((f) => f.variableId)).toEqual(['100001', '100007']);
    expect(h.variableModels!.map((m) => m.variable.id)).toEqual([100001, 100007]);
    // Position 1 now holds the field that was at 2. Positions shift after a removal, so both lists
    // have to shrink together or a later change would land on the wrong field.
    removeField(h, 1);
    expect(before.map((f) => f.variableId)).toEqual(['100001']);
  });
});

describe('every required field must be filled', () => {
  // Lets a case use null for the flag, the list or a value in it; the cast is needed because the
  // type allows text only.
  const f = (required: boolean | null, val: (string | null)[] | null): CustomFields => ({
    required,
    val: val as string[] | null,
    variableId: '100001',
    variable: null,
  });
  it.each([
    ['no fields', null, true],
    ['an empty list', [], true],
    ['a filled required field', [f(true, ['x'])], true],
    ['an optional empty field', [f(false, []), f(null, null)], true],
    ['a required field without values', [f(true, [])], false],
    ['a required field without a list', [f(true, null)], false],
    ['a required field whose first value is empty', [f(true, ['', 'x'])], false],
    ['a required field whose first value is set', [f(true, ['x', ''])], true],
    ['one empty among filled', [f(true, ['x']), f(true, [''])], false],
  ])('%s: %s', (_, fields, filled) => {
    // Just the first value decides: ['x', ''] passes and ['', 'x'] does not. A flag of null counts
    // as optional, a required field without a list counts as empty, and one unfilled required
    // field fails the whole event.
    expect(requiredFieldsFilled(fields as CustomFields[] | null)).toBe(filled);
  });
});
