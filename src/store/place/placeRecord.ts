import type { PlaceRecord } from '@/contract/restBodies';
import type { PoiDetails } from '@/types/place';

/** The place record sent to the backend, built from the opened point of interest. */
export function placeRecordOf(
  details: Pick<PoiDetails, 'name' | 'city' | 'country' | 'category' | 'placeId' | 'latitude' | 'longitude'>,
): PlaceRecord {
  return {
    name: details.name,
    city: details.city,
    country: details.country,
    type: details.category,
    google_place_id: details.placeId,
    lat: details.latitude,
    lng: details.longitude,
  };
}
