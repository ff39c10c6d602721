/*
 * Exercises the sign-in routes of LoginProvider that go beyond a plain password: the offer to turn
 * on biometrics, the biometric sign-in from remembered values, and single sign-on by key phrase
 * and returning link. The provider runs with a real storage helper, session manager and local
 * authentication service, placed over in-memory stores, a fake device and a fake UI port. The use
 * cases are stubs that mostly record their parameters and return an answer held in a shared
 * variable, so a test sets stored values and answers first, then drives the provider. Failures
 * arrive through the global failure handler, while dialogs and navigation are read from the UI
 * port.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { StorageHelper } from '../../../../core/db/secure_storage_helper';
import { setFailureHandler } from '../../../../core/error/error_factory';
import { GeneralFailure, ServerFailure, type Failure } from '../../../../core/error/failures';
import { SessionManager } from '../../../../core/network/session_manager';
import { failure, value, type Outcome } from '../../../../core/usecases/usecase';
import { ViewState } from '../../../../core/util/base_view_model';
import { LocalAuthenticationService } from '../../../../core/util/local_authentication_service';
import { ResultEntity } from '../../../../domain/entities/login/result_entity';
import type { SSOInfoEntity } from '../../../../domain/entities/login/sso_info_entity';
import type { LoginAutomaticallyParams } from '../../../../domain/usecases/login/login_automatically_usecase';
import type { Params } from '../../../../domain/usecases/login/login_usecase';
import type { SSOCredentialParams } from '../../../../domain/usecases/login/sso_credential_usecase';
import type { SSOParams } from '../../../../domain/usecases/login/sso_login_usecase';
import { S } from '../../../../generated/l10n/l10n';
import { BiometricPlatformError, FakeBiometrics } from '../../../../platform/biometrics';
import { MemoryKeyValueStore } from '../../../../platform/key_value_store';
import { MemorySecureStore } from '../../../../platform/secure_store';
import { FakeUiPort } from '../../../../test/fake_ui_port';
import { LoginProvider } from './login_provider';
import { expectConsoleWarn } from '../../../../test/setup_console';

/**
 * Everything here is rebuilt before each test. The stubs read these variables when they are
 * called, not when the provider is made, so a test may replace an answer at any point before the
 * call that uses it.
 */
let secure: MemorySecureStore;
let storage: StorageHelper;
let device: FakeBiometrics;
let localAuth: LocalAuthenticationService;
let ui: FakeUiPort;
let calls: string[];
let logins: Params[];
let refreshes: LoginAutomaticallyParams[];
let lookups: SSOParams[];
let credentials: SSOCredentialParams[];
let refreshAnswer: Outcome<ResultEntity>;
let lookupAnswer: Outcome<SSOInfoEntity>;
let credentialAnswer: Outcome<ResultEntity>;
let shown: Failure[];
let events: string[];
let vm: LoginProvider;

/**
 * The flag enabledSSO stays false in every lookup answer, so each test in which an address is
 * opened also shows that the flag does not block it.
 */
const info = (idpDiscoReturnURL: string): SSOInfoEntity => ({
  idpDiscoReturnParam: 'return',
  idp: 'idp',
  idpDiscoReturnURL,
  enabledSSO: false,
});

// The expectations compare English dialog and failure texts, so the strings must be loaded before
// any test runs.
beforeAll(async () => {
  await S.load('en');
});

beforeEach(async () => {
  secure = new MemorySecureStore();
  storage = new StorageHelper(secure, await new MemoryKeyValueStore().openBox('kestovar_box'));
  device = new FakeBiometrics();
  // A non-empty list makes the device count as having biometrics; tests empty it to get a device
  // without them.
  device.kinds = ['platform'];
  // The callback reads the stored choice at the time it is called, so a value that a test writes
  // later is still seen.
  localAuth = new LocalAuthenticationService(device, () => storage.getBool('use_biometrics'));
  ui = new FakeUiPort();
  calls = [];
  logins = [];
  refreshes = [];
  lookups = [];
  credentials = [];
  refreshAnswer = value(ResultEntity.toMain);
  lookupAnswer = value(info('https://idp.example.test/sign-in'));
  credentialAnswer = value(ResultEntity.toMain);
  shown = [];
  events = [];
  // The handler is global rather than part of the provider. Because it pushes to the variable, it
  // fills the fresh list of the current test.
  setFailureHandler((f) => void shown.push(f));
  vm = makeProvider();
});

