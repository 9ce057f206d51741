/*
 * Long tip lists: a place's details page with 100, 300 and 1,000 tips (and
 * its five Google reviews), beside a plain FlatList of the same cards
 * (bench/plainLists: the same texts, sizes and drawing pieces, given their
 * data as props). The demo member opens the place's summary by its address
 * and waits until its tips are in; from then on:
 *
 *   first card   from the tap that opens the details page to its first tip
 *                card; the plain list from the tap that shows it (its cards
 *                already read) to its first card
 *   save         at 1,000 tips, "SAVE TIP" on the first unsaved card: from
 *                the backend's reply (the store change) to the card reading
 *                "SAVED" in the redrawn list; beside it, from the tap
 *   tab switch   at 1,000 tips, from the tap on LATEST to the first card of
 *                the new list
 *   scrolling    at 1,000 tips, the list scrolled 40 units a frame for 30
 *                frames: the median time between frames, and the frames over
 *                50 ms
 *   growth       first card at 1,000 tips over first card at 100: flat (within
 *                a quarter) when the cost of a card does not grow with the list
 *
 * The places differ in their number of tips alone: their most saved tips,
 * listed first, are the same. Every load is a fresh browser context, CPU
 * slowed 4 times, 390 x 844; the six cases (app and plain list at each size)
 * take turns.
 *
 *   npm run bench -- tipList
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { settingsFromEnv } from '../server/config';
import { benchEnvironment, type BenchEnvironment } from './support/environment';
import {
  mark,
  inFreshPage,
  quiet,
  replied,
  replyCount,
  repliedMore,
  replyEnd,
  scrollFrames,
  shown,
  sincePress,
  testId,
  testIdStart,
  watch,
} from './support/page';
import { compared, judged, ms, shownAlone, verdict } from './support/report';
import { TIP_COUNTS, type TipCount } from './support/world';
import type { TipRow } from './plainLists/rowTypes';
import { median, takeTurns } from './timing';

// No warm-up round: each load is a fresh context anyway, and a round takes most of a minute.
const ROUNDS = { warmUp: 0, counted: 5 };
const SCROLL = { frames: 30, step: 40 };
const SLOW_FRAME_MS = 50;
const LARGEST: TipCount = 1000;
const SAVE_TIP_PATH = '/api/users/save_tip';
const GOALS = { firstCard: 1.5, growth: 1.25, frame: 20, redraw: 200 };

interface Run {
  firstCard: number;
  saveFromReply?: number;
  saveFromTap?: number;
  tabSwitch?: number;
  frames?: number[];
}

interface ServerTip {
  id: number;
  Description: string;
  user?: { display_name: string; profile_pic_url: string } | null;
  created_time: string;
  saved_count: number;
}

interface GoogleReview {
  author_name: string;
  profile_photo_url?: string;
  text?: string;
  time: number;
}

async function getJson<T>(url: string, token?: string, body?: unknown): Promise<T> {
  const reply = await fetch(url, {
    method: body === undefined ? 'GET' : 'POST',
    headers: {
      ...(token ? { Authorization: `Token ${token}` } : {}),
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`${url}: HTTP ${reply.status}`);
  return (await reply.json()) as T;
}

/**
 * The cards the details page lists first (MOST POPULAR: most saved first,
 * the member tips before the Google reviews), from the same backend replies.
 */
