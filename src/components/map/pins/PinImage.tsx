import Svg, { Circle, Path } from 'react-native-svg';

import type { MarkerImage } from '@/components/map/mapTypes';
import { PIN_COLORS, PIN_HEAD, PIN_HEIGHT, PIN_OUTLINE, PIN_WIDTH, pinParts } from './pinShapes';

export interface PinImageProps {
  image: MarkerImage;
  /** Drawn size; the pin keeps its 33 x 44 proportions when only one is given. */
  width?: number;
  height?: number;
  /** Leave the head's disc empty (a label is drawn over it). */
  emptyHead?: boolean;
}

/** One of the app's map pins: favourite (blue), wishlist (green), or the mixed pin of a cluster. */
export function PinImage({ image, width, height, emptyHead = false }: PinImageProps) {
  const drawnWidth = width ?? (height !== undefined ? (height * PIN_WIDTH) / PIN_HEIGHT : PIN_WIDTH);
  const drawnHeight = height ?? (width !== undefined ? (width * PIN_HEIGHT) / PIN_WIDTH : PIN_HEIGHT);
  const parts = pinParts(image);
  return (
    <Svg width={drawnWidth} height={drawnHeight} viewBox={`0 0 ${PIN_WIDTH} ${PIN_HEIGHT}`}>
      {parts.map((part) => (
        <Path key={part.d} d={part.d} fill={part.fill} />
      ))}
      <Path d={PIN_OUTLINE} fill="none" stroke={PIN_COLORS.outline} strokeWidth={1.5} />
      <Circle cx={PIN_HEAD.cx} cy={PIN_HEAD.cy} r={PIN_HEAD.r} fill={PIN_COLORS.head} />
      {emptyHead ? null : <Circle cx={PIN_HEAD.cx} cy={PIN_HEAD.cy} r={4} fill={parts[0].fill} />}
    </Svg>
  );
}
