/**
 * Critical events and event templates of the sample organizations, written as the service writes
 * them: some keys missing, some integers with a fraction, dates in milliseconds, the location and
 * area as GeoJSON text. A fresh copy on every call.
 */

const DAY = 86_400_000;
/**
 * Months count from 0, so this is 1 December 2026, 15:00 UTC. The base is fixed, so creation dates
 * come out the same on every run; the timers built from seedClock are what moves with the real
 * time.
 */
const BASE = Date.UTC(2026, 11, 1, 15, 0, 0);
/**
 * Offsets may be negative: at(-2) is 29 November 15:00 UTC, and at(20, 2) is 21 December 17:00
 * UTC.
 */
const at = (days: number, hours = 0) => BASE + days * DAY + hours * 3_600_000;
/** The clock when the seed was made: task deadlines are set from it, so they stay near "now". */
let seedClock = Date.now();

interface Person {
  id: number;
  name: string;
}

/**
 * The two people fill the name and id fields of the records. On events and tasks the operator is
 * written as creator and the chief as owner and last editor; the chief also writes the task
 * comments.
 */
interface Org {
  orgId: number;
  operator: Person;
  chief: Person;
  /**
   * Longitude first, then latitude, as GeoJSON orders a position. point and square unpack the pair
   * in this order, so swapping the numbers would move every location of the organization.
   */
  center: readonly [number, number];
}

/**
 * The id 501 is repeated elsewhere: event compares orgId with it to choose the Denver time zone,
 * and criticalEventSeed uses it as a key of its result. Change them together.
 */
const county: Org = {
  orgId: 501,
  operator: { id: 1001, name: 'Olivia Operator' },
  chief: { id: 1010, name: 'Marcus Reyes' },
  center: [-104.99, 39.74],
};
/**
 * Takes the Los Angeles zone in event, as would any organization whose id is not 501.
 */
const harbor: Org = {
  orgId: 502,
  operator: { id: 1002, name: 'Morgan Multi' },
  chief: { id: 1020, name: 'Dana Whitfield' },
  center: [-122.42, 37.81],
};

/**
 * Gives JSON text, not an object, so a reader of the event has to parse address a second time. The
 * county's center becomes {"type":"Point","coordinates":[-104.99,39.74]}.
 */
const point = ([lon, lat]: readonly [number, number]) =>
  JSON.stringify({ type: 'Point', coordinates: [lon, lat] });

/**
 * d is half the side, in degrees. For the county with d = 0.05 the square runs from about -105.04
 * to -104.94 in longitude and from 39.69 to 39.79 in latitude. The ring goes counterclockwise from
 * the south-west corner and repeats that corner at the end, because GeoJSON requires a closed
 * ring; dropping the fifth position would make the polygon invalid.
 */
const square = ([lon, lat]: readonly [number, number], d: number) =>
  JSON.stringify({
    type: 'Polygon',
    coordinates: [
      [
        [lon - d, lat - d],
        [lon + d, lat - d],
        [lon + d, lat + d],
        [lon - d, lat + d],
        [lon - d, lat - d],
      ],
    ],
  });

/**
 * Tasks, comments and task lists share this shape for who acted and when; date stays a number of
 * milliseconds even inside a comment, whose own dates are text.
 */
const performer = (p: Person, date: number) => ({
  performedById: p.id,
  performedByName: p.name,
  performedByType: 'USER',
  performedDate: date,
});

/**
 * An empty value becomes an empty list, not a list holding "", so customField writes no option and
 * val stays []. The "Severe Weather" template uses this for a required field that is still to be
 * filled.
 */
function textField(id: number, name: string, value: string, required = false) {
  return customField(id, name, 'Textbox', value === '' ? [] : [value], {
    required,
    ext: { maxLength: '255', rows: '1', cols: '40' },
  });
}

/** One option as the event keeps it. */
type FieldOption = { txt: string | null; val: string; seq: number; isSelected: boolean | null };

/**
 * A custom field as the event keeps it, from its variable definition: the definition's options
 * (choices marked when chosen), or for a text or a date one option that holds the value.
 */
function customField(
  id: number,
  name: string,
  varType: string,
  values: string[],
  more: { options?: string[]; required?: boolean; ext?: Record<string, string> } = {},
) {
  const required = more.required ?? false;
  // A definition with options wins over varType, so that test comes first. "Road status" with the
  // value "Partly open" gives three options, seq 1 to 3, with isSelected false, false and true. A
  // value that is not among the options would stay in val with no option marked for it.
  let options: FieldOption[];
  if (more.options)
    options = more.options.map((val, i) => ({ txt: val, val, seq: i + 1, isSelected: values.includes(val) }));
  // Text and dates carry their value as an option without a choice mark; existing objects, none.
  else if (varType === 'ComboBox') options = [];
  else options = values.map((val, i) => ({ txt: null, val, seq: i + 1, isSelected: null }));
  // The id appears as text in variableId and as a number in variable.id. seq is its last three
  // digits, so 100103 gives 103. The keys in more.ext are spread after the null defaults, so the
  // ones given replace null and the others stay present as null.
  return {
    required,
    val: values,
    variableId: String(id),
    variable: {
      id,
      name,
      seq: id % 1000,
      varType,
      tooltip: '',
      accountId: 9001,
      status: 'Active',
      createdId: 1001,
      createdName: '',
      variable: 0,
      required,
      extProperties: {
        formatter: null,
        viewFormatter: null,
        viewTimeFormat: null,
        groupAttrId: null,
        datasource: null,
        idstring: null,
        addressReq: null,
        rows: null,
        cols: null,
        maxLength: null,
        ...more.ext,
      },
      variableOptions: options,
    },
  };
}

