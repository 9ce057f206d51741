/*
 * Drives the banner through the store that feeds it: show puts a message up, and either the timer
 * or a press takes it down. Calls to show sit in act because they re-render the mounted host.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { pushBanners } from '@/platform/pushBanners';
import { PUSH_BANNER_MS, PushBannerHost } from './PushBannerHost';

afterEach(() => jest.useRealTimers());

describe('push banner (web)', () => {
  it('shows the newest message over the screen and goes away by itself', () => {
    // Must come before the banner is shown, or its timeout would run on the real clock.
    jest.useFakeTimers();
    render(<PushBannerHost />);
    const onOpen = jest.fn();
    act(() => pushBanners.show({ id: 'a', title: 'Kim Ode', body: 'Wants to connect' }, onOpen));
    act(() => pushBanners.show({ id: 'b', title: 'Sofia', body: 'Added a tip to Louvre' }, onOpen));
    screen.getByRole('button', { name: 'Open notification: Sofia. Added a tip to Louvre' });
    expect(screen.queryByText('Kim Ode')).toBeNull();
    // At 5999 ms the banner still stands; the next millisecond completes 6000 and removes it.
    act(() => jest.advanceTimersByTime(PUSH_BANNER_MS - 1));
    screen.getByTestId('push-banner');
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('push-banner')).toBeNull();
    // Timing out is not opening: the callback stays uncalled.
    expect(onOpen).not.toHaveBeenCalled();
  });

  it('opens what the message is about when pressed, and is gone', () => {
    render(<PushBannerHost />);
    const onOpen = jest.fn();
    act(() => pushBanners.show({ id: 'c', title: 'Liam', body: 'Added Louvre to favorites' }, onOpen));
    fireEvent.press(screen.getByTestId('push-banner'));
    expect(onOpen).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('push-banner')).toBeNull();
  });
});
