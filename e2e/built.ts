import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** The built app's folder, with its trailing slash. */
export const dist = fileURLToPath(new URL('../dist/', import.meta.url));

type Manifest = Record<string, { file: string; isEntry?: boolean; imports?: string[] }>;
let manifest: Manifest | null = null;

/**
 * The build's manifest, read when a test first asks (the build is made by the global setup, after the
 * spec files have loaded: listing the tests needs no build).
 */
export function builtManifest(): Manifest {
  manifest ??= JSON.parse(readFileSync(`${dist}.vite/manifest.json`, 'utf8')) as Manifest;
  return manifest;
}

/** The address the built app serves a source module's chunk at. */
export const builtFile = (module: string) => `/${builtManifest()[module]!.file}`;
