import { useFonts } from 'expo-font';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SEA_COLOR, WebMapFrame } from '@/components/map/WebMapFrame';
import { TRAVEL_MAP_ROUTE } from '@/navigation/travelMapRoute';
import { MAX_WIDTH } from '@/platform/windowSize';
import { HOME_LAYOUT, TravelMapHomeLayout } from '@/screens/maps/controls/TravelMapHomeLayout';
import {
  FIRST_HIGHLIGHTS,
  highlightsAfter,
  noteTravelMapPress,
  type TravelMapPress,
} from '@/screens/maps/travelMapHandOver';
import { APP_FONTS } from '@/theme/fonts';
import { globalStyles } from '@/theme/globalStyles';
import { HomeTabBarView } from './navigation/HomeTabBarView';
import { titleText } from './navigation/titleText';
import { firstSafeAreaMetrics } from './safeAreaMetrics';
import { WebColumn } from './WebColumn';

export interface QuickTravelMapProps {
  /** A control was pressed: the app is wanted now. */
  onPress: () => void;
}

/**
 * A returning member's travel map as the browser draws it before the app has
 * loaded: the same header, bars and controls over the map's empty frame, and
 * the tab bar, with no store, navigation or map library behind them. Each
 * press is noted for the app's own travel map, which takes its place and
 * carries it out (see travelMapHandOver.ts); the bar and the switch show
 * their presses at once, as the app's will.
 */
export function QuickTravelMap({ onPress }: QuickTravelMapProps) {
  useFonts(APP_FONTS);
  useEffect(() => {
    document.title = titleText(TRAVEL_MAP_ROUTE.title);
  }, []);
  const [highlights, setHighlights] = useState(FIRST_HIGHLIGHTS);

  const press = (pressed: TravelMapPress) => {
    noteTravelMapPress(pressed);
    setHighlights((shown) => highlightsAfter([pressed], shown));
    onPress();
  };

  return (
    <WebColumn>
      <SafeAreaProvider initialMetrics={firstSafeAreaMetrics()}>
        <View style={styles.area}>
          <View style={styles.scene}>
            <TravelMapHomeLayout
              barHeight={0}
              categoryIndex={highlights.categoryIndex}
              onSelectCategory={(category, index) => press({ kind: 'category', category, index })}
              mode={highlights.mode}
              onSelectMode={(value) => press({ kind: 'mode', value })}
              onZoomOut={() => press({ kind: 'zoomOut' })}
              onSearch={() => press({ kind: 'search' })}
              onOpenProfile={() => press({ kind: 'openProfile' })}
              map={
                <WebMapFrame
                  testID="travel-map"
                  width={MAX_WIDTH}
                  height={HOME_LAYOUT.mapHeight}
                  backgroundColor={SEA_COLOR}
                  loadingIndicatorColor={globalStyles.colors.primaryGreen}
                  drawn={false}
                />
              }
            />
          </View>
          <HomeTabBarView selected="travelMaps" onPress={(tab) => press({ kind: 'tab', tab })} />
        </View>
      </SafeAreaProvider>
    </WebColumn>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  scene: { flex: 1 },
});
