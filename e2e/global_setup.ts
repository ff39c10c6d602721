import { existsSync } from 'node:fs';
import { execSync } from 'node:child_process';

/**
 * The e2e tests share one build of the app; `npm test` makes it before Playwright starts, and this
 * makes it when `npm run test:e2e` runs alone. The test-only harness pages are always rebuilt.
 */
export default function globalSetup(): void {
  if (!existsSync('dist/index.html')) execSync('npx vite build', { stdio: 'inherit' });
  execSync('npx vite build --config vite.harness.config.ts --logLevel warn', { stdio: 'inherit' });
}
