import { useEffect, useRef } from 'react';

import { pushService } from '@/platform/push';

/**
 * Reloads the list whenever a push message arrives while the screen is up. A
 * burst costs one reload at a time and one more after it, not one a message.
 */
export function useReloadOnPush(reload: () => Promise<unknown>): void {
  const latestReload = useRef(reload);
  useEffect(() => {
    latestReload.current = reload;
  }, [reload]);
  useEffect(() => {
    let active = true;
    let running = false;
    let again = false;
    const run = () => {
      if (running) {
        again = true;
        return;
      }
      running = true;
      Promise.resolve()
        .then(() => latestReload.current())
        .catch(() => undefined)
        .finally(() => {
          running = false;
          if (again && active) {
            again = false;
            run();
          }
        });
    };
    const stop = pushService.onMessage(run);
    return () => {
      active = false;
      stop();
    };
  }, []);
}
