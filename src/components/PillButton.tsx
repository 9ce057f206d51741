import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { accessibleColors } from '@/theme/accessibleColors';
import { globalStyles } from '@/theme/globalStyles';
import { AppText } from './AppText';
import { MIN_TOUCH_SIZE } from './touchTarget';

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
  /** Said by screen readers; it must contain the title, which speech control users say. */
  accessibilityLabel?: string;
  testID?: string;
  /** Where the button sits (flex, margins, alignment): the touch area's own place. */
  style?: StyleProp<ViewStyle>;
  /** The drawn pill's measures (height, corners, padding) where they differ from the default. */
  pillStyle?: StyleProp<ViewStyle>;
  /** A small picture drawn before the title. */
  icon?: ReactNode;
  /** Size and spacing of the title where a long title must fit a narrow button. */
  titleStyle?: StyleProp<TextStyle>;
}

/** Fills and texts of the looks; white text on the enabled fills meets AA. */
export const BUTTON_COLOURS: Record<ButtonLook, { fill: string; text: string }> = {
  primary: { fill: accessibleColors.greenText, text: globalStyles.colors.white },
  info: { fill: accessibleColors.infoBlue, text: globalStyles.colors.white },
  light: { fill: globalStyles.colors.white, text: accessibleColors.greenText },
  // A disabled control is exempt from the contrast rule; it reads as switched off.
  disabled: { fill: '#C9CDD3', text: globalStyles.colors.white },
};

/**
 * A pill-shaped button, used for every call to action of the app. However
 * small the pill is drawn, the button takes taps over at least 44 × 44.
 */
export function PillButton({
  title,
  onPress,
  variant = 'filled',
  look = 'primary',
  disabled = false,
  accessibilityLabel,
  testID,
  style,
  pillStyle,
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
      style={[styles.touch, style]}
    >
      {({ pressed }) => (
        <View
          style={[
            styles.pill,
            filled
              ? { backgroundColor: colours.fill, borderColor: colours.fill }
              : { backgroundColor: globalStyles.colors.white, borderColor: colours.fill },
            pressed && !disabled && styles.pressed,
            pillStyle,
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
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  touch: { minHeight: MIN_TOUCH_SIZE, minWidth: MIN_TOUCH_SIZE, justifyContent: 'center' },
  pill: {
    minHeight: MIN_TOUCH_SIZE,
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
