/*
 * Runs the list view model against in-memory use cases whose answers a test swaps by reassigning
 * `local`, `remote` and the two simulation flags. The loaded templates and the selection sit on
 * the class, so a second view model sees what the first one loaded or picked, and a setup step
 * clears them before each test. A listener records state and row count at each notification, which
 * lets the load test check the order of steps as well as the end result.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkFailure } from '../../../../core/error/failures';
import { ViewState } from '../../../../core/util/base_view_model';
import { failure, value, type Outcome } from '../../../../core/usecases/usecase';
import {
  IncidentTemplateCategory as Category,
  IncidentTemplateItem as Item,
} from '../../../../domain/entities/incident_templates/incident_template_item';
import type {
  GetIncidentTemplatesUseCase,
  GetLocalIncidentTemplatesUseCase,
  SaveIncidentTemplatesToLocalUseCase,
} from '../../../../domain/usecases/incident_templates/incident_templates_usecase';
import { S } from '../../../../generated/l10n/l10n';
import { FakeUiPort } from '../../../../test/fake_ui_port';
import { IncidentTemplateListProvider } from './incident_template_list_provider';

// Vitest hoists this call above the imports, so the view model gets the empty `handleError` from
// the start and failures here run no real handler.
vi.mock('../../../../core/error/error_factory', () => ({ handleError: vi.fn() }));

const weather = new Category(1, 'Weather');
const fire = new Category(2, 'Fire');
/**
 * The rows carry the edge cases: id 2 appears as both "Fire" and "Wildfire", one row has no
 * category, one has a null name, and "alpha" starts in lower case to expose the sort order.
 */
const list = [
  new Item({ id: 1, name: 'Flood warning', category: weather }),
  new Item({ id: 2, name: 'Fire drill', category: new Category(2, 'Fire') }),
  new Item({ id: 3, name: 'Staff recall' }),
  new Item({ id: 4, name: 'Storm', category: new Category(2, 'Wildfire') }),
  new Item({ id: 5, name: null, category: new Category(3, 'Zeta') }),
  new Item({ id: 6, name: 'Outage', category: new Category(4, 'alpha') }),
];

beforeAll(() => S.load('en'));

/**
 * An `Error` here makes the local use case throw, while an `Outcome` is returned as its normal
 * answer.
 */
let local: Outcome<Item[]> | Error;
let remote: Outcome<Item[]>;
let saved: Item[][];
let simulationOn: boolean;
let restricted: boolean;
let vm: IncidentTemplateListProvider;
let states: string[];

beforeEach(() => {
  // Static data outlives a view model, so without these two resets rows and selections would leak
  // into the next test.
  IncidentTemplateListProvider.clearData();
  IncidentTemplateListProvider.selectedTemplates = [];
  local = value([]);
  remote = value(list);
  saved = [];
  simulationOn = true;
  restricted = false;
  // The closures read the variables when called, not when built, so a test may change them after
  // this setup has run.
  vm = new IncidentTemplateListProvider(
    { call: async () => remote } as GetIncidentTemplatesUseCase,
    {
      call: async () => {
        if (local instanceof Error) throw local;
        return local;
      },
    } as GetLocalIncidentTemplatesUseCase,
    { call: async (t: Item[]) => void saved.push(t) } as SaveIncidentTemplatesToLocalUseCase,
    { isSimulationModeOn: async () => simulationOn, isRestrictedToSimulation: () => restricted },
  );
  states = [];
  vm.addListener(() => states.push(`${vm.state} ${vm.shownList.length}`));
});

const names = (items: readonly Item[]) => items.map((t) => t.name);

describe('loading the list', () => {
  it('shows the device copy under the overlay, then the service list, and refreshes the copy', async () => {
    local = value(list.slice(0, 2));
    await vm.getIncidentTemplates();
    // Busy is notified twice: first with no rows, then with the 2 copied ones, before the
    // service's 6 replace them.
    expect(states).toEqual(['ViewState.Busy 0', 'ViewState.Busy 2', 'ViewState.DataFetched 6']);
    expect(IncidentTemplateListProvider.templates).toEqual(list);
    expect(saved).toEqual([list]);
  });

  it.each([
    ['with a copy', value(list.slice(0, 2)), 2],
    ['without a copy', value([]), 0],
    ['with a copy that cannot be read', new Error('box closed'), 0],
  ])(
    'offline %s keeps what it had and keeps the failure for its place, then a retry clears it',
    async (_, copy, shown) => {
      local = copy;
      remote = failure(new NetworkFailure());
      await vm.getIncidentTemplates();
      expect(vm.state).toBe(ViewState.Error);
      expect(vm.shownList).toHaveLength(shown);
      expect(vm.loadFailure).not.toBeNull();
      // A failed request must not write to the device copy, or the rows kept for offline use could
      // be lost.
      expect(saved).toEqual([]);
      // With the local copy empty, the 6 rows after the retry can come from nowhere but the
      // service.
      local = value([]);
      remote = value(list);
      await vm.getIncidentTemplates();
      expect(vm.loadFailure).toBeNull();
      expect(vm.shownList).toHaveLength(list.length);
    },
  );

  it('lists a category from the last load alone, with no request', async () => {
    await vm.getIncidentTemplates();
    remote = failure(new NetworkFailure());
    // A fresh view model whose service would fail: rows can reach it through the static list
    // alone.
    const page = new IncidentTemplateListProvider(
      { call: async () => remote } as GetIncidentTemplatesUseCase,
      { call: async () => value([]) } as unknown as GetLocalIncidentTemplatesUseCase,
      { call: async () => {} } as unknown as SaveIncidentTemplatesToLocalUseCase,
      { isSimulationModeOn: async () => true, isRestrictedToSimulation: () => false },
    );
    // The name "renamed" matches no row, so finding both id 2 rows shows that the category is
    // compared by id.
    await page.getIncidentTemplates(new Category(2, 'renamed'));
    expect(names(page.shownList)).toEqual(['Fire drill', 'Storm']);
    expect(page.state).toBe(ViewState.DataFetched);
  });
});

