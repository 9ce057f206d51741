/*
 * Every control of every screen, the tab bar and the in-app dialogs has an
 * accessibility role and label, as a phone's screen reader reads them: each
 * is drawn with data enough to show its rows, pins and buttons, and its
 * rendered tree is walked for pressables, switches and fields.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, render, screen, type RenderResult } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { View } from 'react-native';
import { Provider } from 'react-redux';

import { hang, installFakeFetch, json, type FakeFetch } from '@test/fakeFetch';
import { recordingStore, signedIn } from '@test/storeHarness';
import { fav, friend, wish } from '@test/userFixtures';
import { AlertHost } from '@/components/AlertHost';
import { FacebookChooserHost } from '@/components/FacebookChooserHost.web';
import { ProgressDialog } from '@/components/ProgressDialog';
import { ShareDialogHost } from '@/components/ShareDialogHost';
import { settings } from '@/config';
import type { FriendFavoriteItem, UserPlaceEntry } from '@/contract/rest';
import { placeAutocompleteUrl } from '@/net/google';
import { showAlert } from '@/platform/alert.web';
import { facebookLogin } from '@/platform/facebook.web';
import { shareSheet } from '@/platform/share.web';
import { CirclesScreen } from '@/screens/friends/CirclesScreen';
import { ConnectWithFriendsScreen } from '@/screens/friends/ConnectWithFriendsScreen';
import { FriendTravelMapScreen } from '@/screens/maps/FriendTravelMapScreen';
import { PlaceSummaryScreen } from '@/screens/maps/PlaceSummaryScreen';
import { SearchResultsScreen } from '@/screens/maps/SearchResultsScreen';
import { TravelMapHomeScreen } from '@/screens/maps/TravelMapHomeScreen';
import { NotificationsScreen } from '@/screens/notifications/NotificationsScreen';
import { AllowAccessToContactsScreen } from '@/screens/onboarding/AllowAccessToContactsScreen';
import { CompleteRegistrationScreen } from '@/screens/onboarding/CompleteRegistrationScreen';
import { EnterOtpScreen } from '@/screens/onboarding/EnterOtpScreen';
import { FacebookLoginScreen } from '@/screens/onboarding/FacebookLoginScreen';
import { InviteCodeSentScreen } from '@/screens/onboarding/InviteCodeSentScreen';
import { LoginScreen } from '@/screens/onboarding/LoginScreen';
import { RequestForInvitationScreen } from '@/screens/onboarding/RequestForInvitationScreen';
import { VerifyPhoneNumberScreen } from '@/screens/onboarding/VerifyPhoneNumberScreen';
import { AddTravelTipScreen } from '@/screens/place/AddTravelTipScreen';
import { PoiDetailsScreen } from '@/screens/place/PoiDetailsScreen';
import { PoiSummaryScreen } from '@/screens/place/PoiSummaryScreen';
import { placeState, poiDetails, review, tip } from '@/screens/place/placeTestKit';
import { AboutUsScreen } from '@/screens/profile/AboutUsScreen';
import { PrivacyPolicyScreen } from '@/screens/profile/PrivacyPolicyScreen';
import { ProfileScreen } from '@/screens/profile/ProfileScreen';
import { TalkToUsScreen } from '@/screens/profile/TalkToUsScreen';
import type { RootState } from '@/store/storeTypes';
import type { ContactListEntry } from '@/types/contacts';
import type { PlaceDetails } from '@/types/place';
import type { NotificationRecord } from '@/types/user';
import { HomeTabBar } from './navigation/HomeTabBar';

jest.mock(
  'react-native-maps',
  () => jest.requireActual('@/components/map/testSupport/nativeMapsStandIn').mapsModule,
);
jest.mock('@/navigation/navigationRef', () => ({
  navigateTo: jest.fn(),
  goBack: jest.fn(),
  resetToSignup: jest.fn(),
  whenNavigationReady: jest.fn(() => () => undefined),
}));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: jest.fn(),
}));
jest.mock('@/platform/contacts', () => ({
  contacts: { accessFlow: 'android', requestPermission: jest.fn(async () => 'denied'), readAll: jest.fn() },
}));

// ---- The walk ----

/** A node of the rendered tree. */
type ReactTestInstance = typeof screen.root;

/**
 * What a control is to a screen reader. A pressable or a switch needs a role
 * and a label; a text field or a picker is a native control that tells its
 * own kind, and needs a label.
 */
