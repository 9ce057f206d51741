/**
 * @jest-environment jsdom
 */
import '@test/jsdomNodeGlobals';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { installFakeFetch, type FakeFetch } from '@test/fakeFetch';
import {
  chunkOnHold as chunkOnHoldOf,
  HAND_OVER_STEPS,
  handOverSteps,
  navigationOnHold,
  paintAFrame,
  pointer,
  settle,
  tap,
} from '@test/handOverKit';
import { savedUser } from '@test/storeHarness';
import { memoryStorage } from '@test/storage';
import { navigationRef } from '@/navigation/navigationRef';
import { secureStorage } from '@/platform/secureStorage';
import { mapSpy, placeEntry } from '@/screens/maps/mapTestKit';
import { takeTravelMapPresses } from '@/screens/maps/travelMapHandOver';
import * as mapActionsModule from '@/store/map/mapActions';
import { QuickHomeMap } from '@/screens/maps/QuickHomeMap';
import { loadApp, loadQuickTravelMap } from './appChunk';
import type { QuickTravelMapParts } from './quickTravelMapParts';
import { Root } from './Root.web';
import { QUICK_MAP_WAIT_MS } from './takeOverWait';

/*
 * A returning member's first travel map hands over to the app's while the
 * member may be pressing. Every control is pressed at every step of the
 * hand-over, with the app's chunk arriving at each step in turn: each press
 * is carried out exactly once, by the app.
 */

jest.mock('./appChunk', () => ({ loadApp: jest.fn(), loadQuickTravelMap: jest.fn(async () => null) }));
// The real travel map home over a stand-in map; every other route shows a stand-in with its name.
jest.mock(
  '@/components/map/ClusteredMap',
  () => jest.requireActual('@/screens/maps/mapTestKit').clusteredMapModule,
);
jest.mock('./navigation/screens', () => {
  const { createElement } = jest.requireActual('react');
  const { routeStandInScreen } = jest.requireActual('@test/routeStandInScreen');
  const { TravelMapHomeScreen } = jest.requireActual('@/screens/maps/TravelMapHomeScreen');
  return {
    screenFor: (name: string) =>
      name === 'travelMapHome' ? TravelMapHomeScreen : routeStandInScreen('none'),
    SignedInNavigator: function SignedInNavigator() {
      return createElement(jest.requireActual('./navigation/signedInNavigator').SignedInNavigator);
    },
  };
});

const chunkOnHold = () => chunkOnHoldOf(jest.mocked(loadApp));

/** The map's mode and category choices the app made, in order. */
let mapActions: { type: string; payload: string }[] = [];
const MAP_CHOICES = {
  selectMapSwitch: mapActionsModule.selectMapSwitch,
  selectPersonalSwitch: mapActionsModule.selectPersonalSwitch,
  selectFriendsSwitch: mapActionsModule.selectFriendsSwitch,
};
function recordMapChoices() {
  for (const [name, real] of Object.entries(MAP_CHOICES)) {
    jest.spyOn(mapActionsModule, name as keyof typeof MAP_CHOICES).mockImplementation((value: string) => {
      mapActions.push({ type: name, payload: value });
      return (real as (value: string) => ReturnType<typeof mapActionsModule.selectMapSwitch>)(value);
    });
  }
}

const CONTROLS = {
  'the search bar': () => screen.getByRole('button', { name: 'Search for a place or point of interest' }),
  'the menu': () => screen.getByRole('button', { name: 'Open profile' }),
  'the NOTIFICATIONS tab': () => screen.getByRole('tab', { name: 'NOTIFICATIONS' }),
  'the TRAVEL MAPS tab': () => screen.getByRole('tab', { name: 'TRAVEL MAPS' }),
  'the CIRCLES tab': () => screen.getByRole('tab', { name: 'CIRCLES' }),
  'the EAT category': () => screen.getByRole('tab', { name: 'EAT' }),
  'the FRIENDS half of the switch': () => screen.getByRole('tab', { name: 'FRIENDS' }),
  'the zoom button': () => screen.getByRole('button', { name: 'Zoom out to the whole world' }),
};
type Control = keyof typeof CONTROLS;

/** Where the member stands in the app, and what the map was told. */
function outcome() {
  const signedIn = navigationRef.getRootState()?.routes[0];
  return {
    branch: signedIn?.name,
    stack: (signedIn?.state?.routes ?? []).map((route) => route.name),
    shown: navigationRef.getCurrentRoute()?.name,
    mapActions,
    zooms: mapSpy.handle.animateToRegion.mock.calls.length,
  };
}

