/*
 * Renders the point-of-interest page over a store filled from a fixture and checks what it draws,
 * lists and requests. Tests start with show(), then press tabs and buttons or dispatch to the
 * returned store, and read the card order back through listedIds(). The route is mocked to one
 * fixed place, so a fixture with another place's details tests that the page keeps them out. The
 * fake network is installed afresh before each test, and its requests show what the page sent.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Image } from 'react-native';

import { type FakeFetch, installFakeFetch, json } from '@test/fakeFetch';
import { navigateTo } from '@/navigation/navigationRef';
import { ActionTypes } from '@/store/actionTypes';
import { createAction } from '@/store/createAction';
import type { PoiDetails } from '@/types/place';
import { calculateTimeSince } from './calculateTimeSince';
import { PoiDetailsScreen } from './PoiDetailsScreen';
import {
  PLACE_ID,
  placeStore,
  poiDetails,
  renderInStore,
  review,
  tip,
  type PlaceFixture,
} from './placeTestKit';

// No navigator is mounted here; presses are checked by the calls these mocks record.
jest.mock('@/navigation/navigationRef', () => ({ goBackOr: jest.fn(), navigateTo: jest.fn() }));
// Each drawing of a card asks for its tip's age once: the count of drawings.
jest.mock('./calculateTimeSince', () => {
  const actual = jest.requireActual('./calculateTimeSince');
  // The mock still runs the real function, so the cards show true ages while the calls are
  // counted.
  return { ...actual, calculateTimeSince: jest.fn(actual.calculateTimeSince) };
});
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Jest hoists this factory above the imports, so it cannot use PLACE_ID. The literal must stay
  // equal to it, or the fixtures would belong to another place than the route.
  useRoute: () => ({ key: 'poiDetails-1', name: 'poiDetails', params: { placeId: 'ChIJlouvre' } }),
}));

let net: FakeFetch;
beforeEach(() => {
  net = installFakeFetch();
  // The add-tip test compares the whole list of calls, so none may remain from an earlier test.
  jest.mocked(navigateTo).mockClear();
});
afterEach(() => {
  net.restore();
  // Done here rather than in the carousel test, so that real timers return even when that test
  // fails halfway.
  jest.useRealTimers();
});

/**
 * The returned recording gives the store to dispatch to, and types(), the actions seen so far.
 */
function show(fixture: PlaceFixture = {}) {
  const recording = placeStore(fixture);
  renderInStore(<PoiDetailsScreen />, recording.store);
  return recording;
}

const photos = (count: number) => Array.from({ length: count }, (_, i) => `https://photos.example/${i}.png`);
// The cards under the tabs, in order; none when no list is shown (an empty list has its top edge).
const listedIds = () =>
  screen.queryByTestId('tip-list-start')
    ? screen.queryAllByTestId(/^tip-card-/).map((card) => Number(card.props.testID.replace('tip-card-', '')))
    : undefined;
const tab = (caption: string) => fireEvent.press(screen.getByRole('tab', { name: caption }));

// Tip 1: 1 save, 20 days; tip 2: 4 saves, 2 days, saved; review -1: 5 days old.
const louvre = poiDetails({
  images: photos(10),
  tips: [tip(1, { numberOfSaves: 1, daysAgo: 20 }), tip(2, { numberOfSaves: 4, daysAgo: 2, saved: true })],
  googleReviews: [review(0, { daysAgo: 5 })],
});

describe('the photo carousel', () => {
  // The cases sit on both sides of the full set of 10, as more photos are refused just like fewer.
  it.each([
    [9, false],
    [10, true],
    [11, false],
    [0, false],
  ])('with %i photos: carousel %s, back arrow either way', (count, shown) => {
    show({ details: poiDetails({ images: photos(count) }) });
    expect(screen.queryByTestId('photo-carousel') !== null).toBe(shown);
    // getByTestId throws when nothing matches, so this line is itself the check.
    screen.getByTestId('poi-details-back');
  });

  it('moves on every 3000 ms and wraps from the last photo to the first', async () => {
    // Fake timers must be on before the page is drawn, because the first wait starts on mounting.
    jest.useFakeTimers();
    show({ details: louvre });
    const carousel = () => screen.getByTestId('photo-carousel').props.accessibilityLabel;
    expect(carousel()).toBe('Photo 1 of 10');
    // 2999 ms and then 1 more pin the change to exactly 3000 ms.
    await act(() => jest.advanceTimersByTimeAsync(2999));
    expect(carousel()).toBe('Photo 1 of 10');
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(carousel()).toBe('Photo 2 of 10');
    // Each wait starts in an effect after the previous photo is drawn, hence one act per step.
    // Eight steps lead from photo 2 to photo 10.
    for (let step = 0; step < 8; step++) await act(() => jest.advanceTimersByTimeAsync(3000));
    expect(carousel()).toBe('Photo 10 of 10');
    await act(() => jest.advanceTimersByTimeAsync(3000));
    expect(carousel()).toBe('Photo 1 of 10');
  });

  it('shows every photo scaled to fit whole', () => {
    show({ details: louvre });
    const images = within(screen.getByTestId('photo-carousel')).UNSAFE_getAllByType(Image);
    expect(images).toHaveLength(10);
    // every() is also true of an empty list, which the length check above rules out.
    expect(images.every((image) => image.props.resizeMode === 'contain')).toBe(true);
  });
});

