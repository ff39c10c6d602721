/*
 * Checks the timer provider through its public methods: a test sets the inputs, saves, and then
 * looks at the posted body, the toast and the view state. The first groups use `setup`, whose
 * clock moves only when a test moves it, so deadlines can be compared exactly. The last group uses
 * `lostTimer`, where posts end with an unknown outcome and a fake task list decides what the
 * look-up finds. The time zone is global state and is reset after each test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { HVDateUtils } from '../../../../../commons/utils/hv_date_utils';
import { handleError } from '../../../../../core/error/error_factory';
import { OutcomeUnknownFailure, ServerFailure } from '../../../../../core/error/failures';
import { ViewState } from '../../../../../core/util/base_view_model';
import { failure, value, type Outcome } from '../../../../../core/usecases/usecase';
import type { CMTaskListInfoEntities } from '../../../../../domain/entities/critical_events/cm_task_entities';
import { CMSelectResult } from '../../../../../domain/entities/select_contacts/multi_selection_entity';
import type { PostTimerParams } from '../../../../../domain/usecases/critical_events/cm_tasklist_usecases';
import { S } from '../../../../../generated/l10n/l10n';
import { CMTaskTimerProvider, Escalation, TimerType } from './cm_task_timer_provider';

// Replaces the shared error handler with a spy, so failures reach it without real handling and the
// refusal tests can inspect its arguments.
vi.mock('../../../../../core/error/error_factory', () => ({ handleError: vi.fn() }));
beforeAll(() => S.load('en'));
afterEach(() => HVDateUtils.configure({ timeZone: null }));

const M = 60_000;
/**
 * Months count from 0, so this is 5 March 2026, 08:37:12.345 UTC. The odd milliseconds are
 * deliberate input: they show which timers keep them and which drop them.
 */
const NOW = Date.UTC(2026, 2, 5, 8, 37, 12, 345);

/** A provider on a clock that stands still at `now`, over a post that records its calls. */
function setup({ now = NOW, answer }: { now?: number; answer?: () => Promise<Outcome<string>> } = {}) {
  const posted: PostTimerParams[] = [];
  const call = vi.fn((p: PostTimerParams) => {
    posted.push(p);
    return answer ? answer() : Promise.resolve(value('t1'));
  });
  // The time sits in an object and not in a plain constant, so a test can advance it after the
  // provider was built.
  const clock = { now };
  const vm = new CMTaskTimerProvider({ call }, () => clock.now);
  vm.initModel('t1', '');
  const ui = { toast: vi.fn() };
  return { vm, posted, ui, clock };
}

/**
 * Ids are text here although the posted body must carry the number 42, so the conversion is
 * covered as well.
 */
const contact = (selectType: number, id = '42', title = 'Ada Park') =>
  new CMSelectResult(selectType, [{ id, title, children: null }]);

describe('the timer body', () => {
  it('straight after opening posts a date timer half an hour ahead with no escalation', async () => {
    const { vm, posted, ui } = setup();
    expect(await vm.save(ui)).toBe(true);
    expect(posted).toHaveLength(1);
    expect(posted[0]!.taskId).toBe('t1');
    // Seconds are kept, the milliseconds dropped.
    expect(posted[0]!.body).toEqual({
      deadline: '2026-03-05T09:07:12.000Z',
      escalationContact: {},
      duration: 0,
      enableNotification: true,
      escalationMode: 'NONE',
      reminderType: 'DATE',
      timeUnit: 'MINUTES',
    });
    // toEqual ignores the order of keys, so this second check is what pins the order in which the
    // body lists them.
    expect(Object.keys(posted[0]!.body)).toEqual([
      'deadline',
      'escalationContact',
      'duration',
      'enableNotification',
      'escalationMode',
      'reminderType',
      'timeUnit',
    ]);
    expect(vm.callbackModel).toEqual({
      deadline: Date.parse('2026-03-05T09:07:12.000Z'),
      enableNotification: true,
      escalationMode: 'NONE',
      escalationName: '',
      timeUnit: 'MINUTES',
      reminderType: 'DATE',
    });
    expect(vm.state).toBe(ViewState.DataFetched);
  });

  it('a relative timer counts days, hours and minutes from now; switching at once gives 30 minutes', async () => {
    const { vm, posted, ui } = setup();
    vm.setTimerType(TimerType.relative);
    await vm.save(ui);
    // One day and two hours make 26 hours. Clearing the minutes matters, because the default 30
    // would otherwise be added to the deadline.
    vm.setDays('1');
    vm.setHours('2');
    vm.setMinutes('');
    vm.setTimerNotification(false);
    await vm.save(ui);
    // Unlike the date timer above, a relative deadline keeps the 345 milliseconds of the clock.
    expect(posted.map((p) => [p.body.deadline, p.body.reminderType, p.body.enableNotification])).toEqual([
      [new Date(NOW + 30 * M).toISOString(), 'RELATIVE', true],
      [new Date(NOW + 26 * 60 * M).toISOString(), 'RELATIVE', false],
    ]);
    expect(vm.callbackModel!.deadline).toBe(NOW + 26 * 60 * M);
  });

  it.each([
    [1, { groupOwnerId: 42, groupOwnerName: 'Ada Park' }],
    [2, { ownerId: 42, ownerName: 'Ada Park' }],
    [3, { ruleOwnerId: 42, ruleOwnerName: 'Ada Park' }],
  ])('a custom escalation to a contact of kind %i names it by its keys', async (kind, sent) => {
    // The numbers do not follow the order of the owner fields: kind 1 gives the group keys, 2 the
    // plain owner keys and 3 the rule keys.
    const { vm, posted, ui } = setup();
    vm.setEscalation(Escalation.custom);
    vm.setSelectedContact(contact(kind));
    expect(vm.escalationLabels[2]).toBe('Ada Park');
    await vm.save(ui);
    expect(posted[0]!.body.escalationMode).toBe('CUSTOM');
    expect(posted[0]!.body.escalationContact).toEqual(sent);
  });

  it('the list owner escalation sends no contact even after one was chosen', async () => {
    const { vm, posted, ui } = setup();
    vm.setEscalation(Escalation.custom);
    vm.setSelectedContact(contact(2));
    // The contact chosen before stays behind in the provider's input; what counts is that the mode
    // selected last decides whether it is sent.
    vm.setEscalation(Escalation.tasklistOwner);
    await vm.save(ui);
    expect(posted[0]!.body).toMatchObject({ escalationMode: 'TASK_LIST_OWNER', escalationContact: {} });
  });

  it('an empty answer of the picker clears the contact, so the custom escalation asks for one', async () => {
    const { vm, posted, ui } = setup();
    vm.setEscalation(Escalation.custom);
    vm.setSelectedContact(contact(2));
    // An empty selection has to replace the earlier contact. If it were ignored, the save below
    // would post contact 42.
    vm.setSelectedContact(new CMSelectResult(2, []));
    expect(vm.escalationLabels[2]).toBe('Custom Owner Selection');
    expect(await vm.save(ui)).toBe(false);
    expect(ui.toast).toHaveBeenCalledWith('Please select a contact');
    expect(posted).toHaveLength(0);
  });
});

