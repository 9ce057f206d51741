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
  // Phones tell a returning connection only through a network-state module,
  // which the app does not carry; the foreground and the screen being shown
  // again still retry there.
  onConnectionBack() {
    return () => undefined;
  },
};
