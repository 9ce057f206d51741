import type { ClusterEntry } from './clustering';
import type { MapCluster, MapMarkerSpec } from './mapTypes';
import { longitudeNear } from './regionGeometry';

/** A marker as the clustered maps draw it: the screen's spec plus its place in the view. */
export interface DrawnMarker {
  /** Unique among the markers drawn together (a repeated key gets a suffix). */
  key: string;
  spec: MapMarkerSpec;
  latitude: number;
  longitude: number;
}

/**
 * The markers for what the clustering answered: each item through the
 * screen's marker drawing, each cluster through its cluster drawing with the
 * map's own press action. Longitudes are moved next to `centreLongitude` so a
 * view across the dateline shows its pins on its own side.
 */
export function drawnMarkers<Item>(
  entries: ClusterEntry<Item>[],
  renderMarker: (item: Item) => MapMarkerSpec,
  renderCluster: (cluster: MapCluster, onPress: () => void) => MapMarkerSpec,
  pressCluster: (cluster: MapCluster) => void,
  centreLongitude: number,
): DrawnMarker[] {
  const seen = new Map<string, number>();
  return entries.map((entry) => {
    const spec =
      entry.kind === 'item'
        ? renderMarker(entry.item)
        : renderCluster(entry.cluster, () => pressCluster(entry.cluster));
    const repeats = seen.get(spec.key) ?? 0;
    seen.set(spec.key, repeats + 1);
    return {
      key: repeats === 0 ? spec.key : `${spec.key}#${repeats}`,
      spec,
      latitude: spec.latitude,
      longitude: longitudeNear(spec.longitude, centreLongitude),
    };
  });
}
