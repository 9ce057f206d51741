import { createHash } from 'node:crypto';
import { AFRICA } from './africa';
import { AMERICAS } from './americas';
import { ASIA } from './asia';
import { type Category, categoryOf } from './category';
import { EUROPE } from './europe';
import { OCEANIA } from './oceania';
import { REVIEW_TEXTS, REVIEWERS } from './reviews';
import { type CityDef, KIND_TYPES, type PoiDef } from './types';

export interface LatLng {
  lat: number;
  lng: number;
}

export interface AddressComponent {
  long_name: string;
  short_name: string;
  types: string[];
}

export interface PlaceReview {
  author_name: string;
  /** Path of the reviewer's picture on this server. */
  profilePhotoPath: string;
  rating: number;
  text: string;
  time: number;
}

export interface PlacePhoto {
  photo_reference: string;
  width: number;
  height: number;
}

export type PlaceKind = 'poi' | 'city' | 'country';

/** One place of the bundled data set, in the terms of Google Place Details. */
export interface BundledPlace {
  placeId: string;
  kind: PlaceKind;
  name: string;
  types: string[];
  location: LatLng;
  viewport: { northeast: LatLng; southwest: LatLng };
  addressComponents: AddressComponent[];
  formattedAddress: string;
  reviews: PlaceReview[];
  photos: PlacePhoto[];
  /** City and country texts as the app derives them from the address components. */
  city: string;
  country: string;
  category: Category;
  /** The city the place belongs to in the data set (for search), empty for countries. */
  cityName: string;
  /** "City, Country" style text under the name in search suggestions; absent for countries. */
  secondaryText?: string;
}

export const CITIES: CityDef[] = [...EUROPE, ...AFRICA, ...ASIA, ...OCEANIA, ...AMERICAS];

function digest(text: string): Buffer {
  return createHash('sha256').update(text).digest();
}

/** A stable Google-style place id ("ChIJ" and 23 URL-safe characters). */
export function placeIdFor(seed: string): string {
  return (
    'ChIJ' +
    digest('place:' + seed)
      .toString('base64url')
      .slice(0, 23)
  );
}

function component(names: [string, string], types: string[]): AddressComponent {
  return { long_name: names[0], short_name: names[1], types };
}

function viewportAround(lat: number, lng: number, dLat: number, dLng: number) {
  const round = (v: number) => Math.round(v * 1e7) / 1e7;
  return {
    northeast: { lat: round(lat + dLat / 2), lng: round(lng + dLng / 2) },
    southwest: { lat: round(lat - dLat / 2), lng: round(lng - dLng / 2) },
  };
}

/** The app's city rule: locality, else admin area 1, else admin area 2, else a single space. */
export function cityFromComponents(components: AddressComponent[]): string {
  for (const type of ['locality', 'administrative_area_level_1', 'administrative_area_level_2']) {
    const found = components.find((c) => c.types.includes(type));
    if (found) return found.long_name;
  }
  return ' ';
}

export function countryFromComponents(components: AddressComponent[]): string {
  return components.find((c) => c.types.includes('country'))?.long_name ?? '';
}

const PHOTO_SIZES: [number, number][] = [
  [4032, 3024],
  [3024, 4032],
  [4000, 2250],
  [1600, 1067],
  [2048, 1536],
  [1080, 1350],
];

function photosFor(placeId: string, seed: Buffer): PlacePhoto[] {
  const count = seed[0]! % 13;
  const photos: PlacePhoto[] = [];
  for (let i = 0; i < count; i++) {
    const bytes = Buffer.concat([digest(`photo:${placeId}:${i}:a`), digest(`photo:${placeId}:${i}:b`)]);
    const [width, height] = PHOTO_SIZES[bytes[0]! % PHOTO_SIZES.length]!;
    photos.push({ photo_reference: 'AcJnMu' + bytes.toString('base64url').slice(0, 74), width, height });
  }
  return photos;
}

const REVIEW_EPOCH = Date.UTC(2019, 0, 1) / 1000;
const REVIEW_RANGE = 6 * 365 * 24 * 3600;

function reviewsFor(name: string, category: Category, seed: Buffer): PlaceReview[] {
  const count = Math.max(0, (seed[1]! % 8) - 2);
  const texts = REVIEW_TEXTS[category];
  const reviews: PlaceReview[] = [];
  for (let i = 0; i < count; i++) {
    // Distinct authors and texts within one place.
    const author = REVIEWERS[(seed[2]! + i * 7) % REVIEWERS.length]!;
    const text = texts[(seed[8]! + i) % texts.length]!.replace('{name}', name);
    const time = REVIEW_EPOCH + (seed.readUInt32BE(12 + i * 4) % REVIEW_RANGE);
    const rating = [5, 5, 4, 5, 4, 3, 5, 4, 2, 5][seed[7 + i]! % 10]!;
    reviews.push({ author_name: author, profilePhotoPath: reviewerPhotoPath(author), rating, text, time });
  }
  // Google lists the newest review first.
  return reviews.sort((a, b) => b.time - a.time);
}

export function reviewerPhotoPath(author: string): string {
  const slug = author
    .normalize('NFD')
    .replace(/[^A-Za-z0-9 ]/g, '')
    .trim()
    .toLowerCase()
    .replace(/\s+/g, '-');
  return `/dev/avatars/people/${slug}.png`;
}

