/*
 * Table-driven checks of small, independent helpers: generated keys, file names, number and
 * coordinate texts, lists, year-month order and letter case. The rows concentrate on edge inputs
 * such as null, empty, zero and trailing text, since callers depend on those exact answers.
 */
import { describe, expect, it } from 'vitest';
import { AutoKeyGenerator, AutoWidgetType } from '../../core/util/auto_key_generator';
import { FileUtils } from './file_utils';
import { FileIconType } from './file_icon_type';
import { ValidationUtils } from './validation_utils';
import { LocationUtils } from './location_utils';
import { compareYearMonthDate, getErrorMsg, isEmptyList, isNotEmpty, isNotEmptyList } from './strings';
import { capitalize, equalsIgnoreCase } from './string_extension';

describe('AutoKeyGenerator', () => {
  // Each space turns into its own underscore, so two spaces give two. The index is appended
  // without a separator, and 0 is still written: it must not be treated as absent.
  it.each([
    [AutoWidgetType.button, 'Save', undefined, 'Auto_Button_Save'],
    [AutoWidgetType.tab, 'Sent Items', 2, 'Auto_Tab_Sent_Items2'],
    [AutoWidgetType.label, 'a  b', undefined, 'Auto_Label_a__b'],
    [AutoWidgetType.onOff, '', undefined, 'Auto_Switch_'],
    [AutoWidgetType.item, 'Row', 0, 'Auto_Item_Row0'],
  ])('%s %j %s', (type, text, index, key) => {
    expect(AutoKeyGenerator.generateKey(type, text, { index })).toBe(key);
  });
});

describe('FileUtils', () => {
  // A name without a dot comes back whole rather than as an empty text.
  it.each([
    [null, ''],
    ['', ''],
    ['report.final.PDF', 'PDF'],
    ['README', 'README'],
  ])('fileExtension(%j) = %j', (name, ext) => {
    expect(FileUtils.fileExtension(name)).toBe(ext);
  });

  // Extensions are matched with their case, so `a.PDF` falls to `others` although `a.pdf` is
  // known. The file type `Link` decides before the extension does.
  it.each([
    ['a.mp3', 'File', FileIconType.audio],
    ['a.pdf', 'File', FileIconType.pdf],
    ['a.PDF', 'File', FileIconType.others],
    ['photo.webp', 'File', FileIconType.image],
    ['sheet.csv', 'File', FileIconType.excel],
    ['deck.potm', 'File', FileIconType.ppt],
    ['clip.m4v', 'File', FileIconType.video],
    ['letter.dotx', 'File', FileIconType.word],
    ['anything.pdf', 'Link', FileIconType.link],
    [undefined, 'File', FileIconType.others],
    ['a.zip', 'File', FileIconType.others],
  ])('getFileIconType(%j, %s)', (name, fileType, type) => {
    expect(FileUtils.getFileIconType(name, fileType)).toBe(type);
  });
});

describe('number checks', () => {
  // The patterns fix only the start, so `5abc` passes on its leading 5, while `012` fails because
  // the first digit must be 1 to 9. `isDecimal` needs a digit next to a dot, which both `.5` and
  // `5.` have.
  it.each([
    ['isPositiveInteger', '+12', true],
    ['isPositiveInteger', '012', false],
    ['isPositiveInteger', '5abc', true],
    ['isNegativeInteger', '-3', true],
    ['isNegativeInteger', '-0', false],
    ['isWholeNumber', '100', true],
    ['isWholeNumber', 'abc', false],
    ['isDecimal', '.5', true],
    ['isDecimal', '5.', true],
    ['isDecimal', '5', false],
  ] as const)('%s(%j) = %s', (fn, text, result) => {
    // `as const` on the table keeps the method names as literal types, which lets `fn` index
    // `ValidationUtils` here.
    expect(ValidationUtils[fn](text)).toBe(result);
  });

  // The limits themselves are refused: latitude 90 and longitude 180 both fail. Surrounding spaces
  // are tolerated, trailing letters are not.
  it.each([
    ['90', '0', false],
    ['-89.99999', '179.5', true],
    ['45abc', '10', false],
    [' 45.5 ', '-10', true],
    ['10', '180', false],
    ['abc', '10', false],
  ])('checkGeoPoint(%j, %j) = %s', (lat, lng, ok) => {
    expect(LocationUtils.checkGeoPoint(lat, lng)).toBe(ok);
  });
});

describe('strings', () => {
  it('tests texts and lists', () => {
    expect([isNotEmpty(''), isNotEmpty(null), isNotEmpty('a')]).toEqual([false, false, true]);
    expect([isEmptyList(null), isEmptyList([]), isEmptyList([1])]).toEqual([true, true, false]);
    expect([isNotEmptyList(undefined), isNotEmptyList([1])]).toEqual([false, true]);
  });

  // Different years decide alone: 2024 - 2023 = 1, whatever the months. Within one year the months
  // are subtracted, 3 - 5 = -2, and a day part is dropped, so two days of March compare as 0.
  it.each([
    ['2024-01', '2023-12', 1],
    ['2024-03', '2024-05', -2],
    ['2024-03-31', '2024-03-01', 0],
  ])('compareYearMonthDate(%s, %s) = %d', (a, b, d) => {
    expect(compareYearMonthDate(a, b)).toBe(d);
  });

  // The cut is made at the last ": ", so both leading parts of the first text go.
  it.each([
    ['Error: x: Notification successfully sent', 'Notification successfully sent'],
    ['plain', 'plain'],
  ])('getErrorMsg(%j)', (text, out) => {
    expect(getErrorMsg(text)).toBe(out);
  });

  it('capitalizes and compares ignoring case', () => {
    expect([capitalize(''), capitalize('hELLO')]).toEqual(['', 'Hello']);
    // Two empty texts count as different, because an empty side answers false before any
    // comparison.
    expect([equalsIgnoreCase('', ''), equalsIgnoreCase('Ab', 'aB'), equalsIgnoreCase('a', 'b')]).toEqual([
      false,
      true,
      false,
    ]);
  });
});
