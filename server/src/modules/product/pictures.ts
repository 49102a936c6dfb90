/*
 * Builds eight product pictures as plain data when the module loads and publishes them in one
 * table keyed by product code. Small helpers turn a few measurements into shapes, and each drawing
 * mixes their output with shapes written out by hand. Every list runs from back to front, so
 * labels come after bodies and details after labels; reordering one would hide parts. The helpers
 * held in constants must stand above the first drawing, because the drawings call them while the
 * module is still loading.
 */
import type { Drawing, Rgb, Shape } from '../../db/seed/picture.js';

// The seeded products' pictures, drawn in a 100 by 100 square: each what its name says it is.

const WHITE: Rgb = [250, 250, 246];
const CAP: Rgb = [236, 236, 232];
const GOLD: Rgb = [201, 162, 39];
const SHADOW: Rgb = [190, 190, 184];

/** A soft shadow under what stands on the floor of the picture. */
const shadow = (cx: number, rx: number): Shape => ({ kind: 'ellipse', cx, cy: 91, rx, ry: 3.5, fill: SHADOW });

/** A jar or bottle: body, shoulder, neck and cap, with a label band on the body. */
function bottle(o: { x: number; w: number; top: number; body: Rgb; cap: Rgb; label: Rgb; neck?: number }): Shape[] {
  // Without a neck width of its own, a bottle gets one half as wide as its body. A neck of 0 would
  // be kept, since only null or undefined takes the default.
  const neck = o.neck ?? o.w * 0.5;
  // Centres the neck over the body: x 28, w 40 and neck 24 give 28 + (40 - 24) / 2 = 36.
  const nx = o.x + (o.w - neck) / 2;
  // The body starts 12 below `top` and runs down to y 90, so `top` sets the height while the base
  // stays on the floor. With top 22 the shoulder is at 34 and the body is 56 high.
  const shoulder = o.top + 12;
  // Neighbouring parts overlap so that no background shows between them: the cap ends at top + 6
  // while the neck starts at top + 5, and the neck ends 2 below the shoulder. The label is placed
  // from the shoulder too, so it moves and grows with the body.
  return [
    shadow(o.x + o.w / 2, o.w * 0.6),
    { kind: 'rect', x: o.x, y: shoulder, w: o.w, h: 90 - shoulder, r: 5, fill: o.body, shade: 0.35 },
    { kind: 'ellipse', cx: o.x + o.w / 2, cy: shoulder + 1, rx: o.w / 2, ry: 5, fill: o.body, shade: 0.35 },
    { kind: 'rect', x: nx, y: o.top + 5, w: neck, h: 9, fill: o.body, shade: 0.3 },
    { kind: 'rect', x: nx - 2, y: o.top - 3, w: neck + 4, h: 9, r: 2, fill: o.cap, shade: 0.25 },
    { kind: 'rect', x: o.x, y: shoulder + 14, w: o.w, h: (90 - shoulder) * 0.48, fill: o.label, shade: 0.18 },
    // The light catching the glass.
    { kind: 'rect', x: o.x + 3, y: shoulder + 4, w: 2.5, h: 90 - shoulder - 10, r: 1.2, fill: lighter(o.body) },
  ];
}

/**
 * Moves each channel 45% of the way to 255, so the result can't overflow and 255 stays 255. For
 * example [34, 110, 52] becomes [133, 175, 143]. The cast is needed because `map` returns a plain
 * number array, not a triple.
 */
const lighter = (c: Rgb): Rgb => c.map((v) => Math.round(v + (255 - v) * 0.45)) as Rgb;

/** A leaf, pointing up and to the right. */
const leaf = (cx: number, cy: number, s: number, fill: Rgb): Shape => ({
  kind: 'poly',
  points: [
    [cx - s, cy + s],
    [cx - s * 0.6, cy - s * 0.3],
    [cx + s * 0.2, cy - s * 0.9],
    [cx + s, cy - s],
    [cx + s * 0.8, cy - s * 0.1],
    [cx + s * 0.1, cy + s * 0.7],
  ],
  fill,
});

/**
 * The jar's label spans y 48 to about 74.9, worked out in `bottle` from top 22. The leaf (y 54 to
 * 70) and the bar (72 to 74.5) are placed by hand to fall inside it, so changing `top` means
 * moving them too.
 */
