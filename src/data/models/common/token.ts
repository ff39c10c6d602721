import { z } from 'zod';
import { writeJson } from '../../../core/util/json_model';

/** A token of the sign-in answer; only `value` is used. Other keys are carried through as they came. */
export const TokenSchema = z.looseObject({
  value: z.string(),
});

export type Token = z.output<typeof TokenSchema>;

export const Token = {
  fromJson: (json: unknown): Token => TokenSchema.parse(json),
  toJson: (token: Token): Record<string, unknown> => writeJson(TokenSchema, token),
};
