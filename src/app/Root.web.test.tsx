/**
 * @jest-environment jsdom
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { memoryStorage } from '@test/storage';
import { savedUser } from '@test/storeHarness';
import { secureStorage } from '@/platform/secureStorage';
import { PENDING_LOGOUT_KEY } from '@/platform/pendingLogoutRecord';
import { takeTravelMapPresses } from '@/screens/maps/travelMapHandOver';
import { takeLoginHandOver } from '@/screens/onboarding/loginHandOver';
import { loadApp } from './appChunk';
import { Root } from './Root.web';

jest.mock('./appChunk', () => ({ loadApp: jest.fn(), loadQuickTravelMap: jest.fn(async () => null) }));
const mockedLoadApp = jest.mocked(loadApp);

function TheApp() {
  return <Text testID="the-app">the app</Text>;
}

const FRAME_MS = 16;

/** Lets the browser paint a frame, and what waited for it run. */
async function paintAFrame() {
  await act(async () => {
    jest.advanceTimersByTime(FRAME_MS);
    jest.runOnlyPendingTimers();
  });
}

beforeEach(() => {
  mockedLoadApp.mockReset().mockResolvedValue(TheApp as ComponentType);
  window.history.replaceState(null, '', '/');
  secureStorage.readNow = () => null;
});
afterEach(() => {
  delete secureStorage.readNow;
  takeLoginHandOver();
  takeTravelMapPresses();
});

describe('the browser’s start', () => {
  // The frames and the timers move only when a test says so. Back to real
  // ones before the testing library's own clean-up, which waits on a timer.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each(['/', '/login'])(
    'at %s with no saved login draws the sign-in at once, and asks for the app after that frame',
    async (path) => {
      window.history.replaceState(null, '', path);
      render(<Root />);
      screen.getByTestId('screen-login');
      await act(async () => undefined);
      expect(mockedLoadApp).not.toHaveBeenCalled();

      await paintAFrame();
      expect(mockedLoadApp).toHaveBeenCalledTimes(1);
      screen.getByTestId('the-app');
      expect(screen.queryByTestId('screen-login')).toBeNull();
    },
  );

  /** The browser's storage, holding what `saved` says, read at once. */
  function storageWith(saved: 'nothing' | 'member' | 'pendingLogout' | 'unreadableUser') {
    const stored = memoryStorage();
    stored.clear();
    if (saved !== 'nothing') {
      stored.set('token', 'saved-token');
      stored.set('user', saved === 'unreadableUser' ? '{not json' : JSON.stringify(savedUser()));
    }
    if (saved === 'pendingLogout') {
      stored.set(PENDING_LOGOUT_KEY, JSON.stringify({ accessToken: 'saved-token', deviceToken: null }));
    }
    secureStorage.readNow = (key) => stored.get(key) ?? null;
  }

  const FIRST_SCREENS = { signIn: 'screen-login', travelMap: 'screen-travelMapHome' } as const;

  it.each([
    ['/', 'nothing', 'signIn'],
    ['/login', 'nothing', 'signIn'],
    ['/travel-maps', 'nothing', 'nothing of its own'],
    ['/', 'member', 'travelMap'],
    ['/travel-maps', 'member', 'travelMap'],
    ['/circles', 'member', 'nothing of its own'],
    ['/profile', 'member', 'nothing of its own'],
    ['/login', 'member', 'nothing of its own'],
    // The app starts such a login signed out, on its own sign-in.
    ['/', 'pendingLogout', 'nothing of its own'],
    ['/', 'unreadableUser', 'nothing of its own'],
  ] as const)('at %s with %s saved draws %s first', async (path, saved, first) => {
    window.history.replaceState(null, '', path);
    storageWith(saved);
    render(<Root />);
    for (const [name, testId] of Object.entries(FIRST_SCREENS)) {
      expect([name, screen.queryByTestId(testId) !== null]).toEqual([name, name === first]);
    }
    await paintAFrame();
    screen.getByTestId('the-app');
  });

  it.each([
    ['a saved token without a readable user', '/', () => 'saved-token'],
    ['another screen’s address', '/profile', () => null],
  ])('with %s asks for the app at once and draws no first screen of its own', async (_, path, readNow) => {
    window.history.replaceState(null, '', path);
    secureStorage.readNow = readNow;
    render(<Root />);
    expect(screen.queryByTestId('screen-login')).toBeNull();
    expect(screen.queryByTestId('screen-travelMapHome')).toBeNull();
    await act(async () => undefined);
    screen.getByTestId('the-app');
  });

  it('notes a press for the app and asks for it again after a failed load', async () => {
    mockedLoadApp.mockRejectedValueOnce(new Error('offline'));
    render(<Root />);
    await paintAFrame();
    expect(mockedLoadApp).toHaveBeenCalledTimes(1);
    screen.getByTestId('screen-login');

    fireEvent.press(screen.getByRole('button', { name: 'Registered Users Sign In' }));
    await act(async () => undefined);
    expect(mockedLoadApp).toHaveBeenCalledTimes(2);
    screen.getByTestId('the-app');
    expect(takeLoginHandOver()?.presses).toEqual([{ kind: 'registeredSignIn' }]);
  });
});