/**
 * A function rather than inline setup, because one test builds a second provider over the same
 * storage to imitate a new page.
 */
function makeProvider(): LoginProvider {
  return new LoginProvider({
    loginUseCase: {
      call: async (p) => {
        calls.push('login');
        logins.push(p);
        return value(ResultEntity.toMain);
      },
    },
    ssoLoginUseCase: {
      call: async (p) => {
        lookups.push(p);
        return lookupAnswer;
      },
    },
    ssoCredentialUseCase: {
      call: async (p) => {
        calls.push('sso');
        credentials.push(p);
        return credentialAnswer;
      },
    },
    checkUpGradeUseCase: { call: async () => value({ forceUpgrade: false, promptUpgrade: false }) },
    loginAutomaticallyUseCase: {
      call: async (p) => {
        refreshes.push(p);
        return refreshAnswer;
      },
    },
    storage,
    session: new SessionManager(storage),
    localAuth,
    packageInfo: async () => ({ version: '2.4.0', buildNumber: '17' }),
    preferences: { getString: () => '', putInt: () => {} },
    logEvent: (name) => events.push(name),
  });
}

// Without this reset the global handler would outlive the test that installed it.
afterEach(() => setFailureHandler(null));

/** Answers the next common dialog with its confirm (true) or cancel (false) button. */
async function answerDialog(confirm: boolean) {
  // The dialog opens only after asynchronous work in the provider, so its arrival is polled for.
  // Taking it off the list afterwards lets a later call wait for the next dialog instead of
  // answering this one again.
  await expect.poll(() => ui.dialogs.length).toBeGreaterThan(0);
  const dialog = ui.dialogs.shift()!;
  if (confirm) dialog.onConfirm();
  else dialog.onCancel?.();
  return dialog;
}

describe('the biometric offer before a password sign-in', () => {
  beforeEach(async () => {
    await vm.init(null);
    // The surrounding spaces are deliberate: the login stub must receive "ann" and "pw", so both
    // fields are trimmed before the call.
    vm.usernameController.text = '  ann ';
    vm.passwordController.text = ' pw ';
  });

  // The columns are the button pressed, whether the device registration succeeds, and the
  // useBiometrics value expected in the login call. In the third row OK is pressed but
  // registration fails, so the device is prompted once and the sign-in still goes ahead with
  // false.
  it.each([
    ['OK registers the credential and allows biometrics', true, true, true],
    ["Don't Allow signs in without", false, true, false],
    ['OK with a registration the user cancels signs in without', true, false, false],
  ])('%s', async (_label, confirm, registers, allowed) => {
    device.enrollAnswers = [registers];
    // Not awaited here, because the sign-in waits for the dialog; awaiting it before answering
    // would hang the test.
    const signIn = vm.signInFromForm(ui);
    const dialog = await answerDialog(confirm);
    await signIn;
    expect(dialog).toMatchObject({
      title: '',
      message: 'Enable fingerprint login for Kestovar?',
      cancelLabel: "Don't Allow",
      confirmLabel: 'OK',
    });
    expect(device.prompts).toHaveLength(confirm ? 1 : 0);
    expect(logins).toEqual([
      expect.objectContaining({ loginId: 'ann', password: 'pw', useBiometrics: allowed }),
    ]);
    expect(ui.events).toContain('navigate ./main (clearStack)');
  });

  it('a device without biometrics is not asked', async () => {
    device.kinds = [];
    // The outer setup already ran init with a capable device, so init runs again after the list of
    // kinds is emptied.
    await vm.init(null);
    await vm.signInFromForm(ui);
    expect(ui.dialogs).toEqual([]);
    expect(logins[0]!.useBiometrics).toBe(false);
  });

  it('with biometrics chosen already, signs in at once and keeps them', async () => {
    vm.useBiometrics = true;
    await vm.signInFromForm(ui);
    expect(ui.dialogs).toEqual([]);
    expect(logins[0]!.useBiometrics).toBe(true);
  });
});

