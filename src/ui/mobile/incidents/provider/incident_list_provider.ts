import { handleError } from '../../../../core/error/error_factory';
import {
  closeIncidentWithoutNotification,
  closeNotice,
} from '../../../../domain/usecases/incidents/close_incident_write';
import { IncidentsEventCode } from '../../../../core/db/data/events/incidents_event';
import { LoadedAtWrites } from '../../../../core/network/data_writes';
import type { Failure } from '../../../../core/error/failures';
import { SecureKeys, type StorageHelper } from '../../../../core/db/secure_storage_helper';
import { BaseViewModel, ViewState } from '../../../../core/util/base_view_model';
import type { IncidentDetailsModel } from '../../../../data/models/incidents/incident_details_model';
import { sameIncident, type Incident } from '../../../../domain/entities/incidents/incident_entity';
import {
  GetIncidentDetailsParams,
  type CloseIncidentUseCase,
  type GetIncidentDetailsUseCase,
} from '../../../../domain/usecases/incidents/incident_details_usecases';
import {
  GetIncidentListParams,
  type GetIncidentListUseCase,
} from '../../../../domain/usecases/incidents/incident_list_usecase';
import type { Subscription } from 'rxjs';
import { incidentDetailsSubject, incidentsSubject } from './incident_subjects';

const INCIDENT_PAGE_SIZE = 10;

/** Where an update or a close with a notification continues. */
export type UpdateOrCloseTarget =
  | {
      kind: 'scenario';
      phaseStatus: string;
      scenarioId: number;
      incidentId: number;
      scenarioName: string;
      incidentMode: string;
    }
  | {
      kind: 'template';
      phaseStatus: string;
      incidentTemplateId: number;
      incidentId: number;
      incidentName: string;
      incidentMode: string;
    };

/** What the list's operations reach outside the view model: the home badge, dialogs, navigation. */
export interface IncidentListContext {
  /** Re-reads the stored open count into the home's Incidents badge. */
  refreshOpenIncidentCount?(): Promise<void> | void;
  /** Asks "Are you sure you want to close this incident?"; true on Yes. */
  confirmClose(): Promise<boolean>;
  /** Opens the update or close flow. */
  open(target: UpdateOrCloseTarget): void;
  /** Tells the operator why nothing opened. */
  message(text: 'invalidIncident'): void;
}

/** The last phase's target; none when the details carry no phase or the phase lacks its id. */
function updateOrCloseTarget(
  details: IncidentDetailsModel,
  incidentId: number,
  phaseStatus: string,
): UpdateOrCloseTarget | null {
  const phases = details.incidentPhases ?? [];
  const last = phases[phases.length - 1];
  if (!last) return null;
  const incidentMode = details.incidentMode ?? '';
  if (details.incidentType === 'Scenario') {
    const scenarioId = last.scenarioId ?? 0;
    if (scenarioId <= 0) return null;
    return {
      kind: 'scenario',
      phaseStatus,
      scenarioId,
      incidentId,
      scenarioName: details.name ?? '',
      incidentMode,
    };
  }
  const incidentTemplateId = last.phaseTemplate?.templateId ?? 0;
  if (incidentTemplateId <= 0) return null;
  return {
    kind: 'template',
    phaseStatus,
    incidentTemplateId,
    incidentId,
    incidentName: details.name ?? '',
    incidentMode,
  };
}

const lowerNames = new WeakMap<Incident, string>();

/** The incident's name in lower case, worked out once per incident: thousands are searched per key. */
function lowerName(incident: Incident): string {
  let name = lowerNames.get(incident);
  if (name === undefined) lowerNames.set(incident, (name = (incident.name ?? '').toLowerCase()));
  return name;
}

/** The incidents of `list` whose name holds `text`, whatever the case; `list` itself for no text. */
export function incidentsMatching(list: readonly Incident[], text: string): readonly Incident[] {
  if (!text) return list;
  const needle = text.toLowerCase();
  return list.filter((i) => lowerName(i).includes(needle));
}

/**
 * The incident history: pages of the organization's incidents, a filter by name over those loaded,
 * the open count behind the home badge, the incidents ticked in picker mode, and the ways to close
 * or update one. Loads may overlap: the latest first-page load wins, and a further page asked for
 * before it is dropped, so rows never repeat or vanish.
 */
