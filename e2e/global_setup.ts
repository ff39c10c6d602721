import { existsSync } from 'node:fs';
import { execSync } from 'node:child_process';

/** The e2e tests share one build; make it when `npm run test:e2e` runs without `npm run build`. */
export default function globalSetup(): void {
  if (!existsSync('dist/index.html')) execSync('npx vite build', { stdio: 'inherit' });
}
