import { BaseViewModel } from '../../core/util/base_view_model';
import type { KeyValueBox } from '../../platform/key_value_store';

/** The general box's entry of the chosen language; a device choice that outlives sign-out. */
export const kSelectedLanguage = 'SELECTED_LANGUAGE';
const kDefaultLanguage = 'English';

/**
 * A stored language choice, kept as the language's display name in the general box. The messages
 * follow the device's language regardless; nothing reads the code behind the name.
 */
export class LocalProvider extends BaseViewModel {
  /** Display name to language code. "Pусский" starts with a Latin P, as it always has been stored. */
  static readonly supportMap: ReadonlyMap<string, string> = new Map([
    ['English', 'en'],
    ['عربي', 'ar'],
    ['Dansk', 'da'],
    ['Deutsch', 'de'],
    ['Ελληνικά', 'el'],
    ['Español', 'es'],
    ['Suomalainen', 'fi'],
    ['Français', 'fr'],
    ['Bahasa Indonesia', 'id'],
    ['Italiano', 'it'],
    ['日本語', 'ja'],
    ['Norsk', 'nb'],
    ['Nederlands', 'nl'],
    ['Pусский', 'ru'],
    ['Svenska', 'sv'],
    ['ไทย', 'th'],
    ['Türk', 'tr'],
    ['Tiếng Việt', 'vi'],
  ]);

  language = kDefaultLanguage;

  /** `box` is the opened general box "kestovar_box". */
  constructor(private readonly box: KeyValueBox) {
    super();
  }

  /** Loads the stored choice. A name that is no longer known falls back to English rather than stop the start. */
  syncLocal(): void {
    const stored = this.box.get(kSelectedLanguage);
    this.language =
      typeof stored === 'string' && LocalProvider.supportMap.has(stored) ? stored : kDefaultLanguage;
    this.notifyListeners();
  }

  /** Makes `name` the choice and stores it; the write is not awaited and a failed one is not reported. */
  switchLocal(name: string): void {
    if (!LocalProvider.supportMap.has(name)) throw new RangeError(`unsupported language "${name}"`);
    this.language = name;
    this.box
      .put(kSelectedLanguage, name)
      .catch((e: unknown) => console.warn(`LocalProvider: the language choice was not stored: ${String(e)}`));
    this.notifyListeners();
  }
}
