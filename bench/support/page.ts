/*
 * A page as the browser benchmarks open it: a fresh browser context (empty
 * cache and storage), a 390 x 844 window, the CPU slowed 4 times as on a
 * mid-range phone, and a probe in the page that times what the member sees by
 * watching the DOM; the app itself carries no marks.
 *
 * The probe, in the page as `window.__bench`:
 *   watch(name, expression)  notes the time at which a JavaScript expression
 *                            first holds, checked at every change of the DOM
 *                            (watching a name again starts it afresh)
 *   marks                    those times, in ms from the page's navigation start
 *   pointerDown              the time of the last pointer press (a tap's start)
 *   pins                     every change of the map's markers (a Leaflet marker
 *                            icon added or removed) with the number drawn after
 *                            it, and the time of the first basemap shape
 *   responses                the backend's replies: address and the time their
 *                            last byte arrived
 *   quiet(ms)                resolves once no frame has taken over 50 ms for `ms`
 *   scroll(selector, n, px)  scrolls the nearest scrolling area around the
 *                            element by `px` at each of `n` frames; resolves to
 *                            the frame times
 */
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import type { SavedLogin } from '../../e2e/support/harness';

export const CPU_SLOWDOWN = 4;
export const VIEWPORT = { width: 390, height: 844 };
const WAIT_TIMEOUT_MS = 120_000;

export interface PinChange {
  at: number;
  /** Markers on the map after the change. */
  count: number;
}

export interface PinTrace {
  changes: PinChange[];
  /** When the first basemap shape was drawn. */
  basemap?: number;
}

interface Probe {
  marks: Record<string, number>;
  pointerDown: number;
  pins: PinTrace;
  responses: { url: string; end: number }[];
  watch(name: string, expression: string): void;
  quiet(ms: number): Promise<void>;
  scroll(selector: string, frames: number, step: number): Promise<number[] | null>;
}

declare global {
  interface Window {
    __bench: Probe;
    __benchConfig?: Record<string, unknown>;
  }
}

/*
 * Runs in the page before its own scripts. A text, not a function: tsx's
 * compiled functions call helpers the page lacks.
 */
const PROBE = `(() => {
  const PIN = '.leaflet-marker-icon';
  const BASEMAP = '.leaflet-overlay-pane path';
  const watches = [];
  const probe = { marks: {}, pointerDown: 0, pins: { changes: [] }, responses: [] };
  window.__bench = probe;
  addEventListener('pointerdown', (event) => { probe.pointerDown = event.timeStamp; }, true);
  // An observer sees every entry, also once the page's resource timing buffer is full.
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name.includes('/api/')) probe.responses.push({ url: entry.name, end: entry.responseEnd });
    }
  }).observe({ type: 'resource', buffered: true });

  const check = () => {
    for (let i = watches.length - 1; i >= 0; i -= 1) {
      let holds = false;
      try { holds = Boolean(watches[i].test()); } catch (error) { holds = false; }
      if (holds) {
        probe.marks[watches[i].name] = performance.now();
        watches.splice(i, 1);
      }
    }
  };
  const isPin = (node) => node.nodeType === 1 && (node.matches(PIN) || node.querySelector(PIN) !== null);
  const touchesPins = (records) =>
    records.some((record) => [...record.addedNodes, ...record.removedNodes].some(isPin));

  new MutationObserver((records) => {
    const now = performance.now();
    if (watches.length > 0) check();
    if (probe.pins.basemap === undefined && document.querySelector(BASEMAP)) probe.pins.basemap = now;
    if (touchesPins(records)) probe.pins.changes.push({ at: now, count: document.querySelectorAll(PIN).length });
  }).observe(document, { childList: true, subtree: true, characterData: true });

  probe.watch = (name, expression) => {
    delete probe.marks[name];
    watches.push({ name, test: new Function('return (' + expression + ');') });
    check();
  };

  probe.quiet = (ms) =>
    new Promise((resolve) => {
      let last = performance.now();
      let calm = last;
      const frame = (time) => {
        if (time - last > 50) calm = time;
        last = time;
        if (time - calm >= ms) return resolve();
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });

  const scroller = (element) => {
    for (let node = element; node; node = node.parentElement) {
      const overflow = getComputedStyle(node).overflowY;
      if ((overflow === 'auto' || overflow === 'scroll') && node.scrollHeight > node.clientHeight + 1) return node;
    }
    return document.scrollingElement;
  };
  probe.scroll = (selector, frames, step) =>
    new Promise((resolve) => {
      const start = document.querySelector(selector);
      if (!start) return resolve(null);
      const area = scroller(start);
      const times = [];
      const frame = (time) => {
        times.push(time);
        if (times.length > frames) return resolve(times);
        area.scrollTop += step;
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
})();`;

