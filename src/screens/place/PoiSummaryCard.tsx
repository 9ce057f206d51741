/*
 * Draws the card from two store slices: the place slice gives the details and photos, the user
 * slice gives the member's entry with its banner. Either can still hold the place opened before,
 * so the details and the entry pass through the rules in `placeRules` with the route's `placeId`,
 * and the photos are withheld together with the details. What remains is turned into plain strings
 * first, because the same strings feed both the visible texts and the accessible name of the
 * tappable part.
 */
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { navigateTo } from '@/navigation/navigationRef';
import { AppText } from '@/components/AppText';
import { KEYBOARD_SCROLLABLE } from '@/components/keyboardScrolling';
import { nameFromTexts } from '@/components/nameFromTexts';
import { DragHandleIcon } from '@/components/icons/DragHandleIcon';
import { TravelTipIcon } from '@/components/icons/TravelTipIcon';
import { useAppSelector } from '@/store/hooks';
import { globalStyles } from '@/theme/globalStyles';
import { FriendsBanner } from './FriendsBanner';
import { PlaceButtons } from './PlaceButtons';
import { bannerView, entryOfRoute, locationText, poiOfRoute, tipCount, type OpenPoi } from './placeRules';
import { LABELS } from './poiCardLabels';

export const PHOTO_WIDTH = 150;
/**
 * The strip has this height too, with photos or with the loading text, so the name below does not
 * jump when the photos arrive.
 */
export const PHOTO_HEIGHT = 100;

const NO_PHOTOS: string[] = [];

/**
 * The lower part of the POI summary of the place `placeId`: the photos, the
 * place's name, location, tip count and friends banner (a tap opens the
 * details), and the buttons. Until that place's details are in, it shows
 * "LOADING..." and nothing of the place opened before.
 */
export function PoiSummaryCard({ placeId }: { placeId: string }) {
  // This is whatever place the store holds, perhaps not this one. Render from `poiDetails` and
  // `imageUrls` below, not from the two stored values.
  const storedDetails = useAppSelector((state) => state.placeStore.poiDetails) as OpenPoi;
  const storedPhotos = useAppSelector((state) => state.placeStore.imageUrls);
  const poi = useAppSelector((state) => state.userStore.poi);
  const poiDetails = poiOfRoute(storedDetails, placeId);
  // The photo list carries no place id of its own, so the details vouch for it: with no `placeId`
  // left in them, the stored photos may belong to another place and the empty list is used.
  const imageUrls = poiDetails.placeId === undefined ? NO_PHOTOS : storedPhotos;
  const bannerData = entryOfRoute(poi, placeId).bannerData;
  const count = tipCount(poiDetails);
  const openDetails = () => navigateTo('poiDetails', { placeId });
  const name = poiDetails.name ?? '';
  // The separator after the name comes with the location text, so without a name the location is
  // left out too and the title stays empty.
  const location =
    poiDetails.name === undefined ? '' : locationText(poiDetails.city, poiDetails.country, LABELS);
  // An undefined count means not known yet and gives an empty line, while 0 is a real count and
  // gives "0 TRAVEL TIPS".
  const tipLine = count === undefined ? '' : `${count} ${LABELS.TRAVEL_TIPS}`;
  // The tappable part's texts, in the order shown, name it.
  const detailsName = [`${name}${location}`, tipLine, bannerView(bannerData).text]
    .map((text) => text.trim())
    .filter(Boolean)
    .join(', ');

  // The photo strip and the buttons sit outside the `Pressable`, so a tap on them does not open
  // the details. The photo key starts with the position, so the same address listed twice still
  // gives two different keys.
  return (
    <ScrollView style={styles.card} contentContainerStyle={styles.content} testID="poi-summary-card">
      <View style={styles.strip} testID="poi-photo-strip">
        {imageUrls.length > 0 ? (
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            {...KEYBOARD_SCROLLABLE}
            accessibilityLabel={`${LABELS.PHOTOS} ${name}`.trim()}
          >
            {imageUrls.map((uri, position) => (
              <Image
                key={`${position}-${uri}`}
                source={{ uri }}
                resizeMode="cover"
                style={styles.photo}
                testID="poi-photo"
                accessibilityIgnoresInvertColors
              />
            ))}
          </ScrollView>
        ) : (
          <AppText bold style={styles.stripLoading}>
            {LABELS.LOADING}
          </AppText>
        )}
      </View>

      <Pressable
        accessibilityRole="button"
        {...nameFromTexts(detailsName || LABELS.PLACE_DETAILS)}
        testID="poi-summary-open-details"
        onPress={openDetails}
        style={styles.details}
      >
        <View style={styles.handle}>
          <DragHandleIcon size={40} color={globalStyles.colors.secondaryGrey} />
        </View>
        <AppText style={styles.title} numberOfLines={2} testID="poi-summary-title">
          <AppText bold style={styles.name}>
            {name}
          </AppText>
          {location}
        </AppText>
        <View style={styles.tipLine}>
          <TravelTipIcon size={18} />
          <AppText bold style={styles.tipCount} testID="poi-summary-tip-count">
            {tipLine}
          </AppText>
        </View>
        <FriendsBanner bannerData={bannerData} singleLineSpace={7.5} />
      </Pressable>

      <PlaceButtons placeId={placeId} labels={LABELS} style={styles.buttons} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, backgroundColor: globalStyles.colors.white },
  content: { paddingBottom: 16 },
  strip: { height: PHOTO_HEIGHT },
  photo: { width: PHOTO_WIDTH, height: PHOTO_HEIGHT, marginRight: 2, backgroundColor: '#E7E9EE' },
  stripLoading: { textAlign: 'center', marginTop: 8, fontSize: 13 },
  details: { paddingHorizontal: 16 },
  handle: { alignItems: 'center', opacity: 0.5, paddingVertical: 8 },
  title: { fontSize: 14, color: globalStyles.colors.secondaryGrey },
  name: { fontSize: 18 },
  tipLine: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  tipCount: { marginLeft: 8, fontSize: 13, letterSpacing: 0.3 },
  buttons: { marginTop: 12, paddingHorizontal: 11 },
});
