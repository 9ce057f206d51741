import assert from 'node:assert/strict';
import { inflateSync } from 'node:zlib';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { CITIES, cityFromComponents, countryFromComponents, PLACES, poiNamed } from '../data';
import { categoryOf } from '../data/category';
import { call, makeApp, ORIGIN, TEST_SETTINGS } from './helpers';

const KEY = TEST_SETTINGS.googleApiKey;
const details = (placeId: string, key = KEY) =>
  `/google/maps/api/place/details/json?placeid=${encodeURIComponent(placeId)}&key=${encodeURIComponent(key)}`;
const autocomplete = (input: string, key = KEY) =>
  `/google/maps/api/place/autocomplete/json?key=${encodeURIComponent(key)}&input=${encodeURIComponent(input)}`;
const photo = (ref: string, w: number | string, h: number | string, key = KEY) =>
  `/google/maps/api/place/photo?maxwidth=${w}&maxheight=${h}&photoreference=${encodeURIComponent(ref)}&key=${encodeURIComponent(key)}`;

/** Width, height and colour type of a PNG, checking the signature and that the image data inflates. */
function pngInfo(buf: Buffer): { width: number; height: number } {
  assert.deepEqual([...buf.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  assert.equal(buf.toString('latin1', 12, 16), 'IHDR');
  const width = buf.readUInt32BE(16);
  const height = buf.readUInt32BE(20);
  const idatAt = buf.indexOf('IDAT', 0, 'latin1');
  const length = buf.readUInt32BE(idatAt - 4);
  const pixels = inflateSync(buf.subarray(idatAt + 4, idatAt + 4 + length));
  assert.equal(pixels.length, (width * 4 + 1) * height);
  return { width, height };
}

describe('bundled places', () => {
  const pois = PLACES.filter((p) => p.kind === 'poi');

  it('is large and spread over every inhabited continent', () => {
    assert.ok(pois.length >= 150);
    assert.ok(CITIES.length >= 20);
    const countries = new Set(pois.map((p) => p.country).filter(Boolean));
    // Two countries per continent at least, by a few well-known ones.
    for (const c of ['France', 'Kenya', 'Japan', 'Australia', 'United States', 'Peru'])
      assert.ok(countries.has(c), c);
  });

  it('has stable, unique Google-style ids', () => {
    assert.equal(new Set(PLACES.map((p) => p.placeId)).size, PLACES.length);
    for (const p of PLACES) assert.match(p.placeId, /^ChIJ[A-Za-z0-9_-]{23}$/);
    assert.equal(poiNamed('Louvre Museum').placeId, 'ChIJGwSdw-2DotMG6GdxhdpCxsm');
  });

  it('covers every category and the photo and review extremes', () => {
    const categories = new Set(pois.map((p) => categoryOf(p.types)));
    assert.deepEqual([...categories].sort(), ['eat', 'other', 'party', 'see', 'shop', 'stay']);
    assert.ok(pois.some((p) => p.photos.length === 0));
    assert.ok(pois.filter((p) => p.photos.length >= 10).length >= 3);
    assert.ok(pois.some((p) => p.reviews.length === 0));
    assert.ok(pois.some((p) => p.reviews.length === 5));
    for (const p of pois) {
      assert.ok(p.types.includes('point_of_interest') && p.types.includes('establishment'), p.name);
      assert.ok(Math.abs(p.location.lat) <= 90 && Math.abs(p.location.lng) <= 180, p.name);
    }
  });

  it('includes the address quirks the app has to handle', () => {
    const noLocality = pois.filter((p) => !p.addressComponents.some((c) => c.types.includes('locality')));
    assert.ok(noLocality.some((p) => cityFromComponents(p.addressComponents) === ' '));
    assert.ok(noLocality.some((p) => cityFromComponents(p.addressComponents) !== ' '));
    assert.ok(pois.some((p) => countryFromComponents(p.addressComponents) === ''));
    const trevi = poiNamed('Trevi Fountain').addressComponents;
    assert.ok(trevi[0]!.types.includes('administrative_area_level_2'));
    assert.equal(cityFromComponents(trevi), 'Rome');
  });

  it('has no name that the app would read as a friend-of-friend text', () => {
    for (const p of PLACES) assert.ok(!p.name.includes('Friend'), p.name);
  });
});

describe('Google Places stand-in', () => {
  let app: FastifyInstance;
  before(() => {
    app = makeApp();
  });
  after(() => app.close());

  it('answers Place Details with the fields the app reads', async () => {
    const louvre = poiNamed('Louvre Museum');
    const res = await call(app, 'GET', details(louvre.placeId));
    assert.equal(res.status, 200);
    assert.equal(res.body.status, 'OK');
    const r = res.body.result;
    assert.equal(r.name, 'Louvre Museum');
    assert.equal(r.place_id, louvre.placeId);
    assert.ok(r.types.includes('museum') && r.types.includes('point_of_interest'));
    assert.deepEqual(r.geometry.location, { lat: 48.8606, lng: 2.3376 });
    const { northeast, southwest } = r.geometry.viewport;
    assert.ok(northeast.lat > r.geometry.location.lat && southwest.lat < r.geometry.location.lat);
    assert.ok(northeast.lng > r.geometry.location.lng && southwest.lng < r.geometry.location.lng);
    assert.ok(
      r.address_components.every((c: any) => typeof c.long_name === 'string' && Array.isArray(c.types)),
    );
    assert.equal(typeof r.formatted_address, 'string');
  });

  it('gives reviews and photos only where the place has them', async () => {
    const withBoth = PLACES.find((p) => p.kind === 'poi' && p.reviews.length > 0 && p.photos.length > 0)!;
    const withNeither = PLACES.find(
      (p) => p.kind === 'poi' && p.reviews.length === 0 && p.photos.length === 0,
    )!;
    const full = (await call(app, 'GET', details(withBoth.placeId))).body.result;
    for (const review of full.reviews) {
      assert.equal(typeof review.author_name, 'string');
      assert.equal(typeof review.text, 'string');
      assert.ok(Number.isInteger(review.time) && review.time > 1.5e9 && review.time < 2e9, 'time in seconds');
      assert.ok(review.profile_photo_url.startsWith(`${ORIGIN}/dev/avatars/people/`));
    }
    assert.ok(
      full.photos.every((p: any) => typeof p.photo_reference === 'string' && p.width > 0 && p.height > 0),
    );
    const bare = (await call(app, 'GET', details(withNeither.placeId))).body.result;
    assert.equal('reviews' in bare, false);
    assert.equal('photos' in bare, false);
  });

  it('serves cities and countries as places that are not points of interest', async () => {
    for (const [kind, types] of [
      ['city', ['locality', 'political']],
      ['country', ['country', 'political']],
    ] as const) {
      const place = PLACES.find((p) => p.kind === kind)!;
      const r = (await call(app, 'GET', details(place.placeId))).body.result;
      assert.deepEqual(r.types, types);
      assert.ok(r.geometry.viewport.northeast.lat > r.geometry.viewport.southwest.lat);
    }
  });

  it('refuses a wrong or missing key with Google error shapes', async () => {
    const louvre = poiNamed('Louvre Museum');
    const photoRef = PLACES.find((p) => p.photos.length > 0)!.photos[0]!.photo_reference;
    for (const key of ['', 'AIzaSyWrongKey', KEY + 'x']) {
      const d = await call(app, 'GET', details(louvre.placeId, key));
      assert.equal(d.body.status, 'REQUEST_DENIED');
      assert.equal(d.body.error_message, 'The provided API key is invalid.');
      assert.equal('result' in d.body, false);
      const a = await call(app, 'GET', autocomplete('paris', key));
      assert.deepEqual([a.body.status, a.body.predictions], ['REQUEST_DENIED', []]);
      assert.equal((await call(app, 'GET', photo(photoRef, 400, 300, key))).status, 403);
    }
    const noKey = await call(app, 'GET', `/google/maps/api/place/details/json?placeid=${louvre.placeId}`);
    assert.equal(noKey.body.status, 'REQUEST_DENIED');
  });

  it('reports unknown and malformed place ids without a result', async () => {
    const cases: [string, string][] = [
      ['ChIJ' + 'A'.repeat(23), 'NOT_FOUND'],
      ['', 'INVALID_REQUEST'],
      ['<script>', 'INVALID_REQUEST'],
    ];
    for (const [id, status] of cases) {
      const res = await call(app, 'GET', details(id));
      assert.equal(res.status, 200);
      assert.equal(res.body.status, status, id);
      assert.equal('result' in res.body, false);
    }
  });

  it('suggests places by name or city, ignoring case and accents', async () => {
    const cases: [input: string, expectFirst: string][] = [
      ['louvre', 'Louvre Museum'],
      ['SAGRADA FAMILIA', 'Sagrada Família'],
      ['senso', 'Sensō-ji'],
      ['Paris', 'Paris'],
    ];
    for (const [input, first] of cases) {
      const res = await call(app, 'GET', autocomplete(input));
      assert.equal(res.body.status, 'OK', input);
      assert.ok(res.body.predictions.length <= 5);
      assert.equal(res.body.predictions[0].structured_formatting.main_text, first, input);
    }
    // A city name also finds that city's points of interest.
    const lima = (await call(app, 'GET', autocomplete('lima'))).body.predictions;
    assert.ok(
      lima.some(
        (p: any) =>
          p.types.includes('point_of_interest') && p.structured_formatting.secondary_text.includes('Peru'),
      ),
    );
  });

  it('shapes predictions as Google does', async () => {
    const [p] = (await call(app, 'GET', autocomplete('eiffel'))).body.predictions;
    assert.equal(p.place_id, poiNamed('Eiffel Tower').placeId);
    assert.equal(p.description, 'Eiffel Tower, Paris, France');
    assert.deepEqual(p.structured_formatting, {
      main_text: 'Eiffel Tower',
      main_text_matched_substrings: [{ length: 6, offset: 0 }],
      secondary_text: 'Paris, France',
    });
    assert.ok(p.types.includes('point_of_interest'));
  });

  it('answers ZERO_RESULTS for empty or unmatched input', async () => {
    for (const input of ['', '   ', 'qqqzzzxxy']) {
      const res = await call(app, 'GET', autocomplete(input));
      assert.deepEqual([res.body.status, res.body.predictions], ['ZERO_RESULTS', []]);
    }
  });

  it('redirects a photo request to a PNG fitted into the asked size', async () => {
    const place = PLACES.find((p) => p.photos.some((ph) => ph.width > ph.height))!;
    const ph = place.photos.find((x) => x.width > x.height)!;
    const res = await app.inject({ method: 'GET', url: photo(ph.photo_reference, 1080, 900) });
    assert.equal(res.statusCode, 302);
    const location = String(res.headers.location);
    assert.ok(location.startsWith(`${ORIGIN}/google/photo-images/`));
    const img = await app.inject({ method: 'GET', url: location.slice(ORIGIN.length) });
    assert.equal(img.headers['content-type'], 'image/png');
    const { width, height } = pngInfo(img.rawPayload);
    // Landscape originals fill the width; the aspect ratio is kept.
    assert.equal(width, 1080);
    assert.ok(height <= 900);
    assert.ok(Math.abs(width / height - ph.width / ph.height) < 0.01);
  });

  it('serves photos at a few widths only: the largest that fits the asked box', async () => {
    const ph = PLACES.flatMap((p) => p.photos).find((x) => x.width === 4032 && x.height === 3024)!;
    // [asked box, size served]
    const cases: [box: [number, number], served: [number, number]][] = [
      [
        [1080, 900],
        [1080, 810],
      ],
      [
        [1000, 900],
        [800, 600],
      ],
      [
        [390, 300],
        [320, 240],
      ],
      [
        [1600, 1600],
        [1600, 1200],
      ],
      [
        [30, 1600],
        [30, 23],
      ],
    ];
    for (const [[w, h], [width, height]] of cases) {
      const res = await app.inject({ method: 'GET', url: photo(ph.photo_reference, w, h) });
      assert.equal(
        String(res.headers.location),
        `${ORIGIN}/google/photo-images/${ph.photo_reference}/${width}x${height}.png`,
        `${w}x${h}`,
      );
    }
    const image = (size: string) =>
      app.inject({ method: 'GET', url: `/google/photo-images/${ph.photo_reference}/${size}.png` });
    assert.equal((await image('800x600')).statusCode, 200);
    // Sizes no box gives, asked for straight: each would be a rendering of its own.
    for (const size of ['1000x750', '801x601', '800x601', '4032x3024', '0x0', '0800x600']) {
      assert.equal((await image(size)).statusCode, 404, size);
    }
  });

  it('refuses bad photo requests', async () => {
    const ref = PLACES.find((p) => p.photos.length > 0)!.photos[0]!.photo_reference;
    for (const [r, w, h] of [
      ['unknown-reference', 400, 300],
      [ref, 0, 300],
      [ref, 400, 1601],
      [ref, 'wide', 300],
      [ref, '', ''],
    ] as [string, number | string, number | string][]) {
      const res = await call(app, 'GET', photo(r, w, h));
      assert.equal(res.status, 400, `${r} ${w} ${h}`);
    }
    assert.equal((await call(app, 'GET', `/google/photo-images/${ref}/5000x5000.png`)).status, 404);
  });
});
