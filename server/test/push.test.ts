/*
 * Checks how device tokens are kept and how recorded notifications reach devices, through a fake
 * FCM server for phones and an event stream for browsers. Sign-in ties a device token to a member,
 * and an action such as a connection request then causes a push to the recipient's tokens. Pushes
 * leave after the HTTP reply, so the tests poll for an expected push and then pause briefly before
 * asserting that nothing more came. The phone tests share one fake FCM but start a new server
 * each, while the stream tests share one server and use different tokens.
 */
import assert from 'node:assert/strict';
import { get, type IncomingMessage } from 'node:http';
import { after, afterEach, before, describe, it } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { repoOf, startServer, type StartedServer } from '../app';
import { poiNamed } from '../data';
import { startFakeFcm, testServiceAccount, UNREGISTERED } from './fakeFcm';
import { call, facebookToken, makeApp, member, placeRecordOf, TEST_SETTINGS } from './helpers';

/**
 * Builds a well-formed browser token: webToken('4') is "web." followed by thirty-two 4s. Different
 * digits give different devices.
 */
const webToken = (digit: string) => `web.${digit.repeat(32)}`;
/**
 * A short pause used after the expected push has arrived, to give a surplus one time to show up
 * before the counts are checked.
 */
const settle = (ms = 30) => new Promise((resolve) => setTimeout(resolve, ms));

/** Waits until `done` holds (a push is on its way after the reply), for at most two seconds. */
async function eventually(done: () => boolean): Promise<void> {
  // Running out of time does not throw. The loop just ends, and the assertion that follows in the
  // test reports what is missing.
  for (const started = Date.now(); !done() && Date.now() - started < 2000;) await settle(10);
}

/** Signs a demo member in with Facebook, naming the device token to push to. */
async function signInWith(app: FastifyInstance, key: string, deviceToken: string | null) {
  const m = member(key);
  const accessToken = await facebookToken(app, m.fbId);
  // Two different tokens travel here: access_token proves the Facebook identity, while token names
  // the device and may be null. The token in the reply is a third one, for later API calls.
  const res = await call(app, 'POST', '/api/login/', {
    body: { fb_id: m.fbId, access_token: accessToken, token: deviceToken },
  });
  assert.equal(res.status, 200, res.raw);
  return res.body as { token: string; user: { id: number } };
}

/**
 * Reads the repository of the running app directly, so the tests see the stored tokens themselves
 * and not just their effect on pushes.
 */
const tokensOf = (app: FastifyInstance, key: string) => {
  const repo = repoOf(app);
  return repo.signIn.deviceTokensOf(repo.members.byFbId(member(key).fbId)!.id);
};

interface StreamEvent {
  id: string;
  data: any;
}

/** Opens a browser push stream and collects its events. */
function openStream(origin: string, token: string, headers: Record<string, string> = {}) {
  // Resolves as soon as the response headers arrive. The returned events array goes on filling
  // afterwards, so callers wait on its length and call close when done.
  return new Promise<{ response: IncomingMessage; events: StreamEvent[]; close: () => void }>((resolve) => {
    const request = get(`${origin}/dev/push/stream/${token}`, { headers }, (response) => {
      const events: StreamEvent[] = [];
      let buffer = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => {
        buffer += chunk;
        let end: number;
        // Network chunks need not match events: one may hold half an event or several. Only blocks
        // ended by a blank line are taken, and the remainder stays in the buffer for the next
        // chunk. The 2 skips both newline characters.
        while ((end = buffer.indexOf('\n\n')) >= 0) {
          const block = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          const id = /^id: (.*)$/m.exec(block)?.[1];
          const data = /^data: (.*)$/m.exec(block)?.[1];
          // A block without both an id and a data line is no push and is passed over.
          if (id !== undefined && data !== undefined) events.push({ id, data: JSON.parse(data) });
        }
      });
      // Closing destroys the request while the stream is still open, which can raise an error
      // event. Node throws on an error event nobody listens to, so this listener and the one on
      // the request absorb it.
      response.on('error', () => undefined);
      resolve({ response, events, close: () => request.destroy() });
    });
    request.on('error', () => undefined);
  });
}

