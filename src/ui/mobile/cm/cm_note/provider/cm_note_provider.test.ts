/*
 * Runs the note and comment view models against fakes held in memory, and checks paging, picture
 * addresses, the sorting of attachments and the opening of files. `service` cuts pages out of a
 * list the test can grow or make fail, and records each request, so a test can assert both what is
 * shown and what was asked. `opener` does the same for downloads: it hands out one Subject per
 * opening, and nothing arrives until the test pushes it. Every test builds its own fakes, so only
 * the mocked `handleError` is shared between them and has to be cleared before it is asserted on.
 */
import { Subject } from 'rxjs';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import {
  DeviceFile,
  FileInfo,
  type FileResponse,
} from '../../../../../commons/utils/cache_manager/result/file_response';
import { OpenResult, ResultType } from '../../../../../commons/utils/encryption/open_encrypt_file';
import { ServerFailure } from '../../../../../core/error/failures';
import { ViewState } from '../../../../../core/util/base_view_model';
import { failure, value, type Outcome } from '../../../../../core/usecases/usecase';
import type { FileSystem } from '../../../../../platform/file_system';
import type {
  CMNoteEntities,
  CMNotesEntities,
} from '../../../../../domain/entities/critical_events/cm_note_entities';
import type { CMGetNoteParams } from '../../../../../domain/usecases/critical_events/cm_get_note_usecase';
import type { OpenFileParams } from '../../../../../domain/usecases/critical_events/document_library_usecases';
import { S } from '../../../../../generated/l10n/l10n';
import { handleError } from '../../../../../core/error/error_factory';
import { CMCommentProvider, CMNoteProvider } from './cm_note_provider';
import { CMNoteFileModel, notePictureSide, splitAttachments, toNoteModel } from './cm_note_models';

vi.mock('../../../../../core/error/error_factory', () => ({ handleError: vi.fn() }));
// The toasts are compared as English text further down, so the messages must be loaded before any
// test runs.
beforeAll(() => S.load('en'));

/**
 * `noteFileIds` and `noteFileResources` come from the same list, so they agree in ids and order. A
 * file without a name gets null, while its original file name is derived from the id: `f1` gives
 * `f1.bin`.
 */
const note = (id: string, files: { id: string; type: string; name?: string }[] = []): CMNoteEntities => ({
  id,
  name: null,
  createdName: 'Avery Stone',
  createdId: 1,
  createdDate: 0,
  lastModifiedName: null,
  lastModifiedId: null,
  lastModifiedDate: null,
  organizationId: 501,
  description: null,
  folderId: null,
  folderName: null,
  level: null,
  scopeId: 'ce-1',
  scopeType: 'CRISISEVENT',
  noteContent: `Note ${id}`,
  noteFileIds: files.map((f) => f.id),
  noteFileResources: files.map((f) => ({
    documentType: 'file',
    fileId: f.id,
    id: f.id,
    name: f.name ?? null,
    metadata: { originalFileName: `${f.id}.bin`, contentType: f.type, contentLength: 1 },
  })),
  performedUserInfo: null,
  hasShared: null,
  enableNotification: null,
});

/** A scope holding `notes` newest first, served ten to a page; the test may fail or add to it. */
function service(initial: number) {
  // Numbers run downwards so that the newest comes first: `service(12)` holds n12, n11 and so on
  // to n1.
  const notes = Array.from({ length: initial }, (_, i) => note(`n${initial - i}`));
  const asked: CMGetNoteParams[] = [];
  let fail = false;
  const getNotes = {
    // Nothing is awaited in here, so the page is cut at the moment of the call; a note added
    // afterwards is missing from that answer even if it has not been read yet.
    call: async (p: CMGetNoteParams): Promise<Outcome<CMNotesEntities>> => {
      asked.push(p);
      if (fail) return failure(new ServerFailure(500));
      // Pages count from 1: page 2 starts at index 10 and holds the indexes 10 to 19.
      const start = (p.pageNumber - 1) * 10;
      return value({
        currentPageNo: p.pageNumber,
        pageSize: 10,
        scrollId: null,
        start,
        totalCount: notes.length,
        totalPageCount: Math.ceil(notes.length / 10),
        data: notes.slice(start, start + 10),
      });
    },
  };
  return {
    getNotes,
    asked,
    // Goes in at the front, so every older note moves down by one and the last of a full page
    // slips onto the next.
    add: (id: string) => notes.unshift(note(id)),
    // The flag stays as set: every call fails until this is called again with false.
    failNext: (flag: boolean) => (fail = flag),
  };
}

/**
 * For the tests that never open a file; an opening would come back as a failure.
 */
const noOpen = { call: async () => failure<never>(new ServerFailure(500)) };
const ids = (p: { items: { entity: CMNoteEntities }[] }) => p.items.map((n) => n.entity.id);

