import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import type { MarkerImage } from '@/components/map/mapTypes';
import { PinImage } from './PinImage';
import { PIN_BOX_WIDTH, PIN_COLORS, PIN_HEAD, PIN_HEIGHT, PIN_WIDTH, pinLabelFontSize } from './pinShapes';

export interface PinWithLabelProps {
  image: MarkerImage;
  /** Bold text over the pin's head; an unlabelled pin shows a dot there. */
  label?: string;
}

/**
 * A 33 x 44 pin with its label centred in the head, as the maps draw their
 * markers, in the middle of a 44-wide box: the marker takes taps over its
 * whole width and the pin's point stays at the bottom centre.
 */
export function PinWithLabel({ image, label }: PinWithLabelProps) {
  const hasLabel = label !== undefined && label !== '';
  return (
    <View style={styles.box} pointerEvents="none">
      <View style={styles.pin}>
        <PinImage image={image} emptyHead={hasLabel} />
        {hasLabel ? (
          <View style={styles.head}>
            <AppText bold numberOfLines={1} style={[styles.label, { fontSize: pinLabelFontSize(label) }]}>
              {label}
            </AppText>
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: PIN_BOX_WIDTH, height: PIN_HEIGHT, alignItems: 'center' },
  pin: { width: PIN_WIDTH, height: PIN_HEIGHT },
  head: {
    position: 'absolute',
    left: PIN_HEAD.cx - PIN_HEAD.r,
    top: PIN_HEAD.cy - PIN_HEAD.r,
    width: PIN_HEAD.r * 2,
    height: PIN_HEAD.r * 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    color: PIN_COLORS.label,
    textAlign: 'center',
    includeFontPadding: false,
  },
});
