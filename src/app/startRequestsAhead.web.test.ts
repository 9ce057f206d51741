/**
 * @jest-environment jsdom
 */
import '@test/jsdomNodeGlobals';

import { installFakeFetch, json, type FakeFetch } from '@test/fakeFetch';
import { savedUser } from '@test/storeHarness';
import { memoryStorage } from '@test/storage';
import { secureStorage } from '@/platform/secureStorage';

/*
 * The browser's start, as the later chunk begins to run: the first requests
 * sent ahead, whether the map library is asked for early, and what the app's
 * first drawing waits for.
 */

type StartModule = typeof import('./startRequestsAhead.web');

let net: FakeFetch;
beforeEach(() => {
  net = installFakeFetch();
  memoryStorage().clear();
  // Has to be set before startAt, because the module looks for the saved login while it is being
  // loaded.
  secureStorage.readNow = (key) => memoryStorage().get(key) ?? null;
});
afterEach(() => {
  net.restore();
  delete secureStorage.readNow;
});

/** Every first request of a start answered with an empty list, after `delayMs`. */
function answerFirstRequests(delayMs = 0) {
  // Answers the requests of both the travel map and the circles, so a test can open either
  // address.
  for (const path of [
    'users/wishlists',
    'users/favorites',
    'users/FOF/favorites',
    'users/contacts',
    'users/friends',
  ])
    net.on('GET', path, json([], { delayMs }));
}

/** Runs `test` with Jest's fake timers, whatever it throws. */
async function withFakeTimers(test: () => Promise<void>) {
  jest.useFakeTimers();
  try {
    await test();
  } finally {
    // Restored even when the test throws, so a failure does not leave later tests on a stopped
    // clock.
    jest.useRealTimers();
  }
}

function saveLogin() {
  memoryStorage().set('token', 'saved-token');
  memoryStorage().set('user', JSON.stringify(savedUser()));
}

/** The module as it runs in a page opened at `address`. */
function startAt(address: string): StartModule {
  // The address comes first: the module reads window.location once, as it loads, and keeps the
  // result.
  window.history.replaceState(null, '', address);
  let start: StartModule | undefined;
  // Sending the requests and setting opensOnMap happen at the module's top level, so it has to run
  // anew for each address rather than come from the module cache.
  jest.isolateModules(() => {
    start = jest.requireActual<StartModule>('./startRequestsAhead.web');
  });
  // isolateModules runs its callback before returning, so start is set by now, which the type
  // checker cannot tell.
  return start!;
}

/** Whether `promise` has settled once the pending callbacks have run. */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  // Ten turns let a chain of then callbacks finish without moving the clock, so a promise waiting
  // on a timer stays unsettled.
  for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
  return done;
}

describe('the map library asked for as the app’s code has run', () => {
  it.each([
    ['/', true],
    ['/travel-maps', true],
    ['/poi/ChIJ123', true],
    ['/profile', true],
    ['/circles', false],
    ['/circles/', false],
    ['/notifications', false],
  ])('at %s: %s', (address, asked) => {
    saveLogin();
    answerFirstRequests();
    // /circles/ gives false like /circles, since end slashes are cut before the path is compared
    // with the list screens.
    expect(startAt(address).opensOnMap).toBe(asked);
  });
});

describe('the app’s first drawing', () => {
  it('on the circles waits for the friends reply sent ahead, sent once', () =>
    withFakeTimers(async () => {
      saveLogin();
      answerFirstRequests(40);
      const start = startAt('/circles');
      // The request is already out before beforeFirstDrawing is called: loading the module sent
      // it.
      expect(net.requests.map(({ url }) => url)).toEqual([expect.stringMatching(/users\/friends$/)]);

      const drawing = start.beforeFirstDrawing();
      expect(await settled(drawing)).toBe(false);
      // 40 ms is well under the 150 ms limit, so it is the reply that ends the wait, not the
      // timer.
      await jest.advanceTimersByTimeAsync(40);
      expect(await settled(drawing)).toBe(true);
      expect(net.requests).toHaveLength(1);
    }));

  it('on the circles waits no longer than its limit for a slow reply', () =>
    withFakeTimers(async () => {
      saveLogin();
      answerFirstRequests(5000);
      const start = startAt('/circles');

      const drawing = start.beforeFirstDrawing();
      // At 149 ms the drawing still waits; the next millisecond reaches the limit, long before the
      // reply due at 5000 ms.
      await jest.advanceTimersByTimeAsync(start.FIRST_REPLIES_WAIT_MS - 1);
      expect(await settled(drawing)).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(await settled(drawing)).toBe(true);
      // Lets the late reply arrive while the fake clock still runs.
      await jest.advanceTimersByTimeAsync(5000);
    }));

  it('on the circles waits for the first load it starts, at the page’s address, and for no longer than its limit', () =>
    withFakeTimers(async () => {
      saveLogin();
      answerFirstRequests();
      const start = startAt('/circles?from=share');
      // Replaced by the promise's own resolve once startLoads is called, so the test decides when
      // the load ends.
      let endLoad = () => {};
      const startLoads = jest.fn(() => new Promise<void>((resolve) => (endLoad = resolve)));

      const drawing = start.beforeFirstDrawing(startLoads);
      // The query is passed on to the load, although only the path decides that this is a list
      // screen.
      expect(startLoads).toHaveBeenCalledWith('/circles?from=share');
      expect(await settled(drawing)).toBe(false);
      endLoad();
      expect(await settled(drawing)).toBe(true);

      // This load never ends, so only the limit can release the drawing.
      const slow = start.beforeFirstDrawing(() => new Promise<never>(() => undefined));
      await jest.advanceTimersByTimeAsync(start.FIRST_REPLIES_WAIT_MS);
      // The clock is not moved here: the rejection itself ends the wait, because
      // beforeFirstDrawing turns it into a plain undefined.
      expect(await settled(slow)).toBe(true);
      // A failed load does not hold back the drawing either: the screen tells of it.
      expect(await settled(start.beforeFirstDrawing(() => Promise.reject(new Error('offline'))))).toBe(true);
    }));

  it.each([
    ['the travel map, whose first screen does not wait', '/', saveLogin],
    ['the circles without a saved login', '/circles', () => undefined],
  ])('on %s waits for nothing', (_, address, arrange) =>
    withFakeTimers(async () => {
      arrange();
      answerFirstRequests(5000);
      const startLoads = jest.fn(() => new Promise<never>(() => undefined));
      // The load would never end and no time passes, so settling at once shows that neither the
      // load nor the limit was waited for.
      expect(await settled(startAt(address).beforeFirstDrawing(startLoads))).toBe(true);
      expect(startLoads).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(5000);
    }),
  );
});
