/*
 * Runs the contact sync against a fake device adapter, a fake network and a store that records its
 * actions. Each table row gives the access flow, the permission answer, the read result, the
 * expected outcome and the alert text, or null for no alert. Besides the outcome, the test checks
 * how often the device was asked and read, and that nothing is dispatched unless the sync went
 * through.
 */
import { recordingStore, signedIn } from '@test/storeHarness';
import { installFakeFetch, json, type FakeFetch } from '@test/fakeFetch';
import { showAlert } from '@/platform/alert';
import type {
  ContactsAdapter,
  ContactsPermissionAnswer,
  ContactsReadResult,
} from '@/platform/contacts.types';
import { CONTACTS_ALERT } from './friendsLabels';
import { runContactSync } from './contactSync';

jest.mock('@/platform/contacts', () => ({ contacts: {} }));

const book = [{ id: '1', givenName: 'Ann', phoneNumbers: [{ number: '+1 (555) 000-1111' }] }];

/**
 * The answer also accepts a plain string so that a case can send one outside the declared type. A
 * case that passes undefined for read gets the successful default.
 */
function adapter(
  accessFlow: 'android' | 'ios',
  answer: ContactsPermissionAnswer | string,
  read: ContactsReadResult = { ok: true, contacts: book },
): jest.Mocked<ContactsAdapter> {
  return {
    accessFlow,
    requestPermission: jest.fn(async () => answer as ContactsPermissionAnswer),
    readAll: jest.fn(async () => read),
  };
}

let net: FakeFetch;
// Recorded calls are cleared first, since an alert left from a refused case would fail the next
// case that expects none.
beforeEach(() => {
  jest.clearAllMocks();
  net = installFakeFetch().on('POST', 'contacts', json({}));
});
afterEach(() => net.restore());

describe('the contact sync', () => {
  it.each([
    ['android', 'granted', { ok: true, contacts: book }, 'synced', null],
    ['android', 'denied', undefined, 'refused', CONTACTS_ALERT.ALERT_MESSAGE_ANDROID],
    ['android', 'never_ask_again', undefined, 'refused', CONTACTS_ALERT.ALERT_MESSAGE_ANDROID],
    ['android', 'something else', undefined, 'not_started', null],
    ['android', 'granted', { ok: false, reason: 'failed' }, 'not_started', null],
    ['ios', 'granted', { ok: true, contacts: book }, 'synced', null],
    ['ios', 'granted', { ok: false, reason: 'denied' }, 'refused', CONTACTS_ALERT.ALERT_MESSAGE_IOS],
    ['ios', 'granted', { ok: false, reason: 'failed' }, 'not_started', null],
  ] as const)(
    'on %s with the answer %p and the read %j ends %p',
    async (flow, answer, read, outcome, alert) => {
      const device = adapter(flow, answer, read);
      const { store, types } = recordingStore(signedIn());
      await expect(runContactSync(store.dispatch, device)).resolves.toBe(outcome);
      if (alert) expect(showAlert).toHaveBeenCalledWith('Orvanta', alert);
      else expect(showAlert).not.toHaveBeenCalled();
      // The android flow asks for permission exactly once. The ios flow goes straight to reading,
      // where a refusal comes back as the reason 'denied'.
      expect(device.requestPermission).toHaveBeenCalledTimes(flow === 'android' ? 1 : 0);
      if (outcome === 'synced') {
        // Uploaded first, then stored with the digits of each first number.
        expect(types().slice(0, 3)).toEqual([
          'START_CONTACTS_SYNC',
          'FETCH_USER_CONTACTS',
          'SAVE_USER_CONTACTS',
        ]);
        expect(store.getState().userStore.contacts[0]).toMatchObject({ phoneNumber: '15550001111' });
      } else {
        expect(types()).toEqual([]);
        // On android any answer other than 'granted' must end the sync before the address book is
        // read.
        expect(device.readAll).toHaveBeenCalledTimes(
          answer === 'granted' || device.accessFlow === 'ios' ? 1 : 0,
        );
      }
    },
  );
});
