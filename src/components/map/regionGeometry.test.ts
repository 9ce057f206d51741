/*
 * Checks the conversions between a region, given as centre and spans, and its edges, and the two
 * ways of shifting a longitude by whole turns of 360 degrees.
 */
import {
  boundsToRegion,
  longitudeNear,
  normaliseLongitude,
  regionToBounds,
  regionToLatLngBounds,
} from './regionGeometry';

describe('region bounds', () => {
  // The south edge, -3 - 90 = -93, is cut to -90, while the north edge, -3 + 90 = 87, stands.
  test('a world region (Android home) keeps its longitudes and clamps its latitudes at the poles', () => {
    expect(regionToBounds({ latitude: -3, longitude: 30, latitudeDelta: 180, longitudeDelta: 180 })).toEqual({
      south: -90,
      north: 87,
      west: -60,
      east: 120,
    });
  });

  // The east edge, 178 + 5 = 183, is not wrapped to -177, which would put east below west.
  test('a region across the dateline stays one piece, in Leaflet order', () => {
    expect(
      regionToLatLngBounds({ latitude: -17, longitude: 178, latitudeDelta: 4, longitudeDelta: 10 }),
    ).toEqual([
      [-19, 173],
      [-15, 183],
    ]);
  });

  test('bounds and region convert back and forth', () => {
    const region = { latitude: 48.85, longitude: 2.35, latitudeDelta: 0.0922, longitudeDelta: 0.0421 };
    const back = boundsToRegion(regionToBounds(region));
    expect(back.latitude).toBeCloseTo(region.latitude, 10);
    expect(back.longitude).toBeCloseTo(region.longitude, 10);
    expect(back.latitudeDelta).toBeCloseTo(region.latitudeDelta, 10);
    expect(back.longitudeDelta).toBeCloseTo(region.longitudeDelta, 10);
  });

  // The range includes -180 but not 180, so 180 itself becomes -180.
  test.each([
    [190, -170],
    [-180, -180],
    [180, -180],
    [-540, -180],
    [12.5, 12.5],
  ])('longitude %p normalises to %p', (input, output) => {
    expect(normaliseLongitude(input)).toBe(output);
  });

  // The turn nearest the centre wins: -170 + 360 = 190 is 15 from 175, where -170 is 345 away.
  test.each([
    [-170, 175, 190],
    [178, -175, -182],
    [10, 0, 10],
    [10, 720, 730],
  ])('longitude %p shown near %p is %p', (longitude, centre, shown) => {
    expect(longitudeNear(longitude, centre)).toBe(shown);
  });
});
