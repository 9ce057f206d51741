import { backend } from '@/net/backend';
import { authHeader } from '@/store/auth/authHeader';
import { placeRecordOf } from '@/store/place/placeRecord';
import type { PoiDetails } from '@/types/place';
import { ActionTypes } from '@/store/actionTypes';
import { putContactsReplyWhenIdle, putHeldContactsReply } from '@/store/contacts/putContactsReply';
import { createAction } from '@/store/createAction';
import { allSucceeded, command, load } from '@/store/requestChain';
import type { AppThunk } from '@/store/storeTypes';
import { loadBanner, loadFavourites, loadFriendsFavourites, loadWishlist } from './listLoads';
import type { PoiEntry } from '@/types/user';

/** What fetchUserData hands back: it resolves, to whether all four loads came in, when the last has ended. */
export type UserDataLoad = Promise<boolean> & {
  /**
   * Whether the wishlist, the favourites and the friends' favourites came in:
   * known as soon as those three have ended (or one has failed), without
   * waiting for the contacts, which have no time-out.
   */
  placeLists: Promise<boolean>;
};

/**
 * Loads the member's wishlist, favourites, friends' favourites and contact
 * list: four requests at once, each applied when it arrives.
 */
export const fetchUserData = (): AppThunk<UserDataLoad> => (dispatch, getState) => {
  // A contacts reply of an earlier call still held goes in before this call's loads.
  putHeldContactsReply();
  dispatch(createAction(ActionTypes.FETCH_USER_DATA));
  const lists = [
    loadWishlist(dispatch, getState),
    loadFavourites(dispatch, getState),
    loadFriendsFavourites(dispatch, getState),
  ];
  const contacts = load(
    dispatch,
    () => backend.getContacts(authHeader(getState)),
    // Its numbers are deciphered once the page is idle: the map's pins come first.
    ({ data }) => putContactsReplyWhenIdle(dispatch, data),
  );
  const all = Promise.all([...lists, contacts]).then((outcomes) => outcomes.every(Boolean));
  return Object.assign(all, { placeLists: allSucceeded(lists) });
};

/** Works out the member's entry for the place being opened, from the lists in the store. */
export const createUserPlaceObject =
  (googlePlaceId: string): AppThunk<void> =>
  (dispatch) => {
    dispatch(createAction(ActionTypes.CREATE_POI_OBJECT, googlePlaceId));
  };

/**
 * Works out the member's entry for a place being opened and loads its banner
 * (createUserPlaceObject, then fetchBannerDataForPlace), from the member's
 * lists: at once when both are in the store, otherwise once they have been
 * loaded, and then only while `stillWanted` says the place is still open on
 * screen. An entry worked out from lists not yet loaded would show a
 * favourite as none. Resolves to whether the lists were there.
 */
export const openUserPlace =
  (googlePlaceId: string, stillWanted: () => boolean = () => true): AppThunk<Promise<boolean>> =>
  async (dispatch, getState) => {
    const listsIn = () => {
      const { isWishlistLoaded, isFavoritesLoaded } = getState().userStore;
      return isWishlistLoaded && isFavoritesLoaded;
    };
    if (!listsIn()) {
      const loaded = await dispatch(fetchUserData()).placeLists;
      if (!loaded || !listsIn()) return false;
      if (!stillWanted()) return true;
    }
    dispatch(createUserPlaceObject(googlePlaceId));
    void dispatch(fetchBannerDataForPlace(googlePlaceId));
    return true;
  };

/** Loads the banner about the friends who favourited a place. */
export const fetchBannerDataForPlace =
  (googlePlaceId: string): AppThunk =>
  async (dispatch, getState) => {
    dispatch(createAction(ActionTypes.FETCH_BANNER_DATA_FOR_POI));
    await loadBanner(dispatch, getState, googlePlaceId);
  };

/** What the place buttons ask for. */
export interface ToggleRequest {
  /** The member's `userId`. */
  user: number;
  /** The opened point of interest. */
  location: Pick<PoiDetails, 'name' | 'city' | 'country' | 'category' | 'placeId' | 'latitude' | 'longitude'>;
  /** The wishlist state asked for. */
  isWishlisted: boolean;
  /** The favourite state asked for. */
  isFavourited: boolean;
  /** The member's entry for the place, for the ids of what is to be removed. */
  userPlace: Partial<Pick<PoiEntry, 'wishlistId' | 'favouritesId'>>;
}

/**
 * Puts the opened place on the wishlist or among the favourites, or takes it
 * off. Every change of the favourites is followed by the favourites list and
 * the banner; every change of the wishlist by the wishlist.
 */
export const toggleWishlistAndFavourites =
  (request: ToggleRequest): AppThunk =>
  async (dispatch, getState) => {
    const { isWishlisted, isFavourited, userPlace, location } = request;
    if (isWishlisted && isFavourited) return;

    const placeId = location.placeId;
    const body = () => ({ user: request.user, place: placeRecordOf(location) });
    const wishlistId = userPlace.wishlistId || 0;
    const favouritesId = userPlace.favouritesId || 0;

    const addToWishlist = () =>
      command(
        () => backend.postWishlist(authHeader(getState), body()),
        async ({ data }) => {
          dispatch(createAction(ActionTypes.ADD_TO_WISHLIST, data));
          await loadWishlist(dispatch, getState);
        },
      );
    const addToFavourites = () =>
      command(
        () => backend.postFavorite(authHeader(getState), body()),
        async ({ data }) => {
          dispatch(createAction(ActionTypes.ADD_TO_FAVORITES, data));
          await favouritesChanged();
        },
      );
    const removeFromWishlist = () =>
      command(
        () => backend.deleteWishlist(authHeader(getState), wishlistId),
        async () => {
          dispatch(createAction(ActionTypes.REMOVE_FROM_WISHLIST, wishlistId));
          await loadWishlist(dispatch, getState);
        },
      );
    const removeFromFavourites = () =>
      command(
        () => backend.deleteFavorite(authHeader(getState), favouritesId),
        async () => {
          dispatch(createAction(ActionTypes.REMOVE_FROM_FAVOURITES, favouritesId));
          await favouritesChanged();
        },
      );
    // The banner follows a favourites list that arrived; a failed list ends the chain.
    const favouritesChanged = async () => {
      if (await loadFavourites(dispatch, getState)) await loadBanner(dispatch, getState, placeId);
    };

    const work: Promise<unknown>[] = [];
    if (isWishlisted) {
      work.push(addToWishlist());
      if (favouritesId !== 0) work.push(removeFromFavourites());
    } else if (isFavourited) {
      work.push(addToFavourites());
      if (wishlistId !== 0) work.push(removeFromWishlist());
    } else {
      if (wishlistId !== 0) work.push(removeFromWishlist());
      if (favouritesId !== 0) work.push(removeFromFavourites());
    }
    await Promise.all(work);
  };
