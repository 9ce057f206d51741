import { showAlert } from '@/platform/alert';
import { contacts as deviceContacts } from '@/platform/contacts';
import type { ContactsAdapter } from '@/platform/contacts.types';
import { saveUserContacts, syncUserContacts } from '@/store/contacts/contactActions';
import type { AppDispatch } from '@/store/storeTypes';
import { CONTACTS_ALERT } from './friendsLabels';

/** How a contact sync ended: handed over to the store, refused (the alert shown), or not started. */
export type ContactSyncOutcome = 'synced' | 'refused' | 'not_started';

/**
 * Obtains access to the phone's contacts, reads them all and hands them to
 * syncUserContacts and then saveUserContacts. A refusal shows the alert that
 * tells the member where to allow access.
 */
export async function runContactSync(
  dispatch: AppDispatch,
  adapter: ContactsAdapter = deviceContacts,
): Promise<ContactSyncOutcome> {
  if (adapter.accessFlow === 'android') {
    const answer = await adapter.requestPermission().catch(() => null);
    if (answer === 'denied' || answer === 'never_ask_again') {
      showAlert(CONTACTS_ALERT.ALERT_TITLE, CONTACTS_ALERT.ALERT_MESSAGE_ANDROID);
      return 'refused';
    }
    if (answer !== 'granted') return 'not_started';
  }
  const read = await adapter.readAll();
  if (!read.ok) {
    if (read.reason === 'denied') {
      showAlert(
        CONTACTS_ALERT.ALERT_TITLE,
        adapter.accessFlow === 'ios'
          ? CONTACTS_ALERT.ALERT_MESSAGE_IOS
          : CONTACTS_ALERT.ALERT_MESSAGE_ANDROID,
      );
      return 'refused';
    }
    return 'not_started';
  }
  void dispatch(syncUserContacts(read.contacts));
  dispatch(saveUserContacts(read.contacts));
  return 'synced';
}
