/*
 * Runs the launch settings view model over the real use cases, repository and local data source,
 * with just the stores at the bottom kept in memory. A test seeds an organization and sometimes a
 * saved settings record through `setUp`, usually runs an initialiser, and then checks getters or
 * the records underneath. Seeding has to come first, because the view model reads storage only in
 * its initialisers. The suites cover notification mode, visibility rules, voice mail, resident
 * paths, the sender page and finally incident phases, whose template objects are checked directly
 * since they are edited in place.
 */
import { describe, expect, it } from 'vitest';
import { StorageHelper } from '../../../../core/db/secure_storage_helper';
import { NotificationScreenType } from '../../../../core/route/route_enums';
import { NotificationSettingsLocalDataSourceImpl } from '../../../../data/datasources/local/notification_settings_local_data_source';
import {
  NotificationSetting,
  Organization,
  type DeliverPaths,
} from '../../../../data/models/common/organization';
import { NotificationSettingsRepositoryImpl } from '../../../../data/repositories/notifications/notification_settings_repository_impl';
import {
  GetLocalNotificationSettingsUseCase,
  GetOrgDetailsUseCase,
  SaveNotificationSettingsUseCase,
} from '../../../../domain/usecases/notifications/notification_settings_usecases';
import { MemoryKeyValueStore } from '../../../../platform/key_value_store';
import { MemorySecureStore } from '../../../../platform/secure_store';
import { notificationSettingJson, organizationJson, roleJson } from '../../../../test/sign_in_fixtures';
import type { PhaseTemplate } from './incident_phase';
import { LaunchSettingsProvider } from './launch_settings_provider';
import { QuickSelect } from '../delivery_paths';
import { expectConsoleWarn } from '../../../../test/setup_console';

type Json = Record<string, unknown>;
/**
 * The country code doubles as the name because entries are matched by `countryCode` alone.
 */
const caller = (countryCode: string, phoneNumber: string) => ({
  countryName: countryCode,
  countryCode,
  phoneNumber,
});
/**
 * Builds an offered path. `asDefault` decides whether a new notification starts with it chosen,
 * and the type is TEXT unless a test overrides it.
 */
const path = (id: string, name: string, asDefault: boolean) => ({
  id,
  name,
  asDefault,
  type: 'TEXT',
  originalType: 'RECIP',
  pathFlag: 1,
});
const NEW = NotificationScreenType.NewNotification;

/**
 * Seeds the stores and returns the view model with handles on what lies under it. `org: null`
 * stores no organization at all, while an object overrides fields of the fixture. `setting`
 * changes the organization's own settings, and `saved` is what the device kept from an earlier
 * send.
 */
async function setUp({
  org = {},
  setting = {},
  saved,
}: { org?: Json | null; setting?: Json; saved?: Json | string } = {}) {
  const secure = new MemorySecureStore();
  const storage = new StorageHelper(secure, await new MemoryKeyValueStore().openBox('kestovar_box'));
  if (org !== null)
    await storage.putOrgDetails(
      Organization.fromJson(
        organizationJson({ notificationSetting: notificationSettingJson(setting), ...org }),
      ),
    );
  // A string is written raw, past the model, so that text which cannot be parsed reaches the
  // reading code. An object takes the normal path through `StorageHelper`.
  if (typeof saved === 'string') await secure.write('local_notification_settings', saved);
  else if (saved)
    await storage.putNotificationSettings(NotificationSetting.fromJson(notificationSettingJson(saved)));
  const repo = new NotificationSettingsRepositoryImpl(new NotificationSettingsLocalDataSourceImpl(storage));
  // A factory, so that a test can build a second view model over the same storage and see what
  // survives on the device rather than in memory.
  const make = () =>
    new LaunchSettingsProvider({
      getOrgDetails: new GetOrgDetailsUseCase(repo),
      save: new SaveNotificationSettingsUseCase(repo),
      getLocal: new GetLocalNotificationSettingsUseCase(repo),
    });
  const vm = make();
  // Counts from construction, so a test interested in one action compares with the count taken
  // just before it.
  let notified = 0;
  vm.addListener(() => notified++);
  return { vm, make, storage, secure, notified: () => notified };
}

