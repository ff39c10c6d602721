/*
 * Drives the two incident details view models through use cases that answer when the test says so,
 * which makes overlapping loads, late answers and double taps repeatable. The first group covers
 * loading, reloading on stream events, the order of answers and closing an incident. The second
 * covers saving a journal entry, including a save whose outcome is unknown and has to be looked up
 * in the journal. Failures that reach the global handler collect in a shared array, so a test can
 * tell a toast from a failure kept for the page. The layout flag and the streams are global too
 * and are put back after use.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setUIsMobile } from '../../../../constant';
import { setFailureHandler } from '../../../../core/error/error_factory';
import { OutcomeUnknownFailure, ServerFailure, type Failure } from '../../../../core/error/failures';
import { ViewState } from '../../../../core/util/base_view_model';
import { failure, value, type Outcome } from '../../../../core/usecases/usecase';
import {
  IncidentDetailsModelRecord,
  IncidentNotificationsModelRecord,
  type IncidentDetailsModel,
  type IncidentNotificationsModel,
} from '../../../../data/models/incidents/incident_details_model';
import type {
  CloseIncidentUseCase,
  GetIncidentDetailsUseCase,
  GetIncidentNotificationUseCase,
  SendIncidentJournalUseCase,
} from '../../../../domain/usecases/incidents/incident_details_usecases';
import { FakeUiPort } from '../../../../test/fake_ui_port';
import { IncidentDetailsViewModel } from './incident_details_view_model';
import { incidentDetailsSubject, incidentsSubject } from './incident_subjects';
import { findJournalEntry, NewIncidentJournalViewModel } from './new_incident_journal_view_model';

/** A use case whose calls wait until the test answers them, in any order. */
class Pending<T> {
  /**
   * Requests in the order they were made; a test answers one by its index here.
   */
  calls: { params: unknown; answer: (o: Outcome<T>) => void }[] = [];
  /**
   * An arrow property keeps its own this, and the request is recorded before call returns, so a
   * test can count requests without waiting.
   */
  call = (params: unknown) =>
    new Promise<Outcome<T>>((resolve) => this.calls.push({ params, answer: resolve }));
  answer(i: number, o: Outcome<T>) {
    this.calls[i]!.answer(o);
  }
}

const details = (json: Record<string, unknown>): IncidentDetailsModel =>
  IncidentDetailsModelRecord.fromJson({ id: 7, ...json });
const notes = (names: string[]): IncidentNotificationsModel =>
  IncidentNotificationsModelRecord.fromJson({
    page: { data: names.map((notificationName, id) => ({ id, notificationName })) },
  });
/**
 * A zero timeout runs after the promise callbacks already queued, so an answered request has been
 * taken in, and its follow-up request made, once this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

let shown: Failure[];
beforeEach(() => {
  shown = [];
  setFailureHandler((f) => void shown.push(f));
});
// Both settings are module-wide: a handler or a web layout left behind would leak into the next
// test.
afterEach(() => {
  setFailureHandler(null);
  setUIsMobile(true);
});

/**
 * No isMobileLayout is passed, so the view model falls back to uIsMobile and setUIsMobile steers
 * it.
 */
function make() {
  const get = new Pending<IncidentDetailsModel | null>();
  const close = new Pending<void>();
  const list = new Pending<IncidentNotificationsModel>();
  const eventReloads: number[] = [];
  const vm = new IncidentDetailsViewModel(
    get as unknown as GetIncidentDetailsUseCase<IncidentDetailsModel>,
    close as unknown as CloseIncidentUseCase,
    list as unknown as GetIncidentNotificationUseCase<IncidentNotificationsModel>,
    { reloadEventIncidents: () => eventReloads.push(1) },
  );
  return { vm, get, close, list, eventReloads };
}

