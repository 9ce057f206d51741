import { useEffect, useLayoutEffect, useRef, useState, type ComponentType } from 'react';
import { flushSync } from 'react-dom';

import { loadApp } from './appChunk';
import { opensOnQuickSignIn } from './opensOnQuickSignIn';
import { watchPresses, type PressWatch } from './pressWatch';
import { QuickSignIn } from './QuickSignIn';

/*
 * The browser's start. Its first JavaScript holds only what the invite-code
 * sign-in needs to be drawn; the app itself (store, navigation and every
 * other screen) comes in the later chunk, fetched once that screen is up.
 * The app's own sign-in then takes its place, where the member left off,
 * never in the middle of a press. A page that opens anywhere else (a saved
 * login, another screen's address) waits for the app.
 */

/** Calls `run` once the browser has painted what is on the page now. */
function afterNextPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

export function Root() {
  const [quickSignIn] = useState(opensOnQuickSignIn);
  const [App, setApp] = useState<ComponentType | null>(null);
  // Counts the presses on the first screen: each asks for the app at once.
  const [asked, setAsked] = useState(0);
  const presses = useRef<PressWatch | null>(null);

  // Watching from before the first screen is painted, so that no press on it goes unseen.
  useLayoutEffect(() => {
    if (!quickSignIn || App) return undefined;
    const watch = watchPresses();
    presses.current = watch;
    return () => {
      presses.current = null;
      watch.stop();
    };
  }, [quickSignIn, App]);

  useEffect(() => {
    let active = true;
    let cancelTakeOver: (() => void) | undefined;
    const start = () => {
      loadApp().then(
        (app) => {
          if (!active) return;
          // In one go: drawn, focused and with its effects run (the navigation ready, the
          // field's caret settled) before the browser hands the page any more input.
          const takeOver = () => flushSync(() => setApp(() => app));
          if (presses.current) cancelTakeOver = presses.current.whenIdle(takeOver);
          else takeOver();
        },
        // Offline, say: the first screen stays, and the next press asks again.
        () => undefined,
      );
    };
    // At start the first screen is painted before the chunk's code runs; a press asks at once.
    const cancelWait = quickSignIn && asked === 0 ? afterNextPaint(start) : null;
    if (!cancelWait) start();
    return () => {
      active = false;
      cancelWait?.();
      cancelTakeOver?.();
    };
  }, [quickSignIn, asked]);

  if (App) return <App />;
  return quickSignIn ? <QuickSignIn onPress={() => setAsked((count) => count + 1)} /> : null;
}
