/*
 * Registers the routes for signing up, signing in, signing out and inviting. To sign up, a client
 * asks for an OTP and then sends it to `/api/verify_otp` with a Facebook access token and an
 * invite code; that route opens a session, as login does from the Facebook token alone. The
 * handlers keep their data in `ctx.repo` and share the limiters in `ctx.limits`, and the invite
 * check and sign-up draw on the same count per client address. Most refusals are thrown as HTTP
 * errors, but the invite check and a wrong OTP answer with a normal reply that tells the outcome
 * in its body.
 */
import {
  InviteBodySchema,
  InviteEmailBodySchema,
  LoginBodySchema,
  LogoutBodySchema,
  OtpBodySchema,
  VerifyOtpBodySchema,
} from '../../src/contract/restBodies';
import type { AppContext } from '../http/context';
import { badRequest, conflict, HttpError, notFound, unauthorized } from '../http/errors';
import { userRecord } from '../http/format';
import { parseBody } from '../http/parseBody';
import type { Router } from '../http/routing';
import { type RateLimit, takeAll, waitText } from '../limits';

const INVITE_MESSAGES = {
  accepted: 'Invite code accepted. Welcome to Orvanta!',
  unknown: 'This invite code is not valid. Please check it and try again.',
  'used-up': 'This invite code has already been used. Ask your friend for a new one.',
} as const;