describe('notes and comments, page by page', () => {
  // Page 1 of twelve is n12 to n3. With `fresh` added it becomes fresh, n12 to n4, and n3 is kept
  // from the list shown, which makes eleven.
  it('reads page 1 afresh on a reload and merges it by id, so a new note shows even with ten shown', async () => {
    const s = service(12);
    const vm = new CMNoteProvider(s.getNotes, noOpen, async () => '');
    vm.initModel('ce-1');
    await vi.waitFor(() => expect(vm.state).toBe(ViewState.DataFetched));
    expect(ids(vm)).toHaveLength(10);
    s.add('fresh');
    await vm.getCMNote();
    expect(ids(vm)[0]).toBe('fresh');
    // The note pushed off page 1 stays where it was shown, once.
    expect(ids(vm).slice(-2)).toEqual(['n4', 'n3']);
    expect(new Set(ids(vm)).size).toBe(11);
    // Both requests are for page 1, and the scope type comes from the provider's constructor, not
    // from the test.
    expect(s.asked.map((p) => [p.scopeId, p.pageNumber, p.scopeType])).toEqual([
      ['ce-1', 1, 'NOTE'],
      ['ce-1', 1, 'NOTE'],
    ]);
  });

  // Page 1 is n23 to n14. The added note moves n14 to index 10, so page 2 brings n14 to n5 and n14
  // is dropped: 10 + 9 = 19.
  it('adds older pages at the end, none twice when a new note pushed one down, until the last', async () => {
    const s = service(23);
    const vm = new CMCommentProvider(s.getNotes, async () => '');
    vm.scopeId = 'task-1';
    await vm.getCMNote();
    s.add('meanwhile');
    await vm.loadMore();
    expect(ids(vm)).toHaveLength(19);
    expect(new Set(ids(vm)).size).toBe(19);
    expect(ids(vm).slice(9, 11)).toEqual(['n14', 'n13']);
    expect(vm.isLastPage).toBe(false);
    await vm.loadMore();
    expect(vm.isLastPage).toBe(true);
    // Page 3 brings n4 to n1, which makes 23. `meanwhile` is not among them, since only a reload
    // of page 1 would bring it.
    expect(ids(vm)).toHaveLength(23);
    // After the last page this returns without a request, hence three entries in `asked`.
    await vm.loadMore();
    expect(s.asked.map((p) => [p.pageNumber, p.scopeType])).toEqual([
      [1, 'CRISISTASK'],
      [2, 'CRISISTASK'],
      [3, 'CRISISTASK'],
    ]);
  });

  // Two pages show n25 to n6. The reload brings new-2, new-1 and n25 to n18, and n17 to n6 stay
  // below: 10 + 12 = 22.
  it('keeps the older pages read across a reload, and goes on paging after them', async () => {
    const s = service(25);
    const vm = new CMCommentProvider(s.getNotes, async () => '');
    vm.scopeId = 'task-1';
    await vm.getCMNote();
    await vm.loadMore();
    s.add('new-1');
    s.add('new-2');
    await vm.getCMNote();
    expect(ids(vm).slice(0, 3)).toEqual(['new-2', 'new-1', 'n25']);
    expect(ids(vm)).toHaveLength(22);
    // The reload of page 1 leaves this flag alone because two pages had been read, and the next
    // request is for page 3, not page 2.
    expect(vm.isLastPage).toBe(false);
    await vm.loadMore();
    // Page 3 now holds n7 to n1. n7 and n6 are already shown, so five are added; seven on a page
    // of ten also marks the end.
    expect(ids(vm)).toHaveLength(27);
    expect(new Set(ids(vm)).size).toBe(27);
    expect(vm.isLastPage).toBe(true);
  });

  it('keeps the list shown when a reload fails, and drops an answer overtaken by a reload', async () => {
    const s = service(3);
    const vm = new CMCommentProvider(s.getNotes, async () => '');
    await vm.getCMNote();
    s.failNext(true);
    // The spy is shared by the whole file, so earlier calls are wiped before its silence is
    // asserted.
    vi.mocked(handleError).mockClear();
    await vm.getCMNote();
    expect(vm.state).toBe(ViewState.Error);
    expect(ids(vm)).toEqual(['n3', 'n2', 'n1']);
    // Kept for the list to say over its rows, with Retry: no toast says it again.
    expect(vm.loadFailure?.code).toBe(500);
    expect(handleError).not.toHaveBeenCalled();
    s.failNext(false);
    s.add('n4');
    // Not awaited on purpose: this answer is cut before n5 exists, and the second reload raises
    // the generation before it is read, so it is dropped.
    const first = vm.getCMNote();
    s.add('n5');
    const second = vm.getCMNote();
    await Promise.all([first, second]);
    expect(ids(vm)[0]).toBe('n5');
  });

  it('fetches a picture address once per attachment, and again after a failed fetch', async () => {
    // The first answer counts as a failed fetch and is not kept, the second is stored on the
    // model, and a third fetch would show up as `unexpected`.
    const answers = ['', 'https://files.test/a.jpg'];
    const source = vi.fn(async () => answers.shift() ?? 'unexpected');
    const vm = new CMCommentProvider(service(0).getNotes, source);
    const model = toNoteModel(note('n', [{ id: 'f1', type: 'image/jpeg' }])).files[0]!;
    expect(await vm.getImageUrl(model)).toBe('');
    expect(await vm.getImageUrl(model)).toBe('https://files.test/a.jpg');
    expect(await vm.getImageUrl(model)).toBe('https://files.test/a.jpg');
    expect(source.mock.calls).toEqual([['f1'], ['f1']]);
  });
});

