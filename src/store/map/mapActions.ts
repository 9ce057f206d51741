import { ActionTypes } from '@/store/actionTypes';
import { createAction } from '@/store/createAction';
import type { AppThunk } from '@/store/storeTypes';
import type { Category, MapSwitchValue } from '@/types/map';

export const selectMapSwitch =
  (value: MapSwitchValue): AppThunk<void> =>
  (dispatch) => {
    dispatch(createAction(ActionTypes.SET_MAP_SELECTED, value));
  };

export const selectPersonalSwitch =
  (category: Category): AppThunk<void> =>
  (dispatch) => {
    dispatch(createAction(ActionTypes.SET_PERSONAL_MAP_SELECTED, category));
  };

export const selectFriendsSwitch =
  (category: Category): AppThunk<void> =>
  (dispatch) => {
    dispatch(createAction(ActionTypes.SET_FRIENDS_MAP_SELECTED, category));
  };

export const flushMapStore = (): AppThunk<void> => (dispatch) => {
  dispatch(createAction(ActionTypes.FLUSH_MAP_STORE));
};
