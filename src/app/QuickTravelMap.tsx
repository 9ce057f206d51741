import { loadAsync } from 'expo-font';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { StyleSheet, View } from 'react-native';

import { SEA_COLOR, WebMapFrame } from '@/components/map/WebMapFrame';
import { TRAVEL_MAP_ROUTE } from '@/navigation/travelMapRoute';
import { MAX_WIDTH } from '@/platform/windowSize';
import { HOME_LAYOUT, TravelMapHomeLayout } from '@/screens/maps/controls/TravelMapHomeLayout';
import { highlightsAfter, noteTravelMapPress, type TravelMapPress } from '@/screens/maps/travelMapHandOver';
import { APP_FONTS } from '@/theme/fonts';
import type { Category, MapSwitchValue } from '@/types/map';
import { globalStyles } from '@/theme/globalStyles';
import { AppSafeAreaProvider } from './AppSafeAreaProvider';
import { loadQuickTravelMap } from './appChunk';
import { HomeTabBarView } from './navigation/HomeTabBarView';
import { titleText } from './navigation/titleText';
import type { QuickTravelMapParts } from './quickTravelMapParts';
import { WebColumn } from './WebColumn';

export interface QuickTravelMapProps {
  /** A control was pressed: the app is wanted now. */
  onPress: () => void;
  /** The member's own map has its lists and the map library: it is being drawn. */
  onMapDrawing: () => void;
  /** The member's own map has drawn its first view (pins and basemap), or cannot be drawn. */
  onMapSettled: () => void;
}

/**
 * A returning member's travel map as the browser draws it before the app has
 * loaded: the same header, bars and controls over the map's empty frame, and
 * the tab bar, with no store or navigation behind them. Once the later chunk
 * (with the lists sent ahead) and the map library are in, the frame becomes
 * the member's own map (QuickHomeMap), which the app's screen adopts. Each
 * press is noted for the app's own travel map, which takes its place and
 * carries it out (see travelMapHandOver.ts); the bar and the switch show
 * their presses at once, as the app's will.
 */
export function QuickTravelMap({ onPress, onMapDrawing, onMapSettled }: QuickTravelMapProps) {
  useEffect(() => {
    document.title = titleText(TRAVEL_MAP_ROUTE.title);
    // Each swapped in as it arrives; nothing here waits for them, so their arrival draws nothing again.
    loadAsync(APP_FONTS).catch(() => undefined);
  }, []);
  const [presses, setPresses] = useState<readonly TravelMapPress[]>([]);
  const highlights = highlightsAfter(presses);

  const [parts, setParts] = useState<QuickTravelMapParts | null>(null);
  const latestSettled = useRef(onMapSettled);
  const drawing = useRef(onMapDrawing);
  useEffect(() => {
    latestSettled.current = onMapSettled;
    drawing.current = onMapDrawing;
  });
  // The safe area is measured once the map is drawn: measured before, its forced
  // layout holds back the first pins.
  const [mapDone] = useState(doneSignal);
  const settled = useRef(() => {
    mapDone.done();
    latestSettled.current();
  });
  useEffect(() => {
    let active = true;
    const giveUp = () => {
      if (active) settled.current();
    };
    loadQuickTravelMap().then((arrived) => {
      if (!active) return;
      if (!arrived) return giveUp();
      // Drawn in the task that brought the last part: left to the scheduler, the map's
      // drawing waited behind a frame of the page and the tasks queued before it.
      flushSync(() => setParts(arrived));
      drawing.current();
    }, giveUp);
    return () => {
      active = false;
    };
  }, []);

  const press = useCallback(
    (pressed: TravelMapPress) => {
      noteTravelMapPress(pressed);
      setPresses((shown) => [...shown, pressed]);
      onPress();
    },
    [onPress],
  );
  const onPlacePress = useCallback((id: string) => press({ kind: 'place', id }), [press]);
  const onDrawn = useCallback(() => settled.current(), []);
  // Kept from one drawing to the next (the fonts' arrival, the map's): the layout then draws only the map again.
  const controls = useMemo(
    () => ({
      onSelectCategory: (category: Category, index: number) => press({ kind: 'category', category, index }),
      onSelectMode: (value: MapSwitchValue) => press({ kind: 'mode', value }),
      onZoomOut: () => press({ kind: 'zoomOut' }),
      onSearch: () => press({ kind: 'search' }),
      onOpenProfile: () => press({ kind: 'openProfile' }),
    }),
    [press],
  );
  const tabBar = useMemo(
    () => <HomeTabBarView selected="travelMaps" onPress={(tab) => press({ kind: 'tab', tab })} />,
    [press],
  );

  return (
    <WebColumn>
      <AppSafeAreaProvider measureAfter={mapDone.promise}>
        <View style={styles.area}>
          <View style={styles.scene}>
            <TravelMapHomeLayout
              barHeight={0}
              categoryIndex={highlights.categoryIndex}
              mode={highlights.mode}
              {...controls}
              map={
                parts ? (
                  <parts.QuickHomeMap
                    lists={parts.lists}
                    presses={presses}
                    onPlacePress={onPlacePress}
                    onDrawn={onDrawn}
                  />
                ) : (
                  <WebMapFrame
                    testID="travel-map"
                    width={MAX_WIDTH}
                    height={HOME_LAYOUT.mapHeight}
                    backgroundColor={SEA_COLOR}
                    loadingIndicatorColor={globalStyles.colors.primaryGreen}
                    drawn={false}
                  />
                )
              }
            />
          </View>
          {tabBar}
        </View>
      </AppSafeAreaProvider>
    </WebColumn>
  );
}

function doneSignal(): { promise: Promise<void>; done: () => void } {
  let done!: () => void;
  const promise = new Promise<void>((resolve) => (done = resolve));
  return { promise, done };
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  scene: { flex: 1 },
});
