import { BehaviorSubject } from 'rxjs';

/** The shared preference behind the switch; absent reads as true (locked features hidden). */
export const HIDE_LOCKED_FEATURE_PREF = 'hide_locked_feature';

/**
 * Whether the user chose to hide locked features. Absent until the home view model loads the
 * preference "hide_locked_feature"; only `true` hides.
 */
const hideLockedFeaturesSubject = new BehaviorSubject<boolean | null>(null);

export function hideLockedFeatures(): boolean | null {
  return hideLockedFeaturesSubject.value;
}

/** True: the home leaves out what the role may not open; false: it shows those entries locked. */
export function isHideLockedFeature(): boolean {
  return hideLockedFeaturesSubject.value === true;
}

export function setHideLockedFeatures(value: boolean): void {
  if (hideLockedFeaturesSubject.value !== value) hideLockedFeaturesSubject.next(value);
}
