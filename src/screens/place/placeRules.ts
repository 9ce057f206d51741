/*
 * The rules the POI summary and the POI details share: the location text, the
 * tip count, the friends banner and the favourites/wishlist buttons.
 */
import type { PoiDetails } from '@/types/place';
import type { ToggleRequest } from '@/store/user/placeListActions';
import type { BannerData, PoiEntry } from '@/types/user';

/** The place store's city for a place whose address names none. */
export const NO_CITY = ' ';

/** The opened point of interest as the screens get it: empty until a place has loaded. */
export type OpenPoi = Partial<PoiDetails>;

/** " - " city ", " country, without the comma when the place has no city. */
export function locationText(
  city: string | undefined,
  country: string | undefined,
  labels: { DASH: string; COMMA: string },
): string {
  const cityText = city ?? '';
  return `${labels.DASH}${cityText}${cityText === NO_CITY ? '' : labels.COMMA}${country ?? ''}`;
}

/**
 * The number of tips shown beside "TRAVEL TIPS": the member tips plus the
 * Google reviews, once both lists are in (friends' tips are not counted).
 */
export function tipCount(poiDetails: OpenPoi): number | undefined {
  const { tips, googleReviews } = poiDetails;
  if (!Array.isArray(tips) || !Array.isArray(googleReviews)) return undefined;
  return tips.length + googleReviews.length;
}

/** The category chip's text: the category in capitals, empty without one. */
export function categoryText(category: string | undefined): string {
  return (category ?? '').toUpperCase();
}

const SINGLE_LINE_MESSAGES = ['Be the first', 'You have'];

export interface BannerView {
  text: string;
  /** The friend's picture, only when the banner names a friend. */
  pictureUrl?: string;
  /** The short messages about the member alone get extra room above and below. */
  singleLine: boolean;
}

/** What the friends banner shows for the banner data in the store. */
export function bannerView(bannerData: BannerData | undefined): BannerView {
  if (!bannerData) return { text: '', singleLine: false };
  const message = typeof bannerData.message === 'string' ? bannerData.message : '';
  if (bannerData.friend) {
    // The backend may already end the message with a full stop: never show two.
    const text = message.endsWith('.') ? message : `${message}.`;
    return { text, pictureUrl: bannerData.friend.profilePictureUrl, singleLine: false };
  }
  return { text: message, singleLine: SINGLE_LINE_MESSAGES.some((part) => message.includes(part)) };
}

export type PlaceButtonLabel =
  'ADD_TO_FAVOURITES' | 'REMOVE_FROM_FAVOURITES' | 'ADD_TO_WISHLIST' | 'REMOVE_FROM_WISHLIST';

/** The states a tap asks for. */
export interface WantedState {
  isFavourited: boolean;
  isWishlisted: boolean;
}

export interface PlaceButton {
  label: PlaceButtonLabel;
  /** What a tap asks for; absent on a disabled button. */
  wanted?: WantedState;
}

/**
 * The favourites and wishlist buttons for the member's relation to the place.
 * A favourite cannot be wishlisted and a wishlisted place must leave the
 * wishlist before it can be favourited.
 */
export function placeButtons(poi: Partial<PoiEntry>): { favourites: PlaceButton; wishlist: PlaceButton } {
  if (poi.isFavourited) {
    return {
      favourites: {
        label: 'REMOVE_FROM_FAVOURITES',
        wanted: { isFavourited: false, isWishlisted: Boolean(poi.isWishlisted) },
      },
      wishlist: { label: 'ADD_TO_WISHLIST' },
    };
  }
  if (poi.isWishlisted) {
    return {
      favourites: { label: 'ADD_TO_FAVOURITES' },
      wishlist: { label: 'REMOVE_FROM_WISHLIST', wanted: { isFavourited: false, isWishlisted: false } },
    };
  }
  return {
    favourites: { label: 'ADD_TO_FAVOURITES', wanted: { isFavourited: true, isWishlisted: false } },
    wishlist: { label: 'ADD_TO_WISHLIST', wanted: { isFavourited: false, isWishlisted: true } },
  };
}

/** The record a button hands to `toggleWishlistAndFavourites`. */
export function toggleRequestOf(
  userId: number,
  location: PoiDetails,
  userPlace: Partial<PoiEntry>,
  wanted: WantedState,
): ToggleRequest {
  return {
    user: userId,
    location,
    isWishlisted: wanted.isWishlisted,
    isFavourited: wanted.isFavourited,
    userPlace,
  };
}

/**
 * Whether the store holds the position of the place the route asks for, so
 * the summary's map can be centred on it.
 */
export function hasPositionOf(poiDetails: OpenPoi, placeId: string): poiDetails is PoiDetails {
  return (
    poiDetails.placeId === placeId &&
    typeof poiDetails.latitude === 'number' &&
    typeof poiDetails.longitude === 'number' &&
    Number.isFinite(poiDetails.latitude) &&
    Number.isFinite(poiDetails.longitude)
  );
}

/** Whether a point of interest is open, so requests can be built from it. */
export function isLoadedPoi(poiDetails: OpenPoi): poiDetails is PoiDetails {
  return typeof poiDetails.placeId === 'string';
}

/*
 * A place screen shows and acts on the place of its own route only: the store
 * may still hold the place opened before while this one's replies are on
 * their way.
 */

const NONE_YET: Readonly<Record<string, never>> = Object.freeze({});

/** The store's point of interest when it is the route's place; otherwise nothing (empty). */
export function poiOfRoute(poiDetails: OpenPoi, placeId: string): OpenPoi {
  return isLoadedPoi(poiDetails) && poiDetails.placeId === placeId ? poiDetails : NONE_YET;
}

/** The member's entry for the route's place, once it has been worked out; otherwise empty. */
export function entryOfRoute(poi: Partial<PoiEntry>, placeId: string): Partial<PoiEntry> {
  return poi.placeId === placeId ? poi : NONE_YET;
}

/**
 * The buttons of the route's place. Until both its details and the member's
 * entry for it are in, they are shown disabled: a tap would act on another
 * place, or on a relation that is not known yet.
 */
export function placeButtonsOfRoute(
  poiDetails: OpenPoi,
  poi: Partial<PoiEntry>,
  placeId: string,
): { favourites: PlaceButton; wishlist: PlaceButton } {
  const entry = entryOfRoute(poi, placeId);
  const buttons = placeButtons(entry);
  if (entry.placeId !== undefined && isLoadedPoi(poiOfRoute(poiDetails, placeId))) return buttons;
  return { favourites: { label: buttons.favourites.label }, wishlist: { label: buttons.wishlist.label } };
}

/**
 * Deep equality of plain data (records, lists, numbers, texts): the same
 * fields with equal values, recursively. NaN equals NaN, so an unreadable
 * tip date is not taken for a change.
 */
export function sameData(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const first = a as Record<string, unknown>;
  const second = b as Record<string, unknown>;
  const keys = Object.keys(first);
  if (keys.length !== Object.keys(second).length) return false;
  return keys.every(
    (key) => Object.prototype.hasOwnProperty.call(second, key) && sameData(first[key], second[key]),
  );
}
