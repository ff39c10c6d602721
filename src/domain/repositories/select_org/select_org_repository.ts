import type { Outcome } from '../../../core/usecases/usecase';

/**
 * The organization and role choice, over the records `O` (an organization) and `R` (a role) of the
 * data layer.
 */
export interface SelectOrgRepository<O, R> {
  /** The user's organizations with the roles the app supports. */
  getOrganizations(): Promise<Outcome<O[]>>;
  /** The role stored on the device, or null; never a failure. */
  getCurrentRole(): Promise<Outcome<R | null>>;
  /** Switches the session to the role and its organization; true once all of it is stored. */
  selectOrgRole(role: R): Promise<Outcome<boolean>>;
  /** A change of role keeps every stored value: this does nothing. */
  clearUserData(): Promise<Outcome<void>>;
}
