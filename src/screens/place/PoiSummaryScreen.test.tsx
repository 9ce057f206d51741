/*
 * Renders the whole summary screen on a prepared store and checks what it shows, which actions it
 * dispatches and which requests it sends. `show` builds the store from a fixture and returns the
 * recording, so a test can read the action types or dispatch later changes. The map, the
 * navigation functions and the route are mocked, while the card, its buttons and the banner are
 * the real ones. Opening the screen already sends requests, so replies are registered on `net`
 * before rendering, and tests of a tap count only what was sent after it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { type FakeFetch, hang, installFakeFetch, json } from '@test/fakeFetch';
import { recordingStore } from '@test/storeHarness';
import type { GooglePoiResult } from '@/contract/google';
import { fav, wish } from '@test/userFixtures';
import { goBack, navigateTo } from '@/navigation/navigationRef';
import { ActionTypes } from '@/store/actionTypes';
import { createAction } from '@/store/createAction';
import { MAX_HEIGHT, MAX_WIDTH } from '@/platform/windowSize';
import {
  PLACE_ID,
  placeStore,
  plainMapSpy,
  poiDetails,
  renderInStore,
  review,
  tip,
  type PlaceFixture,
} from './placeTestKit';
import { PoiSummaryScreen } from './PoiSummaryScreen';

// Jest lifts this call above the imports, so the factory loads the kit itself. The fake map and
// `plainMapSpy` live in that one module, which is how the tests can read what the screen passed to
// the map.
jest.mock('@/components/map/PlainMap', () => jest.requireActual('./placeTestKit').plainMapModule);
// With plain mock functions, a press can be checked by its call, without a navigator being
// mounted.
jest.mock('@/navigation/navigationRef', () => ({ goBack: jest.fn(), navigateTo: jest.fn() }));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The id is written out because the lifted factory cannot rely on imported names. It has to stay
  // equal to `PLACE_ID`, which the fixtures and expectations use.
  useRoute: () => ({ key: 'poiSummary-1', name: 'poiSummary', params: { placeId: 'ChIJlouvre' } }),
}));

let net: FakeFetch;
// The spy and the navigation mocks are shared by the whole module, so calls from one test would
// count in the next without this reset.
beforeEach(() => {
  net = installFakeFetch();
  plainMapSpy.reset();
  jest.mocked(navigateTo).mockClear();
  jest.mocked(goBack).mockClear();
});
afterEach(() => net.restore());

/**
 * Without a fixture the store already holds this place's details, so the map and the name appear
 * at once. Pass `details` of another place to get the waiting state.
 */
function show(fixture: PlaceFixture = {}) {
  const recording = placeStore(fixture);
  renderInStore(<PoiSummaryScreen />, recording.store);
  return recording;
}

/**
 * These are functions, not elements: each call finds the button as it is now, and the test tables
 * can name a button before anything is rendered.
 */
const favourites = () => screen.getByTestId('place-favourites-button');
const wishlist = () => screen.getByTestId('place-wishlist-button');