describe('launch settings of a new notification', () => {
  it('is in incident mode with no settings until initialised', async () => {
    const { vm } = await setUp();
    expect([vm.isIncident, vm.notificationSetting, vm.deliverPaths]).toEqual([true, null, []]);
  });

  it('selects the default paths in the organization order and keeps the organization untouched', async () => {
    // Paths 1 and 3 are defaults and 2 is not, so the working copy starts with 1 and 3, in that
    // order.
    const paths = [path('1', 'SMS', true), path('2', 'Voice', false), path('3', 'Email', true)];
    const { vm, storage } = await setUp({ setting: { deliverPaths: paths, availableDeliverPaths: paths } });
    await vm.initNSFromOrgSetting(NEW);
    expect(vm.isIncident).toBe(false);
    expect(vm.deliverPaths.map((p) => p.id)).toEqual(['1', '3']);
    // Both edits go to the working copy. The number is then checked on the organization in memory
    // and the e-mail on the stored one; the expected values are the fixture's, as this test sets
    // neither.
    vm.setPhoneNumber(0, '+1999');
    vm.senderEmail = 'me@example.test';
    expect(vm.organization!.notificationSetting!.senderCallerIDs[0]!.phoneNumber).toBe('+15550100');
    expect((await storage.getOrgDetails())!.notificationSetting!.senderEmail).toBe('alerts@example.test');
  });

  // The second row separates the three cases of a country: US is known to both sides and takes the
  // saved number, GB is known only to the organization and keeps its number, and CA is known only
  // to the device and must not appear.
  it.each([
    [
      'nothing saved',
      undefined,
      'alerts@example.test',
      [
        ['US', '+1-org'],
        ['GB', '+44-org'],
      ],
    ],
    [
      'caller ids saved for US and CA',
      { senderEmail: 'mine@example.test', senderCallerIDs: [caller('US', '+1-mine'), caller('CA', '+1-ca')] },
      'mine@example.test',
      [
        ['US', '+1-mine'],
        ['GB', '+44-org'],
      ],
    ],
    [
      'a saved copy that no longer reads',
      '{"senderEmail": 5}',
      'alerts@example.test',
      [
        ['US', '+1-org'],
        ['GB', '+44-org'],
      ],
    ],
  ])('takes the sender from the device with %s', async (_case, saved, email, callers) => {
    // Only the malformed copy may warn, and the expectation is registered before the initialiser
    // that triggers the read.
    if (typeof saved === 'string') expectConsoleWarn(/saved sender information cannot be read/);
    const { vm } = await setUp({
      setting: { senderCallerIDs: [caller('US', '+1-org'), caller('GB', '+44-org')] },
      saved: saved as Json | string | undefined,
    });
    await vm.initNSFromOrgSetting(NEW);
    expect(vm.senderEmail).toBe(email);
    expect(vm.senderCallerIDs.map((c) => [c.countryCode, c.phoneNumber])).toEqual(callers);
  });

  it('saves the whole working copy and the next notification starts with its sender only', async () => {
    const { vm, make, storage } = await setUp();
    await vm.initNSFromOrgSetting(NEW);
    vm.senderEmail = 'kept@example.test';
    vm.setPhoneNumber(0, '+1777');
    vm.useThrottling = true;
    await vm.saveSendInfo();
    // Throttling does reach the device with the rest of the record, which makes the `false` below
    // meaningful: the next notification ignores it on purpose of the initialiser, not because it
    // was lost.
    expect((await storage.getNotificationSetting())!.useThrottling).toBe(true);
    // A new instance has no working copy in memory, so the values it shows can come only from
    // storage.
    const next = make();
    await next.initNSFromOrgSetting(NEW);
    expect([next.senderEmail, next.senderCallerIDs[0]!.phoneNumber, next.useThrottling]).toEqual([
      'kept@example.test',
      '+1777',
      false,
    ]);
  });

  it('leaves the view model without settings when no organization is stored', async () => {
    // The initialiser returns before it publishes a working copy or notifies, hence a count of 0.
    const { vm, notified } = await setUp({ org: null });
    await vm.initNSFromOrgSetting(NEW);
    expect([vm.notificationSetting, notified()]).toEqual([null, 0]);
  });
});

