/*
 * Exercises the completion page end to end: a real Navigator is given a result page on top of
 * './send', the page is rendered with its overlay host, and each test reads the route stack after
 * a press or back step. Outcome numbers are also checked directly on CompleteTypes. The tests with
 * a draft use a counter in place of a composed notification, so they can tell whether leaving
 * dropped it. Dialogs go through the shared overlay, which is reset after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Navigator } from '../../core/route/navigator';
import { NavigatorView } from '../../core/route/navigator_view';
import { S } from '../../generated/l10n/l10n';
import { CompleteScreen, CompleteTypes } from './complete_screen';
import { overlay } from './overlay/overlay_controller';
import { OverlayHost } from './overlay/overlay_host';

beforeAll(async () => {
  // The tests find buttons and the question by their English text, so the strings must be loaded
  // before the first render.
  await S.load('en');
});
// The overlay is a module-level object that outlives a render; a dialog left open would otherwise
// carry over into the next test.
afterEach(() => act(() => overlay.reset()));

/**
 * The result page is pushed before rendering, so the stack starts as './send', './resultPage';
 * other routes draw just their name.
 */
function open(resultType: number, draft: { discard(): void } | null = null) {
  const navigator = new Navigator({
    generateRoute: (route) =>
      route.name === './resultPage' ? (
        <CompleteScreen resultType={resultType} draft={draft} />
      ) : (
        <p>{route.name}</p>
      ),
    initialRoute: './send',
  });
  void navigator.pushNamed('./resultPage', { transitionDuration: 0 });
  render(
    <>
      <NavigatorView navigator={navigator} browserBack={false} />
      <OverlayHost />
    </>,
  );
  return navigator;
}

const names = (navigator: Navigator) => navigator.getPages().map((p) => p.route.name);

describe('CompleteTypes', () => {
  // 4 and -1 index past either end of the outcome table, so the title falls back to '' and the
  // color to null. Incidents 2 and 3 have a title but no action.
  it.each([
    [0, 'Notification sent successfully', 0xff4caf50, true],
    [1, 'Notification sent failed', 0xfff44336, true],
    [2, 'Incident sent successfully', 0xff4caf50, false],
    [3, 'Incident sent failed', 0xfff44336, false],
    [4, '', null, false],
    [-1, '', null, false],
  ])('outcome %i: "%s"', (n, title, color, action) => {
    const t = new CompleteTypes(n);
    expect([t.title, t.color, t.hasAction]).toEqual([title, color, action]);
  });
});

describe('CompleteScreen', () => {
  it('shows a failed send; "Send new" opens a new notification on top', async () => {
    const navigator = open(1);
    expect(await screen.findByRole('heading', { name: 'Notification sent failed' })).toBeInTheDocument();
    // Without a draft there is nothing to lose, so the press navigates at once, with no question.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Send new' })));
    expect(names(navigator)).toEqual(['./send', './resultPage', './new_notification']);
  });

  it.each([
    ['the Home button', () => fireEvent.click(screen.getByTestId('Auto_Button_Home'))],
    ['the cancel icon', () => fireEvent.click(screen.getByTestId('Auto_Button_CompleteScreen_Cancel'))],
  ])('%s goes home with an empty stack', async (_, press) => {
    const navigator = open(0);
    await screen.findByRole('heading', { name: 'Notification sent successfully' });
    await act(async () => press());
    expect(names(navigator)).toEqual(['./main']);
  });

  it('the back step goes home too, never to the page below', async () => {
    const navigator = open(1);
    await screen.findByRole('heading', { name: 'Notification sent failed' });
    await act(async () => navigator.maybePop());
    expect(names(navigator)).toEqual(['./main']);
  });

  describe('with the failed notification kept below', () => {
    const kept = () => {
      // Having a discard function is what makes the page accept this object as a kept draft.
      const draft = { discarded: 0, discard: () => void draft.discarded++ };
      return draft;
    };

    it('Back and the back step return to it as it was', async () => {
      // Both rounds share one test and nothing here unmounts the first render, so each uses its
      // own draft and navigator.
      for (const back of [
        () => fireEvent.click(screen.getByRole('button', { name: 'Back' })),
        (n: Navigator) => n.maybePop(),
      ]) {
        const draft = kept();
        const navigator = open(1, draft);
        await screen.findByRole('heading', { name: 'Notification sent failed' });
        await act(async () => back(navigator));
        expect(names(navigator)).toEqual(['./send']);
        expect(draft.discarded).toBe(0);
      }
    });

    // The last column is the stack expected after Yes: going home clears it, while "Send new"
    // pushes onto it.
    it.each([
      ['Home', () => fireEvent.click(screen.getByTestId('Auto_Button_Home')), ['./main']],
      [
        'the cancel icon',
        () => fireEvent.click(screen.getByTestId('Auto_Button_CompleteScreen_Cancel')),
        ['./main'],
      ],
      [
        'Send new',
        () => fireEvent.click(screen.getByText('Send new')),
        ['./send', './resultPage', './new_notification'],
      ],
    ])('%s asks first; No stays with it, Yes drops it and goes', async (_, press, after) => {
      const draft = kept();
      const navigator = open(1, draft);
      await screen.findByRole('heading', { name: 'Notification sent failed' });
      await act(async () => press());
      const dialog = await screen.findByRole('dialog');
      expect(dialog).toHaveTextContent(
        'Are you sure you want to leave this page? These changes will be lost.',
      );
      // No skips the confirm callback, which holds both the discard and the navigation, so neither
      // happens.
      await act(async () => fireEvent.click(screen.getByRole('button', { name: 'No' })));
      expect(names(navigator)).toEqual(['./send', './resultPage']);
      expect(draft.discarded).toBe(0);

      // The same press must ask again: the guard around the question may not stay held after a No.
      await act(async () => press());
      const yes = await screen.findByRole('button', { name: 'Yes' });
      await act(async () => fireEvent.click(yes));
      // Exactly one discard over two presses shows that only Yes drops the draft.
      expect(draft.discarded).toBe(1);
      expect(names(navigator)).toEqual(after);
    });
  });

  it('has no way on for an incident outcome', async () => {
    open(3);
    expect(await screen.findByRole('button', { name: 'Send new' })).toBeDisabled();
  });

  // Waiting for Home first proves the page is drawn, so the missing second button is not just a
  // late render.
  it('draws an unknown outcome with only the way home', async () => {
    open(7);
    expect(await screen.findByTestId('Auto_Button_Home')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Send new' })).toBeNull();
  });
});
