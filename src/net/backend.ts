/*
 * The backend's endpoints, one function each, sent through the client.
 *
 *   tokenHeader(accessToken)               the token header of a request made for a member
 *   BackendPaths                           every path, named once
 *   backend.
 *     sign-in (default header):  postInvite, postOtp, postVerifyOtp, postLogin, postInviteEmail
 *     token header:              postLogout, getProfile, postProfileNotification, postProfileFof,
 *                                getWishlists, getFavorites, getFofFavorites, getContacts, getFriends,
 *                                postFriendFavorites, postFriendToggle, postContacts, postInviteRequest,
 *                                postConnectRequest, postConnectAccept, getNotifications, postBannerData,
 *                                postWishlist, postFavorite, deleteWishlist, deleteFavorite,
 *                                getPlaceTips, postSavedTips, postFriendsTips, postTip, postSaveTip,
 *                                deleteSaveTip
 *
 * Each function's promise delivers the client's reply record or fails with a
 * RequestFailure. Replies the app reads are checked here (replyGuards.ts): one
 * without the fields the app reads fails with kind 'malformed', so every caller
 * handles it as it handles any other failure of that request. Replies the app
 * does not read are passed on unchecked; the "users/contacts" reply is checked
 * where it is deciphered.
 */
import {
  deleteRequest,
  getRequest,
  getRequestWithoutTimeout,
  postRequest,
  RequestFailure,
  type Reply,
} from './client';
import {
  isAddedPlaceReply,
  isBannerReply,
  isFriendFavoriteList,
  isFriendList,
  isFriendsTipsReply,
  isInviteReply,
  isLoginReply,
  isNotificationList,
  isPlaceTipsReply,
  isProfileReply,
  isSavedTipsReply,
  isServerTip,
  isUserPlaceEntryList,
  isVerifyOtpReply,
  type Guard,
} from './replyGuards';
import type {
  AddedPlaceReply,
  AddPlaceBody,
  AddTipBody,
  BannerReply,
  ContactsBody,
  FriendFavoriteItem,
  FriendIdBody,
  FriendRecord,
  FriendsTipsReply,
  GooglePlaceIdBody,
  InviteBody,
  InviteEmailBody,
  InviteReply,
  InviteRequestBody,
  LoginBody,
  LoginReply,
  LogoutBody,
  NotificationItem,
  OtpBody,
  PlaceTipsReply,
  ProfileFofBody,
  ProfileNotificationBody,
  ProfileReply,
  SavedTipsReply,
  SaveTipBody,
  ServerTip,
  UserIdBody,
  UserPlaceEntry,
  VerifyOtpBody,
  VerifyOtpReply,
} from '@/contract/rest';

/** Paths relative to `API_URL`, exactly as the backend spells them. */
export const BackendPaths = {
  INVITE: 'invite',
  OTP: 'otp',
  VERIFY_OTP: 'verify_otp',
  LOGIN: 'login/',
  LOGOUT: 'logout',
  INVITE_EMAIL: 'invite/email',
  PROFILE: 'profile',
  PROFILE_NOTIFICATION: 'profile/notification',
  PROFILE_FOF: 'profile/fof',
  WISHLISTS: 'users/wishlists',
  FAVORITES: 'users/favorites',
  FOF_FAVORITES: 'users/FOF/favorites',
  CONTACTS_REPLY: 'users/contacts',
  FRIENDS: 'users/friends',
  FRIEND_FAVORITES: 'users/friend/favorites',
  FRIEND_TOGGLE: 'users/friend/toggle',
  CONTACTS_UPLOAD: 'contacts',
  INVITE_REQUEST: 'invite/request',
  CONNECT_REQUEST: 'connect/request',
  CONNECT_ACCEPT: 'connect/accept',
  NOTIFICATIONS: 'users/notification',
  BANNER_DATA: 'users/place/banner_data',
  ADD_WISHLIST: 'wishlists/',
  ADD_FAVORITE: 'favorites/',
  SAVED_TIPS: 'users/place/saved_tips',
  FRIENDS_TIPS: 'users/friends/tips',
  ADD_TIP: 'tips/',
  SAVE_TIP: 'users/save_tip',
  /** "wishlists/7/" */
  wishlistEntry: (id: number) => `wishlists/${decimal(id)}/`,
  /** "favorites/7/" */
  favoriteEntry: (id: number) => `favorites/${decimal(id)}/`,
  /** "place/<id>/", the Google place id as one percent-encoded segment. */
  placeTips: (googlePlaceId: string) => `place/${encodeURIComponent(googlePlaceId)}/`,
} as const;

