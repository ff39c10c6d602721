import { handleError } from '../../../../../core/error/error_factory';
import {
  closeIncidentWithoutNotification,
  closeNotice,
} from '../../../../../domain/usecases/incidents/close_incident_write';
import type { Subscription } from 'rxjs';
import { GeneralFailure, type Failure } from '../../../../../core/error/failures';
import { BaseViewModel, ViewState } from '../../../../../core/util/base_view_model';
import type { Outcome, UseCase } from '../../../../../core/usecases/usecase';
import { NoLongerWanted, nextTask, readInSlices } from '../../../../../core/util/next_task';
import type { UiPort } from '../../../../../core/util/ui_port';
import type { CriticalEvent, CustomFields } from '../../../../../data/models/critical_events/critical_event';
import {
  addIncidentsRequest,
  criticalIncidentItems,
  getCrisisIncidentTemplates,
  readCriticalIncident,
  type AddIncidentsToEventRequest,
  type CrisisIncidentItem,
  type CriticalIncident,
  type CriticalIncidentsResponse,
  type CriticalIncidentTemplate,
} from '../../../../../data/models/critical_events/critical_incidents_response';
import type { CrisisIncident } from '../../../../../data/models/critical_events/event_shared_records';
import type { IncidentDetailsModel } from '../../../../../data/models/incidents/incident_details_model';
import {
  DeleteIncidentFromEventParam,
  GetCriticalEventIncidentParam,
} from '../../../../../domain/usecases/critical_events/critical_event_incident_usecases';
import { GetIncidentDetailsParams } from '../../../../../domain/usecases/incidents/incident_details_usecases';
import { S } from '../../../../../generated/l10n/l10n';
import { AnalyticsEvents, logAnalyticsEvent, type AnalyticsEventName } from '../../../../../hv_analytics';
import { criticalIncidentsSubject } from '../../critical_incidents_subject';

export interface CriticalIncidentDeps {
  getCriticalEventIncident: UseCase<CriticalIncidentsResponse, GetCriticalEventIncidentParam>;
  deleteIncidentFromEvent: UseCase<void, DeleteIncidentFromEventParam<AddIncidentsToEventRequest>>;
  addCrisisIncidentsToEvent: UseCase<void, DeleteIncidentFromEventParam<AddIncidentsToEventRequest>>;
  getIncidentDetails: UseCase<IncidentDetailsModel | null, GetIncidentDetailsParams>;
  closeIncident: UseCase<void, GetIncidentDetailsParams>;
  /** Analytics; the app's recorder unless a test hands its own. */
  logEvent?: (name: AnalyticsEventName) => void;
}

/** The pages the tab opens; the screen supplies them from its navigator. */
export interface IncidentPages {
  incidentDetails(values: {
    scenarioId: number;
    incidentId: number;
    incidentStatus: string;
    incidentName: string;
    eventId: string;
    customFields: CustomFields[];
  }): void;
  templateDetails(values: {
    phaseStatus: string;
    incidentTemplateId: number;
    incidentId: number;
    incidentName: string;
    incidentMode: string;
    eventId: string;
    customFields: CustomFields[];
  }): void;
  scenarioDetails(values: {
    phaseStatus: string;
    scenarioId: number;
    incidentId: number;
    scenarioName: string;
    incidentMode: string;
    eventId: string;
    customFields: CustomFields[];
  }): void;
}

/** The incidents shown while the rest of a long list is still being read. */
export const FIRST_INCIDENTS = 40;

/**
 * The Incidents tab of an event or event template: the incidents launched for an event and the
 * templates linked to it, or a template's own entries.
 */
export class CriticalIncidentViewModel extends BaseViewModel {
  incidentTemplates: CriticalIncidentTemplate[] = [];
  criticalIncidents: CriticalIncident[] = [];
  templateIncidents: CrisisIncident[] = [];
  incidentDetails: IncidentDetailsModel | null = null;
  /** Why the latest read of the links failed; null once one is answered. */
  loadFailure: Failure | null = null;

  private reloads: Subscription | null = null;
  /** The latest read of the links; an older one still reading gives way to it. */
  private loads = 0;
  /** The incidents as they stood before a first part took their place, which a failure brings back. */
  private beforePart: CriticalIncident[] | null = null;
  private readonly logEvent: (name: AnalyticsEventName) => void;

