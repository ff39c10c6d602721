import { basename, joinPath } from '../../../platform/file_system';
import { PlatformException } from '../../../platform/file_encryption';
import { cachePlatform } from '../cache_manager/cache_platform';
import { EncryptCacheManager } from '../cache_manager/encrypt_cache_manager';
import { encryptFile, invokeEncryption } from './encryption_channel';

/** Object URLs of decrypted documents handed out by `OpenEncryptFile`, revoked by `clearTempFile`. */
const openedDocuments = new Set<string>();

/** The file-encryption channel, and tidying of the document cache. */
export class EncryptFileUtils {
  static encryptFile(srcFileName: string, destFileName: string): Promise<boolean> {
    return encryptFile(srcFileName, destFileName);
  }

  /** Writes the plain content to `destFileName`; false after a platform error, which also empties the cache. */
  static async decryptFile(srcFileName: string, destFileName: string): Promise<boolean> {
    try {
      return await invokeEncryption('decryptFile', srcFileName, destFileName);
    } catch (e) {
      if (!(e instanceof PlatformException)) throw e;
      await EncryptFileUtils.forgetUnreadable();
      return false;
    }
  }

  /**
   * The plain content in memory, never on disk; null when the channel cannot decrypt it. A file
   * that does not authenticate empties the document cache, like `decryptFile`.
   */
  static async decryptToMemory(srcFileName: string): Promise<Uint8Array<ArrayBuffer> | null> {
    try {
      return await cachePlatform().encryption.decryptToMemory(srcFileName);
    } catch (e) {
      if (!(e instanceof PlatformException)) throw e;
      await EncryptFileUtils.forgetUnreadable();
      return null;
    }
  }

  private static async forgetUnreadable(): Promise<void> {
    await EncryptFileUtils.clearCache();
    await EncryptFileUtils.clearTempFile();
  }

  /** Drops every decrypted copy: the documents opened from memory and any "tmp.*" file of the cache. */
  static async clearTempFile(): Promise<void> {
    for (const url of openedDocuments) URL.revokeObjectURL(url);
    openedDocuments.clear();
    const fs = cachePlatform().fileSystem;
    const dir = await EncryptCacheManager.getCacheFilePath();
    if (!(await fs.directoryExists(dir))) return;
    for (const entry of await fs.list(dir)) {
      if (entry.kind !== 'file') continue;
      const name = basename(entry.name);
      const dot = name.lastIndexOf('.');
      if ((dot < 0 ? name : name.slice(0, dot)) === 'tmp') await fs.deleteFile(joinPath(dir, entry.name));
    }
  }

  /** Empties the document cache: every row and every file its index names. */
  static async clearCache(): Promise<void> {
    const manager = new EncryptCacheManager();
    try {
      await manager.emptyCache();
    } finally {
      manager.dispose();
    }
  }

  /** Keeps a document's object URL until the next `clearTempFile`. */
  static rememberOpenedDocument(url: string): void {
    openedDocuments.add(url);
  }

  static get openedDocumentCount(): number {
    return openedDocuments.size;
  }
}
