/*
 * Maps CATEGORY_BUTTONS to pressable tabs inside the sideways-scrolling CategoryRow. The bar holds
 * no selection of its own: a tap only reports the category and its index through onSelect, and the
 * underline moves once the caller passes that index back as selectedIndex.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { CATEGORY_BUTTONS } from '@/screens/maps/mapLayout';
import type { Category } from '@/types/map';
import { MAX_WIDTH } from '@/platform/windowSize';
import { globalStyles } from '@/theme/globalStyles';
import { AppText } from '@/components/AppText';
import { MIN_TOUCH_SIZE } from '@/components/touchTarget';
import { CategoryRow } from './CategoryRow';

export interface CategoryBarProps {
  /** Index 0 to 6 of the underlined button. */
  selectedIndex: number;
  /**
   * Gets both forms of the choice: TravelMapHomeScreen files the category in the store under the
   * current mode and keeps the index as the next selectedIndex.
   */
  onSelect: (category: Category, index: number) => void;
  testID?: string;
}

/**
 * The row of category buttons over a travel map: "ALL", "STAY", "EAT",
 * "SHOP", "PARTY", "SEE", "OTHER". To screen readers it is a tab list, the
 * underlined button its selected tab.
 */
export function CategoryBar({ selectedIndex, onSelect, testID = 'category-bar' }: CategoryBarProps) {
  return (
    <View style={styles.bar} testID={testID} accessibilityRole="tablist">
      <CategoryRow contentContainerStyle={styles.row}>
        {CATEGORY_BUTTONS.map(({ category }, index) => {
          // An index outside the row matches no button, so nothing is underlined.
          const selected = index === selectedIndex;
          return (
            <Pressable
              key={category}
              accessibilityRole="tab"
              accessibilityLabel={category}
              aria-selected={selected}
              testID={`category-${category}`}
              style={[styles.button, selected && styles.selected]}
              onPress={() => onSelect(category, index)}
            >
              <AppText bold style={[styles.text, selected ? styles.textSelected : styles.textPlain]}>
                {category}
              </AppText>
            </Pressable>
          );
        })}
      </CategoryRow>
    </View>
  );
}

/**
 * An equal share of the width, worked out once when the module loads: with seven buttons, a width
 * of 420 gives 60 each.
 */
const BUTTON_WIDTH = MAX_WIDTH / CATEGORY_BUTTONS.length;

/**
 * The plain button has the 2-high bottom border too, only transparent, so the underline appears
 * without moving the caption.
 */
const styles = StyleSheet.create({
  bar: { width: MAX_WIDTH, backgroundColor: globalStyles.colors.white },
  row: { width: MAX_WIDTH },
  button: {
    width: BUTTON_WIDTH,
    minHeight: MIN_TOUCH_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  selected: { borderBottomColor: globalStyles.colors.secondaryGrey },
  text: { fontSize: 12 },
  textSelected: { color: globalStyles.colors.secondaryGrey },
  textPlain: { color: globalStyles.colors.secondaryGreyAlpha },
});
