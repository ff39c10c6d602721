/**
 * The sample incidents of Sandbox County and Harbor Authority: what their details, notifications and
 * journals show.
 */

interface SeedJournalEntry {
  text: string;
  /** Account of a seed user. */
  by: number;
  /** Minutes after the incident was opened. */
  after: number;
}

export interface SeedIncidentPlan {
  name: string;
  templateId: number;
  mode: 'Live' | 'Simulation';
  /** Phases sent, in order; the notification of each carries the phase's title. */
  phases: { status: 'New' | 'Update' | 'Close'; title: string; after: number }[];
  /** Hours before the seed's day. */
  openedHoursAgo: number;
  openedBy: number;
  closed?: { by: number; after: number };
  scenarioId?: number;
  hasJournal: boolean;
  journal: SeedJournalEntry[];
}

/** The seed's day: every seeded time is counted back from it. */
export const SEED_DAY = Date.UTC(2026, 11, 1, 12, 0, 0);

const MAIN: SeedIncidentPlan[] = [
  {
    name: 'Gas leak on Harbor Road',
    templateId: 50110,
    mode: 'Live',
    phases: [
      { status: 'New', title: 'Gas leak on Harbor Road: avoid the area', after: 0 },
      { status: 'Update', title: 'Gas leak on Harbor Road: crews on site', after: 45 },
    ],
    openedHoursAgo: 3,
    openedBy: 1001,
    hasJournal: true,
    journal: [
      { text: 'Fire crews report a strong smell near the marina.', by: 1001, after: 5 },
      { text: 'Utility crew on site, main valve located.', by: 1002, after: 40 },
      { text: 'Evacuation of the two nearest blocks under way.', by: 1005, after: 70 },
    ],
  },
  {
    name: 'Power outage in North District',
    templateId: 50106,
    mode: 'Live',
    phases: [
      { status: 'New', title: 'Power outage in North District', after: 0 },
      { status: 'Close', title: 'Power restored in North District', after: 190 },
    ],
    openedHoursAgo: 30,
    openedBy: 1002,
    closed: { by: 1002, after: 190 },
    hasJournal: true,
    journal: [{ text: 'Substation 4 back on line.', by: 1002, after: 185 }],
  },
  {
    name: 'Levee watch from scenario',
    templateId: 50102,
    mode: 'Live',
    phases: [{ status: 'New', title: 'Levee watch: stand by', after: 0 }],
    openedHoursAgo: 6,
    openedBy: 1001,
    scenarioId: 601,
    hasJournal: true,
    journal: [],
  },
  {
    name: 'Evacuation exercise',
    templateId: 50103,
    mode: 'Simulation',
    phases: [{ status: 'New', title: 'Exercise: evacuate building B', after: 0 }],
    openedHoursAgo: 8,
    openedBy: 1001,
    hasJournal: true,
    journal: [{ text: 'Exercise started on time.', by: 1001, after: 2 }],
  },
  {
    name: 'Severe storm warning',
    templateId: 50109,
    mode: 'Live',
    phases: [{ status: 'New', title: 'Severe storm warning for the county', after: 0 }],
    openedHoursAgo: 10,
    openedBy: 1005,
    hasJournal: false,
    journal: [],
  },
];

const PLACES = ['Elm Street', 'City Hall', 'Riverside', 'County Line', 'Harbor Road', 'Main Street'];

/**
 * The harbor's: one from a template, and one launched from a scenario while its scenario manager was
 * still on. Its Dispatcher holds the incident history and the templates' incidents, not the
 * scenarios: it works on the first, and every write on the second is refused.
 */
const HARBOR: SeedIncidentPlan[] = [
  {
    name: 'Vessel collision at Pier 7',
    templateId: 50202,
    mode: 'Live',
    phases: [{ status: 'New', title: 'Vessel collision at Pier 7: keep clear', after: 0 }],
    openedHoursAgo: 2,
    openedBy: 1002,
    hasJournal: true,
    journal: [{ text: 'Tug on scene, no fuel in the water.', by: 1002, after: 15 }],
  },
  {
    name: 'Berth closure from scenario',
    templateId: 50207,
    mode: 'Live',
    phases: [{ status: 'New', title: 'Berth 4 closed until further notice', after: 0 }],
    openedHoursAgo: 5,
    openedBy: 1002,
    scenarioId: 651,
    hasJournal: true,
    journal: [],
  },
];

/** Each organization's incidents: the county's five with a story, then enough older ones for three pages of ten. */
export function incidentDetailsSeed(): Record<number, SeedIncidentPlan[]> {
  const older: SeedIncidentPlan[] = Array.from({ length: 18 }, (_, i) => ({
    name: `Water main break on ${PLACES[i % PLACES.length]} #${i + 1}`,
    templateId: 50105,
    mode: 'Live',
    phases: [{ status: 'New', title: `Water main break on ${PLACES[i % PLACES.length]}`, after: 0 }],
    openedHoursAgo: 48 + i * 24,
    openedBy: 1001,
    ...(i % 2 === 0 ? { closed: { by: 1001, after: 300 } } : {}),
    hasJournal: true,
    journal: [],
  }));
  return { 501: [...MAIN, ...older], 502: HARBOR };
}
