import { is, parse } from 'valibot';

import { fieldAt, fieldPaths, REMOVED, withField, withUnreadFields, wrongTypeFor } from '@test/wireCases';
import { AutocompleteReplySchema, isPoiResult, PlaceDetailsReplySchema } from './google';

const latLng = { lat: 1, lng: 2 };
const geometry = { location: latLng, viewport: { northeast: latLng, southwest: latLng } };
const place = { name: 'Paris', place_id: 'p1', types: ['locality', 'political'], geometry };
const poi = {
  ...place,
  types: ['cafe', 'point_of_interest'],
  address_components: [{ long_name: 'Paris', types: ['locality'] }],
};
const review = { text: 'Nice', author_name: 'Ann', profile_photo_url: 'https://p/a.png', time: 1 };
const fullPoi = { result: { ...poi, reviews: [review], photos: [{ photo_reference: 'r' }] } };
const prediction = {
  place_id: 'p1',
  types: ['point_of_interest'],
  structured_formatting: { main_text: 'Louvre', secondary_text: 'Paris' },
};

describe('PlaceDetailsReply', () => {
  it.each([
    ['a plain place without address components', { result: place }],
    ['a point of interest without reviews or photos', { result: poi }],
    ['a point of interest with reviews and photos', fullPoi],
    [
      'a rating-only review without text or picture',
      { result: { ...poi, reviews: [{ author_name: 'Ann', time: 1 }] } },
    ],
    ['a plain place whose address it does not read', { result: { ...place, address_components: 'none' } }],
  ])('accepts %s', (_, reply) => {
    expect(is(PlaceDetailsReplySchema, reply)).toBe(true);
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
    ['reviews of null', { result: { ...poi, reviews: null } }],
    ['a review time as text', { result: { ...poi, reviews: [{ ...review, time: '1' }] } }],
    ['a review text of null', { result: { ...poi, reviews: [{ ...review, text: null }] } }],
    ['a photo without a reference', { result: { ...poi, photos: [{}] } }],
  ])('refuses %s', (_, reply) => {
    expect(is(PlaceDetailsReplySchema, reply)).toBe(false);
  });

  const optional = [
    'result.reviews',
    'result.photos',
    'result.reviews.0.text',
    'result.reviews.0.profile_photo_url',
  ];
  const paths = fieldPaths(fullPoi);

  it('checks the type of every field it reads of a point of interest', () => {
    const accepted = paths.filter((path) =>
      is(PlaceDetailsReplySchema, withField(fullPoi, path, wrongTypeFor(fieldAt(fullPoi, path)))),
    );
    // A point of interest whose types are no texts is not one: that case is above.
    expect(accepted).toEqual([]);
  });

  it('needs every field of a point of interest but its reviews, photos, review texts and pictures', () => {
    const leftOut = paths.filter((path) => !/\.\d+$/.test(path));
    const refused = leftOut.filter((path) => !is(PlaceDetailsReplySchema, withField(fullPoi, path, REMOVED)));
    expect(refused).toEqual(leftOut.filter((path) => !optional.includes(path)));
  });

  it('tells a point of interest from another place', () => {
    const check = (reply: unknown) => parse(PlaceDetailsReplySchema, reply).result;
    expect(isPoiResult(check({ result: poi }))).toBe(true);
    expect(isPoiResult(check({ result: place }))).toBe(false);
  });

  it('hands fields the app does not read on unchanged', () => {
    const sent = withUnreadFields(fullPoi);
    expect(parse(PlaceDetailsReplySchema, sent)).toEqual(sent);
  });
});

describe('AutocompleteReply', () => {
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
    [
      'a secondary text of null',
      { predictions: [{ ...prediction, structured_formatting: { main_text: 'X', secondary_text: null } }] },
      false,
    ],
  ])('%s', (_, reply, expected) => {
    expect(is(AutocompleteReplySchema, reply)).toBe(expected);
  });

  it('checks the type of every field it reads', () => {
    const sample = { predictions: [prediction] };
    const accepted = fieldPaths(sample).filter((path) =>
      is(AutocompleteReplySchema, withField(sample, path, wrongTypeFor(fieldAt(sample, path)))),
    );
    expect(accepted).toEqual([]);
  });

  it('hands fields the app does not read on unchanged', () => {
    const sent = withUnreadFields({ predictions: [prediction] });
    expect(parse(AutocompleteReplySchema, sent)).toEqual(sent);
  });
});
