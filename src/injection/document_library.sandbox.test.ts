/*
 * Runs the document library's use cases end to end against a local sandbox server and checks both
 * their answers and the requests the server recorded. One sandbox serves the whole file; the API
 * manager is bound to its port, and its state is reset before each test. A test builds its own
 * registry with app() and takes use cases from it by token. It then unwraps the Outcome with
 * valueOf where success is expected, or reads the failure where a refusal is.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type RunningSandbox } from '../../sandbox/server';
import { countyOperator, SandboxSession } from '../../sandbox/test_session';
import { issuedTokens } from '../../sandbox/tokens';
import { ServerFailure } from '../core/error/failures';
import { ApiClientImpl, fetchTransport } from '../core/network/api_client';
import { bindApiManager } from '../core/network/api_manager';
import type { Outcome } from '../core/usecases/usecase';
import { ServiceRegistry } from '../core/util/service_registry';
import { DocumentLibraryDataTokens as d } from '../data/datasources/document_library_data_tokens';
import { unshareAllBody } from '../data/models/critical_events/document_library_records';
import {
  CmGetEventDocumentsParams,
  DeleteFileParams,
  LibraryDocumentParams,
  ShareToContactParams,
} from '../domain/usecases/critical_events/document_library_usecases';
import { registerDocumentLibrary } from './document_library';

let sb: RunningSandbox;
beforeAll(async () => {
  sb = await startSandbox();
  // Binding has to follow the start, because the host is built from sb.port.
  bindApiManager({
    session: {
      getRegion: async () => 'Region.us',
      getEnv: async () => 'Environment.custom',
      getCustomHost: async () => `127.0.0.1:${sb.port}`,
    },
  });
});
afterAll(async () => {
  // Unbound before the server closes, so the module-level binding does not keep pointing at a port
  // that no longer answers.
  bindApiManager(null);
  await sb.close();
});
// Tests delete and share documents, so without the reset the totals of 81 and 80 below would
// depend on the order of the tests.
beforeEach(() => sb.state.reset());

/**
 * Each call gives a fresh registry and client, so singletons built in one test are not reused in
 * the next. Pass another session to act as another role.
 */
function app(session: SandboxSession = countyOperator()) {
  const registry = new ServiceRegistry();
  const client = new ApiClientImpl(fetchTransport, session, { log: () => {} });
  registerDocumentLibrary(registry, {
    // The cast to never switches off type checking for the session, so a mismatch with the real
    // session type shows only at run time.
    session: () => session as never,
    apiClient: () => client,
    networkInfo: () => ({ isConnected: Promise.resolve(true) }),
  });
  return registry;
}

/**
 * Throws with the failure's class and code, so an unexpected refusal reads as "failed:
 * ServerFailure 410" in the test output.
 */
const valueOf = <T>(o: Outcome<T>): T => {
  if (o.isFailure) throw new Error(`failed: ${o.failure.constructor.name} ${o.failure.code}`);
  return o.value;
};

/** The county's Viewer role, whose token the test issues. */
function viewer(): SandboxSession {
  // The token comes from the sandbox's current state, so call this inside a test, once the server
  // is up and reset.
  const { token } = issuedTokens(sb.state).issue('u-1005');
  return new SandboxSession('u-1005', token, '501', '9002');
}

