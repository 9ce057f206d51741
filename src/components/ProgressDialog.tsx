import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

import { globalStyles } from '../theme/globalStyles';
import { AppText } from './AppText';

export interface ProgressDialogProps {
  visible: boolean;
  title: string;
  message: string;
}

/** A modal box with a spinner that holds the screen while work runs. */
export function ProgressDialog({ visible, title, message }: ProgressDialogProps) {
  if (!visible) return null;
  return (
    <Modal transparent animationType="fade" visible>
      <View style={styles.backdrop}>
        <View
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
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.35)', alignItems: 'center', justifyContent: 'center' },
  dialog: {
    width: 300,
    maxWidth: '86%',
    backgroundColor: globalStyles.colors.white,
    borderRadius: 10,
    padding: 20,
  },
  title: { fontSize: 17, marginBottom: 14 },
  row: { flexDirection: 'row', alignItems: 'center' },
  message: { fontSize: 15, marginLeft: 16 },
});
