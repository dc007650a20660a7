import { appSettings } from '../../constant/app_settings';

export type QueryValue = string | number | boolean;

/**
 * One "&name=value" pair. Values are URL-encoded, so an address or a promo code holding
 * "&", "=", "#" or "+" stays one value instead of adding parameters of its own.
 */
export function queryParam(name: string, value: QueryValue): string {
  return `&${name}=${encodeURIComponent(String(value))}`;
}

/** The pairs in the given order; null or undefined values are left out. */
export function queryText(params: ReadonlyArray<readonly [string, QueryValue | null | undefined]>): string {
  let text = '';
  for (const [name, value] of params) if (value !== null && value !== undefined) text += queryParam(name, value);
  return text;
}

/** "/" + endpoint + "?api_token=" + token, followed by the endpoint's parameters in order. */
export function endpointPath(
  endpoint: string,
  params: ReadonlyArray<readonly [string, QueryValue | null | undefined]> = [],
): string {
  return `/${endpoint}?api_token=${encodeURIComponent(appSettings().apiToken)}${queryText(params)}`;
}
