/*
 * Timings of the contact sync at 5,000 device contacts, each set beside
 * Node's own crypto doing the same AES work in the same run:
 *
 *   upload   building the "contacts" upload body (digits, a vector per
 *            number sliced from one pooled random draw, AES-128-CBC, Base64)
 *   list     building the contact list from a 5,000-entry "users/contacts"
 *            reply: checking and deciphering it, then the user store's
 *            RECEIVE_CONTACT_LIST transition; beside the whole, the like-for-like
 *            ratio of the check and decipher alone to Node's decipher
 *
 * Each figure is the median of many rounds; the app's code and Node's take
 * turns round by round so that both see the same machine. One line per figure.
 *
 *   npm run bench   (or: npm run bench -- contacts)
 */
import { createCipheriv, createDecipheriv, getRandomValues, randomBytes } from 'node:crypto';

import { contactKey } from '../src/crypto/contactCipher';
import { ActionTypes } from '../src/store/actionTypes';
import { createAction } from '../src/store/createAction';
import { decipherContactsReply } from '../src/store/contacts/contactsReply';
import { buildContactsUploadBody, withPhoneNumbers } from '../src/store/contacts/contactsUpload';
import { userReducer } from '../src/store/user/userReducer';
import { initialUserState } from '../src/store/user/userTypes';
import { type DeviceContact } from '../src/types/contacts';
import { compare } from './timing';

const CONTACTS = 5000;
const MEMBERS = 1000;
const ROUNDS = 40;
const WARM_UP_ROUNDS = 10;
const TIMING = { warmUp: WARM_UP_ROUNDS, counted: ROUNDS };
const GOAL = 2;

const SECRET = 'Bench-Key-16byte';
const key = contactKey(SECRET);
const nodeKey = Buffer.from(SECRET, 'utf8');
const secureRandom = (length: number) => getRandomValues(new Uint8Array(length));

// ---- Data: a phone book and the backend's reply to it ----

const NOT_A_DIGIT = /[^0-9]/g;

function phoneBook(): DeviceContact[] {
  return Array.from({ length: CONTACTS }, (_, i) => ({
    id: String(i),
    givenName: `Given${i}`,
    ...(i % 3 === 0 ? { middleName: 'M' } : {}),
    ...(i % 5 === 0 ? {} : { familyName: `Family${i}` }),
    // Mostly formatted mobile numbers; a few contacts without one.
    ...(i % 50 === 49
      ? {}
      : {
          phoneNumbers: [
            { number: `+49 (170) ${String(1_000_000 + i).slice(0, 3)}-${String(i).padStart(4, '0')}` },
          ],
        }),
  }));
}

function backendEncipher(digits: string): string {
  const iv = randomBytes(16);
  const cipher = createCipheriv('aes-128-cbc', nodeKey, iv);
  return Buffer.concat([iv, cipher.update(digits, 'utf8'), cipher.final()]).toString('base64');
}

function contactsReply(contacts: DeviceContact[]) {
  const numbers = contacts.map(
    (contact, i) => contact.phoneNumbers?.[0]?.number?.replace(NOT_A_DIGIT, '') ?? `9${i}`,
  );
  return {
    users: numbers.slice(0, MEMBERS).map((digits, i) => ({
      user: {
        id: i + 1,
        display_name: `Member ${i}`,
        email: `m${i}@orvanta.example`,
        phone_number: `+${digits}`,
        profile_pic_url: `https://pics.orvanta.example/${i}.jpg`,
      },
      contact: { id: 10_000 + i, phone_number: backendEncipher(digits) },
      last_connection_requested_at: i % 4 === 0 ? '2 May' : '',
      favorites: i % 17,
      countries: i % 9,
    })),
    non_users: numbers.slice(MEMBERS).map((digits, i) => ({
      contact: { id: 20_000 + i, phone_number: backendEncipher(digits) },
      last_invited_at: i % 6 === 0 ? '7 June' : '',
    })),
  };
}

// ---- Node's crypto doing the same AES work ----

