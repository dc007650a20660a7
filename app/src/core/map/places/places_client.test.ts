/*
 * Checks the places client at both ends: the address it asks for and how it turns an answer into
 * predictions, a location or street texts. A case gives `service` one canned answer, calls the
 * client it returns, then compares the result with the URLs collected in `asked`. The answers
 * arrive with HTTP 200, so the failures tested here come from the status word or from absent data
 * inside the body. No request leaves the test.
 */
import { describe, expect, it } from 'vitest';
import { HttpPlacesClient, type AutocompleteSettings } from './places_client';

const searchSettings: AutocompleteSettings = { language: 'en', types: [''], components: [['country', 'sa'], ['country', 'ae']], strictBounds: false };

/**
 * Each call makes its own client and its own `asked` list, so cases share no requests.
 */
function service(answer: unknown) {
  const asked: URL[] = [];
  const client = new HttpPlacesClient('/sandbox/places', 'the-key', async (url) => {
    // The client's base is a bare path, which URL cannot parse alone; the dummy origin only
    // completes it, and the cases look at the path and the query.
    asked.push(new URL(url, 'http://app'));
    return new Response(JSON.stringify(answer), { status: 200, headers: { 'content-type': 'application/json' } });
  });
  return { client, asked };
}

describe('the places clients', () => {
  it('ask for predictions in English within Saudi Arabia and the Emirates, with the key', async () => {
    const { client, asked } = service({ status: 'OK', predictions: [{ place_id: 'p1', description: 'Dubai Marina, Dubai' }] });
    const answer = await client.autocomplete('marina & co', searchSettings);
    expect(asked[0].pathname).toBe('/sandbox/places/place/autocomplete/json');
    // An exact match, so it also proves what is left out: with `strictBounds` false the query has
    // no strictbounds entry.
    expect(Object.fromEntries(asked[0].searchParams)).toEqual({ input: 'marina & co', language: 'en', components: 'country:sa|country:ae', key: 'the-key' });
    expect(answer).toEqual({ status: 'OK', errorMessage: null, predictions: [{ placeId: 'p1', description: 'Dubai Marina, Dubai' }] });
  });

  it('read a place location from its details', async () => {
    const { client, asked } = service({ status: 'OK', result: { geometry: { location: { lat: 25.08, lng: 55.14 } } } });
    expect(await client.placeLocation('p1')).toEqual({ lat: 25.08, lng: 55.14 });
    expect(asked[0].searchParams.get('place_id')).toBe('p1');
    // This answer has no geometry, so the client throws and puts the service's status word in the
    // message, which is what is matched here.
    await expect(service({ status: 'NOT_FOUND' }).client.placeLocation('p1')).rejects.toThrow('NOT_FOUND');
  });

  it.each([
    ['the street of the first result', { status: 'OK', results: [{ formatted_address: 'Olaya St, Riyadh', address_components: [{ long_name: 'Olaya St', types: ['route'] }] }] }, ['Olaya St']],
    ['the whole address when it has no street', { status: 'OK', results: [{ formatted_address: 'Riyadh, Saudi Arabia', address_components: [] }] }, ['Riyadh, Saudi Arabia']],
    ['no place for ZERO_RESULTS', { status: 'ZERO_RESULTS', results: [] }, []],
  ])('reverse geocoding reads %s', async (_name, answer, streets) => {
    const { client, asked } = service(answer);
    const found = await client.placemarksAt({ lat: 24.71360123456789, lng: 46.6753 }, 'en');
    expect(found.map((p) => p.street)).toEqual(streets);
    // Both numbers get seven decimals: 24.71360123456789 is cut to 24.7136012, and 46.6753 is
    // padded to 46.6753000.
    expect(asked[0].searchParams.get('latlng')).toBe('24.7136012,46.6753000');
  });

  it('a refused reverse lookup is a failure, not "nothing found"', async () => {
    // The results list is empty here as it is for ZERO_RESULTS; the status alone tells a refusal
    // from a point without places.
    await expect(service({ status: 'REQUEST_DENIED', error_message: 'bad key', results: [] }).client.placemarksAt({ lat: 1, lng: 2 }, 'en')).rejects.toThrow('REQUEST_DENIED');
  });
});
