import { Token } from '../../../../../core/util/token';
import type { SendNotificationProvider } from './send_notification_provider';

export const SendNotificationTokens = {
  /** The compose session: one for the whole run on a phone, one per compose pane on the web. */
  SendNotificationProvider: new Token<SendNotificationProvider>('SendNotificationProvider'),
  /** Makes a new compose session; registered with the sending feature, which loads later. */
  SendNotificationFactory: new Token<() => SendNotificationProvider>('SendNotificationFactory'),
};
