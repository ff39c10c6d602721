/*
 * Typed registry keys for the inbox's local and remote data sources; the type imports are erased,
 * so reading a key loads neither.
 */
import { Token } from '../../core/util/token';
import type { InboxLocalDataSource } from './local/inbox_local_data_source';
import type { InboxRemoteDataSource } from './remote/inbox_remote_data_source';

export const InboxDataSourceTokens = {
  InboxLocalDataSource: new Token<InboxLocalDataSource>('InboxLocalDataSource'),
  InboxRemoteDataSource: new Token<InboxRemoteDataSource>('InboxRemoteDataSource'),
};
