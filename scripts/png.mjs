// Tiny RGBA canvas and PNG writer for drawing the app's simple pictures without native tools.
import { Buffer } from 'node:buffer';
import zlib from 'node:zlib';
import fs from 'node:fs';

/**
 * Draws shapes into an array of floating-point pixels and encodes the result as a PNG. Each shape
 * method describes itself as a signed distance function and hands it to shape, which turns
 * distance into coverage and lets blend mix the colour into the pixel. Later calls therefore paint
 * over earlier ones. Saving rounds the pixels to bytes, compresses them and wraps them in chunks
 * that carry a checksum from the table built here.
 */
const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    // Advances one bit of the reflected CRC-32 that PNG uses, so eight rounds give the entry for a
    // whole byte.
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  // The checksum covers the type and the data, while the length written before them counts the
  // data alone.
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}

export function hex(color, alpha = 1) {
  // Expects six hex digits; a three-digit colour would leave blue as NaN. For example, #00BDEB
  // with alpha 0.5 gives 0, 189, 235, 128.
  const h = color.replace('#', '');
  return [parseInt(h.slice(0, 2), 16), parseInt(h.slice(2, 4), 16), parseInt(h.slice(4, 6), 16), Math.round(alpha * 255)];
}

export class Canvas {
  constructor(w, h) {
    this.w = w;
    this.h = h;
    // Floats keep repeated blending from piling up rounding errors. The zeros it starts with are
    // fully transparent.
    this.px = new Float64Array(w * h * 4); // premultiplied-free straight RGBA, 0..255
  }

  // Source-over blend of one colour with coverage a (0..1).
  blend(x, y, [r, g, b, a], cov) {
    if (cov <= 0 || x < 0 || y < 0 || x >= this.w || y >= this.h) return;
    const i = (y * this.w + x) * 4;
    const sa = (a / 255) * Math.min(1, cov);
    const da = this.px[i + 3] / 255;
    const oa = sa + da * (1 - sa);
    // Nothing is visible here, and dividing by a zero alpha below would give NaN.
    if (oa <= 0) return;
    for (let k = 0; k < 3; k++) {
      const s = [r, g, b][k];
      // Dividing by the resulting alpha keeps the stored colour unmultiplied. On an empty pixel a
      // half-covered edge keeps its full colour and just gets alpha 0.5; over opaque 0, a value of
      // 200 at half coverage gives 100.
      this.px[i + k] = (s * sa + this.px[i + k] * da * (1 - sa)) / oa;
    }
    this.px[i + 3] = oa * 255;
  }

  fill(color) {
    // This blends, so a translucent colour tints what is there and does not erase it.
    for (let y = 0; y < this.h; y++) for (let x = 0; x < this.w; x++) this.blend(x, y, color, 1);
  }

  // Paints a shape given by a signed distance function (negative inside), anti-aliased over one pixel.
  shape(sdf, color, bbox = [0, 0, this.w, this.h]) {
    const [x0, y0, x1, y1] = bbox.map((v, i) => Math.max(0, Math.min(i % 2 ? this.h : this.w, Math.round(v))));
    // The two spare pixels make room for the soft edge and for the rounding of the box.
    for (let y = Math.max(0, y0 - 2); y < Math.min(this.h, y1 + 2); y++) {
      for (let x = Math.max(0, x0 - 2); x < Math.min(this.w, x1 + 2); x++) {
        const d = sdf(x + 0.5, y + 0.5);
        // Distance is taken at the pixel's centre: on the outline coverage is 0.5, half a pixel
        // inside it is 1, and half a pixel outside it is 0. Larger values are capped in blend.
        this.blend(x, y, color, 0.5 - d);
      }
    }
  }

  circle(cx, cy, r, color) {
    this.shape((x, y) => Math.hypot(x - cx, y - cy) - r, color, [cx - r, cy - r, cx + r, cy + r]);
  }

