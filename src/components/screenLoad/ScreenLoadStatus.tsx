import { createContext, useContext, useState, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { createLoadFailures, type LoadFailures } from './loadFailures';

/** The bar's code, run the first time it shows: most starts never draw it. */
function loadFailedBar(): typeof import('./LoadFailedBar') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a require is what defers a module's run
  return require('./LoadFailedBar') as typeof import('./LoadFailedBar');
}

const LoadFailuresContext = createContext<LoadFailures | null>(null);
const BarHeightContext = createContext(0);

/** Where the screens below report their failed loads (null outside the signed-in area). */
export function useLoadFailures(): LoadFailures | null {
  return useContext(LoadFailuresContext);
}

/**
 * How much the bar takes off the top of the screens while it shows (0 when
 * it does not). Screens laid out from the window's height take it off their
 * own, so that what stands at their bottom stays in view.
 */
export function useLoadBarHeight(): number {
  return useContext(BarHeightContext);
}

/**
 * The signed-in area: one bar at its top, shown while the last load of the
 * screen shown has failed, over the screens themselves.
 */
export function ScreenLoadStatus({ children }: { children: ReactNode }) {
  const [failures] = useState(createLoadFailures);
  const failed = useSyncExternalStore(failures.subscribe, failures.failed, failures.failed);
  const [measured, setMeasured] = useState(0);
  const retryAll = () => failed.forEach((load) => load.retry());
  const shown = failed.length > 0;
  const onBarLayout = (event: LayoutChangeEvent) => setMeasured(event.nativeEvent.layout.height);
  const LoadFailedBar = shown ? loadFailedBar().LoadFailedBar : null;
  return (
    <LoadFailuresContext.Provider value={failures}>
      <BarHeightContext.Provider value={shown ? measured : 0}>
        <View style={styles.area}>
          {LoadFailedBar ? (
            <View onLayout={onBarLayout}>
              <LoadFailedBar onRetry={retryAll} />
            </View>
          ) : null}
          <View style={styles.screens}>{children}</View>
        </View>
      </BarHeightContext.Provider>
    </LoadFailuresContext.Provider>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  screens: { flex: 1 },
});
