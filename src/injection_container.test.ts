/*
 * Tests the start-up sequence and the registry it leaves behind, with a test device standing in
 * for the platform. The first group covers the order of the steps and what happens when one fails,
 * the second what lookups return after a complete init, and the last how the layout flag decides
 * between a shared and a new send-notification provider. That flag is global to the module, so the
 * tests that change it set it back to true.
 */
import { describe, expect, it } from 'vitest';
import { BoxNames } from './core/db/data/local_data_source';
import { Token } from './core/util/token';
import { init, initSendNotificationProvider, type FeatureBlock } from './injection_container';
import { SendNotificationTokens } from './ui/mobile/notifications/send_notification/provider/send_notification_tokens';
import { setUIsMobile } from './constant';
import { BaseViewModel } from './core/util/base_view_model';
import { testDevice } from './test/startup_fixture';
import { RoleModel } from './data/models/common/role_model';
import {
  ApiClientToken,
  AppRouterToken,
  FeaturePermissionToken,
  GeneralBoxToken,
  NavigateServiceToken,
  SessionManagerToken,
  StorageHelperToken,
} from './core/core_tokens';
import { LocalProviderToken, ThemeControllerToken } from './ui/theme/theme_tokens';
import { expectConsoleWarn } from './test/setup_console';

describe('init', () => {
  it('runs its steps in order: sinks, logging, preferences, boxes, infrastructure, router, features, theme, universe', async () => {
    const d = testDevice();
    const seen: string[] = [];
    // Each block records what is registered at the moment it runs, which shows the order from a
    // block's point of view and not only from the step log.
    const feature: FeatureBlock = (registry) => {
      seen.push(
        `feature: router ${registry.isRegistered(AppRouterToken)}, theme ${registry.isRegistered(ThemeControllerToken)}`,
      );
    };
    const universe: FeatureBlock = (registry) => {
      seen.push(`universe: theme ${registry.isRegistered(ThemeControllerToken)}`);
    };
    await init(d.options({ featureBlocks: [feature], universeBlocks: [universe] }));
    expect(d.steps).toEqual([
      'logging',
      'crash reporting',
      'analytics',
      'root services',
      'preferences',
      'boxes',
      'storage',
      'router',
      'services',
      'features',
      'theme',
      'universe',
    ]);
    // A feature block can use the router at once but must defer any lookup of the theme
    // controller, which is registered only after the feature blocks have run. Universe blocks may
    // use it directly.
    expect(seen).toEqual(['feature: router true, theme false', 'universe: theme true']);
  });

  it('goes on when a crash-reporting or analytics sink fails to start', async () => {
    expectConsoleWarn(/Analytics did not start/);
    expectConsoleWarn(/Crash reporting did not start/);
    const d = testDevice();
    await init(
      d.options({
        // The two sinks fail in different ways, this one by a rejected promise and the next by a
        // synchronous throw, so init has to survive both.
        initCrashReporting: () => Promise.reject(new Error('no crash service')),
        initAnalytics: () => {
          throw new Error('no analytics');
        },
      }),
    );
    // The theme is one of the last steps, so finding it registered shows that init carried on well
    // past the failed sinks.
    expect(d.registry.isRegistered(ThemeControllerToken)).toBe(true);
  });

  it('stops at a failing box set-up, keeping what it registered before', async () => {
    expectConsoleWarn(/box "kestovar_box" could not be read/);
    const d = testDevice();
    // Replaced on this device's store only, so every box it is asked to open fails.
    d.store.openBox = () => Promise.reject(new Error('disk gone'));
    await expect(init(d.options())).rejects.toThrow('disk gone');
    // The navigation service is registered before the boxes are opened and the storage helper
    // after, so the pair marks where init stopped. Nothing registered earlier is rolled back.
    expect(d.registry.isRegistered(NavigateServiceToken)).toBe(true);
    expect(d.registry.isRegistered(StorageHelperToken)).toBe(false);
  });
});

