import assert from 'node:assert/strict';
import type { ServerResponse } from 'node:http';
import { Writable } from 'node:stream';
import { after, before, describe, it } from 'node:test';

import type { PushMessage } from '../../src/contract/push';
import { createFcmSender, FCM_ORIGIN, FcmSetupError, type FcmOutcome, type FcmSender } from '../push/fcm';
import type { RecordedNotification } from '../db/repo';
import { FCM_QUEUE_LIMIT, Pusher } from '../push/pusher';
import { STREAM_QUEUE_LIMIT, STREAMS_PER_TOKEN, WebPushStreams } from '../push/webStreams';
import { startFakeFcm, testServiceAccount, UNREGISTERED } from './fakeFcm';

const MESSAGE: PushMessage = {
  title: 'Arjun Mehta',
  body: 'Added Louvre Museum to favorites',
  data: { type: 'FAVORITE', place: 'ChIJlouvre', creator: '2' },
};
const WEB_TOKEN = `web.${'a'.repeat(32)}`;
const OTHER_WEB_TOKEN = `web.${'b'.repeat(32)}`;
const PHONE_TOKEN = 'dGVzdA:APA91bFakePhoneToken';

const tick = (ms = 20) => new Promise((resolve) => setTimeout(resolve, ms));

describe('FCM sender', () => {
  const account = testServiceAccount();
  let fcm: Awaited<ReturnType<typeof startFakeFcm>>;
  const lines: string[] = [];
  let sender: FcmSender;
  before(async () => {
    fcm = await startFakeFcm(account.publicKey);
    sender = createFcmSender({
      serviceAccountFile: account.file,
      fcmUrl: fcm.url,
      log: (line) => lines.push(line),
      timeoutMs: 300,
    });
  });
  after(() => fcm.close());

  it('sends an HTTP v1 message signed as the service account, shown on the app’s channel', async () => {
    assert.equal(await sender.send(PHONE_TOKEN, MESSAGE), 'sent');
    const [sent] = fcm.received;
    assert.equal(sent?.project, 'orvanta-dev');
    assert.deepEqual(sent?.body, {
      message: {
        token: PHONE_TOKEN,
        notification: { title: MESSAGE.title, body: MESSAGE.body },
        data: MESSAGE.data,
        android: { notification: { channel_id: 'test-channel' } },
      },
    });
    assert.equal(sent?.claims.iss, account.email);
    assert.equal(sent?.claims.aud, FCM_ORIGIN);
    assert.ok(Number(sent?.claims.exp) > Date.now() / 1000);
  });

  it('tells an unregistered token apart from other refusals, and logs no token', async () => {
    fcm.answer('gone-token', UNREGISTERED);
    fcm.answer('refused-token', { status: 500, body: { error: { status: 'INTERNAL' } } });
    fcm.answer('slow-token', 'hang');
    const outcomes: FcmOutcome[] = [];
    for (const token of ['gone-token', 'refused-token', 'slow-token'])
      outcomes.push(await sender.send(token, MESSAGE));
    assert.deepEqual(outcomes, ['unregistered', 'failed', 'failed']);
    assert.equal(lines.length, 2);
    assert.ok(lines.every((line) => !/gone-token|refused-token|slow-token/.test(line)));
  });

  it('fails, without throwing, when FCM cannot be reached', async () => {
    const down = createFcmSender({
      serviceAccountFile: account.file,
      fcmUrl: 'http://127.0.0.1:9/',
      log: () => undefined,
    });
    assert.equal(await down.send(PHONE_TOKEN, MESSAGE), 'failed');
  });

  it('refuses a key file that is missing, not JSON or without a project', () => {
    for (const file of ['/no/such/file.json', __filename]) {
      assert.throws(
        () => createFcmSender({ serviceAccountFile: file, fcmUrl: FCM_ORIGIN, log: () => undefined }),
        FcmSetupError,
      );
    }
  });
});

/** A response whose reader can stall, so that writes back up. */
function streamResponse() {
  const chunks: string[] = [];
  let stalled = false;
  const held: (() => void)[] = [];
  const res = new Writable({
    highWaterMark: 256,
    write(chunk: Buffer, _encoding, done) {
      chunks.push(chunk.toString());
      if (stalled) held.push(done);
      else done();
    },
  });
  return {
    res: res as unknown as ServerResponse,
    chunks,
    events: () => chunks.filter((chunk) => chunk.startsWith('id: ')),
    stall: () => (stalled = true),
    resume() {
      stalled = false;
      held.splice(0).forEach((done) => done());
    },
  };
}

