/*
 * Tests the sign-in view model with fake use cases, dialogs, clock and preferences, but with the
 * real storage helper and session manager over in-memory stores. The variables declared below hold
 * both the answers a test prepares and the calls it checks afterwards; they are rebuilt before
 * each test. The fakes read them when called, so `now` or `loginAnswer` can change after the view
 * model exists. Stored values are put into `secure.data` under their raw keys, and `init` loads
 * them into the view model. Navigation tests need `login` before `handleResult`, which works only
 * from the state and data that the sign-in left behind.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { userSwitch } from '../../../../core/network/user_switch';
import { HVDateUtils } from '../../../../commons/utils/hv_date_utils';
import { StorageHelper } from '../../../../core/db/secure_storage_helper';
import { Region } from '../../../../core/enums/region';
import { setFailureHandler } from '../../../../core/error/error_factory';
import { ServerFailure, type Failure } from '../../../../core/error/failures';
import { SessionManager } from '../../../../core/network/session_manager';
import { failure, value, type Outcome } from '../../../../core/usecases/usecase';
import { ViewState } from '../../../../core/util/base_view_model';
import type { CommonDialogRequest, NavigateOptions, UiPort } from '../../../../core/util/ui_port';
import { ResultEntity } from '../../../../domain/entities/login/result_entity';
import type { UpgradeAnswer } from '../../../../domain/repositories/misc_repository';
import type { CheckUpGradeParams } from '../../../../domain/usecases/check_upgrade_usecase';
import { Params } from '../../../../domain/usecases/login/login_usecase';
import { S } from '../../../../generated/l10n/l10n';
import { MemoryKeyValueStore } from '../../../../platform/key_value_store';
import { MemorySecureStore } from '../../../../platform/secure_store';
import { LoginProvider, readUpgradeAnswer } from './login_provider';

/**
 * Closings, navigations and toasts go into one log, so their relative order can be compared.
 * Common dialogs are kept as requests instead, and a test answers them by calling their callbacks.
 */
class FakeUi implements UiPort {
  log: string[] = [];
  dialogs: CommonDialogRequest[] = [];
  /**
   * Decides in `handleResult` whether a finished sign-in closes the page or has to open the main
   * page.
   */
  backPossible = true;
  toast(text: string) {
    this.log.push(`toast ${text}`);
  }
  closeTop() {
    this.log.push('closeTop');
  }
  canGoBack() {
    return this.backPossible;
  }
  navigate(route: string, options: NavigateOptions = {}) {
    // Parameters are logged in encoded form: '@' appears as '%40' in the expected lines.
    const query = new URLSearchParams(options.params ?? {}).toString();
    this.log.push(`navigate ${route}${query ? `?${query}` : ''}${options.clearStack ? ' (clear)' : ''}`);
    // Never settles, so a view model that waited for a navigation would hang its test.
    return new Promise<unknown>(() => {});
  }
  /**
   * Resolves at once, before any answer; a choice is made only through the request's callbacks.
   */
  async showCommonDialog(request: CommonDialogRequest) {
    this.dialogs.push(request);
  }
  async showDialog<T>(): Promise<T | undefined> {
    this.log.push('showDialog');
    return undefined;
  }
  isMobileLayout() {
    return true;
  }
}

let secure: MemorySecureStore;
let session: SessionManager;
let ui: FakeUi;
let now: number;
let loginCalls: Params[];
let loginAnswer: Outcome<ResultEntity>;
/**
 * The user id the fake sign-in stores under 'key'; null leaves the stored id as it was.
 */
let signInAs: string | null;
let upgradeCalls: CheckUpGradeParams[];
let upgradeAnswer: Outcome<UpgradeAnswer>;
let prefs: Map<string, unknown>;
let storeOpened: number;
let events: string[];
let shownFailures: Failure[];
let biometricChecks: number;
let vm: LoginProvider;

/** The biometric and single-sign-on use cases have their own tests. */
const notUsedHere = {
  // The return type `never` lets this one object fit all three use cases, and the throw exposes a
  // test that strays into them.
  call: (): never => {
    throw new Error('not used by these tests');
  },
};

beforeAll(async () => {
  await S.load('en');
});

