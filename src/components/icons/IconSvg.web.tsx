import { shapeAttributes, type IconDrawing, type IconShape } from './iconDrawing';

function Shape({ shape }: { shape: IconShape }) {
  switch (shape.kind) {
    case 'path':
      return <path {...shapeAttributes(shape)} />;
    case 'circle':
      return <circle {...shapeAttributes(shape)} />;
    case 'rect':
      return <rect {...shapeAttributes(shape)} />;
  }
}

// Plain SVG markup in the browser: the first screens' JavaScript need not carry the SVG library.
export function IconSvg({ size, drawing }: { size: number; drawing: IconDrawing }) {
  return (
    <svg width={size} height={size} viewBox={drawing.viewBox}>
      {drawing.shapes.map((shape, index) => (shape ? <Shape key={index} shape={shape} /> : null))}
    </svg>
  );
}
