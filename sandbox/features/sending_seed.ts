/**
 * What the sending endpoints start with in each organization: notification templates of every type
 * with the users' bookmarks, message templates, categories, and stored audio, pictures and files.
 */

export interface StoredUpload {
  /**
   * The kind is also the first half of the upload's key in the uploads map, as in
   * audios/501-audio-1.
   */
  kind: 'attachments' | 'images' | 'audios';
  id: string;
  name: string;
  contentType: string;
  bytes: Uint8Array;
}

export interface SeedTemplate {
  id: string;
  /** The template's notification as its detail request answers it. */
  notification: Record<string, unknown>;
  /**
   * Null when the template has no event, while notification.event is then still an object, with a
   * null name.
   */
  event: Record<string, unknown> | null;
  createAt: string;
  createBy: string;
  source: string;
  hasContactToSend: boolean;
}

export interface SeedBookmark {
  id: string;
  priority: boolean;
  message: { title: string; body: string };
  type: string;
  createAt: string;
  createBy: string;
}

export interface SendingOrganization {
  /** The most bytes one upload may hold, and the most the attachments of one message may add up to. */
  attachmentLimit: number;
  templates: SeedTemplate[];
  /** Template ids deleted since the last reset: asking for one answers 410. */
  deleted: Set<string>;
  /** Bookmarks by user key. */
  bookmarks: Map<string, { stars: SeedBookmark[]; recents: SeedBookmark[] }>;
  messages: Record<string, unknown>[];
  /** The event tags; one has no name, as the service sometimes sends. */
  events: Record<string, unknown>[];
  categories: string[];
  uploads: Map<string, StoredUpload>;
  nextId: number;
}

/**
 * The template number modulo four picks from this list, so its order decides which ids are polls,
 * quotas or conferences: 101 is polling, 102 quota, 103 conference.
 */
const TYPES = ['standard', 'polling', 'quota', 'conference'] as const;
const SUBJECTS = [
  'Boil water advisory',
  'Road closure',
  'Severe weather watch',
  'Shelter opening',
  'Power outage',
  'Evacuation order',
  'All clear',
  'Staff recall',
  'Test of the alert system',
  'Air quality warning',
];
const EVENTS = ['Flood', 'Wildfire', 'Winter storm', 'Exercise'];

/** A mono 8 kHz WAV of `ms` milliseconds of silence. */
function silentWav(ms: number): Uint8Array {
  const samples = Math.round((8000 * ms) / 1000);
  // A new Uint8Array is all zeros, and zero is silence in signed 16-bit samples, so only the
  // 44-byte header has to be written. For 500 ms that is 4000 samples and 8044 bytes.
  const out = new Uint8Array(44 + samples * 2);
  const v = new DataView(out.buffer);
  const text = (at: number, s: string) => [...s].forEach((ch, i) => v.setUint8(at + i, ch.charCodeAt(0)));
  text(0, 'RIFF');
  // The RIFF size leaves out the first 8 bytes, so 500 ms gives 8044 - 8 = 8036. The true asks for
  // little-endian, which WAV needs and DataView does not default to.
  v.setUint32(4, 36 + samples * 2, true);
  text(8, 'WAVEfmt ');
  v.setUint32(16, 16, true);
  v.setUint16(20, 1, true);
  v.setUint16(22, 1, true);
  v.setUint32(24, 8000, true);
  v.setUint32(28, 16000, true);
  v.setUint16(32, 2, true);
  v.setUint16(34, 16, true);
  text(36, 'data');
  v.setUint32(40, samples * 2, true);
  return out;
}

/**
 * atob gives a string with one character per byte, which the callback turns into numbers. The
 * image uploads of all organizations share this one array, so writing into it would change each of
 * them.
 */
const PNG_1PX = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='),
  (ch) => ch.charCodeAt(0),
);

/**
 * Returns one upload of each kind, which template and messageTemplate rely on when they look files
 * up with a non-null assertion. The organization id in each upload id keeps the ids distinct
 * between organizations.
 */
