/*
 * Timings of the dev backend's longest lists:
 *
 *   route      a list route through the real server (authentication, the
 *              query, the reply written and sent), by Fastify's inject
 *   stringify  JSON.stringify of the same reply, already in memory
 *
 * for a member's 3,000 favourites (GET users/favorites) and for the
 * friends' favourites map of a member whose friends hold 2,000 places
 * (GET users/FOF/favorites). Goal: each route takes at most 3 times the
 * serialisation alone. The two take turns round by round so that both see
 * the same machine; each figure is the median of many rounds. Shown beside
 * them: the first request, before any place is in memory, and the route
 * right after each change of the lists, when the reply is written afresh.
 *
 * Then whether one member's heaviest list can hold the server up for the
 * others: the 99th percentile of GET /api/ over HTTP while ten clients read
 * a 5,000-entry favourites list (the most a list holds) without pause, beside
 * the same figure with no load. Goal: at most 50 ms on a quiet machine.
 *
 *   npm run bench   (or: npm run bench -- devBackend)
 */
import { spawn } from 'node:child_process';
import type { FastifyInstance } from 'fastify';

import { createServer } from '../server/app';
import { DEMO_MEMBERS } from '../server/db/demo';
import { OWN_ENTRIES_MAX } from '../server/db/repo/places';
import { compareAsync, median, timeOnceAsync } from './timing';

const ENTRIES = 3000;
const FRIENDS_PLACES = 2000;
const ROUNDS = 60;
const WARM_UP_ROUNDS = 15;
const GOAL = 3;
const LOADING_CLIENTS = 10;
const PROBES = 400;
const P99_GOAL_MS = 50;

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

/** A made-up place record for a member's lists, distinct for each `n`. */
function placeBody(userId: number, n: number) {
  return {
    user: userId,
    place: {
      name: `Bench Place ${n}`,
      city: n % 3 ? 'Porto' : ' ',
      country: `Country ${n % 60}`,
      type: ['stay', 'eat', 'see', 'shop', 'party', 'other'][n % 6],
      google_place_id: `ChIJbenchPlace${userId}x${String(n).padStart(6, '0')}`,
      lat: ((n * 0.7919) % 170) - 85,
      lng: ((n * 1.3591) % 358) - 179,
    },
  };
}

/** A demo member, signed in, with `entries` favourites in all. */
async function busyMember(
  app: FastifyInstance,
  key: string,
  entries: number,
): Promise<{ token: string; userId: number }> {
  const member = DEMO_MEMBERS.find((m) => m.key === key)!;
  const facebook = (await send(app, 'POST', '/dev/facebook/login', { facebookId: member.fbId })).json();
  const login = (
    await send(app, 'POST', '/api/login/', {
      fb_id: member.fbId,
      access_token: facebook.accessToken,
      token: null,
    })
  ).json();
  await addFavourites(app, login.token, login.user.id, entries);
  return { token: login.token, userId: login.user.id };
}

async function addFavourites(app: FastifyInstance, token: string, userId: number, entries: number) {
  const have = (await send(app, 'GET', '/api/users/favorites', undefined, token)).json().length;
  for (let n = have; n < entries; n++) {
    await send(app, 'POST', '/api/favorites/', placeBody(userId, n), token);
  }
}

const ms = (value: number) => `${value.toFixed(2)} ms`;

/** The reply's bytes as a client receives them (not decoded into a string by inject). */
async function bytesOf(app: FastifyInstance, url: string, token: string): Promise<Buffer> {
  const response = await app.inject({
    method: 'GET',
    url,
    headers: { authorization: `Token ${token}` },
    payloadAsStream: true,
  });
  const chunks: Buffer[] = [];
  for await (const chunk of response.stream()) chunks.push(chunk as Buffer);
  if (response.statusCode !== 200) throw new Error(`${url}: ${response.statusCode}`);
  return Buffer.concat(chunks);
}

