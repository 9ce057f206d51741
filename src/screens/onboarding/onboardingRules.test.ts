/*
 * Checks the signed-out screens' rules as plain functions, without drawing a screen: replies to an
 * invite code, the code that may be sent, the country table, the composed phone number and the end
 * of an OTP check. Most cases are tables of input and expected result, and the rules that compare
 * two states get a previous and a next record. The country checks also pin the order of the table,
 * because the picker works by row position.
 */
import { countryCodes, DEFAULT_COUNTRY, digitsOf } from './countryCodes';
import { inviteReplyOutcome } from './inviteReply';
import { composePhoneNumber, inviteCodeToSend, isCompleteOtp, otpCheckAccepted } from './onboardingRules';
import { selectedRowIndex } from './VerifyPhoneNumberScreen';

describe('invite reply outcome', () => {
  // The records have the shape the store keeps. The emptied record has undefined fields and the
  // initial one has empty strings; neither holds a reply code, so both can come before a first
  // answer.
  const accepted = { inviteCode: '123456', responseCode: 200, responseMessage: 'Welcome' };
  const refused = { inviteCode: '000000', responseCode: 400, responseMessage: 'Not valid' };
  const cleared = { inviteCode: undefined, responseCode: undefined, responseMessage: undefined };
  const initial = { inviteCode: '', responseCode: '', responseMessage: '' };

  // A record equal field for field gives "none" even as a new object, so the comparison is by
  // content and not by identity. The emptied record differs from the refusal before it, yet has no
  // code to act on; the screen can therefore clear a refusal without setting off another alert.
  // The code must be the number 200: the text "200" does nothing.
  it.each([
    ['an acceptance after the initial record', initial, accepted, 'accepted'],
    ['a refusal after the initial record', initial, refused, 'refused'],
    ['the same acceptance again, field for field', accepted, { ...accepted }, 'none'],
    ['a refusal after the record was emptied', cleared, refused, 'refused'],
    ['the emptied record itself', refused, cleared, 'none'],
    ['a record without a field the previous one had', { ...accepted, extra: 1 }, accepted, 'accepted'],
    ['a 404 inside the reply body', initial, { ...refused, responseCode: 404 }, 'none'],
    ['a 500 inside the reply body', initial, { ...refused, responseCode: 500 }, 'none'],
    ['a code given as text, not as the number', initial, { ...accepted, responseCode: '200' }, 'none'],
  ] as const)('%s: %s', (_, previous, next, outcome) => {
    expect(inviteReplyOutcome(previous, next)).toBe(outcome);
  });

  // The reply code and message are the same here; the different invite code alone makes the record
  // a new one.
  it('a second acceptance of another code still goes on', () => {
    expect(inviteReplyOutcome(accepted, { ...accepted, inviteCode: '246810' })).toBe('accepted');
  });
});

describe('invite code to send', () => {
  // The length must match exactly, so seven characters are refused just as five are, and not cut
  // down to six.
  it.each([
    ['', null],
    ['12345', null],
    ['123456', '123456'],
    ['1234567', null],
  ])('field %j sends %j', (field, sent) => {
    expect(inviteCodeToSend(field)).toBe(sent);
  });
});

describe('country table', () => {
  it('holds 236 rows whose values are the digits of their labels', () => {
    expect(countryCodes).toHaveLength(236);
    // Labels are a plus sign and digits, with at most one hyphenated part; taking out the plus and
    // the hyphen must give the value, as "+44-1624" gives "441624".
    for (const row of countryCodes) {
      expect(row.label).toMatch(/^\+[0-9]+(-[0-9]+)?$/);
      expect(row.value).toBe(row.label.replace(/[+-]/g, ''));
    }
    expect(countryCodes.filter((row) => row.label.includes('-'))).toHaveLength(26);
  });

  it.each([
    ['+1-684', '1684'],
    ['+44-1624', '441624'],
    ['+44-1481', '441481'],
    ['+91', '91'],
  ])('%s has the value %s', (label, value) => {
    expect(countryCodes.find((row) => row.label === label)?.value).toBe(value);
    expect(digitsOf(label)).toBe(value);
  });

  it('keeps the ten repeated labels as rows of their own, where the list has them', () => {
    // Gives one-based row numbers, so "+1-264" in rows 7 and 19 stands at indexes 6 and 18. Rows
    // with another label add an empty array, which flatMap drops.
    const rowsOf = (label: string) =>
      countryCodes.flatMap((row, index) => (row.label === label ? [index + 1] : []));
    expect(
      Object.fromEntries(
        ['+1-264', '+1', '+599', '+255', '+7', '+262', '+212', '+64', '+47', '+590'].map((l) => [
          l,
          rowsOf(l),
        ]),
      ),
    ).toEqual({
      '+1-264': [7, 19],
      '+1': [38, 225],
      '+599': [51, 145],
      '+255': [100, 209],
      '+7': [105, 172],
      '+262': [130, 170],
      '+212': [138, 233],
      '+64': [147, 164],
      '+47': [154, 202],
      '+590': [174, 178],
    });
    // Ten labels occur twice each, so 236 rows leave 236 - 10 = 226 different labels.
    expect(new Set(countryCodes.map((row) => row.label)).size).toBe(226);
  });

  // Row 92 counts from one and is index 91. That the index equals the country code "91" is a
  // coincidence of the table's order, not a rule.
  it('starts on "+91", row 92, and shows the first row of a repeated code as chosen', () => {
    expect(DEFAULT_COUNTRY).toEqual({ label: '+91', value: '91' });
    expect(selectedRowIndex('91')).toBe(91);
    expect(countryCodes[91]).toEqual(DEFAULT_COUNTRY);
    expect(selectedRowIndex('1264')).toBe(6);
  });
});

describe('composed phone number', () => {
  // A leading zero in the typed number is kept, so "44" and "07700900456" give "4407700900456". An
  // empty number leaves the bare country digits.
  it.each([
    ['91', '9876543210', '919876543210'],
    ['44', '07700900456', '4407700900456'],
    ['1684', '2585555', '16842585555'],
    ['441481', '', '441481'],
    ['91', '', '91'],
  ])('%s and %j give %s', (code, typed, composed) => {
    expect(composePhoneNumber(code, typed)).toBe(composed);
  });
});

describe('OTP rules', () => {
  it.each([
    ['', false],
    ['123', false],
    ['1234', true],
  ])('%j is complete: %s', (otp, complete) => {
    expect(isCompleteOtp(otp)).toBe(complete);
  });

  // The flags as they stand before any check, during one, and when a check has been refused; in
  // the refused record verifyingOtp is still true.
  const idle = { verifyingOtp: false, verifyingOtpError: false };
  const checking = { verifyingOtp: true, verifyingOtpError: false };
  const refused = { verifyingOtp: true, verifyingOtpError: true };

  // The rule looks at the change between two records: an earlier refusal does not matter once the
  // next record shows the check ended without an error. Two idle records give false, so opening
  // the screen does not move it on.
  it.each([
    ['moves on when an accepted check ends', checking, idle, true],
    ['moves on when an accepted check ends after a refusal', refused, idle, true],
    ['stays when a check is refused', checking, refused, false],
    ['stays while a check is still under way (after a time-out, say)', checking, checking, false],
    ['stays when a new check starts after a refusal', refused, refused, false],
    ['stays when nothing was under way', idle, idle, false],
  ])('%s', (_, previous, next, moves) => {
    expect(otpCheckAccepted(previous, next)).toBe(moves);
  });
});
