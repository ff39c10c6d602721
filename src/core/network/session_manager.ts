import type { Organization } from '../../data/models/common/organization';
import { SecureKeys, type StorageHelper } from '../db/secure_storage_helper';

export interface SessionSnapshot {
  key: string;
  token: string;
  roleId: string;
  basicToken: string;
  accountType: string;
}

const SNAPSHOT_FIELDS: ReadonlySet<string> = new Set(['key', 'token', 'roleId', 'basicToken', 'accountType']);

/**
 * The session values every request needs, cached from the secure store (in memory only). An empty
 * field is read from the store again at every call; writers set a field right after storing the same
 * value.
 */
export class SessionManager {
  roleId = '';
  basicToken = '';
  accountType = '';
  key = '';
  token = '';
  orgId = '';
  organization: Organization | null = null;
  region = '';
  /** The service environment, and the developer's custom host it may name. */
  env = '';
  customHost = '';
  refreshToken = '';
  /** Bumped by every clear, so a read that was under way then does not refill the cache. */
  private generation = 0;
  /** Bumped by every clear and by every lookup of a snapshot's field in the store. */
  private lookups = 0;
  /** `lookups` when a snapshot last found its values to be the stored user's; none found since. */
  private checkedAt = -1;

  constructor(private readonly storage: StorageHelper) {}

  getRoleId(): Promise<string> {
    return this.cached('roleId', SecureKeys.roleId);
  }
  getBasicToken(): Promise<string> {
    return this.cached('basicToken', SecureKeys.basicToken);
  }
  getAccountType(): Promise<string> {
    return this.cached('accountType', SecureKeys.accountType);
  }
  getKey(): Promise<string> {
    return this.cached('key', SecureKeys.key);
  }
  getToken(): Promise<string> {
    return this.cached('token', SecureKeys.token);
  }
  getOrgId(): Promise<string> {
    return this.cached('orgId', SecureKeys.orgId);
  }
  getRegion(): Promise<string> {
    return this.cached('region', SecureKeys.region);
  }
  getRefreshToken(): Promise<string> {
    return this.cached('refreshToken', SecureKeys.refreshToken);
  }
  getEnv(): Promise<string> {
    return this.cached('env', SecureKeys.env);
  }
  getCustomHost(): Promise<string> {
    return this.cached('customHost', SecureKeys.customHost);
  }

  /**
   * The values a request sends, all of one session: read again when the session was cleared or
   * the stored user changed while they were being read, so a request never pairs one user's key
   * with another's token. Once they were found to be the stored user's, and as long as nothing is
   * looked up in the store since, they come from memory alone.
   */
  async snapshot(): Promise<SessionSnapshot> {
    for (let attempt = 0; ; attempt++) {
      // Key and token are cached as a pair: one without the other may stem from another session.
      if ((this.key === '') !== (this.token === '')) this.key = this.token = '';
      const generation = this.generation;
      const key = await this.getKey();
      const token = await this.getToken();
      const roleId = await this.getRoleId();
      const basicToken = await this.getBasicToken();
      const accountType = await this.getAccountType();
      const values = { key, token, roleId, basicToken, accountType };
      if (this.lookups === this.checkedAt) return values;
      const lookups = this.lookups;
      const stored = await this.storage.getString(SecureKeys.key);
      const settled = generation === this.generation && (stored === '' || stored === key);
      if (settled && this.lookups === lookups) this.checkedAt = lookups;
      if (settled || attempt >= 3) return values;
      this.clearAllSessions();
    }
  }

  /**
   * A new session's values, kept right after this tab stored them: a snapshot takes them as the
   * stored user's without reading the store, until a value is looked up or the session is cleared.
   */
  keepStored(
    values: Pick<SessionManager, 'key' | 'token' | 'basicToken' | 'accountType' | 'refreshToken'>,
  ): void {
    this.key = values.key;
    this.token = values.token;
    this.basicToken = values.basicToken;
    this.accountType = values.accountType;
    this.refreshToken = values.refreshToken;
    this.checkedAt = this.lookups;
  }

  async getOrgDetails(): Promise<Organization | null> {
    if (this.organization) return this.organization;
    const generation = this.generation;
    const stored = await this.storage.getOrgDetails();
    if (generation === this.generation && !this.organization) this.organization = stored;
    return this.organization ?? stored;
  }

  clearAllSessions(): void {
    this.generation++;
    this.lookups++;
    this.roleId = '';
    this.basicToken = '';
    this.accountType = '';
    this.key = '';
    this.token = '';
    this.orgId = '';
    this.organization = null;
    this.region = '';
    this.env = '';
    this.customHost = '';
    this.refreshToken = '';
  }

  private async cached(
    field:
      | 'roleId'
      | 'basicToken'
      | 'accountType'
      | 'key'
      | 'token'
      | 'orgId'
      | 'region'
      | 'env'
      | 'customHost'
      | 'refreshToken',
    key: string,
  ): Promise<string> {
    if (this[field] !== '') return this[field];
    if (SNAPSHOT_FIELDS.has(field)) this.lookups++;
    const generation = this.generation;
    const stored = await this.storage.getString(key);
    if (generation === this.generation && this[field] === '') this[field] = stored;
    return this[field] || stored;
  }
}
