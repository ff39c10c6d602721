/*
 * Turns each critical event request into an Outcome, so that a request error reaches the caller as
 * a value instead of an exception. The public methods hand a closure to one of two private
 * helpers, checked or guarded, and the helper asks for the connection, runs the closure and wraps
 * the result. Only addTaskListTemplatesToEvent spells these steps out itself, because its catch
 * maps one error differently. The class keeps nothing between calls, so no call here depends on an
 * earlier one.
 */
import { toFailure } from '../../../core/error/exceptions';
import { RecordReadError } from '../../../core/error/record_read_error';
import { NetworkFailure, UnreadableAnswerFailure } from '../../../core/error/failures';
import type { NetworkInfo } from '../../../core/network/network_info';
import { failure, value, type Outcome } from '../../../core/usecases/usecase';
import type { EventPage } from '../../../domain/entities/critical_events/event_page';
import type { VariableItem } from '../../../domain/entities/incident_templates/form_variable_item';
import type { CriticalEventRepository } from '../../../domain/repositories/critical_event/critical_event_repository';
import type { CmEventRemoteDataSource } from '../../datasources/remote/critical_events/cm_event_remote_data_source';
import type { CriticalEvent } from '../../models/critical_events/critical_event';
import type { CriticalEventTemplateResponse } from '../../models/critical_events/critical_event_template_response';
import type {
  CrisisEventOwner,
  CrisisEventType,
} from '../../models/critical_events/crisis_event_select_models';

/**
 * How each operation fails:
 *
 * | operations                                     | offline                 | the connection check throws | the request throws (also a wrong shape) |
 * | ---------------------------------------------- | ----------------------- | --------------------------- | --------------------------------------- |
 * | getCriticalEvent, getCriticalEvents            | NetworkFailure 4444     | `toFailure` of it           | `toFailure` of it                       |
 * | getEventTemplates                              | NetworkFailure 4444     | `toFailure` of it           | `toFailure` of it                       |
 * | every other operation                          | NetworkFailure 4444     | thrown to the caller        | `toFailure` of it                       |
 *
 * Offline nothing is sent. `toFailure`: an API error keeps its code (`ServerFailure`), an expired
 * sign-in is `TokenExpiredFailure` 401, anything else `GeneralFailure` 0.
 */
export class CriticalEventRepositoryImpl implements CriticalEventRepository<
  CriticalEvent,
  CriticalEventTemplateResponse
> {
  constructor(
    private readonly remote: CmEventRemoteDataSource,
    private readonly networkInfo: NetworkInfo,
  ) {}

  getCriticalEvent(id: string): Promise<Outcome<CriticalEvent>> {
    // The request is passed as a closure so that it starts only after the helper has seen a
    // connection. Calling the data source here and passing its promise would send the request even
    // when offline.
    return this.guarded(() => this.remote.getCriticalEvent(id));
  }

  getCriticalEvents(status: string, pageNumber: number): Promise<Outcome<EventPage<CriticalEvent>>> {
    return this.guarded(() => this.remote.getCriticalEvents(status, pageNumber));
  }

  getCriticalEventType(pageNumber: number, pageSize: number): Promise<Outcome<CrisisEventType[]>> {
    // Since this goes through checked, a caller that must survive a failing connection check needs
    // its own catch around the call; looking at the Outcome is not enough.
    return this.checked(() => this.remote.getCriticalEventType(pageNumber, pageSize));
  }

  getCriticalEventOwner(pageNumber: number, pageSize: number): Promise<Outcome<CrisisEventOwner[]>> {
    return this.checked(() => this.remote.getCriticalEventOwner(pageNumber, pageSize));
  }

  deleteCriticalEvent(id: string): Promise<Outcome<unknown>> {
    return this.checked(() => this.remote.deleteCriticalEvent(id));
  }

  updateCriticalEventStatus(id: string): Promise<Outcome<unknown>> {
    return this.checked(() => this.remote.updateCriticalEventStatus(id));
  }

  getEventTemplates(pageNumber: number, pageSize: number): Promise<Outcome<CriticalEventTemplateResponse>> {
    // The other paged reads for types, owners and variables use checked. Swapping the helper here
    // would let an error of the connection check escape to callers that expect only an Outcome.
    return this.guarded(() => this.remote.getEventTemplates(pageNumber, pageSize));
  }

  deleteCriticalEventTemplate(id: string): Promise<Outcome<void>> {
    return this.checked(() => this.remote.deleteCriticalEventTemplate(id));
  }

  validCheckEventTemplate(name: string): Promise<Outcome<boolean>> {
    return this.checked(() => this.remote.validCheckEventTemplate(name));
  }

  queryAllVariables(pageNumber: number): Promise<Outcome<VariableItem[]>> {
    return this.checked(() => this.remote.queryAllVariables(pageNumber));
  }

  updateCriticalEvent(event: CriticalEvent): Promise<Outcome<string>> {
    return this.checked(() => this.remote.updateCriticalEvent(event));
  }

  launchCriticalEvent(event: CriticalEvent): Promise<Outcome<string>> {
    return this.checked(() => this.remote.launchCriticalEvent(event));
  }

  queryTaskStatus(): Promise<Outcome<string[]>> {
    return this.checked(() => this.remote.queryTaskStatus());
  }

  addNewFilesToEvent(eventId: string, ids: readonly string[]): Promise<Outcome<void>> {
    return this.checked(() => this.remote.addNewFilesToEvent(eventId, ids));
  }

  deleteFileFromEvent(eventId: string, fileId: string): Promise<Outcome<void>> {
    return this.checked(() => this.remote.deleteFileFromEvent(eventId, fileId));
  }

  /** An answer that came and is not JSON is told as such: the lists may have been made. */
  async addTaskListTemplatesToEvent(eventId: string, templateIds: readonly string[]): Promise<Outcome<void>> {
    // These are the same steps as in checked. They are repeated because checked passes everything
    // it catches to toFailure and has no place for the extra case below.
    if (!(await this.networkInfo.isConnected)) return failure(new NetworkFailure());
    try {
      return value(await this.remote.addTaskListTemplatesToEvent(eventId, templateIds));
    } catch (e) {
      // RecordReadError has to be tested before toFailure, which would give it an ordinary failure
      // and hide that the service did answer. With an HTML body, status 200 ends in
      // UnreadableAnswerFailure and status 500 does not.
      return failure(e instanceof RecordReadError ? new UnreadableAnswerFailure(e.message) : toFailure(e));
    }
  }

  postTaskTimer(taskId: string, body: Record<string, unknown>): Promise<Outcome<string>> {
    return this.checked(() => this.remote.postTaskTimer(taskId, body));
  }

  /** The connection is checked before the guard. */
  private async checked<T>(run: () => Promise<T>): Promise<Outcome<T>> {
    // This line must stay outside the try to keep the behaviour of the checked operations: a
    // rejected isConnected rejects the returned promise.
    if (!(await this.networkInfo.isConnected)) return failure(new NetworkFailure());
    try {
      // The await has to be inside the try. Without it, value would wrap a pending promise and a
      // later rejection would bypass the catch.
      return value(await run());
    } catch (e) {
      return failure(toFailure(e));
    }
  }

  /** The connection is checked inside the guard. */
  private async guarded<T>(run: () => Promise<T>): Promise<Outcome<T>> {
    try {
      // Offline is a plain return, not a throw, so the NetworkFailure does not pass through
      // toFailure even though it is made inside the try.
      if (!(await this.networkInfo.isConnected)) return failure(new NetworkFailure());
      return value(await run());
    } catch (e) {
      return failure(toFailure(e));
    }
  }
}
