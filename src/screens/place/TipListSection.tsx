/*
 * Draws the row of tabs and, under it, a card for each tip it is given. It keeps no state: the
 * selected tab and the filtered list come in as props, and a tap only reports the tab's index, so
 * the highlight and the cards change when the parent passes new values. A card receives just the
 * tip's id and gets the rest of the record elsewhere.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { MIN_TOUCH_SIZE } from '@/components/touchTarget';
import type { TipRecord } from '@/types/place';
import { globalStyles } from '@/theme/globalStyles';
import { LABELS } from './poiDetailsLabels';
import { TIP_TABS, type TipTab } from './tipLists';
import { TravelTipCard } from './TravelTipCard';

export interface TipListSectionProps {
  /**
   * A position in `TIP_TABS`, not a key: 0 selects the first tab.
   */
  btnSelected: TipTab;
  /**
   * Undefined leaves the list out altogether, while an empty array still draws its padded, empty
   * container. Ids must be unique, as they are the cards' React keys.
   */
  filteredTips: TipRecord[] | undefined;
  pressHeading: (tab: TipTab) => void;
}

/** The four tip tabs and one card per listed tip. */
export function TipListSection({ btnSelected, filteredTips, pressHeading }: TipListSectionProps) {
  return (
    <View testID="tip-list-section">
      <View style={styles.tabs} accessibilityRole="tablist">
        {TIP_TABS.map((key, index) => {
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
      {filteredTips ? (
        <View style={styles.list} testID="tip-list">
          {filteredTips.map((tip) => (
            <TravelTipCard key={tip.id} tipId={tip.id} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The bar under an unselected tab is transparent but still 4 high, so captions do not shift when
 * the selection moves.
 */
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
  list: { paddingVertical: 8 },
});
