import * as z from 'zod/mini';

/** A list whose null items stay null; every other item is read by `item`. */
export const jsonNullableList = <T extends z.ZodMiniType>(item: T) => z.array(z.nullable(item));

/** Any JSON value, carried as read without a type check; missing reads as null. */
export const passThrough = () =>
  z.pipe(
    z.unknown(),
    z.transform((v: unknown): unknown => v ?? null),
  );
