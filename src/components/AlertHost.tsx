import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { alertQueue } from '@/platform/alertQueue';
import { globalStyles } from '@/theme/globalStyles';
import { AppText } from './AppText';
import { DialogFrame } from './DialogFrame';

/** Draws queued alerts one at a time where the platform has no alert of its own (web). */
export function AlertHost() {
  const alerts = useSyncExternalStore(alertQueue.subscribe, alertQueue.current, alertQueue.current);
  const alert = alerts[0];
  if (!alert) return null;
  return (
    <DialogFrame
      onRequestClose={() => alertQueue.dismiss(alert.id)}
      accessibilityRole="alert"
      testID="alert-dialog"
    >
      <AppText bold style={styles.title} testID="alert-title">
        {alert.title}
      </AppText>
      {alert.message ? (
        <AppText style={styles.message} testID="alert-message">
          {alert.message}
        </AppText>
      ) : null}
      <Pressable
        accessibilityRole="button"
        testID="alert-ok"
        style={styles.button}
        onPress={() => alertQueue.dismiss(alert.id)}
      >
        <AppText bold style={styles.buttonText}>
          OK
        </AppText>
      </Pressable>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 17, marginBottom: 8 },
  message: { fontSize: 15, lineHeight: 21 },
  button: { alignSelf: 'flex-end', marginTop: 18, paddingVertical: 6, paddingHorizontal: 12 },
  buttonText: { color: globalStyles.colors.primaryGreen, fontSize: 15 },
});
