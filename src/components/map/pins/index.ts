export { PinImage, type PinImageProps } from './PinImage';
export { PinWithLabel, type PinWithLabelProps } from './PinWithLabel';
export { PIN_COLORS, PIN_HEIGHT, PIN_WIDTH, pinLabelFontSize, pinSvgMarkup } from './pinShapes';
