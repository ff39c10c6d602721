/*
 * Drives the real view model against scripted use cases and checks what a page would read from it:
 * flags, state, failures and the calls sent out. make() wires one instance per case with a fixed
 * clock and an array that collects list events. The constructor starts the role read by itself and
 * init() does not wait for it, so a case that asserts a permission flag awaits permissionsRead
 * first. Failures that reach the global handler land in the shared array below, which cases empty
 * right before the step they measure.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { setFailureHandler } from '../../../../../core/error/error_factory';
import { CacheFailure, type Failure, ServerFailure } from '../../../../../core/error/failures';
import { failure, value, type Outcome } from '../../../../../core/usecases/usecase';
import { ViewState } from '../../../../../core/util/base_view_model';
import { RoleModel } from '../../../../../data/models/common/role_model';
import {
  NotificationDetailsResponseJson,
  type NotificationDetailsResponse,
} from '../../../../../data/models/notifications/notification_details_response';
import type {
  ParamsNotificationDetails,
  ParamsStopNotification,
} from '../../../../../domain/usecases/notifications/notification_details_usecases';
import { S } from '../../../../../generated/l10n/l10n';
import { detailsJson, notificationJson } from '../../../../../test/notification_fixtures';
import { roleJson } from '../../../../../test/sign_in_fixtures';
import { NotificationDetailsProvider, StopStatus } from './notification_details_provider';

/**
 * Shared by all cases because the handler is installed once; setting its length to 0 empties it in
 * place, so the handler keeps pushing to the same array.
 */
const shown: Failure[] = [];
beforeAll(async () => {
  await S.load('en');
  setFailureHandler((f) => {
    shown.push(f);
  });
});

/**
 * Goes through fromJson, so the cases see details as parsed from service JSON; the argument
 * overrides single fields of the fixture.
 */
const details = (o: Record<string, unknown> = {}) => NotificationDetailsResponseJson.fromJson(detailsJson(o));

/** A use case answering from a queue (the last answer repeats), recording each call. */
function scripted<P, T>(...answers: (Outcome<T> | (() => Promise<Outcome<T>>))[]) {
  // Returned by reference, so a case can read the parameters of calls made after the script was
  // built.
  const calls: P[] = [];
  return {
    calls,
    call: async (p: P) => {
      // Recorded before the answer is produced, so a call whose answer is still pending already
      // counts.
      calls.push(p);
      // With answers A and B the first call shifts A off; B is then the last one left and is read
      // without being removed, so calls two, three and later all get B.
      const a = answers.length > 1 ? answers.shift()! : answers[0]!;
      // A function answer lets the case hold the promise and decide when the load finishes.
      return typeof a === 'function' ? a() : a;
    },
  };
}

/**
 * Defaults describe the plain successful path: both action permissions granted, active details, a
 * rebroadcast answering with id 900, and a stop that succeeds. A case overrides just the answer it
 * is about. The scripts are handed back so that their recorded calls can be checked.
 */
function make({
  role = value(RoleModel.fromJson(roleJson({ grantedPermissions: ['STOP_NOTIFICATION', 'REBROADCAST'] }))),
  detail = scripted<ParamsNotificationDetails, NotificationDetailsResponse>(value(details())),
  rebroadcast = scripted<ParamsNotificationDetails, string>(value('900')),
  stop = scripted<ParamsStopNotification, true>(value(true as const)),
  isIncident = false,
}: {
  role?: Outcome<RoleModel>;
  detail?: ReturnType<typeof scripted<ParamsNotificationDetails, NotificationDetailsResponse>>;
  rebroadcast?: ReturnType<typeof scripted<ParamsNotificationDetails, string>>;
  stop?: ReturnType<typeof scripted<ParamsStopNotification, true>>;
  isIncident?: boolean;
} = {}) {
  // Stands in for the app-wide event sender, so nothing leaks from one case to the next.
  const events: number[] = [];
  const vm = new NotificationDetailsProvider(
    isIncident,
    '50100120',
    detail,
    rebroadcast,
    { call: async () => role },
    stop,
    () => Date.UTC(2026, 2, 1, 12),
    (c) => events.push(c),
  );
  return { vm, events, detail, rebroadcast, stop };
}

