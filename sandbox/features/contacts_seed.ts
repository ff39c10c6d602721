/**
 * The recipients of each sample organization: a group tree, individuals placed around the
 * organization's map location, rules, a shape library and street addresses. Made from a fixed
 * pseudo-random sequence, so every reset gives the same data.
 */

interface SeedGroup {
  /**
   * Decimal text, whereas a child's `parentId` holds the same value as a number: group "901" is
   * the parent of entries with 901. Convert before comparing the two.
   */
  id: string;
  name: string;
  /** -1 for a top-level group. */
  parentId: number;
}

export interface SeedIndividual {
  id: string;
  firstName: string;
  lastName: string;
  externalId: string | null;
  lat: number;
  lon: number;
}

interface SeedRule {
  id: string;
  name: string;
}

interface SeedOwnerUser {
  id: string;
  firstName: string;
  lastName: string;
}

/**
 * Coordinates are text here but numbers in individuals and addresses, so geometry code must
 * convert them first.
 */
interface SeedPoint {
  latitude: string;
  longitude: string;
}

export interface SeedRegion {
  id: string;
  name: string;
  createdAt: string;
  /** Each polygon's ring; `isInclude` false cuts it out of the region. */
  polygons: { name: string | null; isInclude: boolean | null; points: SeedPoint[] }[] | null;
  /**
   * Holds centres only, with no radius.
   */
  circles: { center: SeedPoint }[] | null;
}

interface SeedFolder {
  id: string;
  name: string;
  createdAt: string;
  regions: SeedRegion[];
}

interface SeedAddress {
  address: string;
  lat: number;
  lon: number;
}

export interface SeedContacts {
  groups: SeedGroup[];
  individuals: SeedIndividual[];
  rules: SeedRule[];
  users: SeedOwnerUser[];
  folders: SeedFolder[];
  /** Regions outside any folder. */
  regions: SeedRegion[];
  addresses: SeedAddress[];
}

/**
 * Names are picked by position, so inserting or reordering entries renames the generated people.
 * With 30 first and 30 last names there are 900 distinct pairs.
 */
const FIRST = [
  'Anne',
  'Joanna',
  'Marcus',
  'Priya',
  'Diego',
  'Hannah',
  'Kenji',
  'Fatima',
  'Oliver',
  'Lucia',
  'Samuel',
  'Grace',
  'Tomas',
  'Aisha',
  'Victor',
  'Mei',
  'Noah',
  'Elena',
  'Ibrahim',
  'Clara',
  'Jonah',
  'Sofia',
  'Ravi',
  'Nora',
  'Felix',
  'Leah',
  'Mateo',
  'Ingrid',
  'Omar',
  'Ruth',
];
const LAST = [
  'Anderson',
  'Baker',
  'Castillo',
  'Dubois',
  'Evans',
  'Fischer',
  'Garcia',
  'Hughes',
  'Ito',
  'Jensen',
  'Kowalski',
  'Lopez',
  'Morgan',
  'Nakamura',
  'Okafor',
  'Patel',
  'Quinn',
  'Reyes',
  'Schmidt',
  'Turner',
  'Umar',
  'Vasquez',
  'Walsh',
  'Xu',
  'Young',
  'Zimmer',
  'Brooks',
  'Chen',
  'Diaz',
  'Ellis',
];

/**
 * Returns a generator of numbers from 0 up to but not including 1. The state `a` belongs to the
 * closure, so two generators never disturb each other and equal seeds give equal sequences.
 */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    // `>>> 0` wraps the state to an unsigned 32-bit integer after each addition.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // `Math.imul` keeps the low 32 bits of the product; plain multiplication would round large
    // products and change the sequence.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2 to the 32nd keeps the result below 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function individuals(
  count: number,
  firstId: number,
  lat: number,
  lon: number,
  seed: number,
): SeedIndividual[] {
  // Each person takes two draws, latitude then longitude. Another draw in between would move
  // everyone after it, while raising `count` leaves the earlier people where they were.
  const next = random(seed);
  // The first name changes with each person and the last name after every 30: index 31 is Joanna
  // Baker, and index 900 is Anne Anderson again. Every fourth person, from the first, gets an
  // external id; the others have null.
  return Array.from({ length: count }, (_, i) => ({
    id: String(firstId + i),
    firstName: FIRST[i % FIRST.length]!,
    lastName: LAST[Math.floor(i / FIRST.length) % LAST.length]!,
    externalId: i % 4 === 0 ? `EXT-${firstId + i}` : null,
    // Within about 20 km of the centre.
    lat: lat + (next() - 0.5) * 0.36,
    lon: lon + (next() - 0.5) * 0.46,
  }));
}

const point = (lat: number, lon: number): SeedPoint => ({
  latitude: lat.toFixed(5),
  longitude: lon.toFixed(5),
});

