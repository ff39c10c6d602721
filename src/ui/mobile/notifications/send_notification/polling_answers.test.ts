/*
 * Pins down the rules of the polling and quota answer lists: when a row may be added, when each
 * editor may be left and with what result, and how a typed count is read. A last table covers the
 * scrolling that keeps a focused field in view. The cases are mostly table rows led by their
 * title, run against functions that return their outcome as a value, so no component is drawn.
 */
import { describe, expect, it } from 'vitest';
import type { PollingItems } from '../../../../data/models/notifications/sending_msg';
import { addAnswer, copyAnswers, leavePolling, leaveQuota, typedCount } from './polling_answers';
import { UsNumberTextInputFormatter } from './widgets/us_number_formatter';
import { scrollTargetFor } from './widgets/compose_controls';

const texts = (...t: string[]): PollingItems[] => t.map((text) => ({ text, quota: null }));
/**
 * Nine different answers, of which the last can be replaced: `nine('')` is a list of full length
 * with one blank row.
 */
const nine = (last = 'i') => texts('a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', last);
/**
 * The default of 250 makes two such answers exactly 500 characters, the edge that Add and leaving
 * treat differently.
 */
const long = (c: string, n = 250) => c.repeat(n);

describe('Add in the answer editors', () => {
  // The columns are title, polling or quota, the rows, the expected toast and the row count
  // afterwards. An empty row already in the list stops Add from making another, hence 2 for two
  // empty rows. Polling stays silent at nine rows with a blank, while quota warns at nine
  // regardless. Add already refuses at 250 + 250 = 500 characters.
  it.each([
    ['polling: nine filled rows', true, nine(), 'nnPollingNineItemsWarn', 9],
    ['polling: nine rows, one empty: nothing added, no toast', true, nine(''), null, 9],
    ['quota: nine rows even with one empty', false, nine(''), 'nnPollingNineItemsWarn', 9],
    ['blanks around the text make a duplicate', true, texts('Yes', ' Yes '), 'nnPollingSameContentWarn', 2],
    ['letter case does not', true, texts('Yes', 'yes'), null, 3],
    ['two empty rows are no duplicates', false, texts('', ''), null, 2],
    ['500 characters in all', true, texts(long('a'), long('b')), 'nnPollingMaxCharWarn', 2],
    ['a filled list gains an empty row', false, texts('a', 'b'), null, 3],
  ] as const)('%s', (_, polling, items, toast, rows) => {
    const out = addAnswer(items, polling);
    expect(out.toast).toBe(toast);
    expect(out.items).toHaveLength(rows);
    // The focus is held exactly when there is a toast, so the silent refusal with an empty row
    // expects false.
    expect(out.holdFocus).toBe(toast !== null);
  });

  it('trims every answer and leaves the given list alone', () => {
    const given = texts('  Yes ');
    expect(addAnswer(given, true).items.map((i) => i.text)).toEqual(['Yes', '']);
    expect(given[0]!.text).toBe('  Yes ');
  });

  it('an editor works on a copy of the answers it is given', () => {
    // The change is made on a row and not on the array, so a copy that shared its row objects
    // would fail here.
    const given = texts('Yes');
    copyAnswers(given)[0]!.text = 'No';
    expect(given[0]!.text).toBe('Yes');
    expect(copyAnswers(null)).toEqual([]);
  });
});

describe('Leaving the polling editor', () => {
  it.each([
    ['blank rows are dropped', texts('Yes', ' ', 'No'), { close: true, result: texts('Yes', 'No') }],
    ['only blank rows give an empty list', texts('', '  '), { close: true, result: [] }],
    ['exactly 500 characters may leave', texts(long('a'), long('b')), { close: true }],
    [
      '501 characters may not',
      texts(long('a'), long('b', 251)),
      { close: false, toast: 'nnPollingMaxCharWarn' },
    ],
    ['duplicates may not', texts('Yes', 'Yes '), { close: false, toast: 'nnPollingSameContentWarn' }],
  ] as const)('%s', (_, items, expected) => {
    // `toMatchObject` compares only the fields named in the case, so the 500-character row checks
    // that the editor closes and says nothing about its result.
    expect(leavePolling(items)).toMatchObject(expected);
  });
});

