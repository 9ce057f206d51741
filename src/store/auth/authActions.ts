import { ActionTypes } from '../actionTypes';
import { createAction } from '../createAction';
import type { AppThunk } from '../storeTypes';
import type { SavedUser } from './authTypes';

/** Puts a restored (or freshly signed-in) member into the store. Sends nothing, saves nothing. */
export const login =
  (user: SavedUser): AppThunk<void> =>
  (dispatch) => {
    dispatch(createAction(ActionTypes.SET_USER_INFO, user));
  };
