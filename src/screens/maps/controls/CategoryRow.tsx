import type { ReactNode } from 'react';
import { ScrollView, type StyleProp, type ViewStyle } from 'react-native';

export interface CategoryRowProps {
  contentContainerStyle: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** The category bar's row of buttons: it scrolls sideways, with no scroll indicator. */
export function CategoryRow({ contentContainerStyle, children }: CategoryRowProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={contentContainerStyle}
    >
      {children}
    </ScrollView>
  );
}
