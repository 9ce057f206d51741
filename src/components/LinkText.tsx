import { Pressable, StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { globalStyles } from '@/theme/globalStyles';
import { AppText } from './AppText';
import { MIN_TOUCH_SIZE } from './touchTarget';

export interface LinkTextProps {
  title: string;
  onPress: () => void;
  accessibilityLabel?: string;
  testID?: string;
  style?: StyleProp<TextStyle>;
}

/** An underlined text that acts as a link. */
export function LinkText({ title, onPress, accessibilityLabel, testID, style }: LinkTextProps) {
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={accessibilityLabel ?? title}
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [styles.touch, pressed && styles.pressed]}
    >
      <AppText style={[styles.text, style]}>{title}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  text: {
    fontSize: 14,
    color: globalStyles.colors.secondaryGrey,
    textDecorationLine: 'underline',
    textAlign: 'center',
  },
  // A line of text is about 17 high: the touch area reaches 14 above and below it, over the space around.
  touch: { paddingVertical: 14, marginVertical: -14, minWidth: MIN_TOUCH_SIZE },
  pressed: { opacity: 0.6 },
});
