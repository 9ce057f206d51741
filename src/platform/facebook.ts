import { Platform } from 'react-native';
import { AccessToken, LoginManager } from 'react-native-fbsdk-next';

import type { FacebookLogin } from './facebook.types';

/** Facebook Login through the Facebook SDK. */
export const facebookLogin: FacebookLogin = {
  setLoginBehavior(behavior) {
    if (Platform.OS === 'android') LoginManager.setLoginBehavior(behavior);
  },
  async logInWithReadPermissions(permissions) {
    const result = await LoginManager.logInWithPermissions(permissions);
    return result.isCancelled
      ? { isCancelled: true }
      : { isCancelled: false, grantedPermissions: result.grantedPermissions };
  },
  async getCurrentAccessToken() {
    const token = await AccessToken.getCurrentAccessToken();
    return token ? { accessToken: token.accessToken, userID: token.userID } : null;
  },
  logOut() {
    LoginManager.logOut();
  },
};
