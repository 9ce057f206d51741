/**
 * @jest-environment jsdom
 */
import { CLICK_AFTER_RELEASE_MS, watchPresses, type PressWatch } from './pressWatch';

/**
 * A plain `Event` with the fields assigned is enough, because the watch reads nothing but the
 * pointer id, the key code and the target.
 */
function fire(type: string, fields: object = {}, target: EventTarget = window) {
  target.dispatchEvent(Object.assign(new Event(type), fields));
}
const pointerDown = (pointerId = 1) => fire('pointerdown', { pointerId });
const pointerUp = (pointerId = 1) => fire('pointerup', { pointerId });

let watch: PressWatch;
let ran: jest.Mock;

/** Asks to run once idle, and tells whether it ran straight away, and after the events' own handlers. */
function waitThrough(events: () => void) {
  watch.whenIdle(ran);
  const atOnce = ran.mock.calls.length;
  events();
  // Advancing by 0 fires the zero-delay settle that follows an event, but not the 300 ms wait for
  // a click. That is why a lone pointer up counts 0 runs and a pointer up with its click counts 1.
  jest.advanceTimersByTime(0);
  return { atOnce, afterTheEvents: ran.mock.calls.length };
}

describe('watchPresses', () => {
  // Back to real timers before the testing library's own clean-up, which waits on one.
  beforeEach(() => {
    jest.useFakeTimers();
    watch = watchPresses(window);
    ran = jest.fn();
  });
  afterEach(() => {
    // The listeners sit on the window that the tests share, so a watch left running would go on
    // hearing the next test's events.
    watch.stop();
    jest.useRealTimers();
  });

  it('runs at once when nothing is pressed', () => {
    watch.whenIdle(ran);
    expect(ran).toHaveBeenCalledTimes(1);
  });

  it.each([
    { then: 'a tap: the pointer up, then its click', events: () => (pointerUp(), fire('click')), times: 1 },
    { then: 'a touch let go, its click not come yet', events: () => pointerUp(), times: 0 },
    {
      then: 'a pointer the browser took over (a scroll)',
      events: () => fire('pointercancel', { pointerId: 1 }),
      times: 1,
    },
    {
      then: 'one finger of two let go',
      // The click ends the click wait, but pointer 2 is still in the set of things held down, so
      // the settle finds the page busy.
      events: () => (pointerDown(2), pointerUp(), fire('click')),
      times: 0,
    },
    {
      then: 'the focus moving between the page’s elements',
      // The watch listens in the capture phase, so it hears this blur although blur does not
      // bubble; the target is the body and not the window, so it is ignored.
      events: () => fire('blur', {}, document.body),
      times: 0,
    },
    { then: 'the window left', events: () => fire('blur'), times: 1 },
  ])('with a pointer down, then $then: runs $times time(s)', ({ events, times }) => {
    pointerDown();
    const { atOnce, afterTheEvents } = waitThrough(events);
    expect(atOnce).toBe(0);
    expect(afterTheEvents).toBe(times);
  });

  it('runs after a release that no click follows, once a click could no longer come', () => {
    pointerDown();
    watch.whenIdle(ran);
    pointerUp();
    // At 299 ms a click could still come; the next millisecond ends the wait and runs the callback
    // directly.
    jest.advanceTimersByTime(CLICK_AFTER_RELEASE_MS - 1);
    expect(ran).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(ran).toHaveBeenCalledTimes(1);
  });

  it('waits for a key held down (a button pressed from the keyboard) to come up', () => {
    fire('keydown', { code: 'Enter' });
    watch.whenIdle(ran);
    // A held key has no time limit: the delay that would end a click wait changes nothing here.
    jest.advanceTimersByTime(CLICK_AFTER_RELEASE_MS);
    expect(ran).not.toHaveBeenCalled();
    fire('keyup', { code: 'Enter' });
    // The key's release only schedules the settle, so the page's own keyup handlers finish first.
    expect(ran).not.toHaveBeenCalled();
    jest.advanceTimersByTime(0);
    expect(ran).toHaveBeenCalledTimes(1);
  });

  it('runs nothing that was cancelled, and hears nothing once stopped', () => {
    pointerDown();
    const cancel = watch.whenIdle(ran);
    cancel();
    // This release also matters for the second half: `stop` does not empty the set of held
    // pointers, so one still down would keep `whenIdle` waiting below.
    pointerUp();
    fire('click');
    jest.runAllTimers();
    expect(ran).not.toHaveBeenCalled();

    watch.stop();
    pointerDown();
    watch.whenIdle(ran);
    // The pointer down after `stop` was not recorded, so the page counts as idle and the callback
    // runs at once.
    expect(ran).toHaveBeenCalledTimes(1);
  });
});
