/*
 * Reads the incidents linked to a critical event and adds or removes such links through the mobile
 * API. Adding and removing share one address and one form of body and differ in the HTTP method
 * alone, while reading uses another path with the event id in the query. Neither change returns
 * the links, so a caller has to read them again to see the result.
 */
import type { ApiClient } from '../../../../core/network/api_client';
import { getMobileApiUrl } from '../../../../core/network/api_manager';
import type { SessionManager } from '../../../../core/network/session_manager';
import {
  AddIncidentsToEventRequestRecord,
  CriticalIncidentsResponseRecord,
  emptyCriticalIncidentsResponse,
  type AddIncidentsToEventRequest,
  type CriticalIncidentsResponse,
} from '../../../models/critical_events/critical_incidents_response';
import { eventApiUrl } from './cm_event_remote_data_source';

export interface CmIncidentRemoteDataSource {
  getCriticalIncidents(eventId: string): Promise<CriticalIncidentsResponse>;
  addCrisisIncidentsToEvent(eventId: string, request: AddIncidentsToEventRequest): Promise<void>;
  deleteIncidentFromEvent(eventId: string, request: AddIncidentsToEventRequest): Promise<void>;
}

/** The incidents and templates linked to an event, under the signed-in user and organization. */
export class CmIncidentRemoteDataSourceImpl implements CmIncidentRemoteDataSource {
  constructor(
    private readonly session: Pick<SessionManager, 'getKey' | 'getOrgId'>,
    private readonly apiClient: ApiClient,
    private readonly mobileApiUrl: () => Promise<string> = getMobileApiUrl,
  ) {}

  async getCriticalIncidents(eventId: string): Promise<CriticalIncidentsResponse> {
    const json = await this.apiClient.get(
      await this.url(`/cm/crisisIncidents?crisisEventId=${encodeURIComponent(eventId)}`),
    );
    // An empty, null or missing answer means no linked incidents and is no failure. It has to be
    // caught before `fromJson`, which is meant for a real response; other values, `false` or `0`
    // among them, still go there.
    if (json === '' || json === null || json === undefined) return emptyCriticalIncidentsResponse();
    return CriticalIncidentsResponseRecord.fromJson(json);
  }

  async addCrisisIncidentsToEvent(eventId: string, request: AddIncidentsToEventRequest): Promise<void> {
    await this.apiClient.post(await this.linksUrl(eventId), this.body(request), { decodeJSON: false });
  }

  /**
   * The links to remove are named in the body, in the same request type that adding uses.
   */
  async deleteIncidentFromEvent(eventId: string, request: AddIncidentsToEventRequest): Promise<void> {
    await this.apiClient.delete(await this.linksUrl(eventId), this.body(request), { decodeJSON: false });
  }

  /**
   * Both changes pass through this one conversion, so they cannot drift apart in how they name
   * incidents and templates.
   */
  private body(request: AddIncidentsToEventRequest): string {
    return JSON.stringify(AddIncidentsToEventRequestRecord.toJson(request));
  }

  /**
   * The event id is a path segment here but a query value in `getCriticalIncidents`; it is encoded
   * in both places.
   */
  private linksUrl(eventId: string): Promise<string> {
    return this.url(`/cm/crisisEvent/${encodeURIComponent(eventId)}/crisisIncidents`);
  }

  private url(path: string): Promise<string> {
    return eventApiUrl(this.session, this.mobileApiUrl, path);
  }
}
