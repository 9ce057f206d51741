/*
 * In the browser the invite-code sign-in is first drawn before the app's
 * navigation and store have loaded (see app/Root.web.tsx). When they are in,
 * the app's own sign-in takes its place; this record carries over what the
 * member did on the first one: the code typed so far, whether the field had
 * the focus, and a button pressed before the app was ready.
 */

export type LoginPress =
  { kind: 'sendCode'; code: string } | { kind: 'requestInvitation' } | { kind: 'registeredSignIn' };

export interface LoginHandOver {
  code: string;
  focused: boolean;
  press: LoginPress | null;
}

const NOTHING_YET: LoginHandOver = { code: '', focused: false, press: null };

let waiting: LoginHandOver | null = null;

/** Notes a change on the first sign-in. */
export function noteLoginHandOver(change: Partial<LoginHandOver>): void {
  waiting = { ...(waiting ?? NOTHING_YET), ...change };
}

/** What the first sign-in left, without taking it (a render may run twice). */
export function peekLoginHandOver(): LoginHandOver | null {
  return waiting;
}

/** What the first sign-in left, taken once: later sign-ins start empty. */
export function takeLoginHandOver(): LoginHandOver | null {
  const taken = waiting;
  waiting = null;
  return taken;
}
