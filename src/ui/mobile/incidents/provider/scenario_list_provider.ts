import type { UiPort } from '../../../../core/util/ui_port';
import { S } from '../../../../generated/l10n/l10n';
import type { Failure } from '../../../../core/error/failures';
import { BaseViewModel, ViewState } from '../../../../core/util/base_view_model';
import type { IncidentScenario } from '../../../../domain/entities/incidents/scenario_entities';
import type { SimulationCheck } from './incident_template_list_provider';
import {
  GetScenariosParams,
  type GetScenariosUseCase,
} from '../../../../domain/usecases/scenario/scenario_usecases';

const sameScenario = (a: IncidentScenario, b: IncidentScenario) => a.scenarioId === b.scenarioId;

/**
 * The scenarios tab and its search page. The tab loads page after page into the run-wide list that
 * the search page filters; loads may overlap, and the latest first-page load wins.
 */
export class ScenarioListProvider extends BaseViewModel {
  /** The scenarios the latest tab loaded, every page so far. */
  static _scenarios: IncidentScenario[] = [];
  /** Scenarios ticked in picker mode; the critical event's incident picker reads and empties it. */
  static selectedScenarios: IncidentScenario[] = [];

  page = 1;
  noMore = false;
  /** The tab's rows: the run-wide list itself until a search replaces it. */
  shownScenarios: IncidentScenario[] = [];
  searchResults: IncidentScenario[] = [];
  private searching = false;
  private generation = 0;
  private loadingMore = false;

  constructor(
    private readonly getScenariosUseCase: GetScenariosUseCase,
    private readonly simulation: SimulationCheck,
  ) {
    super();
  }

  get scenarios(): IncidentScenario[] {
    return ScenarioListProvider._scenarios;
  }

  get isBusy(): boolean {
    return this.state === ViewState.Busy;
  }

  /** Why the latest load of the first page failed (a refusal for the role aside); null once one came in. */
  loadFailure: Failure | null = null;

  async getScenarios(): Promise<void> {
    this.setState(ViewState.Busy);
    const generation = ++this.generation;
    const outcome = await this.getScenariosUseCase.call(new GetScenariosParams(1));
    if (!this.alive || generation !== this.generation) return;
    if (outcome.isFailure) {
      // A refusal of scenarios for this organization or role leaves the tab empty and silent.
      const f = outcome.failure;
      this.loadFailure = f.code === 403 ? null : f;
      this.setState(ViewState.Error, {
        failure: this.loadFailure,
        inPlace: this.shownScenarios.length === 0,
      });
      return;
    }
    this.loadFailure = null;
    const [loaded, last] = outcome.value;
    ScenarioListProvider._scenarios = [...loaded];
    this.page = 1;
    this.noMore = last;
    this.searching = false;
    this.shownScenarios = ScenarioListProvider._scenarios;
    this.setState(ViewState.DataFetched);
  }

  async loadMoreScenarios(): Promise<boolean> {
    if (this.loadingMore || this.noMore) return true;
    this.loadingMore = true;
    const generation = this.generation;
    try {
      const outcome = await this.getScenariosUseCase.call(new GetScenariosParams(this.page + 1));
      if (!this.alive || generation !== this.generation) return true;
      if (outcome.isFailure) {
        this.setState(ViewState.Error, { failure: outcome.failure });
        return true;
      }
      const [loaded, last] = outcome.value;
      ScenarioListProvider._scenarios.push(...loaded);
      if (this.searching) this.shownScenarios.push(...loaded);
      this.noMore = last;
      this.page += 1;
      this.notifyListeners();
      return true;
    } finally {
      this.loadingMore = false;
    }
  }

  searchIncidentScenarios(text: string): void {
    if (text) {
      const needle = text.toLowerCase();
      this.searchResults = ScenarioListProvider._scenarios.filter((s) =>
        (s.name ?? '').toLowerCase().includes(needle),
      );
      this.shownScenarios = [...this.searchResults];
      this.searching = true;
    } else {
      this.searchResults = [];
      this.shownScenarios = ScenarioListProvider._scenarios;
      this.searching = false;
    }
    this.notifyListeners();
  }

  checkScenario(scenario: IncidentScenario): void {
    const list = ScenarioListProvider.selectedScenarios;
    ScenarioListProvider.selectedScenarios = list.some((s) => sameScenario(s, scenario))
      ? list.filter((s) => !sameScenario(s, scenario))
      : [...list, scenario];
    this.notifyListeners();
  }

  isSelected(scenario: IncidentScenario): boolean {
    return ScenarioListProvider.selectedScenarios.some((s) => sameScenario(s, scenario));
  }

  /**
   * Opens the scenario for a new launch, unless the role may only simulate and the organization has
   * simulation mode off: then a dialog says so and nothing opens.
   */
  async openScenario(ui: UiPort, scenario: IncidentScenario): Promise<void> {
    if (this.simulation.isRestrictedToSimulation() && !(await this.simulation.isSimulationModeOn())) {
      const s = S.current;
      await ui.showCommonDialog({
        title: s.nnSettingSimulationModelTurnedOffTitle,
        message: s.nnSettingSimulationModelTurnedOffBody,
        confirmLabel: s.ok,
        cancelLabel: s.cancel,
        onlyOk: true,
        onConfirm: () => {},
      });
      return;
    }
    void ui.navigate('./incident_scenario_details', {
      params: {
        phase_status: 'New',
        scenario_id: String(scenario.scenarioId ?? 0),
        incident_id: '0',
        scenario_name: scenario.name ?? '',
        incident_mode: '',
        event_id: '',
      },
      arguments: [],
    });
  }
}
