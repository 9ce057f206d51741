import { createReducer } from '@reduxjs/toolkit';

import { ActionTypes } from '@/store/actionTypes';
import { payloadCase } from '@/store/payloadCase';
import { initialMapState } from './mapTypes';
import type { Category, MapSwitchValue } from '@/types/map';

export const mapReducer = createReducer(initialMapState, (builder) => {
  builder
    .addCase(payloadCase<MapSwitchValue>(ActionTypes.SET_MAP_SELECTED), (state, action) => {
      state.switchSelected = action.payload;
    })
    .addCase(payloadCase<Category>(ActionTypes.SET_PERSONAL_MAP_SELECTED), (state, action) => {
      state.switchPersonalSelected = action.payload;
    })
    .addCase(payloadCase<Category>(ActionTypes.SET_FRIENDS_MAP_SELECTED), (state, action) => {
      state.switchFriendsSelected = action.payload;
    })
    .addCase(ActionTypes.FLUSH_MAP_STORE, () => initialMapState);
});