/** A date as the custom-field editors write it: local time, no zone, with milliseconds. */
function localIso(ms: number): string {
  // The getters below use the time zone of the running process, so the text depends on the host:
  // at(21, 6) reads 2026-12-22T21:00:00.000 under UTC and 2026-12-22T14:00:00.000 in Denver.
  const d = new Date(ms);
  const pad = (n: number, w = 2) => String(n).padStart(w, '0');
  // getMonth counts from 0, hence the + 1. The milliseconds are a constant, so any part of a
  // second in ms is dropped.
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
    `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.000`
  );
}

/**
 * kind decides which half of the record is filled. A file gets sharing data, metadata, fileId,
 * bucket, content type and length; a link has null in those places and gets fileLink. The fileId
 * of a file is "f-" plus its id, and task writes "f-doc-501-1" by hand in the same form, so a
 * change to the pattern must be made in both.
 */
function document(org: Org, id: string, name: string, kind: 'file' | 'link', date: number) {
  // lastModifiedDate and ContentLength carry a fraction while length is the whole number 20480, so
  // a client that reads only integers fails on this record.
  return {
    id,
    name,
    nameLowerCase: name.toLowerCase(),
    createdName: org.operator.name,
    createdId: org.operator.id,
    createdDate: date,
    lastModifiedName: org.operator.name,
    lastModifiedId: org.operator.id,
    lastModifiedDate: date + 0.4,
    organizationId: org.orgId,
    status: 'Active',
    folderId: 'library',
    sharedToContact:
      kind === 'file'
        ? {
            contactOwners: [{ ownerId: 3001, ownerName: 'Avery Lopez', ownerType: 'CONTACT' }],
            contactOwnerFilters: [],
            shareToMemberPortalUserInfo: {
              performedDate: date,
              performedById: org.operator.id,
              performedByType: 'USER',
              performedByName: org.operator.name,
            },
          }
        : null,
    enableNotification: false,
    deleteFlag: 'N',
    bulkOpsTime: 0,
    metadata:
      kind === 'file'
        ? { OriginalFileName: `${name}.pdf`, ContentType: 'application/pdf', ContentLength: 20480.9 }
        : null,
    fileId: kind === 'file' ? `f-${id}` : null,
    bucket: kind === 'file' ? 'documents' : null,
    documentType: kind,
    scopeType: 'CRISISEVENT',
    scopeId: null,
    addedOnInfo: {
      id,
      performedDate: date,
      performedById: org.operator.id,
      performedByName: org.operator.name,
    },
    contentType: kind === 'file' ? 'application/pdf' : null,
    originalName: kind === 'file' ? `${name}.pdf` : null,
    fileLink: kind === 'link' ? 'https://example.org/sandbox/river-gauges' : null,
    length: kind === 'file' ? 20480 : null,
    hasShared: kind === 'file',
  };
}

/**
 * The comment's own dates are ISO text, unlike the millisecond numbers on events and tasks.
 * scopeId holds the task's id and is the link back to the task.
 */
function comment(org: Org, id: string, taskId: string, textValue: string, date: number, withFile: boolean) {
  // withFile fills noteFileIds and noteFileResources together. Both use "nf-" plus the comment's
  // id, and the two must agree for the picture to be found from the id.
  return {
    createdDate: new Date(date).toISOString(),
    createdId: org.chief.id,
    createdName: org.chief.name,
    deleteFlag: 'N',
    id,
    lastModifiedDate: new Date(date).toISOString(),
    name: 'comment',
    noteContent: textValue,
    noteFileIds: withFile ? [`nf-${id}`] : [],
    noteFileResources: withFile
      ? [
          {
            documentType: 'file',
            fileId: `nf-${id}`,
            id: `nfr-${id}`,
            metadata: { OriginalFileName: 'levee.jpg', ContentType: 'image/jpeg', ContentLength: 48211.0 },
            name: 'levee.jpg',
          },
        ]
      : [],
    organizationId: org.orgId,
    privateAccess: false,
    roleIds: [],
    performedUserInfo: performer(org.chief, date),
    scopeId: taskId,
    scopeType: 'CRISISTASK',
    sharedToContact: null,
    status: 'Active',
    userIds: [],
  };
}

/**
 * The short form of a task, which task expands into the full record. Two pairs of optional fields
 * exclude each other there: due wins over timer, and file wins over link, so the loser has no
 * effect when both are set.
 */
