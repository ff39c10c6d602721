/*
 * Checks which switches a compose session shows before its set-up has read the region and the
 * organization. Each case builds a provider, presets the screen mode and reads the switches at
 * once with nothing awaited, so the expected values must be there synchronously.
 */
import { describe, expect, it } from 'vitest';
import { NotificationScreenType } from '../../../../../core/route/route_enums';
import type { Organization } from '../../../../../data/models/common/organization';
import { SendNotificationProvider } from './send_notification_provider';

const T = NotificationScreenType;

const org = {
  enableImminentThreatToLife: true,
  notificationSetting: { enableSimulationMode: true },
} as Organization;

/**
 * `known` is what the session holds already, while `getOrgDetails` would answer with the
 * organization in every case. With `known` null both switches are still expected to be false,
 * because that read has not run.
 */
const provider = (known: Organization | null) =>
  new SendNotificationProvider(
    {} as never,
    {
      session: { getRegion: async () => 'Region.us', getOrgDetails: async () => org, organization: known },
      permissions: { hasSimulationOnlyFeature: () => false, hasDWZAPermission: () => false },
      // Without this the provider would fall back to the real analytics logger.
      logEvent: () => {},
    },
    {} as never,
  );

describe('the switches above the composer, before its set-up', () => {
  it.each([
    ['a new notification, the organization known', T.NewNotification, org, true, true],
    ['a template being launched, the organization known', T.EditAndLaunchNotifTpl, org, true, true],
    ['a new template: never the live switch', T.NewNotificationTemplate, org, false, true],
    ['the organization not read yet: none until it is', T.NewNotification, null, false, false],
  ])('%s', (_case, mode, known, goLive, imminentThreat) => {
    const p = provider(known);
    p.switches.preset(mode);
    expect(p.switches.showGoLiveSwitch()).toBe(goLive);
    expect(p.switches.enableImminentThreatToLife).toBe(imminentThreat);
  });
});
