import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  FormVariableExtProperty,
  FormVariableItem,
  VariableItem,
  VariableItemExtProperty,
  VariableOption,
} from '../../../../domain/entities/incident_templates/form_variable_item';
import { FakeUiPort } from '../../../../test/fake_ui_port';
import {
  allToggled,
  cmInitialChosen,
  cmInitialTicked,
  initialChosen,
  initialTicked,
  toggled,
} from '../pages/selection_edit_screens';
import { openSelectEditor, selectShownText, systemVariableText } from './variable_cards';
import { variableLimit } from './variable_values';

const opts = (...vals: string[]) => vals.map((v, i) => new VariableOption(v.toUpperCase(), v, i + 1, false));

const variable = (
  varType: string,
  {
    id = 1,
    val = null,
    options = [],
    ext = null,
    own = null,
  }: {
    id?: number;
    val?: string[] | null;
    options?: VariableOption[];
    ext?: VariableItemExtProperty | null;
    own?: FormVariableExtProperty | null;
  } = {},
) =>
  new FormVariableItem({
    variableId: id,
    variableName: `V${id}`,
    val,
    variableItem: new VariableItem({ id, varType, variableOptions: options, extProperties: ext }),
    extProperty: own,
  });

describe('text limits', () => {
  it.each([
    ['Textarea', { rows: '3', cols: '40' }, 120],
    ['Textbox', { maxLength: '50' }, 50],
    ['Textbox', { maxLength: '0' }, null],
    ['Textbox', { maxLength: '-5' }, null],
    ['Textbox', { maxLength: 'fifty' }, null],
    ['Textarea', { rows: '3' }, null],
    ['Textbox', null, null],
  ])('%s with %j takes %s characters', (type, ext, limit) => {
    const v = variable(type, { ext: ext === null ? null : new VariableItemExtProperty(ext) });
    expect(variableLimit(v)).toBe(limit);
  });
});

describe('system texts', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 2, 5, 13, 5, 7));
  });
  afterEach(() => vi.useRealTimers());
  const texts = { phaseStatus: 'Update', senderName: 'Olivia Operator', timeFormat: '', dateFormat: '' };

  it.each([
    [10001, null, texts, 'Olivia Operator'],
    [10002, null, texts, 'Update'],
    [10004, null, texts, '03-05-2024'],
    [10004, null, { ...texts, dateFormat: 'yyyy/MM/dd' }, '2024-03-05'],
    [10003, null, { ...texts, timeFormat: 'HH:mm:ss' }, '13:05:07 '],
    [10003, null, { ...texts, timeFormat: 'hh:mm:ss a' }, '01:05:07 PM'],
    [10003, null, texts, '13:05 '],
    [10005, ['HQ', 'Annex'], texts, 'HQ,Annex'],
    [10005, null, texts, ''],
  ])('variable %s (value %j) shows its text', (id, val, given, shown) => {
    expect(systemVariableText(variable('Textbox', { id, val }), given)).toBe(shown);
  });
});

describe('select cards', () => {
  const briskline = (flag: string, options = opts('Yes', 'No')) =>
    variable('Single', { id: 10006, val: ['Yes'], options, own: new FormVariableExtProperty(flag) });

  it.each([
    ['several values joined', variable('Multiple', { val: ['a', 'b'] }), 'a,b'],
    ['no value', variable('Multiple'), ''],
    ['Briskline on', briskline('true'), 'Yes'],
    ['Briskline off', briskline('false'), 'No'],
    ['Briskline with one option: a plain Single', briskline('false', opts('Yes')), 'Yes'],
  ])('%s', (_name, v, shown) => {
    expect(selectShownText(v)).toBe(shown);
  });

  const open = async (v: FormVariableItem, result: unknown) => {
    const ui = new FakeUiPort();
    const navigate = vi.spyOn(ui, 'navigate').mockResolvedValue(result);
    const changed: FormVariableItem[] = [];
    await openSelectEditor(
      ui,
      v,
      (x) => changed.push(x),
      () => null,
    );
    return { route: navigate.mock.calls[0]?.[0], changed };
  };

  it('choosing the first Briskline option turns the channel on', async () => {
    const v = briskline('false');
    v.val = [];
    const { route, changed } = await open(v, ['Yes']);
    expect(route).toBe('./singleSelectionPage');
    expect(changed).toEqual([v]);
    expect(v.extProperty?.includeBriskline).toBe('true');
    expect(v.val).toEqual(['Yes']);
  });

  it.each([
    ['the back arrow (false)', false],
    ['the system back (nothing)', undefined],
  ])('%s leaves the variable as it was', async (_name, result) => {
    const v = variable('Multiple', { val: ['a'], options: opts('a', 'b') });
    const { changed } = await open(v, result);
    expect(changed).toEqual([]);
    expect(v.val).toEqual(['a']);
  });

  it('a Multiple editor returning nothing ticked empties the value; the picker hands its variable on', async () => {
    const multiple = variable('Multiple', { val: ['a', 'b'], options: opts('a', 'b') });
    expect((await open(multiple, [])).changed).toEqual([multiple]);
    expect(multiple.val).toEqual([]);
    expect(selectShownText(multiple)).toBe('');

    const combo = variable('ComboBox', { id: 5 });
    const returned = variable('ComboBox', { id: 5, val: ['Depot 1'] });
    const { route, changed } = await open(combo, returned);
    expect(route).toBe('./existing_object_list');
    expect(changed).toEqual([returned]);
  });
});

describe('selection editors', () => {
  const [a, b, c] = opts('a', 'b', 'c') as [VariableOption, VariableOption, VariableOption];
  const abc = () => variable('Multiple', { val: ['c', 'a'], options: [a, b, c] });

  it('start from the value in the options order, and tick in ticking order', () => {
    const ticked = initialTicked(abc());
    expect(ticked.map((o) => o.val)).toEqual(['a', 'c']);
    expect(toggled(ticked, b).map((o) => o.val)).toEqual(['a', 'c', 'b']);
    expect(toggled(ticked, a).map((o) => o.val)).toEqual(['c']);
  });

  it('Select All ticks the rest after the earlier ticks, and unticks all when all are ticked', () => {
    expect(allToggled([c], [a, b, c]).map((o) => o.val)).toEqual(['c', 'a', 'b']);
    expect(allToggled([a, b, c], [a, b, c])).toEqual([]);
    // No options: Select All reads as ticked and stays empty.
    expect(allToggled([], [])).toEqual([]);
  });

  it('a single choice starts from its value, or for the Briskline choice from its flag', () => {
    expect(initialChosen(abc()).map((o) => o.val)).toEqual(['a', 'c']);
    const yesNo = opts('Yes', 'No');
    const on = variable('Single', {
      id: 10006,
      val: ['No'],
      options: yesNo,
      own: new FormVariableExtProperty('true'),
    });
    expect(initialChosen(on).map((o) => o.val)).toEqual(['Yes']);
    on.extProperty = null;
    expect(initialChosen(on).map((o) => o.val)).toEqual(['No']);
  });

  it('the critical-event twins start from the options flags', () => {
    const flagged = [
      new VariableOption('A', 'a', 1, true),
      new VariableOption('B', 'b', 2, false),
      new VariableOption('C', 'c', 3, true),
    ];
    expect(cmInitialChosen(variable('Single', { options: flagged })).map((o) => o.val)).toEqual(['c']);
    expect(cmInitialTicked(variable('Multiple', { options: flagged, val: [] }))).toEqual([]);
    expect(cmInitialTicked(variable('Multiple', { options: flagged, val: ['x'] })).map((o) => o.val)).toEqual(
      ['a', 'c'],
    );
  });
});