describe('the biometric sign-in when the page opens', () => {
  // Writes straight to the secure store under the raw keys, where booleans are kept as the strings
  // "true" and "false". Call it before init, which the tests run once the values are in place.
  const remember = (values: Record<string, string>) => {
    for (const [k, v] of Object.entries(values)) secure.data.set(k, v);
  };
  // A complete set that allows the biometric sign-in; the table rows below each switch off one
  // part of it.
  const full = { use_biometrics: 'true', login_id: 'ann', key: 'u-1', refresh_token: 'r-1' };
  beforeEach(() => {
    device.enrolledBefore = true;
  });

  // The question needs the stored choice, a refresh token, a device with biometrics and a
  // registered credential, plus either the sign-in id or the key. Clearing login_id alone still
  // asks because the key "u-1" remains; clearing both does not. The optional fifth column defaults
  // to a registered credential.
  it.each([
    ['everything stored', true, full, true],
    ['only the user key, no sign-in id', true, { ...full, login_id: '' }, true],
    ['no sign-in id and no key', false, { ...full, login_id: '', key: '' }, true],
    ['no refresh token', false, { ...full, refresh_token: '' }, true],
    ['biometrics not chosen', false, { ...full, use_biometrics: 'false' }, true],
    ['a device without biometrics', false, full, false],
    ['no credential registered on the device', false, full, true, false],
  ])('with %s the question shows: %s', async (_label, asks, values, hasDevice, enrolled = true) => {
    remember(values);
    device.kinds = hasDevice ? ['platform'] : [];
    device.enrolledBefore = enrolled;
    await vm.init(null);
    // The answer and the dialog are both there synchronously, so nothing is polled for. The dialog
    // is left unanswered, and no sign-in starts.
    expect(vm.checkEnableBiometricsDialog(ui)).toBe(asks);
    expect(ui.dialogs.map((d) => d.message)).toEqual(asks ? ['Log in using your biometric credential?'] : []);
  });

  it('OK checks the user on the device, then signs in with the remembered id and refresh token', async () => {
    remember(full);
    device.answers = [true];
    await vm.init(null);
    vm.checkEnableBiometricsDialog(ui);
    const dialog = await answerDialog(true);
    expect([dialog.cancelLabel, dialog.confirmLabel]).toEqual(['Cancel', 'OK']);
    // The dialog check returns only a boolean, so there is no promise for the sign-in that OK
    // starts; the navigation is its last visible effect.
    await expect.poll(() => ui.events).toContain('navigate ./main (clearStack)');
    expect(refreshes).toEqual([expect.objectContaining({ loginId: 'ann', refreshToken: 'r-1' })]);
    expect(events).toEqual(['ks_login_btn']);
    expect(vm.state).toBe(ViewState.Success);
    // The page asked for this one prompt only.
    expect(device.prompts).toHaveLength(1);
    // The permission to prompt must not stay switched on once the sign-in is over.
    expect(localAuth.permission).toBe(false);
  });

  it.each([
    ['refused', false],
    ['ended by a platform error after an earlier success', 'error'],
  ] as const)('a device check %s signs nobody in', async (_label, answer) => {
    remember(full);
    await vm.init(null);
    // First brings the service to a state where an earlier check has succeeded. The later platform
    // error must then count as a refusal, and the remembered success must not let the sign-in
    // through.
    if (answer === 'error') {
      expectConsoleWarn(/\[LocalAuthenticationService\] InvalidStateError/);
      device.answers = [true];
      localAuth.permission = true;
      await localAuth.authenticate();
      localAuth.permission = false;
      expect(localAuth.authenticated).toBe(true);
    }
    // The fake takes either a boolean or an error as an answer, and this list replaces the one
    // used up by the earlier check.
    device.answers = [answer === 'error' ? new BiometricPlatformError('locked', 'InvalidStateError') : false];
    await vm.loginWithBiometrics(ui);
    expect(refreshes).toEqual([]);
    expect(ui.events).toEqual([]);
  });

  it('a refresh sign-in that needs a new password opens the change with "useAut" = "1"', async () => {
    remember(full);
    device.answers = [true];
    refreshAnswer = value(ResultEntity.toChangePasswordNormal);
    await vm.init(null);
    const opened: unknown[] = [];
    // Replaced to capture the route parameters as an object. The returned promise never settles,
    // so the awaited sign-in below can finish only if it does not wait for the navigation to end.
    ui.navigate = (route, options) => {
      opened.push([route, options?.params]);
      return new Promise(() => {});
    };
    await vm.loginWithBiometrics(ui);
    expect(opened).toEqual([
      [
        './forget_password_change_password',
        { userName: 'ann', isFederap: '0', useAut: '1', isAferLogin: '1' },
      ],
    ]);
  });

  it('a failed refresh sign-in shows its failure and goes nowhere', async () => {
    remember(full);
    device.answers = [true];
    refreshAnswer = failure(new ServerFailure(11022));
    await vm.init(null);
    await vm.loginWithBiometrics(ui);
    // The failure goes to the global handler, not to the UI port, which is why the port has no
    // events at all.
    expect(shown.map((f) => f.code)).toEqual([11022]);
    expect(ui.events).toEqual([]);
  });
});

