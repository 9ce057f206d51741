import type { PlaceDetails, PoiDetails, SavedTipEntry, TipRecord } from '@/types/place';

export interface PlaceState {
  isFetching: boolean;
  isError: boolean;
  poiDetails: PoiDetails | Record<string, never>;
  placeDetails: PlaceDetails | Record<string, never>;
  imageUrls: string[];
  tips: TipRecord[];
  /**
   * The tips of this place that the member saved: server tips as the backend
   * listed them, then the copies of tips saved since. Only their `id` is read.
   */
  savedTips: SavedTipEntry[];
  tipsByFriends: TipRecord[];
}

export const initialPlaceState: PlaceState = {
  isFetching: false,
  isError: false,
  poiDetails: {},
  placeDetails: {},
  imageUrls: [],
  tips: [],
  savedTips: [],
  tipsByFriends: [],
};