describe('document library against the sandbox', () => {
  it('registers one data source, a repository per user, and an event-documents use case per request', () => {
    const registry = app();
    // Identity is compared with toBe: a factory token gives a new object on each get, a lazy
    // singleton the same one.
    expect(registry.get(d.CmGetEventDocumentUseCase)).not.toBe(registry.get(d.CmGetEventDocumentUseCase));
    expect(registry.get(d.CriticalEventDocumentLibraryRepository)).not.toBe(
      registry.get(d.CriticalEventDocumentLibraryRepository),
    );
    expect(registry.get(d.GetLibraryDocumentsUseCase)).toBe(registry.get(d.GetLibraryDocumentsUseCase));
    expect(registry.get(d.CmDocumentLibraryRemoteDataSource)).toBe(
      registry.get(d.CmDocumentLibraryRemoteDataSource),
    );
  });

  it("reads an event's documents in its order; an unknown or path-like id is refused, not another route", async () => {
    const useCase = app().get(d.CmGetEventDocumentUseCase);
    const docs = valueOf(await useCase.call(new CmGetEventDocumentsParams('ce-501-flood')));
    expect(docs.map((x) => [x.id, x.documentType])).toEqual([
      ['doc-501-1', 'file'],
      ['doc-501-2', 'link'],
    ]);
    // An event without documents is a success with an empty list, not a failure.
    expect(valueOf(await useCase.call(new CmGetEventDocumentsParams('ce-501-drill')))).toEqual([]);
    // Joined to a URL unescaped, this id would resolve to a different route for a document that
    // exists. The 410 shows that it is treated as an event id that matches nothing.
    const odd = await useCase.call(new CmGetEventDocumentsParams('../presignedUrl/doc-501-1'));
    expect(odd.isFailure && odd.failure).toEqual(new ServerFailure(410));
  });

  it('pages the library 25 at a time, newest change first, to the last page', async () => {
    const useCase = app().get(d.GetLibraryDocumentsUseCase);
    const first = valueOf(await useCase.call(new LibraryDocumentParams(1)));
    const last = valueOf(await useCase.call(new LibraryDocumentParams(4)));
    // 81 documents at 25 a page make three full pages (75) and a fourth with the remaining 6.
    expect([first.data.length, first.currentPageNo, first.totalPageCount, first.totalCount]).toEqual([
      25, 1, 4, 81,
    ]);
    expect([last.data.length, last.currentPageNo]).toEqual([6, 4]);
    const dates = first.data.map((x) => x.lastModifiedDate!);
    // The copy matters: sort works in place, so sorting dates itself would compare the array with
    // itself and pass in any order.
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
    // The last recorded request is the one for page 4, so this check must come before any further
    // call.
    expect(sb.state.requests.at(-1)!.search).toBe('?orderDirection=DESC&pageNumber=4&pageSize=25');
  });

  it('deletes an unused document, refuses one a running event uses with an empty answer', async () => {
    const registry = app();
    const del = registry.get(d.DeleteFileFromLibraryUseCase);
    // For a delete, empty means refused, the reverse of sharing, where empty means done. doc-501-1
    // is attached to the flood event and stays; doc-501-lib-03 is removed and answers with a text.
    expect(valueOf(await del.call(new DeleteFileParams('doc-501-1')))).toBe('');
    expect(valueOf(await del.call(new DeleteFileParams('doc-501-lib-03')))).not.toBe('');
    // The document is gone by now, so this is a failed Outcome, whereas the in-use refusal was a
    // successful one carrying an empty string.
    const again = await del.call(new DeleteFileParams('doc-501-lib-03'));
    expect(again.isFailure && again.failure).toEqual(new ServerFailure(410));
    const page = valueOf(await registry.get(d.GetLibraryDocumentsUseCase).call(new LibraryDocumentParams(1)));
    // 81 less the one deleted; 79 would mean the refused delete had removed its document too.
    expect(page.totalCount).toBe(80);
  });

  it('shares with groups and a rule, then removes all sharing; an empty answer each time', async () => {
    const registry = app();
    const share = registry.get(d.ShareToContactUseCase);
    // The selection is stated twice and both forms must agree: groups 5 and 9 appear in owners and
    // in groupIds, rule 2 in owners and in filterIds.
    const body = {
      owners: [
        { id: 5, name: 'Fire', ownerType: 'GROUP' as const },
        { id: 9, name: 'Police', ownerType: 'GROUP' as const },
        { id: 2, name: 'Nearby', ownerType: 'RULE' as const },
      ],
      resourceIds: ['doc-501-lib-03'],
      shareToOwners: { contactIds: [], groupIds: [5, 9], filterIds: [2] },
    };
    expect(valueOf(await share.call(new ShareToContactParams(body)))).toBe('');
    // Fetches page 1 anew on each call, so every check sees the server's state after the latest
    // share. The document must be on that page, or find gives undefined and the property access
    // throws.
    const shared = () =>
      registry
        .get(d.GetLibraryDocumentsUseCase)
        .call(new LibraryDocumentParams(1))
        .then((o) => valueOf(o).data.find((x) => x.id === 'doc-501-lib-03')!);
    expect((await shared()).hasShared).toBe(true);
    expect((await shared()).sharedToContact!.contactOwners!.map((o) => o.ownerId)).toEqual([5, 9, 2]);
    // Removing all sharing uses the same use case; only the body differs.
    expect(valueOf(await share.call(new ShareToContactParams(unshareAllBody('doc-501-lib-03'))))).toBe('');
    expect((await shared()).hasShared).toBe(false);
    // Id lists that disagree with the owners are a bad request.
    const bad = await share.call(
      new ShareToContactParams({
        ...body,
        shareToOwners: { contactIds: null, groupIds: [5], filterIds: [2] },
      }),
    );
    // The spread keeps owners 5, 9 and 2 while groupIds holds only 5, so group 9 is in one list
    // and not the other.
    expect(bad.isFailure && bad.failure).toEqual(new ServerFailure(400));
  });

  it('a role without the library feature may neither share nor delete', async () => {
    const registry = app(viewer());
    const del = await registry
      .get(d.DeleteFileFromLibraryUseCase)
      .call(new DeleteFileParams('doc-501-lib-03'));
    const share = await registry
      .get(d.ShareToContactUseCase)
      .call(new ShareToContactParams(unshareAllBody('doc-501-1')));
    // Both documents exist after the reset, so the 403 comes from the role and not from a missing
    // document. A success would show up here as false.
    expect([del, share].map((o) => o.isFailure && o.failure.code)).toEqual([403, 403]);
  });
});
