import { processColor } from 'react-native';

import { globalStyles } from './globalStyles';

/** Red, green, blue and alpha (0 to 255) of a colour as React Native reads it (it hands over alpha first). */
function channels(color: string): [number, number, number, number] {
  const value = processColor(color);
  if (typeof value !== 'number') throw new Error(`React Native cannot read ${color}`);
  return [(value >>> 16) & 0xff, (value >>> 8) & 0xff, value & 0xff, (value >>> 24) & 0xff];
}

describe('the theme colours', () => {
  it('draws the faded grey as the theme grey at half opacity, not a pink', () => {
    const [red, green, blue] = channels(globalStyles.colors.secondaryGrey);
    expect(channels(globalStyles.colors.secondaryGreyAlpha)).toEqual([red, green, blue, 0x80]);
  });
});
