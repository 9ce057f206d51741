import { useEffect, useState, type ComponentType } from 'react';

import { SIGN_IN_ROUTE } from '@/navigation/signInRoute';
import { loadApp } from './appChunk';
import { QuickSignIn } from './QuickSignIn';
import { noSavedLoginNow } from './savedLoginNow';

/*
 * The browser's start. Its first JavaScript holds only what the invite-code
 * sign-in needs to be drawn; the app itself (store, navigation and every
 * other screen) comes in the later chunk, fetched once that screen is up.
 * The app's own sign-in then takes its place, where the member left off.
 * A page that opens anywhere else (a saved login, another screen's address)
 * waits for the app.
 */

/** The addresses the signed-out app opens on its invite-code sign-in. */
const SIGN_IN_PATHS: ReadonlySet<string> = new Set(['/', `/${SIGN_IN_ROUTE.path}`]);

function opensOnQuickSignIn(): boolean {
  return SIGN_IN_PATHS.has(window.location.pathname) && noSavedLoginNow();
}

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

  useEffect(() => {
    let active = true;
    const start = () => {
      loadApp().then(
        (app) => {
          if (active) setApp(() => app);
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
    };
  }, [quickSignIn, asked]);

  if (App) return <App />;
  return quickSignIn ? <QuickSignIn onPress={() => setAsked((count) => count + 1)} /> : null;
}
