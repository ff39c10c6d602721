import { appLocaleTag } from './hv_date_utils';

const formats = new Map<string, Intl.ListFormat>();

/**
 * Items of one list read as one text, joined the way the app's language joins a list of values
 * ("A, B" in English, "A وB" in Arabic, "A、B" in Japanese), never with a Latin comma.
 */
export function listText(items: readonly string[], tag: string = appLocaleTag()): string {
  let format = formats.get(tag);
  if (!format) {
    format = new Intl.ListFormat(tag, { type: 'unit', style: 'short' });
    formats.set(tag, format);
  }
  return format.format(items);
}
