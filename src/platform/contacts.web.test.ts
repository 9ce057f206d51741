import { hang, installFakeFetch, json, status, text, type FakeFetch } from '@test/fakeFetch';
import { settings } from '@/config';
import { CONTACTS_PERMISSION_KEY, contacts } from './contacts.web';

const BOOK = `${settings.DEV_SERVICES_URL}contacts`;

const stored = new Map<string, string>();
Object.defineProperty(globalThis, 'localStorage', {
  configurable: true,
  value: {
    getItem: (key: string) => stored.get(key) ?? null,
    setItem: (key: string, value: string) => void stored.set(key, value),
    removeItem: (key: string) => void stored.delete(key),
  },
});

let net: FakeFetch;
beforeEach(() => {
  net = installFakeFetch();
  localStorage.removeItem(CONTACTS_PERMISSION_KEY);
});
afterEach(() => {
  net.restore();
  jest.useRealTimers();
});

describe('web contacts', () => {
  it('follows the Android flow', () => {
    expect(contacts.accessFlow).toBe('android');
  });

  it.each([
    [null, 'granted'],
    ['denied', 'denied'],
    ['never_ask_again', 'never_ask_again'],
    ['something else', 'granted'],
  ])('answers the permission from the stored key %p with %p', async (stored, answer) => {
    if (stored !== null) localStorage.setItem(CONTACTS_PERMISSION_KEY, stored);
    await expect(contacts.requestPermission()).resolves.toBe(answer);
  });

  it('reads the demo address book, keeping only well-formed fields', async () => {
    net.on(
      'GET',
      BOOK,
      json([
        {
          id: '1',
          givenName: 'Ann',
          familyName: 'Lee',
          phoneNumbers: [{ label: 'mobile', number: '+1 555' }],
        },
        { id: '2', givenName: 'Bo', middleName: 7, phoneNumbers: [{ number: null }] },
        'junk',
        { givenName: 'Cy' },
      ]),
    );
    await expect(contacts.readAll()).resolves.toEqual({
      ok: true,
      contacts: [
        { id: '1', givenName: 'Ann', familyName: 'Lee', phoneNumbers: [{ number: '+1 555' }] },
        { id: '2', givenName: 'Bo', phoneNumbers: [{}] },
        { givenName: 'Cy' },
      ],
    });
  });

  it('refuses to read when the stored answer refuses access', async () => {
    localStorage.setItem(CONTACTS_PERMISSION_KEY, 'never_ask_again');
    await expect(contacts.readAll()).resolves.toEqual({ ok: false, reason: 'denied' });
    expect(net.requests).toHaveLength(0);
  });

  it.each([
    ['an error status', status(500)],
    ['malformed JSON', text('{"oops"')],
    ['a body that is not a list', json({ contacts: [] })],
  ])('fails soft on %s', async (_, reply) => {
    net.on('GET', BOOK, reply);
    await expect(contacts.readAll()).resolves.toEqual({ ok: false, reason: 'failed' });
  });

  it('gives up on a backend that never answers', async () => {
    jest.useFakeTimers();
    net.on('GET', BOOK, hang());
    const read = contacts.readAll();
    await jest.advanceTimersByTimeAsync(10000);
    await expect(read).resolves.toEqual({ ok: false, reason: 'failed' });
  });
});
