import { backend } from '@/net/backend';
import { authHeader } from '@/store/auth/authHeader';
import { ActionTypes } from '@/store/actionTypes';
import { createAction } from '@/store/createAction';
import { command, load } from '@/store/requestChain';
import type { AppThunk } from '@/store/storeTypes';
import { loadFriendsFavourites } from './listLoads';

/** Loads the member's counts and switches. */
export const fetchUserProfile = (): AppThunk<Promise<boolean>> => (dispatch, getState) => {
  dispatch(createAction(ActionTypes.FETCH_USER_PROFILE));
  return load(
    dispatch,
    () => backend.getProfile(authHeader(getState)),
    ({ data }) => {
      dispatch(createAction(ActionTypes.SAVE_USER_PROFILE, data));
    },
  );
};

/** Turns the member's notifications on or off; the switch follows once the backend has confirmed. */
export const toggleNotifications =
  (value: boolean): AppThunk =>
  (dispatch, getState) =>
    command(
      () => backend.postProfileNotification(authHeader(getState), { Receive_notification: value }),
      () => {
        dispatch(createAction(ActionTypes.TOGGLE_NOTIFICATIONS, value));
      },
    );

/** Turns friends-of-friends on or off, then loads the friends' favourites again. */
export const toggleFof =
  (value: boolean): AppThunk =>
  (dispatch, getState) =>
    command(
      () => backend.postProfileFof(authHeader(getState), { Friend_Of_Friend: value }),
      async () => {
        dispatch(createAction(ActionTypes.TOGGLE_FOF, value));
        await loadFriendsFavourites(dispatch, getState);
      },
    );