describe('launch settings of a loaded notification', () => {
  it('rebases the loaded caller ids on the organization, raises a zero duration, and copies deeply', async () => {
    const { vm } = await setUp({
      setting: { senderCallerIDs: [caller('US', '+1-org'), caller('GB', '+44-org')] },
    });
    // The loaded countries are CA and US, the organization's US and GB. US therefore keeps the
    // loaded number, GB falls back to the organization's, and CA is dropped.
    const loaded = NotificationSetting.fromJson(
      notificationSettingJson({
        broadcastExpiration: 0,
        senderCallerIDs: [caller('CA', '+1-ca'), caller('US', '+1-loaded')],
      }),
    );
    await vm.initNSFromNotificationDetails(
      { notification: { setting: loaded } },
      NotificationScreenType.NotificationSendFollowUp,
    );
    expect(vm.senderCallerIDs.map((c) => [c.countryCode, c.phoneNumber])).toEqual([
      ['US', '+1-loaded'],
      ['GB', '+44-org'],
    ]);
    expect(vm.broadcastExpiration).toBe(1);
    // Index 1 is GB, whose entry was taken from the organization. The organization still showing
    // its old number proves the entry was copied and not shared.
    vm.setPhoneNumber(1, '+44-typed');
    expect(vm.organization!.notificationSetting!.senderCallerIDs[1]!.phoneNumber).toBe('+44-org');
    // The duration was raised from 0 to 1 in the copy only; the loaded record keeps its 0.
    expect(loaded.broadcastExpiration).toBe(0);
  });

  it('takes the organization settings for a notification sent without any', async () => {
    // With no loaded setting the work passes to the organization initialiser, so both values asked
    // for below must be the organization's.
    const { vm } = await setUp({ setting: { senderEmail: 'org@example.test', broadcastExpiration: 4 } });
    await vm.initNSFromNotificationDetails(
      { notification: { setting: null } },
      NotificationScreenType.NotificationSendFollowUp,
    );
    expect([vm.senderEmail, vm.broadcastExpiration]).toEqual(['org@example.test', 4]);
  });
});

describe('visibility and editability per type', () => {
  it.each([
    //  type          confirmVisible confirmEditable vmVisible smsCallBackVisible
    ['standard', true, true, true, false],
    ['polling', false, false, false, true],
    ['quota', false, false, false, true],
    ['conference', true, false, false, false],
  ])('%s', async (type, confirmVisible, confirmEditable, vmVisible, smsCallBackVisible) => {
    const { vm } = await setUp();
    await vm.initNSFromOrgSetting(NEW);
    vm.setNotificationType(type);
    expect([vm.confirmVisible, vm.confirmEditable, vm.vmVisible, vm.smsCallBackVisible]).toEqual([
      confirmVisible,
      confirmEditable,
      vmVisible,
      smsCallBackVisible,
    ]);
    // The type forces confirmation on for a conference and off for a poll or quota. A standard
    // notification keeps whatever the organization set, so nothing is asserted for it.
    if (type === 'conference') expect(vm.requireConfirm).toBe(true);
    if (type === 'polling' || type === 'quota') expect(vm.requireConfirm).toBe(false);
  });

  it.each([
    [{ grantedPermissions: ['HALVORN_NETWORK'] }, true],
    [{ grantedPermissions: [] }, false],
  ])('shows publishing for a role with %j', async (role, visible) => {
    // `useDeviceTimeFrame` is on in both rows, which shows that `qtoVisible` does not depend on
    // the role's permissions.
    const { vm } = await setUp({ org: { role: roleJson(role), useDeviceTimeFrame: true } });
    await vm.initNSFromOrgSetting(NEW);
    expect([vm.poVisible, vm.qtoVisible]).toEqual([visible, true]);
  });

  // A null permission falls back to `customSenderInfoEnabled`, but an explicit false does not: in
  // the second row the caller id stays locked although the general switch is on.
  it.each([
    [
      { senderCallerIdPermission: null, senderEmailInfoPermission: null, customSenderInfoEnabled: true },
      [true, true],
    ],
    [
      { senderCallerIdPermission: false, senderEmailInfoPermission: true, customSenderInfoEnabled: true },
      [false, true],
    ],
    [
      { senderCallerIdPermission: null, senderEmailInfoPermission: null, customSenderInfoEnabled: false },
      [false, false],
    ],
  ])('lets the sender be edited with %j', async (setting, editable) => {
    const { vm } = await setUp({ setting });
    await vm.initNSFromOrgSetting(NEW);
    expect([vm.siCallerIdEditable, vm.siEmailEditable]).toEqual(editable);
  });

  it('locks the priority while imminent threat to life is on', async () => {
    const { vm } = await setUp({ org: { enableImminentThreatToLife: true } });
    await vm.initNSFromOrgSetting(NEW);
    // Set by hand because only the incident initialiser fills it. Once the organization offers the
    // threat option, an unlocked priority follows this flag, and without it the last expectation
    // would be false.
    vm.messageEditable = true;
    vm.setLifeSafetyEnabled(true, false);
    expect(vm.priorityEditable).toBe(false);
    vm.setLifeSafetyEnabled(false, false);
    expect(vm.priorityEditable).toBe(true);
  });
});

