import { appLocaleTag } from './hv_date_utils';

/**
 * The mark between the items of a list of values, by language: the Arabic comma and the Japanese
 * enumeration comma where those languages have their own, a comma and a blank elsewhere. The
 * locale data's "unit" lists join with a bare blank in Russian, Japanese, Turkish and Thai, where
 * two counts ("SMS: 160") then read as one run of words; and they differ between engines.
 */
const kSeparators: Readonly<Record<string, string>> = { ar: '، ', ja: '、' };

/** The mark that stands between two items of a list in the language of `tag`. */
export function listSeparator(tag: string = appLocaleTag()): string {
  return kSeparators[tag.split(/[-_]/)[0]!.toLowerCase()] ?? ', ';
}

/**
 * Items of one list read as one text, apart by the mark of the app's language ("A, B" in English,
 * "A، B" in Arabic, "A、B" in Japanese).
 */
export function listText(items: readonly string[], tag: string = appLocaleTag()): string {
  return items.join(listSeparator(tag));
}
