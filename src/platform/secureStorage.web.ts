import type { SecureStorage } from './secureStorage.types';

// Browsers have no keychain; the web build keeps the saved login in localStorage.
export const secureStorage: SecureStorage = {
  getItem: async (key) => window.localStorage.getItem(key),
  setItem: async (key, value) => window.localStorage.setItem(key, value),
  deleteItem: async (key) => window.localStorage.removeItem(key),
  readNow: (key) => window.localStorage.getItem(key),
};
