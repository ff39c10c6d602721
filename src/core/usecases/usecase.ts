import type { Failure } from '../error/failures';

/** Either a failure or a value; callers fold it into two branches. */
export type Outcome<T> = OutcomeFailure<T> | OutcomeValue<T>;

interface OutcomeBase<T> {
  fold<R>(onFailure: (failure: Failure) => R, onValue: (value: T) => R): R;
}

interface OutcomeFailure<T> extends OutcomeBase<T> {
  readonly isFailure: true;
  readonly failure: Failure;
}

interface OutcomeValue<T> extends OutcomeBase<T> {
  readonly isFailure: false;
  readonly value: T;
}

export function failure<T = never>(f: Failure): Outcome<T> {
  return { isFailure: true, failure: f, fold: (onFailure) => onFailure(f) };
}

export function value<T>(v: T): Outcome<T> {
  return { isFailure: false, value: v, fold: (_onFailure, onValue) => onValue(v) };
}

export interface UseCase<Type, Params> {
  call(params: Params): Promise<Outcome<Type>>;
}

/** The parameter of use cases that need no input. */
export class NoParams {
  static readonly instance = new NoParams();
  equals(other: unknown): boolean {
    return other instanceof NoParams;
  }
}