const STAYS = { branch: 'signedIn', stack: ['appRoot'], mapActions: [], zooms: 0 };
const EXPECTED: Record<Control, Partial<ReturnType<typeof outcome>>> = {
  'the search bar': { ...STAYS, stack: ['appRoot', 'searchResults'], shown: 'searchResults' },
  'the menu': { ...STAYS, stack: ['appRoot', 'profile'], shown: 'profileHome' },
  'the NOTIFICATIONS tab': { ...STAYS, shown: 'notifications' },
  'the TRAVEL MAPS tab': { ...STAYS, shown: 'travelMapHome' },
  'the CIRCLES tab': { ...STAYS, shown: 'circlesHome' },
  'the EAT category': {
    ...STAYS,
    shown: 'travelMapHome',
    mapActions: [{ type: 'selectPersonalSwitch', payload: 'EAT' }],
  },
  'the FRIENDS half of the switch': {
    ...STAYS,
    shown: 'travelMapHome',
    mapActions: [{ type: 'selectMapSwitch', payload: '  FRIENDS  ' }],
  },
  'the zoom button': { ...STAYS, shown: 'travelMapHome', zooms: 1 },
};

/** What the app's own screen shows of a press on the map's controls, once it is carried out. */
function expectShownOnTheApp(control: Control) {
  if (control === 'the EAT category' || control === 'the FRIENDS half of the switch') {
    expect(CONTROLS[control]()).toBeSelected();
  }
}

let net: FakeFetch;
beforeEach(() => {
  memoryStorage().clear();
  memoryStorage().set('token', 'saved-token');
  memoryStorage().set('user', JSON.stringify(savedUser()));
  secureStorage.readNow = (key) => memoryStorage().get(key) ?? null;
  window.history.replaceState(null, '', '/');
  net = installFakeFetch();
  mapActions = [];
  recordMapChoices();
  mapSpy.reset();
});
afterEach(() => {
  jest.restoreAllMocks();
  net.restore();
  delete secureStorage.readNow;
  takeTravelMapPresses();
});

describe('the hand-over from the browser’s first travel map to the app’s', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws the travel map, not the sign-in, and names the page after it', () => {
    chunkOnHold();
    navigationOnHold();
    render(<Root />);
    screen.getByTestId('screen-travelMapHome');
    expect(screen.queryByTestId('screen-login')).toBeNull();
    expect(document.title).toBe('Orvanta · Travel maps');
  });

  describe.each(Object.keys(CONTROLS) as Control[])('%s', (control) => {
    it.each(HAND_OVER_STEPS)('pressed when %s, is carried out once', async (_, pressedAt) => {
      const steps = handOverSteps(chunkOnHold(), navigationOnHold());
      render(<Root />);
      for (const [index, step] of steps.entries()) {
        if (index === pressedAt) tap(CONTROLS[control]);
        await step.next();
      }
      await settle();
      expect(outcome()).toMatchObject(EXPECTED[control]);
      expectShownOnTheApp(control);
    });

    it('pressed down on the first screen as the app arrives, and let go after, is carried out once', async () => {
      const steps = handOverSteps(chunkOnHold(), navigationOnHold());
      render(<Root />);
      await steps[0].next();
      pointer('pointerdown');
      await steps[1].next();
      await settle();
      // The app waits for the press to end: the first screen is still the one under the finger.
      expect(navigationRef.getRootState()).toBeUndefined();

      pointer('pointerup');
      window.dispatchEvent(new Event('click'));
      fireEvent.press(CONTROLS[control]());
      await settle();
      await steps[2].next();
      await settle();
      expect(outcome()).toMatchObject(EXPECTED[control]);
      expectShownOnTheApp(control);
    });
  });

  it('carries out several presses in order, each category in the mode chosen before it', async () => {
    const steps = handOverSteps(chunkOnHold(), navigationOnHold());
    render(<Root />);
    await steps[0].next();
    tap(() => screen.getByRole('tab', { name: 'FRIENDS' }));
    tap(() => screen.getByRole('tab', { name: 'SEE' }));
    tap(() => screen.getByRole('button', { name: 'Search for a place or point of interest' }));
    for (const step of steps.slice(1)) await step.next();
    await settle();
    expect(outcome()).toMatchObject({
      stack: ['appRoot', 'searchResults'],
      mapActions: [
        { type: 'selectMapSwitch', payload: '  FRIENDS  ' },
        { type: 'selectFriendsSwitch', payload: 'SEE' },
      ],
    });
  });
});

/** The member's lists as sent ahead: two own places and a friend's. */
const LISTS: QuickTravelMapParts['lists'] = {
  wishlist: [placeEntry(1, 'eat', 'WISHLIST')],
  favorites: [placeEntry(2, 'stay', 'FAVORITE')],
  friendsFavorites: [placeEntry(3, 'see', 'FAVORITE')],
};