describe('categories and search', () => {
  beforeEach(() => vm.getIncidentTemplates());

  it('lists each category once, by the first name seen, in code-unit order', () => {
    vm.loadTemplateCategories(IncidentTemplateListProvider.templates);
    // Id 2 keeps "Fire" because row 2 comes before row 4's "Wildfire". "Zeta" precedes "alpha"
    // since capitals have lower code units.
    expect(vm.categories.map((c) => c.name)).toEqual(['Fire', 'Weather', 'Zeta', 'alpha']);
  });

  // "Storm" and the row with the null name are found through their category names, so a null name
  // must not break the match.
  it.each([
    ['fire', undefined, ['Fire drill', 'Storm']],
    ['FIRE', fire, ['Fire drill', 'Storm']],
    ['zeta', undefined, [null]],
    ['recall', undefined, ['Staff recall']],
    ['recall', weather, []],
    ['nothing like it', undefined, []],
  ])('"%s" in %o finds %j', (text, category, expected) => {
    vm.searchIncidentTemplates(text, { category });
    expect(names(vm.searchResults!)).toEqual(expected);
    expect(vm.shownList).toEqual(vm.searchResults);
  });

  it('clears the results for an empty text and shows the whole list or the category', () => {
    vm.searchIncidentTemplates('fire');
    vm.searchIncidentTemplates('');
    // Empty results mean two things: after an empty text the whole list still shows, whereas a
    // text without matches shows no rows.
    expect(vm.searchResults).toEqual([]);
    expect(vm.shownList).toHaveLength(6);
    vm.searchIncidentTemplates('', { category: weather });
    expect(names(vm.shownList)).toEqual(['Flood warning']);
  });
});

describe('a tap on a template', () => {
  beforeEach(() => vm.getIncidentTemplates());

  it('toggles it in the shared selection while incidents are picked', async () => {
    const ui = new FakeUiPort();
    // Empty objects suffice as dependencies because toggling a selection calls none of them.
    const other = new IncidentTemplateListProvider(
      ...([{}, {}, {}, {}] as never as [never, never, never, never]),
    );
    await vm.onTemplateTap(ui, list[1]!, { isSelectIncidents: true, from: 'SelectIncidents' });
    expect(other.isSelected(list[1]!)).toBe(true);
    await other.onTemplateTap(ui, list[1]!, { isSelectIncidents: true, from: 'SelectIncidents' });
    expect(vm.isSelected(list[1]!)).toBe(false);
    expect(ui.events).toEqual([]);
  });

  it('returns it to the form that asked for another template', async () => {
    const ui = new FakeUiPort();
    await vm.onTemplateTap(ui, list[0]!, { isSelectIncidents: false, from: 'IncidentTemplateForm' });
    expect(ui.events).toEqual([`closeTop ${JSON.stringify(list[0])}`]);
  });

  // Restriction alone does not block the launch page; it takes a restricted user together with
  // simulation mode off.
  it.each([
    [false, false, 'opens'],
    [false, true, 'opens'],
    [true, true, 'opens'],
    [true, false, 'refuses'],
  ])('restricted %s, simulation on %s: %s the launch page', async (isRestricted, on, outcome) => {
    restricted = isRestricted;
    simulationOn = on;
    const ui = new FakeUiPort();
    await vm.onTemplateTap(ui, list[0]!, { isSelectIncidents: false, from: 'IncidentsScreen' });
    expect(ui.events).toEqual(
      outcome === 'opens' ? ['navigate ./incident_template_details'] : ['showCommonDialog'],
    );
    if (outcome === 'refuses')
      expect(ui.dialogs[0]).toMatchObject({
        title: 'This organization has Simulation Mode turned off',
        onlyOk: true,
      });
  });

  it('from the search closes the search page before opening the launch page', async () => {
    const ui = new FakeUiPort();
    // The spy still calls through, so `ui.events` keeps recording the order while the route
    // parameters become readable.
    const navigate = vi.spyOn(ui, 'navigate');
    await vm.onSearchResultTap(ui, list[2]!);
    expect(ui.events).toEqual(['closeTop', 'navigate ./incident_template_details']);
    expect(navigate.mock.calls[0]![1]!.params).toMatchObject({
      incident_template_id: '3',
      phase_status: 'New',
      incident_id: '0',
      from: 'IncidentsScreen',
      useTemplateVarValue: 'false',
    });
  });
});
