import { loadAsync, useFonts } from 'expo-font';
import { useEffect } from 'react';

import { APP_FONTS, FIRST_SCREEN_WAITS_FOR_FONTS } from '@/theme/fonts';
import { afterNextPaint } from '@/platform/afterNextPaint';

/** A phone's first screen waits for the fonts, which come from the app itself. */
function useFontsLoadedFirst(): boolean {
  const [loaded, error] = useFonts(APP_FONTS);
  return loaded || error !== null;
}

/**
 * A browser's first screen is drawn in the browser's own sans-serif; the
 * fonts are asked for once it is painted, each swapped in as it arrives.
 */
function useFontsAfterFirstPaint(): boolean {
  useEffect(
    () =>
      afterNextPaint(() => {
        loadAsync(APP_FONTS).catch(() => undefined);
      }),
    [],
  );
  return true;
}

/** The hook that tells whether the fonts let the first screen be drawn. */
export const fontsReadyHook = (firstScreenWaits: boolean): (() => boolean) =>
  firstScreenWaits ? useFontsLoadedFirst : useFontsAfterFirstPaint;

export const useFontsReady = fontsReadyHook(FIRST_SCREEN_WAITS_FOR_FONTS);
