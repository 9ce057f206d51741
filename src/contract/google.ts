/*
 * The fields of the Google Places replies that the app reads (Place Details
 * and Place Autocomplete; a Place Photo is a redirect to an image, not read).
 * Loose objects: Google's other fields pass on as sent.
 */
import { array, everyItem, looseObject, optional, pipe, someItem, union, type InferOutput } from 'valibot';

import { FiniteNumber, Text, TextList } from './fields';

export const GoogleLatLngSchema = looseObject({ lat: FiniteNumber, lng: FiniteNumber });
export type GoogleLatLng = InferOutput<typeof GoogleLatLngSchema>;

export const GoogleGeometrySchema = looseObject({
  location: GoogleLatLngSchema,
  viewport: looseObject({ northeast: GoogleLatLngSchema, southwest: GoogleLatLngSchema }),
});
export type GoogleGeometry = InferOutput<typeof GoogleGeometrySchema>;

export const GoogleAddressComponentSchema = looseObject({ long_name: Text, types: TextList });
export type GoogleAddressComponent = InferOutput<typeof GoogleAddressComponentSchema>;

/** Google leaves out the text of a rating-only review, and sometimes the author's picture. */
export const GoogleReviewSchema = looseObject({
  text: optional(Text),
  author_name: Text,
  profile_photo_url: optional(Text),
  /** Seconds since 1970-01-01 UTC. */
  time: FiniteNumber,
});
export type GoogleReview = InferOutput<typeof GoogleReviewSchema>;

export const GooglePhotoSchema = looseObject({ photo_reference: Text });
export type GooglePhoto = InferOutput<typeof GooglePhotoSchema>;

const POINT_OF_INTEREST = 'point_of_interest';

/** What every place result carries, point of interest or not. */
const placeEntries = { name: Text, place_id: Text, geometry: GoogleGeometrySchema };

/** A result whose `types` include "point_of_interest": its address, reviews and photos are read too. */
export const GooglePoiResultSchema = looseObject({
  ...placeEntries,
  types: pipe(
    TextList,
    someItem((type) => type === POINT_OF_INTEREST),
  ),
  address_components: array(GoogleAddressComponentSchema),
  reviews: optional(array(GoogleReviewSchema)),
  photos: optional(array(GooglePhotoSchema)),
});
export type GooglePoiResult = InferOutput<typeof GooglePoiResultSchema>;

/** Any other place (a city, a country): only what every result carries is read. */
export const GooglePlaceResultSchema = looseObject({
  ...placeEntries,
  types: pipe(
    TextList,
    everyItem((type) => type !== POINT_OF_INTEREST),
  ),
});
export type GooglePlaceResult = InferOutput<typeof GooglePlaceResultSchema>;

export const PlaceDetailsReplySchema = looseObject({
  result: union([GooglePoiResultSchema, GooglePlaceResultSchema]),
});
export type PlaceDetailsReply = InferOutput<typeof PlaceDetailsReplySchema>;

/** Whether a checked result is a point of interest. */
export function isPoiResult(result: PlaceDetailsReply['result']): result is GooglePoiResult {
  return result.types.includes(POINT_OF_INTEREST);
}

export const AutocompletePredictionSchema = looseObject({
  place_id: Text,
  types: TextList,
  structured_formatting: looseObject({ main_text: Text, secondary_text: optional(Text) }),
});
export type AutocompletePrediction = InferOutput<typeof AutocompletePredictionSchema>;

export const AutocompleteReplySchema = looseObject({ predictions: array(AutocompletePredictionSchema) });
export type AutocompleteReply = InferOutput<typeof AutocompleteReplySchema>;
