/**
 * The incident templates of the sample organizations: a dozen each, filed in four categories by
 * what they are about, a few in none. Among them one whose form holds every kind of variable, one with several phases and one
 * whose form has no variables. The list entries are written as the service writes them: some keys missing, a
 * fractional id, the last modifier's name. A fresh copy on every call.
 */

import { CUSTOM_FIELD_SOURCES, GENERATED_VARIABLES } from './custom_fields_seed';

type Json = Record<string, unknown>;

export interface SeedIncidentTemplate {
  /** The list entry. */
  item: Json;
  /** How to build the whole document for a phase ("New", "Update", "Close"). */
  kind:
    | 'everyType'
    | 'phases'
    | 'noVariables'
    | 'plain'
    | 'waterMain'
    | 'chemicalSpill'
    | 'severeWeather'
    | 'customEmail';
  /** The individual recipients stored with it since, in place of those it was made with. */
  contactIds?: number[];
}

const CATEGORIES: Record<number, { id: number; name: string }[]> = {
  501: [
    { id: 11, name: 'Weather' },
    { id: 12, name: 'Fire' },
    { id: 13, name: 'utilities' },
    { id: 14, name: 'Security' },
  ],
  502: [
    { id: 21, name: 'Port operations' },
    { id: 22, name: 'Marine fire' },
    { id: 23, name: 'Hazmat' },
    { id: 24, name: 'Weather' },
  ],
  503: [
    { id: 31, name: 'Drills' },
    { id: 32, name: 'Fire' },
    { id: 33, name: 'Evacuation' },
    { id: 34, name: 'Lockdown' },
  ],
};

const NAMES: Record<number, string[]> = {
  501: [
    'Every variable form',
    'Flood warning',
    'Fire drill',
    'Tornado watch',
    'Water main break',
    'Power outage',
    'Building lockdown',
    'Wildfire evacuation',
    'Severe storm',
    'Gas leak',
    'Staff recall',
    'Shelter in place',
  ],
  502: [
    'Every variable form',
    'Vessel collision',
    'Dock fire',
    'Chemical spill',
    'High winds',
    'Crane failure',
    'Berth closure',
    'Tsunami advisory',
    'Fuel leak',
    'Container fire',
    'Pilot call-out',
    'Security breach',
  ],
  503: [
    'Every variable form',
    'Evacuation drill',
    'Fire alarm test',
    'Lockdown drill',
    'Earthquake drill',
    'Shelter drill',
    'Bus delay',
    'Campus closure',
    'Heat advisory',
    'Water outage',
    'Network outage',
    'Visitor alert',
  ],
};

/** The category each template is filed under, by what it is about; the others have none. */
const CATEGORY_OF: Record<number, Record<string, string>> = {
  501: {
    'Every variable form': 'Weather',
    'Flood warning': 'Weather',
    'Fire drill': 'Fire',
    'Tornado watch': 'Weather',
    'Water main break': 'utilities',
    'Power outage': 'utilities',
    'Building lockdown': 'Security',
    'Wildfire evacuation': 'Fire',
    'Severe storm': 'Weather',
    'Gas leak': 'utilities',
  },
  502: {
    'Every variable form': 'Port operations',
    'Vessel collision': 'Port operations',
    'Dock fire': 'Marine fire',
    'Chemical spill': 'Hazmat',
    'High winds': 'Weather',
    'Crane failure': 'Port operations',
    'Berth closure': 'Port operations',
    'Tsunami advisory': 'Weather',
    'Fuel leak': 'Hazmat',
    'Container fire': 'Marine fire',
  },
  503: {
    'Every variable form': 'Drills',
    'Evacuation drill': 'Evacuation',
    'Fire alarm test': 'Fire',
    'Lockdown drill': 'Lockdown',
    'Earthquake drill': 'Drills',
    'Shelter drill': 'Drills',
    'Campus closure': 'Lockdown',
    'Visitor alert': 'Lockdown',
  },
};

