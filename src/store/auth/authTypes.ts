/** The signed-in member as kept in `authStore.user` and saved under the storage key "user". */
export interface SavedUser {
  facebookId: string;
  facebookToken: string;
  deviceToken: string | null;
  facebookPictureUrl: string;
  inviteCode: string;
  userId: number;
  phoneNumber: string;
  accessToken: string;
  username: string;
  email: string;
}

/** The last invite code check. Fields missing from an update hold no value. */
export interface InviteRecord {
  inviteCode?: string;
  responseCode?: number | string;
  responseMessage?: string;
}

export interface AuthState {
  isFetching: boolean;
  invite: InviteRecord;
  /** The saved user record, or an empty record when nobody is signed in. */
  user: SavedUser | Record<string, never>;
  phoneNumber: string;
  verifyingPhoneNumber: boolean;
  verifyingOtp: boolean;
  verifyingOtpError: boolean;
}

export const initialAuthState: AuthState = {
  isFetching: false,
  invite: { inviteCode: '', responseCode: '', responseMessage: '' },
  user: {},
  phoneNumber: '',
  verifyingPhoneNumber: false,
  verifyingOtp: false,
  verifyingOtpError: false,
};

/** Narrows `authStore.user` to a signed-in member. */
export function isSignedIn(user: AuthState['user']): user is SavedUser {
  return typeof (user as Partial<SavedUser>).accessToken === 'string';
}
