/*
 * Checks which files are listed for given modules, and in what order, over one small chunk graph.
 * The cases cover a module found by its chunk's facade, one found only among a shared chunk's
 * modules, and a list cut short by files to skip.
 */
import { describe, expect, it } from 'vitest';
import type { BuiltChunk } from './preload_first_screen';
import { nextScreenFiles } from './next_screens';

/**
 * A chunk holds its facade's module unless told otherwise; a shared one has no facade and must
 * name its modules. Only home.js brings a style.
 */
const chunk = (
  fileName: string,
  facade: string | null,
  imports: string[] = [],
  modules: string[] = facade ? [facade] : [],
): BuiltChunk => ({
  fileName,
  facadeModuleId: facade && `/app/${facade}`,
  moduleIds: modules.map((m) => `/app/${m}`),
  isEntry: facade === 'index.html',
  imports,
  viteMetadata: { importedCss: new Set(fileName === 'assets/home.js' ? ['assets/home.css'] : []) },
});

const chunks = [
  chunk('assets/index.js', 'index.html', ['assets/react.js']),
  chunk('assets/react.js', null, [], ['node_modules/react/index.js']),
  chunk('assets/home.js', 'src/home.tsx', ['assets/index.js', 'assets/box.js']),
  chunk('assets/box.js', null, [], ['src/box.tsx']),
  // A lazily loaded module bundled beside one that other chunks import: the chunk has no facade.
  chunk('assets/host.js', null, ['assets/modal.js', 'assets/box.js'], ['src/curves.ts', 'src/host.tsx']),
  chunk('assets/modal.js', null, ['assets/focus.js'], ['src/modal.tsx']),
  chunk('assets/focus.js', null, [], ['src/focus.ts']),
];

describe('the files of the home and of the next screens', () => {
  it.each([
    [
      'a module with a chunk of its own',
      ['src/home.tsx'],
      [],
      ['assets/home.js', 'assets/home.css', 'assets/box.js'],
    ],
    [
      'a module bundled in a shared chunk, with its static imports to the end',
      ['src/host.tsx'],
      [],
      ['assets/host.js', 'assets/modal.js', 'assets/focus.js', 'assets/box.js'],
    ],
    [
      'both, short of what is skipped and never twice',
      ['src/home.tsx', 'src/host.tsx'],
      ['assets/modal.js'],
      ['assets/home.js', 'assets/home.css', 'assets/box.js', 'assets/host.js'],
    ],
  ])('lists %s', (_, modules, skip, files) => {
    // Order counts: each chunk comes before its styles, then its imports, depth first. The walk
    // stops at the entry, so react.js is not listed, and skipping modal.js also leaves out
    // focus.js, which only modal.js imports.
    expect(nextScreenFiles(chunks, modules, '/app', new Set(skip))).toEqual(files);
  });

  it('fails for a module in no chunk, so that a stale list does not pass unseen', () => {
    expect(() => nextScreenFiles(chunks, ['src/gone.tsx'], '/app')).toThrow(/src\/gone\.tsx/);
  });
});
