// @vitest-environment jsdom
import { serializeStyles } from '@emotion/serialize';
import { insertStyles } from '@emotion/utils';
import { expect, test } from 'vitest';
import { rtlCache } from './rtl_cache';

test('the mirrored styles take a placeholder rule and still flip their sides', () => {
  const styles = serializeStyles(
    [{ paddingLeft: 3, '& input::placeholder': { color: 'red', opacity: 1 } }],
    rtlCache.registered,
  );
  insertStyles(rtlCache, styles, false);
  // Emotion can spread its rules over several style tags, so the text of each tag under this
  // cache's key is joined before matching.
  const css = [...document.querySelectorAll('style[data-emotion^="kv-rtl"]')]
    .map((e) => e.textContent)
    .join('\n');
  // The input says paddingLeft: 3, so padding-right proves the mirroring pass ran.
  expect(css).toContain('padding-right:3px');
  expect(css).toMatch(/input::placeholder\{color:red;opacity:1;\}/);
});
