/*
 * Declares two ways to read contacts: a page filtered by selection type and names, giving
 * selection entities, and a lookup by ids, giving records whose id and externalId may be null.
 */
import type { Outcome } from '../../../core/usecases/usecase';
import type { MultiSelectionEntity } from '../../entities/select_contacts/multi_selection_entity';

/** A contact as the request by ids answers it. */
export interface ContactRecord {
  id: string | null;
  firstName: string;
  lastName: string;
  externalId: string | null;
  fullName: string;
}

export interface SelectContactsRepository {
  getContacts(
    selectType: number,
    pageNumber: number,
    pageSize: number,
    firstName: string,
    lastName: string,
    isCM: boolean,
  ): Promise<Outcome<MultiSelectionEntity[]>>;
  getContactsByIds(ids: readonly string[]): Promise<Outcome<ContactRecord[]>>;
}
