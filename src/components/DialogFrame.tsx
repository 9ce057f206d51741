import type { ReactNode } from 'react';
import { Modal, StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { globalStyles } from '@/theme/globalStyles';

export interface DialogFrameProps extends Pick<
  ViewProps,
  'accessibilityRole' | 'accessibilityLabel' | 'accessibilityViewIsModal' | 'testID'
> {
  /** The dialog's name for screen readers: the title it shows. */
  title: string;
  children: ReactNode;
  /** The platform's back gesture or key; without it the dialog stays until its owner hides it. */
  onRequestClose?: () => void;
  animationType?: 'fade' | 'none';
  /** The dimmed layer over the screen (its shade). */
  backdropStyle?: StyleProp<ViewStyle>;
  /** The white card's own size and padding. */
  style?: StyleProp<ViewStyle>;
}

/** A modal dialog: a dimmed layer over the whole screen with a white card in its centre. */
export function DialogFrame({
  title,
  children,
  onRequestClose,
  animationType = 'fade',
  backdropStyle,
  style,
  ...cardProps
}: DialogFrameProps) {
  return (
    <Modal
      transparent
      animationType={animationType}
      visible
      onRequestClose={onRequestClose}
      aria-label={title}
    >
      <View style={[styles.backdrop, backdropStyle]}>
        <View style={[styles.card, style]} {...cardProps}>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.35)', alignItems: 'center', justifyContent: 'center' },
  card: {
    width: 300,
    maxWidth: '86%',
    backgroundColor: globalStyles.colors.white,
    borderRadius: 12,
    padding: 20,
  },
});
