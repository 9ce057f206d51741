import {
  installFakeFetch,
  json,
  networkError,
  status,
  type FakeFetch,
  type FakeReply,
} from '@test/fakeFetch';
import { recordingStore, savedUser, signedIn } from '@test/storeHarness';
import { notificationItem } from '@test/userFixtures';
import { LOAD_AHEAD_KEPT_MS } from '@/store/loadsAhead';
import { ActionTypes } from '@/store/actionTypes';
import { createAction } from '@/store/createAction';
import { notificationFrom } from './userReducer';
import { sendNotificationListAhead, takeOrFetchNotificationList } from './notificationActions';
import { flushUserStore } from './userActions';

/*
 * The notifications' first load sent as the tab is pressed: its reply reaches
 * the store only through the load made just before the screen is shown, for
 * the member who pressed; the screen's first load takes that load once.
 */
let net: FakeFetch;
beforeEach(() => {
  net = installFakeFetch();
});
afterEach(() => {
  net.restore();
  jest.restoreAllMocks();
});

const STORED = [notificationItem(1, 'REQUEST')].map(notificationFrom);
const sentCount = () => net.sent('GET', 'users/notification').length;

function pressed(reply: FakeReply) {
  net.on('GET', 'users/notification', reply);
  const recording = recordingStore(signedIn({ notificationList: STORED }));
  const ahead = recording.store.dispatch(sendNotificationListAhead());
  return { ...recording, ahead };
}

describe('the notifications’ first load, sent as the tab is pressed', () => {
  it.each([
    ['a list', json([notificationItem(5, 'CONNECT')]), 'RECEIVE_NOTIFICATION_LIST', [5], true],
    ['an error status', status(503), 'RECEIVE_ERROR', [1], false],
    ['a network failure', networkError(), 'RECEIVE_ERROR', [1], false],
    ['a reply that is not a list', json({ notifications: [] }), 'RECEIVE_ERROR', [1], false],
    [
      'a list of items without their fields',
      json([{ notification: { id: 5 } }]),
      'RECEIVE_ERROR',
      [1],
      false,
    ],
  ])(
    'with %s: puts nothing until loaded, then what the screen’s own load would, from one request',
    async (_case, reply, outcome, ids, ok) => {
      const { store, types, ahead } = pressed(reply);
      await ahead.arrived;
      expect(types()).toEqual([]);

      await expect(ahead.load()).resolves.toBe(ok);
      expect(types()).toEqual(['FETCH_NOTIFICATION_LIST', outcome]);
      expect(store.getState().userStore.notificationList.map((n) => n.id)).toEqual(ids);
      // The screen's first load is that one: nothing more is sent or put.
      await expect(store.dispatch(takeOrFetchNotificationList())).resolves.toBe(ok);
      expect(types()).toHaveLength(2);
      expect(sentCount()).toBe(1);
    },
  );

  it('is taken by the screen once: a load after it (a retry, a pull) asks the backend again', async () => {
    const { store, ahead } = pressed(json([]));
    await ahead.arrived;
    await ahead.load();
    await store.dispatch(takeOrFetchNotificationList());
    await store.dispatch(takeOrFetchNotificationList());
    expect(sentCount()).toBe(2);
  });

  it('left unloaded (the member went elsewhere), keeps its reply out of the store for the screen’s own load', async () => {
    const { store, types, ahead } = pressed(json([notificationItem(5, 'REQUEST')]));
    await ahead.arrived;
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(types()).toEqual([]);

    await store.dispatch(takeOrFetchNotificationList());
    expect(store.getState().userStore.notificationList.map((n) => n.id)).toEqual([5]);
    expect(sentCount()).toBe(1);
  });

  it.each([
    ['the member has signed out', () => createAction(ActionTypes.FLUSH_AUTH_STORE)],
    [
      'another member has signed in',
      () => createAction(ActionTypes.SET_USER_INFO, savedUser({ accessToken: 'other-member-token' })),
    ],
  ])('puts nothing and sends nothing when, by then, %s', async (_case, change) => {
    const { store, types, ahead } = pressed(json([notificationItem(5, 'REQUEST')]));
    store.dispatch(change());
    await ahead.arrived;
    await expect(ahead.load()).resolves.toBe(false);
    expect(types()).not.toContain('FETCH_NOTIFICATION_LIST');
    expect(store.getState().userStore.notificationList).toEqual(STORED);
    expect(sentCount()).toBe(1);
  });

  it.each([
    ['after a sign-out', () => flushUserStore(), 0],
    [
      'long after it was made',
      () => createAction(ActionTypes.SET_USER_INFO, savedUser()),
      LOAD_AHEAD_KEPT_MS + 1,
    ],
  ])('is not taken %s: the screen loads for itself', async (_case, change, laterMs) => {
    const { store, ahead } = pressed(json([]));
    await ahead.arrived;
    await ahead.load();
    store.dispatch(change());
    const now = Date.now();
    jest.spyOn(Date, 'now').mockReturnValue(now + laterMs);
    await store.dispatch(takeOrFetchNotificationList());
    expect(sentCount()).toBe(2);
  });
});
