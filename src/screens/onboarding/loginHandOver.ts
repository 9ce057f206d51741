/*
 * In the browser the invite-code sign-in is first drawn before the app's
 * navigation and store have loaded (see app/Root.web.tsx). When they are in,
 * the app's own sign-in takes its place; this record carries over what the
 * member did on the first one: the code typed so far, whether the field had
 * the focus, and the buttons pressed before the app was ready, in order.
 */

export type LoginPress =
  { kind: 'sendCode'; code: string } | { kind: 'requestInvitation' } | { kind: 'registeredSignIn' };

export interface LoginHandOver {
  code: string;
  focused: boolean;
  presses: readonly LoginPress[];
}

const NOTHING_YET: LoginHandOver = { code: '', focused: false, presses: [] };

let waiting: LoginHandOver | null = null;

/** Notes a change of the first sign-in's field. */
export function noteLoginHandOver(change: Partial<Pick<LoginHandOver, 'code' | 'focused'>>): void {
  waiting = { ...(waiting ?? NOTHING_YET), ...change };
}

/** Notes a press on the first sign-in, to be carried out by the app's own. */
export function noteLoginPress(press: LoginPress): void {
  const last = waiting ?? NOTHING_YET;
  waiting = { ...last, presses: [...last.presses, press] };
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
