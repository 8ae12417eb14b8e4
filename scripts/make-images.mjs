// Draws the app's pictures under assets/images/ as PNG files: pictograms from the Material Design
// Icons glyph font (shipped with @expo/vector-icons, Apache-2.0) and simple brand pictures, rendered
// by headless Chromium. Run once: node --import tsx scripts/make-images.mjs (CHROMIUM_PATH=/path to override).
// The launcher icon and splash come from make-app-icons.mjs. Names given on the command line redraw only those.
import process from 'node:process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { findChromium, launchChromium } from '../e2e/browser.ts';

/**
 * Renders each entry of a table of pictures as an HTML page in one browser tab and saves a
 * screenshot of it as a PNG. Small helpers return a width, a height and markup; the table gathers
 * them under the name of the output file, and the loop at the end draws them one after another.
 * The glyph map, both fonts and the whole table are prepared before the browser starts, so a
 * missing font file or an unknown glyph name stops the run before any picture is written. The
 * DaysOne TTF must already be in assets/fonts.
 */
const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const out = path.join(root, 'assets', 'images');
const vi = path.join(root, 'node_modules', '@expo', 'vector-icons', 'build', 'vendor', 'react-native-vector-icons');
/**
 * Maps a glyph name to its code point as a number, which the glyph helper turns into an HTML
 * character reference.
 */
const glyphs = JSON.parse(fs.readFileSync(path.join(vi, 'glyphmaps', 'MaterialCommunityIcons.json'), 'utf8'));
const b64 = (file) => fs.readFileSync(file).toString('base64');

const ACCENT = '#00BDEB';
const DARK = '#070707';
const WHITE = '#FFFFFF';
const GREY = '#848484';

/**
 * Both fonts are embedded as data URLs, so the page set by setContent needs no access to local
 * files. The transparent background works together with omitBackground in the screenshot, and
 * hidden overflow keeps scroll bars out of the picture. A line height of 1 makes a glyph's line
 * box as tall as its font size, so an icon fills its square.
 */
const css = `
@font-face { font-family: MDI; src: url(data:font/ttf;base64,${b64(path.join(vi, 'Fonts', 'MaterialCommunityIcons.ttf'))}); }
@font-face { font-family: DaysOne; src: url(data:font/ttf;base64,${b64(path.join(root, 'assets', 'fonts', 'DaysOne-Regular.ttf'))}); }
html, body { margin: 0; padding: 0; background: transparent; overflow: hidden; }
.g { font-family: MDI; line-height: 1; display: flex; align-items: center; justify-content: center; }
.c { display: flex; align-items: center; justify-content: center; }
`;

const glyph = (name) => {
  const code = glyphs[name];
  // The table below calls this while it is being built, so a wrong name fails the run even when
  // another picture was asked for.
  if (!code) throw new Error(`no glyph ${name}`);
  return `&#${code};`;
};

/** A single pictogram filling its square. Tinted icons are drawn white: the app replaces their colour. */
const icon = (glyphName, color = WHITE, size = 128) => ({
  w: size,
  h: size,
  html: `<div class="g" style="width:${size}px;height:${size}px;font-size:${size}px;color:${color}">${glyph(glyphName)}</div>`,
});

/** A pictogram on a filled disc. */
const disc = (glyphName, bg, fg = WHITE, size = 128, scale = 0.6) => ({
  w: size,
  h: size,
  html: `<div class="g" style="width:${size}px;height:${size}px;border-radius:50%;background:${bg};font-size:${size * scale}px;color:${fg}">${glyph(glyphName)}</div>`,
});

/**
 * Drawn in a 100 by 100 box that the SVG scales to the wanted size. The ring's stroke is centred
 * on radius 30, so it covers 25 to 35. The handle starts about 24 from the centre, and its round
 * cap reaches under the ring, which leaves no gap where they join.
 */
const mark = (size, color = ACCENT) => `
  <svg width="${size}" height="${size}" viewBox="0 0 100 100">
    <circle cx="50" cy="49" r="30" fill="none" stroke="${color}" stroke-width="10"/>
    <circle cx="50" cy="49" r="8" fill="${color}"/>
    <line x1="67" y1="66" x2="84" y2="83" stroke="${color}" stroke-width="10" stroke-linecap="round"/>
  </svg>`;

/**
 * All sizes follow from the height, so the layout keeps its proportions: at 240 the mark is 148.8
 * pixels and the lettering 110.4. The width just sets the box in which the row is centred. Without
 * a third argument the second line is left out, and the row is centred alone.
 */
