import { Pressable, StyleSheet, View } from 'react-native';

import { MIN_TOUCH_SIZE } from '@/components/touchTarget';
import { accessibleColors } from '@/theme/accessibleColors';
import { globalStyles } from '@/theme/globalStyles';
import { AppText } from '@/components/AppText';
import { SearchIcon } from '@/components/icons/SearchIcon';

export interface SearchBarProps {
  placeholder: string;
  onPress: () => void;
}

/** Looks like a search field on the green header but is one button: a tap anywhere opens the search. */
export function SearchBar({ placeholder, onPress }: SearchBarProps) {
  return (
    <View style={styles.band}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={placeholder}
        testID="search-bar"
        style={styles.bar}
        onPress={onPress}
      >
        <SearchIcon size={16} color={accessibleColors.dimmedText} />
        <AppText style={styles.placeholder} numberOfLines={1}>
          {placeholder}
        </AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    backgroundColor: globalStyles.colors.primaryGreen,
    paddingHorizontal: 16,
    paddingBottom: 9,
  },
  // As high as a finger needs; it reaches 3 into the header so the band keeps its height.
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: globalStyles.colors.white,
    borderRadius: 22,
    paddingHorizontal: 14,
    height: MIN_TOUCH_SIZE,
    marginTop: -3,
  },
  // The half-transparent grey of the placeholder, deep enough to read.
  placeholder: {
    flex: 1,
    marginLeft: 10,
    fontSize: 14,
    color: accessibleColors.dimmedText,
  },
});
