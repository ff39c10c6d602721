/*
 * Registers the routes that add, change, attach and detach documents and that read and write
 * notes, all against the in-memory sandbox state. Each organization route first resolves the
 * caller through addressed, then checks its input, and changes state only once the checks have
 * passed. A new document lands in one of three places: the caller's library, an event's own lists,
 * or the map of note files. Posting a note looks its files up in that map, so they have to be
 * uploaded first. The bulk route at the end fills an event or a task with many notes for load
 * tests.
 */
import type { Context, Hono } from 'hono';
import { mobileError } from '../errors';
import type { SandboxState } from '../state';
import { eventsOf } from './critical_events';
import { addressed, findDocument, type Addressed } from './documents';
import type { SeedDocument } from './documents_seed';
import { sandboxFiles } from './files';
import { signInUsers } from './forgot_password';
import { commentAsNote, notesOf, taskOf } from './notes_store';

/**
 * Adding and changing documents, under "/users/{key}/organizations/{orgId}":
 * POST multipart "/cm/fileResources/upload?fileName=&folderId=0&originalName=&scopeId=&scopeType="
 * (the part "file"; "Organization" with the organization id puts it in the library, "CRISISEVENT"
 * with an event id keeps it with that event only, "NOTE" and "CRISISTASK" keep a note's or comment's
 * file; answers the new id), POST "/cm/fileResources/saveDocumentLink?fileLink=&fileName=&folderId=0
 * &scopeId=&scopeType=" (an https link; answers the new id), POST multipart
 * "/cm/fileResources/update?fileName=&id=&originalName=" (the file part optional; empty answer: done,
 * a text: refused), POST "/cm/fileResources/updateDocumentLink?fileName=&id=&fileLink=", GET
 * "/cm/fileResources/getFileByName?name=" (empty: the name is free; else the holder's id), POST
 * "/cm/crisisEvent/{eventId}/fileResources" with {"ids": [...]} (attach library documents), DELETE
 * "/cm/crisisEvent/{eventId}/fileResources/{fileId}" (detach), GET and POST "/cm/notes". Adding and
 * changing library documents needs "UPLOAD_UPDATE_DELETE_DOCUMENT_LIBRARY"; names are unique in an
 * organization (compared without case); a file is at most 50 MB.
 */

const BASE = '/api/v1/users/:key/organizations/:orgId';
/**
 * The limit is inclusive: a file of exactly 52428800 bytes is accepted.
 */
const MAX_UPLOAD_BYTES = 50 * 1024 * 1024;
const SCOPES = new Set(['Organization', 'CRISISEVENT', 'NOTE', 'CRISISTASK']);
const NOTE_PAGE_MAX = 100;
const NOTE_MAX_LENGTH = 2500;
const NOTE_MAX_FILES = 4;

type Json = Record<string, unknown>;

/**
 * One store holds the notes, the note files and the nextId counter. Documents and notes draw from
 * the same counter, so the ids of either kind can have gaps.
 */
const dataOf = notesOf;

/**
 * "  Flood Map " and "flood map" give the same key, so they count as the same name.
 */
const nameKey = (name: string) => name.trim().toLowerCase();

/**
 * The documents whose names must be unique: the library plus those kept with a single event.
 * Attached library documents also sit in an event's fileResources, and the scopeType filter leaves
 * them out there because the library already supplies them. Note files are not included.
 */
function allDocuments(state: SandboxState, a: Addressed): SeedDocument[] {
  const scoped = (eventsOf(state).get(a.orgId) ?? []).flatMap((e) =>
    ((e.fileResources ?? []) as SeedDocument[]).filter((d) => d.scopeType === 'CRISISEVENT'),
  );
  return [...a.library, ...scoped];
}

/**
 * Gives the document that has the name, or undefined when the name is free. The update routes
 * compare the result with their own document by identity, so this has to return the stored object
 * and not a copy.
 */
function holderOf(state: SandboxState, a: Addressed, name: string): SeedDocument | undefined {
  const wanted = nameKey(name);
  return allDocuments(state, a).find((d) => nameKey(String(d.name ?? '')) === wanted);
}

