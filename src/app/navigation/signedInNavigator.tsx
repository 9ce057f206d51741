import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useIsFocused, type ParamListBase } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { ScreenLoadStatus } from '@/components/screenLoad/ScreenLoadStatus';
import { HomeTabBar } from './HomeTabBar';
import { navigatorFor, stackNavigator, type NavigatorBuilder } from './navigatorFor';

/*
 * The signed-in branch: the home tabs and the stacks above them. It comes
 * with the later screens (see laterScreens.ts), so that the bottom tabs stay
 * out of the sign-in's JavaScript.
 */

/**
 * On the web every tab once shown stays in the page; the ones not shown are
 * taken out of the layout, the page's text and the screen readers' view.
 */
function WebTabScene({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  return (
    <View style={[styles.tabScene, !focused && styles.hidden]} aria-hidden={!focused}>
      {children}
    </View>
  );
}

const webTabLayout =
  Platform.OS === 'web'
    ? ({ children }: { children: ReactNode }) => <WebTabScene>{children}</WebTabScene>
    : undefined;

const homeTabs: NavigatorBuilder = (routes, first) => {
  const Tabs = createBottomTabNavigator<ParamListBase>();
  function HomeNavigator() {
    return (
      <Tabs.Navigator
        initialRouteName={first}
        // In a browser each tab change is a history entry, which the back button walks back.
        backBehavior={Platform.OS === 'web' ? 'fullHistory' : 'initialRoute'}
        screenOptions={{ headerShown: false }}
        screenLayout={webTabLayout}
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

const styles = StyleSheet.create({
  tabScene: { flex: 1 },
  hidden: { display: 'none' },
});
