import { backend } from '@/net/backend';
import { authHeader } from '@/store/auth/authHeader';
import type { FriendRecord } from '@/contract/rest';
import { ActionTypes } from '@/store/actionTypes';
import { putContactsReply, putHeldContactsReply } from '@/store/contacts/putContactsReply';
import { createAction } from '@/store/createAction';
import { command, load } from '@/store/requestChain';
import type { AppThunk } from '@/store/storeTypes';
import { loadFriendsFavourites } from './listLoads';

/** Loads one friend's favourite places for their map. */
export const fetchFriendMap =
  (friendId: number): AppThunk<Promise<boolean>> =>
  (dispatch, getState) => {
    dispatch(createAction(ActionTypes.FETCH_FRIENDMAP_START));
    return command(
      () => backend.postFriendFavorites(authHeader(getState), { friend_id: friendId }),
      ({ data }) => {
        dispatch(createAction(ActionTypes.FETCH_FRIENDMAP_END, data));
      },
    );
  };

/** Switches the member's notifications about one friend, then loads the friends' favourites again. */
export const toggleFriendNotification =
  (friendId: number): AppThunk =>
  (dispatch, getState) =>
    command(
      () => backend.postFriendToggle(authHeader(getState), { friend_id: friendId }),
      async () => {
        dispatch(createAction(ActionTypes.TOGGLE_FRIEND_NOTIFICATION, friendId));
        await loadFriendsFavourites(dispatch, getState);
      },
    );

/** Orders by name code unit by code unit, so capitals come before small letters (not by locale). */
export function byDisplayName(a: FriendRecord, b: FriendRecord): number {
  return a.display_name < b.display_name ? -1 : a.display_name > b.display_name ? 1 : 0;
}

/** Loads the member's friends, sorted by name. */
export const fetchUserFriends = (): AppThunk<Promise<boolean>> => (dispatch, getState) => {
  dispatch(createAction(ActionTypes.FETCH_USER_FRIENDS));
  return load(
    dispatch,
    () => backend.getFriends(authHeader(getState)),
    ({ data }) => {
      dispatch(createAction(ActionTypes.SAVE_USER_FRIENDS, [...data].sort(byDisplayName)));
    },
  );
};

/** Loads the members and non-members among the phone's contacts. */
export const fetchContactList = (): AppThunk<Promise<boolean>> => (dispatch, getState) => {
  // An earlier reply still held for an idle moment goes in first, as it came first.
  putHeldContactsReply();
  dispatch(createAction(ActionTypes.FETCH_CONTACT_LIST));
  return load(
    dispatch,
    () => backend.getContacts(authHeader(getState)),
    ({ data }) => {
      putHeldContactsReply();
      putContactsReply(dispatch, data);
    },
  );
};

/** Invites a contact who is not a member (the number in digits only). */
export const requestForInvite =
  (phoneNumber: string): AppThunk =>
  (dispatch, getState) => {
    dispatch(createAction(ActionTypes.INVITE_REQUEST_START));
    return command(
      () => backend.postInviteRequest(authHeader(getState), { phone_number: phoneNumber }),
      () => {
        dispatch(createAction(ActionTypes.INVITE_REQUEST_SUCCESS, phoneNumber));
      },
    );
  };

/** Asks a member among the contacts to connect. */
export const requestForConnect =
  (userId: number): AppThunk =>
  (dispatch, getState) => {
    dispatch(createAction(ActionTypes.CONNECT_REQUEST_START));
    return command(
      () => backend.postConnectRequest(authHeader(getState), { user_id: userId }),
      () => {
        dispatch(createAction(ActionTypes.CONNECT_REQUEST_SUCCESS, userId));
      },
    );
  };
