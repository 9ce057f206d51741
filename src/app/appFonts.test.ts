import { act, renderHook } from '@testing-library/react-native';
import { loadAsync, useFonts } from 'expo-font';

import { APP_FONTS } from '@/theme/fonts';
import { fontsReadyHook } from './appFonts';

jest.mock('expo-font', () => ({ loadAsync: jest.fn(), useFonts: jest.fn() }));

const loadFonts = jest.mocked(loadAsync);
const useFontsMock = jest.mocked(useFonts);

beforeEach(() => {
  jest.useFakeTimers();
  loadFonts.mockReset().mockResolvedValue(undefined);
  useFontsMock.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('the fonts at start', () => {
  it.each([
    { case: 'still loading', state: [false, null], ready: false },
    { case: 'loaded', state: [true, null], ready: true },
    { case: 'failed', state: [false, new Error('no font')], ready: true },
  ] as const)(
    'where the first screen waits for them, fonts $case let it be drawn: $ready',
    ({ state, ready }) => {
      useFontsMock.mockReturnValue([state[0], state[1]]);
      const { result } = renderHook(fontsReadyHook(true));
      expect(result.current).toBe(ready);
      expect(useFontsMock).toHaveBeenCalledWith(APP_FONTS);
    },
  );

  it('where it does not wait, it is drawn at once and the fonts are asked for once it is painted', () => {
    const { result } = renderHook(fontsReadyHook(false));
    expect(result.current).toBe(true);
    expect(loadFonts).not.toHaveBeenCalled();
    act(() => jest.runOnlyPendingTimers()); // the frame
    act(() => jest.runOnlyPendingTimers()); // the task after it
    expect(loadFonts).toHaveBeenCalledTimes(1);
    expect(loadFonts).toHaveBeenCalledWith(APP_FONTS);
    expect(useFontsMock).not.toHaveBeenCalled();
  });

  it('asks for nothing when the app is gone before its first screen is painted', () => {
    const { unmount } = renderHook(fontsReadyHook(false));
    unmount();
    act(() => jest.runAllTimers());
    expect(loadFonts).not.toHaveBeenCalled();
  });
});
