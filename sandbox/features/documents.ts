/*
 * Serves an in-memory document library over HTTP: paging, event attachments, download addresses,
 * sharing, deletion and bulk filling. The routes under BASE first pass through addressed, which
 * settles caller, organization and library, and they stop at once when it returns a response
 * instead. The library they receive is the array held in the shared map, so sharing and deleting
 * change it in place and later requests see the result. Download bytes are built only when an
 * address is requested, then kept in the map of the files route. The two bulk routes skip
 * addressed and take the organization from their body.
 */
import type { Context, Hono } from 'hono';
import { mobileError } from '../errors';
import type { SandboxState } from '../state';
import { eventsOf } from './critical_events';
import { documentLibrarySeed, FILE_KINDS, seedDocument, type SeedDocument } from './documents_seed';
import { FILES_PATH, sandboxFiles, type SandboxFile } from './files';
import { signInUsers } from './forgot_password';
import { noteFileOf } from './notes_store';
import { checkMobileHeaders, type Caller } from './transport';

/**
 * Documents of the mobile API, under "/users/{key}/organizations/{orgId}":
 * GET "/cm/fileResources/{eventId}" (the documents attached to an event, in the event's order),
 * GET "/cm/fileResources?orderDirection=DESC&pageNumber=N&pageSize=S" (the library, newest change
 * first), PUT "/cm/fileResources/share" (an empty answer: done), DELETE "/cm/fileResources" with
 * {"ids": [...]} (a non-empty answer: deleted; an empty one: refused, the document is used by a
 * running event), GET "/cm/fileResources/presignedUrl/{id}" (an address on the files route, for a
 * document or a file of a note or comment). Sharing and deleting need a role with "UPLOAD_UPDATE_DELETE_DOCUMENT_LIBRARY". The control
 * POST "/__sandbox/documents/bulk" gives an organization many documents for the bench.
 */

const BASE = '/api/v1/users/:key/organizations/:orgId';
/**
 * Matched with exact case. In a share request CONTACT pairs with contactIds, GROUP with groupIds
 * and RULE with filterIds.
 */
const OWNER_TYPES = new Set(['GROUP', 'CONTACT', 'RULE']);

/**
 * Callers add to this map and edit its arrays directly, so they rely on state.feature handing back
 * the same map for the same state; the seed supplies the starting content.
 */
export function documentLibraries(state: SandboxState): Map<number, SeedDocument[]> {
  return state.feature('documents', documentLibrarySeed);
}

/**
 * The library here is the live array from the map, not a copy. Change it in place, and copy it
 * before reordering.
 */
export interface Addressed {
  caller: Caller;
  orgId: number;
  library: SeedDocument[];
}

/**
 * Returns either the resolved request or a finished error response, which callers tell apart with
 * 'response' in a. The header check comes first, then the user's membership of the organization,
 * and only then is the library touched.
 */
export function addressed(c: Context, state: SandboxState): Addressed | { response: Response } {
  const key = c.req.param('key') ?? '';
  const checked = checkMobileHeaders(c, state, { userKey: key });
  if (!checked.ok) return { response: checked.response };
  // A non-numeric orgId becomes NaN, which matches no ordinary id in the user's list, so it ends
  // in the 403 below.
  const orgId = Number(c.req.param('orgId'));
  const user = signInUsers(state).find((u) => u.key === key);
  if (!user || !user.organizationIds.includes(orgId))
    return { response: mobileError(c, 403, 403, 'No permission') };
  const libraries = documentLibraries(state);
  // The empty array is stored in the map as well as returned, so that documents added to it later
  // are not lost.
  if (!libraries.has(orgId)) libraries.set(orgId, []);
  return { caller: checked.caller, orgId, library: libraries.get(orgId)! };
}

/**
 * A positive result puts b first: with a changed at 2000 and b at 5000 the difference is 3000, so
 * b leads.
 */
const byChangeDesc = (a: SeedDocument, b: SeedDocument) =>
  (b.lastModifiedDate as number) - (a.lastModifiedDate as number);

/** A positive integer, or null. */
function positive(text: string | undefined): number | null {
  // Digits only, so "-1", "1.5", " 2" and an empty text give null here. "0" passes the pattern and
  // is turned down by the n >= 1 test, while "007" counts as 7.
  if (text === undefined || !/^\d+$/.test(text)) return null;
  const n = Number(text);
  return n >= 1 ? n : null;
}

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
/**
 * A list that is null or left out is as valid as an array of integers; an empty array passes too.
 */
const intList = (v: unknown) => v === null || v === undefined || (Array.isArray(v) && v.every(isInt));

/**
 * True when at least one active event of the organization names the id in fileIds. The status is
 * compared without regard to case, and an organization without events gives false.
 */
