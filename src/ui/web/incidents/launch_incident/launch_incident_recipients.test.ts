/*
 * Runs chooseKind, chooseOnMap and searchRecipients on a real launch provider and a real
 * selection, with fake dialogs and a fake map. A fake dialog changes the selection or mapAreas as
 * a user would, and the test then reads what arrived in the template. Recipient ids and areas are
 * expected in the first phase, the calendar flag in the last, which is also the current one.
 * section() sets the vm that first() and calendar() read, so it has to run before them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BoundaryShape } from '../../../../data/models/universe/get_total_count_request_model';
import {
  IncidentTemplateModelRecord,
  type IncidentTemplateModel,
} from '../../../../data/models/incident_templates/incident_template_model';
import {
  CMSelectResult,
  SearchContactResult,
  SelectType,
  type MultiSelectionEntity,
} from '../../../../domain/entities/select_contacts/multi_selection_entity';
import { lastPhase } from '../../../../data/models/incident_templates/incident_template_model';
import { LaunchIncidentProvider } from '../../../mobile/incidents/provider/launch_incident_provider';
import { NotificationSelectContactsProvider } from '../../../mobile/notifications/notification/notification_select_contacts_provider';
import {
  chooseKind,
  chooseOnMap,
  searchRecipients,
  type RecipientDialogs,
  type RecipientsSection,
} from './launch_incident_recipients';

/**
 * Ids are strings in the selection and numbers in the phase: entry('5') is expected as 5 in
 * contactIds.
 */
const entry = (id: string): MultiSelectionEntity => ({ id, title: `E${id}`, children: null });
/**
 * The area the template starts with; finding it after a step shows that the step left the areas
 * alone.
 */
const OLD_AREA = { shape: null, boundaryId: 9, regionId: null, name: 'old', include: true };
const drawn = new BoundaryShape({
  name: 'drawn',
  include: true,
  shape: { points: [{ x: -105, y: 39.7 }] },
});

/** Two phases: the first holds the recipients, the last the calendar flag (as the service has it). */
function template(): IncidentTemplateModel {
  // Parsed anew for each section, so ids written by one test do not reach the next.
  return IncidentTemplateModelRecord.fromJson({
    id: 50105,
    phaseTemplates: [
      {
        templateId: 1,
        formTemplate: { subject: 'First' },
        broadcastTemplate: {
          broadcastContacts: { contactIds: [1], groupIds: [101], filterIds: [7], searchShapes: [OLD_AREA] },
        },
      },
      {
        templateId: 2,
        formTemplate: { subject: 'Last' },
        broadcastTemplate: { broadcastContacts: { enableGroupCalendar: false } },
      },
    ],
  });
}

let vm: LaunchIncidentProvider;
let selection: NotificationSelectContactsProvider;
let mapAreas: BoundaryShape[];
/**
 * Only the two members these steps need. The areas are read from mapAreas at the call, so one
 * drawn while the dialog was open is seen.
 */
const universe = {
  filteredDWZAContacts: () => mapAreas,
  setSearchShapeLibrary: vi.fn(async (_regions: unknown[], _cache: unknown) => {}),
};
/**
 * What the search dialog is closed with; undefined stands for closing it without a result.
 */
let searchAnswer: unknown;
const searched = vi.fn();

/** Dialogs that change what a user would: nothing while the phase is read-only. */
const dialogs: RecipientDialogs = {
  // Individuals become 5 and 6, rules 8 and 6, and groups 102 alone, with a true that the editable
  // groups case expects to find in the calendar flag.
  kind: async (type, editable, sel) => {
    if (!editable) return;
    if (type === SelectType.group) sel.setSelected(new CMSelectResult(type, [entry('102')], true));
    else sel.setSelected(new CMSelectResult(type, [entry(type === SelectType.rule ? '8' : '5'), entry('6')]));
  },
  // Gets no edit flag and so changes the areas for a view-only phase too. That the old area
  // survives there is therefore the work of chooseOnMap and not of this fake.
  map: async (_u, _sel) => {
    mapAreas = [drawn];
  },
  search: async (sel, editable) => {
    searched(sel.getSelectedResult(), editable);
    return searchAnswer;
  },
};

function section(contactsFlag: number): RecipientsSection {
  const t = template();
  // The flag goes on the last phase, while the recipients it guards are stored in the first.
  lastPhase(t)!.contactsFlag = contactsFlag;
  vm = new LaunchIncidentProvider({} as never);
  vm.template = t;
  vm.currentPhase = lastPhase(t);
  // Of the flags used in these tests only 3 counts as editable; 1 and 2 give a view-only section.
  return { phase: vm, selection, universe, editable: contactsFlag === 3, dialogs };
}

/**
 * Looked up again at each call, so the test sees the current contacts even if a step has replaced
 * the object.
 */
const first = () => vm.template!.phaseTemplates![0]!.broadcastTemplate!.broadcastContacts!;
const calendar = () => vm.currentPhase!.broadcastTemplate!.broadcastContacts!.enableGroupCalendar;

beforeEach(() => {
  selection = new NotificationSelectContactsProvider({} as never);
  // The preset ids equal those in the template's first phase, so a kind that no dialog touched
  // keeps its value even when all three lists are written back.
  selection.presetIndivIds = ['1'];
  selection.presetGroupIds = ['101'];
  selection.presetRuleIds = ['7'];
  mapAreas = [];
  searchAnswer = undefined;
  universe.setSearchShapeLibrary.mockClear();
  searched.mockClear();
});

