/** How Facebook Login shows its dialog. Only Android lets the app choose. */
export type FacebookLoginBehavior = 'web_only';

export type FacebookLoginResult =
  { isCancelled: true } | { isCancelled: false; grantedPermissions?: string[] };

/** The current Facebook access token: its text and the Facebook user id it belongs to. */
export interface FacebookAccessToken {
  accessToken: string;
  userID: string;
}

/** Facebook Login, as far as the app uses it. */
export interface FacebookLogin {
  /** Sets the login behaviour on Android; does nothing on the other platforms. */
  setLoginBehavior(behavior: FacebookLoginBehavior): void;
  /** Logs in asking for read permissions; rejects when the login fails other than by a cancel. */
  logInWithReadPermissions(permissions: string[]): Promise<FacebookLoginResult>;
  /** The token of the last login, or null when there is none. */
  getCurrentAccessToken(): Promise<FacebookAccessToken | null>;
  logOut(): void;
}