describe('the attachments of a note', () => {
  it('lists pictures by the content type and sizes them by the attachment count', () => {
    const model = toNoteModel(
      note('n', [
        { id: 'a', type: 'application/pdf' },
        { id: 'b', type: 'image/jpeg' },
        { id: 'c', type: '' },
        { id: 'd', type: 'IMAGE/PNG' },
      ]),
    );
    // Only `b` counts as a picture: an empty content type and one in capitals both end up among
    // the other files.
    const { pictures, others } = splitAttachments(model.files);
    expect(pictures.map((f) => f.file.id)).toEqual(['b']);
    expect(others.map((f) => f.file.id)).toEqual(['a', 'c', 'd']);
    expect([notePictureSide(390, 2), notePictureSide(390, 3), notePictureSide(390, 4)]).toEqual([
      100, 116, 87,
    ]);
  });
});

describe('opening a note file', () => {
  // An empty object will do, as the provider reads nothing but the path of the downloaded file.
  const fs = {} as FileSystem;
  const finished = (path: string) => new FileInfo(new DeviceFile(path, fs), new Date(), 'https://x');

  function opener() {
    // One stream per opening, in order, so `streams[1]` belongs to the second file opened.
    const streams: Subject<FileResponse>[] = [];
    const asked: OpenFileParams[] = [];
    return {
      asked,
      streams,
      useCase: {
        call: async (p: OpenFileParams): Promise<Outcome<Subject<FileResponse>>> => {
          asked.push(p);
          const stream = new Subject<FileResponse>();
          streams.push(stream);
          return value(stream);
        },
      },
    };
  }

  const file = (id: string, name: string) =>
    new CMNoteFileModel({
      documentType: 'file',
      fileId: id,
      id,
      name,
      metadata: { originalFileName: name, contentType: 'application/pdf', contentLength: 1 },
    });

  it.each([
    [ResultType.done, []],
    [ResultType.permissionDenied, ['Permission Denied.']],
    [ResultType.error, ['Error in open file.']],
  ])('opens the downloaded file (%s) and says how that went', async (type, toasts) => {
    const o = opener();
    const open = vi.fn(async () => new OpenResult(type, ''));
    const vm = new CMNoteProvider(service(0).getNotes, o.useCase, async () => '', {
      open,
      clearTempFile: async () => {},
    });
    const shown: string[] = [];
    // Resolves once the stream is subscribed to, not once the file is open, so the download still
    // counts as running on the next line.
    await vm.openFileStream({ toast: (t) => shown.push(t) }, file('f1', 'situation report.pdf'));
    expect(vm.isDownloading).toBe(true);
    o.streams[0]!.next(finished('/tmp/EnCryptCacheManager/f1.pdf'));
    o.streams[0]!.complete();
    // The opening starts on completion and nobody awaits it, so the end has to be polled for.
    await vi.waitFor(() => expect(vm.isDownloading).toBe(false));
    expect(o.asked.map((p) => [p.fileId, p.extension])).toEqual([['f1', 'pdf']]);
    expect(open).toHaveBeenCalledWith('/tmp/EnCryptCacheManager/f1.pdf');
    expect(shown).toEqual(toasts);
  });

  it('stops the first download when a second file is opened, and any download on leaving', async () => {
    const o = opener();
    const open = vi.fn(async () => new OpenResult(ResultType.done, ''));
    const clearTempFile = vi.fn(async () => {});
    const vm = new CMNoteProvider(service(0).getNotes, o.useCase, async () => '', {
      open,
      clearTempFile,
    });
    const ui = { toast: vi.fn() };
    await vm.openFileStream(ui, file('f1', 'a.pdf'));
    await vm.openFileStream(ui, file('f2', 'b.pdf'));
    // The second opening has unsubscribed from the first stream, so f1 can no longer reach `open`.
    expect(o.streams[0]!.observed).toBe(false);
    o.streams[1]!.next(finished('/c/f2.pdf'));
    o.streams[1]!.complete();
    await vi.waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    expect(open).toHaveBeenCalledWith('/c/f2.pdf');

    // Left running without a completion, so that `dispose` meets a live download.
    await vm.openFileStream(ui, file('f3', 'c.pdf'));
    vm.dispose();
    expect(o.streams[2]!.observed).toBe(false);
    expect(clearTempFile).toHaveBeenCalled();
  });
});
