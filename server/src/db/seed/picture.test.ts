/*
 * Checks the seeded product pictures at two levels: the files a new data folder receives, and the
 * pixels that `drawPicture` paints. The first test opens a database in a temporary folder and
 * compares its image rows with the files on disk. The others draw in memory and read colours back
 * through `pixel`, a small PNG reader that depends on the layout picture.ts writes.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { PICTURES } from '../../modules/product/pictures.js';
import { PRODUCTS } from '../../modules/product/seed.js';
import { IMAGE_KINDS, kindOf } from '../../http/record-module.js';
import { TEST_PASSWORDS } from '../../test-support.js';
import { openDatabase } from '../database.js';
import { drawPicture, type Drawing, type Rgb, type Shape } from './picture.js';

describe('seeded product pictures', () => {
  it('a data folder seeded afresh holds one real PNG per product, listed as its main image', () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'seed-pictures-'));
    try {
      const db = openDatabase(dataDir, TEST_PASSWORDS);
      // The left join keeps a product without an image as a row whose file_name is null, which
      // then fails the name check; an inner join would hide it.
      const rows = db
        .prepare(
          `SELECT p.id, i.file_name, i.size_bytes, i.is_main FROM products p
             LEFT JOIN product_images i ON i.product_id = p.id ORDER BY p.id`,
        )
        .all() as { id: number; file_name: string; size_bytes: number; is_main: number }[];
      // Closed before the folder is removed, since some systems refuse to delete an open file.
      db.close();
      // With no products the loop below would check nothing and still pass.
      expect(rows.length).toBeGreaterThan(0);
      for (const row of rows) {
        expect(row.file_name).toBe(`product/${row.id}-seed.png`);
        const content = fs.readFileSync(path.join(dataDir, 'uploads', row.file_name));
        expect([kindOf(content, IMAGE_KINDS), content.length, row.is_main]).toEqual(['png', row.size_bytes, 1]);
      }
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

/** The colour of pixel (x, y) of a PNG that `drawPicture` made (RGB, no filter). */
function pixel(png: Buffer, x: number, y: number): number[] {
  // The width sits after the 8-byte signature and the header chunk's length and type; the picture
  // is square, so it serves for both sides.
  const size = png.readUInt32BE(16);
  const idat: Buffer[] = [];
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at);
    if (png.toString('latin1', at + 4, at + 8) === 'IDAT') idat.push(png.subarray(at + 8, at + 8 + length));
    // A chunk is 4 bytes of length, 4 of type, the data and 4 of CRC: the 13-byte header at 8 puts
    // the next chunk at 33.
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(idat));
  // Each row starts with one filter byte: at size 100, pixel (40, 40) begins at 40 * 301 + 1 + 120
  // = 12161.
  const start = y * (1 + size * 3) + 1 + x * 3;
  return [...raw.subarray(start, start + 3)];
}

describe('drawn pictures', () => {
  const RED: Rgb = [200, 0, 0];
  // Both ends of the background are white, so any other colour comes from the shape.
  const on = (shape: Shape): Drawing => ({ top: [255, 255, 255], bottom: [255, 255, 255], shapes: [shape] });

  // At 100 px one drawing unit is one pixel. In the last case the shade at x = 99 is 1 - 0.5 *
  // 0.99 = 0.505, and 200 * 0.505 gives 101.
  it.each<[string, Shape, [number, number], number[]]>([
    // case, shape, pixel of a 100 px picture, its colour
    ['inside a square', { kind: 'rect', x: 20, y: 20, w: 40, h: 40, fill: RED }, [40, 40], RED],
    ['outside a square', { kind: 'rect', x: 20, y: 20, w: 40, h: 40, fill: RED }, [70, 40], [255, 255, 255]],
    [
      'the cut corner of a rounded square',
      { kind: 'rect', x: 20, y: 20, w: 40, h: 40, r: 10, fill: RED },
      [21, 21],
      [255, 255, 255],
    ],
    [
      'the straight edge of a rounded square',
      { kind: 'rect', x: 20, y: 20, w: 40, h: 40, r: 10, fill: RED },
      [21, 40],
      RED,
    ],
    ['inside an ellipse', { kind: 'ellipse', cx: 50, cy: 50, rx: 30, ry: 10, fill: RED }, [75, 50], RED],
    ['above a flat ellipse', { kind: 'ellipse', cx: 50, cy: 50, rx: 30, ry: 10, fill: RED }, [50, 38], [255, 255, 255]],
    [
      'inside a triangle',
      {
        kind: 'poly',
        points: [
          [10, 90],
          [50, 10],
          [90, 90],
        ],
        fill: RED,
      },
      [50, 60],
      RED,
    ],
    [
      'beside a triangle',
      {
        kind: 'poly',
        points: [
          [10, 90],
          [50, 10],
          [90, 90],
        ],
        fill: RED,
      },
      [15, 20],
      [255, 255, 255],
    ],
    [
      'the dark side of a shaded square',
      { kind: 'rect', x: 0, y: 0, w: 100, h: 100, fill: [200, 200, 200], shade: 0.5 },
      [99, 50],
      [101, 101, 101],
    ],
  ])('%s', (_, shape, [x, y], colour) => {
    expect(pixel(drawPicture(on(shape), 100), x, y)).toEqual(colour);
  });

  it('every seeded product has a drawing of its own, with more than a few colours', () => {
    const drawn = PRODUCTS.map((p) => drawPicture(PICTURES[p.sku]!, 60));
    expect(new Set(drawn.map((png) => png.toString('base64'))).size).toBe(PRODUCTS.length);
    for (const png of drawn) {
      const colours = new Set<string>();
      // Samples 20 rows of 20 pixels. The background has one colour per row, so it yields at most
      // 20 and the shapes must supply the rest.
      for (let y = 0; y < 60; y += 3) for (let x = 0; x < 60; x += 3) colours.add(pixel(png, x, y).join());
      expect(colours.size).toBeGreaterThan(20);
    }
  });
});