/** Templates whose launch brings recipients, settings, audio or conditions of their own. */
const LAUNCH_KINDS: Record<string, SeedIncidentTemplate['kind']> = {
  'Water main break': 'waterMain',
  'Chemical spill': 'chemicalSpill',
  'Gas leak': 'chemicalSpill',
  'Severe storm': 'severeWeather',
  'Tornado watch': 'customEmail',
};

/**
 * Templates whose phase shows its recipients or delivery settings read-only (1, 2) or hides them
 * (0); every other phase may change both (3).
 */
const PHASE_FLAGS: Record<string, { contactsFlag: number; settingsFlag: number }> = {
  'Wildfire evacuation': { contactsFlag: 1, settingsFlag: 2 },
  'Staff recall': { contactsFlag: 2, settingsFlag: 1 },
  'Shelter in place': { contactsFlag: 0, settingsFlag: 0 },
};

/** Index in the list of the template with several phases, and of the one whose form has no variables. */
const PHASES_INDEX = 1;
const NO_VARIABLES_INDEX = 2;

export function incidentTemplateSeed(): Record<number, SeedIncidentTemplate[]> {
  const out: Record<number, SeedIncidentTemplate[]> = {};
  for (const [org, names] of Object.entries(NAMES)) {
    const orgId = Number(org);
    const categories = CATEGORIES[orgId]!;
    out[orgId] = names.map((name, i) => {
      const id = orgId * 100 + i + 1;
      const categoryName = CATEGORY_OF[orgId]?.[name];
      const category = categories.find((c) => c.name === categoryName);
      const item: Json = {
        id: i === 5 ? id + 0.4 : id,
        name,
        templateStatus: 'Active',
        accountId: 1,
        status: 'A',
        createdId: 1001,
        createdName: 'Olivia Operator',
        lastModifiedId: 1001,
        lastModifiedName: 'Olivia Operator',
        createdDate: Date.UTC(2026, 0, 1 + i),
        lastModifiedDate: Date.UTC(2026, 1, 1 + i),
        organizationId: orgId,
        resourceBundleId: 7,
      };
      if (category) item.category = { ...category };
      const kind: SeedIncidentTemplate['kind'] =
        i === 0
          ? 'everyType'
          : i === PHASES_INDEX
            ? 'phases'
            : i === NO_VARIABLES_INDEX
              ? 'noVariables'
              : (LAUNCH_KINDS[name] ?? 'plain');
      return { item, kind };
    });
  }
  return out;
}

export const options = (...values: string[]) =>
  values.map((v, i) => ({ txt: v.toUpperCase(), val: v, seq: i + 1, isSelected: i === 0 }));

export function variable(
  variableId: number,
  name: string,
  varType: string,
  val: string[],
  extra: { options?: Json[]; ext?: Json; required?: boolean; formExt?: Json } = {},
): Json {
  return {
    val,
    variableName: name,
    isRequired: extra.required ?? false,
    seq: variableId,
    variableId,
    variableItem: {
      id: variableId,
      name,
      seq: variableId,
      varType,
      tooltip: varType === 'Textbox' ? `Help for ${name}` : '',
      ...(extra.options ? { variableOptions: extra.options } : {}),
      accountId: 1,
      status: 'A',
      module: 'INCIDENT',
      extProperties: extra.ext ?? null,
    },
    extProperties: extra.formExt ?? null,
  };
}

/** One area over the county seat, as the geo-shapes variable stores it. */
export const COUNTY_AREA = JSON.stringify([
  {
    name: '',
    polygon: [
      { y: 39.76, x: -105.02 },
      { y: 39.76, x: -104.96 },
      { y: 39.72, x: -104.96 },
      { y: 39.72, x: -105.02 },
      { y: 39.76, x: -105.02 },
    ],
  },
]);

