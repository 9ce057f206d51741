/*
 * Push at start-up, on the real phone adapter with the native libraries
 * standing in at their module boundary (test/nativePush.ts).
 */
import { waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { installFakeFetch, json, type FakeFetch } from '@test/fakeFetch';
import { expoNotifications, messaging, nativePush } from '@test/nativePush';
import { memoryStorage } from '@test/storage';
import { initialState, signedIn } from '@test/storeHarness';
import { navigateTo } from '@/navigation/navigationRef';
import { placeDetailsUrl } from '@/net/google';
import { devLog } from '@/platform/devLog';
import { verifyOtp } from '@/store/auth/authActions';
import { storeRefreshedTokens } from '@/store/auth/deviceToken';
import { createAppStore } from '@/store/store';
import type { RootState } from '@/store/storeTypes';
import { handleBackgroundMessages } from './backgroundMessages';
import { appNotificationTaps } from './notificationTaps';
import { followNotificationTaps, listenForNotifications, setUpPushNotifications } from './startup';

jest.unmock('@/platform/push');
jest.mock('@react-native-firebase/app', () => jest.requireActual('@test/nativePush').firebaseApp);
jest.mock('@react-native-firebase/messaging', () => jest.requireActual('@test/nativePush').messaging);
jest.mock('expo-notifications', () => jest.requireActual('@test/nativePush').expoNotifications);
// Navigation counts as ready at once, so opening a target calls `navigateTo` without a further
// wait. The returned function takes the place of the cancel.
jest.mock('@/navigation/navigationRef', () => ({
  navigateTo: jest.fn(),
  whenNavigationReady: (run: () => void) => {
    run();
    return () => undefined;
  },
}));

const facebookData = { facebookId: 'fb-100', facebookToken: 'fb-token-100' };

let net: FakeFetch;
beforeEach(() => {
  jest.clearAllMocks();
  nativePush.reset();
  memoryStorage().clear();
  // Opening the notifications tab also reloads its list, so this request is answered for every
  // test, including those that look only at the navigation.
  net = installFakeFetch().on('GET', 'users/notification', json([]));
});
afterEach(() => {
  net.restore();
  // Puts back the platform and version that the Android test replaces; clearing the mocks would
  // reset their calls but leave the replacements in place.
  jest.restoreAllMocks();
});

/**
 * Reads the device token from the request body of an OTP check. The code is answered as invalid
 * because only what was sent matters. The last request is taken, and the fresh store leaves the
 * token to come from the storage or from FCM.
 */
async function deviceTokenSentWithOtp(): Promise<unknown> {
  net.on('POST', 'verify_otp', json({ otp: 'invalid' }));
  await createAppStore().dispatch(verifyOtp('1234', 'ABC123', '15550001111', facebookData));
  return net.sent('POST', 'verify_otp').at(-1)?.json;
}

describe('start-up on a phone', () => {
  it('on Android 13 asks for the permission once the channel exists, and a refusal logs and fetches no token', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // `Platform.Version` is a getter, so it is spied on as one instead of being replaced like
    // `OS`.
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(34);
    // Both flags are needed: not granted yet makes the set-up ask, and the second one makes the
    // answer a refusal.
    nativePush.state.androidGranted = false;
    nativePush.state.androidRequestAnswer = false;
    await setUpPushNotifications();
    const [channelMade] = expoNotifications.setNotificationChannelAsync.mock.invocationCallOrder;
    const [asked] = expoNotifications.requestPermissionsAsync.mock.invocationCallOrder;
    // Jest numbers the calls of all mocks from one shared counter, so the two numbers can be
    // compared to prove the order.
    expect(asked).toBeGreaterThan(channelMade!);
    expect(devLog).toHaveBeenCalledWith('permission rejected');
    expect(messaging.getToken).not.toHaveBeenCalled();
    expect(memoryStorage().has('fcmToken')).toBe(false);
  });

  it('with the permission granted stores the token on a first start, and keeps a stored one unchanged', async () => {
    await setUpPushNotifications();
    expect(memoryStorage().get('fcmToken')).toBe('fcm-token-abc');
    // The second start must not notice this new token: it finds one stored and does not ask FCM. A
    // changed token comes in through the refresh listener instead.
    nativePush.state.token = 'fcm-token-changed';
    await setUpPushNotifications();
    expect(messaging.getToken).toHaveBeenCalledTimes(1);
    expect(memoryStorage().get('fcmToken')).toBe('fcm-token-abc');
  });

  it('shows a message that arrives while the app is open once: the second display replaces the first', async () => {
    await setUpPushNotifications();
    listenForNotifications();
    nativePush.deliver({ messageId: 'm-7', notification: { title: 'Kim', body: 'Wants to connect' } });
    expect(expoNotifications.setNotificationHandler).toHaveBeenCalledTimes(1);
    const identifiers = expoNotifications.scheduleNotificationAsync.mock.calls.map(
      ([request]) => request.identifier,
    );
    // Both displays take their identifier from the message id. Were the two to differ, the phone
    // would show the same message twice.
    expect(identifiers).toEqual(['m-7', 'm-7']);
  });

  it('stores the token FCM rotates to, and the next OTP check sends it', async () => {
    memoryStorage().set('fcmToken', 'fcm-old');
    storeRefreshedTokens();
    nativePush.refreshToken('fcm-rotated');
    // The listener writes to the storage asynchronously, so the OTP check has to wait until the
    // new token is there.
    await waitFor(() => expect(memoryStorage().get('fcmToken')).toBe('fcm-rotated'));
    expect(await deviceTokenSentWithOtp()).toMatchObject({ device_token: 'fcm-rotated' });
  });

  it('asks FCM for a token at an OTP check when a sign-out has removed it', async () => {
    // The storage was cleared before the test, which is the state a sign-out leaves: no
    // `fcmToken`. The check fetches one and also stores it for later use.
    expect(await deviceTokenSentWithOtp()).toMatchObject({ device_token: 'fcm-token-abc' });
    expect(memoryStorage().get('fcmToken')).toBe('fcm-token-abc');
  });

  describe('in a build without the Firebase set-up', () => {
    beforeEach(() => {
      nativePush.state.configured = false;
    });

    it('logs once and goes on without push; a sign-up sends no token', async () => {
      // Set up twice on purpose: the log expected below holds a single line for both runs.
      await setUpPushNotifications();
      await setUpPushNotifications();
      expect(() => listenForNotifications()).not.toThrow();
      expect(() => handleBackgroundMessages()).not.toThrow();
      // Filtered to the lines about push, so that other log output does not break the count.
      expect(jest.mocked(devLog).mock.calls.filter(([line]) => line.includes('push'))).toEqual([
        ['push notifications are off: this build has no Firebase set-up'],
      ]);
      // The field is sent as null, not left out of the request.
      expect(await deviceTokenSentWithOtp()).toMatchObject({ device_token: null });
      // The missing set-up has to be noticed before messaging is touched by any of the calls
      // above.
      expect(messaging.getMessaging).not.toHaveBeenCalled();
    });
  });
});

