import { Pressable, StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { globalStyles } from '@/theme/globalStyles';
import { AppText } from './AppText';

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
      hitSlop={8}
      onPress={onPress}
      style={({ pressed }) => pressed && styles.pressed}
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
  pressed: { opacity: 0.6 },
});
