import { describe, expect, it } from 'vitest';
import { NotificationJson } from './notification';
import { NotificationMessageJson } from './notification_message';
import { NotificationTemplateModel } from './notification_template_model';
import { BroadcastJson, PollingItemsJson, SendingMsgJson } from './sending_msg';
import { followUpQuery } from '../../datasources/remote/send_notification_remote_data_source';
import { storageNameOf } from '../../datasources/remote/attachment_and_audio_remote_datasource';
import { notificationSettingJson as sandboxSetting } from '../../../test/sign_in_fixtures';

const message = { title: 'Flood', pollingItems: [] };
const recipients = { enableGroupCalendar: false, contacts: [], groups: [], rules: [], shapeContacts: 0 };

describe('message records', () => {
  it('writes a message with every key in order, absent values as null, and defaults the flags', () => {
    const m = SendingMsgJson.fromJson(message);
    expect(SendingMsgJson.toJson(m)).toEqual({
      audio: null,
      body: null,
      conferenceBridgeId: null,
      image: null,
      pollingItems: [],
      title: 'Flood',
      useCustomSms: false,
      textSmsMessage: null,
      useSmsPrefix: false,
      attachments: null,
      images: null,
    });
  });

  it.each([
    ['no polling items', { title: 'x' }],
    ['a title that is not text', { title: 3, pollingItems: [] }],
    ['an image without id', { ...message, image: {} }],
    ['an attachment without length', { ...message, attachments: [{ id: '1', name: 'a' }] }],
  ])('refuses a message with %s', (_case, json) => {
    expect(() => SendingMsgJson.fromJson(json)).toThrow();
  });

  it('reads a quota as an integer and writes a missing one as null', () => {
    expect(PollingItemsJson.fromJson({ quota: 3.0, text: 'a' }).quota).toBe(3);
    expect(PollingItemsJson.toJson(PollingItemsJson.fromJson({ text: 'b' }))).toEqual({
      quota: null,
      text: 'b',
    });
  });

  it('writes a broadcast with its nine keys', () => {
    expect(Object.keys(BroadcastJson.toJson(BroadcastJson.fromJson({ id: '1', title: 't' })))).toEqual([
      'id',
      'title',
      'type',
      'initiateBy',
      'createAt',
      'startAt',
      'endAt',
      'priority',
      'active',
    ]);
  });

  it('reads an empty message template and keeps null polling entries', () => {
    const empty = NotificationMessageJson.toJson(NotificationMessageJson.fromJson({}));
    expect(Object.keys(empty)).toEqual([
      'id',
      'audio',
      'image',
      'body',
      'conferenceBridgeId',
      'pollingItems',
      'title',
      'useCustomSms',
      'useSmsPrefix',
      'textSmsMessage',
    ]);
    expect(Object.values(empty).every((v) => v === null)).toBe(true);
    const polled = NotificationMessageJson.fromJson({ pollingItems: [null, { text: 'Yes' }], audio: {} });
    expect(polled.pollingItems).toEqual([null, { quota: null, text: 'Yes' }]);
    expect(polled.audio).toEqual({ id: null });
  });
});

describe('notification and template records', () => {
  const notification = {
    enableLifeSafety: false,
    integral: false,
    priority: true,
    message,
    recipients,
    setting: sandboxSetting(),
    type: 'standard',
  };

  it('carries any public messages through and writes the missing event and resident recipients as null', () => {
    for (const publicMessages of [[1, 'a'], { a: { b: 1 } }, 7]) {
      const n = NotificationJson.fromJson({ ...notification, publicMessages });
      const back = JSON.parse(NotificationJson.encode(n)) as Record<string, unknown>;
      expect(back.publicMessages).toEqual(publicMessages);
      expect(back).toMatchObject({ event: null, dwzaRecipients: null });
    }
  });

  it.each(['enableLifeSafety', 'integral', 'priority', 'message', 'recipients', 'setting', 'type'])(
    'refuses a notification without %s',
    (key) => {
      const json: Record<string, unknown> = { ...notification };
      delete json[key];
      expect(() => NotificationJson.fromJson(json)).toThrow();
    },
  );

  it('reads a template without its optional parts and counts templates with one id as one', () => {
    const json = {
      id: 't1',
      priority: false,
      setting: sandboxSetting(),
      message,
      type: 'polling',
      integral: true,
      source: 'MOBILE',
      hasContactToSend: true,
      enableLifeSafety: false,
    };
    const t = NotificationTemplateModel.fromJson(json);
    expect([t.event, t.recipients, t.createAt, t.createBy, t.isStarred]).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
    expect(Object.keys(NotificationTemplateModel.toJson(t))).toHaveLength(14);
    expect(NotificationTemplateModel.equals(t, { ...t, type: 'quota' })).toBe(true);
  });
});

describe('request parts', () => {
  it.each([
    [[], [], '42', 'standard', '&previousBroadcastId=42'],
    [
      ['NOT_CONFIRMED', 'UNREACHABLE'],
      [],
      '42',
      'standard',
      '&strategies=NOT_CONFIRMED,UNREACHABLE&previousBroadcastId=42',
    ],
    [
      [],
      ['a b', 'x&y=1'],
      '4 2',
      'Quota',
      '&responseTexts=a%20b&responseTexts=x%26y%3D1&previousBroadcastId=4%202&type=quota',
    ],
    [['A,B'], [], '1', 'conference', '&strategies=A%2CB&previousBroadcastId=1'],
  ])('builds the follow-up query of %j %j %s %s', (strategies, texts, id, type, query) => {
    expect(followUpQuery(strategies, texts, id, type)).toBe(query);
  });

  it.each([
    ['audio-12', 'audio-12'],
    ['../x', /^___x-[0-9a-f]{8}$/],
    ['a/b', /^a_b-[0-9a-f]{8}$/],
    ['', /^-[0-9a-f]{8}$/],
  ])('stores the audio of id %j under a safe name', (id, name) => {
    if (typeof name === 'string') expect(storageNameOf(id)).toBe(name);
    else expect(storageNameOf(id)).toMatch(name);
  });

  it('never gives two ids the same stored name', () => {
    expect(storageNameOf('a/b')).not.toBe(storageNameOf('a_b'));
    expect(storageNameOf('a:b')).not.toBe(storageNameOf('a/b'));
  });
});
