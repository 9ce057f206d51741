import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { LABELS } from './mapLabels';

/*
 * Apart from the map library's loading (webMapFrame.web.tsx): the browser's
 * first screen draws the travel map's frame before the app has loaded.
 */

/** The sea, which the basemap's land is drawn over; the frame shows it while the map loads. */
export const SEA_COLOR = '#CFE3EE';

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
