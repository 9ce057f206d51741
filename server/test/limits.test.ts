import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { NEWCOMERS } from '../db/demo';
import { MAX_OTP_FAILURES } from '../db/repo/signIn';
import {
  INVITE_CHECK_WINDOW_MS,
  INVITE_CHECKS_PER_WINDOW,
  OTP_SEND_WINDOW_MS,
  OTP_SENDS_PER_WINDOW,
  RateLimit,
} from '../limits';
import { call, facebookToken, makeApp, TEST_SETTINGS } from './helpers';

const noah = NEWCOMERS[0]!;
const phone = noah.suggestedPhone;

function clockedApp() {
  const clock = { now: Date.now() };
  const app = makeApp({ now: () => clock.now, allowReset: true });
  return { app, clock };
}

async function verifyBody(app: ReturnType<typeof makeApp>, token: string) {
  return {
    token,
    invite_code: '123456',
    phone_number: phone,
    access_token: await facebookToken(app, noah.fbId),
    device_token: null,
  };
}

const sendOtp = (app: ReturnType<typeof makeApp>, number = phone) =>
  call(app, 'POST', '/api/otp', { body: { phone_number: number } });

describe('OTP guessing', () => {
  it(`voids the OTP at the ${MAX_OTP_FAILURES}th wrong attempt, until a new one is sent`, async () => {
    const { app } = clockedApp();
    await sendOtp(app);
    const wrong = await verifyBody(app, '0000');
    const right = { ...wrong, token: TEST_SETTINGS.devOtp };
    for (let i = 0; i < MAX_OTP_FAILURES; i++) {
      assert.deepEqual((await call(app, 'POST', '/api/verify_otp', { body: wrong })).body, {
        otp: 'invalid',
      });
    }
    assert.deepEqual((await call(app, 'POST', '/api/verify_otp', { body: right })).body, { otp: 'invalid' });
    await sendOtp(app);
    assert.equal((await call(app, 'POST', '/api/verify_otp', { body: right })).body.otp, 'valid');
    await app.close();
  });

  it('still takes the right OTP after fewer wrong ones, and a new OTP starts the count again', async () => {
    const { app } = clockedApp();
    await sendOtp(app);
    const wrong = await verifyBody(app, '9999');
    const right = { ...wrong, token: TEST_SETTINGS.devOtp };
    for (let i = 0; i < MAX_OTP_FAILURES - 1; i++)
      await call(app, 'POST', '/api/verify_otp', { body: wrong });
    await sendOtp(app);
    for (let i = 0; i < MAX_OTP_FAILURES - 1; i++)
      await call(app, 'POST', '/api/verify_otp', { body: wrong });
    assert.equal((await call(app, 'POST', '/api/verify_otp', { body: right })).body.otp, 'valid');
    await app.close();
  });
});

describe('OTP sends', () => {
  it(`sends ${OTP_SENDS_PER_WINDOW} to one number per window, then answers 429 until it has passed`, async () => {
    const lines: string[] = [];
    const clock = { now: Date.now() };
    const app = makeApp({ now: () => clock.now, log: (line) => lines.push(line) });
    for (let i = 0; i < OTP_SENDS_PER_WINDOW; i++) assert.equal((await sendOtp(app)).status, 200);
    const refused = await sendOtp(app);
    assert.equal(refused.status, 429);
    assert.match(
      refused.body.error,
      /^Too many OTPs were sent to this number\. Please try again in 15 minutes\.$/,
    );
    assert.equal(lines.filter((line) => line.startsWith(`OTP for ${phone}`)).length, OTP_SENDS_PER_WINDOW);
    // Another number is not held up.
    assert.equal((await sendOtp(app, '447700900999')).status, 200);
    clock.now += OTP_SEND_WINDOW_MS - 60_000;
    assert.match((await sendOtp(app)).body.error, /try again in 1 minute\./);
    clock.now += 60_000;
    assert.equal((await sendOtp(app)).status, 200);
    await app.close();
  });
});

describe('invite-code checks', () => {
  const check = (app: ReturnType<typeof makeApp>, code: string, remoteAddress = '127.0.0.1') =>
    app.inject({
      method: 'POST',
      url: '/api/invite',
      remoteAddress,
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ invite_code: code }),
    });

  it(`answers ${INVITE_CHECKS_PER_WINDOW} per client address per window, then refuses with a message`, async () => {
    const { app, clock } = clockedApp();
    for (let i = 0; i < INVITE_CHECKS_PER_WINDOW; i++) {
      const guess = String(100000 + i * 7919);
      assert.equal((await check(app, guess)).json().response_message.includes('Too many'), false);
    }
    // Even the right code is refused now, the way the app reads a refusal.
    const refused = await check(app, '123456');
    assert.equal(refused.statusCode, 200);
    assert.deepEqual(refused.json(), {
      response_code: 400,
      response_message: 'Too many invite codes were tried. Please try again in 15 minutes.',
    });
    assert.equal((await check(app, '123456', '127.0.0.2')).json().response_code, 200);
    clock.now += INVITE_CHECK_WINDOW_MS;
    assert.equal((await check(app, '123456')).json().response_code, 200);
    await app.close();
  });

  it('starts every count afresh at the dev reset', async () => {
    const { app } = clockedApp();
    for (let i = 0; i < INVITE_CHECKS_PER_WINDOW; i++) await check(app, '000000');
    for (let i = 0; i < OTP_SENDS_PER_WINDOW; i++) await sendOtp(app);
    assert.equal((await check(app, '123456')).json().response_code, 400);
    assert.equal((await sendOtp(app)).status, 429);
    assert.equal((await call(app, 'POST', '/dev/reset')).status, 200);
    assert.equal((await check(app, '123456')).json().response_code, 200);
    assert.equal((await sendOtp(app)).status, 200);
    await app.close();
  });
});

describe('rate limit memory', () => {
  it('holds at most its number of keys, forgetting those used longest ago first', () => {
    const clock = { now: 0 };
    const limit = new RateLimit(2, 1000, () => clock.now, 3);
    assert.equal(limit.take('busy'), true);
    assert.equal(limit.take('busy'), true);
    for (const key of ['a', 'b', 'c', 'd']) limit.take(key);
    // "busy" was used longest ago and went, its count with it.
    assert.equal(limit.take('busy'), true);
    assert.equal(limit.take('d'), true);
    assert.equal(limit.take('d'), false);
    clock.now = 1000;
    assert.equal(limit.take('d'), true);
  });
});
