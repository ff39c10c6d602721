/*
 * Tests the two view models of the document library, one for listing, selecting, deleting and
 * downloading, the other for sharing, against hand-made use cases and without a network. `library`
 * serves numbered pages and can hold answers back, so a test decides the order in which they
 * arrive. `provider` wraps it with recording fakes for deleting, opening and sharing, and hands
 * out the RxJS subjects through which a test plays a download. The share tests build their view
 * model directly, and the last group also gives it a library to look in when the share's answer is
 * lost.
 */
import { Subject } from 'rxjs';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import {
  DownloadProgress,
  FileInfo,
  type FileResponse,
} from '../../../../../commons/utils/cache_manager/result/file_response';
import { OpenResult, ResultType } from '../../../../../commons/utils/encryption/open_encrypt_file';
import { CmDeleteFileStatus } from '../../../../../core/enums/cm_delete_file_status';
import { CmShareFileStatus } from '../../../../../core/enums/cm_share_file_status';
import { NetworkFailure, OutcomeUnknownFailure, ServerFailure } from '../../../../../core/error/failures';
import { failure, value, type Outcome } from '../../../../../core/usecases/usecase';
import { CriticalEventDocumentRecord } from '../../../../../data/models/critical_events/critical_event_document';
import type {
  CriticalEventDocLibResponse,
  ShareResourceWrapper,
} from '../../../../../data/models/critical_events/document_library_records';
import { CMSelectResult } from '../../../../../domain/entities/select_contacts/multi_selection_entity';
import type {
  DeleteFileParams,
  LibraryDocumentParams,
  OpenFileParams,
  ShareToContactParams,
} from '../../../../../domain/usecases/critical_events/document_library_usecases';
import { S } from '../../../../../generated/l10n/l10n';
import { CmDocumentProvider, progressText } from './cm_document_provider';
import { CmShareDocumentProvider } from './cm_share_document_provider';

// Vitest hoists this mock above the imports, so the view models get the stub and the failures fed
// in below do not run the real error handler.
vi.mock('../../../../../core/error/error_factory', () => ({ handleError: vi.fn() }));
// Some tests compare toasts with their English wording, so the strings must be loaded before any
// test runs.
beforeAll(() => S.load('en'));

const doc = (id: string, extra: object = {}) =>
  CriticalEventDocumentRecord.fromJson({ id, name: id, ...extra });

/** A library of `total` documents in pages of 25, whose answers the test may hold back. */
function library(total: number, shape: (page: CriticalEventDocLibResponse) => object = (p) => p) {
  // Page numbers in the order of the requests, noted at the moment of the call, so a request whose
  // answer is held back or later dropped still counts.
  const asked: number[] = [];
  const held: { page: number; release: () => void }[] = [];
  let hold = false;
  // With a total of 60, `pages` is ceil(60 / 25) = 3, and page 3 starts at 50 and holds min(25,
  // 10) = 10 rows, d51 to d60. The max with 0 gives a page past the end an empty list instead of a
  // negative length.
  const pageOf = (n: number): CriticalEventDocLibResponse => {
    const pages = Math.ceil(total / 25);
    return {
      pageSize: 25,
      start: (n - 1) * 25,
      data: Array.from({ length: Math.max(0, Math.min(25, total - (n - 1) * 25)) }, (_, i) =>
        doc(`d${(n - 1) * 25 + i + 1}`),
      ),
      totalCount: total,
      totalPageCount: pages,
      currentPageNo: n,
    };
  };
  const getLibraryDocuments = {
    call: (p: LibraryDocumentParams): Promise<Outcome<CriticalEventDocLibResponse>> => {
      asked.push(p.pageNumber);
      const answer = value(shape(pageOf(p.pageNumber)) as CriticalEventDocLibResponse);
      // `hold` is read when the request is made: switching it on leaves earlier requests alone,
      // and switching it off does not release those already held.
      if (!hold) return Promise.resolve(answer);
      return new Promise((resolve) => held.push({ page: p.pageNumber, release: () => resolve(answer) }));
    },
  };
  // `asked` and `held` are the live arrays, so a test sees later requests in them without fetching
  // them again.
  return { getLibraryDocuments, asked, held, holdAnswers: (on: boolean) => (hold = on) };
}

/**
 * The defaults are the good answers: a non-empty text for a delete and an empty one for a share. A
 * test overrides just the answer it is about.
 */
