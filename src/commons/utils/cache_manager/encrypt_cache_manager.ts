import { joinPath } from '../../../platform/file_system';
import { BaseCacheManager, type CacheManagerOptions } from './cache_manager';
import { cachePlatform } from './cache_platform';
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

  async getFilePath(): Promise<string> {
    return joinPath(await this.platform.fileSystem.temporaryDirectory(), EncryptCacheManager.key);
  }
}
