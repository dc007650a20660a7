import { Equatable } from '../util/state/equatable';

export abstract class Failure extends Equatable {}

export class ServerFailure extends Failure {
  constructor(readonly message: string) {
    super();
  }
}

export class CacheFailure extends Failure {}

export class NoCachedUserFailure extends Failure {}