describe('browser push streams', () => {
  it('write each push as a server-sent event with its id, to every stream of the token only', async () => {
    const streams = new WebPushStreams(() => undefined);
    const [a, b, other] = [streamResponse(), streamResponse(), streamResponse()];
    streams.open(WEB_TOKEN, a.res);
    streams.open(WEB_TOKEN, b.res);
    streams.open(OTHER_WEB_TOKEN, other.res);
    assert.equal(streams.send(WEB_TOKEN, 'n7', MESSAGE), true);
    await tick();
    const event = `id: n7\ndata: ${JSON.stringify(MESSAGE)}\n\n`;
    assert.deepEqual(a.events(), [event]);
    assert.deepEqual(b.events(), [event]);
    assert.deepEqual(other.events(), []);
    assert.equal(streams.send(`web.${'c'.repeat(32)}`, 'n8', MESSAGE), false);
    streams.closeAll();
  });

  it('keep a bounded queue for a stream that does not read: a burst of 1,000 costs that stream alone', async () => {
    const lines: string[] = [];
    const streams = new WebPushStreams((line) => lines.push(line));
    const slow = streamResponse();
    const healthy = streamResponse();
    streams.open(WEB_TOKEN, slow.res);
    streams.open(OTHER_WEB_TOKEN, healthy.res);
    slow.stall();
    for (let i = 0; i < 1000; i++) streams.send(WEB_TOKEN, `n${i}`, MESSAGE);
    streams.send(OTHER_WEB_TOKEN, 'n-other', MESSAGE);
    await tick();
    assert.ok(slow.events().length <= STREAM_QUEUE_LIMIT + 10, `${slow.events().length} written`);
    assert.equal(lines.length, 1);
    assert.deepEqual(healthy.events().length, 1);
    slow.resume();
    await tick();
    assert.ok(slow.events().length < 1000);
    streams.closeAll();
  });

  it('forget a stream once it closes, and keep a few per token', async () => {
    const streams = new WebPushStreams(() => undefined);
    const opened = Array.from({ length: STREAMS_PER_TOKEN + 1 }, () => streamResponse());
    for (const stream of opened) streams.open(WEB_TOKEN, stream.res);
    await tick();
    assert.equal(streams.size, STREAMS_PER_TOKEN);
    opened[1]!.res.destroy();
    await tick();
    assert.equal(streams.size, STREAMS_PER_TOKEN - 1);
    streams.closeAll();
    await tick();
    assert.equal(streams.size, 0);
  });
});

describe('pusher', () => {
  const notification: RecordedNotification = {
    id: 31,
    recipientId: 1,
    type: 'FAVORITE',
    creatorId: 2,
    creatorName: 'Arjun Mehta',
    text: 'Added Louvre Museum to favorites',
    googlePlaceId: 'ChIJlouvre',
  };

  function pusherWith(options: { tokens?: string[]; muted?: boolean; fcm?: FcmSender | null }) {
    const sentToStreams: [string, string, PushMessage][] = [];
    const forgotten: string[] = [];
    const lines: string[] = [];
    const streams = { send: (...args: [string, string, PushMessage]) => sentToStreams.push(args) > 0 };
    const pusher = new Pusher({
      tokensOf: (id) => (id === 1 ? (options.tokens ?? [WEB_TOKEN]) : []),
      forgetToken: (token) => forgotten.push(token),
      muted: () => options.muted ?? false,
      streams: streams as unknown as WebPushStreams,
      fcm: options.fcm ?? null,
      log: (line) => lines.push(line),
    });
    return { pusher, sentToStreams, forgotten, lines };
  }

  it('pushes the notification’s text, type, place and creator to each of the recipient’s tokens', async () => {
    const fcmSent: [string, PushMessage][] = [];
    const fcm: FcmSender = { send: async (token, message) => (fcmSent.push([token, message]), 'sent') };
    const { pusher, sentToStreams } = pusherWith({ tokens: [WEB_TOKEN, PHONE_TOKEN], fcm });
    pusher.notify(notification);
    pusher.notify({ ...notification, recipientId: 5 });
    await tick();
    assert.deepEqual(sentToStreams, [[WEB_TOKEN, 'n31', MESSAGE]]);
    assert.deepEqual(fcmSent, [[PHONE_TOKEN, MESSAGE]]);
  });

  it('gives a notification without creator or place empty texts and the app’s name as title', () => {
    const { pusher, sentToStreams } = pusherWith({});
    pusher.notify({
      ...notification,
      type: 'REQUEST',
      creatorId: null,
      creatorName: null,
      googlePlaceId: null,
    });
    assert.deepEqual(sentToStreams[0]?.[2], {
      title: 'Orvanta',
      body: notification.text,
      data: { type: 'REQUEST', place: '', creator: '' },
    });
  });

  it('pushes nothing to a member who switched the creator off', () => {
    const { pusher, sentToStreams } = pusherWith({ muted: true });
    pusher.notify(notification);
    assert.deepEqual(sentToStreams, []);
  });

  it('skips phone tokens while no Firebase account is set', () => {
    const { pusher, sentToStreams, lines } = pusherWith({ tokens: [PHONE_TOKEN] });
    pusher.notify(notification);
    assert.deepEqual([sentToStreams, lines], [[], []]);
  });

  it('forgets a token FCM calls unregistered, and drops what waited for it', async () => {
    let sends = 0;
    const fcm: FcmSender = { send: async () => (sends++, 'unregistered') };
    const { pusher, forgotten } = pusherWith({ tokens: [PHONE_TOKEN], fcm });
    pusher.notify(notification);
    pusher.notify(notification);
    await tick();
    assert.deepEqual(forgotten, [PHONE_TOKEN]);
    assert.equal(sends, 1);
  });

  it('holds nothing up when FCM hangs: a burst of 1,000 queues a bounded number of sends', async () => {
    let sends = 0;
    const fcm: FcmSender = { send: () => (sends++, new Promise<FcmOutcome>(() => undefined)) };
    const { pusher, lines } = pusherWith({ tokens: [PHONE_TOKEN], fcm });
    const started = Date.now();
    for (let i = 0; i < 1000; i++) pusher.notify({ ...notification, id: i });
    assert.ok(Date.now() - started < 500);
    await tick();
    assert.equal(sends, 1);
    assert.equal(lines.length, 1);
    assert.ok(FCM_QUEUE_LIMIT < 1000);
  });
});
