import type { ParamListBase } from '@react-navigation/native';
import type { ComponentType } from 'react';

import {
  isNavigator,
  ROUTE_ROWS,
  routesIn,
  type NavigatorKind,
  type NavigatorRouteName,
} from '@/navigation/routes';
import { createStackNavigator } from './createStackNavigator';
import { screenFor } from './screens';

/*
 * The navigators, built from the route table: each navigator row becomes a
 * stack or the tab bar holding the rows that live in it, in their order.
 */

export interface NavigatorRoute {
  name: string;
  component: ComponentType;
}

/** Draws one kind of navigator over its routes, `first` shown first. */
export type NavigatorBuilder = (routes: readonly NavigatorRoute[], first: string) => ComponentType;

// Every screen draws its own header.
const NO_HEADER = { headerShown: false } as const;

export const stackNavigator: NavigatorBuilder = (routes, first) => {
  const Stack = createStackNavigator<ParamListBase>();
  function StackNavigator() {
    return (
      <Stack.Navigator screenOptions={NO_HEADER} initialRouteName={first}>
        {routes.map(({ name, component }) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    );
  }
  return StackNavigator;
};

/** The navigator of a navigator row, with everything below it. */
export function navigatorFor(
  name: NavigatorRouteName,
  builders: Partial<Record<NavigatorKind, NavigatorBuilder>>,
): ComponentType {
  const row = ROUTE_ROWS[name];
  const build = builders[row.navigator!];
  if (!build) throw new Error(`The ${row.navigator} navigator of "${name}" is not available here`);
  const routes = routesIn(name).map((child) => ({
    name: child,
    component: isNavigator(child) ? navigatorFor(child, builders) : screenFor(child),
  }));
  if (routes.length === 0) throw new Error(`The navigator "${name}" has no routes`);
  return build(routes, row.first ?? routes[0]!.name);
}
