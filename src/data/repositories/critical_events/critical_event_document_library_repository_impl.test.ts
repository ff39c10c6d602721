/*
 * Runs the repository over the real remote data source and replaces just the ApiClient, the
 * session, the base address and the downloader, so one test covers address building, reading of
 * the answer and the turn of exceptions into failures. `make` builds that stack around one canned
 * answer and hands back the requests and downloads it recorded. Each test calls the repository,
 * then checks the outcome together with what was sent, because an operation that fails early must
 * also leave no trace on the network.
 */
import { firstValueFrom, of } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../../core/error/exceptions';
import { GeneralFailure, NetworkFailure, ServerFailure } from '../../../core/error/failures';
import type { ApiClient } from '../../../core/network/api_client';
import { CmDocumentLibraryRemoteDataSourceImpl } from '../../datasources/remote/critical_events/cm_document_library_remote_data_source';
import { unshareAllBody } from '../../models/critical_events/document_library_records';
import { CriticalEventDocumentLibraryRepositoryImpl } from './critical_event_document_library_repository_impl';

/**
 * Each request of the built repository gets the same `answer`; an `Error` is thrown instead of
 * returned. `connected` is what the connection check reports.
 */
function make(answer: unknown, connected = true) {
  const calls: { method: string; url: string; body?: string; decodeJSON?: boolean }[] = [];
  const reply = async (method: string, url: string, body?: string, options?: { decodeJSON?: boolean }) => {
    // Recorded before the answer is given or thrown, so a refused request still counts as sent:
    // the `ApiException(403)` row expects one call.
    calls.push({ method, url, body, decodeJSON: options?.decodeJSON });
    if (answer instanceof Error) throw answer;
    return answer;
  };
  const api = {
    get: (url: string, o?: { decodeJSON?: boolean }) => reply('GET', url, undefined, o),
    // Imitates a list answer that arrives in parts of 30: 120 items call `onItems` four times,
    // from 0, 30, 60 and 90, before the whole list is returned. An answer that is not an array
    // reports no parts and is returned as it is.
    getList: async (url: string, o?: { onItems?: (items: unknown[], from: number) => void }) => {
      const whole = await reply('GET', url);
      if (Array.isArray(whole))
        for (let i = 0; i < whole.length; i += 30) o?.onItems?.(whole.slice(i, i + 30), i);
      return whole;
    },
    put: (url: string, body: string, o?: { decodeJSON?: boolean }) => reply('PUT', url, body, o),
    delete: (url: string, body?: string, o?: { decodeJSON?: boolean }) => reply('DELETE', url, body, o),
  } as unknown as ApiClient;
  const session = { getKey: async () => 'u/1', getOrgId: async () => '501' };
  // Each entry holds the arguments of one download. The stub's `of()` completes without a value,
  // so no file has to exist.
  const downloads: unknown[][] = [];
  const remote = new CmDocumentLibraryRemoteDataSourceImpl(
    session,
    api,
    async () => 'https://api.test/api/v1',
    (...args) => (downloads.push(args), of()),
  );
  const isConnected = vi.fn(async () => connected);
  const repo = new CriticalEventDocumentLibraryRepositoryImpl(remote, {
    get isConnected() {
      return isConnected();
    },
  });
  return { repo, calls, downloads };
}

/**
 * The session key `u/1` holds a slash, so a full address built on this prefix also proves that the
 * key is encoded.
 */
const prefix = 'https://api.test/api/v1/users/u%2F1/organizations/501';

