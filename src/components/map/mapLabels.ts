/** Accessible names of the maps and their markers. */
export const LABELS = {
  MAP: 'Map',
  MAP_LOADING: 'Map loading',
} as const;

export function placeMarkerLabel(identifier: string): string {
  return `Place ${identifier}`;
}

export function clusterMarkerLabel(count: number): string {
  return count === 1 ? 'Cluster of 1 place' : `Cluster of ${count} places`;
}
