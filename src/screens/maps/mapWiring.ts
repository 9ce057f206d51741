import { useCallback, useRef } from 'react';

import { navigateTo } from '@/navigation/navigationRef';
import type { MapHandle, Region } from '@/components/map/mapTypes';

/** How long the zoom-out button's move back to the screen's own region takes. */
const ZOOM_OUT_MS = 100;

/** A place marker's press on any travel map: the place's summary. */
export function openPoiSummary(event: { id: string }): void {
  navigateTo('poiSummary', { placeId: event.id });
}

/**
 * The map's handle, kept from the map's first hand-over (a map drawn again
 * keeps its first one), and the zoom-out button's move to a region.
 */
export function useMapHandle() {
  const handle = useRef<MapHandle | null>(null);
  const onMapHandle = useCallback((next: MapHandle) => {
    if (!handle.current) handle.current = next;
  }, []);
  const zoomTo = useCallback((region: Region) => handle.current?.animateToRegion(region, ZOOM_OUT_MS), []);
  return { onMapHandle, zoomTo };
}
