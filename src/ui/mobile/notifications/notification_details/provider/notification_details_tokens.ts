import { Token } from '../../../../../core/util/token';
import type { BroadcastId } from '../../../../../domain/entities/notifications/notification_details_records';
import type { NotificationDetailsProvider } from './notification_details_provider';
import type { NotificationDetailsStatusProvider } from './notification_details_status_provider';

export const NotificationDetailsTokens = {
  /** Makes the details page's view model for its origin and broadcast. */
  NotificationDetailsProviderFactory: new Token<
    (isIncident: boolean, id: BroadcastId) => NotificationDetailsProvider
  >('NotificationDetailsProviderFactory'),
  NotificationDetailsStatusProviderFactory: new Token<(id: BroadcastId) => NotificationDetailsStatusProvider>(
    'NotificationDetailsStatusProviderFactory',
  ),
  /** The view model handed to `useOwnedService`; made by the factories above. */
  NotificationDetailsProvider: new Token<NotificationDetailsProvider>('NotificationDetailsProvider'),
  NotificationDetailsStatusProvider: new Token<NotificationDetailsStatusProvider>(
    'NotificationDetailsStatusProvider',
  ),
};
