import { tr } from '../util/text/localization';

/**
 * The same words for a request to another service (the map's place search) that got no usable
 * answer, as `failureText` words the backend's: not reached, too slow, or anything else.
 */
export function requestFailureText(error: unknown): string {
  if (error instanceof DOMException && error.name === 'TimeoutError') return tr('the_server_took_too_long');
  if (error instanceof TypeError) return tr('could_not_reach_the_server');
  return tr('error_please_try_again');
}
