import normalizeColor from '@react-native/normalize-colors';

import { globalStyles } from './globalStyles';

/** Red, green, blue and alpha (0 to 255) of a colour as React Native reads it. */
function channels(color: string): [number, number, number, number] {
  const value = normalizeColor(color);
  if (value === null) throw new Error(`React Native cannot read ${color}`);
  return [(value >>> 24) & 0xff, (value >>> 16) & 0xff, (value >>> 8) & 0xff, value & 0xff];
}

describe('the theme colours', () => {
  it('draws the faded grey as the theme grey at half opacity, not a pink', () => {
    const [red, green, blue] = channels(globalStyles.colors.secondaryGrey);
    expect(channels(globalStyles.colors.secondaryGreyAlpha)).toEqual([red, green, blue, 0x80]);
  });
});
