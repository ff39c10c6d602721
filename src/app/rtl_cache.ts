import rtlPlugin from '@mui/stylis-plugin-rtl';
import { prefixer, type Middleware } from 'stylis';
import { createEmotionCache } from '../ui/styles/emotion_cache';

/**
 * The vendor prefixer, made safe for the rules the mirroring pass rebuilds: on those, its copies of
 * a "::placeholder" rule find no list to join and throw, which took the whole screen down. Such a
 * rule stays unprefixed instead.
 */
const safePrefixer: Middleware = (element, index, children, callback) => {
  try {
    return prefixer(element, index, children, callback);
  } catch {
    return undefined;
  }
};

/** The mirrored style cache of right-to-left languages; its own chunk, loaded only when needed. */
export const rtlCache = createEmotionCache('kv-rtl', [safePrefixer, rtlPlugin]);
