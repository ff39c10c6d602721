import { Observable } from 'rxjs';
import { cachePlatform, type CachePlatform } from './cache_platform';
import { CacheStore } from './cache_store';
import { DownloadProgress, FileInfo, type FileResponse } from './result/file_response';
import type { FileService } from './web/file_service';
import { WebHelper } from './web/web_helper';

export interface CacheManagerOptions {
  fileService?: FileService;
  maxNrOfCacheObjects?: number;
  platform?: CachePlatform;
}

/** The front of a file cache: serves the cached copy and refreshes it once it has expired. */
export abstract class BaseCacheManager {
  readonly store: CacheStore;
  readonly webHelper: WebHelper;
  protected readonly platform: CachePlatform;

  constructor(
    readonly cacheName: string,
    options: CacheManagerOptions = {},
  ) {
    this.platform = options.platform ?? cachePlatform();
    const fileDir = this.getFilePath().then(async (path) => {
      await this.platform.fileSystem.createDirectory(path);
      return path;
    });
    this.store = new CacheStore(fileDir, cacheName, options.maxNrOfCacheObjects ?? 200, this.platform);
    this.webHelper = new WebHelper(this.store, this.platform, options.fileService);
  }

  /** The cache directory's path. Runs during construction: it may use `platform` only. */
  abstract getFilePath(): Promise<string>;

  /**
   * The cached file (if any), then, when nothing is cached or the copy has expired, the download's
   * progress (only when asked for and nothing cached was shown) and the new file; then it ends.
   * A failed download ends the stream with its error only when nothing cached was shown.
   */
  getFileStream(
    url: string,
    key: string = url,
    showProgress = false,
    { encryption = true }: { encryption?: boolean } = {},
  ): Observable<FileResponse> {
    return new Observable<FileResponse>((subscriber) => {
      let inner: { unsubscribe(): void } | undefined;
      void (async () => {
        let cached: FileInfo | null = null;
        try {
          cached = await this.getFileFromCache(key);
        } catch (e) {
          console.log(`CacheManager: Failed to load cached file for ${url} with error:\n${String(e)}`);
        }
        if (subscriber.closed) return;
        let withProgress = showProgress;
        if (cached) {
          subscriber.next(cached);
          withProgress = false;
        }
        if (cached && cached.validTill.getTime() >= this.platform.now()) {
          subscriber.complete();
          return;
        }
        inner = this.webHelper.downloadFile(url, encryption, key).subscribe({
          next: (result) => {
            if (result instanceof FileInfo || (result instanceof DownloadProgress && withProgress))
              subscriber.next(result);
          },
          error: (e: unknown) => {
            if (!cached) subscriber.error(e);
            else subscriber.complete();
          },
          complete: () => subscriber.complete(),
        });
      })();
      return () => inner?.unsubscribe();
    });
  }

  getFileFromCache(key: string): Promise<FileInfo | null> {
    return this.store.getFile(key);
  }

  getFileFromMemory(key: string): FileInfo | null {
    return this.store.getFileFromMemory(key);
  }

  async removeFile(key: string): Promise<void> {
    const object = await this.store.retrieveCacheData(key);
    if (object) await this.store.removeCachedFile(object);
  }

  emptyCache(): Promise<void> {
    return this.store.emptyCache();
  }

  /** Settles once every index write of finished downloads is stored. */
  settled(): Promise<void> {
    return this.webHelper.settled();
  }

  dispose(): void {
    this.store.dispose();
  }
}
