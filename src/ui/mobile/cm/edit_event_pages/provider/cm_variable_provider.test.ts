/*
 * Checks how an event's custom fields are picked: which variables qualify, how pages load, how the
 * choice merges with fields the event already has, the limit of 30, and the search page. A queued
 * fake use case stands in for the server, and the assertions read the public state of the view
 * models. Rows are shared mutable objects, so a change made through the search page shows up in
 * the picker and its returned list. Toasts and reported failures land in module-level arrays that
 * are emptied before each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setFailureHandler } from '../../../../../core/error/error_factory';
import { ServerFailure, type Failure } from '../../../../../core/error/failures';
import { ViewState } from '../../../../../core/util/base_view_model';
import { failure, value, type Outcome } from '../../../../../core/usecases/usecase';
import { S } from '../../../../../generated/l10n/l10n';
import {
  VariableItem,
  VariableOption,
} from '../../../../../domain/entities/incident_templates/form_variable_item';
import { CMVariableModel } from './cm_variable_model';
import {
  CMVariableProvider,
  CMVariableSearchProvider,
  getTypeStr,
  suitsCustomField,
} from './cm_variable_provider';

const variable = (id: number | null, varType = 'Textbox', name: string | null = `v${id}`) =>
  new VariableItem({ id, varType, name });

/** A page of `count` suitable text variables from `first` on. */
const page = (first: number, count: number) =>
  Array.from({ length: count }, (_, i) => variable(first + i, 'Textbox', `Field ${first + i}`));

/**
 * Hands out the queued outcomes in order and records each page number in `asked`. Once the queue
 * is empty it answers with an empty page, which is shorter than 1000 and so ends the paging.
 */
function picker(pages: Outcome<VariableItem[]>[]) {
  const asked: number[] = [];
  const vm = new CMVariableProvider({
    call: async (p) => {
      asked.push(p.pageNumber);
      return pages.shift() ?? value([]);
    },
  });
  return { vm, asked };
}

const toasts: string[] = [];
const ui = { toast: (text: string) => void toasts.push(text) };
let failures: (Failure | null)[] = [];

// The row type texts and the limit toast are read from `S.current`, so a language has to be loaded
// before any test runs.
beforeAll(() => S.load('en'));
beforeEach(() => {
  // Emptied in place because `toasts` is a constant that `ui` closes over; `failures` can be
  // replaced since the handler reads the variable at each call.
  toasts.length = 0;
  failures = [];
  setFailureHandler((f) => void failures.push(f));
});
afterEach(() => setFailureHandler(null));

describe('which variables a custom field may be', () => {
  // The rule measures the id's text, not its value: "99999" has five characters and fails, while
  // "-12345" has six because the minus sign counts. The excluded types are refused even with a
  // long enough id.
  it.each([
    [123456, 'Textbox', true],
    [100000, 'Date', true],
    [12345, 'Textbox', false],
    [99999, 'Single', false],
    [null, 'Textbox', false],
    [-12345, 'Textbox', true],
    [200001, 'DateRange', false],
    [200002, 'LocationGeoPoint', false],
    [200003, 'LocationGeoShapes', false],
    [200004, 'ComboBox', true],
  ])('id %s of type %s: %s', (id, type, suits) => {
    expect(suitsCustomField(variable(id, type))).toBe(suits);
  });

  // The lookup is case-sensitive and accepts own keys only, so "toString", which every plain
  // object inherits, gives an empty text instead of a function.
  it.each([
    ['Date', 'Date'],
    ['Textarea', 'Textarea'],
    ['Textbox', 'Textbox'],
    ['Single', 'Single Selection'],
    ['ComboBox', 'Existing Object Name'],
    ['Multiple', 'Multiple Selection'],
    ['single', ''],
    ['toString', ''],
    [null, ''],
  ])('the row of type %s reads "%s"', (type, text) => {
    expect(getTypeStr(type)).toBe(text);
  });
});