beforeEach(async () => {
  secure = new MemorySecureStore();
  const storage = new StorageHelper(secure, await new MemoryKeyValueStore().openBox('kestovar_box'));
  session = new SessionManager(storage);
  ui = new FakeUi();
  // A fixed instant, so that ages counted back from it do not depend on the day the tests run.
  now = Date.UTC(2024, 0, 10, 12);
  loginCalls = [];
  signInAs = null;
  loginAnswer = value(ResultEntity.toMain);
  upgradeCalls = [];
  upgradeAnswer = value({ forceUpgrade: false, promptUpgrade: false });
  prefs = new Map<string, unknown>([['APP_VERSION', '2.4.0']]);
  storeOpened = 0;
  events = [];
  shownFailures = [];
  biometricChecks = 0;
  setFailureHandler((f) => void shownFailures.push(f));
  vm = new LoginProvider({
    loginUseCase: {
      call: async (p) => {
        loginCalls.push(p);
        // Written during the call because `login` reads 'key' before and after it and compares the
        // two to detect another user.
        if (signInAs !== null) secure.data.set('key', signInAs);
        return loginAnswer;
      },
    },
    checkUpGradeUseCase: {
      call: async (p) => {
        upgradeCalls.push(p);
        return upgradeAnswer;
      },
    },
    ssoLoginUseCase: notUsedHere,
    ssoCredentialUseCase: notUsedHere,
    loginAutomaticallyUseCase: notUsedHere,
    storage,
    session,
    localAuth: {
      // Counts the calls only. With no biometrics on the device, the enrolment question is
      // skipped.
      checkBiometrics: async () => void biometricChecks++,
      hasBiometrics: false,
      hasCredential: false,
      permission: false,
      authenticated: false,
      enroll: async () => false,
      authenticate: async () => {},
    },
    packageInfo: async () => ({ version: '2.4.0', buildNumber: '17' }),
    preferences: {
      // A key that is not set reads as an empty string, never as undefined.
      getString: (k) => String(prefs.get(k) ?? ''),
      putInt: (k, v) => prefs.set(k, v),
    },
    openStorePage: () => storeOpened++,
    // A closure over the variable, not its value: later assignments to `now` move the view model's
    // clock.
    now: () => now,
    logEvent: (name) => events.push(name),
  });
});

// The handler is module-wide and must not outlive the test that set it.
afterEach(() => setFailureHandler(null));

describe('LoginProvider init', () => {
  it('keeps a name typed while the remembered one is read, and fills in the remembered one otherwise', async () => {
    secure.data.set('login_id', 'us-name');
    // Not awaited on purpose: `init` is suspended at its first await, so the name typed on the
    // next line is there before the stored one has been read.
    const init = vm.init(null);
    vm.usernameController.text = 'typed@example.test';
    await init;
    expect(vm.usernameController.text).toBe('typed@example.test');
    // An emptied field that was never marked as touched counts as not typed in, so the second
    // `init` fills it.
    vm.usernameController.text = '';
    await vm.init(null);
    expect(vm.usernameController.text).toBe('us-name');
  });

  it('puts no remembered name into a field the user has gone into, not even an empty one', async () => {
    secure.data.set('login_id', 'us-name');
    const init = vm.init(null);
    // Focused and about to type: the remembered name would land under the caret and double the text.
    vm.touchUsername();
    await init;
    // The touch mark alone blocks the filling; the text is still empty at that point.
    expect(vm.usernameController.text).toBe('');
  });

  // The region must match exactly: 'region.eu' in lower case falls back to the US region, as a
  // missing entry does, and the region then selects which remembered name is read.
  it.each([
    [undefined, Region.us, 'us-name'],
    ['Region.eu', Region.eu, 'eu-name'],
    ['region.eu', Region.us, 'us-name'],
  ])('with the stored region %j shows %s and its remembered name', async (stored, region, name) => {
    if (stored) secure.data.set('region', stored);
    secure.data.set('login_id', 'us-name');
    secure.data.set('eu_login_id', 'eu-name');
    secure.data.set('key', 'u-1');
    await vm.init('session_timeout');
    expect(vm.region).toBe(region);
    expect(vm.loginId).toBe(name);
    expect(vm.usernameController.text).toBe(name);
    expect(vm.passwordController.text).toBe('');
    expect(vm.userId).toBe('u-1');
    // Nothing was stored for this one; the getter turns the empty string into null.
    expect(vm.refreshToken).toBeNull();
    expect(vm.useBiometrics).toBe(false);
    expect(vm.from).toBe('session_timeout');
    expect(vm.packageInfo).toEqual({ version: '2.4.0', buildNumber: '17' });
    expect(biometricChecks).toBe(1);
  });

  // The private fields start as empty strings, which the getters report as null.
  it('gives nothing for the remembered values before init', () => {
    expect([vm.loginId, vm.userId, vm.refreshToken]).toEqual([null, null, null]);
  });
});

