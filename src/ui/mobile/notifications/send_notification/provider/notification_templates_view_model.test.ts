/*
 * Drives the view model of the template list through loading, starring, recents, deleting, batch
 * mode and sending, with fake use cases in place of the service. Many tests build it with loaded,
 * which waits for the first load, then flip a flag on the fake's state so that only later calls
 * fail. Presses that overlap are made by starting two calls before awaiting either. Effects that
 * may come after a call has answered are checked with vi.waitFor, and the last part checks the
 * request body that the remote data source posts.
 */
import { Subject } from 'rxjs';
import { beforeAll, describe, expect, it, onTestFinished, vi } from 'vitest';
import { setFailureHandler } from '../../../../../core/error/error_factory';
import { NotificationTemplatesEvent } from '../../../../../core/db/data/events/notification_templates_event';
import { OutcomeUnknownFailure, ServerFailure } from '../../../../../core/error/failures';
import type { ApiClient } from '../../../../../core/network/api_client';
import { ViewState } from '../../../../../core/util/base_view_model';
import { failure, value } from '../../../../../core/usecases/usecase';
import type { UiPort } from '../../../../../core/util/ui_port';
import { NotificationTemplateRemoteDataSourceImpl } from '../../../../../data/datasources/remote/notification_template_remote_data_source';

import {
  closeNotificationSubjects,
  openNotificationSubjects,
} from '../../notification/provider/send_notification_subjects';
import type { NotificationTemplate } from '../../../../../data/models/notifications/notification_template_model';
import { env, fakeService, mark, template } from '../../../../../test/notification_template_fixtures';
import { NotificationTemplatesViewModel } from './notification_templates_view_model';
import type { FirstTemplatesParams } from '../../../../../domain/usecases/notifications/notification_template_usecases';
import { S } from '../../../../../generated/l10n/l10n';

beforeAll(async () => {
  // The toast is compared with its English text below, so the messages must be loaded before the
  // first test.
  await S.load('en');
});

const ids = (list: readonly { id: string }[]) => list.map((x) => x.id);

/**
 * Gives a view model whose first load is over, so that state flags set by a test touch later calls
 * alone. marks are the bookmarks the fake service answers with.
 */
async function loaded(
  templates: NotificationTemplate[],
  marks: { stars?: string[]; recents?: string[] } = {},
  environment = env(false, true),
) {
  const service = fakeService(templates, marks);
  const vm = new NotificationTemplatesViewModel(service.useCases, environment);
  await vm.init(false);
  return { vm, ...service };
}

/**
 * Spies for the three ways a send can end: details, notifications or closing the top page. mobile
 * picks the layout that the view model asks for.
 */
function port(mobile = true) {
  return {
    ui: { toast: vi.fn(), closeTop: vi.fn(), isMobileLayout: () => mobile } as unknown as UiPort,
    openDetails: vi.fn(),
    popToNotifications: vi.fn(),
  };
}

describe('NotificationTemplatesViewModel loading', () => {
  // b is incomplete and left out even though it is bookmarked. The mark a came with is overruled,
  // as a has no bookmark, while c gets its star from one.
  it('lists complete templates only, in order, with stars from the bookmarks', async () => {
    const { vm } = await loaded(
      [template('a', { isStarred: true }), template('b', { integral: false }), template('c')],
      { stars: ['c', 'b'], recents: ['b'] },
    );
    expect(ids(vm.templates)).toEqual(['a', 'c']);
    expect(vm.templates.map((t) => t.isStarred)).toEqual([false, true]);
    expect(vm.state).toBe(ViewState.DataFetched);
  });

  it('keeps the list as it was when a reload fails, and is no longer busy', async () => {
    const toasted: unknown[] = [];
    // Collects what reaches the shared failure handler; it outlives a single test, so it is reset
    // at the end even when a check fails.
    setFailureHandler((f) => void toasted.push(f));
    onTestFinished(() => setFailureHandler(null));
    const { vm, state } = await loaded([template('a')], { stars: ['a'] });
    state.failList = true;
    await vm.loadTemplates();
    expect(ids(vm.templates)).toEqual(['a']);
    expect(ids(vm.starTemplates)).toEqual(['a']);
    expect(vm.state).toBe(ViewState.Error);
    // The failure is kept to be said over the list, until a load comes in; no toast says it again.
    expect(vm.loadFailure).not.toBeNull();
    expect(toasted).toEqual([]);
    state.failList = false;
    await vm.loadTemplates();
    expect(vm.loadFailure).toBeNull();
  });
});

