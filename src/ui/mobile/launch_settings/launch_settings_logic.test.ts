/*
 * Checks the rules behind the launch settings: which rows appear and in what state, how delivery
 * paths map to the quick choices, and which sender problem is reported. The row tests start a view
 * model from fixtures in notification or incident mode, build the rows and compare titles and
 * switch states, with spies standing in for toasts, tips and logging. The path and sender tests
 * pass small hand-made lists straight to the functions and need no view model.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { NotificationScreenType } from '../../../core/route/route_enums';
import { S } from '../../../generated/l10n/l10n';
import { deliverPath, launchSettingsOver } from '../../../test/launch_settings_fixtures';
import { roleJson } from '../../../test/sign_in_fixtures';
import {
  dwQuickSelection,
  dwSelectIndex,
  orgSelectIndex,
  QuickSelect,
  quickSelection,
  togglePath,
} from './delivery_paths';
import { buildLaunchSettingsRows, pushRowsFirst, SendSettingTileType } from './launch_settings_rows';
import type { PhaseTemplate } from './provider/incident_phase';
import { senderInfoProblem } from './sender_checks';

/**
 * Loaded once before the tests; the expected row titles are the English texts.
 */
let s: S;
beforeAll(async () => {
  s = await S.load('en');
});
/**
 * Returns new spies on each call, so calls recorded in one test cannot count in another.
 */
const actions = () => ({
  text: (k: Parameters<S['byKey']>[0]) => s.byKey(k),
  toast: vi.fn(),
  showThreatTip: vi.fn(),
  showSmsTip: vi.fn(),
  logEvent: vi.fn(),
});

/**
 * Sets up notification mode: settings come from the organization first, then the type is chosen,
 * and the rows are built last because the builder decides at that moment which rows exist and
 * which are enabled.
 */
async function notificationRows(
  type: string,
  org: Record<string, unknown> = {},
  screen = NotificationScreenType.NewNotification,
) {
  const { vm } = await launchSettingsOver({ org });
  await vm.initNSFromOrgSetting(screen);
  vm.setNotificationType(type);
  const a = actions();
  return { vm, a, rows: buildLaunchSettingsRows(vm, a) };
}

/**
 * Page rows give only their title. Switch rows add their current value and, when disabled,
 * "read-only"; `valueGetter` is set on every switch row, which is why the non-null assertion
 * holds.
 */
const describeRow = (r: ReturnType<typeof buildLaunchSettingsRows>[number]) =>
  r.tileType === SendSettingTileType.PUSH
    ? r.title
    : `${r.title} [${r.valueGetter!() ? 'on' : 'off'}${r.isEnabled ? '' : ', read-only'}]`;