/** The values a form holds: the template's own, or those of the incident's previous notification. */
function everyTypeVariables(previous: boolean): Json[] {
  const v = (own: string, before: string) => (previous ? before : own);
  return [
    variable(10001, 'Sender', 'Textbox', []),
    variable(10002, 'Phase', 'Textbox', []),
    variable(10003, 'Current time', 'Textbox', []),
    variable(10004, 'Today', 'Textbox', []),
    variable(10005, 'Stored value', 'Textbox', [v('HQ', 'Annex')]),
    variable(10006, 'Include Briskline', 'Single', ['Yes'], {
      options: options('Yes', 'No'),
      formExt: { includeBriskline: 'true' },
    }),
    variable(1, 'Summary', 'Textbox', [v('Water rising', 'Water receding')], {
      required: true,
      ext: { maxLength: '50' },
    }),
    variable(2, 'Details', 'Textarea', [v('', 'Crews on site')], { ext: { rows: '4', cols: '40' } }),
    variable(3, 'Severity', 'Single', [v('minor', 'major')], {
      options: options('minor', 'major', 'severe'),
    }),
    variable(4, 'Areas', 'Multiple', [v('north', 'south')], { options: options('north', 'south', 'east') }),
    variable(5, 'Facility', 'ComboBox', [v('Pump station 3', 'Pump station 4')]),
    // The service may send a date as an ISO date-time: the form rewrites it in the variable's format.
    variable(6, 'Started', 'Date', [v('2026-03-14T09:30:00', '2026-03-15T10:00:00')], {
      ext: { formatter: 'MM-dd-yyyy hh:mm', viewFormatter: 'MM-dd-yyyy hh:mm', viewTimeFormat: '24H' },
    }),
    variable(7, 'Reported', 'Date', [v('2026-03-14 at 09:30:15 ', '2026-03-15 at 22:00:45 ')], {
      ext: { formatter: 'yyyy-MM-dd hh:mm:ss', viewFormatter: 'MM-dd-yyyy hh:mm:ss', viewTimeFormat: '12H' },
    }),
    variable(8, 'Closure', 'DateRange', ['03-14-2026', '03-16-2026'], {
      ext: { formatter: 'MM-dd-yyyy', viewFormatter: 'MM-dd-yyyy', viewTimeFormat: '24H' },
    }),
    variable(
      9,
      'Command post',
      'LocationGeoPoint',
      ['39.74,-104.99', v('201 W Colfax Ave', '1437 Bannock St')],
      {
        required: true,
        ext: { addressReq: 'true' },
      },
    ),
    variable(10, 'Affected area', 'LocationGeoShapes', [
      COUNTY_AREA,
      v('Downtown', 'Downtown and the river'),
    ]),
    variable(13, 'Inspection day', 'Date', [], {
      ext: { formatter: 'MM-dd-yyyy', viewFormatter: 'MM-dd-yyyy', viewTimeFormat: '24H' },
    }),
    variable(11, 'Legacy field', 'Barcode', ['X-1']),
    variable(12, 'Shelter', 'ComboBox', previous ? ['Lincoln High School'] : []),
  ];
}

/**
 * Who a template of each organization sends to and from by default: one of its own contacts (the
 * training academy holds none), its sender address and, for the harbor, its caller id.
 */
const ORG_DEFAULTS: Record<number, { contactIds: number[]; senderEmail: string; callerId?: string }> = {
  501: { contactIds: [10001], senderEmail: 'alerts@county.sandbox.test' },
  502: { contactIds: [20001], senderEmail: 'dispatch@harbor.sandbox.test', callerId: '4155550100' },
  503: { contactIds: [], senderEmail: 'training@academy.sandbox.test' },
};

