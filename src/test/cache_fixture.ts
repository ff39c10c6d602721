import { Hono } from 'hono';
import { FILES_PATH, registerFiles } from '../../sandbox/features/files';
import { SandboxState } from '../../sandbox/state';
import type { CachePlatform } from '../commons/utils/cache_manager/cache_platform';
import {
  MemoryFileKeyHolder,
  WebCryptoFileEncryption,
  type FileEncryptionChannel,
} from '../platform/file_encryption';
import { MemoryFileSystem } from '../platform/file_system';
import { MemorySqliteFactory } from '../platform/sqlite/sqlite_memory';

/** The address the fake network gives to the sandbox (https, so it passes the address check). */
const FILES_ORIGIN = 'https://files.sandbox.test';
export const fileUrl = (name: string) => `${FILES_ORIGIN}${FILES_PATH}/${name}`;

export interface TestCachePlatform extends CachePlatform {
  fileSystem: MemoryFileSystem;
  sandbox: SandboxState;
  /** Every request that reached the fake network. */
  fetched: { url: string; headers: Headers }[];
  clock: { now: number; advance(ms: number): void };
  /** Answers the next request with this status and an empty body. */
  failNextWith(status: number): void;
}

/**
 * A device of memory (files, SQLite, encryption key) whose network is the in-process sandbox.
 * The clock starts at a fixed moment and only moves when a test moves it.
 */
export function makeTestCachePlatform(
  options: { encryption?: FileEncryptionChannel } = {},
): TestCachePlatform {
  // Only the files endpoints: the rest of the sandbox needs Node's own modules.
  const state = new SandboxState();
  const app = new Hono();
  registerFiles(app, state);
  const fileSystem = new MemoryFileSystem();
  const clock = {
    now: Date.UTC(2024, 4, 1, 12, 0, 0),
    advance(ms: number) {
      clock.now += ms;
    },
  };
  const fetched: TestCachePlatform['fetched'] = [];
  let failure: number | undefined;
  const fetchFn: typeof fetch = async (input, init) => {
    const request = new Request(input, init);
    fetched.push({ url: request.url, headers: request.headers });
    if (failure !== undefined) {
      const status = failure;
      failure = undefined;
      return new Response(null, { status });
    }
    return app.fetch(request);
  };
  return {
    fileSystem,
    sqlite: new MemorySqliteFactory(),
    encryption: options.encryption ?? new WebCryptoFileEncryption(fileSystem, new MemoryFileKeyHolder()),
    fetch: fetchFn,
    now: () => clock.now,
    sandbox: state,
    fetched,
    clock,
    failNextWith: (status) => (failure = status),
  };
}

/** Whether the bytes hold the UTF-8 form of `text` anywhere. */
export function containsText(bytes: Uint8Array, text: string): boolean {
  const needle = new TextEncoder().encode(text);
  outer: for (let i = 0; i + needle.length <= bytes.length; i++) {
    for (let j = 0; j < needle.length; j++) if (bytes[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
}
