import { randomBytes } from 'node:crypto';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import type { LoginReply } from '../../src/contract/rest';
import { startBackend, type Backend } from './backend';
import { launchBrowser } from './browser';
import { freePort } from './ports';
import { serveDirectory } from './staticServer';
import { buildWebExport } from './webExport';

// A run of its own may build elsewhere (E2E_OUT_DIR), so two runs never share one folder.
const OUT_DIR = process.env.E2E_OUT_DIR
  ? path.resolve(process.env.E2E_OUT_DIR)
  : path.resolve(__dirname, '..', '..', 'dist-e2e');

/** A member's saved login, as the app keeps it in storage. */
export interface SavedLogin {
  token: string;
  user: Record<string, unknown>;
  /** The browser's device token the backend pushes to, stored as the app stores it. */
  fcmToken?: string;
}

/** A browser device token as the web build makes one. */
export function webDeviceToken(): string {
  return `web.${randomBytes(16).toString('hex')}`;
}

/**
 * Everything a journey needs: the dev backend on a fresh in-memory database,
 * the web export built against it and served, and a browser.
 */
export class Harness {
  backend!: Backend;
  appUrl!: string;
  private browser!: Browser;
  private closeStatic?: () => Promise<void>;

  async start(): Promise<void> {
    const [backendPort, webPort] = [await freePort(), await freePort()];
    // The export is served from 127.0.0.1 (see serveDirectory): the one web origin the backend lets in.
    this.backend = await startBackend(backendPort, [`http://127.0.0.1:${webPort}`]);
    const origin = this.backend.origin;
    await buildWebExport(OUT_DIR, {
      API_URL: `${origin}/api/`,
      GOOGLE_PLACES_URL: `${origin}/google/`,
      DEV_SERVICES_URL: `${origin}/dev/`,
    });
    const site = await serveDirectory(OUT_DIR, webPort);
    this.appUrl = site.url;
    this.closeStatic = site.close;
    this.browser = await launchBrowser();
  }

  async stop(): Promise<void> {
    await this.browser?.close();
    await this.closeStatic?.();
    await this.backend?.stop();
  }

  /**
   * A page in a fresh browser context (empty storage). Without a saved login
   * the backend's demo world is seeded anew first; with one, the world stays
   * as `demoMemberLogin` seeded it, since reseeding would end that session.
   * The login is written once, then the app starts again on it, so a journey
   * that signs out stays signed out across reloads. `beforeOpen` runs on the
   * page before it opens the app (to hold back a request, say).
   */
  async newPage(savedLogin?: SavedLogin, beforeOpen?: (page: Page) => Promise<void>): Promise<Page> {
    if (!savedLogin) await this.backend.reset();
    const context = await this.browser.newContext({ viewport: { width: 390, height: 844 } });
    if (savedLogin?.fcmToken) {
      // In place before the app's first start, which would otherwise make a device token of its own.
      await context.addInitScript((fcmToken: string) => {
        if (sessionStorage.getItem('e2e.fcmToken')) return;
        sessionStorage.setItem('e2e.fcmToken', 'written');
        localStorage.setItem('fcmToken', fcmToken);
      }, savedLogin.fcmToken);
    }
    const page = await context.newPage();
    await beforeOpen?.(page);
    await page.goto(this.appUrl);
    if (savedLogin) {
      await page.evaluate((login: SavedLogin) => {
        window.localStorage.setItem('token', login.token);
        window.localStorage.setItem('user', JSON.stringify(login.user));
      }, savedLogin);
      // A script held back by `beforeOpen` holds back the page's load event too: the journey waits for what it needs.
      await page.reload({ waitUntil: beforeOpen ? 'domcontentloaded' : 'load' });
    }
    return page;
  }

  /** Signs the first registered demo identity in with the backend, as the Facebook sign-in would. */
  async demoMemberLogin(): Promise<SavedLogin> {
    await this.backend.reset();
    const identities = await this.identities();
    const member = identities.find((identity) => identity.registered);
    if (!member) throw new Error('the demo world has no registered identity');
    return this.signIn(member.facebookId, 'web-e2e-device');
  }

  /**
   * Signs a registered demo member in by name, with a browser device token of
   * its own (in `fcmToken`), without reseeding: two members can be signed in at once.
   */
  async memberLogin(name: string): Promise<SavedLogin> {
    const member = (await this.identities()).find((identity) => identity.name === name);
    if (!member?.registered) throw new Error(`${name} is no registered demo member`);
    const deviceToken = webDeviceToken();
    return { ...(await this.signIn(member.facebookId, deviceToken)), fcmToken: deviceToken };
  }

  private async identities() {
    const reply = await fetch(`${this.backend.origin}/dev/facebook/identities`);
    return (await reply.json()) as { facebookId: string; name: string; registered: boolean }[];
  }

  private async signIn(facebookId: string, deviceToken: string): Promise<SavedLogin> {
    const origin = this.backend.origin;
    const facebook = (await (
      await fetch(`${origin}/dev/facebook/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ facebookId }),
      })
    ).json()) as { facebookId: string; accessToken: string };
    const reply = await fetch(`${origin}/api/login/`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        fb_id: facebook.facebookId,
        access_token: facebook.accessToken,
        token: deviceToken,
      }),
    });
    if (!reply.ok) throw new Error(`demo sign-in failed: HTTP ${reply.status}`);
    const { token, user } = (await reply.json()) as LoginReply;
    return {
      token,
      user: {
        facebookId: facebook.facebookId,
        facebookToken: facebook.accessToken,
        deviceToken,
        facebookPictureUrl: user.profile_pic_url,
        inviteCode: user.invite_code,
        userId: user.id,
        phoneNumber: user.phone_number,
        accessToken: token,
        username: user.display_name,
        email: user.email,
      },
    };
  }
}

export const harness = new Harness();
