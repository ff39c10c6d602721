import type { Outcome } from '../../../core/usecases/usecase';
import type { Auth } from '../../entities/landing_page/auth';
import type { Org } from '../../entities/landing_page/org';
import type { Role } from '../../entities/landing_page/role';

/** What the home shows, read from the device only. An absent record gives a null value. */
export interface LandingPageRepository {
  getAuthentication(): Promise<Outcome<Auth | null>>;
  getOrganization(): Promise<Outcome<Org | null>>;
  getRole(): Promise<Outcome<Role | null>>;
  getNotificationActiveNumber(): Promise<Outcome<number>>;
  getIncidentStatusOpen(): Promise<Outcome<number>>;
}
