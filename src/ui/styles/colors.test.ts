/*
 * Pins the dark and light value of every named colour and the reading of hex text. One table
 * drives two tests: a row groups the names that share a pair of values, the first test calls each
 * name with both flags, and the next compares the table's names with the object's keys, so a
 * colour added on one side alone fails. The parser is given accepted texts with their numbers,
 * then refused ones with their error class.
 */
import { describe, expect, it } from 'vitest';
import { HVColor, hexToColor, type HVColorName } from './colors';

describe('HVColor', () => {
  const table: [HVColorName[], number, number][] = [
    [['title', 'body', 'text', 'inputForm'], 0xddffffff, 0xdd000000],
    [['disabledColor'], 0x61ffffff, 0x61000000],
    [['separator', 'cmEventBorder', 'searchFieldFill'], 0xff3e4346, 0xffdae4ea],
    [['surface'], 0x7f3e4346, 0xccffffff],
    [['subText', 'sectionTitle', 'hintPlaceholder', 'searchText', 'label2'], 0x99ffffff, 0x99000000],
    [['background', 'cmUploadDoc'], 0xff292d2f, 0xfff9fbfb],
    [['cmEventOverlay'], 0x7f3e4346, 0xebffffff],
    [['overlay'], 0xff3e4346, 0xebffffff],
    [['dialogBackground', 'cmActionSheetBg'], 0xff3e4346, 0xffffffff],
    [['cmActionSheetDivider'], 0xff6d7878, 0xffdae4ea],
    [['alertAction'], 0xffcf6679, 0xffb00020],
    [['exerciseBackground'], 0x803e4346, 0xffe9f0f2],
    [['fieldFill'], 0xff3e4346, 0xffe9f0f2],
    [['linkText'], 0xff06bfff, 0xff047bc0],
    [['login'], 0xffdae4ea, 0x99000000],
    [['searchIcon2'], 0x99ffffff, 0xff8e8e93],
    [['icon'], 0xfff9fbfb, 0xff6d7878],
  ];

  it.each(table)('%j: dark %i, light %i', (names, darkValue, lightValue) => {
    for (const name of names) {
      // The second argument is the failure message: a row holds several names, and the test's
      // title doesn't tell which one failed.
      expect(HVColor[name](true), name).toBe(darkValue);
      expect(HVColor[name](false), name).toBe(lightValue);
    }
  });

  it('has exactly the 28 members of the table', () => {
    // Sorting makes the order irrelevant, but a name listed in two rows still fails, as it appears
    // twice on the table's side only.
    expect(Object.keys(HVColor).sort()).toEqual(table.flatMap(([names]) => names).sort());
  });
});

describe('hexToColor', () => {
  it.each([
    ['#F59331', 0xfff59331],
    ['#1f2021', 0xff1f2021],
    ['#EAF1F3', 0xffeaf1f3],
    ['#000000', 0xff000000],
    // A leading alpha part is read as red, green and blue.
    ['#80F59331', 0xff80f593],
    // Only the first character is skipped, whatever it is.
    ['xB51510', 0xffb51510],
  ])('%s is %i', (text, argb) => {
    expect(hexToColor(text)).toBe(argb);
  });

  it('fails on a short text with a range error and on non-hex digits with a format error', () => {
    expect(() => hexToColor('#F5933')).toThrow(RangeError);
    // `parseInt` alone would stop at the G and return 0xF5; the digit pattern refuses the text
    // first.
    expect(() => hexToColor('#F5G331')).toThrow(SyntaxError);
    // `parseInt` takes a leading plus sign, so this would otherwise pass as 0x059331.
    expect(() => hexToColor('#+59331')).toThrow(SyntaxError);
  });
});
