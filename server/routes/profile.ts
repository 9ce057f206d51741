/*
 * Serves the signed-in member's own profile and changes its two settings, each through a route
 * that checks the body, stores the value and echoes it back. The profile joins counts from the
 * repo with fields of the `user` that the router passes in.
 */
import { ProfileFofBodySchema, ProfileNotificationBodySchema } from '../../src/contract/restBodies';
import type { AppContext } from '../http/context';
import { avatarPath } from '../http/format';
import { parseBody } from '../http/parseBody';
import type { Router } from '../http/routing';

export function profileRoutes(r: Router, ctx: AppContext): void {
  const { repo } = ctx;

  r.member('GET', '/api/profile', (_request, { user }) => {
    const counts = repo.members.profileCounts(user.id);
    // The two settings are held as numbers in the user row; comparing with 1 turns them into
    // booleans, and a value other than 1 reads as false.
    return {
      Connections: counts.connections,
      Favorites: counts.favorites,
      Friend_Of_Friend: user.friend_of_friend === 1,
      Receive_notification: user.receive_notification === 1,
      Saved_tips: counts.savedTips,
      User: {
        id: user.id,
        display_name: user.display_name,
        email: user.email,
        phone_number: user.phone_number,
      },
      profile_pic_url: ctx.origin() + avatarPath(user.id),
    };
  });

  r.member('POST', '/api/profile/notification', (request, { user }) => {
    const { Receive_notification } = parseBody(ProfileNotificationBodySchema, request.body);
    repo.members.setReceiveNotification(user.id, Receive_notification);
    return { Receive_notification };
  });

  r.member('POST', '/api/profile/fof', (request, { user }) => {
    const { Friend_Of_Friend } = parseBody(ProfileFofBodySchema, request.body);
    repo.members.setFriendOfFriend(user.id, Friend_Of_Friend);
    return { Friend_Of_Friend };
  });
}
