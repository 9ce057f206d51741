/*
 * The "users/contacts" reply: its shape, the check of untrusted JSON, and the
 * deciphering of every number in it. Free of React Native imports, so the key
 * is passed in.
 */
import { DecipherError, decipherPhoneNumber } from '@/crypto/contactCipher';
import { isRecord } from '@/net/replyGuards';
import type { ContactsReply, ContactsReplyNonUser, ContactsReplyUser } from '@/contract/rest';

type ContactsReplyContact = ContactsReplyUser['contact'];

/**
 * The same reply with every `contact.phone_number` already deciphered to its
 * digit text: the payload of RECEIVE_CONTACT_LIST.
 */
export type DecipheredContactsReply = ContactsReply;

export type ContactsReplyFailureKind = 'malformedReply' | 'undecipherableNumber';

/** The payload of RECEIVE_ERROR when a contacts reply cannot be used. */
export interface ContactsReplyFailure {
  kind: ContactsReplyFailureKind;
  message: string;
}

export type ContactsReplyOutcome =
  { ok: true; reply: DecipheredContactsReply } | { ok: false; failure: ContactsReplyFailure };

function isInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

function isOptionalText(value: unknown): value is string | null | undefined {
  return value === undefined || value === null || typeof value === 'string';
}

function isContact(value: unknown): value is ContactsReplyContact {
  return isRecord(value) && isInteger(value.id) && typeof value.phone_number === 'string';
}

function isMemberUser(value: unknown): value is ContactsReplyUser['user'] {
  return (
    isRecord(value) &&
    isInteger(value.id) &&
    typeof value.display_name === 'string' &&
    typeof value.email === 'string' &&
    typeof value.phone_number === 'string' &&
    typeof value.profile_pic_url === 'string'
  );
}

function isMember(value: unknown): value is ContactsReplyUser {
  return (
    isRecord(value) &&
    isMemberUser(value.user) &&
    isContact(value.contact) &&
    isOptionalText(value.last_connection_requested_at) &&
    isInteger(value.favorites) &&
    isInteger(value.countries)
  );
}

function isNonMember(value: unknown): value is ContactsReplyNonUser {
  return isRecord(value) && isContact(value.contact) && isOptionalText(value.last_invited_at);
}

/** Whether untrusted JSON is a contacts reply with every field the contact list reads. */
export function isContactsReply(value: unknown): value is ContactsReply {
  return (
    isRecord(value) &&
    Array.isArray(value.users) &&
    Array.isArray(value.non_users) &&
    value.users.every(isMember) &&
    value.non_users.every(isNonMember)
  );
}

/**
 * Checks a contacts reply and deciphers its numbers. Any malformed part or
 * any number that cannot be deciphered fails the whole reply. The reply
 * itself is left untouched; the items of the result are shallow copies.
 */
export function decipherContactsReply(reply: unknown, key: Uint8Array): ContactsReplyOutcome {
  if (!isContactsReply(reply)) {
    return {
      ok: false,
      failure: { kind: 'malformedReply', message: 'The contacts reply is not in the expected shape' },
    };
  }
  try {
    const decipherContact = (contact: ContactsReplyContact): ContactsReplyContact => ({
      id: contact.id,
      phone_number: decipherPhoneNumber(contact.phone_number, key),
    });
    return {
      ok: true,
      reply: {
        users: reply.users.map((item) => ({ ...item, contact: decipherContact(item.contact) })),
        non_users: reply.non_users.map((item) => ({ ...item, contact: decipherContact(item.contact) })),
      },
    };
  } catch (error) {
    const reason = error instanceof DecipherError ? error.message : 'The number could not be deciphered';
    return { ok: false, failure: { kind: 'undecipherableNumber', message: reason } };
  }
}
