import { render, screen } from '@testing-library/react-native';

import { PinWithLabel } from './PinWithLabel';
import { drawPinOnCanvas, pinLabelFontSize, pinParts, pinSvgMarkup } from './pinShapes';

// Favourites are blue, the wishlist is the brand green; a cluster, which may hold both, is half of each.
const BLUE = '#1E6FE0';
const GREEN = '#0AC8A2';

describe('pin drawings', () => {
  test.each([
    ['favourite', [BLUE]],
    ['friend', [BLUE]],
    ['wishlist', [GREEN]],
    ['cluster', [GREEN, BLUE]],
  ] as const)('%s pin is filled with %j', (image, fills) => {
    expect(pinParts(image).map((part) => part.fill)).toEqual(fills);
  });

  test.each([
    ['1', 13],
    ['42', 12],
    ['999', 10],
  ])('the count %s keeps a readable size', (label, size) => {
    expect(pinLabelFontSize(label)).toBe(size);
  });

  test('longer counts shrink so they stay inside the head', () => {
    const sizes = ['1000', '10000', '100000'].map(pinLabelFontSize);
    expect(sizes[0]).toBeLessThan(10);
    expect(sizes[1]).toBeLessThan(sizes[0]);
    // 0.6 em per bold digit must fit the 22-unit disc.
    sizes.forEach((size, i) => expect(size * 0.6 * (i + 4)).toBeLessThanOrEqual(22));
  });

  test('web markup escapes the label and states the pin size', () => {
    const markup = pinSvgMarkup('wishlist', '<b>&"');
    expect(markup).toContain('&lt;b&gt;&amp;&quot;');
    expect(markup).not.toContain('<b>');
    expect(markup).toMatch(/width="33" height="44"/);
  });

  test('the labelled pin shows its text', () => {
    render(<PinWithLabel image="cluster" label="128" />);
    screen.getByText('128');
  });

  test.each([
    ['cluster', true, [GREEN, BLUE, '#FFF']],
    ['wishlist', true, [GREEN, '#FFF']],
    ['wishlist', false, [GREEN, '#FFF', GREEN]],
    ['favourite', false, [BLUE, '#FFF', BLUE]],
  ] as const)(
    'on a canvas, the %s pin with an empty head %p fills %j and writes no text',
    (image, emptyHead, fills) => {
      const filled: string[] = [];
      const written: string[] = [];
      const context = {
        fillStyle: '',
        fill() {
          filled.push(this.fillStyle);
        },
        stroke: () => undefined,
        beginPath: () => undefined,
        arc: () => undefined,
        fillText: (text: string) => written.push(text),
      };
      (global as { Path2D?: unknown }).Path2D = class {};
      drawPinOnCanvas(context as unknown as CanvasRenderingContext2D, image, emptyHead);
      // The parts, then the white head, then (unless a label goes there) the dot in the pin's colour.
      expect(filled).toEqual(fills);
      // The web map lays the label over the picture as text.
      expect(written).toEqual([]);
    },
  );
});
