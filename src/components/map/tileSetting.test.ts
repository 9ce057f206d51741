import { resolveSettings } from '../../../config/settings';

describe('the web map tile address setting', () => {
  test.each([
    ['', ''],
    ['https://tiles.example/{z}/{x}/{y}.png', 'https://tiles.example/{z}/{x}/{y}.png'],
    ['https://{s}.tiles.example/{z}/{x}/{y}@2x.png', 'https://{s}.tiles.example/{z}/{x}/{y}@2x.png'],
  ])('%p is taken', (given, taken) => {
    expect(resolveSettings({ MAP_TILE_URL: given }).MAP_TILE_URL).toBe(taken);
  });

  test.each([
    ['ftp://tiles.example/{z}/{x}/{y}.png', /MAP_TILE_URL must be an http\(s\) address or empty/],
    ['https://tiles.example/{z}/{x}.png', /MAP_TILE_URL must hold \{y\}/],
    ['https://tiles.example/tile.png', /MAP_TILE_URL must hold \{z\}, \{x\}, \{y\}/],
  ])('%p is refused, naming the setting', (given, message) => {
    expect(() => resolveSettings({ MAP_TILE_URL: given })).toThrow(message);
  });
});
