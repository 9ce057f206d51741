import { Contact, ContactField, requestPermissionsAsync } from 'expo-contacts';
import { PermissionsAndroid, Platform } from 'react-native';

import type { DeviceContact } from '@/types/contacts';
import type { ContactsAdapter, ContactsPermissionAnswer, ContactsReadResult } from './contacts.types';

const FIELDS = [
  ContactField.GIVEN_NAME,
  ContactField.MIDDLE_NAME,
  ContactField.FAMILY_NAME,
  ContactField.PHONES,
] as const;

interface ReadContact {
  id: string;
  givenName?: string | null;
  middleName?: string | null;
  familyName?: string | null;
  phones?: { number?: string | null }[] | null;
}

/** The fields the app reads, in the shape of a device contact; absent names stay absent. */
export function toDeviceContact(read: ReadContact): DeviceContact {
  const contact: DeviceContact = { id: read.id };
  if (read.givenName) contact.givenName = read.givenName;
  if (read.middleName) contact.middleName = read.middleName;
  if (read.familyName) contact.familyName = read.familyName;
  if (read.phones) {
    contact.phoneNumbers = read.phones.map((phone) =>
      typeof phone?.number === 'string' ? { number: phone.number } : {},
    );
  }
  return contact;
}

function isPermissionError(error: unknown): boolean {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return /permission|denied|unauthori[sz]ed/i.test(`${String(code)} ${String(message)}`);
}

async function requestAndroidPermission(): Promise<ContactsPermissionAnswer> {
  try {
    const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.READ_CONTACTS);
    if (answer === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
    if (answer === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN) return 'never_ask_again';
    return 'denied';
  } catch {
    return 'denied';
  }
}

async function readAll(): Promise<ContactsReadResult> {
  try {
    if (Platform.OS === 'ios') {
      // The system asks on first use; afterwards this answers at once.
      const permission = await requestPermissionsAsync();
      if (!permission.granted) return { ok: false, reason: 'denied' };
    }
    const read = (await Contact.getAllDetails(FIELDS)) as ReadContact[];
    return { ok: true, contacts: read.map(toDeviceContact) };
  } catch (error) {
    return { ok: false, reason: isPermissionError(error) ? 'denied' : 'failed' };
  }
}

/** The phone's address book: Android asks READ_CONTACTS first, iOS asks on the first read. */
export const contacts: ContactsAdapter = {
  accessFlow: Platform.OS === 'ios' ? 'ios' : 'android',
  requestPermission: () =>
    Platform.OS === 'android' ? requestAndroidPermission() : Promise.resolve('granted'),
  readAll,
};
