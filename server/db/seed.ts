import { poiNamed } from '../data';
import { digitsOnly } from '../http/text';
import {
  ADDRESS_BOOK,
  DEMO_MEMBERS,
  FRIENDSHIPS,
  HOUSE_INVITE_CODES,
  INVITED_CONTACTS,
  NEWCOMERS,
  PENDING_REQUESTS,
  SWITCHES_OFF,
  TIPS,
} from './demo';
import type { PlaceRow, Repo, UserRow } from './repo';

const DAY = 24 * 3600 * 1000;

/** Stores a bundled point of interest, by name. */
export function storeBundledPlace(repo: Repo, name: string): PlaceRow {
  return repo.places.storeBundled(poiNamed(name).placeId);
}

/** Digits of the first phone number of each address book entry that has one, in book order. */
export function addressBookDigits(): string[] {
  return ADDRESS_BOOK.flatMap((c) => (c.phoneNumbers?.[0] ? [digitsOnly(c.phoneNumbers[0].number)] : []));
}

/** Fills an empty database with the demo world. Timestamps are relative to `now`. */
export function seedDemoWorld(repo: Repo, now: number): void {
  repo.transaction(() => {
    const ago = (days: number) => Math.round(now - days * DAY);
    const members = new Map<string, UserRow>();

    DEMO_MEMBERS.forEach((m, i) => {
      repo.identities.add(m.name, m.email, m.fbId, true);
      members.set(
        m.key,
        repo.members.create({
          displayName: m.name,
          email: m.email,
          phoneNumber: m.phone,
          fbId: m.fbId,
          friendOfFriend: m.friendOfFriend,
          inviteCode: m.inviteCode,
          createdAt: ago(400 - i * 20),
        }),
      );
    });
    for (const n of NEWCOMERS) repo.identities.add(n.name, n.email, n.fbId, true);
    for (const c of HOUSE_INVITE_CODES) repo.signIn.addInviteCode(c.code, c.maxUses, null, c.used ?? 0);

    const member = (key: string) => members.get(key)!;

    FRIENDSHIPS.forEach(([a, b], i) =>
      repo.friends.makeFriends(member(a).id, member(b).id, ago(300 - i * 10)),
    );
    for (const [a, b] of SWITCHES_OFF) repo.friends.setSwitch(member(a).id, member(b).id, false);

    DEMO_MEMBERS.forEach((m, i) => {
      m.favourites.forEach((name, j) =>
        repo.places.addEntry(
          member(m.key).id,
          storeBundledPlace(repo, name).id,
          'FAVORITE',
          ago(200 - j * 17 - i),
        ),
      );
      m.wishlist.forEach((name, j) =>
        repo.places.addEntry(
          member(m.key).id,
          storeBundledPlace(repo, name).id,
          'WISHLIST',
          ago(150 - j * 13 - i),
        ),
      );
    });

    for (const tip of TIPS) {
      const id = repo.tips.add(
        storeBundledPlace(repo, tip.place).id,
        member(tip.author).id,
        tip.text,
        ago(tip.daysAgo),
      );
      for (const saver of tip.savedBy ?? []) repo.tips.save(member(saver).id, id, ago(tip.daysAgo / 2));
    }

    const requestIds = new Map<string, number>();
    for (const [from, to, days] of PENDING_REQUESTS) {
      requestIds.set(
        `${from}>${to}`,
        repo.friends.requestConnection(member(from).id, member(to).id, ago(days)),
      );
    }

    // The main member's stored contacts are the numbers of the demo address book.
    const maya = member('maya');
    repo.contacts.replace(maya.id, addressBookDigits());
    for (const [contactId, days] of INVITED_CONTACTS) {
      const entry = ADDRESS_BOOK.find((c) => c.id === contactId)!;
      repo.contacts.recordInvitation(maya.id, digitsOnly(entry.phoneNumbers![0]!.number), ago(days));
    }

    const note = (
      to: string,
      type: string,
      from: string | null,
      text: string,
      days: number,
      place?: string,
      requestKey?: string,
    ) =>
      repo.notifications.add({
        recipientId: member(to).id,
        type,
        creatorId: from === null ? null : member(from).id,
        text,
        placeId: place ? storeBundledPlace(repo, place).id : null,
        requestId: requestKey ? requestIds.get(requestKey) : null,
        createdAt: ago(days),
      });

    // The main member's notifications, one or more of every kind.
    note(
      'maya',
      'ANNOUNCEMENT',
      null,
      'Welcome to Orvanta! Put your favourite places on your travel map.',
      60,
    );
    note('maya', 'CONNECT', 'liam', 'Connected now!', 40);
    note('maya', 'CONNECT', 'hana', 'Accepted your request to connect', 20);
    note('maya', 'FAVORITE', 'hana', 'Added Gardens by the Bay to favorites', 9, 'Gardens by the Bay');
    note(
      'maya',
      'TRAVEL TIP',
      'arjun',
      'Amara Okafor Friend added a travel tip to Giraffe Centre',
      6,
      'Giraffe Centre',
    );
    note('maya', 'TRAVEL TIP', 'sofia', 'Added a travel tip to Colosseum', 5, 'Colosseum');
    note('maya', 'FAVORITE', 'arjun', 'Added Gateway of India to favorites', 3, 'Gateway of India');
    note(
      'maya',
      'FAVORITE',
      'sofia',
      'Lucas Oliveira Friend favourited Copacabana Palace, A Belmond Hotel',
      1,
      'Copacabana Palace, A Belmond Hotel',
    );
    note('maya', 'REQUEST', 'ethan', 'Wants to connect with you', 0.1, undefined, 'ethan>maya');

    // A few for the other members.
    note('amara', 'REQUEST', 'maya', 'Wants to connect with you', 4, undefined, 'maya>amara');
    note('liam', 'CONNECT', 'maya', 'Accepted your request to connect', 40);
    note('sofia', 'FAVORITE', 'maya', 'Added Sagrada Família to favorites', 30, 'Sagrada Família');
    note('sofia', 'TRAVEL TIP', 'arjun', 'Added a travel tip to Louvre Museum', 45, 'Louvre Museum');
    note('arjun', 'TRAVEL TIP', 'amara', 'Added a travel tip to Giraffe Centre', 6, 'Giraffe Centre');
    note('hana', 'FAVORITE', 'lucas', 'Added Museum of Tomorrow to favorites', 12, 'Museum of Tomorrow');
  });
}
