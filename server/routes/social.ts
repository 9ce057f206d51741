import type { UserRow } from '../db/repo';
import { memberId, phoneDigits } from '../http/bodies';
import type { AppContext } from '../http/context';
import { badRequest, conflict, notFound } from '../http/errors';
import { contactUserRecord, notificationItem } from '../http/format';
import type { Router } from '../http/routing';
import { dayMonth, samePhoneNumber } from '../http/text';
import { list, nullable, obj, parseBody, str } from '../http/validate';

/** Room for the largest address books; 5,000 enciphered numbers are about 250 KB. */
const MAX_CONTACTS = 10_000;

const contactsBody = obj({ contacts: list(nullable(str({ max: 200 })), { max: MAX_CONTACTS }) });
const inviteRequestBody = obj({ phone_number: phoneDigits });
const userBody = obj({ user_id: memberId });

export function socialRoutes(r: Router, ctx: AppContext): void {
  const { repo, cipher } = ctx;

  r.member('POST', '/api/contacts', (request, { user }) => {
    const { contacts } = parseBody(contactsBody, request.body);
    const numbers: string[] = [];
    contacts.forEach((element, i) => {
      if (element === null) return;
      const text = cipher.decipher(element);
      if (text === null) throw badRequest(`"contacts[${i}]" cannot be deciphered.`);
      if (!/^[0-9]*$/.test(text)) throw badRequest(`"contacts[${i}]" must hold digits only.`);
      if (text !== '') numbers.push(text);
    });
    repo.replaceContacts(user.id, numbers);
    return { contacts: new Set(numbers).size };
  });

  r.member('GET', '/api/users/contacts', (request, { user }) => {
    const origin = ctx.originOf(request);
    const others = repo.allUsers().filter((u) => u.id !== user.id);
    const friendIds = new Set(repo.friends(user.id).map((f) => f.id));
    const requested = repo.pendingRequestsFrom(user.id);
    const invited = repo.invitations(user.id);
    const listed = new Set<number>();
    const users: unknown[] = [];
    const nonUsers: unknown[] = [];

    for (const contact of repo.contacts(user.id)) {
      if (samePhoneNumber(contact.digits, user.phone_number)) continue;
      const member: UserRow | undefined =
        others.find((u) => u.phone_number === contact.digits) ??
        others.find((u) => samePhoneNumber(u.phone_number, contact.digits));
      // Enciphered afresh, with a new IV, on every reply.
      const enciphered = { id: contact.id, phone_number: cipher.encipher(contact.digits) };
      if (member) {
        if (friendIds.has(member.id) || listed.has(member.id)) continue;
        listed.add(member.id);
        const stats = repo.favouriteStats(member.id);
        const requestedAt = requested.get(member.id);
        users.push({
          user: contactUserRecord(member, origin),
          contact: enciphered,
          last_connection_requested_at: requestedAt === undefined ? '' : dayMonth(requestedAt),
          favorites: stats.favorites,
          countries: stats.countries,
        });
      } else {
        const invitedAt = invited.get(contact.digits);
        nonUsers.push({
          contact: enciphered,
          last_invited_at: invitedAt === undefined ? '' : dayMonth(invitedAt),
        });
      }
    }
    return { users, non_users: nonUsers };
  });

  r.member('POST', '/api/invite/request', (request, { user }) => {
    const { phone_number } = parseBody(inviteRequestBody, request.body);
    repo.recordInvitation(user.id, phone_number);
    return {};
  });

  r.member('POST', '/api/connect/request', (request, { user }) => {
    const { user_id } = parseBody(userBody, request.body);
    if (user_id === user.id) throw badRequest('You cannot connect with yourself.');
    const other = repo.userById(user_id);
    if (!other) throw notFound('No member with this id.');
    if (repo.areFriends(user.id, user_id)) throw conflict('You are connected already.');
    repo.transaction(() => {
      const requestId = repo.requestConnection(user.id, user_id);
      // A renewed request replaces the earlier notification instead of adding a second one.
      repo.removeRequestNotifications(user_id, user.id);
      repo.addNotification({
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
    const { user_id } = parseBody(userBody, request.body);
    const pending = repo.pendingRequest(user_id, user.id);
    if (!pending) throw notFound('No pending connection request from this member.');
    repo.transaction(() => {
      repo.makeFriends(user.id, user_id);
      repo.acceptRequests(user.id, user_id);
      repo.markRequestNotificationsConnected(user.id, user_id);
      // A request of ours the other way is settled too.
      repo.removeRequestNotifications(user_id, user.id);
      repo.addNotification({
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
    const origin = ctx.originOf(request);
    return repo.notifications(user.id).map((n) => notificationItem(n, origin));
  });
}
