/*
 * These tests drive the developer options screen as a user would, over in-memory stores, and check
 * both what is shown and what ends up stored. Each test calls `open` with the entries the secure
 * store starts from, then works on the rendered screen and reads the same store back through
 * `secure.data`. The dialogs appear in the `OverlayHost` beside the navigator's view, so both are
 * rendered together. The layout flag and the overlay controller outlive a test and are reset after
 * each one.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { setUIsMobile, uIsMobile } from '../../constant';
import { StorageHelper } from '../../core/db/secure_storage_helper';
import { SessionManager } from '../../core/network/session_manager';
import { Navigator } from '../../core/route/navigator';
import { NavigatorView } from '../../core/route/navigator_view';
import { S } from '../../generated/l10n/l10n';
import { MemoryKeyValueStore } from '../../platform/key_value_store';
import { MemorySecureStore } from '../../platform/secure_store';
import { DeveloperOptionsProvider } from './developer_options_provider';
import { DeveloperOptionsScreen } from './developer_options_screen';
import { overlay } from '../widgets/overlay/overlay_controller';
import { OverlayHost } from '../widgets/overlay/overlay_host';

beforeAll(async () => {
  // The queries below look for English texts such as "Back", "Cancel" and "OK", so the catalogue
  // has to be loaded before the first render.
  await S.load('en');
});
afterEach(() => {
  // The flag belongs to the module, not to a render: the last test turns it off, and that would
  // carry over to whatever ran next.
  setUIsMobile(true);
  act(() => overlay.reset());
});

/**
 * The keys of `stored` are the raw keys of the secure store, such as `env`, `region` and
 * `custom_host`.
 */
async function open(stored: Record<string, string>) {
  const secure = new MemorySecureStore(new Map(Object.entries(stored)));
  const box = await new MemoryKeyValueStore().openBox('kestovar_box');
  const storage = new StorageHelper(secure, box);
  // The view model and the screen get the same `storage`, so the host written by the dialog and
  // the environment written by the view model land in one place.
  const provider = () => new DeveloperOptionsProvider(new SessionManager(storage), storage);
  const navigator = new Navigator({
    generateRoute: (route) =>
      route.name === './developer_options' ? (
        <DeveloperOptionsScreen provider={provider} storage={storage} />
      ) : (
        <p>below</p>
      ),
    initialRoute: '/',
  });
  // The promise settles with the value the route is closed with. It is kept unawaited, as the last
  // test needs it after pressing Back.
  const result = navigator.pushNamed('./developer_options', { transitionDuration: 0 });
  render(
    <>
      <NavigatorView navigator={navigator} browserBack={false} />
      <OverlayHost />
    </>,
  );
  // This waits for the title only; a test that depends on the stored region or environment waits
  // for that itself.
  await screen.findByText('DEVELOPER OPTIONS');
  return { secure, navigator, result, user: userEvent.setup() };
}

describe('DeveloperOptionsScreen', () => {
  it('offers no environment section in the EU region', async () => {
    await open({ env: 'Environment.prod', region: 'Region.eu' });
    // The section is there at first, since the view model starts in the US region, and goes once
    // `init` has read the stored one.
    await waitFor(() => expect(screen.queryByText('ENVIRONMENT')).toBeNull());
    expect(screen.getByText('SCREEN')).toBeInTheDocument();
  });

  it('switches to QA1: the store and the tile follow, and the dialog closes', async () => {
    const { secure, user } = await open({ env: 'Environment.prod', region: 'Region.us', token: 'old' });
    expect(await screen.findByTestId('dev-env-value')).toHaveTextContent('prod');
    await user.click(screen.getByRole('button', { name: /Switch Environment/ }));
    const dialog = await screen.findByRole('dialog', { name: 'Switch environment' });
    expect(
      within(within(dialog).getByRole('list'))
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Dev3', 'QA1', 'QA2', 'Production', 'Custom']);
    await user.click(within(dialog).getByRole('button', { name: 'QA1' }));
    // `switchEnvironment` notifies after its store writes, so once the tile reads "qa1" the store
    // can be checked without further waiting.
    await waitFor(() => expect(screen.getByTestId('dev-env-value')).toHaveTextContent('qa1'));
    expect(secure.data.get('env')).toBe('Environment.qa1');
    // The leftover token shows that the store was really cleared and not just overwritten at
    // `env`.
    expect(secure.data.has('token')).toBe(false);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('custom host: Cancel keeps everything and the environment dialog; OK stores the host and the custom environment', async () => {
    const { secure, user } = await open({
      env: 'Environment.prod',
      region: 'Region.us',
      custom_host: 'old.host',
    });
    await user.click(await screen.findByRole('button', { name: /Switch Environment/ }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Custom' }));
    const hostDialog = await screen.findByRole('dialog', { name: 'Custom Host' });
    const field = within(hostDialog).getByRole('textbox', { name: 'Please enter your host' });
    expect(field).toHaveValue('old.host');
    await user.click(within(hostDialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Custom Host' })).toBeNull());
    // The closing dialog is hidden from assistive technology as it fades, and the one under it is
    // shown to it again once the fade has ended.
    expect(await screen.findByRole('dialog', { name: 'Switch environment' })).toBeInTheDocument();
    expect(secure.data.get('env')).toBe('Environment.prod');

    // `getByRole` throws when several dialogs match, so this step also needs the host dialog to be
    // gone.
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Custom' }));
    const again = await screen.findByRole('dialog', { name: 'Custom Host' });
    const input = within(again).getByRole('textbox');
    // Typing appends to what the field holds, which is "old.host" here.
    await user.clear(input);
    await user.type(input, '127.0.0.1:9000');
    await user.click(within(again).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The dialog closes without waiting for the switch to finish, so the stored environment may
    // arrive a little later.
    await waitFor(() => expect(secure.data.get('env')).toBe('Environment.custom'));
    expect(secure.data.get('custom_host')).toBe('127.0.0.1:9000');
    expect(screen.getByTestId('dev-env-value')).toHaveTextContent('custom');
  });

  it('"Use Mobile UI" switches the layout flag; the back arrow closes with true', async () => {
    const { result, user } = await open({ env: 'Environment.prod', region: 'Region.us' });
    const mobile = screen.getByRole('switch', { name: 'Use Mobile UI' });
    expect(mobile).toBeChecked();
    await user.click(mobile);
    expect(uIsMobile()).toBe(false);
    expect(mobile).not.toBeChecked();
    // The automation tiles act on nothing: shown in their state, not offered as controls.
    const automation = screen.getByRole('switch', { name: 'Enable UI Automation' });
    expect(automation).toBeChecked();
    expect(automation).toBeDisabled();
    expect(screen.getByRole('switch', { name: 'HTTP/3' })).not.toBeChecked();
    expect(screen.getByRole('switch', { name: 'HTTP/3' })).toBeDisabled();
    // The list button is not a native button element, so its disabled state shows in
    // `aria-disabled`.
    expect(screen.getByRole('button', { name: 'Multipath Networking' })).toHaveAttribute(
      'aria-disabled',
      'true',
    );
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await act(async () => expect(await result).toBe(true));
  });
});
