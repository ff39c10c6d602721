/*
 * Exercises the sign-in page through a real navigator, storage helper and session manager, with
 * fakes for the use cases and the platform edges. `open` builds the tree from the module-level
 * `secure`, `logins` and `upgrade`, which are renewed before each test, so a test that needs other
 * data sets it before it calls `open`. The tests then act as a user would and read the outcome
 * from the DOM, from `logins` or from the secure store.
 */
import { StrictMode } from 'react';
import { act, render, screen, waitFor, within, cleanup } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setUIsMobile } from '../../../../constant';
import { StorageHelper } from '../../../../core/db/secure_storage_helper';
import { SessionManager } from '../../../../core/network/session_manager';
import { Navigator } from '../../../../core/route/navigator';
import { NavigatorView } from '../../../../core/route/navigator_view';
import { failure, value } from '../../../../core/usecases/usecase';
import { GeneralFailure } from '../../../../core/error/failures';
import { ResultEntity } from '../../../../domain/entities/login/result_entity';
import type { UpgradeAnswer } from '../../../../domain/repositories/misc_repository';
import type { Params } from '../../../../domain/usecases/login/login_usecase';
import { S } from '../../../../generated/l10n/l10n';
import { MemoryKeyValueStore } from '../../../../platform/key_value_store';
import { MemorySecureStore } from '../../../../platform/secure_store';
import { overlay } from '../../../widgets/overlay/overlay_controller';
import { OverlayHost } from '../../../widgets/overlay/overlay_host';
import { LoginProvider } from '../provider/login_provider';
import { LoginPage, makerNotice, versionText } from './login_page';

/**
 * Held here so that a test can seed values before the page opens and read afterwards what was
 * written or cleared.
 */
let secure: MemorySecureStore;
/**
 * The faked login use case adds its parameters on each call, so an empty list proves that no
 * sign-in was requested.
 */
let logins: Params[];
/**
 * Read when the version check runs, not when the provider is built.
 */
let upgrade: UpgradeAnswer;

beforeAll(async () => {
  // The assertions compare English wording, so the texts have to be loaded before the first
  // render.
  await S.load('en');
});

beforeEach(() => {
  // `open` waits for this name to appear in the field, so removing the entry would make it time
  // out.
  secure = new MemorySecureStore(new Map([['login_id', 'remembered@sandbox.test']]));
  logins = [];
  upgrade = { forceUpgrade: false, promptUpgrade: false };
});

afterEach(() => {
  // The tree is unmounted first, so the two resets below reach no mounted page. The layout flag
  // and the overlay live outside the tree and would otherwise carry over into the next test.
  cleanup();
  setUIsMobile(true);
  act(() => overlay.reset());
});

async function open({ strict = false } = {}) {
  // The key-value box is new for each `open`, while the secure store is the one the test can see.
  const storage = new StorageHelper(secure, await new MemoryKeyValueStore().openBox('kestovar_box'));
  const session = new SessionManager(storage);
  // Storage and session are created outside the factory, so if it runs more than once the view
  // models still share them.
  const provider = () =>
    new LoginProvider({
      loginUseCase: {
        call: async (p) => {
          logins.push(p);
          // This answer is what sends the page to `./main` in the blank-name test.
          return value(ResultEntity.toMain);
        },
      },
      checkUpGradeUseCase: { call: async () => value(upgrade) },
      ssoLoginUseCase: { call: async () => failure(new GeneralFailure()) },
      ssoCredentialUseCase: { call: async () => failure(new GeneralFailure()) },
      loginAutomaticallyUseCase: { call: async () => failure(new GeneralFailure()) },
      storage,
      session,
      localAuth: { checkBiometrics: async () => {} } as unknown as ConstructorParameters<
        typeof LoginProvider
      >[0]['localAuth'],
      packageInfo: async () => ({ version: '2.4.0', buildNumber: '17' }),
      preferences: { getString: () => '', putInt: () => {} },
      openStorePage: () => {},
      logEvent: () => {},
    });
  // A route other than `/` renders just its name, so a test can check the destination, query
  // included, without building the real page.
  const navigator = new Navigator({
    generateRoute: (route) =>
      route.name === '/' ? <LoginPage provider={provider} /> : <p data-testid="opened">{route.name}</p>,
    initialRoute: '/',
  });
  const tree = (
    <>
      <NavigatorView navigator={navigator} browserBack={false} />
      <OverlayHost />
    </>
  );
  render(strict ? <StrictMode>{tree}</StrictMode> : tree);
  // Opened once the remembered name is in.
  await waitFor(() =>
    expect(screen.getByTestId('Auto_TextField_Username')).toHaveValue('remembered@sandbox.test'),
  );
  // Handed over only after the wait, so the remembered name cannot arrive late and overwrite what
  // a test types.
  return { user: userEvent.setup() };
}