export interface OpenOptions {
  /** Put into the web storage before the page's scripts run, as a member's earlier visit left it. */
  savedLogin?: SavedLogin;
  /** `window.__benchConfig` for the baseline pages (the backend's address, a token). */
  config?: Record<string, unknown>;
  /** Marks to time from the page's start: name and expression, as for `watch`. */
  watches?: Record<string, string>;
  /** Set up before the page opens (to answer a request, say). */
  beforeOpen?: (context: BrowserContext) => Promise<unknown>;
}

export interface OpenedPage {
  page: Page;
  cdp: CDPSession;
  close(): Promise<void>;
}

/** Opens `url` in a fresh context with the CPU slowed; returns as soon as navigation commits. */
export async function openFresh(
  browser: Browser,
  url: string,
  options: OpenOptions = {},
): Promise<OpenedPage> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    await options.beforeOpen?.(context);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript(PROBE);
    if (options.savedLogin) {
      await page.addInitScript(
        `localStorage.setItem('token', ${JSON.stringify(options.savedLogin.token)});
         localStorage.setItem('user', ${JSON.stringify(JSON.stringify(options.savedLogin.user))});`,
      );
    }
    if (options.config) await page.addInitScript(`window.__benchConfig = ${JSON.stringify(options.config)};`);
    for (const [name, expression] of Object.entries(options.watches ?? {})) {
      await page.addInitScript(
        `window.__bench.watch(${JSON.stringify(name)}, ${JSON.stringify(expression)});`,
      );
    }
    await page.goto(url, { waitUntil: 'commit' });
    return { page, cdp, close: () => context.close() };
  } catch (error) {
    await context.close();
    throw error;
  }
}

/** Opens `url` as `openFresh` does, runs `work` on the page and closes its context, whatever happens. */
export async function inFreshPage<T>(
  browser: Browser,
  url: string,
  options: OpenOptions,
  work: (opened: OpenedPage) => Promise<T>,
): Promise<T> {
  const opened = await openFresh(browser, url, options);
  try {
    return await work(opened);
  } finally {
    await opened.close();
  }
}

/** Starts timing `name`: the time at which `expression` first holds in the page. */
export function watch(page: Page, name: string, expression: string): Promise<void> {
  return page.evaluate(([wanted, test]) => window.__bench.watch(wanted, test), [name, expression] as const);
}

/** Waits for the mark `name`; its time in ms from the page's navigation start. */
export async function mark(page: Page, name: string): Promise<number> {
  await page.waitForFunction((wanted) => window.__bench.marks[wanted] !== undefined, name, {
    timeout: WAIT_TIMEOUT_MS,
    polling: 100,
  });
  return page.evaluate((wanted) => window.__bench.marks[wanted], name);
}

/** Ms from the last pointer press to the page time `at`. */
export async function sincePressTo(page: Page, at: number): Promise<number> {
  return at - (await page.evaluate(() => window.__bench.pointerDown));
}

/** Ms from the last pointer press to the mark `name`. */
export async function sincePress(page: Page, name: string): Promise<number> {
  return sincePressTo(page, await mark(page, name));
}

