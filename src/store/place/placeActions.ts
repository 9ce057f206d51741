/*
 * Loading the opened place from Google and the backend, and the member's tip
 * changes. Every failure here is silent: nothing is put and the chain ends.
 *
 * Late replies: a place's photos and tips are put only while that place is
 * still the open point of interest (`poiDetails.placeId`), and a Place Details
 * reply only while no later call has asked for another place. So a slow reply
 * for a place the member has left never lands on the next place's screen, and
 * a tip posted or saved on a place that has been left (or after sign-out) does
 * not write into whatever is open now.
 */
import { PixelRatio } from 'react-native';
import { is } from 'valibot';

import { backend } from '@/net/backend';
import { authHeader } from '@/store/auth/authHeader';
import { placeRecordOf } from './placeRecord';
import { getGoogleDataRequest } from '@/net/client';
import { placeDetailsUrl, placePhotoUrl } from '@/net/google';
import { isPoiResult, PlaceDetailsReplySchema } from '@/contract/google';
import type { GooglePlaceIdBody } from '@/contract/restBodies';
import { MAX_WIDTH } from '@/platform/windowSize';
import { ActionTypes } from '@/store/actionTypes';
import { createAction } from '@/store/createAction';
import { command } from '@/store/requestChain';
import type { AppDispatch, AppThunk, RootState } from '@/store/storeTypes';
import type { PoiDetails } from '@/types/place';
import { isPoiOpen } from './placeReducer';
import { tipIdOfSaveBody } from './tipRecords';

/** Height of the photos in layout units. */
export const PHOTO_HEIGHT = 300;

/** Photo size in physical pixels: the window's width and the photo height, times the pixel ratio. */
export function photoSize(windowWidth: number, pixelRatio: number): { maxWidth: number; maxHeight: number } {
  return { maxWidth: Math.round(windowWidth * pixelRatio), maxHeight: Math.round(PHOTO_HEIGHT * pixelRatio) };
}

type GetState = () => RootState;

// The place id each store last asked Google for, to drop the replies of earlier calls.
const lastRequestedPlace = new WeakMap<GetState, string>();

function isOpenPoi(getState: GetState, placeId: string): boolean {
  const { poiDetails } = getState().placeStore;
  return isPoiOpen(poiDetails) && poiDetails.placeId === placeId;
}

function loadPhotos(dispatch: AppDispatch, getState: GetState, openedId: string, references: string[]) {
  const { maxWidth, maxHeight } = photoSize(MAX_WIDTH, PixelRatio.get());
  return references.map((reference) =>
    command(
      () => getGoogleDataRequest(placePhotoUrl(reference, maxWidth, maxHeight)),
      (reply) => {
        if (isOpenPoi(getState, openedId))
          dispatch(createAction(ActionTypes.SET_IMAGE_URLS, reply.config.url));
      },
    ),
  );
}

function loadPlaceTips(dispatch: AppDispatch, getState: GetState, openedId: string, placeId: string) {
  dispatch(createAction(ActionTypes.FETCH_POI_TIPS));
  return command(
    () => backend.getPlaceTips(authHeader(getState), placeId),
    (reply) => {
      if (isOpenPoi(getState, openedId)) dispatch(createAction(ActionTypes.RECEIVE_POI_TIPS, reply.data));
    },
  );
}

function loadSavedThenFriendsTips(
  dispatch: AppDispatch,
  getState: GetState,
  openedId: string,
  placeId: string,
) {
  const body: GooglePlaceIdBody = { google_place_id: placeId };
  dispatch(createAction(ActionTypes.FETCH_SAVED_TIPS));
  return command(
    () => backend.postSavedTips(authHeader(getState), body),
    (saved) => {
      if (!isOpenPoi(getState, openedId)) return;
      dispatch(createAction(ActionTypes.RECEIVE_SAVED_TIPS, saved.data));
      dispatch(createAction(ActionTypes.FETCH_TIPS_BY_FRIENDS_FOR_POI));
      return command(
        () => backend.postFriendsTips(authHeader(getState), body),
        (friends) => {
          if (isOpenPoi(getState, openedId)) {
            dispatch(createAction(ActionTypes.RECEIVE_TIPS_BY_FRIENDS_FOR_POI, friends.data));
          }
        },
      );
    },
  );
}

