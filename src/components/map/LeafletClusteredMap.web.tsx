import L from 'leaflet';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';

import { drawnMarkers, type DrawnMarker } from './clusteredMarkers';
import { useSettledClusterIndex, type ClusterIndex } from './clustering';
import { createLeafletMap, leavePinsOnEscape, showRegion, WEB_MAX_ZOOM } from './leafletMap.web';
import type { ClusteredMapProps, Locatable, MapCluster, MapHandle } from './mapTypes';
import type { GeoBounds } from './regionGeometry';
import { afterNextPaint } from '@/platform/afterNextPaint';
import { giveMap, takeGivenMap } from './mapHandOver.web';
import { createPinMarker, markerTestID, type PinDrawing } from './webPinMarker.web';
import { addBasemap, type Basemap, type BasemapTiles } from './worldBasemap.web';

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

/** A Leaflet map with what the component put on it: what a hand-over moves from one owner to the next. */
interface OwnedMap {
  leaflet: L.Map;
  /** The element Leaflet draws in, inside the component's own: a map handed over moves to the next one's. */
  container: HTMLDivElement;
  markers: MarkerSet;
  basemap: Basemap;
  basemapReady: ReadySignal;
  stopLeavingOnEscape: () => void;
  /** The items its pins were last drawn from. */
  items: readonly unknown[];
  /** The clustering of them, which the next owner need not build again. */
  index: ClusterIndex<Locatable> | null;
  /** What had the keyboard focus inside it as it was given up. */
  focused: HTMLElement | null;
}

interface FirstSettings {
  width: number;
  height: number;
  initialRegion: LeafletClusteredMapProps<Locatable>['initialRegion'];
  zoomEnabled: boolean;
  backgroundColor: string;
  tiles: BasemapTiles;
}

function makeMap(wrapper: HTMLElement, first: FirstSettings, drawBasemapAfter: Promise<void>): OwnedMap {
  const container = document.createElement('div');
  container.style.width = '100%';
  container.style.height = '100%';
  // In the page before Leaflet measures it.
  wrapper.appendChild(container);
  const leaflet = createLeafletMap(container, {
    region: first.initialRegion,
    zoomEnabled: first.zoomEnabled,
    backgroundColor: first.backgroundColor,
    // The wrapper's, which the container fills.
    size: { width: first.width, height: first.height },
  });
  const basemapReady = readySignal();
  // The pins first, the world shapes in the frames after them (they look the same either way).
  const basemap = addBasemap(leaflet, first.tiles, basemapReady.fire, drawBasemapAfter);
  return {
    leaflet,
    container,
    markers: { placed: new Map(), latest: new Map() },
    basemap,
    basemapReady,
    stopLeavingOnEscape: leavePinsOnEscape(container),
    items: [],
    index: null,
    focused: null,
  };
}

function discardMap(owned: OwnedMap): void {
  owned.stopLeavingOnEscape();
  owned.basemap.remove();
  owned.markers.placed.forEach((entry) => entry.marker.remove());
  owned.markers.placed.clear();
  owned.leaflet.remove();
  owned.container.remove();
}

/** Takes the map out of the page, with its pins, listeners and basemap, for the next owner. */
function giveUp(key: string, owned: OwnedMap): void {
  const active = document.activeElement;
  owned.focused = active instanceof HTMLElement && owned.container.contains(active) ? active : null;
  owned.container.remove();
  giveMap(key, owned, discardMap);
}

/** Puts a map given up into `wrapper`, as it was, and gives the keyboard focus back to what had it. */
function takeOver(owned: OwnedMap, wrapper: HTMLElement): OwnedMap {
  wrapper.appendChild(owned.container);
  owned.leaflet.invalidateSize({ pan: false });
  const active = document.activeElement;
  if (owned.focused?.isConnected && (active === null || active === document.body)) {
    owned.focused.focus({ preventScroll: true });
  }
  owned.focused = null;
  return owned;
}

/** Whether the basemap has drawn (or given up), told to whoever owns the map now. */
interface ReadySignal {
  fire: () => void;
  listen: (listener: () => void) => void;
}

function readySignal(): ReadySignal {
  let fired = false;
  let listener: (() => void) | undefined;
  return {
    fire: () => {
      if (fired) return;
      fired = true;
      listener?.();
    },
    listen: (next) => {
      listener = next;
      if (fired) next();
    },
  };
}

