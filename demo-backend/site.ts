/* The operator's web site as far as the app uses it: the club photos of the map's catalogue. */
import type http from 'node:http';
import zlib from 'node:zlib';

const PHOTO = /^\/upload\/clubs\/(\d{1,3})\/(\d{1,3})\.jpg$/;
const cache = new Map<string, Buffer>();

function crc32(buf: Buffer): number {
  let c = ~0;
  for (const b of buf) {
    c ^= b;
    for (let k = 0; k < 8; k++) c = c & 1 ? (c >>> 1) ^ 0xedb88320 : c >>> 1;
  }
  return ~c >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** A 320 x 200 picture in a colour of its own per club and photo, so turning the carousel shows. */
export function photoPng(club: number, photo: number): Buffer {
  const key = `${club}/${photo}`;
  const hit = cache.get(key);
  if (hit) return hit;
  const w = 320;
  const h = 200;
  const hue = (club * 47 + photo * 23) % 360;
  const rgb = (l: number): [number, number, number] => {
    const c = (1 - Math.abs(2 * l - 1)) * 0.6;
    const x = c * (1 - Math.abs(((hue / 60) % 2) - 1));
    const [r, g, b] = hue < 60 ? [c, x, 0] : hue < 120 ? [x, c, 0] : hue < 180 ? [0, c, x] : hue < 240 ? [0, x, c] : hue < 300 ? [x, 0, c] : [c, 0, x];
    const m = l - c / 2;
    return [Math.round((r + m) * 255), Math.round((g + m) * 255), Math.round((b + m) * 255)];
  };
  const raw = Buffer.alloc((w * 3 + 1) * h);
  for (let y = 0; y < h; y++) {
    const [r, g, b] = rgb(0.25 + (0.45 * y) / h);
    raw[y * (w * 3 + 1)] = 0;
    for (let x = 0; x < w; x++) {
      const o = y * (w * 3 + 1) + 1 + x * 3;
      raw[o] = r;
      raw[o + 1] = g;
      raw[o + 2] = b;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr.writeUInt8(8, 8);
  ihdr.writeUInt8(2, 9);
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  cache.set(key, png);
  return png;
}

export interface SiteRequest {
  readonly path: string;
  readonly headers: http.IncomingHttpHeaders;
}

/** Answers a photo address and notes the request; false for any other path. */
export function serveSite(req: http.IncomingMessage, res: http.ServerResponse, urlPath: string, log: SiteRequest[]): boolean {
  const m = PHOTO.exec(urlPath);
  if (!m) return false;
  if (log.length >= 500) log.shift();
  log.push({ path: urlPath, headers: req.headers });
  // Photo 13 of every club is missing, so the carousel's failure text can be seen.
  if (m[2] === '13') {
    res.writeHead(404, { 'Content-Type': 'text/plain' });
    res.end('not found');
    return true;
  }
  res.writeHead(200, { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=3600' });
  res.end(photoPng(Number(m[1]), Number(m[2])));
  return true;
}
