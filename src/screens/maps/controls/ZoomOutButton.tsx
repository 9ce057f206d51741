import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { ZoomOutIcon } from '@/components/icons/ZoomOutIcon';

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
      hitSlop={10}
      style={style}
      onPress={onPress}
    >
      <ZoomOutIcon size={27} />
    </Pressable>
  );
}
