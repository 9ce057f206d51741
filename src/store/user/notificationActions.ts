import { backend } from '@/net/backend';
import { authHeader } from '@/store/auth/authHeader';
import { ActionTypes } from '@/store/actionTypes';
import { createAction } from '@/store/createAction';
import { command, load } from '@/store/requestChain';
import type { AppThunk } from '@/store/storeTypes';

/** Loads the member's notifications. */
export const fetchNotificationList = (): AppThunk<Promise<boolean>> => (dispatch, getState) => {
  dispatch(createAction(ActionTypes.FETCH_NOTIFICATION_LIST));
  return load(
    dispatch,
    () => backend.getNotifications(authHeader(getState)),
    ({ data }) => {
      dispatch(createAction(ActionTypes.RECEIVE_NOTIFICATION_LIST, data));
    },
  );
};

/** Accepts a member's connection request; the notification turns into an accepted one when the backend confirms. */
export const acceptRequestToConnect =
  (userId: number, notificationId: number): AppThunk =>
  (dispatch, getState) =>
    command(
      () => backend.postConnectAccept(authHeader(getState), { user_id: userId }),
      () => {
        dispatch(createAction(ActionTypes.ACCEPT_CONNECTION_REQUEST, notificationId));
      },
    );
