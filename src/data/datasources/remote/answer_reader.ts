import type * as z from 'zod/mini';
import { safeRead } from '../../../core/util/json_model';
import { FormatException } from '../../../core/error/exceptions';

/** Reads an answer with its record's schema; a wrong shape is a format error that says what was read. */
export function readAnswer<S extends z.ZodMiniType>(schema: S, json: unknown, what: string): z.output<S> {
  return readAnswerPart(schema, json, null, what);
}

/**
 * Reads a part of a list answer, whose items stand in the whole list from index `from`, with the
 * list's schema; a wrong item fails as it would in the whole list, named by its index there.
 */
export function readAnswerPart<S extends z.ZodMiniType>(
  schema: S,
  json: unknown,
  from: number | null,
  what: string,
): z.output<S> {
  const parsed = safeRead(schema, json);
  if (parsed.success) return parsed.data;
  const issue = parsed.error.issues[0];
  const path = issue?.path.map((key, i) => (i === 0 && from !== null ? Number(key) + from : key)) ?? [];
  const at = path.length > 0 ? ` at "${path.join('.')}"` : '';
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
