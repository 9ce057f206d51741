import {
  findFocusedRoute,
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';

import type { AppRouteName, RootParamList } from '@/navigation/routes';

type Branch = keyof RootParamList;
type Config = NonNullable<LinkingOptions<RootParamList>['config']>;
type NavState = Parameters<typeof defaultPathFromState>[0];

/** The address of every screen of the web build. */
export const LINKING_CONFIG: Config = {
  screens: {
    signedOut: {
      screens: {
        login: 'login',
        facebookLogin: 'facebook-login',
        completeRegistration: 'complete-registration',
        requestForInvitation: 'request-invitation',
        inviteCodeSent: 'invite-sent',
        verifyPhoneNumber: 'verify-phone-number',
        enterOtp: 'enter-code',
        allowAccessToContacts: 'allow-contacts',
      },
    },
    signedIn: {
      screens: {
        appRoot: {
          screens: {
            notifications: 'notifications',
            travelMaps: { screens: { travelMapHome: 'travel-maps' } },
            circles: { screens: { circlesHome: 'circles' } },
          },
        },
        friendTravelMap: {
          path: 'friends/:userId',
          parse: { userId: Number },
        },
        connectWithFriends: 'connect-with-friends',
        searchResults: 'search',
        addTravelTip: 'add-tip',
        poiSummary: 'poi/:placeId',
        placeSummary: 'place/:placeId',
        poiDetails: 'poi-details',
        profile: {
          path: 'profile',
          screens: {
            profileHome: '',
            talkToUs: 'talk-to-us',
            aboutUs: 'about-us',
            privacyPolicy: 'privacy-policy',
          },
        },
        signup: 'signup',
      },
    },
  },
};

/**
 * Screens whose parameters never go into the address: the Facebook token of
 * the sign-up journey is a secret, and an e-mail address has no place in the
 * browser's history. A reload of one of them starts the journey again.
 */
const PRIVATE_PARAMS: ReadonlySet<string> = new Set<AppRouteName>([
  'inviteCodeSent',
  'verifyPhoneNumber',
  'enterOtp',
  'allowAccessToContacts',
]);

/** The address of a navigation state, without the parameters that must not be shown. */
export function pathFromState(state: NavState, options?: Config): string {
  const path = defaultPathFromState(state, options);
  const focused = findFocusedRoute(state);
  return focused && PRIVATE_PARAMS.has(focused.name) ? path.split('?')[0]! : path;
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
  if (focused && PRIVATE_PARAMS.has(focused.name)) return undefined;
  if (focused?.name === 'friendTravelMap') {
    const params = (focused.params ?? {}) as { userId?: unknown };
    if (typeof params.userId !== 'number' || !Number.isFinite(params.userId)) return undefined;
  }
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
