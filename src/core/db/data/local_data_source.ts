import { SpUtil } from '../../../commons/utils/sp_util';
import { uIsMobile } from '../../../constant';
import type { TypeAdapter } from '../../../platform/binary_codec';
import type { BoxKey, KeyValueBox, KeyValueStore } from '../../../platform/key_value_store';
import type { SecureStore } from '../../../platform/secure_store';
import type { OpenedBoxes } from '../local_db_helper';
import { logStorageFault } from '../storage_log';
import { CmEventHiveModelAdapter } from './models/cm_event_hive_model';
import { HVLocationHiveModelAdapter } from './models/hv_location_hive_model';
import { InboxMessageHiveModelAdapter } from './models/inbox_message_hive_model';
import { IncidentTemplateCategoryHiveModelAdapter } from './models/incident_template_category_hive_model';
import { IncidentTemplateHiveModelAdapter } from './models/incident_template_hive_model';
import { NotificationItemHiveModelAdapter } from './models/notification_item_hive_model';

export const BOX_KEY = 'hv_encryptionKey';

export const BoxNames = {
  general: 'kestovar_box',
  incidentTemplate: 'incident_template',
  incidentTemplateCategory: 'incident_template_category',
  notificationItem: 'notification_item_box',
  cmRecent: 'cm_recent',
  cmStar: 'cm_star',
  inbox: 'inbox_box',
  location: 'location_box',
} as const;

const PREF_IS_NEW_INSTALLED = 'is_new_installed';
export const PREF_APP_VERSION = 'APP_VERSION';

/** Keys of the general box that mark sign-in values left there by an earlier version. */
const LEGACY_SIGN_IN_KEYS = ['login_id', 'eu_login_id', 'key_phrase', 'eu_key_phrase'] as const;

/** One instance of each adapter for the run: the registry refuses a second one for a type id. */
const ADAPTERS: TypeAdapter<unknown>[] = [
  new InboxMessageHiveModelAdapter(),
  new HVLocationHiveModelAdapter(),
  new NotificationItemHiveModelAdapter(),
  new IncidentTemplateHiveModelAdapter(),
  new IncidentTemplateCategoryHiveModelAdapter(),
  new CmEventHiveModelAdapter(),
] as TypeAdapter<unknown>[];

function toBase64Url(bytes: Uint8Array): string {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s).replace(/\+/g, '-').replace(/\//g, '_');
}

/** The 32 key bytes of a stored box key, or null when the text is not their URL-safe Base64. */
export function decodeBoxKey(text: string): Uint8Array | null {
  if (!/^[A-Za-z0-9_-]{43}=$/.test(text)) return null;
  const s = atob(text.replace(/-/g, '+').replace(/_/g, '/'));
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out.length === 32 ? out : null;
}

export interface LocalDataSourceOptions {
  store: KeyValueStore;
  secureStore: SecureStore;
  /** The running app's version. */
  appVersion?: string;
  /** Read once, when the boxes are opened. */
  isMobile?: () => boolean;
  randomBytes?: (n: number) => Uint8Array;
  /** Open only the general box at start; the features' boxes wait for `openFeatureBoxes`. */
  featureBoxesLater?: boolean;
}

/**
 * Sets up the encrypted boxes at start: adapters, the box key, the boxes, the installation markers
 * and the migrations of sign-in values left by earlier versions.
 */
export class LocalDataSource implements OpenedBoxes {
  readonly store: KeyValueStore;
  private readonly secureStore: SecureStore;
  private readonly appVersion: string;
  private readonly isMobile: () => boolean;
  private readonly randomBytes: (n: number) => Uint8Array;
  private readonly boxes = new Map<string, KeyValueBox<unknown>>();
  private readonly featureBoxesLater: boolean;
  private cipherKey: Uint8Array | null = null;
  private featureBoxes: Promise<void> | null = null;

