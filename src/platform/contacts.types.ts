import type { DeviceContact } from '@/types/contacts';

/** The three answers of Android's runtime permission dialog. */
export type ContactsPermissionAnswer = 'granted' | 'denied' | 'never_ask_again';

/** A read of every contact: the list, or why there is none ("denied" when access is refused). */
export type ContactsReadResult =
  { ok: true; contacts: DeviceContact[] } | { ok: false; reason: 'denied' | 'failed' };

export interface ContactsAdapter {
  /**
   * How access is obtained here: 'android' asks the READ_CONTACTS runtime
   * permission before reading; 'ios' reads at once and the system asks on
   * first use. The web build follows the Android flow.
   */
  readonly accessFlow: 'android' | 'ios';
  /** Asks for READ_CONTACTS (Android flow) and resolves with the answer. */
  requestPermission(): Promise<ContactsPermissionAnswer>;
  /** Reads every contact of the phone (never rejects). */
  readAll(): Promise<ContactsReadResult>;
}
