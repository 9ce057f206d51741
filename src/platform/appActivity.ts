import NetInfo from '@react-native-community/netinfo';
import { AppState, type AppStateStatus } from 'react-native';

import type { AppActivity } from './appActivity.types';

export const appActivity: AppActivity = {
  onForeground(listener) {
    let last: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active' && last !== 'active') listener();
      last = next;
    });
    return () => subscription.remove();
  },
  onConnectionBack(listener) {
    // NetInfo reports the current state first; only a change from offline to online counts.
    let connected: boolean | null = null;
    return NetInfo.addEventListener((state) => {
      const now = state.isConnected;
      if (now === true && connected === false) listener();
      if (now !== null) connected = now;
    });
  },
};
