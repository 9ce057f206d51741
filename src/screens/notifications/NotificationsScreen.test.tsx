/*
 * Renders the notifications screen over a recording store and a fake network, then checks what is
 * drawn, which requests go out and where taps lead. The variable net is renewed before each test
 * and read by the tests and the push helpers alike. Its starting reply to the list request is a
 * failure, so the seeded LIST stays on screen unless a test registers another reply. Such a reply
 * must be registered before show(), because the first render already sends the request. Tests with
 * fake timers move the clock themselves; the others wait in real time.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { installFakeFetch, json, status, type FakeFetch } from '@test/fakeFetch';
import type { createFakePush } from '@test/fakePush';
import { recordingStore, signedIn } from '@test/storeHarness';
import { navigateTo } from '@/navigation/navigationRef';
import type { NotificationRecord } from '@/types/user';
import { renderInStore } from '@/screens/maps/mapTestKit';
import { notificationNameLine } from './notificationRules';
import { NotificationsScreen } from './NotificationsScreen';

// Each drawing of a card works out its name line once: the count of drawings.
jest.mock('./notificationRules', () => {
  // The real rules stay in force and only the name line is wrapped, so cards show true texts while
  // their drawings are counted.
  const actual = jest.requireActual('./notificationRules');
  return { ...actual, notificationNameLine: jest.fn(actual.notificationNameLine) };
});
// Taps are recorded here instead of moving a navigator, which these tests do not mount.
jest.mock('@/navigation/navigationRef', () => ({
  navigateTo: jest.fn(),
  goBack: jest.fn(),
  resetToSignup: jest.fn(),
}));

/**
 * The creator id 7 differs from all the notification ids below, so sending the wrong one of the
 * two fails a test.
 */
const kim = { id: 7, display_name: 'Kim Ode', profile_pic_url: 'https://pics.example/7.png' };
/**
 * Record 11 offers ACCEPT; 12 shows nothing at its end, as its text is exactly "Connected now!";
 * 13 counts as a friend of a friend, having both "Friend" and a place; 14 has no creator.
 */
const LIST: NotificationRecord[] = [
  {
    id: 11,
    type: 'REQUEST',
    creator: kim,
    notification_text: 'Wants to connect with you',
    created_time: '1 hour',
  },
  { id: 12, type: 'ACCEPTED', creator: kim, notification_text: 'Connected now!', created_time: '2 days' },
  {
    id: 13,
    type: 'FAVORITE',
    creator: kim,
    notification_text: 'Sam Friend favourited Louvre',
    created_time: '3 days',
    place: { google_place_id: 'g-louvre', name: 'Louvre' },
  },
  { id: 14, type: 'NONE', creator: null, notification_text: 'Welcome!', created_time: '9 days' },
];

type FakePush = ReturnType<typeof createFakePush>;

let net: FakeFetch;
beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the wrapped name line goes on returning
  // real text.
  jest.clearAllMocks();
  // A failed load leaves the stored list as it is.
  net = installFakeFetch().on('GET', 'users/notification', status(503));
});
afterEach(() => {
  // Timers go back to real ones even after a failed test; otherwise later waits on setTimeout
  // would never end.
  net.restore();
  jest.useRealTimers();
});

function show() {
  // Seeding the list means cards are there in the first frame, before any reply.
  const recording = recordingStore(signedIn({ notificationList: LIST }));
  const view = renderInStore(<NotificationsScreen />, recording.store);
  return { ...recording, view };
}

