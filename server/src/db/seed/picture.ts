import { crc32, deflateSync } from 'node:zlib';

export type Rgb = [number, number, number];

/**
 * One shape of a drawing, in a 100 by 100 square (x to the right, y down). A `shade` darkens the fill
 * from its left to its right edge by that share, so a bottle or a box looks round or lit from the left.
 */
export type Shape =
  | { kind: 'rect'; x: number; y: number; w: number; h: number; r?: number; fill: Rgb; shade?: number }
  | { kind: 'ellipse'; cx: number; cy: number; rx: number; ry: number; fill: Rgb; shade?: number }
  | { kind: 'poly'; points: [number, number][]; fill: Rgb; shade?: number };

/** A drawing: a background that fades from `top` to `bottom`, and its shapes painted in order. */
export interface Drawing {
  top: Rgb;
  bottom: Rgb;
  shapes: Shape[];
}

/** Samples per pixel along each axis, for smooth edges. */
const SAMPLES = 3;

/** Paints `drawing` at `size` pixels square and answers it as a PNG. */
export function drawPicture(drawing: Drawing, size = 240): Buffer {
  const pixels = new Float64Array(size * size * 3);
  for (let y = 0; y < size; y++) {
    const t = y / (size - 1);
    const colour = drawing.top.map((c, i) => c + (drawing.bottom[i]! - c) * t);
    for (let x = 0; x < size; x++) pixels.set(colour, (y * size + x) * 3);
  }
  const scale = size / 100;
  for (const shape of drawing.shapes) paint(pixels, size, scale, shape);
  const rows: Buffer[] = [];
  for (let y = 0; y < size; y++) {
    const row = Buffer.alloc(1 + size * 3);
    for (let i = 0; i < size * 3; i++) row[1 + i] = Math.max(0, Math.min(255, Math.round(pixels[y * size * 3 + i]!)));
    rows.push(row);
  }
  return png(size, Buffer.concat(rows));
}

function paint(pixels: Float64Array, size: number, scale: number, shape: Shape): void {
  const [left, top, right, bottom] = bounds(shape);
  const x0 = Math.max(0, Math.floor(left * scale));
  const x1 = Math.min(size - 1, Math.ceil(right * scale));
  const y0 = Math.max(0, Math.floor(top * scale));
  const y1 = Math.min(size - 1, Math.ceil(bottom * scale));
  const inside = insideTest(shape);
  const step = 1 / SAMPLES;
  for (let py = y0; py <= y1; py++) {
    for (let px = x0; px <= x1; px++) {
      let hits = 0;
      for (let sy = 0; sy < SAMPLES; sy++)
        for (let sx = 0; sx < SAMPLES; sx++)
          if (inside((px + (sx + 0.5) * step) / scale, (py + (sy + 0.5) * step) / scale)) hits++;
      if (hits === 0) continue;
      const cover = hits / (SAMPLES * SAMPLES);
      const across = right > left ? (px / scale - left) / (right - left) : 0;
      const dim = 1 - (shape.shade ?? 0) * Math.max(0, Math.min(1, across));
      const at = (py * size + px) * 3;
      for (let i = 0; i < 3; i++) pixels[at + i] = pixels[at + i]! * (1 - cover) + shape.fill[i]! * dim * cover;
    }
  }
}

function bounds(shape: Shape): [number, number, number, number] {
  switch (shape.kind) {
    case 'rect':
      return [shape.x, shape.y, shape.x + shape.w, shape.y + shape.h];
    case 'ellipse':
      return [shape.cx - shape.rx, shape.cy - shape.ry, shape.cx + shape.rx, shape.cy + shape.ry];
    case 'poly': {
      const xs = shape.points.map((p) => p[0]);
      const ys = shape.points.map((p) => p[1]);
      return [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)];
    }
  }
}

function insideTest(shape: Shape): (x: number, y: number) => boolean {
  switch (shape.kind) {
    case 'rect': {
      const { x, y, w, h } = shape;
      const r = Math.min(shape.r ?? 0, w / 2, h / 2);
      return (px, py) => {
        if (px < x || px > x + w || py < y || py > y + h) return false;
        // Outside a rounded corner: farther than r from the corner's centre.
        const cx = px < x + r ? x + r : px > x + w - r ? x + w - r : px;
        const cy = py < y + r ? y + r : py > y + h - r ? y + h - r : py;
        return (px - cx) ** 2 + (py - cy) ** 2 <= r * r;
      };
    }
    case 'ellipse': {
      const { cx, cy, rx, ry } = shape;
      return (px, py) => ((px - cx) / rx) ** 2 + ((py - cy) / ry) ** 2 <= 1;
    }
    case 'poly': {
      const points = shape.points;
      return (px, py) => {
        // Even-odd rule.
        let inside = false;
        for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
          const [xi, yi] = points[i]!;
          const [xj, yj] = points[j]!;
          if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) inside = !inside;
        }
        return inside;
      };
    }
  }
}

function png(size: number, scanlines: Buffer): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8 bits, RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(scanlines)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}
