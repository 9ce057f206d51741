/* Test-wide stand-ins for device facilities. */
jest.mock('@/platform/secureStorage', () => {
  const { createMemorySecureStorage: create } = jest.requireActual('@/platform/memorySecureStorage');
  return { secureStorage: create() };
});

jest.mock('@/platform/devLog', () => ({ devLog: jest.fn() }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

// The real adapters load native modules that do not exist under Jest. The push adapter's own
// tests unmock it and stand in for the native libraries at their boundary (test/nativePush.ts).
jest.mock('@/platform/push', () => ({
  pushService: jest.requireActual('./fakePush').createFakePush(),
}));
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('@/platform/facebook', () => ({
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
