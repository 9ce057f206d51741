/*
 * What the place screens' tests share: small tip and place records, a store
 * holding an open point of interest, a render inside that store, and a
 * stand-in for the plain map that records its props.
 *
 *   jest.mock('@/components/map/PlainMap', () => jest.requireActual('./placeTestKit').plainMapModule);
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { View } from 'react-native';
import { Provider } from 'react-redux';

import { recordingStore, signedIn } from '@test/storeHarness';
import type { PlainMapProps } from '@/components/map/mapTypes';
import { initialPlaceState } from '@/store/place/placeTypes';
import { type PoiDetails, type TipRecord } from '@/types/place';
import type { createAppStore } from '@/store/store';
import type { RootState } from '@/store/storeTypes';
import type { PoiEntry } from '@/types/user';
import type { UserPlaceEntry } from '@/contract/rest';

export const PLACE_ID = 'ChIJlouvre';
export const NOW = Date.UTC(2026, 5, 1, 12, 0, 0);
export const DAY_MS = 86_400_000;

/** A member's tip, written `daysAgo` before NOW. */
export function tip(id: number, overrides: Partial<TipRecord> & { daysAgo?: number } = {}): TipRecord {
  const { daysAgo = id, ...rest } = overrides;
  return {
    id,
    saved: false,
    tip: `Tip ${id}`,
    username: `Author ${id}`,
    userIcon: `https://pics.example/${id}.png`,
    tipCreationDate: NOW - daysAgo * DAY_MS,
    numberOfSaves: 0,
    isGoogleReview: false,
    ...rest,
  };
}

/** A Google review at position `position` (ids -1, -2, ...). */
export function review(
  position: number,
  overrides: Partial<TipRecord> & { daysAgo?: number } = {},
): TipRecord {
  return tip(-(position + 1), {
    daysAgo: position + 1,
    tip: `Review ${position}`,
    username: `Reviewer ${position}`,
    isGoogleReview: true,
    ...overrides,
  });
}

export function poiDetails(overrides: Partial<PoiDetails> = {}): PoiDetails {
  return {
    name: 'Louvre Museum',
    city: 'Paris',
    country: 'France',
    category: 'see',
    latitude: 48.8606,
    longitude: 2.3376,
    isPointOfInterest: true,
    viewport: {
      northEast: { latitude: 48.862, longitude: 2.339 },
      southWest: { latitude: 48.859, longitude: 2.336 },
    },
    placeId: PLACE_ID,
    tips: [],
    googleReviews: [],
    ...overrides,
  };
}

export interface PlaceFixture {
  details?: PoiDetails | Record<string, never>;
  tipsByFriends?: TipRecord[];
  imageUrls?: string[];
  poi?: Partial<PoiEntry>;
  /** The member's lists, from which the summary works out `poi` when it opens. */
  wishlist?: UserPlaceEntry[];
  favorites?: UserPlaceEntry[];
}

/** A signed-in member with a point of interest open; `tips` mirrors `poiDetails.tips`. */
export function placeState({
  details = poiDetails(),
  tipsByFriends = [],
  imageUrls = [],
  poi = {},
  wishlist = [],
  favorites = [],
}: PlaceFixture = {}) {
  const base = signedIn();
  const tips = Array.isArray(details.tips) ? [...details.tips] : [];
  const state: Partial<RootState> = {
    ...base,
    placeStore: { ...initialPlaceState, poiDetails: details, tips, tipsByFriends, imageUrls },
    // The member's lists have come, as they have once the home map has loaded.
    userStore: {
      ...base.userStore!,
      poi,
      wishlist,
      favorites,
      isWishlistLoaded: true,
      isFavoritesLoaded: true,
    },
  };
  return state;
}

export function placeStore(fixture: PlaceFixture = {}) {
  return recordingStore(placeState(fixture));
}

export function renderInStore(element: ReactElement, store: ReturnType<typeof createAppStore>) {
  return render(<Provider store={store}>{element}</Provider>);
}

export const plainMapSpy = {
  drawings: [] as PlainMapProps[],
  get props(): PlainMapProps {
    const last = this.drawings[this.drawings.length - 1];
    if (!last) throw new Error('the plain map was not drawn');
    return last;
  },
  reset() {
    this.drawings = [];
  },
};

function PlainMapStandIn(props: PlainMapProps) {
  plainMapSpy.drawings.push(props);
  return <View testID={props.testID} />;
}

export const plainMapModule = { PlainMap: PlainMapStandIn };