describe('device tokens', () => {
  it('are kept from login/ and verify_otp, each once, and forgotten at logout', async () => {
    const app = makeApp();
    const first = await signInWith(app, 'maya', webToken('1'));
    // The same token is sent twice and then null, so the stored list shows both that a repeat adds
    // no second copy and that a sign-in without a device adds nothing.
    await signInWith(app, 'maya', webToken('2'));
    await signInWith(app, 'maya', webToken('2'));
    await signInWith(app, 'maya', null);
    const maya = member('maya');
    await call(app, 'POST', '/api/otp', { body: { phone_number: maya.phone } });
    const otp = await call(app, 'POST', '/api/verify_otp', {
      body: {
        token: TEST_SETTINGS.devOtp,
        invite_code: '123456',
        phone_number: maya.phone,
        access_token: await facebookToken(app, maya.fbId),
        device_token: 'fcm-phone-of-maya',
      },
    });
    assert.equal(otp.body.otp, 'valid');
    assert.deepEqual(tokensOf(app, 'maya').sort(), ['fcm-phone-of-maya', webToken('1'), webToken('2')]);

    // The outer token identifies the session and the one in the body names the device to forget.
    // Maya's other two devices must stay registered.
    await call(app, 'POST', '/api/logout', { token: first.token, body: { token: webToken('1') } });
    assert.deepEqual(tokensOf(app, 'maya').sort(), ['fcm-phone-of-maya', webToken('2')]);
    await app.close();
  });

  it('move with their device: a sign-in on it takes the token from the member before', async () => {
    const app = makeApp();
    await signInWith(app, 'maya', 'fcm-shared-phone');
    await signInWith(app, 'arjun', 'fcm-shared-phone');
    // A token left with Maya would send her pushes to a phone that Arjun now uses, so it must
    // belong to one member at a time.
    assert.deepEqual(tokensOf(app, 'maya'), []);
    assert.deepEqual(tokensOf(app, 'arjun'), ['fcm-shared-phone']);
    await app.close();
  });
});

describe('pushes to phones through FCM', () => {
  const account = testServiceAccount();
  let fcm: Awaited<ReturnType<typeof startFakeFcm>>;
  let server: StartedServer;
  before(async () => {
    fcm = await startFakeFcm(account.publicKey);
  });
  // Every test here assigns a new server through start, so it is closed after each one. The fake
  // FCM lives until the whole group is done.
  afterEach(() => server.close());
  after(() => fcm.close());

  async function start() {
    // The fake FCM outlives the single test, so pushes recorded earlier are dropped. Setting the
    // length to 0 empties the same array that the assertions read.
    fcm.received.length = 0;
    server = await startServer({
      settings: { ...TEST_SETTINGS, fcmServiceAccountFile: account.file, fcmUrl: fcm.url },
    });
    return server.app;
  }

  it('send one push per recorded notification, to the recipient’s devices only', async () => {
    const app = await start();
    const lucas = await signInWith(app, 'lucas', 'fcm-lucas');
    const maya = await signInWith(app, 'maya', 'fcm-maya');
    const request = await call(app, 'POST', '/api/connect/request', {
      token: maya.token,
      body: { user_id: lucas.user.id },
    });
    assert.equal(request.status, 200);
    await eventually(() => fcm.received.length > 0);
    // The wait above ends at the first push. This pause lets a second one arrive, so that the
    // comparison with a list of exactly one message means something.
    await settle();
    assert.deepEqual(
      fcm.received.map(({ body }) => body.message),
      [
        {
          token: 'fcm-lucas',
          notification: { title: 'Maya Fernandes', body: 'Wants to connect with you' },
          data: { type: 'REQUEST', place: '', creator: String(maya.user.id) },
          android: { notification: { channel_id: 'test-channel' } },
        },
      ],
    );

    // Accepting tells the one who asked.
    await call(app, 'POST', '/api/connect/accept', { token: lucas.token, body: { user_id: maya.user.id } });
    await eventually(() => fcm.received.length > 1);
    // The first message is the request checked above, so slice(1) leaves only what accepting
    // caused: one push, to Maya.
    assert.deepEqual(
      fcm.received.slice(1).map(({ body }) => [body.message.token, body.message.data.type]),
      [['fcm-maya', 'CONNECT']],
    );
  });

  it('name the place a friend favourited, and push nothing where a switch is off', async () => {
    const app = await start();
    const maya = await signInWith(app, 'maya', 'fcm-maya');
    const arjun = await signInWith(app, 'arjun', 'fcm-arjun');
    const hana = await signInWith(app, 'hana', 'fcm-hana');
    const lucas = await signInWith(app, 'lucas', 'fcm-lucas');
    // Maya has switched Hana off; Arjun switches his profile's push notifications off.
    await call(app, 'POST', '/api/profile/notification', {
      token: arjun.token,
      body: { Receive_notification: false },
    });
    const eiffel = placeRecordOf(poiNamed('Eiffel Tower'));
    // Hana's favourite would reach Maya but for Maya's switch. Maya's own favourite, added next,
    // would reach both Hana and Arjun but for Arjun's profile setting, so only Hana should get a
    // push.
    await call(app, 'POST', '/api/favorites/', {
      token: hana.token,
      body: { user: hana.user.id, place: eiffel },
    });
    await call(app, 'POST', '/api/favorites/', {
      token: maya.token,
      body: { user: maya.user.id, place: eiffel },
    });
    // A request is listed whatever the switch; it is not pushed.
    await call(app, 'POST', '/api/connect/request', { token: lucas.token, body: { user_id: arjun.user.id } });
    // Absence can't be waited for, so the test waits for the one push it does expect, pauses, and
    // then looks for pushes that should not exist.
    await eventually(() => fcm.received.some(({ body }) => body.message.token === 'fcm-hana'));
    await settle();
    const listed = await call(app, 'GET', '/api/users/notification', { token: arjun.token });
    assert.equal(listed.body[0].notification.type, 'REQUEST');
    const sent = fcm.received.map(({ body }) => body.message);
    assert.ok(!sent.some((message) => ['fcm-maya', 'fcm-arjun'].includes(message.token)));
    const toHana = sent.filter((message) => message.token === 'fcm-hana');
    assert.deepEqual(
      toHana.map((message) => message.data),
      [{ type: 'FAVORITE', place: eiffel.google_place_id, creator: String(maya.user.id) }],
    );
    assert.equal(toHana[0].notification.body, 'Added Eiffel Tower to favorites');
  });

  it('drop a refused send, keep the notification, and forget a token FCM calls unregistered', async () => {
    const app = await start();
    const maya = await signInWith(app, 'maya', 'fcm-maya');
    const lucas = await signInWith(app, 'lucas', 'fcm-lucas-refused');
    const ethan = await signInWith(app, 'ethan', 'fcm-ethan-gone');
    // The answers are set per device token and before any request, so they are in place when the
    // pushes go out: a temporary 503 for Lucas and the unregistered reply for Ethan.
    fcm.answer('fcm-lucas-refused', { status: 503, body: { error: { status: 'UNAVAILABLE' } } });
    fcm.answer('fcm-ethan-gone', UNREGISTERED);
    for (const { user } of [lucas, ethan]) {
      const res = await call(app, 'POST', '/api/connect/request', {
        token: maya.token,
        body: { user_id: user.id },
      });
      // The request succeeds even though FCM will refuse its push: delivery is no part of the
      // reply.
      assert.equal(res.status, 200);
    }
    await eventually(() => tokensOf(app, 'ethan').length === 0);
    const listed = await call(app, 'GET', '/api/users/notification', { token: lucas.token });
    assert.equal(listed.body[0].notification.type, 'REQUEST');
    // A 503 says nothing about the token itself, so it is kept for later pushes. Only the
    // unregistered answer removes one.
    assert.deepEqual(tokensOf(app, 'lucas'), ['fcm-lucas-refused']);
    assert.deepEqual(tokensOf(app, 'ethan'), []);
  });
});

