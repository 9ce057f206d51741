/*
 * Takes the text of a tip for the route's place and hands it to the store to be posted. The place
 * is read from the store, while the text lives in component state and passes through the limit on
 * each change. Submitting dispatches the post and leaves at once, so the outcome is dealt with
 * outside this component. A text kept after a failed post returns through tipDrafts when the
 * screen is next mounted.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { goBackOr } from '@/navigation/navigationRef';
import type { SignedInParamList } from '@/navigation/routes';
import { AppText } from '@/components/AppText';
import { PillButton } from '@/components/PillButton';
import { isSignedIn } from '@/store/auth/authTypes';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { BackHeader } from '@/components/BackHeader';
import { MainContent } from '@/components/MainContent';
import { accessibleColors } from '@/theme/accessibleColors';
import { globalStyles } from '@/theme/globalStyles';
import { LABELS } from './addTravelTipLabels';
import { isLoadedPoi, poiOfRoute } from './placeRules';
import { usePlaceOfRoute } from './usePlaceOfRoute';
import { tipDrafts } from '@/store/place/tipDrafts';
import { charactersLeft, isPostable, limitTipText, tipPlaceLine } from './tipRules';
import { postTravelTip } from '@/store/place/tipPosting';

/**
 * Writing one tip of at most 300 units about the route's point of interest.
 * After a reload of the address it loads the place first; SUBMIT waits for it.
 */
export function AddTravelTipScreen() {
  const { placeId } = useRoute<RouteProp<SignedInParamList, 'addTravelTip'>>().params;
  usePlaceOfRoute(placeId, { openEveryTime: false, withEntry: false });
  // Opened straight from its address, the screen leads back to the place's details.
  const back = () => goBackOr('poiDetails', { placeId });
  const dispatch = useAppDispatch();
  // The store holds one poiDetails value, not one per place, so the route's id goes along with it.
  // The result may not be a loaded place yet, which is why both the button and the submit handler
  // ask isLoadedPoi.
  const poiDetails = poiOfRoute(
    useAppSelector((state) => state.placeStore.poiDetails),
    placeId,
  );
  const user = useAppSelector((state) => state.authStore.user);
  // Undefined stands for nobody signed in. It has to be known before the state below, whose
  // initialiser runs only on the first render: a member who signs in later on the mounted screen
  // does not get a kept draft filled in.
  const userId = isSignedIn(user) ? user.userId : undefined;

  // A tip whose post failed comes back for the same place.
  const [description, setDescription] = useState(() =>
    userId !== undefined ? tipDrafts.get(userId, placeId) : '',
  );

  // The input is controlled, so the shortened text is what it shows again. This holds the limit
  // even where maxLength is not applied, and keeps a two-unit character whole: 299 letters plus an
  // emoji become the 299 letters.
  const onChangeText = (text: string) => setDescription(limitTipText(text));

  const postTip = () => {
    // The disabled button covers only the unloaded place. A missing member or a blank text is
    // caught here, and the early return leaves the screen open with its text untouched. The check
    // also narrows the place to the loaded type for the post.
    if (userId === undefined || !isLoadedPoi(poiDetails) || !isPostable(description)) return;
    // Not awaited: the screen is usually gone before the reply arrives, so reporting a failure and
    // keeping the text cannot rely on this component's state.
    void dispatch(postTravelTip(description, userId, poiDetails));
    back();
  };

  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']} testID="screen-addTravelTip">
      <BackHeader backTestID="add-tip-back" onBack={back} style={styles.header}>
        <View style={styles.titles}>
          <AppText bold accessibilityRole="header" style={styles.title} numberOfLines={1}>
            {LABELS.ADD_TRAVEL_TIP}
          </AppText>
          <AppText style={styles.place} numberOfLines={1} testID="add-tip-place">
            {tipPlaceLine(poiDetails)}
          </AppText>
        </View>
        <PillButton
          title={LABELS.SUBMIT}
          look="light"
          onPress={postTip}
          disabled={!isLoadedPoi(poiDetails)}
          testID="add-tip-submit"
          style={styles.submitTouch}
          pillStyle={styles.submit}
          titleStyle={styles.submitTitle}
        />
      </BackHeader>
      <MainContent>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
          <View style={styles.area}>
            <TextInput
              accessibilityLabel={LABELS.PLACEHOLDER}
              testID="add-tip-input"
              style={styles.input}
              value={description}
              onChangeText={onChangeText}
              placeholder={LABELS.PLACEHOLDER}
              placeholderTextColor={accessibleColors.dimmedText}
              maxLength={LABELS.MAX_CHARACTERS}
              multiline
              autoFocus
              allowFontScaling={false}
              textAlignVertical="top"
            />
          </View>
          <AppText style={styles.counter} testID="add-tip-counter">
            {`${charactersLeft(description)}${LABELS.CHARACTERS_LEFT}`}
          </AppText>
        </ScrollView>
      </MainContent>
    </SafeAreaView>
  );
}

/**
 * The area's 350 includes its border and padding, so the input gets 350 - 2 × (12 + 1) = 324, room
 * for 14 full lines of 22. Its own padding is zeroed so that the area alone sets the inset.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: globalStyles.colors.white },
  header: { paddingVertical: 14 },
  titles: { flex: 1, marginHorizontal: 14 },
  title: { color: globalStyles.colors.white, fontSize: 18 },
  place: { color: globalStyles.colors.white, fontSize: 13, marginTop: 2 },
  // The touch area reaches 5 past the 34-high pill on each side, into the band's padding.
  submitTouch: { marginVertical: -5 },
  submit: { minHeight: 34, borderRadius: 17, paddingHorizontal: 14 },
  submitTitle: { fontSize: 13 },
  body: { padding: 16 },
  area: {
    height: 350,
    borderRadius: 8,
    backgroundColor: 'rgba(10, 200, 162, 0.08)',
    borderWidth: 1,
    borderColor: 'rgba(10, 200, 162, 0.35)',
    padding: 12,
  },
  input: {
    flex: 1,
    fontFamily: globalStyles.fonts.fontFamily,
    fontSize: 16,
    lineHeight: 22,
    color: globalStyles.colors.secondaryGrey,
    padding: 0,
  },
  counter: { alignSelf: 'flex-end', marginTop: 8, fontSize: 13 },
});
