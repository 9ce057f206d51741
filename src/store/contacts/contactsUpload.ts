/*
 * The body of the contact upload: one element per device contact, in order,
 * the enciphered digits of its first phone number or null. Free of React
 * Native imports; the key and the random source are passed in.
 */
import { encipherPhoneNumber, type RandomBytes } from '@/crypto/contactCipher';
import { randomPool } from '@/crypto/randomPool';
import type { ContactsBody } from '@/contract/restBodies';
import type { DeviceContact } from '@/types/contacts';

const NOT_A_DIGIT = /[^0-9]/g;

/**
 * The digits of a contact's first phone number, every other character
 * removed; undefined when the contact has no first number (no list, an
 * empty list, or a first entry without a number text).
 */
export function firstNumberDigits(contact: DeviceContact): string | undefined {
  const number = contact.phoneNumbers?.[0]?.number;
  return typeof number === 'string' ? number.replace(NOT_A_DIGIT, '') : undefined;
}

const VECTOR_LENGTH = 16;

/**
 * Every number is enciphered under a vector of its own; the vectors are
 * consecutive slices of one pooled draw from `randomBytes`, so a big address
 * book costs a couple of calls into the generator rather than one per number.
 */
export function buildContactsUploadBody(
  contacts: readonly DeviceContact[],
  key: Uint8Array,
  randomBytes: RandomBytes,
): ContactsBody {
  const digitsList = contacts.map(firstNumberDigits);
  const numbers = digitsList.reduce((count, digits) => (digits === undefined ? count : count + 1), 0);
  const vectors = randomPool(randomBytes, numbers * VECTOR_LENGTH);
  return {
    contacts: digitsList.map((digits) =>
      digits === undefined ? null : encipherPhoneNumber(digits, key, vectors),
    ),
  };
}

/** The device contacts as stored: each with a first number gets `phoneNumber`, its digits. */
export function withPhoneNumbers(contacts: readonly DeviceContact[]): DeviceContact[] {
  return contacts.map((contact) => {
    const digits = firstNumberDigits(contact);
    return digits === undefined ? { ...contact } : { ...contact, phoneNumber: digits };
  });
}
