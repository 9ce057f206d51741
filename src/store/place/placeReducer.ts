import { createReducer, isDraft, original, type Draft } from '@reduxjs/toolkit';

import type { GooglePlaceResult, GooglePoiResult } from '@/contract/google';
import type { FriendsTipsReply, PlaceTipsReply, SavedTipsReply, ServerTip } from '@/contract/rest';
import { ActionTypes } from '@/store/actionTypes';
import { payloadCase } from '@/store/payloadCase';
import { placeDetailsOf, poiDetailsOf } from './googlePlaceMapping';
import { initialPlaceState, type PlaceState } from './placeTypes';
import { type PoiDetails, type TipRecord } from '@/types/place';
import { tipIdOfSaveBody, tipRecordOf, tipRecordsMarked } from './tipRecords';

/** The photo list starts again once it holds this many URLs. */
export const MAX_IMAGE_URLS = 10;

/** Whether a point of interest is open (the record is empty before the first one). */
export function isPoiOpen(poiDetails: PlaceState['poiDetails']): poiDetails is PoiDetails {
  return 'placeId' in poiDetails;
}

/** Sets the tips of the open point of interest, which the slice also keeps at its top. */
function setPoiTips(state: Draft<PlaceState>, tips: TipRecord[]): void {
  state.tips = tips;
  if (isPoiOpen(state.poiDetails)) state.poiDetails.tips = [...tips];
}

/**
 * Moves the first tip of the open point of interest that has the body's tip id
 * to the end of the list, as a copy with one save more or less.
 */
function moveSavedTip(state: Draft<PlaceState>, body: unknown, saved: boolean): void {
  state.isFetching = false;
  const id = tipIdOfSaveBody(body);
  if (id === undefined || !isPoiOpen(state.poiDetails)) return;
  // The list as it was, not its draft: reading a draft's every entry would make a draft of each.
  const drafted = state.poiDetails.tips as TipRecord[];
  const tips = (isDraft(drafted) ? original(drafted) : drafted) ?? drafted;
  const index = tips.findIndex((tip) => tip.id === id);
  if (index < 0) return;
  const moved: TipRecord = {
    ...tips[index],
    saved,
    numberOfSaves: tips[index].numberOfSaves + (saved ? 1 : -1),
  };
  setPoiTips(state, [...tips.slice(0, index), ...tips.slice(index + 1), moved]);
  if (saved) {
    state.savedTips.push({ ...moved });
  } else {
    const savedIndex = state.savedTips.findIndex((entry) => entry.id === id);
    if (savedIndex >= 0) state.savedTips.splice(savedIndex, 1);
  }
}

export const placeReducer = createReducer(initialPlaceState, (builder) => {
  builder
    .addCase(payloadCase<GooglePlaceResult>(ActionTypes.SET_PLACE_DETAILS), (state, action) => {
      state.placeDetails = placeDetailsOf(action.payload);
      state.tips = [];
    })
    .addCase(payloadCase<GooglePoiResult>(ActionTypes.SET_POI_DETAILS), (state, action) => {
      const next = poiDetailsOf(action.payload);
      // Another place starts with none of the last one's photos or friends' tips;
      // the same place opened again keeps filling its photo list.
      if (!isPoiOpen(state.poiDetails) || state.poiDetails.placeId !== next.placeId) {
        state.imageUrls = [];
        state.tipsByFriends = [];
      }
      state.poiDetails = next;
      state.tips = [];
    })
    .addCase(payloadCase<string>(ActionTypes.SET_IMAGE_URLS), (state, action) => {
      const full = state.imageUrls.length === 0 || state.imageUrls.length === MAX_IMAGE_URLS;
      const imageUrls = full ? [action.payload] : [...state.imageUrls, action.payload];
      state.imageUrls = imageUrls;
      if (isPoiOpen(state.poiDetails)) state.poiDetails.images = [...imageUrls];
    })
    .addCase(payloadCase<PlaceTipsReply>(ActionTypes.RECEIVE_POI_TIPS), (state, action) => {
      // The saved tips of this place may have arrived first: mark them here too,
      // so the marks do not depend on which of the two replies came first.
      setPoiTips(state, tipRecordsMarked(action.payload.place_tips, state.savedTips));
      state.isFetching = false;
      state.isError = false;
    })
    .addCase(payloadCase<SavedTipsReply>(ActionTypes.RECEIVE_SAVED_TIPS), (state, action) => {
      state.savedTips = action.payload.map((item) => item.tips);
      const savedIds = new Set(state.savedTips.map((entry) => entry.id));
      setPoiTips(
        state,
        state.tips.map((tip) => (savedIds.has(tip.id) ? { ...tip, saved: true } : tip)),
      );
      state.isFetching = false;
      state.isError = false;
    })
    .addCase(payloadCase<FriendsTipsReply>(ActionTypes.RECEIVE_TIPS_BY_FRIENDS_FOR_POI), (state, action) => {
      const tipsByFriends = tipRecordsMarked(action.payload, state.savedTips);
      state.tipsByFriends = tipsByFriends;
      if (isPoiOpen(state.poiDetails)) state.poiDetails.tipsByFriends = [...tipsByFriends];
    })
    .addCase(payloadCase<ServerTip>(ActionTypes.ADD_TRAVEL_TIP), (state, action) => {
      if (isPoiOpen(state.poiDetails))
        setPoiTips(state, [...state.poiDetails.tips, tipRecordOf(action.payload)]);
      state.isFetching = false;
    })
    .addCase(payloadCase<string>(ActionTypes.SAVE_TRAVEL_TIP), (state, action) => {
      moveSavedTip(state, action.payload, true);
    })
    .addCase(payloadCase<string>(ActionTypes.UNSAVE_TRAVEL_TIP), (state, action) => {
      moveSavedTip(state, action.payload, false);
    })
    .addCase(ActionTypes.RECEIVE_ERROR, (state) => {
      state.isError = true;
      state.isFetching = false;
    })
    .addCase(ActionTypes.FLUSH_PLACE_STORE, () => initialPlaceState)
    .addMatcher(
      (action) =>
        action.type === ActionTypes.FETCH_PLACE_DETAILS ||
        action.type === ActionTypes.FETCH_POI_TIPS ||
        action.type === ActionTypes.FETCH_SAVED_TIPS ||
        action.type === ActionTypes.FETCH_TIPS_BY_FRIENDS_FOR_POI,
      (state) => {
        state.isFetching = true;
        state.isError = false;
      },
    );
});