/** The first travel map's own map as it was drawn last (the stand-in map records it), if it was. */
const firstMap = () => [...mapSpy.drawings].reverse().find((props) => props.handOver?.role === 'gives');
/** Whether the app's travel map has been drawn: it takes the first one's map. */
const appIn = () => mapSpy.drawings.some((props) => props.handOver?.role === 'takes');

describe('the first travel map’s own map', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function withMapParts(parts: Promise<QuickTravelMapParts | null>) {
    jest.mocked(loadQuickTravelMap).mockReturnValue(parts);
  }

  it('draws the member’s own places from the lists, and its choices as they are pressed', async () => {
    withMapParts(Promise.resolve({ lists: LISTS, QuickHomeMap }));
    chunkOnHold();
    navigationOnHold();
    render(<Root />);
    await settle();
    expect(firstMap()?.items.map((item) => item.id)).toEqual([1, 2]);
    tap(() => screen.getByRole('tab', { name: 'FRIENDS' }));
    await settle();
    expect(firstMap()?.items.map((item) => item.id)).toEqual([3]);
    tap(() => screen.getByRole('tab', { name: 'STAY' }));
    await settle();
    expect(firstMap()?.items).toEqual([]);
  });

  it('a pin pressed on it opens that place once the app is in, once', async () => {
    withMapParts(Promise.resolve({ lists: LISTS, QuickHomeMap }));
    const steps = handOverSteps(chunkOnHold(), navigationOnHold());
    render(<Root />);
    await steps[0].next();
    await settle();
    const pin = firstMap()!.renderMarker(LISTS.favorites[0] as never);
    // A press on the page is an event of its own: React draws what it changed before the next task.
    act(() => pin.onPress?.({ id: pin.identifier }));
    for (const step of steps.slice(1)) await step.next();
    await settle();
    expect(outcome()).toMatchObject({ ...STAYS, stack: ['appRoot', 'poiSummary'], shown: 'poiSummary' });
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ placeId: 'g2' });
  });

  type Case = [
    string,
    {
      parts: () => Promise<QuickTravelMapParts | null>;
      /** What happens on the first travel map before the app's chunk is in. */
      before?: () => void;
      /** What happens once the app's chunk is in, while the app waits. */
      then?: () => void;
      /** Whether the app waits (until `then`, or the cap) or takes over at once. */
      waits: boolean;
    },
  ];
  const drawn = () => Promise.resolve({ lists: LISTS, QuickHomeMap });
  it.each<Case>([
    ['its pins are drawn', { parts: drawn, then: () => firstMap()?.onDrawn?.(), waits: true }],
    [
      'a press asks for the app',
      { parts: drawn, before: () => tap(CONTROLS['the EAT category']), waits: false },
    ],
    ['a list failed or came malformed', { parts: () => Promise.resolve(null), waits: false }],
    [
      'the map library or the chunk failed',
      { parts: () => Promise.reject(new Error('offline')), waits: false },
    ],
    ['its pins never come', { parts: drawn, waits: true }],
  ])('the app takes over once %s', async (_, { parts, before, then, waits }) => {
    withMapParts(parts());
    const arrive = chunkOnHold();
    navigationOnHold();
    render(<Root />);
    await paintAFrame();
    before?.();
    await settle();
    await act(async () => arrive());
    await settle();
    expect(appIn()).toBe(!waits);
    if (!waits) return;

    if (then) then();
    else {
      await act(async () => jest.advanceTimersByTime(QUICK_MAP_WAIT_MS - 200));
      expect(appIn()).toBe(false);
      await act(async () => jest.advanceTimersByTime(200));
    }
    await settle();
    expect(appIn()).toBe(true);
  });

  it('counts the wait from when the map has its lists and library, when they come after the app', async () => {
    let partsIn!: (parts: QuickTravelMapParts) => void;
    withMapParts(new Promise((resolve) => (partsIn = resolve)));
    const arrive = chunkOnHold();
    navigationOnHold();
    render(<Root />);
    await paintAFrame();
    await act(async () => arrive());
    await act(async () => jest.advanceTimersByTime(QUICK_MAP_WAIT_MS - 200));
    await act(async () => partsIn({ lists: LISTS, QuickHomeMap }));
    await act(async () => jest.advanceTimersByTime(QUICK_MAP_WAIT_MS - 200));
    expect(appIn()).toBe(false);
    await act(async () => jest.advanceTimersByTime(200));
    await settle();
    expect(appIn()).toBe(true);
  });
});
