import createCache, { type EmotionCache, type Options } from '@emotion/cache';

/** The style nonce that the server put into the page for the Content-Security-Policy. */
function readStyleNonce(doc: Document = document): string | undefined {
  const meta = doc.querySelector<HTMLMetaElement>('meta[property="csp-nonce"]');
  return meta?.content || undefined;
}

/** The rules one style element takes before the next ones go into a new element. */
const kRulesPerStyleElement = 150;

type Sheet = EmotionCache['sheet'];

/**
 * Keeps each style element small. A rule added to a style sheet has the browser read that whole
 * sheet again and restyle every element any of its rules may match: with all the app's rules in one
 * sheet, a control drawn for the first time (a clear button, a pressed tab) restyled the whole page.
 * Rules keep their order: a new element goes after the last one.
 */
export function capStyleElements(sheet: Sheet, perElement = kRulesPerStyleElement): void {
  const insert = sheet.insert.bind(sheet);
  let inElement = 0;
  sheet.insert = (rule: string) => {
    // The sheet starts a new element whenever its count is a multiple of its element size.
    if (sheet.isSpeedy && inElement >= perElement) {
      sheet.ctr = 0;
      inElement = 0;
    }
    insert(rule);
    inElement++;
  };
  const flush = sheet.flush.bind(sheet);
  sheet.flush = () => {
    flush();
    inElement = 0;
  };
}

export function createEmotionCache(key = 'kv', stylisPlugins?: Options['stylisPlugins']): EmotionCache {
  const cache = createCache({ key, nonce: readStyleNonce(), prepend: true, stylisPlugins });
  capStyleElements(cache.sheet);
  return cache;
}
