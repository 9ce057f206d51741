import type { FastifyInstance } from 'fastify';
import { createServer, type ServerOptions } from '../app';
import { DEMO_MEMBERS } from '../db/demo';

/** Settings fixed for tests, independent of the environment. */
export const TEST_SETTINGS = {
  googleApiKey: 'AIzaSyTestOnly-OrvantaPlacesKey00000000',
  contactsSecretKey: 'TestKey16bytes!!',
  devOtp: '4321',
  /** What the web dev server's default port gives. */
  allowedOrigins: ['http://localhost:8081', 'http://127.0.0.1:8081'],
};

export const ORIGIN = 'http://127.0.0.1:4999';

export function makeApp(options: ServerOptions = {}): FastifyInstance {
  return createServer({ db: ':memory:', settings: TEST_SETTINGS, publicOrigin: ORIGIN, ...options });
}

export interface Reply<T = any> {
  status: number;
  body: T;
  headers: Record<string, unknown>;
  raw: string;
}

export interface CallOptions {
  token?: string;
  body?: unknown;
  /** Sent as is, with a JSON content type unless headers say otherwise. */
  rawBody?: string | Buffer;
  headers?: Record<string, string>;
}

export async function call<T = any>(
  app: FastifyInstance,
  method: string,
  url: string,
  options: CallOptions = {},
): Promise<Reply<T>> {
  const headers: Record<string, string> = {};
  if (options.token !== undefined) headers.authorization = `Token ${options.token}`;
  let payload: string | Buffer | undefined;
  if (options.body !== undefined) {
    payload = JSON.stringify(options.body);
    headers['content-type'] = 'application/json';
  } else if (options.rawBody !== undefined) {
    payload = options.rawBody;
    headers['content-type'] = 'application/json';
  }
  Object.assign(headers, options.headers);
  const res = await app.inject({ method: method as 'GET', url, headers, payload });
  let body: unknown = undefined;
  try {
    body = res.body === '' ? undefined : JSON.parse(res.body);
  } catch {
    body = res.body;
  }
  return { status: res.statusCode, body: body as T, headers: res.headers, raw: res.body };
}

export function member(key: string) {
  const found = DEMO_MEMBERS.find((m) => m.key === key);
  if (!found) throw new Error(`no demo member ${key}`);
  return found;
}

/** Facebook token from the dev identity service. */
export async function facebookToken(app: FastifyInstance, facebookId: string): Promise<string> {
  const res = await call(app, 'POST', '/dev/facebook/login', { body: { facebookId } });
  if (res.status !== 200) throw new Error(`facebook login failed: ${res.raw}`);
  return res.body.accessToken;
}

/** Signs a demo member in through Facebook and returns the backend token and user record. */
export async function signIn(app: FastifyInstance, key: string): Promise<{ token: string; user: any }> {
  const m = member(key);
  const accessToken = await facebookToken(app, m.fbId);
  const res = await call(app, 'POST', '/api/login/', {
    body: { fb_id: m.fbId, access_token: accessToken, token: `fcm-${key}` },
  });
  if (res.status !== 200) throw new Error(`login failed: ${res.raw}`);
  return res.body;
}

/** A place record as the app sends it, for a bundled place. */
export { placeRecordOf } from '../data';
