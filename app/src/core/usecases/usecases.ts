/*
 * Gives use cases one result shape: a failure comes back inside the resolved promise as a value,
 * and callers reach either side through fold.
 */
import type { Failure } from '../error/failures';
import { Equatable } from '../util/state/equatable';

/** Either a failure (left) or a value (right); never both. */
export class Outcome<T> {
  private constructor(
    private readonly failure: Failure | undefined,
    private readonly value: T | undefined,
    readonly isLeft: boolean,
  ) {}

  static left<T>(failure: Failure): Outcome<T> {
    return new Outcome<T>(failure, undefined, true);
  }

  static right<T>(value: T): Outcome<T> {
    return new Outcome<T>(undefined, value, false);
  }

  /**
   * Branches on isLeft and not on the stored value, so a right that holds undefined still reaches
   * onValue.
   */
  fold<R>(onFailure: (failure: Failure) => R, onValue: (value: T) => R): R {
    return this.isLeft ? onFailure(this.failure as Failure) : onValue(this.value as T);
  }
}

/**
 * Works detached from the class because left names Outcome and not this.
 */
export const Left = Outcome.left;
export const Right = Outcome.right;

export abstract class UseCase<Type, Params> {
  abstract call(params: Params): Promise<Outcome<Type>>;
}

export class NoParams extends Equatable {}
