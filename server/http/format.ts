import type { FastifyReply } from 'fastify';
import type { EntryKind, EntryRef, EntryRow, NotificationRow, PlaceRow, TipRow, UserRow } from '../db/repo';
import { dayMonth, isoTime } from './text';

/** Where a member's picture is served. */
export function avatarPath(userId: number): string {
  return `/dev/avatars/${userId}.png`;
}

export function userRecord(user: UserRow, origin: string) {
  return {
    id: user.id,
    display_name: user.display_name,
    email: user.email,
    phone_number: user.phone_number,
    profile_pic_url: origin + avatarPath(user.id),
    invite_code: user.invite_code,
  };
}

export function contactUserRecord(user: UserRow, origin: string) {
  return {
    id: user.id,
    display_name: user.display_name,
    email: user.email,
    phone_number: user.phone_number,
    profile_pic_url: origin + avatarPath(user.id),
  };
}

type PlaceFields = Pick<PlaceRow, 'google_place_id' | 'name' | 'city' | 'country' | 'type' | 'lat' | 'lng'>;

export function placeRecord(place: PlaceFields & { id?: number; place_id?: number }) {
  return {
    id: place.place_id ?? place.id!,
    name: place.name,
    city: place.city,
    country: place.country,
    type: place.type,
    google_place_id: place.google_place_id,
    lat: place.lat,
    lng: place.lng,
  };
}

/** A wishlist or favourite entry as the lists carry it. */
export function entryRecord(entry: EntryRow) {
  return {
    id: entry.entry_id,
    user: entry.user_id,
    location: {
      latitude: entry.lat,
      longitude: entry.lng,
      google_place_id: entry.google_place_id,
      type: entry.type,
      id: entry.place_id,
      name: entry.name,
      city: entry.city,
      country: entry.country,
    },
    type: entry.kind,
  };
}

// The entry lists run to thousands of entries over a few hundred places: each place's JSON text
// is written once (stored places never change) and the lists are put together as text.
const locationTexts = new WeakMap<PlaceRow, string>();
const placeTexts = new WeakMap<PlaceRow, string>();

function textOf(texts: WeakMap<PlaceRow, string>, place: PlaceRow, record: () => object): string {
  let text = texts.get(place);
  if (text === undefined) {
    text = JSON.stringify(record());
    texts.set(place, text);
  }
  return text;
}

const locationText = (place: PlaceRow) =>
  textOf(locationTexts, place, () => ({
    latitude: place.lat,
    longitude: place.lng,
    google_place_id: place.google_place_id,
    type: place.type,
    id: place.id,
    name: place.name,
    city: place.city,
    country: place.country,
  }));

const placeText = (place: PlaceRow) => textOf(placeTexts, place, () => placeRecord(place));

/** A wishlist or favourite list as JSON text: the elements are `entryRecord`s. */
export function entryListJson(refs: EntryRef[], kind: EntryKind, places: Map<number, PlaceRow>): string {
  const type = JSON.stringify(kind);
  const parts = refs.map(
    ([id, user, placeId]) =>
      `{"id":${id},"user":${user},"location":${locationText(places.get(placeId)!)},"type":${type}}`,
  );
  return `[${parts.join(',')}]`;
}

/** A friend's favourites as JSON text: `{ id, user, place }` with the place record. */
export function friendFavouritesJson(refs: EntryRef[], places: Map<number, PlaceRow>): string {
  const parts = refs.map(
    ([id, user, placeId]) => `{"id":${id},"user":${user},"place":${placeText(places.get(placeId)!)}}`,
  );
  return `[${parts.join(',')}]`;
}

/** Sends JSON that is already written. */
export function sendJson(reply: FastifyReply, text: string | Buffer): FastifyReply {
  return reply.type('application/json; charset=utf-8').send(text);
}

export function serverTip(tip: TipRow, origin: string) {
  return {
    id: tip.id,
    Description: tip.description,
    user: { display_name: tip.author_name, profile_pic_url: origin + avatarPath(tip.user_id) },
    created_time: isoTime(tip.created_at),
    saved_count: tip.saved_count,
  };
}

export function notificationItem(n: NotificationRow, origin: string) {
  return {
    notification: {
      id: n.id,
      type: n.type,
      ...(n.creator_id !== null
        ? {
            creator: {
              id: n.creator_id,
              display_name: n.creator_name,
              profile_pic_url: origin + avatarPath(n.creator_id),
            },
          }
        : {}),
      notification_text: n.text,
      ...(n.google_place_id !== null
        ? { place: { google_place_id: n.google_place_id, name: n.place_name } }
        : {}),
      created_time: dayMonth(n.created_at),
    },
  };
}
