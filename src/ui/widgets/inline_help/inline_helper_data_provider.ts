import { getSharedPreferences, type Preferences } from '../../../platform/preferences';

const kKeyPrefix = 'inlineHelper_';

/** Reads the id of the organization in use from the secure store; none when nothing is stored. */
export type OrganizationIdReader = () => Promise<string | null | undefined>;

/** The single keeper of the stored inline-help choice, per organization. */
export class InlineHelperDataProvider {
  private static instance: InlineHelperDataProvider | null = null;

  value = false;
  loaded = false;
  listener: ((value: boolean) => void) | null = null;

  private constructor(
    private readOrgId: OrganizationIdReader,
    private readonly prefs: () => Promise<Preferences>,
  ) {}

  static _getInstance(): InlineHelperDataProvider {
    return (InlineHelperDataProvider.instance ??= new InlineHelperDataProvider(
      async () => null,
      getSharedPreferences,
    ));
  }

  /** The start-up hands in how to read the stored organization (`StorageHelper.getOrgDetails`). */
  static setOrganizationIdReader(reader: OrganizationIdReader): void {
    InlineHelperDataProvider._getInstance().readOrgId = reader;
  }

  /** Tests: a fresh instance over the given store. */
  static resetForTests(
    prefs: () => Promise<Preferences>,
    readOrgId: OrganizationIdReader = async () => null,
  ): void {
    InlineHelperDataProvider.instance = new InlineHelperDataProvider(readOrgId, prefs);
  }

  /** The preference key: "inlineHelper_" and the organization's id ("" without one). */
  async getId(): Promise<string> {
    let id: string | null | undefined;
    try {
      id = await this.readOrgId();
    } catch {
      id = null;
    }
    return kKeyPrefix + (id ?? '');
  }

  /** Registers the one listener (replacing the last) and tells it the choice, loading it first once. */
  async isHelperOn(listener: (value: boolean) => void): Promise<void> {
    this.listener = listener;
    if (!this.loaded) {
      const key = await this.getId();
      this.value = (await this.prefs()).getBool(key) ?? false;
      this.loaded = true;
    }
    this.listener?.(this.value);
  }

  async set(value: boolean): Promise<void> {
    this.value = value;
    this.listener?.(value);
    const key = await this.getId();
    await (await this.prefs()).setBool(key, value);
  }
}

/** The on/off value the inline-help controls draw from; absent until the first load. */
export class LongPressWidgetSwitcher {
  private static instance: LongPressWidgetSwitcher | null = null;
  value: boolean | undefined = undefined;

  static _getInstance(): LongPressWidgetSwitcher {
    return (LongPressWidgetSwitcher.instance ??= new LongPressWidgetSwitcher());
  }

  static resetForTests(): void {
    LongPressWidgetSwitcher.instance = null;
  }
}
