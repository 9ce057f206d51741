/*
 * Drives the HTTP app with repeated requests until its rate limits refuse, and checks the refusal
 * texts, the end of each window and the voiding of guessed OTPs. Most tests build an app on a
 * clock that stands still unless the test moves it, so the requests of one test fall into one
 * window. A table of cases knows how to spend each limit once per call, and two tests run through
 * the whole table. Requests carry chosen client addresses, which keeps one limit's budget apart
 * from another's. Refusal texts and sign-in tokens are shared between the helpers in module
 * variables.
 */
import assert from 'node:assert/strict';
import { createCipheriv, randomBytes } from 'node:crypto';
import { describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { NEWCOMERS } from '../db/demo';
import { MAX_OTP_FAILURES } from '../db/repo/signIn';
import { LIMIT_RULES, type LimitName, RateLimit } from '../limits';
import { call, facebookToken, makeApp, signIn, TEST_SETTINGS } from './helpers';

/**
 * Someone without an account yet, so verifying the OTP for this phone is a sign-up and needs a
 * valid invite code.
 */
const noah = NEWCOMERS[0]!;
const phone = noah.suggestedPhone;

/**
 * The app reads clock.now afresh at each call, so a test moves time by assigning to the returned
 * object. Copying the number out would leave the app's time unchanged.
 */
function clockedApp() {
  const clock = { now: Date.now() };
  const app = makeApp({ now: () => clock.now, allowReset: true });
  return { app, clock };
}

/** A JSON request from a client address of its own. */
async function from(
  app: FastifyInstance,
  address: string,
  method: 'GET' | 'POST' | 'DELETE',
  url: string,
  body?: unknown,
  token?: string,
) {
  // inject hands the request to the app without opening a socket, which is why remoteAddress can
  // be any address the test likes.
  const res = await app.inject({
    method,
    url,
    remoteAddress: address,
    headers: {
      ...(token ? { authorization: `Token ${token}` } : {}),
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    payload: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.statusCode, body: res.json() };
}

/**
 * Everything sign-up needs, with a valid invite code by default, so that a test can spoil just the
 * token or just the code.
 */
async function verifyBody(app: FastifyInstance, token: string, inviteCode = '123456') {
  return {
    token,
    invite_code: inviteCode,
    phone_number: phone,
    access_token: await facebookToken(app, noah.fbId),
    device_token: null,
  };
}

const sendOtp = (app: FastifyInstance, number = phone, address = '127.0.0.1') =>
  from(app, address, 'POST', '/api/otp', { phone_number: number });

/**
 * aes-128-cbc takes a key of exactly 16 bytes, so the setting must be 16 bytes long in UTF-8.
 */
const KEY = Buffer.from(TEST_SETTINGS.contactsSecretKey, 'utf8');
/**
 * The random IV goes in front of the ciphertext, and the whole is base64. The same digits
 * therefore give a different text at each call, and two uploads of one contact never look alike on
 * the wire.
 */
function encipher(digits: string): string {
  const iv = randomBytes(16);
  const c = createCipheriv('aes-128-cbc', KEY, iv);
  return Buffer.concat([iv, c.update(digits, 'utf8'), c.final()]).toString('base64');
}

/**
 * Twelve digits for n up to 99999, distinct for each n: number(7) is 447700900007.
 */
const number = (n: number) => `4477009${String(n).padStart(5, '0')}`;

/**
 * One row per limit. Calls with the same key must spend the same budget, while n varies whatever
 * could run into a different limit first or make the request a repeat.
 */
interface LimitCase {
  name: LimitName;
  /** Once per call, with the n-th key of the limit: true when it was let through. */
  use: (app: FastifyInstance, n: number, key: number) => Promise<boolean>;
  /** The refusal's text, once the window is full. */
  refusal: RegExp;
  /** Whether another key has a budget of its own (not so for a limit over all clients). */
  perKey: boolean;
}

/**
 * Contact uploads are counted per member, not per address, so here a key stands for a member. Only
 * keys 0 and 1 can be used with that limit.
 */
const members: Record<number, string> = { 0: 'maya', 1: 'sofia' };
/**
 * Tokens are held per app, since a token from one app means nothing to another. The weak map lets
 * them go together with the app.
 */
const tokens = new WeakMap<FastifyInstance, Map<string, string>>();
async function tokenOf(app: FastifyInstance, key: string): Promise<string> {
  const known = tokens.get(app) ?? new Map<string, string>();
  tokens.set(app, known);
  // Signs in on the first request for a member only; later uses within the same app share that
  // token.
  if (!known.has(key)) known.set(key, (await signIn(app, key)).token);
  return known.get(key)!;
}

/**
 * The use functions return just a boolean, so the text of a refusal is left here. It is not
 * cleared between uses: read it straight after the refused call.
 */
let lastRefusal = '';
/**
 * Only status 429 counts as a refusal. A request turned down for another reason still counts as
 * let through, because the limit did not stop it.
 */
const accepted = (res: { status: number; body: any }) => {
  if (res.status === 429) lastRefusal = res.body.error;
  return res.status !== 429;
};

const LIMITS: LimitCase[] = [
  {
    name: 'inviteChecks',
    // This route tells of a refusal in response_message rather than by status 429, so the text
    // decides. The code is a wrong one each time, and the answer to a wrong code counts as let
    // through.
    use: async (app, _n, key) => {
      const res = await from(app, `10.0.0.${key}`, 'POST', '/api/invite', { invite_code: '000000' });
      lastRefusal = res.body.response_message;
      return !/Too many/.test(res.body.response_message);
    },
    refusal: /^Too many invite codes were tried\. Please try again in 15 minutes\.$/,
    perKey: true,
  },
  {
    name: 'otpSendsPerNumber',
    // From addresses of their own, so that only the number's budget is spent.
    use: async (app, n, key) => accepted(await sendOtp(app, number(key), `10.1.${key}.${n}`)),
    refusal: /^Too many OTPs were sent to this number\. Please try again in 15 minutes\.$/,
    perKey: true,
  },
  {
    name: 'otpSendsPerAddress',
    // A new number each time from one address, so no single number's budget fills up first.
    use: async (app, n, key) => accepted(await sendOtp(app, number(n), `10.2.0.${key}`)),
    refusal: /^Too many OTPs were asked for from this address\. Please try again in 15 minutes\.$/,
    perKey: true,
  },
  {
    name: 'otpSendsOverall',
    // Number and address both change with n, leaving only the shared budget to run out. The two
    // low octets are the high and low byte of n: 300 gives 10.3.1.44. The key plays no part.
    use: async (app, n) => accepted(await sendOtp(app, number(n), `10.3.${n >> 8}.${n & 255}`)),
    refusal: /^Too many OTPs are being sent just now\. Please try again in 60 minutes\.$/,
    perKey: false,
  },
  {
    name: 'writes',
    // Both keys use the same member's token, so the second key getting through shows that the
    // budget belongs to the address and not to the member.
    use: async (app, n, key) =>
      accepted(
        await from(
          app,
          `10.4.0.${key}`,
          'POST',
          '/api/profile/fof',
          { Friend_Of_Friend: n % 2 === 0 },
          await tokenOf(app, 'maya'),
        ),
      ),
    refusal: /^Too many changes were sent from this address\. Please try again in 10 minutes\.$/,
    perKey: true,
  },
  {
    name: 'emailInvites',
    // The e-mail address changes with n, so the uses have nothing in common but the client
    // address.
    use: async (app, n, key) =>
      accepted(
        await from(app, `10.5.0.${key}`, 'POST', '/api/invite/email', { email: `junk${n}@example.com` }),
      ),
    refusal: /^Too many invitations were asked for from this address\. Please try again in 60 minutes\.$/,
    perKey: true,
  },
  {
    name: 'contactUploads',
    // Each upload changes the member's stored list.
    use: async (app, n, key) =>
      accepted(
        await from(
          app,
          `10.6.${key}.${n}`,
          'POST',
          '/api/contacts',
          { contacts: [encipher(number(n)), encipher(number(n + 1))] },
          await tokenOf(app, members[key]!),
        ),
      ),
    refusal: /^Your contacts were changed too often today\. Please try again in 24 hours\.$/,
    perKey: true,
  },
];

describe('rate limits', () => {
  for (const { name, use, refusal, perKey } of LIMITS) {
    const { uses, windowMs } = LIMIT_RULES[name];
    it(`${name}: ${uses} per window, then refused with a message until the window has passed`, async () => {
      const { app, clock } = clockedApp();
      // n runs on through the whole test without repeating: 0 to uses - 1 fill the budget, and the
      // next one is the first to be refused.
      for (let n = 0; n < uses; n++) assert.equal(await use(app, n, 0), true, `use ${n + 1}`);
      assert.equal(await use(app, uses, 0), false);
      assert.match(lastRefusal, refusal);
      if (perKey) assert.equal(await use(app, uses + 1, 1), true, 'another key has its own budget');
      // The clock has not moved since the first use, so this is one minute before the window ends:
      // minute 14 of a 15-minute window.
      clock.now += windowMs - 60_000;
      assert.equal(await use(app, uses + 2, 0), false, 'still inside the window');
      // Now exactly windowMs after the first use, which is already enough. The refused tries in
      // between have not pushed the end back.
      clock.now += 60_000;
      assert.equal(await use(app, uses + 3, 0), true, 'the window has passed');
      await app.close();
    });
  }

  it('lets through an upload of the contacts already stored, however often', async () => {
    const { app } = clockedApp();
    const { token } = await signIn(app, 'maya');
    const upload = (numbers: string[]) =>
      call(app, 'POST', '/api/contacts', { token, body: { contacts: numbers.map(encipher) } });
    // Each upload replaces the list by another number, which spends the whole budget and leaves
    // number(uses - 1) stored.
    for (let n = 0; n < LIMIT_RULES.contactUploads.uses; n++)
      assert.equal((await upload([number(n)])).status, 200);
    // Same digits, but enciphered anew under another IV. They pass although the budget is spent,
    // so the comparison is of the numbers and not of the ciphertexts.
    for (let n = 0; n < 5; n++)
      assert.equal((await upload([number(LIMIT_RULES.contactUploads.uses - 1)])).status, 200);
    // A number that is not the stored one is a change again, and there is no budget left for it.
    assert.equal((await upload([number(99)])).status, 429);
    await app.close();
  });

  it('starts every count afresh at the dev reset', async () => {
    const { app } = clockedApp();
    for (const { name, use } of LIMITS) {
      // One use more than allowed. The results are ignored because the OTP limits overlap, and one
      // case may already have spent part of another's budget.
      for (let n = 0; n <= LIMIT_RULES[name].uses; n++) await use(app, n, 0);
      assert.equal(await use(app, 9999, 0), false, name);
    }
    assert.equal((await call(app, 'POST', '/dev/reset')).status, 200);
    // Makes tokenOf sign in again on the reset data instead of reusing a token issued before the
    // reset.
    tokens.delete(app);
    // The same keys that were refused above, with the clock unmoved: only a dropped count can let
    // them through.
    for (const { name, use } of LIMITS) assert.equal(await use(app, 0, 0), true, name);
    await app.close();
  });
});

describe('floods', () => {
  it("sends to other numbers cannot reset a number's OTP budget", async () => {
    const { app } = clockedApp();
    // Fills the number's budget from a different address each time, so no address comes near its
    // own limit.
    for (let n = 0; n < LIMIT_RULES.otpSendsPerNumber.uses; n++) await sendOtp(app, phone, `10.7.0.${n}`);
    let sent = 0;
    for (let n = 0; n < 2000; n++) if ((await sendOtp(app, number(n), '10.7.1.1')).status === 200) sent++;
    // One address gets no further than its own budget, however many numbers it tries.
    assert.equal(sent, LIMIT_RULES.otpSendsPerAddress.uses);
    // A fresh address, so its own budget cannot be the reason for this refusal.
    assert.equal((await sendOtp(app, phone, '10.7.2.1')).status, 429);
    await app.close();
  });

  it('holds every key inside its window: when the table is full, a new key waits', () => {
    const clock = { now: 0 };
    // Two uses per second for each key, and at most 3 keys in the table.
    const limit = new RateLimit({ uses: 2, windowMs: 1000 }, () => clock.now, 3);
    assert.equal(limit.take('victim'), true);
    assert.equal(limit.take('victim'), true);
    // With the victim already held, a and b take the two free places, and c, d and e find the
    // table full. If a new key pushed out an old one, the victim would be forgotten and its next
    // take would succeed.
    for (const key of ['a', 'b', 'c', 'd', 'e']) limit.take(key);
    assert.equal(limit.take('victim'), false, "the victim's count is still held");
    assert.equal(limit.hasRoom('f'), false);
    // The held windows all began at 0, so the first place comes free at 1000.
    assert.equal(limit.msUntilFree('f'), 1000);
    clock.now = 1000;
    assert.equal(limit.take('f'), true, 'keys whose windows have passed make room');
    assert.equal(limit.take('victim'), true);
  });

  it('a flood of writes from one address is cut off, and other addresses are served', async () => {
    const { app } = clockedApp();
    const { token, user } = await signIn(app, 'arjun');
    let added = 0;
    // Each place has an id of its own, so every request let through adds an entry and answers 201.
    for (let n = 0; n < LIMIT_RULES.writes.uses + 50; n++) {
      const res = await from(
        app,
        '10.8.0.1',
        'POST',
        '/api/favorites/',
        {
          user: user.id,
          place: {
            name: `Flood ${n}`,
            city: ' ',
            country: '',
            type: 'eat',
            google_place_id: `ChIJflood${n}`,
            lat: 0,
            lng: 0,
          },
        },
        token,
      );
      if (res.status === 201) added++;
    }
    assert.equal(added, LIMIT_RULES.writes.uses);
    // The same token from another address: the flood used up the address's budget, not the
    // member's.
    const other = await from(app, '10.8.0.2', 'POST', '/api/profile/fof', { Friend_Of_Friend: true }, token);
    assert.equal(other.status, 200);
    // Reads are not writes.
    assert.equal((await from(app, '10.8.0.1', 'GET', '/api/users/favorites', undefined, token)).status, 200);
    await app.close();
  });
});

describe('OTP guessing', () => {
  it(`voids the OTP at the ${MAX_OTP_FAILURES}th wrong attempt, until a new one is sent`, async () => {
    const { app } = clockedApp();
    await sendOtp(app);
    const wrong = await verifyBody(app, '0000');
    // Differs from the wrong attempt in the token alone, so the token is what decides between the
    // two answers.
    const right = { ...wrong, token: TEST_SETTINGS.devOtp };
    for (let i = 0; i < MAX_OTP_FAILURES; i++) {
      assert.deepEqual((await call(app, 'POST', '/api/verify_otp', { body: wrong })).body, {
        otp: 'invalid',
      });
    }
    // The right OTP now gets the very answer a wrong one gets.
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
    // Stops one short of the maximum, twice. With a maximum of 5 that makes 8 wrong attempts in
    // all, so the right OTP passes only if sending a new one restarts the count.
    for (let i = 0; i < MAX_OTP_FAILURES - 1; i++)
      await call(app, 'POST', '/api/verify_otp', { body: wrong });
    await sendOtp(app);
    for (let i = 0; i < MAX_OTP_FAILURES - 1; i++)
      await call(app, 'POST', '/api/verify_otp', { body: wrong });
    assert.equal((await call(app, 'POST', '/api/verify_otp', { body: right })).body.otp, 'valid');
    await app.close();
  });

  it('spends the OTP on wrong invite codes as on wrong OTPs', async () => {
    const { app } = clockedApp();
    await sendOtp(app);
    const right = await verifyBody(app, TEST_SETTINGS.devOtp);
    // Wrong invite codes also count against the address, so MAX_OTP_FAILURES must not exceed the
    // uses of inviteChecks; otherwise some of these would answer 429 instead of 400.
    for (let i = 0; i < MAX_OTP_FAILURES; i++) {
      // Six-digit codes, all different: 100000, 107919, 115838 and so on. The steps jump over the
      // valid 123456.
      const guess = { ...right, invite_code: String(100000 + i * 7919) };
      assert.equal((await call(app, 'POST', '/api/verify_otp', { body: guess })).status, 400);
    }
    // The OTP is void now: even the right invite code does not sign up with it.
    assert.deepEqual((await call(app, 'POST', '/api/verify_otp', { body: right })).body, { otp: 'invalid' });
    await app.close();
  });

  it('counts wrong invite codes with the invite-code checks of the address', async () => {
    const { app } = clockedApp();
    const { uses } = LIMIT_RULES.inviteChecks;
    // Leaves two checks of the address's budget, which the wrong codes sent to verify_otp below
    // use up.
    for (let i = 0; i < uses - 2; i++)
      await from(app, '10.9.0.1', 'POST', '/api/invite', { invite_code: '000000' });
    for (let i = 0; i < 2; i++) {
      await sendOtp(app, phone, '10.9.0.2');
      const guess = { ...(await verifyBody(app, TEST_SETTINGS.devOtp)), invite_code: '000001' };
      assert.equal((await from(app, '10.9.0.1', 'POST', '/api/verify_otp', guess)).status, 400);
    }
    // The address has used its checks: neither route takes another code from it.
    const check = await from(app, '10.9.0.1', 'POST', '/api/invite', { invite_code: '123456' });
    // The code sent is a valid one, so only the spent budget can explain the refusal. This route
    // puts it in the body's response_code.
    assert.equal(check.body.response_code, 400);
    await sendOtp(app, phone, '10.9.0.2');
    const right = await verifyBody(app, TEST_SETTINGS.devOtp);
    const refused = await from(app, '10.9.0.1', 'POST', '/api/verify_otp', right);
    assert.deepEqual(refused, {
      status: 429,
      body: { error: 'Too many invite codes were tried. Please try again in 15 minutes.' },
    });
    // Not spent by the refusal: from another address the OTP still signs up.
    assert.equal((await from(app, '10.9.0.3', 'POST', '/api/verify_otp', right)).body.otp, 'valid');
    await app.close();
  });

  it('asks no invite code of a member signing in again', async () => {
    const { app } = clockedApp();
    // One more than allowed, so the address has no invite checks left when the member signs in
    // from it.
    for (let i = 0; i <= LIMIT_RULES.inviteChecks.uses; i++)
      await from(app, '10.9.1.1', 'POST', '/api/invite', { invite_code: '000000' });
    // A Facebook id and phone that already belong to a member.
    const maya = { fbId: '100004732856193', phone: '919876543210' };
    await sendOtp(app, maya.phone, '10.9.1.1');
    const res = await from(app, '10.9.1.1', 'POST', '/api/verify_otp', {
      token: TEST_SETTINGS.devOtp,
      invite_code: 'ignored',
      phone_number: maya.phone,
      access_token: await facebookToken(app, maya.fbId),
      device_token: null,
    });
    // Neither the unusable code nor the spent budget stands in the way, so the invite step is
    // passed over for an existing member.
    assert.equal(res.body.otp, 'valid');
    await app.close();
  });
});
