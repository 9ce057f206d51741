import { readFileSync } from 'node:fs';

import { JWT, type JWTInput } from 'google-auth-library';

import type { PushMessage } from '../../src/contract/push';

/** FCM's own address, the audience of the requests' signed tokens wherever they are sent. */
export const FCM_ORIGIN = 'https://fcm.googleapis.com/';
/** A send that takes longer is given up. */
export const FCM_TIMEOUT_MS = 10_000;
/** The Android channel the app creates; system-drawn notifications go there. */
export const ANDROID_CHANNEL_ID = 'test-channel';

export type FcmOutcome = 'sent' | 'unregistered' | 'failed';

export interface FcmSender {
  send(token: string, message: PushMessage): Promise<FcmOutcome>;
}

export interface FcmSenderOptions {
  /** The Firebase service account's JSON key file. */
  serviceAccountFile: string;
  /** Where FCM's HTTP v1 API is reached, ending in "/" (FCM_ORIGIN unless a test runs its own). */
  fcmUrl: string;
  log: (line: string) => void;
  timeoutMs?: number;
}

export class FcmSetupError extends Error {
  override name = 'FcmSetupError';
}

/** The FCM v1 message: shown by the system when the app is not open, with its data for the tap. */
export function fcmRequestBody(token: string, message: PushMessage): object {
  return {
    message: {
      token,
      notification: { title: message.title, body: message.body },
      data: { ...message.data },
      android: { notification: { channel_id: ANDROID_CHANNEL_ID } },
    },
  };
}

/** FCM's name for a token that no longer reaches any device. */
function isUnregistered(status: number, body: unknown): boolean {
  if (status !== 404 && status !== 400) return false;
  const details = (body as { error?: { details?: { errorCode?: unknown }[] } } | null)?.error?.details;
  return Array.isArray(details) && details.some((detail) => detail?.errorCode === 'UNREGISTERED');
}

/**
 * Sends to FCM's HTTP v1 API as the service account. Requests are signed by
 * google-auth-library with the account's key, as a self-signed JWT for FCM's
 * audience, so no token exchange is needed.
 */
export function createFcmSender({
  serviceAccountFile,
  fcmUrl,
  log,
  timeoutMs = FCM_TIMEOUT_MS,
}: FcmSenderOptions): FcmSender {
  let account: JWTInput;
  const client = new JWT();
  try {
    account = JSON.parse(readFileSync(serviceAccountFile, 'utf8')) as JWTInput;
    client.fromJSON(account);
  } catch (error) {
    throw new FcmSetupError(
      `FCM_SERVICE_ACCOUNT_FILE: ${serviceAccountFile} is not a readable service account key (${(error as Error).message})`,
    );
  }
  if (typeof account.project_id !== 'string' || !/^[a-z0-9-]+$/.test(account.project_id)) {
    throw new FcmSetupError(`FCM_SERVICE_ACCOUNT_FILE: ${serviceAccountFile} names no project_id`);
  }
  const sendUrl = `${fcmUrl}v1/projects/${account.project_id}/messages:send`;

  return {
    async send(token, message) {
      try {
        const auth = await client.getRequestHeaders(FCM_ORIGIN);
        const response = await fetch(sendUrl, {
          method: 'POST',
          headers: { authorization: auth.get('authorization') ?? '', 'content-type': 'application/json' },
          body: JSON.stringify(fcmRequestBody(token, message)),
          signal: AbortSignal.timeout(timeoutMs),
        });
        if (response.ok) return 'sent';
        const body: unknown = await response.json().catch(() => null);
        if (isUnregistered(response.status, body)) return 'unregistered';
        log(`push: FCM refused a message (HTTP ${response.status}); it is dropped`);
        return 'failed';
      } catch (error) {
        log(`push: FCM could not be reached (${(error as Error).name}); the message is dropped`);
        return 'failed';
      }
    },
  };
}