describe('the first templates ahead of the list', () => {
  /** A list that shows its first templates, then waits for `release` and ends with `outcome`. */
  function slowList(first: NotificationTemplate[], outcome: 'whole' | 'fails', all = first) {
    const service = fakeService(all);
    // A promise's executor runs at once, so release is set before slowList returns; the
    // exclamation mark tells the type checker so.
    let release!: () => void;
    const released = new Promise<void>((r) => (release = r));
    const call = service.useCases.list.call as ReturnType<typeof vi.fn>;
    // Taken before the mock is replaced, or the whole list would be answered by the slow version
    // itself.
    const settled = call.getMockImplementation() as () => Promise<unknown>;
    call.mockImplementation(async (p?: FirstTemplatesParams<NotificationTemplate>) => {
      p?.onFirst(first);
      await released;
      return outcome === 'fails' ? failure(new ServerFailure(500)) : settled();
    });
    return { ...service, release };
  }

  it('shows the first complete templates while still busy, then the whole list', async () => {
    const all = [template('a'), template('b', { integral: false }), template('c'), template('d')];
    // The first part is a and b, of which only the complete a may show; the whole list then adds c
    // and d.
    const { useCases, release } = slowList(all.slice(0, 2), 'whole', all);
    const vm = new NotificationTemplatesViewModel(useCases, env(false, true));
    // Not awaited yet: the list waits for release, so awaiting init here would never end.
    const done = vm.init(false);
    await vi.waitFor(() => expect(ids(vm.templates)).toEqual(['a']));
    expect(vm.state).toBe(ViewState.Busy);
    release();
    await done;
    expect(ids(vm.templates)).toEqual(['a', 'c', 'd']);
    expect(vm.state).toBe(ViewState.DataFetched);
  });

  it('takes them back when the whole list fails, as if never shown', async () => {
    const { useCases, release } = slowList([template('a')], 'fails');
    const vm = new NotificationTemplatesViewModel(useCases, env(false, true));
    const done = vm.init(false);
    await vi.waitFor(() => expect(ids(vm.templates)).toEqual(['a']));
    release();
    await done;
    // Nothing was listed before this load, so taking the first templates back leaves an empty
    // list, not a.
    expect(vm.templates).toEqual([]);
    expect(vm.state).toBe(ViewState.Error);
  });

  it('keeps a list that is there until its reload is whole', async () => {
    const { vm, useCases } = await loaded([template('a'), template('b')]);
    const call = useCases.list.call as ReturnType<typeof vi.fn>;
    await vm.loadTemplates();
    // No parameters means no onFirst, so a reload cannot replace the full list with a part of it.
    expect(call.mock.lastCall?.[0]).toBeUndefined();
    expect(ids(vm.templates)).toEqual(['a', 'b']);
  });
});

