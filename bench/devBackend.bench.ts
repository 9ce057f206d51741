/*
 * Timings of the dev backend's longest list, a member's 3,000 favourites:
 *
 *   route      GET users/favorites through the real server (authentication,
 *              the query, the reply written and sent), by Fastify's inject
 *   stringify  JSON.stringify of the same reply, already in memory
 *
 * Goal: the route takes at most 3 times the serialisation alone. The two take
 * turns round by round so that both see the same machine; each figure is the
 * median of many rounds. Shown beside them: the first request, before any place
 * is in memory, and the route right after each change of the member's lists,
 * when the reply is written afresh.
 *
 *   npm run bench   (or: npm run bench -- devBackend)
 */
import type { FastifyInstance } from 'fastify';

import { createServer } from '../server/app';
import { DEMO_MEMBERS } from '../server/db/demo';
import { compareAsync, median, timeOnceAsync } from './timing';

const ENTRIES = 3000;
const ROUNDS = 60;
const WARM_UP_ROUNDS = 15;
const GOAL = 3;

async function send(
  app: FastifyInstance,
  method: 'GET' | 'POST' | 'DELETE',
  url: string,
  body?: unknown,
  token?: string,
) {
  const response = await app.inject({
    method,
    url,
    headers: {
      ...(token ? { authorization: `Token ${token}` } : {}),
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    payload: body === undefined ? undefined : JSON.stringify(body),
  });
  if (response.statusCode >= 300)
    throw new Error(`${method} ${url}: ${response.statusCode} ${response.body}`);
  return response;
}

/** A made-up place record for the member's lists, distinct for each `n`. */
function placeBody(userId: number, n: number) {
  return {
    user: userId,
    place: {
      name: `Bench Place ${n}`,
      city: n % 3 ? 'Porto' : ' ',
      country: `Country ${n % 60}`,
      type: ['stay', 'eat', 'see', 'shop', 'party', 'other'][n % 6],
      google_place_id: `ChIJbenchPlace${String(n).padStart(6, '0')}`,
      lat: ((n * 0.7919) % 170) - 85,
      lng: ((n * 1.3591) % 358) - 179,
    },
  };
}

/** The main demo member, signed in, with ENTRIES favourites in all. */
async function busyMember(app: FastifyInstance): Promise<{ token: string; userId: number }> {
  const maya = DEMO_MEMBERS[0]!;
  const facebook = (await send(app, 'POST', '/dev/facebook/login', { facebookId: maya.fbId })).json();
  const login = (
    await send(app, 'POST', '/api/login/', {
      fb_id: maya.fbId,
      access_token: facebook.accessToken,
      token: null,
    })
  ).json();
  const have = (await send(app, 'GET', '/api/users/favorites', undefined, login.token)).json().length;
  for (let n = have; n < ENTRIES; n++) {
    await send(app, 'POST', '/api/favorites/', placeBody(login.user.id, n), login.token);
  }
  return { token: login.token, userId: login.user.id };
}

const ms = (value: number) => `${value.toFixed(2)} ms`;

async function run(): Promise<void> {
  const app = createServer({ db: ':memory:' });
  try {
    const { token, userId } = await busyMember(app);
    // The reply's bytes as a client receives them (not decoded into a string by inject).
    const favourites = async () => {
      const response = await app.inject({
        method: 'GET',
        url: '/api/users/favorites',
        headers: { authorization: `Token ${token}` },
        payloadAsStream: true,
      });
      const chunks: Buffer[] = [];
      for await (const chunk of response.stream()) chunks.push(chunk as Buffer);
      if (response.statusCode !== 200) throw new Error(`users/favorites: ${response.statusCode}`);
      return Buffer.concat(chunks);
    };
    // The places added since the last read are not in memory yet.
    const first = await timeOnceAsync(favourites);
    const reply = JSON.parse((await favourites()).toString('utf8'));
    if (reply.length !== ENTRIES)
      throw new Error(`the bench list has ${reply.length} entries, not ${ENTRIES}`);
    const stringify = () => JSON.stringify(reply);
    const times = await compareAsync(
      { route: favourites, stringify },
      { warmUp: WARM_UP_ROUNDS, counted: ROUNDS },
    );

    // After a change of the member's lists the reply is written afresh (the change is not timed).
    const afresh = { route: [] as number[], stringify: [] as number[] };
    for (let round = 0; round < WARM_UP_ROUNDS + ROUNDS; round++) {
      const added = (await send(app, 'POST', '/api/wishlists/', placeBody(userId, round), token)).json();
      await send(app, 'DELETE', `/api/wishlists/${added.id}/`, {}, token);
      const route = await timeOnceAsync(favourites);
      const serialised = await timeOnceAsync(stringify);
      if (round >= WARM_UP_ROUNDS) {
        afresh.route.push(route);
        afresh.stringify.push(serialised);
      }
    }

    const ratio = times.route! / times.stringify!;
    const afreshRatio = median(afresh.route) / median(afresh.stringify);
    const megabytes = (JSON.stringify(reply).length / 1e6).toFixed(2);
    console.log(
      `node ${process.version}, ${ENTRIES} favourites (${megabytes} MB), median of ${ROUNDS} rounds`,
    );
    console.log(`users/favorites, first request: ${ms(first)}`);
    console.log(`users/favorites, route: ${ms(times.route!)}`);
    console.log(`users/favorites, JSON.stringify of the reply: ${ms(times.stringify!)}`);
    console.log(
      `users/favorites, ratio route / JSON.stringify: ${ratio.toFixed(2)} (goal <= ${GOAL}: ${ratio <= GOAL ? 'met' : 'MISSED'})`,
    );
    console.log(`users/favorites, route right after a change of the lists: ${ms(median(afresh.route))}`);
    console.log(`users/favorites, ratio right after a change / JSON.stringify: ${afreshRatio.toFixed(2)}`);
  } finally {
    await app.close();
  }
}

export default run();
