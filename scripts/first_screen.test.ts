/*
 * Checks, on a small hand-written build manifest, which files count as loaded from a set of
 * starting entries. `entriesOf` gives the page's own starts, a test may add a lazy one by its
 * manifest key, and the list from `filesLoadedBy` is compared whole, so its order and any repeats
 * matter.
 */
import { describe, expect, it } from 'vitest';
import { entriesOf, filesLoadedBy, type Manifest } from './first_screen';

// A page whose entry imports a shared chunk, and lazily a sign-in screen (which shares a chunk with
// it and has its own CSS) and a home screen (which the first screen never loads).
const manifest: Manifest = {
  'index.html': {
    file: 'assets/index.js',
    isEntry: true,
    imports: ['_react.js'],
    dynamicImports: ['src/login.tsx', 'src/home.tsx'],
    css: ['assets/index.css'],
  },
  '_react.js': { file: 'assets/react.js' },
  '_field.js': { file: 'assets/field.js', imports: ['_react.js'], css: ['assets/field.css'] },
  'src/login.tsx': { file: 'assets/login.js', isDynamicEntry: true, imports: ['_field.js', '_react.js'] },
  'src/home.tsx': {
    file: 'assets/home.js',
    isDynamicEntry: true,
    imports: ['_field.js', '_charts.js'],
    dynamicImports: ['src/map.tsx'],
  },
  '_charts.js': { file: 'assets/charts.js' },
  'src/map.tsx': { file: 'assets/map.js', isDynamicEntry: true },
  'src/logo.svg': { file: 'assets/logo.svg' },
};

describe('filesLoadedBy', () => {
  it('counts the entry with its static imports and CSS, never what it only imports lazily', () => {
    // `login.js` and `home.js` are absent although the entry names both as dynamic imports.
    expect(filesLoadedBy(manifest, entriesOf(manifest))).toEqual([
      'assets/index.css',
      'assets/index.js',
      'assets/react.js',
    ]);
  });

  it('adds a lazily loaded start with everything it pulls in, each file once', () => {
    // `react.js` is reached from the entry, the sign-in and the field chunk but listed once;
    // `field.css` comes in through the shared chunk.
    expect(filesLoadedBy(manifest, [...entriesOf(manifest), 'src/login.tsx'])).toEqual([
      'assets/field.css',
      'assets/field.js',
      'assets/index.css',
      'assets/index.js',
      'assets/login.js',
      'assets/react.js',
    ]);
  });

  it('fails on a start the build does not have, so that a renamed screen cannot drop out of the count', () => {
    // The error has to name the missing key.
    expect(() => filesLoadedBy(manifest, ['src/renamed.tsx'])).toThrow(/src\/renamed\.tsx/);
  });
});
