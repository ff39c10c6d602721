/*
 * Exercises the view models behind an event's incidents tab and its template entries, with every
 * use case replaced by a fake. `make` and `home` build a model whose fakes record their calls as
 * text, so a test sets the answers, calls a method, then checks the records, the lists and the
 * state. Failures that reach the app-wide handler land in `shown`. That handler and the reload
 * subject outlive a single test, so hooks renew them around each one.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setFailureHandler } from '../../../../../core/error/error_factory';
import {
  CacheFailure,
  NetworkFailure,
  TokenExpiredFailure,
  type Failure,
} from '../../../../../core/error/failures';
import { ViewState } from '../../../../../core/util/base_view_model';
import { failure, value, type Outcome } from '../../../../../core/usecases/usecase';
import {
  CriticalEventRecord,
  type CriticalEvent,
} from '../../../../../data/models/critical_events/critical_event';
import {
  getCriticalIncidents,
  type CriticalIncidentsResponse,
} from '../../../../../data/models/critical_events/critical_incidents_response';
import type { CrisisIncident } from '../../../../../data/models/critical_events/event_shared_records';
import type { IncidentDetailsModel } from '../../../../../data/models/incidents/incident_details_model';
import { S } from '../../../../../generated/l10n/l10n';
import { FakeUiPort } from '../../../../../test/fake_ui_port';
import { criticalIncidentsSubject } from '../../critical_incidents_subject';
import {
  CriticalEventDetailViewModel,
  EventTemplateAction,
  type CriticalEventDetailDeps,
} from './critical_event_detail_view_model';
import {
  CriticalIncidentViewModel,
  FIRST_INCIDENTS,
  type CriticalIncidentDeps,
  type IncidentPages,
} from './critical_incident_view_model';

type Json = Record<string, unknown>;

/**
 * The two lists travel as JSON text inside the response, so they are stringified here and the
 * model has to parse them, which is what lets a test send text that cannot be read.
 */
const links = (incidents: unknown[], templates: Json[] = []): CriticalIncidentsResponse => ({
  crisisIncidentInstances: JSON.stringify(incidents),
  crisisIncidentTemplates: JSON.stringify(templates),
  crisisSchedules: null,
  crisisIncidents: null,
});

/**
 * Answers are functions run at the time of the call, so a test can swap what a later call on the
 * same model gets. One left out means a plain success.
 */
interface Answers {
  read?: () => Outcome<CriticalIncidentsResponse>;
  details?: () => Outcome<IncidentDetailsModel | null>;
  close?: () => Outcome<void>;
  change?: () => Outcome<void>;
}

/**
 * Builds a model with its own `log` and `opened`, so two models in one test can be told apart by
 * their records.
 */
function make(answers: Answers = {}) {
  const log: string[] = [];
  const deps: CriticalIncidentDeps = {
    getCriticalEventIncident: {
      // The comma expression records the call before working out the answer, so refused calls are
      // in the log too.
      call: async (p) => (
        log.push(`read ${p.eventId}`),
        answers.read?.() ?? value(links([{ id: 1, name: 'A' }]))
      ),
    },
    addCrisisIncidentsToEvent: {
      // Adding and deleting share the `change` answer; only the logged word tells which use case
      // the model picked.
      call: async (p) => (
        log.push(`add ${p.eventId} ${JSON.stringify(p.request)}`),
        answers.change?.() ?? value(undefined)
      ),
    },
    deleteIncidentFromEvent: {
      call: async (p) => (
        log.push(`delete ${p.eventId} ${JSON.stringify(p.request)}`),
        answers.change?.() ?? value(undefined)
      ),
    },
    getIncidentDetails: {
      // The default is a success holding null, on which the model opens no page and reports no
      // error.
      call: async (p) => (log.push(`details ${p.incidentId}`), answers.details?.() ?? value(null)),
    },
    closeIncident: {
      call: async (p) => (log.push(`close ${p.incidentId}`), answers.close?.() ?? value(undefined)),
    },
    // Analytics names go into the same log as the use cases, so a test can check that the event
    // was recorded before the close was sent.
    logEvent: (name) => log.push(`log ${name}`),
  };
  const opened: string[] = [];
  const pages: IncidentPages = {
    // Stored as text at the moment of opening, so a later change to the passed object cannot alter
    // the record.
    incidentDetails: (v) => opened.push(`details ${JSON.stringify(v)}`),
    templateDetails: (v) => opened.push(`template ${JSON.stringify(v)}`),
    scenarioDetails: (v) => opened.push(`scenario ${JSON.stringify(v)}`),
  };
  return { vm: new CriticalIncidentViewModel(deps), log, pages, opened };
}

