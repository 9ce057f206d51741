/*
 * Draws the app's launcher icons (the Orvanta pin on the brand green) as PNG
 * files under assets/. Run with `npx tsx scripts/draw-icons.ts` after changing the mark.
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { deflateSync } from 'node:zlib';

const GREEN: Rgba = [0x0a, 0xc8, 0xa2, 255];
const WHITE: Rgba = [255, 255, 255, 255];
const CLEAR: Rgba = [0, 0, 0, 0];
type Rgba = [number, number, number, number];

/** The pin in a unit square: a circle on top of a point, with a hole. */
function pinColour(x: number, y: number, background: Rgba): Rgba {
  const cx = 0.5;
  const cy = 0.4;
  const r = 0.26;
  const d = Math.hypot(x - cx, y - cy);
  const inHead = d <= r;
  // the point: a triangle from the head's sides down to (0.5, 0.88)
  const t = (y - cy) / (0.88 - cy);
  const halfWidth = r * 0.92 * (1 - t);
  const inPoint = y > cy && y <= 0.88 && Math.abs(x - cx) <= halfWidth;
  if (d <= r * 0.42) return background;
  return inHead || inPoint ? WHITE : background;
}

function crc32(buffer: Buffer): number {
  let crc = ~0;
  for (const byte of buffer) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) crc = crc & 1 ? (crc >>> 1) ^ 0xedb88320 : crc >>> 1;
  }
  return ~crc >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function png(size: number, background: Rgba, scale = 1): Buffer {
  const rows: Buffer[] = [];
  const samples = 3; // 3×3 supersampling for smooth edges
  for (let py = 0; py < size; py++) {
    const row = Buffer.alloc(1 + size * 4);
    for (let px = 0; px < size; px++) {
      const sum = [0, 0, 0, 0];
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          const x = ((px + (sx + 0.5) / samples) / size - 0.5) / scale + 0.5;
          const y = ((py + (sy + 0.5) / samples) / size - 0.5) / scale + 0.5;
          const colour = pinColour(x, y, background);
          for (let c = 0; c < 4; c++) sum[c]! += colour[c]!;
        }
      }
      for (let c = 0; c < 4; c++) row[1 + px * 4 + c] = Math.round(sum[c]! / (samples * samples));
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8-bit RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const assets = path.resolve(__dirname, '..', 'assets');
writeFileSync(path.join(assets, 'icon.png'), png(1024, GREEN));
writeFileSync(path.join(assets, 'adaptive-icon.png'), png(1024, CLEAR, 0.66));
writeFileSync(path.join(assets, 'favicon.png'), png(48, GREEN));
console.log('assets/icon.png, assets/adaptive-icon.png, assets/favicon.png written');
