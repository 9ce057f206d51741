import { PermissionsAndroid, Platform } from 'react-native';

const mockGetAllDetails = jest.fn();
const mockRequestPermissions = jest.fn();
jest.mock('expo-contacts', () => ({
  ContactField: {
    GIVEN_NAME: 'givenName',
    MIDDLE_NAME: 'middleName',
    FAMILY_NAME: 'familyName',
    PHONES: 'phones',
  },
  Contact: { getAllDetails: (...args: unknown[]) => mockGetAllDetails(...args) },
  requestPermissionsAsync: () => mockRequestPermissions(),
}));

const originalOS = Platform.OS;
function setOS(platform: typeof Platform, os: string): void {
  Object.defineProperty(platform, 'OS', { get: () => os, configurable: true });
}

/** Loads the adapter afresh as it loads on the given platform. */
function loadOn(os: 'android' | 'ios'): typeof import('./contacts') {
  setOS(Platform, os);
  let adapter!: typeof import('./contacts');
  jest.isolateModules(() => {
    setOS(jest.requireActual<typeof import('react-native')>('react-native').Platform, os);
    adapter = jest.requireActual('./contacts');
  });
  return adapter;
}

afterEach(() => {
  setOS(Platform, originalOS);
  jest.restoreAllMocks();
  mockGetAllDetails.mockReset();
  mockRequestPermissions.mockReset();
});

describe('native contacts', () => {
  it.each([
    [PermissionsAndroid.RESULTS.GRANTED, 'granted'],
    [PermissionsAndroid.RESULTS.DENIED, 'denied'],
    [PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN, 'never_ask_again'],
  ])('maps the Android answer %p to %p', async (answer, expected) => {
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer);
    const { contacts } = loadOn('android');
    expect(contacts.accessFlow).toBe('android');
    await expect(contacts.requestPermission()).resolves.toBe(expected);
    expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.READ_CONTACTS);
  });

  it('reads contacts into device contacts, dropping empty names', async () => {
    mockGetAllDetails.mockResolvedValue([
      {
        id: '7',
        givenName: 'Ann',
        middleName: null,
        familyName: 'Lee',
        phones: [{ id: 'p', number: '+1 555' }],
      },
      { id: '8', givenName: 'Bo', phones: [] },
    ]);
    const { contacts } = loadOn('android');
    await expect(contacts.readAll()).resolves.toEqual({
      ok: true,
      contacts: [
        { id: '7', givenName: 'Ann', familyName: 'Lee', phoneNumbers: [{ number: '+1 555' }] },
        { id: '8', givenName: 'Bo', phoneNumbers: [] },
      ],
    });
    expect(mockRequestPermissions).not.toHaveBeenCalled();
  });

  it.each([
    ['refused access', { granted: false }, undefined, { ok: false, reason: 'denied' }],
    ['a failing read', { granted: true }, new Error('store unavailable'), { ok: false, reason: 'failed' }],
    [
      'a read refused for missing permission',
      { granted: true },
      Object.assign(new Error('Missing contacts permission'), { code: 'E_MISSING_PERMISSION' }),
      { ok: false, reason: 'denied' },
    ],
  ])('on iOS reports %s', async (_, permission, readError, result) => {
    mockRequestPermissions.mockResolvedValue(permission);
    if (readError) mockGetAllDetails.mockRejectedValue(readError);
    const { contacts } = loadOn('ios');
    expect(contacts.accessFlow).toBe('ios');
    await expect(contacts.readAll()).resolves.toEqual(result);
  });
});
