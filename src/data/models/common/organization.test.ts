import { describe, expect, it } from 'vitest';
import { AuthModel } from './auth_model';
import { NotificationSetting, Organization } from './organization';

describe('stored sign-in records', () => {
  it('reads integers truncated, optional keys as null, and writes every declared key', () => {
    const org = Organization.fromJson({ id: 'o', zoomLevel: 12.9, name: 'Acme', extra: { a: 1 } });
    expect(org.zoomLevel).toBe(12);
    expect(Organization.toJson(org)).toEqual({
      id: 'o',
      notificationSetting: null,
      defaultMapLocation: null,
      zoomLevel: 12,
      name: 'Acme',
      extra: { a: 1 },
    });
  });

  it.each([
    ['a null item in a list', { senderCallerIDs: [null] }],
    ['a missing required text', { senderEmail: undefined }],
    ['an optional list of another type', { deliverPathsDW: 'x' }],
  ])('a notification setting with %s fails to read', (_label, change) => {
    const base = { broadcastLanguage: 'en', senderEmail: 'a@b', senderCallerIDs: [], deliverPaths: [] };
    expect(() => NotificationSetting.fromJson({ ...base, ...change })).toThrow();
  });

  it('a sign-in result without a refresh token writes a null one', () => {
    const auth = AuthModel.fromJson({ key: 'k', authenticateType: 't', token: { value: 'v' } });
    expect(auth.refreshToken).toBeNull();
    expect(AuthModel.toJson(auth)).toEqual({
      key: 'k',
      authenticateType: 't',
      token: { value: 'v' },
      refreshToken: null,
    });
  });
});
