/*
 * Renders the legend and compares the fills of its SVG paths with the pin colours, favourite
 * first, so order and number of paths count too.
 */
import { render } from '@testing-library/react-native';
import { Path } from 'react-native-svg';

import { PIN_COLORS } from '@/components/map/pins';
import { MapLegend } from './MapLegend';

describe('the map legend', () => {
  it('draws each legend mark in the colour of the pins it explains', () => {
    const { UNSAFE_getAllByType } = render(<MapLegend />);
    const fills = UNSAFE_getAllByType(Path).map((path) => path.props.fill);
    expect(fills).toEqual([PIN_COLORS.favourite, PIN_COLORS.wishlist]);
  });
});
