import { Dimensions, Platform } from 'react-native';

/**
 * Widest column the web build draws the app in: on a desktop window the app
 * keeps a phone's proportions, centred, so the screens' layouts hold.
 */
export const WEB_COLUMN_MAX_WIDTH = 480;

/** The app's drawing area for a window of the given size, on the given platform. */
export function appWindowSize(
  window: { width: number; height: number },
  platform: string = Platform.OS,
): { width: number; height: number } {
  if (platform !== 'web') return { width: window.width, height: window.height };
  return { width: Math.min(window.width, WEB_COLUMN_MAX_WIDTH), height: window.height };
}

// Read once when the app loads; later changes of the window (a rotation) are not followed.
const size = appWindowSize(Dimensions.get('window'));

/** Width of the app's window (on the web, of its column) in layout units. */
export const MAX_WIDTH = size.width;
/** Height of the app's window in layout units. */
export const MAX_HEIGHT = size.height;
