/*
 * Two long lists of a member with 100 notifications and 5,000 phone
 * contacts (none of them members), each beside a plain FlatList of the same
 * rows (bench/plainLists: the same texts, sizes and drawing pieces, given
 * their data as props).
 *
 *   notifications  the app opened on the travel map, then a tap on the
 *                  notifications tab: to its first row. The tab loads its list
 *                  when first shown; so does the plain list, from the same
 *                  backend address on its tap.
 *   contacts       then the circles tab (which syncs the phone's contacts),
 *                  and a tap on "CONNECT WITH MORE FRIENDS": to the first
 *                  contact row. The list is in the store by then (the travel
 *                  map loaded it); the plain list's rows are read before its tap.
 *
 * The phone book of the web build (the dev services' address book) is the
 * member's 5,000 contacts here. Every load is a fresh browser context, CPU
 * slowed 4 times, 390 x 844; the app and the two plain lists take turns.
 *
 *   npm run bench -- lists
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';

import { deviceContactName } from '../src/store/contacts/contactListCases';
import { benchEnvironment } from './support/environment';
import { inFreshPage, quiet, replied, shown, sincePress, testId, testIdStart, watch } from './support/page';
import { compared } from './support/report';
import { CONTACTS, NOTIFICATIONS, type BenchWorld } from './support/world';
import type { ContactRow } from './plainLists/rowTypes';
import { median, takeTurns } from './timing';

const ROUNDS = { warmUp: 1, counted: 9 };
const GOAL = 1.5;

type Times = Record<'notifications' | 'contacts', number>;

/** The rows the contact list shows: non-members, named after the phone book, not yet invited. */
function contactRows(world: BenchWorld): ContactRow[] {
  return world.addressBook.map((contact, id) => {
    const name = deviceContactName(contact);
    const number = contact.phoneNumbers![0].number!;
    return {
      id,
      name,
      number: number === name ? '' : number,
      description: 'Not yet invited',
      type: 'Invite',
    };
  });
}

async function tap(page: Page, selector: string, firstRow: string): Promise<number> {
  await quiet(page, 1000);
  await watch(page, 'row', shown(firstRow));
  await page.click(selector);
  return sincePress(page, 'row');
}

/** The notifications tab, then the contact list from the circles tab. */
async function appLists({ page }: { page: Page }): Promise<Times> {
  // The travel map has loaded the member's lists, the contact list among them.
  await replied(page, '/api/users/contacts');
  const notifications = await tap(page, testId('tab-button-notifications'), testIdStart('notification-'));
  await page.click(testId('tab-button-circles'));
  // Its sync has read the phone's contacts and sent them.
  await replied(page, '/api/contacts');
  const contacts = await tap(
    page,
    '[role="button"][aria-label="CONNECT WITH MORE FRIENDS"]',
    testId('contact-row'),
  );
  return { notifications, contacts };
}

export async function run(): Promise<void> {
  const env = await benchEnvironment();
  const app = await env.site('app');
  const plain = await env.site('plainLists');
  const browser = await env.browser();
  const login = env.logins.lists;
  mkdirSync(path.join(plain.dir, 'bench-data'), { recursive: true });
  writeFileSync(path.join(plain.dir, 'bench-data', 'contacts.json'), JSON.stringify(contactRows(env.world)));
  const phoneBook = JSON.stringify(env.world.addressBook);
  const answerPhoneBook = (context: BrowserContext) =>
    context.route('**/dev/contacts', (route) =>
      route.fulfill({ contentType: 'application/json', body: phoneBook }),
    );

  const runs = await takeTurns<Partial<Times>>(
    {
      app: () => inFreshPage(browser, app.url, { savedLogin: login, beforeOpen: answerPhoneBook }, appLists),
      plainNotifications: () =>
        inFreshPage(
          browser,
          `${plain.url}?list=notifications`,
          { config: { apiUrl: env.apiUrl, token: login.token } },
          async ({ page }) => ({
            notifications: await tap(page, testId('open-list'), testIdStart('plain-notification-')),
          }),
        ),
      plainContacts: () =>
        inFreshPage(
          browser,
          `${plain.url}?list=contacts&data=/bench-data/contacts.json`,
          {},
          async ({ page }) => {
            await page.waitForSelector(testId('open-list'));
            return { contacts: await tap(page, testId('open-list'), testId('plain-contact')) };
          },
        ),
    },
    ROUNDS,
  );
  const medianOf = (name: string, figure: keyof Times) => median(runs[name].map((times) => times[figure]!));

  console.log(
    `Chromium, CPU slowed 4 times, 390 x 844, ${env.world.listsMember.name}, median of ${ROUNDS.counted} ` +
      'fresh loads each, the cases taking turns',
  );
  compared(
    `notifications (${NOTIFICATIONS}): first row`,
    medianOf('app', 'notifications'),
    { name: 'plain FlatList of the same rows', value: medianOf('plainNotifications', 'notifications') },
    { ratio: GOAL },
  );
  compared(
    `contact list (${CONTACTS.toLocaleString('en-GB')}): first row`,
    medianOf('app', 'contacts'),
    { name: 'plain FlatList of the same rows', value: medianOf('plainContacts', 'contacts') },
    { ratio: GOAL },
  );
}