describe('starring', () => {
  it('puts a new star first and saves both lists; unstarring drops every entry of the id', async () => {
    const [a, b] = [template('a'), template('b')];
    const { vm, saves } = await loaded([a, b], { stars: ['a'], recents: ['b'] });
    await vm.toggleStar(b);
    expect(ids(vm.starTemplates)).toEqual(['b', 'a']);
    expect(b.isStarred).toBe(true);
    expect(ids(saves[0]!.stars)).toEqual(['b', 'a']);
    expect(ids(saves[0]!.recents)).toEqual(['b']);

    // Makes the list [b, a, a]. Unstarring must remove both entries of a, or the template would
    // still count as bookmarked.
    vm.starTemplates.push(mark('a'));
    await vm.toggleStar(a);
    expect(ids(vm.starTemplates)).toEqual(['b']);
    expect(a.isStarred).toBe(false);
  });

  // The second row has a in front of x, which no listed template matches; the put-back list must
  // keep both that order and x.
  it.each([
    ['starring', [] as string[]],
    ['unstarring', ['a', 'x']],
  ])('a failed save after %s puts the starred list back and leaves the mark', async (_, stars) => {
    const a = template('a');
    const { vm, state } = await loaded([a], { stars });
    const mark0 = a.isStarred;
    state.failSave = true;
    await vm.toggleStar(a);
    expect(ids(vm.starTemplates)).toEqual(stars);
    expect(a.isStarred).toBe(mark0);
    expect(vm.state).toBe(ViewState.Error);
  });
});

describe('presses that come twice', () => {
  it('a second star press while the first is saving does nothing; afterwards it unstars', async () => {
    const a = template('a');
    const { vm, saves } = await loaded([a]);
    // The second call starts while the first still waits for its save. Were it let through, it
    // would unstar a again and save twice.
    await Promise.all([vm.toggleStar(a), vm.toggleStar(a)]);
    expect(saves).toHaveLength(1);
    expect(ids(vm.starTemplates)).toEqual(['a']);
    // A press after the save is taken again, so the block ends with the save.
    await vm.toggleStar(a);
    expect(ids(vm.starTemplates)).toEqual([]);
  });

  it('a second delete while the first is on its way asks the service once', async () => {
    const a = template('a');
    const { vm, useCases } = await loaded([a, template('b')]);
    expect(await Promise.all([vm.deleteTemplate(a), vm.deleteTemplate(a)])).toEqual([true, false]);
    expect(useCases.delete.call).toHaveBeenCalledTimes(1);
    expect(ids(vm.templates)).toEqual(['b']);
  });
});

describe('recents', () => {
  it('moves a known entry to the front without saving; a new one goes first and is saved', async () => {
    const { vm, saves } = await loaded([template('a'), template('b'), template('c')], {
      recents: ['a', 'b'],
    });
    // b is already in [a, b], so only the order changes and no save is made. The save for c below
    // carries that new order too: [c, b, a].
    await vm.addToRecent('b');
    expect(ids(vm.recentTemplates)).toEqual(['b', 'a']);
    expect(saves).toHaveLength(0);
    await vm.addToRecent('c');
    expect(ids(vm.recentTemplates)).toEqual(['c', 'b', 'a']);
    expect(ids(saves[0]!.recents)).toEqual(['c', 'b', 'a']);
  });

  it('a recent save that fails keeps the template recent and tells no one; the next save carries it', async () => {
    const toasted: unknown[] = [];
    setFailureHandler((f) => void toasted.push(f));
    onTestFinished(() => setFailureHandler(null));
    const [a, b] = [template('a'), template('b')];
    const { vm, state, saves } = await loaded([a, b]);
    state.failSave = true;
    await vm.addToRecent('a');
    // Unlike a star, a recent entry is not put back when its save fails, and the failure stays
    // silent.
    expect(ids(vm.recentTemplates)).toEqual(['a']);
    expect(toasted).toEqual([]);
    expect(vm.state).not.toBe(ViewState.Error);
    state.failSave = false;
    // Starring saves both lists, which is how the recent a reaches the service after all.
    await vm.toggleStar(b);
    expect(ids(saves.at(-1)!.recents)).toEqual(['a']);
  });

  it('a fetched template becomes recent; a template gone from the service (410) leaves every list', async () => {
    const [a, b] = [template('a'), template('b')];
    const { vm, state, saves } = await loaded([a, b], { stars: ['b'], recents: ['b'] });
    expect(await vm.fetchNotifTplById(a)).toBe(200);
    expect(vm.templateDetail).toMatchObject({ id: 'a', total: 0, active: false, confirmedPercent: '' });
    // The fetch may answer before its recent entry is in place, so the check waits for it.
    await vi.waitFor(() => expect(ids(vm.recentTemplates)).toEqual(['a', 'b']));

    vm.selectTemplate(b, true);
    state.gone.add('b');
    // Cleared so that the null check below proves the failed fetch left no detail.
    vm.templateDetail = null;
    expect(await vm.fetchNotifTplById(b)).toBe(410);
    expect(ids(vm.templates)).toEqual(['a']);
    expect(vm.selectedTemplates).toEqual([]);
    expect(ids(vm.starTemplates)).toEqual([]);
    expect(vm.templateDetail).toBeNull();
    await vi.waitFor(() => expect(ids(saves.at(-1)!.recents)).toEqual(['a']));
  });
});

