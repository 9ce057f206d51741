/*
 * The rule of the invite-code sign-in's replies. It compares records with the
 * store's areObjectsEqual, so it is kept out of onboardingRules.ts, which the
 * browser's first screen loads without the store.
 */
import type { InviteRecord } from '@/store/auth/authTypes';
import { areObjectsEqual } from '@/store/utils';

/** What the invite-code screen does with a new invite record. */
export type InviteReplyOutcome = 'none' | 'accepted' | 'refused';

/**
 * An unchanged record does nothing; otherwise reply code 200 goes on, 400 is a
 * refusal with the backend's message, and any other value does nothing.
 */
export function inviteReplyOutcome(previous: InviteRecord, next: InviteRecord): InviteReplyOutcome {
  if (areObjectsEqual(previous, next)) return 'none';
  if (next.responseCode === 200) return 'accepted';
  if (next.responseCode === 400) return 'refused';
  return 'none';
}
