import { getRandomValues } from 'expo-crypto';

/*
 * The device's secure random source. `getRandomValues` goes straight to the
 * native generator; expo-crypto's `getRandomBytes` would fall back to
 * Math.random in some development set-ups, which is not good enough for a
 * cipher's vectors.
 */
export const secureRandomBytes = (length: number): Uint8Array => getRandomValues(new Uint8Array(length));
