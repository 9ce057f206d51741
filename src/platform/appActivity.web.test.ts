/**
 * @jest-environment jsdom
 */
import { appActivity } from './appActivity.web';

function setVisibility(state: 'visible' | 'hidden') {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('the browser’s moments to load again', () => {
  it('tells when the tab is shown again, not when it is hidden, until told to stop', () => {
    const listener = jest.fn();
    const stop = appActivity.onForeground(listener);
    setVisibility('hidden');
    expect(listener).not.toHaveBeenCalled();
    setVisibility('visible');
    expect(listener).toHaveBeenCalledTimes(1);
    stop();
    setVisibility('hidden');
    setVisibility('visible');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('tells when the connection comes back, until told to stop', () => {
    const listener = jest.fn();
    const stop = appActivity.onConnectionBack(listener);
    window.dispatchEvent(new Event('online'));
    expect(listener).toHaveBeenCalledTimes(1);
    stop();
    window.dispatchEvent(new Event('online'));
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
