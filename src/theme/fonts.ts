import { Lato_400Regular, Lato_400Regular_Italic, Lato_700Bold } from '@expo-google-fonts/lato';

/** Lato ships inside the app so it shows offline; the names are what styles refer to. */
export const APP_FONTS = {
  Lato: Lato_400Regular,
  'Lato-Italic': Lato_400Regular_Italic,
  'Lato-Bold': Lato_700Bold,
};
