/*
 * Gives the notification list's provider a typed token, importing its class only as a type.
 */
import { Token } from '../../../../../core/util/token';
import type { NotificationListProvider } from './notification_list_provider';

export const NotificationListTokens = {
  NotificationListProvider: new Token<NotificationListProvider>('NotificationListProvider'),
};