  ring(cx, cy, r, width, color) {
    this.shape((x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2, color, [cx - r - width, cy - r - width, cx + r + width, cy + r + width]);
  }

  // Arc of a ring between angles a0..a1 (radians, clockwise from 3 o'clock, y down), round caps.
  arc(cx, cy, r, width, a0, a1, color) {
    const norm = (a) => ((a % (2 * Math.PI)) + 2 * Math.PI) % (2 * Math.PI);
    // The sweep lies from 0 up to, but not including, a full turn. From -π/2 to 0 it is a quarter,
    // from 12 to 3 o'clock. Angles exactly one turn apart give 0, which leaves just the caps.
    const span = norm(a1 - a0);
    const p0 = [cx + r * Math.cos(a0), cy + r * Math.sin(a0)];
    const p1 = [cx + r * Math.cos(a1), cy + r * Math.sin(a1)];
    this.shape((x, y) => {
      const a = norm(Math.atan2(y - cy, x - cx) - a0);
      if (a <= span) return Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2;
      return Math.min(Math.hypot(x - p0[0], y - p0[1]), Math.hypot(x - p1[0], y - p1[1])) - width / 2;
    }, color, [cx - r - width, cy - r - width, cx + r + width, cy + r + width]);
  }

  roundRect(x, y, w, h, rad, color) {
    const cx = x + w / 2;
    const cy = y + h / 2;
    this.shape((px, py) => {
      // Measured from the centre of the nearest corner circle. For a 100 square with radius 20,
      // the sharp corner gives 20 and 20, so its distance is 28.3 - 20 = 8.3, outside.
      const qx = Math.abs(px - cx) - w / 2 + rad;
      const qy = Math.abs(py - cy) - h / 2 + rad;
      return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - rad;
    }, color, [x, y, x + w, y + h]);
  }

  // Straight stroke with round caps.
  line(x0, y0, x1, y1, width, color) {
    const dx = x1 - x0;
    const dy = y1 - y0;
    // The fallback of 1 avoids dividing by zero when both ends coincide; the stroke then becomes a
    // dot.
    const len2 = dx * dx + dy * dy || 1;
    this.shape((x, y) => {
      const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / len2));
      return Math.hypot(x - (x0 + t * dx), y - (y0 + t * dy)) - width / 2;
    }, color, [Math.min(x0, x1) - width, Math.min(y0, y1) - width, Math.max(x0, x1) + width, Math.max(y0, y1) + width]);
  }

  // Filled polygon (even-odd) with anti-aliased edges.
  polygon(points, color) {
    const xs = points.map((p) => p[0]);
    const ys = points.map((p) => p[1]);
    this.shape((x, y) => {
      let inside = false;
      let d = Infinity;
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i];
        const [xj, yj] = points[j];
        // The first test holds just when the edge's ends lie on different sides of the row, so yj
        // - yi cannot be zero in the division.
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
        const ex = xj - xi;
        const ey = yj - yi;
        const t = Math.max(0, Math.min(1, ((x - xi) * ex + (y - yi) * ey) / (ex * ex + ey * ey || 1)));
        d = Math.min(d, Math.hypot(x - (xi + t * ex), y - (yi + t * ey)));
      }
      return inside ? -d : d;
    }, color, [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)]);
  }

  toPng() {
    const raw = Buffer.alloc((this.w * 4 + 1) * this.h);
    for (let y = 0; y < this.h; y++) {
      // Every PNG row starts with a filter byte, which is why the stride is one more than the
      // pixel bytes; 0 means unfiltered.
      raw[y * (this.w * 4 + 1)] = 0;
      for (let x = 0; x < this.w * 4; x++) {
        raw[y * (this.w * 4 + 1) + 1 + x] = Math.max(0, Math.min(255, Math.round(this.px[y * this.w * 4 + x])));
      }
    }
    // The last three bytes stay zero: deflate compression, the standard filter method and no
    // interlacing.
    const ihdr = Buffer.alloc(13);
    ihdr.writeUInt32BE(this.w, 0);
    ihdr.writeUInt32BE(this.h, 4);
    ihdr[8] = 8; // bit depth
    ihdr[9] = 6; // RGBA
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', ihdr),
      chunk('IDAT', zlib.deflateSync(raw, { level: 9 })),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }

  save(path) {
    fs.writeFileSync(path, this.toPng());
  }
}
