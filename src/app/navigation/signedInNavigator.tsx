import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { Platform } from 'react-native';

import { ScreenLoadStatus } from '@/components/screenLoad/ScreenLoadStatus';
import type { HomeTabParamList } from '@/navigation/routes';
import { useAppDispatch } from '@/store/hooks';
import type { FirstLoadAhead } from '@/store/firstLoadAhead';
import type { AppThunk } from '@/store/storeTypes';
import { sendNotificationListAhead } from '@/store/user/userActions';
import { createTabNavigator } from './createTabNavigator';
import { HomeTabBar } from './HomeTabBar';
import { navigatorFor, stackNavigator, type NavigatorBuilder } from './navigatorFor';

/*
 * The signed-in branch: the home tabs and the stacks above them. It comes
 * with the later screens (see laterScreens.ts), so that the bottom tabs stay
 * out of the sign-in's JavaScript.
 */

/**
 * The first load of a tab's screen, sent as the tab is pressed: the request is
 * on its way before the screen is drawn (see FirstLoadAhead).
 */
const FIRST_LOADS_AHEAD: Partial<Record<keyof HomeTabParamList, () => AppThunk<FirstLoadAhead>>> = {
  notifications: sendNotificationListAhead,
};

/**
 * How long the tab bar waits at most for that reply before showing the tab:
 * shown once the reply is in and put, the screen is drawn once, with its list,
 * not empty first and then again with the list.
 */
export const FIRST_LOAD_WAIT_MS = 120;

type TabNavigation = {
  isFocused(): boolean;
  navigate(name: string): void;
  getState(): { index: number };
};

/**
 * The tabs' listeners: a press on a tab whose screen has not been shown yet
 * sends that screen's first load ahead and shows the tab once its reply is in
 * and put (or after FIRST_LOAD_WAIT_MS, the screen's own first load then
 * taking the reply when it comes), unless another tab has been chosen
 * meanwhile or the tabs are gone. A screen loads only when first shown, so a
 * tab shown before sends nothing (its reply would go unused).
 */
function useFirstLoadsAhead() {
  const dispatch = useAppDispatch();
  const shown = useRef(new Set<string>());
  // Every press on a tab counts: a later one, even on the tab shown, overrides a waiting one.
  const presses = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(
    ({ route, navigation }: { route: RouteProp<ParamListBase>; navigation: TabNavigation }) => ({
      focus: () => {
        shown.current.add(route.name);
      },
      tabPress: (event: { preventDefault(): void }) => {
        const press = ++presses.current;
        const sendAhead = FIRST_LOADS_AHEAD[route.name as keyof HomeTabParamList];
        if (!sendAhead || shown.current.has(route.name) || navigation.isFocused()) return;
        shown.current.add(route.name);
        event.preventDefault();
        const pressedAt = navigation.getState().index;
        const stillWanted = () =>
          mounted.current && presses.current === press && navigation.getState().index === pressedAt;
        const ahead = dispatch(sendAhead());
        let timer: ReturnType<typeof setTimeout> | undefined;
        const waited = new Promise<boolean>((resolve) => {
          timer = setTimeout(() => resolve(false), FIRST_LOAD_WAIT_MS);
        });
        void Promise.race([ahead.arrived.then(() => true), waited])
          .then(async (arrived) => {
            clearTimeout(timer);
            // The reply is in: put it now, so that the screen's first drawing has it.
            if (arrived && stillWanted()) await ahead.load();
          })
          .then(() => {
            if (stillWanted()) navigation.navigate(route.name);
          });
      },
    }),
    [dispatch],
  );
}

const homeTabs: NavigatorBuilder = (routes, first) => {
  const Tabs = createTabNavigator<ParamListBase>();
  function HomeNavigator() {
    const firstLoadsAhead = useFirstLoadsAhead();
    return (
      <Tabs.Navigator
        initialRouteName={first}
        screenListeners={firstLoadsAhead}
        // In a browser each tab change is a history entry, which the back button walks back.
        backBehavior={Platform.OS === 'web' ? 'fullHistory' : 'initialRoute'}
        screenOptions={{ headerShown: false }}
        tabBar={(props) => <HomeTabBar {...props} />}
      >
        {routes.map(({ name, component }) => (
          <Tabs.Screen key={name} name={name} component={component} />
        ))}
      </Tabs.Navigator>
    );
  }
  return HomeNavigator;
};

const SignedInStack = navigatorFor('signedIn', { stack: stackNavigator, tabs: homeTabs });

/** The signed-in branch, under the bar that tells when the shown screen could not load. */
export function SignedInNavigator() {
  return (
    <ScreenLoadStatus>
      <SignedInStack />
    </ScreenLoadStatus>
  );
}