describe('a message with the app in the background', () => {
  it('is shown on the channel when it is data alone, and left to the system when it carries a notification', async () => {
    handleBackgroundMessages();
    // The system draws a message that carries a notification by itself, so displaying it here too
    // would show it twice.
    await nativePush.deliverInBackground({ messageId: 'sys', notification: { title: 'T', body: 'B' } });
    expect(expoNotifications.scheduleNotificationAsync).not.toHaveBeenCalled();
    await nativePush.deliverInBackground({ messageId: 'data', data: { type: 'REQUEST', place: '' } });
    expect(expoNotifications.scheduleNotificationAsync).toHaveBeenCalledWith(
      expect.objectContaining({ identifier: 'data', trigger: { channelId: 'test-channel' } }),
    );
  });
});

describe('a tapped notification', () => {
  // Connects a store, the taps and the push listeners in the order the app needs: listening comes
  // before `ready`, so a tap that arrives in between is held and not lost. Pass `ready: false` to
  // stay in that state.
  function start(state: Partial<RootState> = signedIn(), { ready = true } = {}) {
    const store = createAppStore(state);
    const taps = appNotificationTaps(store);
    followNotificationTaps(taps);
    if (ready) taps.ready();
    return taps;
  }

  const opened = () => jest.mocked(navigateTo).mock.calls;

  // Type and place are checked separately. `PARTY` fails on its type although its place id is well
  // formed, and `../x?y` fails on its dots, slash and question mark although its type is known. An
  // empty place fails the pattern too, which needs at least one character.
  it.each([
    ['a place opens its summary', { type: 'FAVORITE', place: 'ChIJplace1', creator: '7' }, 'poiSummary'],
    [
      'a tip on a place opens its summary',
      { type: 'TRAVEL TIP', place: 'ChIJplace1', creator: '7' },
      'poiSummary',
    ],
    [
      'a creator only opens the notifications tab',
      { type: 'REQUEST', place: '', creator: '7' },
      'notifications',
    ],
    ['neither opens the notifications tab', { type: 'CONNECT', place: '', creator: '' }, 'notifications'],
    ['an unknown type opens the notifications tab', { type: 'PARTY', place: 'ChIJplace1' }, 'notifications'],
    ['an odd place id opens the notifications tab', { type: 'FAVORITE', place: '../x?y' }, 'notifications'],
    ['no data opens the notifications tab', {}, 'notifications'],
  ])('%s', async (_, data, route) => {
    start();
    // Drawn by the system from FCM, then displayed by the app.
    nativePush.tapSystemNotification({ messageId: 'fcm-1', data });
    // The first tap must have opened its screen before the second is made; a later tap cancels one
    // that is still looking up its place, and then only one opening would be counted.
    await waitFor(() => expect(opened()).toHaveLength(1));
    // Its id differs from `fcm-1`, so it is not dropped as a repeat of the tap before.
    nativePush.tapShownNotification('shown-1', { data });
    await waitFor(() => expect(opened()).toHaveLength(2));
    // The notifications tab is opened with the route name alone, so that call has no second
    // argument.
    const expected = route === 'poiSummary' ? [route, { placeId: 'ChIJplace1' }] : [route];
    expect(opened()).toEqual([expected, expected]);
  });

  it('reloads the list when it opens the notifications tab', async () => {
    start();
    nativePush.tapSystemNotification({ messageId: 'fcm-1', data: { type: 'REQUEST' } });
    await waitFor(() => expect(net.sent('GET', 'users/notification')).toHaveLength(1));
  });

  it('opens the notifications tab for a place Google no longer knows', async () => {
    // The place id is well formed and its type known, so Google's answer alone is what turns the
    // target into the notifications tab.
    net.on('GET', placeDetailsUrl('ChIJgone'), json({ html_attributions: [], status: 'NOT_FOUND' }));
    start();
    nativePush.tapSystemNotification({ messageId: 'fcm-1', data: { type: 'FAVORITE', place: 'ChIJgone' } });
    await waitFor(() => expect(opened()).toEqual([['notifications']]));
  });

  it('opens only the latest of two quick taps', async () => {
    start();
    nativePush.tapSystemNotification({ messageId: 'a', data: { type: 'FAVORITE', place: 'ChIJfirst' } });
    // This tap becomes number 2 and needs no lookup, so it opens straight away. The first is still
    // waiting for its place; when the answer comes it finds that it is no longer the latest and
    // opens nothing.
    nativePush.tapSystemNotification({ messageId: 'b', data: { type: 'REQUEST' } });
    await waitFor(() => expect(opened()).toEqual([['notifications']]));
    // Leaves time for the first tap's lookup to end, so that a late opening would show up in the
    // check after it.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(opened()).toEqual([['notifications']]);
  });

  it('opens nothing while nobody is signed in: the app stays on its sign-in', async () => {
    start({ authStore: initialState().authStore });
    nativePush.tapSystemNotification({ messageId: 'fcm-1', data: { type: 'FAVORITE', place: 'ChIJplace1' } });
    // An opening that must not happen gives nothing to wait for, so a short pause stands in before
    // the check.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(opened()).toEqual([]);
  });

  it('that started the app waits for the saved login, and opens once though reported twice', async () => {
    const message = { messageId: 'fcm-1', data: { type: 'FAVORITE', place: 'ChIJplace1' } };
    nativePush.state.initialFromFcm = message;
    const taps = start(signedIn(), { ready: false });
    // The start-up report has to be asked for before the listener hears the same message, so that
    // both reports really arrive.
    await waitFor(() => expect(messaging.getInitialNotification).toHaveBeenCalled());
    // The same message id again: the second report is dropped, while the first stays held until
    // `ready`.
    nativePush.tapSystemNotification(message);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(opened()).toEqual([]);
    // Hands over the held tap, which then goes through the same sign-in and place checks as any
    // other.
    taps.ready();
    await waitFor(() => expect(opened()).toEqual([['poiSummary', { placeId: 'ChIJplace1' }]]));
  });
});