describe('launch settings rows', () => {
  // The two options add one row each in the standard case: the device time frame brings the
  // override switch, and the granted permission brings the publishing page. The test below sets
  // only the time frame and gets no publishing row.
  const full = { useDeviceTimeFrame: true, role: roleJson({ grantedPermissions: ['HALVORN_NETWORK'] }) };
  it.each([
    [
      'polling, plain organization',
      'polling',
      {},
      [
        'Delivery Methods',
        'Sender Information',
        'SMS Call Back [off, read-only]',
        'Delivery Throttling [off]',
        'Member App Settings',
        'Additional Notification Settings',
      ],
    ],
    [
      'standard, organization with quiet time and the public network',
      'standard',
      full,
      [
        'Delivery Methods',
        'Sender Information',
        'Voice Mail Preference',
        'Confirm [off]',
        'Delivery Throttling [off]',
        'Override Device TimeFrame [off]',
        'Publishing Options',
        'Member App Settings',
        'Additional Notification Settings',
      ],
    ],
    [
      'conference',
      'conference',
      {},
      [
        'Delivery Methods',
        'Sender Information',
        'Confirm [on, read-only]',
        'Delivery Throttling [off]',
        'Member App Settings',
        'Additional Notification Settings',
      ],
    ],
  ])('%s', async (_name, type, org, expected) => {
    const { rows } = await notificationRows(type, org);
    expect(rows.map(describeRow)).toEqual(expected);
  });

  // The same row objects are used before and after the change, so this also proves that
  // `valueGetter` reads the view model when called and does not keep the value from build time.
  it('switches write the view model, log on and off, and the web order puts pages first', async () => {
    const { vm, a, rows } = await notificationRows('standard', { useDeviceTimeFrame: true });
    const confirm = rows.find((r) => r.title === 'Confirm')!;
    confirm.onChanged!(true);
    expect(vm.requireConfirm).toBe(true);
    expect(confirm.valueGetter!()).toBe(true);
    rows.find((r) => r.title === 'Override Device TimeFrame')!.onChanged!(true);
    expect(vm.quietTimeOverride).toBe(true);
    // Each recorded call holds one event name, so flattening gives the names in the order the
    // switches were changed.
    expect(a.logEvent.mock.calls.flat()).toEqual([
      'ks_notification_setting_confirm_on',
      'ks_notification_setting_quiet_time_on',
    ]);
    // Five page rows move ahead of the three switches. Voice Mail Preference still precedes Member
    // App Settings, although two switches stood between them before.
    expect(pushRowsFirst(rows).map((r) => r.title)).toEqual([
      'Delivery Methods',
      'Sender Information',
      'Voice Mail Preference',
      'Member App Settings',
      'Additional Notification Settings',
      'Confirm',
      'Delivery Throttling',
      'Override Device TimeFrame',
    ]);
  });

  // A minimal incident phase. The tests vary only the two flags, which decide whether the delivery
  // rows and the message rows are shown and whether they can be changed.
  const phase = (settingsFlag: number, messageFlag: number): PhaseTemplate => ({
    settingsFlag,
    messageFlag,
    ignoreVariable: false,
    broadcastTemplate: {
      type: 'Standard',
      priority: 'NonPriority',
      enableLifeSafety: false,
      message: { useCustomSms: false, useSmsPrefix: null },
      broadcastSettings: {
        duration: 2,
        deliverPaths: [],
        senderCallerInfos: [],
        confirm: true,
        throttle: false,
      },
    },
    formTemplate: { preMessage: 'A', postMessage: '', formVariableItems: [{}] },
    incidentNotificationPropertyBag: { enableExerciseMode: 'false' },
  });

  // With `settingsFlag` 0 not one delivery row is listed. The exercise and threat rows also need
  // their organization options, both switched on here.
  it('an incident phase with hidden settings shows exercise mode and the message rows only', async () => {
    const { vm } = await launchSettingsOver({
      org: { enableExerciseMode: true, enableImminentThreatToLife: true },
    });
    await vm.initFromIncidentTemplate({ phaseTemplates: [phase(0, 3)] }, 'New');
    const a = actions();
    const rows = buildLaunchSettingsRows(vm, a);
    expect(rows.map((r) => r.title)).toEqual([
      'Exercise Mode',
      'Imminent threat to life',
      'Priority Notification',
      'Hide list of variables',
      'Close after sending',
      'Use custom SMS message',
    ]);
    // The rows are addressed by position, as fixed by the list above: 0 is exercise mode, 1 the
    // threat switch. Turning exercise mode on shows a toast, and the threat row's tip goes to its
    // own callback.
    rows[0]!.onChanged!(true);
    expect(a.toast).toHaveBeenCalledWith(s.byKey('exerciseModeTips'));
    rows[1]!.tipClick!();
    expect(a.showThreatTip).toHaveBeenCalled();
  });

  // With `settingsFlag` 1 the delivery rows appear but their switches are disabled. Page rows
  // print no state here, so this test says nothing about whether their pages can be edited.
  it('a read-only incident phase shows its delivery rows without letting them change', async () => {
    const { vm } = await launchSettingsOver();
    await vm.initFromIncidentTemplate({ phaseTemplates: [phase(1, 0)] }, 'Close');
    expect(buildLaunchSettingsRows(vm, actions()).map(describeRow)).toEqual([
      'Use custom SMS message [off, read-only]',
      'Delivery Methods',
      'Sender Information',
      'Voice Mail Preference',
      'Confirm [on, read-only]',
      'Delivery Throttling [off, read-only]',
      'Member App Settings',
      'Additional Notification Settings',
    ]);
  });
});

