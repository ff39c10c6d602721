import { cachePlatform } from '../cache_manager/cache_platform';

/** One call of the file-encryption channel, which answers a boolean. */
export async function invokeEncryption(method: string, src: string, dest: string): Promise<boolean> {
  const answer = await cachePlatform().encryption.invokeMethod(method, {
    srcFileName: src,
    destFileName: dest,
  });
  if (typeof answer !== 'boolean') throw new TypeError(`${method} answered ${typeof answer}, not a boolean`);
  return answer;
}

/**
 * Encrypts `srcFileName` into `destFileName`. Apart from the cache tidying of `EncryptFileUtils`, so
 * that the cache's own download path can encrypt without depending on the cache manager.
 */
export async function encryptFile(srcFileName: string, destFileName: string): Promise<boolean> {
  return invokeEncryption('encryptFile', srcFileName, destFileName);
}
