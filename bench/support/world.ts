/*
 * The data the browser benchmarks run on: the demo world, and beside it
 * places with 100, 300 and 1,000 tips, a member with 100 notifications and
 * 5,000 phone contacts, and a member with 10,000 places on the map. It is
 * written straight into a database file through the dev backend's own
 * database module before the backend serves it, so no write route (and none
 * of their limits) is involved.
 */
import { poiNamed } from '../../server/data';
import { DEMO_MEMBERS } from '../../server/db/demo';
import { startAfresh } from '../../server/db/open';
import { Repo } from '../../server/db/repo';
import { seedDemoWorld, storeBundledPlace } from '../../server/db/seed';
import type { DeviceContact } from '../../src/types/contacts';

const DAY = 24 * 3600 * 1000;

/** Tip counts of the places the tip list benchmark opens, each its own place. */
export const TIP_COUNTS = [100, 300, 1000] as const;
export type TipCount = (typeof TIP_COUNTS)[number];

// Three places alike in all but their tips: six photos and five Google reviews each.
const TIP_PLACES: Record<TipCount, string> = {
  100: 'Taronga Zoo Sydney',
  300: 'Galeries Lafayette Haussmann',
  1000: 'Jay Fai',
};

/** Tips of each place that are listed first, the most saved. */
const POPULAR_TIPS = 20;

export const NOTIFICATIONS = 100;
export const CONTACTS = 5000;
/** Half on the wishlist, half among the favourites. */
export const MAP_PLACES = 10_000;

export interface BenchMember {
  fbId: string;
  name: string;
}

export interface BenchWorld {
  /** The demo world's main member: the saved-login start and the demo map. */
  demoMember: BenchMember;
  /** 100 notifications and 5,000 phone contacts. */
  listsMember: BenchMember;
  /** 10,000 places on the map. */
  mapMember: BenchMember;
  /** Google place id of the place with each tip count. */
  tipPlaces: Record<TipCount, string>;
  /** The lists member's phone book, as the web build reads it from the dev services. */
  addressBook: DeviceContact[];
}

/** A small fixed-seed random source, so every run seeds the same world. */
function randomSource(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2 ** 31;
    return state / 2 ** 31;
  };
}

const TIP_PHRASES = [
  'Go early in the morning, before the queues start.',
  'The set lunch is the best value in the neighbourhood.',
  'Ask for a table by the window; the view is worth the wait.',
  'Cash only, and they close on Mondays.',
  'Book a week ahead at weekends, it fills up fast.',
  'The staff are friendly and happy to recommend something off the menu.',
  'Take the side entrance, it is much quicker than the main gate.',
  'Bring a light jacket: it gets cold inside even in summer.',
  'Skip the souvenir shop, the stalls round the corner are cheaper.',
  'Sunset is the best time for photos from the terrace.',
];

/** Tip texts from a sentence up to nearly the 300-character limit. */
function tipText(n: number, random: () => number): string {
  const sentences = 1 + Math.floor(random() * 5);
  const parts = Array.from({ length: sentences }, (_, i) => TIP_PHRASES[(n + i * 3) % TIP_PHRASES.length]);
  return parts.join(' ').slice(0, 300);
}

function addMember(repo: Repo, name: string, fbId: string, phone: string, now: number): number {
  repo.identities.add(name, `${fbId}@bench.example`, fbId, true);
  return repo.members.create({
    displayName: name,
    email: `${fbId}@bench.example`,
    phoneNumber: phone,
    fbId,
    createdAt: now - 300 * DAY,
  }).id;
}

/**
 * Every place's tips start alike (the same random sequence), and its most
 * saved ones, listed first, are the same few in each, so the places differ
 * in the number of their tips alone.
 */
function seedTips(repo: Repo, memberIds: Map<string, number>, now: number): Record<TipCount, string> {
  const authors = [...memberIds.values()];
  const maya = memberIds.get('maya')!;
  const placeIds = {} as Record<TipCount, string>;
  for (const count of TIP_COUNTS) {
    const random = randomSource(7);
    const place = storeBundledPlace(repo, TIP_PLACES[count]);
    placeIds[count] = poiNamed(TIP_PLACES[count]).placeId;
    for (let n = 0; n < count; n++) {
      const createdAt = Math.round(now - random() * 3 * 365 * DAY);
      const tipId = repo.tips.add(place.id, authors[n % authors.length], tipText(n, random), createdAt);
      // The popular tips are saved by every member (the demo member among them for a few), the
      // others by nobody or one or two members.
      const saves = n < POPULAR_TIPS ? authors.length : Math.floor(random() * 3);
      for (const saver of authors.slice(0, saves)) {
        if (saver !== maya || n % 4 === 0) repo.tips.save(saver, tipId, createdAt + DAY);
      }
    }
  }
  return placeIds;
}