describe('the relative fields', () => {
  // Values over the limit are clamped and characters that are not digits are dropped, so '1-2'
  // becomes 12. Hours are uneven at the edge: 24 is kept as typed, while 25 falls to 23. An empty
  // field stays empty and does not turn into 0.
  it.each([
    ['days', '1000', '365'],
    ['days', '365', '365'],
    ['hours', '23', '23'],
    ['hours', '24', '24'],
    ['hours', '25', '23'],
    ['hours', '9999', '23'],
    ['minutes', '75', '59'],
    ['minutes', '07', '7'],
    ['minutes', '', ''],
    ['hours', '1-2', '12'],
    ['days', 'abc', ''],
  ] as const)('%s typed as "%s" holds "%s"', (field, typed, shown) => {
    const { vm } = setup();
    const index = { days: 0, hours: 1, minutes: 2 }[field];
    ({
      days: (t: string) => vm.setDays(t),
      hours: (t: string) => vm.setHours(t),
      minutes: (t: string) => vm.setMinutes(t),
    })[field](typed);
    expect(vm.getRelativeCorrespondingField(index)).toBe(shown);
  });

  // The limit is inclusive: exactly ten minutes passes although the toast says "more than ten".
  // This can be tested only because the clock stands still between setting the fields and saving.
  it.each([
    ['all empty', '', '', '', false],
    ['nine minutes', '0', '0', '9', false],
    ['ten minutes exactly', '', '', '10', true],
    ['eleven minutes', '0', '0', '11', true],
  ])('%s: %s', async (_, days, hours, minutes, passes) => {
    const { vm, posted, ui } = setup();
    vm.setTimerType(TimerType.relative);
    vm.setDays(days);
    vm.setHours(hours);
    vm.setMinutes(minutes);
    expect(await vm.save(ui)).toBe(passes);
    expect(posted).toHaveLength(passes ? 1 : 0);
    if (!passes) expect(ui.toast).toHaveBeenCalledWith('Please set the timer to more than ten minutes');
  });

  it('checks the deadline before the contact', async () => {
    const { vm, ui, clock } = setup();
    vm.setEscalation(Escalation.custom);
    // The date deadline was fixed at opening, 30 minutes ahead, so moving the clock by 25 leaves 5
    // minutes. The contact is missing too, and the single toast shows which check runs first.
    clock.now = NOW + 25 * M;
    expect(await vm.save(ui)).toBe(false);
    expect(ui.toast.mock.calls).toEqual([['Please set the timer to more than ten minutes']]);
  });
});

