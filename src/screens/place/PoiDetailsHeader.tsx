import { memo } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { AppText } from '@/components/AppText';
import { AddTipIcon } from '@/components/icons/AddTipIcon';
import { TravelTipIcon } from '@/components/icons/TravelTipIcon';
import { MapBackButton } from '@/components/MapBackButton';
import { verticalTouchArea } from '@/components/touchTarget';
import { MAX_WIDTH } from '@/platform/windowSize';
import { accessibleColors } from '@/theme/accessibleColors';
import { globalStyles } from '@/theme/globalStyles';
import type { BannerData } from '@/types/user';
import { FriendsBanner } from './FriendsBanner';
import { PhotoCarousel, showsCarousel } from './PhotoCarousel';
import { categoryText, locationText } from './placeRules';
import { LABELS } from './poiDetailsLabels';
import type { TipTab } from './tipLists';
import { TipTabs } from './TipTabs';

export interface PoiDetailsHeaderProps {
  images: string[] | undefined;
  category: string | undefined;
  /** Absent until the place is in. */
  name: string | undefined;
  city: string | undefined;
  country: string | undefined;
  /** Tips plus Google reviews, once both lists are in. */
  count: number | undefined;
  bannerData: BannerData | undefined;
  btnSelected: TipTab;
  /** Whether a tab's list is shown under the tabs (an empty one too). */
  listed: boolean;
  pressHeading: (tab: TipTab) => void;
  onBack: () => void;
  onAddTip: () => void;
  onLayout?: (event: LayoutChangeEvent) => void;
}

type PlacePartProps = Omit<PoiDetailsHeaderProps, 'btnSelected' | 'listed' | 'pressHeading' | 'onLayout'>;

/** The place's own part of the header, which a tab switch or a save of a tip leaves as it is. */
const PlacePart = memo(function PlacePart(props: PlacePartProps) {
  const { images, category, name, count, bannerData, onBack, onAddTip } = props;
  return (
    <>
      {showsCarousel(images) ? (
        <View>
          <PhotoCarousel images={images} width={MAX_WIDTH} />
          <MapBackButton onPress={onBack} style={styles.backOverPhotos} testID="poi-details-back" />
        </View>
      ) : (
        <View style={styles.backRow}>
          <MapBackButton onPress={onBack} testID="poi-details-back" />
        </View>
      )}

      <View style={styles.body}>
        <View style={styles.chipRow}>
          <AppText bold style={[styles.chip, category ? styles.chipFilled : null]} testID="poi-category">
            {categoryText(category)}
          </AppText>
        </View>
        <AppText bold style={styles.name} testID="poi-details-name">
          {name ?? ''}
        </AppText>
        <AppText style={styles.location} testID="poi-details-location">
          {name === undefined ? '' : locationText(props.city, props.country, LABELS)}
        </AppText>

        <View style={styles.tipsRow}>
          <TravelTipIcon size={20} />
          <AppText bold style={styles.tipCount} testID="poi-details-tip-count">
            {count === undefined ? '' : `${count} ${LABELS.TRAVEL_TIPS}`}
          </AppText>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={LABELS.ADD_TRAVEL_TIP}
            testID="poi-details-add-tip-link"
            style={styles.addTipLink}
            onPress={onAddTip}
          >
            <AddTipIcon size={20} />
            <AppText bold style={styles.addTipText}>
              {LABELS.ADD_TRAVEL_TIP}
            </AppText>
          </Pressable>
        </View>

        <FriendsBanner bannerData={bannerData} singleLineSpace={5} />
      </View>

      <View style={styles.countBand}>
        <AppText bold style={styles.countBandText} testID="poi-details-count-band">
          {count === undefined ? '' : `${LABELS.TRAVEL_TIPS} (${count})`}
        </AppText>
      </View>
    </>
  );
});

/**
 * The POI details above the tips: photos, category, name, location, the tips
 * row, the friends banner, the count band and the tip tabs. It scrolls with
 * the tips; a tab switch draws only the tabs again, and a save of a tip none of it.
 */
export const PoiDetailsHeader = memo(function PoiDetailsHeader(props: PoiDetailsHeaderProps) {
  const { btnSelected, listed, pressHeading, onLayout, ...place } = props;
  return (
    <View onLayout={onLayout}>
      <PlacePart {...place} />
      <TipTabs btnSelected={btnSelected} pressHeading={pressHeading} />
      {/* The top of a tab's list, also of an empty one: a list that is not there has none. */}
      {listed ? <View style={styles.listEdge} testID="tip-list-start" /> : null}
    </View>
  );
});

/** Room above and below a tab's list. */
export const LIST_EDGE = 8;

const styles = StyleSheet.create({
  backOverPhotos: { position: 'absolute', top: 16, left: 16 },
  // Room under the arrow for the bottom of its touch area, which the page below would cover.
  backRow: { paddingTop: 16, paddingLeft: 16, paddingBottom: 2 },
  body: { paddingHorizontal: 16, paddingTop: 14 },
  chipRow: { flexDirection: 'row' },
  chip: { fontSize: 11, letterSpacing: 1, color: accessibleColors.greenText },
  chipFilled: {
    borderWidth: 1,
    borderColor: globalStyles.colors.primaryGreen,
    borderRadius: 11,
    paddingHorizontal: 10,
    paddingVertical: 3,
    overflow: 'hidden',
  },
  name: { fontSize: 22, marginTop: 10, color: globalStyles.colors.secondaryGrey },
  location: { fontSize: 14, marginTop: 4 },
  tipsRow: { flexDirection: 'row', alignItems: 'center', marginTop: 14 },
  tipCount: { flex: 1, marginLeft: 8, fontSize: 13, letterSpacing: 0.3 },
  // Its icon and text are one button, 44 high for the touch, reaching into the space around the row.
  addTipLink: { flexDirection: 'row', alignItems: 'center', ...verticalTouchArea(20) },
  addTipText: { marginLeft: 6, fontSize: 13, color: accessibleColors.greenText, letterSpacing: 0.3 },
  countBand: { marginTop: 16, paddingHorizontal: 16, paddingVertical: 10, backgroundColor: '#F2F4F6' },
  countBandText: { fontSize: 13, letterSpacing: 0.5, minHeight: 16 },
  listEdge: { height: LIST_EDGE },
});
