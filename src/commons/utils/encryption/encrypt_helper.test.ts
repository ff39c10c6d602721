/*
 * Tests encryption and decryption of cached files, the tidying of the document cache and the
 * opening of decrypted documents. Each test gets a fresh platform, installed through
 * `setCachePlatform` because the code under test reads it from there. `download` fills the cache
 * through a real `EncryptCacheManager`, and `recordingOpener` stands in for the browser so that
 * tests can check which URL, type and name were handed over.
 */
import { lastValueFrom, toArray } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sandboxFiles } from '../../../../sandbox/features/files';
import { MemoryFileSystem } from '../../../platform/file_system';
import { FileInfo } from '../cache_manager/result/file_response';
import {
  containsText,
  fileUrl,
  makeTestCachePlatform,
  type TestCachePlatform,
} from '../../../test/cache_fixture';
import { setCachePlatform } from '../cache_manager/cache_platform';
import { EncryptCacheManager } from '../cache_manager/encrypt_cache_manager';
import { EncryptFileUtils } from './encrypt_helper';
import {
  OpenEncryptFile,
  ResultType,
  viewableType,
  type DocumentOpener,
  OpenResult,
} from './open_encrypt_file';

/**
 * Must equal the directory that `EncryptCacheManager.getCacheFilePath` gives: tests plant files
 * here and expect `clearTempFile` to find them.
 */
const DOCS = '/tmp/EnCryptCacheManager';
let platform: TestCachePlatform;

beforeEach(async () => {
  platform = makeTestCachePlatform();
  setCachePlatform(platform);
  await platform.fileSystem.createDirectory(DOCS);
});
// `clearTempFile` needs the installed platform, so it runs before the platform is removed. It also
// empties the module-level set of object URLs, which would otherwise carry over into the next
// test.
afterEach(async () => {
  await EncryptFileUtils.clearTempFile();
  setCachePlatform(undefined);
  vi.restoreAllMocks();
});

/**
 * Returns the path of the cached file, taken from the last emission. Waiting for `settled`
 * matters: the index row is written in the background, and a manager created later must find it.
 */
async function download(name: string, key: string, extension: string): Promise<string> {
  const manager = new EncryptCacheManager(extension, { platform });
  const results = await lastValueFrom(manager.getFileStream(fileUrl(name), key, true).pipe(toArray()));
  await manager.settled();
  manager.dispose();
  return (results.at(-1) as FileInfo).file.path;
}

/**
 * Each function records its call and answers `done`, so no `window` or `document` is needed.
 */
function recordingOpener() {
  const calls: { how: 'show' | 'download'; url: string; type?: string; name?: string }[] = [];
  const opener: DocumentOpener = {
    show: (url, type) => (calls.push({ how: 'show', url, type }), new OpenResult(ResultType.done, 'done')),
    download: (url, name) => (
      calls.push({ how: 'download', url, name }),
      new OpenResult(ResultType.done, 'done')
    ),
  };
  return { opener, calls };
}

