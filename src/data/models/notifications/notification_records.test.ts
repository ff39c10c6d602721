import { describe, expect, it } from 'vitest';
import { RouteParamsCodec } from '../../../core/route/route_params_codec';
import { detailsJson, notificationJson } from '../../../test/notification_fixtures';
import { NotificationJson } from './notification';
import { NotificationDetailsResponseJson, PollingConfirmationsJson } from './notification_details_response';
import { NotificationItemModelJson } from './notification_item_model';

describe('sent-notification records', () => {
  it('reads a notification without event and resident recipients as empty and writes both back as null', () => {
    const { event: _e, dwzaRecipients: _d, ...rest } = notificationJson();
    const n = NotificationJson.fromJson(rest);
    expect(n.event).toBeNull();
    expect(n.dwzaRecipients).toBeNull();
    const written = NotificationJson.toJson(n);
    expect(Object.keys(written)).toEqual(Object.keys(notificationJson()));
    expect(written).toMatchObject({ event: null, dwzaRecipients: null });
  });

  it.each([[['a', 1]], [{ nested: { deep: true } }], [42], ['text']])(
    'carries publicMessages %j through unchanged',
    (publicMessages) => {
      const n = NotificationJson.fromJson(notificationJson({ publicMessages }));
      expect(NotificationJson.toJson(n).publicMessages).toEqual(publicMessages);
    },
  );

  it('keeps a null path entry as an empty element and reads an absent list as none', () => {
    const withNull = NotificationDetailsResponseJson.fromJson(
      detailsJson({ pathConfirmations: [null, { path: 'SMS', count: 12.9, percent: '5' }] }),
    );
    expect(withNull.pathConfirmations).toEqual([null, { path: 'SMS', count: 12, percent: '5' }]);
    const { pathConfirmations: _p, ...rest } = detailsJson();
    expect(NotificationDetailsResponseJson.fromJson(rest).pathConfirmations).toBeNull();
  });

  it.each([
    [12.0, 12],
    [12.9, 12],
    [-2.9, -2],
  ])('truncates a count of %d to %d', (raw, read) => {
    expect(
      PollingConfirmationsJson.fromJson({ option: 'Yes', count: raw, percent: '1', quota: raw }),
    ).toMatchObject({ count: read, quota: read });
  });

  it('survives the trip through a route parameter unchanged in every field', () => {
    const d = NotificationDetailsResponseJson.fromJson(
      detailsJson({
        pathConfirmations: [null, { path: null, count: 3, percent: '30' }],
        pollingConfirmations: [{ option: 'Yes – «sure»', count: 2, percent: '20', quota: 5 }],
        notification: notificationJson({ publicMessages: { a: [1, 2] }, categoryName: 'Weather' }),
      }),
    );
    const back = NotificationDetailsResponseJson.fromJson(
      RouteParamsCodec.stringToMap(RouteParamsCodec.objToString(NotificationDetailsResponseJson.toJson(d))!),
    );
    expect(back).toEqual(d);
  });

  it.each([
    ['a numeric id', { id: 50100120 }],
    ['no active flag', { active: undefined }],
    ['a bad nested notification', { notification: notificationJson({ type: null }) }],
    ['a mistyped percentage', { confirmedPercent: 60 }],
  ])('rejects a details answer with %s as a whole', (_what, change) => {
    expect(() => NotificationDetailsResponseJson.fromJson(detailsJson(change))).toThrow();
  });
});

describe('notification list row record', () => {
  const row = {
    id: '7',
    active: true,
    createAt: null,
    endAt: null,
    initiateBy: null,
    priority: false,
    startAt: '2026-03-01T10:00:00Z',
    title: 'Flood watch',
    type: 'POLLING',
    notificationMode: 'Live',
  };

  it('reads and writes all ten keys in order, empty ones as null', () => {
    const { createAt: _c, endAt: _e, initiateBy: _i, ...required } = row;
    const item = NotificationItemModelJson.fromJson(required);
    expect(NotificationItemModelJson.toJson(item)).toEqual(row);
    expect(Object.keys(NotificationItemModelJson.toJson(item))).toEqual(Object.keys(row));
  });

  it.each(['id', 'active', 'priority', 'title', 'type', 'notificationMode'])('requires %s', (key) => {
    expect(() => NotificationItemModelJson.fromJson({ ...row, [key]: undefined })).toThrow();
  });
});