describe('IncidentDetailsViewModel', () => {
  it('loads the details, then the notifications, and reloads both on every stream event', async () => {
    const { vm, get, list } = make();
    // Not awaited: init resolves only after both requests are answered, and the test has yet to
    // answer them.
    const done = vm.init(7, '');
    expect(vm.state).toBe(ViewState.Busy);
    // An event while the first load runs starts a second one.
    incidentDetailsSubject.add(123);
    expect(get.calls).toHaveLength(2);
    get.answer(0, value(details({ name: 'first' })));
    get.answer(1, value(details({ name: 'second' })));
    // Each load asks for notifications once its own details answer is in, even when that answer
    // was dropped. Both list requests therefore exist only after this pause, in the order of the
    // details answers.
    await settle();
    list.answer(0, value(notes(['a'])));
    // Details and notifications are numbered apart. The first list answer is dropped because the
    // second request had already been made, so 'a' and 'b' come from this one.
    list.answer(1, value(notes(['a', 'b'])));
    await done;
    await settle();
    expect(vm.details?.name).toBe('second');
    expect(vm.incidentNotifications.map((n) => n.notificationName)).toEqual(['a', 'b']);
    expect(vm.state).toBe(ViewState.DataFetched);
    vm.dispose();
    // Disposing ends the subscription, so the event starts no third load.
    incidentDetailsSubject.add(100);
    expect(get.calls).toHaveLength(2);
  });

  // The second init puts a new stream in the shared place. closeStream compares the current stream
  // with the one its view model made, so the first page leaves the second's stream alone.
  it('closes only its own stream: a page opened over it keeps reloading', async () => {
    const first = make();
    const second = make();
    void first.vm.init(7, '');
    void second.vm.init(8, '');
    first.vm.closeStream();
    expect(incidentDetailsSubject.isOpen()).toBe(true);
    incidentDetailsSubject.add(100);
    // One request each from init; the event reaches the current stream, which the second view
    // model alone listens to.
    expect([first.get.calls.length, second.get.calls.length]).toEqual([1, 2]);
    second.vm.closeStream();
    expect(incidentDetailsSubject.isOpen()).toBe(false);
  });

  it('keeps the later request’s answer when an older one arrives last', async () => {
    const { vm, get } = make();
    void vm.getIncidentDetails(7, '');
    void vm.getIncidentDetails(7, '');
    get.answer(1, value(details({ name: 'newer' })));
    await settle();
    // Request 0 was numbered 1, but the counter stands at 2 by now, so its answer is ignored.
    get.answer(0, value(details({ name: 'older' })));
    await settle();
    expect(vm.details?.name).toBe('newer');
    // An older failure arriving last neither shows nor replaces what is shown.
    void vm.getIncidentDetails(7, '');
    void vm.getIncidentDetails(7, '');
    get.answer(3, value(details({ name: 'newest' })));
    await settle();
    // The check for an overtaken request comes before the check for a failure, so a late error
    // cannot put the page into an error state over good details.
    get.answer(2, failure(new ServerFailure(500)));
    await settle();
    expect([vm.details?.name, vm.loadFailure, shown]).toEqual(['newest', null, []]);
  });

  it('keeps a failed first load’s failure for the page to tell in place, not in a toast, and a retry clears it', async () => {
    const { vm, get, list } = make();
    void vm.init(7, '');
    get.answer(0, failure(new ServerFailure(503)));
    // The failed details do not stop loadAll: it goes on to the notifications, which is why list
    // request 0 is waiting below.
    await settle();
    expect(vm.details).toBeNull();
    expect(vm.loadFailure).toBeInstanceOf(ServerFailure);
    expect(shown).toHaveLength(0);
    // The notifications read beside them, kept for their own place too.
    list.answer(0, failure(new ServerFailure(502)));
    await settle();
    expect([vm.notificationsFailure?.code, shown]).toEqual([502, []]);
    // Retry repeats the load with the ids kept from before. The failure stays until details
    // arrive; starting the request does not clear it.
    void vm.retry();
    get.answer(1, value(details({ incidentJournals: [] })));
    await settle();
    expect(vm.loadFailure).toBeNull();
    expect(vm.details?.id).toBe(7);
  });

  it('sorts the journal newest first as it arrives', async () => {
    const { vm, get } = make();
    void vm.getIncidentDetails(7, '');
    const entry = (id: number, createdDate: number) => ({
      incidentId: 7,
      createdName: 'a',
      accountId: 1,
      status: 'A',
      resourceBundleId: 1,
      journalEntry: `e${id}`,
      organizationId: 501,
      id,
      createdId: 1,
      createdDate,
    });
    // Times 10, 30, 20 are not rising, so the list is sorted: entry 2 (30), entry 3 (20), entry 1
    // (10).
    get.answer(0, value(details({ incidentJournals: [entry(1, 10), entry(2, 30), entry(3, 20)] })));
    await settle();
    expect(vm.details!.incidentJournals!.map((j) => j.id)).toEqual([2, 3, 1]);
  });

  // The columns after the layout and event id are the codes posted to the incidents stream and the
  // number of event reloads. The web layout posts 100; a non-empty event id triggers the event
  // reload, whatever the layout.
  it.each([
    ['mobile', true, '', [], 0],
    ['web', false, '', [100], 0],
    ['mobile, from a critical event', true, 'E-1', [], 1],
  ])(
    'a close in the %s layout reloads the details and tells the others',
    async (_, mobile, eventId, posted, eventReloads) => {
      setUIsMobile(mobile);
      const { vm, get, close, eventReloads: reloads } = make();
      const events: number[] = [];
      // Subscribed before the close, so that the code posted at its end is caught.
      incidentsSubject.create().subscribe((e) => events.push(e.code));
      void vm.getIncidentDetails(7, eventId);
      get.answer(0, value(details({ incidentStatus: 'Open' })));
      await settle();
      const closing = vm.closeWithoutNotification();
      void vm.closeWithoutNotification(); // a second tap while it runs does nothing
      // The closing flag is set before the first await, so the second tap returns without a
      // request.
      expect(close.calls).toHaveLength(1);
      close.answer(0, value(undefined));
      await settle();
      // Details request 1 is the reload after the close. The other lists are told only once it has
      // succeeded.
      get.answer(1, value(details({ incidentStatus: 'Closed' })));
      await closing;
      expect(vm.details?.incidentStatus).toBe('Closed');
      expect(events).toEqual(posted);
      expect(reloads).toHaveLength(eventReloads);
      incidentsSubject.close();
    },
  );

  it('a failed close shows its failure and the reloaded incident, still open; a failed reload tells no other list', async () => {
    // In the web layout a successful reload would post 100, so the empty list of events at the end
    // shows that the failed reload stopped it.
    setUIsMobile(false);
    const { vm, get, close } = make();
    const events: number[] = [];
    incidentsSubject.create().subscribe((e) => events.push(e.code));
    void vm.getIncidentDetails(7, 'E-1');
    get.answer(0, value(details({ incidentStatus: 'Open' })));
    await settle();
    const closing = vm.closeWithoutNotification();
    close.answer(0, failure(new ServerFailure(409)));
    await settle();
    // The reload is asked for even though the close was refused, because the incident may have
    // changed meanwhile. When it fails too, the details shown before are kept.
    get.answer(1, failure(new ServerFailure(500)));
    await closing;
    // The refused close is told; the failed reload is kept for the page to say in place.
    expect(shown.map((f) => f.code)).toEqual([409]);
    expect(vm.loadFailure?.code).toBe(500);
    expect(vm.details?.incidentStatus).toBe('Open');
    expect(vm.state).toBe(ViewState.Error);
    expect(events).toEqual([]);
    incidentsSubject.close();
  });
});

