import {
  AuthorizationStatus,
  getMessaging,
  getToken,
  hasPermission,
  onMessage,
  requestPermission,
} from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { DisplayedNotification, IncomingNotification, PushService } from './push.types';

const granted = (status: number) =>
  status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;

function toIncoming(message: {
  messageId?: string;
  notification?: { title?: string; body?: string };
  data?: Record<string, unknown>;
}): IncomingNotification {
  return {
    messageId: message.messageId,
    title: message.notification?.title,
    body: message.notification?.body,
    data: message.data,
  };
}

/** Firebase Cloud Messaging for the token and messages; expo-notifications for channels and display. */
export const pushService: PushService = {
  async createChannel(channel) {
    if (Platform.OS !== 'android') return;
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      importance: Notifications.AndroidImportance.MAX,
      description: channel.description,
    });
  },
  hasPermission: async () => granted(await hasPermission(getMessaging())),
  requestPermission: async () => granted(await requestPermission(getMessaging())),
  getToken: async () => (await getToken(getMessaging())) || null,
  onMessage: (listener) => onMessage(getMessaging(), (message) => listener(toIncoming(message))),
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
};
