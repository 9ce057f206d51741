/*
 * The pure rules of the signed-out screens, kept apart from their layout.
 */

export const INVITE_CODE_LENGTH = 6;
export const OTP_LENGTH = 4;
export const PHONE_NUMBER_MAX_LENGTH = 10;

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
