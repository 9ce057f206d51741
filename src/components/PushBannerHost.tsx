/*
 * Shows the push banner store's current message and takes it down after a set time. The store owns
 * the banner: the host subscribes to it, and both the timer and a press only call back into it
 * with the banner's id. The resulting change in the store is what makes the host render nothing
 * again.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pushBanners } from '@/platform/pushBanners';
import { globalStyles } from '@/theme/globalStyles';
import { AppText } from './AppText';
import { BellIcon } from './icons/BellIcon';

/** How long a banner stays when nobody opens it. */
export const PUSH_BANNER_MS = 6000;

/**
 * The banner's title and body follow it in the spoken name, as in "Open notification: Sofia. Added
 * a tip to Louvre".
 */
export const LABELS = {
  OPEN: 'Open notification:',
} as const;

/**
 * The browser's banner of an arriving push message, over the top of the
 * current screen; a click opens what the message is about. It goes away by
 * itself and leaves the screen below usable meanwhile.
 */
export function PushBannerHost() {
  // React compares snapshots by identity, so current must return the same object until the banner
  // changes; a fresh object on each call would render without end. The third argument serves
  // server rendering.
  const banner = useSyncExternalStore(pushBanners.subscribe, pushBanners.current, pushBanners.current);
  const insets = useSafeAreaInsets();

  // Runs anew for each banner object: the cleanup stops the old timer, so a replacement gets its
  // own full 6000 ms. The hook stands above the early return because hooks must run in the same
  // order on every render.
  useEffect(() => {
    if (!banner) return undefined;
    const timer = setTimeout(() => pushBanners.dismiss(banner.id), PUSH_BANNER_MS);
    return () => clearTimeout(timer);
  }, [banner]);

  if (!banner) return null;
  // With box-none the layer itself takes no touches, only the card does. It starts 8 below the
  // safe area's top: an inset of 47 puts it at 55.
  return (
    <View
      pointerEvents="box-none"
      style={[styles.layer, { top: insets.top + 8 }]}
      accessibilityLiveRegion="polite"
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${LABELS.OPEN} ${banner.title}. ${banner.body}`}
        onPress={() => pushBanners.open(banner.id)}
        style={styles.card}
        testID="push-banner"
      >
        <View style={styles.icon}>
          <BellIcon size={20} color={globalStyles.colors.white} active />
        </View>
        <View style={styles.text}>
          <AppText bold numberOfLines={1} style={styles.title}>
            {banner.title}
          </AppText>
          <AppText numberOfLines={2} style={styles.body}>
            {banner.body}
          </AppText>
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 8, right: 8, zIndex: 10 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: globalStyles.colors.white,
    borderRadius: 14,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#DADCE0',
    paddingVertical: 12,
    paddingHorizontal: 14,
    shadowColor: '#000',
    shadowOpacity: 0.22,
    shadowRadius: 14,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  icon: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: globalStyles.colors.primaryGreen,
    marginRight: 12,
  },
  text: { flex: 1 },
  title: { fontSize: 15, marginBottom: 2 },
  body: { fontSize: 14, lineHeight: 19 },
});
