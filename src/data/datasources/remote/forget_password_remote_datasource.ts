import * as z from 'zod/mini';
import { FormatException } from '../../../core/error/exceptions';
import type { ApiClient } from '../../../core/network/api_client';
import { getMobileApiUrl } from '../../../core/network/api_manager';
import { Token } from '../../../core/util/service_registry';

export interface ForgetPasswordRemoteDatasource {
  /** The service's answer object as it came. */
  validateUsername(username: string): Promise<Record<string, unknown>>;
  validateAnswer(userId: number, answer: string): Promise<boolean>;
  changePassword(username: string, oldPassword: string, newPassword: string): Promise<boolean>;
}

export const ForgetPasswordRemoteDatasource = new Token<ForgetPasswordRemoteDatasource>(
  'ForgetPasswordRemoteDatasource',
);

const answerObject = z.record(z.string(), z.unknown());
const validateAnswerReply = z.object({ validate: z.boolean() });

/** These answers are decoded here, not by the client, so a non-JSON body is a format error of ours. */
function decodeObject(body: unknown): Record<string, unknown> {
  let json: unknown;
  try {
    json = JSON.parse(String(body));
  } catch (e) {
    throw new FormatException('The answer is not JSON', { cause: e });
  }
  const parsed = answerObject.safeParse(json);
  if (!parsed.success) throw new FormatException('The answer is not a JSON object');
  return parsed.data;
}

export class ForgetPasswordRemoteDatasourceImpl implements ForgetPasswordRemoteDatasource {
  constructor(
    private readonly apiClient: ApiClient,
    private readonly mobileApiUrl: () => Promise<string> = () => getMobileApiUrl(),
  ) {}

  async validateUsername(username: string): Promise<Record<string, unknown>> {
    return decodeObject(await this.post('/forgotPassword/validateUsername', { username }));
  }

  async validateAnswer(userId: number, answer: string): Promise<boolean> {
    const reply = validateAnswerReply.safeParse(
      decodeObject(await this.post('/forgotPassword/validateAnswer', { userId, answer })),
    );
    if (!reply.success) throw new FormatException('The answer carries no "validate" flag');
    return reply.data.validate;
  }

  async changePassword(username: string, oldPassword: string, newPassword: string): Promise<boolean> {
    await this.post('/forgotPassword/changePassword', { username, oldPassword, newPassword });
    return true;
  }

  private async post(path: string, body: Record<string, unknown>): Promise<unknown> {
    const url = (await this.mobileApiUrl()) + path;
    return this.apiClient.post(url, JSON.stringify(body), { decodeJSON: false });
  }
}
