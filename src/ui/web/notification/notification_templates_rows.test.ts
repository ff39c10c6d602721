/*
 * Checks the pure helpers that decide which template cards are displayed, in what order, and which
 * template is chosen after a tap, a delete or a reload. Results are compared by id, not by object,
 * and the cases share one list and one set of bookmarks, which the helpers leave unchanged.
 */
import { describe, expect, it } from 'vitest';
import { mark, template } from '../../../test/notification_template_fixtures';
import {
  displayedTemplates,
  reselected,
  shownAfterDelete,
  TemplateCategory,
  toggledSelection,
} from './notification_templates_rows';

const list = [
  template('a', { message: { title: 'Flood Watch' } as never }),
  template('b', { message: { title: 'Road closure' } as never }),
  template('c', { message: { title: 'Flood gate closed' } as never }),
  template('d', { message: { title: 'Power outage' } as never }),
];
/**
 * Both orders differ from the list's (c before a, d before b), so a result in list order would
 * fail. "gone" has no template and has to vanish without leaving a gap.
 */
const bookmarks = {
  recents: [mark('c'), mark('gone'), mark('a')],
  stars: [mark('d'), mark('b'), mark('gone')],
};
const ids = (l: readonly { id: string }[]) => l.map((t) => t.id);

describe('displayedTemplates', () => {
  it.each([
    ['All keeps the list order', TemplateCategory.all, '', ['a', 'b', 'c', 'd']],
    [
      'Recent follows its bookmarks, skipping one without a template',
      TemplateCategory.recent,
      '',
      ['c', 'a'],
    ],
    ['Starred follows its bookmarks', TemplateCategory.starred, '', ['d', 'b']],
    ['the search ignores case', TemplateCategory.all, 'FLOOD', ['a', 'c']],
    ['the search narrows a category', TemplateCategory.recent, 'gate', ['c']],
    ['the search reads the title only', TemplateCategory.all, 'body', []],
    ['nothing matches', TemplateCategory.starred, 'flood', []],
  ])('%s', (_, category, filter, expected) => {
    // The category is applied before the search: Recent gives c and a, then "gate" leaves only c.
    expect(ids(displayedTemplates(list, bookmarks, category, filter))).toEqual(expected);
  });
});

describe('selection helpers', () => {
  it('a tap ticks at the end, a second tap on the same template unticks it', () => {
    const [a, b] = [list[0]!, list[1]!];
    const once = toggledSelection([b], a);
    expect(ids(once)).toEqual(['b', 'a']);
    // A fresh object with the same id is passed, so the untick has to match by id and not by
    // reference.
    expect(ids(toggledSelection(once, template('a')))).toEqual(['b']);
  });

  it.each([
    ['the first other displayed template', ['a', 'b'], 'a', 'b'],
    ['the first when another is deleted', ['a', 'b'], 'b', 'a'],
    ['none when it was the only one', ['a'], 'a', null],
  ])('after a delete: %s', (_, shown, deleted, expected) => {
    const next = shownAfterDelete(
      shown.map((id) => template(id)),
      template(deleted),
    );
    expect(next?.id ?? null).toBe(expected);
  });

  it.each([
    ['the same id again', 'c', 'c'],
    ['the first when the id is gone', 'x', 'a'],
    ['the first when nothing was selected', null, 'a'],
  ])('after a reload: %s', (_, selected, expected) => {
    // "x" and null match no id, so both fall back to the first template, a.
    expect(reselected(list, selected)?.id).toBe(expected);
  });

  it('a reload without templates selects nothing', () => {
    expect(reselected([], 'a')).toBeNull();
  });
});
