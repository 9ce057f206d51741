/*
 * Checks the rules shared by the place screens as plain functions, passing records straight in and
 * comparing what comes back, with no rendering and no store. The button tests build on each other:
 * `placeButtons` is checked first for the member's relation alone, then `placeButtonsOfRoute` for
 * the same labels when the details or the entry belong to another place. Throughout, a button
 * without `wanted` is a disabled one.
 */
import { LABELS as CARD_LABELS } from './poiCardLabels';
import { LABELS as DETAILS_LABELS } from './poiDetailsLabels';
import {
  bannerView,
  categoryText,
  hasPositionOf,
  locationText,
  placeButtons,
  placeButtonsOfRoute,
  sameData,
  tipCount,
  toggleRequestOf,
} from './placeRules';
import { PLACE_ID, poiDetails, review, tip } from './placeTestKit';

describe('locationText', () => {
  // A city of one space is the `NO_CITY` marker and drops the comma, while the space itself stays:
  // " - " + " " + "Singapore" has two spaces after the dash. An empty string is not the marker, so
  // the comma remains.
  it.each([
    ['Paris', 'France', ' - Paris, France'],
    [' ', 'Singapore', ' -  Singapore'],
    ['', 'France', ' - , France'],
    ['Paris', '', ' - Paris, '],
  ])('city %j and country %j read %j', (city, country, expected) => {
    // The same text is expected from both label sets, so their dash and comma have to stay
    // identical.
    expect(locationText(city, country, CARD_LABELS)).toBe(expected);
    expect(locationText(city, country, DETAILS_LABELS)).toBe(expected);
  });
});

describe('tipCount', () => {
  it.each([
    ['no tips and no reviews', { tips: [], googleReviews: [] }, 0],
    [
      'two tips and three reviews',
      { tips: [tip(1), tip(2)], googleReviews: [review(0), review(1), review(2)] },
      5,
    ],
    ['one tip (no singular form needed)', { tips: [tip(1)], googleReviews: [] }, 1],
    ['no tips list', { tips: undefined, googleReviews: [review(0)] }, undefined],
    ['no reviews list', { tips: [tip(1)], googleReviews: undefined }, undefined],
  ])('%s gives %j', (_, lists, expected) => {
    // The lists are spread last, so an explicit undefined replaces the fixture's empty array. A
    // missing list must give undefined, not a partial count or 0.
    expect(tipCount({ ...poiDetails(), ...lists })).toBe(expected);
  });

  it('counts nothing before any place is open', () => {
    expect(tipCount({})).toBeUndefined();
  });
});

describe('bannerView', () => {
  const friend = {
    id: 3,
    displayName: 'Sofia Rossi',
    email: 'sofia@example.com',
    profilePictureUrl: 'https://pics.example/sofia.png',
    phoneNumber: '39347',
  };

  // The full stop is added only when a friend is present, which is why "Popular with travellers"
  // stays without one. `singleLine` depends on the message containing "Be the first" or "You
  // have", and is false whenever there is a friend.
  it.each([
    [
      'a friend: picture and a full stop added',
      { message: 'Sofia Rossi favourited this', friend },
      { text: 'Sofia Rossi favourited this.', pictureUrl: friend.profilePictureUrl, singleLine: false },
    ],
    [
      'a friend and a message ending in a full stop already: no second one',
      { message: 'Sofia favourited this.', friend },
      { text: 'Sofia favourited this.', pictureUrl: friend.profilePictureUrl, singleLine: false },
    ],
    [
      '"Be the first": no picture, nothing added, extra room',
      { message: 'Be the first among your friends to favourite this place!' },
      { text: 'Be the first among your friends to favourite this place!', singleLine: true },
    ],
    [
      '"You have": extra room',
      { message: 'You have favourited this place. Tell your friends about it!' },
      { text: 'You have favourited this place. Tell your friends about it!', singleLine: true },
    ],
    [
      'another message alone',
      { message: 'Popular with travellers' },
      { text: 'Popular with travellers', singleLine: false },
    ],
    ['no banner data', undefined, { text: '', singleLine: false }],
  ])('%s', (_, bannerData, expected) => {
    expect(bannerView(bannerData)).toEqual(expected);
  });
});

