import type * as z from 'zod/mini';
import { safeRead } from '../util/json_model';

/**
 * A record that cannot be read, from a service answer or a device store: names the record and the
 * key that held the wrong value (empty when the whole value was wrong), so that every reader's
 * failure is told and logged alike.
 */
export class RecordReadError extends Error {
  constructor(
    readonly record: string,
    readonly key: string,
    detail: string,
  ) {
    super(`${record}${key ? `.${key}` : ''}: ${detail}`);
    this.name = 'RecordReadError';
  }
}

/** Reads `json` with the record's schema; a wrong shape throws `RecordReadError`, never a schema error. */
export function readRecord<S extends z.ZodMiniType>(record: string, schema: S, json: unknown): z.output<S> {
  return readRecordPart(record, [], schema, json);
}

/**
 * Reads the part of a record found at `at` (a list item read on its own, as in ["data", 7]) with the
 * part's schema; the error names the key within the whole record.
 */
export function readRecordPart<S extends z.ZodMiniType>(
  record: string,
  at: readonly PropertyKey[],
  schema: S,
  json: unknown,
): z.output<S> {
  const parsed = safeRead(schema, json);
  if (parsed.success) return parsed.data;
  const issue = parsed.error.issues[0];
  throw new RecordReadError(
    record,
    [...at, ...(issue?.path ?? [])].map(String).join('.'),
    issue?.message ?? 'unreadable',
  );
}

/** A service id as a write answers it: one plain token, never a page or an object. */
const PLAIN_ID = /^[A-Za-z0-9._:-]{1,200}$/;
/** JSON values that would pass for a token: none names a record. */
const JSON_WORDS = new Set(['null', 'true', 'false', 'undefined']);

/** The answer of a write that names what it made or changed; anything else is a wrong shape. */
export function readIdAnswer(record: string, answer: unknown): string {
  const text = typeof answer === 'string' ? answer.trim() : '';
  if (!PLAIN_ID.test(text) || JSON_WORDS.has(text))
    throw new RecordReadError(record, '', 'the answer is not an id');
  return text;
}

/**
 * The answer of a write the service confirms with an empty body; `accept` may take a body that
 * holds the written record itself.
 */
export function readEmptyAnswer(record: string, answer: unknown, accept?: (json: unknown) => boolean): void {
  const text = typeof answer === 'string' ? answer.trim() : '';
  if (text === '') return;
  if (accept) {
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      json = undefined;
    }
    if (json !== undefined && accept(json)) return;
  }
  throw new RecordReadError(record, '', 'the answer is not the one of a done write');
}

/** A JSON object that is the record with this id. */
export function isRecordWithId(json: unknown, id: string): boolean {
  return typeof json === 'object' && json !== null && String((json as { id?: unknown }).id) === id;
}

/**
 * The answer of a write whose service says nothing, names what it changed, or gives the changed
 * record back (an object with `id`); a page, a list or an object of another record is no answer.
 */
export function readDoneAnswer(record: string, answer: unknown, id: string): string {
  const text = typeof answer === 'string' ? answer.trim() : '';
  if (text !== '' && !text.startsWith('{')) return readIdAnswer(record, answer);
  readEmptyAnswer(record, answer, (json) => isRecordWithId(json, id));
  return text === '' ? '' : id;
}
