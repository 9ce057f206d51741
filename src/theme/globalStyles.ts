/** The app's font and colour palette. */
export const globalStyles = {
  fonts: {
    fontFamily: 'Lato',
    fontFamilyBold: 'Lato-Bold',
    fontStyle: 'italic',
  },
  colors: {
    primaryGreen: '#0AC8A2',
    secondaryGrey: '#3D4051',
    /** Red 0x80, green 0x3D, blue 0x40, alpha 0x51. */
    secondaryGreyAlpha: '#803D4051',
    secondaryGreyOpacity60: 'rgba(60, 80, 81, 0.6)',
    white: '#FFF',
  },
} as const;
