import type { PinDrawing } from '@/components/map/webPinMarker.web';
import {
  drawPinOnCanvas,
  PIN_BOX_WIDTH,
  PIN_COLORS,
  PIN_HEAD,
  PIN_HEIGHT,
  PIN_LABEL_FONT,
  PIN_WIDTH,
  pinLabelFontSize,
} from './pinShapes';

/** The pins as the web map draws them: the shapes the native map and the legends draw. */
export const PIN_DRAWING: PinDrawing = {
  draw: drawPinOnCanvas,
  width: PIN_WIDTH,
  height: PIN_HEIGHT,
  boxWidth: PIN_BOX_WIDTH,
  label: {
    head: PIN_HEAD,
    font: PIN_LABEL_FONT,
    color: PIN_COLORS.label,
    fontSize: pinLabelFontSize,
  },
};
