/*
 * Checks the exact requests that document, note and upload operations send, and how their answers
 * and errors come back. Real repositories and data sources run on top of a fake API client, which
 * records each call and gives one fixed answer or throws it. Tests build a fresh set with make,
 * run an operation directly or through its use case, and then compare the recorded calls in a
 * shortened form. URLs are compared as full text, so the order and encoding of the query
 * parameters count as well.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../../core/error/exceptions';
import { GeneralFailure, NetworkFailure, ServerFailure } from '../../../core/error/failures';
import type { ApiClient } from '../../../core/network/api_client';
import { CMLocalFile } from '../../../domain/entities/critical_events/cm_local_file';
import {
  CMGetNoteParams,
  CMGetNoteUsecase,
} from '../../../domain/usecases/critical_events/cm_get_note_usecase';
import {
  CMPostNoteParams,
  CMPostNoteUsecase,
} from '../../../domain/usecases/critical_events/cm_note_post_usecase';
import {
  CMUploadDocumentParams,
  CMUploadDocumentUsecase,
} from '../../../domain/usecases/critical_events/cm_uoload_doc_usecase';
import {
  CMGetImageUrlUsecase,
  getCMImageUrl,
} from '../../../domain/usecases/critical_events/cm_get_image_url_usecase';
import { CmDocumentLibraryRemoteDataSourceImpl } from '../../datasources/remote/critical_events/cm_document_library_remote_data_source';
import { CmEventRemoteDataSourceImpl } from '../../datasources/remote/critical_events/cm_event_remote_data_source';
import { CMNoteAndCommentRemoteDatasourceImpl } from '../../datasources/remote/critical_events/cm_note_comment_remote_datasource';
import { CMNoteCommentRepositoryImpl } from './cm_note_comment_repository_impl';
import { CriticalEventDocumentLibraryRepositoryImpl } from './critical_event_document_library_repository_impl';
import { CriticalEventRepositoryImpl } from './critical_event_repository_impl';

interface Call {
  method: string;
  url: string;
  body?: unknown;
  /**
   * Either the text passed in place of a file, or the name and size of a real File. Plain values
   * keep the comparison independent of File objects.
   */
  file?: { name: string; size: number } | string;
}

/**
 * One answer serves all calls of an instance, whatever their method or URL. A test that needs a
 * different answer has to build another instance.
 */
function fakeApi(answer: unknown = '') {
  const calls: Call[] = [];
  const reply = async (call: Call) => {
    // The call is recorded before any throw, so failed requests show up in calls too.
    calls.push(call);
    // Passing an Error instance as the answer makes each request reject with it; anything else is
    // returned as the response.
    if (answer instanceof Error) throw answer;
    return answer;
  };
  const api = {
    get: (url: string) => reply({ method: 'GET', url }),
    post: (url: string, body?: unknown) => reply({ method: 'POST', url, body }),
    delete: (url: string, body?: string) => reply({ method: 'DELETE', url, body }),
    // The form field and the presence of an abort signal are folded into the method text, so an
    // upload with a signal reads "FILE file (cancellable)" and one without reads "FILE file".
    postFile: (url: string, field: string, file: string | File, o?: { signal?: AbortSignal }) =>
      reply({
        method: `FILE ${field}${o?.signal ? ' (cancellable)' : ''}`,
        url,
        file: typeof file === 'string' ? file : { name: file.name, size: file.size },
      }),
  } as unknown as ApiClient;
  return { api, calls };
}

/**
 * The slash in the user key is deliberate test data: it must arrive as u%2F1 in the path, or it
 * would split into two segments.
 */
const session = { getKey: async () => 'u/1', getOrgId: async () => '501' };
const base = async () => 'https://api.test/api/v1';
const prefix = 'https://api.test/api/v1/users/u%2F1/organizations/501';
const online = { isConnected: Promise.resolve(true) };
const offline = { isConnected: Promise.resolve(false) };

/**
 * The network argument reaches only the library and events repositories. The notes repository is
 * built without one, so passing offline here does not stop its requests.
 */
