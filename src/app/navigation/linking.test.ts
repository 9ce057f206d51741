import { findFocusedRoute, getPathFromState, getStateFromPath } from '@react-navigation/native';

import { LINKING_CONFIG, pathFromState, plainAddressState, stateFromPath } from './linking';
import { pageTitle } from './pageTitles';
import { isNavigator, ROUTE_ROWS, routeChain, type RootParamList } from '@/navigation/routes';

type Branch = keyof RootParamList;
type Focused = { name: string; params?: object } | undefined;

function focusedAt(path: string, branch: Branch): Focused {
  const state = stateFromPath(path, branch, LINKING_CONFIG);
  if (!state) return undefined;
  const route = findFocusedRoute(state);
  return route && { name: route.name, ...(route.params ? { params: route.params } : {}) };
}

/** The state navigateTo builds: the route's chain of navigators, parameters on the leaf. */
function stateFor(chain: string[], params?: object): Parameters<typeof pathFromState>[0] {
  const [name, ...rest] = chain;
  const route = rest.length
    ? { name: name!, state: stateFor(rest, params) }
    : { name: name!, ...(params ? { params } : {}) };
  return { routes: [route] } as Parameters<typeof pathFromState>[0];
}

describe('addresses of the screens', () => {
  it.each<[string, string[], object | undefined]>([
    ['/travel-maps', ['signedIn', 'appRoot', 'travelMaps', 'travelMapHome'], undefined],
    ['/notifications', ['signedIn', 'appRoot', 'notifications'], undefined],
    ['/circles', ['signedIn', 'appRoot', 'circles', 'circlesHome'], undefined],
    ['/profile', ['signedIn', 'profile', 'profileHome'], undefined],
    ['/profile/privacy-policy', ['signedIn', 'profile', 'privacyPolicy'], undefined],
    ['/poi/ChIJ%2Fab%20c', ['signedIn', 'poiSummary'], { placeId: 'ChIJ/ab c' }],
    ['/place/ChIJxyz', ['signedIn', 'placeSummary'], { placeId: 'ChIJxyz' }],
    [
      '/friends/7?userIcon=http%3A%2F%2F127.0.0.1%3A4000%2Fdev%2Favatars%2F7.png&username=Sofia%20Rossi',
      ['signedIn', 'friendTravelMap'],
      { userId: 7, userIcon: 'http://127.0.0.1:4000/dev/avatars/7.png', username: 'Sofia Rossi' },
    ],
    ['/signup', ['signedIn', 'signup'], undefined],
    ['/login', ['signedOut', 'login'], undefined],
    ['/request-invitation', ['signedOut', 'requestForInvitation'], undefined],
  ])('%s is written for and read back as its screen', (path, chain, params) => {
    expect(pathFromState(stateFor(chain, params), LINKING_CONFIG)).toBe(path);
    const leaf = chain.at(-1)!;
    expect(focusedAt(path, chain[0] as Branch)).toEqual({ name: leaf, ...(params ? { params } : {}) });
  });

  it.each<[string, string[], object]>([
    [
      '/enter-code',
      ['signedOut', 'enterOtp'],
      { phoneNumber: '447700900456', facebookData: { facebookId: '1', facebookToken: 'secret' } },
    ],
    [
      '/verify-phone-number',
      ['signedOut', 'verifyPhoneNumber'],
      { facebookData: { facebookId: '1', facebookToken: 'secret' } },
    ],
    [
      '/allow-contacts',
      ['signedOut', 'allowAccessToContacts'],
      { facebookData: { facebookId: '1', facebookToken: 'secret' } },
    ],
    ['/invite-sent', ['signedOut', 'inviteCodeSent'], { email: 'noah@example.com' }],
  ])('%s keeps its parameters out of the address, and a reload of it starts again', (path, chain, params) => {
    expect(pathFromState(stateFor(chain, params), LINKING_CONFIG)).toBe(path);
    expect(focusedAt(path, 'signedOut')).toBeUndefined();
    expect(focusedAt(`${path}?facebookData=x`, 'signedOut')).toBeUndefined();
  });

  it.each<[string, Branch]>([
    ['/profile', 'signedOut'],
    ['/poi/ChIJxyz', 'signedOut'],
    ['/signup', 'signedOut'],
    ['/login', 'signedIn'],
    ['/facebook-login', 'signedIn'],
    ['/friends/not-a-number?username=x', 'signedIn'],
    ['/poi/', 'signedIn'],
    ['/no-such-page', 'signedIn'],
  ])('%s opened while %s shows the branch first screen instead', (path, branch) => {
    expect(focusedAt(path, branch)).toBeUndefined();
  });
});

describe('the addresses read without React Navigation’s reading', () => {
  // Every screen's address as React Navigation writes it, for a state of that screen alone.
  const addresses = (Object.keys(ROUTE_ROWS) as (keyof typeof ROUTE_ROWS)[])
    .filter((name) => !isNavigator(name))
    .map((name) => getPathFromState(stateFor(routeChain(name)), LINKING_CONFIG));
  const plain = addresses.filter((address) => !address.includes('?') && plainAddressState(address));

  it('are every address of a screen without parameters', () => {
    expect(plain).toEqual(
      expect.arrayContaining(['/circles', '/notifications', '/travel-maps', '/profile', '/login']),
    );
    expect(plain.length).toBeGreaterThan(addresses.length / 2);
  });

  it.each([...addresses, ...plain.map((address) => `${address}/`), '/', '/circles?from=share', '/nowhere'])(
    '%s reads as React Navigation reads it',
    (address) => {
      expect(plainAddressState(address) ?? getStateFromPath(address, LINKING_CONFIG)).toEqual(
        getStateFromPath(address, LINKING_CONFIG),
      );
    },
  );
});

describe('page titles', () => {
  it.each<[Focused, string]>([
    [undefined, 'Orvanta'],
    [{ name: 'travelMapHome' }, 'Orvanta · Travel maps'],
    [{ name: 'profileHome' }, 'Orvanta · Profile'],
    [{ name: 'poiSummary', params: { placeId: 'x' } }, 'Orvanta · Place'],
    [
      { name: 'friendTravelMap', params: { userId: 2, userIcon: '', username: ' Sofia Rossi ' } },
      'Orvanta · Sofia Rossi',
    ],
    [{ name: 'friendTravelMap', params: { userId: 2, userIcon: '', username: '' } }, 'Orvanta · Travel map'],
    [{ name: 'appRoot' }, 'Orvanta'],
  ])('%j has the title %s', (route, title) => {
    expect(pageTitle(route)).toBe(title);
  });
});
