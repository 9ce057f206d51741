/*
 * Imitates Google's place details, autocomplete and photo endpoints with the bundled `PLACES`.
 * Details and autocomplete check the key, then the query, and report failures in the `status` of a
 * normal reply. Autocomplete ranks each place with `score` and turns the best into predictions. A
 * photo request draws nothing itself: it fits the size with `fittedSize` and redirects to the
 * image route, which draws and caches only sizes that `servedSize` accepts. Both photo routes find
 * their photo in an index built when the module loads.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { type BundledPlace, PLACES, placeById, type PlacePhoto } from '../data';
import type { AppContext } from '../http/context';
import { LruCache } from '../images/cache';
import { renderPhoto } from '../images/photo';

/** Google's own limit for Place Photos sizes. */
export const MAX_PHOTO_SIDE = 1600;
const MAX_PREDICTIONS = 5;
const INVALID_KEY = 'The provided API key is invalid.';

/**
 * Maps a reference to its photo's own size. Both photo routes refuse a reference that is not in
 * here, so nothing is drawn for a made-up one.
 */
const photosByReference = new Map<string, PlacePhoto>();
for (const place of PLACES)
  for (const photo of place.photos) photosByReference.set(photo.photo_reference, photo);

/**
 * Keyed by reference and size, so requests for different boxes that end at the same size share one
 * rendering.
 */
const rendered = new LruCache<Buffer>(48);

/** First value of a query key (a repeated key counts with its first value). */
function query(request: FastifyRequest, name: string): string | undefined {
  const value = (request.query as Record<string, unknown> | undefined)?.[name];
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : undefined;
}