/**
 * The given fields are spread last and win over the defaults: `event({ id: 'e2' })` is still
 * Active but has the other id.
 */
const event = (json: Json = {}) => CriticalEventRecord.fromJson({ id: 'e1', eventStatus: 'Active', ...json });
/**
 * Waits one timer turn, which lets promise callbacks already queued run first. Needed where nobody
 * holds the promise, such as a reload started by a push.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

let shown: (Failure | null)[];
// `showCloseDialog` takes its texts from `S.current`, so a language has to be loaded before any
// test runs.
beforeAll(() => S.load('en'));
beforeEach(() => {
  shown = [];
  setFailureHandler((f) => void shown.push(f));
  criticalIncidentsSubject.reset();
});
afterEach(() => setFailureHandler(null));

describe('loading the links', () => {
  // The ids arrive as 2 then 1, so a model that sorted the incidents would fail here.
  it('reads incidents and templates in their order and ends DataFetched', async () => {
    const { vm } = make({
      read: () =>
        value(
          links(
            [
              { id: 2, name: 'B' },
              { id: 1, name: 'A' },
            ],
            [{ templateId: 9, name: 'T', type: 'IncidentTemplate' }],
          ),
        ),
    });
    await vm.init(false, event());
    expect(vm.criticalIncidents.map((i) => i.name)).toEqual(['B', 'A']);
    expect(vm.incidentTemplates.map((t) => t.templateId)).toEqual([9]);
    expect(vm.state).toBe(ViewState.DataFetched);
  });

  // The second case cuts the JSON off at `[{`. The read itself succeeds and the parse throws,
  // which `loadLinks` turns into a `GeneralFailure` with code 0; a failed outcome keeps its own
  // code.
  it.each([
    ['a failure', () => failure(new NetworkFailure()), 4444],
    [
      'lists that cannot be read',
      () => value(links([]) && { ...links([]), crisisIncidentInstances: '[{' }),
      0,
    ],
  ])(
    'on %s keeps what it showed and keeps the failure for the tab to say over it',
    async (_name, read, code) => {
      // The fake reads `answer` anew on each call. The first read must succeed, or there would be
      // nothing for the failing second read to keep.
      let answer: () => Outcome<CriticalIncidentsResponse> = () => value(links([{ id: 1, name: 'A' }]));
      const { vm } = make({ read: () => answer() });
      await vm.init(false, event());
      answer = read as () => Outcome<CriticalIncidentsResponse>;
      await vm.getCriticalIncidents('e1');
      expect(vm.criticalIncidents.map((i) => i.id)).toEqual([1]);
      expect(vm.state).toBe(ViewState.Error);
      expect(vm.loadFailure?.code).toBe(code);
      // Said in place, over the rows, with Retry: no toast says it again.
      expect(shown).toEqual([]);
    },
  );

  describe('a long list', () => {
    // Ids count from 1: `many(3)` gives I1, I2 and I3.
    const many = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `I${i + 1}` }));
    /** What each notification showed: the state and how many incidents and templates. */
    const watch = (vm: CriticalIncidentViewModel) => {
      // The counts are turned into text during the notification, because the model replaces its
      // lists between one notification and the next.
      const seen: string[] = [];
      vm.addListener(() =>
        seen.push(`${vm.state} ${vm.criticalIncidents.length} ${vm.incidentTemplates.length}`),
      );
      return seen;
    };

    it('shows its first incidents while busy, then all of them with the templates', async () => {
      const { vm } = make({
        read: () => value(links(many(500), [{ templateId: 9, name: 'T', type: 'IncidentTemplate' }])),
      });
      const seen = watch(vm);
      await vm.init(false, event());
      // Templates stay at 0 in the middle step: they are parsed before the first part is shown but
      // assigned only together with the full list. The state also stays Busy until then.
      expect(seen).toEqual([
        `${ViewState.Busy} 0 0`,
        `${ViewState.Busy} ${FIRST_INCIDENTS} 0`,
        `${ViewState.DataFetched} 500 1`,
      ]);
      // Comparing every id shows that the first part and the slices read later are joined without
      // a gap, a repeat or a change of order.
      expect(vm.criticalIncidents.map((i) => i.id)).toEqual(many(500).map((i) => i.id));
      expect(shown).toEqual([]);
    });

    it.each([
      ['an element that is not an object', 'x'],
      ['a field of the wrong kind', { id: 'seven', name: 'Bad' }],
    ])('with %s late in it takes the first part back and fails as reading it whole does', async (_n, bad) => {
      // The bad record sits at index 300, well past the first `FIRST_INCIDENTS`, so the first part
      // is already on show when the read fails.
      const records = [...many(300), bad, ...many(10)];
      let answer = () => value(links([{ id: 1, name: 'A' }]));
      const { vm } = make({ read: () => answer() });
      await vm.init(false, event());
      answer = () => value(links(records));
      // Watching starts after the first load, so only the second read is recorded: one old
      // incident, then the first part, then the old one again, taken back from `beforePart`.
      const seen = watch(vm);
      await vm.getCriticalIncidents('e1');
      expect(seen).toEqual([
        `${ViewState.Busy} 1 0`,
        `${ViewState.Busy} ${FIRST_INCIDENTS} 0`,
        `${ViewState.Error} 1 0`,
      ]);
      expect(vm.criticalIncidents.map((i) => i.name)).toEqual(['A']);
      // Reads the same records in one go to learn the message that reading gives. The check that
      // it is not empty proves this reader threw, so the comparison below cannot pass on two
      // missing messages.
      let whole = '';
      try {
        getCriticalIncidents(links(records));
      } catch (e) {
        whole = (e as Error).message;
      }
      expect(whole).not.toBe('');
      const kept = vm.loadFailure as { code: number; message?: string } | null;
      expect([kept?.code, kept?.message]).toEqual([0, whole]);
    });

    it('gives way to a read asked for after it', async () => {
      let answer = () => value(links(many(300)));
      const { vm } = make({ read: () => answer() });
      // Left without await on purpose, so that a second read can be asked for on the same model.
      const first = vm.init(false, event());
      // After this turn the first read already has its 300 records, so changing `answer` affects
      // only the second one.
      await settle();
      answer = () => value(links([{ id: 7, name: 'Later' }]));
      // Awaiting both also checks that the older read ends quietly: `loadLinks` swallows
      // `NoLongerWanted` and leaves the lists to the newer read.
      await Promise.all([first, vm.getCriticalIncidents('e1')]);
      expect(vm.criticalIncidents.map((i) => i.name)).toEqual(['Later']);
      expect(vm.state).toBe(ViewState.DataFetched);
    });
  });

  it("a template's tab shows the template's own list and reads nothing", async () => {
    const { vm, log } = make();
    const template = event({ crisisIncidents: [{ name: 'X', templateId: 3 }] });
    await vm.init(true, template);
    // `toBe` asks for the same array, not an equal one, since changes made to the template's list
    // must show in the tab without a copy in between.
    expect(vm.templateIncidents).toBe(template.crisisIncidents);
    expect(log).toEqual([]);
  });
});

