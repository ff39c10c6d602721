/*
 * Checks the rules behind the home grid without drawing it: which entries appear, how a count
 * becomes a badge, what a tap does and how a back press is answered. FakeUiPort records each
 * toast, navigation and dialog as a text in one list, so comparing the whole list also proves that
 * nothing else happened. The analytics receiver is registered once for the tap tests, and its log
 * is emptied before each of them.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { S } from '../../../../generated/l10n/l10n';
import { HVAnalytics } from '../../../../hv_analytics';
import { FakeUiPort } from '../../../../test/fake_ui_port';
import { ItemType } from './item_type';
import { badgeText, confirmExit, generateItemList, onItemClick } from './main_items';

const names = (items: ItemType[]) => items.map((i) => i.name);
/**
 * Builds a permission check that grants the listed entries and, in every case, the reports, which
 * is why REPORTS remains even in the rows with no feature.
 */
const allowing =
  (...allowed: ItemType[]) =>
  (item: ItemType) =>
    item === ItemType.REPORTS || allowed.includes(item);

// Entries keep the texts of the language loaded at their first read, which the tables below are.
await S.load('en');

describe('the home grid', () => {
  // With locked entries shown and no feature granted, the map is still missing, because it depends
  // on permission alone. The result follows the grid's own order, not the order in which
  // permissions are listed.
  it.each([
    ['no feature, locked hidden', [], true, ['REPORTS']],
    ['no feature, locked shown', [], false, ['NOTIFICATIONS', 'INCIDENTS', 'CRITICAL_EVENTS', 'REPORTS']],
    [
      'incidents and map, locked hidden',
      [ItemType.INCIDENTS, ItemType.UNIVERSE],
      true,
      ['INCIDENTS', 'UNIVERSE', 'REPORTS'],
    ],
    [
      'every feature',
      [ItemType.NOTIFICATIONS, ItemType.INCIDENTS, ItemType.CRITICAL_EVENTS, ItemType.UNIVERSE],
      true,
      ['NOTIFICATIONS', 'INCIDENTS', 'CRITICAL_EVENTS', 'UNIVERSE', 'REPORTS'],
    ],
  ])('%s', (_name, allowed, hideLocked, expected) => {
    expect(names(generateItemList(allowing(...allowed), hideLocked))).toEqual(expected);
  });

  // 99 is the last count shown exactly and 100 the first shortened one. Null means no badge at
  // all, which covers negative counts as well as 0.
  it.each([
    [0, null],
    [-2, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [12345, '99+'],
  ])('a count of %i shows %j', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });

  // Identity matters because the grid filter and the tap's switch compare entries with ===; a new
  // object per read would match no case and end in the default toast.
  it('keeps one object per entry, with its texts and colour', () => {
    expect(ItemType.UNIVERSE).toBe(ItemType.UNIVERSE);
    expect([ItemType.UNIVERSE.title, ItemType.UNIVERSE.color, ItemType.UNIVERSE.svgPath]).toEqual([
      'Map',
      0xff7ea92e,
      'assets/svgs/map.svg',
    ]);
    expect(ItemType.REPORTS.guideDescription).toBe('');
  });
});

describe('a tile tap', () => {
  let logged: string[] = [];
  beforeAll(() =>
    HVAnalytics.initialize([
      { logEvent: async (name) => void logged.push(name), trackScreen: async () => {} },
    ]),
  );
  // The receiver pushes to the variable, not to one fixed array, so assigning a new array is
  // enough to start clean.
  beforeEach(() => (logged = []));

  // Permission is checked before anything else, so a refused tap neither navigates nor logs an
  // event.
  it('refuses a locked entry with a toast and opens nothing', () => {
    const ui = new FakeUiPort();
    onItemClick(ui, allowing(), ItemType.CRITICAL_EVENTS);
    expect(ui.events).toEqual(['toast No permission']);
    expect(logged).toEqual([]);
  });

  // The last column is the one hook call expected before the screen opens; null marks entries that
  // call no hook.
  it.each([
    [ItemType.NOTIFICATIONS, './notifications', 'clear'],
    [ItemType.INCIDENTS, './incidents', 'root IncidentsScreen'],
    [ItemType.CRITICAL_EVENTS, './critical_events', 'root CMEventDetailScreen'],
    [ItemType.REPORTS, './reports', null],
    [ItemType.UNIVERSE, './universe', null],
  ])('%s opens %s', async (item, route, hook) => {
    const ui = new FakeUiPort();
    const hooks: string[] = [];
    onItemClick(ui, () => true, item, {
      clearSendNotificationUniverse: () => hooks.push('clear'),
      setIncidentFlowRoot: (root) => hooks.push(`root ${root}`),
    });
    expect(ui.events).toEqual([`navigate ${route}`]);
    expect(hooks).toEqual(hook ? [hook] : []);
    // Navigation and hooks are compared straight after the tap, the logged events only after a
    // microtask turn.
    await Promise.resolve();
    // Reports and the map are not in this table, so the lookup gives undefined and the log must
    // stay empty for them.
    const event = {
      NOTIFICATIONS: 'ks_notification_menu',
      INCIDENTS: 'ks_incident_menu',
      CRITICAL_EVENTS: 'ks_cm_menu',
    }[item.name];
    expect(logged).toEqual(event ? [event] : []);
  });

  // Three taps leave a single toast: the inbox and management return silently, and only the
  // settings entry reaches the default branch.
  it('does nothing for the inbox and management, and toasts the title of another entry', () => {
    const ui = new FakeUiPort();
    for (const item of [ItemType.INBOX, ItemType.MANAGEMENT, ItemType.SETTINGS])
      onItemClick(ui, () => true, item);
    expect(ui.events).toEqual(['toast Settings']);
  });
});

describe('a back press on the home', () => {
  it('asks first; "Yes" returns to the sign-in page alone, "Cancel" leaves the home', () => {
    const ui = new FakeUiPort();
    confirmExit(ui);
    const [dialog] = ui.dialogs;
    expect(dialog).toMatchObject({
      title: 'Confirm',
      message: 'Are you sure you want to exit app?',
      cancelLabel: 'Cancel',
      confirmLabel: 'Yes',
    });
    // confirmExit passes no cancel callback, hence the optional call. The event list must be
    // unchanged afterwards, so cancelling only closes the question.
    dialog!.onCancel?.();
    expect(ui.events).toEqual(['showCommonDialog']);
    dialog!.onConfirm();
    expect(ui.events).toEqual(['showCommonDialog', 'navigate ./login (clearStack)']);
  });
});
