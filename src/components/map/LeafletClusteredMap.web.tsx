import L from 'leaflet';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { drawnMarkers, type DrawnMarker } from './clusteredMarkers';
import { useSettledClusterIndex } from './clustering';
import { createLeafletMap, leavePinsOnEscape, showRegion, WEB_MAX_ZOOM } from './leafletMap.web';
import type { ClusteredMapProps, Locatable, MapCluster, MapHandle } from './mapTypes';
import type { GeoBounds } from './regionGeometry';
import { createPinMarker, markerTestID, type PinDrawing } from './webPinMarker.web';
import { addBasemap, type BasemapTiles } from './worldBasemap.web';

/** Items this far beyond the view's edges (as a share of its size) are drawn already, so panning shows them. */
const VIEW_MARGIN = 0.25;
const CLUSTER_ZOOM_S = 0.3;

interface ViewState {
  bounds: GeoBounds;
  zoom: number;
}

function readView(map: L.Map): ViewState {
  const bounds = map.getBounds().pad(VIEW_MARGIN);
  return {
    bounds: {
      south: bounds.getSouth(),
      west: bounds.getWest(),
      north: bounds.getNorth(),
      east: bounds.getEast(),
    },
    zoom: map.getZoom(),
  };
}

export interface LeafletClusteredMapProps<Item extends Locatable> extends Omit<
  ClusteredMapProps<Item>,
  'testID' | 'loadingIndicatorColor' | 'backgroundColor'
> {
  /** The sea's colour, or the screen's own background. */
  backgroundColor: string;
  pinDrawing: PinDrawing;
  tiles: BasemapTiles;
  /** The basemap has drawn something (or given up): the loading indicator can go. */
  onBasemapReady: () => void;
}

/**
 * The clustered map of the travel map screens, drawn with Leaflet over the
 * offline basemap, inside the frame that ClusteredMap.web.tsx draws.
 */
export function LeafletClusteredMap<Item extends Locatable>({
  items,
  renderMarker,
  renderCluster,
  width,
  height,
  initialRegion,
  zoomEnabled,
  backgroundColor,
  animateToRegionOnReady,
  onMapHandle,
  pinDrawing,
  tiles,
  onBasemapReady,
}: LeafletClusteredMapProps<Item>) {
  const containerRef = useRef<HTMLDivElement>(null);
  // The map lives in state: the cluster press, made while drawing, needs it.
  const [map, setMap] = useState<L.Map | null>(null);
  const [view, setView] = useState<ViewState | null>(null);
  const index = useSettledClusterIndex(items);
  const firstPins = useRef(firstPinsSignal());

  // Made once, with the settings of the first drawing (like the native map's initial region).
  const initial = useRef({
    initialRegion,
    zoomEnabled,
    backgroundColor,
    animateToRegionOnReady,
    onMapHandle,
    tiles,
    onBasemapReady,
  });
  useEffect(() => {
    const container = containerRef.current;
    if (!container) return undefined;
    const first = initial.current;
    const leaflet = createLeafletMap(container, {
      region: first.initialRegion,
      zoomEnabled: first.zoomEnabled,
      backgroundColor: first.backgroundColor,
    });
    // The pins first, the world shapes in the frames after them (they look the same either way).
    const basemap = addBasemap(leaflet, first.tiles, first.onBasemapReady, firstPins.current.drawn);
    const stopLeavingOnEscape = leavePinsOnEscape(container);
    const onMoveEnd = () => setView(readView(leaflet));
    leaflet.on('moveend', onMoveEnd);
    onMoveEnd();
    setMap(leaflet);
    const handle: MapHandle = {
      animateToRegion: (region, durationMs) => showRegion(leaflet, region, durationMs),
    };
    first.onMapHandle?.(handle);
    if (first.animateToRegionOnReady) {
      const { region, durationMs } = first.animateToRegionOnReady;
      showRegion(leaflet, region, durationMs);
    }
    return () => {
      stopLeavingOnEscape();
      leaflet.off('moveend', onMoveEnd);
      basemap.remove();
      leaflet.remove();
    };
  }, []);

  useEffect(() => {
    map?.invalidateSize();
  }, [map, width, height]);

  const pressCluster = useCallback(
    (cluster: MapCluster) => {
      if (!map) return;
      const zoom = Math.min(WEB_MAX_ZOOM, Math.max(index.expansionZoom(cluster.id), map.getZoom() + 1));
      map.flyTo([cluster.latitude, cluster.longitude], zoom, { duration: CLUSTER_ZOOM_S });
    },
    [map, index],
  );

  const markers = useMemo(() => {
    if (view === null) return [];
    const entries = index.query(view.bounds, view.zoom);
    const centre = (view.bounds.west + view.bounds.east) / 2;
    return drawnMarkers(entries, renderMarker, renderCluster, pressCluster, centre);
  }, [index, view, renderMarker, renderCluster, pressCluster]);

  useDrawnMarkers(map, markers, pinDrawing);
  // After the markers' effect: the first view's pins are on the map now.
  useEffect(() => {
    if (map && view !== null) firstPins.current.placed(markers.length > 0);
  }, [map, view, markers]);

  return <div ref={containerRef} style={{ width, height }} />;
}