/** Entry ids go into paths in decimal, without leading zeros or an exponent. */
function decimal(id: number): string {
  // toFixed and String switch to exponent notation from 1e21 on; BigInt never does.
  return Number.isInteger(id) ? BigInt(id).toString() : id.toFixed(0);
}

/** The only header of a request made for the signed-in member. */
export interface AuthHeader {
  Authorization: string;
  [name: string]: string;
}

/** The header that signs a request with the member's access token. */
export function tokenHeader(accessToken: string): AuthHeader {
  return { Authorization: `Token ${accessToken}` };
}

/** Lets a reply through when it has the fields the app reads; fails the request otherwise. */
function checked<T>(guard: Guard<T>, path: string) {
  return (reply: Reply): Reply<T> => {
    if (!guard(reply.data)) throw new RequestFailure('malformed', `unexpected reply to ${path}`);
    return reply as Reply<T>;
  };
}

const P = BackendPaths;

export const backend = {
  // ---- Sign-in: the default header, no token ----
  postInvite: (body: InviteBody): Promise<Reply<InviteReply>> =>
    postRequest(P.INVITE, body).then(checked(isInviteReply, P.INVITE)),
  postOtp: (body: OtpBody): Promise<Reply> => postRequest(P.OTP, body),
  postVerifyOtp: (body: VerifyOtpBody): Promise<Reply<VerifyOtpReply>> =>
    postRequest(P.VERIFY_OTP, body).then(checked(isVerifyOtpReply, P.VERIFY_OTP)),
  postLogin: (body: LoginBody): Promise<Reply<LoginReply>> =>
    postRequest(P.LOGIN, body).then(checked(isLoginReply, P.LOGIN)),
  postInviteEmail: (body: InviteEmailBody): Promise<Reply> => postRequest(P.INVITE_EMAIL, body),

  // ---- Token header ----
  postLogout: (auth: AuthHeader, body: LogoutBody): Promise<Reply> => postRequest(P.LOGOUT, body, auth),

  getProfile: (auth: AuthHeader): Promise<Reply<ProfileReply>> =>
    getRequest(P.PROFILE, auth).then(checked(isProfileReply, P.PROFILE)),
  postProfileNotification: (auth: AuthHeader, body: ProfileNotificationBody): Promise<Reply> =>
    postRequest(P.PROFILE_NOTIFICATION, body, auth),
  postProfileFof: (auth: AuthHeader, body: ProfileFofBody): Promise<Reply> =>
    postRequest(P.PROFILE_FOF, body, auth),

  getWishlists: (auth: AuthHeader): Promise<Reply<UserPlaceEntry[]>> =>
    getRequest(P.WISHLISTS, auth).then(checked(isUserPlaceEntryList, P.WISHLISTS)),
  getFavorites: (auth: AuthHeader): Promise<Reply<UserPlaceEntry[]>> =>
    getRequest(P.FAVORITES, auth).then(checked(isUserPlaceEntryList, P.FAVORITES)),
  getFofFavorites: (auth: AuthHeader): Promise<Reply<UserPlaceEntry[]>> =>
    getRequest(P.FOF_FAVORITES, auth).then(checked(isUserPlaceEntryList, P.FOF_FAVORITES)),

  /** No time-out. The reply is checked where its numbers are deciphered. */
  getContacts: (auth: AuthHeader): Promise<Reply<unknown>> =>
    getRequestWithoutTimeout(P.CONTACTS_REPLY, auth),
  /** No time-out. */
  getFriends: (auth: AuthHeader): Promise<Reply<FriendRecord[]>> =>
    getRequestWithoutTimeout(P.FRIENDS, auth).then(checked(isFriendList, P.FRIENDS)),
  postFriendFavorites: (auth: AuthHeader, body: FriendIdBody): Promise<Reply<FriendFavoriteItem[]>> =>
    postRequest(P.FRIEND_FAVORITES, body, auth).then(checked(isFriendFavoriteList, P.FRIEND_FAVORITES)),
  postFriendToggle: (auth: AuthHeader, body: FriendIdBody): Promise<Reply> =>
    postRequest(P.FRIEND_TOGGLE, body, auth),
  postContacts: (auth: AuthHeader, body: ContactsBody): Promise<Reply> =>
    postRequest(P.CONTACTS_UPLOAD, body, auth),
  postInviteRequest: (auth: AuthHeader, body: InviteRequestBody): Promise<Reply> =>
    postRequest(P.INVITE_REQUEST, body, auth),
  postConnectRequest: (auth: AuthHeader, body: UserIdBody): Promise<Reply> =>
    postRequest(P.CONNECT_REQUEST, body, auth),
  postConnectAccept: (auth: AuthHeader, body: UserIdBody): Promise<Reply> =>
    postRequest(P.CONNECT_ACCEPT, body, auth),
  getNotifications: (auth: AuthHeader): Promise<Reply<NotificationItem[]>> =>
    getRequest(P.NOTIFICATIONS, auth).then(checked(isNotificationList, P.NOTIFICATIONS)),
  postBannerData: (auth: AuthHeader, body: GooglePlaceIdBody): Promise<Reply<BannerReply>> =>
    postRequest(P.BANNER_DATA, body, auth).then(checked(isBannerReply, P.BANNER_DATA)),

  postWishlist: (auth: AuthHeader, body: AddPlaceBody): Promise<Reply<AddedPlaceReply>> =>
    postRequest(P.ADD_WISHLIST, body, auth).then(checked(isAddedPlaceReply, P.ADD_WISHLIST)),
  postFavorite: (auth: AuthHeader, body: AddPlaceBody): Promise<Reply<AddedPlaceReply>> =>
    postRequest(P.ADD_FAVORITE, body, auth).then(checked(isAddedPlaceReply, P.ADD_FAVORITE)),
  /** DELETE "wishlists/<id>/" with an empty JSON object as body. */
  deleteWishlist: (auth: AuthHeader, id: number): Promise<Reply> =>
    deleteRequest(P.wishlistEntry(id), {}, auth),
  /** DELETE "favorites/<id>/" with an empty JSON object as body. */
  deleteFavorite: (auth: AuthHeader, id: number): Promise<Reply> =>
    deleteRequest(P.favoriteEntry(id), {}, auth),

  // ---- Tips ----
  getPlaceTips: (auth: AuthHeader, googlePlaceId: string): Promise<Reply<PlaceTipsReply>> =>
    getRequest(P.placeTips(googlePlaceId), auth).then(checked(isPlaceTipsReply, 'place tips')),
  postSavedTips: (auth: AuthHeader, body: GooglePlaceIdBody): Promise<Reply<SavedTipsReply>> =>
    postRequest(P.SAVED_TIPS, body, auth).then(checked(isSavedTipsReply, P.SAVED_TIPS)),
  postFriendsTips: (auth: AuthHeader, body: GooglePlaceIdBody): Promise<Reply<FriendsTipsReply>> =>
    postRequest(P.FRIENDS_TIPS, body, auth).then(checked(isFriendsTipsReply, P.FRIENDS_TIPS)),
  postTip: (auth: AuthHeader, body: AddTipBody): Promise<Reply<ServerTip>> =>
    postRequest(P.ADD_TIP, body, auth).then(checked(isServerTip, P.ADD_TIP)),
  postSaveTip: (auth: AuthHeader, body: SaveTipBody): Promise<Reply> => postRequest(P.SAVE_TIP, body, auth),
  deleteSaveTip: (auth: AuthHeader, body: SaveTipBody): Promise<Reply> =>
    deleteRequest(P.SAVE_TIP, body, auth),
} as const;

export type Backend = typeof backend;