function usedByRunningEvent(state: SandboxState, orgId: number, id: string): boolean {
  return (eventsOf(state).get(orgId) ?? []).some(
    (e) =>
      String(e.eventStatus ?? '').toLowerCase() === 'active' &&
      Array.isArray(e.fileIds) &&
      (e.fileIds as unknown[]).includes(id),
  );
}

/** A small but well-formed PDF page that shows the document's name. */
function pdfBytes(title: string): Uint8Array {
  // Parentheses delimit a PDF string and a backslash escapes within it, so a title containing them
  // could break the page's text operator. "Plan (v2)" is drawn as "Plan v2".
  const safe = title.replace(/[()\\]/g, '');
  const content = `BT /F1 24 Tf 72 720 Td (${safe}) Tj ET`;
  // The position in this array fixes the object number, index plus one. References such as "2 0 R"
  // and "5 0 R" depend on it, so inserting or reordering an entry means renumbering them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // Taken before the object is appended, so it marks where "1 0 obj" and its successors begin;
    // the cross-reference table below is built from these values.
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = out.length;
  // Entry 0 is the head of the free list that the format requires, which is why five objects give
  // the count 6 here and in the trailer's Size.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Cross-reference entries have a fixed width of 20 bytes: ten padded digits, the generation, the
  // letter n and a two-character line end. The space before the line break is part of that width.
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new TextEncoder().encode(out);
}

/** The stored file of a document, made when its address is first asked for. */
function fileOf(doc: SeedDocument): SandboxFile {
  const meta = (doc.metadata ?? {}) as { ContentType?: string; OriginalFileName?: string };
  const contentType = meta.ContentType ?? 'application/octet-stream';
  // A null length, as links have, falls back to 1024, and a fraction is cut off: 20480.9 becomes
  // 20480. Only the binary branch sizes its body from this value; PDF and text bodies are as long
  // as their generated content.
  const length = Math.trunc(Number(doc.length ?? 1024));
  if (contentType === 'application/pdf') return { contentType, body: pdfBytes(String(doc.name)) };
  if (contentType.startsWith('text/'))
    return { contentType, body: new TextEncoder().encode(`${String(doc.name)}: sandbox text.\n`) };
  const body = new Uint8Array(length);
  // The bytes count from 0 to 250 and start over, so byte 251 is 0 again. The content depends on
  // nothing but the length, which makes repeated downloads comparable.
  for (let i = 0; i < body.length; i++) body[i] = i % 251;
  // Large files come slowly, so that their progress can be followed and the download cancelled.
  return { contentType, body, chunkDelayMs: length > 1_000_000 ? 40 : undefined };
}

/** A document of the library, or one kept only by an event of the organization. */
export function findDocument(state: SandboxState, a: Addressed, id: string): SeedDocument | undefined {
  // The library wins over an event's own copy of the same id, so the event scan runs only for
  // documents the library lacks.
  const inLibrary = a.library.find((d) => d.id === id);
  if (inLibrary) return inLibrary;
  for (const e of eventsOf(state).get(a.orgId) ?? []) {
    const found = ((e.fileResources ?? []) as SeedDocument[]).find((d) => d.id === id);
    if (found) return found;
  }
  return undefined;
}