/**
 * When the pins of the map's first view are drawn: settled once they have
 * been put on the map and painted (at once when there were none to put).
 */
function firstPinsSignal() {
  let settle: () => void = () => undefined;
  const drawn = new Promise<void>((resolve) => {
    settle = resolve;
  });
  let told = false;
  return {
    drawn,
    placed(anyPins: boolean): void {
      if (told) return;
      told = true;
      if (!anyPins) settle();
      // A task queued from a frame's callback runs once that frame is painted.
      else requestAnimationFrame(() => setTimeout(settle, 0));
    },
  };
}

interface Placed {
  marker: L.Marker;
  /** What the marker was drawn from; a new key or picture draws it afresh. */
  picture: string;
  position: string;
}

/**
 * Keeps the map's Leaflet markers in line with `markers` by key: markers
 * whose key stays are kept (and moved if their position changed), the others
 * removed or added. A press always reaches the latest spec of its key.
 */
function useDrawnMarkers(map: L.Map | null, markers: DrawnMarker[], drawing: PinDrawing): void {
  const placed = useRef(new Map<string, Placed>());
  const latest = useRef(new Map<string, DrawnMarker>());

  useEffect(() => {
    if (!map) return;
    const next = new Map(markers.map((marker) => [marker.key, marker]));
    latest.current = next;
    for (const [key, entry] of placed.current) {
      const wanted = next.get(key);
      if (!wanted || pictureOf(wanted) !== entry.picture) {
        entry.marker.remove();
        placed.current.delete(key);
      }
    }
    for (const [key, marker] of next) {
      const position = `${marker.latitude},${marker.longitude}`;
      const existing = placed.current.get(key);
      if (existing) {
        if (existing.position !== position) {
          existing.marker.setLatLng([marker.latitude, marker.longitude]);
          existing.position = position;
        }
        continue;
      }
      const leafletMarker = createPinMarker({
        drawing,
        latitude: marker.latitude,
        longitude: marker.longitude,
        image: marker.spec.image,
        label: marker.spec.label,
        ariaLabel: marker.spec.accessibilityLabel,
        testID: markerTestID(marker.spec.identifier),
        onPress: () => {
          const current = latest.current.get(key);
          current?.spec.onPress?.({ id: current.spec.identifier });
        },
      }).addTo(map);
      placed.current.set(key, { marker: leafletMarker, picture: pictureOf(marker), position });
    }
  }, [map, markers, drawing]);

  useEffect(
    () => () => {
      placed.current.forEach((entry) => entry.marker.remove());
      placed.current.clear();
    },
    [],
  );
}

function pictureOf(marker: DrawnMarker): string {
  const { image, label, identifier, accessibilityLabel } = marker.spec;
  return [image, label ?? '', identifier, accessibilityLabel].join('\n');
}
