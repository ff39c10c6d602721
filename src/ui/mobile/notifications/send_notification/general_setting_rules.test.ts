/*
 * Runs the type page's switch rules against a real SendNotificationProvider with stubbed
 * collaborators, so the rules and the form's own reactions are tested together. Each test gets a
 * fresh provider from session, which differs only in whether the role may only simulate, and then
 * reads the outcome from the model.
 */
import { describe, expect, it } from 'vitest';
import type { Organization } from '../../../../data/models/common/organization';
import { switchImminentThreat, switchSimulation, priorityLocked } from './general_setting_rules';
import { SendNotificationProvider } from './provider/send_notification_provider';

const session = async (simulationOnly: boolean) => {
  const org = {
    notificationSetting: { enableSimulationMode: true },
    smsMessagePrefix: 'County',
  } as Organization;
  const p = new SendNotificationProvider(
    {} as never,
    {
      session: { getRegion: async () => 'Region.us', getOrgDetails: async () => org },
      permissions: { hasSimulationOnlyFeature: () => simulationOnly, hasDWZAPermission: () => false },
      logEvent: () => {},
    },
    {} as never,
  );
  // Awaited before a test touches a switch, because the tests count on the state it leaves: goLive
  // already equals !simulationOnly.
  await p.getOrgDetail();
  return p;
};

describe('the type page couplings', () => {
  it('imminent threat turns high priority on and locks it; off turns both off', async () => {
    const s = await session(false);
    switchImminentThreat(s, true);
    expect([s.model.enableLifeSafety, s.model.priority, priorityLocked(s)]).toEqual([true, true, true]);
    // The form itself keeps priority on while imminent threat is on, so the lock does not depend
    // on the page disabling its switch.
    s.form.setPriority(false);
    expect(s.model.priority).toBe(true);
    switchImminentThreat(s, false);
    expect([s.model.enableLifeSafety, s.model.priority, priorityLocked(s)]).toEqual([false, false, false]);
  });

  it.each([
    ['a role that may only simulate keeps simulation on', true, false, false],
    ['a follow-up keeps the mode it has', false, true, true],
    ['otherwise the switch sets simulation', false, false, false],
  ])('%s', async (_, simulationOnly, followUp, liveAfter) => {
    const s = await session(simulationOnly);
    s.model.isFollowUp = followUp;
    // The starting value gives each row its meaning: the first starts at false and stays there,
    // the second stays true although simulation is asked for, and the third goes from true to
    // false.
    expect(s.model.goLive).toBe(!simulationOnly);
    switchSimulation(s, true);
    expect(s.model.goLive).toBe(liveAfter);
  });

  it('a type other than standard clears the custom SMS and its prefix', async () => {
    const s = await session(false);
    s.form.setUseSms(true, s.model.smsPrefix);
    expect(s.model.useSmsPrefix).toBe(true);
    s.form.setType('polling');
    // Going back to standard shows that the flags were really cleared, not just ignored while the
    // type was polling.
    s.form.setType('standard');
    expect([s.model.useCustomSms, s.model.useSmsPrefix]).toEqual([false, false]);
  });
});
