/*
 * Forwards launches, updates, previews and uploads to the remote source and answers each as an
 * Outcome. The methods pass their call as a function to `attempt`, which runs it and converts what
 * it throws, so callers inspect the outcome instead of catching.
 */
import { toFailure } from '../../../core/error/exceptions';
import { failure, value, type Outcome } from '../../../core/usecases/usecase';
import type { LocalFile } from '../../../domain/entities/notifications/sending_records';
import type { LaunchIncidentRepository } from '../../../domain/repositories/incidents/launch_incident_repository';
import type { LaunchIncidentRemoteDataSource } from '../../datasources/remote/launch_incident_remote_data_source';
import type { PreviewIncidentResponse } from '../../models/incidents/launch_incident/preview_incident_response';
import type { SendIncidentRequest } from '../../models/incidents/launch_incident/send_incident_request';
import type { SendIncidentResponseModel } from '../../models/incidents/launch_incident/send_incident_response';

/** Every exception of a request, an unreadable answer included, becomes the outcome's failure. */
export async function attempt<T>(run: () => Promise<T>): Promise<Outcome<T>> {
  try {
    // The `await` has to stay inside the try: a promise returned without it would reject after the
    // catch could act. Since `run` is called here as well, an error thrown before a promise exists
    // is caught too.
    return value(await run());
  } catch (e) {
    return failure(toFailure(e));
  }
}

export class LaunchIncidentRepositoryImpl implements LaunchIncidentRepository<
  SendIncidentRequest,
  SendIncidentResponseModel,
  PreviewIncidentResponse
> {
  constructor(private readonly remote: LaunchIncidentRemoteDataSource) {}

  sendIncident(request: SendIncidentRequest) {
    return attempt(() => this.remote.sendIncident(request));
  }
  /**
   * The incident is named by `incidentId` and again by the id inside the request; the two are
   * passed on without being compared.
   */
  updateIncident(incidentId: number, request: SendIncidentRequest) {
    return attempt(() => this.remote.updateIncident(incidentId, request));
  }
  previewIncident(request: SendIncidentRequest) {
    return attempt(() => this.remote.previewIncident(request));
  }
  uploadAttachment(file: LocalFile) {
    return attempt(() => this.remote.uploadAttachment(file));
  }
}
