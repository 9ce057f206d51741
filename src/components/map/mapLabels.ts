/** Accessible names of the maps and their markers. */
export const LABELS = {
  MAP: 'Map',
  MAP_LOADING: 'Map loading',
} as const;

/** A cluster marker's name; its visible count is part of it. */
export function clusterMarkerLabel(count: number): string {
  return count === 1 ? 'Cluster of 1 place' : `Cluster of ${count} places`;
}
