// Minimal reading and writing of sfnt (TrueType) fonts and their WOFF 1.0 wrapping.
import { Buffer } from 'node:buffer';
import zlib from 'node:zlib';

/** Unwraps a WOFF 1.0 file into its sfnt tables: { flavor, tables: Map<tag, Buffer> }. */
export function readWoff(buf) {
  // A WOFF2 file has a different signature and is refused here too.
  if (buf.toString('ascii', 0, 4) !== 'wOFF') throw new Error('not a WOFF 1.0 file');
  const flavor = buf.readUInt32BE(4);
  const numTables = buf.readUInt16BE(12);
  const tables = new Map();
  for (let i = 0; i < numTables; i++) {
    // The header takes 44 bytes and each directory entry 20.
    const o = 44 + i * 20;
    const tag = buf.toString('ascii', o, o + 4);
    const offset = buf.readUInt32BE(o + 4);
    const compLength = buf.readUInt32BE(o + 8);
    const origLength = buf.readUInt32BE(o + 12);
    const raw = buf.subarray(offset, offset + compLength);
    // A table is stored uncompressed when compressing would not have made it smaller.
    const data = compLength < origLength ? zlib.inflateSync(raw) : Buffer.from(raw);
    // Stops on a damaged table before its wrong length can shift offsets later on.
    if (data.length !== origLength) throw new Error(`table ${tag}: expected ${origLength} bytes, got ${data.length}`);
    tables.set(tag, data);
  }
  return { flavor, tables };
}

/** Reads an sfnt file into its tables. */
export function readSfnt(buf) {
  const flavor = buf.readUInt32BE(0);
  const numTables = buf.readUInt16BE(4);
  const tables = new Map();
  for (let i = 0; i < numTables; i++) {
    // The header takes 12 bytes and each entry 16. The stored checksum at o + 4 is not read, as
    // writeSfnt computes new ones.
    const o = 12 + i * 16;
    const tag = buf.toString('ascii', o, o + 4);
    const offset = buf.readUInt32BE(o + 8);
    const length = buf.readUInt32BE(o + 12);
    // Copies the bytes, so editing a table in place leaves the input buffer alone.
    tables.set(tag, Buffer.from(buf.subarray(offset, offset + length)));
  }
  return { flavor, tables };
}

function checksum(buf) {
  // The sum runs over 32-bit words, so a tail of one to three bytes is filled with zeros. It wraps
  // at 2^32.
  const padded = Buffer.alloc((buf.length + 3) & ~3);
  buf.copy(padded);
  let sum = 0;
  for (let i = 0; i < padded.length; i += 4) sum = (sum + padded.readUInt32BE(i)) >>> 0;
  return sum;
}

/** Writes tables as an sfnt file, with table checksums and the head checksum adjustment. */
export function writeSfnt({ flavor, tables }) {
  // The directory must be in ascending tag order because readers may search it by halves. The
  // default sort goes by character code, so OS/2 comes before cmap.
  const tags = [...tables.keys()].sort();
  const n = tags.length;
  let pow = 1;
  let log = 0;
  // Finds the largest power of two not above the table count, for the header's search fields. With
  // 12 tables, pow is 8 and log is 3, which gives 128, 3 and 64.
  while (pow * 2 <= n) {
    pow *= 2;
    log++;
  }
  const header = Buffer.alloc(12 + n * 16);
  header.writeUInt32BE(flavor, 0);
  header.writeUInt16BE(n, 4);
  header.writeUInt16BE(pow * 16, 6);
  header.writeUInt16BE(log, 8);
  header.writeUInt16BE(n * 16 - pow * 16, 10);
  const head = tables.get('head');
  // The adjustment field has to be zero while the checksums are taken. This changes the caller's
  // head buffer, and the final value goes into the output alone.
  if (head) head.writeUInt32BE(0, 8);
  let offset = header.length;
  const bodies = [];
  tags.forEach((tag, i) => {
    const data = tables.get(tag);
    const o = 12 + i * 16;
    header.write(tag, o, 'ascii');
    header.writeUInt32BE(checksum(data), o + 4);
    header.writeUInt32BE(offset, o + 8);
    // The directory records the true length, while offsets advance by the padded one.
    header.writeUInt32BE(data.length, o + 12);
    const padded = Buffer.alloc((data.length + 3) & ~3);
    data.copy(padded);
    bodies.push(padded);
    offset += padded.length;
  });
  const out = Buffer.concat([header, ...bodies]);
  if (head) {
    const headOffset = header.readUInt32BE(12 + tags.indexOf('head') * 16 + 8);
    // Chosen so that the words of the finished file add up to the constant; the shift wraps a
    // negative difference into 32 bits.
    out.writeUInt32BE((0xb1b0afba - checksum(out)) >>> 0, headOffset + 8);
  }
  return out;
}

