import { PlatformException } from '../../../platform/file_encryption';
import { joinPath } from '../../../platform/file_system';
import { BaseCacheManager, type CacheManagerOptions } from './cache_manager';
import { cachePlatform } from './cache_platform';
import type { FileInfo } from './result/file_response';
import { AppFileService } from './web/file_service';

/**
 * The document cache: made anew for each use with the document's extension; its files are stored
 * encrypted and named UUID + "." + extension.
 */
export class EncryptCacheManager extends BaseCacheManager {
  static readonly key = 'EnCryptCacheManager';

  constructor(
    readonly extension?: string,
    options: Omit<CacheManagerOptions, 'maxNrOfCacheObjects'> = {},
  ) {
    super(EncryptCacheManager.key, {
      ...options,
      maxNrOfCacheObjects: 100,
      fileService:
        options.fileService ?? new AppFileService(extension, options.platform?.fetch, options.platform?.now),
    });
  }

  /** The document cache's directory, without making a manager. */
  static async getCacheFilePath(): Promise<string> {
    return joinPath(await cachePlatform().fileSystem.temporaryDirectory(), EncryptCacheManager.key);
  }

  /**
   * The kept copy only when it still decrypts: one written under a key this device no longer has, or
   * damaged, is dropped, so that the document is downloaded again rather than failing every opening.
   */
  override async getFileFromCache(key: string): Promise<FileInfo | null> {
    const cached = await super.getFileFromCache(key);
    if (!cached) return null;
    try {
      if (await this.platform.encryption.decryptToMemory(cached.file.path)) return cached;
    } catch (e) {
      if (!(e instanceof PlatformException)) throw e;
    }
    await this.removeFile(key);
    return null;
  }

  async getFilePath(): Promise<string> {
    return joinPath(await this.platform.fileSystem.temporaryDirectory(), EncryptCacheManager.key);
  }
}
