// Each weight by its own path: the package's index would pull all ten font files into every build.
import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_400Regular_Italic } from '@expo-google-fonts/lato/400Regular_Italic';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';

/** Lato ships inside the app so it shows offline; the names are what styles refer to. */
export const APP_FONTS = {
  Lato: Lato_400Regular,
  'Lato-Italic': Lato_400Regular_Italic,
  'Lato-Bold': Lato_700Bold,
};
