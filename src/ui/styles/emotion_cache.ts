import createCache, { type EmotionCache, type Options } from '@emotion/cache';
import { onShowHeldRules, rulesWait } from './held_style_rules';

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
 *
 * The rules put in since the last commit that drew styled elements wait in elements of their own,
 * switched off, and are switched on together when `showHeldRules` runs (see `held_style_rules`).
 * Returns the way to stop holding them.
 */
export function capStyleElements(sheet: Sheet, perElement = kRulesPerStyleElement): () => void {
  const own = sheet as unknown as { _insertTag: (tag: HTMLStyleElement) => void };
  const insertTag = own._insertTag;
  let held: HTMLStyleElement[] = [];
  // Whether the last element is one that waits.
  let lastHeld = false;
  own._insertTag = (tag) => {
    insertTag(tag);
    lastHeld = false;
    if (!sheet.isSpeedy || !tag.sheet || !rulesWait()) return;
    tag.sheet.disabled = true;
    held.push(tag);
    lastHeld = true;
  };
  const release = () => {
    if (held.length === 0) return;
    for (const tag of held) if (tag.sheet) tag.sheet.disabled = false;
    held = [];
    lastHeld = false;
  };
  const insert = sheet.insert.bind(sheet);
  let inElement = 0;
  sheet.insert = (rule: string) => {
    // The sheet starts a new element whenever its count is a multiple of its element size; a rule
    // that waits goes into no element already switched on, and one that does not into none that waits.
    if (sheet.isSpeedy && (inElement >= perElement || (inElement > 0 && rulesWait() !== lastHeld))) {
      sheet.ctr = 0;
      inElement = 0;
    }
    insert(rule);
    inElement++;
  };
  const flush = sheet.flush.bind(sheet);
  sheet.flush = () => {
    flush();
    held = [];
    lastHeld = false;
    inElement = 0;
  };
  return onShowHeldRules(release);
}

export function createEmotionCache(key = 'kv', stylisPlugins?: Options['stylisPlugins']): EmotionCache {
  const cache = createCache({ key, nonce: readStyleNonce(), prepend: true, stylisPlugins });
  capStyleElements(cache.sheet);
  return cache;
}
