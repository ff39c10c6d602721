/*
 * Checks the French catalogue against its spacing, punctuation and wording rules. The key and text
 * pairs drive the searches over the whole catalogue, with total adding up what count finds in each
 * text, while fillMessage shows how templates look once values are in. Single rows are then
 * compared with fixed strings, with each other or with English. The texts in appMessages are a
 * separate export that the pairs do not contain, so the last test reads them by name.
 */
import { describe, expect, it } from 'vitest';
import { fillMessage } from '../l10n/l10n';
import { CATALOGUE_KEYS } from './catalogue_keys';
import { messages as english } from './messages_en';
import { appMessages, localeName, messages } from './messages_fr';

const NBSP = '\u00A0';
const texts = CATALOGUE_KEYS.map((key) => [key, messages[key]] as const);
/**
 * The pattern needs the g flag: without it match returns the first hit and its groups, and the
 * length would no longer be a count. A text without a hit gives null, which becomes 0.
 */
const count = (text: string, pattern: RegExp) => text.match(pattern)?.length ?? 0;
const total = (pattern: RegExp) => texts.reduce((sum, [, text]) => sum + count(text, pattern), 0);

describe('the French catalogue', () => {
  it('is the "fr" catalogue from "%s h" to "Code postal"', () => {
    expect(localeName).toBe('fr');
    const entries = Object.entries(messages);
    expect(entries[0]).toEqual(['Hrs', `%s${NBSP}h`]);
    expect(entries.at(-1)).toEqual(['zcta', 'Code postal']);
  });

  it('puts a no-break space before every ":" and "?" but the category label\'s', () => {
    // Looks for a mark preceded by something other than a no-break space. A mark at the very start
    // of a text has no character before it and is not reported.
    expect(texts.filter(([, text]) => /[^\u00A0][:?]/.test(text)).map(([key]) => key)).toEqual(['catetory_']);
    expect(messages.catetory_).toBe('Catégorie :');
    expect(messages.closed_).toBe(`Clôturé${NBSP}:`);
    expect([messages.opened_, messages.lastUpdated_, messages.date_]).toEqual([
      `Ouvert${NBSP}:`,
      `Dernière mise à jour${NBSP}:`,
      `Date${NBSP}:`,
    ]);
    // Of the 119 no-break spaces, 29 + 34 = 63 stand before a colon or question mark. The other 56
    // are elsewhere, as between number and unit in "%s h". The 72 below counts rows instead, since
    // one text can hold several.
    expect([total(/\u00A0:/g), total(/\u00A0\?/g), total(/\u00A0/g)]).toEqual([29, 34, 119]);
    expect(texts.filter(([, text]) => text.includes(NBSP))).toHaveLength(72);
  });

  it('holds no "!", ";", typographic mark or "ID", and asks "Souhaitez-vous vraiment"', () => {
    const all = texts.map(([, text]) => text).join('\n');
    expect(all).not.toMatch(/[!;\u2018\u2019\u201C\u201D\u00AB\u00BB\u2026\u2013\u2014]/);
    expect(all).not.toMatch(/\bID\b/);
    expect(texts.filter(([, text]) => text.includes('Souhaitez-vous vraiment'))).toHaveLength(21);
    // Letter lookarounds replace \b, which knows ASCII letters only: in "bêta" it would see a word
    // start after the "ê" and report "ta" as a pronoun.
    expect(all).not.toMatch(/(?<!\p{L})(tu|ton|ta|tes|toi)(?!\p{L})/iu);
    expect(messages.callerID).toBe("Identifiant d'appelant");
  });

  it('ends only the two Relaymark tips with a zero-width space', () => {
    const marked = texts.filter(([, text]) => text.includes('\u200B'));
    // The flag and the count work together: a text that ends in the mark and holds exactly 1 has
    // none further inside.
    expect(marked.map(([key, text]) => [key, text.endsWith('.\u200B'), count(text, /\u200B/g)])).toEqual([
      ['nnSmsMessageRelaymarkCustomTip', true, 1],
      ['nnSmsMessageRelaymarkMainTip', true, 1],
    ]);
    expect(messages.nnSmsMessageRelaymarkMainTip).toBe(messages.nnSmsMessageRelaymarkCustomTip);
    expect(messages.nnSmsMessageSingleSmsMainTip).toMatch(/\.$/);
    expect(messages.nnSmsMessageTips.endsWith(' ')).toBe(true);
  });

  it.each([
    ['Hrs', [3], `3${NBSP}h`],
    ['durationTime', [1, 2, 3, 4], `1${NBSP}j 2${NBSP}h 3${NBSP}min 4${NBSP}s`],
    ['updatedDatetime', ['01/02/2026 09:30 AM'], `Mis à jour${NBSP}: 01/02/2026 09:30 AM`],
    ['xIsRequired', ['Titre'], 'Titre est obligatoire'],
    ['sendTemplatesNow', [2], 'Envoyer 2 modèle(s) maintenant'],
    [
      'tipsNewNotificationDetailStatus',
      ['Crue'],
      'Le statut de confirmation du message de notification "Crue" est le suivant.',
    ],
  ] as const)('fills %s with %j as "%s"', (key, values, text) => {
    expect(fillMessage(messages[key], ...values)).toBe(text);
  });

  it('gives one text to the rows that share it and keeps the English where it reads the same', () => {
    for (const key of ['cmAddCommentBodyNeeded', 'cmTitleBlankError'] as const) {
      expect(messages[key], key).toBe(messages.cmCheckInput);
    }
    expect(messages.cmCheckInput).toBe('Veuillez vérifier votre saisie.');
    expect(messages.cmTaskTimerInputError).toBe(messages.cmTaskTimerDateError);
    // The label ends in an ordinary blank after the colon, besides the no-break space before it.
    // Trimming the text would break this check.
    expect(messages.nnUseSmsCharRemain).toBe(`Nombre de caractères restants${NBSP}: `);
    for (const key of ['ok', 'sms', 'reportVq', 'reportZra', 'euRegionLabel', 'usRegionLabel'] as const) {
      expect(messages[key], key).toBe(english[key]);
    }
    expect(messages.passwordExpiredResetIt).toBe(
      'Votre mot de passe a expiré. Veuillez accéder à {consoleHostUs} pour le réinitialiser.',
    );
  });

  it('says what was or may have been sent without a pronoun that points at nothing', () => {
    // Both texts are compared whole, as the searches above run over messages and do not reach
    // them.
    expect([appMessages.requestNotSent, appMessages.requestMayHaveBeenSent]).toEqual([
      "Le service n'en garde aucune trace : l'envoi n'a sans doute pas eu lieu. Vérifiez à nouveau ou envoyez quand même.",
      "Le service n'a pas répondu. L'envoi a peut-être eu lieu. Vérifiez avant de réessayer.",
    ]);
  });
});