/** Maps code points to glyph ids from the cmap's format 4 or 12 subtables. */
export function readCmap(cmap) {
  const map = new Map();
  const n = cmap.readUInt16BE(2);
  for (let i = 0; i < n; i++) {
    const platform = cmap.readUInt16BE(4 + i * 8);
    const encoding = cmap.readUInt16BE(6 + i * 8);
    const off = cmap.readUInt32BE(8 + i * 8);
    // Subtables for other platforms and encodings are skipped, as their codes need not be Unicode.
    // When several subtables qualify, a later one overwrites the entries of an earlier one.
    const unicode = platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10));
    if (!unicode) continue;
    const format = cmap.readUInt16BE(off);
    if (format === 4) {
      const segX2 = cmap.readUInt16BE(off + 6);
      const ends = off + 14;
      // Format 4 holds four parallel arrays, with two reserved bytes after the first. With four
      // segments segX2 is 8, so the arrays begin at 14, 24, 32 and 40 from the subtable's start.
      const starts = ends + segX2 + 2;
      const deltas = starts + segX2;
      const ranges = deltas + segX2;
      for (let s = 0; s < segX2 / 2; s++) {
        const end = cmap.readUInt16BE(ends + s * 2);
        const start = cmap.readUInt16BE(starts + s * 2);
        const delta = cmap.readInt16BE(deltas + s * 2);
        const rangeOffset = cmap.readUInt16BE(ranges + s * 2);
        // Code 0xffff belongs to the closing segment and is no real character.
        for (let c = start; c <= end && c !== 0xffff; c++) {
          let g;
          if (rangeOffset === 0) g = (c + delta) & 0xffff;
          else {
            // The range offset counts from the position of its own entry, hence the address of
            // that entry in the sum.
            const at = ranges + s * 2 + rangeOffset + (c - start) * 2;
            g = cmap.readUInt16BE(at);
            // Zero means a missing glyph, so the delta must not be added to it.
            if (g !== 0) g = (g + delta) & 0xffff;
          }
          if (g !== 0) map.set(c, g);
        }
      }
    } else if (format === 12) {
      // Each group maps a run of codes to consecutive glyph ids. This format can reach codes above
      // 0xffff, which writeCmap drops.
      const groups = cmap.readUInt32BE(off + 12);
      for (let gI = 0; gI < groups; gI++) {
        const o = off + 16 + gI * 12;
        const start = cmap.readUInt32BE(o);
        const end = cmap.readUInt32BE(o + 4);
        const glyph = cmap.readUInt32BE(o + 8);
        for (let c = start; c <= end; c++) map.set(c, glyph + (c - start));
      }
    }
  }
  return map;
}

/** Builds a cmap with one format 4 subtable (BMP only) for Unicode and Windows platforms. */
export function writeCmap(map) {
  const codes = [...map.keys()].filter((c) => c < 0xffff).sort((a, b) => a - b);
  const segs = [];
  for (const c of codes) {
    const g = map.get(c);
    const last = segs[segs.length - 1];
    // A segment grows while code and glyph both rise by one. With 0x41 to 5, 0x42 to 6 and 0x43 to
    // 9 the differences are -60, -60 and -58, so two segments result.
    if (last && c === last.end + 1 && g - c === last.delta) last.end = c;
    else segs.push({ start: c, end: c, delta: g - c });
  }
  // Format 4 must end with a segment at 0xffff; a delta of 1 wraps it to glyph 0.
  segs.push({ start: 0xffff, end: 0xffff, delta: 1 });
  const segCount = segs.length;
  // Sixteen bytes cover the fixed fields and the reserved pair, and each segment adds four 16-bit
  // values. The length field has 16 bits too, so more than 8189 segments make the write throw.
  const len = 16 + segCount * 8;
  const sub = Buffer.alloc(len);
  let pow = 1;
  let log = 0;
  while (pow * 2 <= segCount) {
    pow *= 2;
    log++;
  }
  sub.writeUInt16BE(4, 0);
  sub.writeUInt16BE(len, 2);
  sub.writeUInt16BE(0, 4);
  sub.writeUInt16BE(segCount * 2, 6);
  sub.writeUInt16BE(pow * 2, 8);
  sub.writeUInt16BE(log, 10);
  sub.writeUInt16BE(segCount * 2 - pow * 2, 12);
  segs.forEach((s, i) => {
    sub.writeUInt16BE(s.end, 14 + i * 2);
    sub.writeUInt16BE(s.start, 16 + segCount * 2 + i * 2);
    // Negative deltas are stored modulo 65536: -60 becomes 0xffc4, and adding 0x41 to it gives 5
    // again in 16 bits.
    sub.writeUInt16BE((s.delta + 0x10000) & 0xffff, 16 + segCount * 4 + i * 2);
    sub.writeUInt16BE(0, 16 + segCount * 6 + i * 2);
  });
  const head = Buffer.alloc(4 + 2 * 8);
  head.writeUInt16BE(0, 0);
  head.writeUInt16BE(2, 2);
  head.writeUInt16BE(0, 4); // Unicode BMP
  head.writeUInt16BE(3, 6);
  // Both platform records point at the same subtable, which follows this 20-byte header.
  head.writeUInt32BE(head.length, 8);
  head.writeUInt16BE(3, 12); // Windows Unicode BMP
  head.writeUInt16BE(1, 14);
  head.writeUInt32BE(head.length, 16);
  return Buffer.concat([head, sub]);
}

