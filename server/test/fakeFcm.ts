import { generateKeyPairSync, verify, type KeyObject } from 'node:crypto';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** A message FCM accepted, with the claims of the token that signed its request. */
export interface FcmReceived {
  project: string;
  body: any;
  claims: Record<string, unknown>;
}

type Answer = { status: number; body?: unknown } | 'hang';

/** FCM's answer for a token it no longer knows. */
export const UNREGISTERED: Answer = {
  status: 404,
  body: {
    error: {
      code: 404,
      status: 'NOT_FOUND',
      details: [
        { '@type': 'type.googleapis.com/google.firebase.fcm.v1.FcmError', errorCode: 'UNREGISTERED' },
      ],
    },
  },
};

/** A service account key file made for the test, and its public key. */
export function testServiceAccount(projectId = 'orvanta-dev'): {
  file: string;
  publicKey: KeyObject;
  email: string;
} {
  const { privateKey, publicKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const email = `push@${projectId}.iam.gserviceaccount.com`;
  const file = join(mkdtempSync(join(tmpdir(), 'orvanta-fcm-')), 'service-account.json');
  writeFileSync(
    file,
    JSON.stringify({
      type: 'service_account',
      project_id: projectId,
      private_key_id: 'test-key-1',
      private_key: privateKey.export({ type: 'pkcs8', format: 'pem' }),
      client_email: email,
    }),
  );
  return { file, publicKey, email };
}

function bearerClaims(request: IncomingMessage, publicKey: KeyObject): Record<string, unknown> | null {
  const match = /^Bearer ([\w-]+)\.([\w-]+)\.([\w-]+)$/.exec(request.headers.authorization ?? '');
  if (!match) return null;
  const [, header, payload, signature] = match as unknown as [string, string, string, string];
  const signed = verify(
    'RSA-SHA256',
    Buffer.from(`${header}.${payload}`),
    publicKey,
    Buffer.from(signature, 'base64url'),
  );
  return signed
    ? (JSON.parse(Buffer.from(payload, 'base64url').toString()) as Record<string, unknown>)
    : null;
}

/**
 * A small local FCM HTTP v1 endpoint: it checks that each request is signed by
 * the test service account, records what it accepts, and answers per token as told.
 */
export async function startFakeFcm(publicKey: KeyObject) {
  const received: FcmReceived[] = [];
  const answers = new Map<string, Answer>();
  const server: Server = createServer((request, response) => {
    let text = '';
    request.on('data', (chunk: Buffer) => (text += chunk.toString()));
    request.on('end', () => {
      const route = /^\/v1\/projects\/([a-z0-9-]+)\/messages:send$/.exec(request.url ?? '');
      const claims = bearerClaims(request, publicKey);
      if (request.method !== 'POST' || !route) return void response.writeHead(404).end();
      if (!claims) return void response.writeHead(401).end('{"error":{"status":"UNAUTHENTICATED"}}');
      const body = JSON.parse(text);
      const answer = answers.get(body?.message?.token) ?? {
        status: 200,
        body: { name: 'projects/x/messages/1' },
      };
      if (answer === 'hang') return;
      if (answer.status === 200) received.push({ project: route[1]!, body, claims });
      response.writeHead(answer.status, { 'content-type': 'application/json' });
      response.end(JSON.stringify(answer.body ?? {}));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    received,
    /** How FCM answers a send to `token` from now on. */
    answer(token: string, answer: Answer) {
      answers.set(token, answer);
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