function kindOf(node: ReactTestInstance): 'pressable' | 'field' | null {
  if (typeof node.type !== 'string') return null;
  if (node.type === 'TextInput' || /Picker/.test(node.type)) return 'field';
  if (/Switch/.test(node.type)) return 'pressable';
  const { onClick, onPress } = node.props as { onClick?: unknown; onPress?: unknown };
  return node.type === 'View' && (onClick !== undefined || onPress !== undefined) ? 'pressable' : null;
}

function textOf(node: ReactTestInstance): string {
  return node.children
    .map((child: ReactTestInstance | string) => (typeof child === 'string' ? child : textOf(child)))
    .join(' ')
    .replace(/\s+/g, ' ')
    .trim();
}

interface Walk {
  /** The labels of the controls drawn. */
  labels: string[];
  /** The controls that lack their role or their label, described so a person can find them. */
  unnamed: string[];
}

/** Every control of what is drawn now. */
interface Control {
  label: string;
  complete: boolean;
  description: string;
}

function walk(root: ReactTestInstance): Walk {
  const controls = root
    .findAll((node: ReactTestInstance) => kindOf(node) !== null)
    .map((node: ReactTestInstance) => {
      const props = node.props as Record<string, unknown>;
      const role = props.accessibilityRole ?? props.role;
      const label = props.accessibilityLabel ?? props['aria-label'];
      const named = typeof label === 'string' && label.trim() !== '';
      const complete = kindOf(node) === 'field' ? named : named && Boolean(role);
      const description = `${String(node.type)} ${String(props.testID ?? '')} role=${String(role ?? '-')} "${textOf(node).slice(0, 40)}"`;
      return { label: named ? (label as string) : '', complete, description } satisfies Control;
    });
  return {
    labels: controls.map((control: Control) => control.label),
    unnamed: controls
      .filter((control: Control) => !control.complete)
      .map((control: Control) => control.description),
  };
}

/** Walks what is drawn: no control without its role and label, and the ones named in `shows` among them. */
function expectEveryControlNamed(shows: readonly string[] = []): void {
  const { labels, unnamed } = walk(screen.root);
  expect(unnamed).toEqual([]);
  expect(labels).toEqual(expect.arrayContaining([...shows]));
}

// ---- What the screens are drawn with ----

const located = (entry: UserPlaceEntry, latitude: number, longitude: number): UserPlaceEntry => ({
  ...entry,
  location: { ...entry.location, latitude, longitude },
});

// Two places close together (a cluster at the world view) and two far apart (single pins).
const MEMBER_LISTS = {
  wishlist: [wish(1, 'g-paris-1'), located(wish(2, 'g-tokyo'), 35.68, 139.65)],
  favorites: [fav(3, 'g-paris-2'), located(fav(4, 'g-lima'), -12.05, -77.04)],
};

const kim = { id: 7, display_name: 'Kim Ode', profile_pic_url: 'https://pics.example/7.png' };
const NOTIFICATIONS: NotificationRecord[] = [
  {
    id: 11,
    type: 'REQUEST',
    creator: kim,
    notification_text: 'Wants to connect with you',
    created_time: '1 hour',
  },
  { id: 12, type: 'ACCEPTED', creator: kim, notification_text: 'Accepted', created_time: '2 days' },
  {
    id: 13,
    type: 'FAVORITE',
    creator: kim,
    notification_text: 'Sam Friend favourited Louvre',
    created_time: '3 days',
    place: { google_place_id: 'g-louvre', name: 'Louvre' },
  },
];

const contact = (
  id: number,
  type: ContactListEntry['type'],
  username: string,
  isUser = type === 'Connect' || type === 'Pending',
): ContactListEntry => ({
  user: { id: isUser ? 100 + id : undefined, username },
  contact: { id, phoneNumber: `1555000${id}` },
  type,
  isUser,
  countries: 2,
  favorites: 3,
});
const CONTACTS = [
  contact(1, 'Connect', 'Bo Member'),
  contact(2, 'Pending', 'Cy Asked'),
  contact(3, 'Invite', 'Di Phone'),
  contact(4, 'Remind', 'Ed Phone'),
];

const FRIEND_FAVOURITES: FriendFavoriteItem[] = [
  { id: 81, user: { id: 8 }, place: { lat: 41.9, lng: 12.5, google_place_id: 'g-rome', type: 'eat' } },
  { id: 82, user: { id: 8 }, place: { lat: 35.68, lng: 139.65, google_place_id: 'g-tokyo', type: 'see' } },
];

