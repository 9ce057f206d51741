import type { ComponentType } from 'react';

import { ROOT, routesIn, type RootParamList } from '@/navigation/routes';
import { createStackNavigator } from './createStackNavigator';
import { navigatorFor, stackNavigator } from './navigatorFor';
import { SignedInNavigator } from './screens';

const Root = createStackNavigator<RootParamList>();

/** The two branches: the signed-in one comes with the later screens, the signed-out one holds stacks only. */
const BRANCHES: { readonly [B in keyof RootParamList]: ComponentType } = {
  signedIn: SignedInNavigator,
  signedOut: navigatorFor('signedOut', { stack: stackNavigator }),
};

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
        {routesIn(ROOT).map((name) => (
          <Root.Screen key={name} name={name} component={BRANCHES[name]} />
        ))}
      </Root.Navigator>
    );
  }
  return RootNavigator;
}
