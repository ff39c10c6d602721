/*
 * Checks the shared character budget twice: first the plain limit functions with worked lengths,
 * then the two fields drawn over a fake compose session. The component tests type into one field
 * and read the maxLength of the other, the counters and the session's model. One test changes the
 * texts from outside, where the maxima must stay put until someone types.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { BaseViewModel } from '../../../../core/util/base_view_model';
import { S } from '../../../../generated/l10n/l10n';
import { TextFieldWithLimitLength } from './text_field_with_limit_length';
import { afterBodyTyped, afterTitleTyped, initialMaxima } from './text_limits';

beforeAll(async () => {
  await S.load('en');
});

/** The compose session as the fields see it: setBody stays silent, like the real one. */
class FakeSession extends BaseViewModel {
  model = { title: '', body: '' };
  readonly form = {
    setTitle: (v: string) => {
      this.model.title = v;
      this.notifyListeners();
    },
    // With no notification here, the typed body appears just because the component redraws itself;
    // notifying would hide a missing redraw.
    setBody: (v: string) => {
      this.model.body = v;
    },
  };
  /** An outside change, e.g. a loaded template. */
  load(title: string, body: string) {
    // A new model object, so a component still holding the old one would show the old texts.
    this.model = { title, body };
    this.notifyListeners();
  }
}

const x = (n: number) => 'x'.repeat(n);

describe('shared budget of title and body', () => {
  it.each([
    ['a full title leaves 2245 for the body', 'title', 255, { titleMax: 255, bodyMax: 2245 }],
    ['an empty title gives the body all 2500', 'title', 0, { titleMax: 255, bodyMax: 2500 }],
    ['a 2300-character body leaves 200 for the title', 'body', 2300, { titleMax: 200, bodyMax: 2500 }],
    ['a full body leaves the title 1, never 0', 'body', 2500, { titleMax: 1, bodyMax: 2500 }],
    ['a short body keeps the title limit', 'body', 10, { titleMax: 255, bodyMax: 2500 }],
  ] as const)('%s', (_, field, len, want) => {
    const typed = field === 'title' ? afterTitleTyped : afterBodyTyped;
    expect(typed(initialMaxima(), x(len))).toEqual(want);
  });

  it('counts UTF-16 code units, as the send check does', () => {
    // The emoji is one character to the eye but two code units, so 2500 - 2 = 2498 remain.
    expect(afterTitleTyped(initialMaxima(), '😀').bodyMax).toBe(2498);
  });
});

describe('TextFieldWithLimitLength', () => {
  const title = () => screen.getByTestId('composer-title') as HTMLInputElement;
  const body = () => screen.getByTestId('composer-body') as HTMLTextAreaElement;

  it('writes each change to the session and moves the other field’s maximum', () => {
    const session = new FakeSession();
    render(<TextFieldWithLimitLength provider={session} />);
    expect(screen.getByLabelText('Title')).toBe(title());
    expect(screen.getByLabelText('Body')).toBe(body());

    fireEvent.change(title(), { target: { value: x(255) } });
    expect(session.model.title).toBe(x(255));
    // 2500 in total less the 255 of the title.
    expect(body().maxLength).toBe(2245);
    expect(screen.getByText('255/255')).toBeTruthy();

    fireEvent.change(body(), { target: { value: x(2300) } });
    expect(session.model.body).toBe(x(2300));
    expect(title().maxLength).toBe(200);
    // A lowered maximum does not cut what the title already holds.
    expect(title().value).toBe(x(255));
    // Typing the body moves the title's maximum and not its own, so the counter may run past its
    // limit.
    expect(screen.getByText('2300/2245')).toBeTruthy();

    fireEvent.change(title(), { target: { value: '' } });
    // An empty title gives its 255 back to the body.
    expect(body().maxLength).toBe(2500);
  });

  it('shows an outside change of the texts without moving the maxima', () => {
    const session = new FakeSession();
    render(<TextFieldWithLimitLength provider={session} />);
    act(() => session.load('Fire drill', x(2400)));
    expect(title().value).toBe('Fire drill');
    expect(body().value).toBe(x(2400));
    expect(title().maxLength).toBe(255);
    expect(body().maxLength).toBe(2500);

    // One character more than the loaded 2400, since React reports no change for an equal value.
    // The title then gets 2500 - 2401 = 99.
    fireEvent.change(body(), { target: { value: x(2401) } });
    expect(title().maxLength).toBe(99);
  });
});
