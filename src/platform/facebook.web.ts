import { is, looseObject, string } from 'valibot';

import { settings } from '@/config';
import {
  DevFacebookIdentityListSchema,
  DevFacebookLoginReplySchema,
  type DevFacebookIdentity,
} from '@/contract/devFacebook';
import type { FacebookAccessToken, FacebookLogin } from './facebook.types';

/**
 * Browsers have no Facebook SDK here. The web build signs in against the dev
 * backend's identity service instead: it lists the demo Facebook identities
 * and hands out an access token for one of them, as Facebook Login would.
 */

/**
 * Chooses the identity to log in with: its `facebookId`, null to cancel the
 * login, or undefined to let the adapter choose.
 */
export type IdentityPicker = (
  identities: DevFacebookIdentity[],
) => string | null | undefined | Promise<string | null | undefined>;

const SESSION_KEY = 'orvanta.facebookAccessToken';
/** The token as `remember` keeps it for the tab's session. */
const SavedToken = looseObject({ accessToken: string(), userID: string() });

let picker: IdentityPicker | null = null;
let current: FacebookAccessToken | null = null;

/** Installs (or, with null, removes) the hook that picks the identity of the next logins. */
export function setIdentityPicker(hook: IdentityPicker | null): void {
  picker = hook;
}

function session(): Storage | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    return null;
  }
}

function remember(token: FacebookAccessToken | null): void {
  current = token;
  const store = session();
  if (!store) return;
  if (token) store.setItem(SESSION_KEY, JSON.stringify(token));
  else store.removeItem(SESSION_KEY);
}

function remembered(): FacebookAccessToken | null {
  if (current) return current;
  const saved = session()?.getItem(SESSION_KEY);
  if (!saved) return null;
  try {
    const token: unknown = JSON.parse(saved);
    if (is(SavedToken, token)) current = { accessToken: token.accessToken, userID: token.userID };
  } catch {
    // An unreadable entry counts as no token.
  }
  return current;
}

async function devService(path: string, init?: RequestInit): Promise<unknown> {
  const response = await fetch(settings.DEV_SERVICES_URL + path, init);
  if (response.status < 200 || response.status > 299) {
    throw new Error(`Facebook dev login: HTTP ${response.status}`);
  }
  return response.json();
}

/** The profile picture the dev service draws for an identity, from its name. */
export function identityPictureUrl(identity: DevFacebookIdentity): string {
  const slug =
    identity.name
      .normalize('NFD')
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/^-+|-+$/g, '')
      .slice(0, 60)
      .replace(/-+$/, '') || 'traveller';
  return `${settings.DEV_SERVICES_URL}avatars/people/${slug}.png`;
}

/** The demo identities that the dev service offers. */
export async function listIdentities(): Promise<DevFacebookIdentity[]> {
  const identities = await devService('facebook/identities');
  if (!is(DevFacebookIdentityListSchema, identities)) {
    throw new Error('Facebook dev login: unexpected identity list');
  }
  return identities;
}

async function chooseIdentity(): Promise<{ cancelled: true } | { cancelled: false; facebookId?: string }> {
  const identities = await listIdentities();
  const picked = picker ? await picker(identities) : undefined;
  if (picked === null) return { cancelled: true };
  if (picked !== undefined) return { cancelled: false, facebookId: picked };
  // Without a choice: the first registered member, or a new identity when there is none.
  return { cancelled: false, facebookId: identities.find((identity) => identity.registered)?.facebookId };
}

export const facebookLogin: FacebookLogin = {
  // The login behaviour is a setting of the Android SDK; there is nothing to set here.
  setLoginBehavior() {},
  async logInWithReadPermissions() {
    const choice = await chooseIdentity();
    if (choice.cancelled) return { isCancelled: true };
    const body = choice.facebookId === undefined ? {} : { facebookId: choice.facebookId };
    const reply = await devService('facebook/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!is(DevFacebookLoginReplySchema, reply)) {
      throw new Error('Facebook dev login: unexpected login reply');
    }
    remember({ accessToken: reply.accessToken, userID: reply.facebookId });
    return { isCancelled: false, grantedPermissions: ['public_profile', 'email'] };
  },
  async getCurrentAccessToken() {
    return remembered();
  },
  logOut() {
    remember(null);
  },
};
