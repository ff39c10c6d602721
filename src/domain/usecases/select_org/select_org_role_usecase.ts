/*
 * Selects a role through the repository, then clears the user data, and reports the outcome of the
 * selection.
 */
import type { Outcome, UseCase } from '../../../core/usecases/usecase';
import type { SelectOrgRepository } from '../../repositories/select_org/select_org_repository';

/** The chosen role and the organization it was listed under; the selection itself reads the role. */
export class ParamsSelectOrg<O, R> {
  constructor(
    readonly organization: O | null,
    readonly role: R,
  ) {}

  equals(other: unknown): boolean {
    // Objects are compared by reference, so a rebuilt copy with the same contents isn't equal.
    return (
      other instanceof ParamsSelectOrg && other.organization === this.organization && other.role === this.role
    );
  }
}

export class SelectOrgRoleUseCase<O, R> implements UseCase<boolean, ParamsSelectOrg<O, R>> {
  constructor(private readonly repository: SelectOrgRepository<O, R>) {}

  async call(params: ParamsSelectOrg<O, R>): Promise<Outcome<boolean>> {
    const selected = await this.repository.selectOrgRole(params.role);
    // Runs after the selection has settled, whatever its Outcome says; a rejected selection skips
    // it.
    await this.repository.clearUserData();
    return selected;
  }
}
