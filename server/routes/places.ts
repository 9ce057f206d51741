/*
 * Registers the member routes for wishlists and favourites, for the favourites of friends, and for
 * the banner shown on a place. Adding an entry checks the body, then stores place and entry in one
 * transaction. The list reads hand `repo.places.reply` a key, a version built from `listVersion`
 * and a function that builds the body from entry refs, so whatever shapes a body must be covered
 * by its key or its version. An id that is not a friend's gets a 404 before any of that friend's
 * data is read.
 */
import {
  AddPlaceBodySchema,
  FriendIdBodySchema,
  GooglePlaceIdBodySchema,
} from '../../src/contract/restBodies';
import { announceActivity } from '../activity';
import type { EntryKind, EntryRef } from '../db/repo';
import { FRIENDS_LISTED } from '../db/repo/friends';
import { OWN_ENTRIES_MAX } from '../db/repo/places';
import type { AppContext } from '../http/context';
import { badRequest, conflict, forbidden, notFound } from '../http/errors';
import {
  avatarPath,
  contactUserRecord,
  entryListJson,
  friendFavouritesJson,
  placeRecord,
  sendJson,
} from '../http/format';
import { parseBody } from '../http/parseBody';
import type { Router } from '../http/routing';

/** Entry ids in removal paths: decimal, no leading zeros. */
function entryIdFrom(params: unknown): number {
  const raw = (params as { id?: string }).id ?? '';
  // At most 15 digits keeps the number below 2^53, so `Number` converts it exactly. "0", "007" and
  // "12a" get the same 404 as an id that does not exist.
  if (!/^[1-9][0-9]{0,14}$/.test(raw)) throw notFound('No such entry.');
  return Number(raw);
}

/** A removal may carry an empty JSON object as body, or none. */
function checkRemovalBody(body: unknown): void {
  if (body !== undefined && body !== null && (typeof body !== 'object' || Array.isArray(body))) {
    throw badRequest('The body must be a JSON object.');
  }
}

const NO_FAVOURITES = { favorites: 0, countries: 0 };

const LIST_NAMES: Record<EntryKind, string> = { WISHLIST: 'wishlist', FAVORITE: 'favourites list' };

function bannerMessage(names: string[]): string {
  // Needs at least one name. Two names give "A and 1 more friend", three give "A and 2 more
  // friends".
  const [first] = names;
  const others = names.length - 1;
  if (others === 0) return `${first} favourited this`;
  return `${first} and ${others} more ${others === 1 ? 'friend' : 'friends'} favourited this`;
}

