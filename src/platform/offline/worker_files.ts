/**
 * What the app's service worker keeps, by address, and the messages the page sends it. Shared by the
 * worker, the page that registers it and the build that lists the files.
 */

/** A file of the build whose name carries its content's hash: the same address is always the same file. */
const BUILT_FILE = /^\/assets\/[^/]+-[\w-]{8}\.(?:js|css|woff2|wasm|png|svg)$/;
/** A language's catalogue of texts other than English, which every start needs and is kept with the build. */
const TEXTS_FILE = /^\/assets\/messages_(?!en-)[a-z]{2}-[\w-]{8}\.js$/;

export const TEXTS_CACHE_PREFIX = 'kv-texts-';

export function isBuiltFile(path: string): boolean {
  return BUILT_FILE.test(path);
}

export function isTextsFile(path: string): boolean {
  return TEXTS_FILE.test(path);
}

const asPath = (file: string) => `/${file.replace(/^\/+/, '')}`;

/**
 * Whether the worker may keep the build's file (a path relative to the build's folder): the build
 * lists each such file with its digest.
 */
export function isKept(file: string): boolean {
  return isBuiltFile(asPath(file));
}

/** Whether the build's file is kept ahead of its first use (another language's texts wait for theirs). */
export function isPrecached(file: string): boolean {
  return isKept(file) && !isTextsFile(asPath(file));
}

/**
 * A file's digest as a subresource-integrity text ("sha384-" and its base64): the build writes it
 * beside each kept file, and the worker checks its kept copies against it.
 */
export async function fileIntegrity(data: BufferSource): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-384', data));
  let binary = '';
  for (const byte of digest) binary += String.fromCharCode(byte);
  return `sha384-${btoa(binary)}`;
}

export type WorkerMessage =
  /** The first start: the page asks the worker to take it in, naming one of its own files. */
  | { type: 'claim'; file: string }
  /** The catalogues the page fetched before the worker was there, to keep. */
  | { type: 'keep-texts'; files: string[] };

export const WorkerMessage = {
  read(data: unknown): WorkerMessage | null {
    if (typeof data !== 'object' || data === null) return null;
    const { type, file, files } = data as Record<string, unknown>;
    if (type === 'claim' && typeof file === 'string') return { type, file };
    if (type === 'keep-texts' && Array.isArray(files) && files.every((f) => typeof f === 'string'))
      return { type, files: files as string[] };
    return null;
  },
};
