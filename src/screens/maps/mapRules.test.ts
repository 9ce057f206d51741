/*
 * Checks the map rules as plain functions, without drawing a screen: which entries each mode and
 * category shows, what the presses made on the first travel map add up to, how pins are keyed and
 * named, and the regions and heights for each platform. The entry fixtures have ids that also fix
 * their position and place id, so most list tests compare ids alone, order included. Press
 * handlers are Jest mocks, and only the cluster test presses one.
 */
import { Categories, MapSwitch, type Category } from '@/types/map';
import type { FriendMapEntry, UserPlaceEntry } from '@/contract/rest';
import {
  categoryTargetFor,
  clusterPin,
  filterByButtonExact,
  friendMapLayout,
  friendPin,
  getMarkersToRender,
  hasDetailsFor,
  homeLayout,
  homePin,
  mapChoicesAfter,
  ownEntries,
  placeRegion,
  placeSummaryLayout,
  placeSummaryPin,
  platformName,
} from './mapRules';

/**
 * Builds a fresh entry whose values follow from its id: entry(9, 'see') lies at latitude 19,
 * longitude 29 with place id g9. A test may therefore change its own entry without touching
 * another's.
 */
function entry(
  id: number,
  type: string | undefined,
  kind: 'WISHLIST' | 'FAVORITE' = 'WISHLIST',
): UserPlaceEntry {
  // The cast lets an undefined type through, which the entry's declared type does not allow but
  // the filters have to cope with.
  return {
    id,
    user: 1,
    type: kind,
    // An entry appended after an add carries the backend's place until the list is fetched again: it may lack a type.
    location: { latitude: 10 + id, longitude: 20 + id, google_place_id: `g${id}`, type: type as string },
  };
}

/**
 * The ids run on across the three lists (1 to 3, 4 and 5, 6 and 7), so an expected id also tells
 * which list it came from. Entry 3 has no type and can show under ALL only.
 */
const wishlist = [entry(1, 'stay'), entry(2, 'EAT'), entry(3, undefined)];
const favorites = [entry(4, 'Stay', 'FAVORITE'), entry(5, 'see', 'FAVORITE')];
const friendsFavorites = [entry(6, 'eat', 'FAVORITE'), entry(7, 'sTaY', 'FAVORITE')];
const lists = { wishlist, favorites, friendsFavorites };

const ids = (entries: readonly { id: number }[]) => entries.map((e) => e.id);

describe('the home marker list', () => {
  // Columns: title, mode, personal category, friends category, expected ids. In the rows that draw
  // pins the two categories differ, so reading the other mode's filter would give the wrong ids.
  // The last two rows pin down that the mode is compared with its blanks, unlike in
  // categoryTargetFor below.
  it.each<[string, string, Category, Category, number[]]>([
    [
      'personal, ALL: wishlist then favourites, untyped entries included',
      MapSwitch.PERSONAL,
      'ALL',
      'EAT',
      [1, 2, 3, 4, 5],
    ],
    ['personal, STAY: any letter case matches', MapSwitch.PERSONAL, 'STAY', 'ALL', [1, 4]],
    ['personal, EAT: an upper-case type matches', MapSwitch.PERSONAL, 'EAT', 'ALL', [2]],
    ['personal, PARTY: nothing matches', MapSwitch.PERSONAL, 'PARTY', 'ALL', []],
    ['friends, ALL although the personal filter is EAT', MapSwitch.FRIENDS, 'EAT', 'ALL', [6, 7]],
    ['friends, STAY: mixed case matches', MapSwitch.FRIENDS, 'ALL', 'STAY', [7]],
    ['a mode value without its blanks draws nothing', 'PERSONAL', 'ALL', 'ALL', []],
    ['the friends value trimmed draws nothing', 'FRIENDS', 'ALL', 'ALL', []],
  ])('%s', (_, mode, personal, friends, expected) => {
    const markers = getMarkersToRender(mode, lists, {
      switchPersonalSelected: personal,
      switchFriendsSelected: friends,
    });
    expect(ids(markers)).toEqual(expected);
  });

  it('draws a place on both lists twice, once with each pin', () => {
    const both = {
      wishlist: [entry(1, 'see')],
      favorites: [entry(2, 'see', 'FAVORITE')],
      friendsFavorites: [],
    };
    // Gives entry 2 the place id of entry 1: two entries, one place. Both pins then carry the
    // identifier g1 and differ by picture.
    both.favorites[0].location.google_place_id = 'g1';
    const markers = getMarkersToRender(MapSwitch.PERSONAL, both, {
      switchPersonalSelected: Categories.ALL,
      switchFriendsSelected: Categories.ALL,
    });
    expect(markers.map((m) => homePin(m, '1', jest.fn()).image)).toEqual(['wishlist', 'favourite']);
    expect(markers.map((m) => homePin(m, '1', jest.fn()).identifier)).toEqual(['g1', 'g1']);
  });
});

