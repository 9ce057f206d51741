import { NavigationContainer, type NavigationState, type PartialState } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { navigateTo, navigationRef } from '@/navigation/navigationRef';
import { createAppStore } from '@/store/store';
import {
  isNavigator,
  ROOT,
  ROUTE_ROWS,
  routeChain,
  routesIn,
  type AppRouteName,
  type NavigatorRouteName,
  type RootParamList,
  type RouteName,
  type ScreenRouteName,
} from '@/navigation/routes';
import { createRootNavigator } from './createRootNavigator';
import { HOME_TABS } from './HomeTabBarView';
import { LINKING_CONFIG, pathFromState, stateFromPath } from './linking';
import { pageTitle } from './pageTitles';
import { titleText } from './titleText';

// Each route draws a stand-in that shows its name; the navigators are the real ones.
jest.mock('./screens', () => {
  const { routeStandInScreen } = jest.requireActual('@test/routeStandInScreen');
  return {
    screenFor: () => routeStandInScreen('none'),
    SignedInNavigator: function SignedInNavigator() {
      const { createElement } = jest.requireActual('react');
      return createElement(jest.requireActual('./signedInNavigator').SignedInNavigator);
    },
  };
});

type NavState = Parameters<typeof pathFromState>[0];
type Branch = keyof RootParamList;

const ALL_ROUTES = Object.keys(ROUTE_ROWS) as RouteName[];
const SCREEN_ROUTES = ALL_ROUTES.filter((name): name is ScreenRouteName => !isNavigator(name));
const ADDRESS_ROUTES = SCREEN_ROUTES.filter((name) => !ROUTE_ROWS[name].privateParams);
const PRIVATE_ROUTES = SCREEN_ROUTES.filter((name) => ROUTE_ROWS[name].privateParams);

/** Values for the parameters a route's address carries, as a caller would pass them. */
function addressParams(name: ScreenRouteName): Record<string, unknown> | undefined {
  const row = ROUTE_ROWS[name];
  const keys = [...row.path!.matchAll(/:(\w+)/g)].map((match) => match[1]!);
  if (keys.length === 0) return undefined;
  return Object.fromEntries(
    keys.map((key) => [key, row.parse?.[key] ? row.parse[key]('7') : `a ${key}/with ünïcode`]),
  );
}

/** The state navigating to a route builds: its chain of navigators, the parameters on the leaf. */
function stateFor(name: ScreenRouteName, params?: object): NavState {
  const build = ([first, ...rest]: string[]): NavState =>
    ({
      routes: [
        rest.length ? { name: first!, state: build(rest) } : { name: first!, ...(params && { params }) },
      ],
    }) as NavState;
  return build(routeChain(name));
}

type AnyState = NavState | PartialState<NavigationState> | undefined;

/** The routes shown, from the root switch down to the screen. */
function shownRoutes(state: AnyState): { name: string; params?: object }[] {
  const shown = [];
  for (let at = state; at;) {
    const route = at.routes[at.index ?? at.routes.length - 1];
    if (!route) break;
    shown.push(route);
    at = route.state;
  }
  return shown;
}

function focusedRoute(state: AnyState) {
  const route = shownRoutes(state).at(-1);
  return route && { name: route.name, params: route.params };
}

function renderTree(signedIn: boolean) {
  const Root = createRootNavigator(signedIn);
  render(
    <Provider store={createAppStore()}>
      <NavigationContainer ref={navigationRef}>
        <Root />
      </NavigationContainer>
    </Provider>,
  );
}

describe('every row of the route table', () => {
  it.each(ADDRESS_ROUTES)('%s has its title, and is written into its address and read back', (name) => {
    expect(pageTitle({ name })).toBe(titleText(ROUTE_ROWS[name].title));
    const params = addressParams(name);
    const path = pathFromState(stateFor(name, params), LINKING_CONFIG);
    const branch = routeChain(name)[0] as Branch;
    expect(focusedRoute(stateFromPath(path, branch, LINKING_CONFIG))).toEqual({ name, params });
    // Only the branch that is shown opens it.
    expect(
      stateFromPath(path, branch === 'signedIn' ? 'signedOut' : 'signedIn', LINKING_CONFIG),
    ).toBeUndefined();
  });

  it.each(PRIVATE_ROUTES)(
    '%s has its title, and an address without its parameters that opens nothing',
    (name) => {
      expect(pageTitle({ name })).toBe(titleText(ROUTE_ROWS[name].title));
      const path = pathFromState(stateFor(name, { secret: 'fb-token-secret' }), LINKING_CONFIG);
      expect(path).toBe(`/${ROUTE_ROWS[name].path}`);
      expect(stateFromPath(path, routeChain(name)[0] as Branch, LINKING_CONFIG)).toBeUndefined();
    },
  );

  it('draws the tab bar of the browser’s first screen with the home tabs of the table, in their order', () => {
    expect(HOME_TABS).toEqual(routesIn('appRoot'));
  });

  it('gives every screen an address and a title of its own kind', () => {
    const paths = SCREEN_ROUTES.map((name) =>
      pathFromState(stateFor(name, addressParams(name)), LINKING_CONFIG),
    );
    expect(new Set(paths).size).toBe(SCREEN_ROUTES.length);
    for (const name of SCREEN_ROUTES) expect(pageTitle({ name })).not.toBe(titleText(undefined));
  });

  it('holds every route in the navigator its row names, in the order of the rows', () => {
    renderTree(true);
    const seen = new Map<string, string[]>();
    const collect = (state: AnyState, navigator: string) => {
      if (!state?.routeNames) return;
      seen.set(navigator, state.routeNames);
      for (const route of state.routes) collect(route.state, route.name);
    };

    for (const name of SCREEN_ROUTES) {
      act(() => navigateTo(name as AppRouteName, addressParams(name) as never));
      const root = navigationRef.getRootState();
      expect(focusedRoute(root)?.name).toBe(name);
      expect(screen.getAllByTestId(`screen-${name}`).length).toBeGreaterThan(0);
      collect(root, ROOT);
    }

    const navigators: (typeof ROOT | NavigatorRouteName)[] = [
      ROOT,
      ...ALL_ROUTES.filter((name): name is NavigatorRouteName => isNavigator(name)),
    ];
    for (const navigator of navigators) expect(seen.get(navigator)).toEqual(routesIn(navigator));
  });

  it.each<[boolean, RouteName[]]>([
    [true, ['signedIn', 'appRoot', 'travelMaps', 'travelMapHome']],
    [false, ['signedOut', 'login']],
  ])('the tree for signed in = %s starts on %j', (signedIn, chain) => {
    renderTree(signedIn);
    const shown = shownRoutes(navigationRef.getRootState()).map((route) => route.name);
    expect(shown).toEqual(chain);
  });
});
