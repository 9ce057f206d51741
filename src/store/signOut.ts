import { flushAppStore } from './app/appActions';
import { flushAuthStore, logout } from './auth/authActions';
import { flushMapStore } from './map/mapActions';
import { flushPlaceStore } from './place/placeActions';
import type { AppThunk } from './storeTypes';
import { flushUserStore } from './user/userActions';

/**
 * Signs out: the logout goes on in the background with the token taken now,
 * and every slice is emptied at once. The caller then replaces the history
 * with the invite-code screen.
 */
export const signOut =
  (accessToken: string): AppThunk<void> =>
  (dispatch) => {
    void dispatch(logout(accessToken));
    dispatch(flushAppStore());
    dispatch(flushAuthStore());
    dispatch(flushMapStore());
    dispatch(flushPlaceStore());
    dispatch(flushUserStore());
  };
