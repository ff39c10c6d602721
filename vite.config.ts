import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { precompress } from './scripts/precompress';
import { nextScreens } from './scripts/next_screens';
import { englishTextsFile } from './scripts/english_texts_file';
import { preloadFirstScreen } from './scripts/preload_first_screen';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};
const sandboxPort = Number(process.env.SANDBOX_PORT ?? 8080);

export default defineConfig({
  plugins: [react(), preloadFirstScreen(), nextScreens(), englishTextsFile(), precompress()],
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
    // A lazy chunk fetches its own imports when it arrives; listing every chunk's dependencies for
    // preloading would put a list of file names per lazy import into the entry chunk.
    modulePreload: {
      resolveDependencies: (_file, deps, context) => (context.hostType === 'html' ? deps : []),
    },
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