const spirulina: Drawing = {
  top: [236, 246, 236],
  bottom: [214, 232, 214],
  shapes: [
    ...bottle({ x: 28, w: 40, top: 22, body: [34, 110, 52], cap: CAP, label: WHITE, neck: 24 }),
    leaf(48, 62, 8, [46, 150, 62]),
    { kind: 'rect', x: 36, y: 72, w: 24, h: 2.5, r: 1, fill: [34, 110, 52] },
    // Tablets in front of the jar.
    { kind: 'ellipse', cx: 74, cy: 88, rx: 6, ry: 3, fill: [28, 84, 40] },
    { kind: 'ellipse', cx: 82, cy: 84, rx: 6, ry: 3, fill: [40, 104, 52] },
    { kind: 'ellipse', cx: 20, cy: 88, rx: 6, ry: 3, fill: [32, 94, 46] },
  ],
};

/** A softgel capsule lying on its side. */
const softgel = (cx: number, cy: number): Shape[] => [
  { kind: 'ellipse', cx, cy, rx: 7, ry: 3.6, fill: [226, 160, 24], shade: 0.3 },
  { kind: 'ellipse', cx: cx - 2.5, cy: cy - 1.2, rx: 2.4, ry: 0.9, fill: [252, 222, 140] },
];

/**
 * The tail starts at x 54 while the fish's body ends at 55, so the two join without a gap. The eye
 * comes last, or the body would cover it.
 */
const fishOil: Drawing = {
  top: [238, 244, 250],
  bottom: [212, 226, 240],
  shapes: [
    ...bottle({ x: 30, w: 36, top: 20, body: [150, 78, 16], cap: CAP, label: WHITE, neck: 20 }),
    // A fish on the label.
    { kind: 'ellipse', cx: 46, cy: 64, rx: 9, ry: 4.5, fill: [30, 96, 160] },
    {
      kind: 'poly',
      points: [
        [54, 64],
        [60, 59],
        [60, 69],
      ],
      fill: [30, 96, 160],
    },
    { kind: 'ellipse', cx: 41, cy: 63, rx: 1, ry: 1, fill: WHITE },
    ...softgel(76, 87),
    ...softgel(20, 86),
  ],
};

/**
 * The tube has straight sides and no shoulder, so it is drawn without `bottle`. Each object has
 * its own shadow, and the two just miss each other: 27 to 53 under the tube, 54 to 86 under the
 * orange.
 */
const vitaminC: Drawing = {
  top: [255, 244, 228],
  bottom: [250, 224, 190],
  shapes: [
    shadow(40, 13),
    // A tall tube of effervescent tablets with its cap.
    { kind: 'rect', x: 30, y: 20, w: 20, h: 70, r: 3, fill: [240, 128, 20], shade: 0.35 },
    { kind: 'rect', x: 28, y: 12, w: 24, h: 10, r: 2.5, fill: [255, 214, 64], shade: 0.25 },
    { kind: 'rect', x: 30, y: 42, w: 20, h: 26, fill: WHITE, shade: 0.15 },
    { kind: 'rect', x: 33, y: 64, w: 14, h: 2, r: 1, fill: [240, 128, 20] },
    // An orange half: rind, flesh and segments.
    shadow(70, 16),
    { kind: 'ellipse', cx: 70, cy: 72, rx: 17, ry: 17, fill: [245, 140, 20] },
    { kind: 'ellipse', cx: 70, cy: 72, rx: 14, ry: 14, fill: [255, 200, 90] },
    ...[0, 1, 2, 3, 4, 5].map((i): Shape => {
      // Six segments share the full circle, so each starts 60 degrees after the one before.
      const a = (i * Math.PI) / 3;
      // A segment is 0.22 radians narrower than its sixth of the circle. The 0.11 added to every
      // angle below splits that gap evenly: the first segment runs from 0.11 to about 0.94, with
      // its middle at exactly 30 degrees.
      const b = a + Math.PI / 3 - 0.22;
      // One point near the centre and three on the outside make the wedge. The middle outer point
      // lies at radius 13 against 12.5 for its neighbours, which hints at a curve and still stays
      // inside the flesh of radius 14.
      return {
        kind: 'poly',
        points: [
          [70 + Math.cos(a + 0.11) * 2, 72 + Math.sin(a + 0.11) * 2],
          [70 + Math.cos(a + 0.11) * 12.5, 72 + Math.sin(a + 0.11) * 12.5],
          [70 + Math.cos((a + b) / 2 + 0.11) * 13, 72 + Math.sin((a + b) / 2 + 0.11) * 13],
          [70 + Math.cos(b + 0.11) * 12.5, 72 + Math.sin(b + 0.11) * 12.5],
        ],
        fill: [250, 166, 40],
      };
    }),
  ],
};

/**
 * The dark band at y 62 to 68 has the colour of the glass, so it splits the gold label in two. The
 * bulb's middle clove follows the side ones to stand in front of them, and the stem starts above
 * it and overlaps its top by 3.
 */
