import { Platform } from 'react-native';

import { expoNotifications, messaging, nativePush } from '@test/nativePush';
import { pushService } from './push';

jest.unmock('@/platform/push');
jest.mock('@react-native-firebase/app', () => jest.requireActual('@test/nativePush').firebaseApp);
jest.mock('@react-native-firebase/messaging', () => jest.requireActual('@test/nativePush').messaging);
jest.mock('expo-notifications', () => jest.requireActual('@test/nativePush').expoNotifications);

beforeEach(() => nativePush.reset());
afterEach(() => jest.restoreAllMocks());

function onAndroid() {
  jest.replaceProperty(Platform, 'OS', 'android');
}

describe('the phone push adapter', () => {
  it('lets a notification that arrives while the app is open show, with its sound, in the list', async () => {
    pushService.showWhileOpen();
    const [[handler]] = expoNotifications.setNotificationHandler.mock.calls as unknown as [
      [{ handleNotification: () => Promise<object> }],
    ];
    await expect(handler.handleNotification()).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    });
  });

  describe('permission', () => {
    it('on Android asks through expo-notifications, not through FCM, which answers yes unasked', async () => {
      onAndroid();
      nativePush.state.androidGranted = false;
      nativePush.state.androidRequestAnswer = false;
      await expect(pushService.hasPermission()).resolves.toBe(false);
      await expect(pushService.requestPermission()).resolves.toBe(false);
      expect(expoNotifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
      expect(messaging.requestPermission).not.toHaveBeenCalled();
      expect(messaging.hasPermission).not.toHaveBeenCalled();
    });

    it.each([
      ['authorised', nativePush.AuthorizationStatus.AUTHORIZED, true],
      ['provisional', nativePush.AuthorizationStatus.PROVISIONAL, true],
      ['denied', nativePush.AuthorizationStatus.DENIED, false],
      ['not determined', nativePush.AuthorizationStatus.NOT_DETERMINED, false],
    ])('on iOS keeps FCM’s own request: %s', async (_, status, granted) => {
      nativePush.state.fcmRequestAnswer = status;
      await expect(pushService.requestPermission()).resolves.toBe(granted);
      expect(expoNotifications.requestPermissionsAsync).not.toHaveBeenCalled();
    });
  });

  it('makes the Android channel at maximum importance, and none on iOS', async () => {
    const channel = { id: 'c', name: 'C', importance: 'max', description: 'd' } as const;
    await pushService.createChannel(channel);
    expect(expoNotifications.setNotificationChannelAsync).not.toHaveBeenCalled();
    onAndroid();
    await pushService.createChannel(channel);
    expect(expoNotifications.setNotificationChannelAsync).toHaveBeenCalledWith('c', {
      name: 'C',
      importance: 5,
      description: 'd',
    });
  });

  it('displays under the message id, on the channel with the expanded text', async () => {
    await pushService.display({
      messageId: 'm-1',
      title: 'T',
      body: 'short',
      data: { type: 'REQUEST' },
      android: { channelId: 'test-channel', smallIcon: 'i', bigText: 'long text', sound: 'Default' },
    });
    expect(expoNotifications.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: 'm-1',
      content: { title: 'T', body: 'long text', data: { type: 'REQUEST' }, sound: 'default' },
      trigger: { channelId: 'test-channel' },
    });
  });

  it('hands over each FCM message with a message id, taken from its send time when FCM gave none', () => {
    const received: unknown[] = [];
    const stop = pushService.onMessage((notification) => received.push(notification));
    nativePush.deliver({ messageId: 'a', notification: { title: 'T', body: 'B' }, data: { place: 'p' } });
    nativePush.deliver({ sentTime: 1700000000000, notification: { title: 'U' } });
    stop();
    nativePush.deliver({ messageId: 'late' });
    expect(received).toEqual([
      { messageId: 'a', title: 'T', body: 'B', data: { place: 'p' } },
      { messageId: 'sent-1700000000000', title: 'U', body: undefined, data: undefined },
    ]);
  });

  it('reports taps on what FCM drew and on what the app displayed, until unregistered', () => {
    const opened: unknown[] = [];
    const stop = pushService.onNotificationOpened((notification) => opened.push(notification.data));
    nativePush.tapSystemNotification({ messageId: 'f', data: { place: 'from-fcm' } });
    nativePush.tapShownNotification('s', { data: { place: 'shown' } });
    stop();
    nativePush.tapSystemNotification({ messageId: 'g' });
    nativePush.tapShownNotification('t', {});
    expect(opened).toEqual([{ place: 'from-fcm' }, { place: 'shown' }]);
  });

  describe('the notification that started the app', () => {
    it('is the FCM one when there is one', async () => {
      nativePush.state.initialFromFcm = { messageId: 'f', data: { place: 'p' } };
      nativePush.startedByShownNotification('s', {});
      await expect(pushService.getInitialNotification()).resolves.toMatchObject({ messageId: 'f' });
    });

    it('else the one the app displayed, reported once', async () => {
      nativePush.startedByShownNotification('s', { title: 'T', data: { place: 'p' } });
      await expect(pushService.getInitialNotification()).resolves.toEqual({
        messageId: 's',
        title: 'T',
        body: undefined,
        data: { place: 'p' },
      });
      await expect(pushService.getInitialNotification()).resolves.toBeNull();
    });
  });

  it('tells the background handler whether the system has drawn the message already', async () => {
    const handled: unknown[] = [];
    pushService.setBackgroundMessageHandler(async (message) => {
      handled.push(message);
    });
    await nativePush.deliverInBackground({ messageId: 'n', notification: { title: 'T' } });
    await nativePush.deliverInBackground({ messageId: 'd', data: { type: 'REQUEST' } });
    expect(handled).toEqual([
      expect.objectContaining({ messageId: 'n', shownBySystem: true }),
      expect.objectContaining({ messageId: 'd', shownBySystem: false }),
    ]);
  });

  it('gives a development build’s DevTools console the FCM token', async () => {
    const devTools = globalThis as { orvantaDeviceToken?: () => Promise<string> };
    await expect(devTools.orvantaDeviceToken?.()).resolves.toBe('fcm-token-abc');
  });

  describe('in a build without the Firebase set-up', () => {
    beforeEach(() => {
      nativePush.state.configured = false;
    });

    it('is unavailable, and its listeners and handler are registered without touching Firebase', async () => {
      expect(pushService.isAvailable()).toBe(false);
      const stops = [
        pushService.onMessage(jest.fn()),
        pushService.onTokenRefresh(jest.fn()),
        pushService.onNotificationOpened(jest.fn()),
      ];
      pushService.setBackgroundMessageHandler(jest.fn());
      stops.forEach((stop) => stop());
      await expect(pushService.getInitialNotification()).resolves.toBeNull();
      expect(messaging.getMessaging).not.toHaveBeenCalled();
    });

    it('is unavailable when the native Firebase module itself is missing', () => {
      jest.mocked(jest.requireMock('@react-native-firebase/app').getApps).mockImplementationOnce(() => {
        throw new Error('native module not found');
      });
      expect(pushService.isAvailable()).toBe(false);
    });
  });
});