// Stricter than the home map: 'Stay' and 'SEE' are left out here, while the home list matches them
// in any letter case.
describe('the place and friend maps filter by the exact small-letter type', () => {
  const entries = [
    entry(1, 'stay'),
    entry(2, 'Stay'),
    entry(3, 'eat'),
    entry(4, 'other'),
    entry(5, undefined),
    entry(6, 'shop'),
    entry(7, 'party'),
    entry(8, 'see'),
    entry(9, 'SEE'),
  ];
  // The first column is the button's index in CATEGORY_BUTTONS, and it alone picks the type; the
  // label only serves the title. Button 0 has no type to match and keeps every entry, the untyped
  // one included.
  it.each([
    [0, 'ALL', [1, 2, 3, 4, 5, 6, 7, 8, 9]],
    [1, 'STAY', [1]],
    [2, 'EAT', [3]],
    [3, 'SHOP', [6]],
    [4, 'PARTY', [7]],
    [5, 'SEE', [8]],
    [6, 'OTHER', [4]],
  ])('button %i (%s)', (index, _, expected) => {
    expect(ids(filterByButtonExact(entries, index))).toEqual(expected);
  });

  // The reverse of the home list, where the wishlist comes first.
  it('puts favourites before the wishlist on the place map', () => {
    expect(ids(ownEntries({ favorites, wishlist }))).toEqual([4, 5, 1, 2, 3]);
  });
});

describe('the home category bar', () => {
  // The name is accepted with or without its blanks, and a mode that is neither of the two sets no
  // filter.
  it.each([
    [MapSwitch.PERSONAL, 'personal'],
    [MapSwitch.FRIENDS, 'friends'],
    ['FRIENDS', 'friends'],
    ['  OTHER ', null],
  ])('mode %j sets the %s filter', (mode, target) => {
    expect(categoryTargetFor(mode)).toBe(target);
  });
});

// These choices have to agree with how TravelMapHomeScreen replays the same presses: it starts in
// the personal mode, and each category goes to the mode in force when it was pressed.
describe('the map’s choices after the presses on the first travel map', () => {
  const eat = { kind: 'category', category: Categories.EAT, index: 2 } as const;
  const see = { kind: 'category', category: Categories.SEE, index: 5 } as const;
  const friends = { kind: 'mode', value: MapSwitch.FRIENDS } as const;
  const personal = { kind: 'mode', value: MapSwitch.PERSONAL } as const;
  // Traced for the fourth row: EAT is pressed in the starting personal mode, then the mode turns
  // to friends and SEE goes there, and the last press turns back to personal. Both categories
  // survive the change of mode.
  it.each([
    ['none', [], MapSwitch.PERSONAL, Categories.ALL, Categories.ALL],
    ['a category: the personal one', [eat], MapSwitch.PERSONAL, Categories.EAT, Categories.ALL],
    [
      'a mode, then a category: that mode’s',
      [friends, see],
      MapSwitch.FRIENDS,
      Categories.ALL,
      Categories.SEE,
    ],
    [
      'a category in each mode',
      [eat, friends, see, personal],
      MapSwitch.PERSONAL,
      Categories.EAT,
      Categories.SEE,
    ],
    [
      'presses that choose nothing',
      [{ kind: 'zoomOut' }, { kind: 'search' }],
      MapSwitch.PERSONAL,
      'ALL',
      'ALL',
    ],
  ] as const)('%s', (_, presses, mode, personalCategory, friendsCategory) => {
    expect(mapChoicesAfter(presses)).toEqual({
      switchSelected: mode,
      switchPersonalSelected: personalCategory,
      switchFriendsSelected: friendsCategory,
    });
  });
});

/**
 * Copies the entry and its location with another name; undefined stands for a place that came
 * without one.
 */
const named = (place: UserPlaceEntry, name: string | undefined): UserPlaceEntry => ({
  ...place,
  location: { ...place.location, name },
});

