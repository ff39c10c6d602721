import { readRecord } from '../../../core/error/record_read_error';
import * as z from 'zod/mini';
import { writeJson } from '../../../core/util/json_model';

/** A token of the sign-in answer; only `value` is used, the dates are kept as they came. */
export const TokenSchema = z.object({
  grantDate: z.string(),
  expireDate: z.string(),
  value: z.string(),
});

export type Token = z.output<typeof TokenSchema>;

export const Token = {
  fromJson: (json: unknown): Token => readRecord('Token', TokenSchema, json),
  toJson: (token: Token): Record<string, unknown> => writeJson(TokenSchema, token),
};
