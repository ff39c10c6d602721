// Drives the real document cache (OPFS files, SQLite in its worker, WebCrypto key in IndexedDB).
import { lastValueFrom, toArray } from 'rxjs';
import { EncryptCacheManager } from '../../src/commons/utils/cache_manager/encrypt_cache_manager';
import { DownloadProgress, FileInfo } from '../../src/commons/utils/cache_manager/result/file_response';
import { EncryptFileUtils } from '../../src/commons/utils/encryption/encrypt_helper';
import { OpenEncryptFile } from '../../src/commons/utils/encryption/open_encrypt_file';
import { defaultFileSystem } from '../../src/platform/file_system';

declare global {
  interface Window {
    harness: Record<string, unknown>;
  }
}

async function download(url: string, key: string, extension: string) {
  const manager = new EncryptCacheManager(extension);
  try {
    const results = await lastValueFrom(manager.getFileStream(url, key, true).pipe(toArray()));
    await manager.settled();
    const files = results.filter((r) => r instanceof FileInfo);
    return {
      path: files.at(-1)?.file.path ?? null,
      files: files.length,
      progress: results.filter((r) => r instanceof DownloadProgress).length,
    };
  } finally {
    manager.dispose();
  }
}

window.harness = {
  ready: true,
  download,
  /** The cached file of `key`, or null; reads the index, never the network. */
  async cachedPath(key: string, extension: string) {
    const manager = new EncryptCacheManager(extension);
    try {
      return (await manager.getFileFromCache(key))?.file.path ?? null;
    } finally {
      manager.dispose();
    }
  },
  /** Gets the document through the cache (downloading only when needed) and opens it. */
  async open(url: string, key: string, extension: string) {
    const got = await download(url, key, extension);
    if (!got.path) return { type: 'no file' };
    const result = await OpenEncryptFile.open(got.path);
    return { type: result.type, message: result.message, files: got.files };
  },
  /** The bytes of a stored file as text, to see whether it holds the plaintext. */
  async storedText(path: string) {
    return new TextDecoder('latin1').decode(await defaultFileSystem().readFile(path));
  },
  async clearTempFile() {
    await EncryptFileUtils.clearTempFile();
    return EncryptFileUtils.openedDocumentCount;
  },
};
export {};
