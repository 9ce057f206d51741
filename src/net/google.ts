/*
 * Google Places web services: the three request URLs the app builds, the
 * guards for the JSON that comes back, and the place search's request.
 *
 * Every request carries the Maps Platform key as `key`; query values are
 * percent-encoded and the query keys keep the order the services document.
 */
import { settings } from '@/config';
import type {
  AutocompletePrediction,
  AutocompleteReply,
  GoogleAddressComponent,
  GoogleGeometry,
  GoogleLatLng,
  GooglePhoto,
  GooglePlaceResult,
  GooglePoiResult,
  GoogleReview,
  PlaceDetailsReply,
} from '@/contract/google';

import { getGoogleDataRequest } from './client';

function serviceUrl(path: string, query: readonly (readonly [string, string | number])[]): string {
  const pairs = query.map(([name, value]) => `${name}=${encodeURIComponent(String(value))}`);
  return `${settings.GOOGLE_PLACES_URL}${path}?${pairs.join('&')}`;
}

/** Place Details of one place. */
export function placeDetailsUrl(placeId: string): string {
  return serviceUrl('maps/api/place/details/json', [
    ['placeid', placeId],
    ['key', settings.GOOGLE_API_KEY],
  ]);
}

/** One Place Photo, at most `maxWidth` × `maxHeight` physical pixels. */
export function placePhotoUrl(photoReference: string, maxWidth: number, maxHeight: number): string {
  return serviceUrl('maps/api/place/photo', [
    ['maxwidth', maxWidth],
    ['maxheight', maxHeight],
    ['photoreference', photoReference],
    ['key', settings.GOOGLE_API_KEY],
  ]);
}

/** Place Autocomplete suggestions for a search text. */
export function placeAutocompleteUrl(input: string): string {
  return serviceUrl('maps/api/place/autocomplete/json', [
    ['key', settings.GOOGLE_API_KEY],
    ['input', input],
  ]);
}

// ---- Guards ----

type Fields = Record<string, unknown>;

function isRecord(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function isOptionalString(value: unknown): value is string | undefined {
  return value === undefined || typeof value === 'string';
}

function isStringList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((item) => typeof item === 'string');
}

function isListOf<T>(value: unknown, isItem: (item: unknown) => item is T): value is T[] {
  return Array.isArray(value) && value.every(isItem);
}

function isOptionalListOf<T>(value: unknown, isItem: (item: unknown) => item is T): value is T[] | undefined {
  return value === undefined || isListOf(value, isItem);
}

function isLatLng(value: unknown): value is GoogleLatLng {
  return isRecord(value) && isNumber(value.lat) && isNumber(value.lng);
}

function isGeometry(value: unknown): value is GoogleGeometry {
  return (
    isRecord(value) &&
    isLatLng(value.location) &&
    isRecord(value.viewport) &&
    isLatLng(value.viewport.northeast) &&
    isLatLng(value.viewport.southwest)
  );
}

function isAddressComponent(value: unknown): value is GoogleAddressComponent {
  return isRecord(value) && typeof value.long_name === 'string' && isStringList(value.types);
}

function isReview(value: unknown): value is GoogleReview {
  return (
    isRecord(value) &&
    isOptionalString(value.text) &&
    typeof value.author_name === 'string' &&
    isOptionalString(value.profile_photo_url) &&
    isNumber(value.time)
  );
}

function isPhoto(value: unknown): value is GooglePhoto {
  return isRecord(value) && typeof value.photo_reference === 'string';
}

/** Whether a place result's types mark it as a point of interest. */
export function isPointOfInterestResult(result: GooglePlaceResult): boolean {
  return result.types.includes('point_of_interest');
}

/**
 * A Place Details reply holding every field the app reads: the place's name,
 * id, types and geometry; for a point of interest also its address
 * components, and its reviews and photos where present.
 */
export function isPlaceDetailsReply(value: unknown): value is PlaceDetailsReply {
  if (!isRecord(value)) return false;
  const result = value.result;
  if (
    !isRecord(result) ||
    typeof result.name !== 'string' ||
    typeof result.place_id !== 'string' ||
    !isStringList(result.types) ||
    !isGeometry(result.geometry)
  ) {
    return false;
  }
  if (!result.types.includes('point_of_interest')) return true;
  return (
    isListOf(result.address_components, isAddressComponent) &&
    isOptionalListOf(result.reviews, isReview) &&
    isOptionalListOf(result.photos, isPhoto)
  );
}

export function isPoiResult(result: GooglePlaceResult): result is GooglePoiResult {
  return isPointOfInterestResult(result) && Array.isArray(result.address_components);
}

function isPrediction(value: unknown): value is AutocompletePrediction {
  if (!isRecord(value) || typeof value.place_id !== 'string' || !isStringList(value.types)) return false;
  const formatting = value.structured_formatting;
  return (
    isRecord(formatting) &&
    typeof formatting.main_text === 'string' &&
    isOptionalString(formatting.secondary_text)
  );
}

/** A Place Autocomplete reply whose every prediction has the fields the search shows. */
export function isAutocompleteReply(value: unknown): value is AutocompleteReply {
  return isRecord(value) && isListOf(value.predictions, isPrediction);
}

/**
 * The predictions of an Autocomplete reply, in its order; a reply without
 * `predictions` gives none. Predictions lacking the fields a row shows are left
 * out. A body that is not a JSON record could not be read, and throws.
 */
export function suggestionsFrom(data: unknown): AutocompletePrediction[] {
  if (!isRecord(data)) throw new Error('the Autocomplete reply is not a JSON record');
  const { predictions } = data;
  if (!Array.isArray(predictions)) return [];
  return predictions.filter(isPrediction);
}

/** Asks Google Place Autocomplete directly (no backend, no time-out). */
export async function fetchPlaceSuggestions(text: string): Promise<AutocompletePrediction[]> {
  const reply = await getGoogleDataRequest(placeAutocompleteUrl(text));
  return suggestionsFrom(reply.data);
}
