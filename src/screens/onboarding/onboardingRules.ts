/*
 * The pure rules of the signed-out screens, kept apart from their layout.
 */
import type { InviteRecord } from '@/store/auth/authTypes';
import { areObjectsEqual } from '@/store/utils';

export const INVITE_CODE_LENGTH = 6;
export const OTP_LENGTH = 4;
export const PHONE_NUMBER_MAX_LENGTH = 10;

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

/** The code Continue sends: the field's text when it is a whole code now, else nothing. */
export function inviteCodeToSend(fieldText: string): string | null {
  return fieldText.length === INVITE_CODE_LENGTH ? fieldText : null;
}

/** The country digits directly followed by the number as typed; nothing added, nothing removed. */
export function composePhoneNumber(countryCode: string, phoneNumber: string): string {
  return `${countryCode}${phoneNumber}`;
}

export function isCompleteOtp(otp: string): boolean {
  return otp.length === OTP_LENGTH;
}

interface OtpCheckFlags {
  verifyingOtp: boolean;
  verifyingOtpError: boolean;
}

/**
 * The OTP screen moves on only when a check that was under way has ended with
 * the OTP accepted: a check still running (one that timed out, say) does not count.
 */
export function otpCheckAccepted(previous: OtpCheckFlags, next: OtpCheckFlags): boolean {
  return previous.verifyingOtp && !next.verifyingOtp && !next.verifyingOtpError;
}
