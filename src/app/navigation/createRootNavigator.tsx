import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { HomeTabBar } from './HomeTabBar';
import type {
  CirclesParamList,
  HomeTabParamList,
  ProfileParamList,
  RootParamList,
  SignedInParamList,
  SignedOutParamList,
  TravelMapParamList,
} from './routes';
import { screenFor } from './screens';

// Every screen draws its own header.
const NO_HEADER: NativeStackNavigationOptions = { headerShown: false };

const Root = createNativeStackNavigator<RootParamList>();
const SignedIn = createNativeStackNavigator<SignedInParamList>();
const SignedOut = createNativeStackNavigator<SignedOutParamList>();
const Profile = createNativeStackNavigator<ProfileParamList>();
const TravelMap = createNativeStackNavigator<TravelMapParamList>();
const Circles = createNativeStackNavigator<CirclesParamList>();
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

function SignedInNavigator() {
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

function MainNavigator() {
  return (
    <SignedOut.Navigator screenOptions={NO_HEADER} initialRouteName="login">
      <SignedOut.Screen name="login" component={screenFor('login')} />
      <SignedOut.Screen name="facebookLogin" component={screenFor('facebookLogin')} />
      <SignedOut.Screen name="completeRegistration" component={screenFor('completeRegistration')} />
      <SignedOut.Screen name="requestForInvitation" component={screenFor('requestForInvitation')} />
      <SignedOut.Screen name="inviteCodeSent" component={screenFor('inviteCodeSent')} />
      <SignedOut.Screen name="verifyPhoneNumber" component={screenFor('verifyPhoneNumber')} />
      <SignedOut.Screen name="enterOtp" component={screenFor('enterOtp')} />
      <SignedOut.Screen name="allowAccessToContacts" component={screenFor('allowAccessToContacts')} />
    </SignedOut.Navigator>
  );
}

const styles = StyleSheet.create({
  tabScene: { flex: 1 },
  hidden: { display: 'none' },
});

/**
 * The root switch: exactly one branch at a time, the signed-in one first when
 * `signedIn` is true. Crossing from one branch to the other replaces the
 * history (see navigateTo), and no gesture leads back.
 */
export function createRootNavigator(signedIn = false) {
  const initialRouteName: keyof RootParamList = signedIn ? 'signedIn' : 'signedOut';
  function RootNavigator() {
    return (
      <Root.Navigator
        initialRouteName={initialRouteName}
        screenOptions={{ headerShown: false, gestureEnabled: false, animation: 'none' }}
      >
        <Root.Screen name="signedIn" component={SignedInNavigator} />
        <Root.Screen name="signedOut" component={MainNavigator} />
      </Root.Navigator>
    );
  }
  return RootNavigator;
}
