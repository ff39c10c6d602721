import { defineConfig } from 'vite';
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

// Test-only pages that drive the browser implementations of the platform layer (storage, files,
// SQLite) in real Chromium. Built into dist-harness/ for the e2e tests; never part of the app build.
const root = fileURLToPath(new URL('./e2e/harness', import.meta.url));
const pages = readdirSync(root).filter((f) => f.endsWith('.html'));

export default defineConfig({
  root,
  base: '/__harness/',
  // The app's own assets, at the same paths under the harness base.
  publicDir: fileURLToPath(new URL('./public', import.meta.url)),
  define: { __APP_VERSION__: JSON.stringify('0.0.0-harness') },
  build: {
    outDir: fileURLToPath(new URL('./dist-harness', import.meta.url)),
    emptyOutDir: true,
    assetsInlineLimit: 0,
    target: 'es2022',
    rollupOptions: {
      input: Object.fromEntries(pages.map((p) => [p.replace(/\.html$/, ''), `${root}/${p}`])),
      // The toolkit marks its modules 'use client', a server-rendering directive that a browser bundle
      // leaves out: the warning, once per module, says nothing to act on.
      onwarn: (w, warn) =>
        w.code === 'MODULE_LEVEL_DIRECTIVE' && w.message.includes('use client') ? undefined : warn(w),
    },
  },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
});
