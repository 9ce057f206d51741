import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import MapView, { type Region as MapsRegion } from 'react-native-maps';

import { drawnMarkers } from './clusteredMarkers';
import { queryRegion, useClusterIndex } from './clustering';
import { MapPinMarker } from './MapPinMarker';
import { LABELS } from './mapLabels';
import type { ClusteredMapProps, Locatable, MapCluster, MapHandle } from './mapTypes';
import { nativeMapGestures } from './nativeMapGestures';
import { regionToZoom, zoomToRegion } from './regionGeometry';

const CLUSTER_ZOOM_MS = 300;
/** Items this far beyond the view's edges (as a share of its spans) are drawn already, so panning shows them. */
const VIEW_MARGIN = 0.25;

/** The clustered map of the travel map screens, on react-native-maps. */
export function ClusteredMap<Item extends Locatable>({
  items,
  renderMarker,
  renderCluster,
  width,
  height,
  initialRegion,
  zoomEnabled,
  loadingIndicatorColor,
  backgroundColor,
  animateToRegionOnReady,
  onMapHandle,
  testID,
}: ClusteredMapProps<Item>) {
  // The map instance lives in state: the cluster press, made while drawing, needs it.
  const [mapView, setMapView] = useState<MapView | null>(null);
  const index = useClusterIndex(items);
  const [region, setRegion] = useState(initialRegion);

  // The handle is handed over once, when the view is first created.
  const handedOver = useRef(false);
  useEffect(() => {
    if (handedOver.current || mapView === null) return;
    handedOver.current = true;
    const handle: MapHandle = {
      animateToRegion: (target, durationMs) => mapView.animateToRegion(target, durationMs),
    };
    onMapHandle?.(handle);
  }, [mapView, onMapHandle]);

  // Asked of the first map ready only, as the view was created with it.
  const readyRequest = useRef(animateToRegionOnReady);
  const onMapReady = useCallback(() => {
    const request = readyRequest.current;
    readyRequest.current = undefined;
    if (request) mapView?.animateToRegion(request.region, request.durationMs);
  }, [mapView]);

  const pressCluster = useCallback(
    (cluster: MapCluster) => {
      const zoom = index.expansionZoom(cluster.id);
      mapView?.animateToRegion(zoomToRegion(cluster, zoom, width, height), CLUSTER_ZOOM_MS);
    },
    [mapView, index, width, height],
  );

  const markers = useMemo(() => {
    const widened = {
      ...region,
      latitudeDelta: region.latitudeDelta * (1 + 2 * VIEW_MARGIN),
      longitudeDelta: region.longitudeDelta * (1 + 2 * VIEW_MARGIN),
    };
    const entries = queryRegion(index, widened, regionToZoom(region, width));
    // Native maps wrap the world themselves and want longitudes within a turn: place pins near 0.
    return drawnMarkers(entries, renderMarker, renderCluster, pressCluster, 0);
  }, [index, region, width, renderMarker, renderCluster, pressCluster]);

  const onRegionChangeComplete = useCallback((next: MapsRegion) => setRegion(next), []);

  return (
    <MapView
      ref={setMapView}
      testID={testID}
      accessibilityLabel={LABELS.MAP}
      style={[styles.map, { width, height }, backgroundColor ? { backgroundColor } : null]}
      initialRegion={initialRegion}
      {...nativeMapGestures(zoomEnabled)}
      loadingEnabled={loadingIndicatorColor !== undefined}
      loadingIndicatorColor={loadingIndicatorColor}
      loadingBackgroundColor={backgroundColor}
      onMapReady={onMapReady}
      onRegionChangeComplete={onRegionChangeComplete}
    >
      {markers.map((marker) => (
        <MapPinMarker
          key={marker.key}
          identifier={marker.spec.identifier}
          latitude={marker.latitude}
          longitude={marker.longitude}
          image={marker.spec.image}
          label={marker.spec.label}
          accessibilityLabel={marker.spec.accessibilityLabel}
          onPress={marker.spec.onPress}
        />
      ))}
    </MapView>
  );
}

const styles = StyleSheet.create({
  map: { overflow: 'hidden' },
});
