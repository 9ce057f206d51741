/*
 * Draws a controlled search bar: a magnifier and a text input inside a rounded field, with an
 * optional node to the right of it. The bar keeps no text of its own. The parent passes the
 * current text in as value and must store what onChangeText hands back, or the typed text does not
 * stay.
 */
import type { ReactNode } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { MagnifierIcon } from '@/components/icons/MagnifierIcon';
import { MIN_TOUCH_SIZE } from '@/components/touchTarget';
import { accessibleColors } from '@/theme/accessibleColors';
import { globalStyles } from '@/theme/globalStyles';

export interface SearchFieldProps {
  value: string;
  /**
   * Doubles as the input's accessibility label, so the field keeps a spoken name after typed text
   * has replaced the placeholder.
   */
  placeholder: string;
  onChangeText: (text: string) => void;
  /** Something at the right end of the bar (the browser's reload button). */
  right?: ReactNode;
}

/** The search icon and a text field, on a light grey band. */
export function SearchField({ value, placeholder, onChangeText, right }: SearchFieldProps) {
  return (
    <View style={styles.band}>
      <View style={styles.field}>
        <MagnifierIcon size={18} color={globalStyles.colors.secondaryGrey} />
        <TextInput
          accessibilityLabel={placeholder}
          role="searchbox"
          allowFontScaling={false}
          autoCapitalize="none"
          autoCorrect={false}
          placeholder={placeholder}
          placeholderTextColor={accessibleColors.dimmedText}
          value={value}
          onChangeText={onChangeText}
          style={styles.input}
          testID="search-input"
        />
      </View>
      {right}
    </View>
  );
}

/**
 * The field's flex: 1 leaves the right node its own width and takes the rest. Its height is fixed
 * by MIN_TOUCH_SIZE, and the input stretches to fill it without vertical padding.
 */
const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 8,
    backgroundColor: '#F4F5F7',
  },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: globalStyles.colors.white,
    borderRadius: 20,
    paddingHorizontal: 12,
    height: MIN_TOUCH_SIZE,
  },
  input: {
    flex: 1,
    marginLeft: 8,
    fontSize: 15,
    fontFamily: globalStyles.fonts.fontFamily,
    color: globalStyles.colors.secondaryGrey,
    paddingVertical: 0,
    alignSelf: 'stretch',
  },
});