interface TaskSpec {
  id: string;
  name: string;
  status: string;
  /**
   * Gives a two-day timer counted from the task list's date. Its deadline is therefore fixed,
   * while one made with due follows the sandbox clock.
   */
  timer?: boolean;
  /** Minutes from the sandbox clock at reset to the timer's deadline (negative: overdue). */
  due?: number;
  /**
   * How many comments to generate, none when left out; the first one carries a picture.
   */
  comments?: number;
  /** The task carries the library's "Evacuation Routes" PDF. */
  file?: boolean;
  /** The task carries a link document to this address (kept as typed, safe or not). */
  link?: string;
}

/**
 * date is the date of the enclosing list, and position counts from 1. A due timer reads seedClock,
 * so criticalEventSeed has to set the clock before any task is built.
 */
function task(org: Org, eventId: string, spec: TaskSpec, position: number, date: number) {
  // Comments are one hour apart and numbered from 1. With comments: 2, "task-501-1" gets
  // "task-501-1-c1" at date with a picture and "task-501-1-c2" an hour later without one.
  const comments = Array.from({ length: spec.comments ?? 0 }, (_, i) =>
    comment(
      org,
      `${spec.id}-c${i + 1}`,
      spec.id,
      `Update ${i + 1} on ${spec.name.toLowerCase()}.`,
      date + i * 3_600_000,
      i === 0,
    ),
  );
  // due: -95 puts the deadline 95 minutes before seedClock, with a duration of 95 because the
  // length cannot be negative. The test is against undefined, so due: 0 would still make a timer,
  // with its deadline at the clock itself. fileIds and fileResources choose between file and link
  // in the same order and must stay in step. An "Active" task has null in both performed fields;
  // any other status gets a first action 10 minutes after date and a last one after 60.
  return {
    createdDate: date,
    createdId: org.operator.id,
    createdName: org.operator.name,
    crisisEventId: eventId,
    crisisTaskStatus: spec.status,
    crisisTaskTimer:
      spec.due !== undefined
        ? {
            deadline: seedClock + spec.due * 60_000,
            duration: Math.abs(spec.due),
            enableNotification: true,
            escalationMode: 'TASK_LIST_OWNER',
            escalationName: org.chief.name,
            reminderType: 'RELATIVE',
            startTime: seedClock,
            timeUnit: 'MINUTES',
          }
        : spec.timer
          ? {
              deadline: date + 2 * DAY,
              duration: 2880,
              enableNotification: true,
              escalationMode: 'TASK_LIST_OWNER',
              escalationName: org.chief.name,
              reminderType: 'RELATIVE',
              startTime: date,
              timeUnit: 'MINUTES',
            }
          : null,
    description: `${spec.name} for the event.`,
    enableNotification: true,
    fileIds: spec.file ? ['doc-501-1'] : spec.link ? [`link-${spec.id}`] : [],
    fileResources: spec.file
      ? [
          {
            createdDate: date,
            createdId: org.operator.id,
            createdName: org.operator.name,
            documentType: 'file',
            fileId: 'f-doc-501-1',
            id: 'doc-501-1',
            lastModifiedDate: date,
            metadata: {
              OriginalFileName: 'evacuation_routes.pdf',
              ContentType: 'application/pdf',
              ContentLength: 10240,
            },
            name: 'Evacuation Routes',
            organizationId: org.orgId,
            hasAccess: true,
          },
        ]
      : spec.link
        ? [
            {
              createdDate: date,
              createdId: org.operator.id,
              createdName: org.operator.name,
              documentType: 'link',
              fileLink: spec.link,
              id: `link-${spec.id}`,
              lastModifiedDate: date,
              name: 'Gauge readings',
              organizationId: org.orgId,
              hasAccess: true,
            },
          ]
        : [],
    firstPerformedInfo: spec.status === 'Active' ? null : performer(org.chief, date + 600_000),
    hasOwnerPermissionForContact: true,
    hasShared: false,
    hasWritePermissionForContact: true,
    id: spec.id,
    lastModifiedDate: date + 3_600_000,
    lastModifiedId: org.chief.id,
    lastModifiedName: org.chief.name,
    lastPerformedInfo: spec.status === 'Active' ? null : performer(org.chief, date + 3_600_000),
    name: spec.name,
    organizationId: org.orgId,
    owner: { ownerId: org.chief.id, ownerName: org.chief.name, groupOwnerId: 0, ruleOwnerId: null },
    position: position + 0.0,
    taskComments: comments,
    taskCommentsNum: comments.length,
  };
}

/**
 * status is taken as given and not worked out from the tasks, so a caller that changes a task's
 * status must also check the list's. Of the person, group and rule owner ids, each call sets one
 * and leaves the others null; the default is group 7001.
 */