function eventOf(state: SandboxState, a: Addressed, id: string): Json | undefined {
  return (eventsOf(state).get(a.orgId) ?? []).find((e) => e.id === id);
}

/**
 * Falls back to id 0 when no sign-in user has the caller's key, and to "Operator" when the user is
 * missing or has a blank name, so the created and modified fields are filled either way.
 */
function performer(state: SandboxState, a: Addressed) {
  const user = signInUsers(state).find((u) => u.key === a.caller.key);
  const name = user ? `${user.firstName} ${user.lastName}`.trim() : '';
  return { id: user?.accountId ?? 0, name: name || 'Operator' };
}

/**
 * The URL constructor throws on text it can't parse, including an empty one, and that counts as
 * not https.
 */
function isHttpsLink(link: string): boolean {
  try {
    return new URL(link).protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Builds the record but stores nothing; the caller must hand it to place. Giving `file` makes a
 * file document, leaving it out makes a link document with the file fields null, and the update
 * routes later check documentType to keep the two kinds apart.
 */
function newDocument(
  state: SandboxState,
  a: Addressed,
  fields: {
    name: string;
    scopeType: string;
    scopeId: string;
    file?: { name: string; type: string; size: number };
  },
  link?: string,
): SeedDocument {
  // Read once so that the created, modified and added dates are identical.
  const now = Date.now();
  const who = performer(state, a);
  // Taking the id moves the shared counter on, so this should run only after the request has
  // passed its checks. With organization 501 and nextId 7 the id is doc-501-up-7, and its fileId
  // f-doc-501-up-7.
  const id = `doc-${a.orgId}-up-${dataOf(state).nextId++}`;
  const file = fields.file;
  return {
    id,
    name: fields.name,
    nameLowerCase: fields.name.toLowerCase(),
    createdName: who.name,
    createdId: who.id,
    createdDate: now,
    lastModifiedName: who.name,
    lastModifiedId: who.id,
    lastModifiedDate: now,
    organizationId: a.orgId,
    status: 'Active',
    folderId: '0',
    sharedToContact: null,
    enableNotification: false,
    deleteFlag: 'N',
    bulkOpsTime: 0,
    metadata: file ? { OriginalFileName: file.name, ContentType: file.type, ContentLength: file.size } : null,
    fileId: file ? `f-${id}` : null,
    bucket: file ? 'documents' : null,
    documentType: file ? 'file' : 'link',
    scopeType: fields.scopeType,
    scopeId: fields.scopeId,
    addedOnInfo: { id, performedDate: now, performedById: who.id, performedByName: who.name },
    contentType: file ? file.type : null,
    originalName: file ? file.name : null,
    fileLink: link ?? null,
    length: file ? file.size : null,
  };
}

/** The one file part "file", or a response that refuses the request. */
async function filePart(c: Context, required: boolean): Promise<File | null | { response: Response }> {
  // Applies even when the file is optional: a rename without a new file must still arrive as
  // multipart.
  if (!(c.req.header('content-type') ?? '').startsWith('multipart/form-data'))
    return { response: mobileError(c, 400, 400, 'A multipart body is required') };
  const form = await c.req.formData().catch(() => null);
  if (!form) return { response: mobileError(c, 400, 400, 'Unreadable multipart body') };
  const part = form.get('file');
  // form.get gives null for an absent part and a string for a plain text field, so the two cases
  // are told apart here. A null result means an optional file was not sent.
  if (part === null) return required ? { response: mobileError(c, 400, 400, 'The file is missing') } : null;
  if (typeof part === 'string') return { response: mobileError(c, 400, 400, 'The file part is not a file') };
  if (part.size > MAX_UPLOAD_BYTES) return { response: mobileError(c, 413, 413, 'The file is too large') };
  return part;
}

/** Where a new document goes: the library, one running event, or a note's files. */
function placeOf(
  state: SandboxState,
  c: Context,
  a: Addressed,
): { scopeType: string; scopeId: string; event?: Json } | { response: Response } {
  const scopeType = c.req.query('scopeType') ?? '';
  const scopeId = c.req.query('scopeId') ?? '';
  if (!SCOPES.has(scopeType)) return { response: mobileError(c, 400, 400, 'Unknown scope type') };
  // A missing folderId is refused too, since undefined is not "0".
  if (c.req.query('folderId') !== '0') return { response: mobileError(c, 400, 400, 'Unknown folder') };
  if (scopeType === 'Organization') {
    // The query value is text and orgId is not, hence the conversion before comparing.
    if (scopeId !== String(a.orgId)) return { response: mobileError(c, 403, 403, 'No permission') };
    return { scopeType, scopeId };
  }
  if (scopeType === 'CRISISEVENT') {
    // The event found goes back with the scope so that place can add to it without a second
    // lookup.
    const event = eventOf(state, a, scopeId);
    if (!event) return { response: mobileError(c, 410, 410, 'The event was deleted') };
    return { scopeType, scopeId, event };
  }
  if (scopeId === '') return { response: mobileError(c, 400, 400, 'The scope id is missing') };
  // A note's file belongs to an event, a comment's to a task.
  if (!eventOf(state, a, scopeId) && !taskOf(state, a.orgId, scopeId))
    return { response: mobileError(c, 410, 410, 'The event or task was deleted') };
  return { scopeType, scopeId };
}

/**
 * Files a new document by its scope. An event document needs `event` passed in, because without it
 * the document would end up among the note files. fileIds and fileResources are extended together,
 * as the attach and detach routes expect both to list the same documents.
 */
function place(state: SandboxState, a: Addressed, doc: SeedDocument, event?: Json): void {
  if (doc.scopeType === 'Organization') a.library.push(doc);
  else if (event) {
    event.fileResources = [...((event.fileResources ?? []) as SeedDocument[]), doc];
    event.fileIds = [...((event.fileIds ?? []) as string[]), String(doc.id)];
  } else dataOf(state).noteFiles.set(String(doc.id), doc);
}

/**
 * Trims before measuring, so 255 characters are allowed without the surrounding blanks. The result
 * is a string or a wrapped response, which is why callers test typeof before using it.
 */
function nameOf(c: Context, key: string): string | { response: Response } {
  const name = (c.req.query(key) ?? '').trim();
  if (name === '' || name.length > 255) return { response: mobileError(c, 400, 400, 'Invalid name') };
  return name;
}

export function registerDocumentUploads(app: Hono, state: SandboxState): void {
  // Before "/cm/fileResources/{eventId}", which would take the name for an event id.
  app.get(`${BASE}/cm/fileResources/getFileByName`, (c) => {
    const a = addressed(c, state);
    if ('response' in a) return a.response;
    const name = c.req.query('name');
    if (name === undefined) return mobileError(c, 400, 400, 'The name is missing');
    // An empty body means the name is free. A blank name is not refused here, unlike in nameOf.
    return c.text(String(holderOf(state, a, name)?.id ?? ''));
  });

  app.post(`${BASE}/cm/fileResources/upload`, async (c) => {
    const a = addressed(c, state);
    if ('response' in a) return a.response;
    // Scope and name come from the query, so a bad request is refused before the body, up to 50
    // MB, is read.
    const where = placeOf(state, c, a);
    if ('response' in where) return where.response;
    const name = nameOf(c, 'fileName');
    if (typeof name !== 'string') return name.response;
    const originalName = c.req.query('originalName') ?? '';
    if (originalName === '') return mobileError(c, 400, 400, 'The original name is missing');
    const part = await filePart(c, true);
    // filePart was told the file is required, so null does not occur here; the test narrows the
    // type, leaving a refusal as the only other case.
    if (part === null || !(part instanceof File)) return (part as { response: Response }).response;
    // Files of notes and comments may share a name, with each other and with documents. Only
    // library and event documents are held to unique names.
    const isDocument = where.scopeType === 'Organization' || where.scopeType === 'CRISISEVENT';
    if (isDocument && holderOf(state, a, name))
      return mobileError(c, 409, 409, 'The document name already exists');
    // A part sent without a type has an empty string there, so || is needed; ?? would keep the
    // empty text.
    const type = part.type || 'application/octet-stream';
    const doc = newDocument(state, a, {
      ...where,
      name,
      file: { name: originalName, type, size: part.size },
    });
    // The bytes are kept apart from the record, under the document id plus ".bin". The update
    // route writes to the same key, so a new version replaces the old one.
    sandboxFiles(state).set(`${String(doc.id)}.bin`, {
      contentType: type,
      body: new Uint8Array(await part.arrayBuffer()),
    });
    place(state, a, doc, where.event);
    return c.text(String(doc.id));
  });

  app.post(`${BASE}/cm/fileResources/saveDocumentLink`, (c) => {
    const a = addressed(c, state);
    if ('response' in a) return a.response;
    const where = placeOf(state, c, a);
    if ('response' in where) return where.response;
    // placeOf also accepts note and comment scopes, but those take uploaded files and no links.
    if (where.scopeType !== 'Organization' && where.scopeType !== 'CRISISEVENT')
      return mobileError(c, 400, 400, 'Unknown scope type');
    const name = nameOf(c, 'fileName');
    if (typeof name !== 'string') return name.response;
    const link = (c.req.query('fileLink') ?? '').trim();
    if (!isHttpsLink(link)) return mobileError(c, 400, 400, 'The link must be an https address');
    if (holderOf(state, a, name)) return mobileError(c, 409, 409, 'The document name already exists');
    // With no file given, newDocument marks the record as a link and leaves fileId, bucket and
    // metadata null.
    const doc = newDocument(state, a, { ...where, name }, link);
    place(state, a, doc, where.event);
    return c.text(String(doc.id));
  });

  // The last step of both update routes. It changes the document object itself, and attaching puts
  // that same object into an event's fileResources, so a new name need not be copied there. name
  // and nameLowerCase must change together.
  const updated = (state: SandboxState, a: Addressed, doc: SeedDocument, name: string) => {
    const who = performer(state, a);
    doc.name = name;
    doc.nameLowerCase = name.toLowerCase();
    doc.lastModifiedDate = Date.now();
    doc.lastModifiedName = who.name;
    doc.lastModifiedId = who.id;
  };

  app.post(`${BASE}/cm/fileResources/update`, async (c) => {
    const a = addressed(c, state);
    if ('response' in a) return a.response;
    const doc = findDocument(state, a, c.req.query('id') ?? '');
    if (!doc) return mobileError(c, 410, 410, 'The document was deleted');
    const name = nameOf(c, 'fileName');
    if (typeof name !== 'string') return name.response;
    // Null means no new file was sent: the stored bytes stay and only the name and the modified
    // fields change.
    const part = await filePart(c, false);
    if (part !== null && !(part instanceof File)) return part.response;
    // Refusals from here on that concern the document itself answer status 200 with a text, so a
    // client has to look at the body: empty means done.
    if (doc.documentType !== 'file') return c.text('A link document has no file');
    const holder = holderOf(state, a, name);
    // The holder may be this very document, when the name is unchanged or differs only in case.
    // Going from "Flood map" to "FLOOD MAP" is therefore allowed.
    if (holder && holder !== doc) return c.text('The document name already exists');
    if (part) {
      const originalName = c.req.query('originalName') ?? '';
      // Checked before the first assignment, so a refusal leaves the document as it was.
      if (originalName === '') return mobileError(c, 400, 400, 'The original name is missing');
      const type = part.type || 'application/octet-stream';
      // Name, type and size are held both in metadata and in the fields below, so a new file has
      // to set both.
      doc.metadata = { OriginalFileName: originalName, ContentType: type, ContentLength: part.size };
      doc.originalName = originalName;
      doc.contentType = type;
      doc.length = part.size;
      sandboxFiles(state).set(`${String(doc.id)}.bin`, {
        contentType: type,
        body: new Uint8Array(await part.arrayBuffer()),
      });
    }
    updated(state, a, doc, name);
    return c.text('');
  });

  app.post(`${BASE}/cm/fileResources/updateDocumentLink`, (c) => {
    const a = addressed(c, state);
    if ('response' in a) return a.response;
    const doc = findDocument(state, a, c.req.query('id') ?? '');
    if (!doc) return mobileError(c, 410, 410, 'The document was deleted');
    const name = nameOf(c, 'fileName');
    if (typeof name !== 'string') return name.response;
    const link = (c.req.query('fileLink') ?? '').trim();
    if (!isHttpsLink(link)) return mobileError(c, 400, 400, 'The link must be an https address');
    // Keeps a file document from gaining a link; its documentType would still say "file".
    if (doc.documentType !== 'link') return c.text('A file document has no link');
    const holder = holderOf(state, a, name);
    if (holder && holder !== doc) return c.text('The document name already exists');
    // Set only after every check has passed, so a refused request keeps the old link and name.
    doc.fileLink = link;
    updated(state, a, doc, name);
    return c.text('');
  });

  app.post(`${BASE}/cm/crisisEvent/:eventId/fileResources`, async (c) => {
    const a = addressed(c, state);
    if ('response' in a) return a.response;
    const event = eventOf(state, a, c.req.param('eventId'));
    if (!event) return mobileError(c, 410, 410, 'The event was deleted');
    // Unreadable JSON and a literal null body both end as undefined ids, which the array check
    // turns into a 400.
    const ids = ((await c.req.json().catch(() => null)) as { ids?: unknown } | null)?.ids;
    if (!Array.isArray(ids) || !ids.every((id) => typeof id === 'string'))
      return mobileError(c, 400, 400, 'Invalid ids');
    // Looks in the library only, so a document kept with another event can't be attached. One
    // unknown id refuses the whole request before the event changes.
    const docs = ids.map((id) => a.library.find((d) => d.id === id));
    if (docs.some((d) => d === undefined)) return mobileError(c, 410, 410, 'The document was deleted');
    const fileIds = [...((event.fileIds ?? []) as string[])];
    const resources = [...((event.fileResources ?? []) as SeedDocument[])];
    for (const doc of docs as SeedDocument[]) {
      // Skips documents already attached as well as repeats within the request, since fileIds
      // grows during the loop. With "b" attached, ["a", "b", "a"] adds "a" once. An empty list
      // changes nothing and still answers as done.
      if (fileIds.includes(String(doc.id))) continue;
      fileIds.push(String(doc.id));
      resources.push(doc);
    }
    event.fileIds = fileIds;
    event.fileResources = resources;
    return c.text('');
  });

  app.delete(`${BASE}/cm/crisisEvent/:eventId/fileResources/:fileId`, (c) => {
    const a = addressed(c, state);
    if ('response' in a) return a.response;
    const event = eventOf(state, a, c.req.param('eventId'));
    if (!event) return mobileError(c, 410, 410, 'The event was deleted');
    const fileId = c.req.param('fileId');
    const fileIds = (event.fileIds ?? []) as string[];
    if (!fileIds.includes(fileId)) return mobileError(c, 410, 410, 'The document is not attached');
    // A library document stays in the library when detached. One kept with this event alone is
    // held in no other list, so removing it here also frees its name.
    event.fileIds = fileIds.filter((id) => id !== fileId);
    event.fileResources = ((event.fileResources ?? []) as SeedDocument[]).filter((d) => d.id !== fileId);
    return c.text('');
  });

  app.get(`${BASE}/cm/notes`, (c) => {
    const a = addressed(c, state);
    if ('response' in a) return a.response;
    const scopeType = c.req.query('scopeType');
    const scopeId = c.req.query('scopeId') ?? '';
    // A missing parameter becomes NaN and an empty one 0, and the paging check below refuses both.
    const pageNumber = Number(c.req.query('pageNumber'));
    const pageSize = Number(c.req.query('pageSize'));
    if (scopeType !== 'NOTE' && scopeType !== 'CRISISTASK')
      return mobileError(c, 400, 400, 'Unknown scope type');
    if (!Number.isInteger(pageNumber) || pageNumber < 1 || !Number.isInteger(pageSize) || pageSize < 1)
      return mobileError(c, 400, 400, 'Invalid paging');
    if (pageSize > NOTE_PAGE_MAX) return mobileError(c, 400, 400, 'Invalid paging');
    // An event's notes were posted under "CRISISEVENT"; a task's comments live in the task.
    let all: Json[];
    if (scopeType === 'NOTE') {
      if (!eventOf(state, a, scopeId)) return mobileError(c, 410, 410, 'The event was deleted');
      // The organization is compared as well as the event, since the notes of every organization
      // share one array.
      all = dataOf(state).notes.filter(
        (n) => n.organizationId === a.orgId && n.scopeId === scopeId && n.scopeType === 'CRISISEVENT',
      );
    } else {
      const task = taskOf(state, a.orgId, scopeId);
      if (!task) return mobileError(c, 410, 410, 'The task was deleted');
      // Stored comments have ISO text as dates, and Number turns such text into NaN. The sort
      // below therefore depends on commentAsNote giving createdDate in numeric form.
      all = ((task.taskComments ?? []) as Json[]).map(commentAsNote);
    }
    // Newest first; entries with equal dates keep the order they were stored in.
    all = [...all].sort((x, y) => Number(y.createdDate) - Number(x.createdDate));
    // For 250 notes at pageSize 100, page 3 starts at 200, holds 50 and reports 3 pages. A page
    // past the end has empty data, and with no notes at all totalPageCount is 0.
    const start = (pageNumber - 1) * pageSize;
    return c.json({
      currentPageNo: pageNumber,
      pageSize,
      scrollId: null,
      start,
      totalCount: all.length,
      totalPageCount: Math.ceil(all.length / pageSize),
      data: all.slice(start, start + pageSize),
    });
  });

  app.post(`${BASE}/cm/notes`, async (c) => {
    const a = addressed(c, state);
    if ('response' in a) return a.response;
    const scopeType = c.req.query('scopeType');
    const scopeId = c.req.query('scopeId') ?? '';
    // An event's notes are posted under "CRISISEVENT" but read back under "NOTE"; comments use
    // "CRISISTASK" both ways.
    if (scopeType !== 'CRISISEVENT' && scopeType !== 'CRISISTASK')
      return mobileError(c, 400, 400, 'Unknown scope type');
    if (scopeType === 'CRISISEVENT' && !eventOf(state, a, scopeId))
      return mobileError(c, 410, 410, 'The event was deleted');
    const task = scopeType === 'CRISISTASK' ? taskOf(state, a.orgId, scopeId) : undefined;
    if (scopeType === 'CRISISTASK' && !task) return mobileError(c, 410, 410, 'The task was deleted');
    const body = (await c.req.json().catch(() => null)) as { content?: unknown; fileIds?: unknown } | null;
    const content = body?.content;
    // A missing or null fileIds counts as no files.
    const fileIds = body?.fileIds ?? [];
    if (
      typeof content !== 'string' ||
      !Array.isArray(fileIds) ||
      !fileIds.every((f) => typeof f === 'string')
    )
      return mobileError(c, 400, 400, 'Invalid note');
    // Only uploads with the scope "NOTE" or "CRISISTASK" are in this map, so a library or event
    // document can't be used as a note's file. An id from another organization gets the same
    // answer as an unknown one.
    const files = fileIds.map((id) => dataOf(state).noteFiles.get(id as string));
    if (files.some((f) => f === undefined || f.organizationId !== a.orgId))
      return mobileError(c, 410, 410, 'A file was not uploaded');
    // Blank text is fine as long as a file comes with it. The length check that follows counts the
    // text as sent, surrounding blanks included.
    if (content.trim() === '' && fileIds.length === 0) return mobileError(c, 400, 400, 'The note is empty');
    if (content.length > NOTE_MAX_LENGTH) return mobileError(c, 400, 400, 'The note is too long');
    if (fileIds.length > NOTE_MAX_FILES) return mobileError(c, 400, 400, 'Too many files');
    const now = Date.now();
    const who = performer(state, a);
    const id = `note-${a.orgId}-${dataOf(state).nextId++}`;
    // The dates are numbers here, the form an event's note is stored in. Each file is reduced to
    // the few fields listed, copied at this moment, so a later change to those fields of the file
    // record does not reach the note.
    const note: Json = {
      id,
      createdName: who.name,
      createdId: who.id,
      createdDate: now,
      lastModifiedDate: now,
      organizationId: a.orgId,
      scopeId,
      scopeType,
      noteContent: content,
      noteFileIds: fileIds,
      noteFileResources: (files as SeedDocument[]).map((f) => ({
        documentType: f.documentType,
        fileId: f.fileId,
        id: f.id,
        metadata: f.metadata,
        name: f.name,
      })),
    };
    if (task) {
      // Kept with the task as its comments are: dates as text.
      const comments = [...((task.taskComments ?? []) as Json[])];
      comments.push({
        ...note,
        createdDate: new Date(now).toISOString(),
        lastModifiedDate: new Date(now).toISOString(),
      });
      // taskCommentsNum repeats the length of the list, so whoever replaces one must set the
      // other.
      task.taskComments = comments;
      task.taskCommentsNum = comments.length;
    } else dataOf(state).notes.push(note);
    return c.text(id);
  });

  /**
   * {"orgId": 501, "taskId": "task-501-1", "count": 2000}: that many further comments on the task;
   * {"orgId": 501, "eventId": "ce-501-flood", "count": 10000}: that many further notes on the event.
   */
  app.post('/__sandbox/notes/bulk', async (c) => {
    // A missing or unreadable body becomes an empty object, so the defaults apply: organization
    // 501 and a count of 2000.
    const body = (await c.req.json().catch(() => ({}))) as {
      orgId?: unknown;
      taskId?: unknown;
      eventId?: unknown;
      count?: unknown;
    };
    const orgId = Number(body.orgId ?? 501);
    const count = Number(body.count ?? 2000);
    if (!Number.isInteger(count) || count < 1 || count > 20_000) return c.json({ error: 'bad count' }, 400);
    // When both ids are given, the event wins and taskId is ignored.
    if (body.eventId !== undefined) {
      const eventId = String(body.eventId);
      const known = (eventsOf(state).get(orgId) ?? []).some((e) => e.id === eventId);
      if (!known) return c.json({ error: 'unknown event' }, 404);
      const data = dataOf(state);
      // Notes lie one minute apart and all in the past: with count 3 they are dated 4, 3 and 2
      // minutes ago. A note posted afterwards is therefore newer and comes first when read.
      const start = Date.now() - (count + 1) * 60_000;
      for (let i = 0; i < count; i++) {
        const at = start + i * 60_000;
        data.notes.push({
          id: `bulk-${eventId}-${i + 1}`,
          createdName: 'Marcus Reyes',
          createdId: 1010,
          createdDate: at,
          lastModifiedDate: at,
          organizationId: orgId,
          scopeId: eventId,
          scopeType: 'CRISISEVENT',
          noteContent: `Round ${i + 1}: levee walked, no seepage found.`,
          noteFileIds: [],
          noteFileResources: [],
        });
      }
      // Counts all notes of the event, those from before this call included, so it can exceed the
      // requested count.
      return c.json({ count: data.notes.filter((n) => n.scopeId === eventId).length });
    }
    const task = taskOf(state, orgId, String(body.taskId ?? ''));
    if (!task) return c.json({ error: 'unknown task' }, 404);
    // With count 3 the comments are dated 3, 2 and 1 minutes ago, the last one being the newest.
    const start = Date.now() - count * 60_000;
    const comments = [...((task.taskComments ?? []) as Json[])];
    for (let i = 0; i < count; i++) {
      // Text, as for comments posted through the notes route, whereas the event notes above keep
      // numbers.
      const date = new Date(start + i * 60_000).toISOString();
      comments.push({
        id: `bulk-${String(task.id)}-${i + 1}`,
        createdName: 'Marcus Reyes',
        createdId: 1010,
        createdDate: date,
        lastModifiedDate: date,
        organizationId: orgId,
        scopeId: task.id,
        scopeType: 'CRISISTASK',
        noteContent: `Check ${i + 1}: water level noted at the gauge.`,
        noteFileIds: [],
        noteFileResources: [],
      });
    }
    // Assigned after the loop, so the task gets the full list at once, and its count is set from
    // that same list.
    task.taskComments = comments;
    task.taskCommentsNum = comments.length;
    return c.json({ count: comments.length });
  });
}
