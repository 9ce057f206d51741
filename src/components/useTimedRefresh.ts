import { useCallback, useEffect, useRef, useState } from 'react';

/** How long the pull-to-refresh indicator shows before the reload is sent. */
export const REFRESH_DELAY_MS = 1000;

/**
 * Pull-to-refresh that shows its indicator for a fixed time, whatever the
 * network does, and sends the reload when the indicator goes.
 */
export function useTimedRefresh(reload: () => void): { refreshing: boolean; onRefresh: () => void } {
  const [refreshing, setRefreshing] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latestReload = useRef(reload);
  useEffect(() => {
    latestReload.current = reload;
  }, [reload]);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      latestReload.current();
      setRefreshing(false);
    }, REFRESH_DELAY_MS);
  }, []);
  return { refreshing, onRefresh };
}
