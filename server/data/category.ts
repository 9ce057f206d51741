import type { PLACE_CATEGORIES } from '../../src/contract/restBodies';

/** The app's place categories, worked out from Google place types (first matching rule wins). */
export type Category = (typeof PLACE_CATEGORIES)[number];

const RULES: [Category, string[]][] = [
  ['stay', ['lodging']],
  ['party', ['bar', 'night_club', 'liquor_store']],
  ['eat', ['food', 'restaurant', 'bakery', 'cafe']],
  ['shop', ['store', 'shopping_mall']],
  [
    'other',
    [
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
    ],
  ],
];

export function categoryOf(types: readonly string[]): Category {
  for (const [category, names] of RULES) {
    if (names.some((n) => types.includes(n))) return category;
  }
  return 'see';
}
