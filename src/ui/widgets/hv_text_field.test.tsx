/*
 * Renders the app's text fields in their different frames, and the text dialog of the task pages,
 * and checks the accessible name and the `dir` attribute of the input element. Two small
 * components hold the text in state, so a change event goes out through `onChange` and comes back
 * as `value`, from which the direction is worked out again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
import { S } from '../../generated/l10n/l10n';
import { showAlertWithTextfield } from '../mobile/cm/task/widgets/cm_task_general_method';
import { HVLabelledTextField, HVTextField, type HVTextFieldProps } from './hv_text_field';
import { overlay } from './overlay/overlay_controller';
import { OverlayHost } from './overlay/overlay_host';

// Returned, not just called: Vitest waits for a promise that a hook returns before it runs the
// tests.
beforeAll(() => S.load('en'));

/**
 * The state starts at '' because an undefined `value` would mean a field that keeps its own text,
 * which gets 'auto' from the start. A `look` left out arrives as undefined and falls back to
 * 'bare'.
 */
function Typed({ look, multiline }: Pick<HVTextFieldProps, 'look' | 'multiline'>) {
  const [text, setText] = useState('');
  return (
    <HVTextField
      label="Address"
      look={look}
      multiline={multiline}
      value={text}
      onChange={(e) => setText(e.target.value)}
    />
  );
}

function TypedLabelled() {
  const [text, setText] = useState('');
  return <HVLabelledTextField label="Address" value={text} onChange={(e) => setText(e.target.value)} />;
}

describe('a field a user types into', () => {
  it.each([
    ['bare', <Typed key="bare" />],
    ['underlined', <Typed key="underlined" look="underlined" />],
    ['outlined', <Typed key="outlined" look="outlined" />],
    ['filled', <Typed key="filled" look="filled" />],
    ['a text area', <Typed key="area" multiline />],
    ['with a floating label', <TypedLabelled key="labelled" />],
  ])('%s: is named, takes the typed text its own direction, the page its own while empty', (_, field) => {
    render(field);
    const input = screen.getByRole('textbox', { name: 'Address' });
    expect(input.getAttribute('dir')).toBeNull();
    fireEvent.change(input, { target: { value: '12 Elm Street.' } });
    expect(input.getAttribute('dir')).toBe('auto');
    // Clearing the text has to remove the attribute again, so that the empty field goes back to
    // the page's direction.
    fireEvent.change(input, { target: { value: '' } });
    expect(input.getAttribute('dir')).toBeNull();
  });

  it('is named by the element it names, and keeps its own direction when it keeps its own text', () => {
    render(
      <>
        <span id="heading">Email</span>
        <HVTextField label={{ labelledBy: 'heading' }} defaultValue="" />
      </>,
    );
    // No `value` is passed, so 'auto' is set even though the field is empty: the component can't
    // see what is typed later.
    expect(screen.getByRole('textbox', { name: 'Email' }).getAttribute('dir')).toBe('auto');
  });
});

describe('the text dialog of the task pages', () => {
  it.each([
    ['its title', { title: 'Task Name' }, 'Task Name'],
    ['the text it edits, under an empty title', { title: '', fieldLabel: 'DESCRIPTION' }, 'DESCRIPTION'],
  ])('names its field by %s', async (_, names, name) => {
    render(<OverlayHost />);
    // Given a starting value because TypeScript doesn't count an assignment made inside the `act`
    // callback.
    let answer: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      answer = showAlertWithTextfield({ ...names, text: 'Close river trail (north)', toast: () => {} });
    });
    const field = await screen.findByRole('textbox', { name });
    expect(field.getAttribute('dir')).toBe('auto');
    expect(field.tagName).toBe('TEXTAREA');
    // Closing with undefined has to settle the dialog's promise, or the `await` below would hang
    // until the test times out.
    act(() => overlay.closeTop(undefined));
    await answer;
  });
});
