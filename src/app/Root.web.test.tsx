/**
 * @jest-environment jsdom
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { secureStorage } from '@/platform/secureStorage';
import { takeLoginHandOver } from '@/screens/onboarding/loginHandOver';
import { loadApp } from './appChunk';
import { Root } from './Root.web';

jest.mock('./appChunk', () => ({ loadApp: jest.fn() }));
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

  it.each([
    ['a saved login', '/', () => 'saved-token'],
    ['another screen’s address', '/profile', () => null],
  ])('with %s asks for the app at once and draws no sign-in of its own', async (_, path, readNow) => {
    window.history.replaceState(null, '', path);
    secureStorage.readNow = readNow;
    render(<Root />);
    expect(screen.queryByTestId('screen-login')).toBeNull();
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
