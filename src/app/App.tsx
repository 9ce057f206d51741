import { NavigationContainer } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { LogBox } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { AlertHost } from '../components/AlertHost';
import { FacebookChooserHost } from '../components/FacebookChooserHost';
import { ShareDialogHost } from '../components/ShareDialogHost';
import type { PushService } from '../platform/push.types';
import { pushService } from '../platform/push';
import { createAppStore, type AppStore } from '../store/store';
import { APP_FONTS } from '../theme/fonts';
import { createRootNavigator } from './navigation/createRootNavigator';
import { navigationRef } from './navigation/navigationRef';
import { listenForNotifications, restoreSavedLogin, setUpPushNotifications } from './startup';

export interface AppProps {
  /** Tests pass their own store and push service; the app makes its own. */
  store?: AppStore;
  push?: PushService;
}

const appStore = createAppStore();

// One tree per value of the signed-in flag; switching remounts, so the tree starts on its first route.
const SignedInRoot = createRootNavigator(true);
const SignedOutRoot = createRootNavigator(false);

function quietDevelopmentWarnings() {
  LogBox.ignoreAllLogs(true);
  (console as { reportErrorsAsExceptions?: boolean }).reportErrorsAsExceptions = false;
}

export function App({ store = appStore, push = pushService }: AppProps) {
  const [loggedIn, setLoggedIn] = useState(false);
  const [fontsLoaded, fontError] = useFonts(APP_FONTS);

  useEffect(() => {
    quietDevelopmentWarnings();
    void setUpPushNotifications(push);
    const unregisterFirstListener = listenForNotifications(push);
    let active = true;
    void restoreSavedLogin(store.dispatch).then((restored) => {
      if (active && restored) setLoggedIn(true);
    });
    return () => {
      active = false;
      unregisterFirstListener();
    };
  }, [push, store]);

  if (!fontsLoaded && !fontError) return null;
  return (
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <StatusBar style="light" />
        <NavigationContainer ref={navigationRef}>
          {loggedIn ? <SignedInRoot key="signedIn" /> : <SignedOutRoot key="signedOut" />}
        </NavigationContainer>
        <FacebookChooserHost />
        <AlertHost />
        <ShareDialogHost />
      </SafeAreaProvider>
    </Provider>
  );
}
