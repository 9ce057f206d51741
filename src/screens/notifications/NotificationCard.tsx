/*
 * Draws one notification as a row with up to three separate press targets: the picture opens the
 * creator's travel map, the text opens the place, and the button accepts. The rule functions
 * decide what is shown and the card only lays it out. It holds no state, so an accepted
 * notification looks different only once new props arrive.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { navigateTo } from '@/navigation/navigationRef';
import { AppText } from '@/components/AppText';
import { Avatar } from '@/components/Avatar';
import { PillButton } from '@/components/PillButton';
import type { NotificationRecord } from '@/types/user';
import { MIN_TOUCH_SIZE } from '@/components/touchTarget';
import { accessibleColors } from '@/theme/accessibleColors';
import { globalStyles } from '@/theme/globalStyles';
import { LABELS } from './notificationLabels';
import {
  avatarOpensFriendMap,
  notificationAccessory,
  notificationDescription,
  notificationNameLine,
} from './notificationRules';

export interface NotificationCardProps {
  notification: NotificationRecord;
  /**
   * Both arguments are numbers, so the compiler won't catch them swapped: the creator's id comes
   * first.
   */
  onAccept: (creatorId: number, notificationId: number) => void;
}

/** One notification: the creator's picture, who and when, what happened, and the accept button. */
export function NotificationCard({ notification, onAccept }: NotificationCardProps) {
  // Either can be missing: without a creator a blank of the picture's size is drawn, and without a
  // place the text is not pressable.
  const { creator, place } = notification;
  // 'accept' draws the button and 'accepted' the faded word; for any other value the row ends with
  // the text.
  const accessory = notificationAccessory(notification);
  // Used together with a check on `creator`, since the map's route parameters are read from it.
  const opensMap = avatarOpensFriendMap(notification);
  const nameLine = notificationNameLine(notification);
  const description = notificationDescription(notification);

  // One run of text: a long friend-of-friend line wraps rather than being cut, and
  // the card's button reads its lines in order, as its name does.
  const info = (
    <AppText bold style={styles.name}>
      {nameLine}
      <AppText style={styles.dot}>{'  \u2022  '}</AppText>
      <AppText style={styles.time}>{notification.created_time}</AppText>
      {'\n'}
      <AppText bold style={styles.description}>
        {description}
      </AppText>
    </AppText>
  );
  // The spoken form of the text for the place button, with commas in place of the bullet and line
  // break. Empty parts are dropped so no stray comma is left: "Ana ", "2h" and "" give "Ana, 2h".
  const infoName = [nameLine.trim(), notification.created_time, description].filter(Boolean).join(', ');

  return (
    <View style={styles.row} testID={`notification-${notification.id}`}>
      {creator && opensMap ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${LABELS.OPEN_TRAVEL_MAP} ${creator.display_name}`}
          onPress={() =>
            navigateTo('friendTravelMap', {
              userId: creator.id,
              userIcon: creator.profile_pic_url,
              username: creator.display_name,
            })
          }
        >
          <Avatar uri={creator.profile_pic_url} size={46} />
        </Pressable>
      ) : creator ? (
        <Avatar uri={creator.profile_pic_url} size={46} />
      ) : (
        <View style={styles.noAvatar} />
      )}
      {place ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${LABELS.OPEN_PLACE} ${place.name}: ${infoName}`}
          style={styles.info}
          onPress={() => navigateTo('poiSummary', { placeId: place.google_place_id })}
        >
          {info}
        </Pressable>
      ) : (
        <View style={styles.info}>{info}</View>
      )}
      {accessory === 'accept' ? (
        <PillButton
          title={LABELS.ACCEPT}
          look="primary"
          onPress={() => {
            // `onAccept` needs the creator's id, so a press without a creator does nothing.
            if (creator) onAccept(creator.id, notification.id);
          }}
          accessibilityLabel={`${LABELS.ACCEPT} ${creator?.display_name ?? ''}`.trim()}
          pillStyle={styles.accept}
        />
      ) : null}
      {accessory === 'accepted' ? <AppText style={styles.accepted}>{LABELS.ACCEPTED}</AppText> : null}
    </View>
  );
}

/**
 * `noAvatar` matches the picture's size of 46, so the text starts at the same place in every row.
 * `info` takes the remaining width, which pushes the button or the accepted word to the right
 * edge, and its minimum height keeps a short text tall enough to press. The accept pill's radius
 * is half its minimum height (16 of 32), which gives fully round ends.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#DADCE0',
    backgroundColor: globalStyles.colors.white,
  },
  noAvatar: { width: 46, height: 46 },
  info: { flex: 1, marginHorizontal: 12, minHeight: MIN_TOUCH_SIZE, justifyContent: 'center' },
  name: { fontSize: 12, lineHeight: 19, letterSpacing: 0.3 },
  dot: { fontSize: 12, color: '#9A9DA8' },
  time: { fontSize: 12, letterSpacing: 0, color: accessibleColors.dimmedText },
  description: { fontSize: 14, letterSpacing: 0 },
  accept: { minHeight: 32, borderRadius: 16, paddingHorizontal: 14 },
  accepted: {
    fontSize: 13,
    fontStyle: 'italic',
    opacity: 0.5,
  },
});
