/**
 * The device's file system as the app sees it: absolute "/"-separated paths under four
 * directories (documents, temporary, application support, databases). In the browser these are
 * folders of the origin private file system; tests use the in-memory implementation.
 */
export interface DirectoryEntry {
  name: string;
  kind: 'file' | 'directory';
}

/** An open file being written; `close` makes the content visible, `abort` drops it. */
export interface FileSink {
  write(chunk: Uint8Array): Promise<void>;
  close(): Promise<void>;
  abort(): Promise<void>;
}

export interface FileSystem {
  documentsDirectory(): Promise<string>;
  temporaryDirectory(): Promise<string>;
  supportDirectory(): Promise<string>;
  databasesDirectory(): Promise<string>;
  /** Creates the directory and its missing parents. */
  createDirectory(path: string): Promise<void>;
  directoryExists(path: string): Promise<boolean>;
  fileExists(path: string): Promise<boolean>;
  readFile(path: string): Promise<Uint8Array<ArrayBuffer>>;
  /** Replaces the file's content; the directory must exist. */
  writeFile(path: string, data: Uint8Array): Promise<void>;
  /** Opens the file for writing from its start (replacing any content once closed). */
  openWrite(path: string): Promise<FileSink>;
  copyFile(from: string, to: string): Promise<void>;
  /** Deletes a file; a missing one is no error. */
  deleteFile(path: string): Promise<void>;
  /** The directory's direct entries (no descent into subdirectories). */
  list(path: string): Promise<DirectoryEntry[]>;
}

const ROOT_DIRECTORIES = {
  documents: '/documents',
  temporary: '/tmp',
  support: '/support',
  databases: '/databases',
} as const;

/**
 * The path is appended to the message and also kept as its own field. Failures that come from the
 * browser's storage API are not wrapped in this class: reading a missing file rejects with it in
 * memory, but with a DOMException in OPFS.
 */
export class FileSystemError extends Error {
  constructor(
    message: string,
    readonly path: string,
  ) {
    super(`${message}: ${path}`);
    this.name = 'FileSystemError';
  }
}

/** The path's parts; ".", "..", empty parts and a relative path are refused. */
export function splitPath(path: string): string[] {
  if (!path.startsWith('/')) throw new FileSystemError('not an absolute path', path);
  // Doubled and trailing slashes vanish here: "/a//b/" gives ["a", "b"], and "/" gives an empty
  // list, which stands for the root itself.
  const parts = path.split('/').filter((p) => p !== '');
  // Whole parts are compared, so a name such as "a..b" passes while "/a/../b" throws. A backslash
  // anywhere in a part is refused as well.
  if (parts.some((p) => p === '.' || p === '..' || p.includes('\\')))
    throw new FileSystemError('path leaves its directory', path);
  return parts;
}

/**
 * Trailing slashes are stripped first, so "/" and "a" give "/a", not "//a". The name is not
 * checked here; splitPath does that once the path is used.
 */
export function joinPath(directory: string, name: string): string {
  return `${directory.replace(/\/+$/, '')}/${name}`;
}

export function dirname(path: string): string {
  const i = path.lastIndexOf('/');
  // "/a/b" gives "/a". For "/a" the last slash is at 0, and without any slash the index is -1;
  // both give "/".
  return i <= 0 ? '/' : path.slice(0, i);
}