// The vectors come from one draw sliced 16 bytes a number, as the app pools its own.
function nodeUploadBody(contacts: DeviceContact[]): (string | null)[] {
  const numbers = contacts.filter((contact) => typeof contact.phoneNumbers?.[0]?.number === 'string');
  const vectors = randomBytes(16 * numbers.length);
  let offset = 0;
  return contacts.map((contact) => {
    const number = contact.phoneNumbers?.[0]?.number;
    if (typeof number !== 'string') return null;
    const iv = vectors.subarray(offset, (offset += 16));
    const cipher = createCipheriv('aes-128-cbc', nodeKey, iv);
    const digits = number.replace(NOT_A_DIGIT, '');
    return Buffer.concat([iv, cipher.update(digits, 'utf8'), cipher.final()]).toString('base64');
  });
}

function nodeDecipher(enciphered: string): string {
  const bytes = Buffer.from(enciphered, 'base64');
  const decipher = createDecipheriv('aes-128-cbc', nodeKey, bytes.subarray(0, 16));
  return Buffer.concat([decipher.update(bytes.subarray(16)), decipher.final()]).toString('utf8');
}

function nodeDecipherReply(reply: ReturnType<typeof contactsReply>): string[] {
  return [...reply.users, ...reply.non_users].map((item) => nodeDecipher(item.contact.phone_number));
}

// ---- Timing ----

function line(label: string, value: string): void {
  console.log(`${label}: ${value}`);
}

const ms = (value: number) => `${value.toFixed(2)} ms`;
const ratio = (app: number, node: number) => {
  const value = app / node;
  return `${value.toFixed(2)} (goal <= ${GOAL}: ${value <= GOAL ? 'met' : 'MISSED'})`;
};

// ---- Run ----

const contacts = phoneBook();
const reply = contactsReply(contacts);
const stored = { ...initialUserState, contacts: withPhoneNumbers(contacts) };

// Both sides must agree before their times mean anything.
const check = decipherContactsReply(reply, key);
if (!check.ok) throw new Error(`the bench reply does not decipher: ${check.failure.message}`);
const listed = userReducer(stored, createAction(ActionTypes.RECEIVE_CONTACT_LIST, check.reply)).contactList;
if (listed.length !== CONTACTS || listed[MEMBERS].user.username === '') {
  throw new Error('the bench contact list was not built as expected');
}
const uploaded = buildContactsUploadBody(contacts, key, secureRandom).contacts;
const expectedDigits = contacts.map(
  (contact) => contact.phoneNumbers?.[0]?.number?.replace(NOT_A_DIGIT, '') ?? null,
);
if (uploaded.some((element, i) => (element === null ? null : nodeDecipher(element)) !== expectedDigits[i])) {
  throw new Error('the app and Node disagree on the upload body');
}

console.log(
  `node ${process.version}, ${CONTACTS} device contacts (${MEMBERS} members in the reply), median of ${ROUNDS} rounds`,
);

const upload = compare(
  {
    app: () => buildContactsUploadBody(contacts, key, secureRandom),
    node: () => nodeUploadBody(contacts),
  },
  TIMING,
);
line('upload body, app', ms(upload.app));
line('upload body, Node crypto', ms(upload.node));
line('upload body, ratio app / Node crypto', ratio(upload.app, upload.node));

const list = compare(
  {
    app: () => {
      const outcome = decipherContactsReply(reply, key);
      if (!outcome.ok) throw new Error(outcome.failure.message);
      return userReducer(stored, createAction(ActionTypes.RECEIVE_CONTACT_LIST, outcome.reply));
    },
    node: () => nodeDecipherReply(reply),
    decipherOnly: () => decipherContactsReply(reply, key),
    reducerOnly: () => userReducer(stored, createAction(ActionTypes.RECEIVE_CONTACT_LIST, check.reply)),
  },
  TIMING,
);
line('contact list from reply, app (check + decipher + reducer)', ms(list.app));
line('contact list from reply, of which check + decipher', ms(list.decipherOnly));
line('contact list from reply, of which reducer', ms(list.reducerOnly));
line('contact list from reply, Node crypto (decipher only)', ms(list.node));
line('contact list from reply, ratio app / Node crypto', ratio(list.app, list.node));
line('contact list from reply, ratio check + decipher / Node crypto', ratio(list.decipherOnly, list.node));
