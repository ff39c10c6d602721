import type { ComposeForm } from './provider/compose_form';
import type { ComposeSwitches } from './provider/compose_switches';
import type { SendNotificationProvider } from './provider/send_notification_provider';

type Session = Pick<SendNotificationProvider, 'model' | 'launchSettingsProvider'> & {
  form: Pick<ComposeForm, 'setEnableLifeSafety' | 'setPriority' | 'setGoLive'>;
  switches: Pick<ComposeSwitches, 'simulationOnly'>;
};

/** Imminent threat to life carries high priority with it, both on and off. */
export function switchImminentThreat(session: Session, on: boolean): void {
  session.form.setEnableLifeSafety(on);
  session.form.setPriority(on);
  session.launchSettingsProvider?.setLifeSafetyEnabled(on, true);
}

/** The simulation switch is held where the role may only simulate, and in a follow-up. */
export const simulationLocked = (session: Session): boolean =>
  session.switches.simulationOnly || session.model.isFollowUp;

/** The simulation switch shows "on" for a simulated (not live) notification. */
export function switchSimulation(session: Session, simulate: boolean): void {
  if (simulationLocked(session)) return;
  session.form.setGoLive(!simulate);
}

/** High priority cannot be switched while imminent threat to life is on. */
export const priorityLocked = (session: Session): boolean => session.model.enableLifeSafety;
