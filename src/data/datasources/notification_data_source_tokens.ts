/*
 * Names the notification data sources for lookup, in one group for the message lists and one for
 * the details, each pairing a remote and a local source. The data sources are imported as types
 * only, so loading these tokens loads none of their code.
 */
import { Token } from '../../core/util/token';
import type { NotificationDetailsLocalDataSource } from './local/notification_details_local_data_source';
import type { NotificationDetailsRemoteDataSource } from './remote/notification_details_remote_data_source';
import type { NotificationMessageLocalDataSource } from './local/notification_message_local_data_source';
import type { NotificationMessageRemoteDataSource } from './remote/notification_message_remote_data_source';

export const NotificationDataSourceTokens = {
  NotificationMessageRemoteDataSource: new Token<NotificationMessageRemoteDataSource>(
    'NotificationMessageRemoteDataSource',
  ),
  NotificationMessageLocalDataSource: new Token<NotificationMessageLocalDataSource>(
    'NotificationMessageLocalDataSource',
  ),
};

/**
 * Kept apart from the list tokens, since the details have their own pair of sources.
 */
export const NotificationDetailsDataSourceTokens = {
  NotificationDetailsRemoteDataSource: new Token<NotificationDetailsRemoteDataSource>(
    'NotificationDetailsRemoteDataSource',
  ),
  NotificationDetailsLocalDataSource: new Token<NotificationDetailsLocalDataSource>(
    'NotificationDetailsLocalDataSource',
  ),
};
