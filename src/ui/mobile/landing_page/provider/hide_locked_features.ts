import { BehaviorSubject } from 'rxjs';

/**
 * Whether the user chose to hide locked features. Absent until the home view model loads the
 * preference "hide_locked_feature"; only `true` hides.
 */
export const hideLockedFeaturesSubject = new BehaviorSubject<boolean | null>(null);

export function hideLockedFeatures(): boolean | null {
  return hideLockedFeaturesSubject.value;
}

export function setHideLockedFeatures(value: boolean): void {
  if (hideLockedFeaturesSubject.value !== value) hideLockedFeaturesSubject.next(value);
}
