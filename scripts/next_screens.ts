import { relative } from 'node:path';
import type { HtmlTagDescriptor, Plugin } from 'vite';
import type { BuiltChunk } from './preload_first_screen';

/** The home's own code, fetched while the browser is idle on the sign-in form. */
export const HOME_SCREEN_MODULES = [
  'src/app/screen_modules.ts',
  'src/injection/feature_blocks_loader.ts',
  'src/injection/feature_blocks.ts',
  'src/injection/incident_templates.ts',
  'src/injection/incidents.ts',
  'src/injection/incident_sending.ts',
  'src/injection/incident_details.ts',
  'src/app/mui_scope.tsx',
  'src/ui/mobile/landing_page/pages/main_screen.tsx',
  // Loaded once the toolkit is placed: on the phone the home would fetch it while it opens.
  'src/ui/widgets/overlay/overlay_host.tsx',
];

/** The web shell's and its first page's, beside it in the web layout. */
export const HOME_WEB_MODULES = [
  'src/ui/web/landing_page/main_index.tsx',
  'src/ui/web/notification/notification_web_view.tsx',
];

/** The screens the home leads to: their code is fetched while the browser is idle once it shows. */
export const NEXT_SCREEN_MODULES = [
  'src/app/screen_modules.ts',
  'src/ui/mobile/notifications/notification/pages/notification_pages.ts',
  'src/ui/mobile/incidents/pages/incidents_screen.tsx',
  'src/ui/mobile/cm/cm_screens.ts',
  'src/ui/mobile/universe/universe_screen.tsx',
  'src/ui/mobile/report/pages/reports_screen.tsx',
  'src/ui/mobile/settings/settings_pages.ts',
];

/** The font files the screens the home leads to draw with and the home does not. */
export const NEXT_SCREEN_FONT = /(^|\/)roboto-latin-300-normal-[^/]*\.woff2$/;

/**
 * The files of the given lazily loaded modules, their static imports followed to the end and their
 * styles, short of the entry (already there) and of `skip`; the modules' own chunks first.
 */
export function nextScreenFiles(
  chunks: readonly BuiltChunk[],
  modules: readonly string[],
  root: string,
  skip: ReadonlySet<string> = new Set(),
): string[] {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const files = new Set<string>();
  const visit = (file: string) => {
    const chunk = byFile.get(file);
    if (files.has(file) || skip.has(file) || chunk?.isEntry) return;
    files.add(file);
    if (!chunk) return;
    for (const css of chunk.viteMetadata?.importedCss ?? []) files.add(css);
    for (const dep of chunk.imports) visit(dep);
  };
  const named = (id: string) => relative(root, id).split('\\').join('/');
  for (const module of modules) {
    // Its own chunk, or the one it shares with modules it was bundled beside.
    const chunk =
      chunks.find((c) => c.facadeModuleId !== null && named(c.facadeModuleId) === module) ??
      chunks.find((c) => !c.isEntry && c.moduleIds?.some((id) => named(id) === module));
    if (!chunk) throw new Error(`No chunk for the next screen's ${module}`);
    visit(chunk.fileName);
  }
  return [...files];
}

/**
 * Names the code of the home and of the screens it leads to in the page (meta elements the app
 * reads), so that the app can fetch it while the browser is idle without a list of file names in its
 * scripts.
 */
export function nextScreens(): Plugin {
  let root = process.cwd();
  let base = '/';
  return {
    name: 'kestovar-next-screens',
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
        // What the page already loads or preloads is not asked for again.
        const inPage = new Set(chunks.map((c) => c.fileName).filter((f) => html.includes(`${base}${f}"`)));
        const home = nextScreenFiles(chunks, HOME_SCREEN_MODULES, root, inPage);
        const web = nextScreenFiles(chunks, HOME_WEB_MODULES, root, new Set([...inPage, ...home]));
        const next = nextScreenFiles(chunks, NEXT_SCREEN_MODULES, root, new Set([...inPage, ...home]));
        // The light face, which the home never draws and the next screens' tab bars do: without it
        // there, a first opening waits for it before its content shows.
        for (const o of Object.values(ctx.bundle))
          if (o.type === 'asset' && NEXT_SCREEN_FONT.test(o.fileName)) next.push(o.fileName);
        const meta = (name: string, files: string[]): HtmlTagDescriptor => ({
          tag: 'meta',
          attrs: { name, content: files.map((f) => `${base}${f}`).join(' ') },
          injectTo: 'head',
        });
        return {
          html,
          tags: [meta('kv-home-screen', home), meta('kv-home-web', web), meta('kv-next-screens', next)],
        };
      },
    },
  };
}
