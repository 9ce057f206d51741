import { installFakeFetch, json, networkError, status, type FakeFetch } from '@test/fakeFetch';
import { memoryStorage } from '@test/storage';
import { recordingStore, runThunk, savedUser } from '@test/storeHarness';
import { secureStorage } from '@/platform/secureStorage';
import { showAlert } from '@/platform/alert';
import { facebookLogin } from '@/platform/facebook';
import { devLog } from '@/platform/devLog';
import { pushService } from '@/platform/push';
import { flushAppStore, INVITE_REQUESTED_MESSAGE, requestInviteForEmail } from '@/store/app/appActions';
import {
  flushAuthStore,
  loginWithFacebook,
  logout,
  updateInviteData,
  validateInviteCode,
  verifyOtp,
  verifyPhoneNumber,
} from './authActions';

jest.mock('@/platform/facebook', () => ({
  facebookLogin: {
    setLoginBehavior: jest.fn(),
    logInWithReadPermissions: jest.fn(),
    getCurrentAccessToken: jest.fn(),
    logOut: jest.fn(),
  },
}));

let net: FakeFetch;
beforeEach(() => {
  jest.clearAllMocks();
  memoryStorage().clear();
  net = installFakeFetch();
});
afterEach(() => net.restore());

const backendUser = {
  id: 41,
  display_name: 'Ann Lee',
  email: 'ann@example.com',
  phone_number: '15550001111',
  profile_pic_url: 'https://pics.example/ann.png',
  invite_code: 'ANN123',
};
const facebookData = { facebookId: 'fb-100', facebookToken: 'fb-token-100' };

describe('start actions', () => {
  it.each([
    ['validateInviteCode', 'VALIDATE_INVITE_CODE', () => validateInviteCode('ABC123')],
    ['verifyPhoneNumber', 'VERIFY_PHONE_NUMBER_START', () => verifyPhoneNumber('+15550001111')],
    ['verifyOtp', 'VERIFY_OTP_START', () => verifyOtp('1234', 'ABC123', '+1555', facebookData)],
    ['requestInviteForEmail', 'REQUEST_INVITE_START', () => requestInviteForEmail('a@b.io')],
  ])('%s puts %s before anything is sent', async (_, startType, action) => {
    const { store, types } = recordingStore();
    const typesWhenSent: string[][] = [];
    net.onRequest(() => typesWhenSent.push(types()));
    net.queue(json({ response_code: 200, otp: 'other' }));
    const running = store.dispatch(action());
    expect(types()).toEqual([startType]);
    await running;
    expect(typesWhenSent).toEqual([[startType]]);
  });
});

describe('validateInviteCode', () => {
  it.each([
    [
      'an accepted code',
      { response_code: 200 },
      { inviteCode: 'ABC123', responseCode: 200, responseMessage: undefined },
    ],
    [
      'a refused code',
      { response_code: 400, response_message: 'This code has expired' },
      { inviteCode: 'ABC123', responseCode: 400, responseMessage: 'This code has expired' },
    ],
  ])('records %s and ends the check', async (_, reply, invite) => {
    net.on('POST', 'invite', json(reply));
    const { store, types } = await runThunk(validateInviteCode('ABC123'));
    expect(net.requests[0]).toMatchObject({
      json: { invite_code: 'ABC123' },
      headers: { 'Content-Type': 'application/json' },
    });
    expect(types()).toEqual(['VALIDATE_INVITE_CODE', 'SET_INVITE_CODE']);
    expect(store.getState().authStore).toMatchObject({ isFetching: false, invite });
  });

  it('leaves the check running when the backend fails, so the screen gets no answer', async () => {
    net.on('POST', 'invite', status(400, { response_code: 400, response_message: 'no' }));
    const { store, types } = await runThunk(validateInviteCode('ABC123'));
    expect(types()).toEqual(['VALIDATE_INVITE_CODE']);
    expect(store.getState().authStore.isFetching).toBe(true);
  });

  it('can be cleared afterwards with updateInviteData and no record', async () => {
    net.on('POST', 'invite', json({ response_code: 400, response_message: 'no' }));
    const { store } = await runThunk(validateInviteCode('ABC123'));
    store.dispatch(updateInviteData());
    expect(store.getState().authStore.invite).toEqual({
      inviteCode: undefined,
      responseCode: undefined,
      responseMessage: undefined,
    });
  });
});

