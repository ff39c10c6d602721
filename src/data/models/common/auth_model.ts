import { z } from 'zod';
import { optional, writeJson } from '../../../core/util/json_model';
import { TokenSchema } from './token';

/**
 * The sign-in result, stored under "authenticate". The keys the session reads are declared; the
 * others are carried through as they came.
 */
export const AuthModelSchema = z.looseObject({
  key: z.string(),
  authenticateType: z.string(),
  token: TokenSchema,
  refreshToken: optional(TokenSchema),
});

export type AuthModel = z.output<typeof AuthModelSchema>;

export const AuthModel = {
  fromJson: (json: unknown): AuthModel => AuthModelSchema.parse(json),
  toJson: (model: AuthModel): Record<string, unknown> => writeJson(AuthModelSchema, model),
};
