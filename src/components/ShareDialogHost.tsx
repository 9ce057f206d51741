import { useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { copyToClipboard, shareQueue } from '@/platform/shareQueue';
import { accessibleColors } from '@/theme/accessibleColors';
import { AppText } from './AppText';
import { DialogFrame } from './DialogFrame';
import { MIN_TOUCH_SIZE } from './touchTarget';

export const SHARE_DIALOG_LABELS = {
  SHARE: 'Share',
  COPY: 'COPY',
  COPIED: 'Copied',
  COPY_FAILED: 'Select the text to copy it',
  CLOSE: 'CLOSE',
} as const;

/** The text a copy puts on the clipboard: the message, and the link on its own line. */
export function shareText(message: string, url?: string): string {
  return url && !message.includes(url) ? `${message}\n${url}` : message;
}

/** Stands in for the share sheet in browsers without Web Share: the message and a copy button. */
export function ShareDialogHost() {
  const content = useSyncExternalStore(shareQueue.subscribe, shareQueue.current, shareQueue.current);
  // The copy's outcome belongs to the share it was made for; a new share starts without one.
  const [copy, setCopy] = useState<{ of: object; ok: boolean } | null>(null);
  if (!content) return null;
  const copied = copy?.of === content ? copy.ok : null;
  const text = shareText(content.message, content.url);
  const title = content.title ?? SHARE_DIALOG_LABELS.SHARE;
  return (
    <DialogFrame
      title={title}
      onRequestClose={shareQueue.close}
      style={styles.dialog}
      accessibilityViewIsModal
      testID="share-dialog"
    >
      <AppText bold style={styles.title}>
        {title}
      </AppText>
      <AppText selectable style={styles.message} testID="share-dialog-message">
        {text}
      </AppText>
      {copied !== null ? (
        <AppText style={styles.note}>
          {copied ? SHARE_DIALOG_LABELS.COPIED : SHARE_DIALOG_LABELS.COPY_FAILED}
        </AppText>
      ) : null}
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={SHARE_DIALOG_LABELS.CLOSE}
          style={styles.button}
          onPress={shareQueue.close}
        >
          <AppText bold style={styles.buttonText}>
            {SHARE_DIALOG_LABELS.CLOSE}
          </AppText>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={SHARE_DIALOG_LABELS.COPY}
          style={styles.button}
          onPress={() => void copyToClipboard(text).then((ok) => setCopy({ of: content, ok }))}
        >
          <AppText bold style={styles.buttonText}>
            {SHARE_DIALOG_LABELS.COPY}
          </AppText>
        </Pressable>
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  dialog: { width: 320, maxWidth: '90%' },
  title: { fontSize: 17, marginBottom: 10 },
  message: { fontSize: 14, lineHeight: 20, backgroundColor: '#F3F4F6', borderRadius: 6, padding: 10 },
  note: { fontSize: 13, marginTop: 8, color: accessibleColors.greenText },
  // 44 high for the touch, drawn where 30-high buttons were: 7 of it reaches into the space around.
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 9, marginBottom: -7 },
  button: {
    minHeight: MIN_TOUCH_SIZE,
    minWidth: MIN_TOUCH_SIZE,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 12,
    marginLeft: 8,
  },
  buttonText: { color: accessibleColors.greenText, fontSize: 15 },
});
