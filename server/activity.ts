import type { PlaceRow, Repo, UserRow } from './db/repo';

export type ActivityKind = 'FAVORITE' | 'TRAVEL TIP';

function directText(kind: ActivityKind, place: PlaceRow): string {
  return kind === 'FAVORITE' ? `Added ${place.name} to favorites` : `Added a travel tip to ${place.name}`;
}

/** Friend-of-friend texts begin with the actor's name and " Friend"; the app splits them there. */
function friendOfFriendText(kind: ActivityKind, actor: UserRow, place: PlaceRow): string {
  return kind === 'FAVORITE'
    ? `${actor.display_name} Friend favourited ${place.name}`
    : `${actor.display_name} Friend added a travel tip to ${place.name}`;
}

/**
 * Tells the actor's friends, and friends of friends who asked for it, that the actor favourited a
 * place or wrote a tip. A friend-of-friend notification names the friend in between as creator.
 */
export function announceActivity(
  repo: Repo,
  actor: UserRow,
  kind: ActivityKind,
  place: PlaceRow,
  at?: number,
): void {
  for (const friend of repo.friends.activityFriends(actor.id)) {
    repo.notifications.add({
      recipientId: friend.id,
      type: kind,
      creatorId: actor.id,
      text: directText(kind, place),
      placeId: place.id,
      createdAt: at,
    });
  }
  for (const { recipient_id, via_id } of repo.friends.activityFriendsOfFriends(actor.id)) {
    repo.notifications.add({
      recipientId: recipient_id,
      type: kind,
      creatorId: via_id,
      text: friendOfFriendText(kind, actor, place),
      placeId: place.id,
      createdAt: at,
    });
  }
}