describe('voice mail and resident paths', () => {
  const prefs = [
    { id: 'vm-confirm', name: 'Message with Confirmation' },
    { id: 'vm-leave', name: 'Leave message' },
  ];

  // Only the preference that needs a confirmation is replaced when confirmation goes off; another
  // choice stays as it is.
  it.each([
    ['vm-confirm', 'vm-leave'],
    ['vm-leave', 'vm-leave'],
  ])('turning confirm off with %s chosen leaves %s', async (chosen, after) => {
    const { vm } = await setUp({
      setting: { availableVoiceMailPreferences: prefs, voiceMailPreference: chosen },
    });
    await vm.initNSFromOrgSetting(NEW);
    vm.setRequireConfirm(false);
    expect(vm.voiceMailPreference).toBe(after);
  });

  it('selects every resident path with imminent threat on and keeps only default non-SMS, non-wireless ones off', async () => {
    // Turning the threat off leaves Email alone: SMS is a default but reserved for threats,
    // Wireless is neither default nor open, and Voice is open but no default.
    const dw = [
      path('1', 'Email', true),
      path('2', 'SMS', true),
      path('3', 'Wireless', false),
      path('4', 'Voice', false),
    ];
    const { vm } = await setUp({ setting: { availableDeliverPathsDW: dw, deliverPathsDW: dw } });
    await vm.initNSFromOrgSetting(NEW);
    // The second argument asks for the resident paths to be chosen anew; without it only the
    // threat flag would change.
    vm.setLifeSafetyEnabled(true, true);
    expect(vm.deliverPathsDW.map((p) => p.name)).toEqual(['Email', 'SMS', 'Wireless', 'Voice']);
    vm.setLifeSafetyEnabled(false, true);
    expect(vm.deliverPathsDW.map((p) => p.name)).toEqual(['Email']);
  });
});

describe('leaving the sender page', () => {
  // The first row would ask if its e-mail were filled in, so it shows that the value check comes
  // first. The last three rows each change one condition of the asking row: edited, phone or
  // screen type.
  it.each([
    ['an empty e-mail keeps the page', NEW, '', true, true, { problem: 'niSendIncidentSenderEmailWarning' }],
    ['an edit on a phone asks whether to keep it', NEW, 'me@example.test', true, true, 'ask'],
    ['no edit leaves', NEW, 'me@example.test', false, true, 'leave'],
    ['a browser window leaves', NEW, 'me@example.test', true, false, 'leave'],
    [
      'a follow-up leaves',
      NotificationScreenType.NotificationSendFollowUp,
      'me@example.test',
      true,
      true,
      'leave',
    ],
  ])('%s', async (_case, screenType, email, edited, phone, step) => {
    const { vm } = await setUp();
    await vm.initNSFromOrgSetting(screenType);
    vm.senderEmail = email;
    expect(vm.senderLeaveStep(edited, phone)).toEqual(step);
  });
});

