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
  routeChain,
  routesIn,
  rowOf,
  type NavigatorRouteName,
  type RootParamList,
  type ScreenRouteName,
} from '@/navigation/routes';

type Branch = keyof RootParamList;
type Config = NonNullable<LinkingOptions<RootParamList>['config']>;
type NavState = Parameters<typeof defaultPathFromState>[0];
type AddressState = NonNullable<ReturnType<typeof defaultStateFromPath>>;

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

/** The whole address of a screen without parameters in it, or undefined for one with. */
function plainAddress(name: ScreenRouteName): string | undefined {
  const parts = routeChain(name).map((at) => ROUTE_ROWS[at].path ?? '');
  const address = `/${parts.filter((part) => part !== '').join('/')}`;
  return address.includes(':') ? undefined : address;
}

/** The screens at addresses with no parameters, by address: each the only screen there. */
const PLAIN_ADDRESSES: ReadonlyMap<string, ScreenRouteName> = (() => {
  const screens = new Map<string, ScreenRouteName | null>();
  for (const name of Object.keys(ROUTE_ROWS) as (keyof typeof ROUTE_ROWS)[]) {
    if (isNavigator(name)) continue;
    const address = plainAddress(name);
    if (address !== undefined) screens.set(address, screens.has(address) ? null : name);
  }
  return new Map([...screens].filter((entry): entry is [string, ScreenRouteName] => entry[1] !== null));
})();

/**
 * The navigation state of a screen's address with no parameters and no
 * query, built from the route table as React Navigation reads it (a test
 * holds the two together), without its reading: setting that up for every
 * address of the app is a good part of the work before a page's first
 * drawing. Undefined for any other address.
 */
export function plainAddressState(path: string): AddressState | undefined {
  if (/[?#]/.test(path)) return undefined;
  const address = path.length > 1 ? path.replace(/\/+$/, '') : path;
  const screen = PLAIN_ADDRESSES.get(address);
  if (!screen) return undefined;
  return routeChain(screen).reduceRight<AddressState | undefined>(
    (inner, name) => ({ routes: [inner ? { name, state: inner } : { name, path: address }] }),
    undefined,
  );
}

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
  const state =
    (options === LINKING_CONFIG && plainAddressState(path)) || defaultStateFromPath(path, options);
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
