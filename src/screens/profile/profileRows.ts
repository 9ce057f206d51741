import type { ProfileParamList } from '@/navigation/routes';
import { LABELS } from './profileLabels';

export type ProfileRowIcon =
  'about' | 'contact' | 'notifications' | 'friendsOfFriends' | 'privacy' | 'logout';

export interface ProfileRow {
  icon: ProfileRowIcon;
  label: string;
  /** A row with a forward arrow is tapped as a whole; a switch row answers only through its switch. */
  right: 'arrow' | 'switch';
}

/** The menu rows, in order. */
export const flatData: readonly ProfileRow[] = [
  { icon: 'about', label: LABELS.ABOUT_ORVANTA, right: 'arrow' },
  { icon: 'contact', label: LABELS.TALK_TO_US, right: 'arrow' },
  { icon: 'notifications', label: LABELS.NOTIFICATIONS, right: 'switch' },
  { icon: 'friendsOfFriends', label: LABELS.FRIENDS_OF_FRIENDS, right: 'switch' },
  { icon: 'privacy', label: LABELS.PRIVACY_POLICY, right: 'arrow' },
  { icon: 'logout', label: LABELS.LOGOUT, right: 'arrow' },
];

export type ProfileRowAction =
  { kind: 'open'; route: keyof ProfileParamList } | { kind: 'logout' } | { kind: 'none' };

/** What a tap on a whole row does, chosen by its label. */
export function selectListItem(label: string): ProfileRowAction {
  switch (label) {
    case LABELS.ABOUT_ORVANTA:
      return { kind: 'open', route: 'aboutUs' };
    case LABELS.TALK_TO_US:
      return { kind: 'open', route: 'talkToUs' };
    case LABELS.PRIVACY_POLICY:
      return { kind: 'open', route: 'privacyPolicy' };
    case LABELS.LOGOUT:
      return { kind: 'logout' };
    default:
      return { kind: 'none' };
  }
}

/** A count of the card: blank until the profile has loaded. */
export function countText(value: number | undefined): string {
  return typeof value === 'number' ? String(value) : '';
}
