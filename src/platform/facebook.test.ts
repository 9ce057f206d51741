import { Platform } from 'react-native';
import { AccessToken, LoginManager } from 'react-native-fbsdk-next';

import { facebookLogin } from './facebook';

// The test setup stands in for this adapter everywhere else; here it is the subject.
jest.unmock('./facebook');
jest.mock('react-native-fbsdk-next', () => ({
  LoginManager: { setLoginBehavior: jest.fn(), logInWithPermissions: jest.fn(), logOut: jest.fn() },
  AccessToken: { getCurrentAccessToken: jest.fn() },
}));

const platform = Platform as { OS: string };
const originalOS = Platform.OS;
afterEach(() => {
  Object.defineProperty(platform, 'OS', { value: originalOS, configurable: true });
  jest.clearAllMocks();
});

describe('Facebook Login through the SDK', () => {
  it.each([
    ['android', [['web_only']]],
    ['ios', []],
  ])('on %s sets the web-only login behaviour only where the SDK has one', (os, calls) => {
    Object.defineProperty(platform, 'OS', { value: os, configurable: true });
    facebookLogin.setLoginBehavior('web_only');
    expect(jest.mocked(LoginManager.setLoginBehavior).mock.calls).toEqual(calls);
  });

  it.each([
    [{ isCancelled: true }, { isCancelled: true }],
    [
      { isCancelled: false, grantedPermissions: ['email'] },
      { isCancelled: false, grantedPermissions: ['email'] },
    ],
  ])('passes the login result %j on', async (result, expected) => {
    jest.mocked(LoginManager.logInWithPermissions).mockResolvedValue(result);
    await expect(facebookLogin.logInWithReadPermissions(['public_profile', 'email'])).resolves.toEqual(
      expected,
    );
    expect(LoginManager.logInWithPermissions).toHaveBeenCalledWith(['public_profile', 'email']);
  });

  it('reads the current token as its text and user id, or null', async () => {
    jest
      .mocked(AccessToken.getCurrentAccessToken)
      .mockResolvedValueOnce({ accessToken: 'fb-t', userID: '100', permissions: [] } as never)
      .mockResolvedValueOnce(null);
    await expect(facebookLogin.getCurrentAccessToken()).resolves.toEqual({
      accessToken: 'fb-t',
      userID: '100',
    });
    await expect(facebookLogin.getCurrentAccessToken()).resolves.toBeNull();
  });
});
