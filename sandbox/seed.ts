/**
 * The sample organization the sandbox starts with. Feature modules add their own tables here;
 * `createSeed()` returns a fresh deep copy on every reset.
 */
export interface SeedUser {
  loginId: string;
  password: string;
  key: string;
  firstName: string;
  lastName: string;
  organizationIds: number[];
}

export interface SeedRole {
  id: number;
  name: string;
  isDefault: boolean;
  permissions: string[];
}

export interface SeedOrganization {
  id: number;
  name: string;
  roles: SeedRole[];
}

export interface Seed {
  users: SeedUser[];
  organizations: SeedOrganization[];
}

export const SANDBOX_PASSWORD = 'Sandbox-Pass-1';

export function createSeed(): Seed {
  return {
    users: [
      {
        loginId: 'operator@sandbox.test',
        password: SANDBOX_PASSWORD,
        key: 'u-1001',
        firstName: 'Olivia',
        lastName: 'Operator',
        organizationIds: [501],
      },
      {
        loginId: 'multi@sandbox.test',
        password: SANDBOX_PASSWORD,
        key: 'u-1002',
        firstName: 'Milan',
        lastName: 'Multi',
        organizationIds: [501, 502],
      },
    ],
    organizations: [
      {
        id: 501,
        name: 'Sandbox County',
        roles: [
          { id: 9001, name: 'Operator', isDefault: true, permissions: [] },
          { id: 9002, name: 'Viewer', isDefault: false, permissions: [] },
        ],
      },
      {
        id: 502,
        name: 'Harbor Authority',
        roles: [{ id: 9101, name: 'Dispatcher', isDefault: false, permissions: [] }],
      },
    ],
  };
}
