import { Mutex } from 'async-mutex';
import { getSharedPreferences, type Preferences } from '../../platform/preferences';

/** Typed access with fixed defaults to the shared preferences, loaded once at start-up. */
export class SpUtil {
  private static instance: SpUtil | null = null;
  private static prefs: Preferences | null = null;
  private static lock: Mutex | null = null;

  private constructor() {}

  static async getInstance(): Promise<SpUtil> {
    if (SpUtil.instance) return SpUtil.instance;
    const lock = (SpUtil.lock ??= new Mutex());
    await lock.runExclusive(async () => {
      if (SpUtil.instance) return;
      const made = new SpUtil();
      // The handle is set before the instance, so the typed calls work once loading has finished.
      SpUtil.prefs = await getSharedPreferences();
      SpUtil.instance = made;
    });
    return SpUtil.instance!;
  }

  /** True when the key is missing or the preferences are not loaded yet. */
  static getBool(key: string): boolean {
    return SpUtil.prefs?.getBool(key) ?? true;
  }

  static putBool(key: string, value: boolean): Promise<boolean> | undefined {
    return SpUtil.prefs?.setBool(key, value);
  }

  /** The empty text when the key is missing or the preferences are not loaded yet. */
  static getString(key: string): string {
    return SpUtil.prefs?.getString(key) ?? '';
  }

  static putString(key: string, value: string): Promise<boolean> | undefined {
    return SpUtil.prefs?.setString(key, value);
  }

  /** Null when the key is missing or the preferences are not loaded yet. */
  static getInt(key: string): number | null {
    return SpUtil.prefs?.getInt(key) ?? null;
  }

  static putInt(key: string, value: number): Promise<boolean> | undefined {
    return SpUtil.prefs?.setInt(key, value);
  }

  /** Tests: forget the instance and the handle. */
  static resetForTests(): void {
    SpUtil.instance = null;
    SpUtil.prefs = null;
    SpUtil.lock = null;
  }
}
