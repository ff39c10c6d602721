/**
 * The lazily loaded modules start-up waits for before the sign-in form is shown. The page preloads
 * them, and the first screen's budget counts them.
 */
export const FIRST_SCREEN_MODULES = [
  'src/app/app_start.tsx',
  'src/injection/first_screen_blocks.ts',
  'src/ui/mobile/login/pages/login_page.tsx',
  'src/ui/widgets/toast_host.tsx',
];

/** The page's own scripts (from public/), which run before the app's and come with the page. */
export const FIRST_SCREEN_PAGE_SCRIPTS = ['sign_in_early.js'];

/** One chunk of Vite's build manifest (`dist/.vite/manifest.json`), keyed by its source module. */
export interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
}

export type Manifest = Record<string, ManifestChunk>;

/**
 * Every JS and CSS file the browser fetches for the given starting modules: each one's chunk, the
 * chunks it imports statically (which the browser fetches before running it), and their CSS,
 * followed to the end. Dynamic imports are not followed: a lazily loaded module counts only when it
 * is itself a starting module.
 */
export function filesLoadedBy(manifest: Manifest, starts: readonly string[]): string[] {
  const files = new Set<string>();
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key)) return;
    seen.add(key);
    const chunk = manifest[key];
    if (!chunk) throw new Error(`The build manifest has no chunk for ${key}`);
    files.add(chunk.file);
    for (const css of chunk.css ?? []) files.add(css);
    for (const dep of chunk.imports ?? []) visit(dep);
  };
  for (const start of starts) visit(start);
  return [...files].filter((f) => /\.(?:m?js|css)$/.test(f)).sort();
}

/** The page's entry modules (the HTML page's own scripts). */
export function entriesOf(manifest: Manifest): string[] {
  return Object.entries(manifest)
    .filter(([, chunk]) => chunk.isEntry)
    .map(([key]) => key);
}
