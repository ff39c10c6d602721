/*
 * Loads the entries of a contact picker, or contacts by their ids, through one remote data source.
 * The selection type and the isCM flag decide which request is made, and attempt turns its result
 * or error into an Outcome. Nothing is kept between calls.
 */
import { toFailure } from '../../../core/error/exceptions';
import { failure, value, type Outcome } from '../../../core/usecases/usecase';
import {
  SelectType,
  type MultiSelectionEntity,
} from '../../../domain/entities/select_contacts/multi_selection_entity';
import type { SelectContactsRepository } from '../../../domain/repositories/select_contacts/select_contacts_repository';
import type { SelectContactsRemoteDataSource } from '../../datasources/remote/select_contacts_remote_data_source';
import type { Contact } from '../../models/notifications/recipient';

/**
 * The contact pickers' requests. No connection check: the request itself reports an offline
 * browser. Whatever a call throws, a wrong-shaped answer included, comes back as a failure.
 */
export class SelectContactsRepositoryImpl implements SelectContactsRepository {
  constructor(private readonly remote: SelectContactsRemoteDataSource) {}

  /**
   * Not every request uses all arguments. Without isCM, groups and rules are fetched without a
   * name or page, so the same list request is made whatever page is asked for. The last name
   * counts only for users and for individuals with isCM.
   */
  getContacts(
    selectType: number,
    pageNumber: number,
    pageSize: number,
    firstName: string,
    lastName: string,
    isCM: boolean,
  ): Promise<Outcome<MultiSelectionEntity[]>> {
    const r = this.remote;
    return attempt(async () => {
      switch (selectType) {
        case SelectType.group:
          return isCM ? r.getOwnerGroups(firstName, pageNumber, pageSize) : r.getGroups();
        case SelectType.individual:
          return isCM
            ? r.getOwnerContacts(firstName, lastName, pageNumber, pageSize)
            : r.getContacts(firstName, pageNumber, pageSize);
        case SelectType.rule:
          return isCM ? r.getOwnerRules(firstName, pageNumber, pageSize) : r.getRules();
        case SelectType.user:
          // Users have a single request, so isCM makes no difference here.
          return r.getOwnerUsers(firstName, lastName, pageNumber, pageSize);
        default:
          // An unknown type yields a successful empty list and sends no request.
          return [];
      }
    });
  }

  getContactsByIds(ids: readonly string[]): Promise<Outcome<Contact[]>> {
    return attempt(() => this.remote.getContactsByIds(ids));
  }
}

async function attempt<T>(run: () => Promise<T>): Promise<Outcome<T>> {
  try {
    // Awaiting inside the try is what catches a rejected request; the callbacks above hand back
    // promises that may still fail.
    return value(await run());
  } catch (e) {
    return failure(toFailure(e));
  }
}
