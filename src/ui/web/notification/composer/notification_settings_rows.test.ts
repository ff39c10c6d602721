/*
 * Checks which rows the settings box lists, in which order, and which page it selects. Real launch
 * settings view models are built from fixtures, brought to a notification type or an incident
 * phase, and passed to `settingsBoxRows`. Each row is then flattened to one string, so a whole
 * list can be compared at a glance. The English strings must be loaded first, as the expected
 * titles are English.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { NotificationScreenType } from '../../../../core/route/route_enums';
import { S } from '../../../../generated/l10n/l10n';
import { launchSettingsOver } from '../../../../test/launch_settings_fixtures';
import { roleJson } from '../../../../test/sign_in_fixtures';
import {
  LaunchSettingsRoutes,
  SendSettingTileType,
  type SendSettingModel,
} from '../../../mobile/launch_settings/launch_settings_rows';
import type { PhaseTemplate } from '../../../mobile/launch_settings/provider/incident_phase';
import { settingsBoxRows } from './notification_settings_rows';

/**
 * Filled before the tests run; `actions` reads it when a text is asked for, not when the tables
 * below are built.
 */
let s: S;
beforeAll(async () => {
  s = await S.load('en');
});
/**
 * A new logging spy for each call, so no calls carry over from one case to another.
 */
const actions = () => ({ text: (k: Parameters<S['byKey']>[0]) => s.byKey(k), logEvent: vi.fn() });

/**
 * A page row gives its title; a switch row adds its state, as in 'SMS Call Back [off, read-only]'.
 * A trailing ' *' marks the selected row. The getter is called for switch rows alone.
 */
const describeRow = (r: SendSettingModel) =>
  (r.tileType === SendSettingTileType.PUSH
    ? r.title
    : `${r.title} [${r.valueGetter!() ? 'on' : 'off'}${r.isEnabled ? '' : ', read-only'}]`) +
  (r.isSelected ? ' *' : '');

/**
 * The type is set after the organization's settings have been loaded, and `org` overrides what the
 * fixture's organization holds.
 */
async function notification(type: string, org: Record<string, unknown> = {}) {
  const { vm } = await launchSettingsOver({ org });
  await vm.initNSFromOrgSetting(NotificationScreenType.NewNotification);
  vm.setNotificationType(type);
  return vm;
}

/**
 * Throttling and confirmation are true here, while the standard notifications below show both as
 * off. An 'on' in the incident case therefore comes from the template.
 */
const phase = (settingsFlag: number): PhaseTemplate => ({
  settingsFlag,
  messageFlag: 3,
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
      throttle: true,
    },
  },
  formTemplate: { preMessage: 'A', postMessage: '', formVariableItems: [{}] },
  incidentNotificationPropertyBag: { enableExerciseMode: 'false' },
});

/**
 * `settingsFlag` is what the cases vary: 3 lists the settings, 0 hides them all.
 */
async function incident(settingsFlag: number) {
  const { vm } = await launchSettingsOver({ org: { enableExerciseMode: true } });
  await vm.initFromIncidentTemplate({ phaseTemplates: [phase(settingsFlag)] }, 'New');
  return vm;
}

describe('settings box rows', () => {
  // Adds exactly two rows to the standard list: 'Publishing Options' and 'Override Device
  // TimeFrame'. The incident phase is built without these values.
  const full = { useDeviceTimeFrame: true, role: roleJson({ grantedPermissions: ['HALVORN_NETWORK'] }) };
  // The makers are functions, so each view model is built inside its own test, after the strings
  // have loaded.
  it.each([
    [
      'a standard notification: pages first, then the switches last-built first',
      () => notification('standard'),
      [
        'Delivery Methods *',
        'Sender Information',
        'Voice Mail Preference',
        'Member App Settings',
        'Additional Notification Settings',
        'Delivery Throttling [off]',
        'Confirm [off]',
      ],
    ],
    [
      'a standard notification with publishing and the device time frame',
      () => notification('standard', full),
      [
        'Delivery Methods *',
        'Sender Information',
        'Voice Mail Preference',
        'Publishing Options',
        'Member App Settings',
        'Additional Notification Settings',
        'Override Device TimeFrame [off]',
        'Delivery Throttling [off]',
        'Confirm [off]',
      ],
    ],
    [
      'a poll: no voice mail, SMS call back off and read-only',
      () => notification('polling', full),
      [
        'Delivery Methods *',
        'Sender Information',
        'Publishing Options',
        'Member App Settings',
        'Additional Notification Settings',
        'Override Device TimeFrame [off]',
        'Delivery Throttling [off]',
        'SMS Call Back [off, read-only]',
      ],
    ],
    [
      'an editable incident phase: the template values, never publishing or the time frame',
      () => incident(3),
      [
        'Delivery Methods *',
        'Sender Information',
        'Voice Mail Preference',
        'Member App Settings',
        'Additional Notification Settings',
        'Delivery Throttling [on]',
        'Confirm [on]',
      ],
    ],
    ['an incident phase that hides its settings: nothing, nothing selected', () => incident(0), []],
  ])('%s', async (_name, make, expected) => {
    // No route has been shown yet, so the first page row has to be chosen.
    const box = settingsBoxRows(await make(), actions(), null);
    expect(box.rows.map(describeRow)).toEqual(expected);
    // An empty list must have no selection; otherwise the selection is the first page.
    expect(box.selected?.title ?? null).toBe(expected.length ? 'Delivery Methods' : null);
  });

  it('lists nothing before the organization is read', async () => {
    // No init call follows, so the view model is not ready and the early return is what gets
    // tested.
    const { vm } = await launchSettingsOver();
    expect(settingsBoxRows(vm, actions(), null)).toEqual({ rows: [], selected: null });
  });

  // The first case keeps its route. In the other three no listed page has the route, so the
  // selection falls back to the first page.
  it.each([
    [
      'the page shown so far stays selected',
      'standard',
      LaunchSettingsRoutes.senderInfo,
      'Sender Information',
    ],
    [
      'voice mail, after the type became a poll, falls back',
      'polling',
      LaunchSettingsRoutes.voiceMail,
      'Delivery Methods',
    ],
    ['a page the role lacks falls back', 'standard', LaunchSettingsRoutes.publishing, 'Delivery Methods'],
    ['a route no row has falls back', 'quota', './nowhere', 'Delivery Methods'],
  ])('selection: %s', async (_name, type, route, expected) => {
    const box = settingsBoxRows(await notification(type), actions(), route);
    expect(box.selected?.title).toBe(expected);
    // Filtering all rows shows that exactly one is marked, and that the mark agrees with
    // `selected`.
    expect(box.rows.filter((r) => r.isSelected).map((r) => r.title)).toEqual([expected]);
  });
});
