/*
 * Draws the policy from data: `PRIVACY_POLICY` is a list of sections, each a list of blocks, and
 * `Block` picks the look by the block's `kind`. Both kinds of list block go through `BulletRow`,
 * so their marks and indents match. Nothing is loaded and no state is kept.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { BulletMarkIcon } from '@/components/icons/BulletMarkIcon';
import { LogoIcon } from '@/components/icons/LogoIcon';
import { globalStyles } from '@/theme/globalStyles';
import { InfoPage } from './InfoPage';
import { PRIVACY_LABELS as LABELS } from './infoLabels';
import { PRIVACY_POLICY, type PolicyBlock } from './privacyPolicy';

/** The privacy policy, fixed in the app. */
export function PrivacyPolicyScreen() {
  // Positions can serve as keys because the policy is a constant: no section or block is added,
  // removed or moved while the screen is shown.
  return (
    <InfoPage title={LABELS.TITLE} testID="screen-privacyPolicy" contentStyle={styles.content}>
      <View style={styles.logo}>
        <LogoIcon size={50} color={globalStyles.colors.primaryGreen} />
      </View>
      {PRIVACY_POLICY.map((section, s) => (
        <View key={s} style={styles.section}>
          {section.map((block, b) => (
            <Block key={b} block={block} />
          ))}
        </View>
      ))}
    </InfoPage>
  );
}

/**
 * One row: the mark, then the content in a column that takes the remaining width, so long text
 * wraps beside the mark and not under it. The mark has to stay the first child, since the screen's
 * test looks for it there.
 */
function BulletRow({ children }: { children: ReactNode }) {
  return (
    <View style={styles.bulletRow} testID="policy-bullet">
      <View style={styles.mark} testID="policy-bullet-mark">
        <BulletMarkIcon />
      </View>
      <View style={styles.bulletBody}>{children}</View>
    </View>
  );
}

/**
 * Each case narrows `block` to the fields of its kind. There is no default branch, so a kind added
 * to `PolicyBlock` needs its own case here to be drawn.
 */
function Block({ block }: { block: PolicyBlock }) {
  switch (block.kind) {
    // The one kind announced as a header to screen readers; the two smaller headings are plain
    // bold text.
    case 'heading':
      return (
        <AppText bold accessibilityRole="header" style={styles.heading}>
          {block.text}
        </AppText>
      );
    case 'subheading':
      return (
        <AppText bold style={styles.subheading}>
          {block.text}
        </AppText>
      );
    case 'minor':
      return (
        <AppText bold style={styles.minor}>
          {block.text}
        </AppText>
      );
    case 'paragraph':
      return <AppText style={styles.paragraph}>{block.text}</AppText>;
    // A row for each item. The item's text is its key, so items within one block must differ.
    case 'bullets':
      return (
        <View style={styles.list}>
          {block.items.map((item) => (
            <BulletRow key={item}>
              <AppText style={styles.paragraph}>{item}</AppText>
            </BulletRow>
          ))}
        </View>
      );
    // Label and caption share a single row, so such a block draws one mark however long its
    // caption is.
    case 'labelled':
      return (
        <View style={styles.list}>
          <BulletRow>
            <AppText bold style={styles.label}>
              {block.label}
            </AppText>
            <AppText style={styles.caption}>{block.caption}</AppText>
          </BulletRow>
        </View>
      );
  }
}

/**
 * `flex-start` keeps the mark at the first line of a wrapped item. A paragraph begins 4 down and
 * its line is 19 high, so the middle of that line lies at 13.5; the mark's box starts at 8.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 24, paddingBottom: 100 },
  logo: { alignItems: 'center', marginBottom: 8 },
  section: { marginTop: 12 },
  heading: { fontSize: 20, marginTop: 10, marginBottom: 6 },
  subheading: { fontSize: 17.3, marginTop: 10, marginBottom: 4 },
  minor: { fontSize: 15, marginTop: 8, marginBottom: 4 },
  paragraph: { fontSize: 13.3, lineHeight: 19, marginVertical: 4 },
  list: { paddingLeft: 20 },
  bulletRow: { flexDirection: 'row', alignItems: 'flex-start' },
  mark: { marginTop: 8, marginRight: 8 },
  bulletBody: { flex: 1 },
  label: { fontSize: 11, marginTop: 6 },
  caption: { fontSize: 11, marginLeft: 10, marginTop: 2, marginBottom: 4 },
});
