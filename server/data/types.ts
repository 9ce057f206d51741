/** Short names for the common Google place type lists of the data set. */
export type Kind =
  | 'museum'
  | 'gallery'
  | 'sight'
  | 'park'
  | 'church'
  | 'mosque'
  | 'temple'
  | 'hotel'
  | 'restaurant'
  | 'cafe'
  | 'bakery'
  | 'bar'
  | 'club'
  | 'liquor'
  | 'store'
  | 'books'
  | 'department'
  | 'mall'
  | 'foodmarket'
  | 'bazaar'
  | 'hospital'
  | 'university'
  | 'bank'
  | 'post'
  | 'stadium'
  | 'zoo'
  | 'beach'
  | 'cemetery';

/** Address quirks of single places, as Google returns them for some real places. */
export interface PoiQuirks {
  /** Replaces the city's locality (a place in a neighbouring town); null drops the locality. */
  locality?: [string, string] | null;
  admin1?: [string, string];
  admin2?: [string, string];
  /** No administrative areas at all. */
  noAdmin?: boolean;
  /** No country component. */
  noCountry?: boolean;
  /** administrative_area_level_2 listed before the locality. */
  admin2First?: boolean;
}

export type PoiDef = [name: string, kind: Kind, lat: number, lng: number, quirks?: PoiQuirks];

export interface CityDef {
  name: string;
  short?: string;
  admin1?: [string, string];
  admin2?: [string, string];
  country: [string, string];
  lat: number;
  lng: number;
  /** Height and width of the city's viewport in degrees. */
  span: [number, number];
  pois: PoiDef[];
}

export const KIND_TYPES: Record<Kind, string[]> = {
  museum: ['museum', 'tourist_attraction'],
  gallery: ['art_gallery', 'museum', 'tourist_attraction'],
  sight: ['tourist_attraction'],
  park: ['park', 'tourist_attraction'],
  church: ['church', 'place_of_worship', 'tourist_attraction'],
  mosque: ['mosque', 'place_of_worship', 'tourist_attraction'],
  temple: ['place_of_worship', 'tourist_attraction'],
  hotel: ['lodging'],
  restaurant: ['restaurant', 'food'],
  cafe: ['cafe', 'food'],
  bakery: ['bakery', 'cafe', 'store', 'food'],
  bar: ['bar'],
  club: ['night_club', 'bar'],
  liquor: ['liquor_store', 'store'],
  store: ['clothing_store', 'store'],
  books: ['book_store', 'store'],
  department: ['department_store', 'clothing_store', 'store'],
  mall: ['shopping_mall'],
  foodmarket: ['food', 'tourist_attraction'],
  bazaar: ['shopping_mall', 'tourist_attraction'],
  hospital: ['hospital', 'health'],
  university: ['university'],
  bank: ['bank', 'finance'],
  post: ['post_office'],
  stadium: ['stadium', 'tourist_attraction'],
  zoo: ['zoo', 'tourist_attraction'],
  beach: ['natural_feature', 'tourist_attraction'],
  cemetery: ['cemetery', 'tourist_attraction'],
};