function storedFiles(orgId: number): StoredUpload[] {
  const text = new TextEncoder();
  return [
    {
      kind: 'audios',
      id: `${orgId}-audio-1`,
      name: 'greeting.wav',
      contentType: 'audio/wav',
      bytes: silentWav(500),
    },
    { kind: 'images', id: `${orgId}-image-1`, name: 'map.png', contentType: 'image/png', bytes: PNG_1PX },
    {
      kind: 'attachments',
      id: `${orgId}-file-1`,
      name: 'instructions.txt',
      contentType: 'text/plain; charset=utf-8',
      bytes: text.encode('Move to higher ground. Take your medicines and papers.\n'),
    },
  ];
}

/**
 * Types without answers get an empty list, not null. In a quota poll only the first answer is
 * limited, to 5; the second has a null quota.
 */
function pollingItems(type: string): { quota: number | null; text: string }[] {
  if (type === 'polling') return ['Safe', 'Need help', 'Not on site'].map((text) => ({ quota: null, text }));
  if (type === 'quota')
    return ['Can cover a shift', 'Cannot'].map((text, i) => ({ quota: i === 0 ? 5 : null, text }));
  return [];
}

/**
 * Whatever varies follows from n, mostly through remainders, so the same n gives the same template
 * and a test can name one by id. In organization 501, n = 9 gives 501-tpl-109: polling, titled
 * "Air quality warning 1", with custom SMS text and the event Wildfire under id 701.
 */
function template(
  orgId: number,
  n: number,
  setting: Record<string, unknown>,
  recipients: Record<string, unknown>,
  files: StoredUpload[],
): SeedTemplate {
  const type = TYPES[n % TYPES.length]!;
  const subject = SUBJECTS[n % SUBJECTS.length]!;
  // The number counts rounds through the subjects, which keeps titles distinct: n = 3 is "Shelter
  // opening 1" and n = 23 is "Shelter opening 3".
  const title = `${subject} ${Math.floor(n / SUBJECTS.length) + 1}`;
  const eventName = n % 3 === 0 ? EVENTS[n % EVENTS.length]! : null;
  const attachment = files.find((f) => f.kind === 'attachments')!;
  const image = files.find((f) => f.kind === 'images')!;
  const audio = files.find((f) => f.kind === 'audios')!;
  const message = {
    audio: n % 5 === 0 ? { id: audio.id } : null,
    body: `${title}: details for the residents of the area.`,
    conferenceBridgeId: type === 'conference' ? 'bridge-1' : null,
    image: n % 7 === 0 ? { id: image.id } : null,
    pollingItems: pollingItems(type),
    title,
    useCustomSms: n % 4 === 1,
    textSmsMessage: n % 4 === 1 ? `${title} (SMS)` : null,
    useSmsPrefix: false,
    attachments:
      n % 6 === 0 ? [{ id: attachment.id, name: attachment.name, length: attachment.bytes.length }] : null,
    images: null,
  };
  return {
    id: `${orgId}-tpl-${100 + n}`,
    notification: {
      awareId: '0',
      event: { name: eventName },
      enableLifeSafety: n % 8 === 0,
      hasContactToSend: true,
      // A few drafts that the template list leaves out.
      integral: n % 9 !== 4,
      message,
      priority: n % 2 === 0,
      notificationMode: 'Live',
      publicMessages: null,
      recipients,
      dwzaRecipients: null,
      setting,
      type,
      publishOptions: '',
      categoryName: null,
    },
    event: eventName ? { id: 700 + EVENTS.indexOf(eventName), name: eventName, organizationId: orgId } : null,
    createAt: new Date(Date.UTC(2024, 0, 1 + n, 9, 30)).toISOString(),
    createBy: n % 2 === 0 ? 'Olivia Operator' : 'Milan Multi',
    source: 'MOBILE',
    hasContactToSend: true,
  };
}

function messageTemplate(orgId: number, n: number, files: StoredUpload[]): Record<string, unknown> {
  const subject = SUBJECTS[n % SUBJECTS.length]!;
  // These polls carry a null between Yes and No, so code that reads pollingItems has to cope with
  // an empty slot. The other message templates have null in place of the list.
  const polling = n % 5 === 2;
  return {
    id: `${orgId}-msg-${n + 1}`,
    audio: n % 6 === 0 ? { id: files.find((f) => f.kind === 'audios')!.id } : null,
    image: n % 11 === 0 ? { id: files.find((f) => f.kind === 'images')!.id } : null,
    body: `${subject}: message ${n + 1}.`,
    conferenceBridgeId: null,
    pollingItems: polling ? [{ quota: null, text: 'Yes' }, null, { quota: null, text: 'No' }] : null,
    title: `${subject} message ${n + 1}`,
    useCustomSms: n % 3 === 0,
    useSmsPrefix: n % 4 === 0,
    textSmsMessage: n % 3 === 0 ? `${subject} (SMS ${n + 1})` : null,
  };
}

