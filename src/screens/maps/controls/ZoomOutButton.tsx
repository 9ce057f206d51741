import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { ZoomOutIcon } from '@/components/icons/ZoomOutIcon';
import { touchArea } from '@/components/touchTarget';

const ICON_SIZE = 27;

export interface ZoomOutButtonProps {
  onPress: () => void;
  /** Where it leads, for screen readers (the web map has a zoom-out button of its own). */
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
}

/** Takes a map back to its starting region. */
export function ZoomOutButton({ onPress, accessibilityLabel, style }: ZoomOutButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID="zoom-out-button"
      style={[touchArea(ICON_SIZE), style]}
      onPress={onPress}
    >
      <ZoomOutIcon size={ICON_SIZE} />
    </Pressable>
  );
}
