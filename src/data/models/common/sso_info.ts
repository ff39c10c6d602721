import { readRecord } from '../../../core/error/record_read_error';
import * as z from 'zod/mini';
import { writeJson } from '../../../core/util/json_model';

/** The identity-provider settings of an organization; only the sign-in address is used. */
const SSOInfoSchema = z.object({
  idpDiscoReturnParam: z.string(),
  idp: z.string(),
  idpDiscoReturnURL: z.string(),
  enabledSSO: z.boolean(),
});

export type SSOInfo = z.output<typeof SSOInfoSchema>;

export const SSOInfo = {
  fromJson: (json: unknown): SSOInfo => readRecord('SSOInfo', SSOInfoSchema, json),
  toJson: (info: SSOInfo): Record<string, unknown> => writeJson(SSOInfoSchema, info),
};

/** The key-phrase lookup's answer: the text "id" names the identity-provider settings. */
export const KeyPhraseAnswerSchema = z.object({ id: z.string() });
