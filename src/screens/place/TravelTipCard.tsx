import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { Avatar } from '@/components/Avatar';
import { verticalTouchArea } from '@/components/touchTarget';
import { accessibleColors } from '@/theme/accessibleColors';
import { QuotesIcon } from '@/components/icons/QuotesIcon';
import { SavedIcon, SaveIcon } from '@/components/icons/SaveIcon';
import type { SavedUser } from '@/store/auth/authTypes';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { toggleTravelTipSaveState } from '@/store/place/placeActions';
import type { TipRecord } from '@/types/place';
import { globalStyles } from '@/theme/globalStyles';
import { calculateTimeSince } from './calculateTimeSince';
import { isLoadedPoi } from './placeRules';
import { findTip } from './tipLists';
import { LABELS } from './travelTipCardLabels';

const SAVE_ICON_SIZE = 22;

export interface TravelTipCardProps {
  tipId: number;
}

/** Author picture and name: the tip's own, else the signed-in member's (a tip just added by them). */
export function tipAuthor(
  tip: Pick<TipRecord, 'username' | 'userIcon'> | undefined,
  member: Partial<Pick<SavedUser, 'username' | 'facebookPictureUrl'>>,
): { name: string; pictureUrl: string } {
  return {
    name: (tip?.username || member.username || '').toUpperCase(),
    pictureUrl: tip?.userIcon || member.facebookPictureUrl || '',
  };
}

/**
 * One tip or Google review. It looks its record up in the store by id, so it
 * always shows the current saved state, whichever list it was listed from.
 */
export function TravelTipCard({ tipId }: TravelTipCardProps) {
  const dispatch = useAppDispatch();
  const placeStore = useAppSelector((state) => state.placeStore);
  const member = useAppSelector((state) => state.authStore.user) as Partial<SavedUser>;
  const tip = findTip(tipId, placeStore);
  const author = tipAuthor(tip, member);
  const canSave = tip !== undefined && !tip.isGoogleReview;

  const toggleSave = () => {
    if (!tip || !isLoadedPoi(placeStore.poiDetails)) return;
    void dispatch(toggleTravelTipSaveState({ id: tip.id, saveState: !tip.saved }, placeStore.poiDetails));
  };

  return (
    <View style={styles.card} testID={`tip-card-${tipId}`}>
      {canSave ? (
        <View style={styles.saveRow}>
          {/* The label and the icon are one button, which says what the label shows. */}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={tip.saved ? LABELS.SAVED_UNSAVE : LABELS.SAVE_TIP}
            testID={`tip-save-${tipId}`}
            onPress={toggleSave}
            style={styles.saveButton}
          >
            <AppText bold style={styles.saveLabel} testID={`tip-save-label-${tipId}`}>
              {tip.saved ? LABELS.SAVED : LABELS.SAVE_TIP}
            </AppText>
            {tip.saved ? <SavedIcon size={SAVE_ICON_SIZE} /> : <SaveIcon size={SAVE_ICON_SIZE} />}
          </Pressable>
        </View>
      ) : null}
      {/* Taps pass through the quotes to the save button's touch area, which reaches over them. */}
      <View style={tip?.isGoogleReview ? styles.quotesLow : styles.quotes} pointerEvents="none">
        <QuotesIcon size={22} />
      </View>
      <AppText style={styles.text} testID={`tip-text-${tipId}`}>
        {tip?.tip ?? ''}
      </AppText>
      <View style={styles.rule} />
      <View style={styles.author}>
        <Avatar uri={author.pictureUrl} size={30} fallback="default" testID={`tip-avatar-${tipId}`} />
        <AppText bold style={styles.name} numberOfLines={1} testID={`tip-author-${tipId}`}>
          {author.name}
        </AppText>
        <View style={styles.dot} />
        {tip ? (
          <AppText style={styles.age} numberOfLines={1} testID={`tip-age-${tipId}`}>
            {calculateTimeSince(tip.tipCreationDate)}
          </AppText>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginVertical: 8,
    padding: 14,
    borderRadius: 10,
    backgroundColor: globalStyles.colors.white,
    borderWidth: 1,
    borderColor: '#E7E9EE',
  },
  saveRow: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', height: SAVE_ICON_SIZE },
  // 44 high for the touch, drawn in the row's 22: it reaches into the card's padding and the quote below.
  saveButton: { flexDirection: 'row', alignItems: 'center', ...verticalTouchArea(SAVE_ICON_SIZE) },
  saveLabel: { fontSize: 12, letterSpacing: 0.5, color: accessibleColors.greenText, marginRight: 8 },
  quotes: { marginTop: 0 },
  quotesLow: { marginTop: 20 },
  text: { marginTop: 8, fontSize: 15, lineHeight: 21 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#C9CDD3', marginTop: 12 },
  author: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  name: { flexShrink: 1, marginLeft: 10, fontSize: 12, letterSpacing: 0.5 },
  dot: {
    width: 4,
    height: 4,
    borderRadius: 2,
    backgroundColor: globalStyles.colors.secondaryGreyOpacity60,
    marginHorizontal: 8,
  },
  age: { fontSize: 12, color: accessibleColors.dimmedText },
});
