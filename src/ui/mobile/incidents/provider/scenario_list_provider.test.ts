/*
 * Drives ScenarioListProvider through paging, failures, search, ticking and opening, with page
 * requests held open until a test answers them. The loading tests start a load without awaiting
 * it, then resolve the recorded call and let the waiting promise steps run before they look at the
 * result. Loaded and ticked scenarios live in static fields that the instances share, so both are
 * emptied before each test. Failures that reach the global handler are collected in `shown`.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { S } from '../../../../generated/l10n/l10n';
import { setFailureHandler } from '../../../../core/error/error_factory';
import { ServerFailure, type Failure } from '../../../../core/error/failures';
import { ViewState } from '../../../../core/util/base_view_model';
import { failure, value, type Outcome } from '../../../../core/usecases/usecase';
import { IncidentScenario } from '../../../../domain/entities/incidents/scenario_entities';
import type {
  GetScenariosParams,
  GetScenariosUseCase,
} from '../../../../domain/usecases/scenario/scenario_usecases';
import { FakeUiPort } from '../../../../test/fake_ui_port';
import { ScenarioListProvider } from './scenario_list_provider';

type Page = [IncidentScenario[], boolean];
/**
 * Stands in for the use case: a call stays pending until its recorded `answer` is invoked, so a
 * test can look at the state during a load and answer overlapping requests in any order.
 */
