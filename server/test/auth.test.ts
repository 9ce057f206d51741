/*
 * Runs the sign-in routes end to end against an app made afresh in each test: invite codes,
 * sign-up by OTP, Facebook sign-in, sign-out, session limits and e-mail invites. Most tests first
 * get a token from the development identity service, then send a request that is valid but for one
 * thing, so that the status points to that thing. Tests about expiry pass their own `now` function
 * and move the clock by hand instead of waiting.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { NEWCOMERS } from '../db/demo';
import { LIVE_SESSIONS_MAX, SESSION_IDLE_MS } from '../db/repo/signIn';
import { call, facebookToken, makeApp, member, ORIGIN, signIn, TEST_SETTINGS } from './helpers';

const OTP = TEST_SETTINGS.devOtp;
const noah = NEWCOMERS[0]!;

describe('invite codes', () => {
  it('accepts known codes and refuses the rest inside a 200 reply', async () => {
    const app = makeApp();
    const cases: [code: string, responseCode: number][] = [
      ['123456', 200],
      [member('maya').inviteCode, 200],
      ['999999', 400], // used up
      ['000000', 400],
      ['12345', 400],
      ['abcdef', 400],
    ];
    // The HTTP status is 200 even for a refused code; the verdict is in `response_code`. The code
    // is passed as the assertion message to show which case failed.
    for (const [code, responseCode] of cases) {
      const res = await call(app, 'POST', '/api/invite', { body: { invite_code: code } });
      assert.equal(res.status, 200, code);
      assert.equal(res.body.response_code, responseCode, code);
      assert.ok(res.body.response_message.length > 0);
    }
    await app.close();
  });
});

describe('sign-up with OTP', () => {
  // Does everything that must precede `/api/verify_otp` and returns a body that is complete for
  // the newcomer. Tests spread it and overwrite one field, so the rest stays valid. Passing
  // another phone has the OTP sent there and puts the same number in the body.
  async function start(app: ReturnType<typeof makeApp>, phone = noah.suggestedPhone) {
    const accessToken = await facebookToken(app, noah.fbId);
    const otp = await call(app, 'POST', '/api/otp', { body: { phone_number: phone } });
    assert.equal(otp.status, 200);
    return {
      accessToken,
      body: {
        token: OTP,
        invite_code: '123456',
        phone_number: phone,
        access_token: accessToken,
        device_token: null as string | null,
      },
    };
  }

  it('registers a newcomer with their own invite code, and the token works', async () => {
    // The test catches the log because the OTP is written there; the assertion below needs the
    // exact line.
    const lines: string[] = [];
    const app = makeApp({ log: (l) => lines.push(l) });
    const { body } = await start(app);
    assert.ok(lines.includes(`OTP for ${noah.suggestedPhone}: ${OTP}`));
    const res = await call(app, 'POST', '/api/verify_otp', { body });
    assert.equal(res.status, 200);
    assert.equal(res.body.otp, 'valid');
    const u = res.body.user;
    // Comparing the sorted keys also fails on an extra field, so nothing more about the user can
    // slip into the reply unnoticed.
    assert.deepEqual(Object.keys(u).sort(), [
      'display_name',
      'email',
      'id',
      'invite_code',
      'phone_number',
      'profile_pic_url',
    ]);
    assert.equal(u.display_name, noah.name);
    assert.equal(u.phone_number, noah.suggestedPhone);
    assert.equal(u.profile_pic_url, `${ORIGIN}/dev/avatars/${u.id}.png`);
    assert.match(u.invite_code, /^[0-9]{6}$/);
    // Using the token on a member route shows that sign-up has opened a working session, not
    // merely returned a string.
    const profile = await call(app, 'GET', '/api/profile', { token: res.body.token });
    assert.equal(profile.body.User.id, u.id);
    // The newcomer's own code now lets others in.
    const check = await call(app, 'POST', '/api/invite', { body: { invite_code: u.invite_code } });
    assert.equal(check.body.response_code, 200);
    // The identity is registered now, so Facebook sign-in works too.
    const ids = await call(app, 'GET', '/dev/facebook/identities');
    assert.equal(ids.body.find((i: any) => i.facebookId === noah.fbId).registered, true);
    await app.close();
  });

  it('answers "invalid" for a wrong OTP or one sent to another number', async () => {
    const app = makeApp();
    const { body } = await start(app);
    // Each variant is wrong in one respect: a wrong code for the right number, then the right code
    // for a number that never asked for one. Both get the same answer, so the reply does not tell
    // which it was.
    for (const wrong of [
      { ...body, token: '0000' },
      { ...body, phone_number: '447700900999' }, // no OTP was sent there
    ]) {
      const res = await call(app, 'POST', '/api/verify_otp', { body: wrong });
      assert.deepEqual([res.status, res.body], [200, { otp: 'invalid' }]);
    }
    // The right one still works afterwards.
    assert.equal((await call(app, 'POST', '/api/verify_otp', { body })).body.otp, 'valid');
    await app.close();
  });

  it('lets an OTP expire', async () => {
    // The app calls `now` whenever it needs the time, so adding to `clock` moves its time forward
    // without a new app.
    let clock = Date.now();
    const app = makeApp({ now: () => clock });
    const { body } = await start(app);
    // Sixteen minutes pass between sending the code and using it; everything else in the body is
    // still right.
    clock += 16 * 60 * 1000;
    assert.equal((await call(app, 'POST', '/api/verify_otp', { body })).body.otp, 'invalid');
    await app.close();
  });

  it('refuses Facebook tokens the identity service did not issue', async () => {
    const app = makeApp();
    const { body } = await start(app);
    // The OTP is right here, so the 401 comes from the access token alone, and it differs from the
    // 200 with "invalid" that a wrong OTP gets.
    const res = await call(app, 'POST', '/api/verify_otp', { body: { ...body, access_token: 'EAAGforged' } });
    assert.equal(res.status, 401);
    assert.equal(typeof res.body.error, 'string');
    await app.close();
  });

  it('needs an accepted invite code for a newcomer', async () => {
    const app = makeApp();
    // Each round calls `start` again, so a fresh OTP is sent and the 400 can only be about the
    // invite code.
    for (const code of ['999999', '000000']) {
      const { body } = await start(app);
      const res = await call(app, 'POST', '/api/verify_otp', { body: { ...body, invite_code: code } });
      assert.equal(res.status, 400, code);
    }
    // A single-use code is used up by one registration.
    const first = await start(app);
    assert.equal(
      (await call(app, 'POST', '/api/verify_otp', { body: { ...first.body, invite_code: '246810' } })).body
        .otp,
      'valid',
    );
    // The code let a newcomer in a moment ago; asking again gives 400 in the body because that
    // registration spent it.
    const check = await call(app, 'POST', '/api/invite', { body: { invite_code: '246810' } });
    assert.equal(check.body.response_code, 400);
    await app.close();
  });

  it('signs an existing member in again with the same Facebook account and phone', async () => {
    const app = makeApp();
    const maya = member('maya');
    const accessToken = await facebookToken(app, maya.fbId);
    await call(app, 'POST', '/api/otp', { body: { phone_number: maya.phone } });
    // The invite code is not a valid one, yet the sign-in succeeds: a registered member needs
    // none.
    const body = {
      token: OTP,
      invite_code: 'ignored',
      phone_number: maya.phone,
      access_token: accessToken,
      device_token: 'fcm-1',
    };
    const res = await call(app, 'POST', '/api/verify_otp', { body });
    assert.equal(res.body.otp, 'valid');
    // The id and invite code are those the member already had, so no second account was made.
    assert.equal(res.body.user.id, 1);
    assert.equal(res.body.user.invite_code, maya.inviteCode);
    await app.close();
  });

  it('keeps phone numbers and Facebook accounts one to one', async () => {
    const app = makeApp();
    // A newcomer with a member's number.
    const taken = await start(app, member('arjun').phone);
    // The newcomer's Facebook account is free and the OTP matches the number; only the number's
    // owner stands in the way, hence 409 and not "invalid".
    assert.equal((await call(app, 'POST', '/api/verify_otp', { body: taken.body })).status, 409);
    // A member with another number.
    const maya = member('maya');
    const accessToken = await facebookToken(app, maya.fbId);
    // The OTP is sent to the new number first, so the request passes that check and the conflict
    // between account and number is what remains.
    await call(app, 'POST', '/api/otp', { body: { phone_number: '919000000009' } });
    const res = await call(app, 'POST', '/api/verify_otp', {
      body: {
        token: OTP,
        invite_code: '123456',
        phone_number: '919000000009',
        access_token: accessToken,
        device_token: null,
      },
    });
    assert.equal(res.status, 409);
    await app.close();
  });
});

// Each row pairs a route with a body that has the right shape and names the one field to be
// stretched. The function that builds the OTP body is declared further down; function declarations
// are hoisted, so the table may call it already.
describe('text lengths of the sign-in bodies', () => {
  // [route, a valid body, the field, its longest]
  const caps: [path: string, body: Record<string, unknown>, field: string, max: number][] = [
    ['/api/invite', { invite_code: '123456' }, 'invite_code', 100],
    ['/api/verify_otp', verifyOtpBody(), 'token', 100],
    ['/api/verify_otp', verifyOtpBody(), 'invite_code', 100],
    ['/api/verify_otp', verifyOtpBody(), 'access_token', 2000],
    ['/api/verify_otp', verifyOtpBody(), 'device_token', 4096],
    ['/api/login/', { fb_id: '100004732856193', access_token: 'EAAGx', token: null }, 'fb_id', 100],
    ['/api/login/', { fb_id: '100004732856193', access_token: 'EAAGx', token: null }, 'access_token', 2000],
    ['/api/login/', { fb_id: '100004732856193', access_token: 'EAAGx', token: null }, 'token', 4096],
    ['/api/logout', { token: null }, 'token', 4096],
    ['/api/invite/email', { email: 'someone@example.com' }, 'email', 320],
  ];
  function verifyOtpBody() {
    return {
      token: OTP,
      invite_code: '123456',
      phone_number: noah.suggestedPhone,
      access_token: 'EAAGx',
      device_token: null,
    };
  }

  for (const [path, body, field, max] of caps) {
    it(`${path} takes "${field}" of ${max} characters, not ${max + 1}`, async () => {
      const app = makeApp();
      // A session each, since signing out ends it.
      const send = async (length: number) =>
        call(app, 'POST', path, {
          token: (await signIn(app, 'maya')).token,
          body: { ...body, [field]: '𝔵'.repeat(length) },
        });
      // The filler character lies outside the basic plane and takes two UTF-16 units, so 100 of
      // them have a `length` of 200. Passing shows that the limit counts characters. The long
      // value may still be refused for other reasons, such as an unknown code, so only the absence
      // of the length message is checked.
      const longest = await send(max);
      assert.ok(!/characters/.test(longest.body?.error ?? ''), JSON.stringify(longest.body));
      const over = await send(max + 1);
      // One character more must give exactly the length message, which names the field and its
      // limit.
      assert.deepEqual(
        [over.status, over.body],
        [400, { error: `"${field}" must have at most ${max} characters.` }],
      );
      await app.close();
    });
  }
});

describe('Facebook sign-in, sign-out and e-mail invites', () => {
  it('signs a registered member in and returns the backend user record', async () => {
    const app = makeApp();
    const { token, user } = await signIn(app, 'sofia');
    // Forty hexadecimal digits, which is 20 bytes written as text.
    assert.match(token, /^[0-9a-f]{40}$/);
    assert.deepEqual(user, {
      id: 3,
      display_name: 'Sofia Rossi',
      email: 'sofia.rossi@example.com',
      phone_number: member('sofia').phone,
      profile_pic_url: `${ORIGIN}/dev/avatars/3.png`,
      invite_code: member('sofia').inviteCode,
    });
    await app.close();
  });

  it('refuses tokens of another identity, forged tokens and unregistered identities', async () => {
    const app = makeApp();
    const maya = member('maya');
    const arjunToken = await facebookToken(app, member('arjun').fbId);
    // The first token is genuine but belongs to another identity, the second was never issued;
    // both give 401. The third is genuine and fits its identity, which has not registered, so it
    // gives 404.
    const cases: [body: object, status: number][] = [
      [{ fb_id: maya.fbId, access_token: arjunToken, token: 'fcm' }, 401],
      [{ fb_id: maya.fbId, access_token: 'EAAGmadeup', token: 'fcm' }, 401],
      [{ fb_id: noah.fbId, access_token: await facebookToken(app, noah.fbId), token: 'fcm' }, 404],
    ];
    for (const [body, status] of cases) {
      const res = await call(app, 'POST', '/api/login/', { body });
      assert.equal(res.status, status);
      assert.equal(typeof res.body.error, 'string');
    }
    await app.close();
  });

  it('ends the access token at sign-out, leaving other sessions alone', async () => {
    const app = makeApp();
    const first = await signIn(app, 'maya');
    // Two sign-ins of one member give two independent sessions; the second must outlive the
    // sign-out of the first.
    const second = await signIn(app, 'maya');
    assert.equal(
      (await call(app, 'POST', '/api/logout', { token: first.token, body: { token: 'fcm-maya' } })).status,
      200,
    );
    // The ended token is refused while the other still works, so sign-out goes by token and not by
    // member.
    assert.equal((await call(app, 'GET', '/api/profile', { token: first.token })).status, 401);
    assert.equal((await call(app, 'GET', '/api/profile', { token: second.token })).status, 200);
    assert.equal(
      (await call(app, 'POST', '/api/logout', { token: second.token, body: { token: null } })).status,
      200,
    );
    await app.close();
  });

  it('ends a session unused for 90 days, and not one in use', async () => {
    const clock = { now: Date.now() };
    const app = makeApp({ now: () => clock.now });
    const used = await signIn(app, 'maya');
    const idle = await signIn(app, 'maya');
    const profile = (token: string) => call(app, 'GET', '/api/profile', { token });
    for (let day = 0; day < 4; day++) {
      // Four steps of a quarter span less a minute add up to 90 days less 4 minutes. Each request
      // comes well within the idle span and so renews the used session.
      clock.now += SESSION_IDLE_MS / 4 - 60_000;
      assert.equal((await profile(used.token)).status, 200, `day ${day}`);
    }
    // Five minutes more make 90 days and 1 minute since the idle session was opened, but only 5
    // minutes since the used one's last request.
    clock.now += 5 * 60_000;
    assert.equal((await profile(idle.token)).status, 401);
    assert.equal((await profile(used.token)).status, 200);
    // A whole idle span without a request ends the used session as well, so earlier use does not
    // keep it alive for good.
    clock.now += SESSION_IDLE_MS;
    assert.equal((await profile(used.token)).status, 401);
    await app.close();
  });

  it(`keeps ${LIVE_SESSIONS_MAX} live sessions of a member: a new one ends the one unused longest`, async () => {
    const clock = { now: Date.now() };
    const app = makeApp({ now: () => clock.now });
    const sessions: string[] = [];
    for (let i = 0; i < LIVE_SESSIONS_MAX; i++) {
      sessions.push((await signIn(app, 'maya')).token);
      // Two hours between sign-ins give each session a clearly different time of last use, so
      // which one is oldest is never in doubt.
      clock.now += 2 * 3600_000;
    }
    // Returns the statuses in the order of `sessions`. Asking is itself a use of each session, so
    // it must wait until the new sign-in has ended one.
    const live = async () =>
      Promise.all(sessions.map(async (token) => (await call(app, 'GET', '/api/profile', { token })).status));
    // The first is in use; the second is now the one unused longest.
    assert.equal((await call(app, 'GET', '/api/profile', { token: sessions[0]! })).status, 200);
    clock.now += 2 * 3600_000;
    // This sign-in is one over the limit and forces an older session out.
    sessions.push((await signIn(app, 'maya')).token);
    const statuses = await live();
    // Pairs each status with its index before filtering, so the assertion says which session
    // ended: index 1, while index 0 was spared by its recent request.
    assert.deepEqual(
      statuses.map((status, i) => [i, status]).filter(([, status]) => status !== 200),
      [[1, 401]],
    );
    // Another member's sessions are their own.
    assert.equal((await signIn(app, 'sofia')).token.length, 40);
    // The array holds one token more than the limit, the ended one included, so the expected count
    // is the limit itself; the other member's sign-in has cost none of them.
    assert.equal((await live()).filter((status) => status === 200).length, LIVE_SESSIONS_MAX);
    await app.close();
  });

  it('records e-mail invite requests', async () => {
    const app = makeApp();
    const res = await call(app, 'POST', '/api/invite/email', { body: { email: 'someone@example.com' } });
    assert.deepEqual([res.status, res.body], [200, {}]);
    // An address of spaces only is refused, so blank text does not count as filled in.
    assert.equal((await call(app, 'POST', '/api/invite/email', { body: { email: '   ' } })).status, 400);
    await app.close();
  });
});
