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
 * RequestFailure. Replies the app reads are checked here against their schema
 * (src/contract/rest.ts): one without the fields the app reads fails with kind
 * 'malformed', so every caller handles it as it handles any other failure of
 * that request. A reply that passes is handed on as it came. Replies the app
 * does not read are passed on unchecked; the "users/contacts" reply is checked
 * where it is deciphered.
 */
import type { GenericSchema, InferOutput } from 'valibot';

import {
  deleteRequest,
  getRequest,
  getRequestWithoutTimeout,
  postRequest,
  RequestFailure,
  type Reply,
} from './client';
import {
  AddedPlaceReplySchema,
  BannerReplySchema,
  FriendFavoriteListSchema,
  FriendListSchema,
  FriendsTipsReplySchema,
  InviteReplySchema,
  LoginReplySchema,
  NotificationListSchema,
  PlaceTipsReplySchema,
  ProfileReplySchema,
  SavedTipsReplySchema,
  ServerTipSchema,
  UserPlaceEntryListSchema,
  VerifyOtpReplySchema,
  type AddedPlaceReply,
  type BannerReply,
  type FriendFavoriteItem,
  type FriendRecord,
  type FriendsTipsReply,
  type InviteReply,
  type LoginReply,
  type NotificationItem,
  type PlaceTipsReply,
  type ProfileReply,
  type SavedTipsReply,
  type ServerTip,
  type UserPlaceEntry,
  type VerifyOtpReply,
} from '@/contract/rest';
import type {
  AddPlaceBody,
  AddTipBody,
  ContactsBody,
  FriendIdBody,
  GooglePlaceIdBody,
  InviteBody,
  InviteEmailBody,
  InviteRequestBody,
  LoginBody,
  LogoutBody,
  OtpBody,
  ProfileFofBody,
  ProfileNotificationBody,
  SaveTipBody,
  UserIdBody,
  VerifyOtpBody,
} from '@/contract/restBodies';
import { BackendPaths, tokenHeader, type AuthHeader } from '@/contract/backendPaths';
import { compiledCheck } from './replyCheck';

export { BackendPaths, tokenHeader, type AuthHeader };

/*
 * The schemas each reply has passed. A reply sent ahead reaches two callers
 * (the start's and the screen's own request) as one record, which nothing
 * changes once it has arrived: a member's thousands of places are checked
 * once, not once for each.
 */
const passedReplies = new WeakMap<Reply, Set<GenericSchema>>();

/**
 * Lets a reply through, as it came, when it has the fields the app reads;
 * fails the request otherwise.
 */
function checked<const S extends GenericSchema>(schema: S, path: string) {
  const passes = compiledCheck(schema);
  return (reply: Reply): Reply<InferOutput<S>> => {
    const passed = passedReplies.get(reply);
    if (passed?.has(schema)) return reply as Reply<InferOutput<S>>;
    if (!passes(reply.data)) throw new RequestFailure('malformed', `unexpected reply to ${path}`);
    if (passed) passed.add(schema);
    else passedReplies.set(reply, new Set([schema]));
    return reply as Reply<InferOutput<S>>;
  };
}

const P = BackendPaths;

