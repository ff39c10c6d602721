import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { precompress } from './scripts/precompress';
import { nextScreens } from './scripts/next_screens';
import { englishTextsFile } from './scripts/english_texts_file';
import { preloadFirstScreen } from './scripts/preload_first_screen';
import { lazyPreload } from './scripts/lazy_preload';
import { VitePWA } from 'vite-plugin-pwa';
import { fileIntegrity, isKept } from './src/platform/offline/worker_files';
import { firstPaintTexts } from './scripts/first_paint_texts';
import { codeGroupsPlugin } from './scripts/code_groups';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};
const lazyImports = lazyPreload();
const codeGroups = codeGroupsPlugin();
const sandboxPort = Number(process.env.SANDBOX_PORT ?? 8080);
/** Where this build writes its files (a test builds a second one elsewhere). */
let outDir = 'dist';

export default defineConfig({
  plugins: [
    {
      name: 'out-dir',
      configResolved: (config) => void (outDir = resolve(config.root, config.build.outDir)),
    },
    react(),
    firstPaintTexts(),
    preloadFirstScreen(),
    nextScreens(),
    lazyImports.plugin,
    codeGroups.plugin,
    englishTextsFile(),
    precompress(),
    // The service worker that keeps the built app's files for the session (registered by the app).
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src/platform/offline',
      filename: 'service_worker.ts',
      injectRegister: false,
      manifest: false,
      injectManifest: {
        rollupFormat: 'iife',
        globPatterns: ['assets/**/*.{js,css,woff2,wasm,png,svg}'],
        // Every file named by its hash: the address alone tells its content, no revision needed. Its
        // digest lets the worker tell a damaged kept copy, and fetch it again. Another language's
        // texts are listed too, for their digest: the worker keeps them once in use.
        manifestTransforms: [
          async (entries) => ({
            manifest: await Promise.all(
              entries
                .filter((e) => isKept(e.url))
                .map(async (e) => ({
                  ...e,
                  revision: null,
                  integrity: await fileIntegrity(await readFile(join(outDir, e.url))),
                })),
            ),
            warnings: [],
          }),
        ],
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      },
    }),
  ],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  build: {
    outDir: 'dist',
    sourcemap: false,
    target: 'es2022',
    chunkSizeWarningLimit: 1500,
    // Read by the first-screen budget check.
    manifest: true,
    // Inlined data: fonts would break the page's font-src policy.
    assetsInlineLimit: 0,
    // A lazy chunk comes with its static imports fetched beside it, except from the first screen,
    // whose chunks would otherwise carry a list of file names per lazy import.
    modulePreload: { resolveDependencies: lazyImports.resolveDependencies },
    rollupOptions: {
      // The toolkit marks its modules 'use client', a server-rendering directive that a browser bundle
      // leaves out: the warning, once per module, says nothing to act on.
      onwarn: (w, warn) =>
        w.code === 'MODULE_LEVEL_DIRECTIVE' && w.message.includes('use client') ? undefined : warn(w),
      output: { codeSplitting: { groups: codeGroups.groups } },
    },
  },
  resolve: {
    alias: [
      // The toolkit's roving focus, wrapped so that its items' registration does not draw in the commit.
      {
        find: /^@mui\/utils\/useRovingTabIndex$/,
        replacement: fileURLToPath(new URL('./src/ui/widgets/roving_tab_index.ts', import.meta.url)),
      },
      {
        find: /^@emotion\/use-insertion-effect-with-fallbacks$/,
        replacement: fileURLToPath(new URL('./src/ui/styles/styles_in_render.ts', import.meta.url)),
      },
    ],
  },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  server: {
    host: '127.0.0.1',
    proxy: {
      '/api': `http://127.0.0.1:${sandboxPort}`,
      '/sso': `http://127.0.0.1:${sandboxPort}`,
      '/__sandbox': `http://127.0.0.1:${sandboxPort}`,
    },
  },
});
