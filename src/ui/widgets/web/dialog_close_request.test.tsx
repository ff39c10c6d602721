/*
 * Drives the three ways a user asks a dialog to close (its close button, Escape, the browser's
 * Back) and checks who answers. Without a guard the dialog closes with no result; with one, the
 * guard decides whether to close and with what. The helper `open` builds a navigator and an
 * overlay host, shows a form in a dialog and hands back the live records the tests assert on. The
 * last test stacks a second guard over the form's own.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { NavigateServiceToken } from '../../../core/core_tokens';
import { NavigateService } from '../../../core/route/navigate_service';
import { Navigator } from '../../../core/route/navigator';
import { ServiceRegistry } from '../../../core/util/service_registry';
import { ServiceScope } from '../../../core/util/service_scope';
import { S } from '../../../generated/l10n/l10n';
import { HvSimpleDialog } from '../hv_simple_dialog';
import { useOverlayClose } from '../overlay/overlay_host';
import { OverlayHost } from '../overlay/overlay_host';
import { overlay, showDialog } from '../overlay/overlay_controller';
import { useDialogCloseGuard } from './dialog_close_request';

beforeAll(async () => {
  await S.load('en');
});
// The overlay controller is one object shared by the tests, so a dialog left open would carry over
// into the next.
afterEach(() => act(() => overlay.reset()));

/** A form that answers the close request itself: with its draft, or (keep) not at all. */
function Form({ mode, asked }: { mode: 'none' | 'save' | 'keep'; asked: string[] }) {
  const close = useOverlayClose();
  useDialogCloseGuard(
    mode === 'none'
      ? null
      : () => {
          asked.push('guard');
          // The value given here is what the promise from `showDialog` resolves to; in `keep` mode
          // nothing is called and the dialog stays.
          if (mode === 'save') close?.('draft');
        },
  );
  return <p>form</p>;
}

/** Opens the dialog over a page of its own and waits until it is drawn. */
async function open(mode: 'none' | 'save' | 'keep') {
  const registry = new ServiceRegistry();
  const service = new NavigateService();
  const navigator = new Navigator({ generateRoute: () => null, initialRoute: '/' });
  // With the initial route below it this makes two pages, so a Back that popped a page instead of
  // closing the dialog would leave one.
  void navigator.pushNamed('./page', { transitionDuration: 0 });
  service.navigatorKey.current = navigator;
  registry.registerSingleton(NavigateServiceToken, service);
  render(
    <ServiceScope registry={registry}>
      <OverlayHost />
    </ServiceScope>,
  );
  const asked: string[] = [];
  let closes = 0;
  // Assigned inside the callback, which `act` runs before it returns; the compiler can't see that,
  // hence the `!`.
  let result!: Promise<unknown>;
  act(() => {
    result = showDialog(() => (
      <HvSimpleDialog title="Edit" onClose={() => closes++}>
        <Form mode={mode} asked={asked} />
      </HvSimpleDialog>
    ));
  });
  await screen.findByRole('dialog', { name: 'Edit' });
  // The dialog takes the browser's Back once its effects have run, which may come after it is drawn.
  const page = navigator.top!;
  await waitFor(() => expect(navigator.hasLocalHistory(page)).toBe(true));
  // `closes` is a function so that a test reads the count after its request, not the 0 of this
  // moment. `result` travels inside an object because an async function returning the bare promise
  // would wait for the dialog to close.
  return { navigator, asked, result, closes: () => closes };
}

const requests: [string, (nav: Navigator) => void][] = [
  ['the close button', () => fireEvent.click(screen.getByRole('button', { name: 'Close' }))],
  ['Escape', () => fireEvent.keyDown(screen.getByText('form'), { key: 'Escape' })],
  ['the browser Back', (nav) => act(() => void nav.maybePop())],
];

describe('the close request of HvSimpleDialog', () => {
  it.each(requests)(
    '%s closes a dialog without a guard, with no result, and the page stays',
    async (_, ask) => {
      const { navigator, result, closes } = await open('none');
      ask(navigator);
      await expect(result).resolves.toBeUndefined();
      expect(closes()).toBe(1);
      expect(navigator.pages).toHaveLength(2);
    },
  );

  it.each(requests)('%s reaches the content guard, which closes with its result', async (_, ask) => {
    const { navigator, asked, result } = await open('save');
    ask(navigator);
    await expect(result).resolves.toBe('draft');
    expect(asked).toEqual(['guard']);
    expect(navigator.pages).toHaveLength(2);
  });

  it('a guard that keeps the dialog open gets every Back; once closed, Back is the page’s again', async () => {
    const { navigator, asked, result } = await open('keep');
    const top = navigator.top!;
    act(() => void navigator.maybePop());
    await act(() => Promise.resolve());
    act(() => void navigator.maybePop());
    await act(() => Promise.resolve());
    expect(asked).toEqual(['guard', 'guard']);
    expect(screen.getByRole('dialog', { name: 'Edit' })).toBeInTheDocument();
    // The guard never closes the dialog, so the test closes it through the controller.
    act(() => void overlay.closeTop());
    await result;
    await act(() => Promise.resolve());
    expect(navigator.hasLocalHistory(top)).toBe(false);
  });
});

/** A guard of a page shown over the form, there while `shown`. */
function Cover({ asked }: { asked: string[] }) {
  useDialogCloseGuard(() => asked.push('cover'));
  return null;
}

/**
 * The cover mounts after the form, so its guard is registered later than the form's and comes off
 * when the button is pressed again.
 */
function CoveredForm({ asked }: { asked: string[] }) {
  const [shown, setShown] = useState(false);
  return (
    <>
      <Form mode="keep" asked={asked} />
      {shown && <Cover asked={asked} />}
      <button onClick={() => setShown(!shown)}>cover</button>
    </>
  );
}

it('a guard shown over the content’s own answers while it is there; once it goes, the content’s answers again', async () => {
  render(<OverlayHost />);
  const asked: string[] = [];
  act(() => {
    void showDialog(() => (
      <HvSimpleDialog title="Edit">
        <CoveredForm asked={asked} />
      </HvSimpleDialog>
    ));
  });
  const close = await screen.findByRole('button', { name: 'Close' });
  const cover = screen.getByRole('button', { name: 'cover' });
  fireEvent.click(cover);
  fireEvent.click(close);
  fireEvent.click(cover);
  fireEvent.click(close);
  // The first Close reaches the cover alone, the second the form alone; had both guards answered
  // the first, the list would hold three entries.
  expect(asked).toEqual(['cover', 'guard']);
  expect(screen.getByRole('dialog', { name: 'Edit' })).toBeInTheDocument();
});