function taskList(
  org: Org,
  eventId: string,
  id: string,
  name: string,
  status: string,
  tasks: TaskSpec[],
  date: number,
  owner: Record<string, unknown> = {
    groupOwnerId: 7001,
    groupOwnerName: 'Emergency Operations',
    ownerId: null,
    ruleOwnerId: null,
  },
) {
  // i + 1 makes positions start at 1, in the order in which the specs are written.
  const built = tasks.map((t, i) => task(org, eventId, t, i + 1, date));
  // Both counts come from the specs: "Riverside Evacuation" has 1 completed task of 4, and the
  // empty "Damage Assessment" has 0 of 0. completedDate is one day after date, and only for
  // "Completed". launchedDate is null only for "NotLaunched", so the "NotStarted" list of the
  // drill does have a launch date.
  return {
    addedOnInfo: {
      description: '',
      enableAutoLaunch: true,
      id: `tlt-${id}`,
      name,
      performedById: org.operator.id,
      performedByName: org.operator.name,
      performedDate: date,
      type: 'TaskListTemplate',
    },
    batchId: `batch-${id}`,
    completedDate: status === 'Completed' ? date + DAY : null,
    completedTaskNum: tasks.filter((t) => t.status === 'Completed').length,
    createdDate: date,
    createdId: org.operator.id,
    createdName: org.operator.name,
    crisisEventId: eventId,
    crisisTaskListStatus: status,
    crisisTasks: built,
    description: `${name} of the event.`,
    enableNotification: true,
    hasAccess: true,
    hasShared: false,
    id,
    lastModifiedDate: date + 3_600_000.6,
    launchedDate: status === 'NotLaunched' ? null : date,
    name,
    organizationId: org.orgId,
    owner,
    performedUserInfo: performer(org.operator, date),
    taskNum: tasks.length,
  };
}

/**
 * The full template with its tasks, as taskListInfo holds it. An event that shows one also needs
 * the short entry from reference under the same id, as with "tlt-501-1".
 */
function taskListTemplateInfo(org: Org, id: string, name: string, taskNames: string[], date: number) {
  // Each task has index from 0 and position from 1, so the second has index 1 and position 2.
  // Durations grow by an hour per task, 60 and then 120 minutes. Deadline and start time are null
  // because a template has not been launched, and a relative timer has nothing to count from yet.
  return {
    id,
    name,
    nameLowerCase: name.toLowerCase(),
    description: `Template: ${name}.`,
    createdDate: date,
    createdId: org.operator.id,
    createdName: org.operator.name,
    lastModifiedDate: date,
    organizationId: org.orgId,
    owner: { ownerId: org.chief.id, ownerName: org.chief.name },
    addedOnInfo: {
      description: '',
      enableAutoLaunch: false,
      id,
      name,
      performedById: org.operator.id,
      performedByName: org.operator.name,
      performedDate: date,
      type: 'TaskListTemplate',
    },
    crisisTasks: taskNames.map((taskName, i) => ({
      id: `${id}-t${i + 1}`,
      name: taskName,
      index: i,
      position: i + 1,
      crisisTaskTimer: {
        commonReminderId: null,
        deadline: null,
        duration: 60 * (i + 1),
        enableNotification: false,
        escalationMode: 'NONE',
        escalationSetting: {
          escalationContact: null,
          interval: 15,
          intervalUnit: 'MINUTES',
          timesBeforeEscalation: 2,
        },
        reminderType: 'RELATIVE',
        startTime: null,
        status: 'Active',
        timeUnit: 'MINUTES',
      },
      fileNames: [],
      owner: null,
    })),
    sharedToContact: { contactOwnerFilters: [], contactOwners: [], shareToMemberPortalUserInfo: null },
    status: 'Active',
  };
}

/**
 * The short entry for taskListTemplates. autoLaunch differs by caller: true in the flood event,
 * false in the "Severe Weather" template, for the same template id.
 */
const reference = (org: Org, id: string, name: string, autoLaunch: boolean, date: number) => ({
  description: '',
  enableAutoLaunch: autoLaunch,
  id,
  name,
  performedById: org.operator.id,
  performedByName: org.operator.name,
  performedDate: date,
  type: 'TaskListTemplate',
});

/**
 * id names this use of the template and templateId the template itself: the flood event and the
 * "Severe Weather" template share templateId 61 under the ids 8101 and 0. An empty phases list is
 * allowed and gives no incidentPhases.
 */
function incidentTemplate(
  org: Org,
  id: number,
  templateId: number,
  name: string,
  date: number,
  phases: string[],
) {
  // A phase id is id * 10 + i, so 8101 with three phases gives 81010, 81011 and 81012; an eleventh
  // phase would run into the numbers of 8102. The first phase is the default and the last is
  // "Closed", the others "Open", so the order of the names in phases matters. Dates here are ISO
  // text.
  return {
    crisisIncidentType: 'IncidentTemplate',
    enableAutoLaunch: false,
    id,
    incidentPhases: phases.map((phase, i) => ({
      createdDate: new Date(date).toISOString(),
      createdId: org.operator.id,
      createdName: org.operator.name,
      id: id * 10 + i,
      incidentId: id,
      name: phase,
      organizationId: org.orgId,
      phaseDefId: 40 + i,
      phaseDefName: phase,
      phaseDefinition: {
        default: i === 0,
        flowFlag: 1,
        id: 40 + i,
        incidentStatus: i === phases.length - 1 ? 'Closed' : 'Open',
        name: phase,
        phaseFlag: i + 1,
        phaseNodeType: 'NORMAL',
        seq: i + 1,
        status: 'Active',
      },
      status: 'Active',
      templateId,
      templateName: name,
    })),
    name,
    performedById: org.operator.id,
    performedByName: org.operator.name,
    performedDate: new Date(date).toISOString(),
    scenarioTemplates: null,
    scheduleId: null,
    templateId,
    type: 'incidentTemplate',
  };
}

