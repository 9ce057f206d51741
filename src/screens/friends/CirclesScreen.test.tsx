import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { hang, installFakeFetch, json, status, type FakeFetch } from '@test/fakeFetch';
import { friend } from '@test/userFixtures';
import { step } from '@test/listSteps';
import { recordingStore, signedIn } from '@test/storeHarness';
import { navigateTo } from '@/navigation/navigationRef';
import { showAlert } from '@/platform/alert';
import { contacts } from '@/platform/contacts';
import { createAction } from '@/store/createAction';
import { forgetLoadsAhead, loadAhead, LOAD_AHEAD_KEPT_MS } from '@/store/loadsAhead';
import type { AppStore } from '@/store/store';
import { fetchUserFriends, flushUserStore } from '@/store/user/userActions';
import { renderInStore } from '@/screens/maps/mapTestKit';
import { CirclesScreen } from './CirclesScreen';
import { CONTACTS_ALERT } from './friendsLabels';

jest.mock('@/platform/contacts', () => ({
  contacts: { accessFlow: 'android', requestPermission: jest.fn(), readAll: jest.fn() },
}));
jest.mock('@/navigation/navigationRef', () => ({
  navigateTo: jest.fn(),
  goBack: jest.fn(),
  resetToSignup: jest.fn(),
}));

const FRIENDS = [
  friend(1, 'Osmin Ray'),
  { ...friend(2, 'Smith Lee', false), profile_pic_url: '' },
  friend(3, 'Zed'),
];

let net: FakeFetch;
beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(contacts.requestPermission).mockResolvedValue('denied');
  net = installFakeFetch().on('GET', 'users/friends', hang());
});
afterEach(() => {
  net.restore();
  jest.useRealTimers();
  forgetLoadsAhead();
});

async function show() {
  const recording = recordingStore(signedIn({ friends: FRIENDS }));
  renderInStore(<CirclesScreen />, recording.store);
  await step();
  return recording;
}

describe('circles', () => {
  it('loads the friends and runs the contact sync without a dialog when first shown', async () => {
    await show();
    expect(net.sent('GET', 'users/friends')).toHaveLength(1);
    expect(contacts.requestPermission).toHaveBeenCalledTimes(1);
    expect(showAlert).toHaveBeenCalledWith('Orvanta', CONTACTS_ALERT.ALERT_MESSAGE_ANDROID);
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    screen.getByText('Hey Ann Lee, there could be more people that you know on Orvanta. Connect with them!');
    expect(screen.getAllByText('2 Countries, 5 Favourites')).toHaveLength(3);
  });

  it('shows the map button only for friends with notifications on, and opens their map', async () => {
    await show();
    expect(screen.queryByRole('button', { name: /^Open the travel map of Smith Lee/ })).toBeNull();
    // The friend's name and counts are part of the map button, which names them in the order shown.
    fireEvent.press(
      screen.getByRole('button', { name: 'Open the travel map of Osmin Ray, 2 Countries, 5 Favourites' }),
    );
    expect(navigateTo).toHaveBeenCalledWith('friendTravelMap', {
      userId: 1,
      userIcon: 'https://pics.example/1.png',
      username: 'Osmin Ray',
    });
    fireEvent.press(screen.getByRole('button', { name: 'CONNECT WITH MORE FRIENDS' }));
    expect(navigateTo).toHaveBeenCalledWith('connectWithFriends');
  });

  it('turns a switch only when the backend has confirmed', async () => {
    net.on('POST', 'users/friend/toggle', json({}, { delayMs: 1000 }));
    net.on('GET', 'users/fof/favorites', status(500));
    const { store } = await show();
    const smith = () => screen.getByRole('switch', { name: 'Notifications about Smith Lee' });
    expect(smith().props.value).toBe(false);
    await step(() => {
      fireEvent(smith(), 'valueChange', true);
    });
    expect(net.sent('POST', 'users/friend/toggle')[0].json).toEqual({ friend_id: 2 });
    expect(smith().props.value).toBe(false);
    expect(screen.queryByRole('button', { name: /^Open the travel map of Smith Lee/ })).toBeNull();
    await waitFor(() => expect(store.getState().userStore.friends[1].receive_notification).toBe(true));
    expect(smith().props.value).toBe(true);
    screen.getByRole('button', { name: /^Open the travel map of Smith Lee/ });
  });

  it('keeps the switch as it was when the toggle fails', async () => {
    net.on('POST', 'users/friend/toggle', status(500));
    await show();
    await step(() => {
      fireEvent(screen.getByRole('switch', { name: 'Notifications about Smith Lee' }), 'valueChange', true);
    });
    expect(screen.getByRole('switch', { name: 'Notifications about Smith Lee' }).props.value).toBe(false);
  });

  it('searches inside names in either case, and a new state of the slices shows every friend again', async () => {
    const { store } = await show();
    fireEvent.changeText(screen.getByPlaceholderText('Search contacts'), 'SMI');
    const person = (name: string) => new RegExp(`^${name}\\s`);
    screen.getByText(person('Osmin Ray'));
    screen.getByText(person('Smith Lee'));
    expect(screen.queryByText(person('Zed'))).toBeNull();
    await step(() => {
      store.dispatch(createAction('FETCH_NOTIFICATION_LIST'));
    });
    screen.getByText(person('Zed'));
    expect(screen.getByPlaceholderText('Search contacts').props.value).toBe('SMI');
  });

  it('hides the refresh indicator after one second even when the reply takes longer', async () => {
    jest.useFakeTimers();
    net.on('GET', 'users/friends', json(FRIENDS, { delayMs: 5000 }));
    const recording = recordingStore(signedIn({ friends: FRIENDS }));
    const view = renderInStore(<CirclesScreen />, recording.store);
    await act(async () => undefined);
    const list = () => view.UNSAFE_getByType(RefreshControl);
    const before = net.sent('GET', 'users/friends').length;
    await act(async () => list().props.onRefresh());
    expect(list().props.refreshing).toBe(true);
    await act(async () => jest.advanceTimersByTime(999));
    expect(net.sent('GET', 'users/friends')).toHaveLength(before);
    expect(list().props.refreshing).toBe(true);
    await act(async () => jest.advanceTimersByTime(1));
    expect(list().props.refreshing).toBe(false);
    expect(net.sent('GET', 'users/friends')).toHaveLength(before + 1);
  });
});