/** Lower case without accents, so "familia" finds "Família". */
function fold(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

function relativeTime(seconds: number, nowMs: number): string {
  // `seconds` is Unix time while `nowMs` is in milliseconds. Days are rounded down, and a time in
  // the future counts as today.
  const days = Math.max(0, Math.floor((nowMs / 1000 - seconds) / 86400));
  if (days < 1) return 'today';
  if (days < 7) return days === 1 ? 'a day ago' : `${days} days ago`;
  // Weeks and months are rounded down too: 20 days give "2 weeks ago", 59 days "a month ago" and
  // 364 days "12 months ago".
  if (days < 30) return days < 14 ? 'a week ago' : `${Math.floor(days / 7)} weeks ago`;
  if (days < 365) return days < 60 ? 'a month ago' : `${Math.floor(days / 30)} months ago`;
  return days < 730 ? 'a year ago' : `${Math.floor(days / 365)} years ago`;
}

function detailsResult(place: BundledPlace, origin: string, nowMs: number) {
  // Optional keys are added only when the place has something for them, so a place without photos
  // or reviews lacks those keys instead of having empty lists.
  const result: Record<string, unknown> = {
    address_components: place.addressComponents,
    formatted_address: place.formattedAddress,
    geometry: { location: place.location, viewport: place.viewport },
    name: place.name,
    place_id: place.placeId,
    types: place.types,
  };
  if (place.kind === 'poi') result.business_status = 'OPERATIONAL';
  if (place.photos.length > 0) {
    result.photos = place.photos.map((p) => ({
      height: p.height,
      width: p.width,
      photo_reference: p.photo_reference,
      html_attributions: [],
    }));
  }
  if (place.reviews.length > 0) {
    // The average to one decimal: ratings 5, 4 and 4 give 4.333, times ten rounds to 43, so 4.3.
    // The check for reviews above keeps this from dividing by zero.
    result.rating =
      Math.round((place.reviews.reduce((sum, r) => sum + r.rating, 0) / place.reviews.length) * 10) / 10;
    result.user_ratings_total = place.reviews.length;
    result.reviews = place.reviews.map((r) => ({
      author_name: r.author_name,
      language: 'en',
      profile_photo_url: origin + r.profilePhotoPath,
      rating: r.rating,
      relative_time_description: relativeTime(r.time, nowMs),
      text: r.text,
      time: r.time,
    }));
  }
  return result;
}

function descriptionOf(place: BundledPlace): string {
  return place.secondaryText ? `${place.name}, ${place.secondaryText}` : place.name;
}

/** Rank of a place for the search text: name matches first, then city matches; 0 for no match. */
function score(place: BundledPlace, needle: string): number {
  const name = fold(place.name);
  // Within a tier, places that are not a "poi" come first. The name tiers are 20 apart, so a bonus
  // of 5 never lifts a place into the next one.
  const kindBonus = place.kind === 'poi' ? 0 : 5;
  if (name.startsWith(needle)) return 100 + kindBonus;
  // Finds later words of a name: "orsay" matches "Musée d'Orsay" here. "d'orsay" does not, because
  // the name is split at the apostrophe, and falls through to the plain search below.
  if (name.split(/[\s,'’-]+/).some((w) => w.startsWith(needle))) return 80 + kindBonus;
  if (name.includes(needle)) return 60 + kindBonus;
  const city = fold(place.cityName);
  // Only a "poi" is found by its city, and below every name match, so typing a city's name lists
  // the city itself before the sights in it.
  if (place.kind === 'poi' && city.startsWith(needle)) return 40;
  if (place.kind === 'poi' && city.includes(needle)) return 30;
  return 0;
}

function prediction(place: BundledPlace, needle: string) {
  const description = descriptionOf(place);
  // The position is found in the folded text but reported for the description as shown, so folding
  // must keep the length, as it does from "Família" to "familia". It is -1 when a place matched by
  // a city its description does not mention; the list of matches is then empty.
  const at = fold(description).indexOf(needle);
  const terms: { offset: number; value: string }[] = [];
  // Each term starts after the one before it and the two characters of ", ": "Louvre, Paris,
  // France" gives the offsets 0, 8 and 15.
  let offset = 0;
  for (const value of description.split(', ')) {
    terms.push({ offset, value });
    offset += value.length + 2;
  }
  return {
    description,
    matched_substrings: at >= 0 ? [{ length: needle.length, offset: at }] : [],
    place_id: place.placeId,
    reference: place.placeId,
    structured_formatting: {
      main_text: place.name,
      main_text_matched_substrings: fold(place.name).includes(needle)
        ? [{ length: needle.length, offset: fold(place.name).indexOf(needle) }]
        : [],
      ...(place.secondaryText !== undefined ? { secondary_text: place.secondaryText } : {}),
    },
    terms,
    types: place.types,
  };
}

export function searchPlaces(input: string) {
  const needle = fold(input.trim());
  // Needed because every name starts with an empty string: without it a blank search would match
  // all places.
  if (needle === '') return [];
  // Equal ranks are ordered by name, so the result does not hang on the order of `PLACES`.
  // Predictions are built after the cut, for the few places that are returned.
  return PLACES.map((place) => ({ place, rank: score(place, needle) }))
    .filter((s) => s.rank > 0)
    .sort((a, b) => b.rank - a.rank || a.place.name.localeCompare(b.place.name))
    .slice(0, MAX_PREDICTIONS)
    .map((s) => prediction(s.place, needle));
}

/**
 * Widths photos are rendered at, besides their own. Every size asked for is served at the
 * largest of them that fits, so each photo has a few renderings, made once and kept.
 */
export const PHOTO_WIDTHS = [40, 80, 160, 240, 320, 480, 640, 800, 1080, 1280, 1600] as const;

/** The photo at `width`, its height kept in proportion. */
function sizeAt(photo: PlacePhoto, width: number): [number, number] {
  // A 1200x800 photo at width 480 gets the height 320. The floor of 1 keeps a very flat photo from
  // ending with no height.
  return [width, Math.max(1, Math.round((photo.height * width) / photo.width))];
}

/**
 * Size of a photo scaled down (never up) to fit the asked box, as Place Photos does, and then
 * down to the next of PHOTO_WIDTHS (a box narrower than the smallest gets its exact fit).
 */
export function fittedSize(photo: PlacePhoto, maxWidth?: number, maxHeight?: number): [number, number] {
  // The tighter bound decides, and a missing one counts as 1. For a 1200x800 photo and a maximum
  // width of 500 the scale is 0.417, the exact width 500, the step below it 480 and the result
  // 480x320.
  const scale = Math.min(1, maxWidth ? maxWidth / photo.width : 1, maxHeight ? maxHeight / photo.height : 1);
  // A photo that already fits keeps its own size, even when its width is not in PHOTO_WIDTHS.
  if (scale === 1) return [photo.width, photo.height];
  const exact = Math.max(1, Math.round(photo.width * scale));
  // Searched from the largest down, so the first hit is the widest that fits. The copy matters:
  // `reverse` works in place and would turn the shared list around.
  const step = [...PHOTO_WIDTHS].reverse().find((width) => width <= exact);
  // No step fits below 40: an exact width of 30 stays 30, and a 1200x800 photo becomes 30x20.
  return sizeAt(photo, step ?? exact);
}

/** Whether `fittedSize` gives this size for some box: only those are rendered. */
function servedSize(photo: PlacePhoto, width: number, height: number): boolean {
  if (width > MAX_PHOTO_SIDE || height > MAX_PHOTO_SIDE) return false;
  if (width === photo.width && height === photo.height) return true;
  if (width > photo.width) return false;
  // Must stay in step with `fittedSize`, or its redirects would lead to a 404. For a 1200x800
  // photo 480x320 passes, while 500x333 fails on the width and 480x321 on the height. This keeps
  // the number of renderings per photo small, whatever sizes are asked for.
  const stepped = width < PHOTO_WIDTHS[0] || (PHOTO_WIDTHS as readonly number[]).includes(width);
  const [, inProportion] = sizeAt(photo, width);
  return stepped && height === inProportion;
}

function sizeParam(raw: string | undefined): number | undefined | 'bad' {
  // Missing and malformed are kept apart, because a request may leave out one of the two bounds.
  // "0", "1601" and "12.5" are all 'bad'.
  if (raw === undefined) return undefined;
  if (!/^[0-9]{1,5}$/.test(raw)) return 'bad';
  const n = Number(raw);
  return n >= 1 && n <= MAX_PHOTO_SIDE ? n : 'bad';
}

export function googleRoutes(app: FastifyInstance, ctx: AppContext): void {
  const keyOk = (request: FastifyRequest) => query(request, 'key') === ctx.settings.googleApiKey;

  app.get('/google/', async () => ({
    services: ['maps/api/place/details/json', 'maps/api/place/photo', 'maps/api/place/autocomplete/json'],
  }));

  app.get('/google/maps/api/place/details/json', async (request) => {
    if (!keyOk(request))
      return { error_message: INVALID_KEY, html_attributions: [], results: [], status: 'REQUEST_DENIED' };
    // Both spellings are accepted, "placeid" first. The form is checked before the lookup, so a
    // malformed id gives INVALID_REQUEST and a well-formed unknown one NOT_FOUND.
    const placeId = query(request, 'placeid') ?? query(request, 'place_id');
    if (!placeId || !/^[A-Za-z0-9_-]{10,300}$/.test(placeId)) {
      return {
        error_message: 'Invalid request. Missing or malformed the "placeid" parameter.',
        html_attributions: [],
        status: 'INVALID_REQUEST',
      };
    }
    const place = placeById(placeId);
    if (!place) return { html_attributions: [], status: 'NOT_FOUND' };
    return {
      html_attributions: [],
      result: detailsResult(place, ctx.origin(), ctx.now()),
      status: 'OK',
    };
  });

  app.get('/google/maps/api/place/autocomplete/json', async (request) => {
    if (!keyOk(request)) return { error_message: INVALID_KEY, predictions: [], status: 'REQUEST_DENIED' };
    // A missing input is searched as blank and ends in ZERO_RESULTS, not in an error. The cut
    // bounds the work done for a very long text.
    const predictions = searchPlaces((query(request, 'input') ?? '').slice(0, 300));
    return { predictions, status: predictions.length > 0 ? 'OK' : 'ZERO_RESULTS' };
  });

  app.get('/google/maps/api/place/photo', async (request, reply) => {
    // The photo route answers with a picture rather than JSON, so its refusals use the HTTP status
    // and plain text.
    if (!keyOk(request)) return reply.code(403).type('text/plain; charset=utf-8').send(INVALID_KEY);
    const maxWidth = sizeParam(query(request, 'maxwidth'));
    const maxHeight = sizeParam(query(request, 'maxheight'));
    const reference = query(request, 'photoreference') ?? '';
    const photo = photosByReference.get(reference);
    if (
      maxWidth === 'bad' ||
      maxHeight === 'bad' ||
      (maxWidth === undefined && maxHeight === undefined) ||
      !photo
    ) {
      return reply
        .code(400)
        .type('text/plain; charset=utf-8')
        .send('Invalid request. Check maxwidth, maxheight and photoreference.');
    }
    const [width, height] = fittedSize(photo, maxWidth, maxHeight);
    // The size is part of the address, so different boxes can lead to one picture: for a 1200x800
    // photo, maximum widths of 500 and 600 both lead to "480x320.png".
    return reply.redirect(`${ctx.origin()}/google/photo-images/${reference}/${width}x${height}.png`, 302);
  });

  app.get('/google/photo-images/:reference/:size', async (request, reply) => {
    const { reference, size } = request.params as { reference: string; size: string };
    // Without leading zeros each size has just one address. The pattern lets through up to 9999;
    // `servedSize` sets the real bound.
    const match = /^([1-9][0-9]{0,3})x([1-9][0-9]{0,3})\.png$/.exec(size);
    const photo = photosByReference.get(reference);
    if (!match || !photo || !servedSize(photo, Number(match[1]), Number(match[2])))
      return reply.code(404).send({ error: 'No such picture.' });
    const [width, height] = [Number(match[1]), Number(match[2])];
    // Reached only with a known reference and a size that was checked, so requests cannot fill the
    // cache with arbitrary sizes.
    const png = rendered.get(`${reference}/${width}x${height}`, () => renderPhoto(reference, width, height));
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(png);
  });
}
