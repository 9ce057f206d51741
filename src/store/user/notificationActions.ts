import { backend } from '@/net/backend';
import { SENT_AHEAD_KEPT_MS, sendAhead } from '@/net/client';
import { authHeader } from '@/store/auth/authHeader';
import { ActionTypes } from '@/store/actionTypes';
import { createAction } from '@/store/createAction';
import { command, load } from '@/store/requestChain';
import type { FirstLoadAhead } from '@/store/firstLoadAhead';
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

/** The first load made as the tab was pressed, until the screen takes it. */
let madeAhead: { load: Promise<boolean>; accessToken: string; madeAt: number } | undefined;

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
      const load = dispatch(fetchNotificationList());
      madeAhead = { load, accessToken, madeAt: Date.now() };
      return load;
    },
  };
};

/**
 * The screen's first load: the one made as its tab was pressed, when that was
 * for this member and moments ago; otherwise `fetchNotificationList`. Each
 * first load made ahead is taken once.
 */
export const takeOrFetchNotificationList = (): AppThunk<Promise<boolean>> => (dispatch, getState) => {
  const ahead = madeAhead;
  madeAhead = undefined;
  if (
    ahead &&
    ahead.accessToken === accessTokenOf(getState) &&
    Date.now() - ahead.madeAt <= SENT_AHEAD_KEPT_MS
  )
    return ahead.load;
  return dispatch(fetchNotificationList());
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
