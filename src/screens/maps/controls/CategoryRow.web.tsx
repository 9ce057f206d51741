import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { CategoryRowProps } from './CategoryRow';

/*
 * In the browser the row is a box that scrolls sideways, styled as
 * react-native-web's horizontal ScrollView styles its own, scroll bar hidden:
 * the category bar is drawn by the first screen, whose JavaScript does
 * without the ScrollView and its responder code (no scroll events are used).
 */
export function CategoryRow({ contentContainerStyle, children }: CategoryRowProps) {
  return (
    <View style={styles.scroller}>
      <View style={[styles.content, contentContainerStyle]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  scroller: {
    flexGrow: 1,
    flexShrink: 1,
    flexDirection: 'row',
    overflowX: 'auto',
    overflowY: 'hidden',
    transform: 'translateZ(0)',
    scrollbarWidth: 'none',
  } as ViewStyle,
  content: { flexDirection: 'row' },
});