describe('the place part of the page', () => {
  it('shows the category, name, location and both counts once both lists are in', () => {
    show({
      details: poiDetails({
        category: 'eat',
        tips: [tip(1), tip(2)],
        googleReviews: [review(0), review(1), review(2)],
      }),
    });
    expect(screen.getByTestId('poi-category')).toHaveTextContent('EAT');
    expect(screen.getByTestId('poi-details-name')).toHaveTextContent('Louvre Museum');
    expect(screen.getByTestId('poi-details-location')).toHaveTextContent(' - Paris, France');
    expect(screen.getByTestId('poi-details-tip-count')).toHaveTextContent('5 TRAVEL TIPS');
    expect(screen.getByTestId('poi-details-count-band')).toHaveTextContent('TRAVEL TIPS (5)');
  });

  // An empty list counts as 0, but a missing one leaves both texts blank: a count needs both
  // lists.
  it.each([
    ['both lists empty', { tips: [], googleReviews: [] }, '0 TRAVEL TIPS', 'TRAVEL TIPS (0)'],
    ['no reviews list', { tips: [tip(1)], googleReviews: undefined }, '', ''],
    ['no tips list', { tips: undefined, googleReviews: [] }, '', ''],
  ])('with %s the counts read right', (_, lists, row, band) => {
    // The lists are spread last so that an undefined one replaces the fixture's own; the cast lets
    // it past the type.
    show({ details: { ...poiDetails(), ...lists } as never });
    expect(screen.getByTestId('poi-details-tip-count').props.children).toBe(row);
    expect(screen.getByTestId('poi-details-count-band').props.children).toBe(band);
  });

  it('shows an empty page, with no list, before any place is in the store', () => {
    show({ details: {} });
    expect(screen.getByTestId('poi-category').props.children).toBe('');
    expect(screen.getByTestId('poi-details-location').props.children).toBe('');
    expect(screen.getByTestId('friends-banner-text').props.children).toBe('');
    // Undefined means that no list is shown at all, unlike [] for a list without cards.
    expect(listedIds()).toBeUndefined();
  });

  it('opens the add-tip screen from the link and from the button', () => {
    show();
    fireEvent.press(screen.getByTestId('poi-details-add-tip-link'));
    fireEvent.press(screen.getByTestId('poi-details-add-tip-button'));
    // Both ways in make the same call, each carrying the route's place.
    expect(jest.mocked(navigateTo).mock.calls).toEqual([
      ['addTravelTip', { placeId: PLACE_ID }],
      ['addTravelTip', { placeId: PLACE_ID }],
    ]);
  });

  it('shows a favourite that is also wishlisted as such, and its remove button keeps the wishlist', () => {
    // Both flags are set on purpose: the favourite decides what the two buttons show.
    const poi = { placeId: PLACE_ID, isFavourited: true, favouritesId: 7, isWishlisted: true, wishlistId: 9 };
    show({ poi });
    const favourites = screen.getByTestId('place-favourites-button');
    const wishlist = screen.getByTestId('place-wishlist-button');
    expect(favourites).toHaveTextContent('REMOVE FROM FAVOURITES');
    expect(wishlist).toHaveTextContent('ADD TO WISHLIST');
    expect(wishlist.props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(wishlist);
    // A press on the disabled wishlist button must send nothing.
    expect(net.requests).toEqual([]);
    fireEvent.press(favourites);
    // Read straight after the press, with no waiting, so both requests go out without a reply in
    // between. The replace cuts each address up to /api/, and the 7 is the entry's favouritesId.
    expect(
      net.requests.map((request) => `${request.method} ${request.url.replace(/^.*\/api\//, '')}`),
    ).toEqual(['POST wishlists/', 'DELETE favorites/7/']);
  });
});

describe('the tip tabs', () => {
  // Tip 8 is not among the place's own tips, so it can appear under FRIENDS only.
  const friendsTips = [tip(2, { numberOfSaves: 4, saved: true }), tip(8)];

  it('starts on MOST POPULAR and lists each tab by its rule', () => {
    show({ details: louvre, tipsByFriends: friendsTips });
    expect(screen.getByRole('tab', { name: 'MOST POPULAR' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
    // By saves: tip 2 has 4, tip 1 has 1, and the review, listed as -1, comes last.
    expect(listedIds()).toEqual([2, 1, -1]);
    tab('LATEST');
    // By age: 2, 5 and 20 days.
    expect(listedIds()).toEqual([2, -1, 1]);
    tab('SAVED');
    expect(listedIds()).toEqual([2]);
    tab('FRIENDS');
    expect(listedIds()).toEqual([2, 8]);
    expect(screen.getByRole('tab', { name: 'FRIENDS' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
  });

  it('lists only FRIENDS before the place’s tips and reviews are in', () => {
    // Takes the two keys out altogether, as in details whose lists have not arrived.
    const { tips: _tips, googleReviews: _reviews, ...withoutLists } = poiDetails();
    show({ details: withoutLists as PoiDetails, tipsByFriends: [tip(8)] });
    expect(listedIds()).toBeUndefined();
    tab('SAVED');
    expect(listedIds()).toBeUndefined();
    tab('FRIENDS');
    // The friends' tips are a separate part of the store, so this tab does not wait for the
    // place's lists.
    expect(listedIds()).toEqual([8]);
  });

  it('recomputes the selected tab when the store changes: a newly saved tip moves up and joins SAVED', () => {
    const { store } = show({
      details: poiDetails({
        tips: [tip(1, { numberOfSaves: 1 }), tip(2, { numberOfSaves: 1 })],
        googleReviews: [review(0)],
      }),
    });
    const save = (id: number) =>
      act(() => {
        // The payload is a JSON string, not an object.
        store.dispatch(createAction(ActionTypes.SAVE_TRAVEL_TIP, JSON.stringify({ tip: id, place: {} })));
      });
    // Tips 1 and 2 tie at one save each, so they keep the order they were given in.
    expect(listedIds()).toEqual([1, 2, -1]);
    save(2);
    expect(listedIds()).toEqual([2, 1, -1]);
    tab('SAVED');
    expect(listedIds()).toEqual([2]);
    save(1);
    // Tip 1 has caught up with tip 2, but a tie does not move it ahead.
    expect(listedIds()).toEqual([2, 1]);
    expect(screen.getByTestId('tip-save-label-1')).toHaveTextContent('SAVED');
  });

  it('lists the store’s latest contents on a tab pressed after a save, each card showing its own tip', () => {
    const { store } = show({ details: louvre });
    // The save arrives while MOST POPULAR is shown, so the tabs pressed next must not use lists
    // made before it.
    act(() => {
      store.dispatch(createAction(ActionTypes.SAVE_TRAVEL_TIP, JSON.stringify({ tip: 1, place: {} })));
    });
    tab('SAVED');
    expect(listedIds()).toEqual([2, 1]);
    tab('LATEST');
    expect(listedIds()).toEqual([2, -1, 1]);
    // The cards drawn for the last tab now show other tips: each must show its own.
    const shown = (id: number) => [
      screen.getByTestId(`tip-text-${id}`).props.children,
      screen.getByTestId(`tip-author-${id}`).props.children,
      screen.queryByTestId(`tip-save-label-${id}`)?.props.children,
    ];
    // A review has no save label, so the query finds null and its third entry is undefined.
    expect([2, -1, 1].map(shown)).toEqual([
      ['Tip 2', 'AUTHOR 2', 'SAVED'],
      ['Review 0', 'REVIEWER 0', undefined],
      ['Tip 1', 'AUTHOR 1', 'SAVED'],
    ]);
  });

  it('draws only the saved card again when a save reaches the store', () => {
    // The saves run 9, 8, 7, 6, 5. One more for tip 4 only ties it with tip 3, so the order stays
    // and no card has cause to move.
    const tips = [1, 2, 3, 4, 5].map((id) => tip(id, { numberOfSaves: 10 - id }));
    const { store } = show({ details: poiDetails({ tips, googleReviews: [review(0)] }) });
    expect(listedIds()).toEqual([1, 2, 3, 4, 5, -1]);
    const drawings = jest.mocked(calculateTimeSince);
    // Drops the calls of the first drawing, leaving only those the save causes.
    drawings.mockClear();
    act(() => {
      store.dispatch(createAction(ActionTypes.SAVE_TRAVEL_TIP, JSON.stringify({ tip: 4, place: {} })));
    });
    expect(screen.getByTestId('tip-save-label-4')).toHaveTextContent('SAVED');
    expect(listedIds()).toEqual([1, 2, 3, 4, 5, -1]);
    // Exactly one call, with the date of tip 4, which is at index 3: no other card was drawn
    // again.
    expect(drawings.mock.calls).toEqual([[tips[3].tipCreationDate]]);
  });

  it('lists the tips from the store when they arrive after the page opened (add-tip screen over it)', () => {
    const { store } = show({ details: poiDetails({ tips: undefined } as never) });
    expect(listedIds()).toBeUndefined();
    // Chosen while there is no list yet; the choice must hold when the tips arrive.
    tab('LATEST');
    act(() => {
      store.dispatch(
        createAction(ActionTypes.SET_POI_DETAILS, {
          name: 'Louvre Museum',
          place_id: PLACE_ID,
          types: ['museum', 'point_of_interest'],
          geometry: {
            location: { lat: 48.86, lng: 2.33 },
            viewport: { northeast: { lat: 49, lng: 3 }, southwest: { lat: 48, lng: 2 } },
          },
          address_components: [],
        }),
      );
    });
    // The list now exists but is empty, so its top edge is drawn without cards.
    expect(listedIds()).toEqual([]);
    act(() => {
      store.dispatch(
        createAction(ActionTypes.ADD_TRAVEL_TIP, {
          id: 55,
          Description: 'Go early',
          created_time: new Date().toISOString(),
          saved_count: 0,
        }),
      );
    });
    expect(listedIds()).toEqual([55]);
    // The payload names no author, so the card's name has to be filled in on the way through the
    // store.
    expect(screen.getByTestId('tip-author-55')).toHaveTextContent('ANN LEE');
  });

  it('keeps the FRIENDS list as it was after a save, with the card showing the new state', async () => {
    // The reply must be in place before the press that asks for it.
    net.on('POST', 'users/save_tip', json({ tip: 1, saved_count: 2 }));
    const { store } = show({ details: louvre, tipsByFriends: [tip(1, { numberOfSaves: 1 }), tip(8)] });
    tab('FRIENDS');
    expect(screen.getByTestId('tip-save-label-1')).toHaveTextContent('SAVE TIP');
    fireEvent.press(screen.getByTestId('tip-save-1'));
    // The label is awaited because the save goes through the network first.
    await waitFor(() => expect(screen.getByTestId('tip-save-label-1')).toHaveTextContent('SAVED'));
    expect(listedIds()).toEqual([1, 8]);
    // The place's own list takes up the save too: tip 1 goes from 1 to 2 and stays behind tip 2
    // with 4.
    expect(store.getState().placeStore.tips.map((record) => [record.id, record.numberOfSaves])).toEqual([
      [2, 4],
      [1, 2],
    ]);
  });
});

describe('the details of the route’s place only', () => {
  // The stored details carry another placeId than the route, so the page must treat them as
  // absent.
  it('shows none of another place’s name, tips or friends’ tips, and loads its own', () => {
    const { types } = show({
      details: poiDetails({ placeId: 'ChIJplaceA', name: 'Café de Flore', tips: [tip(1)] }),
      tipsByFriends: [tip(8)],
    });
    expect(screen.queryByText('Café de Flore')).toBeNull();
    expect(screen.getByTestId('poi-details-tip-count')).toHaveTextContent('');
    tab('FRIENDS');
    // The stored tip 8 belongs with the other place, so FRIENDS gets an empty list instead.
    expect(listedIds()).toEqual([]);
    // arrayContaining leaves the order open and allows further actions.
    expect(types()).toEqual(expect.arrayContaining(['FETCH_PLACE_DETAILS', 'CREATE_POI_OBJECT']));
    expect(net.requests[0].url).toContain(`placeid=${PLACE_ID}`);
  });

  it('loads nothing when the summary has put its place and the member’s entry into the store', () => {
    // Both parts are needed: the fixture's details for this place, and a member's entry with the
    // same placeId.
    const { types } = show({ poi: { placeId: PLACE_ID, isFavourited: false, isWishlisted: false } });
    // With both present, opening the page dispatches nothing, not even a refresh.
    expect(types()).toEqual([]);
    expect(net.requests).toEqual([]);
  });
});
