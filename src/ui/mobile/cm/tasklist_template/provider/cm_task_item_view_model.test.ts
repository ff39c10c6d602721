/*
 * Pins how a task row turns a task and a clock reading into text, colours and icons. item() makes
 * a row from a new task at a fixed time, while tests that construct the view model directly set a
 * fake system clock instead. The cases cover rounding to minutes, the colour limits, deadlines in
 * a chosen time zone, and the assignee, status and dates. English texts are loaded once up front;
 * the zone and the clock are shared state, so both are put back after each test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { HVDateUtils } from '../../../../../commons/utils/hv_date_utils';
import {
  CrisisTaskEntity,
  OwnerEntity,
  type CrisisTaskTimerEntity,
} from '../../../../../domain/entities/critical_events/cm_task_entities';
import { S } from '../../../../../generated/l10n/l10n';
import { HVColor } from '../../../../styles/colors';
import {
  CMTaskItemViewModel,
  durationText,
  kOverdueRed,
  kSoonOrange,
  roundHalfAwayFromZero,
} from './cm_task_item_view_model';

beforeAll(() => S.load('en'));
afterEach(() => {
  HVDateUtils.configure({ timeZone: null });
  vi.useRealTimers();
});

const M = 60_000;
/**
 * Months count from 0, so 11 makes this 27 December 2026, 10:00 UTC.
 */
const NOW = Date.UTC(2026, 11, 27, 10, 0, 0);

/**
 * The remaining text is counted from the deadline: a duration of 0 still gives one, while a null
 * duration leaves it empty.
 */
function timer(deadline: number | null, duration: number | null = 0): CrisisTaskTimerEntity {
  return {
    deadline,
    duration,
    enableNotification: true,
    escalationMode: 'NONE',
    escalationName: '',
    reminderType: 'DATE',
    startTime: 0,
    timeUnit: 'MINUTES',
  };
}

/**
 * The task is in progress unless `extra` says otherwise, since its fields are assigned last.
 */
function item(extra: Partial<CrisisTaskEntity> = {}, now = NOW): CMTaskItemViewModel {
  const t = CrisisTaskEntity.newEntity();
  Object.assign(t, { name: 'Open the hall', crisisTaskStatus: 'InProgress', ...extra });
  return new CMTaskItemViewModel(t, now);
}

describe('the remaining text', () => {
  // A larger unit starts only past its full size: 1440 minutes stay 24h, and 1441 become 1d 1m.
  // Parts that are zero are dropped, so 3000 = 2 × 1440 + 120 reads 2d 2h. Zero already counts as
  // overdue.
  it.each([
    [1440, '24h remaining'],
    [1441, '1d 1m remaining'],
    [60, '60m remaining'],
    [61, '1h 1m remaining'],
    [0, 'overdue'],
    [1, '1m remaining'],
    [-90, '1h 30m overdue'],
    [-2881, '2d 1m overdue'],
    [3000, '2d 2h remaining'],
  ])('%i minutes read "%s"', (minutes, text) => {
    expect(durationText(minutes, S.current).trim()).toBe(text);
  });

  // Math.round would turn -2.5 into -2. The last case expects -0 because toBe tells it apart from
  // 0.
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [2.4999, 2],
    [-0.5, -1],
    [0.5, 1],
    [-0.4, -0],
  ])('rounds %d to %d, halves away from zero', (x, rounded) => {
    expect(roundHalfAwayFromZero(x)).toBe(rounded);
  });

  it('counts whole minutes to the deadline from the clock, half a minute rounding away from now', () => {
    // 30.5 minutes round to 31 and -30.5 to -31, while 29 minutes 29.999 seconds stay just under
    // the half and give 29.
    expect(item({ crisisTaskTimer: timer(NOW + 30 * M + 30_000) }).minuteDuration).toBe(31);
    expect(item({ crisisTaskTimer: timer(NOW - 30 * M - 30_000) }).minuteDuration).toBe(-31);
    expect(item({ crisisTaskTimer: timer(NOW + 29 * M + 29_999) }).minuteDuration).toBe(29);
    expect(item({ crisisTaskTimer: timer(null) }).minuteDuration).toBe(0);
  });

  it('reads the time from the clock it was made at', () => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
    const t = CrisisTaskEntity.newEntity();
    t.crisisTaskTimer = timer(NOW + 90 * M);
    // No time is passed in, so the row reads the system clock; a second row is made below to see
    // the later time.
    expect(new CMTaskItemViewModel(t).duration).toBe('1h 30m remaining');
    // The deadline lies 90 minutes after NOW, so at 91 it is one minute past.
    vi.setSystemTime(NOW + 91 * M);
    expect(new CMTaskItemViewModel(t).duration).toBe('1m overdue');
  });
});

