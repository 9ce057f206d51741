import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  SafeAreaFrameContext,
  SafeAreaInsetsContext,
  SafeAreaListener,
  type EdgeInsets,
  type Rect,
} from 'react-native-safe-area-context';

import { afterNextPaint } from '@/platform/afterNextPaint';
import { firstSafeAreaMetrics } from './safeAreaMetrics';

export interface AppSafeAreaProviderProps {
  children: ReactNode;
  /** Measuring (a forced layout of the page) waits for this too. */
  measureAfter?: Promise<unknown>;
}

const sameFrame = (a: Rect, b: Rect) =>
  a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;
const sameInsets = (a: EdgeInsets, b: EdgeInsets) =>
  a.top === b.top && a.right === b.right && a.bottom === b.bottom && a.left === b.left;

/**
 * The browser's safe area. The library's provider measures the page as its
 * first drawing is put in: a forced layout of the whole page before the
 * first screen is complete (a list's rows, say, come in just after). This
 * one starts from the window with no insets, as that provider would, and
 * measures once the first screen has been painted (and `measureAfter` has
 * settled, for a screen with work of its own to finish first), putting right
 * what it finds then and whenever the page's insets change.
 */
export function AppSafeAreaProvider({ children, measureAfter }: AppSafeAreaProviderProps) {
  const [first] = useState(() => firstSafeAreaMetrics()!);
  const [frame, setFrame] = useState(first.frame);
  const [insets, setInsets] = useState(first.insets);
  const [measuring, setMeasuring] = useState(false);
  useEffect(() => {
    let cancel: (() => void) | undefined;
    let active = true;
    const measure = () => {
      if (active) cancel = afterNextPaint(() => setMeasuring(true));
    };
    if (measureAfter) measureAfter.then(measure, measure);
    else measure();
    return () => {
      active = false;
      cancel?.();
    };
  }, [measureAfter]);
  const onChange = useCallback(
    ({ frame: nextFrame, insets: nextInsets }: { frame: Rect; insets: EdgeInsets }) => {
      setFrame((current) => (sameFrame(current, nextFrame) ? current : nextFrame));
      setInsets((current) => (sameInsets(current, nextInsets) ? current : nextInsets));
    },
    [],
  );
  // Drawn once: drawn again, it would measure again.
  const listener = useMemo(
    () => (measuring ? <SafeAreaListener onChange={onChange} style={styles.listener} /> : null),
    [measuring, onChange],
  );
  return (
    <View style={styles.fill}>
      <SafeAreaFrameContext.Provider value={frame}>
        <SafeAreaInsetsContext.Provider value={insets}>{children}</SafeAreaInsetsContext.Provider>
      </SafeAreaFrameContext.Provider>
      {listener}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Takes no room: it is there only to be told of the page's insets.
  listener: { position: 'absolute', width: 0, height: 0 },
});
