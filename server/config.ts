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
  /** Web origins of the app's own web build: the only ones CORS lets in and the dev services answer. */
  allowedOrigins: string[];
  /** The Firebase service account's JSON key file; empty: pushes to phones are skipped. */
  fcmServiceAccountFile: string;
  /** Where FCM's HTTP v1 API is reached, ending in "/". */
  fcmUrl: string;
}

/** FCM's own address. */
export const DEFAULT_FCM_URL = 'https://fcm.googleapis.com/';

/** FCM_URL, an http(s) address ending in "/", or a ServerSettingError. */
export function fcmUrlFromEnv(env: NodeJS.ProcessEnv = process.env): string {
  const raw = env.FCM_URL;
  if (raw === undefined || raw === '') return DEFAULT_FCM_URL;
  if (!/^https?:\/\/[^\s]+\/$/.test(raw)) {
    throw new ServerSettingError(`FCM_URL: "${raw}" is not an http(s) address ending in "/"`);
  }
  return raw;
}

export const DEFAULT_PORT = DEV_BACKEND_PORT;
/** Port of `npm start`'s web dev server when WEB_PORT is not set. */
export const DEFAULT_WEB_PORT = 8081;
/** server/.data/orvanta.sqlite, wherever the command is started from. */
export const DEFAULT_DB_PATH = join(__dirname, '.data', 'orvanta.sqlite');

export class ServerSettingError extends Error {
  override name = 'ServerSettingError';
}

/** "http://host:port" as a browser sends it in Origin, or a ServerSettingError naming `source`. */
export function parseOrigin(text: string, source: string): string {
  let url: URL | undefined;
  try {
    url = new URL(text);
  } catch {
    url = undefined;
  }
  const plain = url && /^https?:$/.test(url.protocol) && url.origin === text.replace(/\/$/, '');
  if (!url || !plain) {
    throw new ServerSettingError(`${source}: "${text}" is not a web origin such as http://localhost:8081`);
  }
  return url.origin;
}

/** The web dev server's two addresses on `port`. */
export function devServerOrigins(port: number): string[] {
  return [`http://localhost:${port}`, `http://127.0.0.1:${port}`];
}

function webPort(env: NodeJS.ProcessEnv): number {
  const raw = env.WEB_PORT;
  if (raw === undefined || raw === '') return DEFAULT_WEB_PORT;
  const port = Number(raw);
  if (!/^[0-9]{1,5}$/.test(raw) || port < 1 || port > 65535) {
    throw new ServerSettingError(`WEB_PORT: "${raw}" is not a port number (1 to 65535)`);
  }
  return port;
}

/**
 * The web dev server's origins on WEB_PORT (as `npm start` runs it), and any listed in
 * ALLOWED_ORIGINS (separated by commas or blanks).
 */
export function allowedOriginsFromEnv(env: NodeJS.ProcessEnv = process.env): string[] {
  const listed = (env.ALLOWED_ORIGINS ?? '')
    .split(/[\s,]+/)
    .filter(Boolean)
    .map((text) => parseOrigin(text, 'ALLOWED_ORIGINS'));
  return [...new Set([...devServerOrigins(webPort(env)), ...listed])];
}

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): ServerSettings {
  return {
    googleApiKey: env.GOOGLE_API_KEY || devDefaults.GOOGLE_API_KEY,
    contactsSecretKey: env.CONTACTS_SECRET_KEY || devDefaults.CONTACTS_SECRET_KEY,
    devOtp: env.DEV_OTP || devDefaults.DEV_OTP,
    allowedOrigins: allowedOriginsFromEnv(env),
    fcmServiceAccountFile: env.FCM_SERVICE_ACCOUNT_FILE ?? '',
    fcmUrl: fcmUrlFromEnv(env),
  };
}
