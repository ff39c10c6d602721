import type { FollowOnEntity } from './provider/send_notification_model';

/** Every target is chosen: as many chosen as there are targets. */
export const allChosen = (targets: readonly FollowOnEntity[], chosen: readonly FollowOnEntity[]) =>
  targets.length > 0 && chosen.length === targets.length;

/** A tapped target leaves the choice when it is in it, else joins it at the end. */
export function toggleTarget(chosen: readonly FollowOnEntity[], target: FollowOnEntity): FollowOnEntity[] {
  return chosen.some((c) => c.equals(target)) ? chosen.filter((c) => !c.equals(target)) : [...chosen, target];
}

/** Select All: clears a full choice, else adds the targets not yet chosen, in the targets' order. */
export function toggleAll(
  targets: readonly FollowOnEntity[],
  chosen: readonly FollowOnEntity[],
): FollowOnEntity[] {
  if (allChosen(targets, chosen)) return [];
  return [...chosen, ...targets.filter((t) => !chosen.some((c) => c.equals(t)))];
}
