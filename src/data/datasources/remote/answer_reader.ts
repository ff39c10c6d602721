import type * as z from 'zod/mini';
import { safeRead } from '../../../core/util/json_model';
import { FormatException } from '../../../core/error/exceptions';

/** Reads an answer with its record's schema; a wrong shape is a format error that says what was read. */
export function readAnswer<S extends z.ZodMiniType>(schema: S, json: unknown, what: string): z.output<S> {
  const parsed = safeRead(schema, json);
  if (parsed.success) return parsed.data;
  const issue = parsed.error.issues[0];
  const at = issue && issue.path.length > 0 ? ` at "${issue.path.join('.')}"` : '';
  throw new FormatException(`Unexpected ${what} answer${at}: ${issue?.message ?? 'wrong shape'}`);
}

/** An answer as text: a JSON text as its content, any other JSON value in its JSON form, nothing as "". */
export function answerText(answer: unknown): string {
  if (answer === undefined || answer === null) return '';
  if (typeof answer === 'string') return answer;
  if (typeof answer === 'number' || typeof answer === 'boolean') return String(answer);
  return JSON.stringify(answer);
}

/** The user's organization prefix of every mobile request. */
export async function organizationBase(
  mobileApiUrl: () => Promise<string>,
  session: { getOrgId(): Promise<string>; getKey(): Promise<string> },
): Promise<string> {
  const orgId = await session.getOrgId();
  const key = await session.getKey();
  const q = encodeURIComponent;
  return `${await mobileApiUrl()}/users/${q(key)}/organizations/${q(orgId)}`;
}