/**
 * Looked up again on each call, so a test gets the current element after a re-render.
 */
const userField = () => screen.getByTestId('Auto_TextField_Username');
const passwordField = () => screen.getByTestId('Auto_TextField_Password');

describe('LoginPage form', () => {
  it('shows the hint of each empty field as its error and signs nobody in', async () => {
    const { user } = await open();
    await user.clear(userField());
    // The password was never filled, so clearing the name alone leaves both fields empty.
    await user.click(screen.getByTestId('Auto_Button_Login'));
    expect(screen.getByText('Please enter your username')).toBeInTheDocument();
    expect(screen.getByText('Please enter your password')).toBeInTheDocument();
    expect(logins).toEqual([]);
  });

  it('Enter in the name field moves to the password and checks the form at once', async () => {
    const { user } = await open();
    await user.click(userField());
    await user.keyboard('{Enter}');
    expect(passwordField()).toHaveFocus();
    // The remembered name is still in its field, so only the password's error may appear.
    expect(screen.getByText('Please enter your password')).toBeInTheDocument();
    expect(screen.queryByText('Please enter your username')).toBeNull();
    expect(logins).toEqual([]);
  });

  it('lets blanks pass as text, sends them trimmed, and opens the home page', async () => {
    const { user } = await open();
    await user.clear(userField());
    await user.type(userField(), '   ');
    // Three blanks are not empty, so the form check lets them through. Trimming then turns the
    // name into `''` and ` secret ` into `secret`, and the closing Enter submits.
    await user.type(passwordField(), ' secret {Enter}');
    await waitFor(() => expect(screen.getByTestId('opened')).toHaveTextContent('./main'));
    expect(logins.map((p) => [p.loginId, p.password])).toEqual([['', 'secret']]);
  });

  it('offers the fields to password managers and shows the password on request', async () => {
    const { user } = await open();
    expect(userField()).toHaveAttribute('autocomplete', 'username');
    expect(passwordField()).toHaveAttribute('autocomplete', 'current-password');
    expect(passwordField()).toHaveAttribute('type', 'password');
    expect(passwordField()).toHaveAttribute('maxlength', '80');
    // The toggle is named for what it does next.
    await user.click(screen.getByRole('button', { name: 'Show password' }));
    expect(passwordField()).toHaveAttribute('type', 'text');
    await user.click(screen.getByRole('button', { name: 'Hide password' }));
    expect(passwordField()).toHaveAttribute('type', 'password');
  });

  it('the first tab stop is the name field: the logo stays a tap target only', async () => {
    const { user } = await open();
    const logo = screen.getByTestId('Auto_Image_logo_gesture');
    expect(logo).toHaveAttribute('tabindex', '-1');
    expect(screen.queryByRole('button', { name: 'KESTOVAR' })).toBeNull();
    // Drops any focus set on opening, so that Tab starts from the top of the document.
    (document.activeElement as HTMLElement | null)?.blur();
    await user.tab();
    expect(userField()).toHaveFocus();
  });

  it('names each region row by its region; no console host configured shows no host', async () => {
    await open();
    // The pattern is anchored at both ends, so a host printed beside the region would fail it.
    expect(screen.getByTestId('Auto_Radio_US').closest('label')).toHaveTextContent(/^US$/);
    expect(screen.getByTestId('Auto_Radio_EU').closest('label')).toHaveTextContent(/^EU$/);
  });

  it('the forgotten-password link hands on the remembered name, not the typed one, and empties the password', async () => {
    const { user } = await open();
    await user.clear(userField());
    await user.type(userField(), 'typed@sandbox.test');
    await user.type(passwordField(), 'secret');
    await user.click(screen.getByRole('button', { name: 'Forgot Password?' }));
    await waitFor(() =>
      expect(screen.getByTestId('opened')).toHaveTextContent(
        './forget_password_user_name?userName=remembered%40sandbox.test',
      ),
    );
    // The sign-in page stays mounted after the new route opens, which is why its field can still
    // be read here.
    expect(passwordField()).toHaveValue('');
  });

  it('a click on the region already chosen still switches: the store is cleared', async () => {
    // The leftover token serves as a marker: it disappears only if the click on the region already
    // chosen really clears the store.
    secure.data.set('token', 'old');
    const { user } = await open();
    const us = screen.getByTestId('Auto_Radio_US');
    expect(us).toBeChecked();
    await user.click(us);
    await waitFor(() => expect(secure.data.has('token')).toBe(false));
    // The region has to be in the store after the clearing, or the choice would be lost together
    // with the token.
    expect(secure.data.get('region')).toBe('Region.us');
    await user.click(screen.getByTestId('Auto_Radio_EU'));
    await waitFor(() => expect(screen.getByTestId('Auto_Radio_EU')).toBeChecked());
    expect(secure.data.get('region')).toBe('Region.eu');
    // No name is remembered for the EU region.
    expect(userField()).toHaveValue('');
  });
});

