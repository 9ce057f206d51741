import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useState } from 'react';
import { LogBox, Platform } from 'react-native';
import { Provider } from 'react-redux';

import type { PushService } from '@/platform/push.types';
import { pushService } from '@/platform/push';
import { isSignedIn } from '@/store/auth/authTypes';
import { storeRefreshedTokens } from '@/store/auth/deviceToken';
import { createAppStore, type AppStore } from '@/store/store';
import { createRootNavigator } from './navigation/createRootNavigator';
import { guardBrowserHistory } from './navigation/historyGuard';
import { createLinking } from './navigation/linking';
import { pageTitle } from './navigation/pageTitles';
import { navigationRef } from '@/navigation/navigationRef';
import type { RootParamList } from '@/navigation/routes';
import type { LaterDialogs } from './navigation/laterScreens';
import { loadLaterScreens } from './navigation/screens';
import { afterNextPaint } from '@/platform/afterNextPaint';
import { useFontsReady } from './appFonts';
import { AppSafeAreaProvider } from './AppSafeAreaProvider';
import { NavigatorErrorBoundary } from './NavigatorErrorBoundary';
import { landingScreen } from './requestsAhead';
import { startLandingLoad } from './landingLoads';
import { noSavedLoginNow } from './savedLoginNow';
import { appNotificationTaps } from './notificationTaps';
import {
  followNotificationTaps,
  listenForNotifications,
  offerSystemNotificationsOnceSignedIn,
  restoreSavedLogin,
  restoreSavedLoginNow,
  setUpPushNotifications,
} from './startup';
import { WebColumn } from './WebColumn';

export interface AppProps {
  /** Tests pass their own store and push service; the app makes its own. */
  store?: AppStore;
  push?: PushService;
}

const appStore = createAppStore();

// The saved login the browser's start put back before the app's first drawing, for that drawing to take
// rather than read and put it back again.
const restoredByStart = new WeakMap<AppStore, boolean | undefined>();
function restoreNow(store: AppStore): boolean | undefined {
  if (!restoredByStart.has(store)) return restoreSavedLoginNow(store.dispatch);
  const restored = restoredByStart.get(store);
  restoredByStart.delete(store);
  return restored;
}

/**
 * Run by the browser's start before the app's first drawing (see
 * startRequestsAhead.web.ts): with a member's saved login put back, the first
 * load of the screen the page opens on at `address` (landingLoads.ts).
 */
export function startLandingLoads(address: string): Promise<void> {
  if (restoredByStart.has(appStore)) return Promise.resolve();
  const restored = restoreSavedLoginNow(appStore.dispatch);
  restoredByStart.set(appStore, restored);
  if (restored !== true) return Promise.resolve();
  return startLandingLoad(landingScreen(address), appStore.dispatch);
}

// One tree per value of the signed-in flag; switching remounts, so the tree starts on its first route.
const SignedInRoot = createRootNavigator(true);
const SignedOutRoot = createRootNavigator(false);

// The web build gives every screen an address; phones have no address bar.
const IS_WEB = Platform.OS === 'web';
if (IS_WEB) guardBrowserHistory(navigationRef);

// The page's title names the screen shown. It follows the navigation state
// rather than React Navigation's title option, which is not told when a
// branch that loads later (the signed-in one) first shows its screen.
const DOCUMENT_TITLE = { enabled: false };
const showPageTitle = IS_WEB
  ? () => {
      document.title = pageTitle(navigationRef.getCurrentRoute());
    }
  : undefined;

/**
 * The browser's in-app dialogs: the alert, the stand-in for Facebook's login
 * dialog, the share dialog (for browsers without Web Share) and the banner of
 * push messages the page may not show as notifications. They come in the
 * later screens' chunk and are drawn once the first screen has been painted,
 * not to hold it back; an alert raised before that waits in its queue.
 * Phones draw the system's own. Then the other screens' code is run while
 * the page is idle.
 */
function useWebLaterDialogs(firstScreenShown: boolean) {
  const [dialogs, setDialogs] = useState<LaterDialogs | null>(null);
  useEffect(() => {
    if (!IS_WEB || !firstScreenShown) return undefined;
    let active = true;
    let stopWarmUp: (() => void) | undefined;
    const cancelWait = afterNextPaint(() => {
      void loadLaterScreens().then((later) => {
        if (!active) return;
        setDialogs(later.LATER_DIALOGS);
        stopWarmUp = later.warmUpScreens();
      });
    });
    return () => {
      active = false;
      cancelWait();
      stopWarmUp?.();
    };
  }, [firstScreenShown]);
  return dialogs;
}

/** The page drawn after a screen has failed: its module runs only then, not at every start. */
function failedPage(): typeof import('./ScreenFailedPage') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a require is what defers a module's run
  return require('./ScreenFailedPage') as typeof import('./ScreenFailedPage');
}

