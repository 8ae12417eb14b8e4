// Builds the app's font files under assets/fonts/.
// DaysOne ships only as WOFF subsets (cyrillic and latin, same glyph ids); phones need one TTF,
// so both subsets are unwrapped and merged glyph by glyph. Montserrat stands in for GothamPro.
// The browser build takes WOFF2 files under assets/fonts/web/, cut to Latin and Cyrillic.
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { LATIN_AND_CYRILLIC, readCmap, readSfnt, readWoff, subsetKeepingIds, writeCmap, writeSfnt, writeWoff2 } from './sfnt.mjs';

/**
 * Builds the shipped fonts in three steps whose order matters, since the last reads what the first
 * two wrote. The WOFF subsets are unwrapped, merged by mergeSubsets and saved as one TTF, and the
 * ready-made weights are copied beside it. Then every TTF found in the output folder is cut down
 * and wrapped as WOFF2, including one left there by an earlier run. File access is synchronous and
 * a failed read or write stops the script.
 */
const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const out = path.join(root, 'assets', 'fonts');
const daysOneDir = path.join(root, 'node_modules', '@fontsource', 'days-one', 'files');
const montserratDir = path.join(root, 'node_modules', '@expo-google-fonts', 'montserrat');

function glyphs(tables) {
  const numGlyphs = tables.get('maxp').readUInt16BE(4);
  const longLoca = tables.get('head').readInt16BE(50) === 1;
  const loca = tables.get('loca');
  const glyf = tables.get('glyf');
  // Short loca entries hold half the byte offset, so a stored 50 means byte 100; long entries hold
  // it as is.
  const at = (i) => (longLoca ? loca.readUInt32BE(i * 4) : loca.readUInt16BE(i * 2) * 2);
  const hhea = tables.get('hhea');
  const hmtx = tables.get('hmtx');
  const numMetrics = hhea.readUInt16BE(34);
  const list = [];
  for (let i = 0; i < numGlyphs; i++) {
    // Glyphs past the last full metric share its advance and keep just a bearing in a trailing
    // array. With 3 full metrics, glyph 4 takes its advance from byte 8 and its bearing from byte
    // 14.
    const m = Math.min(i, numMetrics - 1);
    const advance = hmtx.readUInt16BE(m * 4);
    const lsb = i < numMetrics ? hmtx.readInt16BE(i * 4 + 2) : hmtx.readInt16BE(numMetrics * 4 + (i - numMetrics) * 2);
    list.push({ data: glyf.subarray(at(i), at(i + 1)), advance, lsb });
  }
  return list;
}

