import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { globalStyles } from '@/theme/globalStyles';
import { AppText } from './AppText';

/** The colour families of the app's buttons. */
export type ButtonLook = 'primary' | 'info' | 'light' | 'disabled';

export interface PillButtonProps {
  title: string;
  onPress: () => void;
  /** Filled with the look's colour (white text), or outlined in it on white. */
  variant?: 'filled' | 'outlined';
  look?: ButtonLook;
  /** A disabled button shows the disabled look and ignores taps. */
  disabled?: boolean;
  accessibilityLabel?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  /** A small picture drawn before the title. */
  icon?: ReactNode;
  /** Size and spacing of the title where a long title must fit a narrow button. */
  titleStyle?: StyleProp<TextStyle>;
}

export const BUTTON_COLOURS: Record<ButtonLook, { fill: string; text: string }> = {
  primary: { fill: globalStyles.colors.primaryGreen, text: globalStyles.colors.white },
  info: { fill: '#2F80ED', text: globalStyles.colors.white },
  light: { fill: globalStyles.colors.white, text: globalStyles.colors.primaryGreen },
  disabled: { fill: '#C9CDD3', text: globalStyles.colors.white },
};

/** A pill-shaped button, used for every call to action of the app. */
export function PillButton({
  title,
  onPress,
  variant = 'filled',
  look = 'primary',
  disabled = false,
  accessibilityLabel,
  testID,
  style,
  icon,
  titleStyle,
}: PillButtonProps) {
  const colours = BUTTON_COLOURS[disabled ? 'disabled' : look];
  const filled = variant === 'filled';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      accessibilityState={{ disabled }}
      disabled={disabled}
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [
        styles.pill,
        filled
          ? { backgroundColor: colours.fill, borderColor: colours.fill }
          : { backgroundColor: globalStyles.colors.white, borderColor: colours.fill },
        pressed && !disabled && styles.pressed,
        style,
      ]}
    >
      <View style={styles.content}>
        {icon ? <View style={styles.icon}>{icon}</View> : null}
        <AppText
          bold
          numberOfLines={1}
          style={[styles.title, titleStyle, { color: filled ? colours.text : colours.fill }]}
        >
          {title}
        </AppText>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    minHeight: 44,
    borderRadius: 22,
    borderWidth: 1.5,
    paddingHorizontal: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginRight: 10 },
  pressed: { opacity: 0.8 },
  title: { fontSize: 14, letterSpacing: 0.5 },
});