/**
 * Has no phases of its own and points to two templates instead: templateId 71 gives
 * scenarioTemplates [71, 72]. The type is spelled "scenarioTemplate" in both fields, whereas
 * incidentTemplate writes its two with different first letters.
 */
const scenario = (org: Org, id: number, templateId: number, name: string, date: number) => ({
  crisisIncidentType: 'scenarioTemplate',
  enableAutoLaunch: true,
  id,
  incidentPhases: [],
  name,
  performedById: org.operator.id,
  performedByName: org.operator.name,
  performedDate: new Date(date).toISOString(),
  scenarioTemplates: [templateId, templateId + 1],
  templateId,
  type: 'scenarioTemplate',
});

/**
 * The fields that differ between events; event supplies the rest.
 */
interface EventSpec {
  id: string;
  title: string;
  status: string;
  mode: string;
  eventType: string;
  category: string;
  /**
   * Days from BASE to the creation date; a negative number puts the event before it.
   */
  days: number;
  /**
   * Becomes localDescription as written. Its presence also fills address, but with the
   * organization's center, so events with different places share one point.
   */
  place?: string;
  /**
   * Half the side of the square around the center, in degrees, as square takes it. When it is left
   * out or 0, the event gets no shape.
   */
  area?: number;
  /**
   * When left out, event builds a sentence from the title.
   */
  description?: string;
}

/**
 * extra is spread last, so it can replace any default below, such as the empty task lists, and can
 * add keys that EventSpec does not have.
 */
function event(org: Org, spec: EventSpec, extra: Record<string, unknown> = {}) {
  const date = at(spec.days);
  // geoShape is undefined without an area, and JSON leaves out undefined keys, so clients see the
  // key missing; address is an empty string instead and stays. lastModifiedDate is 90 minutes and
  // a quarter of a millisecond after creation. That offset is the same for all events, so sorting
  // by change also sorts by creation.
  return {
    id: spec.id,
    name: spec.title,
    createdName: org.operator.name,
    createdId: org.operator.id + 0.0,
    createdDate: date,
    lastModifiedName: org.chief.name,
    lastModifiedId: org.chief.id,
    lastModifiedDate: date + 5_400_000.25,
    organizationId: org.orgId,
    description: spec.description ?? `${spec.title}: coordination of the response.`,
    folderId: 'events',
    enableNotification: true,
    eventType: spec.eventType,
    category: spec.category,
    title: spec.title,
    eventStatus: spec.status,
    ownerId: org.chief.id,
    ownerName: org.chief.name,
    address: spec.place ? point(org.center) : '',
    geoShape: spec.area ? square(org.center, spec.area) : undefined,
    timeZoneStr: org.orgId === 501 ? 'America/Denver' : 'America/Los_Angeles',
    userDate: date,
    localDescription: spec.place ?? '',
    crisisIncidents: [],
    fileIds: [],
    fileResources: [],
    crisisTaskListInfo: [],
    taskListInfo: [],
    taskListTemplates: [],
    mode: spec.mode,
    enableAutoLaunch: false,
    customFields: [],
    ...extra,
  };
}

/**
 * Of the 66 events, "Active" lists 57, "Closed" lists 8 and "All" lists every one. The 57 include
 * the power outage, stored as "ACTIVE"; the bridge inspection is "Pending" and is found under
 * "All" alone.
 */
