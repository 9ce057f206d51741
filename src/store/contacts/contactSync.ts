import { contacts as deviceContacts } from '@/platform/contacts';
import type { ContactsAdapter } from '@/platform/contacts.types';
import type { AppThunk } from '@/store/storeTypes';
import { saveUserContacts, syncUserContacts } from './contactActions';

/**
 * How a contact sync ended: handed over to the store, refused by the member
 * (in the given access flow, which decides what the screen tells them), or not
 * started (the read failed, or the permission dialog gave no answer).
 */
export type ContactSyncOutcome =
  | { kind: 'synced' }
  | { kind: 'refused'; accessFlow: ContactsAdapter['accessFlow'] }
  | { kind: 'not_started' };

/**
 * Obtains access to the phone's contacts, reads them all and hands them to
 * syncUserContacts and then saveUserContacts.
 */
export const syncPhoneContacts =
  (adapter: ContactsAdapter = deviceContacts): AppThunk<Promise<ContactSyncOutcome>> =>
  async (dispatch) => {
    if (adapter.accessFlow === 'android') {
      const answer = await adapter.requestPermission().catch(() => null);
      if (answer === 'denied' || answer === 'never_ask_again')
        return { kind: 'refused', accessFlow: 'android' };
      if (answer !== 'granted') return { kind: 'not_started' };
    }
    const read = await adapter.readAll();
    if (!read.ok) {
      return read.reason === 'denied'
        ? { kind: 'refused', accessFlow: adapter.accessFlow }
        : { kind: 'not_started' };
    }
    void dispatch(syncUserContacts(read.contacts));
    dispatch(saveUserContacts(read.contacts));
    return { kind: 'synced' };
  };
