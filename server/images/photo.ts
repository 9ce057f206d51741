import { hsl, seedBytes, type Rgb } from './colour';
import { encodePng, Raster } from './png';

/**
 * Renders a landscape-like picture for a photo reference: a sky gradient, a sun and two
 * rolling hills, all colours and shapes derived from the reference so each photo differs.
 * The loops write straight into the pixel buffer; a 1080×810 picture takes a few milliseconds.
 */
export function renderPhoto(reference: string, width: number, height: number): Buffer {
  const seed = seedBytes(reference);
  const hue = (seed[0]! / 255) * 360;
  const skyTop = hsl(hue, 0.55, 0.72);
  const skyBottom = hsl(hue + 35, 0.6, 0.88);
  const sun = hsl(hue + 60, 0.9, 0.8);
  const farHill = hsl(hue + 150, 0.35, 0.45);
  const nearHill = hsl(hue + 170, 0.45, 0.28);
  const dusk: Rgb = [20, 20, 30];
  const sunX = (0.15 + (seed[1]! / 255) * 0.7) * width;
  const sunY = (0.15 + (seed[2]! / 255) * 0.25) * height;
  const sunR = Math.max(2, (0.06 + (seed[3]! / 255) * 0.06) * Math.min(width, height) * 1.6);
  const glow = sunR * 1.6;
  const f1 = 1 + (seed[4]! / 255) * 3;
  const f2 = 2 + (seed[5]! / 255) * 4;
  const p1 = (seed[6]! / 255) * Math.PI * 2;
  const p2 = (seed[7]! / 255) * Math.PI * 2;

  const raster = new Raster(width, height);
  const data = raster.data;
  /** Writes the blend of colours a and b (t from 0 to 1) at byte offset i. */
  const blend = (i: number, a: Rgb, b: Rgb, t: number) => {
    data[i] = a[0] + (b[0] - a[0]) * t;
    data[i + 1] = a[1] + (b[1] - a[1]) * t;
    data[i + 2] = a[2] + (b[2] - a[2]) * t;
    data[i + 3] = 255;
  };
  const farAt = new Int32Array(width);
  const nearAt = new Int32Array(width);
  for (let x = 0; x < width; x++) {
    const u = x / width;
    farAt[x] = Math.floor(height * (0.55 + 0.08 * Math.sin(u * Math.PI * f1 + p1)));
    nearAt[x] = Math.max(farAt[x]!, Math.floor(height * (0.72 + 0.07 * Math.sin(u * Math.PI * f2 + p2))));
  }
  for (let y = 0; y < height; y++) {
    const dy = y - sunY;
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      const far = farAt[x]!;
      const near = nearAt[x]!;
      if (y >= near) {
        blend(i, nearHill, dusk, ((y - near) / (height - near + 1)) * 0.5);
      } else if (y >= far) {
        blend(i, farHill, nearHill, ((y - far) / (near - far + 1)) * 0.3);
      } else {
        blend(i, skyTop, skyBottom, y / far);
        const dx = x - sunX;
        if (Math.abs(dx) < glow && Math.abs(dy) < glow) {
          const d = Math.sqrt(dx * dx + dy * dy);
          if (d < sunR) blend(i, sun, sun, 0);
          else if (d < glow) {
            // Fade from the sun into the sky colour just written.
            const sky: Rgb = [data[i]!, data[i + 1]!, data[i + 2]!];
            blend(i, sun, sky, (d - sunR) / (glow - sunR));
          }
        }
      }
    }
  }
  return encodePng(raster);
}
