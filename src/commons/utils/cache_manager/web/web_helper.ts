/*
 * Fetches a file for a cache key, writes it to the cache directory and has the store record it.
 * `downloadFile` starts one background run per key, which looks up the stored row, sends a
 * conditional request, streams the body to disk and ends with a `FileInfo`. Progress and the final
 * file travel through nested async generators into one `ReplaySubject` shared by that key's
 * callers. Index writes are started but not awaited, so `pendingWrites` tracks them and `settled`
 * lets a caller wait for them.
 */
import { ReplaySubject, type Observable } from 'rxjs';
import { dirname, joinPath } from '../../../../platform/file_system';
import { encryptFile } from '../../encryption/encryption_channel';
import type { CachePlatform } from '../cache_platform';
import type { CacheStore } from '../cache_store';
import { DeviceFile, DownloadProgress, FileInfo, type FileResponse } from '../result/file_response';
import { CacheObject } from '../storage/cache_object';
import {
  HttpExceptionWithStatus,
  HttpFileService,
  type FileService,
  type FileServiceResponse,
} from './file_service';
import { uuidV1 } from './uuid_v1';

/** Downloads a file for a key into the cache directory and records it in the store. */
export class WebHelper {
  readonly fileService: FileService;
  /**
   * Keyed by cache key, not by URL. An entry lives from the call that starts a run until that run
   * succeeds or fails.
   */
  readonly runningDownloads = new Map<string, ReplaySubject<FileResponse>>();
  /** Index writes started by downloads and not finished yet. */
  private readonly pendingWrites = new Set<Promise<void>>();

  constructor(
    readonly store: CacheStore,
    private readonly platform: CachePlatform,
    fileService?: FileService,
  ) {
    this.fileService = fileService ?? new HttpFileService(platform.fetch, platform.now);
  }

  /** The download of `key`; callers joining a running one share it, starting from its latest result. */
  downloadFile(url: string, encryption: boolean, key: string = url): Observable<FileResponse> {
    // A caller that joins a running download gets it as it was started: its own `url` and
    // `encryption` arguments are not used.
    let subject = this.runningDownloads.get(key);
    if (!subject) {
      const running = new ReplaySubject<FileResponse>(1);
      subject = running;
      this.runningDownloads.set(key, running);
      // The run starts with this call, not with the first subscription, and unsubscribing does not
      // stop it. Failures go to the subject, so the promise nobody awaits does not reject.
      void (async () => {
        try {
          for await (const result of this.updateFile(url, key, encryption)) running.next(result);
          running.complete();
        } catch (e) {
          running.error(e);
        } finally {
          this.runningDownloads.delete(key);
        }
      })();
    }
    return subject.asObservable();
  }

  /** Settles once every index write started so far has finished. */
  async settled(): Promise<void> {
    // A write can be added while the current ones are awaited, so the set is checked again until
    // it is empty. `allSettled` works on a copy of the set.
    while (this.pendingWrites.size > 0) await Promise.allSettled([...this.pendingWrites]);
  }

  /**
   * A row found for the key takes the URL of this call, so the file can move to another address
   * and keep its key.
   */
  private async *updateFile(url: string, key: string, encryption: boolean): AsyncGenerator<FileResponse> {
    const found = await this.store.retrieveCacheData(key);
    const object = found ? found.copyWith({ url }) : new CacheObject({ url, key });
    const response = await this.download(object);
    yield* this.manageResponse(object, response, encryption);
  }

  private download(object: CacheObject): Promise<FileServiceResponse> {
    // With an `eTag` the server may answer 304 and send no body, in which case the cached file is
    // kept.
    const headers: Record<string, string> = object.eTag ? { 'if-none-match': object.eTag } : {};
    return this.fileService.get(object.url, headers);
  }

