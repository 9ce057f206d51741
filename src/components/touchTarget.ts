import type { ViewStyle } from 'react-native';

/** The smallest side of anything a finger or a pointer is meant to hit, in points. */
export const MIN_TOUCH_SIZE = 44;

const growth = (drawn: number) => Math.max(0, (MIN_TOUCH_SIZE - drawn) / 2);

/*
 * Each side is written out on its own: react-native-web does not rank a side
 * above its pair (marginTop over marginVertical) the way a phone does, so a
 * caller that moves one side must be able to name the same property.
 */
const vertical = (y: number): ViewStyle => ({
  paddingTop: y,
  paddingBottom: y,
  marginTop: -y,
  marginBottom: -y,
});

/**
 * Padding that grows a control drawn `width` × `height` to the touch size,
 * with equal negative margins so that the layout around it stays as drawn.
 * (hitSlop would do on a phone, but a browser ignores it.)
 */
export function touchArea(width: number, height: number = width): ViewStyle {
  const x = growth(width);
  return { ...vertical(growth(height)), paddingLeft: x, paddingRight: x, marginLeft: -x, marginRight: -x };
}

/** The same for a control that is wide enough and only drawn too low. */
export function verticalTouchArea(height: number): ViewStyle {
  return vertical(growth(height));
}