describe('LoginPage layouts and opening', () => {
  it('shows the bottom bar with the version only in the web layout', async () => {
    await open();
    expect(screen.getByTestId('login_mobile')).toBeInTheDocument();
    expect(screen.queryByTestId('login_web_bottom')).toBeNull();
    // Flips the layout of the page already mounted; `act` lets React finish the re-render before
    // the next query.
    act(() => setUIsMobile(false));
    expect(screen.getByTestId('login_web')).toBeInTheDocument();
    expect(within(screen.getByTestId('login_web_bottom')).getByTestId('login_version')).toHaveTextContent(
      'Version: 2.4.0(17)',
    );
  });

  it('puts the forced-upgrade dialog up once, also under the development double mount', async () => {
    // Both flags are set, and the missing Cancel button below shows that the forced form takes
    // precedence.
    upgrade = { forceUpgrade: true, promptUpgrade: true };
    // Strict mode runs mount effects twice in development, so a start without a guard would check
    // the version twice.
    await open({ strict: true });
    // The dialogs' module is fetched with the first one shown.
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('To continue using the Kestovar app, upgrade to the latest version.');
    expect(within(dialog).getByRole('button', { name: 'Upgrade' })).toBeInTheDocument();
    expect(screen.queryByTestId('Auto_Button_BaseDialog_Cancel')).toBeNull();
    // A second check would have put its dialog up by now.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // A dialog stacked on another can hide the lower one from the accessibility tree. With
    // `hidden: true` both would be counted, so a duplicate cannot pass as one.
    expect(screen.getAllByRole('dialog', { hidden: true })).toHaveLength(1);
  });

  it.each([
    [{ version: '1.0.0', buildNumber: '' }, 'Version: 1.0.0'],
    [{ version: '1.0.0', buildNumber: '42' }, 'Version: 1.0.0(42)'],
    [null, 'Version: '],
  ])('versionText(%j) is %j', (info, text) => {
    // Without package info the label, colon and trailing space remain, hence `Version: ` in the
    // last row.
    expect(versionText('Version', info)).toBe(text);
  });

  it('puts the current year into the notice', () => {
    // The date is built and read in local time, so the year is 2031 in whatever time zone the test
    // runs.
    expect(makerNotice('\u00a9 {year} Halvorn', new Date(2031, 5, 1))).toBe('\u00a9 2031 Halvorn');
  });
});
