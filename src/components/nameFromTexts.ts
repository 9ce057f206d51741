import { Platform } from 'react-native';

/**
 * How a control whose texts are its whole name is named. A browser names it
 * from its texts, as they stand, in order; a phone's screen reader is given
 * `label`, built from the same texts.
 */
export function nameFromTexts(label: string): { accessibilityLabel?: string } {
  return Platform.OS === 'web' ? {} : { accessibilityLabel: label };
}
