/* Test-wide stand-ins for device facilities. */
jest.mock('../src/platform/secureStorage', () => {
  const { createMemorySecureStorage: create } = jest.requireActual('../src/platform/memorySecureStorage');
  return { secureStorage: create() };
});

jest.mock('../src/platform/devLog', () => ({ devLog: jest.fn() }));
jest.mock('../src/platform/alert', () => ({ showAlert: jest.fn() }));

// The real adapters load native modules that do not exist under Jest.
jest.mock('../src/platform/push', () => ({
  pushService: jest.requireActual('./fakePush').createFakePush(),
}));
jest.mock('../src/platform/facebook', () => ({
  facebookLogin: {
    setLoginBehavior: jest.fn(),
    logInWithReadPermissions: jest.fn(async () => ({ isCancelled: true })),
    getCurrentAccessToken: jest.fn(async () => null),
    logOut: jest.fn(),
  },
}));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
