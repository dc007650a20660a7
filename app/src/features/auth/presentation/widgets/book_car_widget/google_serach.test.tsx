/*
 * Drives the place search through its rendered field, with a fake client in place of the network
 * and fake timers in place of the real wait. Typing starts the debounce, advancing the clock lets
 * the query go out, and the assertions then read the texts the client received and the list on
 * screen. Clock advances run inside act, so the redraw that follows an answer is done before
 * anything is checked.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { PreferencesStore } from '../../../../../core/local/preferences_store';
import type { AutocompleteResponse, PlacesClient } from '../../../../../core/map/places/places_client';
import { initLocalization, setLanguage } from '../../../../../core/util/text/localization';
import { GoogleSearch } from './google_serach';

beforeAll(async () => {
  await initLocalization(await PreferencesStore.getInstance());
  // The tests find the field and its items by English text, such as 'Search for a place', so the
  // language must be set before any render.
  await setLanguage('en');
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The answer is computed per query, not when the client is built, so a test can change the outcome
 * between two queries.
 */
function places(answer: (input: string) => AutocompleteResponse): PlacesClient & { inputs: string[] } {
  const inputs: string[] = [];
  return {
    inputs,
    autocomplete: async (input) => {
      inputs.push(input);
      return answer(input);
    },
    placeLocation: async () => ({ lat: 0, lng: 0 }),
  };
}

const found = (input: string): AutocompleteResponse => ({ status: 'OK', errorMessage: null, predictions: [{ placeId: `id-${input}`, description: `${input} Street, Dubai` }] });

describe('the place search', () => {
  it('asks once, 300 ms after the last change, and a chosen prediction is handed on and the list cleared', async () => {
    vi.useFakeTimers();
    const client = places(found);
    const chosen = vi.fn();
    const view = render(<GoogleSearch onPrediction={chosen} client={client} />);
    const field = view.getByRole('searchbox', { name: 'Search for a place' });
    for (const text of ['m', 'ma', 'mar']) fireEvent.input(field, { target: { value: text } });
    await act(async () => {
      // Each of the three inputs restarts the wait, so at 299 ms nothing has been sent; one more
      // millisecond completes 300 and sends only 'mar'.
      await vi.advanceTimersByTimeAsync(299);
    });
    expect(client.inputs).toEqual([]);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(client.inputs).toEqual(['mar']);
    fireEvent.click(view.getByRole('button', { name: 'mar Street, Dubai' }));
    expect(chosen).toHaveBeenCalledWith({ placeId: 'id-mar', description: 'mar Street, Dubai' });
    expect(view.queryByRole('list')).toBeNull();
  });

  it.each([
    ['a refused key', { status: 'REQUEST_DENIED', errorMessage: 'The provided API key is invalid.', predictions: [] }],
    ['no places', { status: 'ZERO_RESULTS', errorMessage: null, predictions: [] }],
  ])('%s clears the list of the previous answer', async (_name, second: AutocompleteResponse) => {
    vi.useFakeTimers();
    let answer: AutocompleteResponse = found('deira');
    const view = render(<GoogleSearch onPrediction={() => {}} client={places(() => answer)} />);
    const field = view.getByRole('searchbox');
    fireEvent.input(field, { target: { value: 'deira' } });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(300);
    });
    expect(view.getAllByRole('listitem')).toHaveLength(1);
    // The client's closure reads this variable at query time, so the second query gets the new
    // answer.
    answer = second;
    fireEvent.input(field, { target: { value: 'deirax' } });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(300);
    });
    expect(view.queryAllByRole('listitem')).toHaveLength(0);
  });
});