describe('the picker pages through the variables', () => {
  it('keeps only suitable ones, and asks for the next page while a page is full', async () => {
    // 997 suitable variables plus three unsuitable ones make 1000 raw entries. Fullness is judged
    // before filtering, so this page counts as full although only 997 rows are kept; the 999
    // entries of the second page end the paging.
    const first = [...page(100000, 997), variable(12345), variable(200000, 'DateRange'), variable(null)];
    const { vm, asked } = picker([value(first), value(page(300000, 999))]);
    await vm.initModel([]);
    expect(vm.variables).toHaveLength(997);
    expect(vm.noMore).toBe(false);
    expect(vm.pageNumber).toBe(2);
    await vm.loadMore();
    expect(asked).toEqual([1, 2]);
    expect(vm.variables).toHaveLength(997 + 999);
    expect(vm.noMore).toBe(true);
    // With `noMore` set the call returns before reaching the use case, so `asked` stays the same.
    await vm.loadMore();
    expect(asked).toEqual([1, 2]);
    expect(vm.state).toBe(ViewState.DataFetched);
  });

  it('keeps the list and the page after a failure, shows it, and asks for the same page again', async () => {
    const down = new ServerFailure(503);
    const { vm, asked } = picker([value(page(100000, 1000)), failure(down), value(page(200000, 3))]);
    await vm.initModel([]);
    await vm.loadMore();
    expect(vm.state).toBe(ViewState.Error);
    expect(vm.failed).toBe(true);
    // Kept for the list to say under its rows, with Retry: no toast says it again.
    expect([vm.loadFailure, failures]).toEqual([down, []]);
    expect(vm.variables).toHaveLength(1000);
    await vm.loadMore();
    // The page number grows only after a success, so page 2 is asked for twice. Its three
    // variables then join the 1000 already kept.
    expect(asked).toEqual([1, 2, 2]);
    expect(vm.variables).toHaveLength(1003);
    expect(vm.failed).toBe(false);
  });

  it('treats a thrown error as a failure with no message', async () => {
    const vm = new CMVariableProvider({
      call: async () => {
        throw new Error('wrong shape');
      },
    });
    await vm.initModel([]);
    expect(vm.state).toBe(ViewState.Error);
    expect(vm.failed).toBe(true);
    expect(failures).toEqual([]);
  });

  it('asks once while a page is on its way', async () => {
    const { vm, asked } = picker([value(page(100000, 1000)), value([])]);
    // The loading flag is set before the first await, so the second call returns at once and the
    // second queued page is never taken.
    await Promise.all([vm.initModel([]), vm.loadMore()]);
    expect(asked).toEqual([1]);
  });
});

/** The event's field for variable `id`, holding a date text and a ComboBox value list. */
const eventField = (id: number, type = 'Textbox', required = false) => {
  const m = new CMVariableModel(
    new VariableItem({
      id,
      varType: type,
      name: `Event ${id}`,
      variableOptions: [new VariableOption(null, 'kept')],
    }),
    true,
    required,
    '2024-05-01T14:30:00.000',
    ['Lincoln High School'],
  );
  return m;
};

describe('the picker merges its choice with the fields the event has', () => {
  it('marks the event fields, keeps their definition and required mark, and returns them with their values', async () => {
    const own = eventField(100001, 'Textbox', true);
    const { vm } = picker([value(page(100000, 3))]);
    await vm.initModel([own]);
    const row = vm.variables[1]!;
    expect(row.selected).toBe(true);
    expect(row.isRequired).toBe(true);
    // Identity matters here: the row takes over the event's own definition object, whose options
    // hold the field's values.
    expect(row.variable).toBe(own.variable);
    const back = vm.getReturnedList();
    expect(back).toEqual([row]);
    expect(back[0]!.datePortalFormatter).toBe('2024-05-01T14:30:00.000');
    expect(back[0]!.values).toEqual(['Lincoln High School']);
    // The list is copied, so changing the returned array leaves the event's entry untouched.
    expect(back[0]!.values).not.toBe(own.values);
    // Building the list clears the mark on entries that match a chosen row; otherwise the same
    // field would come back a second time among the leftover entries.
    expect(own.selected).toBe(false);
  });

  it('returns the fields it never offered unchanged, after the chosen ones', async () => {
    const range = eventField(100005, 'DateRange');
    const later = eventField(900000);
    // 100005 arrives in the page but is filtered out, and 900000 is not in it. Both entries stay
    // selected and follow the chosen 100000 in the order the event gave them.
    const { vm } = picker([value([...page(100000, 2), variable(100005, 'DateRange')])]);
    await vm.initModel([later, range]);
    vm.setChecked(0, ui);
    expect(vm.getReturnedList().map((m) => m.variable.id)).toEqual([100000, later.variable.id, 100005]);
  });

  it('forgets the values of a field deselected and chosen again, but not those in its options', async () => {
    const own = eventField(100001);
    const { vm } = picker([value(page(100000, 3))]);
    await vm.initModel([own]);
    // Deselecting drops the entry from `selectedVariables`, so choosing the row again finds
    // nothing to copy values from. The option value survives because the row still holds the
    // event's definition.
    vm.setChecked(1, ui);
    vm.setChecked(1, ui);
    const [back] = vm.getReturnedList();
    expect(back!.datePortalFormatter).toBeNull();
    expect(back!.values).toBeNull();
    expect(back!.variable.variableOptions[0]!.val).toBe('kept');
  });

  it('marks a row required whether it is chosen or not', async () => {
    const { vm } = picker([value(page(100000, 2))]);
    await vm.initModel([]);
    vm.setRequired(0, true);
    expect(vm.variables[0]).toMatchObject({ selected: false, isRequired: true });
  });
});