const wordmark = (w, h, sub) => ({
  w,
  h,
  html: `<div class="c" style="width:${w}px;height:${h}px;gap:${h * 0.08}px;flex-direction:column">
    <div class="c" style="gap:${h * 0.1}px">${mark(h * 0.62)}
      <span style="font-family:DaysOne;font-size:${h * 0.46}px;color:${WHITE};letter-spacing:${h * 0.02}px">QUORIX</span></div>
    ${sub ? `<span style="font-family:DaysOne;font-size:${h * 0.13}px;color:${ACCENT};letter-spacing:${h * 0.03}px">${sub}</span>` : ''}
  </div>`,
});

/**
 * Each key becomes the file name and is also what the command line matches, so renaming a key
 * renames the PNG. Sizes are in pixels of the design; an optional scale shrinks the output, as
 * with the 1080 by 1920 background, which is saved as 180 by 320. The map pin's 110 by 132 pixels
 * make 40 by 48 units at its 2.75 ratio. Cyrillic lettering in DaysOne relies on the TTF that
 * holds both subsets. Two keys may share a glyph, as the two monitor entries do, and yield the
 * same picture.
 */
const images = {
  // Menu tiles (tinted with the accent colour by the menu).
  qr_code: icon('qrcode-scan'),
  tariff: icon('monitor-dashboard'),
  notifications: icon('bell-outline'),
  transaction: icon('swap-horizontal'),
  address: icon('map-marker-outline'),
  review: icon('star-outline'),
  info: icon('information-outline'),
  rules: icon('book-open-variant'),
  aboutus: icon('account-group-outline'),
  politics: icon('shield-lock-outline'),
  contact: icon('phone-outline'),
  mail: icon('email-outline'),
  logout: icon('logout'),
  // Equipment and rental rows (tinted).
  chip: icon('chip'),
  videoadapter: icon('expansion-card'),
  monitor: icon('monitor'),
  monitor2: icon('monitor'),
  server: icon('server'),
  keyboard: icon('keyboard-outline'),
  mouse: icon('mouse'),
  headphones: icon('headphones'),
  done: icon('check-circle-outline'),
  password: icon('lock-outline'),
  // The login page's show and hide password toggle, tinted by the app.
  eye: icon('eye', WHITE, 96),
  eye_off: icon('eye-off', WHITE, 96),
  // Drawn in their own colours.
  date: icon('calendar-month-outline', ACCENT),
  time: icon('clock-outline', ACCENT),
  pin: icon('map-marker', ACCENT),
  pk: icon('desktop-tower-monitor', ACCENT),
  tariff2: icon('tag-outline', ACCENT),
  your_name: icon('account-outline', ACCENT),
  telephone: icon('phone', ACCENT),
  why: icon('help-circle-outline', ACCENT),
  lock: icon('lock', '#5A5A5A'),
  arrow_up: icon('chevron-up', ACCENT),
  arrow_down: icon('chevron-down', ACCENT),
  star: icon('star', '#FFC107'),
  star2: icon('star-outline', '#C4C4C4'),
  vip: icon('crown', '#FFC107'),
  card: icon('credit-card-outline', ACCENT),
  no_banks: icon('bank-off-outline', GREY, 256),
  percent: icon('percent-circle-outline', ACCENT),
  tv_console: icon('controller-classic-outline', ACCENT),
  trophy: icon('trophy-outline', ACCENT),
  order: icon('file-document-outline', ACCENT),
  nastoika: icon('cog-outline', ACCENT),
  delivery: icon('truck-delivery-outline', ACCENT),
  selected: disc('check', ACCENT, WHITE, 96, 0.7),
  avatar: disc('robot-outline', ACCENT, WHITE, 102),
  send: disc('send', ACCENT, WHITE, 105, 0.5),
  profilepic: disc('account', '#D5DBE5', '#FFFFFF', 256, 0.8),
  // Bottom bar of the home shell.
  main_active: icon('home', ACCENT, 96),
  main_inActive: icon('home-outline', GREY, 96),
  menu_active: icon('menu', ACCENT, 96),
  menu_inActive: icon('menu', GREY, 96),
  book_inActive: disc('calendar-plus', ACCENT, WHITE, 168, 0.5),
  // Map pin, drawn for a 2.75 pixel ratio.
  pinmap: {
    w: 110,
    h: 132,
    html: `<svg width="110" height="132" viewBox="0 0 110 132">
      <path d="M55 128 C55 128 10 76 10 50 A45 45 0 0 1 100 50 C100 76 55 128 55 128 Z" fill="${ACCENT}" stroke="${DARK}" stroke-width="4"/>
      <circle cx="55" cy="50" r="18" fill="${DARK}"/></svg>`,
  },
  // Faster Payments System badge.
  sbp: {
    w: 186,
    h: 159,
    html: `<div class="c" style="width:186px;height:159px;flex-direction:column;gap:6px">
      <svg width="90" height="90" viewBox="0 0 90 90">
        <polygon points="10,5 40,22 40,45 10,28" fill="#5B57A2"/><polygon points="40,45 80,22 80,45 40,68" fill="#D90751"/>
        <polygon points="10,28 40,45 40,85 10,62" fill="#FAB718"/><polygon points="40,22 80,0 80,22 40,45" fill="#0F9647"/></svg>
      <span style="font-family:DaysOne;font-size:34px;color:${DARK}">СБП</span></div>`,
  },
  // Brand pictures.
  logo: { w: 150, h: 150, html: `<div class="c" style="width:150px;height:150px;border-radius:32px;background:${DARK}">${mark(130)}</div>` },
  logotype: wordmark(900, 240),
  logotypeabout: wordmark(900, 300, 'ЦЕНТР КИБЕРСПОРТА'),
  // A soft gradient stretched over the screen: a sixth of its design size draws the same at a fraction of the weight.
  background: {
    w: 1080,
    h: 1920,
    scale: 1 / 6,
    html: `<div style="width:1080px;height:1920px;background:
      radial-gradient(circle at 15% 10%, rgba(0,189,235,0.28), transparent 38%),
      radial-gradient(circle at 90% 85%, rgba(0,189,235,0.20), transparent 42%),
      linear-gradient(160deg, #0B1A21 0%, ${DARK} 55%, #05090B 100%)"></div>`,
  },
  area1: {
    w: 1125,
    h: 600,
    scale: 1 / 2,
    html: `<div style="width:1125px;height:600px;background:
      radial-gradient(ellipse at 50% 120%, rgba(0,189,235,0.55), transparent 60%),
      repeating-linear-gradient(120deg, rgba(255,255,255,0.04) 0 2px, transparent 2px 48px),
      linear-gradient(180deg, #0C2A35 0%, ${DARK} 100%)"></div>`,
  },
  // The Android status-bar icon of notifications: a white silhouette on transparency, as Android wants it.
  ic_stat_start_splash: { w: 96, h: 96, html: mark(96, WHITE) },
  elements: {
    w: 1000,
    h: 560,
    html: `<div class="c" style="width:1000px;height:560px;gap:60px;font-family:MDI;font-size:190px;line-height:1">
      <span style="color:rgba(0,189,235,0.9)">${glyph('gamepad-variant-outline')}</span>
      <span style="color:rgba(255,255,255,0.85);font-size:250px">${glyph('desktop-tower-monitor')}</span>
      <span style="color:rgba(0,189,235,0.9)">${glyph('headphones')}</span></div>`,
  },
};

