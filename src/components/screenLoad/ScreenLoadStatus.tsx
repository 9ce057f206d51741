import { createContext, useContext, useState, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { createLoadFailures, type LoadFailures } from './loadFailures';
import { LoadFailedBar } from './LoadFailedBar';

const LoadFailuresContext = createContext<LoadFailures | null>(null);

/** Where the screens below report their failed loads (null outside the signed-in area). */
export function useLoadFailures(): LoadFailures | null {
  return useContext(LoadFailuresContext);
}

/**
 * The signed-in area: one bar at its top, shown while the last load of the
 * screen shown has failed, over the screens themselves.
 */
export function ScreenLoadStatus({ children }: { children: ReactNode }) {
  const [failures] = useState(createLoadFailures);
  const failed = useSyncExternalStore(failures.subscribe, failures.failed, failures.failed);
  const retryAll = () => failed.forEach((load) => load.retry());
  return (
    <LoadFailuresContext.Provider value={failures}>
      <View style={styles.area}>
        {failed.length > 0 ? <LoadFailedBar onRetry={retryAll} /> : null}
        <View style={styles.screens}>{children}</View>
      </View>
    </LoadFailuresContext.Provider>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  screens: { flex: 1 },
});
