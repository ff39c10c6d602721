import { relative } from 'node:path';
import type { HtmlTagDescriptor, Plugin } from 'vite';
import { FIRST_SCREEN_MODULES } from './first_screen.ts';

/** What the preload list reads of a built chunk. */
export interface BuiltChunk {
  fileName: string;
  facadeModuleId: string | null;
  /** The modules bundled in it. */
  moduleIds?: readonly string[];
  isEntry: boolean;
  imports: readonly string[];
  viteMetadata?: { importedCss: ReadonlySet<string> };
}

/**
 * The script files of the given lazily loaded modules, with their static imports followed to the end
 * (never their lazy ones), short of the page's entry. Fails when a module has no chunk of its own, or when one of the files
 * brings styles, which the first screen must have from the entry.
 */
export function firstScreenScripts(
  chunks: readonly BuiltChunk[],
  modules: readonly string[],
  root: string,
): string[] {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const scripts = new Set<string>();
  const visit = (file: string) => {
    const chunk = byFile.get(file);
    // The page's entry and its styles come with the page itself.
    if (scripts.has(file) || chunk?.isEntry) return;
    scripts.add(file);
    if (!chunk) return;
    const css = [...(chunk.viteMetadata?.importedCss ?? [])];
    if (css.length > 0)
      throw new Error(`${file} on the first screen brings styles of its own (${css.join(', ')})`);
    for (const dep of chunk.imports) visit(dep);
  };
  for (const module of modules) {
    const chunk = chunks.find(
      (c) => c.facadeModuleId !== null && relative(root, c.facadeModuleId).split('\\').join('/') === module,
    );
    if (!chunk) throw new Error(`No chunk of its own for the first screen's ${module}`);
    visit(chunk.fileName);
  }
  return [...scripts].sort();
}

/** The page's list of the first screen's scripts (`<meta name=… content="/assets/a.js /assets/b.js">`). */
export const FIRST_SCREEN_META = 'kv-first-screen';

/**
 * Lists the chunks of the modules the first screen loads lazily, with their static imports, in the
 * page, so that the page's entry preloads them all at once after its first paint instead of one
 * after another once start-up asks for them: nothing of them competes with what that paint needs.
 * The styles those modules use must come with the entry's (a stylesheet in the page would hold back
 * the first paint).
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
        if (!ctx.bundle) return html;
        const chunks = Object.values(ctx.bundle).filter((o) => o.type === 'chunk');
        const files = firstScreenScripts(chunks, FIRST_SCREEN_MODULES, root)
          .filter((file) => !html.includes(`${base}${file}"`))
          .map((file) => `${base}${file}`);
        const tags: HtmlTagDescriptor[] = [
          { tag: 'meta', attrs: { name: FIRST_SCREEN_META, content: files.join(' ') }, injectTo: 'head' },
        ];
        return { html, tags };
      },
    },
  };
}
