import { backend } from '@/net/backend';
import { sendAhead } from '@/net/client';
import { authHeader } from '@/store/auth/authHeader';
import { ActionTypes } from '@/store/actionTypes';
import { createAction } from '@/store/createAction';
import { command, load } from '@/store/requestChain';
import type { FirstLoadAhead } from '@/store/firstLoadAhead';
import { loadAhead, takeLoadAhead } from '@/store/loadsAhead';
import type { AppThunk, RootState } from '@/store/storeTypes';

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

/** Under this name the screen takes the first load made as its tab was pressed (store/loadsAhead.ts). */
const NOTIFICATIONS_SCREEN = 'notifications';

function accessTokenOf(getState: () => RootState): string {
  return (getState().authStore.user as { accessToken?: string }).accessToken ?? '';
}

/**
 * Sends the notifications' request now, ahead of the screen that is about to
 * be shown (see FirstLoadAhead). Its `load` is the screen's first
 * `fetchNotificationList`, made before the screen is drawn and kept for the
 * screen, which takes it rather than loading again; it is made only while the
 * member who pressed the tab is still signed in.
 */
export const sendNotificationListAhead = (): AppThunk<FirstLoadAhead> => (dispatch, getState) => {
  const accessToken = accessTokenOf(getState);
  let reply: Promise<unknown> = Promise.resolve();
  sendAhead(() => {
    reply = backend.getNotifications(authHeader(getState));
  });
  return {
    arrived: reply.then(
      () => undefined,
      () => undefined,
    ),
    load: () => {
      if (!accessToken || accessTokenOf(getState) !== accessToken) return Promise.resolve(false);
      // Takes the reply sent ahead: the request goes out once.
      return loadAhead(NOTIFICATIONS_SCREEN, () => dispatch(fetchNotificationList()));
    },
  };
};

/**
 * The screen's first load: the one made as its tab was pressed, when that was
 * moments ago and before no sign-out; otherwise `fetchNotificationList`.
 */
export const takeOrFetchNotificationList = (): AppThunk<Promise<boolean>> => (dispatch) =>
  takeLoadAhead(NOTIFICATIONS_SCREEN) ?? dispatch(fetchNotificationList());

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
