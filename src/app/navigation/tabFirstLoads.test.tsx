import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { installFakeFetch, json, status, type FakeFetch, type FakeReply } from '@test/fakeFetch';
import { createFakePush } from '@test/fakePush';
import { memoryStorage } from '@test/storage';
import { recordingStore, savedUser } from '@test/storeHarness';
import type { NotificationItem } from '@/contract/rest';
import { resetToSignup } from '@/navigation/navigationRef';
import { signOut } from '@/store/signOut';
import { App } from '../App';
import { FIRST_LOAD_WAIT_MS } from './signedInNavigator';

/*
 * A press on the notifications tab sends the screen's first load at once,
 * before the screen is drawn, and shows the tab once the reply is in (or
 * after a short wait); the screen's first load is made with the reply just
 * before, or takes it when it comes. The notifications screen is the real
 * one, under a probe that notes how many rows the store held at each of its
 * drawings; every other screen is a stand-in.
 */
const mockDrawnWithRows: number[] = [];
jest.mock('./screens', () => {
  const { createElement } = jest.requireActual('react');
  const { useSelector } = jest.requireActual('react-redux');
  const { routeStandInScreen } = jest.requireActual('@test/routeStandInScreen');
  const { NotificationsScreen } = jest.requireActual('@/screens/notifications/NotificationsScreen');
  function NotificationsProbe() {
    mockDrawnWithRows.push(
      useSelector((state: { userStore: { notificationList: unknown[] } }) => state.userStore.notificationList)
        .length,
    );
    return createElement(NotificationsScreen);
  }
  return {
    screenFor: (name: string) => (name === 'notifications' ? NotificationsProbe : routeStandInScreen('app')),
    SignedInNavigator: function SignedInNavigator() {
      return createElement(jest.requireActual('./signedInNavigator').SignedInNavigator);
    },
  };
});
jest.mock('@/navigation/navigationRef', () => jest.requireActual('@/navigation/navigationRef'));

const creator = { id: 7, display_name: 'Kim Ode', profile_pic_url: 'https://pics.example/7.png' };
const NOTIFICATIONS: NotificationItem[] = [
  { id: 3, type: 'REQUEST', notification_text: 'Wants to connect', created_time: '1 hour', creator },
  { id: 1, type: 'CONNECT', notification_text: 'Connected now!', created_time: '2 days', creator },
  { id: 2, type: 'REQUEST', notification_text: 'Wants to connect too', created_time: '3 days', creator },
].map((notification) => ({ notification }));

let net: FakeFetch;
beforeEach(() => {
  mockDrawnWithRows.length = 0;
  memoryStorage().clear();
  memoryStorage().set('token', savedUser().accessToken);
  memoryStorage().set('user', JSON.stringify(savedUser()));
  net = installFakeFetch().on('GET', 'users/notification', json(NOTIFICATIONS));
});
afterEach(() => net.restore());

const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

const notificationRequests = () => net.requests.filter(({ url }) => url.endsWith('users/notification'));

async function startOnTravelMap() {
  const recording = recordingStore();
  render(<App store={recording.store} push={createFakePush({ permission: true })} />);
  await screen.findByTestId('screen-travelMapHome');
  return recording;
}

const storedIds = ({ store }: { store: ReturnType<typeof recordingStore>['store'] }) =>
  store.getState().userStore.notificationList.map(({ id }) => id);

