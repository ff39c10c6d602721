import type { StorageHelper } from '../db/secure_storage_helper';

/**
 * Temporary stand-in for the session, with only the getters the API client reads. The storage work
 * replaces this file with the real session (same names).
 */
export class SessionManager {
  roleId = '';
  basicToken = '';
  accountType = '';
  key = '';
  token = '';
  region = '';

  constructor(private readonly storage: Pick<StorageHelper, 'getString'>) {}

  getRoleId(): Promise<string> {
    return this.read('roleId', 'role_id');
  }
  getBasicToken(): Promise<string> {
    return this.read('basicToken', 'basic_token');
  }
  getAccountType(): Promise<string> {
    return this.read('accountType', 'account_type');
  }
  getKey(): Promise<string> {
    return this.read('key', 'key');
  }
  getToken(): Promise<string> {
    return this.read('token', 'token');
  }
  getRegion(): Promise<string> {
    return this.read('region', 'region');
  }

  private async read(
    field: 'roleId' | 'basicToken' | 'accountType' | 'key' | 'token' | 'region',
    storeKey: string,
  ): Promise<string> {
    if (this[field] === '') this[field] = await this.storage.getString(storeKey);
    return this[field];
  }
}