function phase(
  templateId: number,
  templateName: string,
  name: string,
  form: Json | null,
  orgId: number,
): Json {
  const own = ORG_DEFAULTS[orgId] ?? ORG_DEFAULTS[501]!;
  return {
    templateId,
    templateName,
    name,
    messageFlag: 3,
    contactsFlag: 3,
    settingsFlag: 3,
    publishOptionsFlag: { desktopAlerts: 0, network: 0, webPosting: 1 },
    phaseDefinitions: [
      { phaseNodeType: 'START', id: 1, incidentStatus: 'Open', status: 'A', isDefault: true, name, seq: 1 },
    ],
    formTemplate: form,
    broadcastTemplate: {
      id: templateId,
      type: 'Standard',
      priority: 'NonPriority',
      broadcastContacts: { contactIds: [...own.contactIds], groupIds: [], filterIds: [], searchShapes: null },
      message: { title: templateName, textMessage: templateName, useCustomSms: false },
      broadcastSettings: {
        throttlDefaultAmount: 100,
        throttle: false,
        // The organization's own paths (its ids), as the service stores them in a template.
        deliverPaths: [{ id: 101, prompt: 'SMS', pathType: 'TEXT', default: true }],
        duration: 1,
        contactCycles: 1,
        senderEmail: own.senderEmail,
        ...(own.callerId
          ? {
              senderCallerInfos: [
                { countryName: 'United States', countryCode: 'US', callerId: own.callerId },
              ],
            }
          : {}),
        confirm: true,
        smsCallBack: false,
      },
      enableLifeSafety: false,
    },
    ignoreVariable: false,
    evaluateAll: false,
    incidentNotificationPropertyBag: { enableExerciseMode: 'false', crisisEventId: null },
  };
}

/** The whole document for a phase; `previous` asks for the incident's previous values. */
export function incidentTemplateDocument(seed: SeedIncidentTemplate, mode: string, previous: boolean): Json {
  const id = Math.trunc(Number(seed.item.id));
  const name = String(seed.item.name);
  const form = (variables: Json[]) => ({
    subject: name,
    preMessage: `${mode}: `,
    postMessage: '',
    formVariableItems: variables,
    sysVarTodayDateFormat: 'MM-dd-yyyy',
    sysVarCurrentTimeFormat: 'HH:mm:ss',
  });
  const orgId = Number(seed.item.organizationId);
  const summary = (text: string) => [
    variable(1, 'Summary', 'Textbox', [previous ? `${text} (previous)` : text]),
  ];
  let phases: Json[];
  if (seed.kind === 'waterMain' || seed.kind === 'chemicalSpill' || seed.kind === 'severeWeather')
    phases = [launchPhase(seed.kind, id, name, mode, orgId)];
  else if (seed.kind === 'everyType')
    phases = [phase(id, name, mode, form(everyTypeVariables(previous)), orgId)];
  else if (seed.kind === 'noVariables') phases = [phase(id, name, mode, form([]), orgId)];
  else if (seed.kind === 'customEmail') phases = [customEmailPhase(id, name, mode, form, orgId)];
  else if (seed.kind === 'phases')
    phases = ['Initial', 'Escalation', mode].map((p) =>
      phase(id, name, p, form(summary(`${p} report`)), orgId),
    );
  else phases = [phase(id, name, mode, form(summary(name)), orgId)];
  const flags = PHASE_FLAGS[name];
  if (flags) phases = phases.map((p) => ({ ...p, ...flags }));
  const stored = seed.contactIds;
  if (stored)
    for (const p of phases) {
      const contacts = (p.broadcastTemplate as Json).broadcastContacts as Json;
      contacts.contactIds = [...stored];
    }
  const { category: _category, ...rest } = seed.item;
  return { ...rest, id, phaseTemplates: phases };
}

/**
 * A template with its own rich-text e-mail, written as a careless editor might leave it: a script and
 * an event handler in the body, and markup in a variable's value. Neither may run or show as markup.
 */
/** A one-pixel GIF: an image that loads, so that no error event fires while the body is read. */
const PIXEL = 'R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';

function customEmailPhase(
  id: number,
  name: string,
  mode: string,
  form: (variables: Json[]) => Json,
  orgId: number,
): Json {
  const base = phase(
    id,
    name,
    mode,
    form([
      variable(1, 'Summary', 'Textbox', ['Funnel cloud <img src=x onerror="alert(2)"> sighted'], {
        required: true,
      }),
    ]),
    orgId,
  );
  (base.formTemplate as Json).preMessage = 'Watch issued for the county <script>alert(3)</script>';
  const broadcast = base.broadcastTemplate as Json;
  broadcast.message = {
    title: name,
    textMessage: name,
    useCustomSms: false,
    useCustomEmail: true,
    rtfContent:
      '<p>Tornado watch until 9 PM.</p><script>window.parent.__injected = true</script>' +
      `<p><img src="data:image/gif;base64,${PIXEL}" onmouseover="window.parent.__injected = true" alt="">` +
      'Move to an inner room.</p>' +
      '<p><a href="javascript:alert(1)" onclick="alert(1)">Details</a></p>',
  };
  return base;
}