class Pending {
  calls: { params: GetScenariosParams; answer: (o: Outcome<Page>) => void }[] = [];
  call = (params: GetScenariosParams) =>
    new Promise<Outcome<Page>>((resolve) => this.calls.push({ params, answer: resolve }));
}
/**
 * A zero timeout runs after the promise callbacks already queued, so the view model has finished
 * its steps after an `await` by the time this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const sc = (id: number, name: string | null = `Scenario ${id}`) => new IncidentScenario(id, name);

beforeAll(() => S.load('en'));
let shown: (Failure | null)[];
beforeEach(() => {
  shown = [];
  setFailureHandler((f) => void shown.push(f));
  ScenarioListProvider._scenarios = [];
  ScenarioListProvider.selectedScenarios = [];
});
// The handler is global, so it is taken off again and does not outlast its test.
afterEach(() => setFailureHandler(null));

function make({ restricted = false, simulationOn = false } = {}) {
  const uc = new Pending();
  const vm = new ScenarioListProvider(uc as unknown as GetScenariosUseCase, {
    isSimulationModeOn: async () => simulationOn,
    isRestrictedToSimulation: () => restricted,
  });
  // Answers the newest request only. The first wait gives the view model time to make its call,
  // the second lets it take the answer in.
  const answer = async (o: Outcome<Page>) => {
    await settle();
    uc.calls.at(-1)!.answer(o);
    await settle();
  };
  return { vm, uc, answer };
}

describe('ScenarioListProvider', () => {
  it('pages into the run-wide list until the last page', async () => {
    const { vm, uc, answer } = make();
    void vm.getScenarios();
    expect(vm.state).toBe(ViewState.Busy);
    await answer(value([[sc(1), sc(2)], false]));
    // Identity matters here: the tab shows the static array itself, so rows pushed by a further
    // page appear without a new assignment.
    expect(vm.shownScenarios).toBe(ScenarioListProvider._scenarios);
    void vm.loadMoreScenarios();
    // A further page does not turn the state Busy, so the rows already loaded stay in view while
    // it runs.
    expect(vm.state).toBe(ViewState.DataFetched);
    await answer(value([[sc(3)], true]));
    expect(uc.calls.map((c) => c.params.pageNumber)).toEqual([1, 2]);
    expect(vm.shownScenarios.map((s) => s.scenarioId)).toEqual([1, 2, 3]);
    expect([vm.page, vm.noMore]).toEqual([2, true]);
    // With `noMore` set the call returns at once, which is why the request count stays at two.
    expect(await vm.loadMoreScenarios()).toBe(true);
    expect(uc.calls).toHaveLength(2);
  });

  it('a single last page ends the paging at once', async () => {
    const { vm, uc, answer } = make();
    void vm.getScenarios();
    await answer(value([[sc(1)], true]));
    await vm.loadMoreScenarios();
    expect(uc.calls).toHaveLength(1);
  });

  it('is silent on 403, reports other failures and keeps the rows', async () => {
    const { vm, answer } = make();
    void vm.getScenarios();
    await answer(failure(new ServerFailure(403)));
    expect([vm.state, vm.shownScenarios.length]).toEqual([ViewState.Error, 0]);
    expect(shown).toEqual([]);
    // A refusal for the role leaves the tab empty; any other failed first page is said in its place.
    expect(vm.loadFailure).toBeNull();
    void vm.getScenarios();
    await answer(failure(new ServerFailure(500)));
    expect(vm.loadFailure?.code).toBe(500);
    // Forgets what the failed first page may have reported, so the check below counts the further
    // page's failure alone.
    shown.length = 0;
    void vm.getScenarios();
    await answer(value([[sc(1)], false]));
    expect(vm.loadFailure).toBeNull();
    void vm.loadMoreScenarios();
    await answer(failure(new ServerFailure(500)));
    expect(shown.map((s) => s?.code)).toEqual([500]);
    // A failed further page leaves `page` at 1, so the next attempt asks for page 2 again and
    // skips nothing.
    expect([vm.page, vm.shownScenarios.length]).toEqual([1, 1]);
  });

  it('searches by name regardless of case and clears back; a search page reads the run-wide list', async () => {
    const { vm, answer } = make();
    void vm.getScenarios();
    await answer(value([[sc(1, 'Fire drill'), sc(2, 'Flood'), sc(3, 'Wildfire'), sc(4, null)], false]));
    // A second view model that loads nothing itself: its results can come only from the static
    // list filled by `vm`. The scenario with a null name is matched as an empty text, so it drops
    // out without an error.
    const search = make().vm;
    search.searchIncidentScenarios('FIRE');
    expect(search.searchResults.map((s) => s.name)).toEqual(['Fire drill', 'Wildfire']);
    search.searchIncidentScenarios('');
    expect(search.searchResults).toEqual([]);
    vm.searchIncidentScenarios('flood');
    vm.searchIncidentScenarios('');
    expect(vm.shownScenarios).toHaveLength(4);
  });

  it('a page arriving during a search joins the searched list, unfiltered, and the full list', async () => {
    const { vm, answer } = make();
    void vm.getScenarios();
    await answer(value([[sc(1, 'Fire')], false]));
    // The search puts a filtered copy in `shownScenarios`, so the next page has to be pushed to
    // both lists. "Flood" does not match "fire" but is still shown, because arriving rows are not
    // filtered.
    vm.searchIncidentScenarios('fire');
    void vm.loadMoreScenarios();
    await answer(value([[sc(2, 'Flood')], true]));
    expect(vm.shownScenarios.map((s) => s.scenarioId)).toEqual([1, 2]);
    expect(ScenarioListProvider._scenarios).toHaveLength(2);
  });

  it('drops a further page asked for before a newer first-page load', async () => {
    const { vm, uc } = make();
    void vm.getScenarios();
    await settle();
    uc.calls[0]!.answer(value([[sc(1)], false]));
    await settle();
    void vm.loadMoreScenarios();
    void vm.getScenarios();
    await settle();
    // Answers out of order: the newer first page (third call) comes in before the older further
    // page (second call). That further page was asked for under generation 1, and the reload has
    // raised it to 2, so its row 2 is dropped.
    uc.calls[2]!.answer(value([[sc(1)], false]));
    await settle();
    uc.calls[1]!.answer(value([[sc(2)], false]));
    await settle();
    expect(vm.shownScenarios.map((s) => s.scenarioId)).toEqual([1]);
  });

  it('ticks and unticks by scenario id', () => {
    const { vm } = make();
    vm.checkScenario(sc(1));
    vm.checkScenario(sc(2));
    // A different object with another name but the same id counts as the same scenario, so this
    // unticks the first one and leaves only id 2.
    vm.checkScenario(sc(1, 'same id'));
    expect(ScenarioListProvider.selectedScenarios.map((s) => s.scenarioId)).toEqual([2]);
    expect(vm.isSelected(sc(2))).toBe(true);
  });

  // The columns are restricted, simulation on, opens. Only a restricted role with simulation off
  // is stopped; it gets one dialog and no navigation.
  it.each([
    [false, false, true],
    [true, true, true],
    [true, false, false],
  ])(
    'a simulation-only role %s with simulation mode %s opens the scenario: %s',
    async (restricted, simulationOn, opens) => {
      const { vm } = make({ restricted, simulationOn });
      const ui = new FakeUiPort();
      await vm.openScenario(ui, sc(5, 'Drill'));
      expect(ui.events.filter((e) => e.startsWith('navigate'))).toEqual(
        opens ? ['navigate ./incident_scenario_details'] : [],
      );
      expect(ui.dialogs).toHaveLength(opens ? 0 : 1);
    },
  );
});