export class IncidentListViewModel extends BaseViewModel {
  /** Every incident loaded so far in this run, in the service's order. */
  static _incidents: Incident[] = [];
  /** Incidents ticked in picker mode; the critical event's incident picker reads and empties it. */
  static selectedIncidents: Incident[] = [];

  readonly pageSize = INCIDENT_PAGE_SIZE;
  searchResult: Incident[] = [];
  shownList: Incident[] = [];
  pageNumber = 1;
  noMore = false;
  statusFilter = 'All';

  private generation = 0;
  private readonly loadedAt = new LoadedAtWrites();
  private loadingMore = false;
  private subscription: Subscription | null = null;

  constructor(
    private readonly closeIncidentUseCase: CloseIncidentUseCase,
    private readonly getDetailsUseCase: GetIncidentDetailsUseCase<IncidentDetailsModel>,
    private readonly getListUseCase: GetIncidentListUseCase,
    private readonly storage: StorageHelper,
  ) {
    super();
  }

  get incidents(): Incident[] {
    return IncidentListViewModel._incidents;
  }

  get isBusy(): boolean {
    return this.state === ViewState.Busy;
  }

  /** Listens for reloads on the incidents stream when one exists, then loads the first page. */
  init(context: IncidentListContext): Promise<void> {
    this.subscription?.unsubscribe();
    const stream = incidentsSubject.current;
    if (stream && incidentsSubject.isOpen()) {
      let replayed = true;
      this.subscription = stream.subscribe((event) => {
        // The replayed latest event belongs to an earlier screen; the load below covers it.
        if (replayed) return;
        if (event.code === IncidentsEventCode.reload) void this.getIncidents(context);
      });
      replayed = false;
    }
    return this.getIncidents(context);
  }

  /** Why the latest load of the first page failed; null once one has come in. */
  loadFailure: Failure | null = null;

  getIncidents(context: IncidentListContext): Promise<void> {
    this.setState(ViewState.Busy);
    return this.reloadFirstPage(context);
  }

  /** A pull on the list: the first page again, under the search in force. */
  async refresh(context: IncidentListContext): Promise<void> {
    const generation = this.generation + 1;
    await this.getIncidents(context);
    if (!this.alive || generation !== this.generation || this.state !== ViewState.DataFetched) return;
    if (this.searchText) this.searchIncidentList(this.searchText);
  }

  /** The first page again when a write has ended since it was loaded (the list was covered meanwhile). */
  reloadIfWritten(context: IncidentListContext): void {
    if (this.loadedAt.stale) void this.refresh(context);
  }

  private async reloadFirstPage(context: IncidentListContext): Promise<void> {
    const generation = ++this.generation;
    this.loadedAt.mark();
    this.pageNumber = 1;
    this.noMore = false;
    const outcome = await this.getListUseCase.call(new GetIncidentListParams(1, this.statusFilter));
    if (!this.alive || generation !== this.generation) return;
    if (outcome.isFailure) {
      this.loadFailure = outcome.failure;
      // The list tells its failure in place, with Retry: in place of its rows, or over them.
      this.setState(ViewState.Error, { failure: outcome.failure, inPlace: true });
      return;
    }
    this.loadFailure = null;
    IncidentListViewModel._incidents = [...outcome.value];
    this.shownList = [...outcome.value];
    this.searchResult = [];
    await this.setIncidentOpenCount(context, IncidentListViewModel._incidents);
    if (!this.alive || generation !== this.generation) return;
    this.setState(ViewState.DataFetched);
  }

  /** The next page; answers true once the request has finished, whatever its outcome. */
  async loadMoreIncidents(context: IncidentListContext): Promise<boolean> {
    if (this.loadingMore || this.noMore) return true;
    this.loadingMore = true;
    const generation = this.generation;
    const page = this.pageNumber + 1;
    try {
      const outcome = await this.getListUseCase.call(new GetIncidentListParams(page, this.statusFilter));
      if (!this.alive) return true;
      // A first-page load started meanwhile: this page belongs to a list that has been replaced.
      if (generation !== this.generation) return true;
      if (outcome.isFailure) {
        this.setState(ViewState.Error, { failure: outcome.failure });
        return true;
      }
      IncidentListViewModel._incidents = [...IncidentListViewModel._incidents, ...outcome.value];
      // Under a search, the new page's rows show only when they match it.
      if (this.searchText) this.applySearch(this.searchText);
      else this.shownList = [...this.shownList, ...outcome.value];
      if (outcome.value.length < this.pageSize) this.noMore = true;
      this.pageNumber = page;
      await this.setIncidentOpenCount(context, IncidentListViewModel._incidents);
      this.notifyListeners();
      return true;
    } finally {
      this.loadingMore = false;
    }
  }

