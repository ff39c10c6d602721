/*
 * Combines two repository reads, the organizations and the current role, into one outcome, so a
 * caller gets both or a single failure.
 */
import { failure, NoParams, value, type Outcome, type UseCase } from '../../../core/usecases/usecase';
import type { SelectOrgRepository } from '../../repositories/select_org/select_org_repository';

/**
 * A null role is an ordinary value here, not a failure.
 */
export type OrganizationsAndRole<O, R> = readonly [O[], R | null];

/** The organizations to choose from and the role in use; the first failure of the two wins. */
export class GetOrganizations<O, R> implements UseCase<OrganizationsAndRole<O, R>, NoParams> {
  constructor(private readonly repository: SelectOrgRepository<O, R>) {}

  async call(_params: NoParams = NoParams.instance): Promise<Outcome<OrganizationsAndRole<O, R>>> {
    const organizations = await this.repository.getOrganizations();
    const current = await this.repository.getCurrentRole();
    // Both reads have finished by now; if both failed, the organizations' failure is returned and
    // the role's is dropped.
    if (organizations.isFailure) return failure(organizations.failure);
    if (current.isFailure) return failure(current.failure);
    return value([organizations.value, current.value] as const);
  }
}