  constructor(private readonly deps: CriticalIncidentDeps) {
    super();
    this.logEvent = deps.logEvent ?? logAnalyticsEvent;
  }

  async init(isTemplate: boolean, event: CriticalEvent): Promise<void> {
    if (isTemplate) {
      // The template's own list, so that changes made to the template show here.
      this.templateIncidents = event.crisisIncidents ?? [];
      this.notifyListeners();
      return;
    }
    const id = event.id ?? '';
    if (!this.reloads) {
      this.reloads = criticalIncidentsSubject.obtain().subscribe(() => void this.getCriticalIncidents(id));
    }
    await this.getCriticalIncidents(id);
  }

  async getCriticalIncidents(eventId: string): Promise<void> {
    this.setState(ViewState.Busy);
    await this.loadLinks(eventId);
  }

  /**
   * Reads the links; the state ends `DataFetched`, or `Error` when they could not be read. A long
   * list of incidents shows its first ones while the rest are read, a part a task.
   */
  private async loadLinks(eventId: string): Promise<void> {
    const load = ++this.loads;
    const wanted = () => this.alive && this.loads === load;
    let failed: Failure | null = null;
    try {
      const outcome = await this.deps.getCriticalEventIncident.call(
        new GetCriticalEventIncidentParam(eventId),
      );
      if (!wanted()) return;
      if (outcome.isFailure) {
        failed = outcome.failure;
      } else {
        const templates = getCrisisIncidentTemplates(outcome.value);
        const items = criticalIncidentItems(outcome.value);
        let incidents = items.slice(0, FIRST_INCIDENTS).map(readCriticalIncident);
        if (items.length > FIRST_INCIDENTS) {
          this.beforePart ??= this.criticalIncidents;
          this.criticalIncidents = incidents;
          this.notifyListeners();
          await nextTask();
          if (!wanted()) throw new NoLongerWanted();
          const rest = await readInSlices(items.slice(FIRST_INCIDENTS), readCriticalIncident, wanted);
          incidents = incidents.concat(rest);
        }
        this.incidentTemplates = templates;
        this.criticalIncidents = incidents;
        this.beforePart = null;
      }
    } catch (e) {
      // A later read owns the lists now.
      if (e instanceof NoLongerWanted || !wanted()) return;
      // Lists carried as text that cannot be read: the lists keep what they held.
      failed = new GeneralFailure(0, e instanceof Error ? e.message : String(e));
    }
    this.loadFailure = failed;
    if (failed) {
      // The first part shown of a read that failed is taken back.
      if (this.beforePart) this.criticalIncidents = this.beforePart;
      this.beforePart = null;
      // The lists tell their failure in place, with Retry: in place of their rows, or over them.
      this.setState(ViewState.Error, { failure: failed, inPlace: true });
    } else {
      this.setState(ViewState.DataFetched);
    }
  }

  private async details(incidentId: number): Promise<IncidentDetailsModel | null> {
    this.setState(ViewState.Busy);
    const outcome = await this.deps.getIncidentDetails.call(new GetIncidentDetailsParams(incidentId));
    if (!this.alive) return null;
    if (outcome.isFailure) {
      this.setState(ViewState.Error, { failure: outcome.failure });
      return null;
    }
    this.incidentDetails = outcome.value;
    this.setState(ViewState.DataFetched);
    return outcome.value;
  }

  /** Details that cannot open the page they were read for: said, and nothing opens. */
  unusable(): void {
    this.setState(ViewState.Error, { failure: new GeneralFailure(0, 'Incident details incomplete') });
  }

  async goIncidentDetailsPage(
    ui: UiPort,
    pages: IncidentPages,
    incidentId: number,
    eventId: string,
    customFields: CustomFields[],
  ): Promise<void> {
    const d = await this.details(incidentId);
    if (!d || !ui.isMobileLayout()) return;
    const first = d.incidentPhases?.[0];
    const id = d.id ?? null;
    if (id === null || !first) return this.unusable();
    pages.incidentDetails({
      scenarioId: first.scenarioId ?? 0,
      incidentId: id,
      incidentStatus: d.incidentStatus ?? '',
      incidentName: d.name ?? '',
      eventId,
      customFields,
    });
  }

