/*
 * The whole record is compared, so a renamed or extra key fails; the one-space city shows that
 * blank text passes through untrimmed.
 */
import { placeRecordOf } from './placeRecord';

it('builds the place record from the opened point of interest', () => {
  expect(
    placeRecordOf({
      name: 'Louvre',
      city: ' ',
      country: 'France',
      category: 'see',
      placeId: 'ChIJ1',
      latitude: 48.8,
      longitude: 2.3,
    }),
  ).toEqual({
    name: 'Louvre',
    city: ' ',
    country: 'France',
    type: 'see',
    google_place_id: 'ChIJ1',
    lat: 48.8,
    lng: 2.3,
  });
});
