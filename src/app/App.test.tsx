import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { installFakeFetch, type FakeFetch } from '@test/fakeFetch';
import { createFakePush } from '@test/fakePush';
import { devLog } from '@/platform/devLog';
import { memoryStorage } from '@test/storage';
import { flushAuthStore } from '@/store/auth/authActions';
import { createAppStore } from '@/store/store';
import { App } from './App';
import { navigateTo, navigationRef, resetToSignup } from '@/navigation/navigationRef';

/** The route whose screen throws when it is drawn, if any. */
let mockFailingRoute: string | undefined;

// Start-up and navigation are tested over stand-in screens that show their route's name; each screen has tests of its own.
jest.mock('./navigation/screens', () => {
  const { createElement } = jest.requireActual('react');
  const { routeStandInScreen } = jest.requireActual('@test/routeStandInScreen');
  const headers: Record<string, 'app' | 'back' | 'none'> = {
    notifications: 'app',
    travelMapHome: 'app',
    circlesHome: 'app',
    profileHome: 'back',
  };
  return {
    screenFor: (name: string) => {
      const StandIn = routeStandInScreen(headers[name] ?? 'none');
      return function Screen() {
        if (mockFailingRoute === name) throw new TypeError(`Cannot read properties of undefined (${name})`);
        return createElement(StandIn);
      };
    },
    // The real signed-in navigator, built over these stand-ins when it is first drawn.
    SignedInNavigator: function SignedInNavigator() {
      return createElement(jest.requireActual('./navigation/signedInNavigator').SignedInNavigator);
    },
  };
});

const savedUser = {
  facebookId: '10001',
  facebookToken: 'fb-token',
  deviceToken: 'fcm-token-0',
  facebookPictureUrl: 'http://127.0.0.1:4000/dev/avatars/1.png',
  inviteCode: '654321',
  userId: 1,
  phoneNumber: '919876543210',
  accessToken: 'access-1',
  username: 'Maya Fernandes',
  email: 'maya@example.com',
};

function startApp(push = createFakePush()) {
  const store = createAppStore();
  render(<App store={store} push={push} />);
  return { store, push };
}

beforeEach(() => {
  memoryStorage().clear();
  mockFailingRoute = undefined;
});

describe('start-up', () => {
  it('on a first start makes the channel, asks for permission, stores the device token and shows login', async () => {
    const { push } = startApp(createFakePush({ permission: false, requestAnswer: true, token: 'fcm-new' }));
    await screen.findByTestId('screen-login');
    await waitFor(() => expect(memoryStorage().get('fcmToken')).toBe('fcm-new'));
    expect(push.createChannel).toHaveBeenCalledWith({
      id: 'test-channel',
      name: 'Test Channel',
      importance: 'max',
      description: 'My apps test channel',
    });
    expect(push.requestPermission).toHaveBeenCalled();
  });

  it('keeps a stored device token without asking for a new one', async () => {
    memoryStorage().set('fcmToken', 'fcm-old');
    const { push } = startApp(createFakePush({ permission: true, token: 'fcm-changed' }));
    await screen.findByTestId('screen-login');
    await waitFor(() => expect(push.hasPermission).toHaveBeenCalled());
    expect(push.getToken).not.toHaveBeenCalled();
    expect(memoryStorage().get('fcmToken')).toBe('fcm-old');
  });

  it('fetches no token when the permission is refused', async () => {
    const { push } = startApp(createFakePush({ permission: false, requestAnswer: false }));
    await screen.findByTestId('screen-login');
    await waitFor(() => expect(push.requestPermission).toHaveBeenCalled());
    expect(push.getToken).not.toHaveBeenCalled();
    expect(memoryStorage().has('fcmToken')).toBe(false);
  });

  it('restores a saved login and lands on the travel maps tab', async () => {
    memoryStorage().set('token', 'access-1');
    memoryStorage().set('user', JSON.stringify(savedUser));
    const { store } = startApp();
    await screen.findByTestId('screen-travelMapHome');
    expect(store.getState().authStore.user).toEqual(savedUser);
  });

  it.each([
    ['a user record without a token', { user: JSON.stringify(savedUser) }],
    ['a token without a user record', { token: 'access-1' }],
    ['a token with a user record that is not JSON', { token: 'access-1', user: '{"facebookId": "10' }],
    ['a token with a user record that is JSON null', { token: 'access-1', user: 'null' }],
  ])('starts signed out with %s', async (_, stored: Record<string, string>) => {
    for (const [key, value] of Object.entries(stored)) memoryStorage().set(key, value);
    const { store } = startApp();
    await screen.findByTestId('screen-login');
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.queryByTestId('screen-travelMapHome')).toBeNull();
    expect(store.getState().authStore.user).toEqual({});
  });

  it('shows each notification once, and unregisters the first listener on unmount', async () => {
    const push = createFakePush({ permission: true });
    const view = render(<App store={createAppStore()} push={push} />);
    await screen.findByTestId('screen-login');
    push.deliver({ messageId: 'm1', title: 'Hi', body: 'A long body' });
    expect(push.display).toHaveBeenCalledTimes(2);
    const [[plain], [enriched]] = push.display.mock.calls as unknown as [[object], [object]];
    expect(plain).toEqual({ messageId: 'm1', title: 'Hi', body: 'A long body' });
    expect(enriched).toMatchObject({
      messageId: 'm1',
      android: {
        channelId: 'test-channel',
        smallIcon: '@mipmap/ic_launcher_round',
        bigText: 'A long body',
        sound: 'Default',
      },
    });
    view.unmount();
    expect(push.listenerCount()).toBe(1);
  });
});