describe('deleting', () => {
  it('drops the template from the lists and the bookmarks even with no screen listening, and saves', async () => {
    const a = template('a');
    const { vm, saves } = await loaded([a, template('b')], { stars: ['a'], recents: ['a', 'b'] });
    // Covers the case of a screen already left: the lists and the save must not depend on a
    // listener.
    expect(vm.hasListeners).toBe(false);
    vm.selectTemplate(a, true);
    expect(await vm.deleteTemplate(a)).toBe(true);
    expect(ids(vm.templates)).toEqual(['b']);
    expect(vm.selectedTemplates).toEqual([]);
    expect(ids(saves.at(-1)!.stars)).toEqual([]);
    expect(ids(saves.at(-1)!.recents)).toEqual(['b']);
  });

  it('a refused delete changes nothing', async () => {
    const a = template('a');
    const { vm, useCases } = await loaded([a], { stars: ['a'] });
    vi.mocked(useCases.delete.call).mockResolvedValueOnce(failure(new ServerFailure(403)));
    expect(await vm.deleteTemplate(a)).toBe(false);
    expect(ids(vm.templates)).toEqual(['a']);
    expect(ids(vm.starTemplates)).toEqual(['a']);
  });
});

describe('simulation rules', () => {
  // All four combinations. Starting live depends on the first value alone, while the dialog needs
  // simulation-only together with simulation off, as in the last row.
  it.each([
    [false, false, true, false],
    [false, true, true, false],
    [true, true, false, false],
    [true, false, false, true],
  ])(
    'simulation-only %s, simulation on %s: starts live %s, shows the turned-off dialog %s',
    async (only, enabled, live, dialog) => {
      const { vm } = await loaded([template('a')], {}, env(only, enabled));
      expect(vm.isGoLive).toBe(live);
      expect(vm.isSimulationOnly).toBe(only);
      expect(vm.shouldShowSimulationModelTurnedOff()).toBe(dialog);
    },
  );
});

