import type { ViewStyle } from 'react-native';

/** The smallest side of anything a finger or a pointer is meant to hit, in points. */
export const MIN_TOUCH_SIZE = 44;

const growth = (drawn: number) => Math.max(0, (MIN_TOUCH_SIZE - drawn) / 2);

/**
 * Padding that grows a control drawn `width` × `height` to the touch size,
 * with equal negative margins so that the layout around it stays as drawn.
 * (hitSlop would do on a phone, but a browser ignores it.)
 */
export function touchArea(width: number, height: number = width): ViewStyle {
  const x = growth(width);
  const y = growth(height);
  return { paddingHorizontal: x, paddingVertical: y, marginHorizontal: -x, marginVertical: -y };
}

/** The same for a control that is wide enough and only drawn too low. */
export function verticalTouchArea(height: number): ViewStyle {
  const y = growth(height);
  return { paddingVertical: y, marginVertical: -y };
}
