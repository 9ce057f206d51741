/*
 * What the tests of the browser's hand-over from its first screen to the app
 * share: the app's chunk and its navigation held back until the test lets
 * them go, the frames moved by hand, and taps delivered as a browser does.
 * The test file mocks `@/app/appChunk` (`loadApp: jest.fn()`) and passes it in.
 */
import { act, fireEvent, type screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { App } from '@/app/App';
import type { loadApp } from '@/app/appChunk';
import { navigationRef } from '@/navigation/navigationRef';
import { createAppStore } from '@/store/store';
import { createFakePush } from './fakePush';

/** The chunk, arriving when the test says, with an app of its own (a fresh store). */
export function chunkOnHold(mockedLoadApp: jest.MockedFunction<typeof loadApp>): () => void {
  const store = createAppStore();
  function TheApp() {
    return <App store={store} push={createFakePush()} />;
  }
  let arrive!: () => void;
  const arrived = new Promise<ComponentType>((resolve) => (arrive = () => resolve(TheApp)));
  // As the real one: the app's code runs once what the caller waits for has settled too.
  mockedLoadApp.mockImplementation((beforeApp) =>
    arrived.then((app) => Promise.resolve(beforeApp?.()).then(() => app)),
  );
  return arrive;
}

/**
 * The app's navigation, ready only when the test says: in a browser a press
 * can come between the app's first drawing and the navigation's readiness.
 */
export function navigationOnHold(): () => void {
  const waiting: (() => void)[] = [];
  const isReady = jest.spyOn(navigationRef, 'isReady').mockReturnValue(false);
  const realAddListener = navigationRef.addListener.bind(navigationRef);
  const addListener = jest.spyOn(navigationRef, 'addListener').mockImplementation((type, callback) => {
    if (type !== 'ready') return realAddListener(type, callback);
    const run = () => (callback as () => void)();
    waiting.push(run);
    return () => waiting.splice(waiting.indexOf(run), 1);
  });
  return () => {
    isReady.mockRestore();
    addListener.mockRestore();
    waiting.splice(0).forEach((run) => run());
  };
}

const FRAME_MS = 16;

export async function paintAFrame(): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(FRAME_MS);
    jest.runOnlyPendingTimers();
  });
}

/** Lets a few frames go by, and the replies and timers due in them run (never the requests' time-outs). */
export async function settle(): Promise<void> {
  for (let frame = 0; frame < 5; frame++) {
    await act(async () => {
      jest.advanceTimersByTime(FRAME_MS);
    });
  }
}

export function pointer(type: 'pointerdown' | 'pointerup'): void {
  window.dispatchEvent(Object.assign(new Event(type), { pointerId: 1 }));
}

/** A tap as a browser delivers it: the pointer goes down and up, and the click presses the control. */
export function tap(control: () => ReturnType<typeof screen.getByRole>): void {
  pointer('pointerdown');
  pointer('pointerup');
  window.dispatchEvent(new Event('click'));
  fireEvent.press(control());
}

/** The steps of the hand-over, in order, each moving the start on to the next moment. */
export function handOverSteps(arrive: () => void, navigationReady: () => void) {
  return [
    { name: 'the first screen is drawn', next: () => paintAFrame() },
    {
      name: 'the first screen is painted and the app asked for',
      next: () => act(async () => arrive()),
    },
    {
      name: 'the app is drawn, its navigation not ready yet',
      next: () => act(async () => navigationReady()),
    },
    { name: 'the navigation is ready', next: () => settle() },
  ] as const;
}

/** The steps' names with their indexes, for a table of tests. */
export const HAND_OVER_STEPS = handOverSteps(
  () => undefined,
  () => undefined,
).map((step, index) => [step.name, index] as const);
