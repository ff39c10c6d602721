/*
 * Fixes the size, order and peculiar contents of the English catalogue, which the tests of the
 * translations use as their reference. The key list is read once from the catalogue object and
 * shared by the order and placeholder tests. Exact counts and lists make each added or removed
 * key, line break or placeholder a deliberate change here as well.
 */
import { describe, expect, it } from 'vitest';
import { APP_KEYS } from './catalogue_keys';
import { messages } from './messages_en';

const keys = Object.keys(messages);
/**
 * Plain `<` compares UTF-16 code units, so capitals come before small letters: "Hrs" and "Mins"
 * precede "about", where a locale-aware order would not put them.
 */
const byCodeUnits = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

describe('English catalogue', () => {
  it("holds the shared set's 903 keys and the app's own, distinct, in ascending code-unit order", () => {
    expect(keys).toHaveLength(903 + APP_KEYS.length);
    // `sort` works in place, so a copy is sorted; sorting `keys` itself would compare the list
    // with itself.
    expect([...keys].sort(byCodeUnits)).toEqual(keys);
    expect(keys.slice(0, 3)).toEqual(['Hrs', 'Mins', 'about']);
    expect(keys.indexOf('catetory')).toBe(keys.indexOf('catetory_') - 1);
    // "_" is 0x5F and "s" is 0x73, so the underscore sorts first.
    expect(keys.indexOf('scmContactGroup_Single')).toBeLessThan(keys.indexOf('scmContactGroups'));
  });

  it('holds only non-empty plain texts, 18 of them with line breaks', () => {
    // Stricter than non-empty: a text of a single character fails as well.
    for (const text of Object.values(messages)) expect(text.length).toBeGreaterThanOrEqual(2);
    expect(Object.values(messages).filter((t) => t.includes('\n'))).toHaveLength(18);
  });

  it.each([
    ['catetory', 'Category'],
    ['catetory_', 'Category:'],
    ['date_', 'date_'],
    ['cmTaskListStatusNotCompleted', 'Done'],
    ['hideHockedFeature', 'Hide locked feature'],
    ['nnUseSmsCharRemain', 'Characters Remaining: '],
    ['forgetPasswordPasswordPasswordRequirements', 'Password requirements:\n'],
    ['updatedDatetime', 'Updated: %s'],
    ['tipNotSupportExpected', 'Mobile app cannot send notification to the contact with "Expected Location".'],
    [
      'verifyPinDialogMessage',
      'Your organization requires you to enter a valid PIN for sending the notification.\n\nPlease contact your administrator if you do not have a PIN.',
    ],
  ] as const)('%s reads %j', (key, text) => {
    expect(messages[key]).toBe(text);
  });

  it('keeps the no-break and zero-width spaces of the SMS tips', () => {
    const tip = messages.nnSmsMessageSingleSmsMainTip;
    expect(tip.endsWith('Message.\u200b')).toBe(true);
    expect(tip).toContain('160 character limit.\u00a0\n');
    expect(tip).toContain('70 characters.\u00a0\n');
    expect(tip.replace(/\u00a0/g, ' ')).not.toBe(tip);
    expect(messages.nnSmsMessageSingleSmsPlusCustomTip).toBe(
      messages.nnSmsMessageSingleSmsSuperPlusCustomTip,
    );
  });

  it('carries "%s" only in the placeholder texts, the skip link to an action, the title note, the unfilled variable and the unlisted contact', () => {
    const withPlaceholder = keys.filter((k) => messages[k as keyof typeof messages].includes('%s'));
    // `filter` keeps the catalogue's order, so a new placeholder key belongs at its sorted place
    // in this list.
    expect(withPlaceholder).toEqual([
      'Hrs',
      'contactNotInList',
      'durationTime',
      'followUpChooseStatus',
      'loadFailedOf',
      'noAvailableRole',
      'passwordCharactersAllowed',
      'passwordTooFewKinds',
      'passwordTooShort',
      'roleLacksRight',
      'sendTemplatesNow',
      'skipToAction',
      'tipsNewNotificationDetailStatus',
      'titlePlaceholdersFilled',
      'titlePlaceholdersFilledMany',
      'unfilledPlaceholder',
      'updatedDatetime',
      'xIsRequired',
    ]);
  });
});
