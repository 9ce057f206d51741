import { getApps } from '@react-native-firebase/app';
import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  hasPermission,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { DisplayedNotification, IncomingNotification, PushService } from './push.types';

type RemoteMessage = Parameters<Parameters<typeof onMessage>[1]>[0];

const granted = (status: number) =>
  status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;

/**
 * Whether the native Firebase app exists. A build made without the Firebase
 * files has none, and every messaging call would throw.
 */
function firebaseConfigured(): boolean {
  try {
    return getApps().length > 0;
  } catch {
    return false;
  }
}

function toIncoming(message: RemoteMessage): IncomingNotification {
  return {
    // Both foreground listeners must name a message alike, so that its second display replaces the first.
    messageId: message.messageId ?? (message.sentTime ? `sent-${message.sentTime}` : undefined),
    title: message.notification?.title,
    body: message.notification?.body,
    data: message.data,
  };
}

function fromResponse(response: Notifications.NotificationResponse): IncomingNotification {
  const { identifier, content } = response.notification.request;
  return {
    messageId: identifier,
    title: content.title ?? undefined,
    body: content.body ?? undefined,
    data: content.data ?? undefined,
  };
}

const nothing = () => undefined;

/*
 * Development builds only: `await orvantaDeviceToken()` in the DevTools console
 * gives this phone's FCM token, so that it can be registered with the dev
 * backend by hand (README, push on a development build). Release builds have none.
 */
if (__DEV__) {
  (globalThis as { orvantaDeviceToken?: () => Promise<string> }).orvantaDeviceToken = () =>
    getToken(getMessaging());
}

/**
 * Firebase Cloud Messaging for the token and the messages; expo-notifications
 * for the channel, the Android permission, the display and taps on what it displayed.
 */
export const pushService: PushService = {
  isAvailable: firebaseConfigured,
  showWhileOpen() {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      }),
    });
  },
  async createChannel(channel) {
    if (Platform.OS !== 'android') return;
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      importance: Notifications.AndroidImportance.MAX,
      description: channel.description,
    });
  },
  // Android 13 and later ask the person for POST_NOTIFICATIONS, which FCM's request does not do there.
  hasPermission: async () =>
    Platform.OS === 'android'
      ? (await Notifications.getPermissionsAsync()).granted
      : granted(await hasPermission(getMessaging())),
  requestPermission: async () =>
    Platform.OS === 'android'
      ? (await Notifications.requestPermissionsAsync()).granted
      : granted(await requestPermission(getMessaging())),
  getToken: async () => (await getToken(getMessaging())) || null,
  onTokenRefresh: (listener) =>
    firebaseConfigured() ? onTokenRefresh(getMessaging(), (token) => listener(token)) : nothing,
  // FCM delivers to the device's token by itself.
  connect: nothing,
  onMessage: (listener) =>
    firebaseConfigured() ? onMessage(getMessaging(), (message) => listener(toIncoming(message))) : nothing,
  onNotificationOpened(listener) {
    // What the system drew from FCM comes through Firebase; what the app displayed, through expo-notifications.
    const fromFcm = firebaseConfigured()
      ? onNotificationOpenedApp(getMessaging(), (message) => listener(toIncoming(message)))
      : nothing;
    const shown = Notifications.addNotificationResponseReceivedListener((response) =>
      listener(fromResponse(response)),
    );
    return () => {
      fromFcm();
      shown.remove();
    };
  },
  async getInitialNotification() {
    const fromFcm = firebaseConfigured() ? await getInitialNotification(getMessaging()) : null;
    if (fromFcm) return toIncoming(fromFcm);
    const response = Notifications.getLastNotificationResponse();
    if (!response) return null;
    Notifications.clearLastNotificationResponse();
    return fromResponse(response);
  },
  setBackgroundMessageHandler(handler) {
    if (!firebaseConfigured()) return;
    setBackgroundMessageHandler(getMessaging(), (message) =>
      handler({ ...toIncoming(message), shownBySystem: Boolean(message.notification) }),
    );
  },
  async display(notification: DisplayedNotification) {
    // A notification handed over twice under one message id replaces itself, so it shows once.
    await Notifications.scheduleNotificationAsync({
      identifier: notification.messageId,
      content: {
        title: notification.title,
        body: notification.android?.bigText ?? notification.body,
        data: notification.data,
        sound: notification.android ? 'default' : undefined,
      },
      trigger: notification.android ? { channelId: notification.android.channelId } : null,
    });
  },
  // The permission is asked at start-up on phones.
  offerSystemNotifications: async () => undefined,
};