describe('pushes to browsers through the dev stream', () => {
  let server: StartedServer;
  before(async () => {
    server = await startServer({ settings: TEST_SETTINGS });
  });
  after(() => server.close());

  it('arrive on the open stream of the recipient’s token as they are recorded', async () => {
    const { app, origin } = server;
    const lucasToken = webToken('4');
    // The stream is opened before Lucas signs in and before the request is made, so it is already
    // listening when the notification is recorded. The origin header imitates a browser page, and
    // the reply must name that same origin.
    const stream = await openStream(origin, lucasToken, { origin: 'http://127.0.0.1:8081' });
    assert.equal(stream.response.statusCode, 200);
    assert.match(String(stream.response.headers['content-type']), /^text\/event-stream/);
    assert.equal(stream.response.headers['access-control-allow-origin'], 'http://127.0.0.1:8081');
    const lucas = await signInWith(app, 'lucas', lucasToken);
    const maya = await signInWith(app, 'maya', webToken('5'));
    await call(app, 'POST', '/api/connect/request', { token: maya.token, body: { user_id: lucas.user.id } });
    await eventually(() => stream.events.length > 0);
    await settle();
    assert.equal(stream.events.length, 1);
    assert.match(stream.events[0]!.id, /^n[0-9]+$/);
    // The browser event is flatter than the FCM message, with title and body at the top level, yet
    // its data fields are the same. The strict comparison also rules out extra fields.
    assert.deepEqual(stream.events[0]!.data, {
      title: 'Maya Fernandes',
      body: 'Wants to connect with you',
      data: { type: 'REQUEST', place: '', creator: String(maya.user.id) },
    });
    // Nothing of another member's, and no token, travels.
    assert.doesNotMatch(JSON.stringify(stream.events), /web\.|fcm|@example\.com|9198/);
    // The server is shared and closes after the last test, so the long-lived connection is ended
    // here and not left open.
    stream.close();
  });

  it('open only for well-formed web tokens, and never for another site’s page', async () => {
    const { app } = server;
    // One token is too short, one lacks the web prefix and one has the right length but uses the
    // letter A in upper case.
    for (const token of ['web.123', 'fcm-token', `web.${'A'.repeat(32)}`]) {
      assert.equal((await call(app, 'GET', `/dev/push/stream/${token}`)).status, 404, token);
    }
    // The token is well formed here, so the 403 can only come from the foreign origin and not from
    // the token check above.
    const foreign = await call(app, 'GET', `/dev/push/stream/${webToken('6')}`, {
      headers: { origin: 'https://elsewhere.example' },
    });
    assert.equal(foreign.status, 403);
  });

  it('do not hold up the request when no stream is open for the token', async () => {
    const { app } = server;
    // Lucas has a browser token registered but no stream listening on it, so the push has nowhere
    // to go and the request must still be answered with 200.
    const lucas = await signInWith(app, 'lucas', webToken('7'));
    const maya = await signInWith(app, 'maya', webToken('8'));
    const res = await call(app, 'POST', '/api/connect/request', {
      token: maya.token,
      body: { user_id: lucas.user.id },
    });
    assert.equal(res.status, 200);
  });
});
