/** App-private key-value storage, encrypted at rest where the platform offers it. */
export interface SecureStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
  /** The value read at once, where the platform can (the browser); absent elsewhere. */
  readNow?(key: string): string | null;
}
