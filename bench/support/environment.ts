/*
 * What the browser benchmarks share within one `npm run bench`: the bench
 * world in a database file, the dev backend serving it, the web exports (the
 * app's and its baselines'), each served from its own address, the members'
 * saved logins and one headless Chromium. Everything is made the first time a
 * benchmark asks for it and closed once at the end of the run.
 */
import { copyFileSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import type { SavedLogin } from '../../e2e/support/harness';
import { launchBrowser } from '../../e2e/support/browser';
import { freePort } from '../../e2e/support/ports';
import { serveDirectory } from '../../e2e/support/staticServer';
import { buildWebExport } from '../../e2e/support/webExport';
import { startServer, type StartedServer } from '../../server/app';
import type { LoginReply } from '../../src/contract/rest';
import { seedBenchWorld, type BenchMember, type BenchWorld } from './world';

const ROOT = path.resolve(__dirname, '..', '..');
const DEVICE_TOKEN = 'bench-device';

/** The web exports: the app's, and the baselines it is measured against. */
export type SiteName = 'app' | 'blank' | 'plainLists' | 'bareMap';

export interface Site {
  /** Address of its index page, ending in "/". */
  url: string;
  /** Folder of the export: files written here are served too. */
  dir: string;
}

/** How each export is built; all but the blank with the app's tree shaking. */
const BUILDS: Record<SiteName, { projectRoot: string; treeShaking: boolean; withBackend: boolean }> = {
  app: { projectRoot: ROOT, treeShaking: true, withBackend: true },
  // Built the way a new Expo project builds, as the start-up benchmark builds it.
  blank: { projectRoot: path.join(__dirname, '..', 'blank'), treeShaking: false, withBackend: false },
  plainLists: {
    projectRoot: path.join(__dirname, '..', 'plainLists'),
    treeShaking: true,
    withBackend: false,
  },
  bareMap: { projectRoot: path.join(__dirname, '..', 'bareMap'), treeShaking: true, withBackend: false },
};

export interface MemberLogins {
  demo: SavedLogin;
  lists: SavedLogin;
  map: SavedLogin;
}

async function postJson<T>(url: string, body: unknown): Promise<T> {
  const reply = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`${url}: HTTP ${reply.status}`);
  return (await reply.json()) as T;
}

/** Signs a member in through the Facebook stand-in, and returns the login the app would save. */
async function signIn(origin: string, member: BenchMember): Promise<SavedLogin> {
  const facebook = await postJson<{ facebookId: string; accessToken: string }>(
    `${origin}/dev/facebook/login`,
    { facebookId: member.fbId },
  );
  const { token, user } = await postJson<LoginReply>(`${origin}/api/login/`, {
    fb_id: facebook.facebookId,
    access_token: facebook.accessToken,
    token: DEVICE_TOKEN,
  });
  return {
    token,
    user: {
      facebookId: facebook.facebookId,
      facebookToken: facebook.accessToken,
      deviceToken: DEVICE_TOKEN,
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

/** The dev backend on the bench database, letting in the exports' web origins. */
function serveDatabase(dbPath: string, port: number, sitePorts: Record<SiteName, number>) {
  // Each export is served from 127.0.0.1 (see serveDirectory).
  const allowedOrigins = Object.values(sitePorts).map((sitePort) => `http://127.0.0.1:${sitePort}`);
  return startServer({ port, db: dbPath, settings: { allowedOrigins } });
}

export class BenchEnvironment {
  private readonly sites = new Map<SiteName, Promise<Site>>();
  private readonly closers: (() => Promise<void>)[] = [];
  private browserLaunch?: Promise<Browser>;

  private constructor(
    private readonly work: string,
    readonly world: BenchWorld,
    private readonly backend: StartedServer,
    private readonly sitePorts: Record<SiteName, number>,
    readonly logins: MemberLogins,
  ) {}

  static async start(): Promise<BenchEnvironment> {
    const work = mkdtempSync(path.join(os.tmpdir(), 'orvanta-bench-'));
    let backend: StartedServer | undefined;
    try {
      const dbPath = path.join(work, 'bench.sqlite');
      const world = seedBenchWorld(dbPath);
      const sitePorts = {} as Record<SiteName, number>;
      for (const name of Object.keys(BUILDS) as SiteName[]) sitePorts[name] = await freePort();
      backend = await serveDatabase(dbPath, await freePort(), sitePorts);
      const logins: MemberLogins = {
        demo: await signIn(backend.origin, world.demoMember),
        lists: await signIn(backend.origin, world.listsMember),
        map: await signIn(backend.origin, world.mapMember),
      };
      return new BenchEnvironment(work, world, backend, sitePorts, logins);
    } catch (error) {
      await backend?.close();
      rmSync(work, { recursive: true, force: true });
      throw error;
    }
  }

  get backendOrigin(): string {
    return this.backend.origin;
  }

  get apiUrl(): string {
    return `${this.backend.origin}/api/`;
  }

  browser(): Promise<Browser> {
    this.browserLaunch ??= launchBrowser().then((browser) => {
      this.closers.push(() => browser.close());
      return browser;
    });
    return this.browserLaunch;
  }

  /** The export, built and served the first time it is asked for. */
  site(name: SiteName): Promise<Site> {
    let site = this.sites.get(name);
    if (!site) {
      site = this.buildSite(name);
      this.sites.set(name, site);
    }
    return site;
  }

  private async buildSite(name: SiteName): Promise<Site> {
    const { projectRoot, treeShaking, withBackend } = BUILDS[name];
    const dir = path.join(this.work, name);
    const origin = this.backendOrigin;
    const settings: Record<string, string> = withBackend
      ? {
          API_URL: `${origin}/api/`,
          GOOGLE_PLACES_URL: `${origin}/google/`,
          DEV_SERVICES_URL: `${origin}/dev/`,
        }
      : {};
    await buildWebExport(dir, settings, { projectRoot, treeShaking });
    if (name === 'bareMap') {
      // The same offline world shapes the app's web map draws.
      mkdirSync(path.join(dir, 'maps'), { recursive: true });
      copyFileSync(
        path.join(ROOT, 'public', 'maps', 'countries-110m.json'),
        path.join(dir, 'maps', 'countries-110m.json'),
      );
    }
    const server = await serveDirectory(dir, this.sitePorts[name]);
    this.closers.push(server.close);
    return { url: server.url, dir };
  }

  async close(): Promise<void> {
    for (const close of this.closers.reverse()) await close().catch(() => undefined);
    await this.backend.close().catch(() => undefined);
    rmSync(this.work, { recursive: true, force: true });
  }
}

let shared: Promise<BenchEnvironment> | undefined;

/** The run's one environment, started by the first benchmark that needs it. */
export function benchEnvironment(): Promise<BenchEnvironment> {
  shared ??= BenchEnvironment.start();
  return shared;
}

/** Closes the run's environment, if a benchmark started one. */
export async function closeBenchEnvironment(): Promise<void> {
  if (!shared) return;
  const env = await shared.catch(() => undefined);
  shared = undefined;
  await env?.close();
}