describe('loginWithFacebook', () => {
  const signIn = { facebookId: 'fb-100', facebookToken: 'fb-token-100', fcmToken: 'device-token-1' };

  it('sends the identity and device token without a token header, then stores the member and saves the login', async () => {
    const writes: string[] = [];
    jest.spyOn(secureStorage, 'setItem').mockImplementation(async (key, value) => {
      writes.push(key);
      memoryStorage().set(key, value);
    });
    net.on('POST', 'login/', json({ token: 'member-token-7f3a', user: backendUser }));
    const { store, types } = await runThunk(loginWithFacebook(signIn));

    expect(net.requests[0]).toMatchObject({
      headers: { 'Content-Type': 'application/json' },
      json: { fb_id: 'fb-100', access_token: 'fb-token-100', token: 'device-token-1' },
    });
    expect(types()).toEqual(['SET_USER_INFO']);
    expect(store.getState().authStore.user).toEqual(savedUser());
    expect(writes).toEqual(['user', 'token']);
    expect(JSON.parse(memoryStorage().get('user')!)).toEqual(savedUser());
    expect(memoryStorage().get('token')).toBe('member-token-7f3a');
  });

  it.each([
    ['a refusal', status(401)],
    ['a network failure', networkError()],
    ['a reply without the member', json({ token: 'k' })],
  ])('drops %s: nobody is signed in and nothing is saved', async (_, reply) => {
    net.on('POST', 'login/', reply);
    const { store, types } = await runThunk(loginWithFacebook(signIn));
    expect(types()).toEqual([]);
    expect(store.getState().authStore.user).toEqual({});
    expect([...memoryStorage().keys()]).toEqual([]);
  });
});

describe('verifyPhoneNumber', () => {
  it('keeps the number and clears the flag once the backend has sent the OTP', async () => {
    net.on('POST', 'otp', json({}));
    const { store, types } = await runThunk(verifyPhoneNumber('+15550001111'));
    expect(net.requests[0].json).toEqual({ phone_number: '+15550001111' });
    expect(types()).toEqual(['VERIFY_PHONE_NUMBER_START', 'VERIFY_PHONE_NUMBER_END']);
    expect(store.getState().authStore).toMatchObject({
      phoneNumber: '+15550001111',
      verifyingPhoneNumber: false,
    });
  });

  it('leaves the flag set when the request fails', async () => {
    net.on('POST', 'otp', status(500));
    const { store } = await runThunk(verifyPhoneNumber('+15550001111'));
    expect(store.getState().authStore.verifyingPhoneNumber).toBe(true);
  });
});

describe('verifyOtp', () => {
  const valid = { otp: 'valid', token: 'member-token-7f3a', user: backendUser };

  it.each([
    ['the stored device token', 'device-token-1', 'fcm-token-1', 'device-token-1'],
    // A member who signed out in this run has none: a new one is asked for and stored first.
    ['a new device token when none is stored', undefined, 'fcm-token-1', 'fcm-token-1'],
    ['null when no device token is stored and none can be had', undefined, null, null],
  ])(
    'sends the OTP, the invite code, the number, the Facebook token and %s',
    async (_, stored, fromPush, sent) => {
      if (stored) memoryStorage().set('fcmToken', stored);
      else jest.mocked(pushService.getToken).mockResolvedValueOnce(fromPush);
      net.on('POST', 'verify_otp', json({ otp: 'invalid' }));
      await runThunk(verifyOtp('1234', 'ABC123', '15550001111', facebookData));
      expect(net.requests[0].json).toEqual({
        token: '1234',
        invite_code: 'ABC123',
        phone_number: '15550001111',
        access_token: 'fb-token-100',
        device_token: sent,
      });
      expect(net.requests[0].headers).toEqual({ 'Content-Type': 'application/json' });
      expect(memoryStorage().get('fcmToken')).toBe(sent ?? undefined);
      expect(pushService.getToken).toHaveBeenCalledTimes(stored ? 0 : 1);
    },
  );

  it('with a valid OTP ends the check before putting the member in, and saves the login', async () => {
    memoryStorage().set('fcmToken', 'device-token-1');
    net.on('POST', 'verify_otp', json(valid));
    const { store, types } = await runThunk(verifyOtp('1234', 'ABC123', '15550001111', facebookData));
    expect(types()).toEqual(['VERIFY_OTP_START', 'VERIFY_OTP_END', 'SET_USER_INFO']);
    expect(store.getState().authStore).toMatchObject({
      verifyingOtp: false,
      verifyingOtpError: false,
      user: savedUser(),
    });
    expect(JSON.parse(memoryStorage().get('user')!)).toEqual(savedUser());
    expect(memoryStorage().get('token')).toBe('member-token-7f3a');
  });

  it('with an invalid OTP shows the alert and records the error; two in a row keep both flags; a valid one clears them', async () => {
    net.on('POST', 'verify_otp', json({ otp: 'invalid' }), json({ otp: 'invalid' }), json(valid));
    const { store, types } = recordingStore();
    await store.dispatch(verifyOtp('1111', 'ABC123', '1555', facebookData));
    await store.dispatch(verifyOtp('2222', 'ABC123', '1555', facebookData));
    expect(showAlert).toHaveBeenCalledTimes(2);
    expect(showAlert).toHaveBeenCalledWith('Invalid OTP.');
    expect(store.getState().authStore).toMatchObject({ verifyingOtp: true, verifyingOtpError: true });
    await store.dispatch(verifyOtp('1234', 'ABC123', '1555', facebookData));
    expect(store.getState().authStore).toMatchObject({ verifyingOtp: false, verifyingOtpError: false });
    expect(types()).toEqual([
      'VERIFY_OTP_START',
      'SET_ERROR',
      'VERIFY_OTP_START',
      'SET_ERROR',
      'VERIFY_OTP_START',
      'VERIFY_OTP_END',
      'SET_USER_INFO',
    ]);
  });

  it.each([
    ['another outcome', json({ otp: 'expired' })],
    ['a failed request', status(500)],
    ['a valid outcome without the member', json({ otp: 'valid', token: 'k' })],
  ])('does nothing more after %s: the check stays on', async (_, reply) => {
    net.on('POST', 'verify_otp', reply);
    const { store, types } = await runThunk(verifyOtp('1234', 'ABC123', '1555', facebookData));
    expect(types()).toEqual(['VERIFY_OTP_START']);
    expect(store.getState().authStore.verifyingOtp).toBe(true);
    expect(showAlert).not.toHaveBeenCalled();
    expect(memoryStorage().has('token')).toBe(false);
  });
});

