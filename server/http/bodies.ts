import { CATEGORIES } from '../data/category';
import { int, num, obj, oneOf, str } from './validate';

/** Longest Google place id taken, in a body or in a path alike. */
export const MAX_PLACE_ID_LENGTH = 300;

export const googlePlaceId = str({ min: 1, max: MAX_PLACE_ID_LENGTH });

/** The place record the app sends with wishlist, favourite and tip requests. */
export const placeInput = obj({
  name: str({ max: 300 }),
  city: str({ max: 200 }),
  country: str({ max: 200 }),
  type: oneOf(CATEGORIES),
  google_place_id: googlePlaceId,
  lat: num({ min: -90, max: 90 }),
  lng: num({ min: -180, max: 180 }),
});

export const memberId = int({ min: 1 });

export const phoneDigits = str({ pattern: /^[0-9]{1,20}$/, label: 'a number of 1 to 20 digits' });