describe('the file-encryption channel', () => {
  it('round-trips a file: the stored form is not the plaintext and carries a fresh nonce', async () => {
    const plain = new TextEncoder().encode('the plan for the north gate');
    await platform.fileSystem.writeFile(`${DOCS}/plain`, plain);
    expect(await EncryptFileUtils.encryptFile(`${DOCS}/plain`, `${DOCS}/a.txt`)).toBe(true);
    // Same source encrypted a second time: the two outputs must differ, yet both decrypt to the
    // same bytes, one through a file and one in memory.
    expect(await EncryptFileUtils.encryptFile(`${DOCS}/plain`, `${DOCS}/b.txt`)).toBe(true);
    const a = await platform.fileSystem.readFile(`${DOCS}/a.txt`);
    const b = await platform.fileSystem.readFile(`${DOCS}/b.txt`);
    expect(containsText(a, 'north gate')).toBe(false);
    expect(a).not.toEqual(b);
    expect(await EncryptFileUtils.decryptFile(`${DOCS}/a.txt`, `${DOCS}/tmp.txt`)).toBe(true);
    expect(await platform.fileSystem.readFile(`${DOCS}/tmp.txt`)).toEqual(plain);
    expect(await EncryptFileUtils.decryptToMemory(`${DOCS}/b.txt`)).toEqual(plain);
  });

  // A missing source must be a plain false, not a `PlatformException`, since `decryptFile` empties
  // the cache on that exception. The row `doc-1` is there to prove that this did not happen.
  it('answers false for a missing source and leaves the cache as it is', async () => {
    await download('report.pdf', 'doc-1', 'pdf');
    expect(await EncryptFileUtils.encryptFile(`${DOCS}/none`, `${DOCS}/x`)).toBe(false);
    expect(await EncryptFileUtils.decryptFile(`${DOCS}/none.pdf`, `${DOCS}/tmp.pdf`)).toBe(false);
    expect(await new EncryptCacheManager('pdf', { platform }).getFileFromCache('doc-1')).not.toBeNull();
  });

  it('empties the document cache and its decrypted copies when a file cannot be decrypted', async () => {
    const path = await download('report.pdf', 'doc-1', 'pdf');
    await platform.fileSystem.writeFile(`${DOCS}/tmp.docx`, new Uint8Array([1]));
    const damaged = await platform.fileSystem.readFile(path);
    // XOR with 0xff flips all eight bits, so the last byte is sure to change: 0x0f becomes 0xf0.
    damaged[damaged.length - 1]! ^= 0xff;
    await platform.fileSystem.writeFile(path, damaged);

    expect(await EncryptFileUtils.decryptFile(path, `${DOCS}/tmp.pdf`)).toBe(false);
    expect(await new EncryptCacheManager('pdf', { platform }).getFileFromCache('doc-1')).toBeNull();
    // Polls until the directory is empty instead of expecting the files to be gone as soon as
    // `decryptFile` resolves.
    await vi.waitFor(async () => expect(await platform.fileSystem.list(DOCS)).toEqual([]));
  });

  // The part before the last dot must be exactly `tmp`: `tmp.docx` and `tmp` match, while
  // `tmpx.pdf` gives `tmpx` and stays. `cache_tmp` must survive because `WebHelper` starts the
  // names of its scratch files that way.
  it('clears decrypted copies only: tmp.docx and tmp go, cache_tmp and documents stay', async () => {
    for (const name of ['tmp.docx', 'tmp', 'cache_tmp', 'tmpx.pdf', 'a.pdf'])
      await platform.fileSystem.writeFile(`${DOCS}/${name}`, new Uint8Array([1]));
    // The stem of this name is `tmp` too, but only entries of kind `file` are deleted.
    await platform.fileSystem.createDirectory(`${DOCS}/tmp.d`);
    await EncryptFileUtils.clearTempFile();
    expect((await platform.fileSystem.list(DOCS)).map((e) => e.name)).toEqual([
      'a.pdf',
      'cache_tmp',
      'tmp.d',
      'tmpx.pdf',
    ]);
  });

  it('does nothing without a document cache directory', async () => {
    // The new file system lacks the directory, so `clearTempFile` returns before listing it.
    setCachePlatform({ ...platform, fileSystem: new MemoryFileSystem() });
    await expect(EncryptFileUtils.clearTempFile()).resolves.toBeUndefined();
  });
});

describe('OpenEncryptFile', () => {
  it('shows a cached PDF from memory, writes no decrypted file, and clearTempFile revokes it', async () => {
    const path = await download('report.pdf', 'doc-1', 'pdf');
    // Compared with the listing after opening, this shows that no plain copy was written to the
    // directory.
    const before = await platform.fileSystem.list(DOCS);
    const { opener, calls } = recordingOpener();
    const result = await OpenEncryptFile.open(path, opener);
    expect(result.type).toBe(ResultType.done);
    expect(calls).toEqual([{ how: 'show', url: expect.stringMatching(/^blob:/), type: 'application/pdf' }]);
    const shown = await (await fetch(calls[0]!.url)).arrayBuffer();
    expect(new Uint8Array(shown)).toEqual(sandboxFiles(platform.sandbox).get('report.pdf')!.body);
    expect(await platform.fileSystem.list(DOCS)).toEqual(before);

    await EncryptFileUtils.clearTempFile();
    expect(EncryptFileUtils.openedDocumentCount).toBe(0);
    // Once revoked, the blob URL can no longer be fetched, while the encrypted file stays in the
    // cache.
    await expect(fetch(calls[0]!.url)).rejects.toThrow();
    expect(await platform.fileSystem.fileExists(path)).toBe(true);
  });

  it.each(['html', 'htm', 'svg', 'xml', 'xhtml', 'js', 'docx'])(
    'offers a .%s document as a download instead of showing it',
    async (extension) => {
      // The source is the same page each time, so the extension alone decides. `docx` is here
      // because any type outside the passive list is downloaded.
      const path = await download('page.html', 'doc-h', extension);
      const { opener, calls } = recordingOpener();
      await OpenEncryptFile.open(path, opener);
      expect(calls).toEqual([
        { how: 'download', url: expect.stringMatching(/^blob:/), name: `tmp.${extension}` },
      ]);
      // The blob carries a neutral type as well, so its URL does not present the content as HTML
      // or SVG.
      const blob = await (await fetch(calls[0]!.url)).blob();
      expect(blob.type).toBe('application/octet-stream');
    },
  );

  it('gives "decrypte failure" for a document that cannot be decrypted', async () => {
    const { opener, calls } = recordingOpener();
    const result = await OpenEncryptFile.open(`${DOCS}/missing.pdf`, opener);
    expect(result).toEqual(new OpenResult(ResultType.error, 'decrypte failure'));
    expect(calls).toEqual([]);
  });

  it('shows only passive types', () => {
    // `PNG` shows that letter case is ignored; the empty string below is what a name without a dot
    // yields.
    expect(['pdf', 'PNG', 'txt'].map(viewableType)).toEqual(['application/pdf', 'image/png', 'text/plain']);
    expect(['svg', 'html', 'xml', 'js', ''].map(viewableType)).toEqual([null, null, null, null, null]);
  });
});