describe('the reload channel', () => {
  it('reloads every living tab on a push, replays nothing to a later tab, and outlives a closed tab', async () => {
    const first = make();
    const second = make();
    await first.vm.init(false, event());
    // The subscriber ignores the pushed value; the push alone triggers the reload.
    criticalIncidentsSubject.add(100);
    await settle();
    // One read comes from `init` and one from the push. The second model has not been initialised,
    // so it is not subscribed yet.
    expect(first.log).toEqual(['read e1', 'read e1']);

    // A tab opened after the push reads once, not twice.
    await second.vm.init(false, event({ id: 'e2' }));
    expect(second.log).toEqual(['read e2']);

    // Disposing drops only this model's subscription, so the next push reaches the second model
    // alone.
    first.vm.dispose();
    criticalIncidentsSubject.add(100);
    await settle();
    expect(first.log).toHaveLength(2);
    expect(second.log).toEqual(['read e2', 'read e2']);
  });
});

describe('opening an incident', () => {
  // The cast lets a test give just the fields it needs; the rest are undefined, as the model's
  // fallbacks expect.
  const details = (json: Json) => () => value(json as IncidentDetailsModel);
  const phase = (json: Json) => json;

  it('opens the details with the first phase and hands the given fields on', async () => {
    const { vm, pages, opened } = make({
      details: details({
        id: 7,
        name: 'Leak',
        incidentStatus: 'Open',
        incidentPhases: [phase({ scenarioId: 601 }), phase({})],
      }),
    });
    const fields = [{ required: true, val: ['a'], variableId: 'v1', variable: null }];
    // The page opens only when the port reports a mobile layout, so this test relies on the fake
    // doing so.
    await vm.goIncidentDetailsPage(new FakeUiPort(), pages, 7, 'e1', fields);
    // The comparison is on JSON text, so the order of the keys must match the object literal in
    // `goIncidentDetailsPage`. Of the two phases the first counts, hence 601.
    expect(opened).toEqual([
      `details ${JSON.stringify({ scenarioId: 601, incidentId: 7, incidentStatus: 'Open', incidentName: 'Leak', eventId: 'e1', customFields: fields })}`,
    ]);
  });

  // Opening needs a first phase, while updating needs an id from the last one: `scenarioId` for
  // type Scenario, the phase template's `templateId` for any other type.
  it.each([
    ['details without phases', 'open', { id: 7, incidentPhases: [] }],
    [
      'a scenario without its scenario id',
      'update',
      { id: 7, incidentType: 'Scenario', incidentPhases: [{}] },
    ],
    [
      'an incident without its template id',
      'update',
      { id: 7, incidentType: 'Template', incidentPhases: [{ phaseTemplate: {} }] },
    ],
  ])('%s shows an error and opens nothing', async (_name, how, json) => {
    const { vm, pages, opened } = make({ details: details(json) });
    if (how === 'open') await vm.goIncidentDetailsPage(new FakeUiPort(), pages, 7, 'e1', []);
    else await vm.updateOrCloseWithNotification(pages, 7, 'Update', 'e1', []);
    expect(opened).toEqual([]);
    expect(vm.state).toBe(ViewState.Error);
    // Exactly one failure reaches the handler. Unlike a failed read of the links, `unusable` does
    // not mark its error as told in place.
    expect(shown).toHaveLength(1);
  });

  // Columns: incident type, last phase, page expected, the key that carries the id, and the id.
  it.each([
    ['Scenario', { scenarioId: 601 }, 'scenario', 'scenarioId', 601],
    ['Template', { phaseTemplate: { templateId: 50105 } }, 'template', 'incidentTemplateId', 50105],
  ])(
    'updating a %s incident opens its page with the last phase and a copy of the fields',
    async (type, last, page, key, id) => {
      // The first phase carries id 1 in both places, so picking it instead of the last would show
      // up as a wrong id.
      const { vm, pages, opened } = make({
        details: details({
          id: 7,
          name: 'N',
          incidentMode: 'Live',
          incidentType: type,
          incidentPhases: [{ scenarioId: 1, phaseTemplate: { templateId: 1 } }, last],
        }),
      });
      // A null `val` and a filled `variable` show what `copyWithList` does: the values become an
      // empty list and the variable is dropped to null.
      const fields = [{ required: false, val: null, variableId: 'v1', variable: { name: 'x' } }];
      await vm.updateOrCloseWithNotification(pages, 7, 'Update', 'e1', fields as never);
      expect(opened).toHaveLength(1);
      // Cuts at the first space only, since the JSON after the page name could hold spaces of its
      // own.
      const [name, json] = [
        opened[0]!.split(' ')[0],
        JSON.parse(opened[0]!.slice(opened[0]!.indexOf(' ') + 1)),
      ];
      expect([name, json[key], json.phaseStatus, json.customFields]).toEqual([
        page,
        id,
        'Update',
        [{ required: false, val: [], variableId: 'v1', variable: null }],
      ]);
    },
  );
});

