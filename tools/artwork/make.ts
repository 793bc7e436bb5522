// Draws the app's static pictures (icons, badges, backgrounds, emoji) from flat shapes and writes them as PNG
// into public/static. No dependencies beyond Node: shapes are signed-distance functions, which gives clean
// anti-aliased edges without supersampling, and the PNG encoder is a few lines over node:zlib.
// Output is deterministic: no clocks, no Math.random, fixed zlib settings.

import { deflateSync } from 'node:zlib';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

// ---------------------------------------------------------------------------------------------------------
// PNG encoding

const CRC_TABLE = (() => {
  // Each entry is one byte value pushed through eight shift-and-xor steps, so crc32 can take a
  // whole byte per lookup. For n = 128 seven plain shifts bring c down to 1, and the eighth step
  // finds the low bit set and leaves 0xedb88320, so t[128] is the polynomial constant itself.
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

/**
 * CRC-32 as PNG requires it: the register starts as all ones and is inverted at the end, so an
 * empty buffer gives 0. The final `>>> 0` matters to the caller: xor yields a signed 32-bit
 * number, and writeUInt32BE throws on a negative one.
 */
function crc32(buf: Uint8Array): number {
  let c = 0xffffffff;
  for (let i = 0; i < buf.length; i++) c = CRC_TABLE[(c ^ buf[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Builds one PNG chunk: 4 bytes of data length, 4 of type, the data, then 4 of checksum, which is
 * where the 12 extra bytes come from. The type must be exactly four Latin letters, because the
 * data is copied in at offset 8 regardless.
 */
function chunk(type: string, data: Uint8Array): Buffer {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'latin1');
  Buffer.from(data).copy(out, 8);
  // The checksum covers type and data but not the length field. It is computed over a view into
  // `out`, so it must come after both have been written; earlier it would cover the zeros left by
  // alloc.
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

/**
 * Picks whichever of left (a), above (b) and upper left (c) lies closest to a + b - c. With a =
 * 10, b = 20, c = 12 the estimate is 18, the distances are 8, 2 and 6, and the result is 20. The
 * tie order a, b, c is fixed by the PNG format: a decoder repeats the same choice, so changing it
 * would corrupt the picture.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

// Per-row adaptive filtering (minimum sum of absolute differences), the usual heuristic for truecolour.
function filterRows(
  raw: Uint8Array,
  width: number,
  height: number,
  bpp: number,
  adaptive: boolean,
): Uint8Array {
  // `bpp` is bytes per pixel, 1 for palette indices and 4 for RGBA. Every output row is one byte
  // longer than the input row, because PNG puts the number of the row's filter in front of it: a
  // 48-pixel RGBA row has 192 bytes in and 193 out.
  const stride = width * bpp;
  const out = new Uint8Array((stride + 1) * height);
  // One buffer for each of PNG's five filter types, reused for every row. That works because the
  // winning candidate is copied into `out` before the next row overwrites it.
  const cand = [0, 1, 2, 3, 4].map(() => new Uint8Array(stride));
  for (let y = 0; y < height; y++) {
    const row = raw.subarray(y * stride, (y + 1) * stride);
    // The first row has no row above it, and PNG defines that missing row as zeros. Predictions
    // read from the unfiltered `raw`, since a decoder also predicts from values it has already
    // restored.
    const prev = y > 0 ? raw.subarray((y - 1) * stride, y * stride) : new Uint8Array(stride);
    let best = 0;
    if (adaptive) {
      let bestSum = Infinity;
      for (let f = 0; f < 5; f++) {
        const o = cand[f];
        let sum = 0;
        for (let i = 0; i < stride; i++) {
          // The left neighbour is `bpp` bytes back, so red is predicted from red and alpha from
          // alpha. In the first pixel of a row there is none, and both left-hand neighbours count
          // as 0.
          const a = i >= bpp ? row[i - bpp] : 0;
          const b = prev[i];
          const c = i >= bpp ? prev[i - bpp] : 0;
          const pred = f === 0 ? 0 : f === 1 ? a : f === 2 ? b : f === 3 ? (a + b) >> 1 : paeth(a, b, c);
          // The difference is stored modulo 256 and a decoder adds it back modulo 256, so nothing
          // is lost. For the score the byte is read as signed: a value of 10 predicted as 12 is
          // stored as 254 and counts as 2, not 254.
          const v = (row[i] - pred) & 0xff;
          o[i] = v;
          sum += v < 128 ? v : 256 - v;
        }
        // The strict comparison lets the lowest-numbered filter win a tie, which also keeps the
        // choice the same on every run.
        if (sum < bestSum) {
          bestSum = sum;
          best = f;
        }
      }
    } else {
      // Without adaptive filtering the row goes out as it is, and `best` stays 0, the filter type
      // for unchanged bytes. This suits palette indices, where the numeric difference between two
      // neighbours says nothing about how alike their colours are.
      cand[0].set(row);
    }
    out[y * (stride + 1)] = best;
    out.set(cand[best], y * (stride + 1) + 1);
  }
  return out;
}

// RGBA (straight alpha) to PNG; uses an indexed palette when the picture has at most 256 colours.
function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  // The fixed eight bytes that open every PNG file; the chunks follow them.
  const sig = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]);
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  // Byte 8 is the bit depth, 8 for both formats used here, and byte 9 is the colour type set in
  // the branches below. Bytes 10 to 12 stay 0 from alloc, which means deflate compression, the
  // standard filter set and no interlacing.
  ihdr[8] = 8;
  const index = new Map<number, number>();
  const idx = new Uint8Array(width * height);
  // Counts distinct colours and assigns palette indices in the same pass. The loop ends as soon as
  // a 257th colour turns up; `idx` is then incomplete, and its last entry has wrapped, but the
  // truecolour branch below does not read it.
  for (let i = 0; i < width * height && index.size <= 256; i++) {
    // Packs the four channels into one number to serve as the map key, so 255, 94, 138, 255
    // becomes 0xff5e8aff. Alpha is part of the key: the same colour at two opacities takes two
    // palette entries.
    const key =
      ((rgba[i * 4] << 24) | (rgba[i * 4 + 1] << 16) | (rgba[i * 4 + 2] << 8) | rgba[i * 4 + 3]) >>> 0;
    let k = index.get(key);
    if (k === undefined) {
      // Indices are handed out in order of first appearance, so they run from 0 without gaps and
      // fit the palette arrays sized by `index.size`.
      k = index.size;
      index.set(key, k);
    }
    idx[i] = k;
  }
  const parts: Buffer[] = [sig];
  if (index.size <= 256) {
    // Colour type 3 is indexed: PLTE holds the red, green and blue of each entry and tRNS its
    // alpha at the same index.
    ihdr[9] = 3;
    parts.push(chunk('IHDR', ihdr));
    const plte = new Uint8Array(index.size * 3);
    const trns = new Uint8Array(index.size);
    for (const [key, k] of index) {
      plte[k * 3] = key >>> 24;
      plte[k * 3 + 1] = (key >>> 16) & 0xff;
      plte[k * 3 + 2] = (key >>> 8) & 0xff;
      trns[k] = key & 0xff;
    }
    // The order is part of the format: PLTE must come before tRNS, and both before IDAT.
    parts.push(chunk('PLTE', plte), chunk('tRNS', trns));
    parts.push(chunk('IDAT', deflateSync(filterRows(idx, width, height, 1, false), { level: 9 })));
  } else {
    // Colour type 6 is RGBA with 8 bits per channel. Here neighbouring bytes are real magnitudes,
    // so adaptive filtering is switched on to give deflate smaller and more repetitive numbers.
    ihdr[9] = 6;
    parts.push(chunk('IHDR', ihdr));
    parts.push(chunk('IDAT', deflateSync(filterRows(rgba, width, height, 4, true), { level: 9 })));
  }
  parts.push(chunk('IEND', new Uint8Array(0)));
  return Buffer.concat(parts);
}

// ---------------------------------------------------------------------------------------------------------
// Geometry: a shape is a signed distance (pixels, negative inside) plus a bounding box.

type Box = [number, number, number, number];
/**
 * The box is [left, top, right, bottom] in canvas pixels. Canvas.fill evaluates `d` only inside
 * the box plus a small margin, so a box that is too small cuts the shape off, while one that is
 * too large merely costs time.
 */
interface Shape {
  d: (x: number, y: number) => number;
  box: Box;
}

const clamp = (v: number, lo: number, hi: number): number => (v < lo ? lo : v > hi ? hi : v);
const rad = (deg: number): number => (deg * Math.PI) / 180;

function sdCircle(cx: number, cy: number, r: number): Shape {
  return { d: (x, y) => Math.hypot(x - cx, y - cy) - r, box: [cx - r, cy - r, cx + r, cy + r] };
}

/**
 * Approximates the distance to an ellipse: k0 is the radius in units of the ellipse (1 on the
 * edge), and dividing by the gradient term k1 turns the excess back into pixels. With rx = 4, ry =
 * 2 and a point 6 to the right of the centre, k0 is 1.5, k1 is 0.375 and the result is 2.
 */
function sdEllipse(cx: number, cy: number, rx: number, ry: number): Shape {
  return {
    d: (x, y) => {
      const px = x - cx;
      const py = y - cy;
      const k0 = Math.hypot(px / rx, py / ry);
      const k1 = Math.hypot(px / (rx * rx), py / (ry * ry));
      // At the exact centre k1 is 0 and the formula would be 0/0, so the depth there is given
      // directly as the smaller radius.
      return k1 === 0 ? -Math.min(rx, ry) : (k0 * (k0 - 1)) / k1;
    },
    box: [cx - rx, cy - ry, cx + rx, cy + ry],
  };
}

/**
 * A rectangle with rounded corners, given by its top-left corner and size. The radius is capped at
 * half the shorter side, so a 24 by 10 box asked for radius 8 gets 5 and becomes a pill instead of
 * having corners that overlap.
 */
function sdRect(x0: number, y0: number, w: number, h: number, r: number): Shape {
  const hw = w / 2;
  const hh = h / 2;
  const cx = x0 + hw;
  const cy = y0 + hh;
  const rr = Math.min(r, hw, hh);
  return {
    d: (x, y) => {
      // The absolute values fold the four quadrants into one, and q is then measured from the
      // centre of that corner's rounding. The hypot term handles points beyond it, the min term
      // points inside. For a 10 by 6 box with radius 2, the centre has q = (-3, -1) and gives -1 -
      // 2 = -3, the depth to the nearest side.
      const qx = Math.abs(x - cx) - hw + rr;
      const qy = Math.abs(y - cy) - hh + rr;
      return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - rr;
    },
    box: [x0, y0, x0 + w, y0 + h],
  };
}

/**
 * A line with round ends; `r` is half its thickness, and the box is widened by it on every side.
 */
function sdSegment(ax: number, ay: number, bx: number, by: number, r: number): Shape {
  const ex = bx - ax;
  const ey = by - ay;
  const ee = ex * ex + ey * ey;
  return {
    d: (x, y) => {
      const px = x - ax;
      const py = y - ay;
      // `h` is how far along the line the nearest point lies, from 0 to 1, and the clamp is what
      // makes the ends round. When both ends coincide `ee` is 0, so h is set to 0 and the shape
      // becomes a circle of radius r.
      const h = ee === 0 ? 0 : clamp((px * ex + py * ey) / ee, 0, 1);
      return Math.hypot(px - ex * h, py - ey * h) - r;
    },
    box: [Math.min(ax, bx) - r, Math.min(ay, by) - r, Math.max(ax, bx) + r, Math.max(ay, by) + r],
  };
}

/**
 * `pts` is a flat list x, y, x, y and so on. The outline closes by itself and may run in either
 * direction, so the first point must not be repeated at the end: consecutive points have to
 * differ, because each edge's squared length is a divisor.
 */
function sdPolygon(pts: number[]): Shape {
  const n = pts.length / 2;
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  for (let i = 0; i < n; i++) {
    x0 = Math.min(x0, pts[i * 2]);
    x1 = Math.max(x1, pts[i * 2]);
    y0 = Math.min(y0, pts[i * 2 + 1]);
    y1 = Math.max(y1, pts[i * 2 + 1]);
  }
  return {
    d: (x, y) => {
      let d = (x - pts[0]) ** 2 + (y - pts[1]) ** 2;
      let s = 1;
      // `j` trails `i` by one and starts at the last vertex, so the first pass handles the closing
      // edge. Squared distances are compared throughout and the square root is taken once at the
      // end.
      for (let i = 0, j = n - 1; i < n; j = i, i++) {
        const vix = pts[i * 2];
        const viy = pts[i * 2 + 1];
        const ex = pts[j * 2] - vix;
        const ey = pts[j * 2 + 1] - viy;
        const wx = x - vix;
        const wy = y - viy;
        const t = clamp((wx * ex + wy * ey) / (ex * ex + ey * ey), 0, 1);
        const bx = wx - ex * t;
        const by = wy - ey * t;
        d = Math.min(d, bx * bx + by * by);
        // Tests whether a horizontal ray from the point crosses this edge, and flips the sign for
        // each crossing, so an odd number means inside (negative). One end of the edge is compared
        // with >= and the other with <, so a ray through a vertex shared by two edges does not
        // count it twice.
        const c1 = y >= viy;
        const c2 = y < pts[j * 2 + 1];
        const c3 = ex * wy > ey * wx;
        if ((c1 && c2 && c3) || (!c1 && !c2 && !c3)) s = -s;
      }
      return s * Math.sqrt(d);
    },
    box: [x0, y0, x1, y1],
  };
}

// An arc stroke with round ends, clockwise on screen from a0 to a1 (degrees, 0 = right, 90 = down).
function sdArc(cx: number, cy: number, r: number, a0: number, a1: number, w: number): Shape {
  // `a1` must not be below `a0`, and the sweep should stay within a full turn. The angles
  // themselves may leave 0 to 360: -40 to 235 is a sweep of 275 degrees passing through 0.
  const span = a1 - a0;
  const e0x = cx + r * Math.cos(rad(a0));
  const e0y = cy + r * Math.sin(rad(a0));
  const e1x = cx + r * Math.cos(rad(a1));
  const e1y = cy + r * Math.sin(rad(a1));
  return {
    d: (x, y) => {
      const ang = (Math.atan2(y - cy, x - cx) * 180) / Math.PI;
      // The angle counted clockwise from the start, brought into 0 to 360. The second modulo is
      // needed because % keeps the sign in JavaScript: with a0 = -40 and a point at -50 the first
      // step gives -10, and the full expression 350, which is past a 275-degree sweep.
      const rel = (((ang - a0) % 360) + 360) % 360;
      if (rel <= span) return Math.abs(Math.hypot(x - cx, y - cy) - r) - w / 2;
      // Outside the sweep the nearer end point decides, which gives the stroke its round caps.
      return Math.min(Math.hypot(x - e0x, y - e0y), Math.hypot(x - e1x, y - e1y)) - w / 2;
    },
    box: [cx - r - w, cy - r - w, cx + r + w, cy + r + w],
  };
}

// The region below a sine curve, for waves and hills.
function sdWave(
  x0: number,
  x1: number,
  base: number,
  amp: number,
  period: number,
  phase: number,
  bottom: number,
): Shape {
  // `k` turns canvas x into radians. As y grows downwards, a positive sine pushes the curve down
  // the screen, and the shape is what lies between the curve and `bottom`.
  const k = (2 * Math.PI) / period;
  return {
    d: (x, y) => {
      const yw = base + amp * Math.sin(k * x + phase);
      const slope = amp * k * Math.cos(k * x + phase);
      // The vertical gap overstates the distance where the curve is steep, so it is divided by the
      // length of the slope vector, which keeps the soft edge equally wide everywhere. x0 and x1
      // do not enter the distance; they bound the wave through its box alone, and the callers here
      // pass the full picture width.
      return Math.max((yw - y) / Math.sqrt(1 + slope * slope), y - bottom);
    },
    box: [x0, base - Math.abs(amp) - 1, x1, bottom],
  };
}

const boxUnion = (a: Box, b: Box): Box => [
  Math.min(a[0], b[0]),
  Math.min(a[1], b[1]),
  Math.max(a[2], b[2]),
  Math.max(a[3], b[3]),
];

/**
 * The nearest part decides. At least one shape is required: reduce on an empty list without a
 * start value throws.
 */
function union(...shapes: Shape[]): Shape {
  return {
    d: (x, y) => {
      let d = Infinity;
      for (const s of shapes) d = Math.min(d, s.d(x, y));
      return d;
    },
    box: shapes.map((s) => s.box).reduce(boxUnion),
  };
}

/**
 * Negating a distance swaps inside and outside, so the maximum keeps what is in `a` and outside
 * the cuts. Cutting cannot enlarge a shape, so the box of `a` still holds. At least one cut is
 * needed, since union rejects an empty list.
 */
function subtract(a: Shape, ...cuts: Shape[]): Shape {
  const cut = cuts.length === 1 ? cuts[0] : union(...cuts);
  return { d: (x, y) => Math.max(a.d(x, y), -cut.d(x, y)), box: a.box };
}

/**
 * Inside means inside both, and the box shrinks to the overlap of the two. The sign of the result
 * is right, but near corners the value is not the true distance, which shows when the result is
 * grown, outlined or given a wide soft edge.
 */
function intersect(a: Shape, b: Shape): Shape {
  return {
    d: (x, y) => Math.max(a.d(x, y), b.d(x, y)),
    box: [
      Math.max(a.box[0], b.box[0]),
      Math.max(a.box[1], b.box[1]),
      Math.min(a.box[2], b.box[2]),
      Math.min(a.box[3], b.box[3]),
    ],
  };
}

// Grows (r > 0) or shrinks a shape; growing a polygon rounds its convex corners.
function grow(s: Shape, r: number): Shape {
  return { d: (x, y) => s.d(x, y) - r, box: [s.box[0] - r, s.box[1] - r, s.box[2] + r, s.box[3] + r] };
}

/**
 * Folds the distance at the edge, leaving a band with half of `w` on each side of the old contour
 * and nothing in the middle. A circle of radius 10 outlined with 2 covers radii 9 to 11.
 */
function outline(s: Shape, w: number): Shape {
  const h = w / 2;
  return {
    d: (x, y) => Math.abs(s.d(x, y)) - h,
    box: [s.box[0] - h, s.box[1] - h, s.box[2] + h, s.box[3] + h],
  };
}

/**
 * Positive angles turn clockwise on screen because y grows downwards: at 90 degrees a point to the
 * right of the centre ends up below it. The new box is the upright box around the four turned
 * corners of the old one, so it may be roomier than the shape.
 */
function rotate(s: Shape, cx: number, cy: number, deg: number): Shape {
  const c = Math.cos(rad(deg));
  const si = Math.sin(rad(deg));
  const [x0, y0, x1, y1] = s.box;
  const corners = [x0, y0, x1, y0, x0, y1, x1, y1];
  const xs: number[] = [];
  const ys: number[] = [];
  for (let i = 0; i < 8; i += 2) {
    const dx = corners[i] - cx;
    const dy = corners[i + 1] - cy;
    xs.push(cx + dx * c - dy * si);
    ys.push(cy + dx * si + dy * c);
  }
  return {
    d: (x, y) => {
      const dx = x - cx;
      const dy = y - cy;
      // The sampled point is turned backwards into the shape's original position, the inverse of
      // the rotation used for the corners. Changing one without the other would move the shape out
      // of its box.
      return s.d(cx + dx * c + dy * si, cy - dx * si + dy * c);
    },
    box: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
  };
}

/**
 * As with rotate, the sampled point moves the opposite way while the box moves forwards.
 */
function translate(s: Shape, dx: number, dy: number): Shape {
  return {
    d: (x, y) => s.d(x - dx, y - dy),
    box: [s.box[0] + dx, s.box[1] + dy, s.box[2] + dx, s.box[3] + dy],
  };
}

// ---------------------------------------------------------------------------------------------------------
// Colour and painting

type RGBA = [number, number, number, number];
/**
 * A flat hex colour, or a function asked for the colour at a position in canvas pixels. Such a
 * function returns straight, not premultiplied, RGBA with channels from 0 to 1.
 */
type Paint = string | ((x: number, y: number) => RGBA);

/**
 * Reads two hex digits per channel, with or without the leading '#', so the three-digit short form
 * does not work. '#ff5e8a' becomes 1, 0.369, 0.541 with opacity 1; eight digits carry their own
 * opacity.
 */
function hex(c: string): RGBA {
  const v = c.replace('#', '');
  const n = (i: number): number => parseInt(v.slice(i, i + 2), 16) / 255;
  return [n(0), n(2), n(4), v.length >= 8 ? n(6) : 1];
}

// A colour with its opacity replaced, as '#rrggbbaa'.
function alpha(c: string, a: number): string {
  // Keeping the first seven characters drops an opacity the colour already had, and needs the
  // leading '#'. The padding matters for small values: 0.05 gives 13, which is 'd' in hex and has
  // to become '0d'.
  return (
    c.slice(0, 7) +
    Math.round(clamp(a, 0, 1) * 255)
      .toString(16)
      .padStart(2, '0')
  );
}

/**
 * A position along the gradient, from 0 to 1, and its hex colour. Lists must be in ascending
 * order, since sampleStops takes the first stop at or past the wanted position.
 */
type Stop = [number, string];

function sampleStops(stops: Stop[], t: number): RGBA {
  const tt = clamp(t, 0, 1);
  for (let i = 1; i < stops.length; i++) {
    if (tt <= stops[i][0]) {
      const [t0, c0] = stops[i - 1];
      const [t1, c1] = stops[i];
      // Blends the two surrounding stops channel by channel, opacity included. Two stops at the
      // same position would divide by zero, so the earlier colour is taken there.
      const f = t1 === t0 ? 0 : (tt - t0) / (t1 - t0);
      const a = hex(c0);
      const b = hex(c1);
      return [
        a[0] + (b[0] - a[0]) * f,
        a[1] + (b[1] - a[1]) * f,
        a[2] + (b[2] - a[2]) * f,
        a[3] + (b[3] - a[3]) * f,
      ];
    }
  }
  // Reached when the last stop lies before 1: a gradient that ends at 0.5 holds its last colour
  // over the remaining half.
  return hex(stops[stops.length - 1][1]);
}

/**
 * Collects the painted shapes of one picture in floating point, so many translucent layers add up
 * without rounding in between. Premultiplied colour makes each blend a single multiply-and-add per
 * channel; toRgba undoes it once at the end. A new canvas is all zeros, that is, fully
 * transparent.
 */
class Canvas {
  readonly px: Float32Array; // premultiplied RGBA, 0..1

  constructor(
    readonly w: number,
    readonly h: number,
  ) {
    this.px = new Float32Array(w * h * 4);
  }

  /**
   * Paints a shape over what is already there, so the order of calls is the stacking order. `soft`
   * is the width in pixels of the ramp across the edge and never goes below 1, which is ordinary
   * anti-aliasing; large values turn a shape into a blurred shadow.
   */
  fill(s: Shape, paint: Paint, soft = 0): void {
    const f = Math.max(1, soft);
    const solid = typeof paint === 'string' ? hex(paint) : null;
    // The box is widened by the ramp and cut to the canvas, so shapes may run past the picture's
    // borders without writing outside the pixel array.
    const x0 = Math.max(0, Math.floor(s.box[0] - f));
    const y0 = Math.max(0, Math.floor(s.box[1] - f));
    const x1 = Math.min(this.w, Math.ceil(s.box[2] + f));
    const y1 = Math.min(this.h, Math.ceil(s.box[3] + f));
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        // Sampled at the pixel's centre. The ramp is centred on the edge: at width 1 a distance of
        // 0.25 gives a coverage of 0.25, at width 10 a distance of 2 gives 0.3. Pixels beyond the
        // ramp are skipped before a gradient is evaluated for them.
        const d = s.d(x + 0.5, y + 0.5);
        if (d >= f / 2) continue;
        const cov = d <= -f / 2 ? 1 : 0.5 - d / f;
        const c = solid ?? (paint as (x: number, y: number) => RGBA)(x + 0.5, y + 0.5);
        const a = c[3] * cov;
        if (a <= 0) continue;
        const i = (y * this.w + x) * 4;
        const k = 1 - a;
        // Source-over blending: the new colour weighted by its opacity times coverage, plus what
        // remains of the old one. The stored value is already premultiplied, so it is only scaled
        // by k.
        this.px[i] = c[0] * a + this.px[i] * k;
        this.px[i + 1] = c[1] * a + this.px[i + 1] * k;
        this.px[i + 2] = c[2] * a + this.px[i + 2] * k;
        this.px[i + 3] = a + this.px[i + 3] * k;
      }
    }
  }

  /**
   * Converts to straight 8-bit RGBA, the form in which PNG stores pixels, by dividing the colour
   * by its opacity.
   */
  toRgba(): Uint8Array {
    const out = new Uint8Array(this.w * this.h * 4);
    for (let i = 0; i < this.w * this.h; i++) {
      const a = this.px[i * 4 + 3];
      // An opacity that would round to 0 leaves the pixel at four zeros. This avoids a division by
      // zero, and gives invisible pixels one common value, so they take a single palette entry.
      if (a <= 0.5 / 255) continue;
      for (let k = 0; k < 3; k++) out[i * 4 + k] = Math.round(clamp(this.px[i * 4 + k] / a, 0, 1) * 255);
      out[i * 4 + 3] = Math.round(clamp(a, 0, 1) * 255);
    }
    return out;
  }
}

// Draws in its own units: a point (x, y) lands on the canvas at (ox + x * s, oy + y * s).
class Pen {
  /**
   * `ox` and `oy` are the pen's origin in canvas pixels, and `s` is the number of pixels per unit.
   * The pen that main creates has the defaults, so one unit is one pixel there.
   */
  constructor(
    readonly cv: Canvas,
    readonly ox = 0,
    readonly oy = 0,
    readonly s = 1,
  ) {}

  /**
   * X and Y convert positions, L converts lengths, which must not pick up the origin. Swapping
   * them goes unnoticed on the root pen, where both leave a number unchanged, and shows up on
   * sub-pens.
   */
  X = (x: number): number => this.ox + x * this.s;
  Y = (y: number): number => this.oy + y * this.s;
  L = (v: number): number => v * this.s;

  /**
   * Takes its origin in this pen's units and multiplies the scales, so pens can be nested. The
   * canvas is shared, so a sub-pen draws into the same picture.
   */
  sub(x: number, y: number, scale: number): Pen {
    return new Pen(this.cv, this.X(x), this.Y(y), this.s * scale);
  }
  // A sub-pen that fits a size-by-size grid into a box of side `side` centred at (cx, cy).
  fit(cx: number, cy: number, side: number, grid = 24): Pen {
    // For a 48-pixel picture, fit(24, 24, 48) gives a scale of 2 with the origin at 0, so the
    // grid's centre 12 lands on pixel 24.
    const k = side / grid;
    return this.sub(cx - side / 2, cy - side / 2, k);
  }

  /**
   * This and the other shape methods return shapes already in canvas pixels. A shape built with a
   * sub-pen can therefore be filled, cut or joined through another pen without being scaled a
   * second time.
   */
  c(cx: number, cy: number, r: number): Shape {
    return sdCircle(this.X(cx), this.Y(cy), this.L(r));
  }
  e(cx: number, cy: number, rx: number, ry: number): Shape {
    return sdEllipse(this.X(cx), this.Y(cy), this.L(rx), this.L(ry));
  }
  r(x: number, y: number, w: number, h: number, radius = 0): Shape {
    return sdRect(this.X(x), this.Y(y), this.L(w), this.L(h), this.L(radius));
  }
  /**
   * `w` is the full stroke width, while sdSegment expects half of it.
   */
  l(ax: number, ay: number, bx: number, by: number, w: number): Shape {
    return sdSegment(this.X(ax), this.Y(ay), this.X(bx), this.Y(by), this.L(w / 2));
  }
  /**
   * An open line through the points, one round-ended segment per pair, so the joints come out
   * round as well. It needs at least two points, because union rejects an empty list.
   */
  pl(pts: number[], w: number): Shape {
    const segs: Shape[] = [];
    for (let i = 0; i + 3 < pts.length; i += 2)
      segs.push(this.l(pts[i], pts[i + 1], pts[i + 2], pts[i + 3], w));
    return union(...segs);
  }
  pg(pts: number[]): Shape {
    return sdPolygon(pts.map((v, i) => (i % 2 === 0 ? this.X(v) : this.Y(v))));
  }
  /**
   * The stroke is centred on the radius: r = 9.2 with w = 1.9 covers 8.25 to 10.15, so the outer
   * size is larger than r suggests.
   */
  ring(cx: number, cy: number, r: number, w: number): Shape {
    return outline(this.c(cx, cy, r), this.L(w));
  }
  /**
   * The angles pass through unchanged, because a pen shifts and scales equally in both directions
   * but never turns or mirrors.
   */
  arc(cx: number, cy: number, r: number, a0: number, a1: number, w: number): Shape {
    return sdArc(this.X(cx), this.Y(cy), this.L(r), a0, a1, this.L(w));
  }
  /**
   * sdWave computes its sine from the absolute canvas x, so the part of the angle that comes from
   * the pen's origin is subtracted from the phase. The wave then keeps its form within the drawing
   * wherever the pen sits; with an origin of 0 the correction vanishes.
   */
  wave(
    x0: number,
    x1: number,
    base: number,
    amp: number,
    period: number,
    phase: number,
    bottom: number,
  ): Shape {
    return sdWave(
      this.X(x0),
      this.X(x1),
      this.Y(base),
      this.L(amp),
      this.L(period),
      phase - (2 * Math.PI * this.ox) / this.L(period),
      this.Y(bottom),
    );
  }
  /**
   * In this method and the three below, the shape is already in canvas pixels and only the other
   * arguments are converted from pen units. The angle of `rot` needs no conversion.
   */
  grow(s: Shape, r: number): Shape {
    return grow(s, this.L(r));
  }
  outline(s: Shape, w: number): Shape {
    return outline(s, this.L(w));
  }
  rot(s: Shape, cx: number, cy: number, deg: number): Shape {
    return rotate(s, this.X(cx), this.Y(cy), deg);
  }
  move(s: Shape, dx: number, dy: number): Shape {
    return translate(s, this.L(dx), this.L(dy));
  }
  // An arc with an arrow head at its clockwise end.
  arrowArc(cx: number, cy: number, r: number, a0: number, a1: number, w: number, head: number): Shape {
    // (ex, ey) is the arc's end point, t the direction of travel there and n the direction away
    // from the centre. The head is a triangle with its tip one `head` ahead along t, and its two
    // base corners one `head` to either side and 0.35 of it behind.
    const ex = cx + r * Math.cos(rad(a1));
    const ey = cy + r * Math.sin(rad(a1));
    const tx = -Math.sin(rad(a1));
    const ty = Math.cos(rad(a1));
    const nx = Math.cos(rad(a1));
    const ny = Math.sin(rad(a1));
    const tip = this.pg([
      ex + tx * head,
      ey + ty * head,
      ex + nx * head - tx * head * 0.35,
      ey + ny * head - ty * head * 0.35,
      ex - nx * head - tx * head * 0.35,
      ey - ny * head - ty * head * 0.35,
    ]);
    // The arc stops 8 degrees early so that its round cap ends behind the arrow head instead of
    // showing through near the tip. Growing the triangle slightly rounds its corners to go with
    // the stroke.
    return union(this.arc(cx, cy, r, a0, a1 - 8, w), this.grow(tip, w * 0.15));
  }

  /**
   * `soft` is in pen units, so a shadow scales with the drawing. The default 0 still gives a
   * one-pixel edge, because Canvas.fill raises it to 1.
   */
  fill(s: Shape, paint: Paint, soft = 0): void {
    this.cv.fill(s, paint, this.L(soft));
  }
  /**
   * Projects a position onto the line between the two points: 0 at the first, 1 at the second,
   * with constant colour across it. The points are converted here because the paint will be called
   * with canvas pixels. Should they coincide, `|| 1` avoids 0/0 and the first colour is used.
   */
  lin(x0: number, y0: number, x1: number, y1: number, stops: Stop[]): Paint {
    const ax = this.X(x0);
    const ay = this.Y(y0);
    const dx = this.X(x1) - ax;
    const dy = this.Y(y1) - ay;
    const dd = dx * dx + dy * dy || 1;
    return (x, y) => sampleStops(stops, ((x - ax) * dx + (y - ay) * dy) / dd);
  }
  /**
   * The first stop sits at the centre and the last one at radius `r`; beyond it the last colour
   * carries on.
   */
  radial(cx: number, cy: number, r: number, stops: Stop[]): Paint {
    const ax = this.X(cx);
    const ay = this.Y(cy);
    const rr = this.L(r);
    return (x, y) => sampleStops(stops, Math.hypot(x - ax, y - ay) / rr);
  }
}

// Deterministic pseudo-random numbers for scattered decorations.
function rng(seed: number): () => number {
  // The whole state is this one 32-bit number, so the same seed gives the same series, with values
  // from 0 up to but not including 1. Each call advances it: adding, removing or reordering a call
  // in a drawing changes everything drawn after it from that generator.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// ---------------------------------------------------------------------------------------------------------
// Palette: one rose primary with a few friendly companions, each as [light, deep] for gradients.

const PINK = '#ff5e8a';
const PINK_DEEP = '#f0436f';
const PINK_LIGHT = '#ffd6e2';
const PINK_PALE = '#fff0f4';
const GREY = '#a3a6ad';
const GREY_LIGHT = '#d5d7dc';
const INK = '#4a4a52';
const WHITE = '#ffffff';
const GOLD = '#ffb22e';

type Duo = [string, string];
const TONE: Record<string, Duo> = {
  pink: ['#ff8fb0', '#ff5e8a'],
  coral: ['#ffae85', '#ff7559'],
  gold: ['#ffd46b', '#ffaa25'],
  violet: ['#b8a1ff', '#8b6cf6'],
  sky: ['#7fc3ff', '#4a8dff'],
  mint: ['#72e0c2', '#21b594'],
  green: ['#62d98e', '#17b25a'],
  teal: ['#3fc9b5', '#1493aa'],
  grey: ['#c9ccd2', '#9ea2aa'],
};

// ---------------------------------------------------------------------------------------------------------
// Glyphs: silhouettes on a 24-unit grid, to be filled in one paint.

function heartShape(p: Pen, cx: number, cy: number, w: number): Shape {
  // The curve spans -16 to 16 across, so dividing by 32 makes `w` the heart's full width.
  // Vertically it is a little less, about 0.9 of w.
  const k = w / 32;
  const pts: number[] = [];
  for (let i = 0; i < 96; i++) {
    const t = (i / 96) * 2 * Math.PI;
    const x = 16 * Math.sin(t) ** 3;
    // Negated because the formula has y pointing up. The result runs from about -12 at the lobes
    // to 17 at the tip, and taking off 2.5 below centres that range on `cy`.
    const y = -(13 * Math.cos(t) - 5 * Math.cos(2 * t) - 2 * Math.cos(3 * t) - Math.cos(4 * t));
    pts.push(cx + x * k, cy + (y - 2.5) * k);
  }
  return p.pg(pts);
}

function starShape(p: Pen, cx: number, cy: number, R: number, inner = 0.48, n = 5, round = 0.08): Shape {
  const pts: number[] = [];
  // The polygon is drawn smaller by the share that grow adds back afterwards, so the tips are
  // rounded and still reach R. For R = 10 and the default rounding the points lie at 9.2 and the
  // growth is 0.8.
  const r0 = R * (1 - round);
  for (let i = 0; i < n * 2; i++) {
    // Starts at -90 degrees, so the first tip points straight up; even steps are tips and odd ones
    // the notches between them.
    const a = rad(-90 + (i * 180) / n);
    const r = i % 2 === 0 ? r0 : r0 * inner;
    pts.push(cx + r * Math.cos(a), cy + r * Math.sin(a));
  }
  return p.grow(p.pg(pts), R * round);
}

function sparkleShape(p: Pen, cx: number, cy: number, R: number): Shape {
  // The waist of the four-pointed star: the notches lie 0.2 R from the centre on both axes, which
  // keeps the arms thin.
  const k = R * 0.2;
  return p.pg([
    cx,
    cy - R,
    cx + k,
    cy - k,
    cx + R,
    cy,
    cx + k,
    cy + k,
    cx,
    cy + R,
    cx - k,
    cy + k,
    cx - R,
    cy,
    cx - k,
    cy - k,
  ]);
}

/**
 * Each entry expects a pen with a 24-unit grid, normally from Pen.fit, and returns one shape
 * without painting it. Inner details are cut out rather than coloured, so the background shows
 * through. Entries with a stroke width fall back to its default when passed directly to icon or
 * badge; callers wanting another width wrap them in a function.
 */
const G = {
  house: (p: Pen): Shape => p.grow(p.pg([12, 3.2, 20.6, 10.2, 20.6, 20.4, 3.4, 20.4, 3.4, 10.2]), 0.9),
  houseDoor: (p: Pen): Shape => p.r(9.6, 13.6, 4.8, 9, 1.6),
  bubble: (p: Pen): Shape =>
    union(p.r(2.5, 3.5, 19, 14.5, 5.5), p.grow(p.pg([5.5, 15, 5, 21, 11.5, 17]), 0.6)),
  bubbleDots: (p: Pen): Shape => union(p.c(7.5, 10.8, 1.45), p.c(12, 10.8, 1.45), p.c(16.5, 10.8, 1.45)),
  personHead: (p: Pen): Shape => p.c(12, 7.8, 4.6),
  // The ellipse reaches far below the grid and is cut off at y = 21, giving shoulders with a flat
  // lower edge.
  personBody: (p: Pen): Shape => intersect(p.e(12, 21.5, 8.4, 7.6), p.r(0, 0, 24, 21)),
  person: (p: Pen): Shape => union(G.personHead(p), G.personBody(p)),
  heart: (p: Pen): Shape => heartShape(p, 12, 12.2, 19),
  star: (p: Pen): Shape => starShape(p, 12, 12.6, 10),
  plus: (p: Pen, w = 2.6): Shape => union(p.l(12, 5, 12, 19, w), p.l(5, 12, 19, 12, w)),
  minus: (p: Pen, w = 2.6): Shape => p.l(5, 12, 19, 12, w),
  check: (p: Pen, w = 2.6): Shape => p.pl([5.5, 12.5, 10, 17, 18.5, 7.5], w),
  cross: (p: Pen, w = 2.6): Shape => union(p.l(6.5, 6.5, 17.5, 17.5, w), p.l(17.5, 6.5, 6.5, 17.5, w)),
  chevron: (p: Pen, w = 2.4): Shape => p.pl([9.5, 5, 16.5, 12, 9.5, 19], w),
  arrow: (p: Pen, w = 2.4): Shape => union(p.l(4, 12, 19, 12, w), p.pl([13.5, 6.5, 19, 12, 13.5, 17.5], w)),
  // The lens is a hole of radius 4.3 with a disc of 2.6 put back into it, which leaves a clear
  // ring 1.7 wide. The union therefore has to come after the subtraction.
  camera: (p: Pen): Shape =>
    union(
      subtract(
        union(p.r(2.5, 7, 19, 13.5, 3.2), p.r(8, 4.2, 8, 4.5, 1.6)),
        p.c(12, 13.6, 4.3),
        p.c(18, 10.2, 1.1),
      ),
      p.c(12, 13.6, 2.6),
    ),
  pin: (p: Pen): Shape =>
    subtract(union(p.c(12, 9.6, 7), p.pg([5.6, 12.4, 12, 22, 18.4, 12.4])), p.c(12, 9.6, 2.8)),
  // Drawn pointing straight up and then turned by 45 degrees, so it ends up pointing to the upper
  // right.
  nav: (p: Pen): Shape => p.rot(p.grow(p.pg([12, 3.5, 18.5, 19.5, 12, 15.8, 5.5, 19.5]), 0.7), 12, 12, 45),
  // The teeth start at radius 6, inside the body's 7, so no gap can appear between them. Their
  // round ends add half the stroke width: 9 + 1.8 puts the outermost edge at 10.8.
  gear: (p: Pen): Shape => {
    const teeth: Shape[] = [p.c(12, 12, 7)];
    for (let i = 0; i < 8; i++) {
      const a = rad(i * 45);
      teeth.push(
        p.l(12 + 6 * Math.cos(a), 12 + 6 * Math.sin(a), 12 + 9 * Math.cos(a), 12 + 9 * Math.sin(a), 3.6),
      );
    }
    return subtract(union(...teeth), p.c(12, 12, 3.1));
  },
  // The head of the microphone is a single thick line: from 5.6 to 11.4 with a width of 6.4, its
  // round ends make it a capsule from 2.4 to 14.6.
  mic: (p: Pen): Shape =>
    union(
      p.l(12, 5.6, 12, 11.4, 6.4),
      p.arc(12, 11, 6.6, 0, 180, 1.9),
      p.l(12, 17.6, 12, 21, 1.9),
      p.l(8.5, 21, 15.5, 21, 1.9),
    ),
  play: (p: Pen): Shape => p.grow(p.pg([9, 6.8, 18, 12, 9, 17.2]), 1.3),
  pause: (p: Pen): Shape => union(p.r(6.8, 5.5, 3.8, 13, 1.3), p.r(13.4, 5.5, 3.8, 13, 1.3)),
  redo: (p: Pen): Shape => p.arrowArc(12, 12.5, 7.2, -40, 235, 2.3, 3.3),
  // Two identical arrows half a turn apart, 200 to 345 degrees and 20 to 165, chasing each other
  // around the circle.
  refresh: (p: Pen): Shape =>
    union(p.arrowArc(12, 12, 7.4, 200, 345, 2.2, 3), p.arrowArc(12, 12, 7.4, 20, 165, 2.2, 3)),
  bell: (p: Pen): Shape =>
    union(
      intersect(p.c(12, 10.8, 6.6), p.r(0, 0, 24, 10.8)),
      p.grow(p.pg([5.4, 10.8, 18.6, 10.8, 20, 16.8, 4, 16.8]), 0.4),
      p.r(3, 15.8, 18, 2.8, 1.4),
      p.c(12, 20, 2.3),
      p.c(12, 4, 1.6),
    ),
  yen: (p: Pen, w = 1.8): Shape =>
    union(
      p.pl([8, 6.5, 12, 11.5, 16, 6.5], w),
      p.l(12, 11.5, 12, 18.5, w),
      p.l(8.6, 12.6, 15.4, 12.6, w * 0.85),
      p.l(8.6, 15.6, 15.4, 15.6, w * 0.85),
    ),
  // The sign in the middle is cut out as well. Its sub-pen shrinks the grid to 0.8 around the
  // centre: 2.4 + 12 * 0.8 is 12 again.
  coin: (p: Pen): Shape =>
    subtract(p.c(12, 12, 9.5), p.ring(12, 12, 7.4, 1.1), G.yen(p.sub(2.4, 2.4, 0.8), 2)),
  wallet: (p: Pen): Shape =>
    union(
      subtract(
        union(p.r(2.5, 7, 19, 13.5, 3), p.grow(p.pg([5, 7.2, 15.5, 3.4, 17.5, 7.2]), 0.6)),
        p.r(13.2, 10.8, 10, 6, 2.6),
      ),
      p.c(16.7, 13.8, 1.4),
    ),
  chart: (p: Pen): Shape =>
    union(
      p.r(4, 12, 4, 7.5, 1.2),
      p.r(10, 7.5, 4, 12, 1.2),
      p.r(16, 3.5, 4, 16, 1.2),
      p.l(3, 21.8, 21, 21.8, 1.7),
    ),
  shield: (p: Pen): Shape =>
    p.grow(
      p.pg([
        12, 2.8, 19.6, 5.6, 19.6, 11, 18.8, 14.6, 16.6, 17.8, 12, 21.2, 7.4, 17.8, 5.2, 14.6, 4.4, 11, 4.4,
        5.6,
      ]),
      0.6,
    ),
  shieldCheck: (p: Pen): Shape => subtract(G.shield(p), p.pl([8.6, 11.8, 11.2, 14.4, 15.8, 9.4], 2)),
  idCard: (p: Pen): Shape =>
    subtract(
      p.r(1.8, 4.8, 20.4, 14.4, 2.6),
      p.c(8, 10.4, 2.3),
      intersect(p.e(8, 16.6, 3.8, 2.8), p.r(0, 0, 24, 16.4)),
      p.l(13, 9.8, 18.6, 9.8, 1.6),
      p.l(13, 13.8, 17, 13.8, 1.6),
    ),
  megaphone: (p: Pen): Shape =>
    union(
      p.grow(p.pg([4, 9.4, 9, 9.4, 16.2, 5, 16.2, 19, 9, 14.6, 4, 14.6]), 0.8),
      p.l(7.2, 15, 8.8, 19.6, 2.6),
      p.arc(16.8, 12, 4.6, -45, 45, 1.8),
    ),
  clipboard: (p: Pen): Shape =>
    subtract(
      union(p.r(4.5, 4.5, 15, 17.5, 2.6), p.r(8.5, 2.4, 7, 4.2, 1.6)),
      p.pl([8.5, 13.6, 11, 16.1, 15.6, 11.2], 2),
    ),
  photo: (p: Pen): Shape =>
    subtract(
      p.r(2.5, 4.5, 19, 15, 2.6),
      p.pg([5.2, 17.2, 10, 10.8, 13.2, 14.6, 15.6, 12, 18.8, 17.2]),
      p.c(16, 8.8, 1.9),
    ),
  flame: (p: Pen): Shape =>
    union(p.c(12, 15.2, 6.2), p.grow(p.pg([6.3, 13.6, 9.5, 8, 12.6, 2.6, 14.2, 8.4, 17.7, 13.6]), 0.4)),
  clock: (p: Pen): Shape => subtract(p.c(12, 12, 9.5), p.pl([12, 6.6, 12, 12, 15.8, 14.4], 2)),
  headset: (p: Pen): Shape =>
    union(
      p.arc(12, 13.5, 8.2, 180, 360, 2.2),
      p.r(2.8, 12.4, 4.8, 8, 2.2),
      p.r(16.4, 12.4, 4.8, 8, 2.2),
      p.arc(12, 15, 7.2, 40, 80, 1.6),
      p.c(13.4, 22, 1.4),
    ),
  // The hook is made of two strokes that have to meet: the arc ends at 400 degrees, which is 40,
  // at about (14.5, 11.5), and the line starts exactly there. Moving the arc or changing its
  // radius means moving that point too.
  question: (p: Pen): Shape =>
    subtract(
      p.c(12, 12, 10),
      p.arc(12, 9.4, 3.3, 180, 400, 2.1),
      p.pl([14.5, 11.5, 12, 13.4, 12, 14.6], 2.1),
      p.c(12, 17.8, 1.3),
    ),
  info: (p: Pen): Shape => subtract(p.c(12, 12, 10), p.l(12, 10.8, 12, 17, 2.3), p.c(12, 7.2, 1.45)),
  tag: (p: Pen): Shape =>
    subtract(p.grow(p.pg([11.6, 3.2, 20.8, 12.4, 12.4, 20.8, 3.2, 11.6, 3.2, 3.2]), 1), p.c(7.8, 7.8, 1.8)),
  crown: (p: Pen): Shape =>
    union(
      p.grow(p.pg([3.4, 8.4, 8.2, 12.4, 12, 5.6, 15.8, 12.4, 20.6, 8.4, 18.6, 17.4, 5.4, 17.4]), 0.7),
      p.r(5, 18.6, 14, 2.6, 1.2),
      p.c(3.2, 7.4, 1.7),
      p.c(12, 4.2, 1.7),
      p.c(20.8, 7.4, 1.7),
    ),
  gift: (p: Pen): Shape =>
    union(
      subtract(union(p.r(3.8, 11, 16.4, 10.2, 1.6), p.r(2.6, 7.4, 18.8, 4.4, 1.4)), p.r(11.1, 7, 1.8, 15)),
      subtract(p.rot(p.e(8.8, 5.6, 3.4, 2.1), 8.8, 5.6, 25), p.rot(p.e(8.8, 5.6, 1.5, 0.7), 8.8, 5.6, 25)),
      subtract(
        p.rot(p.e(15.2, 5.6, 3.4, 2.1), 15.2, 5.6, -25),
        p.rot(p.e(15.2, 5.6, 1.5, 0.7), 15.2, 5.6, -25),
      ),
    ),
  share: (p: Pen): Shape =>
    union(
      p.c(17.5, 5.6, 3),
      p.c(6.4, 12, 3),
      p.c(17.5, 18.4, 3),
      p.l(6.4, 12, 17.5, 5.6, 1.9),
      p.l(6.4, 12, 17.5, 18.4, 1.9),
    ),
  dots: (p: Pen): Shape => union(p.c(5.4, 12, 2.2), p.c(12, 12, 2.2), p.c(18.6, 12, 2.2)),
  pencil: (p: Pen): Shape =>
    subtract(
      p.grow(p.pg([16, 3.4, 20.6, 8, 9, 19.6, 3.6, 20.4, 4.4, 15]), 0.5),
      p.l(13.6, 5.8, 18.2, 10.4, 1.1),
    ),
  footprints: (p: Pen): Shape =>
    union(
      p.rot(p.e(8, 8.8, 3.1, 4.6), 8, 8.8, -10),
      p.c(7.2, 16, 2.1),
      p.rot(p.e(16.4, 11.6, 3.1, 4.6), 16.4, 11.6, 10),
      p.c(17.2, 18.8, 2.1),
    ),
  doc: (p: Pen): Shape =>
    subtract(
      p.r(4.5, 2.6, 15, 18.8, 2.6),
      p.l(8.2, 8, 15.8, 8, 1.7),
      p.l(8.2, 12, 15.8, 12, 1.7),
      p.l(8.2, 16, 12.6, 16, 1.7),
    ),
  lock: (p: Pen): Shape =>
    union(
      subtract(p.r(4.6, 10.4, 14.8, 11, 2.6), p.c(12, 15.2, 1.6), p.r(11.3, 15.2, 1.4, 3.4, 0.6)),
      p.arc(12, 8.4, 4.4, 180, 360, 2.2),
      p.l(7.6, 8.4, 7.6, 11, 2.2),
      p.l(16.4, 8.4, 16.4, 11, 2.2),
    ),
  female: (p: Pen, w = 2.4): Shape =>
    union(p.ring(12, 9, 5.2, w), p.l(12, 14.2, 12, 21.4, w), p.l(8.6, 18, 15.4, 18, w)),
  male: (p: Pen, w = 2.4): Shape =>
    union(p.ring(10, 14, 5.4, w), p.l(13.8, 10.2, 19, 5, w), p.pl([13.4, 5, 19, 5, 19, 10.6], w)),
  list: (p: Pen): Shape =>
    union(
      p.c(5, 6.5, 1.5),
      p.c(5, 12, 1.5),
      p.c(5, 17.5, 1.5),
      p.l(9.5, 6.5, 19.5, 6.5, 2),
      p.l(9.5, 12, 19.5, 12, 2),
      p.l(9.5, 17.5, 16.5, 17.5, 2),
    ),
  download: (p: Pen): Shape =>
    union(
      p.l(12, 3.6, 12, 14.6, 2.4),
      p.pl([7.4, 10.2, 12, 14.8, 16.6, 10.2], 2.4),
      p.pl([4.4, 15.5, 4.4, 20, 19.6, 20, 19.6, 15.5], 2.4),
    ),
  moon: (p: Pen): Shape => subtract(p.c(12, 12, 8.6), p.c(16.4, 8.6, 7.2)),
  userPlus: (p: Pen): Shape =>
    union(
      p.c(9.5, 8, 4.2),
      intersect(p.e(9.5, 21.4, 7.6, 7.2), p.r(0, 0, 24, 21)),
      p.l(19, 6.5, 19, 13.5, 2.2),
      p.l(15.5, 10, 22.5, 10, 2.2),
    ),
  userMinus: (p: Pen): Shape =>
    union(
      p.c(9.5, 8, 4.2),
      intersect(p.e(9.5, 21.4, 7.6, 7.2), p.r(0, 0, 24, 21)),
      p.l(15.5, 10, 22.5, 10, 2.2),
    ),
  // Sound waves: a dot with two arcs around it, not to be confused with Pen.wave, which fills the
  // area below a sine curve.
  wave: (p: Pen): Shape => union(p.c(5, 12, 1.8), p.arc(5, 12, 6, -45, 45, 2), p.arc(5, 12, 11, -45, 45, 2)),
  building: (p: Pen): Shape =>
    union(
      p.grow(p.pg([12, 2.8, 21, 8, 3, 8]), 0.6),
      p.r(5, 10, 2.6, 8, 0.6),
      p.r(10.7, 10, 2.6, 8, 0.6),
      p.r(16.4, 10, 2.6, 8, 0.6),
      p.r(2.8, 19, 18.4, 2.4, 0.8),
    ),
  sprout: (p: Pen): Shape =>
    union(
      p.l(12, 21, 12, 7, 2),
      p.rot(p.e(8, 12.6, 4, 2), 8, 12.6, 35),
      p.rot(p.e(16, 12.6, 4, 2), 16, 12.6, -35),
      p.rot(p.e(8.2, 17.4, 4, 2), 8.2, 17.4, 35),
      p.rot(p.e(15.8, 17.4, 4, 2), 15.8, 17.4, -35),
      p.e(12, 5.2, 2.1, 3.2),
    ),
  diamond: (p: Pen): Shape =>
    subtract(
      p.grow(p.pg([6.5, 4, 17.5, 4, 21.5, 9.5, 12, 21, 2.5, 9.5]), 0.5),
      p.l(2.5, 9.5, 21.5, 9.5, 1.2),
    ),
  coins: (p: Pen): Shape =>
    union(
      subtract(p.e(12, 17.5, 8, 3.4), p.outline(p.e(12, 17.5, 5.4, 1.7), 1)),
      subtract(p.e(12, 12.4, 8, 3.4), p.outline(p.e(12, 12.4, 5.4, 1.7), 1)),
      subtract(p.e(12, 7.2, 8, 3.4), p.outline(p.e(12, 7.2, 5.4, 1.7), 1)),
    ),
  // Before the front bubble is added, a rectangle 1.2 units larger at its top and left is cut from
  // the one behind. The resulting gap keeps the two apart even though both are filled in one
  // paint.
  chat2: (p: Pen): Shape =>
    union(
      subtract(
        union(p.r(2, 3.5, 14, 10.5, 4), p.grow(p.pg([4.6, 12, 4, 16.5, 9, 13.6]), 0.5)),
        p.r(8.6, 8.6, 15, 12, 5),
      ),
      union(p.r(9.8, 9.8, 12.4, 9.6, 4), p.grow(p.pg([19.2, 18, 20, 22, 15, 19]), 0.5)),
    ),
  // Each of the six lines starts at radius 3 and ends at radius 8.2, but 75 degrees further round,
  // so that together they look like overlapping blades leaving an opening in the middle.
  aperture: (p: Pen): Shape => {
    const blades: Shape[] = [p.ring(12, 12, 8.4, 2.2)];
    for (let i = 0; i < 6; i++) {
      const a = rad(i * 60);
      const b = rad(i * 60 + 75);
      blades.push(
        p.l(12 + 3 * Math.cos(a), 12 + 3 * Math.sin(a), 12 + 8.2 * Math.cos(b), 12 + 8.2 * Math.sin(b), 1.7),
      );
    }
    return union(...blades);
  },
  quote: (p: Pen): Shape =>
    union(
      p.c(7, 14.6, 4.2),
      p.grow(p.pg([2.9, 14, 6.8, 5.2, 9, 6.2, 6.6, 12]), 0.5),
      p.c(17, 14.6, 4.2),
      p.grow(p.pg([12.9, 14, 16.8, 5.2, 19, 6.2, 16.6, 12]), 0.5),
    ),
  thumb: (p: Pen): Shape =>
    union(
      p.r(8.4, 9.6, 12.4, 11.8, 3),
      p.l(10.6, 11.4, 13.4, 3.8, 4.2),
      p.r(2.6, 10, 4.4, 11.4, 1.3),
      p.c(19, 11.4, 2.3),
      p.c(19.4, 15.4, 2.3),
      p.c(18.6, 19.2, 2.2),
    ),
  // The lines between the fingers are kept apart from the hand so that a caller can cut them out
  // of a filled thumb or paint them over an outlined one. They reach past the hand on the right,
  // up to x = 22.
  thumbCuts: (p: Pen): Shape => union(p.l(15.2, 13.4, 22, 13.4, 0.9), p.l(15.2, 17.3, 22, 17.3, 0.9)),
  bubbleHeart: (p: Pen): Shape => subtract(G.bubble(p), heartShape(p, 12, 10.8, 9)),
  // The upper right quarter of the square's outline is removed to make room for the pencil laid
  // across that corner.
  edit: (p: Pen): Shape =>
    union(
      subtract(p.outline(p.r(3.6, 4.6, 15.8, 15.8, 3), 2.2), p.r(12, 2, 12, 10)),
      p.grow(p.pg([18.4, 3, 21, 5.6, 13, 13.6, 10, 14.4, 10.8, 11.4]), 0.5),
    ),
};

// Stroke font for the few letters the pictures need (cell 4 x 6 units).
const FONT: Record<string, (p: Pen, w: number) => Shape> = {
  '0': (p, w) => p.outline(p.e(2, 3, 2, 3), w),
  '1': (p, w) => union(p.pl([0.8, 1.2, 2.2, 0, 2.2, 6], w), p.l(0.8, 6, 3.6, 6, w)),
  '2': (p, w) => union(p.arc(2, 1.9, 1.9, 180, 380, w), p.pl([3.7, 2.6, 0, 6, 4, 6], w)),
  '3': (p, w) => union(p.arc(2, 1.6, 1.6, 190, 450, w), p.arc(2, 4.35, 1.65, 270, 530, w)),
  '4': (p, w) => p.pl([3, 6, 3, 0, 0, 4.2, 4, 4.2], w),
  // Coordinates describe the centre of the stroke, so the ink reaches half of `w` beyond the 4 by
  // 6 cell. Only characters listed in this table can be drawn.
  V: (p, w) => p.pl([0, 0, 2, 6, 4, 0], w),
  I: (p, w) => p.l(2, 0, 2, 6, w),
  P: (p, w) =>
    union(
      p.l(0.4, 0, 0.4, 6, w),
      p.pl([0.4, 0, 2, 0], w),
      p.arc(2, 1.65, 1.65, 270, 450, w),
      p.l(0.4, 3.3, 2, 3.3, w),
    ),
  O: (p, w) => p.outline(p.e(2, 3, 2, 3), w),
  K: (p, w) => union(p.l(0.3, 0, 0.3, 6, w), p.pl([3.8, 0, 0.4, 3.6], w), p.l(1.5, 2.5, 3.9, 6, w)),
  Z: (p, w) => p.pl([0, 0, 4, 0, 0, 6, 4, 6], w),
};

/**
 * Draws a string centred on (cx, cy). Each cell is 4 units wide with 1.5 between cells, so three
 * letters take 15 units, which is 2.5 times the height. `weight` is the stroke width as a share of
 * the letter height.
 */
function text(
  p: Pen,
  str: string,
  cx: number,
  cy: number,
  height: number,
  paint: Paint,
  weight = 0.22,
): void {
  const k = height / 6;
  const gap = 1.5;
  const width = (str.length * 4 + (str.length - 1) * gap) * k;
  const shapes: Shape[] = [];
  for (let i = 0; i < str.length; i++) {
    const glyph = FONT[str[i]];
    // A character without a glyph stops the run instead of leaving an unnoticed gap in a picture.
    if (!glyph) throw new Error(`no glyph for ${str[i]}`);
    shapes.push(glyph(p.sub(cx - width / 2 + i * (4 + gap) * k, cy - height / 2, k), 6 * weight));
  }
  // The letters are joined before painting, so a translucent paint is not applied twice where
  // strokes touch.
  p.fill(union(...shapes), paint);
}

// ---------------------------------------------------------------------------------------------------------
// Picture building blocks

type Draw = (p: Pen, w: number, h: number) => void;
/**
 * A Glyph only describes a silhouette and leaves size and colour to its caller; a Draw paints a
 * whole picture and receives its width and height in the pen's units.
 */
type Glyph = (p: Pen) => Shape;

// A glyph alone, filling most of a square picture.
function icon(glyph: Glyph, paint: Paint, scale = 0.86): Draw {
  // Like the builders below it, this centres on half the width in both directions, so it fits
  // square pictures.
  return (p, w) => p.fill(glyph(p.fit(w / 2, w / 2, w * scale)), paint);
}

// A glyph in white on a round gradient badge.
function badge(glyph: Glyph, tone: Duo, scale = 0.52, ring = false): Draw {
  return (p, w) => {
    // With a ring, a white disc fills the picture and the coloured one shrinks to 0.86 of the
    // radius. At 48 pixels that is 20.64 out of 24, a border of about 3.4. The glyph's size still
    // follows the full width.
    const r = w / 2;
    if (ring) p.fill(p.c(r, r, r), WHITE);
    p.fill(
      p.c(r, r, ring ? r * 0.86 : r),
      p.lin(0, 0, w, w, [
        [0, tone[0]],
        [1, tone[1]],
      ]),
    );
    p.fill(p.c(r * 0.72, r * 0.55, r * 0.5), alpha(WHITE, 0.08));
    p.fill(glyph(p.fit(r, r, w * scale)), WHITE);
  };
}

// A glyph in colour on a pale rounded tile.
function tile(glyph: Glyph, tone: Duo, bg = PINK_PALE, scale = 0.5): Draw {
  return (p, w) => {
    p.fill(p.r(0, 0, w, w, w * 0.24), bg);
    p.fill(
      glyph(p.fit(w / 2, w / 2, w * scale)),
      p.lin(0, 0, w, w, [
        [0, tone[0]],
        [1, tone[1]],
      ]),
    );
  };
}

// A glyph on a translucent dark disc, for controls drawn over photos.
function overlayBtn(glyph: Glyph, scale = 0.5): Draw {
  return (p, w) => {
    p.fill(p.c(w / 2, w / 2, w / 2), alpha('#000000', 0.32));
    p.fill(glyph(p.fit(w / 2, w / 2, w * scale)), WHITE);
  };
}

/**
 * Large translucent discs at random places, with radii from 6 up to 6 plus 0.22 of the shorter
 * side, and opacities between 0.05 and 0.05 + maxA. Discs that cross the border are cut off by the
 * canvas.
 */
function bokeh(p: Pen, w: number, h: number, seed: number, count: number, color = WHITE, maxA = 0.16): void {
  const rnd = rng(seed);
  for (let i = 0; i < count; i++) {
    const x = rnd() * w;
    const y = rnd() * h;
    const r = 6 + rnd() * Math.min(w, h) * 0.22;
    p.fill(p.c(x, y, r), alpha(color, 0.05 + rnd() * maxA));
  }
}

/**
 * Small decorations whose centres stay 10 units away from the borders: about 45 percent hearts, 35
 * percent sparkles and the rest dots, at between half and the full given opacity.
 */
function scatter(p: Pen, w: number, h: number, seed: number, count: number, color: string, a = 0.55): void {
  const rnd = rng(seed);
  for (let i = 0; i < count; i++) {
    const x = 10 + rnd() * (w - 20);
    const y = 10 + rnd() * (h - 20);
    const size = 5 + rnd() * 9;
    const kind = rnd();
    const paint = alpha(color, a * (0.5 + rnd() * 0.5));
    // The random numbers have all been drawn before this choice, so each item uses up the same
    // count whatever it becomes. Changing the thresholds alters the kinds without moving anything.
    if (kind < 0.45) p.fill(heartShape(p, x, y, size), paint);
    else if (kind < 0.8) p.fill(sparkleShape(p, x, y, size * 0.6), paint);
    else p.fill(p.c(x, y, size * 0.22), paint);
  }
}

function vgrad(p: Pen, w: number, h: number, stops: Stop[]): void {
  p.fill(p.r(0, 0, w, h), p.lin(0, 0, 0, h, stops));
}

// ---------------------------------------------------------------------------------------------------------
// Illustrations

function avatar(female: boolean, withBg = true): Draw {
  return (p0, w) => {
    // The figure is drawn on a 100-unit square scaled to the width, so the numbers below hold for
    // any size.
    const p = p0.sub(0, 0, w / 100);
    const clip = p.c(50, 50, 50);
    const skin = '#ffe2d4';
    const hair = female ? '#6d4152' : '#4a3b3f';
    const shirt: Duo = female ? ['#ff8fb0', '#ff5e8a'] : ['#80b8ff', '#4a8dff'];
    // On a background every part is cut to the round disc, which trims the shoulders at the rim.
    // Without one the parts are painted whole, as needed when the figure is placed inside another
    // picture.
    const put = (s: Shape, paint: Paint): void => p.fill(withBg ? intersect(s, clip) : s, paint);
    if (withBg)
      p.fill(
        clip,
        p.lin(
          0,
          0,
          0,
          100,
          female
            ? [
                [0, '#ffe9ef'],
                [1, '#ffc9d8'],
              ]
            : [
                [0, '#e6f0ff'],
                [1, '#c4dbff'],
              ],
        ),
      );
    // The long hair goes in first so that neck, shirt and face cover its middle. The fringe has to
    // wait until the face is painted, because it lies on top of it.
    if (female) put(p.r(27, 24, 46, 56, 22), hair);
    put(p.r(43, 56, 14, 18, 4), '#f7c8b4');
    put(
      p.e(50, 100, 36, 27),
      p.lin(0, 72, 0, 100, [
        [0, shirt[0]],
        [1, shirt[1]],
      ]),
    );
    put(p.e(50, 44, 16.5, 19), skin);
    if (female) {
      // The cap of hair is an ellipse slightly wider than the face, 18.2 against 16.5, cut off at
      // y = 34 so that the face below stays visible.
      put(intersect(p.e(50, 40, 18.2, 18), p.r(0, 0, 100, 34)), hair);
      put(p.rot(p.e(42.5, 35.5, 11.5, 5), 42.5, 35.5, 28), hair);
      put(p.rot(p.e(58, 33.5, 9, 3.5), 58, 33.5, -22), hair);
    } else {
      put(intersect(p.e(50, 39, 17.6, 16.5), p.r(0, 0, 100, 33)), hair);
      put(p.rot(p.e(45, 33, 12, 4.2), 45, 33, 12), hair);
      put(p.r(33.4, 29, 2.8, 8.5, 1.4), hair);
      put(p.r(63.8, 29, 2.8, 8.5, 1.4), hair);
    }
    put(p.c(43.5, 46, 1.9), '#4a3038');
    put(p.c(56.5, 46, 1.9), '#4a3038');
    put(p.e(40.5, 52, 3.2, 1.9), alpha('#ff8fab', 0.55));
    put(p.e(59.5, 52, 3.2, 1.9), alpha('#ff8fab', 0.55));
    put(p.arc(50, 50.5, 4.5, 25, 155, 1.7), '#d9546f');
    if (female) put(heartShape(p, 50, 82, 7), alpha(WHITE, 0.9));
  };
}

function coinArt(p: Pen, cx: number, cy: number, r: number): void {
  // A darker disc set 0.12 r lower shows as the coin's edge below the face, so the coin takes up a
  // little more than r downwards.
  p.fill(p.c(cx, cy + r * 0.12, r), '#f29a12');
  p.fill(
    p.c(cx, cy, r),
    p.lin(cx - r, cy - r, cx + r, cy + r, [
      [0, '#ffe07a'],
      [1, '#ffb021'],
    ]),
  );
  p.fill(p.ring(cx, cy, r * 0.74, r * 0.1), alpha('#e88a00', 0.55));
  p.fill(G.yen(p.fit(cx, cy, r * 1.25), 2.2), '#e07f00');
}

function emptyBox(p: Pen, w: number, h: number): void {
  // Everything is derived from the picture's size: for 300 by 240 the box is 120 wide and 72 high,
  // and its front starts at y = 110.4. `top` is the upper edge of the front panel; the opening,
  // flaps and decorations are placed relative to it.
  const cx = w / 2;
  const bw = w * 0.4;
  const bh = h * 0.3;
  const top = h * 0.46;
  p.fill(p.e(cx, top + bh + 4, bw * 0.78, h * 0.045), '#f4eff1');
  p.fill(
    p.pg([
      cx - bw / 2,
      top,
      cx + bw / 2,
      top,
      cx + bw * 0.4,
      top - bh * 0.24,
      cx - bw * 0.4,
      top - bh * 0.24,
    ]),
    '#ffb3c7',
  );
  p.fill(
    p.pg([
      cx - bw / 2,
      top,
      cx - bw * 0.4,
      top - bh * 0.24,
      cx - bw * 0.82,
      top - bh * 0.1,
      cx - bw * 0.74,
      top + bh * 0.16,
    ]),
    '#ffe2ea',
  );
  p.fill(
    p.pg([
      cx + bw / 2,
      top,
      cx + bw * 0.4,
      top - bh * 0.24,
      cx + bw * 0.82,
      top - bh * 0.1,
      cx + bw * 0.74,
      top + bh * 0.16,
    ]),
    '#ffe2ea',
  );
  // The front panel comes after the opening and both flaps, so it covers their lower edges and
  // they appear to stand behind it.
  p.fill(
    p.r(cx - bw / 2, top, bw, bh, 4),
    p.lin(0, top, 0, top + bh, [
      [0, '#ffd0dc'],
      [1, '#ffbfd0'],
    ]),
  );
  p.fill(p.r(cx - bw / 2, top, bw, bh * 0.1), alpha('#ff8fab', 0.25));
  p.fill(p.r(cx - bw * 0.16, top + bh * 0.42, bw * 0.32, bh * 0.14, bh * 0.07), alpha(WHITE, 0.85));
  p.fill(sparkleShape(p, cx - bw * 0.2, top - bh * 0.75, h * 0.05), '#ffb6ca');
  p.fill(sparkleShape(p, cx + bw * 0.35, top - bh * 0.95, h * 0.035), '#ffc9d8');
  p.fill(p.c(cx + bw * 0.08, top - bh * 1.15, h * 0.012), '#ffb6ca');
  p.fill(p.ring(cx - bw * 0.62, top - bh * 0.55, h * 0.02, h * 0.008), '#ffb6ca');
  p.fill(heartShape(p, cx + bw * 0.62, top - bh * 0.45, h * 0.05), '#ffc9d8');
}

// A pill-shaped ribbon heading with folded ends.
function ribbon(p: Pen, w: number, h: number, tone: Duo): void {
  // The tails are painted first and run under the band: at a width of 343 a tail reaches x = 43.9,
  // while the band starts at 27.4. Without that overlap the band's round ends would leave gaps.
  const m = h * 0.18;
  const tail = w * 0.08;
  p.fill(
    p.pg([
      0,
      m * 1.6,
      tail * 1.6,
      m * 1.6,
      tail * 1.6,
      h - m * 0.4,
      0,
      h - m * 0.4,
      tail * 0.6,
      h / 2 + m * 0.6,
    ]),
    tone[1],
  );
  p.fill(
    p.pg([
      w,
      m * 1.6,
      w - tail * 1.6,
      m * 1.6,
      w - tail * 1.6,
      h - m * 0.4,
      w,
      h - m * 0.4,
      w - tail * 0.6,
      h / 2 + m * 0.6,
    ]),
    tone[1],
  );
  p.fill(
    p.r(tail, m, w - tail * 2, h - m * 2.2, (h - m * 2.2) / 2),
    p.lin(0, 0, w, 0, [
      [0, tone[0]],
      [0.5, tone[1]],
      [1, tone[0]],
    ]),
  );
  p.fill(p.r(tail + h * 0.4, m + h * 0.1, w - tail * 2 - h * 0.8, h * 0.06, h * 0.03), alpha(WHITE, 0.2));
}

/**
 * Two lines with a small diamond between them, fading towards the outer ends. The transparent stop
 * is the same colour at opacity 0, so only the opacity changes along the line and no other tint
 * appears.
 */
function ornament(color: string): Draw {
  return (p, w, h) => {
    const cy = h / 2;
    p.fill(
      p.l(h * 0.5, cy, w / 2 - h * 0.7, cy, h * 0.12),
      p.lin(0, 0, w / 2, 0, [
        [0, alpha(color, 0)],
        [1, color],
      ]),
    );
    p.fill(
      p.l(w / 2 + h * 0.7, cy, w - h * 0.5, cy, h * 0.12),
      p.lin(w / 2, 0, w, 0, [
        [0, color],
        [1, alpha(color, 0)],
      ]),
    );
    p.fill(p.rot(p.r(w / 2 - h * 0.26, cy - h * 0.26, h * 0.52, h * 0.52, h * 0.06), w / 2, cy, 45), color);
  };
}

function soundBars(p: Pen, w: number, h: number, color: Paint): void {
  const heights = [0.3, 0.55, 0.8, 0.5, 0.95, 0.6, 0.35, 0.7, 0.45, 0.25];
  const n = heights.length;
  // Every bar gets an equal slot, of which it fills the middle 44 percent with 28 percent free on
  // either side. The fixed heights make the pattern the same at each size.
  const step = w / n;
  for (let i = 0; i < n; i++) {
    const bh = heights[i] * h * 0.8;
    p.fill(p.r(i * step + step * 0.28, (h - bh) / 2, step * 0.44, bh, step * 0.22), color);
  }
}

function pill(p: Pen, w: number, h: number, tone: Duo): void {
  // The blurred shadow comes first and sits 4 units below the body. The body is 6 shorter than the
  // picture to leave room for it at the bottom.
  p.fill(p.move(p.r(2, 4, w - 4, h - 6, (h - 6) / 2), 0, 2), alpha(tone[1], 0.25), 4);
  p.fill(
    p.r(2, 2, w - 4, h - 6, (h - 6) / 2),
    p.lin(0, 0, w, 0, [
      [0, tone[0]],
      [1, tone[1]],
    ]),
  );
  p.fill(p.r(h * 0.5, 7, w - h, (h - 6) * 0.16, (h - 6) * 0.08), alpha(WHITE, 0.16));
}

function medal(tone: Duo, digit: string, ribbonA: string, ribbonB: string): Draw {
  return (p0, w) => {
    // Drawn on a 64-unit grid. The two ribbon strips cross first, and the disc covers their lower
    // ends; the face is 1.5 smaller than the disc behind it, which remains visible as a rim.
    const p = p0.sub(0, 0, w / 64);
    p.fill(p.pg([16, 2, 27, 2, 36, 26, 25, 30]), ribbonA);
    p.fill(p.pg([48, 2, 37, 2, 28, 26, 39, 30]), ribbonB);
    p.fill(p.c(32, 40, 20), tone[1]);
    p.fill(
      p.c(32, 39, 18.5),
      p.lin(14, 22, 50, 58, [
        [0, tone[0]],
        [1, tone[1]],
      ]),
    );
    p.fill(p.ring(32, 39, 14.5, 1.6), alpha(WHITE, 0.55));
    text(p, digit, 32, 39.5, 14, WHITE, 0.24);
  };
}

function grade(tone: Duo, digit: string): Draw {
  return (p0, w, h) => {
    // The height is always 40 units and `ww` is the width in the same units, so the crown keeps
    // its proportions while the pill stretches with the picture.
    const p = p0.sub(0, 0, h / 40);
    const ww = (w / h) * 40;
    p.fill(
      p.r(1, 3, ww - 2, 34, 17),
      p.lin(0, 0, ww, 40, [
        [0, tone[0]],
        [1, tone[1]],
      ]),
    );
    p.fill(p.c(20, 20, 15), alpha(WHITE, 0.25));
    p.fill(G.crown(p.fit(20, 20, 22)), WHITE);
    text(p, 'V' + digit, ww * 0.64, 20, 15, WHITE, 0.2);
  };
}

function bankLogo(glyph: Glyph, tone: Duo): Draw {
  return (p, w) => {
    p.fill(p.c(w / 2, w / 2, w / 2), WHITE);
    p.fill(
      glyph(p.fit(w / 2, w / 2, w * 0.6)),
      p.lin(0, 0, w, w, [
        [0, tone[0]],
        [1, tone[1]],
      ]),
    );
  };
}

function bankTile(glyph: Glyph): Draw {
  return (p, w) => p.fill(glyph(p.fit(w / 2, w / 2, w * 0.92)), alpha(WHITE, 0.2));
}

function headerBg(tone: Duo, seed: number, deco: (p: Pen, w: number, h: number) => void = () => {}): Draw {
  return (p, w, h) => {
    p.fill(
      p.r(0, 0, w, h),
      p.lin(0, 0, w, h, [
        [0, tone[0]],
        [1, tone[1]],
      ]),
    );
    // `deco` is painted between the soft discs and the small scattered shapes, so those may fall
    // on top of it. The scatter takes the next seed, otherwise it would start from the same random
    // numbers as the discs.
    bokeh(p, w, h, seed, 9);
    deco(p, w, h);
    scatter(p, w, h * 0.8, seed + 1, 7, WHITE, 0.4);
  };
}

function faceScan(p: Pen, w: number): void {
  const c = w / 2;
  p.fill(p.c(c, c, w * 0.42), PINK_PALE);
  const k = w * 0.2;
  const m = w * 0.14;
  const sw = w * 0.025;
  // Each row is a corner of the frame with the signs that point inwards from it, so one
  // three-point line draws the matching bracket for all four corners.
  for (const [x, y, dx, dy] of [
    [m, m, 1, 1],
    [w - m, m, -1, 1],
    [m, w - m, 1, -1],
    [w - m, w - m, -1, -1],
  ]) {
    p.fill(p.pl([x, y + dy * k, x, y, x + dx * k, y], sw), PINK);
  }
  p.fill(p.e(c, c * 0.96, w * 0.19, w * 0.235), '#ffd3df');
  p.fill(p.outline(p.e(c, c * 0.96, w * 0.19, w * 0.235), sw * 0.7), '#ff9ab5');
  p.fill(p.c(c - w * 0.07, c * 0.9, w * 0.016), '#ff7a9f');
  p.fill(p.c(c + w * 0.07, c * 0.9, w * 0.016), '#ff7a9f');
  p.fill(p.arc(c, c * 1.02, w * 0.06, 30, 150, sw * 0.6), '#ff7a9f');
  p.fill(
    p.r(m * 0.8, c + w * 0.03, w - m * 1.6, w * 0.012, w * 0.006),
    p.lin(m, 0, w - m, 0, [
      [0, alpha(PINK, 0)],
      [0.5, PINK],
      [1, alpha(PINK, 0)],
    ]),
  );
}

function resultArt(good: boolean): Draw {
  return (p, w) => {
    const c = w / 2;
    const tone = good ? TONE.pink : TONE.grey;
    p.fill(p.c(c, c, w * 0.4), good ? PINK_PALE : '#f4f4f6');
    p.fill(p.move(p.c(c, c, w * 0.27), 0, w * 0.02), alpha(tone[1], 0.3), w * 0.06);
    p.fill(
      p.c(c, c, w * 0.27),
      p.lin(0, c - w * 0.27, 0, c + w * 0.27, [
        [0, tone[0]],
        [1, tone[1]],
      ]),
    );
    // Check and cross both take a stroke width as second argument, which is what allows them to be
    // swapped here.
    p.fill((good ? G.check : G.cross)(p.fit(c, c, w * 0.3), 2.8), WHITE);
    const rnd = rng(good ? 31 : 37);
    const colors = good ? [PINK, GOLD, '#8b6cf6', '#4a8dff'] : [GREY_LIGHT, GREY];
    for (let i = 0; i < 12; i++) {
      const a = rnd() * Math.PI * 2;
      // Keeps the confetti in a ring between 0.34 and 0.46 of the width from the centre, clear of
      // the badge, whose radius is 0.27.
      const d = w * (0.34 + rnd() * 0.12);
      const x = c + Math.cos(a) * d;
      const y = c + Math.sin(a) * d;
      const col = colors[i % colors.length];
      if (!good) p.fill(p.c(x, y, w * 0.01 + rnd() * w * 0.008), alpha(col, 0.8));
      else if (i % 3 === 0) p.fill(sparkleShape(p, x, y, w * 0.03), col);
      else if (i % 3 === 1)
        p.fill(
          p.rot(p.r(x - w * 0.012, y - w * 0.025, w * 0.024, w * 0.05, w * 0.01), x, y, rnd() * 180),
          col,
        );
      else p.fill(p.c(x, y, w * 0.012), col);
    }
  };
}

function idFront(p: Pen, w: number, h: number): void {
  p.fill(
    p.r(0, 0, w, h, 16),
    p.lin(0, 0, w, h, [
      [0, '#f3f7fd'],
      [1, '#e5edf9'],
    ]),
  );
  p.fill(p.outline(p.r(1, 1, w - 2, h - 2, 15), 2), '#d7e2f3');
  // Four bars standing in for lines of text, the last one shorter. Bars and corners are in fixed
  // pixels for the 320 by 200 picture, while the portrait on the right is placed by proportion.
  for (let i = 0; i < 4; i++) p.fill(p.r(28, 42 + i * 30, i === 3 ? 100 : 140, 10, 5), '#d6e1f2');
  const ax = w * 0.76;
  const ay = h * 0.46;
  p.fill(p.r(ax - 46, ay - 58, 92, 116, 10), '#d9e5f7');
  p.fill(p.c(ax, ay - 14, 20), '#b5cbef');
  // The shoulders are an ellipse cut to the portrait frame, since it reaches below the frame's
  // lower edge.
  p.fill(intersect(p.e(ax, ay + 52, 38, 32), p.r(ax - 46, ay - 58, 92, 116, 10)), '#b5cbef');
}

function idBack(p: Pen, w: number, h: number): void {
  p.fill(
    p.r(0, 0, w, h, 16),
    p.lin(0, 0, w, h, [
      [0, '#f3f7fd'],
      [1, '#e5edf9'],
    ]),
  );
  p.fill(p.outline(p.r(1, 1, w - 2, h - 2, 15), 2), '#d7e2f3');
  p.fill(p.c(62, 62, 34), '#d6e1f2');
  p.fill(starShape(p, 62, 63, 22), '#b5cbef');
  p.fill(p.r(118, 44, 150, 14, 7), '#d6e1f2');
  p.fill(p.r(118, 70, 110, 10, 5), '#d6e1f2');
  p.fill(p.r(60, h - 68, w - 120, 10, 5), '#d6e1f2');
  p.fill(p.r(60, h - 44, w - 150, 10, 5), '#d6e1f2');
}

// ---------------------------------------------------------------------------------------------------------
// Emoji: 32 x 32 faces and symbols.

const FACE = (p: Pen, angry = false): void => {
  // A slightly larger and darker disc leaves a thin rim, a little heavier at the bottom because
  // the face sits 0.4 higher. The face is opaque, so this has to run before the features are
  // painted.
  p.fill(p.c(16, 16, 14.6), angry ? '#f2703c' : '#f3a81c');
  p.fill(
    p.c(16, 15.6, 14),
    p.radial(
      12,
      10,
      22,
      angry
        ? [
            [0, '#ffb07a'],
            [1, '#ff6f3c'],
          ]
        : [
            [0, '#ffe68a'],
            [1, '#ffc234'],
          ],
    ),
  );
};
const EYE = '#5b3a1e';
const MOUTH = '#b5402a';
const BLUSH = alpha('#ff7a8a', 0.5);

/**
 * The position in this list becomes the file name: the first entry is written as emoji/e01.png and
 * the last as e16.png. Inserting or moving an entry renames the ones after it, so new faces belong
 * at the end.
 */
const EMOJI: Draw[] = [
  // smile
  (p) => {
    FACE(p);
    p.fill(p.e(11, 13, 1.6, 2.1), EYE);
    p.fill(p.e(21, 13, 1.6, 2.1), EYE);
    p.fill(p.arc(16, 16.5, 6.5, 30, 150, 1.8), MOUTH);
  },
  // laugh
  (p) => {
    FACE(p);
    p.fill(p.arc(11, 13.5, 2.6, 200, 340, 1.7), EYE);
    p.fill(p.arc(21, 13.5, 2.6, 200, 340, 1.7), EYE);
    const mouth = intersect(p.c(16, 17, 8), p.r(0, 17.5, 32, 14));
    p.fill(mouth, MOUTH);
    // Tongue and teeth are both cut to the mouth's shape, so they cannot spill onto the face.
    p.fill(intersect(mouth, p.c(16, 26.5, 4.6)), '#ff8a8a');
    p.fill(intersect(mouth, p.r(8, 17.5, 16, 2.4)), WHITE);
  },
  // shy
  (p) => {
    FACE(p);
    p.fill(p.arc(11, 14, 2.3, 20, 160, 1.6), EYE);
    p.fill(p.arc(21, 14, 2.3, 20, 160, 1.6), EYE);
    p.fill(p.e(8.5, 19, 3.2, 2), BLUSH);
    p.fill(p.e(23.5, 19, 3.2, 2), BLUSH);
    p.fill(p.arc(16, 19, 2.6, 20, 160, 1.5), MOUTH);
  },
  // playful: wink and tongue
  (p) => {
    FACE(p);
    p.fill(p.e(11, 13, 1.6, 2.1), EYE);
    p.fill(p.pl([18.5, 11.5, 22.5, 13.5, 18.5, 15.2], 1.6), EYE);
    p.fill(p.l(10, 19.5, 22, 19.5, 1.8), MOUTH);
    p.fill(intersect(p.r(15, 19.5, 7, 6.5, 3.4), p.r(0, 19.5, 32, 12)), '#ff6f7e');
    p.fill(p.l(18.5, 20.5, 18.5, 23.5, 0.8), '#e0485a');
  },
  // surprised
  (p) => {
    FACE(p);
    p.fill(p.c(11, 12.5, 2.4), EYE);
    p.fill(p.c(21, 12.5, 2.4), EYE);
    p.fill(p.c(11.7, 11.8, 0.8), WHITE);
    p.fill(p.c(21.7, 11.8, 0.8), WHITE);
    p.fill(p.e(16, 21.5, 3, 3.8), MOUTH);
    p.fill(p.arc(11, 8, 3, 210, 330, 1.3), EYE);
    p.fill(p.arc(21, 8, 3, 210, 330, 1.3), EYE);
  },
  // tears
  (p) => {
    FACE(p);
    p.fill(p.arc(11, 12.5, 2.4, 20, 160, 1.6), EYE);
    p.fill(p.arc(21, 12.5, 2.4, 20, 160, 1.6), EYE);
    p.fill(p.arc(16, 25, 5, 215, 325, 1.8), MOUTH);
    const tear = (x: number): Shape => union(p.c(x, 20, 2.2), p.pg([x - 2.1, 19.4, x, 15.4, x + 2.1, 19.4]));
    p.fill(tear(9), '#5fb4ff');
    p.fill(tear(23), '#5fb4ff');
  },
  // angry
  (p) => {
    FACE(p, true);
    p.fill(p.l(7.5, 10, 13, 12.5, 1.8), EYE);
    p.fill(p.l(24.5, 10, 19, 12.5, 1.8), EYE);
    p.fill(p.c(11.5, 15, 1.7), EYE);
    p.fill(p.c(20.5, 15, 1.7), EYE);
    p.fill(p.arc(16, 26, 5.2, 220, 320, 1.9), '#8a2a16');
  },
  // cool: sunglasses
  (p) => {
    FACE(p);
    p.fill(p.r(6, 10.5, 8.6, 6, 2.6), '#2f2f3a');
    p.fill(p.r(17.4, 10.5, 8.6, 6, 2.6), '#2f2f3a');
    p.fill(p.l(13.5, 12, 18.5, 12, 1.4), '#2f2f3a');
    p.fill(p.l(3, 11.5, 6.5, 12, 1.2), '#2f2f3a');
    p.fill(p.l(29, 11.5, 25.5, 12, 1.2), '#2f2f3a');
    p.fill(p.l(8, 12.3, 10.5, 12.3, 1), alpha(WHITE, 0.5));
    p.fill(p.l(19.4, 12.3, 21.9, 12.3, 1), alpha(WHITE, 0.5));
    p.fill(p.arc(17, 17.5, 5, 40, 130, 1.8), MOUTH);
  },
  // heart
  (p) => {
    p.fill(
      heartShape(p, 16, 17, 28),
      p.lin(0, 4, 0, 30, [
        [0, '#ff7a9a'],
        [1, '#f0305c'],
      ]),
    );
    p.fill(p.rot(p.e(10, 11.5, 3.2, 2), 10, 11.5, -35), alpha(WHITE, 0.45));
  },
  // broken heart
  (p) => {
    // The jagged line is shared by the two polygons below, which close it around the left and the
    // right side, so the halves match along the break.
    const crack = [16, 4, 14, 11, 18, 16, 14.5, 21, 16, 30];
    const h = heartShape(p, 16, 17, 28);
    const left = p.move(intersect(h, p.pg([-2, 0, ...crack, -2, 32])), -1.4, 0.6);
    const right = p.move(intersect(h, p.pg([34, 0, ...crack, 34, 32])), 1.4, -0.3);
    // Both halves turn by 4 degrees about the heart's tip in opposite directions, so the gap is
    // widest at the top.
    p.fill(
      p.rot(left, 16, 30, -4),
      p.lin(0, 4, 0, 30, [
        [0, '#ff7a9a'],
        [1, '#f0305c'],
      ]),
    );
    p.fill(
      p.rot(right, 16, 30, 4),
      p.lin(0, 4, 0, 30, [
        [0, '#ff7a9a'],
        [1, '#f0305c'],
      ]),
    );
  },
  // rose
  (p) => {
    p.fill(p.pl([16, 16, 16.5, 22, 15.5, 30], 1.8), '#3aa55a');
    p.fill(p.rot(p.e(20.5, 23.5, 3.8, 1.8), 20.5, 23.5, -30), '#4cc06c');
    p.fill(p.rot(p.e(11.5, 25.5, 3.4, 1.6), 11.5, 25.5, 30), '#4cc06c');
    p.fill(p.grow(p.pg([8, 6, 12, 9, 16, 4.5, 20, 9, 24, 6, 23.5, 13, 16, 19, 8.5, 13]), 1.5), '#e8304f');
    p.fill(p.c(16, 10.5, 5.5), '#ff4d6a');
    p.fill(p.arc(16, 10.5, 3.2, 150, 420, 1.2), '#c21d3e');
    p.fill(p.arc(16, 10.5, 5.4, 200, 320, 1), alpha(WHITE, 0.35));
  },
  // thumbs up
  (p) => {
    const q = p.fit(16, 16, 28);
    // The same silhouette twice: dark first, then the light one moved up by 0.6, which leaves a
    // narrow shaded edge below.
    p.fill(G.thumb(q), '#f3a81c');
    p.fill(
      p.move(G.thumb(q), 0, -0.6),
      p.lin(0, 2, 0, 30, [
        [0, '#ffe27a'],
        [1, '#ffc234'],
      ]),
    );
    // The finger lines run past the hand on the right, so they are cut to its silhouette, moved up
    // by the same 0.6 as the light copy.
    p.fill(intersect(G.thumbCuts(q), p.move(G.thumb(q), 0, -0.6)), alpha('#d98a00', 0.8));
    p.fill(q.r(2.6, 10, 4.4, 11.4, 1.3), '#ff7a9a');
  },
  // handshake
  (p) => {
    p.fill(p.r(1, 15, 7, 10, 2), '#ff7a9a');
    p.fill(p.r(24, 15, 7, 10, 2), '#4a8dff');
    p.fill(p.rot(p.r(6, 13.5, 14, 9, 4.5), 13, 18, -20), '#f3a81c');
    p.fill(
      p.rot(p.r(12, 13.5, 14, 9, 4.5), 19, 18, 20),
      p.lin(0, 10, 0, 26, [
        [0, '#ffe27a'],
        [1, '#ffc234'],
      ]),
    );
    p.fill(p.rot(p.l(14, 16, 20, 16, 0.9), 19, 18, 20), alpha('#d98a00', 0.8));
    p.fill(p.rot(p.l(14, 19, 21, 19, 0.9), 19, 18, 20), alpha('#d98a00', 0.8));
    p.fill(p.c(16, 10, 1.2), '#ff7a9a');
    p.fill(sparkleShape(p, 22, 7.5, 2.6), GOLD);
    p.fill(sparkleShape(p, 9.5, 8, 2), GOLD);
  },
  // OK
  (p) => {
    p.fill(
      p.r(2, 5, 28, 22, 8),
      p.lin(0, 5, 0, 27, [
        [0, '#5fd68a'],
        [1, '#1ea85a'],
      ]),
    );
    text(p, 'OK', 16, 16, 11, WHITE, 0.24);
  },
  // good night
  (p) => {
    p.fill(
      p.c(16, 16, 14.6),
      p.lin(0, 2, 0, 30, [
        [0, '#5b6fd6'],
        [1, '#34408f'],
      ]),
    );
    p.fill(p.rot(G.moon(p.fit(14, 17, 20)), 14, 17, -15), '#ffd46b');
    p.fill(sparkleShape(p, 8.5, 9.5, 2), WHITE);
    p.fill(p.c(24.5, 22, 0.9), WHITE);
    text(p, 'Z', 22.5, 9.5, 6, WHITE, 0.26);
    text(p, 'Z', 26.5, 15, 3.6, alpha(WHITE, 0.8), 0.3);
  },
  // kiss
  (p) => {
    FACE(p);
    p.fill(p.arc(11, 13.5, 2.3, 200, 340, 1.6), EYE);
    p.fill(p.arc(21, 13.5, 2.3, 200, 340, 1.6), EYE);
    p.fill(p.e(8.5, 18, 3, 1.8), BLUSH);
    p.fill(p.e(23.5, 18, 3, 1.8), BLUSH);
    p.fill(union(p.e(15.5, 19.8, 2.2, 1.6), p.e(15.5, 22.6, 2.4, 1.7)), '#e8304f');
    p.fill(heartShape(p, 24.5, 24, 7), '#ff4d6a');
  },
];

// ---------------------------------------------------------------------------------------------------------
// The pictures

const S48 = 48;
const S64 = 64;
const S96 = 96;

/**
 * `file` is the path below the output folder and must be unique, as main checks. `w` and `h` are
 * the size in pixels.
 */
interface Art {
  file: string;
  w: number;
  h: number;
  draw: Draw;
  /** channel levels a step apart (see posterize); whole levels when not set */
  step?: number;
}

const arts: Art[] = [];
/**
 * Only records the picture; nothing is drawn until main walks the list. The order of the calls is
 * therefore the order of writing and does not affect the pictures.
 */
const add = (file: string, w: number, h: number, draw: Draw, step?: number): void => {
  arts.push({ file, w, h, draw, step });
};

/**
 * Rounds every channel to a multiple of `step`, with a 2x2 ordered dither so that gradients stay
 * smooth: the first screen's large soft pictures compress to about half, with no visible change
 * at phone size.
 */
function posterize(rgba: Uint8Array, width: number, step: number): void {
  // Thresholds for the four pixels of a 2x2 cell, by row and then column. Their mean is 0.375, and
  // subtracting it below keeps the average brightness: with step 8 a flat 100 is 12.5 steps and
  // becomes 96, 104, 104 and 96, which again averages 100.
  const BAYER = [0, 0.5, 0.75, 0.25];
  for (let i = 0; i < rgba.length; i++) {
    const px = i >> 2;
    const x = px % width;
    const y = (px - x) / width;
    const d = BAYER[(y & 1) * 2 + (x & 1)]! - 0.375;
    // Changes the array in place, opacity included. At step 8 the extremes survive in every cell:
    // 0 stays 0, and 255 rounds up to 256 and is cut back to 255, so opaque areas stay opaque and
    // empty ones empty.
    rgba[i] = Math.min(255, Math.max(0, Math.round(rgba[i]! / step + d) * step));
  }
}
/** the first screen's pictures (the sign-in page's, the selected tab's) */
const FIRST_SCREEN_STEP = 8;

// Tab bar: outlined grey when not selected, filled rose when selected.
const tabs: [string, string, Draw, Draw][] = [
  [
    'offer@2x_unselect.png',
    'offer@2x_select.png',
    (p, w) => {
      const q = p.fit(w / 2, w / 2, w);
      // Outlines the same silhouette that the selected version fills, so the icon does not shift
      // when the tab changes state.
      p.fill(q.outline(G.house(q), 1.9), GREY);
      p.fill(q.pl([9.6, 20.2, 9.6, 15, 14.4, 15, 14.4, 20.2], 1.9), GREY);
    },
    (p, w) => {
      const q = p.fit(w / 2, w / 2, w);
      p.fill(
        subtract(G.house(q), G.houseDoor(q)),
        p.lin(0, 0, w, w, [
          [0, TONE.pink[0]],
          [1, TONE.pink[1]],
        ]),
      );
    },
  ],
  [
    'home@2x_unselect.png',
    'home@2x_select.png',
    (p, w) => {
      const q = p.fit(w / 2, w / 2, w);
      p.fill(q.ring(12, 12, 9.2, 1.9), GREY);
      p.fill(sparkleShape(q, 12, 12, 5.4), GREY);
    },
    (p, w) => {
      const q = p.fit(w / 2, w / 2, w);
      p.fill(
        subtract(q.c(12, 12, 10.1), sparkleShape(q, 12, 12, 5.6)),
        p.lin(0, 0, w, w, [
          [0, TONE.pink[0]],
          [1, TONE.pink[1]],
        ]),
      );
    },
  ],
  [
    'order@2x_unslect.png',
    'order@2x_select.png',
    (p, w) => {
      const q = p.fit(w / 2, w / 2, w);
      p.fill(q.outline(G.bubble(q), 1.9), GREY);
      p.fill(G.bubbleDots(q), GREY);
    },
    (p, w) => {
      const q = p.fit(w / 2, w / 2, w);
      p.fill(
        subtract(G.bubble(q), G.bubbleDots(q)),
        p.lin(0, 0, w, w, [
          [0, TONE.pink[0]],
          [1, TONE.pink[1]],
        ]),
      );
    },
  ],
  [
    'main@2x_unselect.png',
    'main@2x_select.png',
    (p, w) => {
      const q = p.fit(w / 2, w / 2, w);
      p.fill(q.ring(12, 7.8, 4, 1.9), GREY);
      p.fill(intersect(q.outline(q.e(12, 21.2, 7.6, 7), 1.9), q.r(0, 0, 24, 22)), GREY);
      p.fill(q.l(4.4, 21, 19.6, 21, 1.9), GREY);
    },
    (p, w) => {
      const q = p.fit(w / 2, w / 2, w);
      p.fill(
        G.person(q),
        p.lin(0, 0, w, w, [
          [0, TONE.pink[0]],
          [1, TONE.pink[1]],
        ]),
      );
    },
  ],
];
// the selected tab's gradient is the one that the steps make smaller (the first tab's is on the first screen)
for (const [off, on, drawOff, drawOn] of tabs) {
  add(off, S48, S48, drawOff);
  add(on, S48, S48, drawOn, FIRST_SCREEN_STEP);
}

EMOJI.forEach((draw, i) => add(`emoji/e${String(i + 1).padStart(2, '0')}.png`, 32, 32, draw));

/**
 * Runs along the diagonal in canvas pixels: 0 at the top left and 1 at x + y = 96, the far corner
 * of a 48-pixel picture. On a 64-pixel one the deep colour is reached earlier and then held.
 */
const pinkGrad: Paint = (x, y) =>
  sampleStops(
    [
      [0, TONE.pink[0]],
      [1, TONE.pink[1]],
    ],
    (x + y) / 96,
  );
/**
 * The same diagonal for a picture of any size: at 64 the centre (32, 32) gives 64 / 128 = 0.5.
 * `size` is the side of the whole picture, not of the glyph, because paints are evaluated in
 * canvas pixels.
 */
const gradFor =
  (tone: Duo, size: number): Paint =>
  (x, y) =>
    sampleStops(
      [
        [0, tone[0]],
        [1, tone[1]],
      ],
      (x + y) / (2 * size),
    );

// App identity
// the app's mark: the launcher icon, and the avatar of a member who has none
const appMark: Draw = (p, w) => {
  p.fill(
    p.r(0, 0, w, w, w * 0.24),
    p.lin(0, 0, w, w, [
      [0, '#ff8fb0'],
      [1, '#f0436f'],
    ]),
  );
  p.fill(p.c(w * 0.78, w * 0.2, w * 0.3), alpha(WHITE, 0.1));
  p.fill(heartShape(p, w / 2, w * 0.53, w * 0.56), WHITE);
  p.fill(sparkleShape(p, w * 0.74, w * 0.28, w * 0.08), alpha(WHITE, 0.9));
};
add('96x96.png', S96, S96, appMark);
add('logo.png', S96, S96, appMark);
add('personal/persoanl-logo.png', S96, S96, (p, w) => {
  p.fill(p.ring(w / 2, w / 2, w * 0.45, w * 0.05), alpha(WHITE, 0.9));
  p.fill(heartShape(p, w / 2, w * 0.52, w * 0.5), WHITE);
  p.fill(sparkleShape(p, w * 0.72, w * 0.3, w * 0.07), WHITE);
});

// Chat
add('add.png', S64, S64, (p, w) => {
  const q = p.fit(w / 2, w / 2, w);
  p.fill(q.ring(12, 12, 10, 1.6), INK);
  p.fill(G.plus(q.fit(12, 12, 13), 2.6), INK);
});
add('biaoqing.png', S64, S64, (p, w) => {
  const q = p.fit(w / 2, w / 2, w);
  p.fill(q.ring(12, 12, 10, 1.6), INK);
  p.fill(q.c(8.6, 10, 1.4), INK);
  p.fill(q.c(15.4, 10, 1.4), INK);
  p.fill(q.arc(12, 12.6, 4.6, 25, 155, 1.6), INK);
});
add('chat_tp.png', S96, S96, tile(G.photo, TONE.pink));
add('chat_xw.png', S96, S96, tile(G.bubbleHeart, TONE.coral, '#fff3ec'));

// Member page
add('detail-1.png', S48, S48, icon(G.quote, alpha(PINK, 0.55), 0.8));
add('detail-2.png', S48, S48, (p, w) => {
  const q = p.fit(w / 2, w / 2, w * 0.8);
  // Half a turn about the grid's centre makes the closing mark out of the opening one.
  p.fill(q.rot(G.quote(q), 12, 12, 180), alpha(PINK, 0.55));
});
add('detail-ads.png', S48, S48, icon(G.pin, pinkGrad, 0.82));
add('detail-tag.png', S48, S48, icon(G.tag, pinkGrad, 0.82));
add('detail-dz.png', S48, S48, (p, w) => {
  const q = p.fit(w / 2, w / 2, w * 0.86);
  p.fill(subtract(G.thumb(q), G.thumbCuts(q)), pinkGrad);
});
add('detail-dz-2.png', S64, S64, (p, w) => {
  const q = p.fit(w / 2, w / 2, w * 0.8);
  // The outline follows the merged silhouette, so edges of parts that lie deep inside another part
  // do not show; the finger lines have to be added separately.
  p.fill(q.outline(G.thumb(q), 1.7), INK);
  p.fill(G.thumbCuts(q), INK);
});
add('detail-dz-3.png', S48, S48, (p, w) => {
  const q = p.fit(w / 2, w / 2, w * 0.8);
  p.fill(q.outline(G.thumb(q), 1.8), GREY);
});
add('detail-dz-4.png', S64, S64, (p, w) => {
  const q = p.fit(w / 2, w / 2, w * 0.8);
  p.fill(subtract(G.thumb(q), G.thumbCuts(q)), gradFor(TONE.pink, w));
});
add('personal/choise_dz.png', S48, S48, (p, w) => {
  const q = p.fit(w / 2, w / 2, w * 0.8);
  p.fill(subtract(G.thumb(q), G.thumbCuts(q)), pinkGrad);
});
add('detail-pl-2.png', S48, S48, (p, w) => {
  const q = p.fit(w / 2, w / 2, w * 0.84);
  p.fill(q.outline(G.bubble(q), 1.8), GREY);
  p.fill(G.bubbleDots(q), GREY);
});
add('personal/choise_pl.png', S48, S48, (p, w) => {
  const q = p.fit(w / 2, w / 2, w * 0.84);
  p.fill(subtract(G.bubble(q), G.bubbleDots(q)), pinkGrad);
});
add(
  'detail-female.png',
  S48,
  S48,
  badge((p) => G.female(p, 2.8), TONE.pink, 0.62),
);
add(
  'index-male.png',
  S48,
  S48,
  badge((p) => G.male(p, 2.8), TONE.sky, 0.62),
);
add('sex-tag-1.png', S64, 32, (p, w, h) => {
  p.fill(
    p.r(0, 0, w, h, h / 2),
    p.lin(0, 0, w, 0, [
      [0, TONE.pink[0]],
      [1, TONE.pink[1]],
    ]),
  );
  p.fill(G.female(p.fit(w / 2, h / 2, h * 0.8), 2.8), WHITE);
});
add(
  'female-1.png',
  S48,
  S48,
  icon((p) => G.female(p, 2.8), pinkGrad, 0.9),
);
add(
  'female-2.png',
  S48,
  S48,
  icon((p) => G.female(p, 2.8), GREY, 0.9),
);
add(
  'male-1.png',
  S48,
  S48,
  icon((p) => G.male(p, 2.8), gradFor(TONE.sky, S48), 0.9),
);
add(
  'male-2.png',
  S48,
  S48,
  icon((p) => G.male(p, 2.8), GREY, 0.9),
);
add(
  'detail-gz.png',
  S48,
  S48,
  badge((p) => G.plus(p, 3), TONE.pink, 0.5, true),
);
add('detail-lt.png', S64, S64, icon(G.bubbleHeart, gradFor(TONE.pink, S64), 0.86));
add('detail-ml.png', S48, S48, (p, w) => {
  p.fill(
    heartShape(p, w / 2, w * 0.54, w * 0.86),
    p.lin(0, 0, w, w, [
      [0, '#ff9ab8'],
      [1, '#ef3f6d'],
    ]),
  );
  p.fill(sparkleShape(p, w * 0.66, w * 0.42, w * 0.16), WHITE);
});
add('detail-pj.png', S64, S64, (p, w) => {
  const q = p.fit(w / 2, w / 2, w * 0.9);
  p.fill(G.star(q), gradFor(TONE.gold, S64));
  p.fill(starShape(q, 12, 12.6, 4.6), alpha(WHITE, 0.45));
});
add('detail-play-1.png', S48, S48, badge(G.play, TONE.pink, 0.56));
// One paint spans the full width, so the gradient runs across the row of bars instead of starting
// anew in each.
add('detail-play-2.png', S96, S48, (p, w, h) =>
  soundBars(
    p,
    w,
    h,
    p.lin(0, 0, w, 0, [
      [0, TONE.pink[0]],
      [1, TONE.pink[1]],
    ]),
  ),
);
add('detail-right.png', S64, S64, overlayBtn(G.dots, 0.5));
add('detail-share.png', S64, S64, icon(G.share, INK, 0.72));
add('detail-xh.png', S64, S64, (p, w) => {
  const q = p.fit(w / 2, w / 2, w * 0.86);
  p.fill(G.flame(q), WHITE);
  // The inner flame is the same glyph at 0.45 of the size. The offset 6.6 keeps it centred, as 6.6
  // + 12 * 0.45 is 12, and 9.4 moves it towards the base.
  p.fill(
    G.flame(q.sub(6.6, 9.4, 0.45)),
    p.lin(0, w * 0.4, 0, w, [
      [0, '#ff9ab5'],
      [1, PINK],
    ]),
  );
});
add('detail-tkbj.png', 375, 300, (p, w, h) => {
  vgrad(p, w, h, [
    [0, '#ffd9e4'],
    [0.45, '#fff1f5'],
    [1, WHITE],
  ]);
  bokeh(p, w, h * 0.5, 11, 6, WHITE, 0.3);
  coinArt(p, w - 70, 62, 30);
  coinArt(p, w - 112, 92, 20);
  coinArt(p, w - 38, 104, 16);
  p.fill(sparkleShape(p, w - 130, 40, 9), alpha(GOLD, 0.8));
  p.fill(sparkleShape(p, w - 20, 36, 6), alpha(GOLD, 0.7));
  scatter(p, w * 0.55, h * 0.35, 12, 5, PINK, 0.25);
});
add('gz-1.png', S48, S48, (p, w) =>
  p.fill(outline(heartShape(p, w / 2, w * 0.52, w * 0.82), w * 0.07), PINK),
);
add('gz-2.png', S48, S48, (p, w) => p.fill(heartShape(p, w / 2, w * 0.52, w * 0.86), pinkGrad));
add('member-dw.png', S48, S48, icon(G.pin, GREY, 0.8));
add('member-dw-2.png', S48, S48, icon(G.nav, GREY, 0.8));

// Share sheet and payment
add('wxshare.png', S96, S96, badge(G.chat2, TONE.green, 0.56));
// The same badge as wxshare.png, but with stepped channel levels.
add('wx-login.png', S96, S96, badge(G.chat2, TONE.green, 0.56), FIRST_SCREEN_STEP);
add('pyq.png', S96, S96, badge(G.aperture, TONE.teal, 0.58));
add('haibao.png', S96, S96, badge(G.download, TONE.gold, 0.5));
add('weixinzhifu.png', S64, S64, badge(G.chat2, TONE.green, 0.58));
add(
  'zhifubaozhifu.png',
  S64,
  S64,
  badge((p) => G.yen(p, 2.6), TONE.sky, 0.64),
);

// Sign-in and registration
add(
  'login-1.png',
  375,
  300,
  (p, w, h) => {
    // The last stop is white at opacity 0, so the lower part fades out and lets the page's own
    // background through.
    vgrad(p, w, h, [
      [0, '#ff8fb0'],
      [0.55, '#ffc4d4'],
      [1, alpha('#ffffff', 0)],
    ]);
    p.fill(p.c(w - 40, 30, 120), alpha(WHITE, 0.12));
    p.fill(p.c(w - 10, 120, 70), alpha(WHITE, 0.1));
    p.fill(p.c(30, -10, 80), alpha(WHITE, 0.1));
    p.fill(heartShape(p, w - 78, 104, 64), alpha(WHITE, 0.85));
    p.fill(heartShape(p, w - 130, 70, 26), alpha(WHITE, 0.55));
    p.fill(heartShape(p, w - 34, 56, 18), alpha(WHITE, 0.5));
    scatter(p, w, h * 0.6, 21, 8, WHITE, 0.5);
  },
  FIRST_SCREEN_STEP,
);
add(
  'login-2.png',
  375,
  200,
  (p, w, h) => {
    // Three layers from back to front, each lower, with its own period and phase so that the
    // crests do not line up. The front one is opaque.
    p.fill(p.wave(0, w, h * 0.45, 14, w * 0.9, 0.4, h), alpha('#ffc4d4', 0.55));
    p.fill(p.wave(0, w, h * 0.6, 12, w * 0.7, 2.2, h), alpha('#ff9ab5', 0.5));
    p.fill(
      p.wave(0, w, h * 0.78, 9, w * 0.8, 4, h),
      p.lin(0, 0, w, 0, [
        [0, '#ff8fb0'],
        [1, '#ff5e8a'],
      ]),
    );
    scatter(p, w, h * 0.4, 22, 5, PINK, 0.35);
  },
  FIRST_SCREEN_STEP,
);
add('register-1.png', S48, S48, (p, w) => p.fill(p.ring(w / 2, w / 2, w * 0.4, w * 0.07), GREY_LIGHT));
add('register-2.png', S48, S48, (p, w) => {
  p.fill(
    p.c(w / 2, w / 2, w * 0.44),
    p.lin(0, 0, w, w, [
      [0, TONE.pink[0]],
      [1, TONE.pink[1]],
    ]),
  );
  p.fill(G.check(p.fit(w / 2, w / 2, w * 0.5), 3), WHITE);
});
add('register-3.png', S48, S48, (p, w) => p.fill(p.ring(w / 2, w / 2, w * 0.41, w * 0.05), '#e2e3e7'));
add('register-sex-1.png', 200, 200, avatar(true));
add('register-sex-2.png', 200, 200, avatar(false));

// Dynamics and tags
add('release.png', S48, S48, icon(G.edit, pinkGrad, 0.86));
add('pj-dg.png', 40, 40, (p, w) => {
  p.fill(
    p.pg([w, w * 0.25, w, w, w * 0.25, w]),
    p.lin(0, 0, w, w, [
      [0, TONE.pink[0]],
      [1, TONE.pink[1]],
    ]),
  );
  p.fill(G.check(p.fit(w * 0.72, w * 0.74, w * 0.38), 3.2), WHITE);
});
add('pj-bj.png', 375, 120, (p, w, h) => {
  p.fill(p.wave(0, w, h * 0.5, 10, w * 0.8, 0.8, h), alpha('#ffd6e2', 0.7));
  p.fill(p.wave(0, w, h * 0.7, 8, w * 0.6, 2.6, h), alpha('#ffb6ca', 0.55));
  p.fill(heartShape(p, w * 0.5, h * 0.3, 22), alpha(PINK, 0.35));
  p.fill(heartShape(p, w * 0.4, h * 0.42, 12), alpha(PINK, 0.25));
  p.fill(heartShape(p, w * 0.6, h * 0.4, 14), alpha(PINK, 0.25));
  scatter(p, w, h * 0.45, 23, 4, PINK, 0.25);
});
add('zwnr.png', 300, 240, (p, w, h) => emptyBox(p, w, h));

// Messages
add('news-1.png', S96, S96, badge(G.userPlus, TONE.coral, 0.54));
add('news-2.png', S96, S96, badge(G.star, TONE.gold, 0.54));
add(
  'news-3.png',
  S96,
  S96,
  badge((p) => sparkleShape(p, 12, 12, 10), TONE.sky, 0.54),
);
add('news-4.png', S96, S96, badge(G.bell, TONE.violet, 0.52));
add('system-news.png', S96, S96, badge(G.bell, TONE.pink, 0.52));
add(
  'system-news-2.png',
  S96,
  S96,
  badge((p) => G.yen(p, 2.4), TONE.gold, 0.56),
);
add(
  'system-news-3.png',
  S96,
  S96,
  badge((p) => subtract(G.thumb(p), G.thumbCuts(p)), TONE.coral, 0.5),
);
add(
  'system-news-4.png',
  S96,
  S96,
  badge((p) => subtract(G.bubble(p), G.bubbleDots(p)), TONE.sky, 0.52),
);
add('system-news-5.png', S96, S96, badge(G.wallet, TONE.mint, 0.52));
add('system-news-6.png', S96, S96, badge(G.clipboard, TONE.violet, 0.5));

// Profile editing and voice
add('persoanl-lz-1.png', S48, S48, icon(G.mic, pinkGrad, 0.82));
add('persoanl-lz-2.png', S48, S48, icon(G.wave, pinkGrad, 0.8));
add('personal-pz.png', S48, S48, badge(G.camera, TONE.pink, 0.5, true));
add('personal/sound_recording-1.png', 375, 420, (p, w, h) => {
  vgrad(p, w, h, [
    [0, '#ff8fb0'],
    [0.5, '#ffc9d8'],
    [1, '#fff5f8'],
  ]);
  // Rings at radii 60, 102, 144 and 186, fading outwards from 0.22 to 0.10.
  for (let i = 0; i < 4; i++) p.fill(p.ring(w / 2, h * 0.34, 60 + i * 42, 2), alpha(WHITE, 0.22 - i * 0.04));
  p.fill(p.wave(0, w, h * 0.82, 10, w, 1, h), alpha(WHITE, 0.45));
  p.fill(p.wave(0, w, h * 0.88, 8, w * 0.7, 3, h), alpha(WHITE, 0.6));
  scatter(p, w, h * 0.6, 24, 7, WHITE, 0.45);
});
add('personal/sound_recording-3.png', 200, 200, (p, w) => {
  const c = w / 2;
  p.fill(p.c(c, c, c), alpha(PINK, 0.14));
  p.fill(p.c(c, c, c * 0.84), alpha(PINK, 0.2));
  // A blurred disc of the same radius, moved 3 down, serves as the button's shadow and must come
  // before the button itself.
  p.fill(p.c(c, c + 3, c * 0.68), alpha(PINK_DEEP, 0.35), 10);
  p.fill(
    p.c(c, c, c * 0.68),
    p.lin(0, c * 0.3, 0, c * 1.7, [
      [0, TONE.pink[0]],
      [1, TONE.pink[1]],
    ]),
  );
  p.fill(G.mic(p.fit(c, c, w * 0.42)), WHITE);
});
add('personal/sound_recording-4.png', S48, S48, icon(G.refresh, pinkGrad, 0.82));
add('personal/sound_recording-5.png', S96, S96, (p, w) => {
  p.fill(p.c(w / 2, w / 2, w / 2), PINK_PALE);
  p.fill(p.ring(w / 2, w / 2, w / 2 - 1.5, 3), PINK_LIGHT);
  p.fill(G.redo(p.fit(w / 2, w / 2, w * 0.5)), PINK);
});
add('personal/sound_recording-6.png', S96, S96, badge(G.play, TONE.pink, 0.5));
add('personal/sound_recording-8.png', S96, S96, badge(G.pause, TONE.pink, 0.46));
add('personal/sound_recording-7.png', S96, S96, (p, w) => {
  p.fill(p.c(w / 2, w / 2, w / 2), PINK_PALE);
  p.fill(p.ring(w / 2, w / 2, w / 2 - 1.5, 3), PINK_LIGHT);
  p.fill(G.check(p.fit(w / 2, w / 2, w * 0.5), 2.8), PINK);
});

// Identity checks
add(
  'personal/identity_confirm-1.png',
  375,
  180,
  headerBg(TONE.pink, 41, (p, w, h) => {
    // The shadow is the same glyph moved down by 4 with a soft edge 8 wide, painted before the
    // light one. Its cut-out check mark lets the header show through.
    p.fill(p.move(G.shieldCheck(p.fit(w - 90, h / 2 + 6, 130)), 0, 4), alpha(PINK_DEEP, 0.35), 8);
    p.fill(G.shieldCheck(p.fit(w - 90, h / 2 + 6, 130)), alpha(WHITE, 0.92));
  }),
);
add('personal/identity_confirm-3.png', S96, S96, badge(G.idCard, TONE.sky, 0.54));
add('personal/identity_confirm-4.png', S96, S96, badge(G.megaphone, TONE.coral, 0.54));
add(
  'personal/identity_confirm-5.png',
  S96,
  S96,
  badge((p) => subtract(G.bubble(p), G.bubbleDots(p)), TONE.sky, 0.52),
);
add('personal/identity_confirm-6.png', S96, S96, badge(G.clipboard, TONE.mint, 0.5));
add('personal/identity_confirm-7.png', S96, S96, badge(G.chat2, TONE.pink, 0.54));
add('personal/identity_confirm-8.png', S96, S96, badge(G.photo, TONE.violet, 0.52));
add('personal/identity_confirm-9.png', S96, S96, badge(G.clock, TONE.gold, 0.5));
add('personal/real_name_confirm-1.png', 320, 200, idFront);
add('personal/real_name_confirm-2.png', 320, 200, idBack);
add('personal/real_person_confirm.png', 300, 300, (p, w) => faceScan(p, w));
add('personal/real_person_confirm-2.png', S48, S48, icon(G.lock, GREY, 0.8));
add('personal/real_person_confirm-3.png', 300, 300, resultArt(true));
add('personal/real_person_confirm-4.png', 300, 300, resultArt(false));
add('personal/personal-photograph.png', 240, 240, (p, w) => {
  p.fill(p.r(0, 0, w, w, 20), '#f6f6f8');
  p.fill(p.outline(p.r(2, 2, w - 4, w - 4, 18), 3), '#e6e6ea');
  p.fill(G.camera(p.fit(w / 2, w / 2 - 6, w * 0.34)), '#c3c5cb');
  // A white disc 3 pixels larger than the pink one separates the plus button from the camera it
  // partly overlaps.
  p.fill(p.c(w / 2 + 34, w / 2 + 26, 17), WHITE);
  p.fill(p.c(w / 2 + 34, w / 2 + 26, 14), PINK);
  p.fill(G.plus(p.fit(w / 2 + 34, w / 2 + 26, 18), 3.2), WHITE);
});

// Personal centre
add('personal/persoanl-sex-1.png', 375, 240, headerBg(TONE.pink, 51));
add('personal/persoanl-sex-2.png', 375, 240, headerBg(['#86b9ff', '#5a7dff'], 52));
add('personal/persoanl-sz.png', S64, S64, icon(G.gear, WHITE, 0.72));
add('personal/album-sz.png', S64, S64, overlayBtn(G.gear, 0.52));
add('personal/personal-edit.png', S48, S48, badge(G.pencil, TONE.pink, 0.46, true));
add('personal/personal-edit-2.png', S48, S48, badge(G.pencil, TONE.sky, 0.46, true));
add('personal/personal-1.png', S96, S96, badge(G.star, TONE.gold, 0.52));
add('personal/personal-3.png', S96, S96, badge(G.shieldCheck, TONE.sky, 0.52));
add('personal/personal-4.png', S96, S96, badge(G.share, TONE.coral, 0.48));
add('personal/personal-czzx.png', S96, S96, badge(G.coin, TONE.pink, 0.56));
add('personal/personal-wdzj.png', S96, S96, badge(G.footprints, TONE.mint, 0.52));
add('personal/perosnal-money.png', S96, S96, tile(G.wallet, TONE.coral, '#fff3ec', 0.56));
add('personal/perosnal-info.png', S96, S96, tile(G.chart, TONE.sky, '#eef5ff', 0.54));
add('personal/perosnal-help.png', S64, S64, icon(G.question, pinkGrad, 0.76));
add('personal/perosnal-hmd.png', S64, S64, icon(G.userMinus, pinkGrad, 0.78));
add('personal/perosnal-ptsz.png', S64, S64, icon(G.gear, pinkGrad, 0.74));
add('personal/persoanl-wddt.png', S64, S64, icon(G.photo, pinkGrad, 0.78));
add('personal/personal-nsrz.png', S48, S48, badge(G.crown, TONE.pink, 0.56, true));
add('personal/personal-zrrz.png', S48, S48, badge(G.shieldCheck, TONE.sky, 0.56, true));
add('personal/personal-kf.png', S64, S64, icon(G.headset, pinkGrad, 0.78));
add('personal/personal-share.png', S48, S48, icon(G.share, INK, 0.72));
add('personal/personal-shuoming.png', S48, S48, icon(G.info, pinkGrad, 0.76));
add('personal/yichu.png', S48, S48, (p, w) => {
  p.fill(p.ring(w / 2, w / 2, w * 0.38, w * 0.07), PINK);
  p.fill(G.minus(p.fit(w / 2, w / 2, w * 0.6), 3), PINK);
});
add('personal/personal-hhr.png', 343, 100, (p, w, h) => {
  p.fill(
    p.r(0, 0, w, h, 14),
    p.lin(0, 0, w, h, [
      [0, '#ff6f91'],
      [1, '#ff9a6b'],
    ]),
  );
  // The same rounded rectangle as the card. The large discs hang over its edges and are cut to it,
  // otherwise they would colour the transparent corners.
  const clip = p.r(0, 0, w, h, 14);
  p.fill(intersect(p.c(w - 30, 10, 70), clip), alpha(WHITE, 0.12));
  p.fill(intersect(p.c(w * 0.45, h + 30, 60), clip), alpha(WHITE, 0.1));
  p.fill(G.crown(p.fit(w - 60, h / 2, 60)), alpha(WHITE, 0.18));
  scatter(p, w * 0.6, h, 61, 4, WHITE, 0.35);
});
add('personal/personal-hhr-hk.png', 120, 44, (p, w, h) => {
  p.fill(
    p.r(0, 0, w, h, h / 2),
    p.lin(0, 0, w, h, [
      [0, '#ffe08a'],
      [1, '#ffae2b'],
    ]),
  );
  p.fill(p.c(h / 2, h / 2, h * 0.36), alpha(WHITE, 0.3));
  p.fill(G.crown(p.fit(h / 2, h / 2, h * 0.52)), WHITE);
  text(p, 'VIP', w * 0.62, h / 2, h * 0.4, WHITE, 0.22);
});
add('personal/personal-ren.png', 160, 140, (p, w, h) => {
  p.fill(p.c(w * 0.5, h * 0.56, h * 0.44), alpha(WHITE, 0.2));
  // Uses a picture function as part of another picture: the sub-pen only moves the origin, and the
  // avatar scales itself to the side passed as its width. Without its disc the shoulders are not
  // clipped to a circle.
  avatar(true, false)(p.sub(w * 0.5 - h * 0.5, h * 0.04, 1), h, h);
  coinArt(p, w * 0.82, h * 0.7, 18);
  coinArt(p, w * 0.88, h * 0.42, 11);
});
add('personal/goddess_wallet-tag.png', S48, S48, icon(G.tag, gradFor(TONE.gold, S48), 0.82));
add('personal/exchange-1.png', S64, S64, (p, w) => coinArt(p, w / 2, w / 2 - 2, w * 0.42));
add('personal/exchange-2.png', S48, S48, icon(G.list, INK, 0.72));
add('personal/exchange-3.png', S48, S48, icon(G.doc, pinkGrad, 0.8));
add(
  'personal/exchange-4.png',
  S64,
  S64,
  icon((p) => G.arrow(p, 2.6), pinkGrad, 0.8),
);

// Levels, medals, ranking
const levelTones: Duo[] = [
  ['#f0bd8f', '#c97b45'],
  ['#d4dce8', '#93a2b8'],
  ['#ffd66e', '#ffa41f'],
  ['#c2a8ff', '#7c5cf4'],
];
// The position in the list gives both the file number and the digit on the badge, so the order of
// the tones matters.
levelTones.forEach((tone, i) => add(`personal/grade-${i + 1}.png`, S96, 40, grade(tone, String(i + 1))));
add('personal/share-medals-1.png', S64, S64, medal(['#ffe07a', '#ffab1f'], '1', '#ff6f91', '#f0436f'));
add('personal/share-medals-2.png', S64, S64, medal(['#e4eaf2', '#a5b2c4'], '2', '#7fb2ff', '#4a8dff'));
add('personal/share-medals-3.png', S64, S64, medal(['#f6c79d', '#cc7f48'], '3', '#6fd8b8', '#21b594'));
add(
  'personal/hhr-bg.png',
  375,
  260,
  headerBg(['#ff6f91', '#ffb36b'], 71, (p, w) => {
    p.fill(G.crown(p.fit(w - 80, 90, 120)), alpha(WHITE, 0.22));
  }),
);
add('personal/hhr-tag-1.png', S48, S48, icon(G.crown, gradFor(TONE.gold, S48), 0.84));
add('personal/jysj-2.png', 343, 150, (p, w, h) => {
  const clip = p.r(0, 0, w, h, 16);
  p.fill(
    clip,
    p.lin(0, 0, w, h, [
      [0, '#ff8fb0'],
      [1, '#ff5e8a'],
    ]),
  );
  p.fill(intersect(p.c(w - 20, 0, 90), clip), alpha(WHITE, 0.1));
  p.fill(intersect(p.c(30, h + 20, 70), clip), alpha(WHITE, 0.08));
  const bars = [0.35, 0.55, 0.45, 0.75, 0.6, 0.9];
  bars.forEach((b, i) => p.fill(p.r(w - 150 + i * 22, h - 20 - b * 80, 12, b * 80, 4), alpha(WHITE, 0.16)));
  p.fill(
    p.pl([w - 150, h - 60, w - 120, h - 78, w - 92, h - 66, w - 60, h - 100, w - 30, h - 112], 3),
    alpha(WHITE, 0.35),
  );
});
add('personal/jysj-6.png', S48, S48, icon(G.chart, pinkGrad, 0.78));
add('personal/share-banner.png', 375, 220, (p, w, h) => {
  p.fill(
    p.r(0, 0, w, h),
    p.lin(0, 0, w, h, [
      [0, '#ff7aa0'],
      [1, '#ff9a6b'],
    ]),
  );
  bokeh(p, w, h, 81, 8);
  const gx = w - 100;
  const gy = h / 2 + 10;
  // The shadow is cast from the whole gift glyph, while the coloured parts below repeat that
  // glyph's coordinates one by one so each can have its own paint. A change to the glyph has to be
  // made here as well.
  p.fill(p.move(G.gift(p.fit(gx, gy, 130)), 0, 6), alpha('#c23a5c', 0.3), 10);
  const gift = p.fit(gx, gy, 130);
  p.fill(
    union(gift.r(3.8, 11, 16.4, 10.2, 1.6), gift.r(2.6, 7.4, 18.8, 4.4, 1.4)),
    p.lin(0, gy - 40, 0, gy + 60, [
      [0, '#fff6f8'],
      [1, '#ffe0e8'],
    ]),
  );
  p.fill(gift.r(10.6, 7.4, 2.8, 13.8), '#ffb22e');
  p.fill(
    subtract(
      gift.rot(gift.e(8.8, 5.6, 3.4, 2.1), 8.8, 5.6, 25),
      gift.rot(gift.e(8.8, 5.6, 1.5, 0.7), 8.8, 5.6, 25),
    ),
    '#ffb22e',
  );
  p.fill(
    subtract(
      gift.rot(gift.e(15.2, 5.6, 3.4, 2.1), 15.2, 5.6, -25),
      gift.rot(gift.e(15.2, 5.6, 1.5, 0.7), 15.2, 5.6, -25),
    ),
    '#ffb22e',
  );
  coinArt(p, gx - 82, gy + 40, 18);
  coinArt(p, gx + 70, gy - 50, 13);
  scatter(p, w * 0.6, h, 82, 8, WHITE, 0.5);
});
add('personal/share-title-bg-1.png', 343, 56, (p, w, h) => ribbon(p, w, h, ['#ff8fb0', '#f0436f']));
add('personal/share-title-bg-2.png', 343, 200, (p, w, h) => {
  p.fill(
    p.r(0, 0, w, h, 16),
    p.lin(0, 0, 0, h, [
      [0, '#fff0f4'],
      [1, '#ffe0e9'],
    ]),
  );
  p.fill(p.outline(p.r(6, 6, w - 12, h - 12, 12), 1.5), alpha(PINK, 0.35));
  const clip = p.r(0, 0, w, h, 16);
  p.fill(intersect(p.c(w, 0, 60), clip), alpha(WHITE, 0.6));
  p.fill(intersect(p.c(0, h, 50), clip), alpha(WHITE, 0.6));
  scatter(p, w, h, 91, 6, PINK, 0.18);
});
const rankTabs =
  (left: boolean): Draw =>
  (p, w, h) => {
    p.fill(p.r(0, 0, w, h, 14), '#ffe3eb');
    // The selected half reaches 14 past the middle, as far as the corner radius, so its rounded
    // end overlaps the other half.
    const on = left ? p.r(0, 0, w / 2 + 14, h, 14) : p.r(w / 2 - 14, 0, w / 2 + 14, h, 14);
    p.fill(
      on,
      p.lin(
        0,
        0,
        w,
        0,
        left
          ? [
              [0, '#ff8fb0'],
              [0.5, '#ff5e8a'],
            ]
          : [
              [0.5, '#ff8fb0'],
              [1, '#ff5e8a'],
            ],
      ),
    );
    // The crown always sits on the selected half and the fainter coin on the other one, so the two
    // swap places between the variants.
    const x = left ? w * 0.12 : w * 0.62;
    p.fill(G.crown(p.fit(x, h / 2, h * 0.5)), alpha(WHITE, 0.9));
    const x2 = left ? w * 0.62 : w * 0.12;
    p.fill(G.coin(p.fit(x2, h / 2, h * 0.5)), alpha(PINK, 0.45));
  };
add('personal/share-title-bg-3.png', 343, 56, rankTabs(true));
add('personal/share-title-bg-4.png', 343, 56, rankTabs(false));
add('personal/share-title-bg-5.png', S64, 20, ornament(GOLD));
add('personal/share-btn-1.png', 300, 84, (p, w, h) => {
  pill(p, w, h, ['#ff8fb0', '#f0436f']);
  // Raised by 2 because the pill's body sits above its shadow and not in the middle of the
  // picture.
  p.fill(G.share(p.fit(w / 2, h / 2 - 2, h * 0.46)), WHITE);
});
add('personal/share-btn-2.png', 300, 84, (p, w, h) => {
  pill(p, w, h, ['#ffd46b', '#ff9d2e']);
  p.fill(G.photo(p.fit(w / 2, h / 2 - 2, h * 0.48)), WHITE);
});

// Help
add('personal/help-1.png', S96, S96, badge(G.question, TONE.pink, 0.56));
add('personal/help-2.png', S96, S96, badge(G.person, TONE.sky, 0.5));
add('personal/help-3.png', S96, S96, badge(G.coin, TONE.gold, 0.56));
add('personal/help-5.png', S96, S96, badge(G.shieldCheck, TONE.mint, 0.52));
add('personal/help-6.png', S96, S96, badge(G.dots, TONE.violet, 0.5));
add('personal/help-kf.png', S96, S96, badge(G.headset, TONE.coral, 0.52));
add('personal/help-7.png', S64, 20, ornament(PINK));

// Banks: generic marks in each bank's card colour, and a faint watermark for the card tile.
const banks: [string, Glyph, Duo][] = [
  ['nh', G.sprout, ['#0eaa9a', '#178cb0']],
  ['js', G.building, ['#398dcf', '#3868c0']],
  ['zg', G.diamond, ['#fe7667', '#ff5362']],
  ['gs', G.coins, ['#fd6958', '#d42a39']],
];
for (const [key, glyph, tone] of banks) {
  // Each bank yields two files from one glyph: the coloured mark on a white disc, and the larger
  // translucent white one.
  add(`personal/${key}.png`, S64, S64, bankLogo(glyph, tone));
  add(`personal/${key}_tp.png`, 160, 160, bankTile(glyph));
}

// ---------------------------------------------------------------------------------------------------------

function main(): void {
  // Resolved from the location of this module, so the script writes to the same folder whatever
  // directory it is started from.
  const outDir = join(dirname(fileURLToPath(import.meta.url)), '../../public/static');
  const seen = new Set<string>();
  let total = 0;
  for (const art of arts) {
    // A second picture under the same name would overwrite the first one, so the run stops
    // instead. Pictures handled before that point have already been written.
    if (seen.has(art.file)) throw new Error(`drawn twice: ${art.file}`);
    seen.add(art.file);
    const cv = new Canvas(art.w, art.h);
    art.draw(new Pen(cv), art.w, art.h);
    const rgba = cv.toRgba();
    // Works on the finished 8-bit pixels and has to come before encoding; fewer distinct levels
    // may also bring a picture under the 256 colours that the palette format allows.
    if (art.step) posterize(rgba, art.w, art.step);
    const png = encodePng(art.w, art.h, rgba);
    const path = join(outDir, art.file);
    // Names may contain folders such as personal/ or emoji/, which are created on demand; existing
    // ones are accepted.
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, png);
    total += png.length;
  }
  console.log(`${arts.length} pictures, ${(total / 1024).toFixed(1)} KiB in ${outDir}`);
}

// Has to stay the last statement, because main draws what the add calls above have collected by
// the time it runs.
main();
