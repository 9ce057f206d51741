import { installFakeFetch, json, type FakeFetch } from '@test/fakeFetch';
import { settings } from '@/config';
import type { AutocompletePrediction } from '@/contract/google';
import {
  fetchPlaceSuggestions,
  placeAutocompleteUrl,
  placeDetailsUrl,
  placePhotoUrl,
  suggestionsFrom,
} from './google';

const HOST = settings.GOOGLE_PLACES_URL;
const KEY = encodeURIComponent(settings.GOOGLE_API_KEY);

describe('Google request URLs', () => {
  it.each([
    ['details', placeDetailsUrl('ChIJ123'), `${HOST}maps/api/place/details/json?placeid=ChIJ123&key=${KEY}`],
    [
      'details with characters to escape',
      placeDetailsUrl('a b&c=d/é'),
      `${HOST}maps/api/place/details/json?placeid=a%20b%26c%3Dd%2F%C3%A9&key=${KEY}`,
    ],
    [
      'photo',
      placePhotoUrl('ref+/=1', 1080, 900),
      `${HOST}maps/api/place/photo?maxwidth=1080&maxheight=900&photoreference=ref%2B%2F%3D1&key=${KEY}`,
    ],
    [
      'autocomplete',
      placeAutocompleteUrl('Café de Flore #2'),
      `${HOST}maps/api/place/autocomplete/json?key=${KEY}&input=Caf%C3%A9%20de%20Flore%20%232`,
    ],
  ])('%s', (_, url, expected) => {
    expect(url).toBe(expected);
  });
});

function prediction(placeId: string, types: string[] = ['locality', 'political']): AutocompletePrediction {
  return {
    place_id: placeId,
    types,
    structured_formatting: { main_text: placeId, secondary_text: 'Somewhere' },
  };
}

describe('reading an Autocomplete reply', () => {
  it('keeps the predictions in the reply order whatever the status, and none when there are none', () => {
    const predictions = [prediction('b'), prediction('a')];
    expect(suggestionsFrom({ status: 'OK', predictions })).toEqual(predictions);
    expect(suggestionsFrom({ status: 'INVALID_REQUEST', predictions: [prediction('c')] })).toEqual([
      prediction('c'),
    ]);
    expect(suggestionsFrom({ status: 'ZERO_RESULTS' })).toEqual([]);
  });

  it('leaves out a prediction without the texts a row shows', () => {
    const broken = { place_id: 'x', types: ['locality'] };
    expect(suggestionsFrom({ predictions: [broken, prediction('ok'), null] })).toEqual([prediction('ok')]);
  });

  it.each([
    ['a text body', 'Service Unavailable'],
    ['a JSON list', []],
    ['JSON null', null],
  ])('cannot read %s', (_, body) => {
    expect(() => suggestionsFrom(body)).toThrow();
  });
});

describe('the place search request', () => {
  let net: FakeFetch;
  beforeEach(() => {
    net = installFakeFetch();
  });
  afterEach(() => net.restore());

  it('asks Google directly, with no backend authorization', async () => {
    net.queue(json({ predictions: [] }));
    await fetchPlaceSuggestions('Oslo');
    expect(net.requests[0].method).toBe('GET');
    expect(net.requests[0].headers.Authorization).toBeUndefined();
  });
});
