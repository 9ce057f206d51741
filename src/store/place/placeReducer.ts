import { createReducer } from '@reduxjs/toolkit';

import { ActionTypes } from '../actionTypes';
import { initialPlaceState } from './placeTypes';

export const placeReducer = createReducer(initialPlaceState, (builder) => {
  builder.addCase(ActionTypes.FLUSH_PLACE_STORE, () => initialPlaceState);
});
