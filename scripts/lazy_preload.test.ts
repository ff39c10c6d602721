/*
 * Checks how built chunks are split into the first screen and the rest, and which dependency lists
 * follow from that. One made-up chunk graph serves both tests: the first reads the resulting set
 * directly, the second runs the plugin's hooks by hand and then asks its resolver about three
 * hosts.
 */
import { describe, expect, it } from 'vitest';
import type { BuiltChunk } from './preload_first_screen';
import { firstScreenChunks, lazyPreload } from './lazy_preload';

/**
 * A null facade stays null, as for a shared chunk; only 'index.html' makes an entry.
 */
const chunk = (fileName: string, facade: string | null, imports: string[] = []): BuiltChunk => ({
  fileName,
  facadeModuleId: facade && `/app/${facade}`,
  isEntry: facade === 'index.html',
  imports,
  viteMetadata: { importedCss: new Set() },
});

const chunks = [
  chunk('assets/index.js', 'index.html', ['assets/react.js']),
  chunk('assets/react.js', null),
  chunk('assets/login.js', 'src/login.tsx', ['assets/field.js']),
  chunk('assets/field.js', null),
  // Reached only lazily, from the first screen and from each other.
  chunk('assets/screens.js', 'src/screens.ts'),
  chunk('assets/home.js', 'src/home.tsx', ['assets/charts.js', 'assets/react.js']),
  chunk('assets/charts.js', null),
];

describe('lazy imports and their lists of files', () => {
  it('counts the entries, the first screen’s lazy modules and all their static imports as the first screen', () => {
    // home.js imports react.js too, but react.js counts here because the entry reaches it.
    expect([...firstScreenChunks(chunks, '/app', ['src/login.tsx'])].sort()).toEqual([
      'assets/field.js',
      'assets/index.js',
      'assets/login.js',
      'assets/react.js',
    ]);
  });

  it('lists a lazy chunk’s files from any chunk but the first screen’s, and in the page', () => {
    const { plugin, resolveDependencies } = lazyPreload(['src/login.tsx']);
    const deps = ['assets/charts.js', 'assets/react.js'];
    const configResolved = plugin.configResolved as (config: { root: string }) => void;
    configResolved({ root: '/app' });
    const generate = plugin.generateBundle as { handler: (o: unknown, b: Record<string, unknown>) => void };
    // This has to run before a script host is resolved: until the handler has stored the first
    // screen's set, the resolver throws.
    generate.handler({}, Object.fromEntries(chunks.map((c) => [c.fileName, { ...c, type: 'chunk' }])));
    expect(
      resolveDependencies('assets/home.js', deps, { hostId: 'assets/screens.js', hostType: 'js' }),
    ).toEqual(deps);
    expect(
      resolveDependencies('assets/home.js', deps, { hostId: 'assets/index.js', hostType: 'js' }),
    ).toEqual([]);
    // A host of type 'html' is answered before the set is consulted, so login.js keeps its list
    // although it belongs to the first screen.
    expect(resolveDependencies('assets/login.js', deps, { hostId: 'index.html', hostType: 'html' })).toEqual(
      deps,
    );
  });
});
