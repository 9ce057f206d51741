/*
 * Google Places web services: the three request URLs the app builds, the
 * reading of the Autocomplete reply, and the place search's request. The
 * replies' schemas are in src/contract/google.ts.
 *
 * Every request carries the Maps Platform key as `key`; query values are
 * percent-encoded and the query keys keep the order the services document.
 */
import { is } from 'valibot';

import { settings } from '@/config';
import { AutocompletePredictionSchema, type AutocompletePrediction } from '@/contract/google';
import { JsonObject } from '@/contract/fields';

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

/**
 * The predictions of an Autocomplete reply, in its order; a reply without
 * `predictions` gives none. Predictions lacking the fields a row shows are left
 * out. A body that is not a JSON record could not be read, and throws.
 */
export function suggestionsFrom(data: unknown): AutocompletePrediction[] {
  if (!is(JsonObject, data)) throw new Error('the Autocomplete reply is not a JSON record');
  const { predictions } = data;
  if (!Array.isArray(predictions)) return [];
  return predictions.filter((item): item is AutocompletePrediction => is(AutocompletePredictionSchema, item));
}

/** Asks Google Place Autocomplete directly (no backend, no time-out). */
export async function fetchPlaceSuggestions(text: string): Promise<AutocompletePrediction[]> {
  const reply = await getGoogleDataRequest(placeAutocompleteUrl(text));
  return suggestionsFrom(reply.data);
}
