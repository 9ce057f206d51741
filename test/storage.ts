/** The in-memory secure storage that test/setup.ts puts in place of the device's. */
export function memoryStorage(): Map<string, string> {
  return jest.requireMock('@/platform/secureStorage').secureStorage.values;
}