export function authRoutes(r: Router, ctx: AppContext): void {
  const { repo, limits } = ctx;

  const tooManyInviteCodes = (ip: string) =>
    `Too many invite codes were tried. Please try again in ${waitText(limits.inviteChecks.msUntilFree(ip))}.`;

  // Keyed by the limiter object itself, since `takeAll` hands back the limiter that is full. A
  // limiter added to the list in `/api/otp` needs its sentence here too, or the refusal would
  // begin with "undefined".
  const otpRefusals = new Map<RateLimit, string>([
    [limits.otpSendsPerAddress, 'Too many OTPs were asked for from this address.'],
    [limits.otpSendsOverall, 'Too many OTPs are being sent just now.'],
    [limits.otpSendsPerNumber, 'Too many OTPs were sent to this number.'],
  ]);

  r.open(
    'POST',
    '/api/invite',
    (request) => {
      const { invite_code } = parseBody(InviteBodySchema, request.body);
      // Six digits are few enough to guess: checks are counted per client address.
      if (!limits.inviteChecks.take(request.ip)) {
        return { response_code: 400, response_message: tooManyInviteCodes(request.ip) };
      }
      // A code that is not exactly six digits is answered as unknown without a lookup, but it has
      // already been counted as a check.
      const status = /^[0-9]{6}$/.test(invite_code) ? repo.signIn.inviteStatus(invite_code) : 'unknown';
      return { response_code: status === 'accepted' ? 200 : 400, response_message: INVITE_MESSAGES[status] };
    },
    { read: true },
  );

  r.open('POST', '/api/otp', (request) => {
    const { phone_number } = parseBody(OtpBodySchema, request.body);
    // The client address first: no client can crowd other numbers' counts out of memory.
    const full = takeAll([
      [limits.otpSendsPerAddress, request.ip],
      [limits.otpSendsOverall, ''],
      [limits.otpSendsPerNumber, phone_number],
    ]);
    if (full) {
      // The wait is asked of the same limiter and key that refused, so the text fits the count
      // that is really full.
      const [limit, key] = full;
      throw new HttpError(
        429,
        `${otpRefusals.get(limit)} Please try again in ${waitText(limit.msUntilFree(key))}.`,
      );
    }
    // Reached only when all three limits had room, so a refused request leaves what was recorded
    // for the number untouched.
    repo.signIn.recordOtp(phone_number, ctx.settings.devOtp);
    // Dev setting, printed on purpose so that whoever signs up can read it.
    ctx.log(`OTP for ${phone_number}: ${ctx.settings.devOtp}`);
    return { detail: 'OTP sent.' };
  });

  r.open('POST', '/api/verify_otp', (request) => {
    const body = parseBody(VerifyOtpBodySchema, request.body);
    const fbId = repo.identities.fbIdForToken(body.access_token);
    if (!fbId) throw unauthorized('The Facebook access token is not valid.');
    // A newcomer's invite code is one more guess at a code, counted with the invite checks.
    const newcomer = !repo.members.byFbId(fbId);
    // Only looks for room; the check is taken further down, once the code has proved wrong, so a
    // sign-up with a good code uses none.
    if (newcomer && !limits.inviteChecks.hasRoom(request.ip)) {
      throw new HttpError(429, tooManyInviteCodes(request.ip));
    }
    // Returns before the invite code is looked at, so a mistyped OTP does not count as a guess at
    // an invite code.
    if (!repo.signIn.checkOtp(body.phone_number, body.token)) return { otp: 'invalid' };
    // The `!` relies on access tokens being issued only for identities that exist.
    const identity = repo.identities.byFbId(fbId)!;

    // Gives the member, existing or new, or undefined when the invite code is refused. Creating
    // the member and using up the code share one transaction, so neither is kept without the
    // other.
    const signedUp = repo.transaction(() => {
      let member = repo.members.byFbId(fbId);
      if (member) {
        // The OTP vouches for the phone number and the token for the Facebook account; this ties
        // the two together. A member who is already registered needs no valid invite code.
        if (member.phone_number !== body.phone_number) {
          throw conflict('This Facebook account is registered with another phone number.');
        }
      } else {
        // Checked before the invite code, so a number already taken ends in a conflict and costs
        // no invite check.
        if (repo.members.byPhone(body.phone_number))
          throw conflict('This phone number belongs to another member.');
        if (repo.signIn.inviteStatus(body.invite_code) !== 'accepted') return undefined;
        member = repo.members.create({
          displayName: identity.name,
          email: identity.email,
          phoneNumber: body.phone_number,
          fbId,
        });
        repo.signIn.useInviteCode(body.invite_code);
      }
      // Reached by members old and new, but not after a refusal: a newcomer with a wrong invite
      // code can try again with the same OTP.
      repo.signIn.clearOtp(body.phone_number);
      return member;
    });
    if (!signedUp) {
      // Counted outside the transaction, so that the refusal does not undo it.
      limits.inviteChecks.take(request.ip);
      // The OTP was right, yet the refusal also counts against it, so one OTP does not go on
      // serving for guesses at invite codes.
      repo.signIn.countOtpFailure(body.phone_number);
      throw badRequest('The invite code is not valid.');
    }
    const token = repo.signIn.openSession(signedUp.id, body.device_token);
    return { otp: 'valid', token, user: userRecord(signedUp, ctx.origin()) };
  });

  r.open('POST', '/api/login/', (request) => {
    const body = parseBody(LoginBodySchema, request.body);
    if (repo.identities.fbIdForToken(body.access_token) !== body.fb_id) {
      throw unauthorized('The Facebook access token is not valid for this account.');
    }
    // Login never creates a member; an identity without one has to go through `/api/verify_otp`.
    const user = repo.members.byFbId(body.fb_id);
    if (!user) throw notFound('No member is registered with this Facebook account.');
    // `body.token` is the device token here, while in `/api/verify_otp` the field of that name
    // holds the OTP.
    const token = repo.signIn.openSession(user.id, body.token);
    return { token, user: userRecord(user, ctx.origin()) };
  });

  r.member('POST', '/api/logout', (request, me) => {
    // Parsed only to refuse a malformed body; the session to end comes from `me`.
    parseBody(LogoutBodySchema, request.body);
    repo.signIn.endSession(me.token);
    return {};
  });

  r.open('POST', '/api/invite/email', (request) => {
    const { email } = parseBody(InviteEmailBodySchema, request.body);
    // Comes before the limiter, so a blank address does not use up an invitation.
    if (email.trim() === '') throw badRequest('"email" must not be blank.');
    if (!limits.emailInvites.take(request.ip)) {
      const wait = waitText(limits.emailInvites.msUntilFree(request.ip));
      throw new HttpError(
        429,
        `Too many invitations were asked for from this address. Please try again in ${wait}.`,
      );
    }
    repo.signIn.recordEmailInviteRequest(email.trim());
    return {};
  });
}
