/*
 * Draws the row of tip tabs without keeping the selection itself: a tap passes the tab's index to
 * `pressHeading`, and the underline moves once the parent hands back a new `btnSelected`. The
 * component is memoised, so it renders again only when one of its two props changes.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { MIN_TOUCH_SIZE } from '@/components/touchTarget';
import { globalStyles } from '@/theme/globalStyles';
import { LABELS } from './poiDetailsLabels';
import { TIP_TABS, type TipTab } from './tipLists';

/**
 * `memo` compares the props by identity, so the parent should pass the same `pressHeading`
 * function between renders; a new one each time makes the row render again.
 */
export interface TipTabsProps {
  btnSelected: TipTab;
  pressHeading: (tab: TipTab) => void;
}

/** The four tip tabs, spread across the width; the selected one underlined in green. */
export const TipTabs = memo(function TipTabs({ btnSelected, pressHeading }: TipTabsProps) {
  return (
    <View style={styles.tabs} accessibilityRole="tablist" testID="tip-tabs">
      {TIP_TABS.map((key, index) => {
        // The selection is matched by position in `TIP_TABS`: with `btnSelected` 2, the third tab
        // is bold and underlined.
        const selected = index === btnSelected;
        return (
          <Pressable
            key={key}
            accessibilityRole="tab"
            accessibilityLabel={LABELS[key]}
            aria-selected={selected}
            testID={`tip-tab-${index}`}
            style={styles.tab}
            onPress={() => pressHeading(index as TipTab)}
          >
            <AppText bold={selected} numberOfLines={1} style={styles.caption}>
              {LABELS[key]}
            </AppText>
            <View style={[styles.bar, selected ? styles.barSelected : null]} />
          </Pressable>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  tabs: {
    flexDirection: 'row',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#C9CDD3',
  },
  tab: {
    flex: 1,
    minHeight: MIN_TOUCH_SIZE,
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingTop: 12,
  },
  caption: { fontSize: 11.5, letterSpacing: 0.2, color: globalStyles.colors.secondaryGrey },
  bar: { alignSelf: 'stretch', height: 4, marginTop: 10, backgroundColor: 'transparent' },
  barSelected: { backgroundColor: globalStyles.colors.primaryGreen },
});
