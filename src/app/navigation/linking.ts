import {
  findFocusedRoute,
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';

import {
  ROOT,
  isNavigator,
  ROUTE_ROWS,
  routesIn,
  rowOf,
  type NavigatorRouteName,
  type RootParamList,
} from '@/navigation/routes';

type Branch = keyof RootParamList;
type Config = NonNullable<LinkingOptions<RootParamList>['config']>;
type NavState = Parameters<typeof defaultPathFromState>[0];

type ScreensConfig = Record<string, string | { path?: string; parse?: object; screens?: ScreensConfig }>;

/** The addresses of a navigator's routes, from the route table. */
function screensIn(parent: typeof ROOT | NavigatorRouteName): ScreensConfig {
  const screens: ScreensConfig = {};
  for (const name of routesIn(parent)) {
    const row = ROUTE_ROWS[name];
    if (isNavigator(name)) {
      screens[name] = { ...(row.path === undefined ? {} : { path: row.path }), screens: screensIn(name) };
    } else {
      screens[name] = row.parse ? { path: row.path, parse: row.parse } : row.path!;
    }
  }
  return screens;
}

/** The address of every screen of the web build. */
export const LINKING_CONFIG: Config = { screens: screensIn(ROOT) as Config['screens'] };

/** A parsed address parameter that names nothing: not a number, say. */
function unusable(value: unknown): boolean {
  return value === undefined || (typeof value === 'number' && !Number.isFinite(value));
}

/** The address of a navigation state, without the parameters that must not be shown. */
export function pathFromState(state: NavState, options?: Config): string {
  const path = defaultPathFromState(state, options);
  const focused = findFocusedRoute(state);
  return focused && rowOf(focused.name)?.privateParams ? path.split('?')[0]! : path;
}

/**
 * The navigation state for an address, or undefined (the branch's first
 * screen) when the address belongs to the branch that is not shown, or opens
 * a screen whose parameters cannot come from an address.
 */
export function stateFromPath(path: string, branch: Branch, options?: Config) {
  const state = defaultStateFromPath(path, options);
  if (!state || state.routes[0]?.name !== branch) return undefined;
  const focused = findFocusedRoute(state);
  const row = focused && rowOf(focused.name);
  if (!row || row.privateParams) return undefined;
  const params = (focused.params ?? {}) as Record<string, unknown>;
  if (Object.keys(row.parse ?? {}).some((key) => unusable(params[key]))) return undefined;
  return state;
}

/**
 * Linking of the web build: the address bar follows the screen, a reload
 * opens the same screen again, the browser's buttons walk the history.
 * `currentBranch` tells which branch is shown (or will be, at start).
 */
export function createLinking(currentBranch: () => Branch): LinkingOptions<RootParamList> {
  return {
    prefixes: [],
    config: LINKING_CONFIG,
    getStateFromPath: (path, options) => stateFromPath(path, currentBranch(), options as Config),
    getPathFromState: (state, options) => pathFromState(state, options as Config),
  };
}
