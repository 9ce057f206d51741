import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';
import { Text } from 'react-native';

import { appActivity } from '@/platform/appActivity';
import { ScreenLoadStatus } from './ScreenLoadStatus';
import { useScreenLoad } from './useScreenLoad';

jest.mock('@/platform/appActivity', () => {
  const listeners = { foreground: new Set<() => void>(), connection: new Set<() => void>() };
  const listen = (set: Set<() => void>) => (listener: () => void) => {
    set.add(listener);
    return () => set.delete(listener);
  };
  return {
    appActivity: {
      onForeground: listen(listeners.foreground),
      onConnectionBack: listen(listeners.connection),
      emit: (which: 'foreground' | 'connection') => listeners[which].forEach((listener) => listener()),
    },
  };
});
const emit = (appActivity as unknown as { emit: (which: 'foreground' | 'connection') => void }).emit;

/** A load whose outcomes the test decides, one call at a time. */
function scriptedLoad() {
  const pending: ((ok: boolean) => void)[] = [];
  const load = jest.fn(() => new Promise<boolean>((resolve) => pending.push(resolve)));
  const answer = async (ok: boolean) => {
    await act(async () => pending.shift()!(ok));
  };
  return { load, answer };
}

/** A navigation stand-in whose focus and blur the test sends. */
function fakeNavigation(focused = true) {
  const listeners: Record<string, Set<() => void>> = { focus: new Set(), blur: new Set() };
  let isFocused = focused;
  return {
    isFocused: () => isFocused,
    addListener: (event: 'focus' | 'blur', listener: () => void) => {
      listeners[event].add(listener);
      return () => listeners[event].delete(listener);
    },
    send(event: 'focus' | 'blur') {
      isFocused = event === 'focus';
      act(() => listeners[event].forEach((listener) => listener()));
    },
  };
}

function Screen({ load, name = 'screen' }: { load: () => Promise<boolean> | undefined; name?: string }) {
  const { failed } = useScreenLoad(load);
  return <Text>{`${name}: ${failed ? 'failed' : 'fine'}`}</Text>;
}

function inNavigation(navigation: ReturnType<typeof fakeNavigation>, children: ReactNode) {
  return <NavigationContext.Provider value={navigation as never}>{children}</NavigationContext.Provider>;
}

const bar = () => screen.queryByTestId('load-failed-bar');

describe('a screen’s load', () => {
  it('runs once when the screen is first shown; a success shows no bar', async () => {
    const { load, answer } = scriptedLoad();
    render(
      <ScreenLoadStatus>
        <Screen load={load} />
      </ScreenLoadStatus>,
    );
    expect(load).toHaveBeenCalledTimes(1);
    await answer(true);
    screen.getByText('screen: fine');
    expect(bar()).toBeNull();
  });

  it('shows the bar while the last load failed, loads again on Retry, and hides the bar once it succeeds', async () => {
    const { load, answer } = scriptedLoad();
    render(
      <ScreenLoadStatus>
        <Screen load={load} />
      </ScreenLoadStatus>,
    );
    await answer(false);
    screen.getByText('Orvanta could not be reached.');
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    // A second tap while that load is on its way sends nothing more.
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(load).toHaveBeenCalledTimes(2);
    await answer(false);
    expect(bar()).not.toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await answer(true);
    expect(bar()).toBeNull();
    screen.getByText('screen: fine');
  });

  it.each([
    ['the app comes back to the foreground', () => act(() => emit('foreground'))],
    ['the connection returns', () => act(() => emit('connection'))],
  ])('loads again after a failure when %s', async (_, trigger) => {
    const { load, answer } = scriptedLoad();
    render(<Screen load={load} />);
    trigger();
    expect(load).toHaveBeenCalledTimes(1);
    await answer(false);
    trigger();
    expect(load).toHaveBeenCalledTimes(2);
    await answer(true);
    // Once it has succeeded, nothing more is loaded.
    trigger();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('loads again when the screen is shown again after a failure, and not after a success', async () => {
    const { load, answer } = scriptedLoad();
    const navigation = fakeNavigation();
    render(inNavigation(navigation, <Screen load={load} />));
    await answer(false);
    navigation.send('blur');
    navigation.send('focus');
    expect(load).toHaveBeenCalledTimes(2);
    await answer(true);
    navigation.send('blur');
    navigation.send('focus');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('shows the bar only for the screen shown, not for a failed one beneath it', async () => {
    const shown = scriptedLoad();
    const beneath = scriptedLoad();
    const top = fakeNavigation(true);
    const below = fakeNavigation(false);
    render(
      <ScreenLoadStatus>
        {inNavigation(below, <Screen load={beneath.load} name="beneath" />)}
        {inNavigation(top, <Screen load={shown.load} name="top" />)}
      </ScreenLoadStatus>,
    );
    await beneath.answer(false);
    await shown.answer(true);
    expect(bar()).toBeNull();
    // Back on the screen beneath: its failed load shows, and is loaded again.
    top.send('blur');
    below.send('focus');
    expect(beneath.load).toHaveBeenCalledTimes(2);
    expect(bar()).not.toBeNull();
  });

  it('counts a screen that has nothing to load as fine', () => {
    render(
      <ScreenLoadStatus>
        <Screen load={() => undefined} />
      </ScreenLoadStatus>,
    );
    screen.getByText('screen: fine');
    expect(bar()).toBeNull();
  });
});

describe('the first load of a screen', () => {
  function Ordered({ log, beforePaint }: { log: string[]; beforePaint?: boolean }) {
    // Declared before the load: after it only when the load runs before paint.
    useEffect(() => {
      log.push('after paint');
    }, [log]);
    useScreenLoad(
      () => {
        log.push('load');
        return undefined;
      },
      { beforePaint },
    );
    return null;
  }

  it.each([
    [false, ['after paint', 'load']],
    [true, ['load', 'after paint']],
  ])('with beforePaint %s runs in this order: %j, once', (beforePaint, order) => {
    const log: string[] = [];
    const view = render(<Ordered log={log} beforePaint={beforePaint} />);
    view.rerender(<Ordered log={log} beforePaint={beforePaint} />);
    expect(log).toEqual(order);
  });
});