describe('NewIncidentJournalViewModel', () => {
  // Built without a journal reader; the tests of lost answers use their own helper, which passes
  // one.
  function journal() {
    const send = new Pending<number | null>();
    const vm = new NewIncidentJournalViewModel(send as unknown as SendIncidentJournalUseCase);
    return { vm, send, ui: new FakeUiPort() };
  }

  it('sends nothing for an empty text, blanks as they are, and one entry for a double Save', async () => {
    const { vm, send, ui } = journal();
    // An empty text is turned away before any request and leaves the page open.
    expect(await vm.sendIncidentJournal(ui, '', 7)).toBe(false);
    expect(send.calls).toHaveLength(0);
    const saving = vm.sendIncidentJournal(ui, '   ', 7);
    // The first save is still waiting for its answer, so this one adds no request.
    void vm.sendIncidentJournal(ui, '   ', 7);
    expect(send.calls.map((c) => c.params)).toEqual([
      expect.objectContaining({ text: '   ', incidentId: 7 }),
    ]);
    send.answer(0, value(880001));
    expect(await saving).toBe(true);
    // The page is closed once, with true as its result, although Save was tapped twice.
    expect(ui.events).toEqual(['closeTop true']);
  });

  it('a refused save, or an answer without the entry, shows the failure and leaves the page open', async () => {
    const { vm, send, ui } = journal();
    const first = vm.sendIncidentJournal(ui, 'Crews on site', 7);
    send.answer(0, failure(new ServerFailure(500)));
    expect(await first).toBe(false);
    expect(shown).toHaveLength(1);
    expect(ui.events).toEqual([]);
    expect(vm.state).toBe(ViewState.Error);
    const shapeless = vm.sendIncidentJournal(ui, 'Crews on site', 7);
    // The call succeeds but brings no entry id, which is treated as a failure: the page stays open
    // and the failure is shown.
    send.answer(1, value(null));
    expect(await shapeless).toBe(false);
    expect(shown).toHaveLength(2);
    expect(ui.events).toEqual([]);
    // Neither failure blocks a later attempt, which goes out as a third request and closes the
    // page.
    const second = vm.sendIncidentJournal(ui, 'Crews on site', 7);
    send.answer(2, value(880001));
    expect(await second).toBe(true);
    expect(ui.events).toEqual(['closeTop true']);
  });

  describe('a save whose answer was lost', () => {
    // The cast lets a row carry a null time, which the declared type would forbid.
    const entry = (journalEntry: string, createdDate: unknown) =>
      ({ journalEntry, createdDate }) as { journalEntry: string; createdDate: number };

    // An entry counts when its trimmed text equals the one sent and its time is at or after the
    // moment the save left. The fourth row sits exactly on that moment and is found; one
    // millisecond earlier, in the first row, is not.
    it('is only an entry of the same text made after the save left', () => {
      const since = 1_000_000;
      const cases: [string, { journalEntry: string; createdDate: number }[], boolean][] = [
        ['an older entry of the same text', [entry('Crews on site', since - 1)], false],
        ['a newer entry of another text', [entry('Crews on site, road closed', since + 10)], false],
        ['an entry without a readable time', [entry('Crews on site', null as unknown as number)], false],
        ['a newer entry, ends trimmed by the service', [entry(' Crews on site\n', since)], true],
        [
          'the newer of two',
          [entry('Crews on site', since - 60_000), entry('Crews on site', since + 3)],
          true,
        ],
      ];
      for (const [what, journal, found] of cases)
        expect(findJournalEntry(journal, 'Crews on site', since) !== null, what).toBe(found);
      expect(findJournalEntry(null, 'Crews on site', since)).toBeNull();
    });

    // The second constructor argument is the journal reader used for the look-up. It reads
    // state.journal on each call, so a test can change what the service holds between two
    // look-ups.
    function lost(journal: { journalEntry: string; createdDate: number }[] | 'fails') {
      const send = new Pending<number | null>();
      const reads: number[] = [];
      const state = { journal };
      const vm = new NewIncidentJournalViewModel(
        send as unknown as SendIncidentJournalUseCase,
        async (incidentId) => {
          reads.push(incidentId);
          return state.journal === 'fails' ? failure(new ServerFailure(500)) : value(state.journal);
        },
      );
      return { vm, send, reads, state, ui: new FakeUiPort() };
    }

    it('found in the journal, the page closes as after a save, with one request', async () => {
      // Only the older entry of the same text is there at first: it is not taken for the lost one.
      const { vm, send, reads, state, ui } = lost([entry('Crews on site', Date.now() - 60_000)]);
      const saving = vm.sendIncidentJournal(ui, 'Crews on site', 7);
      // The entry is added while the save is still waiting, as if the service had stored it and
      // the answer was then lost. Its time may equal the moment the save left, which still counts.
      state.journal = [...(state.journal as []), entry('Crews on site', Date.now())];
      send.answer(0, failure(new OutcomeUnknownFailure()));
      expect(await saving).toBe(true);
      expect(reads).toEqual([7]);
      expect(send.calls).toHaveLength(1);
      expect(ui.events).toEqual(['closeTop true']);
      // Once the entry is found, the lost answer is not reported: the user sees an ordinary save.
      expect(shown).toEqual([]);
    });

    it('not found, Save only looks again, and only Send anyway sends', async () => {
      const { vm, send, reads, ui } = lost([entry('Crews on site', Date.now() - 60_000)]);
      const saving = vm.sendIncidentJournal(ui, 'Crews on site', 7);
      send.answer(0, failure(new OutcomeUnknownFailure()));
      expect(await saving).toBe(false);
      expect(vm.unsettled?.state.kind).toBe('notFound');
      // An unknown outcome is not shown as an error; it is kept in unsettled, which offers the
      // next steps.
      expect(vm.state).not.toBe(ViewState.Error);
      // While the save is unsettled, Save reads the journal instead of sending, so it cannot
      // create a second entry.
      expect(await vm.sendIncidentJournal(ui, 'Crews on site', 7)).toBe(false);
      expect(await vm.checkAgain(ui)).toBe(false);
      expect(send.calls).toHaveLength(1);
      // One look-up after the lost answer, one from Save and one from Check again.
      expect(reads).toEqual([7, 7, 7]);
      const anyway = vm.sendAnyway(ui, 'Crews on site', 7);
      expect(send.calls).toHaveLength(2);
      send.answer(1, value(880001));
      expect(await anyway).toBe(true);
      expect(vm.unsettled).toBeNull();
      expect(ui.events).toEqual(['closeTop true']);
    });

    it('a look-up that fails offers only Check again, which finds the entry later', async () => {
      const { vm, send, state, ui } = lost('fails');
      const saving = vm.sendIncidentJournal(ui, 'Crews on site', 7);
      send.answer(0, failure(new OutcomeUnknownFailure()));
      expect(await saving).toBe(false);
      expect(vm.unsettled?.state.kind).toBe('unknown');
      // With the journal unreadable, nobody knows whether the entry exists, so even Send anyway is
      // refused. It is allowed only after a look-up that found nothing.
      expect(await vm.sendAnyway(ui, 'Crews on site', 7)).toBe(false);
      expect(send.calls).toHaveLength(1);
      state.journal = [entry('Crews on site', Date.now())];
      expect(await vm.checkAgain(ui)).toBe(true);
      expect(send.calls).toHaveLength(1);
      expect(ui.events).toEqual(['closeTop true']);
    });
  });
});
