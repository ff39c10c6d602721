/*
 * Each mapper builds one landing-page entity from its record with a single constructor call, keeps
 * no state, and carries over only the fields passed there.
 */
import { Auth } from '../../../domain/entities/landing_page/auth';
import { Org } from '../../../domain/entities/landing_page/org';
import { Role } from '../../../domain/entities/landing_page/role';
import type { AuthModel } from '../common/auth_model';
import type { Organization } from '../common/organization';
import type { RoleModel } from '../common/role_model';

export class AuthMapper {
  call(model: AuthModel): Auth {
    return new Auth(model.fullName);
  }
}

export class OrgMapper {
  call(model: Organization): Org {
    return new Org(model.name, model.id);
  }
}

export class RoleMapper {
  call(model: RoleModel): Role {
    // The arguments are positional: the role's own id comes before its organization's id.
    return new Role(model.name, model.id, model.orgId);
  }
}