describe('LoginProvider sign-in', () => {
  it('logs the attempt, goes busy, then holds the result', async () => {
    const states: string[] = [];
    // Records the state at each notification, so a superfluous redraw would show up as an extra
    // entry.
    vm.addListener(() => states.push(vm.state));
    await vm.login('ann', 'pw', true);
    expect(events).toEqual(['ks_login_btn']);
    // The third argument is fixed to true by `login`; the fourth is the biometric choice passed
    // in.
    expect(loginCalls[0]!.equals(new Params('ann', 'pw', true, true))).toBe(true);
    expect(states).toEqual([ViewState.Busy, ViewState.Success]);
    expect(vm.data).toBe(ResultEntity.toMain);
  });

  it('shows a failure once, and the navigation after it does nothing', async () => {
    loginAnswer = failure(new ServerFailure(11022));
    await vm.login('ann', 'wrong', false);
    // In the error state this sets the error again but without a failure object, which is why the
    // handler does not receive 11022 a second time.
    vm.handleResult(ui, false);
    // Lets a report deferred by a microtask arrive before the failures are counted.
    await Promise.resolve();
    expect(vm.state).toBe(ViewState.Error);
    expect(shownFailures.map((f) => f.code)).toEqual([11022]);
    expect(ui.log).toEqual([]);
  });

  it('submits the trimmed texts with the stored biometric choice and keeps the typed name', async () => {
    vm.usernameController.text = '  ann ';
    vm.passwordController.text = ' pw  ';
    // `submitForm` takes its default from this field, and only the value true counts as a yes.
    vm.useBiometrics = true;
    await vm.submitForm(ui);
    expect(loginCalls[0]).toEqual(new Params('ann', 'pw', true, true));
  });

  // For toMain, a page below means closing this one, otherwise the main page is opened; `popTwice`
  // closes one more. Unless the session had expired, the main page is then opened with a cleared
  // stack, hence two entries in the first row and a lone 'closeTop' in the second.
  it.each([
    [
      'toMain from a plain opening',
      ResultEntity.toMain,
      null,
      true,
      false,
      ['closeTop', 'navigate ./main (clear)'],
    ],
    ['toMain after an expired session', ResultEntity.toMain, 'session_timeout', true, false, ['closeTop']],
    [
      'toMain after an expired session with nothing below',
      ResultEntity.toMain,
      'session_timeout',
      false,
      false,
      ['navigate ./main (clear)'],
    ],
    [
      'toMain from a single-sign-on page',
      ResultEntity.toMain,
      'session_timeout',
      true,
      true,
      ['closeTop', 'closeTop'],
    ],
    ['toOrg', ResultEntity.toOrg, null, true, false, ['navigate ./organization?from=login (clear)']],
  ])('%s navigates as expected', async (_label, result, from, canGoBack, popTwice, expected) => {
    // Sets `from`, which `handleResult` consults. No user id is stored in these rows, so the
    // sign-in cannot count as another user's.
    await vm.init(from);
    loginAnswer = value(result);
    ui.backPossible = canGoBack;
    await vm.login('ann', 'pw', false);
    vm.handleResult(ui, popTwice);
    expect(ui.log).toEqual(expected);
  });

  it.each([
    ['the same user is back on the page they were on, with what was kept', 'u-1', ['closeTop'], 0],
    [
      'another user starts on the home page alone, and the kept form is dropped',
      'u-2',
      ['navigate ./main (clear)'],
      1,
    ],
  ])('after an expired session, %s', async (_label, user, expected, forgotten) => {
    secure.data.set('key', 'u-1');
    let forgets = 0;
    // `userSwitch` is shared between tests, so the listener has to be removed again.
    const stop = userSwitch.listen(() => forgets++);
    await vm.init('session_timeout');
    signInAs = user;
    ui.backPossible = true;
    await vm.login('ann', 'pw', false);
    // Stopped before the navigation: the counted notice must come from `login` itself, not from
    // `handleResult`.
    stop();
    vm.handleResult(ui, false);
    // For 'u-2' the stack is cleared although going back is possible, since the pages below belong
    // to 'u-1'.
    expect(ui.log).toEqual(expected);
    expect(forgets).toBe(forgotten);
  });

  // The second row passes no name, so the remembered id takes its place. Only the federal result
  // gives isFederap=1, and isAferLogin is 1 in both.
  it.each([
    [
      ResultEntity.toChangePasswordFederap,
      'typed',
      false,
      'userName=typed&isFederap=1&useAut=0&isAferLogin=1',
    ],
    [ResultEntity.toChangePasswordNormal, '', true, 'userName=remembered&isFederap=0&useAut=1&isAferLogin=1'],
  ])('%s opens the change of password and empties the password', async (result, userName, bio, query) => {
    secure.data.set('login_id', 'remembered');
    await vm.init(null);
    vm.passwordController.text = 'secret';
    loginAnswer = value(result);
    await vm.login('x', 'secret', bio);
    vm.handleResult(ui, false, { useBiometrics: bio, userName });
    expect(ui.log).toEqual([`navigate ./forget_password_change_password?${query}`]);
    expect(vm.passwordController.text).toBe('');
  });

  it('sends an empty user name to the change of password when none is known', async () => {
    loginAnswer = value(ResultEntity.toChangePasswordNormal);
    await vm.login('', 'pw', false);
    vm.handleResult(ui, false);
    // The '&' after 'userName=' proves that the value is empty and not merely cut off by the
    // match.
    expect(ui.log[0]).toContain('userName=&');
  });
});

