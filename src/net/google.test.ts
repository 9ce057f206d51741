import { installFakeFetch, json, type FakeFetch } from '@test/fakeFetch';
import { settings } from '@/config';
import type { AutocompletePrediction } from '@/contract/google';
import {
  fetchPlaceSuggestions,
  isAutocompleteReply,
  isPlaceDetailsReply,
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

const latLng = { lat: 1, lng: 2 };
const geometry = { location: latLng, viewport: { northeast: latLng, southwest: latLng } };
const place = { name: 'Paris', place_id: 'p1', types: ['locality', 'political'], geometry };
const poi = {
  ...place,
  types: ['cafe', 'point_of_interest'],
  address_components: [{ long_name: 'Paris', types: ['locality'] }],
};
const review = { text: 'Nice', author_name: 'Ann', profile_photo_url: 'https://p/a.png', time: 1 };

describe('isPlaceDetailsReply', () => {
  it.each([
    ['a plain place without address components', { result: place }],
    ['a point of interest without reviews or photos', { result: poi }],
    [
      'a point of interest with reviews and photos',
      { result: { ...poi, reviews: [review], photos: [{ photo_reference: 'r' }] } },
    ],
    [
      'a rating-only review without text or picture',
      { result: { ...poi, reviews: [{ author_name: 'Ann', time: 1 }] } },
    ],
  ])('accepts %s', (_, reply) => {
    expect(isPlaceDetailsReply(reply)).toBe(true);
  });

  it.each([
    ['no reply body', null],
    ['a text body', 'Bad gateway'],
    ['no result', { status: 'NOT_FOUND' }],
    ['a result that is a list', { result: [] }],
    ['types that are not texts', { result: { ...place, types: [1] } }],
    ['no geometry', { result: { ...place, geometry: undefined } }],
    [
      'a viewport without a corner',
      { result: { ...place, geometry: { ...geometry, viewport: { northeast: latLng } } } },
    ],
    [
      'a latitude as text',
      { result: { ...place, geometry: { ...geometry, location: { lat: '1', lng: 2 } } } },
    ],
    ['a point of interest without address components', { result: { ...poi, address_components: undefined } }],
    ['a component without types', { result: { ...poi, address_components: [{ long_name: 'Paris' }] } }],
    ['reviews that are not a list', { result: { ...poi, reviews: {} } }],
    ['a review time as text', { result: { ...poi, reviews: [{ ...review, time: '1' }] } }],
    ['a photo without a reference', { result: { ...poi, photos: [{}] } }],
  ])('refuses %s', (_, reply) => {
    expect(isPlaceDetailsReply(reply)).toBe(false);
  });
});

describe('isAutocompleteReply', () => {
  const prediction = {
    place_id: 'p1',
    types: ['point_of_interest'],
    structured_formatting: { main_text: 'Louvre', secondary_text: 'Paris' },
  };

  it.each([
    ['predictions with both texts', { predictions: [prediction] }, true],
    [
      'a prediction without secondary text',
      { predictions: [{ ...prediction, structured_formatting: { main_text: 'X' } }] },
      true,
    ],
    ['no predictions', { predictions: [] }, true],
    ['a missing list', { status: 'OK' }, false],
    ['a prediction without formatting', { predictions: [{ place_id: 'p1', types: [] }] }, false],
    ['a place id as number', { predictions: [{ ...prediction, place_id: 7 }] }, false],
  ])('%s', (_, reply, expected) => {
    expect(isAutocompleteReply(reply)).toBe(expected);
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
