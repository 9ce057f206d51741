/*
 * Sign-in: the invite code check, the OTP request and check, Facebook sign-in,
 * restoring and clearing the signed-in member, and sign-out.
 *
 * Every request failure here is dropped without a message, and the progress
 * flag of the failed step stays set.
 */
import { saveItem, saveObject, deleteItem, fcmTokenStore, StorageKeys } from '@/platform/storage';
import { backend, tokenHeader } from '@/net/backend';
import { isValidOtp, type BackendUser } from '@/contract/rest';
import { showAlert } from '@/platform/alert';
import { facebookLogin } from '@/platform/facebook';
import { ActionTypes } from '@/store/actionTypes';
import { createAction } from '@/store/createAction';
import { command } from '@/store/requestChain';
import type { AppDispatch, AppThunk } from '@/store/storeTypes';
import type { FacebookData } from '@/types/auth';
import type { InviteRecord, SavedUser } from './authTypes';
import { obtainDeviceToken } from './deviceToken';
import { clearPendingLogout, savePendingLogout } from './pendingLogout';

export interface FacebookSignIn extends FacebookData {
  /** The device token, already stored under "fcmToken" by the caller. */
  fcmToken: string;
}

/** Puts a restored (or freshly signed-in) member into the store. Sends nothing, saves nothing. */
export const login =
  (user: SavedUser): AppThunk<void> =>
  (dispatch) => {
    dispatch(createAction(ActionTypes.SET_USER_INFO, user));
  };

/** Records the outcome of an invite code check; with no record, clears it. */
export const updateInviteData =
  (invite: InviteRecord = {}): AppThunk<void> =>
  (dispatch) => {
    dispatch(createAction(ActionTypes.SET_INVITE_CODE, invite));
  };

/** Asks the backend whether an invite code is good; the answer arrives as SET_INVITE_CODE. */
export const validateInviteCode =
  (inviteCode: string): AppThunk =>
  (dispatch) => {
    dispatch(createAction(ActionTypes.VALIDATE_INVITE_CODE, { inviteCode }));
    return command(
      () => backend.postInvite({ invite_code: inviteCode }),
      ({ data }) => {
        dispatch(
          updateInviteData({
            inviteCode,
            responseCode: data.response_code,
            responseMessage: data.response_message,
          }),
        );
      },
    );
  };

/** The saved user record of a member the backend has just signed in. */
export function savedUserFrom(
  user: BackendUser,
  accessToken: string,
  facebook: FacebookData,
  deviceToken: string | null,
): SavedUser {
  return {
    facebookId: facebook.facebookId,
    facebookToken: facebook.facebookToken,
    deviceToken,
    facebookPictureUrl: user.profile_pic_url,
    inviteCode: user.invite_code,
    userId: user.id,
    phoneNumber: user.phone_number,
    accessToken,
    username: user.display_name,
    email: user.email,
  };
}

/** Starts the two writes of a sign-in, "user" first, and hands back their completion. */
function saveLogin(user: SavedUser, accessToken: string): Promise<unknown> {
  return Promise.all([saveObject(StorageKeys.USER, user), saveItem(StorageKeys.TOKEN, accessToken)]);
}

/**
 * Signs a registered member in with their Facebook identity. The caller moves
 * on at once; the member and the token are stored when the backend answers.
 * Resolves true once the member is stored, false when the backend refused or
 * did not answer, so that the caller can take the person back out.
 */
export const loginWithFacebook =
  ({ facebookId, facebookToken, fcmToken }: FacebookSignIn): AppThunk<Promise<boolean>> =>
  async (dispatch) => {
    let signedIn = false;
    await command(
      () => backend.postLogin({ fb_id: facebookId, access_token: facebookToken, token: fcmToken }),
      async ({ data }) => {
        const user = savedUserFrom(data.user, data.token, { facebookId, facebookToken }, fcmToken);
        dispatch(createAction(ActionTypes.SET_USER_INFO, user));
        signedIn = true;
        await saveLogin(user, data.token);
      },
    );
    return signedIn;
  };

/** Asks the backend to send an OTP to a phone number. */
export const verifyPhoneNumber =
  (phoneNumber: string): AppThunk =>
  (dispatch) => {
    dispatch(createAction(ActionTypes.VERIFY_PHONE_NUMBER_START, { phoneNumber }));
    return command(
      () => backend.postOtp({ phone_number: phoneNumber }),
      () => {
        dispatch(createAction(ActionTypes.VERIFY_PHONE_NUMBER_END));
      },
    );
  };

/** Checks an OTP; a valid one completes the registration and signs the new member in. */
export const verifyOtp =
  (otp: string, inviteCode: string, phoneNumber: string, facebookData: FacebookData): AppThunk =>
  async (dispatch) => {
    dispatch(createAction(ActionTypes.VERIFY_OTP_START));
    // A member who signed out in this run has no token left: a new one is asked for first.
    const deviceToken = await obtainDeviceToken();
    await command(
      () =>
        backend.postVerifyOtp({
          token: otp,
          invite_code: inviteCode,
          phone_number: phoneNumber,
          access_token: facebookData.facebookToken,
          device_token: deviceToken,
        }),
      async ({ data }) => {
        if (data.otp === 'invalid') {
          showAlert('Invalid OTP.');
          dispatch(createAction(ActionTypes.SET_ERROR));
        } else if (isValidOtp(data)) {
          await completeRegistration(dispatch, data.user, data.token, facebookData, deviceToken);
        }
        // Any other outcome: nothing.
      },
    );
  };

/** All in one step: the check ends, the writes start, and then the member is put in. */
function completeRegistration(
  dispatch: AppDispatch,
  backendUser: BackendUser,
  accessToken: string,
  facebookData: FacebookData,
  deviceToken: string | null,
): Promise<unknown> {
  dispatch(createAction(ActionTypes.VERIFY_OTP_END));
  const user = savedUserFrom(backendUser, accessToken, facebookData, deviceToken);
  const writes = saveLogin(user, accessToken);
  dispatch(createAction(ActionTypes.SET_USER_INFO, user));
  return writes;
}

/**
 * Signs out on the backend. The saved login is removed at once, whatever the
 * backend answers, so the next start is signed out; the access and device
 * tokens the request needs are kept aside until the backend confirms it (the
 * next start sends it again otherwise). On confirmation the app logs out of
 * Facebook and forgets the device token. Puts nothing into the store: the
 * caller flushes the slices without waiting.
 */
export const logout =
  (accessToken: string): AppThunk =>
  async () => {
    const deviceToken = await fcmTokenStore.get();
    await savePendingLogout({ accessToken, deviceToken });
    deleteItem(StorageKeys.TOKEN);
    deleteItem(StorageKeys.USER);
    await command(
      () => backend.postLogout(tokenHeader(accessToken), { token: deviceToken }),
      () => {
        try {
          facebookLogin.logOut();
        } finally {
          clearPendingLogout();
          fcmTokenStore.remove();
        }
      },
    );
  };

export const flushAuthStore = (): AppThunk<void> => (dispatch) => {
  dispatch(createAction(ActionTypes.FLUSH_AUTH_STORE));
};
