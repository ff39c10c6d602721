import { Token } from '../../core/util/token';
import type { UserLocalDataSource } from './local/user_local_data_source';
import type { LoginRemoteDataSource } from './remote/user_remote_data_source';

/** The sign-in's data sources, which the organization choice reads too. */
export const SignInDataSourceTokens = {
  LoginRemoteDataSource: new Token<LoginRemoteDataSource>('LoginRemoteDataSource'),
  UserLocalDataSource: new Token<UserLocalDataSource>('UserLocalDataSource'),
};