const TEN_PHOTOS = Array.from({ length: 10 }, (_, i) => `https://photos.example/${i}.jpg`);
const OPEN_PLACE = placeState({
  details: poiDetails({
    tips: [tip(1), tip(2, { saved: true })],
    googleReviews: [review(0)],
    images: TEN_PHOTOS,
  }),
  imageUrls: TEN_PHOTOS.slice(0, 3),
  poi: {
    bannerData: {
      message: 'Sofia favourited this',
      friend: {
        id: 3,
        displayName: 'Sofia',
        email: '',
        profilePictureUrl: 'https://pics.example/3.png',
        phoneNumber: '',
      },
    },
  },
});

const FACEBOOK_DATA = { facebookId: 'fb-300', facebookToken: 'fb-token-300' };

interface Drawn {
  /** The route's name and parameters, for screens that read them. */
  route?: { name: string; params?: object };
  state?: Partial<RootState>;
  element: ReactElement;
  /** Labels of controls that show the data was drawn (rows, pins, list buttons). */
  shows?: string[];
  /** What to do once drawn so that every control shows (type a search, let a list arrive). */
  then?: (view: RenderResult) => Promise<void>;
}

const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

const PLACE_DETAILS: PlaceDetails = {
  name: 'Paris',
  latitude: 48.8566,
  longitude: 2.3522,
  isPointOfInterest: false,
  viewport: { northEast: { latitude: 48.9, longitude: 2.4 }, southWest: { latitude: 48.8, longitude: 2.2 } },
  placeId: 'g-paris',
};

const CASES: [string, Drawn][] = [
  [
    'notifications',
    {
      state: signedIn({ notificationList: NOTIFICATIONS }),
      element: <NotificationsScreen />,
      shows: ['ACCEPT Kim Ode', 'Open the travel map of Kim Ode'],
    },
  ],
  [
    'the travel map home',
    {
      state: signedIn(MEMBER_LISTS),
      element: <TravelMapHomeScreen />,
      shows: ['Cluster of 2 places', 'Place g-tokyo, wishlist', 'Place g-lima, favourite', 'EAT', 'PERSONAL'],
    },
  ],
  [
    'circles',
    {
      state: signedIn({ friends: [friend(1, 'Osmin Ray'), friend(2, 'Smith Lee', false)] }),
      element: <CirclesScreen />,
      shows: ['Open the travel map of Osmin Ray, 2 Countries, 5 Favourites', 'Notifications about Smith Lee'],
    },
  ],
  [
    'the contact list',
    {
      state: signedIn({ contactList: CONTACTS }),
      element: <ConnectWithFriendsScreen />,
      shows: ['Connect Bo Member', 'Pending Cy Asked', 'Invite Di Phone', 'Remind Ed Phone', 'SYNC'],
    },
  ],
  [
    'a friend’s travel map',
    {
      route: {
        name: 'friendTravelMap',
        params: { userId: 8, userIcon: 'https://pics.example/8.png', username: 'Bea' },
      },
      state: signedIn(),
      element: <FriendTravelMapScreen />,
      shows: ['Unnamed place, favourite'],
      then: () => wait(100),
    },
  ],
  [
    'the place search',
    {
      element: <SearchResultsScreen />,
      shows: ['Paris, France'],
      then: async () => {
        fireEvent.changeText(screen.getByPlaceholderText('Search for a place or point of interest'), 'Par');
        await wait(600);
      },
    },
  ],
  [
    'a place summary map',
    {
      route: { name: 'placeSummary', params: { placeId: 'g-paris' } },
      state: {
        ...signedIn(MEMBER_LISTS),
        placeStore: { ...OPEN_PLACE.placeStore!, placeDetails: PLACE_DETAILS },
      },
      element: <PlaceSummaryScreen />,
      // Centred on Paris: its two own places there, as one cluster.
      shows: ['Cluster of 2 places'],
    },
  ],
  [
    'a POI summary',
    {
      route: { name: 'poiSummary', params: { placeId: 'ChIJlouvre' } },
      state: OPEN_PLACE,
      element: <PoiSummaryScreen />,
      shows: ['Louvre Museum - Paris, France, 3 TRAVEL TIPS', 'ADD TO FAVOURITES'],
    },
  ],
  [
    'the POI details',
    {
      route: { name: 'poiDetails', params: { placeId: 'ChIJlouvre' } },
      state: OPEN_PLACE,
      element: <PoiDetailsScreen />,
      shows: ['SAVE TIP', 'SAVED, unsave tip', 'LATEST'],
    },
  ],
  [
    'adding a tip',
    {
      route: { name: 'addTravelTip', params: { placeId: 'ChIJlouvre' } },
      state: OPEN_PLACE,
      element: <AddTravelTipScreen />,
    },
  ],
  ['the profile', { state: signedIn(), element: <ProfileScreen /> }],
  ['about Orvanta', { element: <AboutUsScreen /> }],
  ['talk to us', { element: <TalkToUsScreen /> }],
  ['the privacy policy', { element: <PrivacyPolicyScreen /> }],
  ['the invite-code sign-in', { route: { name: 'login' }, element: <LoginScreen /> }],
  ['the members’ Facebook sign-in', { element: <FacebookLoginScreen /> }],
  ['completing the registration', { element: <CompleteRegistrationScreen /> }],
  ['requesting an invitation', { element: <RequestForInvitationScreen /> }],
  [
    'the invitation sent',
    {
      route: { name: 'inviteCodeSent', params: { email: 'noah@example.com' } },
      element: <InviteCodeSentScreen />,
    },
  ],
  [
    'the contacts access',
    {
      route: { name: 'allowAccessToContacts', params: { facebookData: FACEBOOK_DATA } },
      element: <AllowAccessToContactsScreen />,
    },
  ],
  [
    'the phone number',
    {
      route: { name: 'verifyPhoneNumber', params: { facebookData: FACEBOOK_DATA } },
      element: <VerifyPhoneNumberScreen />,
    },
  ],
  [
    'the one-time password',
    {
      route: { name: 'enterOtp', params: { phoneNumber: '447700900456', facebookData: FACEBOOK_DATA } },
      element: <EnterOtpScreen />,
    },
  ],
];

