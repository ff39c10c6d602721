/** The task-list templates the sandbox starts with, by organization. */

type Json = Record<string, unknown>;

const DAY = 86_400_000;
/**
 * The month counts from zero, so 10 is November. Seed dates hang on this fixed moment and not on
 * the clock, so they are the same at every start.
 */
const BASE_TIME = Date.UTC(2026, 10, 2, 15, 0);

/**
 * A task here is only a pattern: adding the template to an event clones it and gives the clone its
 * own id, event and creator.
 */
function templateTask(id: string, name: string, position: number): Json {
  return {
    id,
    name,
    description: `${name}.`,
    crisisTaskStatus: 'Active',
    position,
    owner: null,
    fileIds: [],
    fileResources: [],
  };
}

/**
 * The three owner builders fill one id and name pair and set the other two to null. Code that
 * looks for an owner takes the first pair with a value, so a leftover value in another pair would
 * name the wrong owner.
 */
const groupOwner = (id: number, name: string) => ({
  groupOwnerId: id,
  groupOwnerName: name,
  ownerId: null,
  ownerName: null,
  ruleOwnerId: null,
  ruleOwnerName: null,
});
const contactOwner = (id: number, name: string) => ({
  ownerId: id,
  ownerName: name,
  groupOwnerId: null,
  groupOwnerName: null,
  ruleOwnerId: null,
  ruleOwnerName: null,
});
const ruleOwner = (id: number, name: string) => ({
  ruleOwnerId: id,
  ruleOwnerName: name,
  ownerId: null,
  ownerName: null,
  groupOwnerId: null,
  groupOwnerName: null,
});

/** One template in the service's form; `sharedOwners` is the sandbox's own record of its sharing. */
export function templateOf(
  orgId: number,
  id: string,
  name: string,
  tasks: string[],
  owner: Json | null,
  age: number,
  creator: { id: number; name: string },
  sharedOwners: Json[] = [],
): Json {
  // Age is in days before the base time and may be a fraction. Creation and last change share the
  // moment, so a larger age puts the template lower in the default newest-first listing.
  const at = BASE_TIME - age * DAY;
  return {
    id,
    name,
    description: `Template: ${name}.`,
    createdId: creator.id,
    createdName: creator.name,
    createdDate: at,
    lastModifiedId: creator.id,
    lastModifiedName: creator.name,
    lastModifiedDate: at,
    organizationId: orgId,
    folderId: '0',
    enableNotification: false,
    hasShared: sharedOwners.length > 0,
    sharedOwners,
    owner,
    crisisTasks: tasks.map((t, i) => templateTask(`${id}-t${i + 1}`, t, i + 1)),
  };
}

/**
 * The position in this table decides a template's id, owner, age, creator and sharing, so a row
 * inserted in the middle shifts all of these for the rows after it. Append new rows at the end to
 * keep existing ids.
 */