/**
 * `count` generated templates for an organization, after its own, in its categories and none: the
 * long list a large customer has.
 */
export function bulkIncidentTemplates(orgId: number, count: number, after: number): SeedIncidentTemplate[] {
  const categories = CATEGORIES[orgId] ?? [];
  const words = ['Flood', 'Fire', 'Outage', 'Closure', 'Recall', 'Spill', 'Storm', 'Drill'];
  return Array.from({ length: count }, (_, i) => {
    const id = orgId * 100_000 + after + i + 1;
    const item: Json = {
      id,
      name: `${words[i % words.length]} bulletin ${i + 1}`,
      templateStatus: 'Active',
      accountId: 1,
      status: 'A',
      createdId: 1001,
      createdName: 'Olivia Operator',
      lastModifiedId: 1001,
      lastModifiedName: 'Olivia Operator',
      createdDate: Date.UTC(2026, 0, 1) + i * 60_000,
      lastModifiedDate: Date.UTC(2026, 1, 1) + i * 60_000,
      organizationId: orgId,
      resourceBundleId: 7,
    };
    const category = i % 5 === 4 ? undefined : categories[i % 5];
    if (category) item.category = { ...category };
    return { item, kind: 'plain' };
  });
}

/** The airport perimeter of the county's shape library (region 333), as a stored map area. */
function airportPerimeter(): Json {
  const [lat, lon, d] = [39.84, -104.87, 0.04];
  const corners = [
    [lat - d, lon - d],
    [lat - d, lon + d],
    [lat + d, lon + d],
    [lat + d, lon - d],
    [lat - d, lon - d],
  ];
  return {
    shape: { points: corners.map(([y, x]) => ({ y, x })) },
    boundaryId: null,
    regionId: 333,
    name: 'airport perimeter',
    searchShapeTypes: ['STATIC'],
    residentContactTypes: [],
    include: true,
    fromLibrary: true,
  };
}

/*
 * Three launch templates:
 * - the water-main break needs a street (a required Textbox), goes to a preset group, and sends from
 *   its own e-mail address and caller id;
 * - the chemical spill has no fixed recipients: the service's conditions (on the chemical) and
 *   incident rules (on the spill size) choose them;
 * - severe weather brings a stored audio message, an attachment and a shape-library region.
 */