/** Merges sfnt fonts that were subset from one font with their glyph ids kept. */
export function mergeSubsets(fonts) {
  const base = fonts[0].tables;
  const all = fonts.map((f) => glyphs(f.tables));
  const count = Math.max(...all.map((g) => g.length));
  const merged = [];
  for (let i = 0; i < count; i++) {
    // A subset keeps the id of a glyph it lacks but with empty data, so the copy with an outline
    // wins. A space has no outline anywhere and is recognised by its advance. Outline and metrics
    // come from the same copy.
    const withOutline = all.map((g) => g[i]).filter((g) => g && g.data.length > 0);
    const withAdvance = all.map((g) => g[i]).filter((g) => g && g.advance > 0);
    merged.push(withOutline[0] ?? withAdvance[0] ?? all.find((g) => g[i])[i]);
  }
  const glyf = [];
  const loca = Buffer.alloc((count + 1) * 4);
  let offset = 0;
  merged.forEach((g, i) => {
    loca.writeUInt32BE(offset, i * 4);
    // Rounds up to a multiple of four, so 13 bytes take 16 and an empty glyph stays at 0.
    const padded = Buffer.alloc((g.data.length + 3) & ~3);
    g.data.copy(padded);
    glyf.push(padded);
    offset += padded.length;
  });
  // The extra entry gives the last glyph its end.
  loca.writeUInt32BE(offset, count * 4);
  const hmtx = Buffer.alloc(count * 4);
  merged.forEach((g, i) => {
    hmtx.writeUInt16BE(g.advance, i * 4);
    hmtx.writeInt16BE(g.lsb, i * 4 + 2);
  });

  const cmap = new Map();
  // When two subsets map the same code point, the earlier font wins.
  for (const f of fonts) for (const [c, g] of readCmap(f.tables.get('cmap'))) if (!cmap.has(c)) cmap.set(c, g);

  // Tables not replaced below come from the first font alone.
  const tables = new Map(base);
  tables.set('glyf', Buffer.concat(glyf));
  tables.set('loca', loca);
  tables.set('hmtx', hmtx);
  tables.set('cmap', writeCmap(cmap));

  const head = Buffer.from(base.get('head'));
  head.writeInt16BE(1, 50); // long loca offsets
  const heads = fonts.map((f) => f.tables.get('head'));
  // The bounding box must enclose the glyphs of all subsets, hence the smallest minimums and
  // largest maximums.
  head.writeInt16BE(Math.min(...heads.map((h) => h.readInt16BE(36))), 36);
  head.writeInt16BE(Math.min(...heads.map((h) => h.readInt16BE(38))), 38);
  head.writeInt16BE(Math.max(...heads.map((h) => h.readInt16BE(40))), 40);
  head.writeInt16BE(Math.max(...heads.map((h) => h.readInt16BE(42))), 42);
  tables.set('head', head);

  const hhea = Buffer.from(base.get('hhea'));
  hhea.writeUInt16BE(Math.max(...merged.map((g) => g.advance)), 10);
  // The new hmtx stores a full metric for each glyph, so this count must equal the glyph count.
  hhea.writeUInt16BE(count, 34);
  tables.set('hhea', hhea);

  const maxp = Buffer.from(base.get('maxp'));
  maxp.writeUInt16BE(count, 4);
  if (maxp.length >= 32) {
    // These limits tell a rasteriser how much to reserve, so each takes the largest value among
    // the subsets.
    for (let o = 6; o < 32; o += 2) maxp.writeUInt16BE(Math.max(...fonts.map((f) => f.tables.get('maxp').readUInt16BE(o))), o);
  }
  tables.set('maxp', maxp);

  // The subsets' glyph-name tables differ; a format 3 post table carries no names.
  const post = Buffer.alloc(32);
  base.get('post').copy(post, 0, 0, 32);
  post.writeUInt32BE(0x00030000, 0);
  tables.set('post', post);

  const os2 = Buffer.from(base.get('OS/2'));
  for (let o = 42; o < 58; o += 4) {
    let bits = 0;
    // JavaScript's bitwise OR gives a signed number; the shift makes it unsigned, as writeUInt32BE
    // rejects negatives.
    for (const f of fonts) bits = (bits | f.tables.get('OS/2').readUInt32BE(o)) >>> 0;
    os2.writeUInt32BE(bits, o);
  }
  const codes = [...cmap.keys()];
  os2.writeUInt16BE(Math.min(...codes), 64);
  // This field has 16 bits, so higher code points are capped at 0xffff.
  os2.writeUInt16BE(Math.min(0xffff, Math.max(...codes)), 66);
  tables.set('OS/2', os2);
  tables.delete('FFTM');
  return { flavor: fonts[0].flavor, tables };
}

fs.mkdirSync(out, { recursive: true });
const subsets = ['cyrillic', 'latin'].map((s) => readWoff(fs.readFileSync(path.join(daysOneDir, `days-one-${s}-400-normal.woff`))));
fs.writeFileSync(path.join(out, 'DaysOne-Regular.ttf'), writeSfnt(mergeSubsets(subsets)));

for (const weight of ['400Regular', '500Medium', '600SemiBold', '700Bold', '900Black']) {
  const file = `Montserrat_${weight}.ttf`;
  fs.copyFileSync(path.join(montserratDir, weight, file), path.join(out, file));
}
fs.copyFileSync(path.join(montserratDir, 'LICENSE_FONT'), path.join(out, 'Montserrat-OFL.txt'));

const webOut = path.join(out, 'web');
fs.mkdirSync(webOut, { recursive: true });
for (const file of fs.readdirSync(out).filter((f) => f.endsWith('.ttf'))) {
  const font = subsetKeepingIds(readSfnt(fs.readFileSync(path.join(out, file))), LATIN_AND_CYRILLIC);
  fs.writeFileSync(path.join(webOut, file.replace(/\.ttf$/, '.woff2')), writeWoff2(font));
}
fs.copyFileSync(path.join(root, 'node_modules', '@fontsource', 'days-one', 'LICENSE'), path.join(out, 'DaysOne-OFL.txt'));
console.log('fonts written to', out);