const COUNTY_NAMES: [string, string[]][] = [
  ['Evacuation', ['Open the evacuation routes', 'Staff the checkpoints', 'Count the evacuees']],
  ['Sheltering', ['Open the high-school shelter', 'Register arrivals', 'Order cots and blankets']],
  ['Debris Clearance', ['Survey the main roads', 'Dispatch loaders', 'Log the disposal sites']],
  ['Cyber Incident', ['Isolate affected hosts', 'Call the response vendor', 'Brief the leadership']],
  ['Power Outage', ['Call the utility', 'Check the hospital generators']],
  ['Water Main Break', ['Close the valves', 'Send the boil-water notice']],
  ['Wildfire Watch', ['Post the lookouts', 'Stage the engines', 'Warn the canyon residents']],
  ['Heat Emergency', ['Open the cooling centres', 'Call the vulnerable list']],
  ['Winter Storm', ['Pre-treat the bridges', 'Stage the plows']],
  ['Hazmat Spill', ['Set the hot zone', 'Call the hazmat team', 'Notify the downwind schools']],
  ['Mass Casualty', ['Set up triage', 'Alert the hospitals']],
  ['Missing Person', ['Form the search grid', 'Brief the volunteers']],
  ['School Lockdown', ['Confirm the lockdown', 'Stage the reunification site']],
  ['Bridge Inspection', ['Close the lanes', 'Inspect the piers']],
  ['Tornado Warning', ['Sound the sirens', 'Open the storm shelters']],
  ['Landslide', ['Close the hill road', 'Check the houses below']],
  ['Dam Release', ['Warn the valley', 'Open the spillway log']],
  ['Public Health Alert', ['Open the clinic', 'Publish the advisory']],
  ['Gas Leak', ['Evacuate the block', 'Call the gas company']],
  ['Transit Disruption', ['Arrange the buses', 'Post the detours']],
  ['Election Day Support', ['Check the polling sites', 'Stage the technicians']],
  ['Parade Security', ['Close the route', 'Post the marshals']],
  ['Drought Response', ['Announce the restrictions', 'Check the reservoirs']],
  ['Animal Rescue', ['Open the animal shelter', 'Dispatch the rescue van']],
  ['Communications Failure', ['Switch to the radio net', 'Check the repeaters']],
  ['Building Collapse', ['Call urban search and rescue', 'Set the perimeter']],
  ['Air Quality Alert', ['Publish the advisory', 'Close the outdoor events']],
  ['Recovery Centre', ['Open the recovery centre', 'Staff the desks']],
];

const OPERATOR = { id: 1001, name: 'Olivia Operator' };
const PLANNER = { id: 1010, name: 'Marcus Reyes' };

/**
 * Builds new objects on each call. The handlers change templates in place, so handing out shared
 * objects would let one state's edits leak into the next.
 */
export function taskListTemplateSeed(): Map<number, Json[]> {
  const county: Json[] = [
    templateOf(
      501,
      'tlt-501-1',
      'Levee Patrol',
      ['Inspect levee', 'Place sandbags'],
      groupOwner(7002, 'Public Works'),
      0,
      OPERATOR,
    ),
    templateOf(
      501,
      'tlt-501-2',
      'Road Closures',
      ['Close the river road'],
      contactOwner(1010, 'Marcus Reyes'),
      1,
      PLANNER,
      [{ ownerId: 1010, ownerName: 'Marcus Reyes', ownerType: 'CONTACT' }],
    ),
  ];
  // Ids go on from the two templates above, so index 0 is "tlt-501-3" at 2 days old. Index 5,
  // Water Main Break, becomes "tlt-501-8", 7 days old, owned by the rule (5 % 3 is 2), shared with
  // the group (5 % 4 is 1) and created by PLANNER, as 5 is odd.
  COUNTY_NAMES.forEach(([name, tasks], i) => {
    const owner =
      i % 3 === 0
        ? groupOwner(7002, 'Public Works')
        : i % 3 === 1
          ? contactOwner(1010, 'Marcus Reyes')
          : ruleOwner(52, 'On-call Responders');
    // This picks indexes 1, 5, 9 and so on up to 25, seven of the 28 rows; templateOf derives
    // hasShared from the result.
    const shared = i % 4 === 1 ? [{ ownerId: 7002, ownerName: 'Public Works', ownerType: 'GROUP' }] : [];
    county.push(
      templateOf(501, `tlt-501-${i + 3}`, name, tasks, owner, i + 2, i % 2 ? PLANNER : OPERATOR, shared),
    );
  });
  // Templates are looked up within one organization, so an id of organization 501 asked for under
  // 502 is answered as deleted.
  const harbor: Json[] = [
    templateOf(
      502,
      'tlt-502-1',
      'Pier Inspection',
      ['Walk the pier'],
      contactOwner(1020, 'Dana Whitfield'),
      0,
      { id: 1020, name: 'Dana Whitfield' },
    ),
  ];
  // An organization missing from this map is no error: the library creates an empty array for it,
  // and adding lists to an event treats it as having no templates.
  return new Map([
    [501, county],
    [502, harbor],
  ]);
}