function buildPoi(city: CityDef, poi: PoiDef): BundledPlace {
  const [name, kind, lat, lng, quirks = {}] = poi;
  const placeId = placeIdFor(`${name}|${city.name}`);
  const seed = digest('details:' + placeId);
  const types = [...KIND_TYPES[kind], 'point_of_interest', 'establishment'];
  const locality =
    quirks.locality === null
      ? undefined
      : component(quirks.locality ?? [city.name, city.short ?? city.name], ['locality', 'political']);
  const admin1 = quirks.noAdmin ? undefined : (quirks.admin1 ?? city.admin1);
  const admin2 = quirks.noAdmin ? undefined : (quirks.admin2 ?? city.admin2);
  const a1 = admin1 && component(admin1, ['administrative_area_level_1', 'political']);
  const a2 = admin2 && component(admin2, ['administrative_area_level_2', 'political']);
  const country = quirks.noCountry ? undefined : component(city.country, ['country', 'political']);
  const ordered = quirks.admin2First ? [a2, locality, a1, country] : [locality, a2, a1, country];
  const addressComponents = ordered.filter((c): c is AddressComponent => c !== undefined);
  const category = categoryOf(types);
  const cityText = cityFromComponents(addressComponents);
  const countryText = countryFromComponents(addressComponents);
  const where = [locality?.long_name ?? a1?.long_name, country?.long_name].filter(Boolean).join(', ');
  return {
    placeId,
    kind: 'poi',
    name,
    types,
    location: { lat, lng },
    viewport: viewportAround(lat, lng, 0.0027, 0.0027 / Math.max(0.2, Math.cos((lat * Math.PI) / 180))),
    addressComponents,
    formattedAddress: [name, where].filter(Boolean).join(', '),
    reviews: reviewsFor(name, category, seed),
    photos: photosFor(placeId, seed),
    city: cityText,
    country: countryText,
    category,
    cityName: city.name,
    secondaryText: where || undefined,
  };
}

function buildCity(city: CityDef): BundledPlace {
  const placeId = placeIdFor(`city:${city.name}|${city.country[0]}`);
  const addressComponents = [
    component([city.name, city.short ?? city.name], ['locality', 'political']),
    ...(city.admin2 ? [component(city.admin2, ['administrative_area_level_2', 'political'])] : []),
    ...(city.admin1 ? [component(city.admin1, ['administrative_area_level_1', 'political'])] : []),
    component(city.country, ['country', 'political']),
  ];
  return {
    placeId,
    kind: 'city',
    name: city.name,
    types: ['locality', 'political'],
    location: { lat: city.lat, lng: city.lng },
    viewport: viewportAround(city.lat, city.lng, city.span[0], city.span[1]),
    addressComponents,
    formattedAddress: `${city.name}, ${city.country[0]}`,
    reviews: [],
    photos: photosFor(placeId, digest('details:' + placeId)).slice(0, 4),
    city: city.name,
    country: city.country[0],
    category: 'see',
    cityName: city.name,
    secondaryText: city.country[0],
  };
}

function buildCountry(name: [string, string], cities: CityDef[]): BundledPlace {
  const lats = cities.map((c) => c.lat);
  const lngs = cities.map((c) => c.lng);
  const lat = (Math.min(...lats) + Math.max(...lats)) / 2;
  const lng = (Math.min(...lngs) + Math.max(...lngs)) / 2;
  const dLat = Math.max(...lats) - Math.min(...lats) + 6;
  const dLng = Math.max(...lngs) - Math.min(...lngs) + 8;
  return {
    placeId: placeIdFor(`country:${name[1]}`),
    kind: 'country',
    name: name[0],
    types: ['country', 'political'],
    location: { lat: Math.round(lat * 1e4) / 1e4, lng: Math.round(lng * 1e4) / 1e4 },
    viewport: viewportAround(lat, lng, dLat, dLng),
    addressComponents: [component(name, ['country', 'political'])],
    formattedAddress: name[0],
    reviews: [],
    photos: [],
    city: ' ',
    country: name[0],
    category: 'see',
    cityName: '',
  };
}

function buildAll(): BundledPlace[] {
  const places: BundledPlace[] = [];
  const countries = new Map<string, { name: [string, string]; cities: CityDef[] }>();
  for (const city of CITIES) {
    places.push(buildCity(city));
    for (const poi of city.pois) places.push(buildPoi(city, poi));
    const entry = countries.get(city.country[1]) ?? { name: city.country, cities: [] };
    entry.cities.push(city);
    countries.set(city.country[1], entry);
  }
  for (const { name, cities } of countries.values()) places.push(buildCountry(name, cities));
  return places;
}

export const PLACES: readonly BundledPlace[] = buildAll();

const BY_ID = new Map(PLACES.map((p) => [p.placeId, p]));
const POI_BY_NAME = new Map(PLACES.filter((p) => p.kind === 'poi').map((p) => [p.name, p]));

export function placeById(placeId: string): BundledPlace | undefined {
  return BY_ID.get(placeId);
}

/** The bundled point of interest with exactly this name; throws when there is none (seed data only). */
export function poiNamed(name: string): BundledPlace {
  const place = POI_BY_NAME.get(name);
  if (!place) throw new Error(`No bundled place is named ${name}`);
  return place;
}

/** A place as the app sends it to the backend (its place record), and as a stored place keeps it. */
export interface PlaceRecord {
  name: string;
  city: string;
  country: string;
  type: Category;
  google_place_id: string;
  lat: number;
  lng: number;
}

/** The place record of a bundled place: what the Google stand-in says of it. */
export function placeRecordOf(place: BundledPlace): PlaceRecord {
  return {
    name: place.name,
    city: place.city,
    country: place.country,
    type: place.category,
    google_place_id: place.placeId,
    lat: place.location.lat,
    lng: place.location.lng,
  };
}
