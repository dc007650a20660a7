/**
 * Our clients of the place-autocomplete, place-details and reverse-geocoding web services,
 * speaking their shapes. The base address and the key are settings: the sandbox's gazetteer
 * answers in the same shapes, so pointing the app at the real services is a change of setting.
 */
import { appSettings } from '../../constant/app_settings';
import type { LatLng } from '../cubit/pick_map/pick_map_state';

export interface PlacePrediction {
  readonly placeId: string;
  readonly description: string;
}

/** One autocomplete answer: its predictions, the service's status and its error text if any. */
export interface AutocompleteResponse {
  readonly status: string;
  readonly predictions: PlacePrediction[];
  readonly errorMessage: string | null;
}

export interface AutocompleteSettings {
  readonly language: string;
  readonly types: readonly string[];
  /** Country restriction, as [["country", "sa"], …]. */
  readonly components: ReadonlyArray<readonly [string, string]>;
  readonly strictBounds: boolean;
}

export interface PlacesClient {
  autocomplete(input: string, settings: AutocompleteSettings): Promise<AutocompleteResponse>;
  /** The place's geometry location. */
  placeLocation(placeId: string): Promise<LatLng>;
}

/** A place found at a point, with its street text. */
export interface Placemark {
  readonly street: string;
}

export interface ReverseGeocoder {
  /** The places at a point, nearest first; none is an empty list, a failed lookup a rejection. */
  placemarksAt(position: LatLng, locale: string): Promise<Placemark[]>;
}

export type FetchText = (url: string, init: RequestInit) => Promise<Response>;

/** A lookup that has not answered by then has failed, so "choose" never waits for ever. */
const LOOKUP_LIMIT_MS = 15000;

interface ServiceAnswer {
  status?: unknown;
  error_message?: unknown;
  predictions?: unknown;
  result?: { geometry?: { location?: { lat?: unknown; lng?: unknown } } };
  results?: unknown;
}

type AddressComponent = { long_name?: unknown; types?: unknown };

const asText = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The street of a geocoding result: its "route" part, else its whole address. */
function streetOf(result: { address_components?: unknown; formatted_address?: unknown }): string {
  const parts = Array.isArray(result.address_components) ? (result.address_components as AddressComponent[]) : [];
  const route = parts.find((part) => Array.isArray(part.types) && part.types.includes('route'));
  return asText(route?.long_name) || asText(result.formatted_address);
}

export class HttpPlacesClient implements PlacesClient, ReverseGeocoder {
  constructor(
    private readonly baseUrl: string,
    private readonly key: string,
    private readonly fetchImpl: FetchText = (url, init) => fetch(url, init),
  ) {}

  private async ask(path: string, params: Record<string, string>): Promise<ServiceAnswer> {
    const query = new URLSearchParams({ ...params, key: this.key });
    const response = await this.fetchImpl(`${this.baseUrl}${path}?${query.toString()}`, { signal: AbortSignal.timeout(LOOKUP_LIMIT_MS) });
    if (!response.ok) throw new Error(`places service answered ${response.status}`);
    return (await response.json()) as ServiceAnswer;
  }

  async autocomplete(input: string, settings: AutocompleteSettings): Promise<AutocompleteResponse> {
    const params: Record<string, string> = { input, language: settings.language };
    const types = settings.types.filter((type) => type !== '');
    if (types.length > 0) params.types = types.join('|');
    if (settings.components.length > 0) params.components = settings.components.map(([name, value]) => `${name}:${value}`).join('|');
    if (settings.strictBounds) params.strictbounds = 'true';
    const answer = await this.ask('/place/autocomplete/json', params);
    const predictions = Array.isArray(answer.predictions) ? (answer.predictions as Array<{ place_id?: unknown; description?: unknown }>) : [];
    return {
      status: asText(answer.status),
      errorMessage: typeof answer.error_message === 'string' ? answer.error_message : null,
      predictions: predictions.map((p) => ({ placeId: asText(p.place_id), description: asText(p.description) })),
    };
  }

  async placeLocation(placeId: string): Promise<LatLng> {
    if (placeId === '') throw new Error('the prediction has no place id');
    const answer = await this.ask('/place/details/json', { place_id: placeId, fields: 'geometry' });
    const location = answer.result?.geometry?.location;
    if (typeof location?.lat !== 'number' || typeof location.lng !== 'number') throw new Error(`no geometry for the place (${asText(answer.status)})`);
    return { lat: location.lat, lng: location.lng };
  }

  async placemarksAt(position: LatLng, locale: string): Promise<Placemark[]> {
    // Seven decimals place a point within about a centimetre; longer texts are refused by some services.
    const latlng = `${position.lat.toFixed(7)},${position.lng.toFixed(7)}`;
    const answer = await this.ask('/geocode/json', { latlng, language: locale });
    if (answer.status === 'ZERO_RESULTS') return [];
    if (answer.status !== 'OK' || !Array.isArray(answer.results)) throw new Error(`reverse geocoding failed: ${asText(answer.status)} ${asText(answer.error_message)}`);
    return (answer.results as Array<Record<string, unknown>>).map((result) => ({ street: streetOf(result) }));
  }
}

let services: HttpPlacesClient | null = null;

/** The one client of the run, at the configured address with the configured key. */
export function placesServices(): HttpPlacesClient {
  services ??= new HttpPlacesClient(appSettings().placesBaseUrl, appSettings().placesApiKey);
  return services;
}
