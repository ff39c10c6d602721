/*
 * Checks how the screen and the current locale follow the device's language list. The first test
 * renders the scope and sends its change events through the real window; the others drive
 * followDeviceLanguages alone with an event target of their own. In each, the device is a plain
 * object, so a language change is an edit of that object, followed by an event where loading has
 * already begun.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetMessagesForTest } from '../intl/messages_all';
import { followDeviceLanguages, type LanguagePreferences } from './device_locale';
import { getCurrentLocale, resetLocaleForTest, S } from './l10n';
import { LocalizationScope } from './localization_scope';
import { useS } from './use_s';

/**
 * Only French and Danish have loaders, which lets German stand for a supported language without a
 * catalogue.
 */
const catalogues = {
  './messages_fr.ts': () => Promise.resolve({ localeName: 'fr', messages: { cancel: 'Annuler' } }),
  './messages_da.ts': () => Promise.resolve({ localeName: 'da', messages: { cancel: 'Annuller' } }),
};

/**
 * Reads its text through useS, since the new accessor made by each load is what makes React draw
 * it again.
 */
function CancelLabel() {
  const s = useS();
  return <span>{s.cancel}</span>;
}

beforeEach(() => {
  resetLocaleForTest();
  resetMessagesForTest(catalogues);
});

describe('LocalizationScope', () => {
  it('shows its screens once the device language has loaded, and re-renders them on a change', async () => {
    // Portuguese is not among the supported languages, so the second entry decides, and "fr-CA"
    // comes down to "fr".
    const device: { languages: string[] } = { languages: ['pt-BR', 'fr-CA'] };
    render(
      <LocalizationScope source={device}>
        <CancelLabel />
      </LocalizationScope>,
    );
    // Right after rendering no load has completed, so the scope still returns null.
    expect(screen.queryByText(/Ann/)).toBeNull();
    expect(await screen.findByText('Annuler')).toBeInTheDocument();
    expect(document.documentElement.lang).toBe('fr');

    device.languages = ['da'];
    act(() => {
      window.dispatchEvent(new Event('languagechange'));
    });
    expect(await screen.findByText('Annuller')).toBeInTheDocument();
    expect(S.current.cancel).toBe('Annuller');
    expect(document.documentElement.lang).toBe('da');

    // German has no catalogue here: its texts show in English, and the page says so.
    device.languages = ['de-AT'];
    act(() => {
      window.dispatchEvent(new Event('languagechange'));
    });
    // The locale name and the page's language part here: the name stays "de", while the lang
    // attribute names the language of the texts shown.
    await waitFor(() => expect(getCurrentLocale()).toBe('de'));
    await waitFor(() => expect(document.documentElement.lang).toBe('en'));
    expect(screen.getByText('Cancel')).toBeInTheDocument();
  });
});

describe('followDeviceLanguages', () => {
  it('loads the device language and follows its changes until stopped', async () => {
    const device: LanguagePreferences & { languages: string[] } = { languages: ['de-AT', 'fr'] };
    const events = new EventTarget();
    const follower = followDeviceLanguages(device, events);
    await follower.ready;
    // No German catalogue here: German is supported, so it loads, and its texts show in English.
    expect(getCurrentLocale()).toBe('de');
    expect(S.current.cancel).toBe('Cancel');

    device.languages = ['fr'];
    events.dispatchEvent(new Event('languagechange'));
    await vi.waitFor(() => expect(getCurrentLocale()).toBe('fr'));

    follower.stop();
    device.languages = ['da'];
    events.dispatchEvent(new Event('languagechange'));
    // A zero timeout lets pending promise callbacks run first, so a load wrongly started by the
    // event would show in the next line.
    await new Promise((r) => setTimeout(r, 0));
    expect(getCurrentLocale()).toBe('fr');
  });

  it('falls back to navigator.language when no language list is given', async () => {
    await followDeviceLanguages({ language: 'da-DK' }, new EventTarget()).ready;
    expect(S.current.cancel).toBe('Annuller');
  });
});