function countyEvents() {
  const o = county;
  // Named once because the task lists of this event repeat it as crisisEventId, which must equal
  // the event's id.
  const flood = 'ce-501-flood';
  // The order written here does not reach the listing, since criticalEventSeed sorts the result.
  // The flood event carries every kind of attachment at once, with task lists owned by a person, a
  // group and a rule, and one list that has no tasks.
  return [
    event(
      o,
      {
        id: flood,
        title: 'Riverside Flood Watch',
        status: 'Active',
        mode: 'ACTUAL',
        eventType: 'Flood',
        category: 'Weather',
        days: 20,
        place: 'Riverside Park levee',
        area: 0.05,
      },
      {
        enableAutoLaunch: true,
        crisisIncidents: [
          incidentTemplate(o, 8101, 61, 'Flood Evacuation', at(20), ['New', 'Update', 'Close']),
          scenario(o, 8102, 71, 'Levee Breach Scenario', at(20)),
        ],
        fileIds: ['doc-501-1', 'doc-501-2'],
        fileResources: [
          document(o, 'doc-501-1', 'Evacuation Routes', 'file', at(19)),
          document(o, 'doc-501-2', 'River Gauges', 'link', at(19)),
        ],
        crisisTaskListInfo: [
          taskList(
            o,
            flood,
            'tl-501-1',
            'Riverside Evacuation',
            'InProgress',
            [
              { id: 'task-501-1', name: 'Inspect north levee', status: 'Completed', comments: 2, file: true },
              {
                id: 'task-501-2',
                name: 'Place sandbags',
                status: 'InProgress',
                due: -95,
                comments: 1,
                link: 'https://example.org/sandbox/gauges',
              },
              { id: 'task-501-3', name: 'Report water level', status: 'Attention', due: 40 },
              {
                id: 'task-501-4',
                name: 'Close river trail',
                status: 'Active',
                link: 'javascript:alert(1)',
                due: 3 * 1440 + 120,
              },
            ],
            at(20),
            { ownerId: county.chief.id, ownerName: county.chief.name, groupOwnerId: null, ruleOwnerId: null },
          ),
          taskList(
            o,
            flood,
            'tl-501-2',
            'Shelter Setup',
            'NotLaunched',
            [
              { id: 'task-501-5', name: 'Open the high school gym', status: 'Active' },
              { id: 'task-501-7', name: 'Stock cots and blankets', status: 'Active' },
            ],
            at(20, 2),
          ),
          taskList(
            o,
            flood,
            'tl-501-4',
            'Public Information',
            'Completed',
            [
              { id: 'task-501-8', name: 'Publish the evacuation notice', status: 'Completed' },
              { id: 'task-501-9', name: 'Brief the press', status: 'Completed', comments: 1 },
            ],
            at(20, 4),
            { ruleOwnerId: 7301, ruleOwnerName: 'On-call PIO', ownerId: null, groupOwnerId: null },
          ),
          taskList(o, flood, 'tl-501-5', 'Damage Assessment', 'NotLaunched', [], at(20, 6)),
        ],
        taskListInfo: [
          taskListTemplateInfo(o, 'tlt-501-1', 'Levee Patrol', ['Inspect levee', 'Place sandbags'], at(2)),
        ],
        taskListTemplates: [reference(o, 'tlt-501-1', 'Levee Patrol', true, at(2))],
        // One field of each kind the event pages edit, from the county's variables.
        customFields: [
          customField(100101, 'Incident commander', 'Textbox', ['Marcus Reyes'], {
            required: true,
            ext: { maxLength: '60' },
          }),
          customField(100102, 'Situation summary', 'Textarea', ['East levee seeping; crews on site.'], {
            ext: { rows: '4', cols: '50' },
          }),
          customField(100103, 'Road status', 'Single', ['Partly open'], {
            required: true,
            options: ['Open', 'Closed', 'Partly open'],
          }),
          customField(100104, 'Affected services', 'Multiple', ['Water', 'Transit'], {
            options: ['Water', 'Power', 'Gas', 'Transit'],
          }),
          customField(100105, 'Reception shelters', 'ComboBox', ['Lincoln High School']),
          customField(100107, 'Reopening time', 'Date', [localIso(at(21, 6))], {
            ext: {
              formatter: 'MM/dd/yyyy hh:mm aa',
              viewFormatter: 'MM/dd/yyyy hh:mm aa',
              viewTimeFormat: '12H',
            },
          }),
        ],
      },
    ),
    event(
      o,
      {
        id: 'ce-501-drill',
        title: 'Winter Storm Drill',
        status: 'Active',
        mode: 'EXERCISE',
        eventType: 'Winter Storm',
        category: 'Weather',
        days: 12,
        place: 'County Operations Center',
      },
      {
        customFields: [textField(9505, 'Exercise Lead', 'Olivia Operator')],
        crisisTaskListInfo: [
          taskList(
            o,
            'ce-501-drill',
            'tl-501-3',
            'Plow Routes',
            'NotStarted',
            [{ id: 'task-501-6', name: 'Dispatch plows', status: 'Active', timer: true }],
            at(12),
          ),
        ],
      },
    ),
    event(o, {
      id: 'ce-501-water',
      title: 'Water Main Break',
      status: 'Closed',
      mode: 'ACTUAL',
      eventType: 'Utility',
      category: 'Infrastructure',
      days: 3,
      place: '5th and Main',
      area: 0.01,
    }),
    event(
      o,
      {
        id: 'ce-501-fire',
        title: 'Warehouse Fire',
        status: 'Closed',
        mode: 'ACTUAL',
        eventType: 'Fire',
        category: 'Structure',
        days: 6,
        place: 'Dock Street warehouses',
        area: 0.005,
      },
      {
        fileIds: ['doc-501-3'],
        fileResources: [document(o, 'doc-501-3', 'Fire Report', 'file', at(7))],
        crisisTaskListInfo: [
          taskList(
            o,
            'ce-501-fire',
            'tl-501-6',
            'Fire Scene Cleanup',
            'Completed',
            [
              { id: 'task-501-10', name: 'Secure the loading docks', status: 'Completed' },
              { id: 'task-501-11', name: 'Survey smoke damage', status: 'Completed', comments: 1 },
            ],
            at(6),
            { ownerId: county.chief.id, ownerName: county.chief.name, groupOwnerId: null, ruleOwnerId: null },
          ),
        ],
      },
    ),
    event(o, {
      id: 'ce-501-power',
      title: 'North Grid Power Outage',
      status: 'ACTIVE',
      mode: 'ACTUAL',
      eventType: 'Utility',
      category: 'Infrastructure',
      days: 24,
    }),
    event(o, {
      id: 'ce-501-bridge',
      title: 'Bridge Inspection',
      status: 'Pending',
      mode: 'ACTUAL',
      eventType: 'Inspection',
      category: '',
      days: 8,
    }),
    ...routineEvents(o),
  ];
}

