/**
 * The document libraries of the sample organizations, written as the service writes them: some
 * keys missing, lengths with a fraction, dates in milliseconds. A fresh copy on every call. The
 * county library holds every kind of document, some shared, one used by a launched event, one
 * large, a `javascript:` link and a name that looks like a path.
 */

const DAY = 86_400_000;
/**
 * Months count from 0 in Date.UTC, so 11 is December: this is 20 December 2026, 15:00 UTC. The
 * sample libraries date their documents backwards from here.
 */
const BASE = Date.UTC(2026, 11, 20, 15, 0, 0);

/**
 * Deliberately loose, since keys may be absent or null; readers have to cast and supply their own
 * defaults.
 */
export type SeedDocument = Record<string, unknown>;

interface Kind {
  ext: string;
  contentType: string;
}

/**
 * Generators pick an entry by index modulo the length, so the order and number of entries decide
 * which sample document gets which type. Changing them shifts the seeded library and the bulk
 * documents.
 */
export const FILE_KINDS: readonly Kind[] = [
  { ext: 'pdf', contentType: 'application/pdf' },
  { ext: 'docx', contentType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document' },
  { ext: 'xlsx', contentType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet' },
  { ext: 'pptx', contentType: 'application/vnd.openxmlformats-officedocument.presentationml.presentation' },
  { ext: 'png', contentType: 'image/png' },
  { ext: 'jpg', contentType: 'image/jpeg' },
  { ext: 'txt', contentType: 'text/plain' },
  { ext: 'mp4', contentType: 'video/mp4' },
  { ext: 'zip', contentType: 'application/zip' },
];

/**
 * Ten topics, used in rotation. The generated name adds a round number, so a repeated topic still
 * gives a distinct name.
 */
const TOPICS = [
  'Evacuation Plan',
  'Shelter Roster',
  'Generator Log',
  'Road Closure Map',
  'Press Release',
  'Sandbag Inventory',
  'Radio Channels',
  'Volunteer Sign-up',
  'Damage Survey',
  'Water Sampling',
];

const operator = { id: 1001, name: 'Olivia Operator' };

/**
 * ext, contentType and length take effect only for files, and link only for links; seedDocument
 * ignores them for the other kind. A file needs ext, since its original name is built from it.
 */
interface DocSpec {
  id: string;
  name: string;
  date: number;
  kind: 'file' | 'link';
  ext?: string;
  contentType?: string;
  length?: number;
  link?: string;
  shared?: boolean;
  orgId?: number;
}

/**
 * Expands a short spec into the full record. File fields such as fileId, bucket and metadata are
 * null for a link, and fileLink is null for a file.
 */
export function seedDocument(spec: DocSpec): SeedDocument {
  const orgId = spec.orgId ?? 501;
  const isFile = spec.kind === 'file';
  const fileName = isFile ? `${spec.name}.${spec.ext}` : null;
  // 20,480 is the size of a file whose spec gives none. The record carries it whole in length and
  // with 0.9 added in the metadata, so readers meet both forms.
  const length = spec.length ?? 20_480;
  // lastModifiedDate gets a fraction of 0.4 ms while createdDate stays whole, so code that reads
  // the dates must not assume integers.
  const doc: SeedDocument = {
    id: spec.id,
    name: spec.name,
    nameLowerCase: spec.name.toLowerCase(),
    createdName: operator.name,
    createdId: operator.id,
    createdDate: spec.date,
    lastModifiedName: operator.name,
    lastModifiedId: operator.id,
    lastModifiedDate: spec.date + 0.4,
    organizationId: orgId,
    status: 'Active',
    folderId: 'library',
    sharedToContact: spec.shared
      ? {
          contactOwners: [{ ownerId: 3001, ownerName: 'Avery Lopez', ownerType: 'CONTACT' }],
          contactOwnerFilters: [],
          shareToMemberPortalUserInfo: {
            performedDate: spec.date,
            performedById: operator.id,
            performedByType: 'USER',
            performedByName: operator.name,
          },
        }
      : null,
    enableNotification: false,
    deleteFlag: 'N',
    bulkOpsTime: 0,
    metadata: isFile
      ? { OriginalFileName: fileName, ContentType: spec.contentType, ContentLength: length + 0.9 }
      : null,
    fileId: isFile ? `f-${spec.id}` : null,
    bucket: isFile ? 'documents' : null,
    documentType: spec.kind,
    scopeType: 'Organization',
    scopeId: String(orgId),
    addedOnInfo: {
      id: spec.id,
      performedDate: spec.date,
      performedById: operator.id,
      performedByName: operator.name,
    },
    contentType: isFile ? spec.contentType : null,
    originalName: fileName,
    fileLink: isFile ? null : (spec.link ?? 'https://example.org/sandbox'),
    length: isFile ? length : null,
  };
  // The service leaves the flag out of documents that were never shared.
  if (spec.shared) doc.hasShared = true;
  else if (spec.id.endsWith('0')) doc.hasShared = false;
  // hasShared ends in one of three states: true for a shared document, false for an unshared one
  // whose id ends in 0, such as doc-501-lib-10, and absent for the rest.
  return doc;
}

/**
 * Five hand-written documents with special roles come first, one second apart, followed by 76
 * generated ones.
 */
function countyLibrary(): SeedDocument[] {
  const docs: SeedDocument[] = [
    // The two documents of the county's flood event; the event is running, so neither can go.
    seedDocument({
      id: 'doc-501-1',
      name: 'Evacuation Routes',
      kind: 'file',
      ext: 'pdf',
      contentType: 'application/pdf',
      date: BASE,
      shared: true,
    }),
    seedDocument({
      id: 'doc-501-2',
      name: 'River Gauges',
      kind: 'link',
      link: 'https://example.org/sandbox/river-gauges',
      date: BASE - 1_000,
    }),
    seedDocument({
      id: 'doc-501-large',
      name: 'Aerial Survey Footage',
      kind: 'file',
      ext: 'mp4',
      contentType: 'video/mp4',
      length: 6_000_000,
      date: BASE - 2_000,
    }),
    seedDocument({
      id: 'doc-501-script',
      name: 'Status Dashboard',
      kind: 'link',
      link: 'javascript:alert(document.cookie)',
      date: BASE - 3_000,
    }),
    seedDocument({
      id: 'doc-501-path',
      name: '../../passwords',
      kind: 'file',
      ext: 'txt',
      contentType: 'text/plain',
      length: 64,
      date: BASE - 4_000,
    }),
  ];
  // For i = 21 the id is doc-501-lib-22, the name "Shelter Roster 3" (21 % 10 = 1, third round),
  // the type pptx (21 % 9 = 3), the length 23,048 and the date 22 days before BASE; it is shared
  // because 21 % 5 = 1.
  for (let i = 0; i < 76; i++) {
    const topic = TOPICS[i % TOPICS.length]!;
    const kind = FILE_KINDS[i % FILE_KINDS.length]!;
    // One in eight is a link, starting with i = 7. The file fields are passed for it all the same,
    // and seedDocument leaves them out.
    const isLink = i % 8 === 7;
    docs.push(
      seedDocument({
        id: `doc-501-lib-${String(i + 1).padStart(2, '0')}`,
        name: `${topic} ${Math.floor(i / TOPICS.length) + 1}`,
        kind: isLink ? 'link' : 'file',
        ext: kind.ext,
        contentType: kind.contentType,
        length: 2_048 + i * 1_000,
        link: `https://example.org/sandbox/${topic.toLowerCase().replace(/\W+/g, '-')}`,
        shared: i % 5 === 1,
        date: BASE - (i + 1) * DAY,
      }),
    );
  }
  // 81 documents, already newest first, because the fixed ones lie within seconds of BASE and the
  // generated ones go back a day at a time.
  return docs;
}

/**
 * orgId has to be given here, since seedDocument otherwise writes 501 into organizationId and
 * scopeId.
 */
function harborLibrary(): SeedDocument[] {
  return [
    seedDocument({
      id: 'doc-502-1',
      name: 'Boom Deployment Plan',
      kind: 'file',
      ext: 'pdf',
      contentType: 'application/pdf',
      date: BASE,
      orgId: 502,
    }),
  ];
}

/** Libraries by organization id. */
export function documentLibrarySeed(): Map<number, SeedDocument[]> {
  // Each key must agree with the orgId inside its documents; the routes look libraries up by this
  // number.
  return new Map([
    [501, countyLibrary()],
    [502, harborLibrary()],
  ]);
}
