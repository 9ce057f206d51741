/*
 * The user action functions, in one place for the screens:
 *   profile:        fetchUserProfile, toggleNotifications, toggleFof
 *   place lists:    fetchUserData, createUserPlaceObject, fetchBannerDataForPlace, openUserPlace,
 *                   toggleWishlistAndFavourites
 *   friends:        fetchFriendMap, toggleFriendNotification, fetchUserFriends
 *   contacts:       fetchContactList, requestForInvite, requestForConnect
 *   notifications:  fetchNotificationList, sendNotificationListAhead, takeOrFetchNotificationList,
 *                   acceptRequestToConnect
 *   sign-out:       flushUserStore
 */
import { ActionTypes } from '@/store/actionTypes';
import { createAction } from '@/store/createAction';
import { forgetLoadsAhead } from '@/store/loadsAhead';
import { putHeldContactsReply } from '@/store/contacts/putContactsReply';
import type { AppThunk } from '@/store/storeTypes';

export {
  acceptRequestToConnect,
  fetchNotificationList,
  sendNotificationListAhead,
  takeOrFetchNotificationList,
} from './notificationActions';
export {
  createUserPlaceObject,
  fetchBannerDataForPlace,
  fetchUserData,
  openUserPlace,
  toggleWishlistAndFavourites,
  type ToggleRequest,
} from './placeListActions';
export { fetchUserProfile, toggleFof, toggleNotifications } from './profileActions';
export {
  fetchContactList,
  fetchFriendMap,
  fetchUserFriends,
  requestForConnect,
  requestForInvite,
  toggleFriendNotification,
} from './socialActions';

export const flushUserStore = (): AppThunk<void> => (dispatch) => {
  // A contacts reply that came before the sign-out is emptied with the rest.
  putHeldContactsReply();
  // Nor may a list loaded ahead of its screen reach the next member's.
  forgetLoadsAhead();
  dispatch(createAction(ActionTypes.FLUSH_USER_STORE));
};
