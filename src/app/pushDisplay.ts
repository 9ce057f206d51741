import type { DisplayedNotification, IncomingNotification } from '@/platform/push.types';

export const NOTIFICATION_CHANNEL = {
  id: 'test-channel',
  name: 'Test Channel',
  importance: 'max',
  description: 'My apps test channel',
} as const;

/** A notification as the app shows it on Android: its channel, icon, expanded text and sound. */
export function withChannel(notification: IncomingNotification): DisplayedNotification {
  return {
    ...notification,
    android: {
      channelId: NOTIFICATION_CHANNEL.id,
      smallIcon: '@mipmap/ic_launcher_round',
      bigText: notification.body,
      sound: 'Default',
    },
  };
}
