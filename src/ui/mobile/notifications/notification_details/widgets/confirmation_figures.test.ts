/*
 * Checks the figures behind a notification's details page without rendering anything: the answer
 * and path charts with their legends, the status rows and the summary cards. Each test builds a
 * response model from fixture JSON through the small helpers at the top, passes it to plain
 * functions and compares the returned data, colours included. Labels are compared as English text,
 * so the language must be loaded before the tests run. Touches go in as a plain object of indices,
 * which lets a highlighted slice or legend row be tested without a pointer event.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Organization } from '../../../../../data/models/common/organization';
import { NotificationDetailsResponseJson } from '../../../../../data/models/notifications/notification_details_response';
import { S } from '../../../../../generated/l10n/l10n';
import { detailsJson, notificationJson } from '../../../../../test/notification_fixtures';
import { notificationSettingJson, organizationJson } from '../../../../../test/sign_in_fixtures';
import {
  ANSWER_PALETTE,
  getAnswersPieChart,
  kEmptySliceColor,
  kHairline,
  PATH_PALETTE,
  showingAnswersSectionIndicators,
  showingMethodIndicators,
  showingMethodSections,
  sliceTitle,
  type ChartTouches,
} from './confirmation_chart_data';
import { statusItemScale, statusRows, statusTitle } from './status_rows';
import { getListCard } from './summary_cards';

beforeAll(async () => {
  await S.load('en');
});

/**
 * S.current is read on each call and not when the helper is defined, so it may be declared before
 * the load has run.
 */
const s = (k: Parameters<S['byKey']>[0]) => S.current.byKey(k);
const details = (o: Record<string, unknown> = {}) => NotificationDetailsResponseJson.fromJson(detailsJson(o));
/**
 * No list position equals -1, so this is a chart with nothing touched. Tests spread it and set the
 * one index they need.
 */
const none: ChartTouches = {
  touchedAnswersIndex: -1,
  touchedAnswersIndicatorsIndex: -1,
  touchedMethodIndex: -1,
  touchedMethodIndicatorsIndex: -1,
};
/**
 * The options are typed as unknown so that a test can put null entries between real answers.
 */
const polling = (type: string, options: unknown[]) =>
  details({ notification: notificationJson({ type }), pollingConfirmations: options });
const answer = (option: string, count: number, percent = '0') => ({ option, count, percent, quota: 0 });
const path = (name: string | null, count: number, percent = '0') => ({ path: name, count, percent });

