import { joinPath } from '../../../platform/file_system';
import { cachePlatform, type CachePlatform } from './cache_platform';
import { DeviceFile, FileInfo } from './result/file_response';
import type { CacheInfoRepository } from './storage/cache_info_repository';
import type { CacheObject } from './storage/cache_object';
import { CacheObjectProvider } from './storage/cache_object_provider';

const DAY_MS = 24 * 60 * 60 * 1000;

/** The storage side of a cache: its index, a memory map of rows and the cached files. */
export class CacheStore {
  readonly cleanupDelay = 10_000;
  readonly pendingLookups = new Map<string, Promise<CacheObject | null>>();
  readonly memoryEntries = new Map<string, CacheObject | null>();
  readonly fileDir: Promise<string>;
  private _fileDir?: string;
  private readonly _cacheInfoRepository: Promise<CacheInfoRepository>;
  readonly maxAge = 30 * DAY_MS;
  private cleanupTimer?: ReturnType<typeof setTimeout>;
  private readonly platform: CachePlatform;

  constructor(
    fileDir: Promise<string>,
    readonly cacheName: string,
    readonly maxNrOfCacheObjects: number,
    platform: CachePlatform = cachePlatform(),
  ) {
    this.platform = platform;
    this.fileDir = fileDir;
    this._cacheInfoRepository = this.getObjectProvider();
    // Callers see a failed open through the operations that await the index.
    this._cacheInfoRepository.catch(() => {});
    fileDir.then(
      (dir) => (this._fileDir = dir),
      () => {},
    );
  }

  private async getObjectProvider(): Promise<CacheInfoRepository> {
    const fs = this.platform.fileSystem;
    let dir = '/databases';
    try {
      dir = await fs.databasesDirectory();
      await fs.createDirectory(dir);
    } catch {
      // A missing databases directory only matters if the database cannot be opened either.
    }
    const provider = new CacheObjectProvider(
      joinPath(dir, `${this.cacheName}.db`),
      this.platform.sqlite,
      () => this.platform.now(),
    );
    await provider.open();
    return provider;
  }

  retrieveCacheData(key: string): Promise<CacheObject | null> {
    const entry = this.memoryEntries.get(key);
    if (entry) {
      return this.fileExists(entry).then((exists) => (exists ? entry : this.lookup(key)));
    }
    return this.lookup(key);
  }

  private lookup(key: string): Promise<CacheObject | null> {
    let pending = this.pendingLookups.get(key);
    if (!pending) {
      pending = (async () => {
        const object = await this.getCacheDataFromDatabase(key);
        if (!object || !(await this.fileExists(object))) {
          if (object?.id !== undefined) await (await this._cacheInfoRepository).delete(object.id);
          this.memoryEntries.delete(key);
          return null;
        }
        this.memoryEntries.set(key, object);
        return object;
      })().finally(() => {
        // Also after a failed read, so the next lookup of the key tries again.
        if (this.pendingLookups.get(key) === pending) this.pendingLookups.delete(key);
      });
      this.pendingLookups.set(key, pending);
    }
    return pending;
  }

  private async getCacheDataFromDatabase(key: string): Promise<CacheObject | null> {
    const provider = await this._cacheInfoRepository;
    const data = await provider.get(key);
    if (await this.fileExists(data)) void this.updateCacheDataInDatabase(data!).catch(logStoreError);
    this.scheduleCleanup();
    return data;
  }

  private async fileExists(object: CacheObject | null): Promise<boolean> {
    if (!object?.relativePath) return false;
    const dir = await this.fileDir;
    return this.platform.fileSystem.fileExists(joinPath(dir, object.relativePath));
  }

  async getFile(key: string): Promise<FileInfo | null> {
    const object = await this.retrieveCacheData(key);
    if (!object?.relativePath) return null;
    return this.fileInfo(await this.fileDir, object);
  }

  getFileFromMemory(key: string): FileInfo | null {
    const object = this.memoryEntries.get(key);
    if (!object || this._fileDir === undefined) return null;
    return this.fileInfo(this._fileDir, object);
  }

  private fileInfo(dir: string, object: CacheObject): FileInfo {
    return new FileInfo(
      new DeviceFile(joinPath(dir, object.relativePath ?? ''), this.platform.fileSystem),
      object.validTill ?? new Date(this.platform.now()),
      object.url,
    );
  }

  async putFile(object: CacheObject): Promise<void> {
    this.memoryEntries.set(object.key, object);
    const stored = await this.updateCacheDataInDatabase(object);
    // Only replace an entry that is still ours: a later put of the key may have come first.
    if (object.id === undefined && this.memoryEntries.get(object.key) === object)
      this.memoryEntries.set(object.key, stored);
  }

  private async updateCacheDataInDatabase(object: CacheObject): Promise<CacheObject> {
    const provider = await this._cacheInfoRepository;
    if (object.id !== undefined) return provider.updateOrInsert(object);
    // Another store of this cache may have stored the key meanwhile; its file goes when our row replaces it.
    const previous = await provider.get(object.key);
    const stored = await provider.updateOrInsert(object);
    if (previous?.relativePath && previous.relativePath !== object.relativePath)
      void this.deleteFile(previous.relativePath);
    return stored;
  }

  private scheduleCleanup(): void {
    if (this.cleanupTimer !== undefined) return;
    this.cleanupTimer = setTimeout(() => {
      this.cleanupTimer = undefined;
      this.cleanupCache().catch(logStoreError);
    }, this.cleanupDelay);
  }

  /** Removes surplus and old rows with their files; runs by itself 10 s after an index read. */
  async cleanupCache(): Promise<void> {
    const toRemove: number[] = [];
    const provider = await this._cacheInfoRepository;
    for (const object of await provider.getObjectsOverCapacity(this.maxNrOfCacheObjects))
      this.removeCachedFileInto(object, toRemove);
    for (const object of await provider.getOldObjects(this.maxAge))
      this.removeCachedFileInto(object, toRemove);
    await provider.deleteAll(toRemove);
  }

  private removeCachedFileInto(object: CacheObject, toRemove: number[]): void {
    const id = object.id ?? 0;
    if (toRemove.includes(id)) return;
    toRemove.push(id);
    this.memoryEntries.delete(object.key);
    this.pendingLookups.delete(object.key);
    void this.deleteFile(object.relativePath ?? '');
  }

  /** Deletes a file of the cache directory; not awaited by callers, failures are not reported. */
  private async deleteFile(relativePath: string): Promise<void> {
    if (!relativePath) return;
    try {
      const path = joinPath(await this.fileDir, relativePath);
      if (await this.platform.fileSystem.fileExists(path)) await this.platform.fileSystem.deleteFile(path);
    } catch {
      // A file that cannot be deleted stays; the next clean-up of its row does not come back to it.
    }
  }

  async removeCachedFile(object: CacheObject): Promise<void> {
    const provider = await this._cacheInfoRepository;
    const toRemove: number[] = [];
    this.removeCachedFileInto(object, toRemove);
    await provider.deleteAll(toRemove);
  }

  async emptyCache(): Promise<void> {
    const provider = await this._cacheInfoRepository;
    const toRemove: number[] = [];
    for (const object of await provider.getAllObjects()) this.removeCachedFileInto(object, toRemove);
    await provider.deleteAll(toRemove);
  }

  /** Stops the pending clean-up timer (tests, and a store that is dropped). */
  dispose(): void {
    if (this.cleanupTimer !== undefined) clearTimeout(this.cleanupTimer);
    this.cleanupTimer = undefined;
  }
}

function logStoreError(error: unknown): void {
  console.warn(`CacheStore: ${String(error)}`);
}