describe('LoginProvider page controls', () => {
  // Includes the region already in use, for which the session and the store are cleared just the
  // same.
  it.each([Region.eu, Region.us])(
    'switching to %s clears session and store, then loads that region',
    async (region) => {
      // The biometric choice, the upgrade time and the token are there to be wiped; the two
      // sign-in ids have to survive the clearing.
      for (const [k, v] of Object.entries({
        region: 'Region.us',
        login_id: 'us-name',
        eu_login_id: 'eu-name',
        use_biometrics: 'true',
        last_popup_upgrade: '1',
        token: 't',
      }))
        secure.data.set(k, v);
      session.token = 't';
      await vm.init(null);
      vm.passwordController.text = 'pw';
      await vm.switchRegion(region);
      expect(secure.data.get('region')).toBe(region);
      expect(session.region).toBe(region);
      expect(session.token).toBe('');
      expect(secure.data.has('token')).toBe(false);
      expect(secure.data.has('last_popup_upgrade')).toBe(false);
      expect(vm.useBiometrics).toBe(false);
      // The name is read again after the store was cleared, so this also shows that the remembered
      // ids outlast `clear`.
      expect(vm.usernameController.text).toBe(region === Region.eu ? 'eu-name' : 'us-name');
      expect(vm.passwordController.text).toBe('');
    },
  );

  it('a region chosen before the screen started keeps what was typed, the remembered name otherwise', async () => {
    secure.data.set('eu_login_id', 'eu-name');
    await vm.init(null);
    vm.usernameController.text = 'typed-name';
    vm.passwordController.text = 'pw';
    // `keepTyped` spares both the name and the password; without it the password field is emptied.
    await vm.switchRegion(Region.eu, { keepTyped: true });
    expect([vm.region, vm.usernameController.text, vm.passwordController.text]).toEqual([
      Region.eu,
      'typed-name',
      'pw',
    ]);
    vm.usernameController.text = '';
    // An empty, untouched field has nothing to keep, so the remembered name goes in even with
    // `keepTyped`.
    await vm.switchRegion(Region.eu, { keepTyped: true });
    expect(vm.usernameController.text).toBe('eu-name');
  });

  // Moves the clock to each time in turn and taps once there.
  const tapAt = (...times: number[]) => {
    for (const t of times) {
      now = t;
      vm.enableSwitchEnv(ui);
    }
  };
  const developerOpenings = () => ui.log.filter((l) => l === 'navigate ./developer_options').length;

  it('opens the developer options after five taps within two seconds, once', () => {
    // The fifth tap comes 1.9 seconds after the first, inside the limit. Opening sets the count
    // and the start time back to 0, so the burst at 3000 needs five taps of its own and completes
    // at 3400.
    tapAt(1000, 1300, 1800, 2400, 2900);
    expect(developerOpenings()).toBe(1);
    tapAt(3000, 3100, 3200, 3300);
    expect(developerOpenings()).toBe(1);
    tapAt(3400);
    expect(developerOpenings()).toBe(2);
  });

  it('a tap two seconds after the first resets the burst without counting', () => {
    // 3000 - 1000 is exactly 2.0 seconds, which is no longer below the limit: the fifth tap clears
    // the burst and is itself not counted. The next burst therefore starts at 3100, and 3500 is
    // its fifth tap.
    tapAt(1000, 1100, 1200, 1300, 3000);
    expect(developerOpenings()).toBe(0);
    expect([vm.tapCount, vm.firstTapTime]).toEqual([0, 0]);
    tapAt(3100, 3200, 3300, 3400);
    expect(developerOpenings()).toBe(0);
    tapAt(3500);
    expect(developerOpenings()).toBe(1);
  });

  it('the forgotten-password link sends the remembered id, not the typed name', async () => {
    secure.data.set('login_id', 'ann@example.test');
    await vm.init(null);
    // Differs from the stored id to show which of the two is sent.
    vm.usernameController.text = 'someone else';
    vm.passwordController.text = 'pw';
    vm.forgetPassword(ui);
    expect(ui.log).toEqual(['navigate ./forget_password_user_name?userName=ann%40example.test']);
    expect(vm.passwordController.text).toBe('');
  });

  it('the single-sign-on link passes the page\'s "from", empty when none', async () => {
    // Before `init` there is no `from`, and the parameter is sent empty rather than left out.
    vm.openSsoKeyPhrase(ui);
    await vm.init('session_timeout');
    vm.openSsoKeyPhrase(ui);
    expect(ui.log).toEqual([
      'navigate ./sso_key_phrase?from=',
      'navigate ./sso_key_phrase?from=session_timeout',
    ]);
  });

  it('toggles the password visibility and re-renders on typing', () => {
    let renders = 0;
    vm.addListener(() => renders++);
    vm.toggle();
    vm.usernameController.text = 'a';
    expect(vm.passwordVisible).toBe(true);
    // One notification from `toggle`, one relayed from the text controller.
    expect(renders).toBe(2);
    // Disposing removes the relay from the controllers, so the later text change no longer causes
    // a redraw.
    vm.dispose();
    vm.usernameController.text = 'b';
    expect(renders).toBe(2);
  });
});

