import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { ZoomOutIcon } from '@/components/icons/ZoomOutIcon';
import { touchArea } from '@/components/touchTarget';

const ICON_SIZE = 27;

export interface ZoomOutButtonProps {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}

/** Takes a map back to its starting region. */
export function ZoomOutButton({ onPress, style }: ZoomOutButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Zoom out"
      testID="zoom-out-button"
      style={[touchArea(ICON_SIZE), style]}
      onPress={onPress}
    >
      <ZoomOutIcon size={ICON_SIZE} />
    </Pressable>
  );
}