  constructor(options: LocalDataSourceOptions) {
    this.store = options.store;
    this.secureStore = options.secureStore;
    this.appVersion = options.appVersion ?? __APP_VERSION__;
    this.isMobile = options.isMobile ?? uIsMobile;
    this.randomBytes = options.randomBytes ?? ((n) => crypto.getRandomValues(new Uint8Array(n)));
    this.featureBoxesLater = options.featureBoxesLater ?? false;
  }

  /** The general box "kestovar_box"; there once `initialize` has finished. */
  get generalBox(): KeyValueBox<unknown> {
    const box = this.boxes.get(BoxNames.general);
    if (!box) throw new Error('the local boxes are not open yet');
    return box;
  }

  openedBox<V>(name: string): KeyValueBox<V> | undefined {
    return this.boxes.get(name) as KeyValueBox<V> | undefined;
  }

  async initialize(): Promise<void> {
    await SpUtil.getInstance();
    for (const adapter of ADAPTERS)
      if (this.store.adapters.byTypeId(adapter.typeId) !== adapter) this.store.registerAdapter(adapter);

    const { cipherKey, createdNow } = await this.boxKey();
    this.cipherKey = cipherKey;

    this.boxes.set(BoxNames.general, await this.openBoxOrRecreate(BoxNames.general, cipherKey));
    if (!this.featureBoxesLater) await this.openFeatureBoxes();
    const general = this.generalBox;

    const isNewInstall = SpUtil.getBool(PREF_IS_NEW_INSTALLED);
    const lastVersion = SpUtil.getString(PREF_APP_VERSION);
    if (this.appVersion !== lastVersion)
      void SpUtil.putString(PREF_APP_VERSION, this.appVersion)?.catch((e: unknown) =>
        logStorageFault('LocalDataSource', 'could not record the app version', e),
      );

    try {
      if (isNewInstall) await SpUtil.putBool(PREF_IS_NEW_INSTALLED, false);
      else if (createdNow) await this.migrateDataWhenPossible(general);
    } catch (e) {
      logStorageFault('LocalDataSource', 'first-start marker or migration of secure values failed', e);
    }

    if (LEGACY_SIGN_IN_KEYS.some((k) => this.legacyText(general, k) !== null))
      await this.migrateVersion22_2DataWhenPossible(general);
  }

  /**
   * Opens the features' boxes (the event boxes only in the mobile layout, read as it stands now),
   * once; after `initialize`.
   */
  openFeatureBoxes(): Promise<void> {
    this.featureBoxes ??= (async () => {
      const cipherKey = this.cipherKey;
      if (!cipherKey) throw new Error('the local boxes are not set up yet');
      const names: string[] = [
        BoxNames.incidentTemplate,
        BoxNames.incidentTemplateCategory,
        BoxNames.notificationItem,
      ];
      if (this.isMobile()) names.push(BoxNames.cmRecent, BoxNames.cmStar);
      // Each box is a database of its own: opened side by side, their opens' round trips overlap.
      const opened = await Promise.all(names.map((name) => this.openBoxOrRecreate(name, cipherKey)));
      names.forEach((name, i) => this.boxes.set(name, opened[i]!));
    })().catch((e: unknown) => {
      // Tried again by the next caller.
      this.featureBoxes = null;
      throw e;
    });
    return this.featureBoxes;
  }

  /**
   * Removes every record the boxes hold for the user and the organization, then replaces the box
   * key: the old key leaves the device, and the boxes stay open under the new one. The general
   * box keeps the device choices named in `keep`, written again under the new key.
   */
  async forgetUserData(keep: readonly string[] = []): Promise<void> {
    await this.featureBoxes?.catch(() => undefined);
    const general = this.generalBox;
    const kept = new Map<BoxKey, unknown>();
    for (const key of keep) if (general.containsKey(key)) kept.set(key, general.get(key));
    for (const name of Object.values(BoxNames)) {
      const box = this.boxes.get(name);
      if (box?.isOpen) await box.clear();
      else await this.store.deleteBoxFromDisk(name);
    }
    const fresh = this.randomBytes(32);
    await this.store.changeCipherKey?.(fresh);
    await this.secureStore.write(BOX_KEY, toBase64Url(fresh));
    this.cipherKey = fresh;
    if (kept.size > 0) await general.putAll(kept);
  }

