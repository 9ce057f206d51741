/*
 * Shows photos as pages of a horizontal scroller with one dot for each, and turns the pages by
 * timer. The index state ties it together: the timer and the scroll handler both write it, while
 * the label, the bright dot and the next timer follow it.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { KEYBOARD_SCROLLABLE } from '@/components/keyboardScrolling';
import { globalStyles } from '@/theme/globalStyles';

/** How long each photo shows before the next, in milliseconds. */
export const CAROUSEL_INTERVAL_MS = 3000;
export const CAROUSEL_HEIGHT = 300;

/** The carousel runs only on a full set of photos. */
export const CAROUSEL_PHOTO_COUNT = 10;

/**
 * The type guard lets a caller pass the images on without an undefined check of its own. The count
 * must match exactly, so 9 and 11 photos both give false.
 */
export function showsCarousel(images: readonly string[] | undefined): images is string[] {
  return Array.isArray(images) && images.length === CAROUSEL_PHOTO_COUNT;
}

export interface PhotoCarouselProps {
  images: string[];
  /**
   * One page's width: scroll targets and page numbers are both computed from it.
   */
  width: number;
}

/**
 * The place's photos one at a time, each scaled to fit whole. It moves on by
 * itself every 3000 ms, from the last photo back to the first, and can be
 * swiped; a swipe restarts the wait.
 */
export function PhotoCarousel({ images, width }: PhotoCarouselProps) {
  const scroller = useRef<ScrollView>(null);
  const [index, setIndex] = useState(0);
  const count = images.length;

  useEffect(() => {
    // With no photos the modulo below would give NaN, and a single photo has no next one.
    if (count < 2) return;
    // One timeout per index: setting the index runs the effect again, which starts the next wait.
    const timer = setTimeout(() => {
      // From the last of 10 photos, (9 + 1) % 10 gives 0.
      const next = (index + 1) % count;
      // The wrap to 0 jumps without animation, as it would otherwise slide back across all the
      // photos.
      scroller.current?.scrollTo({ x: next * width, y: 0, animated: next !== 0 });
      setIndex(next);
    }, CAROUSEL_INTERVAL_MS);
    // Without this, a swipe would leave the old timer running beside the new one.
    return () => clearTimeout(timer);
  }, [index, count, width]);

  const onSwiped = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounds to the nearest page: at width 360, offset 500 gives 1 and offset 560 gives 2.
    const shown = Math.round(event.nativeEvent.contentOffset.x / width);
    // An overscroll at either end can round to -1 or count, which is no photo.
    if (shown >= 0 && shown < count && shown !== index) setIndex(shown);
  };

  // The dots lie over the photos but take no touches, so a swipe starting on them still reaches
  // the scroller.
  return (
    <View style={{ width, height: CAROUSEL_HEIGHT }}>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onSwiped}
        scrollEventThrottle={16}
        {...KEYBOARD_SCROLLABLE}
        accessibilityLabel={`Photo ${index + 1} of ${count}`}
        testID="photo-carousel"
      >
        {images.map((uri, position) => (
          <Image
            key={`${position}-${uri}`}
            source={{ uri }}
            resizeMode="contain"
            style={[styles.photo, { width, height: CAROUSEL_HEIGHT }]}
            accessibilityIgnoresInvertColors
          />
        ))}
      </ScrollView>
      <View style={styles.dots} pointerEvents="none">
        {images.map((uri, position) => (
          <View
            key={`${position}-${uri}`}
            style={[styles.dot, position === index && styles.dotActive]}
            testID={position === index ? 'photo-carousel-current' : undefined}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  photo: { backgroundColor: '#1F2230' },
  dots: {
    position: 'absolute',
    bottom: 10,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: {
    width: 7,
    height: 7,
    borderRadius: 3.5,
    marginHorizontal: 3,
    backgroundColor: 'rgba(255, 255, 255, 0.5)',
  },
  dotActive: { backgroundColor: globalStyles.colors.white },
});
