import { setUIsMobile } from '../../constant';
import { SecureKeys, type StorageHelper } from '../../core/db/secure_storage_helper';
import type { SessionManager } from '../../core/network/session_manager';
import { BaseViewModel } from '../../core/util/base_view_model';
import { environmentToString, type Environment } from './environment/environment';

export const Region = { us: 'Region.us', eu: 'Region.eu' } as const;
export type Region = (typeof Region)[keyof typeof Region];

/** The developer options: the layout switch and, in the US region, the service environment. */
export class DeveloperOptionsProvider extends BaseViewModel {
  region: Region = Region.us;
  /** The environment's member name once `init` has read it ("prod"); empty when nothing is stored. */
  env = 'Environment.prod';

  constructor(
    private readonly session: Pick<SessionManager, 'clearAllSessions' | 'env'>,
    private readonly storage: Pick<StorageHelper, 'getString' | 'putString' | 'clear'>,
  ) {
    super();
  }

  async init(): Promise<void> {
    const env = await this.storage.getString(SecureKeys.env);
    this.env = env.slice(env.lastIndexOf('.') + 1);
    const region = await this.storage.getString(SecureKeys.region);
    this.region = region === Region.eu ? Region.eu : Region.us;
    this.notifyListeners();
  }

  /** Signs the app out of the old environment: the clearing keeps the region, the environment and the custom host. */
  async switchEnvironment(environment: Environment): Promise<void> {
    this.env = environment;
    this.session.clearAllSessions();
    await this.storage.clear();
    const stored = environmentToString(environment);
    await this.storage.putString(SecureKeys.env, stored);
    this.session.env = stored;
    this.notifyListeners();
  }

  /** For this run only: the next start is in the mobile layout again. */
  setUseMobileUi(value: boolean): void {
    setUIsMobile(value);
    this.notifyListeners();
  }
}