describe('Leaving the quota editor', () => {
  const q = (text: string, quota?: number): PollingItems => ({ text, quota: quota ?? null });
  // One count is enough to leave, and answers without one keep null; no count at all is refused. A
  // blank row is forgiven only in last place and without a count: after A it is dropped, between A
  // and B it blocks.
  it.each([
    ['a single blank row closes without a result', [q(' ')], { close: true, result: null }],
    ['texts without any count', [q('A'), q('B')], { close: false, toast: 'nnPollingAllFieldsWarn' }],
    ['one count beside an answer without', [q('A', 5), q('B')], { close: true, result: [q('A', 5), q('B')] }],
    ['a blank last row without count is dropped', [q('A', 5), q('')], { close: true, result: [q('A', 5)] }],
    ['a blank row elsewhere', [q('A', 5), q(''), q('B')], { close: false, toast: 'nnPollingAllFieldsWarn' }],
    ['duplicates', [q('A', 1), q(' A')], { close: false, toast: 'nnPollingSameContentWarn' }],
    ['answers are trimmed', [q(' A ', 2)], { close: true, result: [q('A', 2)] }],
  ] as const)('%s', (_, items, expected) => {
    expect(leaveQuota(items)).toMatchObject(expected);
  });
});

describe('The count formatter', () => {
  // The old cursor sits at the end of the old text, and so does the new one unless a case passes
  // its own.
  const edit = (oldText: string, text: string, cursor = text.length) =>
    UsNumberTextInputFormatter.formatEditUpdate({ text: oldText, cursor: oldText.length }, { text, cursor });
  // The cursor is checked along with the text, as it has to move when characters vanish: `007` is
  // typed with the cursor at 3 and ends as `7` with it at 1. For the hexadecimal case, `1f` is 16
  // + 15 = 31.
  it.each([
    ['leading zeros go', '0', '007', { text: '7', cursor: 1 }],
    ['a plus sign goes', '', '+12', { text: '12', cursor: 2 }],
    ['hexadecimal reads as its value', '', '0x1f', { text: '31', cursor: 2 }],
    ['a letter keeps the old text', '12', '12a', { text: '12', cursor: 2 }],
    ['clearing gives an empty text', '12', '', { text: '', cursor: 0 }],
  ] as const)('%s', (_, before, typed, expected) => {
    expect(edit(before, typed)).toEqual(expected);
  });

  // No count is null, never 0 or undefined: clearing 12 gives null, and so does a rejected letter
  // when the current count is undefined.
  it.each([
    ['a first count', null, '5', 5],
    ['leading zeros', 3, '030', 30],
    ['a letter keeps the count', 12, '12a', 12],
    ['a letter in an empty field keeps it empty', undefined, 'a', null],
    ['clearing leaves none', 12, '', null],
  ] as const)('as a quota’s count: %s', (_, current, typed, count) => {
    expect(typedCount(current, typed)).toBe(count);
  });
});

describe('Keeping a focused field in view', () => {
  // With the list scrolled to 500, a top at 80 lies 20 above the viewport, so the target is 500 -
  // 20 = 480; a bottom at 430 lies 30 below it, so the target is 500 + 30 = 530.
  const viewport = { top: 100, bottom: 400 };
  it.each([
    ['fully visible: no scroll', { top: 150, bottom: 200 }, null],
    ['top hidden above: its top meets the viewport top', { top: 80, bottom: 130 }, 480],
    ['bottom hidden below: its bottom meets the viewport bottom', { top: 380, bottom: 430 }, 530],
  ] as const)('%s', (_, child, to) => {
    expect(scrollTargetFor(child, viewport, 500)).toBe(to);
  });
});