export function placeRoutes(r: Router, ctx: AppContext): void {
  const { repo } = ctx;

  const lists: [path: string, kind: EntryKind][] = [
    ['wishlists', 'WISHLIST'],
    ['favorites', 'FAVORITE'],
  ];

  for (const [path, kind] of lists) {
    r.member('POST', `/api/${path}/`, (request, { user }, reply) => {
      const body = parseBody(AddPlaceBodySchema, request.body);
      if (body.user !== user.id) throw forbidden('"user" must be the signed-in member.');
      // A full list leaves the callback as the value 'full', not as an exception; the 409 is
      // thrown once the transaction is over.
      const added = repo.transaction(() => {
        const place = repo.places.store(body.place, user.id);
        const result = repo.places.addEntry(user.id, place.id, kind);
        // Adding a place that is already listed gives `created` false, so it is not announced
        // twice. Wishlist entries are not announced.
        if (result !== 'full' && result.created && kind === 'FAVORITE')
          announceActivity(repo, user, 'FAVORITE', place);
        return result;
      });
      if (added === 'full') {
        throw conflict(
          `Your ${LIST_NAMES[kind]} holds ${OWN_ENTRIES_MAX.toLocaleString('en')} places, as many as it can. Remove one to add another.`,
        );
      }
      const { entry, created } = added;
      reply.code(created ? 201 : 200);
      return { id: entry.entry_id, user: user.id, place: placeRecord(entry) };
    });

    r.member('DELETE', `/api/${path}/:id/`, (request, { user }, reply) => {
      const id = entryIdFrom(request.params);
      checkRemovalBody(request.body);
      // The member's id and the list kind go along with the entry id, so an id that does not fit
      // all three ends in the 404.
      if (!repo.places.removeEntry(user.id, id, kind)) throw notFound('No such entry.');
      return reply.code(204).send();
    });
  }

  const placesOf = (refs: EntryRef[]) => repo.places.byIds(refs.map((ref) => ref[2]));

  for (const [path, kind] of [
    ['wishlists', 'WISHLIST'],
    ['favorites', 'FAVORITE'],
  ] as const) {
    r.member('GET', `/api/users/${path}`, (_request, { user }, reply) => {
      // One version number per member serves both lists, so the key must hold the kind; otherwise
      // wishlist and favourites would share key and version.
      const bytes = repo.places.reply(`${user.id}:${kind}`, String(repo.places.listVersion(user.id)), () => {
        const refs = repo.places.entryRefs(user.id, kind);
        return entryListJson(refs, kind, placesOf(refs));
      });
      return sendJson(reply, bytes);
    });
  }

  r.member('GET', '/api/users/FOF/favorites', (_request, { user }, reply) => {
    const ids = repo.friends
      .list(user.id)
      .filter((f) => f.switch_on === 1)
      .map((f) => f.id);
    // Friends of friends join in only when the member has opted in, and they are not filtered by
    // the friend switch.
    if (user.friend_of_friend === 1) ids.push(...repo.friends.friendsOfFriends(user.id).map((f) => f.id));
    // The reply holds while the same members are shown and none of their lists has changed.
    ids.sort((a, b) => a - b);
    // Sorting first makes the same members give the same string in whatever order they were
    // fetched: ids 12 and 3 at versions 5 and 8 give "3:8,12:5".
    const version = ids.map((id) => `${id}:${repo.places.listVersion(id)}`).join(',');
    const bytes = repo.places.reply(`${user.id}:friends' favourites`, version, () => {
      const refs = repo.places.favouriteRefsOf(ids);
      return entryListJson(refs, 'FAVORITE', placesOf(refs));
    });
    return sendJson(reply, bytes);
  });

  r.member(
    'POST',
    '/api/users/friend/favorites',
    (request, { user }, reply) => {
      const { friend_id } = parseBody(FriendIdBodySchema, request.body);
      if (!repo.friends.areFriends(user.id, friend_id)) throw notFound('No friend with this id.');
      const version = String(repo.places.listVersion(friend_id));
      // The key names only the friend, so everyone who may see this list shares one reply. The
      // friendship check must therefore stay outside the builder, and nothing about the asking
      // member may enter the body.
      const bytes = repo.places.reply(`${friend_id}:friend map`, version, () => {
        const refs = repo.places.entryRefs(friend_id, 'FAVORITE');
        return friendFavouritesJson(refs, placesOf(refs));
      });
      return sendJson(reply, bytes);
    },
    { read: true },
  );

  r.member('POST', '/api/users/friend/toggle', (request, { user }) => {
    const { friend_id } = parseBody(FriendIdBodySchema, request.body);
    const next = repo.friends.toggleSwitch(user.id, friend_id);
    if (next === undefined) throw notFound('No friend with this id.');
    return { friend_id, receive_notification: next };
  });

  r.member('GET', '/api/users/friends', (request, { user }) => {
    const origin = ctx.origin();
    const friends = repo.friends.list(user.id, FRIENDS_LISTED);
    // The figures for all friends are fetched in one call; a friend missing from the map is shown
    // with zeros.
    const statsOf = repo.members.favouriteStatsOf(friends.map((f) => f.id));
    return friends.map((f) => {
      const stats = statsOf.get(f.id) ?? NO_FAVOURITES;
      return {
        id: f.id,
        display_name: f.display_name,
        profile_pic_url: origin + avatarPath(f.id),
        countries: stats.countries,
        favorites: stats.favorites,
        receive_notification: f.switch_on === 1,
      };
    });
  });

  r.member(
    'POST',
    '/api/users/place/banner_data',
    (request, { user }) => {
      const { google_place_id } = parseBody(GooglePlaceIdBodySchema, request.body);
      const friends = repo.friends.whoFavourited(user.id, google_place_id);
      // Friends come before the member's own favourite, and only this answer carries `friend`. It
      // is the first of the list, the same one the message names.
      if (friends.length > 0) {
        const friend = friends[0]!;
        return {
          message: bannerMessage(friends.map((f) => f.display_name)),
          friend: contactUserRecord(friend, ctx.origin()),
        };
      }
      if (repo.places.hasFavourite(user.id, google_place_id)) {
        return { message: 'You have favourited this place. Tell your friends about it!' };
      }
      return { message: 'Be the first among your friends to favourite this place!' };
    },
    { read: true },
  );
}
