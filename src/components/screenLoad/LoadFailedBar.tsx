import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { globalStyles } from '@/theme/globalStyles';
import { AppText } from '@/components/AppText';
import { LABELS } from './screenLoadLabels';

/** A thin bar that says the backend could not be reached, with a way to try again. */
export function LoadFailedBar({ onRetry }: { onRetry: () => void }) {
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={styles.safe}>
      <View style={styles.bar} accessibilityRole="alert" testID="load-failed-bar">
        <AppText style={styles.text} numberOfLines={1}>
          {LABELS.COULD_NOT_BE_REACHED}
        </AppText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={LABELS.RETRY}
          onPress={onRetry}
          style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
          testID="load-failed-retry"
        >
          <AppText bold style={styles.retryText}>
            {LABELS.RETRY}
          </AppText>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safe: { backgroundColor: globalStyles.colors.secondaryGrey },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingLeft: 16,
    paddingRight: 4,
  },
  text: { flex: 1, fontSize: 13, color: globalStyles.colors.white },
  retry: {
    minHeight: 44,
    minWidth: 64,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
  retryText: {
    fontSize: 13,
    letterSpacing: 0.4,
    color: globalStyles.colors.white,
    textDecorationLine: 'underline',
  },
});