describe('push notifications', () => {
  // A place is opened unless Google says it is gone; nothing answers here.
  let net: FakeFetch;
  beforeEach(() => {
    net = installFakeFetch();
  });
  afterEach(() => net.restore());

  const placeTap = { messageId: 'tap-1', data: { type: 'FAVORITE', place: 'ChIJplace1', creator: '7' } };

  function saveLogin() {
    memoryStorage().set('token', 'access-1');
    memoryStorage().set('user', JSON.stringify(savedUser));
  }

  it('a tap that started the app opens its place once the saved login is back', async () => {
    saveLogin();
    const { push } = startApp(createFakePush({ initial: placeTap }));
    await screen.findByTestId('screen-poiSummary');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ placeId: 'ChIJplace1' });
    // Back leads to the tabs the restored login opened on.
    act(() => navigationRef.goBack());
    await screen.findByTestId('screen-travelMapHome');
    expect(push.getInitialNotification).toHaveBeenCalledTimes(1);
  });

  it('a tap while the app runs opens the notifications tab for a connection request', async () => {
    saveLogin();
    const { push } = startApp();
    await screen.findByTestId('screen-travelMapHome');
    act(() => push.open({ messageId: 'tap-2', data: { type: 'REQUEST', place: '', creator: '7' } }));
    await screen.findByTestId('screen-notifications');
  });

  it('a tap with nobody signed in leaves the app on its sign-in', async () => {
    const { push } = startApp(createFakePush({ initial: placeTap }));
    await screen.findByTestId('screen-login');
    act(() => push.open({ ...placeTap, messageId: 'tap-3' }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(navigationRef.getCurrentRoute()?.name).toBe('login');
    expect(push.offerSystemNotifications).not.toHaveBeenCalled();
  });

  it('offers notifications outside the app once a member is signed in', async () => {
    saveLogin();
    const { push } = startApp();
    await screen.findByTestId('screen-travelMapHome');
    expect(push.offerSystemNotifications).toHaveBeenCalledTimes(1);
  });
});