describe('confirmation charts', () => {
  // The count is decisive: 0 gives an empty title even at 100.0 percent. Otherwise only a trailing
  // ".0" is dropped, so 100.0 reads 100%. The 10.05 case guards against cutting ".0" out of the
  // middle, which would give 105%.
  it.each([
    [0, '100.0', ''],
    [3, '100.0', '100%'],
    [3, '33.3', '33.3%'],
    [3, '50', '50%'],
    [3, '10.05', '10.05%'],
  ])('count %d with percent %j is titled %j', (count, percent, title) => {
    expect(sliceTitle(count, percent)).toBe(title);
  });

  it('draws the four statuses, drops an empty one from the ring but keeps its legend row', () => {
    // Percents are not worked out from the slices drawn: 6 of the 9 left here would be about
    // 66.7%, yet the title stays 60%.
    const d = details({ lateConfirmedCount: 0 });
    // The touched legend row selects a slice by its status position, not by its place in the
    // result. With the late status dropped the indices are 0, 2 and 3, so touching row 3 enlarges
    // the third slice from radius 45 to 55.
    const slices = getAnswersPieChart(d, { ...none, touchedAnswersIndicatorsIndex: 3 });
    expect(slices.map((x) => [x.index, x.value, x.title, x.radius])).toEqual([
      [0, 6, '60%', 45],
      [2, 1, '10%', 45],
      [3, 2, '20%', 55],
    ]);
    expect(slices[2]).toMatchObject({ titleSize: 16, titleWeight: 700, color: 0xffdd1d28 });
    // The link also runs the other way: touching slice 0 enlarges the dot of legend row 0 to 20,
    // while the untouched row 1 stays at 16.
    const legend = showingAnswersSectionIndicators(d, { ...none, touchedAnswersIndex: 0 }, s);
    expect(legend.map((r) => r.text)).toEqual([
      '6 - Confirmed',
      '0 - Confirmed Late',
      '1 - Unreachable',
      '2 - Not Confirmed',
    ]);
    // The status key stays untranslated beside the translated text, so code can identify a row in
    // any language.
    expect(legend.map((r) => r.statusKey)).toEqual([
      'CONFIRMED',
      'LATE_CONFIRMED',
      'UNREACHABLE',
      'NOT_CONFIRMED',
    ]);
    expect([legend[0]!.dotSize, legend[0]!.textSize, legend[1]!.dotSize]).toEqual([20, 14, 16]);
  });

  it('shows the grey ring when nobody is counted, with the legend still listing every status', () => {
    const d = details({
      confirmedCount: 0,
      notConfirmedCount: 0,
      unreachableCount: 0,
      lateConfirmedCount: 0,
    });
    // With every count at 0 the ring would have nothing to draw, so a single grey slice of value 1
    // fills it.
    expect(getAnswersPieChart(d, none)).toEqual([
      expect.objectContaining({ value: 1, color: kEmptySliceColor }),
    ]);
    expect(showingAnswersSectionIndicators(d, none, s).map((r) => r.count)).toEqual([0, 0, 0, 0]);
  });

  it('charts the answers of a polling or quota notification in any case, with the answer palette', () => {
    for (const type of ['Polling', 'polling', 'QUOTA']) {
      // The first of the 19 options has count 0, which leaves 18 slices. The last one has index 18
      // and gets colour 0, so the palette starts again once it is used up.
      const options = Array.from({ length: 19 }, (_, i) => answer(`Option ${i}`, i === 0 ? 0 : 1, '5.0'));
      const d = polling(type, options);
      const slices = getAnswersPieChart(d, { ...none, touchedAnswersIndicatorsIndex: 1 });
      expect(slices).toHaveLength(18);
      // Dropping the empty option does not renumber the rest: the first slice keeps index 1 and
      // colour 1. It also stays unhighlighted although legend row 1 is touched.
      expect(slices[0]).toMatchObject({ index: 1, color: ANSWER_PALETTE[1], highlighted: false });
      expect(slices.at(-1)).toMatchObject({ index: 18, color: ANSWER_PALETTE[0], title: '5%' });
    }
  });

  it('labels status words among the answers in the app language, other options as written', () => {
    // Status words are matched with exact case, unlike the notification type. NOT_CONFIRMED is
    // translated, while the lower-case "unreachable" matches neither known form and is shown as
    // written.
    const d = polling('polling', [
      answer('NOT_CONFIRMED', 1),
      answer('Unreachable', 1),
      answer('Invalid Response', 1),
      answer('unreachable', 1),
    ]);
    expect(showingAnswersSectionIndicators(d, none, s).map((r) => [r.text, r.statusKey])).toEqual([
      ['1 - Not Confirmed', 'NOT_CONFIRMED'],
      ['1 - Unreachable', 'Unreachable'],
      ['1 - Invalid Response', 'Invalid Response'],
      ['1 - unreachable', 'unreachable'],
    ]);
  });

  it('keeps a path without confirmations as a grey hairline and colours paths by position', () => {
    // Index 15 is the last of these 16 paths and takes colour 0 again. P1 has no confirmations, so
    // its 6.25 percent must not appear as a title.
    const paths = Array.from({ length: 16 }, (_, i) => path(`P${i}`, i === 1 ? 0 : 2, '6.25'));
    const d = details({ pathConfirmations: paths });
    // Path 1 is both empty and touched, and it still keeps the normal radius of 45. Unlike an
    // empty status, it is not removed from the ring.
    const slices = showingMethodSections(d, { ...none, touchedMethodIndex: 1 });
    expect(slices).toHaveLength(16);
    expect(slices[1]).toMatchObject({ value: kHairline, color: kEmptySliceColor, radius: 45, title: '' });
    expect(slices[15]!.color).toBe(PATH_PALETTE[0]);
    const legend = showingMethodIndicators(d, { ...none, touchedMethodIndicatorsIndex: 2 });
    // Only the slice turns grey. The legend row of the empty path keeps the colour of its
    // position.
    expect(legend[1]).toMatchObject({ text: '0 - P1', color: PATH_PALETTE[1] });
    expect(legend[2]).toMatchObject({ highlighted: true, bold: false, dotSize: 20 });
  });

  it('reads absent lists as empty and skips null entries, colours keeping list positions', () => {
    // A null list still yields one slice, so the ring is never without content, whereas the legend
    // has no rows.
    expect(showingMethodSections(details({ pathConfirmations: null }), none)).toHaveLength(1);
    expect(showingMethodIndicators(details({ pathConfirmations: null }), none)).toEqual([]);
    // The null entry still takes up position 1, so the path after it has index 2 and colour 2. A
    // path without a name leaves the text after the dash empty.
    const d = details({ pathConfirmations: [path('SMS', 2), null, path(null, 3)] });
    expect(showingMethodSections(d, none).map((x) => [x.index, x.color])).toEqual([
      [0, PATH_PALETTE[0]],
      [2, PATH_PALETTE[2]],
    ]);
    expect(showingMethodIndicators(d, none).map((r) => r.text)).toEqual(['2 - SMS', '3 - ']);
    expect(getAnswersPieChart(polling('quota', [null, answer('A', 1)]), none)[0]!.color).toBe(
      ANSWER_PALETTE[1],
    );
  });
});