  private async *manageResponse(
    object: CacheObject,
    response: FileServiceResponse,
    encryption: boolean,
  ): AsyncGenerator<FileResponse> {
    const status = response.statusCode;
    const hasNewFile = status === 200 || status === 202;
    if (!hasNewFile && status !== 304) {
      // The unread body is cancelled before the throw. A failing cancel is ignored so that the
      // caller sees the status error.
      await response.content?.cancel().catch(() => {});
      throw new HttpExceptionWithStatus(status, `Invalid statusCode: ${status}`, parseUrl(object.url));
    }
    let newObject = this.setDataFromHeaders(object, response);
    if (hasNewFile) {
      let total = 0;
      // The last total becomes the length: chunks of 10 and 5 bytes give progress 10 and 15, then
      // length 15. An empty body gives no progress and length 0. With encryption this counts the
      // received bytes, not the size of the encrypted file.
      for await (const received of this.saveFile(newObject, response, encryption)) {
        total = received;
        yield new DownloadProgress(object.url, response.contentLength, received);
      }
      newObject = newObject.copyWith({ length: total });
    }
    const stored = newObject;
    // The result below does not wait for this write, and a failed write is only logged. The
    // previous file is removed here after the row has been stored with its new path.
    const write = this.store
      .putFile(stored)
      .then(() => {
        if (stored.relativePath !== object.relativePath) void this.removeOldFile(object.relativePath ?? '');
      })
      .catch((e: unknown) => console.warn(`CacheManager: failed to record ${stored.key}: ${String(e)}`))
      .finally(() => this.pendingWrites.delete(write));
    this.pendingWrites.add(write);
    const dir = await this.store.fileDir;
    yield new FileInfo(
      new DeviceFile(joinPath(dir, stored.relativePath ?? ''), this.platform.fileSystem),
      stored.validTill ?? new Date(this.platform.now()),
      stored.url,
    );
  }

  private setDataFromHeaders(object: CacheObject, response: FileServiceResponse): CacheObject {
    const extension = response.fileExtension;
    let relativePath = object.relativePath;
    if (relativePath && response.statusCode !== 304) {
      if (!relativePath.endsWith(extension)) void this.removeOldFile(relativePath);
      // New content always goes to a new file.
      relativePath = undefined;
    }
    // A 304 for a row at `a.pdf` keeps `a.pdf`; a 200 or 202 gets a fresh name with the extension
    // of the response.
    relativePath ??= `${uuidV1(this.platform.now())}${extension}`;
    return object.copyWith({ relativePath, validTill: response.validTill, eTag: response.eTag });
  }

  /**
   * Writes the body and gives the running byte total after each chunk. With encryption the body
   * goes to a scratch file of its own (so parallel downloads never share one), which is encrypted
   * into the cached file and always deleted; a refused encryption fails the download and leaves no
   * cached file behind.
   */
  private async *saveFile(
    object: CacheObject,
    response: FileServiceResponse,
    encryption: boolean,
  ): AsyncGenerator<number> {
    const fs = this.platform.fileSystem;
    const path = joinPath(await this.store.fileDir, object.relativePath ?? '');
    await fs.createDirectory(dirname(path));
    if (!encryption) {
      yield* this.writeBody(path, response);
      return;
    }
    const scratch = joinPath(dirname(path), `cache_tmp_${uuidV1(this.platform.now())}`);
    try {
      yield* this.writeBody(scratch, response);
      let encrypted: boolean;
      try {
        encrypted = await encryptFile(scratch, path);
      } catch (e) {
        // A failed encryption may leave part of the target behind. An error in this deletion is
        // swallowed so that the original one is rethrown.
        await fs.deleteFile(path).catch(() => {});
        throw e;
      }
      if (!encrypted) {
        await fs.deleteFile(path).catch(() => {});
        throw new Error(`The file could not be encrypted: ${object.key}`);
      }
    } finally {
      await fs.deleteFile(scratch).catch(() => {});
    }
  }

  /**
   * Yields the running total after each written chunk; the next chunk is read when the consumer
   * asks for more. A response without a body still creates an empty file.
   */
  private async *writeBody(path: string, response: FileServiceResponse): AsyncGenerator<number> {
    const sink = await this.platform.fileSystem.openWrite(path);
    let total = 0;
    try {
      const reader = response.content?.getReader();
      if (reader) {
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          await sink.write(value);
          total += value.length;
          yield total;
        }
      }
    } catch (e) {
      await sink.abort().catch(() => {});
      throw e;
    }
    await sink.close();
  }

  /**
   * Best effort, as callers do not await it. An empty path means there was no earlier file, and
   * must not be joined into the path of the cache directory itself.
   */
  private async removeOldFile(relativePath: string): Promise<void> {
    if (!relativePath) return;
    try {
      const path = joinPath(await this.store.fileDir, relativePath);
      if (await this.platform.fileSystem.fileExists(path)) await this.platform.fileSystem.deleteFile(path);
    } catch {
      // Not reported: the file is not named by any row any more.
    }
  }
}

/**
 * A URL that does not parse, such as a relative one, gives undefined, so the status error is not
 * replaced by a parse error.
 */
function parseUrl(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}
