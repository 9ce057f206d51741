import { hsl, seedBytes } from './colour';
import { GLYPH_HEIGHT, GLYPH_WIDTH, glyphPixel } from './font';
import { encodePng, Raster } from './png';

/** Up to two initials of a name, in capitals; letters outside A–Z are dropped. */
export function initialsOf(name: string): string {
  const words = name
    .normalize('NFD')
    .replace(/[^A-Za-z0-9\s'-]/g, '')
    .split(/[\s-]+/)
    .filter((w) => /[A-Za-z0-9]/.test(w));
  const letters = words.map((w) => w.replace(/[^A-Za-z0-9]/g, '')[0]!.toUpperCase());
  if (letters.length === 0) return '?';
  return letters.length === 1 ? letters[0]! : letters[0]! + letters[letters.length - 1]!;
}

/** A round avatar with the initials of `name` on a colour derived from `seed`. */
export function renderAvatar(name: string, seed: string, size = 256): Buffer {
  const bytes = seedBytes(seed);
  const [r, g, b] = hsl((bytes[0]! / 255) * 360, 0.5, 0.5);
  const text = initialsOf(name);
  const raster = new Raster(size, size);
  const scale = Math.max(1, Math.floor(size / (text.length === 1 ? 12 : 18)));
  const gap = scale;
  const textWidth = text.length * GLYPH_WIDTH * scale + (text.length - 1) * gap;
  const left = Math.floor((size - textWidth) / 2);
  const top = Math.floor((size - GLYPH_HEIGHT * scale) / 2);
  const centre = (size - 1) / 2;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const d = Math.hypot(x - centre, y - centre);
      if (d > size / 2) continue; // transparent outside the circle
      let ink = false;
      const ty = Math.floor((y - top) / scale);
      if (ty >= 0 && ty < GLYPH_HEIGHT) {
        const cx = x - left;
        const cell = GLYPH_WIDTH * scale + gap;
        const index = Math.floor(cx / cell);
        const within = cx - index * cell;
        if (cx >= 0 && index < text.length && within < GLYPH_WIDTH * scale) {
          ink = glyphPixel(text[index]!, Math.floor(within / scale), ty);
        }
      }
      const alpha = Math.round(Math.min(1, size / 2 - d) * 255);
      if (ink) raster.set(x, y, 255, 255, 255, alpha);
      else raster.set(x, y, r, g, b, alpha);
    }
  }
  return encodePng(raster);
}