describe('logout', () => {
  beforeEach(() => {
    memoryStorage().set('token', 'member-token-7f3a');
    memoryStorage().set('user', JSON.stringify(savedUser()));
    memoryStorage().set('fcmToken', 'device-token-1');
  });

  it('sends the stored device token with the given token only, then logs out of Facebook and removes the saved login', async () => {
    net.on('POST', 'logout', json({}));
    const { types } = await runThunk(logout('given-token'));
    expect(net.requests[0]).toMatchObject({
      headers: { Authorization: 'Token given-token', 'Content-Type': 'application/json' },
      json: { token: 'device-token-1' },
    });
    expect(types()).toEqual([]);
    expect(facebookLogin.logOut).toHaveBeenCalledTimes(1);
    await Promise.resolve();
    expect([...memoryStorage().keys()]).toEqual([]);
  });

  it('sends null when no device token is stored', async () => {
    memoryStorage().delete('fcmToken');
    net.on('POST', 'logout', json({}));
    await runThunk(logout('given-token'));
    expect(net.requests[0].json).toEqual({ token: null });
  });

  it('removes the saved login at once but keeps the logout to send again when the backend does not confirm', async () => {
    net.on('POST', 'logout', status(500));
    await runThunk(logout('given-token'));
    await Promise.resolve();
    expect(facebookLogin.logOut).not.toHaveBeenCalled();
    expect([...memoryStorage().keys()].sort()).toEqual(['fcmToken', 'pendingLogout']);
    expect(JSON.parse(memoryStorage().get('pendingLogout')!)).toEqual({
      accessToken: 'given-token',
      deviceToken: 'device-token-1',
    });
  });

  it('still removes the saved login when the Facebook log-out throws', async () => {
    jest.mocked(facebookLogin.logOut).mockImplementation(() => {
      throw new Error('SDK not ready');
    });
    net.on('POST', 'logout', json({}));
    await expect(runThunk(logout('given-token'))).resolves.toBeDefined();
    await Promise.resolve();
    expect([...memoryStorage().keys()]).toEqual([]);
  });
});

describe('requestInviteForEmail', () => {
  it('thanks the visitor and ends the request on success', async () => {
    net.on('POST', 'invite/email', json({}));
    const { store, types } = await runThunk(requestInviteForEmail('ann@example.com'));
    expect(net.requests[0]).toMatchObject({ json: { email: 'ann@example.com' } });
    expect(showAlert).toHaveBeenCalledWith('Orvanta', INVITE_REQUESTED_MESSAGE);
    expect(types()).toEqual(['REQUEST_INVITE_START', 'REQUEST_INVITE_END']);
    expect(store.getState().appStore.others.requestingInvite).toBe(false);
  });

  it('logs the failure message only, shows nothing and leaves the request flag set', async () => {
    net.on('POST', 'invite/email', status(503));
    const { store } = await runThunk(requestInviteForEmail('ann@example.com'));
    expect(showAlert).not.toHaveBeenCalled();
    expect(devLog).toHaveBeenCalledWith('HTTP 503');
    expect(store.getState().appStore.others.requestingInvite).toBe(true);
  });
});

it('the flush actions return both slices to their initial values', async () => {
  net.on('POST', 'invite/email', status(503));
  net.on('POST', 'invite', json({ response_code: 400, response_message: 'no' }));
  const { store } = recordingStore();
  const initial = store.getState();
  await store.dispatch(requestInviteForEmail('a@b.io'));
  await store.dispatch(validateInviteCode('ABC123'));
  store.dispatch(flushAuthStore());
  store.dispatch(flushAppStore());
  expect(store.getState().authStore).toEqual(initial.authStore);
  expect(store.getState().appStore).toEqual(initial.appStore);
});
