import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { PillButton } from '@/components/PillButton';
import { isSignedIn } from '@/store/auth/authTypes';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { toggleWishlistAndFavourites } from '@/store/user/userActions';
import {
  isLoadedPoi,
  placeButtons,
  toggleRequestOf,
  type PlaceButton,
  type PlaceButtonLabel,
  type WantedState,
} from './placeRules';

export interface PlaceButtonsProps {
  /** The screen's own label table. */
  labels: Record<PlaceButtonLabel, string>;
  style?: StyleProp<ViewStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
}

/**
 * The favourites button (primary) and the wishlist button (info) side by
 * side. They follow the store: a tap only sends the request.
 */
export function PlaceButtons({ labels, style, buttonStyle }: PlaceButtonsProps) {
  const dispatch = useAppDispatch();
  const poiDetails = useAppSelector((state) => state.placeStore.poiDetails);
  const poi = useAppSelector((state) => state.userStore.poi);
  const user = useAppSelector((state) => state.authStore.user);
  const { favourites, wishlist } = placeButtons(poi);

  const toggleFavouritesAndWishlistState = (wanted: WantedState) => {
    if (!isSignedIn(user) || !isLoadedPoi(poiDetails)) return;
    void dispatch(toggleWishlistAndFavourites(toggleRequestOf(user.userId, poiDetails, poi, wanted)));
  };

  const button = (spec: PlaceButton, look: 'primary' | 'info', testID: string) => (
    <PillButton
      title={labels[spec.label]}
      look={look}
      disabled={!spec.wanted}
      onPress={() => spec.wanted && toggleFavouritesAndWishlistState(spec.wanted)}
      testID={testID}
      style={[styles.button, buttonStyle]}
      pillStyle={styles.pill}
      titleStyle={styles.title}
    />
  );

  return (
    <View style={[styles.row, style]}>
      {button(favourites, 'primary', 'place-favourites-button')}
      {button(wishlist, 'info', 'place-wishlist-button')}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  button: { flex: 1, marginHorizontal: 5 },
  pill: { paddingHorizontal: 8 },
  title: { fontSize: 11.5, letterSpacing: 0.2 },
});