describe('pins', () => {
  // The key has to depend on the entry's id, its picture and whose list it is on, not on object
  // identity: the copy made by spreading gets the same key.
  it('keeps a home pin by its entry and picture: the same at every drawing, new with a new picture', () => {
    const favourite = entry(9, 'see', 'FAVORITE');
    const first = homePin(favourite, '1', jest.fn());
    expect(homePin({ ...favourite }, '1', jest.fn()).key).toBe(first.key);
    // The same entry drawn with another picture is another marker (Android redraws images only so).
    expect(homePin({ ...favourite, type: 'WISHLIST' }, '1', jest.fn()).key).not.toBe(first.key);
    // A friends' place and an own place of the same entry id are never taken for one another.
    expect(homePin(favourite, '1', jest.fn(), 'friends').key).not.toBe(first.key);
    expect(first).toMatchObject({
      identifier: 'g9',
      latitude: 19,
      longitude: 29,
      image: 'favourite',
      label: '1',
    });
  });

  // Blanks around a name are trimmed, and a name of blanks alone counts as missing. The friendPin
  // row passes an entry of kind WISHLIST and still expects "favourite": on a friend's map the
  // entry's kind has no say.
  it.each([
    [
      'an own favourite',
      homePin(named(entry(1, 'eat', 'FAVORITE'), 'Café de Flore'), '1', jest.fn()),
      'Café de Flore, favourite',
    ],
    [
      'an own wishlist place',
      homePin(named(entry(2, 'see'), 'Louvre Museum'), '1', jest.fn()),
      'Louvre Museum, wishlist',
    ],
    [
      'a friends’ favourite',
      homePin(named(entry(3, 'eat', 'FAVORITE'), 'Café de Flore'), '1', jest.fn(), 'friends'),
      "Café de Flore, friends' favourite",
    ],
    [
      'a place map pin',
      placeSummaryPin(named(entry(4, 'eat'), ' Ritz Paris '), '1', jest.fn()),
      'Ritz Paris, wishlist',
    ],
    [
      'a place without a name',
      friendPin({ ...named(entry(5, 'eat'), undefined), user: 1 }, '1', jest.fn()),
      'Unnamed place, favourite',
    ],
    [
      'a blank name',
      homePin(named(entry(6, 'eat', 'FAVORITE'), '  '), '1', jest.fn()),
      'Unnamed place, favourite',
    ],
  ])('names %s by the place and its list, never by its id', (_, pin, name) => {
    expect(pin.accessibilityLabel).toBe(name);
  });

  // Here the key is the bare entry id, with no picture or owner in it as on the home map.
  it('keeps the place and friend pins by the entry id, every friend pin a favourite', () => {
    const friendEntry: FriendMapEntry = { id: 3, user: 8, location: entry(3, 'eat').location };
    expect(placeSummaryPin(entry(3, 'eat'), '1', jest.fn())).toMatchObject({ key: '3', image: 'wishlist' });
    expect(friendPin(friendEntry, '1', jest.fn())).toMatchObject({
      key: '3',
      identifier: 'g3',
      image: 'favourite',
    });
  });

  it('labels a cluster with its count and hands its press to the map, not to a place', () => {
    const zoomIn = jest.fn();
    const pin = clusterPin({ id: 12, count: 5, latitude: 1, longitude: 2 }, zoomIn);
    expect(pin).toMatchObject({
      key: 'cluster-12',
      identifier: 'cluster-12',
      image: 'cluster',
      label: '5',
      accessibilityLabel: 'Cluster of 5 places',
    });
    // Were onPress missing, the optional call would do nothing and the count below would fail the
    // test.
    pin.onPress?.({ id: 'cluster-12' });
    expect(zoomIn).toHaveBeenCalledTimes(1);
  });
});

describe('regions and layout', () => {
  // The longitude span is 0.0922 plus width over height: 360 / 640 = 0.5625, which gives 0.6547.
  it('adds the window ratio to the place region longitude span', () => {
    const region = placeRegion({ latitude: 48.85, longitude: 2.35 }, 360, 640);
    expect(region).toMatchObject({ latitude: 48.85, longitude: 2.35, latitudeDelta: 0.0922 });
    expect(region.longitudeDelta).toBeCloseTo(0.6547, 4);
  });

  // Every height is worked out for a window 844 high. For the home map on ios that is 844 - 290 =
  // 554 for the map and 844 - 180 = 664 for both tops; on android 844 - 224 = 620, 844 - 110 = 734
  // and 844 - 120 = 724.
  it.each([
    [
      'ios',
      { latitude: 25.2048493, longitude: 55.2707828 },
      554,
      664,
      664,
      { latitude: 25.2048493, longitude: 55.2707828 },
      679,
      40,
      90,
    ],
    ['android', { latitude: -3, longitude: 30 }, 620, 734, 724, { latitude: -5, longitude: 30 }, 719, 50, 50],
  ] as const)(
    'on %s',
    (os, homeCentre, homeMap, overlayTop, zoomTop, friendCentre, friendMap, friendZoom, placeZoom) => {
      expect(homeLayout(os, 844)).toEqual({
        worldRegion: { ...homeCentre, latitudeDelta: 180, longitudeDelta: 180 },
        mapHeight: homeMap,
        overlayTop,
        zoomTop,
      });
      expect(friendMapLayout(os, 844)).toEqual({
        worldRegion: { ...friendCentre, latitudeDelta: 180, longitudeDelta: 180 },
        mapHeight: friendMap,
        zoomBottom: friendZoom,
      });
      // The place map's height is the same on both platforms; only its zoom button's distance from
      // the bottom differs.
      expect(placeSummaryLayout(os, 844)).toEqual({ mapHeight: 724, zoomBottom: placeZoom });
    },
  );

  it('lays the web build out like Android', () => {
    expect([platformName('web'), platformName('android'), platformName('ios')]).toEqual([
      'android',
      'android',
      'ios',
    ]);
  });

  // Details left from the place opened before have a valid position but another placeId, so they
  // must not be drawn as this place. A latitude held as text is refused as well.
  it.each([
    ['details of this place', { placeId: 'p1', latitude: 1, longitude: 2 }, true],
    ['details of the place opened before', { placeId: 'p0', latitude: 1, longitude: 2 }, false],
    ['an empty record', {}, false],
    ['a position that is not a number', { placeId: 'p1', latitude: '1', longitude: 2 }, false],
  ])('draws the map only for a position of this place: %s', (_, details, expected) => {
    expect(hasDetailsFor(details, 'p1')).toBe(expected);
  });
});
