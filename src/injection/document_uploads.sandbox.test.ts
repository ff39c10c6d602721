/*
 * Exercises uploads, links, updates, attachments and notes through the real registrations against
 * a local sandbox server. Results are read back through use cases or straight from the sandbox's
 * state, which shows what was stored and not just what was answered. One server serves all the
 * tests and its state is reset before each. app() registers documents, notes and critical events
 * together, because the document registration alone does not supply every token used here. valueOf
 * insists on success, while codeOf turns an Outcome into something a refusal can be compared with.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { eventsOf } from '../../sandbox/features/critical_events';
import { documentLibraries } from '../../sandbox/features/documents';
import { startSandbox, type RunningSandbox } from '../../sandbox/server';
import { countyOperator, SandboxSession } from '../../sandbox/test_session';
import { issuedTokens } from '../../sandbox/tokens';
import { ApiClientImpl, fetchTransport } from '../core/network/api_client';
import { bindApiManager } from '../core/network/api_manager';
import type { Outcome } from '../core/usecases/usecase';
import { ServiceRegistry } from '../core/util/service_registry';
import {
  CmNoteDataTokens as n,
  DocumentLibraryDataTokens as d,
} from '../data/datasources/document_library_data_tokens';
import { CriticalEventsDataTokens } from '../data/datasources/critical_events_data_tokens';
import { CMLocalFile } from '../domain/entities/critical_events/cm_local_file';
import { CMGetNoteParams } from '../domain/usecases/critical_events/cm_get_note_usecase';
import { CMPostNoteParams } from '../domain/usecases/critical_events/cm_note_post_usecase';
import { CMGetImageUrlParams } from '../domain/usecases/critical_events/cm_get_image_url_usecase';
import { CMUploadDocumentParams } from '../domain/usecases/critical_events/cm_uoload_doc_usecase';
import {
  AddFilesToEventParams,
  CmGetEventDocumentsParams,
  UpdateDocLinkParams,
  UpdateDocParams,
  UploadLinkDocParams,
} from '../domain/usecases/critical_events/document_library_usecases';
import { registerCriticalEvents } from './critical_events';
import { registerDocumentLibrary } from './document_library';
import { registerNotes } from './notes';

let sb: RunningSandbox;
beforeAll(async () => {
  sb = await startSandbox();
  // The server must be up first, since the custom host is built from its port.
  bindApiManager({
    session: {
      getRegion: async () => 'Region.us',
      getEnv: async () => 'Environment.custom',
      getCustomHost: async () => `127.0.0.1:${sb.port}`,
    },
  });
});
afterAll(async () => {
  // The binding outlives a single test, so it is cleared before the server it points at goes away.
  bindApiManager(null);
  await sb.close();
});
// Uploads, attachments and notes left by one test would change the id lists and page counts the
// next one expects.
beforeEach(() => sb.state.reset());

function app(session: SandboxSession = countyOperator()) {
  const registry = new ServiceRegistry();
  const client = new ApiClientImpl(fetchTransport, session, { log: () => {} });
  // Held in a variable on purpose: registerDocumentLibrary's core type has no openedBoxes, and an
  // object literal passed directly would be rejected for the extra property.
  const core = {
    session: () => session as never,
    apiClient: () => client,
    networkInfo: () => ({ isConnected: Promise.resolve(true) }),
    // An empty object cast past the type check; code that really used a box would fail at run
    // time.
    openedBoxes: () => ({}) as never,
  };
  // Documents can be registered before critical events although attaching needs the events
  // repository, because that lookup waits until the use case is resolved.
  registerDocumentLibrary(registry, core);
  registerNotes(registry);
  registerCriticalEvents(registry, core);
  return registry;
}

/**
 * Also used below just to insist on success, with the returned value dropped.
 */
const valueOf = <T>(o: Outcome<T>): T => {
  if (o.isFailure) throw new Error(`failed: ${o.failure.constructor.name} ${o.failure.code}`);
  return o.value;
};
/**
 * A success gives 'value', which equals no numeric code, so a call that should have been refused
 * fails its comparison with a readable result.
 */