describe('status rows', () => {
  const contact = { id: '1', firstName: 'A', lastName: 'B', externalId: null, fullName: 'A B' };

  it('lists the four statuses counted from either key form, 0 for a missing key', () => {
    // The same contact stands under both forms of the confirmed key and is counted twice, 1 + 1 =
    // 2: the lists are joined without removing duplicates.
    const rows = statusRows(
      details(),
      { CONFIRMED: [contact], Confirmed: [contact], UNREACHABLE: [contact] },
      s,
    );
    expect(rows.map((r) => [r.key, r.label, r.count, r.color])).toEqual([
      ['CONFIRMED', 'Confirmed', 2, 0xff0fa879],
      ['LATE_CONFIRMED', 'Confirmed Late', 0, 0xfff4c121],
      ['UNREACHABLE', 'Unreachable', 1, 0xff9aa5a8],
      ['NOT_CONFIRMED', 'Not Confirmed', 0, 0xffdd1d28],
    ]);
  });

  it('lists the answer options of a polling notification whatever the case of its type', () => {
    // Counts come from the contacts map and not from the answers, so "Confirmed" shows 0 although
    // its answer has count 1. Null entries are dropped before colours are given out. "Yes" and
    // "No" take palette places 0 and 1, while "Confirmed" keeps its status colour.
    const d = polling('polling', [answer('Yes', 1), answer('No', 0), null, answer('Confirmed', 1)]);
    const rows = statusRows(d, { Yes: [contact] }, s);
    expect(rows.map((r) => [r.label, r.count, r.color])).toEqual([
      ['Yes', 1, 0xffdd1d28],
      ['No', 0, 0xff9aa5a8],
      ['Confirmed', 0, 0xff0fa879],
    ]);
  });

  it('titles one status page by its word in either form, an answer option with nothing', () => {
    // "Yes" is no status word, so the title is empty here, although a status row would use the
    // option itself as its label.
    expect([
      statusTitle('LATE_CONFIRMED', s),
      statusTitle('Confirmed Late', s),
      statusTitle('Yes', s),
    ]).toEqual(['Confirmed Late', 'Confirmed Late', '']);
  });

  // A width of 750 gives exactly 1, which is still allowed. 800 / 750 is about 1.07, and anything
  // above 1 falls to 0.7.
  it.each([
    [375, 0.5],
    [750, 1],
    [800, 0.7],
  ])('a %d px screen scales rows by %s', (w, scale) => {
    expect(statusItemScale(w)).toBe(scale);
  });
});

