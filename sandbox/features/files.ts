import type { Hono } from 'hono';
import type { SandboxState } from '../state';

/**
 * Downloadable files, as behind the short-lived addresses that the service hands out for event
 * documents and note images: GET /api/v1/files/{name}, with an entity tag and Cache-Control, and
 * 304 when If-None-Match carries the current tag. Bodies are streamed in chunks so that download
 * progress can be seen.
 */
export interface SandboxFile {
  contentType: string;
  body: Uint8Array;
  cacheControl?: string;
  /** A pause before each chunk, so a long download can be watched and cancelled. */
  chunkDelayMs?: number;
}

export const FILES_PATH = '/api/v1/files';

/** Types a browser shows without running anything; every other download is an attachment. */
const PASSIVE_TYPES =
  /^(text\/plain|image\/(png|jpeg|gif|webp|bmp)|audio\/[\w.+-]+|video\/[\w.+-]+|application\/pdf)$/i;

function isPassiveType(contentType: string): boolean {
  return PASSIVE_TYPES.test(contentType.split(';')[0]!.trim());
}

/** A download never runs as a document of the app's origin, whatever its type says. */
function downloadHeaders(name: string, contentType: string): Record<string, string> {
  const headers: Record<string, string> = {
    'Content-Security-Policy': 'sandbox',
    'X-Content-Type-Options': 'nosniff',
  };
  if (!isPassiveType(contentType))
    headers['Content-Disposition'] = `attachment; filename*=UTF-8''${encodeURIComponent(name)}`;
  return headers;
}
const CHUNK = 16 * 1024;

function seedFiles(): Map<string, SandboxFile> {
  const text = new TextEncoder();
  // A PDF-looking body of 40 000 bytes: several chunks, so progress is reported more than once.
  const pdf = new Uint8Array(40_000);
  pdf.set(text.encode('%PDF-1.4\n% sandbox report\n'));
  for (let i = 32; i < pdf.length; i++) pdf[i] = 32 + (i % 90);
  return new Map<string, SandboxFile>([
    ['report.pdf', { contentType: 'application/pdf', body: pdf, cacheControl: 'max-age=3600' }],
    [
      'briefing.txt',
      {
        contentType: 'text/plain; charset=utf-8',
        body: text.encode('Evacuation briefing: assemble at the north gate.\n'),
        cacheControl: 'max-age=3600',
      },
    ],
    [
      'floor-plan.png',
      { contentType: 'image/png', body: text.encode('\x89PNG sandbox'), cacheControl: 'no-cache' },
    ],
    ['page.html', { contentType: 'text/html', body: text.encode('<script>alert(1)</script>') }],
  ]);
}

/** The sandbox's files; tests may replace or add entries. */
export function sandboxFiles(state: SandboxState): Map<string, SandboxFile> {
  return state.feature('files', seedFiles);
}

const streamHolds = (state: SandboxState) =>
  state.feature('fileHolds', () => new Map<string, Promise<unknown>>());

/**
 * Holds the second half of a file's body until `until` settles: a test watches the download's
 * progress in the middle, and cancels it there, however slowly the machine runs. Until the next reset.
 */
export function holdFileHalfway(state: SandboxState, name: string, until: Promise<unknown>): void {
  streamHolds(state).set(name, until);
}

/** A strong tag from the content (FNV-1a, 64 bits); plain code so unit tests can load this module. */
function entityTag(body: Uint8Array): string {
  let hash = 0xcbf29ce484222325n;
  for (const byte of body) hash = BigInt.asUintN(64, (hash ^ BigInt(byte)) * 0x100000001b3n);
  return `"${hash.toString(16).padStart(16, '0')}-${body.length}"`;
}

export function registerFiles(app: Hono, state: SandboxState): void {
  app.get(`${FILES_PATH}/:name`, (c) => {
    const name = c.req.param('name');
    const file = sandboxFiles(state).get(name);
    const hold = streamHolds(state).get(name);
    if (!file) return c.text('No such file', 404);
    const tag = entityTag(file.body);
    const headers: Record<string, string> = { ETag: tag };
    if (file.cacheControl) headers['Cache-Control'] = file.cacheControl;
    const wanted = c.req.header('if-none-match');
    if (wanted && wanted.split(',').some((t) => t.trim() === tag)) return c.body(null, 304, headers);
    const body = file.body;
    let at = 0;
    const stream = new ReadableStream<Uint8Array>({
      async pull(controller) {
        if (at >= body.length) return controller.close();
        if (hold && at >= body.length / 2) await hold;
        if (file.chunkDelayMs) await new Promise((r) => setTimeout(r, file.chunkDelayMs));
        controller.enqueue(body.slice(at, at + CHUNK));
        at += CHUNK;
      },
    });
    return new Response(stream, {
      status: 200,
      headers: {
        ...headers,
        'Content-Type': file.contentType,
        'Content-Length': String(body.length),
        ...downloadHeaders(c.req.param('name'), file.contentType),
      },
    });
  });
}
