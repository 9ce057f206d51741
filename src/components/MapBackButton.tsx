import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { globalStyles } from '@/theme/globalStyles';
import { BackArrowIcon } from './icons/BackArrowIcon';
import { touchArea } from './touchTarget';

export interface MapBackButtonProps {
  onPress: () => void;
  /** Where it sits over the map or the photos (absolute positions). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The back arrow on a round white background of its own, readable over a map or a photo. */
export function MapBackButton({ onPress, style, testID = 'map-back-button' }: MapBackButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      testID={testID}
      onPress={onPress}
      style={[touchArea(SIZE), style]}
    >
      <View style={styles.disc}>
        <BackArrowIcon size={22} color={globalStyles.colors.secondaryGrey} />
      </View>
    </Pressable>
  );
}

const SIZE = 40;

const styles = StyleSheet.create({
  disc: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: globalStyles.colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
});
