/*
 * Shapes of the marks the sign-in draws, shared by the phone's react-native-svg
 * drawings and the browser's plain SVG markup, so the two stay one picture.
 */
export const LOGO_VIEW_BOX = '0 0 64 64';
export const LOGO_PIN_PATH =
  'M32 4c11.6 0 21 9.2 21 20.6C53 40 32 60 32 60S11 40 11 24.6C11 13.2 20.4 4 32 4z';
export const LOGO_GLOBE = { cx: 32, cy: 24.5, r: 11.5 };
export const LOGO_GLOBE_LINES_PATH =
  'M20.5 24.5h23M32 13c3.6 3.2 5.2 7 5.2 11.5S35.6 32.8 32 36c-3.6-3.2-5.2-7-5.2-11.5S28.4 16.2 32 13z';
export const LOGO_LINE_WIDTH = 1.8;

export const BACK_ARROW_VIEW_BOX = '0 0 24 24';
export const BACK_ARROW_PATH = 'M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z';