describe('closing and changing links', () => {
  it('a confirmed close without a notification closes it and reloads; a failed one does not', async () => {
    const ui = new FakeUiPort();
    const { vm, log, pages } = make();
    // Not awaited yet: the promise stays open until the dialog is answered, so awaiting it here
    // would hang the test.
    const done = vm.showCloseDialog(ui, pages, 'e1', 7, [], false);
    await settle();
    ui.dialogs[0]!.onConfirm();
    await done;
    // The order matters: analytics after the confirmation, then the close, and the reload only
    // once the close has succeeded.
    expect(log).toEqual(['log ks_cm_close_incident_without_send_notification', 'close 7', 'read e1']);

    const refused = make({ close: () => failure(new TokenExpiredFailure()) });
    await refused.vm.closeWithoutNotification('e1', 7);
    expect(refused.log).toEqual(['close 7']);
    // Both models in this test report to the same `shown`, so the last entry is the one from the
    // refused close.
    expect(shown.at(-1)).toBeInstanceOf(TokenExpiredFailure);
  });

  it('removing a template sends it alone without an id; a refusal shows the failure and reloads nothing', async () => {
    const { vm, log } = make();
    await vm.deleteTemplate('e1', {
      templateId: 9,
      name: 'T',
      type: 'scenarioTemplate',
      scenarioTemplates: null,
    });
    // Only id, template id and type are sent; the template's name and nested templates stay
    // behind. The null id marks the entry as a template rather than a launched incident.
    expect(log).toEqual([
      'delete e1 {"crisisIncidents":[{"id":null,"templateId":9,"type":"scenarioTemplate"}]}',
      'read e1',
    ]);

    const refused = make({ change: () => failure(new CacheFailure(409)) });
    await refused.vm.addIncidentsToEvent('e1', [{ id: 3, templateId: null, type: 'Incident' }]);
    // The single entry is the refused add itself; a reload would have logged a read after it.
    expect(refused.log).toHaveLength(1);
    expect(shown.map((f) => f?.code)).toEqual([409]);
  });
});

