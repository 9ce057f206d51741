/**
 * The only keys the app keeps in persistent storage. Apart from the storage
 * wrapper, so that the browser's first screen can tell whether a login is
 * saved without loading the wrapper.
 */
export const StorageKeys = {
  TOKEN: 'token',
  USER: 'user',
  FCM_TOKEN: 'fcmToken',
} as const;
