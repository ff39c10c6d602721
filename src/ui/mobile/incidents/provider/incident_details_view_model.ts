import { handleError } from '../../../../core/error/error_factory';
import {
  closeIncidentWithoutNotification,
  closeNotice,
} from '../../../../domain/usecases/incidents/close_incident_write';
import { uIsMobile } from '../../../../constant';
import {
  IncidentsEventCode,
  type IncidentDetailsEvent,
} from '../../../../core/db/data/events/incidents_event';
import type { Failure } from '../../../../core/error/failures';
import { BaseViewModel, ViewState } from '../../../../core/util/base_view_model';
import {
  notificationsOf,
  type IncidentDetailsModel,
  type IncidentNotification,
  type IncidentNotificationsModel,
} from '../../../../data/models/incidents/incident_details_model';
import {
  GetIncidentDetailsParams,
  type CloseIncidentUseCase,
  type GetIncidentDetailsUseCase,
  type GetIncidentNotificationUseCase,
} from '../../../../domain/usecases/incidents/incident_details_usecases';
import type { ReplaySubject, Subscription } from 'rxjs';
import { incidentDetailsSubject, incidentsSubject } from './incident_subjects';
import { sortJournalNewestFirst } from './incident_details_values';

export interface IncidentDetailsOptions {
  /** The layout flag, read when a close has been reloaded. */
  isMobileLayout?: () => boolean;
  /** Tells a critical event's incidents tab to reload. */
  reloadEventIncidents?: () => void;
}

/**
 * One launched incident's details and notifications, reloaded on every event of the incident-details
 * stream, and its close without a notification. Loads may overlap: the answer of the latest request
 * of each kind is kept, an older one that arrives after it is dropped.
 */
export class IncidentDetailsViewModel extends BaseViewModel {
  details: IncidentDetailsModel | null = null;
  notifications: IncidentNotificationsModel | null = null;
  eventId = '';
  /** The failure of the latest details load, kept until a load succeeds. */
  loadFailure: Failure | null = null;
  /** Why the incident's notifications could not be read; null once they have been. */
  notificationsFailure: Failure | null = null;
  closing = false;

  private incidentId = 0;
  private detailsAsked = 0;
  private notificationsAsked = 0;
  private subscription: Subscription | null = null;
  private stream: ReplaySubject<IncidentDetailsEvent> | null = null;
  private readonly isMobileLayout: () => boolean;
  private readonly reloadEventIncidents: () => void;

  constructor(
    private readonly getDetails: GetIncidentDetailsUseCase<IncidentDetailsModel>,
    private readonly closeIncident: CloseIncidentUseCase,
    private readonly getNotifications: GetIncidentNotificationUseCase<IncidentNotificationsModel>,
    options: IncidentDetailsOptions = {},
  ) {
    super();
    this.isMobileLayout = options.isMobileLayout ?? uIsMobile;
    this.reloadEventIncidents = options.reloadEventIncidents ?? (() => {});
  }

  get incidentNotifications(): IncidentNotification[] {
    return notificationsOf(this.notifications);
  }

  get isBusy(): boolean {
    return this.state === ViewState.Busy;
  }

  /** Starts a fresh incident-details stream for this incident and loads it. */
  init(incidentId: number, eventId: string): Promise<void> {
    this.incidentId = incidentId;
    this.subscription?.unsubscribe();
    this.stream = incidentDetailsSubject.create();
    this.subscription = this.stream.subscribe(() => void this.loadAll(incidentId, eventId));
    return this.loadAll(incidentId, eventId);
  }

  /** Loads the details, then the notifications. */
  async loadAll(incidentId: number, eventId: string): Promise<void> {
    await this.getIncidentDetails(incidentId, eventId);
    await this.getIncidentNotifications(incidentId);
  }

  retry(): Promise<void> {
    return this.loadAll(this.incidentId, this.eventId);
  }

  retryNotifications(): Promise<void> {
    return this.getIncidentNotifications(this.incidentId);
  }

  async getIncidentDetails(incidentId: number, eventId: string): Promise<void> {
    this.setState(ViewState.Busy);
    this.eventId = eventId;
    await this.readDetails(incidentId);
  }

  /** Asks for the details; false when the answer failed or was overtaken by a later request. */
  private async readDetails(incidentId: number): Promise<boolean> {
    const asked = ++this.detailsAsked;
    const outcome = await this.getDetails.call(new GetIncidentDetailsParams(incidentId));
    if (!this.alive || asked !== this.detailsAsked) return false;
    if (outcome.isFailure) {
      this.loadFailure = outcome.failure;
      // The page tells its failure in place, with Retry: in place of the details, or in their journal.
      this.setState(ViewState.Error, { failure: outcome.failure, inPlace: true });
      return false;
    }
    this.loadFailure = null;
    this.details = outcome.value;
    if (this.details?.incidentJournals) sortJournalNewestFirst(this.details.incidentJournals);
    this.setState(ViewState.DataFetched);
    return true;
  }

  async getIncidentNotifications(incidentId: number): Promise<void> {
    this.setState(ViewState.Busy);
    const asked = ++this.notificationsAsked;
    const outcome = await this.getNotifications.call(new GetIncidentDetailsParams(incidentId));
    if (!this.alive || asked !== this.notificationsAsked) return;
    this.notificationsFailure = outcome.isFailure ? outcome.failure : null;
    // Said in place with Retry: under the details, or within the failure of the details themselves.
    if (outcome.isFailure) {
      this.setState(ViewState.Error, { failure: outcome.failure, inPlace: true });
      return;
    }
    this.notificationsFailure = null;
    this.notifications = outcome.value;
    this.setState(ViewState.DataFetched);
  }

  /** Closes the shown incident without a notification, then shows it as the service has it now. */
  async closeWithoutNotification(): Promise<void> {
    const id = this.details?.id;
    if (id === null || id === undefined || this.closing) return;
    this.closing = true;
    this.setState(ViewState.Busy);
    try {
      const closed = await closeIncidentWithoutNotification(this.closeIncident, this.getDetails, id);
      if (!this.alive) return;
      if (closed.isFailure) this.setState(ViewState.Error, { failure: closed.failure });
      else {
        this.setState(ViewState.DataFetched);
        void handleError(closeNotice(closed.value));
      }
      if (!(await this.readDetails(id))) return;
      if (!this.isMobileLayout()) incidentsSubject.add(IncidentsEventCode.reload);
      if (this.eventId) this.reloadEventIncidents();
    } finally {
      this.closing = false;
    }
  }

  /** Closes the stream this view model made, unless a later page has put its own in place. */
  closeStream(): void {
    if (this.stream !== null && incidentDetailsSubject.current === this.stream)
      incidentDetailsSubject.close();
  }

  override dispose(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
    super.dispose();
  }
}
