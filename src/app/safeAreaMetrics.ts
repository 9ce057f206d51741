import { Dimensions, Platform } from 'react-native';
import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/**
 * What the safe-area provider starts from. A phone knows its insets before
 * the first frame. A browser does not: left without a start, the provider
 * would draw nothing until it has measured the page, a frame late. It starts
 * from the window with no insets, and puts right what it measures.
 */
export function firstSafeAreaMetrics(): Metrics | null {
  if (initialWindowMetrics || Platform.OS !== 'web') return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}