/**
 * One browser and one page serve all pictures; each setContent call replaces the previous picture.
 */
const browser = await launchChromium(await findChromium());
const page = await browser.newPage();
fs.mkdirSync(out, { recursive: true });
const only = process.argv.slice(2);
/**
 * With no names given everything is drawn. Names must match a key exactly, without the extension,
 * and one that matches nothing is passed over, so the count logged at the end shows how many were
 * really drawn.
 */
const chosen = Object.entries(images).filter(([name]) => only.length === 0 || only.includes(name));
for (const [name, { w, h, html, scale = 1 }] of chosen) {
  // The viewport takes whole pixels, so a scaled size is rounded: 1125 at one half is 562.5 and
  // becomes 563.
  const width = Math.round(w * scale);
  const height = Math.round(h * scale);
  await page.setViewportSize({ width, height });
  // The zoom property shrinks the layout itself, so the markup keeps its design sizes while its
  // box fits the smaller viewport.
  const body = scale === 1 ? html : `<div style="zoom:${scale}">${html}</div>`;
  await page.setContent(`<!doctype html><html><head><meta charset="utf-8"><style>${css}</style></head><body>${body}</body></html>`);
  // Fonts load asynchronously even from data URLs. Without this wait the screenshot could show
  // blank or fallback characters in place of the icons.
  await page.evaluate(() => document.fonts.ready);
  // Leaving out the browser's white backing keeps the areas around icons, discs and rounded
  // corners transparent. The clip matches the viewport, so the file has exactly the computed size.
  await page.screenshot({ path: path.join(out, `${name}.png`), omitBackground: true, clip: { x: 0, y: 0, width, height } });
}
// The browser is a separate process and is closed once the last file is written.
await browser.close();
console.log(`${chosen.length} images written to ${out}`);
