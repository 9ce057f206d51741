import type { GoogleAddressComponent, GooglePoiResult } from '@/contract/google';
import {
  categoryOf,
  cityOf,
  countryOf,
  placeDetailsOf,
  poiDetailsOf,
  reviewTips,
} from './googlePlaceMapping';

describe('category rule', () => {
  it.each([
    [['lodging'], 'stay'],
    [['lodging', 'bar'], 'stay'],
    [['bar', 'restaurant'], 'party'],
    [['store', 'liquor_store'], 'party'],
    [['night_club'], 'party'],
    [['restaurant', 'store'], 'eat'],
    [['bakery'], 'eat'],
    [['cafe', 'point_of_interest'], 'eat'],
    [['food'], 'eat'],
    [['shopping_mall', 'bank'], 'shop'],
    [['store'], 'shop'],
    [['bank'], 'other'],
    [['hair_care', 'point_of_interest'], 'other'],
    [['local_government_office'], 'other'],
    [['point_of_interest'], 'see'],
    [['museum', 'tourist_attraction'], 'see'],
    [[], 'see'],
  ])('%j gives %s', (types, category) => {
    expect(categoryOf(types)).toBe(category);
  });
});

const component = (long_name: string, ...types: string[]): GoogleAddressComponent => ({ long_name, types });

describe('city and country rules', () => {
  it.each([
    [
      'the locality even after an administrative area',
      [
        component('Hauts-de-Seine', 'administrative_area_level_2'),
        component('Nanterre', 'locality'),
        component('France', 'country'),
      ],
      'Nanterre',
      'France',
    ],
    [
      'the first locality',
      [component('Paris', 'locality', 'political'), component('Other', 'locality')],
      'Paris',
      '',
    ],
    [
      'the first-level area without a locality',
      [
        component('County', 'administrative_area_level_2'),
        component('Bavaria', 'administrative_area_level_1'),
      ],
      'Bavaria',
      '',
    ],
    ['the second-level area alone', [component('County', 'administrative_area_level_2')], 'County', ''],
    [
      'a single space with no locality or area',
      [component('Main St', 'route'), component('Japan', 'country')],
      ' ',
      'Japan',
    ],
    ['a single space and no country for no components', [], ' ', ''],
  ])('%s', (_, components, city, country) => {
    expect(cityOf(components)).toBe(city);
    expect(countryOf(components)).toBe(country);
  });
});

describe('reviews as tips', () => {
  it('numbers the reviews -1, -2, -3 in order and turns seconds into milliseconds', () => {
    const tips = reviewTips([
      { text: 'Great', author_name: 'Ann', profile_photo_url: 'https://p/ann.png', time: 1_600_000_000 },
      { text: 'Fine', author_name: 'Bob', profile_photo_url: 'https://p/bob.png', time: 0 },
      { author_name: 'Cy', time: 1 },
    ]);
    expect(tips).toEqual([
      {
        id: -1,
        saved: false,
        tip: 'Great',
        username: 'Ann',
        userIcon: 'https://p/ann.png',
        tipCreationDate: 1_600_000_000_000,
        numberOfSaves: 0,
        isGoogleReview: true,
      },
      expect.objectContaining({ id: -2, tip: 'Fine', username: 'Bob', tipCreationDate: 0 }),
      expect.objectContaining({ id: -3, tip: '', username: 'Cy', tipCreationDate: 1000 }),
    ]);
    expect(tips[2]).not.toHaveProperty('userIcon');
    expect(new Date(tips[0].tipCreationDate).toISOString()).toBe('2020-09-13T12:26:40.000Z');
  });

  it('gives no tips for a result without reviews', () => {
    expect(reviewTips(undefined)).toEqual([]);
  });
});

describe('place records', () => {
  const result: GooglePoiResult = {
    name: 'Café Central',
    place_id: 'ChIJcafe',
    types: ['cafe', 'food', 'point_of_interest'],
    geometry: {
      location: { lat: 48.21, lng: 16.36 },
      viewport: { northeast: { lat: 48.22, lng: 16.37 }, southwest: { lat: 48.2, lng: 16.35 } },
    },
    address_components: [component('Vienna', 'locality'), component('Austria', 'country')],
    reviews: [{ text: 'Cake!', author_name: 'Ann', profile_photo_url: 'https://p/a.png', time: 2 }],
  };
  const viewport = {
    northEast: { latitude: 48.22, longitude: 16.37 },
    southWest: { latitude: 48.2, longitude: 16.35 },
  };

  it('maps a point of interest with empty tips and its reviews', () => {
    expect(poiDetailsOf(result)).toEqual({
      name: 'Café Central',
      city: 'Vienna',
      country: 'Austria',
      category: 'eat',
      latitude: 48.21,
      longitude: 16.36,
      isPointOfInterest: true,
      viewport,
      placeId: 'ChIJcafe',
      tips: [],
      googleReviews: [expect.objectContaining({ id: -1, tip: 'Cake!', tipCreationDate: 2000 })],
    });
  });

  it('maps a plain place to its position and viewport only', () => {
    expect(placeDetailsOf({ ...result, types: ['locality'] })).toEqual({
      name: 'Café Central',
      latitude: 48.21,
      longitude: 16.36,
      isPointOfInterest: false,
      viewport,
      placeId: 'ChIJcafe',
    });
  });
});