function make(answer: unknown = '', network = online) {
  const { api, calls } = fakeApi(answer);
  const library = new CriticalEventDocumentLibraryRepositoryImpl(
    new CmDocumentLibraryRemoteDataSourceImpl(session, api, base),
    network,
  );
  const events = new CriticalEventRepositoryImpl(
    new CmEventRemoteDataSourceImpl(session, api, base),
    network,
  );
  const notes = new CMNoteCommentRepositoryImpl(new CMNoteAndCommentRemoteDatasourceImpl(session, api, base));
  // The prefix is cut by length and not compared, so a URL with a different start shows up as a
  // mismatch in the remaining text. The file is tested against undefined because a rename without
  // a file passes an empty string, which a truthiness test would replace with the missing body.
  const shown = () =>
    calls.map((c) => [c.method, c.url.slice(prefix.length), c.file !== undefined ? c.file : c.body]);
  return { library, events, notes, calls, shown };
}

/**
 * Each special character here would change the query if left unencoded: & starts a new parameter,
 * # ends the query, and + may be read as a space.
 */
const tricky = 'Plan & map #2 = 50%+';
/**
 * The content is eight ASCII characters, which is where the expected size of 8 comes from.
 */
const pdf = new File(['%PDF-1.4'], 'levee plan.pdf', { type: 'application/pdf' });

describe('document requests', () => {
  // Each row holds a title, the operation and the expected method, URL remainder and body or file.
  // Some ids contain slashes on purpose: doc/../x must become doc%2F..%2Fx, so that it stays one
  // path segment and cannot change which resource is addressed.
  it.each([
    [
      'name check',
      (m: ReturnType<typeof make>) => m.library.checkNameValid(tricky),
      ['GET', '/cm/fileResources/getFileByName?name=Plan%20%26%20map%20%232%20%3D%2050%25%2B', undefined],
    ],
    [
      'link into an event',
      (m: ReturnType<typeof make>) =>
        m.library.uploadLinkDocument(tricky, 'https://x.test/a?b=1&c', true, 'ce/1'),
      [
        'POST',
        '/cm/fileResources/saveDocumentLink?fileLink=https%3A%2F%2Fx.test%2Fa%3Fb%3D1%26c' +
          '&fileName=Plan%20%26%20map%20%232%20%3D%2050%25%2B&folderId=0&scopeId=ce%2F1&scopeType=CRISISEVENT',
        null,
      ],
    ],
    [
      'link into the library, whatever scope the caller gave',
      (m: ReturnType<typeof make>) => m.library.uploadLinkDocument('L', 'https://x.test', false, 'ce-1'),
      [
        'POST',
        '/cm/fileResources/saveDocumentLink?fileLink=https%3A%2F%2Fx.test&fileName=L&folderId=0' +
          '&scopeId=501&scopeType=Organization',
        null,
      ],
    ],
    [
      'rename only: no file part',
      (m: ReturnType<typeof make>) => m.library.updateDocument('New name', 'd 1', 'a&b.pdf', null),
      ['FILE file', '/cm/fileResources/update?fileName=New%20name&id=d%201&originalName=a%26b.pdf', ''],
    ],
    [
      'replace the file',
      (m: ReturnType<typeof make>) => m.library.updateDocument('N', 'd1', pdf.name, pdf),
      [
        'FILE file',
        '/cm/fileResources/update?fileName=N&id=d1&originalName=levee%20plan.pdf',
        { name: 'levee plan.pdf', size: 8 },
      ],
    ],
    [
      'change a link',
      (m: ReturnType<typeof make>) => m.library.updateDocumentLink('N', 'd1', 'https://x.test/#top'),
      [
        'POST',
        '/cm/fileResources/updateDocumentLink?fileName=N&id=d1&fileLink=https%3A%2F%2Fx.test%2F%23top',
        null,
      ],
    ],
    [
      'attach to an event',
      (m: ReturnType<typeof make>) => m.events.addNewFilesToEvent('ce/1', ['d1', 'd2']),
      ['POST', '/cm/crisisEvent/ce%2F1/fileResources', '{"ids":["d1","d2"]}'],
    ],
    [
      'attach nothing still names the list',
      (m: ReturnType<typeof make>) => m.events.addNewFilesToEvent('ce-1', []),
      ['POST', '/cm/crisisEvent/ce-1/fileResources', '{"ids":[]}'],
    ],
    [
      'detach from an event',
      (m: ReturnType<typeof make>) => m.events.deleteFileFromEvent('ce-1', 'doc/../x'),
      ['DELETE', '/cm/crisisEvent/ce-1/fileResources/doc%2F..%2Fx', ''],
    ],
  ])('%s', async (_name, run, expected) => {
    const m = make();
    const outcome = await run(m);
    expect(outcome.isFailure).toBe(false);
    // The list has one entry, so the operation must send exactly one request.
    expect(m.shown()).toEqual([expected]);
  });

  it('keeps the empty answers as values: a free name, a done update', async () => {
    const m = make('');
    const outcomes = [
      await m.library.checkNameValid('x'),
      await m.library.updateDocumentLink('n', 'd', 'https://a'),
    ];
    // A failure would appear as false in this list. Callers must likewise test isFailure and not
    // the value, because the empty string is a valid success.
    expect(outcomes.map((o) => !o.isFailure && o.value)).toEqual(['', '']);
  });

  it('sends nothing offline, and a service error is a failure', async () => {
    const off = make('', offline);
    const results = [
      await off.library.checkNameValid('x'),
      await off.library.uploadLinkDocument('n', 'https://a', true, 'e'),
      await off.library.updateDocument('n', 'd', 'a.pdf', null),
      await off.library.updateDocumentLink('n', 'd', 'https://a'),
      await off.events.addNewFilesToEvent('e', ['d']),
      await off.events.deleteFileFromEvent('e', 'd'),
    ];
    expect(results.every((o) => o.isFailure && o.failure instanceof NetworkFailure)).toBe(true);
    // The failures alone would not prove that nothing was sent; the empty call log does.
    expect(off.calls).toEqual([]);
    const refused = await make(new ApiException(409)).library.checkNameValid('x');
    expect(refused.isFailure && refused.failure).toBeInstanceOf(ServerFailure);
  });
});

