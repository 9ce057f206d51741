/*
 * The loads that several user actions share: the three place lists (loads
 * and refetches, whose failures put RECEIVE_ERROR) and the banner of a place
 * (whose failure is dropped). Each resolves true when its reply was applied.
 */
import { backend } from '@/net/backend';
import { authHeader } from '@/store/auth/authHeader';
import { ActionTypes } from '@/store/actionTypes';
import { createAction } from '@/store/createAction';
import { command, load } from '@/store/requestChain';
import type { AppDispatch, RootState } from '@/store/storeTypes';

type GetState = () => RootState;

/**
 * A checked list reply, frozen at its top only. The store freezes every new
 * value it is given, walking it to its last field, which for a member's
 * thousands of places costs more than the list's drawing; a frozen value it
 * takes as it is. Nothing changes a list's entries in place: a change to a
 * list builds a new one.
 */
function asStoredList<T>(list: T[]): T[] {
  return Object.freeze(list) as T[];
}

export function loadWishlist(dispatch: AppDispatch, getState: GetState): Promise<boolean> {
  return load(
    dispatch,
    () => backend.getWishlists(authHeader(getState)),
    ({ data }) => {
      dispatch(createAction(ActionTypes.RECEIVE_USER_WISHLIST, asStoredList(data)));
    },
  );
}

export function loadFavourites(dispatch: AppDispatch, getState: GetState): Promise<boolean> {
  return load(
    dispatch,
    () => backend.getFavorites(authHeader(getState)),
    ({ data }) => {
      dispatch(createAction(ActionTypes.RECEIVE_USER_FAVORITES, asStoredList(data)));
    },
  );
}

export function loadFriendsFavourites(dispatch: AppDispatch, getState: GetState): Promise<boolean> {
  return load(
    dispatch,
    () => backend.getFofFavorites(authHeader(getState)),
    ({ data }) => {
      dispatch(createAction(ActionTypes.RECEIVE_FOF_FAVOURITES, asStoredList(data)));
    },
  );
}

export function loadBanner(
  dispatch: AppDispatch,
  getState: GetState,
  googlePlaceId: string,
): Promise<boolean> {
  return command(
    () => backend.postBannerData(authHeader(getState), { google_place_id: googlePlaceId }),
    ({ data }) => {
      dispatch(createAction(ActionTypes.RECEIVE_BANNER_DATA_FOR_POI, data));
    },
  );
}
