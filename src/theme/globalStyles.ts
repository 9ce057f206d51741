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
    /**
     * `secondaryGrey` at half opacity. React Native reads eight digits as red,
     * green, blue, then alpha, so the alpha 0x80 comes last.
     */
    secondaryGreyAlpha: '#3D405180',
    secondaryGreyOpacity60: 'rgba(60, 80, 81, 0.6)',
    white: '#FFF',
  },
} as const;