  /** Opens a box encrypted with `cipherKey`. */
  openBox<V = unknown>(name: string, cipherKey: Uint8Array): Promise<KeyValueBox<V>> {
    return this.store.openBox<V>(name, { cipherKey });
  }

  /** The box holds caches and small choices only: one that cannot be read is dropped, not fatal. */
  private async openBoxOrRecreate(name: string, cipherKey: Uint8Array): Promise<KeyValueBox<unknown>> {
    try {
      return await this.openBox(name, cipherKey);
    } catch (e) {
      logStorageFault(
        'LocalDataSource',
        `box "${name}" could not be read; it is dropped and recreated empty`,
        e,
      );
      await this.store.deleteBoxFromDisk(name);
      return this.openBox(name, cipherKey);
    }
  }

  private async boxKey(): Promise<{ cipherKey: Uint8Array; createdNow: boolean }> {
    let hasKey = await this.secureStore.containsKey(BOX_KEY);
    let value = (await this.secureStore.read(BOX_KEY)) ?? '';
    if (value === '') hasKey = false;
    if (!hasKey) {
      value = toBase64Url(this.randomBytes(32));
      await this.secureStore.write(BOX_KEY, value);
    }
    const decoded = decodeBoxKey(value);
    if (decoded) return { cipherKey: decoded, createdNow: !hasKey };

    logStorageFault('LocalDataSource', 'the stored box key does not decode; a new one is made');
    const fresh = this.randomBytes(32);
    await this.secureStore.write(BOX_KEY, toBase64Url(fresh));
    // Nothing under the old key can be read any more.
    for (const name of Object.values(BoxNames)) await this.store.deleteBoxFromDisk(name);
    return { cipherKey: fresh, createdNow: false };
  }

  /** A legacy text of the general box; a value of another kind is logged and counts as absent. */
  private legacyText(box: KeyValueBox<unknown>, key: string): string | null {
    const v = box.get(key);
    if (v === undefined || v === null) return null;
    if (typeof v === 'string') return v;
    logStorageFault('LocalDataSource', `general box key "${key}" does not hold text; ignored`);
    return null;
  }

  /** Migration A: copies sign-in values that only the secure store held into the general box. */
  private async migrateDataWhenPossible(general: KeyValueBox<unknown>): Promise<void> {
    const region = await this.secureStore.read('region');
    const loginId = await this.secureStore.read('login_id');
    const refreshToken = await this.secureStore.read('refresh_token');
    const writes: Promise<void>[] = [];
    if (loginId !== null) {
      writes.push(general.put(region === 'Region.eu' ? 'eu_login_id' : 'login_id', loginId));
      if (refreshToken !== null) writes.push(general.put('refresh_token', refreshToken));
    }
    if (region !== null) writes.push(general.put('region', region));
    const useBiometrics = await this.secureStore.read('use_biometrics');
    if (useBiometrics !== null) writes.push(general.put('use_biometrics', useBiometrics));
    const env = await this.secureStore.read('env');
    if (env !== null) writes.push(general.put('env', env));
    await Promise.all(writes);
  }

  /** Migration B: moves sign-in values that an earlier version kept in the general box to the secure store. */
  private async migrateVersion22_2DataWhenPossible(general: KeyValueBox<unknown>): Promise<void> {
    for (const key of [
      'region',
      'eu_login_id',
      'eu_key_phrase',
      'login_id',
      'key_phrase',
      'use_biometrics',
      'env',
    ]) {
      const v = general.get(key);
      if (v !== undefined && v !== null) await this.secureStore.write(key, String(v));
    }
    await general.clear();
  }
}
