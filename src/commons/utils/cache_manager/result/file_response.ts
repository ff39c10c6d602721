import type { FileSystem } from '../../../../platform/file_system';

/** A file on the device, named by its absolute path. */
export class DeviceFile {
  constructor(
    readonly path: string,
    private readonly fs: FileSystem,
  ) {}
  exists(): Promise<boolean> {
    return this.fs.fileExists(this.path);
  }
  read(): Promise<Uint8Array<ArrayBuffer>> {
    return this.fs.readFile(this.path);
  }
}

/** A result of a file-cache download stream. */
export abstract class FileResponse {
  constructor(readonly sourceUrl: string) {}
}

/** The cached file with its freshness. */
export class FileInfo extends FileResponse {
  constructor(
    readonly file: DeviceFile,
    readonly validTill: Date,
    sourceUrl: string,
  ) {
    super(sourceUrl);
  }
}

/** Bytes received so far; `totalBytes` is what the server announced (absent when it did not). */
export class DownloadProgress extends FileResponse {
  constructor(
    sourceUrl: string,
    readonly totalBytes: number | undefined,
    readonly receivedBytes: number,
  ) {
    super(sourceUrl);
  }
}
