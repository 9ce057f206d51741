/*
 * Wraps a small component with `lazyScreen` and controls when its code arrives, to check the
 * loading page and the single load. No `loadedNow` is passed, so both tests go through the
 * suspending path.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

function Greeting({ name }: { name: string }) {
  return <Text testID="greeting">Hello {name}</Text>;
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  // The promise executor runs synchronously, so `resolve` is set before it is returned.
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

describe('lazyScreen', () => {
  it('shows a blank page until the screen has loaded, then the screen with its props', async () => {
    const load = deferred<typeof Greeting>();
    const Lazy = lazyScreen(() => load.promise);
    render(<Lazy name="Maya" />);

    // A plain page while loading: something is drawn, but no text.
    expect(screen.toJSON()).not.toBeNull();
    expect(screen.queryByText(/./)).toBeNull();

    // The async `act` lets the promise callbacks and the resulting redraw finish before the next
    // check.
    await act(async () => load.resolve(Greeting));
    expect(screen.getByTestId('greeting')).toHaveTextContent('Hello Maya');
  });

  it('loads the code once, however often the screen is shown', async () => {
    const load = jest.fn(() => Promise.resolve(Greeting));
    const Lazy = lazyScreen(load);
    const first = render(<Lazy name="A" />);
    await screen.findByTestId('greeting');
    first.unmount();
    render(<Lazy name="B" />);
    // Read without waiting: the code is already in, so the second mount shows no loading page
    // first.
    expect(screen.getByTestId('greeting')).toHaveTextContent('Hello B');
    expect(load).toHaveBeenCalledTimes(1);
  });
});
