import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { alertQueue } from '@/platform/alertQueue';
import { accessibleColors } from '@/theme/accessibleColors';
import { AppText } from './AppText';
import { DialogFrame } from './DialogFrame';
import { MIN_TOUCH_SIZE } from './touchTarget';

const OK = 'OK';

/** Draws queued alerts one at a time where the platform has no alert of its own (web). */
export function AlertHost() {
  const alerts = useSyncExternalStore(alertQueue.subscribe, alertQueue.current, alertQueue.current);
  const alert = alerts[0];
  if (!alert) return null;
  return (
    <DialogFrame
      title={alert.title}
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
        accessibilityLabel={OK}
        testID="alert-ok"
        style={styles.button}
        onPress={() => alertQueue.dismiss(alert.id)}
      >
        <AppText bold style={styles.buttonText}>
          {OK}
        </AppText>
      </Pressable>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 17, marginBottom: 8 },
  message: { fontSize: 15, lineHeight: 21 },
  // 44 high for the touch, drawn where a 30-high button was: 7 of it reaches into the space around.
  button: {
    alignSelf: 'flex-end',
    minHeight: MIN_TOUCH_SIZE,
    minWidth: MIN_TOUCH_SIZE,
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: 11,
    marginBottom: -7,
    paddingHorizontal: 12,
  },
  buttonText: { color: accessibleColors.greenText, fontSize: 15 },
});
