/*
 * Holds the typed key under which the Notifications page's view model is registered and looked up.
 */
import { Token } from '../../../core/util/token';
import type { NotificationWebViewModel } from './notification_web_view_model';

export const NotificationWebTokens = {
  NotificationWebViewModel: new Token<NotificationWebViewModel>('NotificationWebViewModel'),
};
