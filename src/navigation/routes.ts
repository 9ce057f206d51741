import type { NavigatorScreenParams } from '@react-navigation/native';

import type { FacebookData } from '@/types/auth';
import { CIRCLES_ROUTE } from './circlesRoute';
import { SIGN_IN_ROUTE } from './signInRoute';
import { TRAVEL_MAP_ROUTE } from './travelMapRoute';

export type { FacebookData };

/*
 * The route table: every route of the app is one row, naming the navigator it
 * lives in, its web address, its page title and the parameters its callers
 * pass. The parameter lists, the navigators, the addresses and the titles are
 * all derived from it; the screen each route draws is registered beside the
 * navigators (src/app/navigation/screens.tsx, laterScreens.ts). The rows of a
 * navigator are its routes in their order.
 */

/** The root switch, the parent of the two branches. */
export const ROOT = 'root';
type Root = typeof ROOT;

/** A route's parameters as its callers pass them. Only the type counts: the row holds no value. */
function takes<P extends object>(): P {
  return undefined as never;
}

/** A stack of screens, or a bar of tabs. */
export type NavigatorKind = 'stack' | 'tabs';

/** A stack, or the tab bar, whose routes are the rows that name it as `in`. */
interface NavigatorRow<Parent, Child> {
  in: Parent;
  navigator: NavigatorKind;
  /** The beginning of the addresses of its routes. */
  path?: string;
  /** The route shown first, when it is not the first one declared. */
  first?: Child;
}

type TextKeys<P> = { [K in keyof P]: P[K] extends string ? K : never }[keyof P];

interface ScreenRow<Parent, P, Path> {
  in: Parent;
  /** The web address; `:name` carries the parameter `name`. */
  path: Path;
  /** What the browser tab's title names the screen. */
  title: string;
  params?: P;
  /** Address parameters read as something other than text. */
  parse?: { [K in keyof P]?: (text: string) => P[K] };
  /** The parameters never go into the address; a reload starts the journey again. */
  privateParams?: true;
  /** A parameter whose text, when not blank, is the title instead. */
  titleParam?: TextKeys<P>;
}

type NavigatorNames<T> = { [K in keyof T]: T[K] extends { navigator: unknown } ? K : never }[keyof T];
type ChildNames<T, N> = { [K in keyof T]: T[K] extends { in: N } ? K : never }[keyof T];
type RowParams<R> = R extends { params: infer P extends object } ? P : object;

/** The `:name` parameters of an address. */
type AddressParams<S> = S extends `${string}:${infer Name}/${infer Rest}`
  ? Name | AddressParams<Rest>
  : S extends `${string}:${infer Name}`
    ? Name
    : never;

/** The address parameters that are not text and have no parse. */
type Unparsed<R, S> = Exclude<
  {
    [K in AddressParams<S> & keyof RowParams<R>]: RowParams<R>[K] extends string ? never : K;
  }[AddressParams<S> & keyof RowParams<R>],
  R extends { parse: infer Q } ? keyof Q : never
>;

/** The row's address when it fits its parameters; otherwise the reason it does not, as tsc reports it. */
type CheckedPath<R> = R extends { path: infer S extends string }
  ? [AddressParams<S>] extends [never]
    ? S
    : R extends { privateParams: true }
      ? 'private parameters cannot be carried in the address'
      : [Exclude<AddressParams<S>, keyof RowParams<R>>] extends [never]
        ? [Unparsed<R, S>] extends [never]
          ? S
          : `the address parameter "${Unparsed<R, S> & string}" needs a parse`
        : `the address parameter "${Exclude<AddressParams<S>, keyof RowParams<R>> & string}" is not among the parameters`
  : string;

type CheckedRows<T> = {
  [K in keyof T]: T[K] extends { navigator: unknown }
    ? NavigatorRow<Root | NavigatorNames<T>, ChildNames<T, K>>
    : ScreenRow<NavigatorNames<T>, RowParams<T[K]>, CheckedPath<T[K]>>;
};

/** Checks each row against the others: a screen without an address or a title does not compile. */
function defineRoutes<const T extends CheckedRows<T>>(rows: T): T {
  return rows;
}