function seedNotifications(repo: Repo, memberId: number, memberIds: Map<string, number>, now: number): void {
  const creators = [...memberIds.values()];
  const places = ['Louvre Museum', 'Colosseum', 'Sensō-ji', 'Table Mountain', 'Central Park'].map((name) =>
    storeBundledPlace(repo, name),
  );
  const requested = new Set<number>();
  for (let n = 0; n < NOTIFICATIONS; n++) {
    const creatorId = creators[n % creators.length];
    const place = places[n % places.length];
    const createdAt = now - (NOTIFICATIONS - n) * 0.9 * DAY;
    const kind = n % 10;
    if (kind === 0 && !requested.has(creatorId)) {
      // A few connection requests, each with its ACCEPT button.
      requested.add(creatorId);
      const requestId = repo.friends.requestConnection(creatorId, memberId, createdAt);
      repo.notifications.add({
        recipientId: memberId,
        type: 'REQUEST',
        creatorId,
        text: 'Wants to connect with you',
        requestId,
        createdAt,
      });
    } else if (kind < 3) {
      repo.notifications.add({
        recipientId: memberId,
        type: 'CONNECT',
        creatorId,
        text: 'Accepted your request to connect',
        createdAt,
      });
    } else {
      const favourite = kind < 7;
      repo.notifications.add({
        recipientId: memberId,
        type: favourite ? 'FAVORITE' : 'TRAVEL TIP',
        creatorId,
        text: favourite ? `Added ${place.name} to favourites` : `Added a travel tip to ${place.name}`,
        placeId: place.id,
        createdAt,
      });
    }
  }
}

const GIVEN_NAMES = ['Ana', 'Ben', 'Chloe', 'Dev', 'Elena', 'Femi', 'Grace', 'Hiro', 'Ines', 'Jonas'];
const FAMILY_NAMES = ['Alvarez', 'Brown', 'Chen', 'Dubois', 'Eze', 'Fischer', 'Gupta', 'Haddad', 'Ito'];

/** A phone book of made-up people, none of them a member, each with one number in digits. */
function phoneBook(): DeviceContact[] {
  return Array.from({ length: CONTACTS }, (_, n) => ({
    id: `bench-${n}`,
    givenName: GIVEN_NAMES[n % GIVEN_NAMES.length],
    familyName: `${FAMILY_NAMES[Math.floor(n / GIVEN_NAMES.length) % FAMILY_NAMES.length]} ${n}`,
    phoneNumbers: [{ number: `4420${String(70_000_000 + n)}` }],
  }));
}

const CATEGORIES = ['stay', 'eat', 'shop', 'party', 'see', 'other'] as const;

/** Places spread like members' lists: most in a few dozen cities, the rest anywhere. */
function seedMapPlaces(repo: Repo, memberId: number, now: number): void {
  const random = randomSource(42);
  const cities = Array.from({ length: 40 }, () => ({
    latitude: random() * 120 - 55,
    longitude: random() * 360 - 180,
  }));
  for (let n = 0; n < MAP_PLACES; n++) {
    const city = cities[n % cities.length];
    const spread = random() < 0.8 ? 0.3 : 60;
    const place = repo.places.store(
      {
        name: `Bench Place ${n}`,
        city: `City ${n % cities.length}`,
        country: `Country ${n % cities.length}`,
        type: CATEGORIES[n % CATEGORIES.length],
        google_place_id: `ChIJbenchMapPlace${String(n).padStart(6, '0')}`,
        lat: Math.max(-85, Math.min(85, city.latitude + (random() - 0.5) * spread)),
        lng: ((city.longitude + (random() - 0.5) * spread + 540) % 360) - 180,
      },
      memberId,
    );
    const kind = n % 2 ? 'WISHLIST' : 'FAVORITE';
    if (repo.places.addEntry(memberId, place.id, kind, now - (MAP_PLACES - n) * 60_000) === 'full') {
      throw new Error('the bench map holds more places than a member may keep');
    }
  }
}

/** Writes the bench world into a new database file at `path` (anything there is replaced). */
export function seedBenchWorld(path: string): BenchWorld {
  const now = Date.now();
  const { db, close } = startAfresh(path);
  try {
    const repo = new Repo(db, () => now);
    seedDemoWorld(repo, now);
    return repo.transaction(() => {
      const memberIds = new Map(DEMO_MEMBERS.map((m) => [m.key, repo.members.byFbId(m.fbId)!.id]));
      const listsMember = { fbId: '100009000000001', name: 'Robin Lists' };
      const mapMember = { fbId: '100009000000002', name: 'Kai Globetrotter' };
      const listsId = addMember(repo, listsMember.name, listsMember.fbId, '15550100001', now);
      const mapId = addMember(repo, mapMember.name, mapMember.fbId, '15550100002', now);

      const tipPlaces = seedTips(repo, memberIds, now);
      seedNotifications(repo, listsId, memberIds, now);
      const addressBook = phoneBook();
      repo.contacts.replace(
        listsId,
        addressBook.map((contact) => contact.phoneNumbers![0].number!),
      );
      seedMapPlaces(repo, mapId, now);

      const maya = DEMO_MEMBERS[0];
      return {
        demoMember: { fbId: maya.fbId, name: maya.name },
        listsMember,
        mapMember,
        tipPlaces,
        addressBook,
      };
    });
  } finally {
    close();
  }
}