describe("saving a template's entries", () => {
  // The template id is the length of the name, so A, B and C all get 1 and cannot be told apart by
  // it.
  const entry = (name: string, json: Json = {}) =>
    ({ name, templateId: name.length, type: 'incidentTemplate', ...json }) as CrisisIncident;

  // The cast allows a model with just the two dependencies used here. Event and template flag are
  // set directly, which skips any loading.
  function home(save: () => Outcome<string> = () => value('t1')) {
    const sent: string[] = [];
    const vm = new CriticalEventDetailViewModel({
      updateEventTemplate: {
        // Each save is kept as name and flag pairs in text, so switching an entry later cannot
        // change what an earlier save recorded. A missing flag is written as false.
        call: async (p: { event: CriticalEvent }) => (
          sent.push(
            JSON.stringify((p.event.crisisIncidents ?? []).map((e) => [e.name, e.enableAutoLaunch ?? false])),
          ),
          save()
        ),
      },
      logEvent: () => {},
    } as unknown as CriticalEventDetailDeps);
    vm.criticalEvent = CriticalEventRecord.fromJson({ id: 't1' });
    vm.isTemplate = true;
    return { vm, sent };
  }

  // Giving A twice shows that adding keeps duplicates, and the event starts without a list, so the
  // model has to create one.
  it('adds to a template without a list, and the tab takes the list afresh', async () => {
    const { vm, sent } = home();
    const taken: unknown[] = [];
    await vm.updateIncidentsToEventTemplate(EventTemplateAction.add, [entry('A'), entry('A')], {
      model: { init: (_h, _t, e) => taken.push(e.crisisIncidents) },
    });
    expect(sent).toEqual(['[["A",false],["A",false]]']);
    expect(taken).toEqual([vm.criticalEvent!.crisisIncidents]);
  });

  it('switches the entry given twice, saving each time, and leaves it as it was', async () => {
    const { vm, sent } = home();
    const list = [entry('A'), entry('B')];
    vm.criticalEvent!.crisisIncidents = list;
    // The same object is passed both times. B's flag goes from unset to true, then back to false,
    // with one save per switch.
    await vm.updateIncidentsToEventTemplate(EventTemplateAction.auto, [list[1]!], { actionIndex: 1 });
    await vm.updateIncidentsToEventTemplate(EventTemplateAction.auto, [list[1]!], { actionIndex: 1 });
    expect(sent).toEqual(['[["A",false],["B",true]]', '[["A",false],["B",false]]']);
  });

  it('removes the entry given even when the index it came with is stale', async () => {
    const { vm, sent } = home();
    const [a, b, c] = [entry('A'), entry('B'), entry('C')];
    vm.criticalEvent!.crisisIncidents = [a, c, b];
    // Index 1 now holds C, while the entry passed is B at index 2. Going by the index would leave
    // A and B.
    await vm.updateIncidentsToEventTemplate(EventTemplateAction.delete, [b], { actionIndex: 1 });
    expect(sent).toEqual(['[["A",false],["C",false]]']);
  });

  it.each([
    ['add', EventTemplateAction.add],
    ['delete', EventTemplateAction.delete],
    ['auto', EventTemplateAction.auto],
  ])('a refused save (%s) puts the entries back as the service holds them', async (_name, action) => {
    const { vm } = home(() => failure(new CacheFailure()));
    // B starts with its flag on and A with none, so a rollback that forgot to switch B back, or
    // wrote false into A, would be noticed.
    const list = [entry('A'), entry('B', { enableAutoLaunch: true })];
    vm.criticalEvent!.crisisIncidents = list;
    await vm.updateIncidentsToEventTemplate(
      action,
      action === EventTemplateAction.add ? [entry('C')] : [list[1]!],
      {
        actionIndex: 1,
      },
    );
    const now = vm.criticalEvent!.crisisIncidents!;
    // The very same array must be back, not just equal contents.
    expect(now).toBe(list);
    expect(now.map((e) => [e.name, e.enableAutoLaunch ?? null])).toEqual([
      ['A', null],
      ['B', true],
    ]);
    expect(vm.state).toBe(ViewState.Error);
  });
});