// The four paths cover each type: one voice only, two text only, and one that carries both and
// therefore belongs to the text and the voice choice.
describe('delivery path quick choices', () => {
  const voice = deliverPath('1', 'Voice', 'VOICE');
  const sms = deliverPath('2', 'SMS', 'TEXT');
  const email = deliverPath('3', 'Email', 'TEXT');
  const app = deliverPath('4', 'Mobile App', 'VOICE_TEXT');
  const available = [voice, sms, email, app];

  it('text paths, then ticking voice gives all, then unticking the app gives none', () => {
    let sel = quickSelection(available, QuickSelect.TEXT);
    expect(sel.map((p) => p.name)).toEqual(['SMS', 'Email', 'Mobile App']);
    expect(orgSelectIndex(sel, available, QuickSelect.TEXT)).toBe(QuickSelect.TEXT);
    // Voice (id 1) is not in the selection, so it joins at the end; all four ids are then present,
    // which gives `ALL`.
    sel = togglePath(sel, voice);
    expect(orgSelectIndex(sel, available, QuickSelect.NONE)).toBe(QuickSelect.ALL);
    // Removing the app leaves ids 2, 3 and 1. The text set is 2, 3 and 4: the same size but
    // different members, so no quick choice matches.
    sel = togglePath(sel, app);
    expect(sel.map((p) => p.name)).toEqual(['SMS', 'Email', 'Voice']);
    expect(orgSelectIndex(sel, available, QuickSelect.NONE)).toBe(QuickSelect.NONE);
    expect(togglePath([], email)).toEqual([email]);
  });

  // When every path is a text path, "all" and "text" select the same set. Only the last quick
  // choice, passed as the third argument, can tell them apart.
  it.each([
    [QuickSelect.TEXT, QuickSelect.TEXT],
    [QuickSelect.ALL, QuickSelect.ALL],
  ])('with text paths only, quick choice %i stays checked', (quick, shown) => {
    const texts = [sms, email];
    expect(orgSelectIndex(quickSelection(texts, quick), texts, quick)).toBe(shown);
  });

  const wireless = deliverPath('5', 'Wireless', 'TEXT');
  const dw = [email, sms, wireless, voice];

  // SMS and Wireless are reserved for a threat to life. With the flag false they are removed
  // before the quick choice is applied, and the checked choice is worked out against the same
  // reduced list. From the four paths Email and Voice remain, and together they count as `ALL`.
  it('without a threat to life the reserved resident paths stay out, and the rest is "all"', () => {
    const all = dwQuickSelection(dw, QuickSelect.ALL, false);
    expect(all.map((p) => p.name)).toEqual(['Email', 'Voice']);
    expect(dwSelectIndex(all, dw, QuickSelect.ALL, false)).toBe(QuickSelect.ALL);
    // Email is every text path that may be chosen now.
    expect(dwSelectIndex([email], dw, QuickSelect.NONE, false)).toBe(QuickSelect.TEXT);
    // Every selectable path, whatever their number: here three of five.
    const five = [...dw, app];
    expect(dwSelectIndex(dwQuickSelection(five, QuickSelect.ALL, false), five, QuickSelect.ALL, false)).toBe(
      QuickSelect.ALL,
    );
    // With a threat to life nothing is held back, so all four paths are selected and only the full
    // set counts as `ALL`.
    expect(dwQuickSelection(dw, QuickSelect.ALL, true)).toHaveLength(4);
    expect(dwSelectIndex(dw, dw, QuickSelect.ALL, true)).toBe(QuickSelect.ALL);
  });

  // An empty selection matches no set of paths, so the result comes from the last quick choice
  // alone: text is kept, while `ALL` falls back to `NONE`.
  it('an emptied resident selection keeps showing the text or voice choice', () => {
    expect(dwSelectIndex([], dw, QuickSelect.TEXT, false)).toBe(QuickSelect.TEXT);
    expect(dwSelectIndex([], dw, QuickSelect.ALL, false)).toBe(QuickSelect.NONE);
  });
});

// The expected value is the message key of the problem, or null when there is none. The number
// rule is narrow: a US number of exactly 10 characters starting with 911 is refused, while 912,
// lengths of 9 or 11 and other countries pass. In the case with two bad numbers, the empty one
// comes first and its warning is the one returned. An empty list of caller ids is accepted.
describe('sender information checks', () => {
  const us = (phoneNumber: string) => ({ countryCode: 'US', phoneNumber });
  it.each([
    ['blank e-mail', '   ', [us('5550100000')], 'niSendIncidentSenderEmailWarning'],
    ['reserved US prefix', 'a@b.test', [us('9115550100')], 'niSendIncdientSettingPhonenumberWrongFormat'],
    ['912 passes', 'a@b.test', [us('9125550100')], null],
    ['9 and 11 characters pass', 'a@b.test', [us('911555010'), us('91155501000')], null],
    ['other countries pass', 'a@b.test', [{ countryCode: 'GB', phoneNumber: '9115550100' }], null],
    ['first empty number wins', 'a@b.test', [us(''), us('9115550100')], 'niSendIncidentSenderCallerWarning'],
    ['no caller ids', 'a@b.test', [], null],
  ])('%s', (_name, email, ids, expected) => {
    expect(senderInfoProblem(email, ids)).toBe(expected);
  });
});
