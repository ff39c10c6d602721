import { joinPath } from '../../../platform/file_system';
import { BaseCacheManager, type CacheManagerOptions } from './cache_manager';
import { HttpFileService } from './web/file_service';

/** The image cache: one for the whole run, files named after their content type. */
export class ImageCacheManager extends BaseCacheManager {
  static readonly key = 'ImageCacheManager';
  private static shared?: ImageCacheManager;

  static instance(): ImageCacheManager {
    ImageCacheManager.shared ??= new ImageCacheManager();
    return ImageCacheManager.shared;
  }

  /** Tests only; the app uses `instance()`. */
  constructor(options: CacheManagerOptions = {}) {
    super(ImageCacheManager.key, {
      ...options,
      fileService: options.fileService ?? new HttpFileService(options.platform?.fetch, options.platform?.now),
    });
  }

  async getFilePath(): Promise<string> {
    return joinPath(await this.platform.fileSystem.temporaryDirectory(), ImageCacheManager.key);
  }

  /**
   * The picture of an entry stored encrypted, in memory only; null when it cannot be read, and the
   * entry is then dropped so that the next showing downloads it again.
   */
  async readEncrypted(key: string, path: string): Promise<Uint8Array<ArrayBuffer> | null> {
    try {
      const plain = await this.platform.encryption.decryptToMemory(path);
      if (plain) return plain;
    } catch {
      // Damaged, or written under another key.
    }
    await this.removeFile(key).catch(() => undefined);
    return null;
  }
}
