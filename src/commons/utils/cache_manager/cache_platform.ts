import { defaultFileEncryption, type FileEncryptionChannel } from '../../../platform/file_encryption';
import { defaultFileSystem, type FileSystem } from '../../../platform/file_system';
import type { SqliteFactory } from '../../../platform/sqlite/sqlite_database';
import { PlatformSqliteFactory } from '../../../platform/sqlite/sqlite_factory';

/** What the file cache needs of the device. Made at first use; tests replace parts of it. */
export interface CachePlatform {
  fileSystem: FileSystem;
  sqlite: SqliteFactory;
  encryption: FileEncryptionChannel;
  fetch: typeof fetch;
  /** Milliseconds since the epoch. */
  now: () => number;
}

let current: CachePlatform | undefined;

export function cachePlatform(): CachePlatform {
  if (!current) {
    const fileSystem = defaultFileSystem();
    current = {
      fileSystem,
      sqlite: new PlatformSqliteFactory(),
      encryption: defaultFileEncryption(fileSystem),
      fetch: (input, init) => globalThis.fetch(input, init),
      now: () => Date.now(),
    };
  }
  return current;
}

/** Tests: swap the device for fakes (`undefined` goes back to the real one at the next use). */
export function setCachePlatform(platform: CachePlatform | undefined): void {
  current = platform;
}