/**
 * The titles repeat these in turn, so "Road Closure" comes back at numbers 1, 5, 9 and so on.
 */
const ROUTINE_KINDS = ['Road Closure', 'Shelter Check', 'Generator Test', 'Storm Drain Sweep'] as const;

/** Enough further active and closed events for the county's lists to run over three pages. */
function routineEvents(o: Org) {
  // Numbers start at 1 while i starts at 0: i = 9 gives "ce-501-routine-10", titled "Shelter Check
  // 10", Closed and created 11 days before BASE. Every tenth event is Closed, which makes 6 Closed
  // and 54 Active. Days run from -2 to -61, so all of these are older than the named county
  // events, which start at day 3.
  return Array.from({ length: 60 }, (_, i) =>
    event(o, {
      id: `ce-501-routine-${String(i + 1).padStart(2, '0')}`,
      title: `${ROUTINE_KINDS[i % ROUTINE_KINDS.length]} ${i + 1}`,
      status: i % 10 === 9 ? 'Closed' : 'Active',
      mode: i % 8 === 3 ? 'EXERCISE' : 'ACTUAL',
      eventType: 'Routine',
      category: 'Operations',
      days: -2 - i,
    }),
  );
}

/**
 * A small set beside the county's: one event of each status, so a paged listing fits on a single
 * page at ordinary sizes.
 */
function harborEvents() {
  const o = harbor;
  // The spill is still "Active" although its one task list is "Completed", as the two statuses are
  // set separately. The fog advisory has no place or area, so its address is empty and it has no
  // geoShape.
  return [
    event(
      o,
      {
        id: 'ce-502-spill',
        title: 'Pier 9 Oil Spill',
        status: 'Active',
        mode: 'ACTUAL',
        eventType: 'Hazmat',
        category: 'Environment',
        days: 22,
        place: 'Pier 9',
        area: 0.02,
      },
      {
        crisisIncidents: [incidentTemplate(o, 8201, 62, 'Spill Containment', at(22), ['New', 'Close'])],
        fileResources: [document(o, 'doc-502-1', 'Boom Deployment Plan', 'file', at(21))],
        fileIds: ['doc-502-1'],
        crisisTaskListInfo: [
          taskList(
            o,
            'ce-502-spill',
            'tl-502-1',
            'Containment',
            'Completed',
            [{ id: 'task-502-1', name: 'Deploy booms', status: 'Completed', comments: 1 }],
            at(22),
          ),
        ],
      },
    ),
    event(o, {
      id: 'ce-502-fog',
      title: 'Harbor Fog Advisory',
      status: 'Closed',
      mode: 'EXERCISE',
      eventType: 'Weather',
      category: 'Weather',
      days: 5,
    }),
  ];
}

/**
 * Built from event, so a new default there shows up in templates as well. The type and category
 * are fixed as flood and weather unless extra replaces them.
 */
function template(org: Org, id: string, name: string, days: number, extra: Record<string, unknown> = {}) {
  // The order of the spreads counts: userDate must come after the event's fields to clear the date
  // that event sets, and extra comes last so that a caller can override everything.
  return {
    ...event(org, {
      id,
      title: name,
      status: 'Active',
      mode: 'ACTUAL',
      eventType: 'Flood',
      category: 'Weather',
      days,
    }),
    name,
    // A template holds no date of its own: an event launched from it starts when it is launched.
    userDate: null,
    ...extra,
  };
}

/**
 * TEMPLATE_NAMES and EVENT_TYPES are declared further down as constants, so this must run after
 * the module has loaded; a call from top-level code above them would throw.
 */
function countyTemplates() {
  const o = county;
  // Two detailed templates and 38 generated ones make 40. The generated ids run from "cet-501-01"
  // to "cet-501-38". Types repeat after 12 names, so "Landslide", the thirteenth, is a "Flood"
  // again, and every fifth name is an exercise, beginning with "Hospital Surge".
  return [
    template(o, 'cet-501-weather', 'Severe Weather', 1, {
      crisisIncidents: [incidentTemplate(o, 0, 61, 'Flood Evacuation', at(1), [])],
      taskListInfo: [
        taskListTemplateInfo(o, 'tlt-501-1', 'Levee Patrol', ['Inspect levee', 'Place sandbags'], at(1)),
      ],
      taskListTemplates: [reference(o, 'tlt-501-1', 'Levee Patrol', false, at(1))],
      customFields: [textField(9501, 'Incident Commander', '', true)],
    }),
    template(o, 'cet-501-evac', 'Neighborhood Evacuation', 4, { address: point(county.center) }),
    ...TEMPLATE_NAMES.map((name, i) =>
      template(o, `cet-501-${String(i + 1).padStart(2, '0')}`, name, -3 - i, {
        eventType: EVENT_TYPES[i % EVENT_TYPES.length],
        mode: i % 5 === 4 ? 'EXERCISE' : 'ACTUAL',
      }),
    ),
  ];
}

