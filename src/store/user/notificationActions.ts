import { backend } from '@/net/backend';
import { sendAhead } from '@/net/client';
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

/**
 * Sends the notifications' request now, ahead of the screen that is about to
 * be shown: its first `fetchNotificationList` takes the reply (see sendAhead)
 * rather than sending its own once drawn. Puts nothing into the store;
 * resolves once the reply has come, or the request has failed.
 */
export const sendNotificationListAhead = (): AppThunk<Promise<void>> => (_dispatch, getState) => {
  let reply: Promise<unknown> = Promise.resolve();
  sendAhead(() => {
    reply = backend.getNotifications(authHeader(getState));
  });
  // Its failure reaches the screen's own load, which takes this reply.
  return reply.then(
    () => undefined,
    () => undefined,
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