describe('circles opened by the start, which loaded its friends before drawing it', () => {
  /** A signed-in store with no friends yet, whose start has loaded them ahead of the screen. */
  async function loadedAhead() {
    const recording = recordingStore(signedIn());
    await loadAhead('circlesHome', () => recording.store.dispatch(fetchUserFriends()));
    return recording;
  }

  it('draws the friends in its first drawing and asks for them only once', async () => {
    net.on('GET', 'users/friends', json(FRIENDS));
    const { store, types } = await loadedAhead();
    renderInStore(<CirclesScreen />, store);
    // Before any reply could come in: the rows are in the drawing itself.
    expect(screen.getAllByText('2 Countries, 5 Favourites')).toHaveLength(3);
    await step();
    expect(net.sent('GET', 'users/friends')).toHaveLength(1);
    expect(types().filter((type) => type.includes('FRIENDS'))).toEqual([
      'FETCH_USER_FRIENDS',
      'SAVE_USER_FRIENDS',
    ]);
  });

  it('after a failed load shows no friends, and a pull loads them again', async () => {
    net.on('GET', 'users/friends', status(500));
    const { store } = await loadedAhead();
    jest.useFakeTimers();
    const view = renderInStore(<CirclesScreen />, store);
    await act(async () => undefined);
    expect(screen.queryByTestId('friend-row-1')).toBeNull();
    expect(net.sent('GET', 'users/friends')).toHaveLength(1);
    net.on('GET', 'users/friends', json(FRIENDS));
    await act(async () => view.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await act(async () => jest.advanceTimersByTime(1000));
    expect(net.sent('GET', 'users/friends')).toHaveLength(2);
    screen.getByTestId('friend-row-1');
  });

  it.each([
    ['long after the start', () => jest.advanceTimersByTime(LOAD_AHEAD_KEPT_MS + 1)],
    ['after a sign-out', (store: AppStore) => store.dispatch(flushUserStore())],
  ])('loads the friends itself when first shown %s', async (_, meanwhile) => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    net.on('GET', 'users/friends', json(FRIENDS));
    const { store } = await loadedAhead();
    meanwhile(store);
    renderInStore(<CirclesScreen />, store);
    await act(async () => undefined);
    expect(net.sent('GET', 'users/friends')).toHaveLength(2);
  });
});