describe('notes and the file upload', () => {
  // The last row passes an event scope together with false, and the flag wins: the session's
  // organization 501 replaces ce-1.
  it.each([
    ['an event document', 'ce 1', 'CRISISEVENT', true, 'scopeId=ce%201&scopeType=CRISISEVENT'],
    ['a note attachment', 'ce-1', 'NOTE', true, 'scopeId=ce-1&scopeType=NOTE'],
    [
      'a library document, whatever the scope given',
      'ce-1',
      'CRISISEVENT',
      false,
      'scopeId=501&scopeType=Organization',
    ],
  ])('uploads %s as the part "file" under its own name', async (_n, scopeId, scopeType, isScoped, scope) => {
    const m = make('doc-9');
    const upload = new CMUploadDocumentUsecase(m.notes);
    // The signal is never aborted. The test only shows that it travels from the parameters down to
    // the API client.
    const signal = new AbortController().signal;
    // Two names are in play: the chosen title goes out as fileName, while originalName and the
    // file part keep the name of the File itself.
    const outcome = await upload.call(
      new CMUploadDocumentParams(scopeId, tricky, CMLocalFile.fromFile(pdf), scopeType, isScoped, signal),
    );
    expect(!outcome.isFailure && outcome.value).toBe('doc-9');
    expect(m.shown()).toEqual([
      [
        'FILE file (cancellable)',
        `/cm/fileResources/upload?fileName=Plan%20%26%20map%20%232%20%3D%2050%25%2B&folderId=0` +
          `&originalName=levee%20plan.pdf&${scope}`,
        { name: 'levee plan.pdf', size: 8 },
      ],
    ]);
  });

  it('reads notes or comments by scope type and posts with the event scope by default', async () => {
    // The record leaves out noteFileIds and most of the metadata, and sets the original file name
    // to null, to exercise the defaults checked below.
    const m = make({
      data: [{ id: 'n1', noteFileResources: [{ id: 'f1', metadata: { OriginalFileName: null } }] }],
    });
    const get = new CMGetNoteUsecase(m.notes);
    const notes = await get.call(new CMGetNoteParams('ce-1', 1, 'NOTE'));
    await get.call(new CMGetNoteParams('task 1', 2, 'CRISISTASK'));
    // An unknown scope type is not passed on; the request falls back to NOTE.
    await get.call(new CMGetNoteParams('ce-1', 1, 'anything'));
    await new CMPostNoteUsecase(m.notes).call(new CMPostNoteParams('ce-1', { content: 'hi', fileIds: [] }));
    expect(m.shown()).toEqual([
      ['GET', '/cm/notes?pageNumber=1&scopeType=NOTE&scopeId=ce-1&pageSize=10', undefined],
      ['GET', '/cm/notes?pageNumber=2&scopeType=CRISISTASK&scopeId=task%201&pageSize=10', undefined],
      ['GET', '/cm/notes?pageNumber=1&scopeType=NOTE&scopeId=ce-1&pageSize=10', undefined],
      ['POST', '/cm/notes?scopeId=ce-1&scopeType=CRISISEVENT', '{"content":"hi","fileIds":[]}'],
    ]);
    // If the read failed, note is null and note?.noteFileIds is undefined, which toBeNull rejects.
    // A failure therefore cannot pass as a note without file ids.
    const note = !notes.isFailure ? notes.value.data[0]! : null;
    expect(note?.noteFileIds).toBeNull();
    // Null and missing metadata both end as empty text or 0, so code that shows a file needs no
    // null checks on these three fields.
    expect(note?.noteFileResources[0]?.metadata).toEqual({
      originalFileName: '',
      contentType: '',
      contentLength: 0,
    });
  });

  it('maps a page without data to no notes, and a wrong-shaped page to a failure', async () => {
    // A missing data field counts as an empty page, whereas data of the wrong type, as in the next
    // case, is a failure.
    const empty = await make({ totalCount: 0 }).notes.getCMNote('ce-1', 1);
    expect(!empty.isFailure && empty.value.data).toEqual([]);
    const wrong = await make({ data: 'nope' }).notes.getCMNote('ce-1', 1);
    expect(wrong.isFailure && wrong.failure).toBeInstanceOf(GeneralFailure);
    const down = await make(new ApiException(0)).notes.uploadDocument(
      'n',
      new CMLocalFile('a'),
      true,
      'e',
      'NOTE',
    );
    expect(down.isFailure).toBe(true);
  });

  it('compares parameters as the use cases define', () => {
    // The left side omits the scope type and still equals an explicit CRISISEVENT, which is the
    // default. The two bodies are separate objects, so they are compared by content.
    expect(
      new CMPostNoteParams('e', { a: 1 }).equals(new CMPostNoteParams('e', { a: 1 }, 'CRISISEVENT')),
    ).toBe(true);
    // The scope type takes no part in this comparison. Code that skips work for equal parameters
    // would treat notes and task comments with the same id and page as one request.
    expect(new CMGetNoteParams('e', 1, 'NOTE').equals(new CMGetNoteParams('e', 1, 'CRISISTASK'))).toBe(true);
    const f = new CMLocalFile('a');
    // The files differ and the parameters are still equal, so equality does not say that the same
    // file is being uploaded.
    expect(
      new CMUploadDocumentParams('e', 'n', f, 'NOTE', true).equals(
        new CMUploadDocumentParams('e', 'n', new CMLocalFile('b'), 'NOTE', true),
      ),
    ).toBe(true);
  });

  it("asks for a file's download address undecoded, and gives the empty text when none comes", async () => {
    const m = make('https://files.test/levee.jpg?sig=1');
    // The address must come back character for character, query included, while the id in the
    // request is encoded.
    expect(await getCMImageUrl(new CMGetImageUrlUsecase(m.notes), 'nfr/1')).toBe(
      'https://files.test/levee.jpg?sig=1',
    );
    expect(m.shown()).toEqual([['GET', '/cm/fileResources/presignedUrl/nfr%2F1', undefined]]);
    const down = make(new ApiException(500));
    // The service error is swallowed into empty text, so a caller has to test for that before
    // using the address.
    expect(await getCMImageUrl(new CMGetImageUrlUsecase(down.notes), 'nfr-1')).toBe('');
  });
});
