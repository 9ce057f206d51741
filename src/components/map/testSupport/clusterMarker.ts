import { clusterMarkerLabel } from '@/components/map/mapLabels';
import type { MapCluster, MapMarkerSpec } from '@/components/map/mapTypes';

/** The cluster marker both map tests draw: the cluster's count on the cluster image. */
export function clusterMarker(cluster: MapCluster, onPress: () => void): MapMarkerSpec {
  return {
    key: `cluster-${cluster.id}`,
    identifier: `cluster-${cluster.id}`,
    latitude: cluster.latitude,
    longitude: cluster.longitude,
    image: 'cluster',
    label: String(cluster.count),
    accessibilityLabel: clusterMarkerLabel(cluster.count),
    onPress,
  };
}
