import { getRandomValues } from 'expo-crypto';

import type { RandomBytes } from './contactCipher';

/*
 * The device's secure random source. `getRandomValues` goes straight to the
 * native generator; expo-crypto's `getRandomBytes` would fall back to
 * Math.random in some development set-ups, which is not good enough for a
 * cipher's vectors.
 */
export const secureRandomBytes: RandomBytes = (length) => getRandomValues(new Uint8Array(length));
