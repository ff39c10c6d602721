/*
 * Checks the list of first-screen scripts on hand-made chunk graphs: what a full walk of the
 * static imports gives, and the two conditions under which the build must fail instead of giving a
 * list.
 */
import { describe, expect, it } from 'vitest';
import { firstScreenScripts, type BuiltChunk } from './preload_first_screen';

/**
 * Styles are the last argument and empty by default, since a style on any chunk but the entry
 * makes the walk throw.
 */
const chunk = (
  fileName: string,
  facade: string | null,
  imports: string[] = [],
  css: string[] = [],
): BuiltChunk => ({
  fileName,
  facadeModuleId: facade && `/app/${facade}`,
  isEntry: facade === 'index.html',
  imports,
  viteMetadata: { importedCss: new Set(css) },
});

describe('firstScreenScripts', () => {
  it('lists each start with its static imports to the end, each once, short of the entry and of lazy imports', () => {
    const chunks = [
      chunk('assets/index.js', 'index.html', ['assets/react.js'], ['assets/index.css']),
      chunk('assets/react.js', null),
      chunk('assets/login.js', 'src/login.tsx', ['assets/field.js', 'assets/react.js', 'assets/index.js']),
      chunk('assets/field.js', null, ['assets/key.js']),
      chunk('assets/key.js', null),
      chunk('assets/toasts.js', 'src/toasts.tsx', ['assets/key.js']),
      // Imported by the sign-in only lazily: not listed.
      chunk('assets/home.js', 'src/home.tsx', ['assets/charts.js']),
      chunk('assets/charts.js', null),
    ];
    // The list is sorted, not in the order of the walk. index.css causes no failure because the
    // walk turns back at the entry before looking at styles, and key.js, reached from both starts,
    // appears once.
    expect(firstScreenScripts(chunks, ['src/login.tsx', 'src/toasts.tsx'], '/app')).toEqual([
      'assets/field.js',
      'assets/key.js',
      'assets/login.js',
      'assets/react.js',
      'assets/toasts.js',
    ]);
  });

  it('fails for a start without a chunk of its own, and for one that brings styles', () => {
    const chunks = [
      chunk('assets/login.js', 'src/login.tsx', ['assets/field.js']),
      chunk('assets/field.js', null, [], ['assets/field.css']),
    ];
    expect(() => firstScreenScripts(chunks, ['src/gone.tsx'], '/app')).toThrow(/src\/gone\.tsx/);
    // The style belongs to field.js, which login.js imports: the check covers what a start brings
    // along, not just the start.
    expect(() => firstScreenScripts(chunks, ['src/login.tsx'], '/app')).toThrow(/field\.css/);
  });
});
