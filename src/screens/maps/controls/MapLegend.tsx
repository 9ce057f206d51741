/*
 * Draws two rows, each an icon beside its caption, favourites above wishlist. The icon colours are
 * read from PIN_COLORS rather than written here, so a colour changed in that table reaches the
 * legend without an edit; the order of the rows is what MapLegend.test.tsx expects.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { LEGEND_LABELS } from '@/screens/maps/mapLabels';
import { globalStyles } from '@/theme/globalStyles';
import { AppText } from '@/components/AppText';
import { PIN_COLORS } from '@/components/map/pins/pinColors';
import { FavouritesLegendIcon, WishlistLegendIcon } from '@/components/icons/LegendIcons';

/** What the two place pins mean, in the pins' own colours. It does nothing on a tap. */
export function MapLegend({ style }: { style?: StyleProp<ViewStyle> }) {
  // The caller's style comes last and so wins over the legend's own: TravelMapHomeLayout uses it
  // to place the legend absolutely over the map.
  return (
    <View style={[styles.legend, style]} testID="map-legend">
      <View style={styles.row}>
        <FavouritesLegendIcon size={11} color={PIN_COLORS.favourite} />
        <AppText bold style={styles.text}>
          {LEGEND_LABELS.FAVOURITES}
        </AppText>
      </View>
      <View style={styles.row}>
        <WishlistLegendIcon size={11} color={PIN_COLORS.wishlist} />
        <AppText bold style={styles.text}>
          {LEGEND_LABELS.WISHLIST}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  legend: {
    backgroundColor: 'rgba(255, 255, 255, 0.85)',
    borderRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 4,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 2 },
  text: { fontSize: 10, marginLeft: 5, color: globalStyles.colors.secondaryGrey },
});