function launchPhase(
  kind: 'waterMain' | 'chemicalSpill' | 'severeWeather',
  id: number,
  name: string,
  mode: string,
  orgId: number,
): Json {
  const base = phase(id, name, mode, null, orgId);
  const broadcast = base.broadcastTemplate as Json;
  const settings = broadcast.broadcastSettings as Json;
  const status = variable(10002, '{Notification Status}', 'Textbox', []);
  if (kind === 'waterMain') {
    base.formTemplate = {
      subject: 'Water main break on {Street} ({Notification Status})',
      preMessage: '  Crews are on their way. Reported by {Message Sender}.  ',
      postMessage: 'Boil water before drinking until further notice.',
      formVariableItems: [
        variable(21, 'Street', 'Textbox', [], { required: true, ext: { maxLength: '80' } }),
        variable(22, 'Crew', 'Textbox', ['Crew 4']),
        status,
      ],
      sysVarTodayDateFormat: 'MM-dd-yyyy',
      sysVarCurrentTimeFormat: 'HH:mm:ss',
    };
    broadcast.broadcastContacts = { contactIds: [], groupIds: [101], filterIds: [], searchShapes: null };
    settings.senderEmail = 'water@county.sandbox.test';
    // Residents of an area added on the map hear of it by e-mail.
    settings.dwellcastDeliveryPaths = [{ id: 201, prompt: 'Email', default: true }];
    settings.senderCallerInfos = [
      { countryName: 'United States', countryCode: 'US', callerId: '3035550100' },
    ];
  } else if (kind === 'chemicalSpill') {
    base.formTemplate = {
      subject: `${name}: {Chemical}`,
      preMessage: 'Stay clear of the berth.',
      postMessage: '',
      formVariableItems: [
        variable(31, 'Chemical', 'Single', ['diesel'], { options: options('diesel', 'chlorine', 'ammonia') }),
        variable(32, 'Spill size', 'Single', ['small'], { options: options('small', 'large') }),
        variable(33, 'Location', 'LocationGeoPoint', ['37.81,-122.42', 'Pier 7']),
        status,
      ],
      sysVarTodayDateFormat: 'MM-dd-yyyy',
      sysVarCurrentTimeFormat: 'HH:mm:ss',
    };
    broadcast.broadcastContacts = { contactIds: [], groupIds: [], filterIds: [], searchShapes: [] };
  } else {
    base.formTemplate = {
      subject: 'Severe weather: {Warning}',
      preMessage: 'Take shelter now.',
      postMessage: 'Listen to the recording for the latest.',
      formVariableItems: [
        variable(41, 'Warning', 'Single', ['Tornado warning'], {
          options: options('Tornado warning', 'Hail', 'Flash flood'),
        }),
        // Shown and changed in the 24-hour clock.
        variable(42, 'Expires', 'Date', ['2026-06-01T18:30:00'], {
          ext: { formatter: 'MM-dd-yyyy HH:mm', viewFormatter: 'MM-dd-yyyy HH:mm', viewTimeFormat: '24H' },
        }),
        status,
      ],
      sysVarTodayDateFormat: 'MM-dd-yyyy',
      sysVarCurrentTimeFormat: 'HH:mm:ss',
    };
    broadcast.broadcastContacts = {
      contactIds: [],
      groupIds: [],
      filterIds: [],
      searchShapes: [airportPerimeter()],
    };
    broadcast.message = {
      title: name,
      textMessage: name,
      useCustomSms: false,
      audioKey: `${orgId}-audio-1`,
      rtfContent: '<p>Take shelter now.</p>',
      attachmentFiles: [
        {
          fileId: `${orgId}-file-1`,
          fileName: 'instructions.txt',
          mimeType: 'text/plain',
          size: 55,
          image: false,
        },
      ],
    };
  }
  return base;
}

const FACILITY_KINDS = ['Pump station', 'Substation', 'Warehouse', 'Clinic', 'Depot', 'Tower', 'Lab', 'Yard'];
const SHELTERS = [
  'Lincoln High School',
  'Riverside Community Center',
  'Maple Street Church',
  'Eastside Library',
  'Westgate Arena',
  'North Hills Middle School',
  'Civic Auditorium',
  'Harbor Gym',
  'Oak Park Pavilion',
  'St. Mary Hall',
  'Fairgrounds Hall B',
  'Union Station Annex',
];

/**
 * The objects of the ComboBox variables: 10,000 facilities for variable 5, a dozen shelters for 12,
 * and the same for the events' existing-object fields.
 */
export function itemSourceSeed(): Record<number, { id: string; name: string }[]> {
  const facilities = Array.from({ length: 10000 }, (_, i) => ({
    id: `F-${i + 1}`,
    name: `${FACILITY_KINDS[i % FACILITY_KINDS.length]} ${Math.floor(i / FACILITY_KINDS.length) + 1}`,
  }));
  const shelters = SHELTERS.map((name, i) => ({ id: `S-${i + 1}`, name }));
  // 7105 is the facility field of a scenario.
  const sources: Record<number, { id: string; name: string }[]> = {
    5: facilities,
    12: shelters,
    7105: facilities,
  };
  // The events' existing-object fields offer the same shelters and facilities.
  sources[CUSTOM_FIELD_SOURCES.shelters] = shelters;
  sources[CUSTOM_FIELD_SOURCES.facilities] = facilities;
  for (let i = 4; i < GENERATED_VARIABLES; i += 6) sources[200000 + i] = shelters;
  return sources;
}