describe('delivery paths chosen on their tabs', () => {
  const email = path('1', 'Email', true);
  // The helper marks its paths TEXT, so the voice path needs its own type.
  const voice = { ...path('2', 'Voice', false), type: 'VOICE' };
  const sms = path('3', 'SMS', false);
  const ids = (paths: readonly DeliverPaths[]) => paths.map((p) => p.id);

  it('a quick choice takes its paths; a tick changes one and the choice shown follows the paths', async () => {
    const { vm, notified } = await setUp({
      setting: { deliverPaths: [email], availableDeliverPaths: [email, voice] },
    });
    await vm.initNSFromOrgSetting(NEW);
    const before = notified();
    vm.quickSelect(false, QuickSelect.VOICE);
    expect([ids(vm.chosenPaths(false)), vm.quickChoice(false)]).toEqual([['2'], QuickSelect.VOICE]);
    // The ticked path goes to the end, giving 2 then 1, because notification mode stores the list
    // as assigned. With both offered paths chosen, the choice shown becomes ALL.
    vm.tickPath(false, email);
    expect([ids(vm.chosenPaths(false)), vm.quickChoice(false)]).toEqual([['2', '1'], QuickSelect.ALL]);
    // One notification for the quick choice and one for the tick, both sent by the `deliverPaths`
    // setter.
    expect(notified() - before).toBe(2);
  });

  it('a resident path only a threat to life may use is neither ticked nor quick-chosen without one', async () => {
    const { vm } = await setUp({
      setting: { availableDeliverPaths: [sms], availableDeliverPathsDW: [email, sms], deliverPathsDW: [] },
    });
    await vm.initNSFromOrgSetting(NEW);
    // The same SMS path is locked on the resident tab and open on the organization's, since the
    // threat rule concerns residents only.
    expect([vm.pathEditable(true, email), vm.pathEditable(true, sms), vm.pathEditable(false, sms)]).toEqual([
      true,
      false,
      true,
    ]);
    vm.quickSelect(true, QuickSelect.ALL);
    vm.tickPath(true, sms);
    expect(ids(vm.chosenPaths(true))).toEqual(['1']);
    // Turning the threat on with a reset chooses both resident paths, 1 and 3. The tick that
    // follows is now allowed and takes 3 off again, which leaves 1.
    vm.setLifeSafetyEnabled(true, true);
    vm.tickPath(true, sms);
    expect([vm.pathEditable(true, sms), ids(vm.chosenPaths(true))]).toEqual([true, ['1']]);
  });
});

