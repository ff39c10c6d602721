import type { Outcome, UseCase } from '../../../core/usecases/usecase';
import type { LaunchIncidentRepository } from '../../repositories/incidents/launch_incident_repository';
import type { AttachmentFileParams } from '../notifications/send_notification_usecases';

/** Uploads one picked file for an incident; the answer is handed on as decoded JSON. */
export class UploadIncidentAttachmentUsecase implements UseCase<unknown, AttachmentFileParams> {
  constructor(private readonly repository: LaunchIncidentRepository<unknown, unknown, unknown>) {}
  call(p: AttachmentFileParams): Promise<Outcome<unknown>> {
    if (!p.file) throw new TypeError('file is required');
    return this.repository.uploadAttachment(p.file);
  }
}