/** A square ring of half-width `d` degrees around a point. */
function square(lat: number, lon: number, d: number): SeedPoint[] {
  // The first corner is repeated at the end to close the ring, which the area test needs to build
  // its polygon.
  return [
    point(lat - d, lon - d),
    point(lat - d, lon + d),
    point(lat + d, lon + d),
    point(lat + d, lon - d),
    point(lat - d, lon - d),
  ];
}

function region(id: number, name: string, lat: number, lon: number, d: number): SeedRegion {
  // The remainder plus one keeps the day between 1 and 9, so the single zero before it always
  // forms a valid two-digit day. Id 311 leaves 5 and gets day 06.
  return {
    id: String(id),
    name,
    createdAt: '2024-03-0' + ((id % 9) + 1) + 'T10:00:00Z',
    polygons: [{ name, isInclude: true, points: square(lat, lon, d) }],
    circles: null,
  };
}

/** A tree three deep: five top groups, three under each, then one or two under those. */
function countyGroups(): SeedGroup[] {
  const tops = ['Emergency Operations', 'Public Works', 'Health Services', 'Schools', 'Utilities'];
  const groups: SeedGroup[] = [];
  // Ids follow creation order: the first top group is 100, its teams 101 to 103, and the next top
  // group 104. Inserting a group shifts the ids of all later ones.
  let id = 100;
  const middle: SeedGroup[] = [];
  for (const top of tops) {
    const parent = { id: String(id++), name: top, parentId: -1 };
    groups.push(parent);
    const names =
      top === 'Emergency Operations'
        ? ['EOC Day Shift', 'EOC Night Shift', 'EOC Liaisons']
        : ['A', 'B', 'C'].map((l) => `${top} Team ${l}`);
    for (const name of names) {
      const g = { id: String(id++), name, parentId: Number(parent.id) };
      groups.push(g);
      middle.push(g);
    }
  }
  // Runs after every team exists, so units take ids from 120 on. The first five teams, three of
  // Emergency Operations and two of Public Works, get two units and the other ten get one, making
  // 40 groups in all.
  middle.forEach((m, i) => {
    const units = i < 5 ? 2 : 1;
    for (let u = 1; u <= units; u++)
      groups.push({ id: String(id++), name: `${m.name} Unit ${u}`, parentId: Number(m.id) });
  });
  return groups;
}

const RULES = [
  'All Staff',
  'On-call Responders',
  'Spanish Speakers',
  'Downtown Residents',
  'Managers',
  'Night Shift',
];

function users(firstId: number, count: number): SeedOwnerUser[] {
  // Steps of 7 and 3 spread the names out: the second user takes first name 7 and last name 3,
  // Fatima Dubois.
  return Array.from({ length: count }, (_, i) => ({
    id: String(firstId + i),
    firstName: FIRST[(i * 7) % FIRST.length]!,
    lastName: LAST[(i * 3) % LAST.length]!,
  }));
}

function county(): SeedContacts {
  const [lat, lon] = [39.74, -104.99];
  // Names are neither alphabetical nor in one letter case, and the region routes answer them in
  // this stored order.
  const flood = [
    region(311, 'Zone C - Riverside', lat - 0.05, lon + 0.05, 0.02),
    region(312, 'zone A - Creek', lat + 0.04, lon - 0.03, 0.015),
    region(313, 'Zone B - Lowlands', lat - 0.02, lon - 0.06, 0.02),
  ];
  const sectors = [
    region(321, 'Sector 3', lat + 0.08, lon + 0.08, 0.03),
    region(322, 'Sector 1', lat, lon, 0.03),
    region(323, 'Sector 2', lat - 0.08, lon - 0.08, 0.03),
  ];
  const downtown = region(331, 'Downtown', lat + 0.01, lon + 0.01, 0.025);
  // Downtown without its central park.
  downtown.polygons!.push({
    name: 'Civic park',
    isInclude: false,
    points: square(lat + 0.01, lon + 0.01, 0.015),
  });
  // One region of two separate, unnamed areas, as a district with an exclave is drawn.
  const northSchools = region(341, 'North school district', lat + 0.06, lon - 0.01, 0.02);
  // Replaces the single polygon that `region` built, since that one carries the region's name and
  // these must have none.
  northSchools.polygons = [
    { name: null, isInclude: true, points: square(lat + 0.06, lon - 0.01, 0.02) },
    { name: null, isInclude: true, points: square(lat + 0.09, lon + 0.03, 0.01) },
  ];
  const schools = [northSchools, region(342, 'South school district', lat - 0.06, lon + 0.02, 0.025)];
  // Written out by hand because `region` always makes a polygon, and this one has only a circle.
  const stadium: SeedRegion = {
    id: '332',
    name: 'Stadium district',
    createdAt: '2024-04-01T10:00:00Z',
    polygons: null,
    circles: [{ center: point(lat + 0.02, lon - 0.02) }],
  };
  // Individuals take ids 10001 to 11200 and rules 51 to 56. The addresses are short mixed tuples,
  // turned into objects at the end; the casts are needed because the elements are typed as string
  // or number.
  return {
    groups: countyGroups(),
    individuals: individuals(1200, 10001, lat, lon, 501),
    rules: RULES.map((name, i) => ({ id: String(51 + i), name })),
    users: users(1001, 12),
    folders: [
      { id: '401', name: 'Flood zones', createdAt: '2024-02-01T09:00:00Z', regions: flood },
      { id: '402', name: 'Evacuation sectors', createdAt: '2024-02-02T09:00:00Z', regions: sectors },
      { id: '403', name: 'School districts', createdAt: '2024-02-03T09:00:00Z', regions: schools },
    ],
    regions: [region(333, 'airport perimeter', lat + 0.1, lon + 0.12, 0.04), downtown, stadium],
    addresses: [
      ['100 Main Street, Sandbox County', lat + 0.002, lon + 0.004],
      ['250 Main Street, Sandbox County', lat + 0.004, lon + 0.009],
      ['18 River Road, Sandbox County', lat - 0.05, lon + 0.05],
      ['7 Creek Lane, Sandbox County', lat + 0.04, lon - 0.03],
      ['4400 Airport Boulevard, Sandbox County', lat + 0.1, lon + 0.12],
      ['1 Stadium Way, Sandbox County', lat + 0.02, lon - 0.02],
      ['950 Oak Avenue, Sandbox County', lat - 0.07, lon + 0.01],
      ['12 Market Square, Sandbox County', lat + 0.01, lon + 0.012],
    ].map(([address, la, lo]) => ({ address: address as string, lat: la as number, lon: lo as number })),
  };
}

