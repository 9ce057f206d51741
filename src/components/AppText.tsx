import { StyleSheet, Text, type TextProps } from 'react-native';

import { globalStyles } from '@/theme/globalStyles';

export interface AppTextProps extends TextProps {
  bold?: boolean;
}

/** Text in the theme font that keeps its size whatever the phone's font-size setting. */
export function AppText({ bold, style, ...rest }: AppTextProps) {
  return <Text allowFontScaling={false} {...rest} style={[styles.base, bold && styles.bold, style]} />;
}

const styles = StyleSheet.create({
  base: { fontFamily: globalStyles.fonts.fontFamily, color: globalStyles.colors.secondaryGrey },
  bold: { fontFamily: globalStyles.fonts.fontFamilyBold, fontWeight: 'bold' },
});
