import { Left } from '../usecases/usecases';
import { deferred } from '../util/state/deferred';
import { tr } from '../util/text/localization';
import { ServerFailure } from './failures';

/**
 * A repository whose code loads on its first call. Code that cannot be fetched (no connection,
 * and no offline copy) answers that call as a backend out of reach does, so its screen says the
 * same and offers to try again.
 */
export function deferredRepository<T extends object>(load: () => Promise<T>): T {
  return deferred(load, () => Left(new ServerFailure(tr('could_not_reach_the_server'), true)));
}