function provider({
  total = 60,
  shape,
  deleteAnswer = value('["x"]') as Outcome<string>,
  shareAnswer = value('') as Outcome<string>,
}: {
  total?: number;
  shape?: (p: CriticalEventDocLibResponse) => object;
  deleteAnswer?: Outcome<string>;
  shareAnswer?: Outcome<string>;
} = {}) {
  const lib = library(total, shape);
  // One subject per opened download, in order of opening: `streams[1]` belongs to the second
  // `openFileStream` call, even if the first was cancelled.
  const streams: Subject<FileResponse>[] = [];
  const opened: string[] = [];
  const openParams: OpenFileParams[] = [];
  const shared: ShareResourceWrapper[] = [];
  // Read each time a file is opened, so `setOpenResult` works on a view model that already exists.
  let openResult = new OpenResult(ResultType.done, 'done');
  const clearTempFile = vi.fn(async () => {});
  const vm = new CmDocumentProvider(
    {
      getLibraryDocuments: lib.getLibraryDocuments,
      deleteFile: { call: async (_p: DeleteFileParams) => deleteAnswer },
      openDocumentFile: {
        call: async (p: OpenFileParams) => {
          openParams.push(p);
          const s = new Subject<FileResponse>();
          streams.push(s);
          return value(s.asObservable());
        },
      },
      shareToContact: {
        // The comma expression records the wrapper, then yields the prepared answer.
        call: async (p: ShareToContactParams<ShareResourceWrapper>) => (shared.push(p.wrapper), shareAnswer),
      },
    },
    {
      open: async (path) => (opened.push(path), openResult),
      clearTempFile,
    },
  );
  const toasts: string[] = [];
  const ui = { toast: (t: string) => toasts.push(t) };
  const setOpenResult = (r: OpenResult) => (openResult = r);
  return { vm, lib, streams, opened, openParams, shared, toasts, ui, clearTempFile, setOpenResult };
}

/**
 * Just the path is filled in, as that is the part these tests check; the cast spares building a
 * whole file object.
 */
const fileAt = (path: string) => new FileInfo({ path } as never, new Date(), 'u');
/**
 * Takes the received bytes first, while the `DownloadProgress` constructor wants the total before
 * them. Leaving out the total stands for a download of unknown size.
 */
