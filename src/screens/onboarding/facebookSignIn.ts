/*
 * The Facebook login that both Facebook screens start, the same on each.
 */
import { Platform } from 'react-native';

import type { FacebookData } from '@/navigation/routes';
import { showAlert } from '@/platform/alert';
import { facebookLogin } from '@/platform/facebook';

export const FACEBOOK_READ_PERMISSIONS = ['public_profile', 'email'];

export const LOGIN_CANCELLED_MESSAGE = 'Please login using Facebook to continue using Orvanta.';

/**
 * Runs Facebook Login and resolves with the identity it signed in, or null when
 * the person cancelled (after telling them they must sign in) or the login failed
 * in any other way (silently).
 */
export async function connectFacebook(): Promise<FacebookData | null> {
  // An installed Facebook app must not take the login over on Android.
  if (Platform.OS !== 'ios') facebookLogin.setLoginBehavior('web_only');
  let cancelled: boolean;
  try {
    const result = await facebookLogin.logInWithReadPermissions(FACEBOOK_READ_PERMISSIONS);
    cancelled = result.isCancelled;
  } catch {
    return null;
  }
  if (cancelled) {
    showAlert('Orvanta', LOGIN_CANCELLED_MESSAGE);
    return null;
  }
  try {
    const token = await facebookLogin.getCurrentAccessToken();
    if (!token?.accessToken || !token.userID) return null;
    return { facebookId: token.userID, facebookToken: token.accessToken };
  } catch {
    return null;
  }
}
