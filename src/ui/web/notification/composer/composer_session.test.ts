/*
 * Tests the two halves of a composer's life: startComposer, which prepares a session for its mode,
 * and ownComposerSession, which creates a session and later ends what belongs to it. The first
 * half uses a fake that logs calls in order, since the order of link, reset and load is part of
 * the contract. The second uses real view models and a real registry, because it checks identity
 * and the alive flag after disposal.
 */
import { describe, expect, it } from 'vitest';
import { NotificationScreenType as T } from '../../../../core/route/route_enums';
import { BaseViewModel } from '../../../../core/util/base_view_model';
import { ServiceRegistry } from '../../../../core/util/service_registry';
import type { NotificationDetailsResponse } from '../../../../data/models/notifications/notification_details_response';
import type { NotificationTemplate } from '../../../../data/models/notifications/notification_template_model';
import type { LaunchSettingsProvider } from '../../../mobile/launch_settings/provider/launch_settings_provider';
import type { NotificationSelectContactsProvider } from '../../../mobile/notifications/notification/notification_select_contacts_provider';
import type {
  SendContext,
  SendNotificationProvider,
} from '../../../mobile/notifications/send_notification/provider/send_notification_provider';
import { SendNotificationTokens } from '../../../mobile/notifications/send_notification/provider/send_notification_tokens';
import {
  ownComposerSession,
  startComposer,
  type ComposerDetail,
  type ComposerStart,
} from './composer_session';

/**
 * Empty because startComposer only passes the context on to the session and the fake ignores it.
 */
const ctx = {} as SendContext;
const template = { kind: 'template', template: { id: 'tpl-7' } as NotificationTemplate } as const;
const sent = { kind: 'sent-details', details: { notification: {} } as NotificationDetailsResponse } as const;

/**
 * Link, reset and load share one log so that a test can compare their order. The regions go to a
 * separate list, which keeps the actual arrays for comparison.
 */
function fakeSession() {
  const calls: string[] = [];
  const regions: unknown[][] = [];
  const session = {
    selectContactsProvider: {
      setSelectedShapeLibrary: (list: unknown[]) => regions.push(list),
    } as unknown as NotificationSelectContactsProvider,
    linkUniverse: () => calls.push('link map'),
    resetData: (mode: T) => calls.push(`reset ${mode}`),
    initFromSecondStep: async (_c: SendContext, detail: unknown, mode: T) => {
      calls.push(`init ${detail === null ? 'empty' : 'from details'} ${mode}`);
    },
    fetchNotifTplById: async (_c: SendContext, id: string, mode: T) => {
      calls.push(`fetch ${id} ${mode}`);
      return 0;
    },
  };
  return { session, calls, regions };
}

/**
 * Gives the map's one method that startComposer calls itself; null means the map has no region
 * list.
 */
const map = (regions: { id: string; title: string }[] | null) =>
  ({ getSelectedShapLibraryEntities: () => regions }) as unknown as NonNullable<ComposerStart['universe']>;

describe('starting a composer', () => {
  // Each row pairs a mode with the detail it is opened with and the single load expected. A
  // template is fetched again by its id, while a sent notification's details are handed over
  // directly.
  it.each<[T, ComposerDetail | null, string]>([
    [T.NewNotification, null, `init empty ${T.NewNotification}`],
    [T.NewNotificationTemplate, null, `init empty ${T.NewNotificationTemplate}`],
    [T.EditAndLaunchNotifTpl, template, `fetch tpl-7 ${T.EditAndLaunchNotifTpl}`],
    [T.UpdateNotificationTemplate, template, `fetch tpl-7 ${T.UpdateNotificationTemplate}`],
    [T.NotificationSendFollowUp, sent, `init from details ${T.NotificationSendFollowUp}`],
  ])('%s resets the session, then loads what it starts from', async (mode, detail, load) => {
    const f = fakeSession();
    await startComposer(f.session, { mode, detail, universe: null, ctx });
    // The exact list requires the reset before the load, exactly one load, and no link when there
    // is no map.
    expect(f.calls).toEqual([`reset ${mode}`, load]);
    expect(f.regions).toEqual([]);
  });

  // With a null region list the setter is still called, with an empty array, so the second start
  // records [] instead of skipping the call.
  it('a new notification from the map starts with the map’s regions, or with none', async () => {
    const f = fakeSession();
    const regions = [{ id: 's1', title: 'Canal Zone' }];
    await startComposer(f.session, { mode: T.NewNotification, detail: null, universe: map(regions), ctx });
    await startComposer(f.session, { mode: T.NewNotification, detail: null, universe: map(null), ctx });
    // The map is linked before the reset, so the link is the first entry of the log.
    expect(f.calls[0]).toBe('link map');
    expect(f.regions).toEqual([regions, []]);
  });
});

/**
 * Has just the fields that ownComposerSession sets or reads, on top of the real base class whose
 * alive flag the test checks.
 */
class Vm extends BaseViewModel {
  launchSettingsProvider: LaunchSettingsProvider | null = null;
  selectContactsProvider: BaseViewModel | null = null;
  universeProvider: BaseViewModel | null = null;
  linkUniverse(u: BaseViewModel | null) {
    this.universeProvider = u;
  }
}

describe('the composer’s own session', () => {
  it('is new even where the phone layout shares one, and its end leaves the shared one alive', () => {
    const registry = new ServiceRegistry();
    // Two arrows on purpose: the registry keeps one function as its singleton, and each call of
    // that function makes a new session.
    registry.registerLazySingleton(
      SendNotificationTokens.SendNotificationFactory,
      () => () => new Vm() as unknown as SendNotificationProvider,
    );
    // The phone layout's registration: one session shared by the whole run.
    registry.registerLazySingleton(SendNotificationTokens.SendNotificationProvider, () =>
      registry.get(SendNotificationTokens.SendNotificationFactory)(),
    );
    const shared = registry.get(SendNotificationTokens.SendNotificationProvider);
    // The session maker goes through the factory token. Going through the shared session's token
    // would give both composers the same object, and disposing one would end the phone layout's
    // session.
    const makers = {
      session: () => registry.get(SendNotificationTokens.SendNotificationFactory)(),
      launchSettings: () => new BaseViewModel() as LaunchSettingsProvider,
    };
    const handedMap = new BaseViewModel();
    const a = ownComposerSession(makers, handedMap as never);
    const b = ownComposerSession(makers, null);
    // Assigned after creation, as a map the session made for itself would be. Disposal reads the
    // field at that moment and compares it with the map handed in, which was null here, so this
    // one counts as owned.
    const madeMap = new BaseViewModel();
    (b.session as unknown as Vm).universeProvider = madeMap;
    const picks = new BaseViewModel();
    (a.session as unknown as Vm).selectContactsProvider = picks;

    // A Set compares objects by identity, so a size of 3 means that no two of these sessions are
    // the same object.
    expect(new Set([shared, a.session, b.session]).size).toBe(3);
    expect(a.session.launchSettingsProvider).not.toBe(b.session.launchSettingsProvider);
    a.dispose();
    b.dispose();
    expect(shared.alive).toBe(true);
    expect([a.session.alive, a.session.launchSettingsProvider!.alive, picks.alive]).toEqual([
      false,
      false,
      false,
    ]);
    // The map handed in is its opener's; the one the session made for itself goes with it.
    expect([handedMap.alive, madeMap.alive]).toEqual([true, false]);
    // The registry must keep handing out the same live session after both composers have ended.
    expect(registry.get(SendNotificationTokens.SendNotificationProvider)).toBe(shared);
  });
});
