import type { ScreenRouteName } from '@/navigation/routes';
import { loadAhead } from '@/store/loadsAhead';
import type { AppDispatch, AppThunk } from '@/store/storeTypes';
import { fetchUserFriends } from '@/store/user/userActions';

/**
 * The first load of each list screen a member's start can open on, which the
 * screen takes as its own (store/loadsAhead.ts) under its route name.
 */
export const LANDING_LOADS: Partial<Record<ScreenRouteName, () => AppThunk<Promise<boolean>>>> = {
  circlesHome: fetchUserFriends,
};

/**
 * Starts the first load of `screen`, the one the start opens on, before the
 * app's first drawing: with its reply sent ahead already in, the screen is
 * drawn with its list, not empty first and then again. Resolves once the
 * load has ended (at once for a screen not listed), never with a failure:
 * the screen reports that itself.
 */
export function startLandingLoad(screen: ScreenRouteName, dispatch: AppDispatch): Promise<void> {
  const load = LANDING_LOADS[screen];
  if (!load) return Promise.resolve();
  return loadAhead(screen, () => dispatch(load())).then(
    () => undefined,
    () => undefined,
  );
}
