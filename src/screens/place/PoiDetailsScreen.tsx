import { useRoute, type RouteProp } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { goBackOr, navigateTo } from '@/navigation/navigationRef';
import type { SignedInParamList } from '@/navigation/routes';
import { AppText } from '@/components/AppText';
import { AddTipIcon } from '@/components/icons/AddTipIcon';
import { TravelTipIcon } from '@/components/icons/TravelTipIcon';
import { MainContent } from '@/components/MainContent';
import { MapBackButton } from '@/components/MapBackButton';
import { verticalTouchArea } from '@/components/touchTarget';
import { accessibleColors } from '@/theme/accessibleColors';
import { PillButton } from '@/components/PillButton';
import { useAppSelector } from '@/store/hooks';
import type { TipRecord } from '@/types/place';
import { globalStyles } from '@/theme/globalStyles';
import { MAX_WIDTH } from '@/platform/windowSize';
import { FriendsBanner } from './FriendsBanner';
import { PhotoCarousel, showsCarousel } from './PhotoCarousel';
import { PlaceButtons } from './PlaceButtons';
import { categoryText, entryOfRoute, locationText, poiOfRoute, sameData, tipCount } from './placeRules';
import { LABELS } from './poiDetailsLabels';
import { TipListSection } from './TipListSection';
import { placeTipList, tipsForTab, type TipTab } from './tipLists';
import { usePlaceOfRoute } from './usePlaceOfRoute';

const NO_TIPS: TipRecord[] = [];

/**
 * The full page of the route's point of interest. The POI summary has usually
 * put everything into the store; after a reload of the address the page loads
 * its place itself. Until the place is in, it shows nothing of another one.
 */
export function PoiDetailsScreen() {
  const { placeId } = useRoute<RouteProp<SignedInParamList, 'poiDetails'>>().params;
  usePlaceOfRoute(placeId, { openEveryTime: false, withEntry: true });
  // Opened straight from its address, the page leads back to the place's summary.
  const back = () => goBackOr('poiSummary', { placeId });
  const storedPlace = useAppSelector((state) => state.placeStore);
  const storedPoi = useAppSelector((state) => state.userStore.poi);
  const poiDetails = poiOfRoute(storedPlace.poiDetails, placeId);
  const poi = entryOfRoute(storedPoi, placeId);
  // The lists the tip tabs read, of this place only.
  const placeStore = useMemo(
    () =>
      poiDetails.placeId === undefined
        ? { poiDetails, tipsByFriends: NO_TIPS }
        : { poiDetails, tipsByFriends: storedPlace.tipsByFriends },
    [poiDetails, storedPlace.tipsByFriends],
  );
  const openAddTip = () => navigateTo('addTravelTip', { placeId });

  const [btnSelected, setBtnSelected] = useState<TipTab>(0);
  const [filteredTips, setFilteredTips] = useState<TipRecord[] | undefined>(() => tipsForTab(0, placeStore));
  // The place's details with the member's entry laid over them, as last seen;
  // only a change of these recomputes the list (also while the add-tip screen
  // lies over this one).
  const merged = useMemo(() => ({ ...placeStore.poiDetails, ...poi }), [placeStore.poiDetails, poi]);
  const [lastMerged, setLastMerged] = useState<object>({});
  if (!sameData(merged, lastMerged)) {
    setLastMerged(merged);
    // A place that has gone (another is opening) takes its list along with it.
    if (placeTipList(placeStore.poiDetails) || placeStore.poiDetails.placeId === undefined)
      setFilteredTips(tipsForTab(btnSelected, placeStore));
  }

  const pressHeading = (tab: TipTab) => {
    setBtnSelected(tab);
    setFilteredTips(tipsForTab(tab, placeStore));
  };

  const count = tipCount(poiDetails);
  const images = poiDetails.images;
  const carousel = showsCarousel(images);

  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right', 'bottom']} testID="screen-poiDetails">
      <MainContent>
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
          {carousel ? (
            <View>
              <PhotoCarousel images={images} width={MAX_WIDTH} />
              <MapBackButton onPress={back} style={styles.backOverPhotos} testID="poi-details-back" />
            </View>
          ) : (
            <View style={styles.backRow}>
              <MapBackButton onPress={back} testID="poi-details-back" />
            </View>
          )}

          <View style={styles.body}>
            <View style={styles.chipRow}>
              <AppText
                bold
                style={[styles.chip, poiDetails.category ? styles.chipFilled : null]}
                testID="poi-category"
              >
                {categoryText(poiDetails.category)}
              </AppText>
            </View>
            <AppText bold style={styles.name} testID="poi-details-name">
              {poiDetails.name ?? ''}
            </AppText>
            <AppText style={styles.location} testID="poi-details-location">
              {poiDetails.name === undefined ? '' : locationText(poiDetails.city, poiDetails.country, LABELS)}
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
                onPress={openAddTip}
              >
                <AddTipIcon size={20} />
                <AppText bold style={styles.addTipText}>
                  {LABELS.ADD_TRAVEL_TIP}
                </AppText>
              </Pressable>
            </View>

            <FriendsBanner bannerData={poi.bannerData} singleLineSpace={5} />
          </View>

          <View style={styles.countBand}>
            <AppText bold style={styles.countBandText} testID="poi-details-count-band">
              {count === undefined ? '' : `${LABELS.TRAVEL_TIPS} (${count})`}
            </AppText>
          </View>

          <TipListSection btnSelected={btnSelected} filteredTips={filteredTips} pressHeading={pressHeading} />

          <View style={styles.addTipButtonRow}>
            <PillButton
              title={LABELS.ADD_TRAVEL_TIP}
              variant="outlined"
              icon={<AddTipIcon size={18} />}
              onPress={openAddTip}
              testID="poi-details-add-tip-button"
            />
          </View>
        </ScrollView>

        <PlaceButtons placeId={placeId} labels={LABELS} style={styles.bottomButtons} />
      </MainContent>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: globalStyles.colors.white },
  scroll: { flex: 1 },
  content: { paddingBottom: 24 },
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
  addTipButtonRow: { alignItems: 'center', marginTop: 12 },
  bottomButtons: {
    paddingHorizontal: 5,
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#C9CDD3',
    backgroundColor: globalStyles.colors.white,
  },
});
