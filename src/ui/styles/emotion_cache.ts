import createCache, { type EmotionCache, type Options } from '@emotion/cache';

/** The style nonce that the server put into the page for the Content-Security-Policy. */
function readStyleNonce(doc: Document = document): string | undefined {
  const meta = doc.querySelector<HTMLMetaElement>('meta[property="csp-nonce"]');
  return meta?.content || undefined;
}

export function createEmotionCache(key = 'kv', stylisPlugins?: Options['stylisPlugins']): EmotionCache {
  return createCache({ key, nonce: readStyleNonce(), prepend: true, stylisPlugins });
}
