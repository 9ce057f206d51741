/*
 * How a Google Place Details result becomes the app's place records: city,
 * country and category rules, the viewport, and reviews as tip records.
 * Pure functions over already validated results; none of them throws.
 */
import type {
  GoogleAddressComponent,
  GoogleGeometry,
  GooglePlaceResult,
  GooglePoiResult,
  GoogleReview,
} from '@/contract/google';
import type { PlaceDetails, PoiDetails, TipRecord, Viewport } from '@/types/place';

/** What the POI screens print when a place has no city; they drop the comma after it. */
export const NO_CITY = ' ';

function longNameOfFirst(components: readonly GoogleAddressComponent[], type: string): string | undefined {
  return components.find((component) => component.types.includes(type))?.long_name;
}

/** The locality, else the first or second administrative area, else a single space. */
export function cityOf(components: readonly GoogleAddressComponent[]): string {
  return (
    longNameOfFirst(components, 'locality') ??
    longNameOfFirst(components, 'administrative_area_level_1') ??
    longNameOfFirst(components, 'administrative_area_level_2') ??
    NO_CITY
  );
}

/** The country's long name, or the empty text. */
export function countryOf(components: readonly GoogleAddressComponent[]): string {
  return longNameOfFirst(components, 'country') ?? '';
}

export type PlaceCategory = 'stay' | 'party' | 'eat' | 'shop' | 'other' | 'see';

// The first rule whose types meet the place's types wins; "see" when none does.
const CATEGORY_RULES: readonly (readonly [PlaceCategory, ReadonlySet<string>])[] = [
  ['stay', new Set(['lodging'])],
  ['party', new Set(['bar', 'night_club', 'liquor_store'])],
  ['eat', new Set(['food', 'restaurant', 'bakery', 'cafe'])],
  ['shop', new Set(['store', 'shopping_mall'])],
  [
    'other',
    new Set([
      'hospital',
      'post_office',
      'finance',
      'university',
      'local_government_office',
      'cemetery',
      'beauty_salon',
      'travel_agency',
      'police',
      'fire_station',
      'gas_station',
      'funeral_home',
      'insurance_agency',
      'veterinary_care',
      'gym',
      'atm',
      'locksmith',
      'accounting',
      'laundry',
      'lawyer',
      'bank',
      'moving_company',
      'car_dealer',
      'car_rental',
      'car_repair',
      'painter',
      'parking',
      'car_wash',
      'pharmacy',
      'physiotherapist',
      'plumber',
      'real_estate_agency',
      'dentist',
      'roofing_contractor',
      'doctor',
      'electrician',
      'florist',
      'storage',
      'hair_care',
    ]),
  ],
];

/** The map category of a place, in small letters. */
export function categoryOf(types: readonly string[]): PlaceCategory {
  const rule = CATEGORY_RULES.find(([, ruleTypes]) => types.some((type) => ruleTypes.has(type)));
  return rule ? rule[0] : 'see';
}

export function viewportOf(geometry: GoogleGeometry): Viewport {
  const { northeast, southwest } = geometry.viewport;
  return {
    northEast: { latitude: northeast.lat, longitude: northeast.lng },
    southWest: { latitude: southwest.lat, longitude: southwest.lng },
  };
}

/** Google reviews as tip records: ids -1, -2, ... in the reviews' order. */
export function reviewTips(reviews: readonly GoogleReview[] | undefined): TipRecord[] {
  return (reviews ?? []).map((review, index) => {
    const tip: TipRecord = {
      id: -(index + 1),
      saved: false,
      tip: review.text ?? '',
      username: review.author_name,
      tipCreationDate: review.time * 1000,
      numberOfSaves: 0,
      isGoogleReview: true,
    };
    if (review.profile_photo_url !== undefined) tip.userIcon = review.profile_photo_url;
    return tip;
  });
}

/** The opened point of interest, before its tips, photos and friends' tips arrive. */
export function poiDetailsOf(result: GooglePoiResult): PoiDetails {
  return {
    name: result.name,
    city: cityOf(result.address_components),
    country: countryOf(result.address_components),
    category: categoryOf(result.types),
    latitude: result.geometry.location.lat,
    longitude: result.geometry.location.lng,
    isPointOfInterest: true,
    viewport: viewportOf(result.geometry),
    placeId: result.place_id,
    tips: [],
    googleReviews: reviewTips(result.reviews),
  };
}

/** The opened place that is not a point of interest. */
export function placeDetailsOf(result: GooglePlaceResult): PlaceDetails {
  return {
    name: result.name,
    latitude: result.geometry.location.lat,
    longitude: result.geometry.location.lng,
    isPointOfInterest: false,
    viewport: viewportOf(result.geometry),
    placeId: result.place_id,
  };
}