describe('LoginProvider version check', () => {
  const DAY = 24 * 3600 * 1000;

  // A forced upgrade wins over an offer. An offer needs seven days since the last answer: 6 gives
  // 'none', 7 gives 'prompt'. Flags count only as the boolean true, so 'true' and 1 show nothing.
  // The limit is cut to a whole number, 3.7 to 3, and is 5 when null or absent.
  it.each([
    ['both flags', { forceUpgrade: true, promptUpgrade: true, attachmentMaxCount: 10 }, null, 'force', 10],
    ['an offer never answered', { forceUpgrade: false, promptUpgrade: true }, null, 'prompt', 5],
    ['an offer answered 6 days ago', { promptUpgrade: true, attachmentMaxCount: null }, 6, 'none', 5],
    ['an offer answered 7 days ago', { promptUpgrade: true, attachmentMaxCount: 3.7 }, 7, 'prompt', 3],
    ['flags of another type', { forceUpgrade: 'true', promptUpgrade: 1 }, null, 'none', 5],
    [
      'nothing to do',
      { forceUpgrade: false, promptUpgrade: false, attachmentMaxCount: 10 },
      null,
      'none',
      10,
    ],
  ])('an answer with %s shows %s and stores the limit', async (_label, answer, daysAgo, dialog, limit) => {
    // The store holds text, so the time in milliseconds is written as a string.
    if (daysAgo !== null) secure.data.set('last_popup_upgrade', String(now - daysAgo * DAY));
    upgradeAnswer = value(answer);
    expect(await vm.runVersionCheck(ui)).toBe(dialog);
    expect(ui.dialogs).toHaveLength(dialog === 'none' ? 0 : 1);
    // The limit is stored whichever dialog is shown, even when there is none.
    expect(prefs.get('attachmentMaxCount')).toBe(limit);
    expect(upgradeCalls[0]!.appVersion).toBe('2.4.0');
  });

  // `checkUpgrade` drops the failure and answers with both flags false and no limit, so the
  // failure handler hears nothing and the limit becomes 5.
  it('a failed check shows nothing and stores the default limit', async () => {
    upgradeAnswer = failure(new ServerFailure(4444));
    expect(await vm.runVersionCheck(ui)).toBe('none');
    expect(prefs.get('attachmentMaxCount')).toBe(5);
    expect(shownFailures).toEqual([]);
  });

  it('the forced dialog offers only the upgrade, which stays up and starts no pause', async () => {
    upgradeAnswer = value({ forceUpgrade: true });
    await vm.runVersionCheck(ui);
    const d = ui.dialogs[0]!;
    expect(d).toMatchObject({
      title: '',
      message: 'To continue using the Kestovar app, upgrade to the latest version.',
      confirmLabel: 'Upgrade',
      onlyOk: true,
      showOnOKClick: true,
    });
    d.onConfirm();
    expect(storeOpened).toBe(1);
    // The pause belongs to the offer only; a stored time here would mean that the forced dialog
    // had started it.
    expect(secure.data.has('last_popup_upgrade')).toBe(false);
  });

  it.each([
    ['cancel', 0],
    ['confirm', 1],
  ])('answering the offer with %s starts the seven-day pause', async (answer, opened) => {
    upgradeAnswer = value({ promptUpgrade: true });
    await vm.runVersionCheck(ui);
    const d = ui.dialogs[0]!;
    expect(d).toMatchObject({ cancelLabel: 'Cancel', confirmLabel: 'Upgrade' });
    expect(d.onlyOk).toBeFalsy();
    if (answer === 'cancel') d.onCancel!();
    else d.onConfirm();
    // The time is stored without being awaited by the callback, so the write gets a turn to finish
    // before it is read.
    await Promise.resolve();
    expect(secure.data.get('last_popup_upgrade')).toBe(String(now));
    expect(storeOpened).toBe(opened);
  });

  describe('calendar days in the device zone', () => {
    // The zone is a module-wide setting; null takes it back after each case.
    afterEach(() => HVDateUtils.configure({ timeZone: null }));
    // The strings end in Z, so this yields an absolute instant; the zone comes in only through
    // `configure`.
    const local = (iso: string) => new Date(iso).getTime();

    // Dates count, not elapsed time: Monday 23:59 to Monday 00:01 is barely over six days, yet
    // seven dates have begun. Both New York cases run from noon to noon and lose an hour to summer
    // time. The first spans 167 hours and is not yet enough, the second spans 191 hours and is.
    it.each([
      ['Monday 23:59 to the next Monday 00:01', '2024-01-01T23:59:00Z', '2024-01-08T00:01:00Z', 'UTC', true],
      ['Monday 23:59 to Sunday 23:59', '2024-01-01T23:59:00Z', '2024-01-07T23:59:00Z', 'UTC', false],
      [
        'seven days over the start of summer time',
        '2024-03-05T17:00:00Z',
        '2024-03-12T16:00:00Z',
        'America/New_York',
        false,
      ],
      [
        'eight days over the start of summer time',
        '2024-03-05T17:00:00Z',
        '2024-03-13T16:00:00Z',
        'America/New_York',
        true,
      ],
    ])('%s', async (_label, last, at, zone, expected) => {
      HVDateUtils.configure({ timeZone: zone });
      secure.data.set('last_popup_upgrade', String(local(last)));
      now = local(at);
      expect(await vm.isAfter7DaysForUpgrade()).toBe(expected);
    });
  });

  it('reads the limit as a whole number and 5 when it is missing', () => {
    // Truncated, not rounded: 12.9 gives 12.
    expect(readUpgradeAnswer({ attachmentMaxCount: 12.9 }).attachmentMaxCount).toBe(12);
    expect(readUpgradeAnswer({}).attachmentMaxCount).toBe(5);
  });
});
