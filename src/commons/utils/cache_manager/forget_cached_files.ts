import { removeFilesUnder } from '../../../platform/file_system';
import { cachePlatform } from './cache_platform';
import { EncryptCacheManager } from './encrypt_cache_manager';
import { ImageCacheManager } from './image_cache_manager';

/**
 * Removes every file the app keeps on the device (downloads, cached documents and pictures,
 * recordings, pending uploads) and the file caches' records of them. Each part is tried, whatever
 * the others did; the first failure is rethrown at the end.
 */
export async function forgetCachedFiles(): Promise<void> {
  const { fileSystem: fs } = cachePlatform();
  const results = await Promise.allSettled([
    new EncryptCacheManager().emptyCache(),
    ImageCacheManager.instance().emptyCache(),
  ]);
  for (const directory of [fs.documentsDirectory(), fs.temporaryDirectory(), fs.supportDirectory()])
    results.push(
      await directory
        .then((path) => removeFilesUnder(fs, path))
        .then(
          (value) => ({ status: 'fulfilled', value }) as const,
          (reason: unknown) => ({ status: 'rejected', reason }) as const,
        ),
    );
  const failed = results.find((r) => r.status === 'rejected');
  if (failed) throw failed.reason;
}
