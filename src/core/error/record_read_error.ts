import * as z from 'zod/mini';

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
  const parsed = z.safeParse(schema, json);
  if (parsed.success) return parsed.data;
  const issue = parsed.error.issues[0];
  throw new RecordReadError(record, issue?.path.map(String).join('.') ?? '', issue?.message ?? 'unreadable');
}
