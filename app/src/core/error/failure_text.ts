import { tr } from '../util/text/localization';
import { ServerFailure, type Failure } from './failures';

/**
 * The client's own words for an answer it could not use (an HTTP status, a status code outside
 * the envelope): meant for the debug log, never for the customer.
 */
const CLIENT_STATUS_TEXT = /^(Http status error|Error occurred while Communication)/;

/**
 * What the customer reads for a failed load. One mapping for every screen, so one cause reads the
 * same everywhere: a backend not reached or too slow says so (the transport has already put that
 * in the customer's language), a refusal gives the backend's own message, and anything else
 * asks to try again.
 */
export function failureText(failure: Failure): string {
  if (!(failure instanceof ServerFailure)) return tr('error_please_try_again');
  if (failure.noResponse) return failure.message;
  const message = failure.message.trim();
  return message === '' || CLIENT_STATUS_TEXT.test(message) ? tr('error_please_try_again') : message;
}

/**
 * The same words for a request to another service (the map's place search) that got no usable
 * answer: not reached, too slow, or anything else.
 */
export function requestFailureText(error: unknown): string {
  if (error instanceof DOMException && error.name === 'TimeoutError') return tr('the_server_took_too_long');
  if (error instanceof TypeError) return tr('could_not_reach_the_server');
  return tr('error_please_try_again');
}

/** How engines word an `import()` whose code could not be fetched. */
const CODE_NOT_FETCHED = /dynamically imported module|Importing a module script failed/;

/**
 * For an error that no layer converted, in a load's error state: the app's own code that could
 * not be fetched is a connection that failed like any other; anything else asks to try again.
 */
export function unconvertedFailureText(error: unknown): string {
  return error instanceof TypeError && CODE_NOT_FETCHED.test(error.message) ? tr('could_not_reach_the_server') : tr('error_please_try_again');
}