/**
 * Loads a place from Google Place Details. A point of interest goes on with
 * its photos, its tips, and the member's saved tips followed by the friends'
 * tips, all started together; any other place stops after its details.
 * Resolves, once all of that has ended, to whether the details came in.
 */
export const fetchGooglePlaceDetails =
  (placeId: string): AppThunk<Promise<boolean>> =>
  async (dispatch, getState) => {
    dispatch(createAction(ActionTypes.FETCH_PLACE_DETAILS));
    const url = placeDetailsUrl(placeId);
    lastRequestedPlace.set(getState, placeId);
    let detailsIn = false;
    await command(
      () => getGoogleDataRequest(url),
      async (reply) => {
        if (lastRequestedPlace.get(getState) !== placeId || !is(PlaceDetailsReplySchema, reply.data)) return;
        const { result } = reply.data;
        detailsIn = true;
        if (!isPoiResult(result)) {
          dispatch(createAction(ActionTypes.SET_PLACE_DETAILS, result));
          return;
        }
        dispatch(createAction(ActionTypes.SET_POI_DETAILS, result));
        const openedId = result.place_id;
        const references = (result.photos ?? []).map((photo) => photo.photo_reference);
        await Promise.all([
          ...loadPhotos(dispatch, getState, openedId, references),
          loadPlaceTips(dispatch, getState, openedId, placeId),
          loadSavedThenFriendsTips(dispatch, getState, openedId, placeId),
        ]);
      },
    );
    return detailsIn;
  };

/** What the add-tip screen hands over. */
export interface TravelTipInput {
  description: string;
  /** The member's `authStore.user.userId`. */
  userId: number;
  /** Always 0 from the add-tip screen. */
  savedCount: number;
}

/**
 * Posts a new tip on the place; it joins the place's tips when the backend has
 * stored it. Resolves to whether the backend confirmed the tip, so the caller
 * can tell the member when it was refused or never answered.
 */
export const addTravelTip =
  (input: TravelTipInput, place: PoiDetails): AppThunk<Promise<boolean>> =>
  async (dispatch, getState) => {
    let stored = false;
    await command(
      () =>
        backend.postTip(authHeader(getState), {
          Description: input.description,
          place: placeRecordOf(place),
          user: input.userId,
          saved_count: input.savedCount,
        }),
      (reply) => {
        stored = true;
        if (isOpenPoi(getState, place.placeId))
          dispatch(createAction(ActionTypes.ADD_TRAVEL_TIP, reply.data));
      },
    );
    return stored;
  };

/** The tip card's request: the tip and whether it should now be saved. */
export interface TipSaveState {
  id: number;
  saveState: boolean;
}

/**
 * Saves (POST) or unsaves (DELETE) a tip on the backend; the store changes
 * only once the backend has confirmed, with the request body as it was sent.
 */
export const toggleTravelTipSaveState =
  ({ id, saveState }: TipSaveState, place: PoiDetails): AppThunk =>
  (dispatch, getState) => {
    const body = { tip: id, place: placeRecordOf(place) };
    return command(
      () => (saveState ? backend.postSaveTip : backend.deleteSaveTip)(authHeader(getState), body),
      (reply) => {
        // The body as sent names the tip; without it there is nothing to apply.
        const sent = reply.config.data;
        if (tipIdOfSaveBody(sent) === undefined || !isOpenPoi(getState, place.placeId)) return;
        dispatch(createAction(saveState ? ActionTypes.SAVE_TRAVEL_TIP : ActionTypes.UNSAVE_TRAVEL_TIP, sent));
      },
    );
  };

/** Empties the place store (sign-out). */
export const flushPlaceStore = (): AppThunk<void> => (dispatch) => {
  dispatch(createAction(ActionTypes.FLUSH_PLACE_STORE));
};