const ROUTES = defineRoutes({
  // the root switch
  signedIn: { in: ROOT, navigator: 'stack' },
  signedOut: { in: ROOT, navigator: 'stack' },

  // signed in: the home tabs at the bottom of the stack
  appRoot: { in: 'signedIn', navigator: 'tabs', first: 'travelMaps' },
  notifications: { in: 'appRoot', path: 'notifications', title: 'Notifications' },
  travelMaps: { in: 'appRoot', navigator: 'stack' },
  travelMapHome: TRAVEL_MAP_ROUTE,
  circles: { in: 'appRoot', navigator: 'stack' },
  circlesHome: CIRCLES_ROUTE,
  // signed in: pushed above the tabs
  friendTravelMap: {
    in: 'signedIn',
    path: 'friends/:userId',
    parse: { userId: Number },
    title: 'Travel map',
    titleParam: 'username',
    params: takes<{ userId: number; userIcon: string; username: string }>(),
  },
  connectWithFriends: { in: 'signedIn', path: 'connect-with-friends', title: 'Connect with friends' },
  searchResults: { in: 'signedIn', path: 'search', title: 'Search' },
  // The place goes into the address, so a reload opens the same place again.
  addTravelTip: {
    in: 'signedIn',
    path: 'add-tip/:placeId',
    title: 'Add a tip',
    params: takes<{ placeId: string }>(),
  },
  poiSummary: { in: 'signedIn', path: 'poi/:placeId', title: 'Place', params: takes<{ placeId: string }>() },
  placeSummary: {
    in: 'signedIn',
    path: 'place/:placeId',
    title: 'Place',
    params: takes<{ placeId: string }>(),
  },
  poiDetails: {
    in: 'signedIn',
    path: 'poi-details/:placeId',
    title: 'Place details',
    params: takes<{ placeId: string }>(),
  },
  profile: { in: 'signedIn', navigator: 'stack', path: 'profile' },
  profileHome: { in: 'profile', path: '', title: 'Profile' },
  talkToUs: { in: 'profile', path: 'talk-to-us', title: 'Talk to us' },
  aboutUs: { in: 'profile', path: 'about-us', title: 'About us' },
  privacyPolicy: { in: 'profile', path: 'privacy-policy', title: 'Privacy policy' },
  signup: { in: 'signedIn', path: 'signup', title: 'Sign in' },

  // signed out; the Facebook token and the e-mail address stay out of the browser's history
  login: SIGN_IN_ROUTE,
  facebookLogin: { in: 'signedOut', path: 'facebook-login', title: 'Sign in with Facebook' },
  completeRegistration: { in: 'signedOut', path: 'complete-registration', title: 'Complete registration' },
  requestForInvitation: { in: 'signedOut', path: 'request-invitation', title: 'Request an invitation' },
  inviteCodeSent: {
    in: 'signedOut',
    path: 'invite-sent',
    title: 'Invitation sent',
    params: takes<{ email: string }>(),
    privateParams: true,
  },
  verifyPhoneNumber: {
    in: 'signedOut',
    path: 'verify-phone-number',
    title: 'Your phone number',
    params: takes<{ facebookData: FacebookData }>(),
    privateParams: true,
  },
  enterOtp: {
    in: 'signedOut',
    path: 'enter-code',
    title: 'Your code',
    params: takes<{ phoneNumber: string; facebookData: FacebookData }>(),
    privateParams: true,
  },
  allowAccessToContacts: {
    in: 'signedOut',
    path: 'allow-contacts',
    title: 'Your contacts',
    params: takes<{ facebookData: FacebookData }>(),
    privateParams: true,
  },
});

type Table = typeof ROUTES;
export type RouteName = keyof Table;
export type NavigatorRouteName = NavigatorNames<Table>;
/** The routes that draw a screen of their own. */
export type ScreenRouteName = Exclude<RouteName, NavigatorRouteName>;
type BranchName = ChildNames<Table, Root>;

type ParamsOf<R extends RouteName> = R extends NavigatorRouteName
  ? NavigatorScreenParams<ParamListOf<R>> | undefined
  : Table[R] extends { params: infer P }
    ? P
    : undefined;

/** The routes of a navigator with their parameters, as React Navigation types them. */
export type ParamListOf<N extends Root | NavigatorRouteName> = { [R in ChildNames<Table, N>]: ParamsOf<R> };

export type RootParamList = ParamListOf<Root>;
export type SignedInParamList = ParamListOf<'signedIn'>;
export type SignedOutParamList = ParamListOf<'signedOut'>;
export type HomeTabParamList = ParamListOf<'appRoot'>;
export type TravelMapParamList = ParamListOf<'travelMaps'>;
export type CirclesParamList = ParamListOf<'circles'>;
export type ProfileParamList = ParamListOf<'profile'>;

/** Every route a screen can ask for by name, with the parameters it takes. */
export type AppRouteParams = { [R in Exclude<RouteName, BranchName>]: ParamsOf<R> };
export type AppRouteName = keyof AppRouteParams;

/** A row as code that walks the whole table reads it. */
export interface RouteRow {
  in: Root | NavigatorRouteName;
  navigator?: NavigatorKind;
  path?: string;
  first?: RouteName;
  title?: string;
  parse?: Readonly<Record<string, (text: string) => unknown>>;
  privateParams?: true;
  titleParam?: string;
}

export const ROUTE_ROWS: { readonly [R in RouteName]: RouteRow } = ROUTES;

/** The row of a route named by outside input (an address, a navigation state), if there is one. */
export function rowOf(name: string): RouteRow | undefined {
  return Object.prototype.hasOwnProperty.call(ROUTE_ROWS, name) ? ROUTE_ROWS[name as RouteName] : undefined;
}

export function isNavigator(name: RouteName): name is NavigatorRouteName {
  return ROUTE_ROWS[name].navigator !== undefined;
}

/** The routes of a navigator (or of the root switch), in their order. */
export function routesIn<N extends Root | NavigatorRouteName>(parent: N): ChildNames<Table, N>[] {
  return (Object.keys(ROUTE_ROWS) as RouteName[]).filter(
    (name): name is ChildNames<Table, N> => ROUTE_ROWS[name].in === parent,
  );
}

/**
 * Where a route lives: the chain of navigator routes from the root switch
 * down to it. Navigating by name follows this chain, across branches if need be.
 */
export function routeChain(name: AppRouteName): RouteName[] {
  const chain: RouteName[] = [];
  for (let at: Root | RouteName = name; at !== ROOT; at = ROUTE_ROWS[at].in) chain.unshift(at);
  return chain;
}