describe('notifications', () => {
  it('loads the list when first shown and draws each card', () => {
    show();
    expect(net.sent('GET', 'users/notification')).toHaveLength(1);
    // The name line, the grey dot and the backend's time, unchanged, then what happened.
    screen.getByText("KIM ODE'S FRIEND,  SAM   \u2022  3 days\nAdded Louvre to favorites");
    // A string given to getByText must match the whole text and exactly one element, so these
    // calls are assertions in themselves.
    screen.getByText('Added Louvre to favorites');
    screen.getByText('3 days');
    // The card's button is named by what it shows, in that order.
    screen.getByRole('button', {
      name: "Open Louvre: KIM ODE'S FRIEND,  SAM, 3 days, Added Louvre to favorites",
    });
    // Record 12 has the type ACCEPTED, yet notificationAccessory gives 'none' for its text.
    expect(screen.queryByText('Accepted')).toBeNull();
  });

  it('accepts with the creator and the notification id, and shows "Accepted" once confirmed', async () => {
    jest.useFakeTimers();
    net.on('POST', 'connect/accept', json({}, { delayMs: 30 }));
    show();
    // The async act lets pending promise callbacks run, so the request is out before the next line
    // looks for it.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'ACCEPT Kim Ode' }));
    });
    // toEqual rejects extra fields: the body carries the creator's 7 and not the notification's
    // 11.
    expect(net.sent('POST', 'connect/accept')[0].json).toEqual({ user_id: 7 });
    // Nothing changes before the backend's confirmation.
    screen.getByRole('button', { name: 'ACCEPT Kim Ode' });
    // The async form also runs promise callbacks between timers, which the reply needs to reach
    // the store.
    await act(() => jest.advanceTimersByTimeAsync(30));
    screen.getByText('Accepted');
    expect(screen.queryByRole('button', { name: 'ACCEPT Kim Ode' })).toBeNull();
  });

  it('keeps "ACCEPT" when the acceptance fails', async () => {
    net.on('POST', 'connect/accept', status(500));
    show();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'ACCEPT Kim Ode' }));
    });
    // Gives the failure time to arrive; checked at once, the button would be there whatever the
    // failure did.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    screen.getByRole('button', { name: 'ACCEPT Kim Ode' });
  });

  it('opens the creator’s map from an ordinary card and the place from a card with one', () => {
    show();
    // Only records 11 and 12 qualify: 13 is a friend of a friend and 14 has no creator.
    const avatars = screen.getAllByRole('button', { name: 'Open the travel map of Kim Ode' });
    fireEvent.press(avatars[0]);
    expect(navigateTo).toHaveBeenCalledWith('friendTravelMap', {
      userId: 7,
      userIcon: 'https://pics.example/7.png',
      username: 'Kim Ode',
    });
    // Without this the earlier call would stay on record and blur the checks that follow.
    jest.mocked(navigateTo).mockClear();
    // The friend-of-friend card's avatar leads nowhere; its text opens the place.
    expect(avatars).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: /^Open Louvre/ }));
    expect(navigateTo).toHaveBeenCalledWith('poiSummary', { placeId: 'g-louvre' });
    jest.mocked(navigateTo).mockClear();
    fireEvent.press(screen.getByText('Welcome!'));
    expect(navigateTo).not.toHaveBeenCalled();
  });

  it('reloads when the one-second refresh indicator goes, however slow the reply', async () => {
    jest.useFakeTimers();
    // The first load gets this slow reply too, and is still unanswered when the refresh sends its
    // own request.
    net.on('GET', 'users/notification', json([], { delayMs: 5000 }));
    const { view } = show();
    // Looked up anew at each use, because a render replaces the props.
    const control = () => view.UNSAFE_getByType(RefreshControl);
    await act(async () => control().props.onRefresh());
    expect(control().props.refreshing).toBe(true);
    // At 999 ms only the first load has been sent; the next millisecond ends the indicator and
    // sends the second.
    await act(async () => jest.advanceTimersByTime(999));
    expect(net.sent('GET', 'users/notification')).toHaveLength(1);
    await act(async () => jest.advanceTimersByTime(1));
    expect(control().props.refreshing).toBe(false);
    expect(net.sent('GET', 'users/notification')).toHaveLength(2);
    // The old list stays until the slow reply arrives.
    screen.getByText('Welcome!');
  });

  it('draws no card again when only the screen changes (the refresh indicator), and only the accepted card on a confirmation', async () => {
    jest.useFakeTimers();
    net.on('POST', 'connect/accept', json({}));
    const { view } = show();
    const drawings = jest.mocked(notificationNameLine);
    // Forgets the first drawing of the four cards, so that only later ones count.
    drawings.mockClear();
    await act(async () => view.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(drawings).not.toHaveBeenCalled();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'ACCEPT Kim Ode' }));
    });
    // Moving the clock by 0 ms lets the undelayed reply in while the one-second refresh is still
    // pending, so no reload mixes in.
    await act(() => jest.advanceTimersByTimeAsync(0));
    screen.getByText('Accepted');
    // One id means one drawing: the other three cards kept their records.
    expect(drawings.mock.calls.map(([record]) => record.id)).toEqual([11]);
  });

  describe('when push messages arrive', () => {
    // The same fake that useReloadOnPush subscribes to, so deliver() reaches the screen's handler.
    const push = () => jest.requireMock<{ pushService: FakePush }>('@/platform/push').pushService;
    const loads = () => net.sent('GET', 'users/notification').length;
    // Real time, longer than two 30 ms replies one after the other.
    const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 80)));

    it('reloads the list, and shows what it brings', async () => {
      // The first load is answered with an empty list and the reload with a request, so the button
      // at the end comes from the reload.
      net.on('GET', 'users/notification', json([]), json([{ notification: { ...LIST[0], id: 21 } }]));
      show();
      await settle();
      act(() => push().deliver({ messageId: 'm1', title: 'Kim Ode', body: 'Wants to connect' }));
      await settle();
      expect(loads()).toBe(2);
      screen.getByRole('button', { name: 'ACCEPT Kim Ode' });
    });

    it('costs one reload at a time and one after it, however many arrive at once', async () => {
      net.on('GET', 'users/notification', json([], { delayMs: 30 }));
      show();
      await settle();
      act(() => {
        for (let i = 0; i < 200; i++) push().deliver({ messageId: `m${i}` });
      });
      await settle();
      // The first load, one reload for message 0, and one more for the other 199, which merely set
      // a flag while that reload ran.
      expect(loads()).toBe(3);
    });

    it('no longer reloads once the screen is gone', async () => {
      const { view } = show();
      view.unmount();
      push().deliver({ messageId: 'm1' });
      await settle();
      // The one request is the first load; unmounting ended the subscription.
      expect(loads()).toBe(1);
    });
  });
});