const EVENT_NAMES = [
  'Spring flood',
  'Winter storm',
  'Water main break',
  'Heat wave',
  '',
  'County fair',
  'Wildfire season',
  'Bridge repairs',
  'Election day',
  'Network outage',
  'Chemical spill',
  'Annual drill',
];

/**
 * Organization 501 gets ids 501001 to 501012; ids stay distinct between organizations for up to
 * 1000 names. Even organization ids add the harbor suffix, but the empty name stays empty. The
 * remainders keep the month at 01 to 09 and the day at 10 to 19, so the dates stay valid.
 */
function eventTags(orgId: number): Record<string, unknown>[] {
  return EVENT_NAMES.map((name, n) => ({
    id: orgId * 1000 + n + 1,
    name: name === '' ? '' : orgId % 2 === 0 ? `${name} (harbor)` : name,
    accountId: 1,
    status: 'ACTIVE',
    createdId: 7,
    createdName: 'Sandbox Admin',
    lastModifiedId: 7,
    lastModifiedName: 'Sandbox Admin',
    createdDate: `2026-0${(n % 9) + 1}-1${n % 10}T08:00:00Z`,
    lastModifiedDate: `2026-0${(n % 9) + 1}-1${n % 10}T08:00:00Z`,
    organizationId: orgId,
    resourceBundleId: null,
  }));
}

/**
 * Copies the values as they are now, so a later change to the template does not reach the
 * bookmark. A null body becomes an empty string, because SeedBookmark promises a string.
 */
export function bookmarkOf(t: SeedTemplate): SeedBookmark {
  const message = t.notification.message as { title: string; body: string | null };
  return {
    id: t.id,
    priority: t.notification.priority as boolean,
    message: { title: message.title, body: message.body ?? '' },
    type: t.notification.type as string,
    createAt: t.createAt,
    createBy: t.createBy,
  };
}

export function createSendingOrganization(
  orgId: number,
  setting: Record<string, unknown>,
  recipients: Record<string, unknown>,
  sizes: { templates: number; categories: string[]; attachmentLimit: number; userKeys: string[] },
): SendingOrganization {
  const files = storedFiles(orgId);
  // Each template gets its own clone of the setting and recipients, so changing them in one leaves
  // the others and the caller's objects alone.
  const templates = Array.from({ length: sizes.templates }, (_, n) =>
    template(orgId, n, structuredClone(setting), structuredClone(recipients), files),
  );
  // Drafts are dropped before slicing, so they never become bookmarks. With nine templates the
  // stars are n = 0, 1, 2 and the recents 8, 7, 6, 5, 3, as 4 is a draft; smaller seeds give
  // shorter lists. The slice is a copy, so reversing it leaves this array in order for the next
  // user key.
  const listed = templates.filter((t) => t.notification.integral);
  const bookmarks = new Map(
    sizes.userKeys.map((key) => [
      key,
      { stars: listed.slice(0, 3).map(bookmarkOf), recents: listed.slice(3, 8).reverse().map(bookmarkOf) },
    ]),
  );
  return {
    attachmentLimit: sizes.attachmentLimit,
    templates,
    deleted: new Set(),
    bookmarks,
    messages: Array.from({ length: 45 }, (_, n) => messageTemplate(orgId, n, files)),
    events: eventTags(orgId),
    categories: sizes.categories,
    uploads: new Map(files.map((f) => [`${f.kind}/${f.id}`, f])),
    nextId: 1,
  };
}

export const COUNTY_CATEGORIES = [
  'Weather',
  'Utilities',
  'Public safety',
  'Health',
  'Transport',
  'Schools',
  'Staff',
  'Facilities',
  'Exercises',
  'Community',
  'Environment',
  'IT systems',
];
export const HARBOR_CATEGORIES = [
  'Vessels',
  'Docks',
  'Security',
  'Weather',
  'Cargo',
  'Crew',
  'Drills',
  'Tides',
  'Ferries',
  'Customs',
  'Port works',
  'Pollution',
];