describe('summary cards', () => {
  const org = (o: Record<string, unknown> = {}) => Organization.fromJson(organizationJson(o));
  // Keying by label makes a card that was left out read as undefined, which is how the tests below
  // check for absence. Two cards with one label would collapse into the last.
  const labelled = (cards: { label: string; value: string }[]) =>
    Object.fromEntries(cards.map((c) => [c.label, c.value]));

  it('lists what was sent, the settings and the organization language', () => {
    const setting = notificationSettingJson({
      senderCallerIDs: [
        { countryName: 'USA', countryCode: '+1', phoneNumber: '5550100' },
        { countryName: 'Norway', countryCode: '+47', phoneNumber: '2200' },
      ],
      deliverPathsDW: [],
      broadcastLanguage: 'nb',
      availableBroadcastLanguages: [{ id: 'nb', name: 'Norwegian' }],
    });
    const d = details({ notification: notificationJson({ setting, enableLifeSafety: true }), startAt: null });
    // The same setting is given to the notification and to the organization, because the language
    // id comes from the first and its name from the second.
    const withOrg = labelled(
      getListCard(d, org({ enableImminentThreatToLife: true, notificationSetting: setting }), s),
    );
    expect(withOrg).toMatchObject({
      'Notification ID': '50100120',
      'Message Title': 'Water main break',
      'Start Date': '',
      'Imminent Threat to Life': 'Yes',
      'Sender Caller ID': 'USA: 5550100\nNorway: 2200',
      Language: 'Norwegian',
      Confirm: expect.stringMatching(/^(Yes|No)$/),
    });
    expect(withOrg['Delivery Methods']).toBeDefined();
    expect(withOrg['Dwellcast Delivery Methods']).toBeUndefined();
    expect(withOrg['Member Settings']!.split('\r\n')).toHaveLength(4);
    // Without an organization the language is empty even though the notification's own setting
    // lists Norwegian: only the organization's list is searched.
    const without = labelled(getListCard(d, null, s));
    expect(without['Imminent Threat to Life']).toBeUndefined();
    expect(without['Language']).toBe('');
  });

  // A missing end is explained only while the notification is active; once inactive it is left
  // blank. In the last case 14:05:09 becomes 02:05 PM, with the seconds dropped.
  it.each([
    [{ active: true, endAt: null }, 'Not ended yet'],
    [{ active: false, endAt: null }, ''],
    [{ active: false, endAt: '2026-03-07T14:05:09Z' }, '03/07/2026 02:05 PM'],
  ])('a notification %j shows its end as %j, its duration in hours', (at, end) => {
    const setting = notificationSettingJson({ broadcastExpiration: 2 });
    const d = details({ notification: notificationJson({ setting }), ...at });
    const cards = labelled(getListCard(d, null, s));
    expect(cards['End Date']).toBe(end);
    expect(cards['Duration']).toBe('2 hr(s)');
  });

  it('a quota notification in capitals shows the SMS callback; resident paths get their own card', () => {
    // A non-empty resident list does two things: it adds a second card and renames the first one
    // to the organization's delivery methods.
    const setting = notificationSettingJson({
      smsCallBack: true,
      deliverPaths: [{ id: '1', name: 'SMS', asDefault: true }],
      deliverPathsDW: [{ id: '2', name: 'Siren', asDefault: false }],
    });
    const d = details({ notification: notificationJson({ type: 'QUOTA', setting }) });
    // A switch set to false hides the threat card just as a missing organization does.
    const cards = labelled(getListCard(d, org({ enableImminentThreatToLife: false }), s));
    expect(cards['SMS Callback']).toBe('Yes');
    expect(cards['Confirm']).toBeUndefined();
    expect(cards['Organization Contacts Delivery Methods']).toBe('SMS');
    expect(cards['Dwellcast Delivery Methods']).toBe('Siren');
    expect(cards['Imminent Threat to Life']).toBeUndefined();
  });
});
