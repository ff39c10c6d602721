/** Test helper: a signed-in session for tests that talk to a sandbox. */
import { basicTokenOf, SEED_SSO_TOKEN, SEED_TOKEN } from './tokens';
import { ApiClientImpl, fetchTransport } from '../src/core/network/api_client';

/** A signed-in session against a test sandbox, without the sign-in requests. */
export class SandboxSession {
  accountType = 'AccountType.normal';
  constructor(
    public key: string,
    public token: string,
    public orgId: string,
    public roleId: string,
  ) {}
  getRoleId = async () => this.roleId;
  getBasicToken = async () => basicTokenOf(this.key, this.token);
  getAccountType = async () => this.accountType;
  getKey = async () => this.key;
  getToken = async () => this.token;
  getOrgId = async () => this.orgId;
}

/** The operator in Sandbox County, and the second user in Harbor Authority. */
export const countyOperator = () => new SandboxSession('u-1001', SEED_TOKEN, '501', '9001');
export const harborDispatcher = () => new SandboxSession('u-1002', SEED_SSO_TOKEN, '502', '9101');

export function sandboxClient(session: SandboxSession): ApiClientImpl {
  return new ApiClientImpl(fetchTransport, session, { log: () => {} });
}