describe('navigation', () => {
  async function startSignedIn() {
    memoryStorage().set('token', 'access-1');
    memoryStorage().set('user', JSON.stringify(savedUser));
    startApp();
    await screen.findByTestId('screen-travelMapHome');
  }

  it('opens the profile from a tab and goes back to that tab', async () => {
    await startSignedIn();
    fireEvent.press(screen.getByTestId('tab-button-circles'));
    await screen.findByTestId('screen-circlesHome');
    fireEvent.press(screen.getAllByTestId('app-header-menu').at(-1)!);
    await screen.findByTestId('screen-profileHome');
    fireEvent.press(screen.getByTestId('back-header-back'));
    await waitFor(() => expect(screen.queryByTestId('screen-profileHome')).toBeNull());
    expect(navigationRef.getCurrentRoute()?.name).toBe('circlesHome');
  });

  it('after sign-out holds only signup, with no way back to the tabs', async () => {
    await startSignedIn();
    act(() => navigateTo('poiSummary', { placeId: 'place-1' }));
    await screen.findByTestId('screen-poiSummary');
    act(() => resetToSignup());
    await screen.findByTestId('screen-signup');
    expect(navigationRef.canGoBack()).toBe(false);
    expect(navigationRef.getRootState()?.routes).toHaveLength(1);
  });

  it('crosses branches by route name without leaving a way back', async () => {
    await startSignedIn();
    act(() => resetToSignup());
    await screen.findByTestId('screen-signup');
    act(() => navigateTo('completeRegistration'));
    await screen.findByTestId('screen-completeRegistration');
    expect(navigationRef.canGoBack()).toBe(false);
    act(() => navigateTo('travelMaps'));
    await screen.findByTestId('screen-travelMapHome');
    expect(navigationRef.canGoBack()).toBe(false);
  });

  it('navigates by name without React Navigation warnings', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      await startSignedIn();
      act(() => navigateTo('poiSummary', { placeId: 'place-1' }));
      await screen.findByTestId('screen-poiSummary');
      act(() => navigateTo('circles'));
      await screen.findByTestId('screen-circlesHome');
      expect(warn).not.toHaveBeenCalled();
    } finally {
      warn.mockRestore();
    }
  });

  it('returns to the tabs instead of stacking them again', async () => {
    await startSignedIn();
    act(() => navigateTo('searchResults'));
    await screen.findByTestId('screen-searchResults');
    act(() => navigateTo('travelMaps'));
    await screen.findByTestId('screen-travelMapHome');
    const signedIn = navigationRef.getRootState()?.routes[0]?.state;
    expect(signedIn?.routes.map((route) => route.name)).toEqual(['appRoot']);
  });
});

describe('a screen that fails', () => {
  // React reports every error a boundary catches on the console.
  let consoleError: jest.SpyInstance;
  beforeEach(() => {
    consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.mocked(devLog).mockClear();
  });
  afterEach(() => consoleError.mockRestore());

  it('shows a plain page instead of a blank app, logs the error, and leads a member back to the travel map', async () => {
    memoryStorage().set('token', 'access-1');
    memoryStorage().set('user', JSON.stringify(savedUser));
    startApp();
    await screen.findByTestId('screen-travelMapHome');
    mockFailingRoute = 'friendTravelMap';
    act(() => navigateTo('friendTravelMap', { userId: 2, userIcon: '', username: 'Sofia Rossi' }));

    await screen.findByText('Something went wrong');
    expect(screen.queryByTestId('screen-travelMapHome')).toBeNull();
    expect(devLog).toHaveBeenCalledWith(
      'A screen failed: TypeError: Cannot read properties of undefined (friendTravelMap)',
    );
    expect(JSON.stringify(jest.mocked(devLog).mock.calls)).not.toMatch(/access-1|fb-token/);

    mockFailingRoute = undefined;
    fireEvent.press(screen.getByRole('button', { name: 'Back to the travel map' }));
    await screen.findByTestId('screen-travelMapHome');
    expect(screen.queryByText('Something went wrong')).toBeNull();
    expect(navigationRef.canGoBack()).toBe(false);
    // The navigation works as before.
    act(() => navigateTo('searchResults'));
    await screen.findByTestId('screen-searchResults');
  });

  it.each([
    ['before anyone has signed in', false],
    ['after signing out, on the signed-in side', true],
  ])('leads back to the invite-code sign-in %s', async (_, startSignedIn) => {
    if (startSignedIn) {
      memoryStorage().set('token', 'access-1');
      memoryStorage().set('user', JSON.stringify(savedUser));
    }
    const { store } = startApp();
    if (startSignedIn) {
      await screen.findByTestId('screen-travelMapHome');
      act(() => void store.dispatch(flushAuthStore()));
      act(() => resetToSignup());
    }
    await screen.findByTestId(startSignedIn ? 'screen-signup' : 'screen-login');
    mockFailingRoute = 'completeRegistration';
    act(() => navigateTo('completeRegistration'));

    fireEvent.press(await screen.findByRole('button', { name: 'Back to sign in' }));
    await screen.findByTestId('screen-login');
    expect(navigationRef.getCurrentRoute()?.name).toBe('login');
  });
});
