/*
 * Checks which explanation is chosen and when a wrapped control gets its tooltip. Two singletons
 * would carry state from one test to the next: the provider that loads the stored choice, and the
 * switcher the widget draws from. Both are reset before each test, over an empty in-memory store
 * and the organization 'org7'.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { S } from '../../../generated/l10n/l10n';
import { MemoryPreferences } from '../../../platform/preferences';
import { InlineHelperDataProvider, LongPressWidgetSwitcher } from './inline_helper_data_provider';
import { constructData, LongPressWidget } from './long_press_widget';

let prefs: MemoryPreferences;

beforeEach(() => {
  prefs = new MemoryPreferences();
  InlineHelperDataProvider.resetForTests(
    async () => prefs,
    async () => 'org7',
  );
  // A value left here by an earlier test would stop the widget from loading, since it asks only
  // while the value is undefined.
  LongPressWidgetSwitcher.resetForTests();
});

const tile = () => screen.getByRole('button', { name: /Notifications/ });

describe('inline help', () => {
  // A listed key wins over the message, so 'x' is ignored; an unlisted or empty key falls back to
  // the message.
  it.each([
    ['FirstScreenActive', '', 'Browse notifications that are active and not yet closed'],
    ['FirstScreenHistory', '', 'Browse all active and past notifications'],
    ['FirstScreenTemplates', 'x', 'Browse pre-defined notification templates'],
    ['FirstScreenInbox', 'Own text', 'Own text'],
    ['', 'Own text', 'Own text'],
  ])('explains the key %j with message %j as %j', (key, message, shown) => {
    expect(constructData(S.current, message, key)).toBe(shown);
  });

  it('leaves controls bare when nothing is stored for the organization', async () => {
    render(
      <LongPressWidget message="Send messages">
        <button>Notifications</button>
      </LongPressWidget>,
    );
    // The value is undefined until the load ends. Waiting for exactly false keeps the next check
    // from passing merely because nothing has loaded yet.
    await waitFor(() => expect(LongPressWidgetSwitcher._getInstance().value).toBe(false));
    expect(tile()).not.toHaveAttribute('aria-label');
  });

  it('loads the organization’s stored choice, and switching stores it under that organization', async () => {
    // Stored before rendering, because the provider reads the store once and then answers from
    // memory.
    await prefs.setBool('inlineHelper_org7', true);
    render(
      <LongPressWidget message="Send messages">
        <button>Notifications</button>
      </LongPressWidget>,
    );
    // MUI names the wrapped control after its tooltip.
    await waitFor(() => expect(screen.getByLabelText('Send messages')).toBeInTheDocument());
    // `set` first tells the listener the widget registered, which updates the switcher, and then
    // writes the store; awaiting it covers both checks below.
    await act(() => InlineHelperDataProvider._getInstance().set(false));
    expect(prefs.getBool('inlineHelper_org7')).toBe(false);
    expect(LongPressWidgetSwitcher._getInstance().value).toBe(false);
  });

  it('uses "inlineHelper_" alone without an organization, and stays off after sign-out in the same run', async () => {
    // Without a reader the id is null, which leaves the prefix alone as the key.
    InlineHelperDataProvider.resetForTests(async () => prefs);
    const provider = InlineHelperDataProvider._getInstance();
    expect(await provider.getId()).toBe('inlineHelper_');
    // Stored as true so that a load, if one happened, would bring up the tooltip.
    await prefs.setBool('inlineHelper_', true);
    // Signing out: the switcher holds false, so no control asks for a load again.
    LongPressWidgetSwitcher._getInstance().value = false;
    // A load would turn this back to true, so finding it still false below shows that none was
    // asked for.
    provider.loaded = false;
    render(
      <LongPressWidget message="Send messages">
        <button>Notifications</button>
      </LongPressWidget>,
    );
    // Gives effects and settled promises a chance to run before checking that nothing happened.
    await act(async () => {});
    expect(provider.loaded).toBe(false);
    expect(screen.queryByLabelText('Send messages')).toBeNull();
  });
});
