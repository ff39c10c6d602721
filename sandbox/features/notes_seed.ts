/*
 * Builds the seed notes of one flood event together with their attached files. Each text becomes a
 * note; the first two also get attachments, whose records go into one map and whose bytes go into
 * another under the same id. A note refers to its files by those ids, so the three results must
 * stay in step.
 */
import type { SeedDocument } from './documents_seed';
import type { SandboxFile } from './files';
import { leveePhoto } from './png';

/**
 * The notes of the county's flood event: more than one page of them, the newest with levee photos
 * and a situation report, as the service keeps them (dates in milliseconds, files with metadata).
 */

const DAY = 86_400_000;
/**
 * Date.UTC counts months from zero, so 11 is December.
 */
const BASE = Date.UTC(2026, 11, 1, 15, 0, 0);
const at = (days: number, hours = 0) => BASE + days * DAY + hours * 3_600_000;
const FLOOD = 'ce-501-flood';
const ORG = 501;
const AUTHORS = [
  { id: 1010, name: 'Marcus Reyes' },
  { id: 1001, name: 'Olivia Operator' },
];

export interface NotesSeed {
  notes: Record<string, unknown>[];
  files: Map<string, SeedDocument>;
  bodies: Map<string, SandboxFile>;
}

/**
 * Makes a body of fixed size: a PDF header line, the title, then printable filler from byte 64 on.
 * A title over 52 bytes would run into the filler, because the header text around it takes 12
 * bytes.
 */
function pdfBody(title: string): Uint8Array {
  const text = new TextEncoder();
  const body = new Uint8Array(24_000);
  body.set(text.encode(`%PDF-1.4\n% ${title}\n`));
  for (let i = 64; i < body.length; i++) body[i] = 32 + (i % 90);
  return body;
}

/**
 * The size must be the length of the stored body, since it is reported as ContentLength.
 */
function noteFile(id: string, name: string, type: string, size: number, date: number): SeedDocument {
  return {
    id,
    name,
    createdDate: date,
    lastModifiedDate: date,
    organizationId: ORG,
    metadata: { OriginalFileName: name, ContentType: type, ContentLength: size },
    fileId: `f-${id}`,
    documentType: 'file',
    scopeType: 'NOTE',
    scopeId: FLOOD,
  };
}

/**
 * Newest first. Position also decides the attachments: index 0 gets the photos and index 1 the
 * report, so reordering the texts moves the files to other notes.
 */
const TEXTS = [
  'Water is 30 cm below the crest at the north levee. Photos attached.',
  'Situation report for the morning briefing.',
  'Sandbag line extended along Mill Road.',
  'Pump station 2 running on the generator.',
  'Shelter at the high school has 40 guests.',
  'River gauge at Old Town bridge: 6.1 m and rising.',
  'Seepage found at the east toe; crew on site.',
  'Road closures posted for Riverside Drive.',
  'Volunteers checked in at the north gate.',
  'Evening update sent to the county board.',
  'Forecast crest moved to Thursday morning.',
  'Levee walk completed, no new boils.',
  'Event opened; first crews briefed at the depot.',
];

/**
 * Builds new maps and notes on each call, so changes to one result do not reach the next.
 */
export function notesSeed(): NotesSeed {
  const files = new Map<string, SeedDocument>();
  const bodies = new Map<string, SandboxFile>();
  const notes = TEXTS.map((content, i) => {
    // Each note is 45 minutes older than the one before: index 0 lies 10 hours past day 20, index
    // 12 only 10 - 9 = 1 hour.
    const date = at(20, 10 - i * 0.75);
    const author = AUTHORS[i % AUTHORS.length]!;
    const attached: SeedDocument[] = [];
    if (i === 0) {
      for (const [n, name] of ['levee-north.png', 'levee-east.png'].entries()) {
        const id = `nfr-501-levee-${n + 1}`;
        const body = leveePhoto(n);
        attached.push(noteFile(id, name, 'image/png', body.length, date));
        bodies.set(id, { contentType: 'image/png', body, cacheControl: 'max-age=86400' });
      }
    }
    if (i === 1) {
      const id = 'nfr-501-sitrep';
      const body = pdfBody('situation report');
      attached.push(noteFile(id, 'Situation Report.pdf', 'application/pdf', body.length, date));
      bodies.set(id, { contentType: 'application/pdf', body, cacheControl: 'max-age=3600' });
    }
    for (const f of attached) files.set(String(f.id), f);
    return {
      id: `note-501-seed-${i + 1}`,
      createdName: author.name,
      createdId: author.id,
      createdDate: date,
      lastModifiedDate: date,
      organizationId: ORG,
      scopeId: FLOOD,
      scopeType: 'CRISISEVENT',
      noteContent: content,
      noteFileIds: attached.map((f) => String(f.id)),
      noteFileResources: attached.map((f) => ({
        documentType: f.documentType,
        fileId: f.fileId,
        id: f.id,
        metadata: f.metadata,
        name: f.name,
      })),
    };
  });
  return { notes, files, bodies };
}
