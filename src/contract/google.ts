/*
 * The fields of the Google Places replies that the app reads.
 */
export interface GoogleLatLng {
  lat: number;
  lng: number;
}

export interface GoogleGeometry {
  location: GoogleLatLng;
  viewport: { northeast: GoogleLatLng; southwest: GoogleLatLng };
}

export interface GoogleAddressComponent {
  long_name: string;
  types: string[];
}

/** Google leaves out the text of a rating-only review, and sometimes the author's picture. */
export interface GoogleReview {
  text?: string;
  author_name: string;
  profile_photo_url?: string;
  /** Seconds since 1970-01-01 UTC. */
  time: number;
}

export interface GooglePhoto {
  photo_reference: string;
}

/** What every place result carries, point of interest or not. */
export interface GooglePlaceResult {
  name: string;
  place_id: string;
  types: string[];
  geometry: GoogleGeometry;
  address_components?: GoogleAddressComponent[];
  reviews?: GoogleReview[];
  photos?: GooglePhoto[];
}

/** A result whose `types` include "point_of_interest": its address is read too. */
export interface GooglePoiResult extends GooglePlaceResult {
  address_components: GoogleAddressComponent[];
}

export interface PlaceDetailsReply {
  result: GooglePlaceResult;
}

export interface AutocompletePrediction {
  place_id: string;
  types: string[];
  structured_formatting: { main_text: string; secondary_text?: string };
}

export interface AutocompleteReply {
  predictions: AutocompletePrediction[];
}
