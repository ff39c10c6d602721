/*
 * Checks the caller-id rule on its own, then how the settings view model loads and saves the
 * sender values. Each view model test goes through setUp, which fills an in-memory storage before
 * init reads it, because init picks the settings to edit from what is stored at that moment.
 * Saving is judged by three results together: the returned boolean, the toasts on the fake UI port
 * and the JSON left in the secure store.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { StorageHelper } from '../../../../../core/db/secure_storage_helper';
import { ViewState } from '../../../../../core/util/base_view_model';
import { NotificationSetting, Organization } from '../../../../../data/models/common/organization';
import { S } from '../../../../../generated/l10n/l10n';
import { MemoryKeyValueStore } from '../../../../../platform/key_value_store';
import { MemorySecureStore } from '../../../../../platform/secure_store';
import { FakeUiPort } from '../../../../../test/fake_ui_port';
import { notificationSettingJson, organizationJson } from '../../../../../test/sign_in_fixtures';
import { AppNotificationSettingsViewModel, isAllowedCallerId } from './app_notification_settings_view_model';

/**
 * These are the English texts, so they match only after beforeAll has loaded the 'en' strings that
 * save reads through S.current.
 */
const EMAIL_REQUIRED = 'Sender Email is required';
const CALLER_REQUIRED = 'Sender caller is required';
const WRONG_FORMAT = 'Please enter phone in the correct format';

type Json = Record<string, unknown>;
const us = (phoneNumber: string) => ({ countryName: 'United States', countryCode: 'US', phoneNumber });
const ca = (phoneNumber: string) => ({ countryName: 'Canada', countryCode: 'CA', phoneNumber });

/**
 * Leaving out org stores a default organization, while null stores none at all; the two must stay
 * apart, hence the check against null and the later fallback to {}. Leaving out saved means the
 * device holds no settings yet.
 */
async function setUp({ org, saved }: { org?: Json | null; saved?: Json } = {}) {
  const secure = new MemorySecureStore();
  const storage = new StorageHelper(secure, await new MemoryKeyValueStore().openBox('kestovar_box'));
  if (org !== null) await storage.putOrgDetails(Organization.fromJson(organizationJson(org ?? {})));
  if (saved)
    await storage.putNotificationSettings(NotificationSetting.fromJson(notificationSettingJson(saved)));
  const vm = new AppNotificationSettingsViewModel(storage);
  const ui = new FakeUiPort();
  await vm.init();
  // Reads the raw entry from the secure store instead of asking the view model, so null proves
  // that nothing was written, even when the edited object in memory has changed.
  const stored = async () => {
    const text = secure.data.get('local_notification_settings');
    return text === undefined ? null : (JSON.parse(text) as Json);
  };
  return { vm, ui, stored, secure };
}

const orgWith = (setting: Json): Json => ({ notificationSetting: notificationSettingJson(setting) });

beforeAll(async () => {
  await S.load('en');
});

describe('the caller-id rule', () => {
  // The number is compared by its first three characters only when the country is exactly 'US' and
  // the length is exactly 10. So '9115550100' gives '911' and fails, while '+911555010' is also
  // ten long but gives '+91' and passes.
  it.each([
    ['US', '9115550100', false],
    ['US', '4115550100', false],
    ['US', '9005550100', false],
    ['US', '0005550100', false],
    ['US', '9765550100', false],
    ['US', '0115550100', false],
    ['US', '6115550100', false],
    ['US', '2125550100', true],
    ['US', '911555010', true], // nine characters are not looked at
    ['US', '91155501000', true], // nor eleven
    ['CA', '9115550100', true], // nor other countries
    ['us', '9115550100', true], // the country code is matched exactly
    ['US', '+911555010', true], // the first three characters must be the prefix
  ])('%s %s passes: %s', (country, phone, allowed) => {
    expect(isAllowedCallerId(country, phone)).toBe(allowed);
  });
});

