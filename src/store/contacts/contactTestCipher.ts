/*
 * The backend's side of the contact cipher for tests, written with Node's own
 * AES so that it shares no code with the app's cipher.
 */
import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto';

import { settings } from '@/config';

const key = () => Buffer.from(settings.CONTACTS_SECRET_KEY, 'utf8');

export function backendEncipher(digits: string): string {
  const iv = randomBytes(16);
  const cipher = createCipheriv('aes-128-cbc', key(), iv);
  return Buffer.concat([iv, cipher.update(digits, 'utf8'), cipher.final()]).toString('base64');
}

export function backendDecipher(enciphered: string): string {
  const bytes = Buffer.from(enciphered, 'base64');
  const decipher = createDecipheriv('aes-128-cbc', key(), bytes.subarray(0, 16));
  return Buffer.concat([decipher.update(bytes.subarray(16)), decipher.final()]).toString('utf8');
}

/** Node's random bytes, standing in for the device's generator. */
export const nodeRandomBytes = (length: number): Uint8Array => new Uint8Array(randomBytes(length));