async function tipRows(env: BenchEnvironment, placeId: string): Promise<TipRow[]> {
  const { token } = env.logins.demo;
  const [{ place_tips: tips }, saved, details] = await Promise.all([
    getJson<{ place_tips: ServerTip[] }>(`${env.apiUrl}place/${placeId}/`, token),
    getJson<{ tips: ServerTip }[]>(`${env.apiUrl}users/place/saved_tips`, token, {
      google_place_id: placeId,
    }),
    getJson<{ result: { reviews?: GoogleReview[] } }>(
      `${env.backendOrigin}/google/maps/api/place/details/json?place_id=${placeId}&key=${settingsFromEnv().googleApiKey}`,
    ),
  ]);
  const savedIds = new Set(saved.map((entry) => entry.tips.id));
  const memberTips = tips.map((tip) => ({
    row: {
      id: tip.id,
      text: tip.Description,
      username: tip.user?.display_name ?? '',
      userIcon: tip.user?.profile_pic_url ?? '',
      created: Date.parse(tip.created_time),
      saved: savedIds.has(tip.id),
      isGoogleReview: false,
    },
    saves: tip.saved_count,
  }));
  const reviews = (details.result.reviews ?? []).map((review, index) => ({
    row: {
      id: -(index + 1),
      text: review.text ?? '',
      username: review.author_name,
      userIcon: review.profile_photo_url ?? '',
      created: review.time * 1000,
      saved: false,
      isGoogleReview: true,
    },
    saves: 0,
  }));
  return [...memberTips, ...reviews].sort((a, b) => b.saves - a.saves).map((entry) => entry.row);
}

/** The first card's test id, in the order the page lists them. */
const firstCardId = (page: Page, prefix: string) =>
  page.evaluate(
    (wanted) => document.querySelector(`[data-testid^="${wanted}"]`)?.getAttribute('data-testid'),
    prefix,
  );

/** Saves the first unsaved tip shown and takes the save back; the times of the save. */
async function saveTip(page: Page): Promise<Pick<Run, 'saveFromReply' | 'saveFromTap'>> {
  const id = await page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="tip-save-label-"]'))
      .find((label) => label.textContent === 'SAVE TIP')
      ?.getAttribute('data-testid')
      ?.slice('tip-save-label-'.length),
  );
  if (!id) throw new Error('no unsaved tip on the page');
  const label = `document.querySelector('[data-testid="tip-save-label-${id}"]')?.textContent`;
  await watch(page, 'saved', `${label} === 'SAVED'`);
  await page.click(testId(`tip-save-${id}`));
  const saveFromTap = await sincePress(page, 'saved');
  const saveFromReply = (await mark(page, 'saved')) - (await replyEnd(page, SAVE_TIP_PATH));
  // Unsaved again, so that every run sees the same tips. The tip then moves down among those of
  // its count, which may be out of the list's window: the backend's reply is waited for instead.
  const replies = await replyCount(page, SAVE_TIP_PATH);
  await page.click(testId(`tip-save-${id}`));
  await repliedMore(page, SAVE_TIP_PATH, replies);
  return { saveFromReply, saveFromTap };
}

async function switchToLatest(page: Page): Promise<number> {
  const before = await firstCardId(page, 'tip-card-');
  await watch(
    page,
    'switched',
    `document.querySelector('[data-testid^="tip-card-"]')?.getAttribute('data-testid') !== ${JSON.stringify(before)}`,
  );
  await page.getByRole('tab', { name: 'LATEST' }).click();
  return sincePress(page, 'switched');
}

function appRun(browser: Browser, url: string, env: BenchEnvironment, count: TipCount) {
  return inFreshPage(browser, url, { savedLogin: env.logins.demo }, async ({ page }): Promise<Run> => {
    // The summary has loaded the place's tips, saved tips and friends' tips (the last of them).
    await replied(page, '/api/users/friends/tips');
    await quiet(page, 1000);
    await watch(page, 'firstCard', shown(testIdStart('tip-card-')));
    await page.click(testId('poi-summary-open-details'));
    const run: Run = { firstCard: await sincePress(page, 'firstCard') };
    if (count !== LARGEST) return run;
    await quiet(page);
    Object.assign(run, await saveTip(page));
    await quiet(page);
    run.tabSwitch = await switchToLatest(page);
    await quiet(page);
    run.frames = await scrollFrames(page, testIdStart('tip-card-'), SCROLL.frames, SCROLL.step);
    return run;
  });
}