const codeOf = (o: Outcome<unknown>) => (o.isFailure ? o.failure.code : 'value');
/**
 * A string becomes the file's content, while a number gives that many zero bytes, which makes an
 * oversized file easy to build. The default content is 4 bytes long.
 */
const file = (name: string, bytes: number | string = 'body') =>
  CMLocalFile.fromFile(new File([typeof bytes === 'string' ? bytes : new Uint8Array(bytes)], name));
/**
 * The order differs from the constructor's: isScoped comes before scopeType here so that scopeType
 * can have a default. Swapping the two in the constructor call would break every upload.
 */
const upload = (
  scopeId: string,
  name: string,
  f: CMLocalFile,
  isScoped: boolean,
  scopeType = 'CRISISEVENT',
) => new CMUploadDocumentParams(scopeId, name, f, scopeType, isScoped);
/**
 * Looks the event up in the server's state on each call, so a check made after a change sees the
 * current fileIds.
 */
const flood = () =>
  eventsOf(sb.state)
    .get(501)!
    .find((e) => e.id === 'ce-501-flood')!;

describe('adding and changing documents against the sandbox', () => {
  it('uploads into the library or scoped to one event; the name check then finds the name', async () => {
    const registry = app();
    const up = registry.get(n.CMUploadDocumentUsecase);
    const check = registry.get(d.CmCheckNameValidUseCase);
    // An empty answer means the name is free; a taken name answers with the id of the document
    // that holds it. The & and # have a meaning of their own in a URL, so this name also tests
    // that they survive the trip.
    expect(valueOf(await check.call('Levee & Dam #1'))).toBe('');
    // An empty scope id with isScoped false puts the file into the library; an event id with true
    // ties it to that event.
    const intoLibrary = valueOf(await up.call(upload('', 'Levee & Dam #1', file('a b.pdf'), false)));
    const onlyEvent = valueOf(await up.call(upload('ce-501-flood', 'Tide log', file('tide.txt'), true)));
    // The lower-case spelling finds the same document, so names are compared without regard to
    // case.
    expect(valueOf(await check.call('levee & dam #1'))).toBe(intoLibrary);
    const library = documentLibraries(sb.state).get(501)!;
    // The display name and the file's own name are kept apart: name is what the upload was called,
    // originalName is what the file was called.
    expect(library.find((x) => x.id === intoLibrary)).toMatchObject({
      name: 'Levee & Dam #1',
      originalName: 'a b.pdf',
      scopeType: 'Organization',
    });
    // The scoped upload stays out of the library list but comes last among the event's documents,
    // after its two seeded ones.
    expect(library.some((x) => x.id === onlyEvent)).toBe(false);
    const docs = valueOf(
      await registry.get(d.CmGetEventDocumentUseCase).call(new CmGetEventDocumentsParams('ce-501-flood')),
    );
    expect(docs.map((x) => x.id)).toEqual(['doc-501-1', 'doc-501-2', onlyEvent]);
  });

  it('refuses a file over 50 MB, a taken name, an unknown event and a viewer adding to the library', async () => {
    const up = app().get(n.CMUploadDocumentUsecase);
    // 50 * 1024 * 1024 is 52,428,800 bytes, so this file is a single byte over.
    expect(codeOf(await up.call(upload('', 'Huge', file('huge.bin', 50 * 1024 * 1024 + 1), false)))).toBe(
      413,
    );
    // Relies on the seeded library already holding a document of this name.
    expect(codeOf(await up.call(upload('', 'Evacuation Routes', file('x.pdf'), false)))).toBe(409);
    expect(codeOf(await up.call(upload('ce-none', 'X', file('x.pdf'), true)))).toBe(410);
    // The token is issued by the same sandbox that will check it, and the viewer gets a registry
    // and client of its own, apart from the operator's.
    const { token } = issuedTokens(sb.state).issue('u-1005');
    const viewer = app(new SandboxSession('u-1005', token, '501', '9002')).get(n.CMUploadDocumentUsecase);
    expect(codeOf(await viewer.call(upload('', 'X', file('x.pdf'), false)))).toBe(403);
  });

  it('saves only https links; updates answer empty when done and a text when refused', async () => {
    const registry = app();
    const link = registry.get(d.CmUploadLinkDocumentUsecase);
    // The scheme is not https, so creating the link is a failed Outcome and nothing is handed back
    // to update.
    expect(codeOf(await link.call(new UploadLinkDocParams('', 'Bad', 'javascript:alert(1)', false)))).toBe(
      400,
    );
    // The address has its own ? and &, which must arrive as part of the value. The id returned
    // here is the link updated below.
    const id = valueOf(
      await link.call(new UploadLinkDocParams('', 'Tides', 'https://t.test/?a=1&b=2', false)),
    );
    const updateLink = registry.get(d.CmUpdateDocLinkUseCase);
    // Sending the link's own current name is not counted as a clash with itself.
    expect(valueOf(await updateLink.call(new UpdateDocLinkParams('Tides', id, 'https://t.test/new')))).toBe(
      '',
    );
    // Here a refusal is a successful Outcome with a text in it, so checking isFailure alone would
    // miss it.
    expect(
      valueOf(await updateLink.call(new UpdateDocLinkParams('River Gauges', id, 'https://t.test'))),
    ).not.toBe('');
    const update = registry.get(d.CmUpdateDocUseCase);
    const replacing = new File(['new body'], 'routes v2.pdf');
    // Passing a File replaces the stored content; the next call passes null, which changes the
    // name and leaves the content alone.
    expect(
      valueOf(await update.call(new UpdateDocParams('Routes', 'doc-501-1', 'routes v2.pdf', replacing))),
    ).toBe('');
    expect(
      valueOf(await update.call(new UpdateDocParams('Routes 2', 'doc-501-1', 'routes v2.pdf', null))),
    ).toBe('');
    const doc = documentLibraries(sb.state)
      .get(501)!
      .find((x) => x.id === 'doc-501-1')!;
    // The length 8 is that of 'new body', so the content sent by the first update survived the
    // second, which sent none.
    expect([doc.name, doc.originalName, doc.length]).toEqual(['Routes 2', 'routes v2.pdf', 8]);
    // The id belongs to a link, and a file update on it is refused with a text.
    expect(valueOf(await update.call(new UpdateDocParams('x', id, 'a.pdf', null)))).not.toBe('');
  });

  it('attaches library documents once each, detaches one; unknown ones are refused', async () => {
    const registry = app();
    const attach = registry.get(d.CmAddNewFilesToEventUseCase);
    // doc-501-1 is already attached and is skipped, while doc-501-lib-01 is added at the end, so
    // two ids sent lengthen the list by one.
    valueOf(await attach.call(new AddFilesToEventParams('ce-501-flood', ['doc-501-lib-01', 'doc-501-1'])));
    expect(flood().fileIds).toEqual(['doc-501-1', 'doc-501-2', 'doc-501-lib-01']);
    expect(codeOf(await attach.call(new AddFilesToEventParams('ce-501-flood', ['nope'])))).toBe(410);
    // Detaching is called on the repository itself, under the same token the attach use case is
    // built from.
    const events = registry.get(CriticalEventsDataTokens.CriticalEventRepository);
    valueOf(await events.deleteFileFromEvent('ce-501-flood', 'doc-501-1'));
    expect(flood().fileIds).toEqual(['doc-501-2', 'doc-501-lib-01']);
    // Detaching is not repeatable: once the document is off the event, a second call fails with
    // 410.
    expect(codeOf(await events.deleteFileFromEvent('ce-501-flood', 'doc-501-1'))).toBe(410);
  });

  it('posts a note with an uploaded picture and reads it back; comments stay apart', async () => {
    const registry = app();
    // The picture goes up first because the note refers to it by the id this upload returns. It is
    // scoped to the event, with NOTE as its scope type.
    const picture = valueOf(
      await registry
        .get(n.CMUploadDocumentUsecase)
        .call(upload('ce-501-flood', 'photo', file('levee.png'), true, 'NOTE')),
    );
    const post = registry.get(n.CMPostNoteUsecase);
    valueOf(
      await post.call(new CMPostNoteParams('ce-501-flood', { content: 'Water rising', fileIds: [picture] })),
    );
    // The third argument makes this a comment on a task; the other posts leave it out and are
    // notes on the event.
    valueOf(await post.call(new CMPostNoteParams('task-501-1', { content: 'Done' }, 'CRISISTASK')));
    expect(
      codeOf(await post.call(new CMPostNoteParams('ce-501-flood', { content: 'x', fileIds: ['nope'] }))),
    ).toBe(410);
    const get = registry.get(n.CMGetNoteUsecase);
    const notes = valueOf(await get.call(new CMGetNoteParams('ce-501-flood', 1, 'NOTE')));
    // The note posted last comes first. Had the refused note 'x' been stored, it would stand here
    // in place of 'Water rising'.
    expect(
      notes.data.slice(0, 1).map((x) => [x.noteContent, x.noteFileResources[0]?.metadata.originalFileName]),
    ).toEqual([['Water rising', 'levee.png']]);
    expect(notes.data.some((x) => x.noteContent === 'Done')).toBe(false);
    // The same use case reads comments when given CRISISTASK, and the new one stands ahead of the
    // two seeded ones.
    const comments = valueOf(await get.call(new CMGetNoteParams('task-501-1', 1, 'CRISISTASK')));
    expect(comments.data.map((x) => x.noteContent)).toEqual([
      'Done',
      'Update 2 on inspect north levee.',
      'Update 1 on inspect north levee.',
    ]);
  });

  it('pages the seeded notes, serves their pictures, and refuses a note or comment for what is gone', async () => {
    const registry = app();
    const get = registry.get(n.CMGetNoteUsecase);
    const first = valueOf(await get.call(new CMGetNoteParams('ce-501-flood', 1, 'NOTE')));
    const second = valueOf(await get.call(new CMGetNoteParams('ce-501-flood', 2, 'NOTE')));
    // 13 seeded notes at 10 a page give pages of 10 and 3.
    expect([first.data.length, second.data.length, first.totalPageCount]).toEqual([10, 3, 2]);
    const photo = first.data[0]!.noteFileResources[0]!;
    expect(photo.metadata.contentType).toBe('image/png');
    const url = valueOf(await registry.get(n.CMGetImageUrlUsecase).call(new CMGetImageUrlParams(photo.id!)));
    // A plain fetch without the client or its session, so the URL alone has to be enough to get
    // the picture.
    const picture = await fetch(url);
    expect(picture.headers.get('content-type')).toBe('image/png');
    // Bytes 1 to 3 of a PNG file spell "PNG" in ASCII; slice(1, 4) skips the first signature byte
    // and stops before the fifth.
    expect([...new Uint8Array(await picture.arrayBuffer()).slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
    // The seeded comment's picture is there too, though it was never uploaded here.
    const comments = valueOf(await get.call(new CMGetNoteParams('task-501-1', 1, 'CRISISTASK')));
    // The files of all the comments are joined into one list, so it does not matter which comment
    // has the picture.
    const commentPicture = comments.data.flatMap((c) => c.noteFileResources)[0]!;
    expect(typeof comments.data[0]!.createdDate).toBe('number');
    valueOf(await registry.get(n.CMGetImageUrlUsecase).call(new CMGetImageUrlParams(commentPicture.id!)));

    const post = registry.get(n.CMPostNoteUsecase);
    expect(codeOf(await post.call(new CMPostNoteParams('task-gone', { content: 'x' }, 'CRISISTASK')))).toBe(
      410,
    );
    // Reading comments of a task that does not exist is refused too, not answered with an empty
    // page.
    expect(codeOf(await get.call(new CMGetNoteParams('task-gone', 1, 'CRISISTASK')))).toBe(410);
    expect(
      codeOf(
        await registry
          .get(n.CMUploadDocumentUsecase)
          .call(upload('task-gone', 'photo', file('levee.png'), true, 'NOTE')),
      ),
    ).toBe(410);
    // The fileIds list is empty, so no file can be the cause: the 400 is for the 2501 characters
    // of content.
    expect(
      codeOf(
        await post.call(new CMPostNoteParams('ce-501-flood', { content: 'x'.repeat(2501), fileIds: [] })),
      ),
    ).toBe(400);
  });
});
