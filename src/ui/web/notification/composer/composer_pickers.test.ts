/*
 * Checks what the picker functions write into the compose session for the answers a dialog can
 * give. The dialog module is mocked with openers that return one shared value, so a case sets that
 * value, runs a picker against a fake provider and compares the recorded calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { SendNotificationProvider } from '../../../mobile/notifications/send_notification/provider/send_notification_provider';
import {
  showMessageTemplatesDialog,
  showNotificationEventDialog,
  showSelectCategoryDialog,
} from './composer_pickers';

/**
 * Hoisted because vi.mock is lifted above the imports and its factory needs this object by then.
 * The openers read the value when called, so a test can still change it after the mock is set up.
 */
const answer = vi.hoisted(() => ({ value: undefined as unknown }));
vi.mock('./composer_picker_dialogs', () => ({
  openEventDialog: async () => answer.value,
  openCategoryDialog: async () => answer.value,
  openMessageTemplatesDialog: async () => answer.value,
}));

function composer() {
  const calls = { setTagName: vi.fn(), setCategory: vi.fn(), setContentFromMessageTemplate: vi.fn() };
  const provider = {
    setContentFromMessageTemplate: calls.setContentFromMessageTemplate,
    form: { setTagName: calls.setTagName, setCategory: calls.setCategory },
  };
  return { ...calls, provider: provider as unknown as SendNotificationProvider };
}

// Undefined is the answer of a dialog closed without a pick. The template test relies on this
// reset for its first half.
beforeEach(() => {
  answer.value = undefined;
});

describe('what the composer takes from its pickers', () => {
  // The event with an empty name must still set the tag: the picker tests the answer object, which
  // is truthy, and not its name. Comparing the full call list also proves that closing makes no
  // call at all.
  it.each([
    ['a listed event: its name', { id: 3, name: 'Spring flood' }, [['Spring flood']]],
    ['an event without a name: the empty name', { id: 4, name: '' }, [['']]],
    ['a typed new event', 'Gas leak', [['Gas leak']]],
    ['the close button: nothing', undefined, []],
  ])('event dialog, %s', async (_name, value, calls) => {
    answer.value = value;
    const p = composer();
    await showNotificationEventDialog(p.provider);
    expect(p.setTagName.mock.calls).toEqual(calls);
  });

  it.each([
    ['a category', 'Utilities', [['Utilities']]],
    ['the close button: nothing', undefined, []],
  ])('category dialog, %s', async (_name, value, calls) => {
    answer.value = value;
    const p = composer();
    await showSelectCategoryDialog(p.provider);
    expect(p.setCategory.mock.calls).toEqual(calls);
  });

  it('a message template fills the message; the close button leaves it', async () => {
    const p = composer();
    await showMessageTemplatesDialog(p.provider);
    expect(p.setContentFromMessageTemplate).not.toHaveBeenCalled();
    answer.value = { title: 'Road closure', body: 'Elm St.' };
    await showMessageTemplatesDialog(p.provider);
    // The picker forwards its optional ui argument even when it was not given, hence the
    // undefined.
    expect(p.setContentFromMessageTemplate).toHaveBeenCalledWith(answer.value, undefined);
  });
});
