/*
 * Runs the add-note page inside a real navigator and overlay host, with uploading, posting and
 * picking replaced by mocks. Each test opens the page over a plain one, acts through its buttons
 * and fields or its provider, and then checks what the pushed route resolved to. Covered are
 * leaving with and without input, and saving.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../../../../core/route/navigator';
import { NavigatorView } from '../../../../../core/route/navigator_view';
import { HVToast } from '../../../../../core/util/hv_toast';
import { value } from '../../../../../core/usecases/usecase';
import { CMLocalFile } from '../../../../../domain/entities/critical_events/cm_local_file';
import { S } from '../../../../../generated/l10n/l10n';
import { OverlayHost } from '../../../../widgets/overlay/overlay_host';
import { CMAddNoteProvider } from '../provider/cm_add_note_provider';
import { CMAddNoteWidget } from './cm_add_note_widget';

vi.mock('../../../../../core/error/error_factory', () => ({ handleError: vi.fn() }));
beforeAll(() => S.load('en'));

let toasts: string[] = [];
// Toasts are collected as text instead of being shown, and the list starts empty so that messages
// from an earlier test do not count.
beforeEach(() => {
  toasts = [];
  vi.spyOn(HVToast, 'show').mockImplementation((text: string) => void toasts.push(text));
});

/**
 * Opens the page on top of the initial route, so that closing it has somewhere to return to, and
 * hands back the parts a test needs to act and to check.
 */
function open() {
  const upload = { call: vi.fn(async () => value('id-1')) };
  const post = { call: vi.fn(async () => value('note-1')) };
  const vm = new CMAddNoteProvider({ upload, post }, { pickFile: vi.fn(), pickImage: vi.fn() });
  const navigator = new Navigator({
    generateRoute: (route) =>
      route.name === './cm/cm_add_note' ? (
        <CMAddNoteWidget eventId="ce-1" provider={() => vm} />
      ) : (
        <p>below</p>
      ),
    initialRoute: '/',
  });
  // The closed flag stands apart from the result, because leaving without saving also gives
  // undefined: by the result alone, a page still open and one that was left would look the same.
  const left = { closed: false, result: undefined as unknown };
  // Not awaited, since the promise resolves only when the page closes, which is what the tests go
  // on to cause.
  void navigator.pushNamed('./cm/cm_add_note', { transitionDuration: 0 }).then((r) => {
    left.closed = true;
    left.result = r;
  });
  render(
    <>
      <NavigatorView navigator={navigator} browserBack={false} />
      <OverlayHost />
    </>,
  );
  return { vm, navigator, left, post };
}

/**
 * Waits for one zero-delay timer inside act, so that promises already pending finish and React
 * applies their updates before the next check.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));
const back = async () => {
  fireEvent.click(await screen.findByRole('button', { name: 'Back' }));
  await settle();
};

describe('leaving the add-note page', () => {
  it('closes at once when nothing was entered', async () => {
    const t = open();
    await screen.findByRole('heading', { name: 'Add Note' });
    await back();
    expect(t.left).toEqual({ closed: true, result: undefined });
  });

  // Text and a file each count as input on their own, so either must bring up the question.
  it.each([
    ['text', (vm: CMAddNoteProvider) => vm.setTitle('Levee holding')],
    [
      'a file alone',
      (vm: CMAddNoteProvider) => (vm.files = [new CMLocalFile('report.pdf', new File(['x'], 'report.pdf'))]),
    ],
  ])('with %s asks first: Cancel keeps the page, OK leaves it', async (_what, enter) => {
    const t = open();
    await screen.findByRole('heading', { name: 'Add Note' });
    // The notification is sent for both rows, so the test does not rely on either way of entering
    // input to announce itself.
    act(() => {
      enter(t.vm);
      t.vm.notifyListeners();
    });
    await back();
    expect(await screen.findByText('Are you sure to quit?')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await settle();
    // Cancel must leave the route in place. The second attempt asks again, and OK then closes with
    // undefined, the same result as leaving an empty page.
    expect(t.left.closed).toBe(false);
    await back();
    fireEvent.click(await screen.findByRole('button', { name: 'OK' }));
    await waitFor(() => expect(t.left.closed).toBe(true));
    expect(t.left.result).toBeUndefined();
  });
});

describe('saving a note', () => {
  it('asks for text first, then closes with true once posted', async () => {
    const t = open();
    await screen.findByRole('heading', { name: 'Add Note' });
    // Saving without text shows a toast and posts nothing, and the page stays open, so the same
    // form can be filled in next.
    fireEvent.click(screen.getByTestId('Auto_Button_Save'));
    await settle();
    expect(toasts).toEqual(['Please input correctly']);
    expect(t.post.call).not.toHaveBeenCalled();
    fireEvent.change(screen.getByTestId('Auto_TextField_Body'), { target: { value: 'Levee holding' } });
    // "Levee holding" is 13 characters, counting the space.
    expect(screen.getByText('13/2500')).toBeTruthy();
    fireEvent.click(screen.getByTestId('Auto_Button_Save'));
    await waitFor(() => expect(t.left).toEqual({ closed: true, result: true }));
    // A single call shows that the refused first attempt did not post later on.
    expect(t.post.call).toHaveBeenCalledTimes(1);
  });
});
