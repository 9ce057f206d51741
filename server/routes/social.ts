/*
 * Registers the routes by which members find and befriend each other: contact upload, matching
 * contacts to members, invitations, connection requests and notifications. Uploaded numbers arrive
 * enciphered, are compared and stored as plain digits, and are enciphered again on the way out. A
 * connection starts with a request that notifies the other member; accepting needs that pending
 * request and notifies the requester in turn. The steps of each side run in one transaction, so
 * friendship, request and notifications change together.
 */
import { ContactsBodySchema, InviteRequestBodySchema, UserIdBodySchema } from '../../src/contract/restBodies';
import type { ContactRow, UserRow } from '../db/repo';
import type { AppContext } from '../http/context';
import { badRequest, conflict, HttpError, notFound } from '../http/errors';
import { contactUserRecord, notificationItem } from '../http/format';
import { parseBody } from '../http/parseBody';
import type { Router } from '../http/routing';
import { dayMonth, samePhoneNumber } from '../http/text';
import { waitText } from '../limits';

export function socialRoutes(r: Router, ctx: AppContext): void {
  const { repo, cipher } = ctx;

  r.member('POST', '/api/contacts', (request, { user }) => {
    const { contacts } = parseBody(ContactsBodySchema, request.body);
    const numbers: string[] = [];
    contacts.forEach((element, i) => {
      // Null elements are skipped but still counted by `i`, so an error names the position in the
      // uploaded array.
      if (element === null) return;
      const text = cipher.decipher(element);
      if (text === null) throw badRequest(`"contacts[${i}]" cannot be deciphered.`);
      // An empty text passes this test and is then left out by the next line, so it causes no
      // error.
      if (!/^[0-9]*$/.test(text)) throw badRequest(`"contacts[${i}]" must hold digits only.`);
      if (text !== '') numbers.push(text);
    });
    // A `Set` keeps the order of first appearance: "12", "34", "12" become "12", "34". The
    // comparison below goes by position, so a reordered book counts as changed.
    const unique = [...new Set(numbers)];
    const stored = repo.contacts.list(user.id).map((c) => c.digits);
    // The app uploads the same book again and again; only a changed one is matched anew.
    const same = unique.length === stored.length && unique.every((digits, i) => digits === stored[i]);
    if (!same) {
      // The allowance is taken only for a changed book and before anything is replaced, so a
      // refused upload leaves the stored contacts as they were.
      if (!ctx.limits.contactUploads.take(String(user.id))) {
        const wait = waitText(ctx.limits.contactUploads.msUntilFree(String(user.id)));
        throw new HttpError(429, `Your contacts were changed too often today. Please try again in ${wait}.`);
      }
      repo.contacts.replace(user.id, unique);
    }
    return { contacts: unique.length };
  });

  r.member('GET', '/api/users/contacts', (request, { user }) => {
    const origin = ctx.origin();
    const others = repo.members.all().filter((u) => u.id !== user.id);
    // Members by their number, and by its last ten digits (lowest id first, as listed).
    const byNumber = new Map<string, UserRow>();
    const byLastTen = new Map<string, UserRow>();
    for (const u of others) {
      if (!byNumber.has(u.phone_number)) byNumber.set(u.phone_number, u);
      // The length test is needed because `slice(-10)` returns a shorter number whole. Numbers
      // written with and without a country code meet here: 447700900999 and 07700900999 both end
      // in 7700900999.
      if (u.phone_number.length >= 10 && !byLastTen.has(u.phone_number.slice(-10)))
        byLastTen.set(u.phone_number.slice(-10), u);
    }
    const memberFor = (digits: string): UserRow | undefined =>
      byNumber.get(digits) ?? (digits.length >= 10 ? byLastTen.get(digits.slice(-10)) : undefined);

    const friendIds = new Set(repo.friends.list(user.id).map((f) => f.id));
    const requested = repo.friends.pendingRequestsFrom(user.id);
    const invited = repo.contacts.invitations(user.id);
    const listed = new Set<number>();
    const matched: { member: UserRow; contact: ContactRow }[] = [];
    const nonUsers: unknown[] = [];

    for (const contact of repo.contacts.list(user.id)) {
      // The member's own number in their own book is neither a match nor someone to invite.
      if (samePhoneNumber(contact.digits, user.phone_number)) continue;
      const member = memberFor(contact.digits);
      if (member) {
        // A friend, or a member already matched through an earlier contact, is dropped from the
        // reply altogether and does not fall through to `nonUsers`.
        if (friendIds.has(member.id) || listed.has(member.id)) continue;
        listed.add(member.id);
        matched.push({ member, contact });
      } else {
        const invitedAt = invited.get(contact.digits);
        nonUsers.push({
          // Enciphered afresh, with a new IV, on every reply.
          contact: { id: contact.id, phone_number: cipher.encipher(contact.digits) },
          last_invited_at: invitedAt === undefined ? '' : dayMonth(invitedAt),
        });
      }
    }
    // Matches are collected first so that the figures for all of them can be fetched in one call.
    const statsOf = repo.members.favouriteStatsOf(matched.map((m) => m.member.id));
    const users = matched.map(({ member, contact }) => {
      const stats = statsOf.get(member.id);
      const requestedAt = requested.get(member.id);
      return {
        // A contact's number is known to the member already; the e-mail address is not.
        user: { ...contactUserRecord(member, origin), email: '' },
        contact: { id: contact.id, phone_number: cipher.encipher(contact.digits) },
        last_connection_requested_at: requestedAt === undefined ? '' : dayMonth(requestedAt),
        favorites: stats?.favorites ?? 0,
        countries: stats?.countries ?? 0,
      };
    });
    return { users, non_users: nonUsers };
  });

  r.member('POST', '/api/invite/request', (request, { user }) => {
    const { phone_number } = parseBody(InviteRequestBodySchema, request.body);
    repo.contacts.recordInvitation(user.id, phone_number);
    return {};
  });

  r.member('POST', '/api/connect/request', (request, { user }) => {
    const { user_id } = parseBody(UserIdBodySchema, request.body);
    if (user_id === user.id) throw badRequest('You cannot connect with yourself.');
    // Answered alike whether or not the id is a member's, so that it tells nobody which ids are.
    if (!repo.members.byId(user_id)) return {};
    // Reached only for another, existing member, so the 409 can tell a member no more than that
    // they are connected to someone they already know.
    if (repo.friends.areFriends(user.id, user_id)) throw conflict('You are connected already.');
    repo.transaction(() => {
      const requestId = repo.friends.requestConnection(user.id, user_id);
      // A renewed request replaces the earlier notification instead of adding a second one.
      repo.notifications.removeRequests(user_id, user.id);
      repo.notifications.add({
        recipientId: user_id,
        type: 'REQUEST',
        creatorId: user.id,
        text: 'Wants to connect with you',
        requestId,
      });
    });
    return {};
  });

  r.member('POST', '/api/connect/accept', (request, { user }) => {
    const { user_id } = parseBody(UserIdBodySchema, request.body);
    // The requester comes first and the accepting member second. The row is read before the
    // request is settled because its id goes into the new notification.
    const pending = repo.friends.pendingRequest(user_id, user.id);
    if (!pending) throw notFound('No pending connection request from this member.');
    repo.transaction(() => {
      repo.friends.makeFriends(user.id, user_id);
      repo.friends.acceptRequests(user.id, user_id);
      repo.notifications.markRequestsConnected(user.id, user_id);
      // A request of ours the other way is settled too.
      repo.notifications.removeRequests(user_id, user.id);
      // The roles are now swapped: the one who asked is the recipient and the accepting member is
      // the creator.
      repo.notifications.add({
        recipientId: user_id,
        type: 'CONNECT',
        creatorId: user.id,
        text: 'Accepted your request to connect',
        requestId: pending.id,
      });
    });
    return {};
  });

  r.member('GET', '/api/users/notification', (request, { user }) => {
    const origin = ctx.origin();
    return repo.notifications.newest(user.id).map((n) => notificationItem(n, origin));
  });
}