  async updateOrCloseWithNotification(
    pages: IncidentPages,
    incidentId: number,
    phaseStatus: 'Update' | 'Close',
    eventId: string,
    customFields: CustomFields[],
    onSuccess?: (details: IncidentDetailsModel) => void,
  ): Promise<void> {
    const d = await this.details(incidentId);
    if (!d) return;
    if (onSuccess) return onSuccess(d);
    const last = d.incidentPhases?.at(-1);
    const copy = this.copyWithList(customFields);
    if (d.incidentType === 'Scenario') {
      const scenarioId = last?.scenarioId ?? null;
      if (scenarioId === null) return this.unusable();
      pages.scenarioDetails({
        phaseStatus,
        scenarioId,
        incidentId,
        scenarioName: d.name ?? '',
        incidentMode: d.incidentMode ?? '',
        eventId,
        customFields: copy,
      });
      return;
    }
    const templateId = last?.phaseTemplate?.templateId ?? null;
    if (templateId === null) return this.unusable();
    pages.templateDetails({
      phaseStatus,
      incidentTemplateId: templateId,
      incidentId,
      incidentName: d.name ?? '',
      incidentMode: d.incidentMode ?? '',
      eventId,
      customFields: copy,
    });
  }

  /** Asks before closing; a confirmed close goes on with or without a notification. */
  async showCloseDialog(
    ui: UiPort,
    pages: IncidentPages,
    eventId: string | null,
    incidentId: number,
    customFields: CustomFields[],
    withNotification: boolean,
  ): Promise<void> {
    const s = S.current;
    const confirmed = await new Promise<boolean>((resolve) => {
      void ui.showCommonDialog({
        title: s.confirm,
        message: s.sureWantCloseIncident,
        confirmLabel: s.yes,
        cancelLabel: s.cancel,
        onConfirm: () => resolve(true),
        onCancel: () => resolve(false),
      });
    });
    if (!confirmed || !this.alive) return;
    if (withNotification) {
      this.logEvent(AnalyticsEvents.cmCloseIncidentAndSendNotification);
      await this.updateOrCloseWithNotification(pages, incidentId, 'Close', eventId ?? '', customFields);
    } else {
      this.logEvent(AnalyticsEvents.cmCloseIncidentWithoutSendNotification);
      await this.closeWithoutNotification(eventId ?? '', incidentId);
    }
  }

  async closeWithoutNotification(eventId: string, incidentId: number): Promise<void> {
    this.setState(ViewState.Busy);
    const outcome = await closeIncidentWithoutNotification(
      this.deps.closeIncident,
      this.deps.getIncidentDetails,
      incidentId,
    );
    if (!this.alive) return;
    if (outcome.isFailure) return this.setState(ViewState.Error, { failure: outcome.failure });
    void handleError(closeNotice(outcome.value));
    await this.loadLinks(eventId);
  }

  async deleteTemplate(eventId: string, template: CriticalIncidentTemplate): Promise<void> {
    const item: CrisisIncidentItem = { id: null, templateId: template.templateId, type: template.type };
    await this.changeLinks(this.deps.deleteIncidentFromEvent, eventId, [item]);
  }

  async addIncidentsToEvent(eventId: string, items: readonly CrisisIncidentItem[]): Promise<void> {
    await this.changeLinks(this.deps.addCrisisIncidentsToEvent, eventId, items);
  }

  private async changeLinks(
    useCase: UseCase<void, DeleteIncidentFromEventParam<AddIncidentsToEventRequest>>,
    eventId: string,
    items: readonly CrisisIncidentItem[],
  ): Promise<void> {
    this.setState(ViewState.Busy);
    const outcome: Outcome<void> = await useCase.call(
      new DeleteIncidentFromEventParam(eventId, addIncidentsRequest(items)),
    );
    if (!this.alive) return;
    if (outcome.isFailure) return this.setState(ViewState.Error, { failure: outcome.failure });
    await this.loadLinks(eventId);
  }

  /** Copies of the fields the incident pages may edit: flag, values and variable only. */
  copyWithList(customFields: readonly CustomFields[]): CustomFields[] {
    return customFields.map((f) => ({
      required: f.required,
      val: [...(f.val ?? [])],
      variableId: f.variableId,
      variable: null,
    }));
  }

  override dispose(): void {
    super.dispose();
    this.reloads?.unsubscribe();
    this.reloads = null;
  }
}
