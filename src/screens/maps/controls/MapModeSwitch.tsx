import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { MapSwitch, type MapSwitchValue } from '@/types/map';
import { globalStyles } from '@/theme/globalStyles';
import { AppText } from '@/components/AppText';
import { verticalTouchArea } from '@/components/touchTarget';

export interface MapModeSwitchProps {
  /** The highlighted half. */
  selected: MapSwitchValue;
  onSelect: (value: MapSwitchValue) => void;
  style?: StyleProp<ViewStyle>;
}

const HALVES: readonly { value: MapSwitchValue; name: string }[] = [
  { value: MapSwitch.PERSONAL, name: MapSwitch.PERSONAL.trim() },
  { value: MapSwitch.FRIENDS, name: MapSwitch.FRIENDS.trim() },
];

const HALF_HEIGHT = 30;

/**
 * The white pill that switches the travel map between the member's own
 * places and the friends' places: a tab list of two tabs to screen readers.
 * Each half takes taps over 44 points of height, beyond the 30 it is drawn.
 */
export function MapModeSwitch({ selected, onSelect, style }: MapModeSwitchProps) {
  return (
    <View style={[styles.pill, style]} testID="map-mode-switch" accessibilityRole="tablist">
      {HALVES.map(({ value, name }) => {
        const isSelected = value === selected;
        return (
          <Pressable
            key={value}
            accessibilityRole="tab"
            accessibilityLabel={name}
            aria-selected={isSelected}
            testID={`map-mode-${name}`}
            style={styles.touch}
            onPress={() => onSelect(value)}
          >
            <View style={[styles.half, isSelected && styles.halfSelected]}>
              {/* The captions are the mode values themselves, blanks included. */}
              <AppText bold style={[styles.text, isSelected ? styles.textSelected : styles.textPlain]}>
                {value}
              </AppText>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    backgroundColor: globalStyles.colors.white,
    borderRadius: 15,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  touch: verticalTouchArea(HALF_HEIGHT),
  half: {
    height: HALF_HEIGHT,
    justifyContent: 'center',
    paddingLeft: 6,
    paddingRight: 14,
    borderRadius: 15,
  },
  halfSelected: { backgroundColor: globalStyles.colors.secondaryGrey },
  text: { fontSize: 12 },
  textSelected: { color: globalStyles.colors.white },
  textPlain: { color: globalStyles.colors.secondaryGreyAlpha },
});
