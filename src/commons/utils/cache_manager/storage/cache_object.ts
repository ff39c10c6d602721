/*
 * Carries the record of one cached file between the cache and its SQLite row. A record is not
 * changed in place: copyWith builds a new one, toMap turns it into a row for writing, and fromMap
 * reads a row back. The time of last use is stamped into the row by toMap and is not carried by
 * the object.
 */
import type { SqlRow, SqlValue } from '../../../../platform/sqlite/sqlite_database';

export interface CacheObjectFields {
  id?: number;
  url: string;
  key?: string;
  relativePath?: string;
  validTill?: Date;
  eTag?: string;
  length?: number;
}

/** One row of a cache's index. */
export class CacheObject {
  readonly id?: number;
  readonly url: string;
  readonly key: string;
  readonly relativePath?: string;
  readonly validTill?: Date;
  readonly eTag?: string;
  readonly length?: number;

  constructor(fields: CacheObjectFields) {
    this.id = fields.id;
    this.url = fields.url;
    this.key = fields.key ?? fields.url;
    this.relativePath = fields.relativePath;
    this.validTill = fields.validTill;
    this.eTag = fields.eTag;
    this.length = fields.length;
  }

  /** Given values replace the old ones; an absent value keeps the old one, the key always stays. */
  copyWith(changes: Omit<Partial<CacheObjectFields>, 'key'>): CacheObject {
    return new CacheObject({
      id: changes.id ?? this.id,
      url: changes.url ?? this.url,
      key: this.key,
      relativePath: changes.relativePath ?? this.relativePath,
      validTill: changes.validTill ?? this.validTill,
      eTag: changes.eTag ?? this.eTag,
      length: changes.length ?? this.length,
    });
  }

  /** The row written at every insert and update; "touched" marks it as used at `now`. */
  toMap(now: number): Record<string, SqlValue> {
    // An absent validTill is written as 0, and fromMap turns 0 into the first moment of 1970, so
    // such a record reads back as long expired rather than undated.
    const row: Record<string, SqlValue> = {
      url: this.url,
      key: this.key,
      relativePath: this.relativePath ?? null,
      eTag: this.eTag ?? null,
      validTill: this.validTill ? this.validTill.getTime() : 0,
      touched: now,
      length: this.length ?? null,
    };
    if (this.id !== undefined) row['_id'] = this.id;
    return row;
  }

  static fromMap(row: SqlRow): CacheObject {
    // A column of another type, NULL included, reads as undefined, which is how an unset eTag or
    // length survives the round trip.
    const text = (v: SqlValue | undefined) => (typeof v === 'string' ? v : undefined);
    const int = (v: SqlValue | undefined) => (typeof v === 'number' ? v : undefined);
    const url = text(row['url']) ?? '';
    const validTill = int(row['validTill']);
    return new CacheObject({
      id: int(row['_id']),
      url,
      key: text(row['key']) ?? url,
      relativePath: text(row['relativePath']),
      validTill: validTill === undefined ? undefined : new Date(validTill),
      eTag: text(row['eTag']),
      length: int(row['length']),
    });
  }

  static fromMapList(rows: SqlRow[]): CacheObject[] {
    return rows.map((row) => CacheObject.fromMap(row));
  }
}
