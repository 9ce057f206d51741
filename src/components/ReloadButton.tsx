import { ActivityIndicator, Platform, Pressable, StyleSheet, View } from 'react-native';

import { globalStyles } from '@/theme/globalStyles';
import { ReloadIcon } from './icons/ReloadIcon';
import { touchArea } from './touchTarget';

export interface ReloadButtonProps {
  refreshing: boolean;
  onRefresh: () => void;
  accessibilityLabel: string;
  /** Of the icon and the spinner. */
  color?: string;
  testID?: string;
}

/**
 * A browser has no pull gesture: there the list gets this button, which runs
 * the same refresh and shows the spinner while it lasts. Phones draw nothing.
 */
export function ReloadButton({
  refreshing,
  onRefresh,
  accessibilityLabel,
  color = globalStyles.colors.secondaryGrey,
  testID,
}: ReloadButtonProps) {
  if (Platform.OS !== 'web') return null;
  return (
    <View style={styles.box}>
      {refreshing ? (
        <ActivityIndicator size="small" color={color} testID="reload-spinner" />
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={accessibilityLabel}
          testID={testID}
          onPress={onRefresh}
          style={({ pressed }) => [styles.button, touchArea(ICON_SIZE), pressed && styles.pressed]}
        >
          <ReloadIcon size={ICON_SIZE} color={color} />
        </Pressable>
      )}
    </View>
  );
}

const BOX = 36;
const ICON_SIZE = 20;

const styles = StyleSheet.create({
  box: { width: BOX, height: BOX, alignItems: 'center', justifyContent: 'center' },
  button: { borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});