const blackGarlic: Drawing = {
  top: [242, 238, 232],
  bottom: [222, 214, 204],
  shapes: [
    // A small dark bottle of essence with a gold cap.
    ...bottle({ x: 22, w: 26, top: 30, body: [40, 28, 24], cap: GOLD, label: [201, 162, 39], neck: 12 }),
    { kind: 'rect', x: 22, y: 62, w: 26, h: 6, fill: [40, 28, 24] },
    // A garlic bulb: cloves, then the stem.
    shadow(70, 17),
    { kind: 'ellipse', cx: 62, cy: 76, rx: 9, ry: 13, fill: [236, 228, 236], shade: 0.2 },
    { kind: 'ellipse', cx: 78, cy: 76, rx: 9, ry: 13, fill: [230, 220, 232], shade: 0.25 },
    { kind: 'ellipse', cx: 70, cy: 74, rx: 10, ry: 15, fill: [246, 240, 246], shade: 0.25 },
    { kind: 'rect', x: 68.5, y: 54, w: 3, h: 8, r: 1.5, fill: [200, 190, 170] },
    { kind: 'rect', x: 69.5, y: 64, w: 1, h: 22, fill: [214, 196, 214] },
    // A black clove beside it, as the essence is made.
    { kind: 'ellipse', cx: 88, cy: 87, rx: 4.5, ry: 3.5, fill: [36, 26, 22] },
  ],
};

/**
 * The cup's handle is a full circle with a smaller one in the panel's colour on top, which reads
 * as a hole. If the panel's colour changes, the inner circle must change with it. The sachet
 * reaches y 92, below the box's base at 90, so it seems to stand nearer.
 */
const gingerTea: Drawing = {
  top: [250, 240, 226],
  bottom: [236, 216, 190],
  shapes: [
    shadow(42, 26),
    // The box of sachets.
    { kind: 'rect', x: 16, y: 30, w: 52, h: 60, r: 2, fill: [176, 98, 36], shade: 0.3 },
    { kind: 'rect', x: 16, y: 26, w: 52, h: 6, r: 1.5, fill: [140, 74, 24] },
    { kind: 'rect', x: 22, y: 44, w: 40, h: 30, r: 2, fill: [255, 246, 230] },
    // A cup with its saucer on the box.
    { kind: 'rect', x: 32, y: 52, w: 18, h: 14, r: 4, fill: [140, 74, 24] },
    { kind: 'ellipse', cx: 52, cy: 58, rx: 4, ry: 4, fill: [140, 74, 24] },
    { kind: 'ellipse', cx: 52, cy: 58, rx: 2, ry: 2, fill: [255, 246, 230] },
    { kind: 'rect', x: 28, y: 66, w: 26, h: 2.5, r: 1.2, fill: [140, 74, 24] },
    // Steam.
    { kind: 'rect', x: 37, y: 46, w: 1.6, h: 5, r: 0.8, fill: [200, 150, 110] },
    { kind: 'rect', x: 43, y: 45, w: 1.6, h: 6, r: 0.8, fill: [200, 150, 110] },
    // A sachet leaning in front.
    {
      kind: 'poly',
      points: [
        [64, 90],
        [72, 58],
        [90, 62],
        [82, 92],
      ],
      fill: [232, 196, 120],
      shade: 0.2,
    },
    leaf(78, 76, 4, [176, 98, 36]),
  ],
};

/**
 * The drop is an ellipse with a triangle on top. At y 80 the ellipse is about 3.67 wide on each
 * side of x 76, so the triangle's corners at 72.3 and 79.7 meet its edge and the outline has no
 * step.
 */
const birdsNestSerum: Drawing = {
  top: [252, 238, 244],
  bottom: [240, 214, 226],
  shapes: [
    // A dropper bottle: glass, collar, rubber bulb.
    shadow(48, 16),
    { kind: 'rect', x: 34, y: 46, w: 28, h: 44, r: 6, fill: [214, 120, 152], shade: 0.35 },
    { kind: 'rect', x: 40, y: 38, w: 16, h: 10, fill: [214, 120, 152], shade: 0.3 },
    { kind: 'rect', x: 38, y: 30, w: 20, h: 10, r: 2, fill: [236, 226, 200], shade: 0.3 },
    { kind: 'rect', x: 42, y: 14, w: 12, h: 18, r: 6, fill: [44, 40, 44], shade: 0.3 },
    { kind: 'rect', x: 34, y: 58, w: 28, h: 20, fill: WHITE, shade: 0.15 },
    // A nest on the label.
    { kind: 'ellipse', cx: 48, cy: 68, rx: 8, ry: 4, fill: [222, 190, 140] },
    { kind: 'ellipse', cx: 48, cy: 66.5, rx: 6, ry: 2, fill: [250, 240, 226] },
    { kind: 'rect', x: 37, y: 50, w: 2.5, h: 36, r: 1.2, fill: lighter([214, 120, 152]) },
    // A drop.
    { kind: 'ellipse', cx: 76, cy: 82, rx: 4, ry: 5, fill: [244, 200, 214] },
    {
      kind: 'poly',
      points: [
        [72.3, 80],
        [76, 72],
        [79.7, 80],
      ],
      fill: [244, 200, 214],
    },
  ],
};

