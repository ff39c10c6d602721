import type { Outcome } from '../../../core/usecases/usecase';

/** What a phase's conditions and rules select, and the contacts a selection reaches. */
export interface IncidentDynamicContactsRepository<SettingsRequest, ContactsAnswer, Query, QueryAnswer> {
  getDynamicContacts(request: SettingsRequest): Promise<Outcome<ContactsAnswer>>;
  queryContacts(request: Query): Promise<Outcome<QueryAnswer>>;
}
