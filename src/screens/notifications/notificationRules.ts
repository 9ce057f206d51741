import type { NotificationRecord } from '@/types/user';
import { LABELS } from './notificationLabels';

/** A notification about a friend's friend: its text names a "Friend" and it concerns a place. */
export function isFriendOfFriend(notification: NotificationRecord): boolean {
  return notification.notification_text.includes('Friend') && Boolean(notification.place);
}

/** The text of a friend-of-friend notification. */
export function formatNotificationMessage(notification: NotificationRecord): string {
  const name = notification.place?.name ?? '';
  return notification.type === 'FAVORITE' ? `Added ${name} to favorites` : `Added a travel tip to ${name}`;
}

/** The card's name line, without the dot and the time. */
export function notificationNameLine(notification: NotificationRecord): string {
  const creator = (notification.creator?.display_name ?? '').toUpperCase();
  if (!isFriendOfFriend(notification)) return creator;
  const friend = notification.notification_text.split('Friend')[0].toUpperCase();
  return `${creator}'S ${LABELS.FRIEND} ${friend}`;
}

/** The bold line under the name. */
export function notificationDescription(notification: NotificationRecord): string {
  return isFriendOfFriend(notification)
    ? formatNotificationMessage(notification)
    : notification.notification_text;
}

/** What the card shows at its right end. */
export function notificationAccessory(notification: NotificationRecord): 'accept' | 'accepted' | 'none' {
  if (notification.type === 'REQUEST') return 'accept';
  if (notification.type === 'ACCEPTED' && notification.notification_text !== 'Connected now!')
    return 'accepted';
  return 'none';
}

/** Whether a tap on the avatar opens the creator's travel map. */
export function avatarOpensFriendMap(notification: NotificationRecord): boolean {
  return Boolean(notification.creator) && !isFriendOfFriend(notification);
}
