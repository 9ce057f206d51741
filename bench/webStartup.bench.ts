/*
 * Web start-up: the app's production web export beside a blank Expo app
 * (bench/blank, one Text, built from the same installed packages), both
 * served by the same static server and opened in headless Chromium with the
 * CPU slowed 4 times, as a mid-range phone would run them.
 *
 *   first screen   from navigation start to the first screen's element in
 *                  the page: the app's invite-code sign-in ("screen-login",
 *                  no saved login) against the blank's Text
 *   JS first       gzip size of the JavaScript files the page had loaded when
 *                  its first screen appeared (chunks loaded later, such as
 *                  the map screens, do not count)
 *
 * Every run is a fresh browser context (empty cache and storage); the app and
 * the blank take turns run by run so that both see the same machine. One line
 * per figure.
 *
 *   npm run bench   (or: npm run bench -- webStartup)
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { startBackend } from '../e2e/support/backend';
import { launchBrowser } from '../e2e/support/browser';
import { freePort } from '../e2e/support/ports';
import { serveDirectory } from '../e2e/support/staticServer';
import { buildWebExport } from '../e2e/support/webExport';
import { median } from './timing';

const RUNS = 15;
const WARM_UP_RUNS = 2;
const CPU_SLOWDOWN = 4;
const TIME_GOAL = 1.5;
const SIZE_GOAL = 2;
const FIRST_SCREEN_TIMEOUT_MS = 60_000;

const BLANK_ROOT = path.join(__dirname, 'blank');

interface Site {
  name: string;
  dir: string;
  url: string;
  firstScreenTestId: string;
}

interface Run {
  ms: number;
  scripts: string[];
}

declare global {
  interface Window {
    __firstScreen?: Run;
  }
}

/**
 * Runs in the page before its own scripts: notes the time and the scripts
 * loaded so far at the moment the first screen's element is added. A text,
 * not a function: tsx's compiled functions call helpers the page lacks.
 */
function firstScreenWatcher(testId: string): string {
  return `(() => {
    const selector = ${JSON.stringify(`[data-testid="${testId}"]`)};
    const observer = new MutationObserver(() => {
      if (window.__firstScreen || !document.querySelector(selector)) return;
      window.__firstScreen = {
        ms: performance.now(),
        scripts: performance
          .getEntriesByType('resource')
          .map((entry) => entry.name)
          .filter((name) => new URL(name).pathname.endsWith('.js')),
      };
      observer.disconnect();
    });
    observer.observe(document, { childList: true, subtree: true });
  })();`;
}

async function openOnce(browser: Browser, site: Site): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript(firstScreenWatcher(site.firstScreenTestId));
    await page.goto(site.url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__firstScreen !== undefined, null, {
      timeout: FIRST_SCREEN_TIMEOUT_MS,
      polling: 50,
    });
    return (await page.evaluate(() => window.__firstScreen)) as Run;
  } finally {
    await context.close();
  }
}

/** Bytes and gzip bytes of the export's files behind the given script addresses. */
function scriptSizes(site: Site, scripts: string[]): { files: number; bytes: number; gzip: number } {
  let bytes = 0;
  let gzip = 0;
  const files = [...new Set(scripts.map((address) => decodeURIComponent(new URL(address).pathname)))];
  for (const file of files) {
    const content = readFileSync(path.join(site.dir, file));
    bytes += content.length;
    gzip += gzipSync(content).length;
  }
  return { files: files.length, bytes, gzip };
}

function fontFiles(dir: string): string[] {
  const found: string[] = [];
  const walk = (folder: string) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const full = path.join(folder, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (/\.(ttf|otf|woff2?)$/i.test(entry.name))
        found.push(entry.name.replace(/\.[0-9a-f]{32}\./, '.'));
    }
  };
  walk(dir);
  return found.sort();
}

function line(label: string, value: string): void {
  console.log(`${label}: ${value}`);
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const ratio = (app: number, blank: number, goal: number) => {
  const value = app / blank;
  return `${value.toFixed(2)} (goal <= ${goal}: ${value <= goal ? 'met' : 'MISSED'})`;
};

export async function run(): Promise<void> {
  const work = mkdtempSync(path.join(os.tmpdir(), 'orvanta-web-startup-'));
  const backend = await startBackend(await freePort());
  const closers: (() => Promise<void>)[] = [() => backend.stop()];
  try {
    const appDir = path.join(work, 'app');
    const blankDir = path.join(work, 'blank');
    // One after the other: two Metro builds side by side would slow each other.
    await buildWebExport(appDir, {
      API_URL: `${backend.origin}/api/`,
      GOOGLE_PLACES_URL: `${backend.origin}/google/`,
      DEV_SERVICES_URL: `${backend.origin}/dev/`,
    });
    // The blank is built the way a new Expo project builds, without tree shaking.
    await buildWebExport(blankDir, {}, { projectRoot: BLANK_ROOT, treeShaking: false });

    const sites: Site[] = [];
    for (const [name, dir, firstScreenTestId] of [
      ['app', appDir, 'screen-login'],
      ['blank', blankDir, 'screen-blank'],
    ] as const) {
      const server = await serveDirectory(dir, await freePort());
      closers.push(server.close);
      sites.push({ name, dir, url: server.url, firstScreenTestId });
    }

    const browser = await launchBrowser();
    closers.push(() => browser.close());
    const runs: Record<string, Run[]> = { app: [], blank: [] };
    for (let round = 0; round < WARM_UP_RUNS + RUNS; round++) {
      for (const site of round % 2 ? [...sites].reverse() : sites) {
        const result = await openOnce(browser, site);
        if (round >= WARM_UP_RUNS) runs[site.name].push(result);
      }
    }

    const [app, blank] = sites.map((site) => ({
      ms: median(runs[site.name].map((result) => result.ms)),
      // The same files load on every run; the last run's list stands for all.
      size: scriptSizes(site, runs[site.name][RUNS - 1].scripts),
    }));

    console.log(
      `Chromium, CPU slowed ${CPU_SLOWDOWN} times, 390 x 844, median of ${RUNS} fresh loads each, app and blank taking turns`,
    );
    line('first screen, app (invite-code sign-in)', `${app.ms.toFixed(0)} ms`);
    line('first screen, blank Expo app', `${blank.ms.toFixed(0)} ms`);
    line('first screen, ratio app / blank', ratio(app.ms, blank.ms, TIME_GOAL));
    line(
      'JS before the first screen, app',
      `${kb(app.size.gzip)} gzip (${kb(app.size.bytes)}) in ${app.size.files} file(s)`,
    );
    line(
      'JS before the first screen, blank Expo app',
      `${kb(blank.size.gzip)} gzip (${kb(blank.size.bytes)}) in ${blank.size.files} file(s)`,
    );
    line(
      'JS before the first screen, ratio app / blank (gzip)',
      ratio(app.size.gzip, blank.size.gzip, SIZE_GOAL),
    );
    line('fonts in the app export', fontFiles(appDir).join(', ') || 'none');
  } finally {
    for (const close of closers.reverse()) await close().catch(() => undefined);
    rmSync(work, { recursive: true, force: true });
  }
}
