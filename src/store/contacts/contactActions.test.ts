import {
  type FakeFetch,
  type FakeReply,
  hang,
  installFakeFetch,
  json,
  networkError,
  status,
  text,
} from '@test/fakeFetch';
import { ACCESS_TOKEN, recordingStore, signedIn } from '@test/storeHarness';
import type { DeviceContact } from '@/types/contacts';
import { saveUserContacts, syncUserContacts } from './contactActions';
import { backendDecipher } from './contactTestCipher';

// Jest's stand-in for the native generator gives only zeros; use Node's.
jest.mock('@/platform/randomBytes', () => ({
  secureRandomBytes: jest.requireActual('./contactTestCipher').nodeRandomBytes,
}));

const contacts: DeviceContact[] = [
  { givenName: 'Ann', familyName: 'Lee', phoneNumbers: [{ number: '+49 170-123 4567' }, { number: '999' }] },
  { givenName: 'Bo', phoneNumbers: [] },
  { givenName: 'Cy' },
  { givenName: 'Di', phoneNumbers: [{ number: '(030) 12.34' }] },
  { givenName: 'Ed', phoneNumbers: [{}] },
];

let net: FakeFetch;
beforeEach(() => {
  net = installFakeFetch();
});
afterEach(() => {
  net.restore();
  jest.useRealTimers();
});

describe('syncUserContacts', () => {
  it('uploads the enciphered digits of each first number, null for contacts without one', async () => {
    net.on('POST', 'contacts', json({}));
    const { store, actions, types } = recordingStore(signedIn());
    await store.dispatch(syncUserContacts(contacts));

    expect(actions[0]).toEqual({ type: 'START_CONTACTS_SYNC', payload: contacts });
    expect(types()).toEqual(['START_CONTACTS_SYNC', 'FINISH_CONTACTS_SYNC']);
    const [request] = net.sent('POST', 'contacts');
    expect(request.headers).toEqual({
      Authorization: `Token ${ACCESS_TOKEN}`,
      'Content-Type': 'application/json',
    });
    const uploaded = (request.json as { contacts: (string | null)[] }).contacts;
    expect(uploaded.map((element) => (element === null ? null : backendDecipher(element)))).toEqual([
      '491701234567',
      null,
      null,
      '0301234',
      null,
    ]);
    expect(store.getState().userStore.isSyncingContacts).toBe(false);
  });

  it('enciphers the same digits differently each time, with the vector first', async () => {
    net.on('POST', 'contacts', json({}));
    const twins = [contacts[0], contacts[0]];
    const { store } = recordingStore(signedIn());
    await store.dispatch(syncUserContacts(twins));
    const [first, second] = (net.requests[0].json as { contacts: string[] }).contacts;
    expect(first).not.toBe(second);
    expect(Buffer.from(first, 'base64').subarray(0, 16)).not.toEqual(
      Buffer.from(second, 'base64').subarray(0, 16),
    );
    expect([backendDecipher(first), backendDecipher(second)]).toEqual(['491701234567', '491701234567']);
  });

  it.each<[string, FakeReply, boolean]>([
    ['an error status', status(500), false],
    ['a network failure', networkError(), false],
    ['a time-out', hang(), false],
    // The reply is not read: any successful reply finishes the sync.
    ['a non-JSON body', text('OK'), true],
    ['JSON of another shape', json([1, 2]), true],
  ])('with %s ends quietly, finished only on success', async (_, reply, finished) => {
    jest.useFakeTimers();
    net.on('POST', 'contacts', reply);
    const { store, types } = recordingStore(signedIn());
    const work = store.dispatch(syncUserContacts(contacts));
    await jest.advanceTimersByTimeAsync(10_001);
    await expect(work).resolves.toBe(finished);
    expect(types()).toEqual(
      finished ? ['START_CONTACTS_SYNC', 'FINISH_CONTACTS_SYNC'] : ['START_CONTACTS_SYNC'],
    );
    expect(store.getState().userStore.isSyncingContacts).toBe(!finished);
  });
});

describe('saveUserContacts', () => {
  it('stores the whole list, adding the digits of the first number where there is one', () => {
    const given = structuredClone(contacts);
    const { store, actions } = recordingStore(signedIn());
    store.dispatch(saveUserContacts(given));
    expect(actions.map((action) => action.type)).toEqual(['FETCH_USER_CONTACTS', 'SAVE_USER_CONTACTS']);
    expect(
      store.getState().userStore.contacts.map((contact) => [contact.givenName, contact.phoneNumber]),
    ).toEqual([
      ['Ann', '491701234567'],
      ['Bo', undefined],
      ['Cy', undefined],
      ['Di', '0301234'],
      ['Ed', undefined],
    ]);
    expect(store.getState().userStore.contacts[1]).not.toHaveProperty('phoneNumber');
    expect(store.getState().userStore.isFetchingContacts).toBe(false);
    expect(given).toEqual(contacts);
  });
});
