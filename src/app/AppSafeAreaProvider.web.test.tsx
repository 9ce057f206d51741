import { act, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import {
  useSafeAreaFrame,
  useSafeAreaInsets,
  type EdgeInsets,
  type Rect,
} from 'react-native-safe-area-context';

import { AppSafeAreaProvider } from './AppSafeAreaProvider.web';
import { firstSafeAreaMetrics } from './safeAreaMetrics';

type Measured = { frame: Rect; insets: EdgeInsets };

/** The page's measurer: each one mounted, with what it tells the provider, and each drawing of one. */
const listeners: ((measured: Measured) => void)[] = [];
let listenerDrawings = 0;

jest.mock('react-native-safe-area-context', () => {
  const actual = jest.requireActual('react-native-safe-area-context/jest/mock').default;
  const { useState: useStateOf } = jest.requireActual('react');
  return {
    ...actual,
    SafeAreaListener: function SafeAreaListener({ onChange }: { onChange: (measured: Measured) => void }) {
      useStateOf(() => listeners.push(onChange));
      // Drawn again, the library's listener measures the page again.
      listenerDrawings += 1;
      return null;
    },
  };
});

const drawn = jest.fn();
const mounted = jest.fn();

function Consumer() {
  drawn();
  useState(mounted);
  const insets = useSafeAreaInsets();
  const frame = useSafeAreaFrame();
  return (
    <Text testID="metrics">
      {`${frame.width}x${frame.height} ${insets.top}/${insets.right}/${insets.bottom}/${insets.left}`}
    </Text>
  );
}

const FIRST = firstSafeAreaMetrics()!;
const shown = () => screen.getByTestId('metrics').props.children;
const afterFirstPaint = () => {
  act(() => jest.runOnlyPendingTimers()); // the frame
  act(() => jest.runOnlyPendingTimers()); // the task after it
};

beforeEach(() => {
  jest.useFakeTimers();
  listeners.length = 0;
  listenerDrawings = 0;
  drawn.mockClear();
  mounted.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('the browser’s safe area', () => {
  it('starts from the first metrics and measures the page only once it has been painted', () => {
    render(
      <AppSafeAreaProvider>
        <Consumer />
      </AppSafeAreaProvider>,
    );
    expect(shown()).toBe(`${FIRST.frame.width}x${FIRST.frame.height} 0/0/0/0`);
    expect(listeners).toHaveLength(0);
    afterFirstPaint();
    expect(listeners).toHaveLength(1);
  });

  it.each([
    ['done', (finish: { resolve: () => void }) => finish.resolve()],
    ['failed', (finish: { reject: (error: Error) => void }) => finish.reject(new Error('no map'))],
  ])('with work of its screen to finish first, measures once that is %s and painted', async (_, end) => {
    const finish = {} as { resolve: () => void; reject: (error: Error) => void };
    const work = new Promise<void>((resolve, reject) => Object.assign(finish, { resolve, reject }));
    render(
      <AppSafeAreaProvider measureAfter={work}>
        <Consumer />
      </AppSafeAreaProvider>,
    );
    afterFirstPaint();
    expect(listeners).toHaveLength(0);
    await act(async () => end(finish));
    expect(listeners).toHaveLength(0);
    afterFirstPaint();
    expect(listeners).toHaveLength(1);
  });

  it('puts right what it measures, and draws nothing again for what it already had', () => {
    render(
      <AppSafeAreaProvider>
        <Consumer />
      </AppSafeAreaProvider>,
    );
    afterFirstPaint();
    const tell = listeners[0]!;
    const drawnBefore = drawn.mock.calls.length;
    act(() => tell({ frame: { ...FIRST.frame }, insets: { ...FIRST.insets } }));
    expect(drawn).toHaveBeenCalledTimes(drawnBefore);

    act(() =>
      tell({
        frame: { x: 0, y: 0, width: 390, height: 800 },
        insets: { top: 44, right: 0, bottom: 34, left: 0 },
      }),
    );
    expect(shown()).toBe('390x800 44/0/34/0');
    // The screens under it are drawn again, not mounted again; the listener is drawn once.
    expect(mounted).toHaveBeenCalledTimes(1);
    expect(listeners).toHaveLength(1);
    expect(listenerDrawings).toBe(1);
  });

  it('measures nothing when the app is gone before its first paint', () => {
    const { unmount } = render(
      <AppSafeAreaProvider>
        <Consumer />
      </AppSafeAreaProvider>,
    );
    unmount();
    act(() => jest.runAllTimers());
    expect(listeners).toHaveLength(0);
  });
});