describe('single sign-on', () => {
  it.each([
    ['Region.us', 'key_phrase'],
    ['Region.eu', 'eu_key_phrase'],
  ])('in %s the page starts with the key phrase under %s', async (region, key) => {
    // The region decides which key the phrase is read from, so it has to be stored before the page
    // is initialised.
    secure.data.set('region', region);
    secure.data.set(key, 'county');
    await vm.initSSOPage('login', '');
    expect(vm.keyPhraseController.text).toBe('county');
    expect(vm.from).toBe('login');
    expect(vm.packageInfo).toEqual({ version: '2.4.0', buildNumber: '17' });
    expect(calls).toEqual([]);
  });

  it('with a start credential deletes "org_details" and signs in with it encoded once more', async () => {
    secure.data.set('key_phrase', 'county');
    secure.data.set('org_details', '{}');
    // The credential arrives already percent-encoded, and each "%" is encoded again as "%25":
    // "%2B" becomes "%252B". With no region stored, the phrase is read from key_phrase.
    await vm.initSSOPage(null, 'a%2Bb%2F%3D');
    expect(secure.data.has('org_details')).toBe(false);
    expect(credentials).toEqual([
      expect.objectContaining({ credential: 'a%252Bb%252F%253D', keyPhrase: 'county' }),
    ]);
    expect(events).toEqual(['ks_sso_login_btn']);
    expect(vm.state).toBe(ViewState.Success);
    expect(vm.data).toBe(ResultEntity.toMain);
    // Initialising the page signs in but does not navigate; the result waits in the data field
    // until this separate step acts on it.
    vm.handleResult(ui, true);
    expect(ui.events.at(-1)).toBe('navigate ./main (clearStack)');
  });

  it('the key phrase last looked up goes with the credential', async () => {
    await vm.initSSOPage(null, '');
    // The looked-up phrase is held by the provider, so the credential sign-in that follows needs
    // no new page initialisation.
    await vm.getOrgId('other phrase', () => {});
    await vm.ssoCredentialLogin('c');
    expect(lookups.map((p) => p.keyPhrase)).toEqual(['other phrase']);
    expect(credentials[0]!.keyPhrase).toBe('other phrase');
  });

  it.each([
    ['Region.us', 'key_phrase'],
    ['Region.eu', 'eu_key_phrase'],
  ])(
    'in %s keeps the phrase under %s before leaving, and signs in with it on return',
    async (region, key) => {
      secure.data.set('region', region);
      const left: string[] = [];
      // The callback stands for leaving the page, so it records what is stored at that very
      // moment. Were the phrase written only afterwards, the list would hold "not stored".
      await vm.getOrgId('sandbox county', () => left.push(secure.data.get(key) ?? 'not stored'));
      expect(left).toEqual(['sandbox county']);
      expect(secure.data.get('region')).toBe(region);

      // The identity provider sends the browser back: a new page, a new view model.
      vm.dispose();
      // The new provider shares nothing with the old one but the storage, so the phrase it sends
      // can only have come from there.
      vm = makeProvider();
      await vm.initSSOPage(null, 'credential');
      expect(credentials.at(-1)!.keyPhrase).toBe('sandbox county');
    },
  );

  it('stores nothing when the lookup fails or the address may not be opened', async () => {
    lookupAnswer = failure(new ServerFailure(11012));
    await vm.getOrgId('unknown', () => {});
    // The lookup itself succeeds here, so this covers the second way to store nothing: an address
    // that is refused.
    lookupAnswer = value(info('javascript:alert(1)'));
    await vm.getOrgId('unsafe', () => {});
    expect(secure.data.has('key_phrase')).toBe(false);
  });

  it('hands a safe identity-provider address on, whatever "enabledSSO" says', async () => {
    const opened: string[] = [];
    await vm.getOrgId('county', (i) => opened.push(i.idpDiscoReturnURL));
    expect(opened).toEqual(['https://idp.example.test/sign-in']);
    expect(vm.state).toBe(ViewState.Success);
    // A lookup ends in the success state but leaves no sign-in result behind.
    expect(vm.data).toBeNull();
  });

  // A refused address is not only one that runs script: plain http and ftp are turned away too, as
  // is text that does not parse as an address.
  it.each([
    'javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'http://idp.example.test/sign-in',
    'ftp://idp.example.test/',
    'not an address',
  ])('never opens %j: the failure message shows instead', async (address) => {
    lookupAnswer = value(info(address));
    const opened: string[] = [];
    await vm.getOrgId('county', (i) => opened.push(i.idpDiscoReturnURL));
    expect(opened).toEqual([]);
    expect(vm.state).toBe(ViewState.Error);
    // The lookup succeeded, so this single failure comes from the refusal of the address and not
    // from the server.
    expect(shown).toEqual([expect.any(GeneralFailure)]);
  });

  it('a failed lookup shows its failure and opens nothing', async () => {
    lookupAnswer = failure(new ServerFailure(10001));
    const opened: string[] = [];
    await vm.getOrgId('county', (i) => opened.push(i.idpDiscoReturnURL));
    expect(opened).toEqual([]);
    expect(shown.map((f) => f.getErrorMessage())).toEqual(['Please enter a valid Key Phrase.']);
  });

  it('after a sign-in by returning link, the biometric offer comes before the navigation', async () => {
    // This route uses initSSOPage instead of init, so the device is checked explicitly first; the
    // offer depends on knowing that biometrics are available.
    await localAuth.checkBiometrics();
    await vm.initSSOPage(null, '');
    await vm.ssoCredentialLogin('c');
    const done = vm.handleSSOResult(ui);
    await answerDialog(true);
    await done;
    expect(device.enrollments).toBe(1);
    expect(secure.data.get('use_biometrics')).toBe('true');
    expect(vm.useBiometrics).toBe(true);
    // The order is the point: the offer is shown and closed before the stack is cleared by the
    // navigation.
    expect(ui.events).toEqual(['showCommonDialog', 'closeTop', 'closeTop', 'navigate ./main (clearStack)']);
  });

  // A null in the confirm column means that no dialog is expected, so none is answered; waiting
  // for one would time out.
  it.each([
    ['no device biometrics', [] as const, null, 'false'],
    ["Don't Allow", ['platform'] as const, false, 'false'],
  ])('with %s the choice stored is "false"', async (_label, kinds, confirm, stored) => {
    device.kinds = [...kinds];
    await vm.init(null);
    let done = false;
    const offer = vm.checkAvailableBiometrics(ui, () => (done = true));
    if (confirm !== null) await answerDialog(confirm);
    await offer;
    expect(done).toBe(true);
    // The refusal is written out as "false" rather than left missing, and the callback runs in
    // both cases, so the caller can carry on.
    expect(secure.data.get('use_biometrics')).toBe(stored);
    expect(device.enrollments).toBe(0);
  });

  it('after a failed sign-in by returning link nothing more happens', async () => {
    credentialAnswer = failure(new ServerFailure(11201));
    await vm.ssoCredentialLogin('c');
    // Awaited directly, since no dialog opens after a failed sign-in; the one message shown comes
    // from the credential call before it.
    await vm.handleSSOResult(ui);
    expect(ui.events).toEqual([]);
    expect(shown.map((f) => f.getErrorMessage())).toEqual([
      'Single Sign On is not available for your account.',
    ]);
  });
});
