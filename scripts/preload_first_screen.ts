import { relative } from 'node:path';
import type { HtmlTagDescriptor, Plugin } from 'vite';
import { FIRST_SCREEN_MODULES } from './first_screen';

/**
 * Lists the chunks of the modules the first screen loads lazily, with their static imports, as
 * preloads in the page, so that the browser fetches them beside the entry chunk instead of one
 * after another once start-up asks for them.
 */
export function preloadFirstScreen(): Plugin {
  let root = process.cwd();
  let base = '/';
  return {
    name: 'kestovar-preload-first-screen',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return html;
        const chunks = Object.values(bundle).filter((o) => o.type === 'chunk');
        const byFile = new Map(chunks.map((c) => [c.fileName, c]));
        const scripts = new Set<string>();
        const styles = new Set<string>();
        const visit = (file: string) => {
          if (scripts.has(file)) return;
          scripts.add(file);
          const chunk = byFile.get(file);
          if (!chunk) return;
          for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css);
          for (const dep of chunk.imports) visit(dep);
        };
        for (const module of FIRST_SCREEN_MODULES) {
          const chunk = chunks.find(
            (c) => c.facadeModuleId && relative(root, c.facadeModuleId).split('\\').join('/') === module,
          );
          if (!chunk) throw new Error(`No chunk of its own for the first screen's ${module}`);
          visit(chunk.fileName);
        }
        const tags: HtmlTagDescriptor[] = [];
        for (const file of [...scripts].sort())
          if (!html.includes(`${base}${file}"`))
            tags.push({
              tag: 'link',
              // Low: beside the entry, never ahead of what the first paint waits for.
              attrs: {
                rel: 'modulepreload',
                crossorigin: true,
                fetchpriority: 'low',
                href: `${base}${file}`,
              },
              injectTo: 'head',
            });
        for (const file of [...styles].sort())
          if (!html.includes(`${base}${file}"`))
            tags.push({
              tag: 'link',
              attrs: { rel: 'stylesheet', href: `${base}${file}` },
              injectTo: 'head',
            });
        return { html, tags };
      },
    },
  };
}
