/** How data sources read the backend's envelope: `code`, `message`, `result`. */
import { ServerException } from '../../error/exceptions';
import type { ReadOptions } from '../api_basehelper';
import { isInteger, isJsonObject, RecordReader } from '../records/record_reader';
import { field } from '../records/record_table';

/** The envelope's own rows, after `result` (and whatever else an answer carries beside it). */
export const envelopeFields = {
  message: field('message', 'text'),
  code: field('code', 'int'),
};

export type SuccessTest = (json: unknown) => boolean;

/** Success by code: `code` is the integer 200. */
export const successByCode: SuccessTest = (json) => isJsonObject(json) && isInteger(json['code'], 200);

/** Success by result: `result` is present and not null. */
export const successByResult: SuccessTest = (json) =>
  isJsonObject(json) && json['result'] !== undefined && json['result'] !== null;

export function envelopeMessage(json: unknown): string {
  return new RecordReader('envelope', json).text('message');
}

/**
 * Sends a request, tests the envelope and builds the record from the whole answer. A
 * refusal becomes a ServerException with the envelope's message; a ServerException from
 * the client is raised again with its message; any other error passes on unchanged.
 */
export async function readEnvelope<T>(
  request: () => Promise<unknown>,
  build: (json: unknown) => T,
  test: SuccessTest = successByCode,
  refusal: (json: unknown) => Error = (json) => new ServerException(envelopeMessage(json)),
): Promise<T> {
  try {
    const json = await request();
    if (test(json)) return build(json);
    throw refusal(json);
  } catch (error) {
    if (error instanceof ServerException) throw new ServerException(error.message, error.noResponse);
    throw error;
  }
}

/** Takes the first items of a list answer, read like the whole, while the rest is on its way. */
export type ShowFirst<T> = (first: T) => void;

/** More cars than the tallest phone shows at once, so the first screen is whole. */
const FIRST_ITEMS = 12;

/**
 * The read options that show a list answer from its first items: the cut answer, when it
 * passes the envelope's test, is built like the whole one and handed to `show`.
 */
export function showingFirstItems<T>(list: string, build: (json: unknown) => T, show: ShowFirst<T> | undefined, test: SuccessTest = successByCode): ReadOptions {
  if (!show) return {};
  const showPassing = (json: unknown) => {
    if (test(json)) show(build(json));
  };
  return { firstItems: { list, count: FIRST_ITEMS, show: showPassing } };
}
