import type { PushService } from './push.types';

function randomWebToken(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return `web-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

/**
 * Browsers get no Firebase messages here. The web build still needs a device
 * token for sign-in, so it makes one up for this browser; nothing arrives on it.
 */
export const pushService: PushService = {
  createChannel: async () => undefined,
  hasPermission: async () => true,
  requestPermission: async () => true,
  getToken: async () => randomWebToken(),
  onMessage: () => () => undefined,
  display: async () => undefined,
};
