import { Token } from '../../core/util/token';
import type { LandingPageRepository } from '../repositories/landing_page/landing_page_repository';
import type { GetIncidentStatusOpen } from './landing_page/get_incident_status_open';
import type { GetNotificationActiveNumber } from './landing_page/get_notification_active_number';
import type { GetUserInfo } from './landing_page/get_user_info';

/** The home's repository and use cases. */
export const OrganizationHomeUseCaseTokens = {
  LandingPageRepository: new Token<LandingPageRepository>('LandingPageRepository'),
  GetUserInfo: new Token<GetUserInfo>('GetUserInfo'),
  GetIncidentStatusOpen: new Token<GetIncidentStatusOpen>('GetIncidentStatusOpen'),
  GetNotificationActiveNumber: new Token<GetNotificationActiveNumber>('GetNotificationActiveNumber'),
};