/** The code points of the Latin and Cyrillic subsets (as the web font services cut them), and the rouble sign. */
export const LATIN_AND_CYRILLIC = (() => {
  const ranges = [
    [0x0000, 0x00ff], [0x0131, 0x0131], [0x0152, 0x0153], [0x02bb, 0x02bc], [0x02c6, 0x02c6], [0x02da, 0x02da],
    [0x02dc, 0x02dc], [0x0300, 0x0308], [0x0329, 0x0329], [0x2000, 0x206f], [0x20ac, 0x20ac], [0x2122, 0x2122],
    [0x2190, 0x2193], [0x2212, 0x2212], [0x2215, 0x2215], [0xfeff, 0xfeff], [0xfffd, 0xfffd],
    [0x0400, 0x045f], [0x0490, 0x0491], [0x04b0, 0x04b1], [0x2116, 0x2116], [0x20bd, 0x20bd],
  ];
  const set = new Set();
  // Both ends of a range belong to it, so a single code point is written as a pair of equal
  // numbers.
  for (const [a, b] of ranges) for (let c = a; c <= b; c++) set.add(c);
  return set;
})();

/** The glyph ids a composite glyph is built from. */
function componentsOf(data) {
  // Empty glyphs have no header to read, and a contour count of zero or more marks a simple glyph.
  // Just a negative count means a composite.
  if (data.length < 10 || data.readInt16BE(0) >= 0) return [];
  const ids = [];
  let o = 10;
  for (;;) {
    const flags = data.readUInt16BE(o);
    ids.push(data.readUInt16BE(o + 2));
    // Skips flags, glyph id and the two arguments, which are words or bytes depending on the first
    // flag. The lines below skip a transform of one, two or four values. With flags 0x0021 the
    // next component starts 8 bytes on.
    o += 4 + (flags & 0x0001 ? 4 : 2);
    if (flags & 0x0008) o += 2;
    else if (flags & 0x0040) o += 4;
    else if (flags & 0x0080) o += 8;
    // This flag says that another component follows; when it is clear the list is complete.
    if (!(flags & 0x0020)) return ids;
  }
}

/**
 * Keeps the outlines of the glyphs that the given code points draw (with the parts of composite
 * glyphs) and empties the rest, leaving every glyph id where it was, so that the positioning tables
 * stay valid. Substitutions could lead to an emptied glyph, so they go; kerning stays.
 */