describe('CriticalEventDocumentLibraryRepositoryImpl', () => {
  it('sends each request to its address with ids encoded; share and delete answers stay text', async () => {
    const { repo, calls } = make('');
    await repo.getEventDocuments('ce/1?x');
    await repo.getLibraryDocuments(3);
    const shared = await repo.shareToContacts(unshareAllBody('d-1'));
    const deleted = await repo.deleteDocumentByFileId('d-1');
    // The prefix is cut off by its length to keep the rows short. The last column is `decodeJSON`:
    // false for share and delete, whose answers must stay text, and undefined for the two reads.
    expect(calls.map((c) => [c.method, c.url.slice(prefix.length), c.body, c.decodeJSON])).toEqual([
      ['GET', '/cm/fileResources/ce%2F1%3Fx', undefined, undefined],
      ['GET', '/cm/fileResources?orderDirection=DESC&pageNumber=3&pageSize=25', undefined, undefined],
      [
        'PUT',
        '/cm/fileResources/share',
        '{"owners":[],"resourceIds":["d-1"],"shareToOwners":{"contactIds":null,"groupIds":null,"filterIds":null}}',
        false,
      ],
      ['DELETE', '/cm/fileResources', '{"ids":["d-1"]}', false],
    ]);
    // An empty answer is a value: the callers give it its meaning.
    expect([shared, deleted].map((o) => !o.isFailure && o.value)).toEqual(['', '']);
  });

  it('an event without documents may answer an empty body and reads as no documents', async () => {
    const outcome = await make('').repo.getEventDocuments('ce-1');
    expect(!outcome.isFailure && outcome.value).toEqual([]);
  });

  it("an event's first documents come before the rest; a first part that is no documents shows none early", async () => {
    const doc = (i: number) => ({ id: `d-${i}`, fileName: `File ${i}`, fileType: 'pdf' });
    // 120 documents make four parts, enough to tell "the first part only" from "every part".
    const long = Array.from({ length: 120 }, (_, i) => doc(i));
    const firsts: string[][] = [];
    const outcome = await make(long).repo.getEventDocuments('ce-1', (first) =>
      firsts.push(first.map((d) => d.id ?? '')),
    );
    // One inner list means one call: the later three parts do not reach `onFirst`, and the full
    // list comes with the outcome.
    expect(firsts).toEqual([long.slice(0, 30).map((d) => d.id)]);
    expect(!outcome.isFailure && outcome.value.length).toBe(120);

    // The numeric id stands at position 0 and so falls into the first part of 30. That part cannot
    // be read as documents, so `onFirst` stays silent and the failure comes from the whole answer.
    const broken = [{ id: 7 }, ...long];
    const early: unknown[] = [];
    const failed = await make(broken).repo.getEventDocuments('ce-1', (first) => early.push(first));
    expect(early).toEqual([]);
    expect(failed.isFailure).toBe(true);
  });

  it('downloads from the fresh address into the cache under the document id, not the file id', async () => {
    // The space before and the line break after the address must be gone by the time it reaches
    // the downloader.
    const { repo, calls, downloads } = make(' https://files.test/a.pdf?sig=1\n');
    const outcome = await repo.openDocumentFile('doc 1', 'pdf');
    expect(outcome.isFailure).toBe(false);
    // `firstValueFrom` rejects when a stream ends without a value; the default turns that end into
    // 'ended', which shows that the stream completed.
    if (!outcome.isFailure)
      expect(await firstValueFrom(outcome.value, { defaultValue: 'ended' })).toBe('ended');
    expect(calls[0]).toMatchObject({
      url: `${prefix}/cm/fileResources/presignedUrl/doc%201`,
      decodeJSON: false,
    });
    // The id is encoded in the request (`doc%201`) but passed to the downloader as given (`doc
    // 1`), since there it is a key and not part of an address.
    expect(downloads).toEqual([['https://files.test/a.pdf?sig=1', 'pdf', 'doc 1']]);
  });

  // Three rows are well-formed addresses with another scheme than https, the last cannot be parsed
  // at all. Each ends as a `GeneralFailure` before the downloader is called.
  it.each([
    ['javascript:alert(1)'],
    ['http://files.test/a.pdf'],
    ['data:text/html,<b>x</b>'],
    ['not an address'],
  ])('a download address %s is never fetched', async (address) => {
    const { repo, downloads } = make(address);
    const outcome = await repo.openDocumentFile('d', 'pdf');
    expect(outcome.isFailure && outcome.failure).toBeInstanceOf(GeneralFailure);
    expect(downloads).toEqual([]);
  });

  // The columns are the name, the answer, the connection, the expected failure and the number of
  // requests sent. Offline sends 0; a bad answer is noticed after the request, so it counts 1.
  it.each([
    ['offline: 4444 and nothing sent', {}, false, new NetworkFailure(4444), 0],
    ['a service error keeps its code', new ApiException(403), true, new ServerFailure(403), 1],
    ['a list where a page belongs', [], true, GeneralFailure, 1],
    ['a page without its data list', { currentPageNo: 1 }, true, GeneralFailure, 1],
    ['a document whose name is a number', { data: [{ id: 'd', name: 7 }] }, true, GeneralFailure, 1],
  ])('library page: %s', async (_, answer, connected, expected, sent) => {
    const { repo, calls } = make(answer, connected);
    const outcome = await repo.getLibraryDocuments(1);
    expect(outcome.isFailure).toBe(true);
    // The line above has already failed the test in this case; the return narrows the type so that
    // `failure` can be read below.
    if (!outcome.isFailure) return;
    // A class in the table checks the kind of failure only, an instance checks its code as well.
    if (typeof expected === 'function') expect(outcome.failure).toBeInstanceOf(expected);
    else expect(outcome.failure).toEqual(expected);
    expect(calls).toHaveLength(sent);
  });

  // Opening takes two steps, asking for the address and then downloading. The check comes before
  // the first, so even a good canned address is not requested.
  it('offline, opening a document asks for no address', async () => {
    const { repo, calls } = make('https://files.test/a', false);
    const outcome = await repo.openDocumentFile('d', 'pdf');
    expect(outcome.isFailure && outcome.failure).toEqual(new NetworkFailure(4444));
    expect(calls).toEqual([]);
  });
});
