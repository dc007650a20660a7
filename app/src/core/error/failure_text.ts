import { tr } from '../util/text/localization';
import { ServerFailure, type Failure } from './failures';

/**
 * The client's own words for an answer it could not use (an HTTP status, a status code outside
 * the envelope): meant for the debug log, never for the customer.
 */
const CLIENT_STATUS_TEXT = /^(Http status|Error occurred)/;

/**
 * What the customer reads for a failed load. One mapping for every screen, so one cause reads the
 * same everywhere: a backend not reached or too slow says so (the transport has already put that
 * in the customer's language), a refusal gives the backend's own message, and anything else
 * asks to try again.
 */
export const failureText = (failure: Failure): string =>
  failure instanceof ServerFailure && failure.message !== '' && !CLIENT_STATUS_TEXT.test(failure.message) ? failure.message : tr('error_please_try_again');