function plainRun(browser: Browser, url: string, count: TipCount) {
  return inFreshPage(browser, url, {}, async ({ page }): Promise<Run> => {
    await page.waitForSelector(testId('open-list'));
    await quiet(page);
    await watch(page, 'firstCard', shown(testIdStart('plain-tip-')));
    await page.click(testId('open-list'));
    const run: Run = { firstCard: await sincePress(page, 'firstCard') };
    if (count !== LARGEST) return run;
    await quiet(page);
    run.frames = await scrollFrames(page, testIdStart('plain-tip-'), SCROLL.frames, SCROLL.step);
    return run;
  });
}

export async function run(): Promise<void> {
  const env = await benchEnvironment();
  const app = await env.site('app');
  const plain = await env.site('plainLists');
  const browser = await env.browser();
  mkdirSync(path.join(plain.dir, 'bench-data'), { recursive: true });

  const cases: Record<string, () => Promise<Run>> = {};
  for (const count of TIP_COUNTS) {
    const placeId = env.world.tipPlaces[count];
    const data = `bench-data/tips-${count}.json`;
    writeFileSync(path.join(plain.dir, data), JSON.stringify(await tipRows(env, placeId)));
    cases[`app${count}`] = () => appRun(browser, `${app.url}poi/${placeId}`, env, count);
    cases[`plain${count}`] = () => plainRun(browser, `${plain.url}?list=tips&data=/${data}`, count);
  }
  const runs = await takeTurns(cases, ROUNDS);
  const medianOf = (name: string, figure: 'firstCard' | 'saveFromReply' | 'saveFromTap' | 'tabSwitch') =>
    median(runs[name].map((result) => result[figure]!));
  const frames = (name: string) => runs[name].flatMap((result) => result.frames!);
  const plainList = (value: number) => ({ name: 'plain FlatList of the same cards', value });

  console.log(
    `Chromium, CPU slowed 4 times, 390 x 844, ${env.world.demoMember.name}, median of ${ROUNDS.counted} ` +
      'fresh loads each, the cases taking turns',
  );
  for (const count of TIP_COUNTS) {
    compared(
      `${count.toLocaleString('en-GB')} tips: first tip card`,
      medianOf(`app${count}`, 'firstCard'),
      plainList(medianOf(`plain${count}`, 'firstCard')),
      count === LARGEST ? { ratio: GOALS.firstCard } : undefined,
    );
  }
  const growth = (kind: string) =>
    medianOf(`${kind}${LARGEST}`, 'firstCard') / medianOf(`${kind}100`, 'firstCard');
  console.log(
    `first tip card, 1,000 tips over 100 tips: app ${growth('app').toFixed(2)}, ` +
      `plain FlatList ${growth('plain').toFixed(2)} (goal app <= ${GOALS.growth}: ` +
      `${verdict(growth('app'), GOALS.growth)})`,
  );
  judged(
    '1,000 tips: saving a tip, reply to redrawn list',
    medianOf(`app${LARGEST}`, 'saveFromReply'),
    GOALS.redraw,
  );
  shownAlone('1,000 tips: saving a tip, tap to redrawn list', ms(medianOf(`app${LARGEST}`, 'saveFromTap')));
  judged(
    '1,000 tips: switching tab, tap to redrawn list',
    medianOf(`app${LARGEST}`, 'tabSwitch'),
    GOALS.redraw,
  );
  const [appFrames, plainFrames] = [frames(`app${LARGEST}`), frames(`plain${LARGEST}`)];
  const slow = (list: number[]) => list.filter((frame) => frame > SLOW_FRAME_MS).length;
  compared('1,000 tips: scrolling, median frame', median(appFrames), plainList(median(plainFrames)), {
    value: GOALS.frame,
  });
  shownAlone(
    `1,000 tips: scrolling, frames over ${SLOW_FRAME_MS} ms`,
    `app ${slow(appFrames)} of ${appFrames.length}, plain FlatList ${slow(plainFrames)} of ${plainFrames.length}`,
  );
}