describe('placeButtons', () => {
  // The favourite is tested before the wishlist, so a place that is both offers removal from
  // favourites and keeps `isWishlisted` true in the wanted state. An empty entry behaves like one
  // with both flags false.
  it.each([
    [
      'favourited and wishlisted',
      { isFavourited: true, isWishlisted: true },
      { label: 'REMOVE_FROM_FAVOURITES', wanted: { isFavourited: false, isWishlisted: true } },
      { label: 'ADD_TO_WISHLIST' },
    ],
    [
      'favourited only',
      { isFavourited: true, isWishlisted: false },
      { label: 'REMOVE_FROM_FAVOURITES', wanted: { isFavourited: false, isWishlisted: false } },
      { label: 'ADD_TO_WISHLIST' },
    ],
    [
      'wishlisted only',
      { isFavourited: false, isWishlisted: true },
      { label: 'ADD_TO_FAVOURITES' },
      { label: 'REMOVE_FROM_WISHLIST', wanted: { isFavourited: false, isWishlisted: false } },
    ],
    [
      'neither',
      { isFavourited: false, isWishlisted: false },
      { label: 'ADD_TO_FAVOURITES', wanted: { isFavourited: true, isWishlisted: false } },
      { label: 'ADD_TO_WISHLIST', wanted: { isFavourited: false, isWishlisted: true } },
    ],
    [
      'no entry worked out yet',
      {},
      { label: 'ADD_TO_FAVOURITES', wanted: { isFavourited: true, isWishlisted: false } },
      { label: 'ADD_TO_WISHLIST', wanted: { isFavourited: false, isWishlisted: true } },
    ],
  ])('%s', (_, poi, favourites, wishlist) => {
    expect(placeButtons(poi)).toEqual({ favourites, wishlist });
  });

  it('builds the request record from the member, the place and the entry', () => {
    const location = poiDetails();
    const userPlace = {
      placeId: PLACE_ID,
      isFavourited: true,
      favouritesId: 7,
      isWishlisted: false,
      wishlistId: 0,
    };
    // The wanted flags and the current entry travel side by side: the request asks for
    // `isFavourited` false while `userPlace` still says true with its id 7.
    expect(toggleRequestOf(41, location, userPlace, { isFavourited: false, isWishlisted: false })).toEqual({
      user: 41,
      location,
      isWishlisted: false,
      isFavourited: false,
      userPlace,
    });
  });
});

describe('small rules', () => {
  it.each([
    ['eat', 'EAT'],
    ['see', 'SEE'],
    ['', ''],
    [undefined, ''],
  ])('category %j shows %j', (category, expected) => {
    expect(categoryText(category)).toBe(expected);
  });

  // NaN has the type "number", so the last row passes the type checks and is turned down only by
  // the finite check.
  it.each([
    ['the same place with a position', poiDetails(), true],
    ['another place', poiDetails({ placeId: 'ChIJother' }), false],
    ['no place yet', {}, false],
    ['a position that is not a number', { ...poiDetails(), latitude: Number.NaN }, false],
  ])('the map shows for %s: %s', (_, details, expected) => {
    expect(hasPositionOf(details, PLACE_ID)).toBe(expected);
  });

  // The extra field fails on the key count, 1 against 2, although its value is undefined. An empty
  // list and an empty record both have 0 keys, so only the array check tells them apart. NaN
  // matches itself through `Object.is`.
  it.each([
    ['equal nested records', { a: [1, { b: 'x' }] }, { a: [1, { b: 'x' }] }, true],
    ['a changed nested field', { a: [1, { b: 'x' }] }, { a: [1, { b: 'y' }] }, false],
    ['an extra field', { a: 1 }, { a: 1, b: undefined }, false],
    ['a list against a record', { a: [] }, { a: {} }, false],
    ['unreadable dates on both sides', { t: Number.NaN }, { t: Number.NaN }, true],
  ])('sameData: %s', (_, a, b, expected) => {
    expect(sameData(a, b)).toBe(expected);
  });
});

describe('placeButtonsOfRoute', () => {
  const entry = {
    placeId: PLACE_ID,
    isFavourited: true,
    favouritesId: 7,
    isWishlisted: false,
    wishlistId: 0,
  };
  const other = { ...entry, placeId: 'ChIJother' };
  // Flattens the two buttons into label, disabled, label, disabled, where true means that a tap
  // has nothing to ask for.
  const disabled = (state: ReturnType<typeof placeButtonsOfRoute>) => [
    state.favourites.label,
    state.favourites.wanted === undefined,
    state.wishlist.label,
    state.wishlist.wanted === undefined,
  ];

  // In the first row the wishlist button is disabled by the favourite, not by missing data. In the
  // second the label already follows the entry, but both buttons wait for the details. In the
  // third the entry belongs to another place and counts as empty, so the label falls back to
  // ADD_TO_FAVOURITES even though that entry is a favourite.
  it.each([
    [
      'details and entry of the route',
      poiDetails(),
      entry,
      ['REMOVE_FROM_FAVOURITES', false, 'ADD_TO_WISHLIST', true],
    ],
    [
      'the entry but not the details yet',
      poiDetails({ placeId: 'ChIJother' }),
      entry,
      ['REMOVE_FROM_FAVOURITES', true, 'ADD_TO_WISHLIST', true],
    ],
    [
      'the details but another place’s entry',
      poiDetails(),
      other,
      ['ADD_TO_FAVOURITES', true, 'ADD_TO_WISHLIST', true],
    ],
    ['nothing of the route yet', {}, {}, ['ADD_TO_FAVOURITES', true, 'ADD_TO_WISHLIST', true]],
  ])('%s', (_, details, poi, expected) => {
    expect(disabled(placeButtonsOfRoute(details, poi, PLACE_ID))).toEqual(expected);
  });
});
