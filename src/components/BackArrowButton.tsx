import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { goBack } from '@/navigation/navigationRef';
import { BackArrowIcon } from './icons/BackArrowIcon';
import { touchArea } from './touchTarget';

export interface BackArrowButtonProps {
  color: string;
  size?: number;
  /** Where the arrow leads; by default the screen leaves its stack. */
  onPress?: () => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** The bare back arrow of the headers and the signed-out pages (the maps have their own on a disc). */
export function BackArrowButton({ color, size = 24, onPress = goBack, testID, style }: BackArrowButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      testID={testID}
      onPress={onPress}
      style={[touchArea(size), style]}
    >
      <BackArrowIcon size={size} color={color} />
    </Pressable>
  );
}