/** Route against JSON.stringify of its reply, warm, and right after each change of `changed`'s lists. */
async function listRoute(
  app: FastifyInstance,
  label: string,
  url: string,
  token: string,
  length: number,
  changed: { token: string; userId: number },
): Promise<void> {
  const route = () => bytesOf(app, url, token);
  // The places added since the last read are not in memory yet.
  const first = await timeOnceAsync(route);
  const reply = JSON.parse((await route()).toString('utf8'));
  if (reply.length !== length) throw new Error(`${label} has ${reply.length} entries, not ${length}`);
  const stringify = () => JSON.stringify(reply);
  const times = await compareAsync({ route, stringify }, { warmUp: WARM_UP_ROUNDS, counted: ROUNDS });

  // After a change of the lists the reply is written afresh (the change is not timed).
  const afresh = { route: [] as number[], stringify: [] as number[] };
  for (let round = 0; round < WARM_UP_ROUNDS + ROUNDS; round++) {
    const body = placeBody(changed.userId, 900_000 + round);
    const added = (await send(app, 'POST', '/api/favorites/', body, changed.token)).json();
    await send(app, 'DELETE', `/api/favorites/${added.id}/`, {}, changed.token);
    const routeTime = await timeOnceAsync(route);
    const serialised = await timeOnceAsync(stringify);
    if (round >= WARM_UP_ROUNDS) {
      afresh.route.push(routeTime);
      afresh.stringify.push(serialised);
    }
  }

  const ratio = times.route! / times.stringify!;
  const afreshRatio = median(afresh.route) / median(afresh.stringify);
  const megabytes = (JSON.stringify(reply).length / 1e6).toFixed(2);
  console.log(`${label}: ${length} entries (${megabytes} MB), median of ${ROUNDS} rounds`);
  console.log(`${label}, first request: ${ms(first)}`);
  console.log(`${label}, route: ${ms(times.route!)}`);
  console.log(`${label}, JSON.stringify of the reply: ${ms(times.stringify!)}`);
  console.log(
    `${label}, ratio route / JSON.stringify: ${ratio.toFixed(2)} (goal <= ${GOAL}: ${ratio <= GOAL ? 'met' : 'MISSED'})`,
  );
  console.log(`${label}, route right after a change of the lists: ${ms(median(afresh.route))}`);
  console.log(`${label}, ratio right after a change / JSON.stringify: ${afreshRatio.toFixed(2)}`);
}

/** Ten clients in a process of their own, reading `url` without pause until they are stopped. */
function loadingClients(url: string, token: string): { stop: () => Promise<void>; reads: () => number } {
  const script = `
    let reads = 0;
    const read = async () => {
      for (;;) {
        const res = await fetch(process.env.URL, { headers: { authorization: 'Token ' + process.env.TOKEN } });
        await res.arrayBuffer();
        reads++;
      }
    };
    for (let i = 0; i < ${LOADING_CLIENTS}; i++) read();
    process.on('SIGTERM', () => { process.stdout.write(String(reads)); process.exit(0); });
  `;
  const child = spawn(process.execPath, ['-e', script], {
    env: { ...process.env, URL: url, TOKEN: token },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let out = '';
  child.stdout.on('data', (d) => (out += d));
  return {
    stop: () =>
      new Promise((resolve) => {
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
    reads: () => Number(out),
  };
}

/** The 99th percentile of GET /api/, asked one after another. */
async function p99(origin: string): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < PROBES; i++) {
    times.push(
      await timeOnceAsync(async () => {
        await (await fetch(`${origin}/api/`)).arrayBuffer();
      }),
    );
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  times.sort((a, b) => a - b);
  return times[Math.ceil(times.length * 0.99) - 1]!;
}

async function heaviestListUnderLoad(app: FastifyInstance, token: string, userId: number): Promise<void> {
  await addFavourites(app, token, userId, OWN_ENTRIES_MAX);
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  const origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  const megabytes = ((await bytesOf(app, '/api/users/favorites', token)).length / 1e6).toFixed(2);
  const quiet = await p99(origin);
  const clients = loadingClients(`${origin}/api/users/favorites`, token);
  // Let the clients get going before the probes start.
  await new Promise((resolve) => setTimeout(resolve, 1000));
  const loaded = await p99(origin);
  await clients.stop();
  console.log(
    `GET /api/, p99 of ${PROBES}: ${ms(quiet)} with no load, ${ms(loaded)} while ${LOADING_CLIENTS} clients read ` +
      `a ${OWN_ENTRIES_MAX}-entry favourites list (${megabytes} MB; ${clients.reads()} reads) ` +
      `(goal <= ${P99_GOAL_MS} ms: ${loaded <= P99_GOAL_MS ? 'met' : 'MISSED'})`,
  );
}

async function run(): Promise<void> {
  // Thousands of writes from one address: the bench sets the write budget aside.
  const app = createServer({
    db: ':memory:',
    limits: { writes: { uses: Number.POSITIVE_INFINITY, windowMs: 1 } },
  });
  try {
    console.log(`node ${process.version}`);
    const maya = await busyMember(app, 'maya', ENTRIES);
    await listRoute(app, 'users/favorites', '/api/users/favorites', maya.token, ENTRIES, maya);
    // Arjun is one of Maya's friends; the newest of her friends' favourites are his.
    const arjun = await busyMember(app, 'arjun', FRIENDS_PLACES);
    await listRoute(
      app,
      'users/FOF/favorites',
      '/api/users/FOF/favorites',
      maya.token,
      FRIENDS_PLACES,
      arjun,
    );
    await heaviestListUnderLoad(app, maya.token, maya.userId);
  } finally {
    await app.close();
  }
}

export default run();