describe('the date timer', () => {
  // The deadline is 09:07 UTC. New York is five hours behind on that day, giving 04:07, and
  // Kolkata is five and a half ahead, giving 14:37.
  it.each([
    ['America/New_York', 'Mar 5, 2026 04:07'],
    ['Asia/Kolkata', 'Mar 5, 2026 14:37'],
  ])('shows its deadline on the wall clock of %s', (zone, shown) => {
    HVDateUtils.configure({ timeZone: zone });
    const { vm } = setup();
    expect(vm.getDateTime()).toBe(shown);
  });

  it('posts a picked deadline as UTC text', async () => {
    HVDateUtils.configure({ timeZone: 'Asia/Kolkata' });
    const { vm, posted, ui } = setup();
    // Here the month is counted from 1, so 3 means March. 09:00 in Kolkata is 03:30 UTC, the time
    // expected in the posted body.
    vm.setDateTime(HVDateUtils.fromWallClock(2026, 3, 6, 9, 0));
    expect(vm.getDateTime()).toBe('Mar 6, 2026 09:00');
    await vm.save(ui);
    expect(posted[0]!.body.deadline).toBe('2026-03-06T03:30:00.000Z');
  });
});

describe('a refused post', () => {
  it.each([
    ['a refusal', () => Promise.resolve(failure<string>(new ServerFailure(400)))],
    ['a thrown error', () => Promise.reject(new Error('offline'))],
  ])('%s shows its message and keeps the input', async (_, answer) => {
    // The spy is shared by the whole module, so earlier calls are removed before calls[0] is read.
    vi.mocked(handleError).mockClear();
    const { vm, ui } = setup({ answer });
    vm.setTimerType(TimerType.relative);
    vm.setHours('2');
    expect(await vm.save(ui)).toBe(false);
    expect(vm.state).toBe(ViewState.Error);
    expect(vi.mocked(handleError).mock.calls[0]![0]).not.toBeNull();
    // Only the hours were typed; the '30' is the default of the minutes field, which has to
    // survive the failed save as well.
    expect([vm.timerType, vm.getRelativeCorrespondingField(1), vm.getRelativeCorrespondingField(2)]).toEqual([
      TimerType.relative,
      '2',
      '30',
    ]);
  });
});

describe('a timer whose answer was lost', () => {
  /** The post never answers; the task's list then holds `held` as the task's timer. */
  function lostTimer(held: (asked: Record<string, unknown>) => unknown) {
    const posted: PostTimerParams[] = [];
    const call = vi.fn(async (p: PostTimerParams) => {
      posted.push(p);
      return failure<string>(new OutcomeUnknownFailure());
    });
    const reads: number[] = [];
    const getList = {
      call: async () => {
        reads.push(1);
        // The stored timer is derived from the first posted body, so each case can return it
        // unchanged, alter one field or leave it out.
        const timer = held(posted[0]!.body);
        if (timer === 'unreadable') return failure<CMTaskListInfoEntities>(new ServerFailure(500));
        return value({
          crisisTasks: [{ id: 't1', crisisTaskTimer: timer }],
        } as unknown as CMTaskListInfoEntities);
      },
    };
    // This provider runs on the real clock and gets the task list as its third argument; the list
    // id passed to initModel tells it which list to read.
    const vm = new CMTaskTimerProvider({ call }, () => Date.now(), getList);
    vm.initModel('t1', '', 'tl1');
    return { vm, posted, reads, ui: { toast: vi.fn() } };
  }
  const asked = (body: Record<string, unknown>) => ({
    deadline: Date.parse(String(body.deadline)),
    escalationMode: body.escalationMode,
    enableNotification: body.enableNotification,
  });

  // Each row gives the timer found at the service, whether save succeeds, and the unsettled state
  // left behind. One differing field is enough for 'notFound', while a list that cannot be read
  // gives 'unknown', since nothing was learnt about the timer.
  it.each<[string, (body: Record<string, unknown>) => unknown, boolean, string | null]>([
    ['the task holds the timer asked for: done', asked, true, null],
    ['the task has no timer', () => null, false, 'notFound'],
    [
      'the task holds another deadline',
      (b) => ({ ...asked(b), deadline: asked(b).deadline + 60 * M }),
      false,
      'notFound',
    ],
    [
      'the task holds another escalation',
      (b) => ({ ...asked(b), escalationMode: 'TASK_LIST_OWNER' }),
      false,
      'notFound',
    ],
    ['the list cannot be read', () => 'unreadable', false, 'unknown'],
  ])('%s', async (_, held, done, unsettled) => {
    const { vm, posted, reads, ui } = lostTimer(held);
    expect(await vm.save(ui)).toBe(done);
    const save = () => vm.save(ui);
    expect(vm.unsettledBy(save)?.state.kind ?? null).toBe(unsettled);
    // The look-up must not post again by itself, whatever it finds.
    expect(posted).toHaveLength(1);
    if (!unsettled) return;
    // Save again only reads the task; Send anyway posts once more, and only after not found.
    expect(await vm.save(ui)).toBe(false);
    // The first save posted once and read once; the second added a read and no post, so the counts
    // are 1 and 2.
    expect([posted.length, reads.length]).toEqual([1, 2]);
    await vm.unsettledBy(save)?.sendAnyway();
    // After an unreadable list the timer may already exist, so sending anyway does not post a
    // second one in that state.
    expect(posted).toHaveLength(unsettled === 'notFound' ? 2 : 1);
  });
});
