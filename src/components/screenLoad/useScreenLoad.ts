import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useId, useLayoutEffect, useRef, useState } from 'react';

import { appActivity } from '@/platform/appActivity';
import { useLoadFailures } from './ScreenLoadStatus';

export interface ScreenLoad {
  /** The screen's last load failed. */
  failed: boolean;
  /** Loads again now, whether or not a load is on its way (a newer one wins). */
  reload: () => void;
}

export interface ScreenLoadOptions {
  /**
   * Whether what the store holds is no longer the screen's (another place
   * has been opened since, say): a screen shown again then loads again too.
   */
  stale?: () => boolean;
  /**
   * Starts the first load as the screen's first drawing is put on the page,
   * before it is painted, rather than after: a reply already in (one sent
   * ahead) is then drawn in that same frame.
   */
  beforePaint?: boolean;
}

/**
 * What a screen loads to be drawn right. `load` starts the loads and resolves
 * to whether they succeeded, or returns undefined when the store already holds
 * what the screen needs. It runs when the screen is first shown; after a
 * failure it runs again when the screen is shown again, when the app comes
 * back to the foreground, when the connection returns, and on the Retry of
 * the bar that the signed-in area shows meanwhile.
 */
export function useScreenLoad(
  load: () => Promise<boolean> | undefined,
  { stale, beforePaint = false }: ScreenLoadOptions = {},
): ScreenLoad {
  const latestLoad = useRef(load);
  const latestStale = useRef(stale);
  useLayoutEffect(() => {
    latestLoad.current = load;
    latestStale.current = stale;
  });

  const [failed, setFailed] = useState(false);
  // Only the outcome of the newest load counts; `running` while it is on its way.
  const runsRef = useRef({ generation: 0, running: false, failed: false });

  const start = useCallback(() => {
    const runs = runsRef.current;
    const run = ++runs.generation;
    const outcome = latestLoad.current();
    const settle = (ok: boolean) => {
      if (run !== runs.generation) return;
      runs.running = false;
      if (runs.failed === !ok) return;
      runs.failed = !ok;
      setFailed(!ok);
    };
    if (!outcome) return settle(true);
    runs.running = true;
    void outcome.then(settle, () => settle(false));
  }, []);
  // Triggers do not start a second load while one is on its way.
  const retry = useCallback(() => {
    if (!runsRef.current.running) start();
  }, [start]);

  const firstLoad = useCallback(() => {
    const runs = runsRef.current;
    start();
    // A load that ends after the screen has gone changes nothing.
    return () => {
      runs.generation += 1;
    };
  }, [start]);
  useLayoutEffect(() => (beforePaint ? firstLoad() : undefined), [beforePaint, firstLoad]);
  useEffect(() => (beforePaint ? undefined : firstLoad()), [beforePaint, firstLoad]);

  const focused = useShownScreen(() => {
    if (runsRef.current.failed || latestStale.current?.()) retry();
  });

  useEffect(() => {
    if (!failed) return undefined;
    const stops = [appActivity.onForeground(retry), appActivity.onConnectionBack(retry)];
    return () => stops.forEach((stop) => stop());
  }, [failed, retry]);

  const failures = useLoadFailures();
  const id = useId();
  useEffect(() => {
    if (!failures) return undefined;
    failures.report(id, focused && failed ? { retry } : null);
    return () => failures.report(id, null);
  }, [failures, id, focused, failed, retry]);

  return { failed, reload: start };
}

/**
 * Whether the screen is the one shown, calling `onShownAgain` each time it is
 * shown after another screen was. Outside a navigator it counts as shown.
 */
function useShownScreen(onShownAgain: () => void): boolean {
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  const latest = useRef(onShownAgain);
  useLayoutEffect(() => {
    latest.current = onShownAgain;
  });
  useEffect(() => {
    if (!navigation) return undefined;
    const stopFocus = navigation.addListener('focus', () => {
      setFocused(true);
      latest.current();
    });
    const stopBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      stopFocus();
      stopBlur();
    };
  }, [navigation]);
  return focused;
}
