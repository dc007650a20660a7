import { ServerException } from '../../error/exceptions';
import { readEnvelope, successByCode, type SuccessTest } from './envelope';
import { tr } from '../text/localization';

/**
 * `readEnvelope` for the endpoints where every other error too (an answer that cannot be read
 * among them) becomes a ServerException, with the "error_please_try_again" text.
 */
export async function readEnvelopeOrRetry<T>(request: () => Promise<unknown>, build: (json: unknown) => T, test: SuccessTest = successByCode): Promise<T> {
  try {
    return await readEnvelope(request, build, test);
  } catch (error) {
    if (error instanceof ServerException) throw error;
    throw new ServerException(tr('error_please_try_again'));
  }
}
