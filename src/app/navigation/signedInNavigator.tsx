import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { createStackNavigator } from './createStackNavigator';
import { HomeTabBar } from './HomeTabBar';
import type {
  CirclesParamList,
  HomeTabParamList,
  ProfileParamList,
  SignedInParamList,
  TravelMapParamList,
} from '@/navigation/routes';
import { screenFor } from './screens';

/*
 * The signed-in branch: the home tabs and the stacks above them. It comes
 * with the later screens (see laterScreens.ts), so that the bottom tabs stay
 * out of the sign-in's JavaScript.
 */

// Every screen draws its own header.
const NO_HEADER: NativeStackNavigationOptions = { headerShown: false };

const SignedIn = createStackNavigator<SignedInParamList>();
const Profile = createStackNavigator<ProfileParamList>();
const TravelMap = createStackNavigator<TravelMapParamList>();
const Circles = createStackNavigator<CirclesParamList>();
const Tabs = createBottomTabNavigator<HomeTabParamList>();

function TravelMapNavigator() {
  return (
    <TravelMap.Navigator screenOptions={NO_HEADER}>
      <TravelMap.Screen name="travelMapHome" component={screenFor('travelMapHome')} />
    </TravelMap.Navigator>
  );
}

function CirclesNavigator() {
  return (
    <Circles.Navigator screenOptions={NO_HEADER} initialRouteName="circlesHome">
      <Circles.Screen name="circlesHome" component={screenFor('circlesHome')} />
    </Circles.Navigator>
  );
}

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

function HomeNavigator() {
  return (
    <Tabs.Navigator
      initialRouteName="travelMaps"
      // In a browser each tab change is a history entry, which the back button walks back.
      backBehavior={Platform.OS === 'web' ? 'fullHistory' : 'initialRoute'}
      screenOptions={{ headerShown: false }}
      screenLayout={webTabLayout}
      tabBar={(props) => <HomeTabBar {...props} />}
    >
      <Tabs.Screen name="notifications" component={screenFor('notifications')} />
      <Tabs.Screen name="travelMaps" component={TravelMapNavigator} />
      <Tabs.Screen name="circles" component={CirclesNavigator} />
    </Tabs.Navigator>
  );
}

function ProfileNavigator() {
  return (
    <Profile.Navigator screenOptions={NO_HEADER} initialRouteName="profileHome">
      <Profile.Screen name="profileHome" component={screenFor('profileHome')} />
      <Profile.Screen name="talkToUs" component={screenFor('talkToUs')} />
      <Profile.Screen name="aboutUs" component={screenFor('aboutUs')} />
      <Profile.Screen name="privacyPolicy" component={screenFor('privacyPolicy')} />
    </Profile.Navigator>
  );
}

export function SignedInNavigator() {
  return (
    <SignedIn.Navigator screenOptions={NO_HEADER} initialRouteName="appRoot">
      <SignedIn.Screen name="appRoot" component={HomeNavigator} />
      <SignedIn.Screen name="friendTravelMap" component={screenFor('friendTravelMap')} />
      <SignedIn.Screen name="connectWithFriends" component={screenFor('connectWithFriends')} />
      <SignedIn.Screen name="searchResults" component={screenFor('searchResults')} />
      <SignedIn.Screen name="addTravelTip" component={screenFor('addTravelTip')} />
      <SignedIn.Screen name="poiSummary" component={screenFor('poiSummary')} />
      <SignedIn.Screen name="placeSummary" component={screenFor('placeSummary')} />
      <SignedIn.Screen name="poiDetails" component={screenFor('poiDetails')} />
      <SignedIn.Screen name="profile" component={ProfileNavigator} />
      <SignedIn.Screen name="signup" component={screenFor('signup')} />
    </SignedIn.Navigator>
  );
}

const styles = StyleSheet.create({
  tabScene: { flex: 1 },
  hidden: { display: 'none' },
});
