import { join } from 'node:path';
import { DEV_BACKEND_PORT, devDefaults } from '../config/devDefaults';

/** Settings of the dev backend, read from the environment with the shared dev defaults. */
export interface ServerSettings {
  /** The `key` the Google Places stand-in accepts. */
  googleApiKey: string;
  /** 16-character AES-128 key for contact phone numbers (its UTF-8 bytes are the key). */
  contactsSecretKey: string;
  /** The one-time password accepted for every phone number. */
  devOtp: string;
}

export const DEFAULT_PORT = DEV_BACKEND_PORT;
/** server/.data/orvanta.sqlite, wherever the command is started from. */
export const DEFAULT_DB_PATH = join(__dirname, '.data', 'orvanta.sqlite');

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): ServerSettings {
  return {
    googleApiKey: env.GOOGLE_API_KEY || devDefaults.GOOGLE_API_KEY,
    contactsSecretKey: env.CONTACTS_SECRET_KEY || devDefaults.CONTACTS_SECRET_KEY,
    devOtp: env.DEV_OTP || devDefaults.DEV_OTP,
  };
}