describe('at most 30 fields', () => {
  it('refuses a 31st on the picker, and takes one again after a deselection', async () => {
    const { vm } = picker([value(page(100000, 40))]);
    await vm.initModel([]);
    for (let i = 0; i < 30; i++) vm.setChecked(i, ui);
    // Index 30 is the 31st row. Only selecting is checked against the limit, so a deselection
    // still works when 30 are chosen.
    vm.setChecked(30, ui);
    expect(vm.variables[30]!.selected).toBe(false);
    expect(toasts).toEqual(['You can choose 30 variables at most']);
    vm.setChecked(0, ui);
    vm.setChecked(30, ui);
    expect(vm.variables[30]!.selected).toBe(true);
    expect(vm.getReturnedList()).toHaveLength(30);
  });

  it('counts only loaded variables, and holds on the search page too', async () => {
    const { vm } = picker([value(page(100000, 40))]);
    // 900000 is never loaded, so it takes none of the 30 places.
    await vm.initModel([eventField(900000)]);
    for (let i = 0; i < 30; i++) vm.setChecked(i, ui);
    const search = new CMVariableSearchProvider();
    search.initModel(vm.variables, vm.selectedVariables);
    // Matches the names "Field 100000" to "Field 100039", so result indexes equal picker indexes.
    // The limit counts all loaded rows, not just the results.
    search.search('field 1000');
    expect(search.results).toHaveLength(40);
    search.setChecked(35, ui);
    expect(search.results[35]!.selected).toBe(false);
    expect(toasts).toEqual(['You can choose 30 variables at most']);
  });
});

describe('the search page', () => {
  const loaded = () => [
    new CMVariableModel(variable(100001, 'Single', 'Shelter site')),
    new CMVariableModel(variable(100002, 'Date', 'Opening DATE')),
    new CMVariableModel(variable(100003, 'Date', null)),
  ];

  // A variable without a name never matches, and an empty keyword finds nothing rather than
  // everything.
  it.each([
    ['SHELTER', [100001]],
    ['date', [100002]],
    ['e', [100001, 100002]],
    ['', []],
    ['nothing', []],
  ])('"%s" finds %j among the loaded variables', (keyword, ids) => {
    const search = new CMVariableSearchProvider();
    search.initModel(loaded(), null);
    search.search(keyword);
    expect(search.results.map((m) => m.variable.id)).toEqual(ids);
  });

  it('shares the rows with the picker; deselecting an event field keeps its entry and clears Required', () => {
    const models = loaded();
    const own = eventField(100001, 'Single', true);
    models[0]!.selected = true;
    models[0]!.isRequired = true;
    models[1]!.isRequired = true;
    const search = new CMVariableSearchProvider();
    search.initModel(models, [own]);
    search.search('e');
    search.setChecked(0, ui);
    expect(models[0]).toMatchObject({ selected: false, isRequired: false });
    expect(own).toMatchObject({ selected: false, isRequired: false });
    search.setChecked(1, ui);
    search.setChecked(1, ui);
    // This row has no event entry, and Required is cleared on deselection only for rows that have
    // one.
    expect(models[1]).toMatchObject({ selected: false, isRequired: true });
    search.setRequired(0, true);
    expect(own.isRequired).toBe(true);
  });

  it('keeps the values of an event field deselected and chosen again there', async () => {
    const own = eventField(100001);
    const { vm } = picker([value(page(100000, 3))]);
    await vm.initModel([own]);
    const search = new CMVariableSearchProvider();
    // The search page receives the picker's own array of entries. It flips an entry's mark instead
    // of removing it, so `getReturnedList` still finds the entry and its values.
    search.initModel(vm.variables, vm.selectedVariables);
    search.search('100001');
    search.setChecked(0, ui);
    search.setChecked(0, ui);
    const [back] = vm.getReturnedList();
    expect(back!.datePortalFormatter).toBe('2024-05-01T14:30:00.000');
    expect(back!.values).toEqual(['Lincoln High School']);
  });
});
