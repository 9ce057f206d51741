import type { FriendRecord } from '@/contract/rest';
import { CIRCLES_LABELS as LABELS } from './friendsLabels';

/** The dimmed line under a friend's name: "3 Countries, 1 Favourite". */
export function friendDescription(friend: Pick<FriendRecord, 'countries' | 'favorites'>): string {
  const countries = `${friend.countries} ${friend.countries === 1 ? LABELS.COUNTRY : LABELS.COUNTRIES}`;
  const favorites = `${friend.favorites} ${friend.favorites === 1 ? LABELS.FAVOURITE : LABELS.FAVOURITES}`;
  return `${countries}, ${favorites}`;
}

/** The caption over the "connect with more friends" line. */
export function circlesCaption(username: string): string {
  return `${LABELS.HEY} ${username}${LABELS.COULD_BE_MORE_PEOPLE}`;
}