/**
 * The clustered map of the travel map screens, drawn with Leaflet over the
 * offline basemap, inside the frame that ClusteredMap.web.tsx draws. A map
 * that gives (see mapHandOver.web.ts) is put aside as it goes, in the
 * commit that draws the map that takes it: the one keeps its pins, view and
 * focus, with nothing painted between.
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
  handOver,
  itemsPending = false,
  onDrawn,
  pinDrawing,
  tiles,
  onBasemapReady,
}: LeafletClusteredMapProps<Item>) {
  const wrapperRef = useRef<HTMLDivElement>(null);
  // The map lives in state: the cluster press, made while drawing, needs it.
  const [map, setMap] = useState<L.Map | null>(null);
  // With what is on it, which effects change (and a hand-over moves).
  const owned = useRef<OwnedMap | null>(null);
  const [view, setView] = useState<ViewState | null>(null);
  // The items of the map taken over, drawn while the screen's own are on their way, and their clustering.
  const [handed, setHanded] = useState<{
    items: readonly Item[];
    index: ClusterIndex<Item> | null;
  } | null>(null);
  const holding = handed !== null && itemsPending;
  const shownItems = holding ? handed.items : items;
  // The pins handed over are drawn at once: they are on the screen already.
  const index = useSettledClusterIndex(shownItems, holding, handed?.index ?? null);
  // When the pins of the map's first view are on the map and painted.
  const firstPins = useRef(paintedSignal());
  const basemapDrawn = useRef(paintedSignal());

  // Made once, with the settings of the first drawing (like the native map's initial region).
  const initial = useRef({
    width,
    height,
    initialRegion,
    zoomEnabled,
    backgroundColor,
    animateToRegionOnReady,
    onMapHandle,
    tiles,
    onBasemapReady,
    handOver,
  });
  const begin = useCallback((handed: OwnedMap | undefined) => {
    const wrapper = wrapperRef.current;
    if (!wrapper) return undefined;
    const first = initial.current;
    const mine = handed ? takeOver(handed, wrapper) : makeMap(wrapper, first, firstPins.current.drawn);
    const leaflet = mine.leaflet;
    owned.current = mine;
    mine.basemapReady.listen(() => {
      first.onBasemapReady();
      basemapDrawn.current.settle();
    });
    const onMoveEnd = () => setView(readView(leaflet));
    leaflet.on('moveend', onMoveEnd);
    onMoveEnd();
    setMap(leaflet);
    if (handed) {
      setHanded({
        items: handed.items as readonly Item[],
        index: handed.index as ClusterIndex<Locatable> as ClusterIndex<Item> | null,
      });
    }
    const handle: MapHandle = {
      animateToRegion: (region, durationMs) => showRegion(leaflet, region, durationMs),
    };
    first.onMapHandle?.(handle);
    if (!handed && first.animateToRegionOnReady) {
      const { region, durationMs } = first.animateToRegionOnReady;
      showRegion(leaflet, region, durationMs);
    }
    return () => {
      leaflet.off('moveend', onMoveEnd);
      owned.current = null;
      if (first.handOver?.role === 'gives') giveUp(first.handOver.key, mine);
      else discardMap(mine);
    };
  }, []);

  // A hand-over happens within one commit: the giver goes and the taker comes in its layout effects.
  const begunEarly = useRef(false);
  useLayoutEffect(() => {
    const { handOver: side } = initial.current;
    const handed = side?.role === 'takes' ? takeGivenMap<OwnedMap>(side.key) : undefined;
    if (!handed && side?.role !== 'gives') return undefined;
    begunEarly.current = true;
    return begin(handed);
  }, [begin]);
  // Any other map is made once the screen is painted: the screen need not wait for it.
  useEffect(() => (begunEarly.current ? undefined : begin(undefined)), [begin]);

  // Only for a new size: the map knows the one it was made or taken over at.
  useEffect(() => {
    const size = map?.getSize();
    if (size && (size.x !== width || size.y !== height)) map?.invalidateSize();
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

  useDrawnMarkers(owned, map, markers, pinDrawing);
  // After the markers' effect: the first view's pins are on the map now.
  useEffect(() => {
    const mine = owned.current;
    if (!mine || view === null) return;
    mine.items = shownItems;
    mine.index = index as ClusterIndex<Locatable>;
    firstPins.current.settle(markers.length === 0);
  }, [map, view, markers, shownItems, index]);

  const latestOnDrawn = useRef(onDrawn);
  useLayoutEffect(() => {
    latestOnDrawn.current = onDrawn;
  });
  useEffect(() => {
    void Promise.all([firstPins.current.drawn, basemapDrawn.current.drawn]).then(() =>
      latestOnDrawn.current?.(),
    );
  }, []);

  return <div ref={wrapperRef} style={{ width, height }} />;
}

/**
 * Settled once what is on the page when `settle` is called has been painted,
 * or at once when there is nothing new to paint.
 */
function paintedSignal() {
  let painted: () => void = () => undefined;
  const drawn = new Promise<void>((resolve) => (painted = resolve));
  let told = false;
  return {
    drawn,
    settle(nothingToPaint = false): void {
      if (told) return;
      told = true;
      if (nothingToPaint) painted();
      else afterNextPaint(painted);
    },
  };
}

interface Placed {
  marker: L.Marker;
  /** What the marker was drawn from; a new key or picture draws it afresh. */
  picture: string;
  position: string;
}

/** A map's Leaflet markers by key, and the specs they were last drawn from (what a press reaches). */
interface MarkerSet {
  placed: Map<string, Placed>;
  latest: Map<string, DrawnMarker>;
}

/**
 * Keeps the map's Leaflet markers in line with `markers` by key: markers
 * whose key stays are kept (and moved if their position changed), the others
 * removed or added. A press always reaches the latest spec of its key, also
 * once the map has been handed to another owner.
 */
function useDrawnMarkers(
  owned: RefObject<OwnedMap | null>,
  map: L.Map | null,
  markers: DrawnMarker[],
  drawing: PinDrawing,
): void {
  useEffect(() => {
    const set = owned.current?.markers;
    if (!map || !set) return;
    const next = new Map(markers.map((marker) => [marker.key, marker]));
    set.latest.clear();
    next.forEach((marker, key) => set.latest.set(key, marker));
    for (const [key, entry] of set.placed) {
      const wanted = next.get(key);
      if (!wanted || pictureOf(wanted) !== entry.picture) {
        entry.marker.remove();
        set.placed.delete(key);
      }
    }
    for (const [key, marker] of next) {
      const position = `${marker.latitude},${marker.longitude}`;
      const existing = set.placed.get(key);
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
          const current = set.latest.get(key);
          current?.spec.onPress?.({ id: current.spec.identifier });
        },
      }).addTo(map);
      set.placed.set(key, { marker: leafletMarker, picture: pictureOf(marker), position });
    }
  }, [owned, map, markers, drawing]);
}

function pictureOf(marker: DrawnMarker): string {
  const { image, label, identifier, accessibilityLabel } = marker.spec;
  return [image, label ?? '', identifier, accessibilityLabel].join('\n');
}
