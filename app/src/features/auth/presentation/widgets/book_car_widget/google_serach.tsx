/** The place-search bar above the map: predictions for the typed text, 300 ms after the last change. */
import { useEffect, useRef, useState } from 'preact/hooks';
import { placesServices, type AutocompleteResponse, type AutocompleteSettings, type PlacePrediction, type PlacesClient } from '../../../../../core/map/places/places_client';
import { requestFailureText } from '../../../../../core/error/request_failure_text';
import { tr } from '../../../../../core/util/text/localization';
import { FailureStrip } from '../../../../../core/widgets/load_failure';
import { log } from '../../../../../core/util/platform/logger';
import './google_serach.css';

/**
 * The wait restarts with each change: "d" at 0 ms and "du" at 200 ms send one query, for "du", at
 * 500 ms.
 */
export const SEARCH_DEBOUNCE_MS = 300;

/** What every query asks for: English names, places in Saudi Arabia and the Emirates. */
export const searchSettings: AutocompleteSettings = {
  language: 'en',
  types: [''],
  components: [
    ['country', 'sa'],
    ['country', 'ae'],
  ],
  strictBounds: false,
};

/** The predictions of the last answer, and what each answer does to them. */
export class _CustomSearchScaffoldState {
  predictions: PlacePrediction[] = [];
  /** What the customer reads when the last query got no answer, or null. */
  failure: string | null = null;

  constructor(private readonly redraw: () => void) {}

  onResponse(response: AutocompleteResponse): void {
    this.failure = null;
    if (response.predictions.length > 0) {
      log.debug(`${response.predictions.length} predictions`);
      this.predictions = response.predictions;
    } else {
      log.debug(response.errorMessage ?? '');
      this.predictions = [];
    }
    this.redraw();
  }

  onResponseError(response: AutocompleteResponse): void {
    log.debug(response.errorMessage ?? '');
    this.failure = null;
    this.predictions = [];
    this.redraw();
  }

  /** The query got no answer at all: said, with a way to ask again. */
  onFailure(error: unknown): void {
    log.debug('place search failed', error);
    this.failure = requestFailureText(error);
    this.predictions = [];
    this.redraw();
  }

  clear(): void {
    this.failure = null;
    this.predictions = [];
    this.redraw();
  }
}

export function GoogleSearch({ onPrediction, client = placesServices() }: { onPrediction: (p: PlacePrediction) => void; client?: PlacesClient }) {
  const [, setVersion] = useState(0);
  const [state] = useState(() => new _CustomSearchScaffoldState(() => setVersion((v) => v + 1)));
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef('');

  // A pending query dies with the page.
  useEffect(() => () => clearTimeout(timer.current), []);

  const search = async (text: string) => {
    let response: AutocompleteResponse;
    try {
      response = await client.autocomplete(text, searchSettings);
    } catch (error) {
      if (text === latest.current) state.onFailure(error);
      return;
    }
    // An answer to an older text would show places the customer no longer asks for.
    if (text !== latest.current) return;
    if (response.errorMessage !== null || response.status === 'REQUEST_DENIED') state.onResponseError(response);
    else state.onResponse(response);
  };

  const changed = (text: string) => {
    latest.current = text;
    clearTimeout(timer.current);
    if (text.trim() === '') {
      state.clear();
      return;
    }
    timer.current = setTimeout(() => void search(text), SEARCH_DEBOUNCE_MS);
  };

  return (
    <div class="place-search" data-testid="place-search">
      <input class="place-search__field" type="search" dir="auto" aria-label={tr('search_place')} placeholder={tr('search_place')} onInput={(event) => changed(event.currentTarget.value)} />
      {state.failure !== null && (
        <div class="place-search__failure">
          <FailureStrip message={state.failure} onRetry={() => void search(latest.current)} />
        </div>
      )}
      {state.predictions.length > 0 && (
        <ul class="place-search__list" aria-label={tr('search_place')}>
          {state.predictions.map((prediction) => (
            <li key={prediction.placeId}>
              <button
                type="button"
                class="place-search__item"
                onClick={() => {
                  onPrediction(prediction);
                  state.clear();
                }}
              >
                <bdi dir="auto">{prediction.description}</bdi>
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
