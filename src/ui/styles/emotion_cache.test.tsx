import { StyleSheet } from '@emotion/sheet';
import { afterEach, describe, expect, it } from 'vitest';
import { capStyleElements } from './emotion_cache';

const rulesOf = (sheet: StyleSheet) =>
  sheet.tags.map((tag) => [...tag.sheet!.cssRules].map((r) => r.cssText.replace(/\s+/g, '')));

describe('capStyleElements', () => {
  let sheet: StyleSheet;
  const make = () => {
    sheet = new StyleSheet({ key: 'kt', container: document.head, speedy: true, prepend: true });
    capStyleElements(sheet, 3);
    return sheet;
  };
  afterEach(() => sheet.flush());

  it('puts each run of rules in an element of its own, in their order', () => {
    make();
    for (let i = 1; i <= 7; i++) sheet.insert(`.r${i}{order:${i}}`);
    expect(rulesOf(sheet)).toEqual([
      ['.r1{order:1;}', '.r2{order:2;}', '.r3{order:3;}'],
      ['.r4{order:4;}', '.r5{order:5;}', '.r6{order:6;}'],
      ['.r7{order:7;}'],
    ]);
    // Later elements follow earlier ones in the document, so later rules still win.
    const inHead = [...document.head.querySelectorAll('style[data-emotion="kt"]')];
    expect(inHead).toEqual(sheet.tags);
  });

  it('starts counting again after a flush', () => {
    make();
    for (let i = 1; i <= 4; i++) sheet.insert(`.a${i}{order:${i}}`);
    sheet.flush();
    for (let i = 1; i <= 3; i++) sheet.insert(`.b${i}{order:${i}}`);
    expect(rulesOf(sheet)).toEqual([['.b1{order:1;}', '.b2{order:2;}', '.b3{order:3;}']]);
  });
});