describe('batch mode and events', () => {
  it('follows the template stream; batch mode needs templates and leaving it clears the selection', async () => {
    const events = new Subject<NotificationTemplatesEvent>();
    const service = fakeService([]);
    const vm = new NotificationTemplatesViewModel(service.useCases, {
      ...env(false, true),
      events: () => events,
    });
    const refreshed = vi.fn();
    await vm.init(false, null, { onTemplatesRefresh: refreshed });
    // 101 asks for batch mode, which is refused here because the list is still empty.
    events.next(new NotificationTemplatesEvent(101));
    expect(vm.isBatchSend).toBe(false);

    vi.mocked(service.useCases.list.call).mockResolvedValue(
      value({ templates: [template('a')], stars: [], recents: [] }),
    );
    events.next(new NotificationTemplatesEvent(100));
    // The reload that 100 starts must be in before the next 101, or the list would still be empty
    // and batch mode refused again.
    await vi.waitFor(() => expect(refreshed).toHaveBeenCalledTimes(1));
    events.next(new NotificationTemplatesEvent(101));
    expect(vm.isBatchSend).toBe(true);
    vm.selectTemplate(vm.templates[0]!, true);
    events.next(new NotificationTemplatesEvent(7));
    expect(vm.selectedTemplates).toHaveLength(1);
    events.next(new NotificationTemplatesEvent(102));
    expect(vm.isBatchSend).toBe(false);
    expect(vm.selectedTemplates).toEqual([]);

    // A reload after a write that fails is marked, to be made again once online; a later load ends it.
    vi.mocked(service.useCases.list.call).mockResolvedValue(failure(new ServerFailure(500)));
    events.next(new NotificationTemplatesEvent(100));
    await vi.waitFor(() => expect(refreshed).toHaveBeenCalledTimes(2));
    expect([vm.afterWriteFailed, vm.loadFailure?.code, ids(vm.templates)]).toEqual([true, 500, ['a']]);
    // The mock still answers with a failure, so the mark ends because this load follows no write,
    // not because it succeeded.
    await vm.loadTemplates();
    expect(vm.afterWriteFailed).toBe(false);
  });

  it('preview mode takes the selection and loads nothing', async () => {
    const service = fakeService([template('a')]);
    const vm = new NotificationTemplatesViewModel(service.useCases, env(false, true));
    const picked = [template('b')];
    await vm.init(true, picked);
    // toBe asks for the very same array: preview works on the caller's selection and makes no
    // copy.
    expect(vm.selectedTemplates).toBe(picked);
    expect(service.useCases.list.call).not.toHaveBeenCalled();
  });
});

