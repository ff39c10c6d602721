/*
 * Runs the settings view model on in-memory stores and recording fakes, and checks the values it
 * shows, what it stores and the order in which it acts. Each case calls setUp for a fresh view
 * model together with its fakes, so a test can steer a fake before a call and read its record
 * afterwards. The preferences are reached through the process-wide SpUtil, which setUp resets and
 * points at a new store, so a second setUp in the same test replaces the first one's preferences.
 * Where stored or device values matter, init runs before the switches are tried.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { expectConsoleWarn } from '../../../../test/setup_console';
import { SpUtil } from '../../../../commons/utils/sp_util';
import { StorageHelper } from '../../../../core/db/secure_storage_helper';
import { S } from '../../../../generated/l10n/l10n';
import { MemoryKeyValueStore } from '../../../../platform/key_value_store';
import type { PackageInfo } from '../../../../platform/package_info';
import { MemoryPreferences, resetSharedPreferences } from '../../../../platform/preferences';
import { MemorySecureStore } from '../../../../platform/secure_store';
import { FakeUiPort } from '../../../../test/fake_ui_port';
import { SettingsViewModel, type SettingsDeps } from './settings_view_model';

beforeAll(async () => {
  // The view model takes its labels and messages from S.current, and the cases compare them with
  // literal English text, so the language has to be loaded first.
  await S.load('en');
});

/**
 * Without options this is a first start on a device with biometrics: nothing stored, no switcher
 * value, and version 1.2.3 with build 45.
 */
async function setUp({
  secure = {},
  prefs = {},
  biometrics = true,
  packageInfo = async () => ({ version: '1.2.3', buildNumber: '45' }),
  switcherValue,
  signOut,
}: {
  secure?: Record<string, string>;
  prefs?: Record<string, boolean>;
  /**
   * 'throws' does not make the fake throw: checkBiometrics returns early, and hasBiometrics keeps
   * its initial false.
   */
  biometrics?: boolean | 'throws';
  packageInfo?: () => Promise<PackageInfo>;
  switcherValue?: boolean;
  signOut?: () => Promise<void>;
} = {}) {
  const secureStore = new MemorySecureStore(new Map(Object.entries(secure)));
  const storage = new StorageHelper(secureStore, await new MemoryKeyValueStore().openBox('kestovar_box'));
  const preferences = new MemoryPreferences(prefs);
  // No readHideLocked or writeHideLocked is handed in, so the view model falls back to SpUtil; it
  // has to be pointed at this test's preferences before init reads them.
  SpUtil.resetForTests();
  resetSharedPreferences(async () => preferences);
  await SpUtil.getInstance();
  // Answers for the coming enrolments, taken from the front. An empty queue means success, while a
  // queued false survives because ?? replaces only null and undefined.
  const enrolAnswers: boolean[] = [];
  const localAuth = {
    hasBiometrics: false,
    enroll: vi.fn(async () => enrolAnswers.shift() ?? true),
    async checkBiometrics() {
      // Like the service: a failing check keeps what was recorded before.
      if (biometrics === 'throws') return;
      // This works because the view model calls the method on the localAuth object itself; a
      // detached call would lose `this`.
      this.hasBiometrics = biometrics;
    },
  };
  // set has to return a promise, since the view model attaches a catch to its result without
  // awaiting it.
  const helper = { loaded: true, set: vi.fn(async (_: boolean) => {}) };
  const switcher = { value: switcherValue };
  const opened: string[] = [];
  const applied: boolean[] = [];
  // Read through a closure at the moment "Learn More" is pressed, so setVideo still takes effect
  // after the view model has been built.
  let video = 'https://videos.example.test/inline-help';
  const deps: SettingsDeps = {
    storage,
    localAuth,
    packageInfo,
    openUrl: (url) => opened.push(url),
    inlineHelpVideoAddress: () => video,
    inlineHelper: () => helper,
    switcher: () => switcher,
    // Recording the value here also keeps the default, setHideLockedFeatures, from changing the
    // process-wide switch during tests.
    applyHideLocked: (v) => applied.push(v),
    ...(signOut ? { signOut } : {}),
  };
  const vm = new SettingsViewModel(deps);
  const ui = new FakeUiPort();
  return {
    vm,
    ui,
    localAuth,
    enrolAnswers,
    secureStore,
    preferences,
    helper,
    switcher,
    opened,
    applied,
    setVideo: (v: string) => (video = v),
  };
}

