import type { ServerTip } from '@/contract/rest';

/** A member's tip or a Google review, as the tip lists show them. */
export interface TipRecord {
  /** The backend's tip id; Google reviews count down from -1. */
  id: number;
  saved: boolean;
  tip: string;
  username?: string;
  userIcon?: string;
  /** Milliseconds since 1970-01-01 UTC (NaN when the backend's date could not be read). */
  tipCreationDate: number;
  numberOfSaves: number;
  isGoogleReview: boolean;
}

export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface Viewport {
  northEast: LatLng;
  southWest: LatLng;
}

/** The opened point of interest. */
export interface PoiDetails {
  name: string;
  city: string;
  country: string;
  /** "stay", "party", "eat", "shop", "other" or "see". */
  category: string;
  latitude: number;
  longitude: number;
  isPointOfInterest: true;
  viewport: Viewport;
  placeId: string;
  tips: TipRecord[];
  googleReviews: TipRecord[];
  images?: string[];
  tipsByFriends?: TipRecord[];
}

/** The opened place that is not a point of interest (a city, a region, a country). */
export interface PlaceDetails {
  name: string;
  latitude: number;
  longitude: number;
  isPointOfInterest: false;
  viewport: Viewport;
  placeId: string;
}

export type SavedTipEntry = ServerTip | TipRecord;
