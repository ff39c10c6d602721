import { readRecord } from '../../../core/error/record_read_error';
import * as z from 'zod/mini';
import { jsonInt, optional, writeJson } from '../../../core/util/json_model';
import { Token, TokenSchema } from './token';

/** The answer of a sign-in, stored under "authenticate". */
const AuthModelSchema = z.object({
  key: z.string(),
  fullName: z.string(),
  authenticateType: z.string(),
  isFederal: z.boolean(),
  accountId: jsonInt(),
  token: TokenSchema,
  isNeedChangePassword: optional(z.boolean()),
  passwordPoicyFlag: optional(z.boolean()),
  refreshToken: optional(TokenSchema),
});

export type AuthModel = z.output<typeof AuthModelSchema>;

export const AuthModel = {
  fromJson: (json: unknown): AuthModel => readRecord('AuthModel', AuthModelSchema, json),
  toJson: (model: AuthModel): Record<string, unknown> => writeJson(AuthModelSchema, model),
  /** The same user and session token; the two flags and the refresh token take no part. */
  equals(a: AuthModel, b: AuthModel): boolean {
    return (
      a.key === b.key &&
      a.fullName === b.fullName &&
      a.authenticateType === b.authenticateType &&
      a.isFederal === b.isFederal &&
      a.accountId === b.accountId &&
      JSON.stringify(Token.toJson(a.token)) === JSON.stringify(Token.toJson(b.token))
    );
  },
};
