import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ComponentType } from 'react';
import { flushSync } from 'react-dom';

import { afterNextPaint } from '@/platform/afterNextPaint';
import { loadApp } from './appChunk';
import { focusControl, focusedControl } from './focusHandOver';
import { watchPresses, type PressWatch } from './pressWatch';
import { quickFirstScreen } from './quickFirstScreen';
import type { QuickSignInProps } from './QuickSignIn';
import type { QuickTravelMapProps } from './QuickTravelMap';
import { takeOverWait } from './takeOverWait';

/*
 * The browser's start. Its first JavaScript holds only what its first screen
 * needs to be drawn: the invite-code sign-in, or a returning member's travel
 * map (quickFirstScreen.ts); the app itself (store, navigation and every
 * other screen) comes in the later chunk, and the map library in one of its
 * own, run once that screen is up. The app's own screen then takes its place, where the member
 * left off, never in the middle of a press. The travel map draws the member's
 * own map once the chunk, the lists sent ahead and the map library are in,
 * and the app, unless a press asks for it, takes over only once its pins and
 * basemap are drawn (a second at most, see takeOverWait.ts), adopting that map. A page that opens
 * anywhere else (another screen's address) waits for the app.
 */

/**
 * The quick travel map's code, run only when it is drawn: a first visit's
 * sign-in does not wait for the travel map's styles to be put in the page.
 */
function quickTravelMap(): ComponentType<QuickTravelMapProps> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a require is what defers a module's run
  return (require('./QuickTravelMap') as typeof import('./QuickTravelMap')).QuickTravelMap;
}

/** The same for the quick sign-in: a page at another screen's address does not wait for its form. */
function quickSignIn(): ComponentType<QuickSignInProps> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a require is what defers a module's run
  return (require('./QuickSignIn') as typeof import('./QuickSignIn')).QuickSignIn;
}

// A page that opens on the sign-in runs its code with the page's first JavaScript, as the entry's
// own modules run, which its first drawing waits less for than for the same run inside it.
const signInAtOnce = quickFirstScreen() === 'signIn' ? quickSignIn() : null;

export function Root() {
  const [firstScreen] = useState(quickFirstScreen);
  const quick = firstScreen !== null;
  const [QuickSignIn] = useState(() => (firstScreen === 'signIn' ? (signInAtOnce ?? quickSignIn()) : null));
  const [QuickTravelMap] = useState(() => (firstScreen === 'travelMap' ? quickTravelMap() : null));
  const [quickMap] = useState(takeOverWait);
  const [App, setApp] = useState<ComponentType | null>(null);
  // Counts the presses on the first screen: each asks for the app at once.
  const [asked, setAsked] = useState(0);
  const presses = useRef<PressWatch | null>(null);

  // Watching from before the first screen is painted, so that no press on it goes unseen.
  useLayoutEffect(() => {
    if (!quick || App) return undefined;
    const watch = watchPresses();
    presses.current = watch;
    return () => {
      presses.current = null;
      watch.stop();
    };
  }, [quick, App]);

  useEffect(() => {
    let active = true;
    let cancelTakeOver: (() => void) | undefined;
    const start = () => {
      // Until a press asks for it, the app waits for the first travel map's pins and basemap.
      const waitForPins = QuickTravelMap && asked === 0 ? quickMap.wait : undefined;
      loadApp(waitForPins).then(
        (app) => {
          if (!active) return;
          // In one go: drawn, focused and with its effects run (the navigation ready, the
          // field's caret settled) before the browser hands the page any more input.
          // The focus goes to the app's control of the same test id.
          const takeOver = () => {
            const focused = focusedControl();
            flushSync(() => setApp(() => app));
            focusControl(focused);
          };
          if (presses.current) cancelTakeOver = presses.current.whenIdle(takeOver);
          else takeOver();
        },
        // Offline, say: the first screen stays, and the next press asks again.
        () => undefined,
      );
    };
    // At start the first screen is painted before the chunk's code runs; a press asks at once.
    const cancelWait = quick && asked === 0 ? afterNextPaint(start) : null;
    if (!cancelWait) start();
    return () => {
      active = false;
      cancelWait?.();
      cancelTakeOver?.();
    };
  }, [quick, asked, QuickTravelMap, quickMap]);

  const onPress = useCallback(() => setAsked((count) => count + 1), []);
  if (App) return <App />;
  if (QuickSignIn) return <QuickSignIn onPress={onPress} />;
  return QuickTravelMap ? (
    <QuickTravelMap onPress={onPress} onMapDrawing={quickMap.drawing} onMapSettled={quickMap.settle} />
  ) : null;
}