describe('batch send', () => {
  // The ids go out in the order picked, b before a. Without an event the name is sent as an empty
  // string, not null.
  it.each([
    ['event and live', 'Storm', true, ['b', 'a'], { eventName: 'Storm', mode: 'Live' }],
    ['no event, simulation', null, false, ['a'], { eventName: '', mode: 'Simulation' }],
  ])('%s', async (_, eventName, live, order, expected) => {
    const service = fakeService([]);
    const vm = new NotificationTemplatesViewModel(service.useCases, env(false, true));
    await vm.init(
      true,
      order.map((id) => template(id)),
    );
    if (eventName !== null) vm.setEventName(eventName);
    vm.setGoLive(live);
    await vm.sendTemplates(port());
    expect(service.batches[0]).toMatchObject({ ...expected, templateIds: order });
  });

  // The details page needs the mobile layout, one picked template and a broadcast in the answer;
  // if one of the last two is missing, mobile goes to notifications. Without the mobile layout the
  // top page is closed. null keeps the fake's own answer, [] makes it empty.
  it.each([
    ['one template, mobile', ['a'], true, null, 'details'],
    ['two templates, mobile', ['a', 'b'], true, null, 'notifications'],
    ['one template, no broadcast in the answer', ['a'], true, [], 'notifications'],
    ['web layout', ['a', 'b'], false, null, 'close'],
  ] as const)(
    '%s: ends as expected, once, with the toast and the streams told',
    async (_, picked, mobile, broadcasts, end) => {
      const subjects = openNotificationSubjects();
      // Both streams write into one array, so the check on 101, 100, 102 also covers the order
      // between them.
      const seen: number[] = [];
      subjects.notifications.subscribe((e) => seen.push(e.code));
      subjects.templates.subscribe((e) => seen.push(e.code));
      const service = fakeService([]);
      service.state.broadcasts = broadcasts === null ? null : [...broadcasts];
      const vm = new NotificationTemplatesViewModel(service.useCases, env(false, true));
      await vm.init(
        true,
        picked.map((id) => template(id)),
      );
      const ctx = port(mobile);
      await Promise.all([vm.sendTemplates(ctx), vm.sendTemplates(ctx)]);
      closeNotificationSubjects();

      expect(service.batches).toHaveLength(1);
      expect(seen).toEqual([101, 100, 102]);
      expect(ctx.ui.toast).toHaveBeenCalledWith('Notification successfully sent');
      // The details page is headed by the sent template's title.
      expect(ctx.openDetails.mock.calls).toEqual(
        end === 'details' ? [['b-a', template('a').message.title]] : [],
      );
      expect(ctx.popToNotifications).toHaveBeenCalledTimes(end === 'notifications' ? 1 : 0);
      expect(vi.mocked(ctx.ui.closeTop).mock.calls).toEqual(end === 'close' ? [[true]] : []);
    },
  );

  it('a batch whose answer was lost is looked up, template by template: found, it is not sent again', async () => {
    const service = fakeService([]);
    // The first send ends with its outcome unknown, which is neither sent nor refused, so the view
    // model has to look before it sends.
    vi.mocked(service.useCases.batchSend.call).mockResolvedValueOnce(failure(new OutcomeUnknownFailure()));
    // Answers of findSent in turn. The first look stops at a, which is not found; the second finds
    // a and b. That makes three questions.
    const lists: (string | null)[] = [null, 'n-1', 'n-2'];
    const asked: string[] = [];
    const vm = new NotificationTemplatesViewModel(service.useCases, {
      ...env(false, true),
      findSent: (message) => {
        asked.push(message.title);
        return Promise.resolve(lists.shift() ?? null);
      },
    });
    await vm.init(true, [template('a'), template('b')]);
    const ctx = port(true);
    await vm.sendTemplates(ctx);
    expect(vm.unsettled?.state.kind).toBe('notFound');
    // Send again only looks; the second look finds both.
    await vm.sendTemplates(ctx);
    expect(vm.unsettled).toBeNull();
    expect(service.useCases.batchSend.call).toHaveBeenCalledTimes(1);
    expect(asked).toHaveLength(3);
    expect(ctx.popToNotifications).toHaveBeenCalledTimes(1);
  });

  it('a failed batch keeps the selection, the event name and the switch, and can be sent again', async () => {
    const service = fakeService([]);
    // Fails the first send only; the second gets the fake's usual answer and, with one template on
    // mobile, opens the details.
    vi.mocked(service.useCases.batchSend.call).mockResolvedValueOnce(failure(new ServerFailure(403)));
    const vm = new NotificationTemplatesViewModel(service.useCases, env(false, true));
    await vm.init(true, [template('a')]);
    vm.setEventName('Drill');
    vm.setGoLive(false);
    const ctx = port();
    await vm.sendTemplates(ctx);
    expect(vm.state).toBe(ViewState.Error);
    expect([ids(vm.selectedTemplates), vm.eventName, vm.isGoLive]).toEqual([['a'], 'Drill', false]);
    expect(ctx.ui.toast).not.toHaveBeenCalled();
    await vm.sendTemplates(ctx);
    expect(ctx.openDetails).toHaveBeenCalledTimes(1);
  });
});

describe('batch request body', () => {
  // The event key is left out altogether for an empty name. Ids such as 't/2' go as they are,
  // since they stand in JSON and not in an address.
  it.each([
    [
      'Storm',
      ['t 1', 't/2'],
      'Live',
      { event: { name: 'Storm' }, templateIds: ['t 1', 't/2'], notificationMode: 'Live' },
    ],
    ['', ['a'], 'Simulation', { templateIds: ['a'], notificationMode: 'Simulation' }],
  ])('event %j, ids %j, %s', async (eventName, templateIds, mode, body) => {
    const post = vi.fn(async () => [{ id: '1', title: 'x' }]);
    const ds = new NotificationTemplateRemoteDataSourceImpl(
      { post } as unknown as ApiClient,
      { getKey: async () => 'u-1', getOrgId: async () => '501' },
      async () => 'https://api.test/api/v1',
    );
    // The address and body are already recorded when the answer is read, so a rejection does not
    // matter here.
    await ds.sendNotificationTemplates(eventName, templateIds, mode).catch(() => {});
    // The body is compared as a string, so the order of the keys counts as well.
    expect(post).toHaveBeenCalledWith(
      'https://api.test/api/v1/users/u-1/organizations/501/bulknotifications',
      JSON.stringify(body),
    );
  });
});