const progress = (received: number, total?: number) => new DownloadProgress('u', total, received);
/**
 * A zero timer fires after the promise callbacks already queued, so the asynchronous steps started
 * by a stream or by `init` have run when this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('CmDocumentProvider paging', () => {
  // The fourth call finds `isLastPage` true and sends nothing, so the list of requests stays at 1,
  // 2, 3. After the refresh the 60 rows are replaced by the first 25, and loading more goes on
  // from page 2.
  it('loads 60 documents as pages of 25, 25 and 10, then asks no more; a refresh starts over', async () => {
    const { vm, lib } = provider({ total: 60 });
    await vm.getDocuments();
    await vm.loadMoreDocuments();
    await vm.loadMoreDocuments();
    expect([vm.documents.length, vm.currentPage, vm.isLastPage]).toEqual([60, 3, true]);
    await vm.loadMoreDocuments();
    expect(lib.asked).toEqual([1, 2, 3]);
    await vm.getDocuments();
    expect([vm.documents.length, vm.currentPage, vm.isLastPage]).toEqual([25, 1, false]);
    await vm.loadMoreDocuments();
    expect(lib.asked).toEqual([1, 2, 3, 1, 2]);
  });

  // Each row damages one field of the answer. With 30 documents, page 2 holds 5 rows, fewer than
  // the page size of 25, which marks the end when the page count is missing. In both cases the
  // third call must ask for nothing.
  it.each([
    [
      'without its number, a page is the page asked',
      (p: CriticalEventDocLibResponse) => ({ ...p, currentPageNo: null }),
      [1, 2],
    ],
    [
      'without a page count, a short page is the last',
      (p: CriticalEventDocLibResponse) => ({ ...p, totalPageCount: null }),
      [1, 2],
    ],
  ])('%s', async (_, shape, asked) => {
    const { vm, lib } = provider({ total: 30, shape });
    await vm.getDocuments();
    await vm.loadMoreDocuments();
    await vm.loadMoreDocuments();
    expect(lib.asked).toEqual(asked);
    expect([vm.currentPage, vm.isLastPage, vm.documents.length]).toEqual([2, true, 30]);
  });

  // Page 2 is asked for first, but page 1 of the refresh is answered first. If the late page 2
  // were still appended, there would be 50 rows and current page 2 instead of 25 and 1.
  it('drops an answer overtaken by a refresh, and asks for no more while page 1 reloads', async () => {
    const { vm, lib } = provider({ total: 60 });
    await vm.getDocuments();
    lib.holdAnswers(true);
    // Not awaited here, because the promise cannot settle before its held answer is released
    // further down.
    const more = vm.loadMoreDocuments();
    const refresh = vm.getDocuments();
    // Awaiting this one is fine although answers are held: with page 1 on its way it returns
    // without a request, so `asked` gains no fourth entry.
    await vm.loadMoreDocuments();
    expect(lib.asked).toEqual([1, 2, 1]);
    lib.held.find((h) => h.page === 1)!.release();
    await refresh;
    lib.held.find((h) => h.page === 2)!.release();
    await more;
    expect([vm.documents.length, vm.currentPage]).toEqual([25, 1]);
  });
});

describe('CmDocumentProvider selection and changes', () => {
  // d4 is chosen and then dropped by its second call, and d1 is ignored because `init` named it as
  // already taken, which leaves d3 and d2 in the order of choosing. Single selection replaces the
  // whole choice: d5 takes the place of both, d2 replaces d5, and d1 is ignored again and does not
  // clear d2.
  it('toggles, keeps the order of choosing, and never picks what the opener already has', async () => {
    const { vm } = provider({ total: 5 });
    vm.init(['d1']);
    await flush();
    vm.onSelectFile('d3');
    vm.onSelectFile('d2');
    vm.onSelectFile('d4');
    vm.onSelectFile('d4');
    vm.onSelectFile('d1');
    expect(vm.getSelectedFiles().map((d) => d.id)).toEqual(['d3', 'd2']);
    vm.onSingleSelectFile('d5');
    vm.onSingleSelectFile('d2');
    vm.onSingleSelectFile('d1');
    expect(vm.selectedFileIds).toEqual(['d2']);
  });

  // The last column is the number of documents left out of 5. A refusal and a failed request both
  // keep the row but give different statuses, `failed` and `none`.
  it.each([
    ['a non-empty answer deletes', value('["d2"]'), CmDeleteFileStatus.deleted, 4],
    ['an empty answer is a refusal', value(''), CmDeleteFileStatus.failed, 5],
    ['a failed request', failure<string>(new ServerFailure(500)), CmDeleteFileStatus.none, 5],
  ])('delete: %s', async (_, deleteAnswer, status, left) => {
    const { vm } = provider({ total: 5, deleteAnswer });
    await vm.getDocuments();
    vm.onSelectFile('d2');
    expect(await vm.deleteDocument('d2')).toBe(status);
    expect(vm.documents).toHaveLength(left);
    // A deleted document must leave the selection too, or its id could still be handed to the
    // opener. When nothing was deleted, the choice of d2 stands.
    expect(vm.getSelectedFiles().length).toBe(left === 4 ? 0 : 1);
  });

  it('removing all sharing sends no owners and absent lists; its answer or the failure comes back', async () => {
    const done = provider();
    expect(await done.vm.removeShare('d1')).toBe('');
    // Removing sends null for the three id lists, whereas a share with chosen contacts sends an
    // empty array for a kind without entries.
    expect(done.shared).toEqual([
      {
        owners: [],
        resourceIds: ['d1'],
        shareToOwners: { contactIds: null, groupIds: null, filterIds: null },
      },
    ]);
    // An empty text means success here, so a failure has to come back as some non-empty text to be
    // told apart from it.
    const offline = provider({ shareAnswer: failure(new NetworkFailure()) });
    expect(await offline.vm.removeShare('d1')).not.toBe('');
  });
});

describe('CmDocumentProvider downloads', () => {
  // 1 of 3 bytes is 33.3 percent and shows 33. More bytes than announced stop at 100, and a
  // missing or zero total shows 0 instead of a division by zero.
  it.each([
    [512, 2048, '25'],
    [1, 3, '33'],
    [5000, 2048, '100'],
    [100, undefined, '0'],
    [100, 0, '0'],
  ])('%s of %s bytes shows %s', (received, total, text) => {
    expect(progressText(received, total)).toBe(text);
  });

  // The original file name contributes nothing but its extension: `../../passwords.txt` gives
  // `txt`, while the file is asked for by the id d1. The path parts of a name stored with the
  // document therefore do not reach the download request.
  it('downloads under the document id with its extension, follows progress, opens the file at the end', async () => {
    const { vm, streams, opened, openParams, ui, toasts } = provider();
    await vm.openFileStream(ui, doc('d1', { metadata: { OriginalFileName: '../../passwords.txt' } }));
    expect(openParams.map((p) => [p.fileId, p.extension])).toEqual([['d1', 'txt']]);
    expect([vm.isDownloading, vm.downloadProgress]).toEqual([true, '0']);
    streams[0]!.next(progress(512, 2048));
    expect(vm.downloadProgress).toBe('25');
    streams[0]!.next(fileAt('/tmp/c/x.txt'));
    streams[0]!.complete();
    await flush();
    expect(opened).toEqual(['/tmp/c/x.txt']);
    expect([vm.isDownloading, vm.downloadProgress, toasts]).toEqual([false, '0', []]);
  });

  // The toast is the localized text for the result type, not the message `blocked` carried by the
  // result.
  it('a document without metadata downloads with no extension; an opening that fails says why', async () => {
    const { vm, streams, openParams, ui, toasts, setOpenResult } = provider();
    setOpenResult(new OpenResult(ResultType.noAppToOpen, 'blocked'));
    await vm.openFileStream(ui, doc('d2'));
    streams[0]!.next(fileAt('/tmp/c/y'));
    streams[0]!.complete();
    await flush();
    expect(openParams[0]!.extension).toBe('');
    expect(toasts).toEqual(['No App to open this file.']);
  });

  it('Cancel stops the download and opens nothing; a second open stops the first', async () => {
    const { vm, streams, opened, ui } = provider();
    await vm.openFileStream(ui, doc('d1'));
    streams[0]!.next(progress(10, 100));
    vm.cancelDownloadFile();
    // `observed` turns false once the view model has unsubscribed, which shows that the download
    // itself was let go and not just hidden.
    expect([vm.isDownloading, vm.downloadProgress, streams[0]!.observed]).toEqual([false, '0', false]);

    // The cancelled download was stream 0, so these two are streams 1 and 2. Opening d2 must
    // unsubscribe from d1, and the file that arrives on stream 2 is the one opened.
    await vm.openFileStream(ui, doc('d1'));
    await vm.openFileStream(ui, doc('d2'));
    expect(streams[1]!.observed).toBe(false);
    streams[2]!.next(progress(50, 100));
    streams[2]!.next(fileAt('/tmp/c/d2'));
    streams[2]!.complete();
    await flush();
    expect(opened).toEqual(['/tmp/c/d2']);
  });

  it('a failed download rests and says so; leaving stops the download and drops the decrypted copies', async () => {
    const { vm, streams, ui, toasts, clearTempFile } = provider();
    await vm.openFileStream(ui, doc('d1'));
    // A subject delivers its error synchronously, so the state and the toast can be checked
    // without a flush.
    streams[0]!.error(new Error('reset'));
    expect([vm.isDownloading, toasts]).toEqual([false, ['Error in open file.']]);
    await vm.openFileStream(ui, doc('d1'));
    // Disposed in the middle of a download, so both duties are checked at once: unsubscribing from
    // stream 1 and clearing the temporary files.
    vm.dispose();
    expect(streams[1]!.observed).toBe(false);
    expect(clearTempFile).toHaveBeenCalled();
  });
});

describe('CmShareDocumentProvider', () => {
  const entry = (id: string, title = `T${id}`) => ({ id, title, children: null });

  // Type 1 stands for groups, 2 for individuals and 3 for rules. A later result for the same type
  // replaces the earlier one, so the empty list takes entry 7 away again, and type 4 changes
  // nothing. The ids arrive as strings and leave as numbers, once among the owners and once in the
  // list of their kind.
  it('shares with groups 5 and 9 and rule 2: owners by kind in order, id lists beside them', async () => {
    const share = vi.fn(async (_p: ShareToContactParams<ShareResourceWrapper>) => value(''));
    const vm = new CmShareDocumentProvider({ call: share });
    vm.documentId = 'doc-1';
    expect(vm.validateShare()).toBe(false);
    vm.setSelected(new CMSelectResult(1, [entry('5'), entry('9')]));
    vm.setSelected(new CMSelectResult(3, [entry('2')]));
    vm.setSelected(new CMSelectResult(2, [entry('7')]));
    vm.setSelected(new CMSelectResult(2, []));
    vm.setSelected(new CMSelectResult(4, [entry('8')]));
    expect([vm.groupCount, vm.indiCount, vm.ruleCount]).toEqual([2, 0, 1]);
    expect(await vm.shareToContacts()).toBe(CmShareFileStatus.shared);
    expect(share.mock.calls[0]![0].wrapper).toEqual({
      owners: [
        { id: 5, name: 'T5', ownerType: 'GROUP' },
        { id: 9, name: 'T9', ownerType: 'GROUP' },
        { id: 2, name: 'T2', ownerType: 'RULE' },
      ],
      resourceIds: ['doc-1'],
      shareToOwners: { contactIds: [], groupIds: [5, 9], filterIds: [2] },
    });
  });

  // Both end as `failed`, and `refusal` tells them apart: it holds the answer's own text for a
  // refusal and stays empty for a failed request, so the page has no refusal text to show for the
  // latter.
  it.each([
    ['a refusal', value('Not allowed'), 'Not allowed'],
    ['a failed request', failure<string>(new ServerFailure(500)), ''],
  ])('%s is a failed share', async (_, answer, refusal) => {
    const vm = new CmShareDocumentProvider({ call: async () => answer });
    vm.setSelected(new CMSelectResult(1, [entry('5')]));
    expect(await vm.shareToContacts()).toBe(CmShareFileStatus.failed);
    expect(vm.refusal).toBe(refusal);
  });
});

describe('a document share whose answer was lost', () => {
  const entry = (id: string) => ({ id, title: `T${id}`, children: null });
  /** The share never answers; the library's newest page then holds the document shared with `held`. */
  function lostShare(held: { owners: [number, string][]; ago: number } | 'unreadable') {
    // This failure means that the request may or may not have taken effect, unlike a
    // `ServerFailure`, so the view model has to look the document up before it can give a status.
    const share = vi.fn(async () => failure<string>(new OutcomeUnknownFailure()));
    // The record is built when the library is read, which is after the share was sent. With `ago`
    // at 0 its modification date is therefore not earlier than the sending, while 60,000 ms puts
    // it a minute before.
    const library = {
      call: async (_: LibraryDocumentParams): Promise<Outcome<CriticalEventDocLibResponse>> =>
        held === 'unreadable'
          ? failure(new ServerFailure(500))
          : value({
              data: [
                CriticalEventDocumentRecord.fromJson({
                  id: 'doc-1',
                  name: 'Plan',
                  lastModifiedDate: Date.now() - held.ago,
                  sharedToContact: {
                    contactOwners: held.owners.map(([ownerId, ownerType]) => ({ ownerId, ownerType })),
                  },
                }),
              ],
            } as unknown as CriticalEventDocLibResponse),
    };
    // The library is the optional second argument, used to find out what became of a lost share;
    // the tests above leave it out.
    const vm = new CmShareDocumentProvider({ call: share }, library);
    vm.documentId = 'doc-1';
    vm.setSelected(new CMSelectResult(1, [entry('5')]));
    vm.setSelected(new CMSelectResult(3, [entry('2')]));
    return { vm, share };
  }

  // A match needs the same owners and a modification since the share left. The first row lists the
  // rule before the group, the reverse of the order sent, so order does not matter. The third row
  // has the right owners but an old date, which cannot prove that this share arrived. Unreadable
  // is kept apart from not found, because it says nothing either way.
  it.each<[string, Parameters<typeof lostShare>[0], CmShareFileStatus, string | null]>([
    [
      'shared as asked, since it left: done',
      {
        owners: [
          [2, 'RULE'],
          [5, 'GROUP'],
        ],
        ago: 0,
      },
      CmShareFileStatus.shared,
      null,
    ],
    ['shared with fewer owners', { owners: [[5, 'GROUP']], ago: 0 }, CmShareFileStatus.none, 'notFound'],
    [
      'shared so before it left',
      {
        owners: [
          [5, 'GROUP'],
          [2, 'RULE'],
        ],
        ago: 60_000,
      },
      CmShareFileStatus.none,
      'notFound',
    ],
    ['the library cannot be read', 'unreadable', CmShareFileStatus.none, 'unknown'],
  ])('%s', async (_, held, status, unsettled) => {
    const { vm, share } = lostShare(held);
    expect(await vm.shareToContacts()).toBe(status);
    // One function is kept for both `unsettledBy` calls below, as the screen does with its own
    // `share`.
    const press = () => vm.shareToContacts();
    expect(vm.unsettledBy(press)?.state.kind ?? null).toBe(unsettled);
    // The group and the rule stay chosen whatever the outcome, so a further attempt has the same
    // recipients.
    expect([vm.groupCount, vm.ruleCount]).toEqual([1, 1]);
    if (!unsettled) return;
    // A press of Share only looks again; Send anyway shares once more, and only after not found.
    await vm.shareToContacts();
    expect(share).toHaveBeenCalledTimes(1);
    await vm.unsettledBy(press)?.sendAnyway();
    expect(share).toHaveBeenCalledTimes(unsettled === 'notFound' ? 2 : 1);
  });
});
