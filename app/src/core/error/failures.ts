import { Equatable } from '../util/state/equatable';

export abstract class Failure extends Equatable {}

export class ServerFailure extends Failure {
  /** `noResponse`: the backend was not reached or did not answer in time. */
  constructor(
    readonly message: string,
    readonly noResponse = false,
  ) {
    super();
  }
}

export class CacheFailure extends Failure {}

export class NoCachedUserFailure extends Failure {}
