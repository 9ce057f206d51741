import { useEffect, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';

import type { DevFacebookIdentity } from '@/contract/devFacebook';
import { identityPictureUrl, setIdentityPicker } from '@/platform/facebook.web';
import { accessibleColors } from '@/theme/accessibleColors';
import { globalStyles } from '@/theme/globalStyles';
import { AppText } from './AppText';
import { DialogFrame } from './DialogFrame';

// Facebook's blue, a shade deeper so that white text on it and it on white meet AA.
const FACEBOOK_BLUE = '#166FE5';

export const CHOOSER_LABELS = {
  TITLE: 'Log in with Facebook',
  CAPTION: 'Orvanta would like to use your Facebook account. Choose the account to continue with.',
  MEMBER: 'Orvanta member',
  NEWCOMER: 'Not on Orvanta yet',
  CANCEL: 'Cancel',
} as const;

const identityKind = (identity: DevFacebookIdentity) =>
  identity.registered ? CHOOSER_LABELS.MEMBER : CHOOSER_LABELS.NEWCOMER;

/** What a row's button says: what it does, then what the row shows. */
export function identityLabel(identity: DevFacebookIdentity): string {
  return `Continue as ${identity.name}, ${identityKind(identity)}`;
}

interface PendingChoice {
  identities: DevFacebookIdentity[];
  choose: (facebookId: string | null) => void;
}

/**
 * The browser's stand-in for Facebook's login dialog: while it is mounted,
 * every Facebook login lists the dev service's identities and waits for the
 * person to pick one, or to cancel.
 */
export function FacebookChooserHost() {
  const [pending, setPending] = useState<PendingChoice | null>(null);

  useEffect(() => {
    setIdentityPicker(
      (identities) =>
        new Promise<string | null>((resolve) => {
          setPending((earlier) => {
            // A second login replaces a dialog still open: the first one counts as cancelled.
            earlier?.choose(null);
            return {
              identities,
              choose: (facebookId) => {
                setPending((current) => (current?.identities === identities ? null : current));
                resolve(facebookId);
              },
            };
          });
        }),
    );
    return () => setIdentityPicker(null);
  }, []);

  if (!pending) return null;
  const cancel = () => pending.choose(null);
  return (
    <DialogFrame
      title={CHOOSER_LABELS.TITLE}
      onRequestClose={cancel}
      animationType="none"
      backdropStyle={styles.backdrop}
      style={styles.dialog}
      testID="facebook-chooser"
    >
      <View style={styles.band}>
        <AppText bold style={styles.bandTitle}>
          {CHOOSER_LABELS.TITLE}
        </AppText>
      </View>
      <AppText style={styles.caption}>{CHOOSER_LABELS.CAPTION}</AppText>
      <FlatList
        data={pending.identities}
        keyExtractor={(identity) => identity.facebookId}
        style={styles.list}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={identityLabel(item)}
            testID={`facebook-identity-${item.facebookId}`}
            onPress={() => pending.choose(item.facebookId)}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          >
            <Image
              source={{ uri: identityPictureUrl(item) }}
              style={styles.picture}
              accessibilityIgnoresInvertColors
            />
            {/* One run of text, so that what the row shows reads as one, in the order of its name. */}
            <AppText numberOfLines={2} style={styles.rowText}>
              <AppText bold style={styles.name}>
                {item.name}
              </AppText>
              {'\n'}
              <AppText style={styles.kind}>{identityKind(item)}</AppText>
            </AppText>
          </Pressable>
        )}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={CHOOSER_LABELS.CANCEL}
        testID="facebook-chooser-cancel"
        onPress={cancel}
        style={({ pressed }) => [styles.cancel, pressed && styles.pressed]}
      >
        <AppText bold style={styles.cancelText}>
          {CHOOSER_LABELS.CANCEL}
        </AppText>
      </Pressable>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0,0,0,0.45)' },
  // The band and the list run to the card's edges.
  dialog: { width: 340, maxWidth: '92%', maxHeight: '86%', padding: 0, overflow: 'hidden' },
  band: { backgroundColor: FACEBOOK_BLUE, paddingVertical: 14, paddingHorizontal: 18 },
  bandTitle: { color: globalStyles.colors.white, fontSize: 17 },
  caption: { fontSize: 14, lineHeight: 20, paddingHorizontal: 18, paddingTop: 14, paddingBottom: 6 },
  list: { flexGrow: 0 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 18, paddingVertical: 10 },
  pressed: { backgroundColor: '#EEF3FB' },
  picture: { width: 44, height: 44, borderRadius: 22, backgroundColor: '#E4E6EB' },
  rowText: { flex: 1, marginLeft: 12, lineHeight: 20 },
  name: { fontSize: 16 },
  kind: { fontSize: 13, color: accessibleColors.dimmedText },
  cancel: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#D0D3D9',
    paddingVertical: 14,
    alignItems: 'center',
  },
  cancelText: { color: FACEBOOK_BLUE, fontSize: 16 },
});