describe('SettingsViewModel.init', () => {
  it('reads the defaults on a first start: biometrics off, locked features hidden, help off', async () => {
    const { vm } = await setUp();
    // Before init packageInfo is null, so the version and the build both fall back to the
    // placeholder.
    expect(vm.versionText).toBe('Unknown(Unknown)');
    await vm.init();
    // hideLocked starts as false in the class, so the true here proves that init took it from the
    // preferences read.
    expect([vm.useBiometrics, vm.hideLocked, vm.inlineHelpOn]).toEqual([false, true, false]);
    expect(vm.biometricLabel).toBe('Biometric Login');
    expect(vm.versionText).toBe('1.2.3(45)');
  });

  it('reads the stored choices', async () => {
    const { vm } = await setUp({
      secure: { use_biometrics: 'true' },
      prefs: { hide_locked_feature: false },
      switcherValue: true,
    });
    await vm.init();
    expect([vm.useBiometrics, vm.hideLocked, vm.inlineHelpOn]).toEqual([true, false, true]);
  });

  it.each([
    [true, true],
    [false, false],
    ['throws' as const, false],
  ])('biometrics reported %s: the row is shown %s', async (biometrics, shown) => {
    const { vm } = await setUp({ biometrics });
    await vm.init();
    expect(vm.hasBiometrics).toBe(shown);
  });

  it('keeps the placeholder when the package information cannot be read; a build without number shows the version alone', async () => {
    expectConsoleWarn(/\[SettingsViewModel\] package information unavailable/);
    const failing = await setUp({ packageInfo: () => Promise.reject(new Error('no package')) });
    await failing.vm.init();
    expect(failing.vm.versionText).toBe('Unknown(Unknown)');
    // An empty build number is falsy, so versionText leaves out the parentheses instead of showing
    // "2.0.0()".
    const bare = await setUp({ packageInfo: async () => ({ version: '2.0.0', buildNumber: '' }) });
    await bare.vm.init();
    expect(bare.vm.versionText).toBe('2.0.0');
  });
});

