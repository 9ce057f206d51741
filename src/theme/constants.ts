import { Dimensions } from 'react-native';

/** Time-out of every backend request that has one, in milliseconds. */
export const API_TIMEOUT_VALUE = 10000;

// Read once when the app loads; later changes of the window (a rotation) are not followed.
const window = Dimensions.get('window');

/** Width of the app's window in layout units. */
export const MAX_WIDTH = window.width;
/** Height of the app's window in layout units. */
export const MAX_HEIGHT = window.height;