/**
 * The flesh is centred 4 above the husk and is much flatter, so the husk shows as a bowl below it
 * and as a rim 2 high at the top.
 */
const coconutLotion: Drawing = {
  top: [232, 246, 246],
  bottom: [206, 232, 232],
  shapes: [
    // A pump bottle of lotion.
    shadow(38, 17),
    { kind: 'rect', x: 24, y: 34, w: 28, h: 56, r: 5, fill: WHITE, shade: 0.3 },
    { kind: 'rect', x: 32, y: 26, w: 12, h: 9, r: 1.5, fill: [0, 131, 143], shade: 0.25 },
    { kind: 'rect', x: 36, y: 16, w: 4, h: 11, fill: [0, 131, 143] },
    { kind: 'rect', x: 36, y: 14, w: 16, h: 5, r: 2, fill: [0, 131, 143] },
    { kind: 'rect', x: 24, y: 52, w: 28, h: 22, fill: [0, 131, 143], shade: 0.25 },
    leaf(38, 63, 5, [210, 240, 236]),
    // A coconut half: husk, flesh and water.
    shadow(72, 17),
    { kind: 'ellipse', cx: 72, cy: 76, rx: 17, ry: 14, fill: [112, 70, 38], shade: 0.3 },
    { kind: 'ellipse', cx: 72, cy: 72, rx: 15, ry: 8, fill: [250, 248, 240] },
    { kind: 'ellipse', cx: 72, cy: 72, rx: 11, ry: 5.5, fill: [228, 240, 236] },
  ],
};

/**
 * The head's front edge is at x 68, from y 17 to 22, and the three spray dots fan out to the right
 * of it. The trigger follows the head in the list so that it lies over it.
 */
const enzymeCleaner: Drawing = {
  top: [234, 238, 252],
  bottom: [206, 214, 240],
  shapes: [
    // A spray bottle: trigger head, nozzle, neck and body.
    shadow(48, 20),
    { kind: 'rect', x: 32, y: 40, w: 34, h: 50, r: 6, fill: [52, 96, 200], shade: 0.35 },
    { kind: 'rect', x: 42, y: 30, w: 14, h: 12, fill: [52, 96, 200], shade: 0.3 },
    {
      kind: 'poly',
      points: [
        [40, 31],
        [40, 18],
        [60, 14],
        [68, 17],
        [68, 22],
        [58, 23],
        [58, 31],
      ],
      fill: [240, 240, 236],
      shade: 0.25,
    },
    {
      kind: 'poly',
      points: [
        [44, 23],
        [50, 23],
        [48, 34],
        [44, 32],
      ],
      fill: [206, 206, 200],
    },
    { kind: 'rect', x: 32, y: 54, w: 34, h: 24, fill: WHITE, shade: 0.15 },
    // Bubbles on the label.
    { kind: 'ellipse', cx: 44, cy: 66, rx: 4.5, ry: 4.5, fill: [120, 196, 236] },
    { kind: 'ellipse', cx: 53, cy: 62, rx: 3, ry: 3, fill: [120, 196, 236] },
    { kind: 'ellipse', cx: 55, cy: 70, rx: 2.2, ry: 2.2, fill: [120, 196, 236] },
    { kind: 'rect', x: 35, y: 44, w: 2.5, h: 40, r: 1.2, fill: lighter([52, 96, 200]) },
    // The spray.
    { kind: 'ellipse', cx: 76, cy: 19, rx: 1.6, ry: 1.6, fill: [150, 180, 236] },
    { kind: 'ellipse', cx: 82, cy: 15, rx: 1.3, ry: 1.3, fill: [150, 180, 236] },
    { kind: 'ellipse', cx: 82, cy: 23, rx: 1.3, ry: 1.3, fill: [150, 180, 236] },
  ],
};

/** The drawing of each seeded product, by its code. */
export const PICTURES: Record<string, Drawing> = {
  'HW-SUP-001': spirulina,
  'HW-SUP-002': fishOil,
  'HW-SUP-003': vitaminC,
  'HW-BEV-001': blackGarlic,
  'HW-BEV-002': gingerTea,
  'BP-SKN-001': birdsNestSerum,
  'BP-BDY-001': coconutLotion,
  'HL-KIT-001': enzymeCleaner,
};
