import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { shapeAttributes, type IconDrawing, type IconShape } from './iconDrawing';

function Shape({ shape }: { shape: IconShape }) {
  switch (shape.kind) {
    case 'path':
      return <Path {...shapeAttributes(shape)} />;
    case 'circle':
      return <Circle {...shapeAttributes(shape)} />;
    case 'rect':
      return <Rect {...shapeAttributes(shape)} />;
  }
}

/** An icon's drawing, size by size, with react-native-svg. */
export function IconSvg({ size, drawing }: { size: number; drawing: IconDrawing }) {
  return (
    <Svg width={size} height={size} viewBox={drawing.viewBox}>
      {drawing.shapes.map((shape, index) => (shape ? <Shape key={index} shape={shape} /> : null))}
    </Svg>
  );
}
