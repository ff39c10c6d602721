import type { LocalFileReader } from '../core/network/api_client';
import { FileSystemError, basename, joinPath, splitPath, type FileSystem } from './file_system';

/** The folder of the support directory that the recorder writes its WAV files to. */
export const RECORD_FOLDER = 'record';
const PICKED = 'picked';

/**
 * The files an upload can name by path: files the user picked, kept in memory for the run under
 * "picked/…", and recordings on the device under the support directory's "record" folder.
 * A read hands back the file itself; it is never read into text here.
 */
export class LocalFiles implements LocalFileReader {
  private readonly picked = new Map<string, Blob>();
  private next = 1;

  constructor(private readonly fileSystem: () => FileSystem) {}

  /** Keeps a picked file and returns the path that names it; the name stays the file's own. */
  keep(file: File): string {
    const name = basename(file.name.replace(/\\/g, '/')) || 'file';
    const path = `${PICKED}/${this.next++}/${name}`;
    this.picked.set(path, file);
    return path;
  }

  /** Lets go of a picked file. */
  forget(path: string): void {
    this.picked.delete(path);
  }

  async read(path: string): Promise<Blob> {
    const kept = this.picked.get(path);
    if (kept) return kept;
    const fs = this.fileSystem();
    const support = await fs.supportDirectory();
    const recordings = splitPath(joinPath(support, RECORD_FOLDER));
    const parts = splitPath(path);
    const inRecordings = parts.length === recordings.length + 1 && recordings.every((p, i) => parts[i] === p);
    if (!inRecordings) throw new FileSystemError('not a file the app may upload', path);
    return new Blob([await fs.readFile(path)], { type: 'audio/wav' });
  }
}

/** Where the recorder keeps a recording of this name. */
export async function recordingPath(fs: FileSystem, name: string): Promise<string> {
  return joinPath(joinPath(await fs.supportDirectory(), RECORD_FOLDER), name);
}

/**
 * Deletes the recordings kept on the device. The browser gives the origin little room, and a
 * recording has no use once it has been sent or its user has signed out.
 */
export async function removeRecordings(fs: FileSystem): Promise<void> {
  const folder = joinPath(await fs.supportDirectory(), RECORD_FOLDER);
  if (!(await fs.directoryExists(folder))) return;
  for (const entry of await fs.list(folder))
    if (entry.kind === 'file') await fs.deleteFile(joinPath(folder, entry.name));
}
