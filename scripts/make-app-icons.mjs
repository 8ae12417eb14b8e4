// Draws the launcher icon and the splash logo: an accent ring with a tail on the dark brand colour.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Canvas, hex } from './png.mjs';

const out = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'images');
const DARK = hex('#070707');
const ACCENT = hex('#00BDEB');

function mark(c, cx, cy, s) {
  c.ring(cx, cy, 0.3 * s, 0.1 * s, ACCENT);
  c.line(cx + 0.17 * s, cy + 0.17 * s, cx + 0.34 * s, cy + 0.34 * s, 0.1 * s, ACCENT);
  c.circle(cx, cy, 0.08 * s, ACCENT);
}

const icon = new Canvas(1024, 1024);
icon.fill(DARK);
mark(icon, 512, 500, 1024);
icon.save(path.join(out, 'icon.png'));

const splash = new Canvas(512, 512);
mark(splash, 256, 250, 512);
splash.save(path.join(out, 'splash.png'));
console.log('icon.png, splash.png written to', out);
