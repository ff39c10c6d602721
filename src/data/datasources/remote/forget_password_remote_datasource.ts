import type * as z from 'zod/mini';
import { readRecord, RecordReadError } from '../../../core/error/record_read_error';
import type { ApiClient } from '../../../core/network/api_client';
import { getMobileApiUrl } from '../../../core/network/api_manager';
import {
  ChangePasswordAnswerSchema,
  ValidateAnswerAnswerSchema,
  missingOfValidName,
  ValidateUsernameAnswerSchema,
  type ValidateUsernameAnswer,
} from '../../models/forget_password/forget_password_answers';
import type { ForgetPasswordRemoteDatasource } from './forget_password_remote_datasource_token';

export { ForgetPasswordRemoteDatasource } from './forget_password_remote_datasource_token';

/**
 * These answers are decoded here, not by the client: a body that is not JSON is a wrong shape of
 * the record, told as every other record's is.
 */
function readAnswer<S extends z.ZodMiniType>(record: string, schema: S, body: unknown): z.output<S> {
  let json: unknown;
  try {
    json = JSON.parse(String(body));
  } catch {
    throw new RecordReadError(record, '', 'the answer is not JSON');
  }
  return readRecord(record, schema, json);
}

export class ForgetPasswordRemoteDatasourceImpl implements ForgetPasswordRemoteDatasource {
  constructor(
    private readonly apiClient: ApiClient,
    private readonly mobileApiUrl: () => Promise<string> = () => getMobileApiUrl(),
  ) {}

  async validateUsername(username: string): Promise<ValidateUsernameAnswer> {
    const body = await this.post('/forgotPassword/validateUsername', { username });
    const answer = readAnswer('ValidateUsernameAnswer', ValidateUsernameAnswerSchema, body);
    const missing = missingOfValidName(answer);
    if (missing) throw new RecordReadError('ValidateUsernameAnswer', missing, 'a valid name comes with it');
    return answer as ValidateUsernameAnswer;
  }

  async validateAnswer(userId: number, answer: string): Promise<boolean> {
    const body = await this.post('/forgotPassword/validateAnswer', { userId, answer });
    return readAnswer('ValidateAnswerAnswer', ValidateAnswerAnswerSchema, body).validate;
  }

  /** True once the service says it changed the password; any other 200 is an answer that did not read. */
  async changePassword(username: string, oldPassword: string, newPassword: string): Promise<boolean> {
    const body = await this.post('/forgotPassword/changePassword', { username, oldPassword, newPassword });
    if (String(body ?? '').trim() !== '')
      readAnswer('ChangePasswordAnswer', ChangePasswordAnswerSchema, body);
    return true;
  }

  private async post(path: string, body: Record<string, unknown>): Promise<unknown> {
    const url = (await this.mobileApiUrl()) + path;
    return this.apiClient.post(url, JSON.stringify(body), { decodeJSON: false });
  }
}
