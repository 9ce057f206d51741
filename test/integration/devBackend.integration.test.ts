/**
 * @jest-environment ./test/integration/nodeEnvironment.js
 *
 * The real store and action functions against the dev backend, started as a
 * child process on a free port with a fresh in-memory database.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

import { settings } from '@/config';
import { facebookLogin, setIdentityPicker } from '@/platform/facebook.web';
import {
  loginWithFacebook,
  logout,
  validateInviteCode,
  verifyOtp,
  verifyPhoneNumber,
} from '@/store/auth/authActions';
import type { SavedUser } from '@/store/auth/authTypes';
import {
  createUserPlaceObject,
  fetchBannerDataForPlace,
  fetchFriendMap,
  fetchNotificationList,
  fetchUserData,
  fetchUserFriends,
  fetchUserProfile,
  toggleFof,
  toggleFriendNotification,
  toggleNotifications,
  toggleWishlistAndFavourites,
} from '@/store/user/userActions';
import type { PoiEntry } from '@/types/user';
import { memoryStorage } from '@test/storage';
import { recordingStore } from '@test/storeHarness';

// The web adapter is the Facebook Login of these tests: it signs in through the dev identity service.
jest.mock('@/platform/facebook', () => jest.requireActual('@/platform/facebook.web'));

jest.setTimeout(60000);

const ROOT = join(__dirname, '..', '..');
let server: ChildProcess | undefined;
let printed = '';

/** Starts the dev backend and resolves with the base address it prints. */
function startDevBackend(): Promise<string> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      join(ROOT, 'node_modules', '.bin', 'tsx'),
      ['server/main.ts', '--port', '0', '--db', ':memory:'],
      {
        cwd: ROOT,
        env: { ...process.env, NODE_ENV: 'test' },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    server = child;
    const timer = setTimeout(() => reject(new Error(`the dev backend did not start:\n${printed}`)), 45000);
    const onOutput = (chunk: Buffer) => {
      printed += chunk.toString();
      const match = /Orvanta dev backend: (http:\/\/127\.0\.0\.1:\d+)\/api\//.exec(printed);
      if (match) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    };
    child.stdout!.on('data', onOutput);
    child.stderr!.on('data', onOutput);
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the dev backend exited (${code}):\n${printed}`));
    });
  });
}

declare const __nodeFetch: Record<string, unknown>;

beforeAll(async () => {
  // Real HTTP: Node's fetch and its companions, in place of the Expo preset's stand-ins.
  for (const [name, value] of Object.entries(__nodeFetch)) {
    Object.defineProperty(globalThis, name, { value, writable: true, configurable: true });
  }
  const origin = await startDevBackend();
  // The app's settings point at the default port; these tests use the one the backend took.
  Object.assign(settings, { API_URL: `${origin}/api/`, DEV_SERVICES_URL: `${origin}/dev/` });
});

afterAll(() => {
  server?.removeAllListeners('exit');
  server?.kill('SIGTERM');
});

beforeEach(() => {
  memoryStorage().clear();
  setIdentityPicker(null);
});

/** Facebook Login through the dev identity service, as the sign-in screens do it. */
async function facebookIdentity() {
  const result = await facebookLogin.logInWithReadPermissions(['public_profile', 'email']);
  expect(result.isCancelled).toBe(false);
  const token = await facebookLogin.getCurrentAccessToken();
  if (!token) throw new Error('no Facebook token after the login');
  return { facebookId: token.userID, facebookToken: token.accessToken };
}

async function signedInStore() {
  const recording = recordingStore();
  const identity = await facebookIdentity();
  memoryStorage().set('fcmToken', 'integration-device-token');
  await recording.store.dispatch(loginWithFacebook({ ...identity, fcmToken: 'integration-device-token' }));
  return recording;
}

describe('a registered member against the dev backend', () => {
  it('signs in with the demo Facebook identity and has the login saved', async () => {
    const { store } = await signedInStore();
    const user = store.getState().authStore.user as SavedUser;
    expect(user).toMatchObject({
      accessToken: expect.any(String),
      userId: expect.any(Number),
      username: expect.any(String),
    });
    expect(memoryStorage().get('token')).toBe(user.accessToken);
    expect(JSON.parse(memoryStorage().get('user')!)).toEqual(user);
  });

  it('loads the member’s lists, contacts, profile, friends and notifications without an error', async () => {
    const { store, types } = await signedInStore();
    await store.dispatch(fetchUserData());
    await Promise.all([
      store.dispatch(fetchUserProfile()),
      store.dispatch(fetchUserFriends()),
      store.dispatch(fetchNotificationList()),
    ]);
    expect(types()).not.toContain('RECEIVE_ERROR');
    const userStore = store.getState().userStore;
    expect(userStore).toMatchObject({
      isError: false,
      isFetchingWishlist: false,
      isFetchingFavorites: false,
      isFetchingFriendsFavorites: false,
      isFetchingContactList: false,
      isFetchingFriends: false,
      isFetchingProfile: false,
      isFetchingNotificationsList: false,
    });
    expect(userStore.favorites.length + userStore.wishlist.length).toBeGreaterThan(0);
    expect(userStore.friends.length).toBeGreaterThan(0);
    const names = userStore.friends.map((friend) => friend.display_name);
    expect(names).toEqual([...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
    expect(userStore.profile.user?.username).toBe((store.getState().authStore.user as SavedUser).username);
  });

  it('favourites a place and takes it off again, the buttons following the store', async () => {
    const { store, types } = await signedInStore();
    await store.dispatch(fetchUserData());
    const own = new Set(
      [...store.getState().userStore.favorites, ...store.getState().userStore.wishlist].map(
        (e) => e.location.google_place_id,
      ),
    );
    const target = store
      .getState()
      .userStore.friendsFavorites.find((e) => !own.has(e.location.google_place_id));
    if (!target) throw new Error('the demo world has no friend’s favourite that the member lacks');
    const { location } = target;
    const text = (value: unknown, otherwise: string) => (typeof value === 'string' ? value : otherwise);
    const place = {
      name: text(location.name, 'Place'),
      city: text(location.city, ' '),
      country: text(location.country, ''),
      category: location.type,
      placeId: location.google_place_id,
      latitude: location.latitude,
      longitude: location.longitude,
    };
    const userId = (store.getState().authStore.user as SavedUser).userId;
    const poi = () => store.getState().userStore.poi as PoiEntry;

    store.dispatch(createUserPlaceObject(place.placeId));
    await store.dispatch(fetchBannerDataForPlace(place.placeId));
    expect(poi()).toMatchObject({
      isFavourited: false,
      favouritesId: 0,
      bannerData: { message: expect.any(String) },
    });

    await store.dispatch(
      toggleWishlistAndFavourites({
        user: userId,
        location: place,
        isWishlisted: false,
        isFavourited: true,
        userPlace: poi(),
      }),
    );
    expect(poi()).toMatchObject({ isFavourited: true, favouritesId: expect.any(Number) });
    expect(poi().favouritesId).not.toBe(0);
    const added = store
      .getState()
      .userStore.favorites.find((e) => e.location.google_place_id === place.placeId);
    expect(added).toMatchObject({
      id: poi().favouritesId,
      type: 'FAVORITE',
      location: { latitude: place.latitude },
    });

    await store.dispatch(
      toggleWishlistAndFavourites({
        user: userId,
        location: place,
        isWishlisted: false,
        isFavourited: false,
        userPlace: poi(),
      }),
    );
    expect(poi()).toMatchObject({ isFavourited: false, favouritesId: 0, isWishlisted: false });
    expect(
      store.getState().userStore.favorites.some((e) => e.location.google_place_id === place.placeId),
    ).toBe(false);
    expect(types()).not.toContain('RECEIVE_ERROR');
  });

  it('changes the switches and opens a friend’s map, each change following the backend’s confirmation', async () => {
    const { store, types } = await signedInStore();
    await Promise.all([store.dispatch(fetchUserProfile()), store.dispatch(fetchUserFriends())]);
    const { profile, friends } = store.getState().userStore;
    const [first] = friends;

    await store.dispatch(toggleNotifications(!profile.notificationsFlag));
    await store.dispatch(toggleFof(!profile.fofFlag));
    await store.dispatch(toggleFriendNotification(first.id));
    await store.dispatch(fetchFriendMap(first.id));

    const after = store.getState().userStore;
    expect(after.profile).toMatchObject({
      notificationsFlag: !profile.notificationsFlag,
      fofFlag: !profile.fofFlag,
    });
    expect(after.friends[0].receive_notification).toBe(!first.receive_notification);
    expect(after.isFetchingFriendMap).toBe(false);
    expect(after.friendMap.every((entry) => typeof entry.location.latitude === 'number')).toBe(true);
    expect(types()).not.toContain('RECEIVE_ERROR');

    // The backend kept the changes: a fresh profile says the same.
    await store.dispatch(fetchUserProfile());
    expect(store.getState().userStore.profile).toMatchObject({
      notificationsFlag: !profile.notificationsFlag,
      fofFlag: !profile.fofFlag,
    });
  });

  it('signs out: the backend confirms and the saved login goes', async () => {
    const { store } = await signedInStore();
    await store.dispatch(logout((store.getState().authStore.user as SavedUser).accessToken));
    await new Promise((resolve) => setImmediate(resolve));
    expect([...memoryStorage().keys()]).toEqual([]);
    await expect(facebookLogin.getCurrentAccessToken()).resolves.toBeNull();
  });
});

describe('a newcomer against the dev backend', () => {
  it('registers with an invite code, a phone number and the OTP', async () => {
    const inviteCode = /Invite codes: ([A-Z0-9]+)/.exec(printed)?.[1];
    const otp = /Dev OTP for every number: (\d+)/.exec(printed)?.[1];
    const newcomer =
      /Newcomer for sign-up \(not registered\): [^,]+, Facebook id (\d+), suggested phone (\d+)/.exec(
        printed,
      );
    if (!inviteCode || !otp || !newcomer) throw new Error(`the dev backend's guide has changed:\n${printed}`);
    setIdentityPicker(() => newcomer[1]);

    const { store, types } = recordingStore();
    await store.dispatch(validateInviteCode(inviteCode));
    expect(store.getState().authStore.invite).toMatchObject({ inviteCode, responseCode: 200 });

    const facebookData = await facebookIdentity();
    expect(facebookData.facebookId).toBe(newcomer[1]);
    await store.dispatch(verifyPhoneNumber(newcomer[2]));
    expect(store.getState().authStore).toMatchObject({
      phoneNumber: newcomer[2],
      verifyingPhoneNumber: false,
    });

    await store.dispatch(
      verifyOtp(otp, store.getState().authStore.invite.inviteCode!, newcomer[2], facebookData),
    );
    expect(types().slice(-2)).toEqual(['VERIFY_OTP_END', 'SET_USER_INFO']);
    const user = store.getState().authStore.user as SavedUser;
    expect(user).toMatchObject({
      facebookId: newcomer[1],
      phoneNumber: expect.stringContaining(newcomer[2].slice(-6)),
    });
    expect(memoryStorage().get('token')).toBe(user.accessToken);
  });
});