/** Further county templates, enough for the template list to run over one page. */
const TEMPLATE_NAMES = [
  'Chemical Spill',
  'Gas Leak',
  'Bridge Collapse',
  'School Lockdown',
  'Hospital Surge',
  'Dam Release',
  'Heat Wave',
  'Cold Snap',
  'Ice Storm',
  'Tornado Warning',
  'Wildfire Smoke',
  'Earthquake Response',
  'Landslide',
  'Boil Water Notice',
  'Power Restoration',
  'Fuel Shortage',
  'Cyber Attack',
  'Telecom Outage',
  'Mass Gathering',
  'Parade Security',
  'Missing Person',
  'Animal Rescue',
  'Train Derailment',
  'Aircraft Incident',
  'Pipeline Rupture',
  'Sewer Overflow',
  'Pandemic Response',
  'Vaccination Clinic',
  'Shelter Opening',
  'Debris Removal',
  'Road Washout',
  'Avalanche Risk',
  'Hail Damage',
  'Lightning Strike',
  'Civil Unrest',
  'VIP Visit',
  'Election Day Support',
  'Drought Measures',
];

/** The organization's event types, as the service keeps them (names in any case). */
const EVENT_TYPES = [
  'Flood',
  'Winter Storm',
  'Fire',
  'Hazmat',
  'Utility',
  'Inspection',
  'Routine',
  'Earthquake',
  'Tornado',
  'Public Health',
  'cyber incident',
  'evacuation',
];

/** The county keeps more types than one page of the picker holds, in either case. */
const MORE_COUNTY_TYPES = Array.from({ length: 110 }, (_, i) => {
  // Three digits keep the names in number order when they are sorted as text, as "002" comes
  // before "010".
  const n = String(i + 1).padStart(3, '0');
  // Odd numbers give "Regional Alert 001" and even ones "site check 002", so capital and small
  // first letters alternate. A case-sensitive sort would part the two groups.
  return i % 2 === 0 ? `Regional Alert ${n}` : `site check ${n}`;
});

/**
 * more is added after the shared types, so the first 12 ids mean the same types whether or not it
 * is given.
 */
function eventTypes(org: Org, more: readonly string[] = []) {
  // Ids follow the position, as in "type-501-1", so a name inserted in the middle renumbers all
  // later types. Each type is one day older than the one before it, starting 30 days before BASE.
  // With the 110 further names the county has 122.
  return [...EVENT_TYPES, ...more].map((name, i) => ({
    createdDate: at(-30 - i),
    createdId: org.operator.id,
    createdName: org.operator.name,
    deleteFlag: 'N',
    description: `${name} events`,
    enableNotification: true,
    folderId: 'types',
    folderName: 'Event Types',
    id: `type-${org.orgId}-${i + 1}`,
    lastModifiedDate: at(-30 - i),
    lastModifiedId: org.operator.id,
    lastModifiedName: org.operator.name,
    name,
    nameLowerCase: name.toLowerCase(),
    organizationId: org.orgId,
    privateAccess: false,
    resourceBundleId: 1,
  }));
}

function harborTemplates() {
  // A single template without extra, so it keeps the flood type and weather category from
  // template.
  return [template(harbor, 'cet-502-spill', 'Spill Response', 2)];
}

/**
 * The keys are numbers in the type but strings at run time, as in any JavaScript object, so code
 * that walks the entries has to convert them, as eventsOf does.
 */
export interface CriticalEventSeed {
  /** Events by organization id, newest change first as the service lists them. */
  events: Record<number, Record<string, unknown>[]>;
  /** Event templates by organization id. */
  templates: Record<number, Record<string, unknown>[]>;
  /** Event types by organization id, in no particular order. */
  eventTypes: Record<number, Record<string, unknown>[]>;
}

/**
 * A caller can pass now to get the same deadlines on each run; without it the real time is used.
 */
export function criticalEventSeed(now = Date.now()): CriticalEventSeed {
  // Must come before the lists are built below, because task reads this shared variable. A later
  // call moves the clock for new copies only; deadlines already written are plain numbers and
  // stay.
  seedClock = now;
  // Newest first: the result is negative when a changed later than b.
  const byChange = (a: Record<string, unknown>, b: Record<string, unknown>) =>
    (b.lastModifiedDate as number) - (a.lastModifiedDate as number);
  // The sorts work in place on arrays just built by the calls, so nothing shared is reordered.
  // Templates keep the order in which they are written. The harbor gets only the first five types,
  // "Flood" to "Utility".
  return {
    events: { 501: countyEvents().sort(byChange), 502: harborEvents().sort(byChange) },
    templates: { 501: countyTemplates(), 502: harborTemplates() },
    eventTypes: { 501: eventTypes(county, MORE_COUNTY_TYPES), 502: eventTypes(harbor).slice(0, 5) },
  };
}