describe('the POI summary', () => {
  it('asks for the place details, the member’s entry and the banner, in that order, when first shown', () => {
    const { types } = show();
    // Only the first three actions are compared, since replies and later effects may add more
    // after them.
    expect(types().slice(0, 3)).toEqual([
      'FETCH_PLACE_DETAILS',
      'CREATE_POI_OBJECT',
      'FETCH_BANNER_DATA_FOR_POI',
    ]);
    expect(net.requests[0].url).toContain(`placeid=${PLACE_ID}`);
  });

  it('shows "LOADING..." in place of the map while the store still holds another place', () => {
    show({ details: poiDetails({ placeId: 'ChIJprevious', name: 'Eiffel Tower' }) });
    // An empty list of drawings means the map was not rendered at all. The text is then looked up
    // with `getAllByText` because both the map area and the photo strip show it, and `getByText`
    // throws on two matches.
    expect(plainMapSpy.drawings).toEqual([]);
    expect(within(screen.getByTestId('screen-poiSummary')).getAllByText('LOADING...').length).toBeGreaterThan(
      0,
    );
  });

  it('draws the plain map of this place with its blue pin and no zoom', () => {
    const { store } = show();
    screen.getByTestId('poi-summary-map');
    // The span is `PLACE_SPAN` and 355 is the card's height, so the map fills what the card
    // leaves. The pin's kind is 'favourite' although the fixture sets no favourite: here it is
    // just the pin's look.
    expect(plainMapSpy.props).toMatchObject({
      region: { latitude: 48.8606, longitude: 2.3376, latitudeDelta: 0.0922, longitudeDelta: 0.0421 },
      pins: [{ id: PLACE_ID, latitude: 48.8606, longitude: 2.3376, kind: 'favourite' }],
      zoomEnabled: false,
      width: MAX_WIDTH,
      height: MAX_HEIGHT - 355,
    });
    // A later change of the place's record (its tips arrive) leaves the map on the same region.
    act(() => {
      store.dispatch(createAction(ActionTypes.RECEIVE_POI_TIPS, { place_tips: [] }));
    });
    // This makes the next check count: with a single drawing there would be only one region
    // anyway.
    expect(plainMapSpy.drawings.length).toBeGreaterThan(1);
    // A `Set` compares objects by identity, so size 1 means the very same region object was passed
    // each time, not merely equal coordinates.
    expect(new Set(plainMapSpy.drawings.map((drawing) => drawing.region)).size).toBe(1);
  });

  it('shows the photos, the name with its location and the tip count', () => {
    show({
      details: poiDetails({ tips: [tip(1), tip(2)], googleReviews: [review(0), review(1), review(2)] }),
      imageUrls: ['https://photos.example/1.png', 'https://photos.example/2.png'],
    });
    expect(screen.getAllByTestId('poi-photo').map((photo) => photo.props.source.uri)).toEqual([
      'https://photos.example/1.png',
      'https://photos.example/2.png',
    ]);
    expect(screen.getByTestId('poi-summary-title')).toHaveTextContent('Louvre Museum - Paris, France');
    // The count adds both sources: 2 tips and 3 Google reviews make 5.
    expect(screen.getByTestId('poi-summary-tip-count')).toHaveTextContent('5 TRAVEL TIPS');
  });

  it('shows "LOADING..." in the photo strip until a photo arrives, and the count 0 of a place without tips', () => {
    // A city of one space counts as no city, so the country follows the dash without a comma. The
    // details are in here, which shows that the strip's loading text depends on the photos alone.
    show({ details: poiDetails({ city: ' ', country: 'Singapore' }) });
    within(screen.getByTestId('poi-photo-strip')).getByText('LOADING...');
    expect(screen.getByTestId('poi-summary-title')).toHaveTextContent('Louvre Museum -  Singapore');
    expect(screen.getByTestId('poi-summary-tip-count')).toHaveTextContent('0 TRAVEL TIPS');
  });

  // Each row holds a title, the backend's reply, the text expected on screen and whether a picture
  // is drawn. The full stop is added only in the row with a friend; the other message already ends
  // in "!" and stays as it is.
  it.each([
    [
      'with a friend: the friend’s picture and a full stop',
      {
        message: 'Sofia Rossi favourited this',
        friend: {
          id: 3,
          display_name: 'Sofia Rossi',
          email: '',
          profile_pic_url: 'https://pics.example/s.png',
          phone_number: '',
        },
      },
      'Sofia Rossi favourited this.',
      true,
    ],
    [
      'without a friend: the message alone',
      { message: 'Be the first among your friends to favourite this place!' },
      'Be the first among your friends to favourite this place!',
      false,
    ],
  ])('draws the banner %s', async (_, reply, expected, picture) => {
    net.on('POST', 'users/place/banner_data', json(reply));
    show();
    await screen.findByText(expected);
    // Comparing the query with null turns it into a boolean, so one line covers both the row with
    // a picture and the row without.
    expect(screen.queryByTestId('friends-banner-picture') !== null).toBe(picture);
  });

  it('opens the details from the name or the banner, never from a photo or a button', async () => {
    net.on('POST', 'users/place/banner_data', json({ message: 'Hi' }));
    show({ imageUrls: ['https://photos.example/1.png'] });
    await screen.findByText('Hi');
    // `fireEvent.press` climbs from the element to the nearest press handler. From the photo it
    // finds none that opens the details, while the name and the banner text below reach the
    // `Pressable` around them.
    fireEvent.press(screen.getByTestId('poi-photo'));
    fireEvent.press(favourites());
    expect(navigateTo).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Louvre Museum'));
    fireEvent.press(screen.getByText('Hi'));
    expect(jest.mocked(navigateTo).mock.calls).toEqual([
      ['poiDetails', { placeId: PLACE_ID }],
      ['poiDetails', { placeId: PLACE_ID }],
    ]);
  });

  it('goes back with the arrow over the map', () => {
    show();
    fireEvent.press(screen.getByTestId('poi-summary-back'));
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});

/** The member's lists for a place state, and the entry the summary works out from them. */
function relation(isFavourited: boolean, isWishlisted: boolean) {
  // The ids of the entry repeat those of the list records, and 0 stands for not listed. The
  // removal tests rely on them: 7 ends up in `favorites/7/` and 9 in `wishlists/9/`.
  return {
    favorites: isFavourited ? [fav(7, PLACE_ID)] : [],
    wishlist: isWishlisted ? [wish(9, PLACE_ID)] : [],
    poi: {
      placeId: PLACE_ID,
      isFavourited,
      favouritesId: isFavourited ? 7 : 0,
      isWishlisted,
      wishlistId: isWishlisted ? 9 : 0,
    },
  };
}

describe('the summary’s buttons', () => {
  // The columns are the left text and whether it is enabled, then the same for the right. Being a
  // favourite wins: a place in both lists still reads "ADD TO WISHLIST", disabled, and only the
  // favourite can be removed.
  it.each([
    [
      'favourited and wishlisted',
      relation(true, true),
      'REMOVE FROM FAVOURITES',
      true,
      'ADD TO WISHLIST',
      false,
    ],
    ['wishlisted', relation(false, true), 'ADD TO FAVOURITES', false, 'REMOVE FROM WISHLIST', true],
    ['neither', relation(false, false), 'ADD TO FAVOURITES', true, 'ADD TO WISHLIST', true],
  ])('%s shows its two buttons', (_, lists, left, leftOn, right, rightOn) => {
    show(lists);
    expect(favourites()).toHaveTextContent(left);
    expect(wishlist()).toHaveTextContent(right);
    expect(favourites().props.accessibilityState).toMatchObject({ disabled: !leftOn });
    expect(wishlist().props.accessibilityState).toMatchObject({ disabled: !rightOn });
  });

  it.each([
    ['the wishlist button of a favourite', relation(true, false), wishlist],
    ['the favourites button of a wishlisted place', relation(false, true), favourites],
  ])('%s ignores taps', (_, lists, button) => {
    show(lists);
    // Opening the screen has already sent requests, so the count is compared with this one and not
    // with zero.
    const before = net.requests.length;
    fireEvent.press(button());
    expect(net.requests.length).toBe(before);
  });

  // The last column is ordered. Taking off a favourite that is also wishlisted must send the
  // wishlist request before the deletion.
  it.each([
    ['adds a new favourite', relation(false, false), favourites, [['POST', 'favorites/']]],
    ['adds to the wishlist', relation(false, false), wishlist, [['POST', 'wishlists/']]],
    [
      'takes a favourite off, asking for the wishlist as it stands',
      relation(true, true),
      favourites,
      [
        ['POST', 'wishlists/'],
        ['DELETE', 'favorites/7/'],
      ],
    ],
    ['takes a place off the wishlist', relation(false, true), wishlist, [['DELETE', 'wishlists/9/']]],
  ] as const)('%s and changes nothing until the backend answers', (_, lists, button, sent) => {
    const { store } = show(lists);
    const before = net.requests.length;
    fireEvent.press(button());
    const requests = net.requests.slice(before);
    // The pattern drops everything up to and including `/api/`, so an address ending in
    // `/api/favorites/7/` compares as `favorites/7/`.
    expect(requests.map((request) => [request.method, request.url.replace(/^.*\/api\//, '')])).toEqual(sent);
    // Only the additions name the place in their body; a deletion carries the record's id in its
    // path.
    if (requests[0].method === 'POST') {
      expect(requests[0].json).toMatchObject({ user: 41, place: { google_place_id: PLACE_ID, type: 'see' } });
    }
    // Nothing has been awaited since the tap, so no answer can have been handled yet: the entry
    // and the button must still be as they began.
    expect(store.getState().userStore.poi).toEqual(lists.poi);
    expect(favourites()).toHaveTextContent(
      lists.poi.isFavourited ? 'REMOVE FROM FAVOURITES' : 'ADD TO FAVOURITES',
    );
  });
});

/** A Place Details result of a point of interest. */
function googlePoi(placeId: string, name: string): GooglePoiResult {
  // This is the payload of `SET_POI_DETAILS`, so it keeps Google's field names, such as `place_id`
  // and `lat`, and not the store's `placeId` and `latitude`.
  return {
    name,
    place_id: placeId,
    types: ['museum', 'point_of_interest'],
    geometry: {
      location: { lat: 48.86, lng: 2.34 },
      viewport: { northeast: { lat: 48.87, lng: 2.35 }, southwest: { lat: 48.85, lng: 2.33 } },
    },
    address_components: [],
  };
}

/** The store as it stands when place B is opened after place A: A's details, photos, entry and banner. */
function placeAStillInStore(): PlaceFixture {
  // Each part leaves a trace of its own if it leaks into the next place: the name, a count of 2
  // from one tip and one review, a photo and the banner's "Sofia".
  return {
    details: poiDetails({
      placeId: 'ChIJplaceA',
      name: 'Eiffel Tower',
      tips: [tip(1)],
      googleReviews: [review(0)],
    }),
    imageUrls: ['https://photos.example/eiffel.jpg'],
    favorites: [fav(7, 'ChIJplaceA')],
    poi: {
      placeId: 'ChIJplaceA',
      isFavourited: true,
      favouritesId: 7,
      isWishlisted: false,
      wishlistId: 0,
      bannerData: { message: 'Sofia favourited this' },
    },
  };
}

describe('the summary shows and acts on the place of its own route only', () => {
  it('shows nothing of the place before while this one’s details are on their way', () => {
    net.on('GET', 'users/place/banner_data', hang());
    show(placeAStillInStore());
    const card = within(screen.getByTestId('poi-summary-card'));
    expect(card.queryByText('Eiffel Tower')).toBeNull();
    // The pattern matches any number, so even "0 TRAVEL TIPS" fails: the count is not known yet.
    expect(card.queryByText(/TRAVEL TIPS/)).toBeNull();
    expect(card.queryByText(/Sofia/)).toBeNull();
    expect(screen.queryAllByTestId('poi-photo')).toEqual([]);
    within(screen.getByTestId('poi-photo-strip')).getByText('LOADING...');
  });

  it('keeps both buttons disabled until the details are in, and a tap meanwhile sends nothing', () => {
    const { store } = show(placeAStillInStore());
    // The entry of this place is worked out at once (the lists are in); its details are not.
    expect(store.getState().userStore.poi).toMatchObject({ placeId: PLACE_ID, isFavourited: false });
    // The disabled state and the ignored tap are checked separately, as the first is what a screen
    // reader is told and the second is what really happens.
    for (const button of [favourites, wishlist]) {
      expect(button().props.accessibilityState).toMatchObject({ disabled: true });
      const before = net.requests.length;
      fireEvent.press(button());
      expect(net.requests.length).toBe(before);
    }
    // The details arrive without the screen being opened again, and `act` lets it render before
    // the checks. Place A was a favourite, so "ADD TO FAVOURITES" also shows that its entry was
    // not carried over.
    act(() => {
      store.dispatch(createAction(ActionTypes.SET_POI_DETAILS, googlePoi(PLACE_ID, 'Louvre Museum')));
    });
    expect(favourites()).toHaveTextContent('ADD TO FAVOURITES');
    expect(favourites().props.accessibilityState).toMatchObject({ disabled: false });
    screen.getByText('Louvre Museum');
  });

  it('waits for the member’s lists before working out the place’s entry, loading them when they are not in', async () => {
    net
      .on('GET', 'users/wishlists', json([]))
      .on('GET', 'users/favorites', json([fav(7, PLACE_ID)]))
      .on('GET', 'users/FOF/favorites', json([]))
      .on('GET', 'users/contacts', hang())
      .on('POST', 'users/place/banner_data', json({ message: 'You have favourited this place.' }));
    const recording = placeStore({ details: poiDetails() });
    const state = recording.store.getState().userStore;
    // Guards the setup: the fixture's lists start as loaded, so it is the override below that
    // makes the screen fetch them.
    expect(state.isFavoritesLoaded).toBe(true);
    const { store, types } = recordingStore({
      ...recording.store.getState(),
      userStore: { ...state, isWishlistLoaded: false, isFavoritesLoaded: false },
    });
    renderInStore(<PoiSummaryScreen />, store);
    // The comparison is exact, so it also proves that neither the entry nor the banner has been
    // asked for yet.
    expect(types()).toEqual(['FETCH_PLACE_DETAILS', 'FETCH_USER_DATA']);
    // Not known yet: neither "ADD" nor "REMOVE" can be asked for.
    expect(favourites().props.accessibilityState).toMatchObject({ disabled: true });
    // Gives the faked replies and the renders they cause time to finish inside `act`.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(types()).toEqual(
      expect.arrayContaining([
        'CREATE_POI_OBJECT',
        'FETCH_BANNER_DATA_FOR_POI',
        'RECEIVE_BANNER_DATA_FOR_POI',
      ]),
    );
    // `arrayContaining` ignores order, so the order is checked here. An entry worked out before
    // the favourites arrived would say the place is not one, though the reply lists it under id 7.
    expect(types().indexOf('CREATE_POI_OBJECT')).toBeGreaterThan(types().indexOf('RECEIVE_USER_FAVORITES'));
    expect(store.getState().userStore.poi).toMatchObject({ placeId: PLACE_ID, isFavourited: true });
    expect(favourites()).toHaveTextContent('REMOVE FROM FAVOURITES');
  });
});
