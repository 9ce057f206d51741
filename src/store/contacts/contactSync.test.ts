import { recordingStore, signedIn } from '@test/storeHarness';
import { installFakeFetch, json, type FakeFetch } from '@test/fakeFetch';
import type {
  ContactsAdapter,
  ContactsPermissionAnswer,
  ContactsReadResult,
} from '@/platform/contacts.types';
import { syncPhoneContacts } from './contactSync';

jest.mock('@/platform/contacts', () => ({ contacts: {} }));

const book = [{ id: '1', givenName: 'Ann', phoneNumbers: [{ number: '+1 (555) 000-1111' }] }];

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
beforeEach(() => {
  jest.clearAllMocks();
  net = installFakeFetch().on('POST', 'contacts', json({}));
});
afterEach(() => net.restore());

describe('the contact sync', () => {
  it.each([
    ['android', 'granted', { ok: true, contacts: book }, { kind: 'synced' }],
    ['android', 'denied', undefined, { kind: 'refused', accessFlow: 'android' }],
    ['android', 'never_ask_again', undefined, { kind: 'refused', accessFlow: 'android' }],
    ['android', 'something else', undefined, { kind: 'not_started' }],
    ['android', 'granted', { ok: false, reason: 'failed' }, { kind: 'not_started' }],
    ['ios', 'granted', { ok: true, contacts: book }, { kind: 'synced' }],
    ['ios', 'granted', { ok: false, reason: 'denied' }, { kind: 'refused', accessFlow: 'ios' }],
    ['ios', 'granted', { ok: false, reason: 'failed' }, { kind: 'not_started' }],
  ] as const)('on %s with the answer %p and the read %j ends %j', async (flow, answer, read, outcome) => {
    const device = adapter(flow, answer, read);
    const { store, types } = recordingStore(signedIn());
    await expect(store.dispatch(syncPhoneContacts(device))).resolves.toEqual(outcome);
    expect(device.requestPermission).toHaveBeenCalledTimes(flow === 'android' ? 1 : 0);
    if (outcome.kind === 'synced') {
      // Uploaded first, then stored with the digits of each first number.
      expect(types().slice(0, 3)).toEqual([
        'START_CONTACTS_SYNC',
        'FETCH_USER_CONTACTS',
        'SAVE_USER_CONTACTS',
      ]);
      expect(store.getState().userStore.contacts[0]).toMatchObject({ phoneNumber: '15550001111' });
    } else {
      expect(types()).toEqual([]);
      expect(device.readAll).toHaveBeenCalledTimes(
        answer === 'granted' || device.accessFlow === 'ios' ? 1 : 0,
      );
    }
  });
});
