/*
 * Draws a fixed page inside `InfoPage`: the logo, then the paragraphs, then one headed block for
 * each feature, with the texts taken from the labels.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { LogoIcon } from '@/components/icons/LogoIcon';
import { accessibleColors } from '@/theme/accessibleColors';
import { globalStyles } from '@/theme/globalStyles';
import { InfoPage } from './InfoPage';
import { ABOUT_LABELS as LABELS } from './infoLabels';

/** What Orvanta is, and its four features. */
export function AboutUsScreen() {
  // The texts serve as React keys, so no two paragraphs and no two feature headings may be alike.
  return (
    <InfoPage title={LABELS.TITLE} testID="screen-aboutUs" contentStyle={styles.content}>
      <LogoIcon size={50} color={globalStyles.colors.primaryGreen} />
      {LABELS.PARAGRAPHS.map((text) => (
        <AppText key={text} style={styles.paragraph}>
          {text}
        </AppText>
      ))}
      {LABELS.FEATURES.map((feature) => (
        <View key={feature.heading} style={styles.feature}>
          <AppText bold style={styles.heading}>
            {feature.heading}
          </AppText>
          <AppText style={styles.text}>{feature.text}</AppText>
        </View>
      ))}
    </InfoPage>
  );
}

/**
 * `content` reaches the scroll view's content container through `InfoPage`. Its `alignItems`
 * centres the blocks, while the lines of a wrapped text need `textAlign` as well.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingHorizontal: 30, paddingTop: 28, paddingBottom: 60 },
  paragraph: { fontSize: 15, lineHeight: 22, textAlign: 'center', marginTop: 16 },
  feature: { alignItems: 'center', marginTop: 24 },
  heading: { fontSize: 15, letterSpacing: 0.6, color: accessibleColors.greenText, textAlign: 'center' },
  text: { fontSize: 14, lineHeight: 20, textAlign: 'center', marginTop: 6 },
});
