import type { AppContext } from '../http/context';
import { badRequest, conflict, HttpError, notFound, unauthorized } from '../http/errors';
import { phoneDigits } from '../http/bodies';
import { userRecord } from '../http/format';
import type { Router } from '../http/routing';
import { nullable, obj, parseBody, str } from '../http/validate';

const INVITE_MESSAGES = {
  accepted: 'Invite code accepted. Welcome to Orvanta!',
  unknown: 'This invite code is not valid. Please check it and try again.',
  'used-up': 'This invite code has already been used. Ask your friend for a new one.',
} as const;

const inviteBody = obj({ invite_code: str({ max: 100 }) });
const otpBody = obj({ phone_number: phoneDigits });
const verifyOtpBody = obj({
  token: str({ max: 100 }),
  invite_code: str({ max: 100 }),
  phone_number: phoneDigits,
  access_token: str({ max: 2000 }),
  device_token: nullable(str({ max: 4096 })),
});
const loginBody = obj({
  fb_id: str({ max: 100 }),
  access_token: str({ max: 2000 }),
  token: nullable(str({ max: 4096 })),
});
const logoutBody = obj({ token: nullable(str({ max: 4096 })) });
const emailBody = obj({ email: str({ min: 1, max: 320 }) });

export function authRoutes(r: Router, ctx: AppContext): void {
  const { repo } = ctx;

  r.open('POST', '/api/invite', (request) => {
    const { invite_code } = parseBody(inviteBody, request.body);
    // Six digits are few enough to guess: checks are counted per client address.
    if (!ctx.limits.inviteChecks.take(request.ip)) {
      const minutes = ctx.limits.inviteChecks.minutesUntilFree(request.ip);
      return {
        response_code: 400,
        response_message: `Too many invite codes were tried. Please try again in ${minutes} ${minutes === 1 ? 'minute' : 'minutes'}.`,
      };
    }
    const status = /^[0-9]{6}$/.test(invite_code) ? repo.signIn.inviteStatus(invite_code) : 'unknown';
    return { response_code: status === 'accepted' ? 200 : 400, response_message: INVITE_MESSAGES[status] };
  });

  r.open('POST', '/api/otp', (request) => {
    const { phone_number } = parseBody(otpBody, request.body);
    if (!ctx.limits.otpSends.take(phone_number)) {
      const minutes = ctx.limits.otpSends.minutesUntilFree(phone_number);
      throw new HttpError(
        429,
        `Too many OTPs were sent to this number. Please try again in ${minutes} ${minutes === 1 ? 'minute' : 'minutes'}.`,
      );
    }
    repo.signIn.recordOtp(phone_number, ctx.settings.devOtp);
    // Dev setting, printed on purpose so that whoever signs up can read it.
    ctx.log(`OTP for ${phone_number}: ${ctx.settings.devOtp}`);
    return { detail: 'OTP sent.' };
  });

  r.open('POST', '/api/verify_otp', (request) => {
    const body = parseBody(verifyOtpBody, request.body);
    const fbId = repo.identities.fbIdForToken(body.access_token);
    if (!fbId) throw unauthorized('The Facebook access token is not valid.');
    if (!repo.signIn.checkOtp(body.phone_number, body.token)) return { otp: 'invalid' };
    const identity = repo.identities.byFbId(fbId)!;

    const user = repo.transaction(() => {
      let member = repo.members.byFbId(fbId);
      if (member) {
        if (member.phone_number !== body.phone_number) {
          throw conflict('This Facebook account is registered with another phone number.');
        }
      } else {
        if (repo.members.byPhone(body.phone_number))
          throw conflict('This phone number belongs to another member.');
        if (repo.signIn.inviteStatus(body.invite_code) !== 'accepted')
          throw badRequest('The invite code is not valid.');
        member = repo.members.create({
          displayName: identity.name,
          email: identity.email,
          phoneNumber: body.phone_number,
          fbId,
        });
        repo.signIn.useInviteCode(body.invite_code);
      }
      repo.signIn.clearOtp(body.phone_number);
      return member;
    });
    const token = repo.signIn.openSession(user.id, body.device_token);
    return { otp: 'valid', token, user: userRecord(user, ctx.origin()) };
  });

  r.open('POST', '/api/login/', (request) => {
    const body = parseBody(loginBody, request.body);
    if (repo.identities.fbIdForToken(body.access_token) !== body.fb_id) {
      throw unauthorized('The Facebook access token is not valid for this account.');
    }
    const user = repo.members.byFbId(body.fb_id);
    if (!user) throw notFound('No member is registered with this Facebook account.');
    const token = repo.signIn.openSession(user.id, body.token);
    return { token, user: userRecord(user, ctx.origin()) };
  });

  r.member('POST', '/api/logout', (request, me) => {
    parseBody(logoutBody, request.body);
    repo.signIn.endSession(me.token);
    return {};
  });

  r.open('POST', '/api/invite/email', (request) => {
    const { email } = parseBody(emailBody, request.body);
    if (email.trim() === '') throw badRequest('"email" must not be blank.');
    repo.signIn.recordEmailInviteRequest(email.trim());
    return {};
  });
}
