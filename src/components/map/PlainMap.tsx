/*
 * Shows a native map with a marker for each pin and moves the map when it gets a region with other
 * values. The map view keeps its own camera: `region` reaches it as a prop just for the opening
 * view, and later ones go through the ref from an effect.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import MapView from 'react-native-maps';

import { MapPinMarker } from './MapPinMarker';
import { LABELS } from './mapLabels';
import type { PlainMapProps, Region } from './mapTypes';
import { nativeMapGestures } from './nativeMapGestures';
import { sameRegion } from './regionGeometry';

/** A plain map of a few pins (the POI summary's map of one place). */
export function PlainMap({ region, pins, height, width, zoomEnabled, onPinPress, testID }: PlainMapProps) {
  const mapRef = useRef<MapView>(null);
  const shownRegion = useRef<Region>(region);

  // The map opens on `region`; a later region (another place) is moved to.
  useEffect(() => {
    // On mount both sides are the same region, so nothing moves. Later a new object that
    // `sameRegion` finds equal is ignored too, which leaves the view where the user has panned it.
    if (sameRegion(shownRegion.current, region)) return;
    shownRegion.current = region;
    mapRef.current?.animateToRegion(region, 0);
  }, [region]);

  return (
    <MapView
      ref={mapRef}
      testID={testID}
      accessibilityLabel={LABELS.MAP}
      style={[styles.map, { width, height }]}
      initialRegion={region}
      {...nativeMapGestures(zoomEnabled)}
    >
      {pins.map((pin) => (
        <MapPinMarker
          key={pin.id}
          identifier={pin.id}
          latitude={pin.latitude}
          longitude={pin.longitude}
          image={pin.kind}
          label={pin.label}
          accessibilityLabel={pin.accessibilityLabel}
          onPress={onPinPress ? (event) => onPinPress(event.id) : undefined}
          pressable={onPinPress !== undefined}
        />
      ))}
    </MapView>
  );
}

const styles = StyleSheet.create({
  map: { overflow: 'hidden' },
});
