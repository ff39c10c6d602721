import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import { FIRST_SCREEN_MODULES } from './first_screen.ts';

/**
 * The modules every screen after the sign-in waits for: the features' registrations and the blocks
 * that have chunks of their own beside them.
 */
const HOME_CHUNK_MODULES = [
  'src/injection/feature_blocks.ts',
  'src/injection/incident_templates.ts',
  'src/injection/incidents.ts',
  'src/injection/incident_sending.ts',
  'src/injection/incident_details.ts',
];

/**
 * What only a screen after the sign-in loads, and only with the registrations: the registrations'
 * lazy import, the screens' imports and the web shell.
 */
const AFTER_SIGN_IN_MODULES = [
  'src/injection/feature_blocks_loader.ts',
  'src/app/screen_modules.ts',
  'src/ui/web/landing_page/main_index.tsx',
];

/** What the grouping reads of the module graph. */
export interface ModuleGraph {
  ids(): Iterable<string>;
  isEntry(id: string): boolean;
  imports(id: string): readonly string[];
  lazyImports(id: string): readonly string[];
}

/** The modules `starts` import statically, followed to the end, the starts among them. */
function staticClosure(graph: ModuleGraph, starts: Iterable<string>): Set<string> {
  const seen = new Set<string>();
  const stack = [...starts];
  while (stack.length > 0) {
    const id = stack.pop()!;
    if (seen.has(id)) continue;
    seen.add(id);
    stack.push(...graph.imports(id));
  }
  return seen;
}

/** Which modules go in the two grouped chunks, by id. */
export interface CodeGroups {
  /**
   * What the first screen's lazily loaded modules and the registrations both import, short of what
   * the page's entries do.
   */
  start: Set<string>;
  /**
   * What the registrations import, short of what may load before the sign-in ends: the page's
   * entries and the first screen, and what those import lazily, followed to the end, short of the
   * screens after the sign-in (`after`), which load only once the registrations are there.
   */
  home: Set<string>;
}

/**
 * The two groups. Each leaves out its starting modules, which keep chunks of their own as the
 * targets of lazy imports. Each is closed under static imports but for what loads before it (the
 * entries' code, and the first screen's for the home), so no chunk of theirs waits on one that waits
 * on it.
 */
export function codeGroups(
  graph: ModuleGraph,
  root: string,
  home: readonly string[] = HOME_CHUNK_MODULES,
  firstScreen: readonly string[] = FIRST_SCREEN_MODULES,
  after: readonly string[] = AFTER_SIGN_IN_MODULES,
): CodeGroups {
  const path = (m: string) => resolve(root, m);
  const firstRoots = firstScreen.map(path);
  const homeRoots = home.map(path);
  const entries = staticClosure(
    graph,
    [...graph.ids()].filter((id) => graph.isEntry(id)),
  );
  const start = staticClosure(graph, firstRoots);
  for (const id of [...entries, ...firstRoots]) start.delete(id);

  const later = new Set([...homeRoots, ...after.map(path)]);
  const before = new Set([...entries, ...staticClosure(graph, firstRoots)]);
  for (let added = [...before]; added.length > 0;) {
    const lazy = added
      .flatMap((id) => graph.lazyImports(id))
      .filter((id) => !later.has(id) && !before.has(id));
    added = [...staticClosure(graph, lazy)].filter((id) => !before.has(id));
    for (const id of added) before.add(id);
  }
  const homeModules = staticClosure(graph, homeRoots);
  for (const id of start) if (!homeModules.has(id)) start.delete(id);
  for (const id of [...before, ...homeRoots]) homeModules.delete(id);
  return { start, home: homeModules };
}

const GROUP_NAMES: readonly (keyof CodeGroups)[] = ['start', 'home'];

interface Group {
  name: string;
  includeDependenciesRecursively: false;
  test: (id: string) => boolean;
}

/**
 * The code of the features' registrations, which every screen after the sign-in waits for, in one
 * chunk (`home`): left to itself the bundler splits it by which lazy screens share each module, into
 * well over a hundred small files, and the browser reads and compiles each on the main thread, in a
 * task of its own, while the home waits for all of them. Every module of it loads with the
 * registrations anyway, before any screen that shares it. The first screen's modules it imports go
 * in a chunk of their own (`start`): with the registrations' code grouped, the bundler no longer
 * sees that they are there before it, and would give them a few dozen small shared files. Neither
 * group draws in its modules' imports: each holds those the others do not already load.
 */
export function codeGroupsPlugin(): { plugin: Plugin; groups: Group[] } {
  let root = process.cwd();
  let groups: CodeGroups | null = null;
  const plugin: Plugin = {
    name: 'kestovar-code-groups',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    buildEnd(error) {
      if (error) return;
      groups = codeGroups(
        {
          ids: () => this.getModuleIds(),
          isEntry: (id) => this.getModuleInfo(id)?.isEntry ?? false,
          imports: (id) => this.getModuleInfo(id)?.importedIds ?? [],
          lazyImports: (id) => this.getModuleInfo(id)?.dynamicallyImportedIds ?? [],
        },
        root,
      );
    },
    generateBundle(_options, bundle) {
      // A grouped chunk that a chunk it imports waits on would run before its own imports.
      const chunks = new Map(
        Object.values(bundle).flatMap((o) => (o.type === 'chunk' ? [[o.fileName, o] as const] : [])),
      );
      for (const chunk of chunks.values()) {
        if (!GROUP_NAMES.includes(chunk.name as keyof CodeGroups)) continue;
        const seen = new Set<string>();
        const stack = [...chunk.imports];
        while (stack.length > 0) {
          const file = stack.pop()!;
          if (file === chunk.fileName) this.error(`${chunk.fileName} imports a chunk that imports it`);
          if (seen.has(file)) continue;
          seen.add(file);
          stack.push(...(chunks.get(file)?.imports ?? []));
        }
      }
    },
  };
  const group = (name: keyof CodeGroups): Group => ({
    name,
    includeDependenciesRecursively: false,
    test: (id) => {
      if (!groups) throw new Error('The grouped chunks’ modules are not known yet');
      return groups[name].has(id);
    },
  });
  return { plugin, groups: GROUP_NAMES.map(group) };
}
