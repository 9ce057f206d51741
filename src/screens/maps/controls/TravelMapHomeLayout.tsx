import { useMemo, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppHeaderBar } from '@/components/AppHeaderBar';
import { MainContent } from '@/components/MainContent';
import { MAX_HEIGHT, MAX_WIDTH } from '@/platform/windowSize';
import { HOME_LABELS, ZOOM_OUT_LABELS } from '@/screens/maps/mapLabels';
import { homeLayout, platformName } from '@/screens/maps/mapLayout';
import type { Category, MapSwitchValue } from '@/types/map';
import { globalStyles } from '@/theme/globalStyles';
import { CategoryBar } from './CategoryBar';
import { MapLegend } from './MapLegend';
import { MapModeSwitch } from './MapModeSwitch';
import { SearchBar } from './SearchBar';
import { ZoomOutButton } from './ZoomOutButton';

/** The travel map home's platform table: the map's height, the world region and the controls' tops. */
export const HOME_LAYOUT = homeLayout(platformName(Platform.OS), MAX_HEIGHT);
const SWITCH_WIDTH = 190;

export interface TravelMapHomeLayoutProps {
  /** The map, drawn `HOME_LAYOUT.mapHeight - barHeight` high. */
  map: ReactNode;
  /** How much the load bar above takes off the screen (0 when it does not show). */
  barHeight: number;
  categoryIndex: number;
  onSelectCategory: (category: Category, index: number) => void;
  mode: MapSwitchValue;
  onSelectMode: (value: MapSwitchValue) => void;
  onZoomOut: () => void;
  onSearch: () => void;
  onOpenProfile: () => void;
}

/**
 * The travel map home as drawn, its map aside: the header, the search bar,
 * the category bar and, over the map's foot, the zoom button, the mode
 * switch and the legend. It holds no state and knows no store or navigation,
 * so that the browser's first screen draws the very same page before the
 * app has loaded (app/QuickTravelMap.tsx).
 */
export function TravelMapHomeLayout({
  map,
  barHeight,
  categoryIndex,
  onSelectCategory,
  mode,
  onSelectMode,
  onZoomOut,
  onSearch,
  onOpenProfile,
}: TravelMapHomeLayoutProps) {
  // Each list that comes in draws the screen again, and only the map shows them: the other
  // pieces are kept from one drawing to the next while their own props stay the same.
  const header = useMemo(() => <AppHeaderBar onOpenProfile={onOpenProfile} />, [onOpenProfile]);
  const searchBar = useMemo(
    () => <SearchBar placeholder={HOME_LABELS.SEARCH_PLACEHOLDER} onPress={onSearch} />,
    [onSearch],
  );
  const categoryBar = useMemo(
    () => <CategoryBar selectedIndex={categoryIndex} onSelect={onSelectCategory} />,
    [categoryIndex, onSelectCategory],
  );
  const overMap = useMemo(
    () => (
      <>
        {/* The controls over the map in the order a keyboard reaches them: the zoom button after the pins. */}
        <ZoomOutButton
          onPress={onZoomOut}
          accessibilityLabel={ZOOM_OUT_LABELS.WORLD}
          style={[styles.zoom, { top: HOME_LAYOUT.zoomTop - barHeight }]}
        />
        <View
          style={[styles.switchSlot, { top: HOME_LAYOUT.overlayTop - barHeight }]}
          pointerEvents="box-none"
        >
          <MapModeSwitch selected={mode} onSelect={onSelectMode} />
        </View>
        <MapLegend style={[styles.legend, { top: HOME_LAYOUT.overlayTop - barHeight }]} />
      </>
    ),
    [barHeight, mode, onSelectMode, onZoomOut],
  );

  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']} testID="screen-travelMapHome">
      {header}
      <MainContent>
        {searchBar}
        {categoryBar}
        {map}
        {overMap}
      </MainContent>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: globalStyles.colors.white },
  switchSlot: {
    position: 'absolute',
    left: (MAX_WIDTH - SWITCH_WIDTH) / 2,
    width: SWITCH_WIDTH,
    alignItems: 'center',
  },
  legend: { position: 'absolute', left: 20 },
  zoom: { position: 'absolute', right: 20 },
});