describe('SettingsViewModel switches', () => {
  it('registers the device credential before storing biometric sign-in as text; off needs no check', async () => {
    const { vm, ui, localAuth, secureStore } = await setUp();
    await vm.init();
    await vm.useBioMetrics(ui, true);
    expect(localAuth.enroll).toHaveBeenCalledTimes(1);
    expect(vm.useBiometrics).toBe(true);
    expect(secureStore.data.get('use_biometrics')).toBe('true');
    await vm.useBioMetrics(ui, false);
    // The count stays at one because only the path that turns the switch on calls enroll.
    expect(localAuth.enroll).toHaveBeenCalledTimes(1);
    expect(secureStore.data.get('use_biometrics')).toBe('false');
    expect(ui.toasts).toEqual([]);
  });

  it('turns the switch back off with a message when the registration fails', async () => {
    const { vm, ui, enrolAnswers, secureStore } = await setUp();
    await vm.init();
    enrolAnswers.push(false);
    const seen: boolean[] = [];
    // Added after init, so init's own notification is not recorded. The true comes from the redraw
    // before enrolment starts, the false from the one after it is refused.
    vm.addListener(() => seen.push(vm.useBiometrics));
    await vm.useBioMetrics(ui, true);
    expect(seen).toEqual([true, false]);
    // Nothing was stored before, so this false was written by the failure path itself.
    expect(secureStore.data.get('use_biometrics')).toBe('false');
    expect(ui.toasts).toEqual(['Biometric login could not be set up on this device.']);
  });

  it('stores hide-locked-features, sets the switch and redraws the home at once', async () => {
    const { vm, preferences, applied } = await setUp();
    await vm.init();
    const seen: boolean[] = [];
    vm.addListener(() => seen.push(vm.hideLocked));
    // Pushes the last applied value, not the view model's field: if the home were redrawn before
    // applyHideLocked ran, at(-1) would give undefined and the second entry of seen would not
    // match.
    const home = { refreshView: vi.fn(() => seen.push(applied.at(-1)!)) };
    vm.hideLockedFeature(home, false);
    // hideLockedFeature does not wait for the write, so this check needs the in-memory preferences
    // to show a new value at once.
    expect(preferences.getBool('hide_locked_feature')).toBe(false);
    // The switch is set before the page and then the home redraw.
    expect(seen).toEqual([false, false]);
    expect(applied).toEqual([false]);
    expect(home.refreshView).toHaveBeenCalledOnce();
  });

  it('turning the inline help on explains it first; off shows nothing', async () => {
    const { vm, ui, helper, opened } = await setUp();
    await vm.init();
    vm.switchInlineHelp(ui, false);
    expect(ui.dialogs).toEqual([]);
    expect(helper.set).toHaveBeenLastCalledWith(false);

    vm.switchInlineHelp(ui, true);
    expect(vm.inlineHelpOn).toBe(true);
    expect(helper.set).toHaveBeenLastCalledWith(true);
    expect(ui.dialogs).toHaveLength(1);
    const dialog = ui.dialogs[0]!;
    expect(dialog).toMatchObject({
      title: '',
      message:
        'Inline help is now available for the Notifications area. Long tap on any of the main controls to activate.',
      cancelLabel: 'Learn More',
      confirmLabel: 'OK',
    });
    dialog.onConfirm();
    expect(opened).toEqual([]);
    // "Learn More" sits in the dialog's cancel slot, so it is onCancel that opens the video, while
    // "OK" does nothing further.
    dialog.onCancel?.();
    expect(opened).toEqual(['https://videos.example.test/inline-help']);

    // The help is already on at this point; switchInlineHelp looks only at the requested value, so
    // the explanation appears again.
    vm.switchInlineHelp(ui, true);
    expect(ui.dialogs).toHaveLength(2); // once per switch-on
  });

  it('"Learn More" opens nothing when no video address is set', async () => {
    const { vm, ui, opened, setVideo } = await setUp();
    setVideo('');
    vm.switchInlineHelp(ui, true);
    ui.dialogs[0]!.onCancel?.();
    expect(opened).toEqual([]);
  });
});

describe('SettingsViewModel.logout', () => {
  it('asks first; "Cancel" changes nothing', async () => {
    const { vm, ui, switcher, helper } = await setUp({ switcherValue: true });
    vm.logout(ui);
    const dialog = ui.dialogs[0]!;
    expect(dialog).toMatchObject({
      title: 'Confirm',
      message: 'Are you sure you want to logout?',
      cancelLabel: 'Cancel',
      confirmLabel: 'Yes',
    });
    dialog.onCancel?.();
    // The dialog is the only recorded event, so cancelling caused no navigation.
    expect(ui.events).toEqual(['showCommonDialog']);
    expect([switcher.value, helper.loaded]).toEqual([true, true]);
  });

  it.each([
    ['ends the session', async () => {}],
    [
      'still leaves when ending the session fails',
      async () => {
        // Announced inside the failing row's own function, so that the row that ends normally does
        // not expect a warning.
        expectConsoleWarn(/sign-out did not finish/);
        return Promise.reject(new Error('store gone'));
      },
    ],
  ])('"Yes" turns the help controls off for the run, %s, then opens sign-in alone', async (_, end) => {
    const events: string[] = [];
    // The stored false differs from the first-start value true, so the last check would notice a
    // logout that reset the preference.
    const { vm, ui, switcher, helper, preferences } = await setUp({
      prefs: { hide_locked_feature: false },
      switcherValue: true,
      signOut: () => {
        events.push('signOut');
        return end();
      },
    });
    vm.logout(ui);
    // onConfirm is asynchronous and navigates only after signOut has settled, so it has to be
    // awaited before the events are compared.
    await ui.dialogs[0]!.onConfirm();
    expect([...events, ...ui.events]).toEqual([
      'signOut',
      'showCommonDialog',
      'navigate ./login (clearStack)',
    ]);
    expect([switcher.value, helper.loaded]).toEqual([false, false]);
    expect(preferences.getBool('hide_locked_feature')).toBe(false);
  });
});
