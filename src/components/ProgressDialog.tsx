import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { globalStyles } from '@/theme/globalStyles';
import { AppText } from './AppText';
import { DialogFrame } from './DialogFrame';

export interface ProgressDialogProps {
  visible: boolean;
  title: string;
  message: string;
  /** The platform's back key (or Escape in a browser): the dialog closes, the work goes on. */
  onRequestClose?: () => void;
}

/** A modal box with a spinner that holds the screen while work runs. */
export function ProgressDialog({ visible, title, message, onRequestClose }: ProgressDialogProps) {
  if (!visible) return null;
  return (
    <DialogFrame
      onRequestClose={onRequestClose}
      title={title}
      style={styles.dialog}
      accessibilityRole="progressbar"
      accessibilityLabel={title}
      testID="progress-dialog"
    >
      <AppText bold style={styles.title}>
        {title}
      </AppText>
      <View style={styles.row}>
        <ActivityIndicator size="large" color={globalStyles.colors.primaryGreen} />
        <AppText style={styles.message}>{message}</AppText>
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  dialog: { borderRadius: 10 },
  title: { fontSize: 17, marginBottom: 14 },
  row: { flexDirection: 'row', alignItems: 'center' },
  message: { fontSize: 15, marginLeft: 16 },
});