describe('launch settings of an incident phase', () => {
  // Returns new objects on each call, which the tests rely on because the view model writes into
  // them. `over` replaces whole top-level blocks and does not merge inside them. The zero
  // duration, the threat flag and the single US caller are there for the initialiser to change.
  const phase = (over: Partial<PhaseTemplate> = {}): PhaseTemplate => ({
    settingsFlag: 3,
    messageFlag: 3,
    ignoreVariable: false,
    broadcastTemplate: {
      type: 'Standard',
      priority: 'NonPriority',
      enableLifeSafety: true,
      message: { useCustomSms: false, useSmsPrefix: null },
      broadcastSettings: {
        duration: 0,
        deliverPaths: [],
        senderCallerInfos: [{ countryCode: 'US', countryName: 'US', callerId: '+1-tpl' }],
      },
    },
    formTemplate: { preMessage: 'A', postMessage: 'B', formVariableItems: [{}] },
    incidentNotificationPropertyBag: { enableExerciseMode: 'false' },
    ...over,
  });
  const available = [path('7', 'Voice', false), path('12', 'SMS', true), path('20', 'Email', true)];

  // Flag 1 shows the block read-only and 3 opens it. The e-mail also needs the organization's
  // permission, which the fixture gives, so here it follows the flag.
  it.each([
    [0, [false, false]],
    [1, [true, false]],
    [3, [true, true]],
  ])('settings flag %i shows and edits %j', async (settingsFlag, [visible, editable]) => {
    const { vm } = await setUp();
    await vm.initFromIncidentTemplate({ phaseTemplates: [phase({ settingsFlag })] }, 'New');
    expect([vm.settingsVisible, vm.settingsEditable, vm.throttlingEditable, vm.siEmailEditable]).toEqual([
      visible,
      editable,
      editable,
      editable,
    ]);
  });

  it.each([
    ['locked settings', 1, false, false],
    ['secure', 3, true, false],
    ['editable settings', 3, false, true],
  ])('with %s (flag %i, secure %s) the paths change: %s', async (_kind, settingsFlag, secure, changes) => {
    const { vm } = await setUp({ setting: { availableDeliverPaths: available } });
    const p = phase({ settingsFlag });
    p.broadcastTemplate!.broadcastSettings!.enableSecureNotification = secure;
    await vm.initFromIncidentTemplate({ phaseTemplates: [p] }, 'New');
    // When editable, the quick choice takes 7, 12 and 20 and the tick removes 7, leaving 12 and
    // 20. When blocked, both calls return early and the phase keeps its empty list.
    vm.quickSelect(false, QuickSelect.ALL);
    vm.tickPath(false, available[0]! as DeliverPaths);
    expect(vm.deliveryPathsEditable).toBe(changes);
    expect(vm.deliverPaths.map((d) => d.id)).toEqual(changes ? ['12', '20'] : []);
  });

  it('keeps no sender of an incident for the next notification', async () => {
    const { vm } = await setUp();
    await vm.initFromIncidentTemplate({ phaseTemplates: [phase()] }, 'New');
    // Valid sender values are filled in first, because a problem with them would be returned
    // before the incident rule is reached.
    vm.senderEmail = 'me@example.test';
    vm.senderCallerIDs.forEach((_, i) => vm.setPhoneNumber(i, '+15550100'));
    expect(vm.senderLeaveStep(true, true)).toBe('leave');
  });

  it('edits the phase in place: paths by id in the organization order, duration, caller ids, threat off', async () => {
    const { vm } = await setUp({
      setting: {
        availableDeliverPaths: available,
        senderCallerIDs: [caller('US', '+1-org'), caller('GB', '+44-org')],
      },
    });
    const p = phase();
    await vm.initFromIncidentTemplate({ phaseTemplates: [p] }, 'Close');
    const settings = p.broadcastTemplate!.broadcastSettings!;
    expect(settings.duration).toBe(1);
    // US keeps the template's caller id; GB is missing from the phase and gets an entry with the
    // organization's number.
    expect(settings.senderCallerInfos!.map((c) => c.callerId)).toEqual(['+1-tpl', '+44-org']);
    // The phase came with the threat on, but this organization does not offer it, so the
    // initialiser clears the flag in the template itself.
    expect(p.broadcastTemplate!.enableLifeSafety).toBe(false);
    // Assigned as 12 then 7. The phase stores numeric ids in that order, while the getter filters
    // the offered paths and so returns 7 before 12.
    vm.deliverPaths = [available[1]!, available[0]!] as DeliverPaths[];
    expect(settings.deliverPaths!.map((d) => d.id)).toEqual([12, 7]);
    expect(vm.deliverPaths.map((d) => d.id)).toEqual(['7', '12']);
    // The message block is visible here; it is the action 'Close' that hides the option.
    expect(vm.closeAfterVisible).toBe(false);
  });

  it('moves the post-message once, stores exercise mode as text, and turns the prefix on with custom SMS', async () => {
    const { vm } = await setUp({ org: { smsMessagePrefix: 'COUNTY:' } });
    const p = phase();
    await vm.initFromIncidentTemplate({ phaseTemplates: [p] }, 'New');
    // The first assignment moves B under A and empties the post-message. The second finds nothing
    // left to move, so B is not added twice.
    vm.ignoreVariable = true;
    vm.ignoreVariable = false;
    expect([p.formTemplate!.preMessage, p.formTemplate!.postMessage]).toEqual(['A\nB', '']);
    vm.enableExerciseMode = true;
    expect(p.incidentNotificationPropertyBag!.enableExerciseMode).toBe('true');
    // The prefix line needs a standard broadcast, custom SMS and a non-empty organization prefix;
    // this assignment supplies the missing one.
    vm.useCustomSms = true;
    expect([vm.usePrefix, vm.prefixVisible]).toEqual([true, true]);
  });
});
