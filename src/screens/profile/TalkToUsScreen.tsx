/*
 * Draws a large envelope, the paragraphs and a list of contact rows inside `InfoPage`. The rows
 * are data, an icon with its text, and have no press handler.
 */
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { EnvelopeIcon } from '@/components/icons/EnvelopeIcon';
import { FacebookIcon } from '@/components/icons/FacebookIcon';
import type { IconProps } from '@/components/icons/iconTypes';
import { InstagramIcon } from '@/components/icons/InstagramIcon';
import { TwitterIcon } from '@/components/icons/TwitterIcon';
import { MAX_HEIGHT } from '@/platform/windowSize';
import { globalStyles } from '@/theme/globalStyles';
import { InfoPage } from './InfoPage';
import { TALK_TO_US_LABELS as LABELS } from './infoLabels';

/**
 * `color` is given for the envelope alone; the other icons are drawn without one and keep whatever
 * colour they have by themselves.
 */
const CONTACT_ROWS: { Icon: ComponentType<IconProps>; text: string; color?: string }[] = [
  { Icon: EnvelopeIcon, text: LABELS.EMAIL, color: globalStyles.colors.primaryGreen },
  { Icon: TwitterIcon, text: LABELS.TWITTER },
  { Icon: FacebookIcon, text: LABELS.FACEBOOK },
  { Icon: InstagramIcon, text: LABELS.INSTAGRAM },
];

/** How to reach the team; the rows are plain text. */
export function TalkToUsScreen() {
  // A row without a colour passes no `color` prop at all, not an undefined one. The index in a
  // row's key keeps the keys apart even if two contact texts are equal.
  return (
    <InfoPage title={LABELS.TITLE} testID="screen-talkToUs" contentStyle={styles.content}>
      <EnvelopeIcon size={84} color={globalStyles.colors.primaryGreen} />
      {LABELS.PARAGRAPHS.map((text) => (
        <AppText key={text} style={styles.paragraph}>
          {text}
        </AppText>
      ))}
      <View style={styles.rows}>
        {CONTACT_ROWS.map(({ Icon, text, color }, index) => (
          <View key={`${index}-${text}`} style={styles.row}>
            <Icon size={18} {...(color ? { color } : {})} />
            <AppText style={styles.rowText}>{text}</AppText>
          </View>
        ))}
      </View>
    </InfoPage>
  );
}

/**
 * `minHeight` together with `justifyContent` centres short content on the page: with a
 * `MAX_HEIGHT` of 800 the content is at least 660 high. Longer content grows past that and
 * scrolls.
 */
const styles = StyleSheet.create({
  content: {
    flexGrow: 1,
    minHeight: MAX_HEIGHT - 140,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 45,
    paddingVertical: 30,
  },
  paragraph: { fontSize: 15, lineHeight: 22, textAlign: 'center', marginTop: 16 },
  rows: { marginTop: 20, alignSelf: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  rowText: { fontSize: 15, marginLeft: 12 },
});