export function subsetKeepingIds({ flavor, tables }, codePoints) {
  const cmap = new Map([...readCmap(tables.get('cmap'))].filter(([c]) => codePoints.has(c)));
  const numGlyphs = tables.get('maxp').readUInt16BE(4);
  const longLoca = tables.get('head').readInt16BE(50) === 1;
  const loca = tables.get('loca');
  const glyf = tables.get('glyf');
  const at = (i) => (longLoca ? loca.readUInt32BE(i * 4) : loca.readUInt16BE(i * 2) * 2);
  const data = (i) => glyf.subarray(at(i), at(i + 1));

  // Glyph 0 is kept whatever the code points are, since it is drawn for missing characters.
  const keep = new Set([0]);
  const queue = [...cmap.values()];
  while (queue.length) {
    const g = queue.pop();
    // A glyph reached twice is handled once, which also ends any loop among composites. Ids beyond
    // the glyph count are ignored.
    if (keep.has(g) || g >= numGlyphs) continue;
    keep.add(g);
    // Parts go back on the queue, so composites made of other composites are followed to the end.
    queue.push(...componentsOf(data(g)));
  }

  const parts = [];
  const newLoca = Buffer.alloc((numGlyphs + 1) * 4);
  let offset = 0;
  for (let i = 0; i < numGlyphs; i++) {
    newLoca.writeUInt32BE(offset, i * 4);
    // The offset has been written but does not advance, so the next entry equals it and the glyph
    // reads as empty. Its metrics in hmtx stay.
    if (!keep.has(i)) continue;
    const d = data(i);
    const padded = Buffer.alloc((d.length + 3) & ~3);
    d.copy(padded);
    parts.push(padded);
    offset += padded.length;
  }
  newLoca.writeUInt32BE(offset, numGlyphs * 4);

  // This copies the map but not the buffers in it, so head and OS/2 are duplicated before they are
  // changed.
  const out = new Map(tables);
  out.set('glyf', Buffer.concat(parts));
  out.set('loca', newLoca);
  out.set('cmap', writeCmap(cmap));
  const head = Buffer.from(tables.get('head'));
  head.writeInt16BE(1, 50);
  out.set('head', head);
  // Glyph names are of no use to a browser.
  const post = Buffer.alloc(32);
  tables.get('post').copy(post, 0, 0, 32);
  post.writeUInt32BE(0x00030000, 0);
  out.set('post', post);
  const os2 = Buffer.from(tables.get('OS/2'));
  const codes = [...cmap.keys()];
  // At least one requested code point must be in the font: with none, the minimum is Infinity and
  // this write throws.
  os2.writeUInt16BE(Math.min(...codes), 64);
  os2.writeUInt16BE(Math.min(0xffff, Math.max(...codes)), 66);
  out.set('OS/2', os2);
  // Once tables have changed, a digital signature in DSIG would no longer match them.
  for (const tag of ['GSUB', 'DSIG', 'hdmx', 'LTSH', 'VDMX', 'FFTM']) out.delete(tag);
  // The count includes glyph 0 and the parts of composites, not just the glyphs that characters
  // map to.
  return { flavor, tables: out, glyphsKept: keep.size };
}

function base128(n) {
  const bytes = [n & 0x7f];
  // Writes seven bits per byte, highest first, with the top bit set on all but the last byte. 300
  // becomes 0x82 0x2c, and 0 is a single zero byte.
  for (n = Math.floor(n / 128); n > 0; n = Math.floor(n / 128)) bytes.unshift((n & 0x7f) | 0x80);
  return Buffer.from(bytes);
}

/**
 * Wraps sfnt tables as WOFF2: every table untransformed (glyf and loca with the "null" transform),
 * all of them compressed as one Brotli stream in font mode.
 */
export function writeWoff2({ flavor, tables }) {
  const tags = [...tables.keys()].sort();
  const directory = [];
  for (const tag of tags) {
    // The low six bits set to 0x3f say that the tag is spelled out next. For glyf and loca the
    // value 3 in the top two bits means untransformed, while for other tables 0 does.
    const nullTransform = tag === 'glyf' || tag === 'loca' ? 0xc0 : 0x00;
    directory.push(Buffer.from([0x3f | nullTransform]), Buffer.from(tag, 'ascii'), base128(tables.get(tag).length));
  }
  const dir = Buffer.concat(directory);
  // Tables follow each other without padding and in the directory's order. The directory holds
  // lengths but no offsets, so a reader finds each table by adding them up.
  const stream = Buffer.concat(tags.map((t) => tables.get(t)));
  const compressed = zlib.brotliCompressSync(stream, {
    params: {
      [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_FONT,
      [zlib.constants.BROTLI_PARAM_QUALITY]: 11,
      [zlib.constants.BROTLI_PARAM_SIZE_HINT]: stream.length,
    },
  });
  // The size the font would have as a plain sfnt: header, directory and each table padded to four
  // bytes.
  const sfntSize = 12 + 16 * tags.length + tags.reduce((s, t) => s + ((tables.get(t).length + 3) & ~3), 0);
  const bodyLength = 48 + dir.length + compressed.length;
  const total = (bodyLength + 3) & ~3;
  const header = Buffer.alloc(48);
  header.write('wOF2', 0, 'ascii');
  header.writeUInt32BE(flavor, 4);
  // The recorded length includes the zero bytes that round the file up to a multiple of four.
  header.writeUInt32BE(total, 8);
  header.writeUInt16BE(tags.length, 12);
  header.writeUInt32BE(sfntSize, 16);
  header.writeUInt32BE(compressed.length, 20);
  // The header's remaining fields stay zero, which means no metadata and no private data block.
  header.writeUInt16BE(1, 24); // version 1.0 of the font data
  return Buffer.concat([header, dir, compressed, Buffer.alloc(total - bodyLength)]);
}
