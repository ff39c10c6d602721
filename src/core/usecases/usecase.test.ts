/*
 * Checks that `fold` runs only the branch matching how the outcome was built, and that separate
 * `NoParams` objects count as equal.
 */
import { expect, it } from 'vitest';
import { failure, value, NoParams } from './usecase';
import { NetworkFailure } from '../error/failures';

it('folds into the failure or the value branch', () => {
  const f = failure<number>(new NetworkFailure());
  expect(
    f.fold(
      (x) => `failed ${x.code}`,
      (v) => `value ${v}`,
    ),
  ).toBe('failed 4444');
  expect(
    value(7).fold(
      () => 'failed',
      (v) => `value ${v}`,
    ),
  ).toBe('value 7');
  expect(new NoParams().equals(NoParams.instance)).toBe(true);
});
