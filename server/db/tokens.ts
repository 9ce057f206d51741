import { createHash, randomBytes, randomInt } from 'node:crypto';

const ALPHANUMERIC = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** Backend access tokens: 40 hexadecimal characters. */
export function newAccessToken(): string {
  return randomBytes(20).toString('hex');
}

/** Facebook-style user access token: "EAA" and alphanumeric characters. */
export function newFacebookToken(): string {
  let out = 'EAAG';
  for (let i = 0; i < 160; i++) out += ALPHANUMERIC[randomInt(ALPHANUMERIC.length)];
  return out;
}

/** Facebook-style app-scoped user id: 16 digits. */
export function newFacebookId(): string {
  let out = '10';
  for (let i = 0; i < 14; i++) out += String(randomInt(10));
  return out;
}

export function newInviteCode(): string {
  return String(randomInt(100000, 1000000));
}