describe('a timed row', () => {
  // Wrapped to take the dark flag alone, like the two colour constants it shares the table with.
  const body = (dark: boolean) => HVColor.body(dark);
  // Red holds up to 15 minutes and once overdue, orange from 16 to 60, and the body colour is back
  // at 120. The glyph has a nearer limit than the orange: it shows at 30 minutes but not at 60.
  it.each([
    ['30 minutes away', 30, kSoonOrange, true],
    ['16 minutes away', 16, kSoonOrange, true],
    ['15 minutes away', 15, kOverdueRed, true],
    ['10 minutes away', 10, kOverdueRed, true],
    ['an hour away', 60, kSoonOrange, false],
    ['two hours away', 120, body, false],
    ['overdue', -5, kOverdueRed, true],
  ] as const)('%s: colour and warning glyph', (_, minutes, colour, glyph) => {
    const row = item({ crisisTaskTimer: timer(NOW + minutes * M) });
    expect([row.durationTextColor(false), row.durationTextColor(true)]).toEqual([
      colour(false),
      colour(true),
    ]);
    expect(row.hasTimerIcon).toBe(glyph);
  });

  it('shows no timer for a completed task, and no remaining text without a duration', () => {
    expect(item({ crisisTaskStatus: 'Completed', crisisTaskTimer: timer(NOW + M) }).hasTimer).toBe(false);
    // A null duration hides only the text; the timer itself still shows, unlike with a null
    // deadline.
    const undated = item({ crisisTaskTimer: timer(NOW + 90 * M, null) });
    expect(undated.hasTimer).toBe(true);
    expect(undated.duration).toBe('');
    expect(item({ crisisTaskTimer: timer(null) }).hasTimer).toBe(false);
  });

  // New York is five hours behind UTC in December, so 04:30 becomes 23:30 the day before. Kolkata
  // is 5:30 ahead, so 18:45 becomes 00:15 the next day.
  it.each([
    // A whole-hour and a half-hour zone, either side of midnight.
    ['America/New_York', Date.UTC(2026, 11, 27, 4, 30), '12/26/2026 11:30 PM'],
    ['Asia/Kolkata', Date.UTC(2026, 11, 27, 18, 45), '12/28/2026 12:15 AM'],
  ])('writes the deadline on the wall clock of %s', (zone, deadline, text) => {
    HVDateUtils.configure({ timeZone: zone });
    vi.useFakeTimers();
    // Set 45 minutes before the deadline, so the remaining text must be the same in both zones.
    vi.setSystemTime(deadline - 45 * M);
    const t = CrisisTaskEntity.newEntity();
    t.crisisTaskTimer = timer(deadline);
    const row = new CMTaskItemViewModel(t);
    expect(row.timerDeadLine).toBe(text);
    expect(row.duration).toBe('45m remaining');
  });
});

describe('the rest of a row', () => {
  // The person comes before the group and the group before the rule; an empty name falls through
  // to the next.
  it.each([
    [{ ownerName: 'Ada', groupOwnerName: 'Wardens' }, 'Ada'],
    [{ ownerName: '', groupOwnerName: 'Wardens', ruleOwnerName: 'On call' }, 'Wardens'],
    [{ ruleOwnerName: 'On call' }, 'On call'],
    [{}, ''],
  ])('names the assignee of %j as "%s"', (owner, name) => {
    expect(item({ owner: new OwnerEntity(owner) }).assignee).toBe(name);
  });

  // A missing status counts as to do, but one that is not recognised gets the unknown icon.
  it.each([
    ['InProgress', 'inProgress'],
    ['Attention', 'attention'],
    ['Completed', 'completed'],
    ['Active', 'toDo'],
    [null, 'toDo'],
    ['Paused', 'unknown'],
  ])('shows status %s with the %s icon', (status, icon) => {
    expect(item({ crisisTaskStatus: status }).taskStatusIcon).toBe(icon);
  });

  it('is started once it left "Active"; dates of 0 are not shown', () => {
    expect(item({ crisisTaskStatus: 'Active' }).isStarted).toBe(false);
    expect(item({ crisisTaskStatus: null }).isStarted).toBe(false);
    // 0 stands for no date here, so the started time must be empty instead of showing 1970.
    const started = item({ createdDate: 0, lastModifiedDate: NOW });
    expect(started.isStarted).toBe(true);
    expect(started.startedTime).toBe('');
    expect(started.updatedTime).not.toBe('');
  });
});
