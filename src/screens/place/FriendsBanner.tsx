/*
 * Draws one message band between two hairlines, with an optional picture on its left. bannerView
 * turns the raw data into a text, an optional pictureUrl and a singleLine flag; the component
 * keeps no state and only lays these out.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { Avatar } from '@/components/Avatar';
import type { BannerData } from '@/types/user';
import { globalStyles } from '@/theme/globalStyles';
import { bannerView } from './placeRules';

export interface FriendsBannerProps {
  bannerData: BannerData | undefined;
  /** Extra room above and below a short message about the member alone. */
  singleLineSpace: number;
}

/** Who among the member's friends favourited the place, between two thin lines. */
export function FriendsBanner({ bannerData, singleLineSpace }: FriendsBannerProps) {
  // Undefined data goes in as it is, so nothing below checks for it.
  const banner = bannerView(bannerData);
  return (
    <View style={styles.banner} testID="friends-banner">
      <View style={styles.line} />
      <View style={styles.row}>
        {banner.pictureUrl !== undefined ? (
          <Avatar uri={banner.pictureUrl} size={34} fallback="default" testID="friends-banner-picture" />
        ) : null}
        <AppText
          style={[
            styles.text,
            banner.pictureUrl !== undefined && styles.friendText,
            banner.singleLine && { marginVertical: singleLineSpace },
          ]}
          testID="friends-banner-text"
        >
          {banner.text}
        </AppText>
      </View>
      <View style={styles.line} />
    </View>
  );
}

/**
 * A text line of 19 with 5 above and below plus the row's padding of 12 makes 41, so minHeight
 * lifts it to 44; a picture row takes 34 + 12 = 46.
 */
const styles = StyleSheet.create({
  banner: { marginTop: 12 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: '#C9CDD3' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingVertical: 6 },
  text: { flex: 1, fontSize: 14, lineHeight: 19, color: globalStyles.colors.secondaryGrey },
  friendText: { marginLeft: 12 },
});
