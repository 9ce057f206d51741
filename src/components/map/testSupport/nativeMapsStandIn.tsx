/*
 * A stand-in for react-native-maps in Jest, where its native views do not
 * exist: the map and each marker are plain views with the props they were
 * given, the map's moves recorded.
 *
 *   jest.mock('react-native-maps', () => jest.requireActual('@/components/map/testSupport/nativeMapsStandIn').mapsModule);
 */
import { Component, type ReactNode } from 'react';
import { View } from 'react-native';

import type { Region } from '@/components/map/mapTypes';

/** Every animateToRegion asked of a map: the region and the duration. */
export const animateToRegion = jest.fn<void, [Region, number]>();

class MapView extends Component<{ children?: ReactNode; testID?: string }> {
  animateToRegion(region: Region, duration: number) {
    animateToRegion(region, duration);
  }
  override render() {
    return <View {...this.props} testID="native-map" />;
  }
}

function Marker(props: { identifier: string; children?: ReactNode }) {
  return <View {...props} testID={`native-marker-${props.identifier}`} />;
}

export const mapsModule = { __esModule: true, default: MapView, Marker };
