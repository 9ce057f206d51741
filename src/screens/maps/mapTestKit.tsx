/*
 * What the map screens' tests share: a stand-in for the clustered map that
 * records the props it is drawn with, and a render inside a store.
 *
 *   jest.mock('@/components/map/ClusteredMap', () => jest.requireActual('./mapTestKit').clusteredMapModule);
 */
import { render } from '@testing-library/react-native';
import { useEffect, type ReactElement } from 'react';
import { View } from 'react-native';
import { Provider } from 'react-redux';

import type { ClusteredMapProps, Locatable, MapHandle } from '@/components/map/mapTypes';
import type { createAppStore } from '@/store/store';
import type { UserPlaceEntry } from '@/contract/rest';

type AnyMapProps = ClusteredMapProps<Locatable & Record<string, unknown>>;

export const mapSpy = {
  /** Props of every drawing, in order. */
  drawings: [] as AnyMapProps[],
  handle: { animateToRegion: jest.fn() } as jest.Mocked<MapHandle>,
  /** Whether the map holds its handle back, as the browser's does until its library is in. */
  handleLater: false,
  /** Props of the latest drawing. */
  get props(): AnyMapProps {
    const last = this.drawings[this.drawings.length - 1];
    if (!last) throw new Error('the clustered map was not drawn');
    return last;
  },
  /** Ids of the items of the latest drawing. */
  itemIds(): unknown[] {
    return this.props.items.map((item) => item.id);
  },
  reset() {
    this.drawings = [];
    this.handleLater = false;
    this.handle.animateToRegion.mockReset();
  },
};

function ClusteredMapStandIn(props: AnyMapProps) {
  mapSpy.drawings.push(props);
  const { onMapHandle } = props;
  useEffect(() => {
    if (!mapSpy.handleLater) onMapHandle?.(mapSpy.handle);
  }, [onMapHandle]);
  return <View testID={props.testID} />;
}

export const clusteredMapModule = { ClusteredMap: ClusteredMapStandIn };

export function renderInStore(element: ReactElement, store: ReturnType<typeof createAppStore>) {
  return render(<Provider store={store}>{element}</Provider>);
}

/** One of the member's places, at latitude and longitude `id`, of the category `type`. */
export function placeEntry(id: number, type: string, kind: 'WISHLIST' | 'FAVORITE'): UserPlaceEntry {
  return {
    id,
    user: 1,
    type: kind,
    location: { latitude: id, longitude: id, google_place_id: `g${id}`, type },
  };
}