/** An expression that holds once an element matches `selector`. */
export const shown = (selector: string) => `document.querySelector(${JSON.stringify(selector)}) !== null`;

/** Test ids as selectors: exactly, or by their start. */
export const testId = (id: string) => `[data-testid="${id}"]`;
export const testIdStart = (prefix: string) => `[data-testid^="${prefix}"]`;

/** Changes of the map's markers so far. */
export async function pinChanges(page: Page): Promise<number> {
  return page.evaluate(() => window.__bench.pins.changes.length);
}

/**
 * Waits until the map's markers, changed since the first `after` changes,
 * have stood still for `quietMs`. Returns when they were first all drawn: the
 * first of those changes that left as many markers as the map settled on.
 */
export async function pinsDrawn(page: Page, after: number, quietMs: number): Promise<number> {
  await page.waitForFunction(
    ([seen, quietFor]) => {
      const { changes } = window.__bench.pins;
      return changes.length > seen && performance.now() - changes[changes.length - 1].at >= quietFor;
    },
    [after, quietMs] as const,
    { timeout: WAIT_TIMEOUT_MS, polling: 100 },
  );
  const changes = (await page.evaluate(() => window.__bench.pins.changes)).slice(after);
  const settled = changes[changes.length - 1].count;
  return changes.find((change) => change.count === settled)!.at;
}

/** When the first shape of the map's basemap was drawn. */
export async function basemapDrawn(page: Page): Promise<number> {
  await page.waitForFunction(() => window.__bench.pins.basemap !== undefined, null, {
    timeout: WAIT_TIMEOUT_MS,
    polling: 100,
  });
  return page.evaluate(() => window.__bench.pins.basemap!);
}

/** Waits until the page has drawn its frames on time for `ms` (nothing left running). */
export function quiet(page: Page, ms = 500): Promise<void> {
  return page.evaluate((wanted) => window.__bench.quiet(wanted), ms);
}

/** Waits for a backend reply whose address ends in `path`. */
export async function replied(page: Page, path: string): Promise<void> {
  await page.waitForFunction(
    (wanted) => window.__bench.responses.some((reply) => reply.url.endsWith(wanted)),
    path,
    { timeout: WAIT_TIMEOUT_MS, polling: 100 },
  );
}

/** Backend replies so far whose address ends in `path`. */
export function replyCount(page: Page, path: string): Promise<number> {
  return page.evaluate(
    (wanted) => window.__bench.responses.filter((reply) => reply.url.endsWith(wanted)).length,
    path,
  );
}

/** Waits until more than `seen` backend replies whose address ends in `path` have arrived. */
export async function repliedMore(page: Page, path: string, seen: number): Promise<void> {
  await page.waitForFunction(
    ([wanted, count]) =>
      window.__bench.responses.filter((reply) => reply.url.endsWith(wanted)).length > count,
    [path, seen] as const,
    { timeout: WAIT_TIMEOUT_MS, polling: 100 },
  );
}

/** When the last byte of the latest backend reply whose address ends in `path` arrived. */
export async function replyEnd(page: Page, path: string): Promise<number> {
  const ends = await page.evaluate(
    (wanted) =>
      window.__bench.responses.filter((reply) => reply.url.endsWith(wanted)).map((reply) => reply.end),
    path,
  );
  if (ends.length === 0) throw new Error(`no reply from ${path}`);
  return ends[ends.length - 1];
}

/** Used JavaScript heap of the page after a full garbage collection, in bytes. */
export async function heapAfterCollection(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** Frame times (ms between frames) while scrolling the area around `selector`. */
export async function scrollFrames(page: Page, selector: string, frames: number, step: number) {
  const times = await page.evaluate(
    ([selector, frames, step]) => window.__bench.scroll(selector, frames, step),
    [selector, frames, step] as const,
  );
  if (!times) throw new Error(`nothing to scroll: no ${selector}`);
  return times.slice(1).map((time, i) => time - times[i]);
}
