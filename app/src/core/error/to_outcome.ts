import { Left, Outcome, Right } from '../usecases/usecases';
import { CacheException, NoCachedUserException, ServerException } from './exceptions';
import { CacheFailure, NoCachedUserFailure, ServerFailure, type Failure } from './failures';
import { log } from '../util/platform/logger';

/** Which exceptions a repository operation turns into failures; anything else goes on to the caller. */
export interface FailureMapping {
  cache?: boolean;
  noCachedUser?: boolean;
  /** Write a server exception's text to the debug log before mapping it. */
  logServer?: boolean;
}

/** The repository rule: server problems (and cache problems) become failures, nothing else is caught. */
export const defaultMapping: FailureMapping = { cache: true };
export const serverOnly: FailureMapping = {};

export async function toOutcome<T>(work: () => Promise<T>, mapping: FailureMapping = defaultMapping): Promise<Outcome<T>> {
  try {
    return Right(await work());
  } catch (error) {
    const failure = failureFor(error, mapping);
    if (!failure) throw error;
    return Left(failure);
  }
}

function failureFor(error: unknown, mapping: FailureMapping): Failure | undefined {
  if (error instanceof ServerException) {
    if (mapping.logServer) log.debug(error.message);
    return new ServerFailure(error.message, error.noResponse);
  }
  if (mapping.cache && error instanceof CacheException) return new CacheFailure();
  if (mapping.noCachedUser && error instanceof NoCachedUserException) return new NoCachedUserFailure();
  return undefined;
}
