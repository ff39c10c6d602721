import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// Date tests depend on a fixed zone; individual suites may switch it with process.env.TZ.
process.env.TZ = 'UTC';

export default defineConfig({
  plugins: [react()],
  define: { __APP_VERSION__: JSON.stringify('1.0.0') },
  test: {
    globals: true,
    pool: 'threads',
    // Above the screens' longest wait (30 s), so that a test that waits too long says for what.
    testTimeout: 60_000,
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts'],
          setupFiles: ['src/test/setup_console.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['src/test/setup_console.ts', 'src/test/setup_dom.ts'],
        },
      },
    ],
  },
});
