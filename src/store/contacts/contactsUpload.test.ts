/** @jest-environment node */
import { contactKey } from '@/crypto/contactCipher';
import { settings } from '@/config';
import type { DeviceContact } from '@/types/contacts';
import { backendDecipher, nodeRandomBytes } from './contactTestCipher';
import { buildContactsUploadBody } from './contactsUpload';

const key = contactKey(settings.CONTACTS_SECRET_KEY);

describe('buildContactsUploadBody on a big address book', () => {
  // Every seventh contact has no number; the rest share a handful of numbers.
  const book: DeviceContact[] = Array.from({ length: 5000 }, (_, i) =>
    i % 7 === 6
      ? { givenName: `N${i}` }
      : { givenName: `C${i}`, phoneNumbers: [{ number: `+49 170 ${i % 5}` }] },
  );

  it('asks the generator a couple of times, yet gives every number its own vector', () => {
    const draws: number[] = [];
    const body = buildContactsUploadBody(book, key, (length) => {
      draws.push(length);
      return nodeRandomBytes(length);
    });

    const numbered = book.filter((contact) => contact.phoneNumbers);
    expect(draws).toEqual([65536, numbered.length * 16 - 65536]);
    const uploaded = body.contacts.filter((element): element is string => element !== null);
    const vectors = uploaded.map((element) => Buffer.from(element, 'base64').subarray(0, 16).toString('hex'));
    expect(new Set(vectors).size).toBe(numbered.length);
    expect(body.contacts.map((element) => (element === null ? null : backendDecipher(element)))).toEqual(
      book.map((contact, i) => (contact.phoneNumbers ? `49170${i % 5}` : null)),
    );
  });
});
