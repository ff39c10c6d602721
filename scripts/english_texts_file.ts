import { relative } from 'node:path';
import type { Plugin } from 'vite';

const ENGLISH_MODULE = 'src/generated/intl/messages_en.ts';

/**
 * Names the file of the English catalogue in the page (a meta element the app reads): after a failed
 * fetch of it the app asks for it again at an address of its own, which the browser has not marked
 * as failed.
 */
export function englishTextsFile(): Plugin {
  let root = process.cwd();
  let base = '/';
  return {
    name: 'kestovar-english-texts-file',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html;
        const chunk = Object.values(ctx.bundle).find(
          (o) =>
            o.type === 'chunk' &&
            o.facadeModuleId !== null &&
            relative(root, o.facadeModuleId).split('\\').join('/') === ENGLISH_MODULE,
        );
        if (!chunk) throw new Error(`No chunk of its own for ${ENGLISH_MODULE}`);
        return {
          html,
          tags: [
            {
              tag: 'meta',
              attrs: { name: 'kv-english-texts', content: `${base}${chunk.fileName}` },
              injectTo: 'head',
            },
          ],
        };
      },
    },
  };
}