  /** Filters the loaded incidents by name; nothing is asked of the service. */
  searchIncidentList(text: string): void {
    this.applySearch(text);
    this.notifyListeners();
  }

  private applySearch(text: string): void {
    if (text) {
      this.searchResult = [...incidentsMatching(IncidentListViewModel._incidents, text)];
      this.shownList = [...this.searchResult];
    } else {
      this.searchResult = [];
      this.shownList = [...IncidentListViewModel._incidents];
    }
    this.searchText = text;
  }

  /** The text of the latest search, so a reload can keep a search page's result current. */
  searchText = '';

  async setIncidentOpenCount(context: IncidentListContext, incidents: readonly Incident[]): Promise<void> {
    const count = incidents.filter((i) => i.incidentStatus === 'Open').length;
    try {
      await this.storage.putInt(SecureKeys.incidentStatusOpenCount, count);
    } catch {
      // The badge keeps its last count; the list itself is fine.
      return;
    }
    await context.refreshOpenIncidentCount?.();
  }

  checkIncident(incident: Incident): void {
    const list = IncidentListViewModel.selectedIncidents;
    const at = list.findIndex((i) => sameIncident(i, incident));
    IncidentListViewModel.selectedIncidents = at >= 0 ? list.filter((_, k) => k !== at) : [...list, incident];
    this.notifyListeners();
  }

  isSelected(incident: Incident): boolean {
    return IncidentListViewModel.selectedIncidents.some((i) => sameIncident(i, incident));
  }

  async showCloseDialog(
    context: IncidentListContext,
    incidentId: number,
    withNotification: boolean,
  ): Promise<void> {
    if (!(await context.confirmClose())) return;
    if (withNotification) await this.updateOrCloseWithNotification(context, incidentId, 'Close');
    else await this.closeWithoutNotification(context, incidentId);
  }

  async closeWithoutNotification(
    context: IncidentListContext,
    incidentId: number,
    { refreshIncidentDetails = false }: { refreshIncidentDetails?: boolean } = {},
  ): Promise<void> {
    this.setState(ViewState.Busy);
    const closed = await closeIncidentWithoutNotification(
      this.closeIncidentUseCase,
      this.getDetailsUseCase,
      incidentId,
    );
    if (!this.alive) return;
    if (closed.isFailure) this.setState(ViewState.Error, { failure: closed.failure });
    else {
      this.setState(ViewState.DataFetched);
      void handleError(closeNotice(closed.value));
    }
    const generation = this.generation + 1;
    await this.reloadFirstPage(context);
    if (!this.alive || generation !== this.generation || this.state !== ViewState.DataFetched) return;
    // A search page shows the fresh rows under the same filter.
    if (this.searchText) this.searchIncidentList(this.searchText);
    if (refreshIncidentDetails) incidentDetailsSubject.add(100);
  }

  async updateOrCloseWithNotification(
    context: IncidentListContext,
    incidentId: number,
    phaseStatus: string,
    { onSuccess }: { onSuccess?: (details: IncidentDetailsModel) => void } = {},
  ): Promise<void> {
    this.setState(ViewState.Busy);
    const outcome = await this.getDetailsUseCase.call(new GetIncidentDetailsParams(incidentId));
    if (!this.alive) return;
    if (outcome.isFailure) {
      this.setState(ViewState.Error, { failure: outcome.failure });
      return;
    }
    this.setState(ViewState.DataFetched);
    const details = outcome.value;
    if (details && onSuccess) {
      onSuccess(details);
      return;
    }
    const target = details ? updateOrCloseTarget(details, incidentId, phaseStatus) : null;
    if (!target) {
      context.message('invalidIncident');
      return;
    }
    context.open(target);
  }

  override dispose(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
    super.dispose();
  }
}