describe('NotificationDetailsProvider', () => {
  // Each row pairs the granted names with the expected stop, rebroadcast and follow-up flags. The
  // second row holds a lower-case stop name: names are compared exactly, so it grants nothing.
  it.each([
    [
      ['STOP_NOTIFICATION', 'REBROADCAST', 'SEND_FOLLOW_UP'],
      [true, true, true],
    ],
    [
      ['REBROADCAST', 'stop_notification'],
      [false, true, false],
    ],
    [[], [false, false, false]],
  ])('role %j grants stop, rebroadcast, follow-up %j', async (granted, flags) => {
    const { vm } = make({ role: value(RoleModel.fromJson(roleJson({ grantedPermissions: granted }))) });
    await vm.permissionsRead;
    expect([vm.canStop, vm.canRebroadcast, vm.canSendFollowUp]).toEqual(flags);
  });

  it('offers nothing when no role is stored', async () => {
    // A failed role read returns before any flag is assigned, so all three keep their initial
    // false; isStoppable is then false even though the loaded details are active.
    const { vm } = make({ role: failure(new CacheFailure(0)) });
    await vm.permissionsRead;
    await vm.init();
    expect([vm.canStop, vm.canRebroadcast, vm.canSendFollowUp, vm.isStoppable]).toEqual([
      false,
      false,
      false,
      false,
    ]);
  });

  it('stops the broadcast of the page by its origin, tells the lists and hides stop until a reload', async () => {
    for (const isIncident of [false, true]) {
      const { vm, stop, events } = make({ isIncident });
      await vm.permissionsRead;
      await vm.init();
      expect(vm.isStoppable).toBe(true);
      await vm.stopNotification();
      // The origin travels with the id in the stop parameters, which is why both origins are run
      // through the loop.
      expect(stop.calls[0]).toMatchObject({ id: '50100120', isIncident });
      expect([vm.stopStatus, vm.state, vm.isStoppable, vm.showRefresh]).toEqual([
        StopStatus.stopped,
        ViewState.DataFetched,
        false,
        false,
      ]);
      // One event per successful stop, sent after the state has changed.
      expect(events).toEqual([100]);
      // A successful load resets the stop mark, so the reloaded details decide again whether stop
      // is offered.
      await vm.fetchNotificationDetails();
      expect(vm.stopStatus).toBe(StopStatus.none);
    }
  });

  it('a second press of stop or rebroadcast while the first is under way sends nothing', async () => {
    const { vm, stop, rebroadcast } = make();
    await vm.permissionsRead;
    await vm.init();
    // Each call runs synchronously up to its first await, so the first stop has set the shared
    // guard before the other two look at it. Stop and rebroadcast use the same guard, hence 1 and
    // 0.
    await Promise.all([vm.stopNotification(), vm.stopNotification(), vm.reBroadcastNotification()]);
    expect([stop.calls.length, rebroadcast.calls.length]).toEqual([1, 0]);
    // The guard was released when the stop ended, so one of these two gets through.
    await Promise.all([vm.reBroadcastNotification(), vm.reBroadcastNotification()]);
    expect(rebroadcast.calls.length).toBe(1);
  });

  it('marks a failed stop, keeps the details and offers stop again; a reload clears the mark', async () => {
    const { vm, events } = make({ stop: scripted(failure(new ServerFailure(403))) });
    await vm.permissionsRead;
    await vm.init();
    const before = vm.details;
    shown.length = 0;
    await vm.stopNotification();
    expect([vm.stopStatus, vm.state, vm.isStoppable]).toEqual([StopStatus.failed, ViewState.Error, true]);
    // Identity, not equality: a failed stop must leave the loaded object untouched.
    expect(vm.details).toBe(before);
    expect(shown.map((f) => f.getErrorMessage())).toEqual([S.current.byKey('noPermission')]);
    expect(events).toEqual([]);
    await vm.fetchNotificationDetails();
    expect(vm.stopStatus).toBe(StopStatus.none);
  });

  it('after a rebroadcast shows the new broadcast and addresses it from then on', async () => {
    const detail = scripted<ParamsNotificationDetails, NotificationDetailsResponse>(
      value(details()),
      value(details({ id: '900' })),
    );
    const { vm, rebroadcast, stop, events } = make({ detail });
    await vm.init();
    await vm.reBroadcastNotification();
    expect(vm.notificationId).toBe('900');
    expect(vm.details?.id).toBe('900');
    expect(events).toEqual([100]);
    await vm.stopNotification();
    await vm.reBroadcastNotification();
    // One load from init, then one after each rebroadcast; the stop in between loads nothing. The
    // second rebroadcast is sent for 900 and answered with 900 again, so the last load repeats
    // that id.
    expect(detail.calls.map((c) => c.id)).toEqual(['50100120', '900', '900']);
    expect(stop.calls[0]!.id).toBe('900');
    expect(rebroadcast.calls.map((c) => c.id)).toEqual(['50100120', '900']);
  });

  it('keeps the old broadcast, reloads it and shows an error when the rebroadcast names none', async () => {
    const { vm, detail } = make({ rebroadcast: scripted(value('')) });
    await vm.init();
    shown.length = 0;
    await vm.reBroadcastNotification();
    expect(vm.notificationId).toBe('50100120');
    expect(detail.calls).toHaveLength(2);
    // The reload itself ends in DataFetched; the error is set after it, so it is the state that
    // remains.
    expect(vm.state).toBe(ViewState.Error);
    expect(shown).toHaveLength(1);
  });

  it('a failed load, first or over shown details, is kept for the page to say in place, not toasted', async () => {
    const detail = scripted<ParamsNotificationDetails, NotificationDetailsResponse>(
      failure(new ServerFailure(500)),
      value(details()),
      failure(new ServerFailure(503)),
    );
    const { vm } = make({ detail });
    shown.length = 0;
    await vm.init();
    expect([vm.state, vm.loadFailure?.code, vm.details]).toEqual([ViewState.Error, 500, null]);
    // Load failures are flagged as in place, which keeps them away from the global handler.
    expect(shown).toEqual([]);
    await vm.fetchNotificationDetails();
    await vm.fetchNotificationDetails();
    // The third answer fails after the second succeeded: the failure is replaced by 503 while the
    // details from the second load stay.
    expect([vm.state, vm.loadFailure?.code, vm.details === null]).toEqual([ViewState.Error, 503, false]);
    expect(shown).toEqual([]);
  });

  it('drops the answer of a load that a later one overtook', async () => {
    // Assigned when the first load calls the slow answer, which happens synchronously inside
    // fetchNotificationDetails, so it is set before release is used.
    let release!: (o: Outcome<NotificationDetailsResponse>) => void;
    const slow = () => new Promise<Outcome<NotificationDetailsResponse>>((r) => (release = r));
    const detail = scripted<ParamsNotificationDetails, NotificationDetailsResponse>(
      slow,
      value(details({ id: 'new' })),
    );
    const { vm } = make({ detail });
    // Left pending on purpose: this load is generation 1, the next one generation 2. When the old
    // answer arrives, 1 no longer matches 2 and it is dropped.
    const first = vm.fetchNotificationDetails();
    await vm.fetchNotificationDetails();
    release(value(details({ id: 'old' })));
    await first;
    expect(vm.details?.id).toBe('new');
    expect(vm.state).toBe(ViewState.DataFetched);
  });

  it.each([
    ['0', undefined, true],
    ['0', null, true],
    ['0', false, true],
    ['0', true, false],
    ['12', undefined, false],
  ])('awareId %j with hasContactToSend %j: reached nobody %j', async (awareId, has, none) => {
    const n = notificationJson({ awareId, hasContactToSend: has });
    // Undefined in the table means the key is absent from the JSON, a case apart from an explicit
    // null.
    if (has === undefined) delete n.hasContactToSend;
    const { vm } = make({ detail: scripted(value(details({ notification: n }))) });
    // Before a load there is no notification to judge, so the answer is false even for rows that
    // later expect true.
    expect(vm.hasNoContactToSend()).toBe(false);
    await vm.init();
    expect(vm.hasNoContactToSend()).toBe(none);
  });

  it('offers rebroadcast only outside incidents and while someone has not confirmed', async () => {
    // Columns: incident origin, number of contacts not confirmed, rebroadcast expected.
    const cases: [boolean, number, boolean][] = [
      [false, 2, true],
      [false, 0, false],
      [true, 2, false],
    ];
    for (const [isIncident, notConfirmedCount, shownRebroadcast] of cases) {
      const { vm } = make({ isIncident, detail: scripted(value(details({ notConfirmedCount }))) });
      await vm.permissionsRead;
      await vm.init();
      expect(vm.showRebroadcast).toBe(shownRebroadcast);
    }
  });

  it('an inactive notification offers neither stop nor refresh', async () => {
    const { vm } = make({ detail: scripted(value(details({ active: false }))) });
    await vm.permissionsRead;
    await vm.init();
    expect([vm.isStoppable, vm.showRefresh]).toEqual([false, false]);
  });
});