export function basename(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * Subclasses supply the primitive operations, and whole-file writing and copying are built here on
 * openWrite and readFile, so both storage kinds share the same abort and close order.
 */
abstract class RootedFileSystem implements FileSystem {
  async documentsDirectory(): Promise<string> {
    // Runs on each call, which does nothing to an existing directory, so the returned path can be
    // written to without further setup.
    await this.createDirectory(ROOT_DIRECTORIES.documents);
    return ROOT_DIRECTORIES.documents;
  }
  async temporaryDirectory(): Promise<string> {
    await this.createDirectory(ROOT_DIRECTORIES.temporary);
    return ROOT_DIRECTORIES.temporary;
  }
  async supportDirectory(): Promise<string> {
    await this.createDirectory(ROOT_DIRECTORIES.support);
    return ROOT_DIRECTORIES.support;
  }
  async databasesDirectory(): Promise<string> {
    await this.createDirectory(ROOT_DIRECTORIES.databases);
    return ROOT_DIRECTORIES.databases;
  }
  abstract createDirectory(path: string): Promise<void>;
  abstract directoryExists(path: string): Promise<boolean>;
  abstract fileExists(path: string): Promise<boolean>;
  abstract readFile(path: string): Promise<Uint8Array<ArrayBuffer>>;
  abstract openWrite(path: string): Promise<FileSink>;
  abstract deleteFile(path: string): Promise<void>;
  abstract list(path: string): Promise<DirectoryEntry[]>;

  /**
   * Writing through a sink means that a failed write is aborted and the destination keeps its
   * earlier content; the write's error is then passed on.
   */
  async writeFile(path: string, data: Uint8Array): Promise<void> {
    const sink = await this.openWrite(path);
    try {
      await sink.write(data);
    } catch (e) {
      await sink.abort();
      throw e;
    }
    await sink.close();
  }

  async copyFile(from: string, to: string): Promise<void> {
    // The source is read completely before the destination is opened. A missing source therefore
    // leaves the destination untouched, and the whole file is held in memory meanwhile.
    await this.writeFile(to, await this.readFile(from));
  }
}

/** Everything in memory; for tests, and where a browser has no origin private file system. */
export class MemoryFileSystem extends RootedFileSystem {
  /**
   * Keyed by the normalised form that key() returns, so direct access needs "/a/b", not "/a//b" or
   * "/a/b/".
   */
  readonly files = new Map<string, Uint8Array<ArrayBuffer>>();
  /**
   * The root is present from the start, so "/" can be listed and written into before any
   * createDirectory call.
   */
  private readonly directories = new Set<string>(['/']);

  private key(path: string): string {
    return '/' + splitPath(path).join('/');
  }

  async createDirectory(path: string): Promise<void> {
    const parts = splitPath(path);
    // Adds each ancestor in turn: "/a/b" registers "/a" and then "/a/b". For "/" the loop does not
    // run.
    for (let i = 1; i <= parts.length; i++) {
      const dir = '/' + parts.slice(0, i).join('/');
      // Together with the directory check in openWrite, this keeps a path from being a file and a
      // directory at once.
      if (this.files.has(dir)) throw new FileSystemError('a file is in the way', dir);
      this.directories.add(dir);
    }
  }
  async directoryExists(path: string): Promise<boolean> {
    return this.directories.has(this.key(path));
  }
  async fileExists(path: string): Promise<boolean> {
    return this.files.has(this.key(path));
  }
  async readFile(path: string): Promise<Uint8Array<ArrayBuffer>> {
    const data = this.files.get(this.key(path));
    if (!data) throw new FileSystemError('no such file', path);
    // A copy, so a caller that changes the returned bytes does not change the stored file.
    return data.slice();
  }
  async openWrite(path: string): Promise<FileSink> {
    const key = this.key(path);
    if (!this.directories.has(dirname(key))) throw new FileSystemError('no such directory', dirname(key));
    if (this.directories.has(key)) throw new FileSystemError('is a directory', path);
    const chunks: Uint8Array<ArrayBuffer>[] = [];
    let done = false;
    return {
      write: async (chunk) => {
        if (done) throw new FileSystemError('file is closed', path);
        // Copied because the caller may reuse its buffer for the next chunk before close joins
        // them.
        chunks.push(new Uint8Array(chunk));
      },
      close: async () => {
        done = true;
        // Chunks of 3 and 2 bytes give a size of 5 and are placed at offsets 0 and 3. With no
        // chunks, an empty file is stored.
        const size = chunks.reduce((n, c) => n + c.length, 0);
        const all = new Uint8Array(size);
        let at = 0;
        for (const c of chunks) {
          all.set(c, at);
          at += c.length;
        }
        this.files.set(key, all);
      },
      abort: async () => {
        done = true;
      },
    };
  }
  async deleteFile(path: string): Promise<void> {
    this.files.delete(this.key(path));
  }
  async list(path: string): Promise<DirectoryEntry[]> {
    const dir = this.key(path);
    if (!this.directories.has(dir)) throw new FileSystemError('no such directory', path);
    // The root already ends in a slash; adding another would give "//", which no key starts with.
    const prefix = dir === '/' ? '/' : dir + '/';
    const entries: DirectoryEntry[] = [];
    // For "/a" the prefix is "/a/": "/a/b" passes, "/a/b/c" has a further slash and "/ab" lacks
    // the prefix. The length test leaves out "/" itself when the root is listed.
    const direct = (p: string) =>
      p.startsWith(prefix) && p.length > prefix.length && !p.slice(prefix.length).includes('/');
    for (const d of this.directories)
      if (direct(d)) entries.push({ name: d.slice(prefix.length), kind: 'directory' });
    for (const f of this.files.keys())
      if (direct(f)) entries.push({ name: f.slice(prefix.length), kind: 'file' });
    return entries.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  }
}

/** The origin private file system; each root directory is a folder at its top. */
class OpfsFileSystem extends RootedFileSystem {
  /**
   * Holds the promise rather than the handle, so calls that overlap share one request for the
   * root.
   */
  private root?: Promise<FileSystemDirectoryHandle>;

  private async directory(parts: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
    this.root ??= navigator.storage.getDirectory();
    let dir = await this.root;
    for (const part of parts) dir = await dir.getDirectoryHandle(part, { create });
    return dir;
  }

  private async fileHandle(path: string, create: boolean): Promise<FileSystemFileHandle> {
    const parts = splitPath(path);
    const name = parts.pop();
    if (!name) throw new FileSystemError('not a file path', path);
    // Parents are looked up but not created, even when the file itself may be, which keeps the
    // rule that the directory must exist before a write.
    const dir = await this.directory(parts, false);
    return dir.getFileHandle(name, { create });
  }

  async createDirectory(path: string): Promise<void> {
    await this.directory(splitPath(path), true);
  }
  async directoryExists(path: string): Promise<boolean> {
    try {
      await this.directory(splitPath(path), false);
      return true;
    } catch (e) {
      if (isNotFound(e)) return false;
      throw e;
    }
  }
  async fileExists(path: string): Promise<boolean> {
    try {
      await this.fileHandle(path, false);
      return true;
    } catch (e) {
      if (isNotFound(e)) return false;
      throw e;
    }
  }
  async readFile(path: string): Promise<Uint8Array<ArrayBuffer>> {
    const file = await (await this.fileHandle(path, false)).getFile();
    return new Uint8Array(await file.arrayBuffer());
  }
  async openWrite(path: string): Promise<FileSink> {
    // The browser collects the writes apart from the file until close. Starting without the
    // existing data means shorter new content leaves no tail of the old.
    const writable = await (await this.fileHandle(path, true)).createWritable({ keepExistingData: false });
    return {
      write: (chunk) => writable.write(chunk as Uint8Array<ArrayBuffer>),
      close: () => writable.close(),
      abort: () => writable.abort(),
    };
  }
  async deleteFile(path: string): Promise<void> {
    const parts = splitPath(path);
    const name = parts.pop();
    if (!name) return;
    try {
      const dir = await this.directory(parts, false);
      // A missing name throws NotFoundError and a directory throws TypeMismatchError; the catch
      // below swallows both, so a directory is not removed by this method.
      const handle = await dir.getFileHandle(name);
      if (handle.kind === 'file') await dir.removeEntry(name);
    } catch (e) {
      if (!isNotFound(e)) throw e;
    }
  }
  async list(path: string): Promise<DirectoryEntry[]> {
    const dir = await this.directory(splitPath(path), false);
    const entries: DirectoryEntry[] = [];
    for await (const handle of (dir as unknown as { values(): AsyncIterable<FileSystemHandle> }).values())
      entries.push({ name: handle.name, kind: handle.kind });
    // Sorted by code units, as in the in-memory version, so callers see the same order from either
    // one.
    return entries.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  }
}

function isNotFound(e: unknown): boolean {
  // TypeMismatchError means an entry of the other kind has that name. Counting it as absent makes
  // fileExists false for a directory and directoryExists false for a file.
  return e instanceof DOMException && (e.name === 'NotFoundError' || e.name === 'TypeMismatchError');
}

/** Deletes every file under `directory`, its subdirectories' too; a missing directory is no error. */
export async function removeFilesUnder(fs: FileSystem, directory: string): Promise<void> {
  if (!(await fs.directoryExists(directory))) return;
  // The listing is a finished array, so deleting entries does not disturb the loop. The
  // directories themselves stay, emptied of files.
  for (const entry of await fs.list(directory)) {
    const path = joinPath(directory, entry.name);
    if (entry.kind === 'directory') await removeFilesUnder(fs, path);
    else await fs.deleteFile(path);
  }
}

/**
 * One shared instance: with the in-memory version, a second one would not see the files written
 * through the first.
 */
let platformFileSystem: FileSystem | undefined;

/** The file system of this device: OPFS in a browser that has it, else an in-memory one. */
export function defaultFileSystem(): FileSystem {
  platformFileSystem ??=
    typeof navigator !== 'undefined' && !!navigator.storage?.getDirectory
      ? new OpfsFileSystem()
      : new MemoryFileSystem();
  return platformFileSystem;
}
