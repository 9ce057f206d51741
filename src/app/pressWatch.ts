/*
 * Whether a press is under way on the page. The app must not take the first
 * screen's place in the middle of one: a button pressed down on the first
 * screen and let go on the app's would see neither half of the press, and a
 * key held on a button would be let go on the app's page instead.
 */

/** How long a click may follow the release of a touch; a drag that ends without one waits no longer. */
export const CLICK_AFTER_RELEASE_MS = 300;

export interface PressWatch {
  /** Runs `run` once no press is under way: at once when none is. Returns a cancel. */
  whenIdle(run: () => void): () => void;
  stop(): void;
}

export function watchPresses(page: Window = window): PressWatch {
  // Pointers by id and keys by code that are down now.
  const down = new Set<string>();
  let clickDue: ReturnType<typeof setTimeout> | undefined;
  let waiting: (() => void)[] = [];

  const idle = () => down.size === 0 && clickDue === undefined;
  const settle = () => {
    if (!idle()) return;
    const run = waiting;
    waiting = [];
    run.forEach((next) => next());
  };
  // After the event's own handlers: the press is carried out by the time the app is let in.
  const settleAfterThisEvent = () => setTimeout(settle, 0);
  const endClickWait = () => {
    clearTimeout(clickDue);
    clickDue = undefined;
  };

  const pointer = (event: Event) => `pointer ${(event as PointerEvent).pointerId}`;
  const key = (event: Event) => `key ${(event as KeyboardEvent).code}`;
  const listeners: [string, (event: Event) => void][] = [
    ['pointerdown', (event) => down.add(pointer(event))],
    [
      'pointerup',
      (event) => {
        down.delete(pointer(event));
        endClickWait();
        clickDue = setTimeout(() => {
          clickDue = undefined;
          settle();
        }, CLICK_AFTER_RELEASE_MS);
      },
    ],
    [
      'pointercancel',
      (event) => {
        down.delete(pointer(event));
        settleAfterThisEvent();
      },
    ],
    [
      'click',
      () => {
        endClickWait();
        settleAfterThisEvent();
      },
    ],
    ['keydown', (event) => down.add(key(event))],
    [
      'keyup',
      (event) => {
        down.delete(key(event));
        settleAfterThisEvent();
      },
    ],
    // A window left with a key or a pointer down never hears it come up. (Blurs of
    // the page's own elements pass here too, on their way down: those are not it.)
    [
      'blur',
      (event) => {
        if (event.target !== page) return;
        down.clear();
        endClickWait();
        settleAfterThisEvent();
      },
    ],
  ];
  listeners.forEach(([type, listener]) => page.addEventListener(type, listener, true));

  return {
    whenIdle(run) {
      if (idle()) {
        run();
        return () => undefined;
      }
      const entry = () => run();
      waiting.push(entry);
      return () => {
        waiting = waiting.filter((next) => next !== entry);
      };
    },
    stop() {
      listeners.forEach(([type, listener]) => page.removeEventListener(type, listener, true));
      endClickWait();
      waiting = [];
    },
  };
}
