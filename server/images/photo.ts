import { hsl, mix, seedBytes, type Rgb } from './colour';
import { encodePng, Raster } from './png';

/**
 * Renders a landscape-like picture for a photo reference: a sky gradient, a sun and two
 * rolling hills, all colours and shapes derived from the reference so each photo differs.
 */
export function renderPhoto(reference: string, width: number, height: number): Buffer {
  const seed = seedBytes(reference);
  const hue = (seed[0]! / 255) * 360;
  const skyTop = hsl(hue, 0.55, 0.72);
  const skyBottom = hsl(hue + 35, 0.6, 0.88);
  const sunColour = hsl(hue + 60, 0.9, 0.8);
  const farHill = hsl(hue + 150, 0.35, 0.45);
  const nearHill = hsl(hue + 170, 0.45, 0.28);
  const sunX = (0.15 + (seed[1]! / 255) * 0.7) * width;
  const sunY = (0.15 + (seed[2]! / 255) * 0.25) * height;
  const sunR = Math.max(2, (0.06 + (seed[3]! / 255) * 0.06) * Math.min(width, height) * 1.6);
  const f1 = 1 + (seed[4]! / 255) * 3;
  const f2 = 2 + (seed[5]! / 255) * 4;
  const p1 = (seed[6]! / 255) * Math.PI * 2;
  const p2 = (seed[7]! / 255) * Math.PI * 2;

  const raster = new Raster(width, height);
  for (let x = 0; x < width; x++) {
    const u = x / width;
    const far = height * (0.55 + 0.08 * Math.sin(u * Math.PI * f1 + p1));
    const near = height * (0.72 + 0.07 * Math.sin(u * Math.PI * f2 + p2));
    for (let y = 0; y < height; y++) {
      let c: Rgb;
      if (y >= near) {
        c = mix(nearHill, [20, 20, 30], ((y - near) / (height - near + 1)) * 0.5);
      } else if (y >= far) {
        c = mix(farHill, nearHill, ((y - far) / (near - far + 1)) * 0.3);
      } else {
        c = mix(skyTop, skyBottom, y / far);
        const d = Math.hypot(x - sunX, y - sunY);
        if (d < sunR) c = sunColour;
        else if (d < sunR * 1.6) c = mix(sunColour, c, (d - sunR) / (sunR * 0.6));
      }
      raster.set(x, y, c[0], c[1], c[2]);
    }
  }
  return encodePng(raster);
}
