/*
 * Passes a contact query to the dynamic-contacts repository and hands its outcome back as is. The
 * query type itself is the parameter, so no params class with its own equals is defined.
 */
import type { Outcome, UseCase } from '../../../core/usecases/usecase';
import type { IncidentDynamicContactsRepository } from '../../repositories/incidents/incident_dynamic_contacts_repository';

/** One page of the contacts that a selection reaches. */
export class QueryContactsUseCase<Query, Answer> implements UseCase<Answer, Query> {
  constructor(
    private readonly repository: IncidentDynamicContactsRepository<unknown, unknown, Query, Answer>,
  ) {}
  call(query: Query): Promise<Outcome<Answer>> {
    return this.repository.queryContacts(query);
  }
}