export function registerDocuments(app: Hono, state: SandboxState): void {
  app.get(`${BASE}/cm/fileResources`, (c) => {
    const a = addressed(c, state);
    if ('response' in a) return a.response;
    if (c.req.query('orderDirection') !== 'DESC') return mobileError(c, 400, 400, 'Unsupported order');
    const pageNumber = positive(c.req.query('pageNumber'));
    const pageSize = positive(c.req.query('pageSize'));
    if (pageNumber === null || pageSize === null || pageSize > 1000)
      return mobileError(c, 400, 400, 'Invalid paging');
    // Sorting works in place, so it is done on a copy; otherwise a read would reorder the stored
    // library.
    const sorted = [...a.library].sort(byChangeDesc);
    // Pages count from 1: page 3 with size 20 starts at 40 and covers 40 to 59. A page past the
    // end gives an empty data list with correct totals, and 81 documents at size 20 make 5 pages.
    const start = (pageNumber - 1) * pageSize;
    return c.json({
      pageSize,
      start,
      data: sorted.slice(start, start + pageSize),
      totalCount: sorted.length,
      totalPageCount: Math.ceil(sorted.length / pageSize),
      currentPageNo: pageNumber,
    });
  });

  app.get(`${BASE}/cm/fileResources/presignedUrl/:id`, (c) => {
    const a = addressed(c, state);
    if ('response' in a) return a.response;
    const id = c.req.param('id');
    const doc = findDocument(state, a, id);
    // Files of notes and comments are consulted only when no document has the id, so a document
    // takes precedence. From here on exactly one of the two is set, or the request ends with 410.
    const noteFile = doc ? undefined : noteFileOf(state, a.orgId, id);
    if (!doc && !noteFile) return mobileError(c, 410, 410, 'The document was deleted');
    if (doc && doc.documentType !== 'file') return mobileError(c, 400, 400, 'A link has no file');
    // The stored name is the document's id: names given by users never reach a path.
    const stored = `${id}.bin`;
    const files = sandboxFiles(state);
    // The file is built once and reused under the same stored name, so a second request for the
    // address does not generate the bytes again. The assertion on noteFile holds because the case
    // with neither source has already returned.
    if (!files.has(stored)) files.set(stored, doc ? fileOf(doc) : noteFile!.body());
    // The origin comes from the request itself, so the address leads back to the host and port the
    // client used. Its expires value lies 600,000 ms, ten minutes, ahead.
    const origin = new URL(c.req.url).origin;
    return c.text(`${origin}${FILES_PATH}/${encodeURIComponent(stored)}?expires=${Date.now() + 600_000}`);
  });

  app.get(`${BASE}/cm/fileResources/:eventId`, (c) => {
    const a = addressed(c, state);
    if ('response' in a) return a.response;
    const event = (eventsOf(state).get(a.orgId) ?? []).find((e) => e.id === c.req.param('eventId'));
    if (!event) return mobileError(c, 410, 410, 'The event was deleted');
    const attached = (event.fileResources ?? []) as SeedDocument[];
    // fileIds decides the order and the selection. Without such an array, the event's attached
    // documents stand in, in their own order.
    const ids = Array.isArray(event.fileIds)
      ? (event.fileIds as string[])
      : attached.map((d) => String(d.id));
    const byId = new Map(a.library.map((d) => [d.id, d]));
    const own = new Map(attached.map((d) => [d.id, d]));
    // For each id the library's document is preferred and the event's copy is the fallback. An id
    // found in neither is dropped silently, so the answer can be shorter than fileIds.
    const docs = ids
      .map((id) => byId.get(id) ?? own.get(id))
      .filter((d): d is SeedDocument => d !== undefined);
    return c.json(docs);
  });

  app.put(`${BASE}/cm/fileResources/share`, async (c) => {
    const a = addressed(c, state);
    if ('response' in a) return a.response;
    // A body that is not valid JSON becomes null and fails the checks below, giving a 400 instead
    // of an exception.
    const body = (await c.req.json().catch(() => null)) as {
      owners?: unknown;
      resourceIds?: unknown;
      shareToOwners?: Record<string, unknown>;
    } | null;
    const owners = body?.owners;
    const ids = body?.resourceIds;
    const to = body?.shareToOwners;
    // Everything is validated before a document changes. An empty owners array is allowed and
    // means that sharing ends, whereas resourceIds must hold at least one string.
    if (
      !Array.isArray(owners) ||
      !owners.every(
        (o: { id?: unknown; ownerType?: unknown }) => isInt(o?.id) && OWNER_TYPES.has(String(o?.ownerType)),
      ) ||
      !Array.isArray(ids) ||
      ids.length === 0 ||
      !ids.every((id) => typeof id === 'string') ||
      !to ||
      typeof to !== 'object' ||
      !intList(to.contactIds) ||
      !intList(to.groupIds) ||
      !intList(to.filterIds)
    )
      return mobileError(c, 400, 400, 'Invalid share request');
    // The id lists must name exactly the owners of their kind.
    const kinds: [string, unknown][] = [
      ['CONTACT', to.contactIds],
      ['GROUP', to.groupIds],
      ['RULE', to.filterIds],
    ];
    // Order counts as well as content. Owners CONTACT 7, GROUP 9, CONTACT 8 need contactIds [7, 8]
    // and groupIds [9]; [8, 7] is refused. A missing list is treated as empty, so it fits only
    // when no owner has that kind.
    for (const [kind, list] of kinds) {
      const named = (owners as { id: number; ownerType: string }[]).filter((o) => o.ownerType === kind);
      const listed = (list as number[] | null | undefined) ?? [];
      if (named.length !== listed.length || named.some((o, i) => o.id !== listed[i]))
        return mobileError(c, 400, 400, 'Invalid share request');
    }
    // All ids are resolved first, so one unknown id leaves the others untouched. That case is
    // reported by a non-empty text, not by an error status.
    const docs = ids.map((id) => a.library.find((d) => d.id === id));
    if (docs.some((d) => d === undefined)) return c.text('Some documents no longer exist');
    for (const doc of docs as SeedDocument[]) {
      const list = owners as { id: number; name?: string; ownerType: string }[];
      // With no owners, hasShared turns false and sharedToContact null, which takes back an
      // earlier share.
      doc.hasShared = list.length > 0;
      doc.sharedToContact = list.length
        ? {
            contactOwners: list.map((o) => ({
              ownerId: o.id,
              ownerName: o.name ?? null,
              ownerType: o.ownerType,
            })),
            contactOwnerFilters: [],
            shareToMemberPortalUserInfo: null,
          }
        : null;
      // The new time moves the document to the front of the library listing, which sorts on this
      // field.
      doc.lastModifiedDate = Date.now();
    }
    return c.text('');
  });

  app.delete(`${BASE}/cm/fileResources`, async (c) => {
    const a = addressed(c, state);
    if ('response' in a) return a.response;
    const ids = ((await c.req.json().catch(() => null)) as { ids?: unknown } | null)?.ids;
    if (!Array.isArray(ids) || ids.length === 0 || !ids.every((id) => typeof id === 'string'))
      return mobileError(c, 400, 400, 'Invalid ids');
    // Deletion is all or nothing: one unknown id refuses the whole request, and so does one
    // document in use at the next check.
    if (!ids.every((id) => a.library.some((d) => d.id === id)))
      return mobileError(c, 410, 410, 'The document was deleted');
    // A document that a running event uses stays; the service then answers with nothing.
    if (ids.some((id) => usedByRunningEvent(state, a.orgId, id))) return c.text('');
    const gone = new Set<unknown>(ids);
    const kept = a.library.filter((d) => !gone.has(d.id));
    // The array is emptied and refilled instead of replaced, because the map holds this same
    // array; assigning kept to a.library would leave the map with the old content.
    a.library.splice(0, a.library.length, ...kept);
    return c.text(JSON.stringify(ids));
  });

  /**
   * {"orgId": 501, "eventId": "ce-501-flood", "count": 10000}: that many further library documents,
   * all attached to the event, for the bench of an event's documents.
   */
  app.post('/__sandbox/critical_events/documents/bulk', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as {
      orgId?: unknown;
      eventId?: unknown;
      count?: unknown;
    };
    const orgId = Number(body.orgId ?? 501);
    const count = Number(body.count ?? 10_000);
    // Text that is no number becomes NaN, which fails the integer test, so it gets the same 400 as
    // 0, 2.5 or 100001.
    if (!Number.isInteger(count) || count < 1 || count > 100_000) return c.json({ error: 'bad count' }, 400);
    const event = (eventsOf(state).get(orgId) ?? []).find((e) => e.id === body.eventId);
    if (!event) return c.json({ error: 'no such event' }, 404);
    const libraries = documentLibraries(state);
    const library = libraries.get(orgId) ?? [];
    const base = Date.UTC(2025, 0, 1);
    const added: SeedDocument[] = [];
    // Kinds repeat in the order of FILE_KINDS, and each document is dated one minute before the
    // previous one, so the listing has a definite order.
    for (let i = 0; i < count; i++) {
      const kind = FILE_KINDS[i % FILE_KINDS.length]!;
      added.push(
        seedDocument({
          id: `event-doc-${String(event.id)}-${i}`,
          name: `Event document ${i}`,
          kind: 'file',
          ext: kind.ext,
          contentType: kind.contentType,
          date: base - i * 60_000,
          orgId,
        }),
      );
    }
    // The same objects go into the library and the event, so a later share through the library
    // also shows in the event's fileResources.
    library.push(...added);
    libraries.set(orgId, library);
    // The new ids follow the existing ones, keeping the event's order, and the returned count
    // covers both.
    event.fileIds = [...((event.fileIds ?? []) as string[]), ...added.map((d) => String(d.id))];
    event.fileResources = [...((event.fileResources ?? []) as SeedDocument[]), ...added];
    return c.json({ count: (event.fileIds as string[]).length });
  });

  /** {"orgId": 501, "count": 4000}: that many further documents for the bench. */
  app.post('/__sandbox/documents/bulk', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { orgId?: unknown; count?: unknown };
    const orgId = Number(body.orgId ?? 501);
    const count = Number(body.count ?? 4_000);
    if (!Number.isInteger(count) || count < 1 || count > 100_000) return c.json({ error: 'bad count' }, 400);
    const libraries = documentLibraries(state);
    const library = libraries.get(orgId) ?? [];
    const base = Date.UTC(2025, 0, 1);
    for (let i = 0; i < count; i++) {
      const kind = FILE_KINDS[i % FILE_KINDS.length]!;
      library.push(
        seedDocument({
          id: `bulk-doc-${orgId}-${i}`,
          name: `Bulk document ${i}`,
          kind: 'file',
          ext: kind.ext,
          contentType: kind.contentType,
          date: base - i * 60_000,
          orgId,
        }),
      );
    }
    // Needed for an organization that had no entry, whose array was created a few lines above. The
    // count is the library's full size: 4000 added to the untouched 81 of organization 501 gives
    // 4081.
    libraries.set(orgId, library);
    return c.json({ count: library.length });
  });
}
