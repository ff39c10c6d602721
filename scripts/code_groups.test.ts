/*
 * Runs the chunk grouping on small made-up module graphs, and the build's import check on made-up
 * bundles. A fixture becomes a `ModuleGraph` in `graphOf`; `groupsOf` hands it to `codeGroups`
 * with short module lists in place of the defaults, and the tests compare the resulting names. The
 * second suite calls the plugin's `generateBundle` alone, which needs no `buildEnd` before it
 * because it reads the bundle and not the computed groups.
 */
import { describe, expect, it } from 'vitest';
import { codeGroups, codeGroupsPlugin, type ModuleGraph } from './code_groups';

/** Each module's static and lazy imports, by name; `index.html` is the entry. */
type Fixture = Record<string, { imports?: string[]; lazy?: string[] }>;

/**
 * A name that is imported but has no entry of its own, such as `react.js`, counts as a module
 * without imports. The `/app/` prefix has to match the root passed to `codeGroups`, which resolves
 * its module lists against it.
 */
const graphOf = (fixture: Fixture): ModuleGraph => {
  const id = (name: string) => `/app/${name}`;
  const byId = new Map(Object.entries(fixture).map(([name, m]) => [id(name), m]));
  return {
    ids: () => byId.keys(),
    isEntry: (m) => m === id('index.html'),
    imports: (m) => (byId.get(m)?.imports ?? []).map(id),
    lazyImports: (m) => (byId.get(m)?.lazy ?? []).map(id),
  };
};

const groupsOf = (fixture: Fixture) => {
  const groups = codeGroups(
    graphOf(fixture),
    '/app',
    ['blocks.ts', 'incidents.ts'],
    ['start.tsx', 'sign_in.tsx'],
    ['loader.ts', 'screens.ts'],
  );
  // Sorted, because a set keeps the order in which the graph was walked.
  const names = (ids: Set<string>) => [...ids].map((m) => m.slice('/app/'.length)).sort();
  return { start: names(groups.start), home: names(groups.home) };
};

describe('the grouped chunks', () => {
  it('hold the modules the first screen and the registrations share, and the registrations’ own, short of what loads before them', () => {
    // `screens.ts` is in the `after` list, so its lazy import is not followed. Otherwise
    // `records.ts` and `launch.ts` would count as loaded before the home and leave it empty.
    expect(
      groupsOf({
        'index.html': { imports: ['boot.ts'], lazy: ['start.tsx'] },
        'start.tsx': {
          imports: ['react.js', 'store.ts', 'boot.ts'],
          lazy: ['sign_in.tsx', 'loader.ts', 'screens.ts'],
        },
        // The form's own modules stay with it; those the registrations share go with the start's.
        'sign_in.tsx': { imports: ['button.tsx', 'form.tsx'] },
        'loader.ts': { lazy: ['blocks.ts'] },
        'blocks.ts': { imports: ['records.ts', 'button.tsx', 'store.ts'], lazy: ['incidents.ts'] },
        'incidents.ts': { imports: ['records.ts', 'launch.ts'] },
        'records.ts': { imports: ['react.js'] },
        // A screen that shares a module with the registrations loads after them.
        'screens.ts': { imports: ['records.ts'], lazy: ['map.tsx'] },
        'map.tsx': { imports: ['launch.ts', 'tiles.ts'] },
      }),
    ).toEqual({ start: ['button.tsx', 'react.js', 'store.ts'], home: ['launch.ts', 'records.ts'] });
  });

  it('keep out of the home what the sign-in may load lazily, with its imports, however deep the lazy imports go', () => {
    // The first round of lazy imports adds `dates.ts`, `zones.ts` and `dialogs.tsx`, the second
    // `forget.ts` and `files.ts`. Of what `blocks.ts` imports, only `records.ts` is left.
    expect(
      groupsOf({
        'index.html': { lazy: ['start.tsx'] },
        'start.tsx': { lazy: ['sign_in.tsx', 'blocks.ts', 'dialogs.tsx'] },
        'sign_in.tsx': { lazy: ['dates.ts'] },
        'dates.ts': { imports: ['zones.ts'] },
        'dialogs.tsx': { lazy: ['forget.ts'] },
        'forget.ts': { imports: ['files.ts'] },
        'blocks.ts': { imports: ['dates.ts', 'files.ts', 'records.ts'] },
        'records.ts': { imports: ['zones.ts'] },
      }),
    ).toEqual({ start: [], home: ['records.ts'] });
  });
});

describe('the grouped chunks’ check', () => {
  const chunk = (fileName: string, name: string, imports: string[]) => ({
    type: 'chunk',
    fileName,
    name,
    imports,
  });
  const check = (bundle: Record<string, unknown>) => {
    const hook = codeGroupsPlugin().plugin.generateBundle as (
      this: { error: (message: string) => never },
      options: unknown,
      bundle: unknown,
    ) => void;
    hook.call(
      {
        // Has to throw, as the bundler's own `error` does: the hook relies on it to stop.
        error: (message) => {
          throw new Error(message);
        },
      },
      {},
      bundle,
    );
  };

  it('fails the build when a grouped chunk imports one that leads back to it, and passes it otherwise', () => {
    const entry = chunk('assets/index.js', 'index', []);
    const start = chunk('assets/start.js', 'start', ['assets/index.js']);
    expect(() =>
      check({ entry, start, home: chunk('assets/home.js', 'home', ['assets/start.js', 'assets/index.js']) }),
    ).not.toThrow();
    // The walk from the home goes through `shared.js` and `login.js` back to `home.js`, so a loop
    // is found through chunks that are not grouped themselves.
    expect(() =>
      check({
        entry,
        start,
        home: chunk('assets/home.js', 'home', ['assets/shared.js']),
        shared: chunk('assets/shared.js', 'shared', ['assets/login.js']),
        login: chunk('assets/login.js', 'login', ['assets/home.js']),
      }),
    ).toThrow('assets/home.js imports a chunk that imports it');
  });
});
