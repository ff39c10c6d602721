import type { Outcome, UseCase } from '../../../core/usecases/usecase';
import type { IncidentDynamicContactsRepository } from '../../repositories/incidents/incident_dynamic_contacts_repository';

type Repo<Req, Res> = IncidentDynamicContactsRepository<Req, Res, unknown, unknown>;

/** What a phase's conditions and incident rules select for the values filled in. */
export class GetDynamicContactsUseCase<Req, Res> implements UseCase<Res, Req> {
  constructor(private readonly repository: Repo<Req, Res>) {}
  call(request: Req): Promise<Outcome<Res>> {
    return this.repository.getDynamicContacts(request);
  }
}
