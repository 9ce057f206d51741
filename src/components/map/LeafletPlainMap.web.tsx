import L from 'leaflet';
import { useEffect, useRef, useState } from 'react';

import { createLeafletMap, showRegion } from './leafletMap.web';
import type { MapPin, PlainMapProps, Region } from './mapTypes';
import { sameRegion } from './regionGeometry';
import { createPinMarker, markerTestID, type PinDrawing } from './webPinMarker.web';
import { addBasemap, type BasemapTiles } from './worldBasemap.web';

export interface LeafletPlainMapProps extends Omit<PlainMapProps, 'testID'> {
  /** The sea's colour. */
  backgroundColor: string;
  pinDrawing: PinDrawing;
  tiles: BasemapTiles;
  /** The basemap has drawn something (or given up): the loading indicator can go. */
  onBasemapReady: () => void;
}

/**
 * A plain map of a few pins (the POI summary's map of one place), drawn with
 * Leaflet inside the frame that PlainMap.web.tsx draws.
 */
export function LeafletPlainMap({
  region,
  pins,
  height,
  width,
  zoomEnabled,
  onPinPress,
  backgroundColor,
  pinDrawing,
  tiles,
  onBasemapReady,
}: LeafletPlainMapProps) {
  const containerRef = useRef<HTMLDivElement>(null);
  const mapRef = useRef<L.Map | null>(null);
  const pinLayerRef = useRef<L.LayerGroup | null>(null);
  const shownRegion = useRef<Region>(region);
  const onPinPressRef = useRef(onPinPress);
  const shownPins = useSamePins(pins);

  useEffect(() => {
    onPinPressRef.current = onPinPress;
  }, [onPinPress]);

  // The map is made once; the region and zoom setting it opens with are those of the first drawing.
  const initial = useRef({ region, zoomEnabled, backgroundColor, tiles, onBasemapReady });
  useEffect(() => {
    const container = containerRef.current;
    if (!container) return undefined;
    const map = createLeafletMap(container, {
      region: initial.current.region,
      zoomEnabled: initial.current.zoomEnabled,
      backgroundColor: initial.current.backgroundColor,
    });
    const basemap = addBasemap(map, initial.current.tiles, initial.current.onBasemapReady);
    mapRef.current = map;
    pinLayerRef.current = L.layerGroup().addTo(map);
    return () => {
      basemap.remove();
      map.remove();
      mapRef.current = null;
      pinLayerRef.current = null;
    };
  }, []);

  useEffect(() => {
    mapRef.current?.invalidateSize();
  }, [width, height]);

  useEffect(() => {
    const map = mapRef.current;
    if (!map || sameRegion(shownRegion.current, region)) return;
    shownRegion.current = region;
    showRegion(map, region, 0);
  }, [region]);

  useEffect(() => {
    const layer = pinLayerRef.current;
    if (!layer) return;
    layer.clearLayers();
    for (const pin of shownPins) {
      createPinMarker({
        drawing: pinDrawing,
        latitude: pin.latitude,
        longitude: pin.longitude,
        image: pin.kind,
        label: pin.label,
        ariaLabel: pin.accessibilityLabel,
        testID: markerTestID(pin.id),
        onPress: onPinPressRef.current ? () => onPinPressRef.current?.(pin.id) : undefined,
      }).addTo(layer);
    }
  }, [shownPins, pinDrawing]);

  return <div ref={containerRef} style={{ width, height }} />;
}

const samePin = (a: MapPin, b: MapPin) =>
  a.id === b.id &&
  a.latitude === b.latitude &&
  a.longitude === b.longitude &&
  a.kind === b.kind &&
  a.label === b.label &&
  a.accessibilityLabel === b.accessibilityLabel;

/** The pins, kept as the same array while their contents stay the same (screens build them at every drawing). */
function useSamePins(pins: MapPin[]): MapPin[] {
  const [kept, setKept] = useState(pins);
  if (kept !== pins && (kept.length !== pins.length || kept.some((pin, i) => !samePin(pin, pins[i])))) {
    setKept(pins);
    return pins;
  }
  return kept;
}