describe('AppNotificationSettingsViewModel loading', () => {
  // The view model merges nothing itself: senderCallerIDs shows localSetting as the storage
  // returned it. Of the two saved US numbers 3125550100 comes first and stays, and CA, which has
  // no saved entry, takes 4165550100 from the organization.
  it('shows the saved number for a saved country and the organization number for the others', async () => {
    const { vm } = await setUp({
      org: orgWith({ senderCallerIDs: [us('2125550100'), ca('4165550100')] }),
      saved: { senderCallerIDs: [us('3125550100'), us('9999999999')] },
    });
    expect(vm.state).toBe(ViewState.Success);
    expect(vm.senderCallerIDs.map((c) => [c.countryCode, c.phoneNumber])).toEqual([
      ['US', '3125550100'], // the first saved entry for the country wins
      ['CA', '4165550100'],
    ]);
  });

  // The check is on identity, not equal content: with nothing saved, an edit through the view
  // model also changes orgSetting, since both names hold one object.
  it('edits the organization settings object itself when nothing was saved', async () => {
    const { vm } = await setUp({ org: orgWith({ senderEmail: 'org@example.test' }) });
    expect(vm.localSetting).toBe(vm.orgSetting);
    expect(vm.senderEmail).toBe('org@example.test');
  });

  // An own flag counts as soon as it is not null or undefined, so an explicit false wins over a
  // switch that is on. In the third row the caller flag stays false, while the e-mail flag is null
  // and takes true from the switch.
  it.each([
    [
      'own flags win',
      { senderEmailInfoPermission: true, senderCallerIdPermission: false, customSenderInfoEnabled: false },
      true,
      false,
    ],
    ['absent flags follow the custom-sender switch', { customSenderInfoEnabled: true }, true, true],
    [
      'one own flag, the other from the switch',
      { senderCallerIdPermission: false, customSenderInfoEnabled: true },
      true,
      false,
    ],
    ['all off', { customSenderInfoEnabled: false }, false, false],
  ])('permissions: %s', async (_, setting, email, caller) => {
    // The nulls come before the spread so that a flag given in the row replaces them; the other
    // way round every row would test absent flags.
    const { vm } = await setUp({
      org: orgWith({ senderEmailInfoPermission: null, senderCallerIdPermission: null, ...setting }),
    });
    expect([vm.senderEmailInfoPermission, vm.senderCallerIdPermission]).toEqual([email, caller]);
  });

  it('has no fields and no permissions without a stored organization', async () => {
    const { vm } = await setUp({ org: null });
    expect(vm.localSetting).toBeNull();
    expect(vm.senderCallerIDs).toEqual([]);
    expect(vm.senderEmailInfoPermission).toBe(false);
    expect(vm.senderCallerIdPermission).toBe(false);
    // With no settings object the setter has nowhere to put the value and drops it, so the getter
    // still answers with an empty string.
    vm.senderEmail = 'ignored@example.test';
    expect(vm.senderEmail).toBe('');
  });
});

describe('AppNotificationSettingsViewModel saving', () => {
  // The e-mail is checked first, then the caller ids in list order, and the first failure ends the
  // save, which is why exactly one toast is expected. In the second row the empty CA number comes
  // before the blocked US one, so the toast is about the required caller id, not the format.
  it.each([
    ['a blank e-mail', '   ', [us('2125550100')], EMAIL_REQUIRED],
    [
      'an empty caller id before an invalid one',
      'a@example.test',
      [ca(''), us('9115550100')],
      CALLER_REQUIRED,
    ],
    ['a blocked US number', 'a@example.test', [ca('4165550100'), us('9115550100')], WRONG_FORMAT],
  ])('refuses %s with its toast and stores nothing', async (_, email, ids, toast) => {
    const { vm, ui, stored } = await setUp({ org: orgWith({}) });
    vm.senderEmail = email;
    vm.senderCallerIDs = ids;
    expect(await vm.save(ui)).toBe(false);
    expect(ui.toasts).toEqual([toast]);
    expect(await stored()).toBeNull();
  });

  it('stores the whole organization settings with the new sender values when nothing was saved', async () => {
    const { vm, ui, stored } = await setUp({ org: orgWith({ broadcastLanguage: 'fr_FR' }) });
    // The surrounding spaces matter: save trims only to test for blank text and stores the
    // untrimmed value.
    vm.senderEmail = ' typed@example.test ';
    vm.senderCallerIDs = [us('2125550100'), ca('9115550100')];
    expect(await vm.save(ui)).toBe(true);
    expect(ui.toasts).toEqual([]);
    const json = await stored();
    expect(json).toMatchObject({
      broadcastLanguage: 'fr_FR',
      senderEmail: ' typed@example.test ', // stored as typed
      senderCallerIDs: [us('2125550100'), ca('9115550100')],
    });
    // Comparing the key lists, order included, shows that the whole settings object is written and
    // not just the two sender fields.
    expect(Object.keys(json!)).toEqual(Object.keys(notificationSettingJson()));
  });

  // The permission getters play no part in save. The valid caller id set here is therefore not
  // stored either, because the e-mail check fails before the ids are looked at.
  it('checks a read-only e-mail too: an empty one blocks every save', async () => {
    const { vm, ui, stored } = await setUp({
      org: orgWith({ senderEmail: '', senderEmailInfoPermission: false, senderCallerIdPermission: true }),
    });
    vm.senderCallerIDs = [us('2125550100')];
    expect(await vm.save(ui)).toBe(false);
    expect(ui.toasts).toEqual([EMAIL_REQUIRED]);
    expect(await stored()).toBeNull();
  });
});
