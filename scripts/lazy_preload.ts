import type { Plugin } from 'vite';
import { firstScreenScripts, type BuiltChunk } from './preload_first_screen.ts';
import { FIRST_SCREEN_MODULES } from './first_screen.ts';

/**
 * The chunks of the first screen: the entries, their static imports, and the modules start-up loads
 * lazily on its way to the sign-in form with theirs.
 */
export function firstScreenChunks(
  chunks: readonly BuiltChunk[],
  root: string,
  modules: readonly string[] = FIRST_SCREEN_MODULES,
): Set<string> {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const files = new Set<string>(firstScreenScripts(chunks, modules, root));
  const visit = (file: string) => {
    if (files.has(file)) return;
    files.add(file);
    for (const dep of byFile.get(file)?.imports ?? []) visit(dep);
  };
  for (const chunk of chunks) if (chunk.isEntry) visit(chunk.fileName);
  return files;
}

/**
 * Which lazy imports name the files they need, so that the browser fetches a lazy chunk and all its
 * static imports side by side instead of one level after another. A lazy import of the first screen
 * names none: its list of file names would weigh on the sign-in form. Every other one does, its list
 * kept in its own (lazily loaded) chunk; the screens' imports live in such a chunk for that reason.
 */
export function lazyPreload(modules: readonly string[] = FIRST_SCREEN_MODULES): {
  plugin: Plugin;
  resolveDependencies: ResolveDependencies;
} {
  let root = process.cwd();
  let firstScreen: Set<string> | null = null;
  const plugin: Plugin = {
    name: 'kestovar-lazy-preload',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    generateBundle: {
      order: 'pre',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter((o) => o.type === 'chunk');
        firstScreen = firstScreenChunks(chunks, root, modules);
      },
    },
  };
  const resolveDependencies: ResolveDependencies = (_file, deps, context) => {
    if (context.hostType === 'html') return deps;
    if (!firstScreen) throw new Error('The first screen’s chunks are not known yet');
    return firstScreen.has(context.hostId) ? [] : deps;
  };
  return { plugin, resolveDependencies };
}

type ResolveDependencies = (
  file: string,
  deps: string[],
  context: { hostId: string; hostType: 'html' | 'js' },
) => string[];
