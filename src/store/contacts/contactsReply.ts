/*
 * The "users/contacts" reply: the check of untrusted JSON against its schema,
 * and the deciphering of every number in it. Free of React Native imports, so
 * the key is passed in.
 */
import { DecipherError, decipherPhoneNumber } from '@/crypto/contactCipher';
import { ContactsReplySchema, type ContactsReply, type ContactsReplyUser } from '@/contract/rest';
import { passes } from '@/net/replyCheck';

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

/**
 * Checks a contacts reply and deciphers its numbers. Any malformed part or
 * any number that cannot be deciphered fails the whole reply. The reply
 * itself is left untouched; the items of the result are shallow copies.
 */
/** Whether a reply is in the expected shape (its numbers not yet deciphered). */
export function isContactsReply(reply: unknown): reply is ContactsReply {
  return passes(ContactsReplySchema, reply);
}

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
