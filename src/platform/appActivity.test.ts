import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { appActivity } from './appActivity';

jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: { addEventListener: jest.fn() },
}));

function netInfoEvents() {
  const listen = jest.mocked(NetInfo.addEventListener);
  const stop = jest.fn();
  listen.mockReturnValue(stop);
  return {
    stop,
    report: (isConnected: boolean | null) =>
      listen.mock.calls[listen.mock.calls.length - 1][0]({ isConnected } as NetInfoState),
  };
}

describe('the connection coming back, on phones', () => {
  it.each<[string, (boolean | null)[], number]>([
    ['online from the start', [true, true], 0],
    ['lost and back', [true, false, true], 1],
    ['offline at first, then online', [false, true], 1],
    ['unknown in between', [true, false, null, true], 1],
    ['lost and back twice', [true, false, true, false, true], 2],
    ['still offline', [false, false], 0],
  ])('%s calls the listener %i time(s)', (_, states, calls) => {
    const events = netInfoEvents();
    const listener = jest.fn();
    appActivity.onConnectionBack(listener);
    states.forEach(events.report);
    expect(listener).toHaveBeenCalledTimes(calls);
  });

  it('stops listening when asked', () => {
    const events = netInfoEvents();
    const stopListening = appActivity.onConnectionBack(jest.fn());
    stopListening();
    expect(events.stop).toHaveBeenCalledTimes(1);
  });
});
