/*
 * Runs the document and image caches from end to end on a test platform that supplies the clock,
 * file system, database, encryption and fetch. A typical test collects a whole getFileStream,
 * splits it into progress steps and file results, and then checks the recorded requests, the
 * stored files or the database rows. Managers made within one test share its platform, so a second
 * manager sees the same files and rows but starts with an empty memory map, as after a restart.
 * Index writes can outlast the stream, so tests await settled() before they rely on a stored row.
 */
import { firstValueFrom, lastValueFrom, toArray, type Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sandboxFiles } from '../../../../sandbox/features/files';
import { WebCryptoFileEncryption, MemoryFileKeyHolder } from '../../../platform/file_encryption';
import {
  containsText,
  fileUrl,
  makeTestCachePlatform,
  type TestCachePlatform,
} from '../../../test/cache_fixture';
import { setCachePlatform } from './cache_platform';
import { EncryptCacheManager } from './encrypt_cache_manager';
import { ImageCacheManager } from './image_cache_manager';
import { DownloadProgress, FileInfo, type FileResponse } from './result/file_response';
import { CustomHttpGetResponse, HttpGetResponse } from './web/file_service';
import { ContentTypeConverter } from './web/mime_converter';

/**
 * The validity the sandbox's report gets, as the first download test asserts. Advancing the clock
 * by 2 * HOUR therefore puts validTill one hour in the past and forces a revalidation.
 */
const HOUR = 60 * 60 * 1000;
const DOCS = '/tmp/EnCryptCacheManager';
/**
 * Matches a version 1 UUID in lower case: the third group starts with 1 and the fourth with 8, 9,
 * a or b. It is not anchored, so patterns built from it add ^ and $ themselves.
 */
const UUID = '[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}';

let platform: TestCachePlatform;
const managers: { dispose(): void }[] = [];

/**
 * Registers a manager for disposal and hands the same object back, so a constructor call can be
 * wrapped in place. A manager that is not tracked could leave its store's clean-up timer pending
 * after the test.
 */
function track<T extends { dispose(): void }>(m: T): T {
  managers.push(m);
  return m;
}
/**
 * Collects everything up to completion. If the stream fails, the promise rejects and the results
 * emitted before the error are lost, so tests of failures check just the error.
 */
const all = (stream: Observable<FileResponse>) => lastValueFrom(stream.pipe(toArray()));
const infos = (results: FileResponse[]) => results.filter((r) => r instanceof FileInfo);
const progress = (results: FileResponse[]) => results.filter((r) => r instanceof DownloadProgress);

// A new platform per test keeps files, rows and recorded requests from carrying over. It is also
// set globally for code that calls cachePlatform() instead of taking the option.
beforeEach(() => {
  platform = makeTestCachePlatform();
  setCachePlatform(platform);
});
afterEach(() => {
  // splice(0) empties the shared list and returns its former content in one step, so the next test
  // starts with no managers.
  managers.splice(0).forEach((m) => m.dispose());
  setCachePlatform(undefined);
  vi.restoreAllMocks();
});

/**
 * Makes a new manager at every call, with its own store and web helper. Tests that need shared
 * downloads or a later settled() must keep the returned object.
 */
const docs = (extension = 'pdf') => track(new EncryptCacheManager(extension, { platform }));
/**
 * Reads the body at call time, so the result follows a test that replaces the sandbox file's
 * content.
 */
const pdf = () => sandboxFiles(platform.sandbox).get('report.pdf')!.body;

