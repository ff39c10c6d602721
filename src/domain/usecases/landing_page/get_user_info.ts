/*
 * Combines three repository reads into one outcome, so a caller gets either the whole tuple or a
 * single failure.
 */
import { failure, NoParams, value, type Outcome, type UseCase } from '../../../core/usecases/usecase';
import type { Auth } from '../../entities/landing_page/auth';
import type { Org } from '../../entities/landing_page/org';
import type { Role } from '../../entities/landing_page/role';
import type { LandingPageRepository } from '../../repositories/landing_page/landing_page_repository';

/**
 * Position carries the meaning. A null entry is still a successful read, since only isFailure
 * turns the result into a failure.
 */
export type UserInfo = readonly [Auth | null, Org | null, Role | null];

/** The user, organization and role in use; all three are read, and the first failure wins. */
export class GetUserInfo implements UseCase<UserInfo, NoParams> {
  constructor(private readonly repository: LandingPageRepository) {}

  async call(_params: NoParams = NoParams.instance): Promise<Outcome<UserInfo>> {
    // The reads run one after another, and a failure outcome does not stop the later ones; a
    // rejected promise does, and it rejects the whole call.
    const auth = await this.repository.getAuthentication();
    const org = await this.repository.getOrganization();
    const role = await this.repository.getRole();
    // The order of these checks sets which failure is reported: if org and role both fail, the
    // caller sees the org failure.
    if (auth.isFailure) return failure(auth.failure);
    if (org.isFailure) return failure(org.failure);
    if (role.isFailure) return failure(role.failure);
    return value([auth.value, org.value, role.value] as const);
  }
}