describe('the notifications tab’s first load', () => {
  it('is sent as the tab is pressed, before the screen is drawn, and once', async () => {
    await startOnTravelMap();
    const drawnWhenSent: boolean[] = [];
    net.onRequest(({ url }) => {
      if (url.endsWith('users/notification'))
        drawnWhenSent.push(screen.queryByTestId('screen-notifications') !== null);
    });

    fireEvent.press(screen.getByTestId('tab-button-notifications'));
    await screen.findByTestId('notification-2');

    expect(drawnWhenSent).toEqual([false]);
    const [request] = notificationRequests();
    expect(request).toMatchObject({ method: 'GET', body: undefined });
    expect(request!.headers.Authorization).toBe(`Token ${savedUser().accessToken}`);
    // The rows as the backend sent them, in its order.
    const rows = screen.getAllByTestId(/^notification-\d+$/).map((row) => row.props.testID);
    expect(rows).toEqual(['notification-3', 'notification-1', 'notification-2']);
  });

  it('is not sent again when the tab is shown again, nor by a press on the tab shown', async () => {
    await startOnTravelMap();
    fireEvent.press(screen.getByTestId('tab-button-notifications'));
    await screen.findByTestId('notification-3');
    fireEvent.press(screen.getByTestId('tab-button-notifications'));
    fireEvent.press(screen.getByTestId('tab-button-travelMaps'));
    fireEvent.press(screen.getByTestId('tab-button-notifications'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(notificationRequests()).toHaveLength(1);
  });

  it('sends nothing from the other tabs', async () => {
    await startOnTravelMap();
    const before = net.requests.length;
    fireEvent.press(screen.getByTestId('tab-button-circles'));
    await screen.findByTestId('screen-circlesHome');
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(net.requests.slice(before)).toEqual([]);
  });

  it('shows the tab once the reply is in, the screen drawn once, with its rows', async () => {
    net.on('GET', 'users/notification', json(NOTIFICATIONS, { delayMs: 60 }));
    await startOnTravelMap();
    fireEvent.press(screen.getByTestId('tab-button-notifications'));
    await wait(20);
    expect(screen.queryByTestId('screen-notifications')).toBeNull();

    await screen.findByTestId('screen-notifications');
    screen.getByTestId('notification-3');
    expect(mockDrawnWithRows).toEqual([3]);
    expect(notificationRequests()).toHaveLength(1);
  });

  it('shows the tab after its wait when the reply is slow, and its rows when it comes', async () => {
    net.on('GET', 'users/notification', json(NOTIFICATIONS, { delayMs: FIRST_LOAD_WAIT_MS + 300 }));
    await startOnTravelMap();
    fireEvent.press(screen.getByTestId('tab-button-notifications'));
    await wait(FIRST_LOAD_WAIT_MS + 50);
    screen.getByTestId('screen-notifications');
    expect(screen.queryByTestId('notification-3')).toBeNull();

    await screen.findByTestId('notification-3');
    expect(notificationRequests()).toHaveLength(1);
  });

  it.each<[string, FakeReply]>([
    ['fails', status(503)],
    ['is not a list of notifications', json({ detail: 'busy' })],
  ])('when the reply %s: shows the tab empty with Retry, which loads again', async (_case, reply) => {
    net.on('GET', 'users/notification', reply, json(NOTIFICATIONS));
    const app = await startOnTravelMap();
    fireEvent.press(screen.getByTestId('tab-button-notifications'));
    await screen.findByTestId('screen-notifications');
    await screen.findByTestId('load-failed-bar');
    expect(app.types()).toContain('RECEIVE_ERROR');
    expect(storedIds(app)).toEqual([]);
    expect(notificationRequests()).toHaveLength(1);

    fireEvent.press(screen.getByTestId('load-failed-retry'));
    await screen.findByTestId('notification-3');
    expect(notificationRequests()).toHaveLength(2);
  });

  it.each([
    ['another tab', ['circles'], 'screen-circlesHome'],
    ['another tab and then the first one', ['circles', 'travelMaps'], 'screen-travelMapHome'],
    ['the tab shown', ['travelMaps'], 'screen-travelMapHome'],
  ])(
    'keeps %s, chosen while it waits, its reply out of the store until the tab is shown',
    async (_case, chosen, kept) => {
      net.on('GET', 'users/notification', json(NOTIFICATIONS, { delayMs: 60 }));
      const app = await startOnTravelMap();
      fireEvent.press(screen.getByTestId('tab-button-notifications'));
      for (const tab of chosen) fireEvent.press(screen.getByTestId(`tab-button-${tab}`));
      await wait(FIRST_LOAD_WAIT_MS + 50);
      expect(screen.queryByTestId('screen-notifications')).toBeNull();
      screen.getByTestId(kept);
      expect(app.types()).not.toContain('FETCH_NOTIFICATION_LIST');

      // Shown later, the screen's own first load takes that reply.
      fireEvent.press(screen.getByTestId('tab-button-notifications'));
      await screen.findByTestId('notification-3');
      expect(notificationRequests()).toHaveLength(1);
    },
  );

  it('puts nothing into the store when the member signs out while it waits', async () => {
    net.on('GET', 'users/notification', json(NOTIFICATIONS, { delayMs: 60 }));
    const app = await startOnTravelMap();
    fireEvent.press(screen.getByTestId('tab-button-notifications'));
    await wait(20);
    act(() => {
      app.store.dispatch(signOut(savedUser().accessToken));
      resetToSignup();
    });
    await screen.findByTestId('screen-signup');
    await wait(FIRST_LOAD_WAIT_MS + 50);
    expect(app.types()).not.toContain('RECEIVE_NOTIFICATION_LIST');
    expect(storedIds(app)).toEqual([]);
    expect(notificationRequests()).toHaveLength(1);
  });
});
