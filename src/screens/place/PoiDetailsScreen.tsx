import { useRoute, type RouteProp } from '@react-navigation/native';
import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type LayoutChangeEvent, type ListRenderItemInfo } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { goBackOr, navigateTo } from '@/navigation/navigationRef';
import type { SignedInParamList } from '@/navigation/routes';
import { AddTipIcon } from '@/components/icons/AddTipIcon';
import { MainContent } from '@/components/MainContent';
import { PillButton } from '@/components/PillButton';
import { useAppSelector } from '@/store/hooks';
import type { TipRecord } from '@/types/place';
import { globalStyles } from '@/theme/globalStyles';
import { MAX_HEIGHT } from '@/platform/windowSize';
import { PlaceButtons } from './PlaceButtons';
import { entryOfRoute, poiOfRoute, tipCount } from './placeRules';
import { LIST_EDGE, PoiDetailsHeader } from './PoiDetailsHeader';
import { LABELS } from './poiDetailsLabels';
import { cellKeysFor, NO_CELL_KEYS, type CellKeys } from './tipCellKeys';
import { TipListLayout } from './tipListLayout';
import { TIP_CARD_MIN_HEIGHT, TravelTipCard } from './TravelTipCard';
import { usePlaceOfRoute } from './usePlaceOfRoute';
import { useTipTabs } from './useTipTabs';

const NO_TIPS: TipRecord[] = [];

// The first drawing holds as many cards as the window could show; the rest follow as the page scrolls.
const FIRST_CARDS = Math.ceil(MAX_HEIGHT / TIP_CARD_MIN_HEIGHT);
// Cards are kept drawn two windows above and below the one shown: enough to scroll into, and few
// enough that another tab's list (drawn over the same stretch) comes at once.
const WINDOWS_DRAWN = 5;
// The cards off the window are drawn a few at a time, so that a reply (a save's) or a tap waits
// for a short drawing at most.
const CARDS_PER_BATCH = 3;

/** The keys of the list's cells, following the shown list (see tipCellKeys). */
function useCellKeys(tab: number, tips: readonly TipRecord[]): (tip: TipRecord, index: number) => string {
  const [shown, setShown] = useState(() => ({ tips, keys: cellKeysFor(NO_CELL_KEYS, tab, tips) }));
  let current: { tips: readonly TipRecord[]; keys: CellKeys } = shown;
  if (shown.tips !== tips) {
    current = { tips, keys: cellKeysFor(shown.keys, tab, tips) };
    setShown(current);
  }
  const { keys } = current.keys;
  return useCallback((tip: TipRecord, index: number) => keys[index] ?? `tip-${tip.id}`, [keys]);
}

/** A card in the list, which tells the list's layout how high it is drawn. */
const TipCell = memo(function TipCell({ tipId, layout }: { tipId: number; layout: TipListLayout }) {
  const height = useRef<number | undefined>(undefined);
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      height.current = event.nativeEvent.layout.height;
      layout.setTipHeight(tipId, height.current);
    },
    [layout, tipId],
  );
  // A cell given another tip is told of a new height only when its height changes.
  useLayoutEffect(() => {
    if (height.current !== undefined) layout.setTipHeight(tipId, height.current);
  }, [layout, tipId]);
  return (
    <View onLayout={onLayout}>
      <TravelTipCard tipId={tipId} />
    </View>
  );
});

/**
 * The full page of the route's point of interest. The POI summary has usually
 * put everything into the store; after a reload of the address the page loads
 * its place itself. Until the place is in, it shows nothing of another one.
 * The place's part of the page heads the list of tips, which draws only the
 * cards near the window, however many tips the place has.
 */
export function PoiDetailsScreen() {
  const { placeId } = useRoute<RouteProp<SignedInParamList, 'poiDetails'>>().params;
  usePlaceOfRoute(placeId, { openEveryTime: false, withEntry: true });
  // Opened straight from its address, the page leads back to the place's summary.
  const back = useCallback(() => goBackOr('poiSummary', { placeId }), [placeId]);
  const openAddTip = useCallback(() => navigateTo('addTravelTip', { placeId }), [placeId]);
  const storedDetails = useAppSelector((state) => state.placeStore.poiDetails);
  const storedFriendsTips = useAppSelector((state) => state.placeStore.tipsByFriends);
  const storedPoi = useAppSelector((state) => state.userStore.poi);
  const poiDetails = poiOfRoute(storedDetails, placeId);
  const poi = entryOfRoute(storedPoi, placeId);
  // The friends' tips of this place only.
  const tipsByFriends = poiDetails.placeId === undefined ? NO_TIPS : storedFriendsTips;
  const { btnSelected, filteredTips, pressHeading } = useTipTabs(poiDetails, tipsByFriends, poi);
  const listed = filteredTips !== undefined;
  const tips = filteredTips ?? NO_TIPS;
  const cellKey = useCellKeys(btnSelected, tips);
  const [layout] = useState(() => new TipListLayout(TIP_CARD_MIN_HEIGHT));
  const renderTipCard = useCallback(
    ({ item }: ListRenderItemInfo<TipRecord>) => <TipCell tipId={item.id} layout={layout} />,
    [layout],
  );
  const onHeaderLayout = useCallback(
    (event: LayoutChangeEvent) => layout.setHeaderHeight(event.nativeEvent.layout.height),
    [layout],
  );

  const footer = useMemo(
    () => (
      <View style={listed ? styles.listEnd : null}>
        <View style={styles.addTipButtonRow}>
          <PillButton
            title={LABELS.ADD_TRAVEL_TIP}
            variant="outlined"
            icon={<AddTipIcon size={18} />}
            onPress={openAddTip}
            testID="poi-details-add-tip-button"
          />
        </View>
      </View>
    ),
    [listed, openAddTip],
  );

  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right', 'bottom']} testID="screen-poiDetails">
      <MainContent>
        <FlatList
          style={styles.scroll}
          contentContainerStyle={styles.content}
          data={tips}
          keyExtractor={cellKey}
          renderItem={renderTipCard}
          getItemLayout={layout.itemLayout}
          initialNumToRender={FIRST_CARDS}
          windowSize={WINDOWS_DRAWN}
          maxToRenderPerBatch={CARDS_PER_BATCH}
          ListHeaderComponent={
            <PoiDetailsHeader
              images={poiDetails.images}
              category={poiDetails.category}
              name={poiDetails.name}
              city={poiDetails.city}
              country={poiDetails.country}
              count={tipCount(poiDetails)}
              bannerData={poi.bannerData}
              btnSelected={btnSelected}
              listed={listed}
              pressHeading={pressHeading}
              onBack={back}
              onAddTip={openAddTip}
              onLayout={onHeaderLayout}
            />
          }
          ListFooterComponent={footer}
          testID="poi-details-page"
        />

        <PlaceButtons placeId={placeId} labels={LABELS} style={styles.bottomButtons} />
      </MainContent>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: globalStyles.colors.white },
  scroll: { flex: 1 },
  content: { paddingBottom: 24 },
  listEnd: { paddingTop: LIST_EDGE },
  addTipButtonRow: { alignItems: 'center', marginTop: 12 },
  bottomButtons: {
    paddingHorizontal: 5,
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#C9CDD3',
    backgroundColor: globalStyles.colors.white,
  },
});
