import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { PillButton } from '@/components/PillButton';
import { isSignedIn } from '@/store/auth/authTypes';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { toggleWishlistAndFavourites } from '@/store/user/userActions';
import {
  isLoadedPoi,
  placeButtonsOfRoute,
  poiOfRoute,
  toggleRequestOf,
  type PlaceButton,
  type PlaceButtonLabel,
  type WantedState,
} from './placeRules';

export interface PlaceButtonsProps {
  /** The route's place: the buttons act on it alone. */
  placeId: string;
  /** The screen's own label table. */
  labels: Record<PlaceButtonLabel, string>;
  style?: StyleProp<ViewStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
}

/**
 * The favourites button (primary) and the wishlist button (info) side by
 * side. They follow the store: a tap only sends the request. Until the
 * route's place and the member's entry for it are in, both are disabled.
 */
export function PlaceButtons({ placeId, labels, style, buttonStyle }: PlaceButtonsProps) {
  const dispatch = useAppDispatch();
  const storedDetails = useAppSelector((state) => state.placeStore.poiDetails);
  const poi = useAppSelector((state) => state.userStore.poi);
  const user = useAppSelector((state) => state.authStore.user);
  const poiDetails = poiOfRoute(storedDetails, placeId);
  const { favourites, wishlist } = placeButtonsOfRoute(storedDetails, poi, placeId);

  const toggleFavouritesAndWishlistState = (wanted: WantedState) => {
    if (!isSignedIn(user) || !isLoadedPoi(poiDetails) || poi.placeId !== placeId) return;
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