let net: FakeFetch;
beforeEach(() => {
  jest.useFakeTimers();
  net = installFakeFetch()
    .on('POST', 'users/friend/favorites', json(FRIEND_FAVOURITES))
    .on(
      'GET',
      placeAutocompleteUrl('Par'),
      json({
        status: 'OK',
        predictions: [
          {
            place_id: 'paris-id',
            types: ['locality'],
            structured_formatting: { main_text: 'Paris', secondary_text: 'France' },
          },
        ],
      }),
    )
    // Everything else the screens load stays on its way, so they show what they were given.
    .queue(...Array.from({ length: 60 }, hang));
});
afterEach(() => {
  net.restore();
  jest.useRealTimers();
});

describe('every control has a role and a label', () => {
  it.each(CASES)('on %s', async (_, { route, state, element, shows, then }) => {
    jest.mocked(useRoute).mockReturnValue({
      key: `${route?.name ?? 'screen'}-1`,
      name: route?.name ?? 'screen',
      params: route?.params,
    });
    const view = render(<Provider store={recordingStore(state).store}>{element}</Provider>);
    await wait(50);
    await then?.(view);
    expectEveryControlNamed(shows);
  });

  it('on the tab bar', () => {
    const routes = (['notifications', 'travelMaps', 'circles'] as const).map((name) => ({
      key: `${name}-1`,
      name,
    }));
    const props = {
      state: { index: 1, routes },
      navigation: { emit: () => ({ defaultPrevented: false }), navigate: jest.fn() },
    } as unknown as BottomTabBarProps;
    render(<HomeTabBar {...props} />);
    expect(screen.getAllByRole('tab')).toHaveLength(3);
    expect(screen.getByRole('tab', { name: 'TRAVEL MAPS' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
    expectEveryControlNamed(['NOTIFICATIONS', 'TRAVEL MAPS', 'CIRCLES']);
  });

  it('on the in-app dialogs', async () => {
    net.on(
      'GET',
      `${settings.DEV_SERVICES_URL}facebook/identities`,
      json([{ facebookId: 'fb-maya', name: 'Maya Fernandes', registered: true }]),
    );
    const hosts = render(
      <View>
        <AlertHost />
        <ShareDialogHost />
        <FacebookChooserHost />
        <ProgressDialog visible title="Syncing Contacts" message="Please wait..." />
      </View>,
    );
    await act(async () => {
      showAlert('Orvanta', 'We will send you a new OTP.');
      void shareSheet.share({ message: 'Use the INVITE CODE 42', title: 'Orvanta Invite Code - 42' });
      void facebookLogin.logInWithReadPermissions(['email']);
      await jest.advanceTimersByTimeAsync(50);
    });
    await hosts.findByRole('button', { name: /^Continue as Maya Fernandes/ });
    expectEveryControlNamed(['OK', 'COPY', 'CLOSE', 'Cancel', 'Continue as Maya Fernandes, Orvanta member']);
  });
});