describe('the registry after init', () => {
  it('shares lazy singletons, makes factories anew, and constructs nothing but the router and the theme', async () => {
    const d = testDevice();
    // Counts how often the closure runs: 0 after init, then 1 after two lookups of the same lazy
    // singleton.
    let made = 0;
    const counted = new Token<object>('Counted');
    await init(
      d.options({ featureBlocks: [(r) => r.registerLazySingleton(counted, () => ({ n: ++made }))] }),
    );
    expect(made).toBe(0);
    const r = d.registry;
    expect(r.get(ApiClientToken)).toBe(r.get(ApiClientToken));
    expect(r.get(SessionManagerToken)).toBe(r.get(SessionManagerToken));
    // This token is a factory, so comparing two lookups compares two objects.
    expect(r.get(LocalProviderToken)).not.toBe(r.get(LocalProviderToken));
    expect(r.get(LocalProviderToken).language).toBe('English');
    expect(r.get(counted)).toBe(r.get(counted));
    expect(made).toBe(1);
    expect(r.get(AppRouterToken).resolve('./developer_options').matched).toBe(true);
    expect(r.get(ThemeControllerToken)).toBe(r.get(ThemeControllerToken));
  });

  it('hands out the general box that the box set-up opened, with what it held', async () => {
    const d = testDevice();
    // Written through the same store before init runs, so the value can come back only if init
    // opens that box and leaves its contents alone.
    const box = await d.store.openBox(BoxNames.general);
    await box.put('SELECTED_LANGUAGE', 'Dansk');
    await init(d.options());
    expect(d.registry.get(GeneralBoxToken).get('SELECTED_LANGUAGE')).toBe('Dansk');
  });

  it('fills the feature permissions from the role the secure store is given', async () => {
    const d = testDevice();
    await init(d.options());
    // Taken before any role is stored and kept in a variable. The later expectations read this
    // same object, so they show that it follows the stored role rather than a copy made at
    // start-up.
    const permissions = d.registry.get(FeaturePermissionToken);
    expect(permissions.grantedPermissions).toEqual([]);
    const role = RoleModel.fromJson({
      id: 'r1',
      orgId: 'o1',
      name: 'Operator',
      identity: 'OPERATOR',
      grantedPermissions: ['INCIDENTS'],
      longId: 7,
      type: 'OPERATOR',
      featureIdentities: ['DW_ZA'],
    });
    await d.registry.get(StorageHelperToken).putRole(role);
    expect(permissions.grantedPermissions).toEqual(['INCIDENTS']);
    expect(permissions.hasDWZAPermission()).toBe(true);
  });
});

describe('initSendNotificationProvider', () => {
  class Composer extends BaseViewModel {}
  const ComposerToken = new Token<Composer>('Composer');

  it.each([
    [true, 'one shared instance'],
    [false, 'a new instance per lookup'],
  ])('with the mobile layout %s registers %s', async (mobile) => {
    const d = testDevice();
    await init(d.options());
    setUIsMobile(mobile);
    try {
      // The layout flag is read during this call, so it must be set beforehand. Resetting it in
      // the finally block keeps a failure here from changing the layout for later tests.
      initSendNotificationProvider(d.registry, [{ token: ComposerToken, make: () => new Composer() }]);
    } finally {
      setUIsMobile(true);
    }
    const same = d.registry.get(ComposerToken) === d.registry.get(ComposerToken);
    expect(same).toBe(mobile);
    // A later switch of layout changes nothing.
    setUIsMobile(!mobile);
    // The kind of registration was settled when the provider was registered, so flipping the flag
    // afterwards does not turn a shared instance into a new one or the reverse.
    expect(d.registry.get(ComposerToken) === d.registry.get(ComposerToken)).toBe(mobile);
    setUIsMobile(true);
  });

  it.each([true, false])(
    'makes the compose session with the sending feature (phone layout %s)',
    async (mobile) => {
      const d = testDevice();
      await init(d.options());
      setUIsMobile(mobile);
      try {
        // Without a second argument the function registers its default providers, which include
        // the one looked up below.
        initSendNotificationProvider(d.registry);
      } finally {
        setUIsMobile(true);
      }
      let made = 0;
      // Registered after the provider that uses it, which works because the provider looks it up
      // only when it is built. The token holds a function, and the counter rises when that inner
      // function is called, not when the token is looked up.
      d.registry.registerLazySingleton(SendNotificationTokens.SendNotificationFactory, () => () => {
        made++;
        return new Composer() as never;
      });
      const token = SendNotificationTokens.SendNotificationProvider;
      expect(d.registry.get(token) === d.registry.get(token)).toBe(mobile);
      // The comparison above did two lookups. With the mobile layout they share one composer, so
      // one was made; otherwise each lookup made its own, giving 2.
      expect(made).toBe(mobile ? 1 : 2);
    },
  );
});