describe('the kind dialogs write their ids into the first phase', () => {
  it.each([
    [
      'individuals, editable',
      3,
      SelectType.individual,
      { contactIds: [5, 6], groupIds: [101], filterIds: [7] },
      false,
    ],
    ['groups, editable', 3, SelectType.group, { contactIds: [1], groupIds: [102], filterIds: [7] }, true],
    ['rules, editable', 3, SelectType.rule, { contactIds: [1], groupIds: [101], filterIds: [8, 6] }, false],
    [
      'individuals, view only',
      1,
      SelectType.individual,
      { contactIds: [1], groupIds: [101], filterIds: [7] },
      false,
    ],
    ['groups, view only', 2, SelectType.group, { contactIds: [1], groupIds: [101], filterIds: [7] }, false],
  ])('%s', async (_, flag, type, ids, calendarAfter) => {
    const s = section(flag);
    // Starts as false like the template's flag, so a true afterwards can come only from the groups
    // dialog.
    selection.enableGroupCalendar = false;
    await chooseKind(s, type);
    expect(first()).toMatchObject(ids);
    expect(calendar()).toBe(calendarAfter);
    // The areas belong to the map alone.
    expect(first().searchShapes).toMatchObject([OLD_AREA]);
  });

  it('closing the groups dialog stores the selection calendar flag every time', async () => {
    const s = section(1);
    // The phase is view only and the fake dialog changes nothing, so the true found in a template
    // that began with false comes from the selection's own flag.
    selection.enableGroupCalendar = true;
    await chooseKind(s, SelectType.group);
    expect(calendar()).toBe(true);
  });
});

describe('the map', () => {
  it.each([
    [
      'an editable phase takes the map areas',
      3,
      [{ name: 'drawn', shape: { points: [{ y: 39.7, x: -105 }] } }],
    ],
    ['a view-only phase keeps its own', 2, [OLD_AREA]],
  ])('%s', async (_, flag, expected) => {
    await chooseOnMap(section(flag));
    expect(first().searchShapes).toMatchObject(expected);
    // The map step leaves the people alone: contact 1 stays in both cases.
    expect(first().contactIds).toEqual([1]);
  });
});

describe('the search bar', () => {
  const cache = (inited: boolean) => ({
    isInited: () => inited,
    init: vi.fn(async () => {}),
    // The region that has to reach setSearchShapeLibrary when the search result reports a
    // shape-library change.
    getSelectedShapeLibrary: () => [{ id: 333 } as never],
    shapeLibrary: [],
    flatShapeLibrary: [],
  });

  it('loads the recipients first while they are not cached, and searches only once they are', async () => {
    for (const loads of [true, false]) {
      const c = cache(false);
      // In the first round init makes the cache ready; in the second it ends with the cache still
      // not ready, and then the search dialog must not open.
      c.init.mockImplementation(async () => void (loads && (c.isInited = () => true)));
      searched.mockClear();
      const loading: boolean[] = [];
      await searchRecipients(section(3), c, (l) => loading.push(l));
      expect(c.init).toHaveBeenCalledTimes(1);
      expect(searched).toHaveBeenCalledTimes(loads ? 1 : 0);
      // Loading is switched off again in both rounds, so a load that did not fill the cache leaves
      // no busy search bar.
      expect(loading).toEqual([true, false]);
    }
  });

  // Sets no rules, so the first case also shows that filter id 7 stays while individuals and
  // groups are replaced.
  const result = (shapeLibraryChanged: boolean) => {
    const r = new SearchContactResult();
    r.individuals = [entry('5')];
    r.groups = [entry('102'), entry('103')];
    r.shapeLibraryChanged = shapeLibraryChanged;
    return r;
  };

  it.each([
    [
      'individuals and groups only: the areas stay',
      3,
      result(false),
      { contactIds: [5], groupIds: [102, 103], filterIds: [7], searchShapes: [OLD_AREA] },
      false,
    ],
    [
      'a shape-library change: the map areas follow',
      3,
      result(true),
      { contactIds: [5], searchShapes: [{ name: 'drawn' }] },
      true,
    ],
    [
      'view only: nothing stored',
      1,
      result(true),
      { contactIds: [1], groupIds: [101], filterIds: [7], searchShapes: [OLD_AREA] },
      false,
    ],
    ['no result: nothing stored', 3, undefined, { contactIds: [1], groupIds: [101], filterIds: [7] }, false],
  ])('%s', async (_, flag, answer, expected, libraryAsked) => {
    // An area is on the map in each case, so whether it gets stored depends on the edit flag and
    // the result and not on an empty map.
    mapAreas = [drawn];
    searchAnswer = answer;
    await searchRecipients(section(flag), cache(true));
    // The search opens for a view-only phase as well, with false as its edit flag.
    expect(searched).toHaveBeenCalledWith(expect.any(SearchContactResult), flag === 3);
    expect(first()).toMatchObject(expected);
    if (libraryAsked)
      expect(universe.setSearchShapeLibrary).toHaveBeenCalledWith([{ id: 333 }], expect.anything());
    else expect(universe.setSearchShapeLibrary).not.toHaveBeenCalled();
  });
});
