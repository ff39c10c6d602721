/**
 * The sent notifications (broadcasts) of each organization: a year of them, newest first, a few
 * still active. `createBroadcastSeed(true)` gives the first organization 10,000 for the bench.
 */
export interface SeedBroadcast {
  id: string;
  title: string;
  body: string;
  /** As the sender wrote it: the service keeps the case it was given. */
  type: string;
  notificationMode: 'Live' | 'Simulation' | string;
  priority: boolean;
  active: boolean;
  createAt: string;
  startAt: string;
  endAt: string | null;
  initiateBy: string;
  /** A follow-up's original: the notification it followed up. */
  previousBroadcastId?: string | null;
  /** Set by the bench's control: every contact of the broadcast in one status. */
  bulk?: { status: BulkStatus; count: number };
  /** Sent since the reset: the contacts its recipients reached, none of whom has answered yet. */
  reached?: { id: string; firstName: string; lastName: string; externalId: string | null }[];
}

/** The statuses a plain (not polling) broadcast can hold its contacts in. */
export const BULK_STATUSES = ['CONFIRMED', 'Confirmed Late', 'UNREACHABLE', 'Not Confirmed'] as const;
export type BulkStatus = (typeof BULK_STATUSES)[number];

const TOPICS = [
  'Water main break',
  'Road closure',
  'Severe thunderstorm warning',
  'Boil water advisory',
  'Shelter open',
  'Power outage',
  'Wildfire smoke advisory',
  'Staff recall',
  'Evacuation drill',
  'Flood watch',
  'Network maintenance',
  'Heat advisory',
];
const PLACES = ['Elm Street', 'North District', 'City Hall', 'Harbor Road', 'County Line', 'Riverside'];
const TYPES = ['standard', 'Polling', 'STANDARD', 'quota', 'Conference', 'Standard', 'POLLING', 'Quota'];
const SENDERS = ['Olivia Operator', 'Milan Multi', 'Dana Dispatch', 'Sam Single'];

const DAY_MS = 86_400_000;

/** Midnight UTC of the seed's day: the newest broadcast starts a little before it. */
function anchor(): number {
  const now = new Date();
  return Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());
}

function broadcastsOf(orgId: number, count: number, activeAt: ReadonlySet<number>): SeedBroadcast[] {
  const end = anchor();
  // Spread over a year, newest first; the large seed packs them closer.
  const step = Math.max(1, Math.floor((365 * DAY_MS) / count));
  return Array.from({ length: count }, (_, i) => {
    const start = end - 3_600_000 - i * step - ((i * 7919) % 3_600_000);
    const active = activeAt.has(i);
    const type = TYPES[i % TYPES.length]!;
    const mode = i % 9 === 4 ? 'Simulation' : i === 13 ? 'simulation' : 'Live';
    const title = `${TOPICS[i % TOPICS.length]} – ${PLACES[(i * 5) % PLACES.length]} ${count - i}`;
    return {
      id: String(orgId * 100_000 + count - i),
      title,
      body: `${title}. Follow the instructions of the county and confirm that you received this message.`,
      type,
      notificationMode: mode,
      priority: i % 4 === 1,
      active,
      createAt: new Date(start - 60_000).toISOString(),
      startAt: new Date(start).toISOString(),
      endAt: active ? null : new Date(start + 3_600_000).toISOString(),
      initiateBy: SENDERS[i % SENDERS.length]!,
    };
  });
}

export function createBroadcastSeed(large = false): Map<number, SeedBroadcast[]> {
  return new Map([
    // The three newest are running, and one older one still is: the badge counts the leading three.
    [501, broadcastsOf(501, large ? 10_000 : 120, new Set([0, 1, 2, 5]))],
    [502, broadcastsOf(502, 45, new Set([0]))],
  ]);
}
