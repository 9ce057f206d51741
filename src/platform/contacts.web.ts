import { settings } from '@/config';
import type { DeviceContact } from '@/types/contacts';
import type { ContactsAdapter, ContactsPermissionAnswer, ContactsReadResult } from './contacts.types';

/**
 * Browsers have no address book. The web build follows the Android flow: the
 * permission is granted unless this key holds "denied" or "never_ask_again"
 * (so a tester can refuse it), and the contacts are the dev backend's demo
 * address book.
 */
export const CONTACTS_PERMISSION_KEY = 'orvanta.dev.contactsPermission';

const READ_TIMEOUT_MS = 10000;

function storedAnswer(): string | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage.getItem(CONTACTS_PERMISSION_KEY);
  } catch {
    return null;
  }
}

function requestPermission(): Promise<ContactsPermissionAnswer> {
  const answer = storedAnswer();
  return Promise.resolve(answer === 'denied' || answer === 'never_ask_again' ? answer : 'granted');
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** Keeps the fields of a device contact that have the right shape; null for anything else. */
export function toDeviceContact(value: unknown): DeviceContact | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const item = value as Record<string, unknown>;
  const contact: DeviceContact = {};
  const id = text(item.id);
  if (id !== undefined) contact.id = id;
  const givenName = text(item.givenName);
  if (givenName !== undefined) contact.givenName = givenName;
  const middleName = text(item.middleName);
  if (middleName !== undefined) contact.middleName = middleName;
  const familyName = text(item.familyName);
  if (familyName !== undefined) contact.familyName = familyName;
  if (Array.isArray(item.phoneNumbers)) {
    contact.phoneNumbers = item.phoneNumbers.map((phone: unknown) => {
      const number = text((phone as { number?: unknown } | null)?.number);
      return number === undefined ? {} : { number };
    });
  }
  return contact;
}

async function readAll(): Promise<ContactsReadResult> {
  if ((await requestPermission()) !== 'granted') return { ok: false, reason: 'denied' };
  // A dev backend that never answers must not keep the sync dialog up.
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), READ_TIMEOUT_MS);
  try {
    const response = await fetch(`${settings.DEV_SERVICES_URL}contacts`, { signal: abort.signal });
    if (response.status < 200 || response.status > 299) return { ok: false, reason: 'failed' };
    const body: unknown = await response.json();
    if (!Array.isArray(body)) return { ok: false, reason: 'failed' };
    const list = body.map(toDeviceContact).filter((c): c is DeviceContact => c !== null);
    return { ok: true, contacts: list };
  } catch {
    return { ok: false, reason: 'failed' };
  } finally {
    clearTimeout(timer);
  }
}

export const contacts: ContactsAdapter = {
  accessFlow: 'android',
  requestPermission,
  readAll,
};