function harbor(): SeedContacts {
  const [lat, lon] = [37.81, -122.42];
  // The organization without folders: its only region is loose, so the folder listing answers that
  // region alone.
  return {
    groups: [
      { id: '900', name: 'Harbor Patrol', parentId: -1 },
      { id: '901', name: 'Dock Crews', parentId: -1 },
      { id: '902', name: 'Pier 7 Crew', parentId: 901 },
    ],
    individuals: individuals(5200, 20001, lat, lon, 502),
    rules: [{ id: '91', name: 'Dock Workers' }],
    users: users(2001, 4),
    folders: [],
    regions: [region(391, 'Pier district', lat, lon, 0.02)],
    addresses: [{ address: '1 Ferry Building, Harbor Authority', lat, lon }],
  };
}

/** A large organization for measuring the lists: 10,000 individuals and 2,000 groups. */
export function largeContacts(): SeedContacts {
  // Rules, users, shapes and addresses stay the county's; groups and individuals are replaced
  // below.
  const base = county();
  const groups: SeedGroup[] = [];
  // The first 200 groups are top level and the other 1,800 hang under them, nine each. Index 201
  // gets parent 50001, which the loop has already made.
  for (let i = 0; i < 2000; i++)
    groups.push({
      id: String(50000 + i),
      name: `Group ${i + 1}`,
      parentId: i < 200 ? -1 : 50000 + (i % 200),
    });
  // The coordinates repeat the county's centre, so its regions still cover these people.
  return { ...base, groups, individuals: individuals(10000, 100001, 39.74, -104.99, 7) };
}

/**
 * The contact search's measure: 10,000 individuals (the cache keeps 5,000) and 5,000 groups in a
 * tree, every name with an "e" in it, so that one letter finds 10,000 cached entries.
 */
export function searchBenchContacts(): SeedContacts {
  const base = county();
  const groups: SeedGroup[] = Array.from({ length: 5000 }, (_, i) => ({
    id: String(60000 + i),
    name: `Team ${i + 1}`,
    parentId: i < 500 ? -1 : 60000 + (i % 500),
  }));
  // Only the names change, after placement, to "Member 1" through "Member 10000"; ids, external
  // ids and positions stay as generated.
  const people = individuals(10000, 200001, 39.74, -104.99, 11).map((p, i) => ({
    ...p,
    firstName: 'Member',
    lastName: String(i + 1),
  }));
  return { ...base, groups, individuals: people };
}

/** The recipients by organization id. `large` puts the large set in the first organization's place. */
export function createContactsSeed(large = false): Map<number, SeedContacts> {
  // Every call builds new objects, so replacing an entry in one map does not reach another. Keys
  // are numbers, so an id from a path must be converted before lookup.
  return new Map([
    [501, large ? largeContacts() : county()],
    [502, harbor()],
  ]);
}

/**
 * Search and answer both use this, so the text a keyword is matched against is the text shown.
 */
export const fullNameOf = (p: { firstName: string; lastName: string }) => `${p.firstName} ${p.lastName}`;
