/*
 * Answers the stored authentication, organization and role, along with two counts, from the local
 * source. The three models go through their mappers, while the counts are handed on as read. Every
 * method runs inside the `read` helper at the end, which makes the Outcome.
 */
import { ServerFailure } from '../../../core/error/failures';
import { failure, value, type Outcome } from '../../../core/usecases/usecase';
import type { Auth } from '../../../domain/entities/landing_page/auth';
import type { Org } from '../../../domain/entities/landing_page/org';
import type { Role } from '../../../domain/entities/landing_page/role';
import type { LandingPageRepository } from '../../../domain/repositories/landing_page/landing_page_repository';
import type { LandingPageLocalDataSource } from '../../datasources/local/landing_page_local_data_source';
import type { AuthMapper, OrgMapper, RoleMapper } from '../../models/mappers/landing_page_mappers';

/** Every read is local, so there is no connection check; a failed read is a ServerFailure(0). */
export class LandingPageRepoImpl implements LandingPageRepository {
  constructor(
    private readonly local: LandingPageLocalDataSource,
    private readonly authMapper: AuthMapper,
    private readonly orgMapper: OrgMapper,
    private readonly roleMapper: RoleMapper,
  ) {}

  getAuthentication(): Promise<Outcome<Auth | null>> {
    return read(async () => {
      const model = await this.local.getAuthentication();
      // Nothing stored is a success holding null, not a failure, and the mapper is then not
      // called. The organization and the role follow the same rule.
      return model ? this.authMapper.call(model) : null;
    });
  }

  getOrganization(): Promise<Outcome<Org | null>> {
    return read(async () => {
      const model = await this.local.getOrganization();
      return model ? this.orgMapper.call(model) : null;
    });
  }

  getRole(): Promise<Outcome<Role | null>> {
    return read(async () => {
      const model = await this.local.getRole();
      return model ? this.roleMapper.call(model) : null;
    });
  }

  getNotificationActiveNumber(): Promise<Outcome<number>> {
    return read(() => this.local.getNotificationActiveNumber());
  }

  getIncidentStatusOpen(): Promise<Outcome<number>> {
    return read(() => this.local.getIncidentStatusOpen());
  }
}

/**
 * The mapping happens inside `run`, so an error from a mapper gives the same failure as an
 * unreadable store. The `await` keeps a rejected promise within the try.
 */
async function read<T>(run: () => Promise<T>): Promise<Outcome<T>> {
  try {
    return value(await run());
  } catch {
    // The caught error is dropped; callers learn only that the read failed.
    return failure(new ServerFailure(0));
  }
}
