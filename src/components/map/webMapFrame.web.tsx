import { useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { settings } from '@/config';
import { mapLibrary, preloadMapFiles } from './mapLibrary.web';
import { LABELS } from './mapLabels';
import { drawPinOnCanvas, PIN_BOX_WIDTH, PIN_HEIGHT, PIN_WIDTH } from './pins/pinShapes';
import type { PinDrawing } from './webPinMarker.web';
import type { BasemapTiles } from './worldBasemap.web';

type MapLibrary = NonNullable<ReturnType<typeof mapLibrary.loaded>>;

/** The sea, which the basemap's land is drawn over; the frame shows it while the map loads. */
export const SEA_COLOR = '#CFE3EE';

/** The pins, as the native map and the legends draw them. */
export const PIN_DRAWING: PinDrawing = {
  draw: drawPinOnCanvas,
  width: PIN_WIDTH,
  height: PIN_HEIGHT,
  boxWidth: PIN_BOX_WIDTH,
};

/** The deployment's tiles for the basemap, or none (the offline world shapes). */
export function tileSetting(): BasemapTiles {
  return { url: settings.MAP_TILE_URL, attribution: settings.MAP_TILE_ATTRIBUTION };
}

/**
 * The map library once it is in: at once when it already is, else after it
 * has arrived. Until then, and if it cannot be had (offline), the frame
 * stays as it is, and the next map to be drawn asks again.
 */
export function useMapLibrary(): MapLibrary | undefined {
  const [library, setLibrary] = useState(mapLibrary.loaded);
  useEffect(() => {
    preloadMapFiles(tileSetting());
    if (library) return undefined;
    let active = true;
    mapLibrary.load().then(
      (arrived) => {
        if (active) setLibrary(arrived);
      },
      () => undefined,
    );
    return () => {
      active = false;
    };
  }, [library]);
  return library;
}

export interface WebMapFrameProps {
  testID?: string;
  width: number;
  height: number;
  backgroundColor: string;
  /** The loading indicator's colour; without it none is shown. */
  loadingIndicatorColor?: string;
  /** Whether the map has drawn its basemap. */
  drawn: boolean;
  children?: ReactNode;
}

/**
 * The map's frame: its place on the screen, its name and the loading
 * indicator, drawn at once, with the screen; the map itself comes into it
 * with the map library.
 */
export function WebMapFrame({
  testID,
  width,
  height,
  backgroundColor,
  loadingIndicatorColor,
  drawn,
  children,
}: WebMapFrameProps) {
  return (
    <View
      testID={testID}
      role="region"
      accessibilityLabel={LABELS.MAP}
      style={[styles.frame, { width, height, backgroundColor }]}
    >
      {children}
      {!drawn && loadingIndicatorColor !== undefined ? (
        <View style={styles.loading} pointerEvents="none">
          <ActivityIndicator color={loadingIndicatorColor} accessibilityLabel={LABELS.MAP_LOADING} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
