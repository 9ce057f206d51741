// Each weight by its own path: the package's index would pull all ten font files into every build.
import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_400Regular_Italic } from '@expo-google-fonts/lato/400Regular_Italic';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { FontDisplay, type FontSource } from 'expo-font';
import { Platform } from 'react-native';

/*
 * A browser draws the text at once in its own sans-serif and swaps Lato in as
 * it arrives (font-display: swap), so the first screen need not wait for the
 * font files; a phone loads them from the app itself before the first screen.
 */
const source = (font: number): FontSource =>
  Platform.OS === 'web' ? { uri: font, display: FontDisplay.SWAP } : font;

/** Lato ships inside the app so it shows offline; the names are what styles refer to. */
export const APP_FONTS = {
  Lato: source(Lato_400Regular),
  'Lato-Italic': source(Lato_400Regular_Italic),
  'Lato-Bold': source(Lato_700Bold),
};

/** Whether the first screen waits for the fonts: only where they come from the app itself. */
export const FIRST_SCREEN_WAITS_FOR_FONTS = Platform.OS !== 'web';
