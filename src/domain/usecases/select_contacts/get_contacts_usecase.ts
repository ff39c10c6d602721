/*
 * Reads contacts from the repository in two ways: one page at a time by type and name filter, or
 * directly by a list of ids. The use cases only spread their params into the repository's
 * arguments and return its outcome; paging state such as the next page number stays with the
 * caller.
 */
import type { Outcome, UseCase } from '../../../core/usecases/usecase';
import type { MultiSelectionEntity } from '../../entities/select_contacts/multi_selection_entity';
import type {
  ContactRecord,
  SelectContactsRepository,
} from '../../repositories/select_contacts/select_contacts_repository';

export class ParamsGetContacts {
  constructor(
    readonly selectType: number,
    readonly pageNumber: number,
    readonly pageSize: number,
    /** The first-name filter, or the keyword of the contacts search. */
    readonly firstName: string,
    readonly lastName: string,
    /** Ask the critical-event owner sources in place of the notification ones. */
    readonly isCM: boolean,
  ) {}

  equals(o: unknown): boolean {
    // All six fields count, so page 2 of a search differs from page 1, and switching isCM makes
    // another request.
    return (
      o instanceof ParamsGetContacts &&
      o.selectType === this.selectType &&
      o.pageNumber === this.pageNumber &&
      o.pageSize === this.pageSize &&
      o.firstName === this.firstName &&
      o.lastName === this.lastName &&
      o.isCM === this.isCM
    );
  }
}

/** One page of groups, individuals, rules or users. */
export class GetContactsUseCase implements UseCase<MultiSelectionEntity[], ParamsGetContacts> {
  constructor(private readonly repository: SelectContactsRepository) {}

  call(p: ParamsGetContacts): Promise<Outcome<MultiSelectionEntity[]>> {
    return this.repository.getContacts(
      p.selectType,
      p.pageNumber,
      p.pageSize,
      p.firstName,
      p.lastName,
      p.isCM,
    );
  }
}

export class ParamsGetContactsByIds {
  constructor(readonly ids: readonly string[]) {}

  equals(o: unknown): boolean {
    return (
      o instanceof ParamsGetContactsByIds &&
      o.ids.length === this.ids.length &&
      o.ids.every((id, i) => id === this.ids[i])
    );
  }
}

export class GetContactsByIdsUseCase implements UseCase<ContactRecord[], ParamsGetContactsByIds> {
  constructor(private readonly repository: SelectContactsRepository) {}

  call(p: ParamsGetContactsByIds): Promise<Outcome<ContactRecord[]>> {
    return this.repository.getContactsByIds(p.ids);
  }
}