describe('downloading into the document cache', () => {
  it('downloads once with progress, stores the file encrypted and records the row', async () => {
    const results = await all(docs().getFileStream(fileUrl('report.pdf'), 'doc-1', true));
    const steps = progress(results);
    expect(steps.length).toBeGreaterThan(1);
    expect(steps.every((p) => p.totalBytes === 40_000)).toBe(true);
    expect(steps.at(-1)!.receivedBytes).toBe(40_000);
    expect(results.at(-1)).toBeInstanceOf(FileInfo);
    const info = results.at(-1) as FileInfo;
    expect(info.file.path).toMatch(new RegExp(`^${DOCS}/${UUID}\\.pdf$`));
    // Exact equality works because the test clock is moved by hand and stands still during the
    // download.
    expect(info.validTill.getTime()).toBe(platform.now() + HOUR);

    const stored = await info.file.read();
    // Reading through info.file gives the bytes as they lie on disk, so the PDF marker must not
    // appear; the next check decrypts the same path to show that the content survived.
    expect(containsText(stored, '%PDF')).toBe(false);
    expect(await platform.encryption.decryptToMemory(info.file.path)).toEqual(pdf());
    // Only the encrypted file is left: no plaintext scratch copy.
    expect(await platform.fileSystem.list(DOCS)).toEqual([
      { name: info.file.path.split('/').pop(), kind: 'file' },
    ]);

    // The new manager has nothing in memory, so retrieveCacheData has to find the row through the
    // database.
    const manager = docs();
    await manager.settled();
    const row = await manager.store.retrieveCacheData('doc-1');
    expect(row).toMatchObject({ url: fileUrl('report.pdf'), length: 40_000 });
    // The entity tag is kept with its opening quote, the form in which it goes back in
    // If-None-Match.
    expect(row!.eTag).toMatch(/^"/);
  });

  it('serves a valid cached file from the cache alone, and again after a restart', async () => {
    const first = docs();
    await all(first.getFileStream(fileUrl('report.pdf'), 'doc-1', true));
    await first.settled();
    // Clearing the array in place drops the priming request, so the later check sees just what the
    // second manager sends.
    platform.fetched.length = 0;
    const again = await all(docs().getFileStream(fileUrl('report.pdf'), 'doc-1', true));
    // One result although progress was asked for: while validTill is not before now, getFileStream
    // emits the cached file and completes without calling downloadFile.
    expect(again).toHaveLength(1);
    expect(again[0]).toBeInstanceOf(FileInfo);
    expect(platform.fetched).toEqual([]);
  });

  it('revalidates an expired file with its entity tag: 304 keeps the file and renews validity', async () => {
    const manager = docs();
    const [info] = infos(await all(manager.getFileStream(fileUrl('report.pdf'), 'doc-1', true)));
    await manager.settled();
    platform.clock.advance(2 * HOUR);
    platform.fetched.length = 0;

    const results = await all(docs().getFileStream(fileUrl('report.pdf'), 'doc-1', true));
    expect(platform.fetched).toHaveLength(1);
    expect(platform.fetched[0]!.headers.get('if-none-match')).toMatch(/^"/);
    expect(progress(results)).toEqual([]);
    const renewed = infos(results);
    // The first is the expired copy, shown at once; the second comes from the revalidation. Both
    // name the same file, but the second is valid for another hour from the advanced clock.
    expect(renewed).toHaveLength(2);
    expect(renewed[1]!.file.path).toBe(info!.file.path);
    expect(renewed[1]!.validTill.getTime()).toBe(platform.now() + HOUR);
  });

  it('replaces an expired file whose content changed: new name, old file gone, no progress shown', async () => {
    const manager = docs();
    const [old] = infos(await all(manager.getFileStream(fileUrl('report.pdf'), 'doc-1', true)));
    await manager.settled();
    const file = sandboxFiles(platform.sandbox).get('report.pdf')!;
    // Changing the body on the server side makes the revalidation deliver new content. Without the
    // clock advance below, the cached copy would still be valid and no request would go out.
    file.body = new TextEncoder().encode('%PDF-1.4 revised');
    platform.clock.advance(2 * HOUR);

    const again = docs();
    const results = await all(again.getFileStream(fileUrl('report.pdf'), 'doc-1', true));
    await again.settled();
    // Progress was requested, yet getFileStream turns it off once it has emitted a cached file.
    expect(progress(results)).toEqual([]);
    const [shown, fresh] = infos(results);
    expect(shown!.file.path).toBe(old!.file.path);
    expect(fresh!.file.path).not.toBe(old!.file.path);
    // The store deletes files without awaiting them, so the old file may still exist when the
    // stream and the index writes are done; the check polls instead of looking once.
    await vi.waitFor(async () => expect(await platform.fileSystem.fileExists(old!.file.path)).toBe(false));
    expect(await platform.encryption.decryptToMemory(fresh!.file.path)).toEqual(file.body);
  });

  // The same server failure ends in two ways, depending on whether getFileStream has already
  // emitted a cached file: an error if not, a plain completion if so.
  it.each([
    ['nothing cached: the stream ends with the error', false],
    ['a cached copy was shown: the stream just ends', true],
  ])('answers a status 500 — %s', async (_, cachedFirst) => {
    if (cachedFirst) {
      const manager = docs();
      await all(manager.getFileStream(fileUrl('report.pdf'), 'doc-1'));
      await manager.settled();
      platform.clock.advance(2 * HOUR);
    }
    // Has to come after the priming download, which would otherwise use up the failure. The stream
    // below sends nothing until all() subscribes to it.
    platform.failNextWith(500);
    const stream = docs().getFileStream(fileUrl('report.pdf'), 'doc-1', true);
    if (cachedFirst) expect(infos(await all(stream))).toHaveLength(1);
    else await expect(all(stream)).rejects.toThrow('Invalid statusCode: 500');
  });

  it('fails on a missing file and writes nothing', async () => {
    const manager = docs();
    await expect(all(manager.getFileStream(fileUrl('nothing.pdf'), 'doc-9'))).rejects.toThrow(
      'Invalid statusCode: 404',
    );
    // Waits for index writes even though the download failed, so a row written late could not slip
    // past the next check.
    await manager.settled();
    expect(await manager.getFileFromCache('doc-9')).toBeNull();
  });

  // Plain http, script and data addresses and text that is no URL fail with one error. It reaches
  // the caller because nothing is cached under the key, and the empty request list shows that the
  // refusal comes before any fetch.
  it.each(['http://files.example.com/report.pdf', 'javascript:alert(1)', 'data:text/html,x', 'not a url'])(
    'refuses the address %s without sending anything',
    async (url) => {
      await expect(all(docs().getFileStream(url, 'doc-1'))).rejects.toThrow('The address is not allowed');
      expect(platform.fetched).toEqual([]);
    },
  );

  it('treats a refused encryption as an error: no cached file, no row, no scratch copy', async () => {
    const refusing = new WebCryptoFileEncryption(platform.fileSystem, new MemoryFileKeyHolder());
    // The refusal is a result of false, not an exception, so the download has to check the
    // returned value to notice it.
    vi.spyOn(refusing, 'invokeMethod').mockResolvedValue(false);
    platform.encryption = refusing;
    const manager = docs();
    await expect(all(manager.getFileStream(fileUrl('report.pdf'), 'doc-1', true))).rejects.toThrow(
      /encrypted/,
    );
    await manager.settled();
    // An empty directory rules out both the encrypted target and the unencrypted scratch file.
    expect(await platform.fileSystem.list(DOCS)).toEqual([]);
    // Opens the database by its path, which bypasses the store: a lookup through the store would
    // itself delete a row whose file is missing.
    const db = await platform.sqlite.open('/databases/EnCryptCacheManager.db');
    expect(await db.query('SELECT * FROM cacheObject')).toEqual([]);
  });

  it('keeps the scratch copies of parallel encryptions apart', async () => {
    // The spy has no replacement behaviour, so the real encryption still runs while its arguments
    // are recorded.
    const invoke = vi.spyOn(platform.encryption, 'invokeMethod');
    const briefing = sandboxFiles(platform.sandbox).get('briefing.txt')!.body;
    const [a, b] = await Promise.all([
      all(docs().getFileStream(fileUrl('report.pdf'), 'doc-1')),
      all(docs('txt').getFileStream(fileUrl('briefing.txt'), 'doc-2')),
    ]);
    const sources = invoke.mock.calls.map(([, args]) => args['srcFileName']);
    // Two downloads with one shared scratch path would give a set of size 1, and one document
    // could end up encrypted in place of the other. The decrypted contents below check that as
    // well.
    expect(new Set(sources).size).toBe(2);
    expect(await platform.encryption.decryptToMemory(infos(a)[0]!.file.path)).toEqual(pdf());
    expect(await platform.encryption.decryptToMemory(infos(b)[0]!.file.path)).toEqual(briefing);
  });

  // Each manager has its own web helper, so the two downloads run separately and meet at the row
  // for the key. The store that writes second replaces the row and removes the file the earlier
  // row named.
  it('lets two managers download one document at once into a single row', async () => {
    const [a, b] = await Promise.all([
      all(docs().getFileStream(fileUrl('report.pdf'), 'doc-1')),
      all(docs().getFileStream(fileUrl('report.pdf'), 'doc-1')),
    ]);
    expect(infos(a)).toHaveLength(1);
    expect(infos(b)).toHaveLength(1);
    const manager = docs();
    // The downloading managers were not kept, so their settled() cannot be awaited; polling waits
    // until the database holds exactly one row.
    await vi.waitFor(async () => {
      const db = await platform.sqlite.open('/databases/EnCryptCacheManager.db');
      expect(await db.query('SELECT key FROM cacheObject')).toEqual([{ key: 'doc-1' }]);
    });
    // More than a row check: the lookup returns null if the file named by the surviving row is
    // gone.
    expect(await manager.getFileFromCache('doc-1')).not.toBeNull();
  });

  it('shares one download between callers of one manager', async () => {
    const manager = docs();
    await Promise.all([
      all(manager.getFileStream(fileUrl('report.pdf'), 'doc-1')),
      all(manager.getFileStream(fileUrl('report.pdf'), 'doc-1')),
    ]);
    // Unlike the two managers above, callers of one manager with the same address and key join a
    // single request.
    expect(platform.fetched).toHaveLength(1);
  });

  it.each([
    [
      'damaged',
      async (path: string) => {
        const bytes = await platform.fileSystem.readFile(path);
        // Inverts all bits of the last byte, for example 0x0f to 0xf0, so the content is sure to
        // differ. The file keeps its name and length, and a mere existence check would still
        // accept it.
        bytes[bytes.length - 1]! ^= 0xff;
        await platform.fileSystem.writeFile(path, bytes);
      },
    ],
    [
      'kept under a key this device no longer has',
      async () => {
        // Leaves the file untouched and swaps in an encryption with a new key holder, so the
        // stored bytes can no longer be decrypted. The path argument is not needed here.
        platform.encryption = new WebCryptoFileEncryption(platform.fileSystem, new MemoryFileKeyHolder());
      },
    ],
  ])('downloads a kept copy again when it is %s, and keeps the new one', async (_, spoil) => {
    const first = docs();
    const [kept] = infos(await all(first.getFileStream(fileUrl('report.pdf'), 'doc-1', true)));
    await first.settled();
    await spoil(kept!.file.path);
    platform.fetched.length = 0;

    const results = await all(docs().getFileStream(fileUrl('report.pdf'), 'doc-1', true));
    // Progress steps prove that the spoiled copy was not emitted first, since getFileStream
    // suppresses progress after showing a cached file.
    expect(progress(results).length).toBeGreaterThan(0);
    const [fresh] = infos(results);
    expect(infos(results)).toHaveLength(1);
    expect(await platform.encryption.decryptToMemory(fresh!.file.path)).toEqual(pdf());
    expect(platform.fetched).toHaveLength(1);
    // The new copy is the one kept from now on.
    platform.fetched.length = 0;
    // Another new manager must return an equal FileInfo with the same path and validity, which
    // means the row now points to the new file. toEqual compares content, not identity.
    expect((await all(docs().getFileStream(fileUrl('report.pdf'), 'doc-1')))[0]).toEqual(fresh);
    expect(platform.fetched).toEqual([]);
  });

  it('removes one document, or all of them', async () => {
    const manager = docs();
    await all(manager.getFileStream(fileUrl('report.pdf'), 'doc-1'));
    await all(manager.getFileStream(fileUrl('briefing.txt'), 'doc-2'));
    // Needed before the removal: removeFile deletes by the row's id, and an object gets its id
    // when the index write is stored.
    await manager.settled();
    await manager.removeFile('doc-1');
    expect(await manager.getFileFromCache('doc-1')).toBeNull();
    expect(await manager.getFileFromCache('doc-2')).not.toBeNull();
    await manager.emptyCache();
    expect(await manager.getFileFromCache('doc-2')).toBeNull();
  });
});

describe('file names and extensions', () => {
  // An extension with dots or slashes is dropped as a whole, not shortened, so it cannot lead the
  // path out of the cache directory.
  it.each([
    ['docx', new RegExp(`^${UUID}\\.docx$`)],
    ['', new RegExp(`^${UUID}$`)],
    ['../../etc', new RegExp(`^${UUID}$`)],
    ['pdf/x', new RegExp(`^${UUID}$`)],
  ])('a document cache made with the extension "%s" names its file accordingly', async (extension, name) => {
    // The same PDF is fetched in each case, so the differing names come from the constructor
    // argument and not from the address or content type.
    const [info] = infos(await all(docs(extension).getFileStream(fileUrl('report.pdf'), 'doc-1')));
    expect(info!.file.path.slice(DOCS.length + 1)).toMatch(name);
  });

  // Parameters after the semicolon and letter case do not matter. A subtype that is malformed or
  // too long gives an empty extension instead of a cut-off one.
  it.each([
    ['application/pdf; charset=UTF-8', '.pdf'],
    ['Image/JPEG', '.jpg'],
    ['image/x-sandbox', '.x-sandbox'],
    ['image/svg+xml', '.svg'],
    ['text/..%2f..%2fx', ''],
    ['image/very-long-subtype-name-here', ''],
    ['nonsense', ''],
  ])('the content type %s gives the extension "%s"', (type, extension) => {
    expect(ContentTypeConverter.fileExtension(type)).toBe(extension);
  });

  it('holds the 75 media types of the table', () => {
    expect(Object.keys(ContentTypeConverter.entries)).toHaveLength(75);
  });

  it('images without a content type get no extension; the image cache names files by type', async () => {
    const at = new Date(platform.now());
    // A Response made from a byte array carries no content type, whereas one made from a string
    // would be given text/plain.
    const bytes = new Uint8Array([1]);
    expect(new HttpGetResponse(new Response(bytes), at).fileExtension).toBe('');
    expect(new CustomHttpGetResponse(new Response(bytes), at, undefined).fileExtension).toBe('');
    const images = track(new ImageCacheManager({ platform }));
    const [info] = infos(
      await all(images.getFileStream(fileUrl('floor-plan.png'), 'img-1', false, { encryption: false })),
    );
    expect(info!.file.path).toMatch(new RegExp(`^/tmp/ImageCacheManager/${UUID}\\.png$`));
    // Readable directly because the stream was opened with encryption off; a document from the
    // encrypted cache would need decrypting first.
    expect(new TextDecoder().decode(await info!.file.read())).toContain('PNG sandbox');
  });
});

describe('validity from Cache-Control', () => {
  // Without the header the file is kept for 7 * 24 * 3600 = 604800 seconds. When directives
  // conflict the later one wins: "max-age=60, no-cache" gives 0, while the reverse order with
  // max-age=30 gives 30.
  it.each([
    [undefined, 7 * 24 * 3600],
    ['max-age=60', 60],
    ['public, MAX-AGE=120', 120],
    ['no-cache', 0],
    ['max-age=0', 7 * 24 * 3600],
    ['max-age=abc', 7 * 24 * 3600],
    ['max-age=60, no-cache', 0],
    ['no-cache, max-age=30', 30],
  ])('cache-control %s keeps the file for %i s', (control, seconds) => {
    const receivedAt = new Date(platform.now());
    const headers = control ? { 'cache-control': control } : undefined;
    // The time of receipt is passed in, so the difference measured below does not depend on the
    // real clock.
    const response = new HttpGetResponse(new Response('x', { headers }), receivedAt);
    expect(response.validTill.getTime() - receivedAt.getTime()).toBe(seconds * 1000);
  });

  it('downloads a no-cache file again on the next request', async () => {
    const images = track(new ImageCacheManager({ platform }));
    await all(images.getFileStream(fileUrl('floor-plan.png'), 'img-1', false, { encryption: false }));
    await images.settled();
    // A no-cache file is valid till the very moment it was received, and getFileStream accepts
    // validTill >= now. Without this one millisecond the second request would be answered from the
    // cache.
    platform.clock.advance(1);
    await all(images.getFileStream(fileUrl('floor-plan.png'), 'img-1', false, { encryption: false }));
    expect(platform.fetched).toHaveLength(2);
  });

  it('reports progress without a total when the length is not announced', async () => {
    // A streamed body has no known length and no Content-Length header is set, so the total stays
    // undefined while the three bytes of "abc" are still counted.
    platform.fetch = async () => new Response(new Blob(['abc']).stream(), { status: 200 });
    const images = track(new ImageCacheManager({ platform }));
    const steps = progress(
      await all(images.getFileStream('https://x.test/i', 'img-2', true, { encryption: false })),
    );
    expect(steps.at(-1)).toMatchObject({ totalBytes: undefined, receivedBytes: 3 });
  });

  it('gives the first cached result without waiting for the network', async () => {
    const manager = docs();
    await all(manager.getFileStream(fileUrl('report.pdf'), 'doc-1'));
    await manager.settled();
    platform.clock.advance(2 * HOUR);
    // firstValueFrom settles on the first emission, and getFileStream emits the expired copy
    // before it starts the download.
    const first = await firstValueFrom(docs().getFileStream(fileUrl('report.pdf'), 'doc-1'));
    expect(first).toBeInstanceOf(FileInfo);
  });
});