/**
 * After a screen has failed, the navigation starts again on the first screen
 * of the branch the visitor belongs in: the travel map for a member, the
 * invite-code sign-in for anyone else. It gets a container of its own, so
 * that nothing of the failed state (nor, in a browser, its address) comes back.
 */
function useRestartAfterFailure(store: AppStore) {
  const [restart, setRestart] = useState<{ count: number; branch: keyof RootParamList } | null>(null);
  const renderFailure = (startAgain: () => void) => {
    const signedIn = isSignedIn(store.getState().authStore.user);
    const onBack = () => {
      setRestart((last) => ({ count: (last?.count ?? 0) + 1, branch: signedIn ? 'signedIn' : 'signedOut' }));
      startAgain();
    };
    const { ScreenFailedPage } = failedPage();
    return <ScreenFailedPage signedIn={signedIn} onBack={onBack} />;
  };
  return {
    containerKey: restart?.count ?? 0,
    initialState: restart ? { routes: [{ name: restart.branch }] } : undefined,
    renderFailure,
  };
}

function quietDevelopmentWarnings() {
  LogBox.ignoreAllLogs(true);
  (console as { reportErrorsAsExceptions?: boolean }).reportErrorsAsExceptions = false;
}

export function App({ store = appStore, push = pushService }: AppProps) {
  // The browser reads the saved login at once: a member's first drawing is
  // already the signed-in app, at the address the page opened on.
  const [restoredNow] = useState(() => (IS_WEB ? restoreNow(store) : undefined));
  const [loggedIn, setLoggedIn] = useState(restoredNow === true);
  // Otherwise the web build waits for the saved login before it reads the
  // address, so a reload of a signed-in screen opens that screen and not the
  // sign-in. With no saved login at all, the first render is already the final one.
  const [restoreDone, setRestoreDone] = useState(
    () => !IS_WEB || restoredNow !== undefined || noSavedLoginNow(),
  );
  // A tapped notification waits for the restore, whatever was drawn before it.
  const [restoreFinished, setRestoreFinished] = useState(restoredNow !== undefined);
  const taps = useMemo(() => appNotificationTaps(store), [store]);
  const fontsReady = useFontsReady();
  const linking = useMemo(
    () =>
      createLinking(() => {
        const root = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
        const shown = root?.routes[root.index ?? 0]?.name as keyof RootParamList | undefined;
        return shown ?? (loggedIn ? 'signedIn' : 'signedOut');
      }),
    [loggedIn],
  );

  useEffect(() => {
    quietDevelopmentWarnings();
    void setUpPushNotifications(push);
    const unregisterFirstListener = listenForNotifications(push);
    const stopTokenRefresh = storeRefreshedTokens(push);
    const stopTaps = followNotificationTaps(taps, push);
    const stopOffer = offerSystemNotificationsOnceSignedIn(store, push);
    let active = true;
    if (restoredNow === undefined) {
      void restoreSavedLogin(store.dispatch).then((restored) => {
        if (!active) return;
        if (restored) setLoggedIn(true);
        setRestoreDone(true);
        setRestoreFinished(true);
      });
    }
    return () => {
      active = false;
      unregisterFirstListener();
      stopTokenRefresh();
      stopTaps();
      stopOffer();
    };
  }, [push, store, taps, restoredNow]);

  const restart = useRestartAfterFailure(store);

  const treeDrawn = fontsReady && restoreDone && restoreFinished;
  useEffect(() => {
    if (treeDrawn) taps.ready();
  }, [treeDrawn, taps]);
  const laterDialogs = useWebLaterDialogs(fontsReady && restoreDone);
  if (!fontsReady || !restoreDone) return null;
  const app = (
    <AppSafeAreaProvider>
      <StatusBar style="light" />
      <NavigatorErrorBoundary renderFailure={restart.renderFailure}>
        <NavigationContainer
          key={restart.containerKey}
          ref={navigationRef}
          initialState={restart.initialState}
          linking={IS_WEB ? linking : undefined}
          documentTitle={DOCUMENT_TITLE}
          onReady={showPageTitle}
          onStateChange={showPageTitle}
        >
          {loggedIn ? <SignedInRoot key="signedIn" /> : <SignedOutRoot key="signedOut" />}
        </NavigationContainer>
      </NavigatorErrorBoundary>
      {laterDialogs ? <laterDialogs.Chooser /> : null}
      {laterDialogs ? <laterDialogs.Alert /> : null}
      {laterDialogs ? <laterDialogs.Share /> : null}
      {laterDialogs ? <laterDialogs.PushBanner /> : null}
    </AppSafeAreaProvider>
  );
  return <Provider store={store}>{IS_WEB ? <WebColumn>{app}</WebColumn> : app}</Provider>;
}
