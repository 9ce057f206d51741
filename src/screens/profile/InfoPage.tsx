/*
 * Gives a page its frame and puts the caller's children in a scroll view under the back header.
 * The caller styles only the scrolled content; the frame's colours and height are set here.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MAX_HEIGHT } from '@/platform/windowSize';
import { BackHeader } from '@/components/BackHeader';
import { KEYBOARD_SCROLLABLE } from '@/components/keyboardScrolling';
import { MainContent } from '@/components/MainContent';
import { globalStyles } from '@/theme/globalStyles';

export interface InfoPageProps {
  /**
   * Used twice: as the header's text and as the scroll view's accessibility label.
   */
  title: string;
  testID: string;
  /**
   * Goes to the content container, so padding given here scrolls along with the children.
   */
  contentStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** The frame of the information pages: green safe area, white page, back header, scrolling body. */
export function InfoPage({ title, testID, contentStyle, children }: InfoPageProps) {
  return (
    <SafeAreaView style={styles.safe} edges={['top', 'left', 'right']} testID={testID}>
      <View style={styles.page}>
        <BackHeader screenTitle={title} />
        <MainContent>
          <ScrollView
            style={styles.body}
            contentContainerStyle={contentStyle}
            {...KEYBOARD_SCROLLABLE}
            accessibilityLabel={title}
          >
            {children}
          </ScrollView>
        </MainContent>
      </View>
    </SafeAreaView>
  );
}

/**
 * The page asks for `MAX_HEIGHT` but is capped at its parent's full height; `body` takes what the
 * header leaves.
 */
const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: globalStyles.colors.primaryGreen },
  page: { height: MAX_HEIGHT, maxHeight: '100%', backgroundColor: globalStyles.colors.white },
  body: { flex: 1 },
});
