import { Token } from '../../../core/util/token';
import type { IncidentDynamicContactsRepository } from '../../repositories/incidents/incident_dynamic_contacts_repository';
import type { LaunchIncidentRepository } from '../../repositories/incidents/launch_incident_repository';
import type { GetDynamicContactsUseCase } from './get_dynamic_contacts_usecase';
import type { LaunchIncidentUseCase } from './launch_incident_usecase';
import type { QueryContactsUseCase } from './query_contacts_usecase';
import type { PreviewIncidentUseCase, UpdateIncidentUseCase } from './update_incident_usecase';
import type { UploadIncidentAttachmentUsecase } from './upload_attachment_usecase';

/** The launch and dynamic-contacts repositories and their use cases. */
export const IncidentsUseCaseTokens = {
  LaunchIncidentRepository: new Token<LaunchIncidentRepository<unknown, unknown, unknown>>(
    'LaunchIncidentRepository',
  ),
  IncidentDynamicContactsRepository: new Token<
    IncidentDynamicContactsRepository<unknown, unknown, unknown, unknown>
  >('IncidentDynamicContactsRepository'),
  LaunchIncidentUseCase: new Token<LaunchIncidentUseCase<unknown, unknown>>('LaunchIncidentUseCase'),
  UpdateIncidentUseCase: new Token<UpdateIncidentUseCase<unknown, unknown>>('UpdateIncidentUseCase'),
  PreviewIncidentUseCase: new Token<PreviewIncidentUseCase<unknown, unknown>>('PreviewIncidentUseCase'),
  UploadIncidentAttachmentUsecase: new Token<UploadIncidentAttachmentUsecase>(
    'UploadIncidentAttachmentUsecase',
  ),
  GetDynamicContactsUseCase: new Token<GetDynamicContactsUseCase<unknown, unknown>>(
    'GetDynamicContactsUseCase',
  ),
  QueryContactsUseCase: new Token<QueryContactsUseCase<unknown, unknown>>('QueryContactsUseCase'),
};