export const backend = {
  // ---- Sign-in: the default header, no token ----
  postInvite: (body: InviteBody): Promise<Reply<InviteReply>> =>
    postRequest(P.INVITE, body).then(checked(InviteReplySchema, P.INVITE)),
  postOtp: (body: OtpBody): Promise<Reply> => postRequest(P.OTP, body),
  postVerifyOtp: (body: VerifyOtpBody): Promise<Reply<VerifyOtpReply>> =>
    postRequest(P.VERIFY_OTP, body).then(checked(VerifyOtpReplySchema, P.VERIFY_OTP)),
  postLogin: (body: LoginBody): Promise<Reply<LoginReply>> =>
    postRequest(P.LOGIN, body).then(checked(LoginReplySchema, P.LOGIN)),
  postInviteEmail: (body: InviteEmailBody): Promise<Reply> => postRequest(P.INVITE_EMAIL, body),

  // ---- Token header ----
  postLogout: (auth: AuthHeader, body: LogoutBody): Promise<Reply> => postRequest(P.LOGOUT, body, auth),

  getProfile: (auth: AuthHeader): Promise<Reply<ProfileReply>> =>
    getRequest(P.PROFILE, auth).then(checked(ProfileReplySchema, P.PROFILE)),
  postProfileNotification: (auth: AuthHeader, body: ProfileNotificationBody): Promise<Reply> =>
    postRequest(P.PROFILE_NOTIFICATION, body, auth),
  postProfileFof: (auth: AuthHeader, body: ProfileFofBody): Promise<Reply> =>
    postRequest(P.PROFILE_FOF, body, auth),

  getWishlists: (auth: AuthHeader): Promise<Reply<UserPlaceEntry[]>> =>
    getRequest(P.WISHLISTS, auth).then(checked(UserPlaceEntryListSchema, P.WISHLISTS)),
  getFavorites: (auth: AuthHeader): Promise<Reply<UserPlaceEntry[]>> =>
    getRequest(P.FAVORITES, auth).then(checked(UserPlaceEntryListSchema, P.FAVORITES)),
  getFofFavorites: (auth: AuthHeader): Promise<Reply<UserPlaceEntry[]>> =>
    getRequest(P.FOF_FAVORITES, auth).then(checked(UserPlaceEntryListSchema, P.FOF_FAVORITES)),

  /** No time-out. The reply is checked where its numbers are deciphered. */
  getContacts: (auth: AuthHeader): Promise<Reply<unknown>> =>
    getRequestWithoutTimeout(P.CONTACTS_REPLY, auth),
  /** No time-out. */
  getFriends: (auth: AuthHeader): Promise<Reply<FriendRecord[]>> =>
    getRequestWithoutTimeout(P.FRIENDS, auth).then(checked(FriendListSchema, P.FRIENDS)),
  postFriendFavorites: (auth: AuthHeader, body: FriendIdBody): Promise<Reply<FriendFavoriteItem[]>> =>
    postRequest(P.FRIEND_FAVORITES, body, auth).then(checked(FriendFavoriteListSchema, P.FRIEND_FAVORITES)),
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
    getRequest(P.NOTIFICATIONS, auth).then(checked(NotificationListSchema, P.NOTIFICATIONS)),
  postBannerData: (auth: AuthHeader, body: GooglePlaceIdBody): Promise<Reply<BannerReply>> =>
    postRequest(P.BANNER_DATA, body, auth).then(checked(BannerReplySchema, P.BANNER_DATA)),

  postWishlist: (auth: AuthHeader, body: AddPlaceBody): Promise<Reply<AddedPlaceReply>> =>
    postRequest(P.ADD_WISHLIST, body, auth).then(checked(AddedPlaceReplySchema, P.ADD_WISHLIST)),
  postFavorite: (auth: AuthHeader, body: AddPlaceBody): Promise<Reply<AddedPlaceReply>> =>
    postRequest(P.ADD_FAVORITE, body, auth).then(checked(AddedPlaceReplySchema, P.ADD_FAVORITE)),
  /** DELETE "wishlists/<id>/" with an empty JSON object as body. */
  deleteWishlist: (auth: AuthHeader, id: number): Promise<Reply> =>
    deleteRequest(P.wishlistEntry(id), {}, auth),
  /** DELETE "favorites/<id>/" with an empty JSON object as body. */
  deleteFavorite: (auth: AuthHeader, id: number): Promise<Reply> =>
    deleteRequest(P.favoriteEntry(id), {}, auth),

  // ---- Tips ----
  getPlaceTips: (auth: AuthHeader, googlePlaceId: string): Promise<Reply<PlaceTipsReply>> =>
    getRequest(P.placeTips(googlePlaceId), auth).then(checked(PlaceTipsReplySchema, 'place tips')),
  postSavedTips: (auth: AuthHeader, body: GooglePlaceIdBody): Promise<Reply<SavedTipsReply>> =>
    postRequest(P.SAVED_TIPS, body, auth).then(checked(SavedTipsReplySchema, P.SAVED_TIPS)),
  postFriendsTips: (auth: AuthHeader, body: GooglePlaceIdBody): Promise<Reply<FriendsTipsReply>> =>
    postRequest(P.FRIENDS_TIPS, body, auth).then(checked(FriendsTipsReplySchema, P.FRIENDS_TIPS)),
  postTip: (auth: AuthHeader, body: AddTipBody): Promise<Reply<ServerTip>> =>
    postRequest(P.ADD_TIP, body, auth).then(checked(ServerTipSchema, P.ADD_TIP)),
  postSaveTip: (auth: AuthHeader, body: SaveTipBody): Promise<Reply> => postRequest(P.SAVE_TIP, body, auth),
  deleteSaveTip: (auth: AuthHeader, body: SaveTipBody): Promise<Reply> =>
    deleteRequest(P.SAVE_TIP, body, auth),
} as const;

export type Backend = typeof backend;
