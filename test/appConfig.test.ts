/*
 * Checks that the exported app config agrees with the constants the app uses at run time and with
 * files in the repository. Plugin options are read straight from the config object, then held
 * against the push service's channel and icon, or against the page and picture in public. One test
 * runs the icon generator for real, into a temporary directory. The tests share only values they
 * never change, so they do not depend on their order.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import config, { NOTIFICATION_ICON, NOTIFICATION_ICON_SIZES, writeNotificationIcon } from '../app.config';
import { DEFAULT_NOTIFICATION_ICON, HIGH_IMPORTANCE_CHANNEL } from '../src/services/PushNotificationService';

// Jest hoists this call above the imports, so whatever imports AppRouter while loading gets an
// empty object instead of the real navigation code.
jest.mock('../src/router/AppRouter', () => ({ appRouter: {} }));

const ROOT = path.resolve(__dirname, '..');
/**
 * A plugin is listed either by bare name or as a [name, options] pair; both are reduced to the
 * name.
 */
const pluginNames = (config.plugins ?? []).map((p) => (Array.isArray(p) ? p[0] : p));

test('the native build gets the Firebase and notification config plugins, the icon and the channel the app uses', () => {
  expect(pluginNames).toEqual(
    expect.arrayContaining(['@react-native-firebase/app', '@react-native-firebase/messaging', 'expo-notifications', 'expo-tracking-transparency']),
  );
  // Only the pair form can match here, since the options are needed; a plugin listed by bare name
  // gives undefined and the next line throws.
  const notifications = (config.plugins ?? []).find((p) => Array.isArray(p) && p[0] === 'expo-notifications') as [string, Record<string, string>];
  expect(fs.existsSync(path.join(ROOT, notifications[1].icon))).toBe(true);
  expect(notifications[1].defaultChannel).toBe(HIGH_IMPORTANCE_CHANNEL.id);
  expect(NOTIFICATION_ICON).toBe(DEFAULT_NOTIFICATION_ICON);
  // The generated resource is written by a mod of the config itself.
  expect((config as { mods?: { android?: { dangerous?: unknown } } }).mods?.android?.dangerous).toBeInstanceOf(Function);
});

test('foreground pushes on iOS are shown with badge, sound, list and banner', () => {
  const json = JSON.parse(fs.readFileSync(path.join(ROOT, 'firebase.json'), 'utf8')) as Record<string, Record<string, string[]>>;
  expect(json['react-native']['messaging_ios_foreground_presentation_options']).toEqual(['badge', 'sound', 'list', 'banner']);
});

test('the notification icon is generated as a drawable of every density', async () => {
  const android = fs.mkdtempSync(path.join(os.tmpdir(), 'android-'));
  try {
    const files = await writeNotificationIcon(ROOT, android, path.join(ROOT, 'assets/images/ic_stat_start_splash.png'));
    // The order matters as well as the names: the loop below pairs each file with its size by
    // index.
    expect(files.map((f) => path.relative(android, f))).toEqual(
      Object.keys(NOTIFICATION_ICON_SIZES).map((d) => `app/src/main/res/${d}/ic_stat_start_splash.png`),
    );
    for (const [file, size] of files.map((f, i) => [f, Object.values(NOTIFICATION_ICON_SIZES)[i]] as const)) {
      const png = fs.readFileSync(file);
      // PNG header: width and height at bytes 16..23.
      expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([size, size]);
    }
  } finally {
    // Removes the generated files even when an expectation above has failed.
    fs.rmSync(android, { recursive: true, force: true });
  }
});

test('the web page draws the phone launch screen: its picture, its colour and its width', () => {
  const splash = (config.plugins ?? []).find((p) => Array.isArray(p) && p[0] === 'expo-splash-screen') as [string, Record<string, unknown>];
  const html = fs.readFileSync(path.join(ROOT, 'public', 'index.html'), 'utf8');
  // Compares bytes, not pixels, so saving just one of the two pictures again with another encoder
  // fails the test even if they look alike.
  expect(fs.readFileSync(path.join(ROOT, 'public', 'launch-screen.png')).equals(fs.readFileSync(path.join(ROOT, splash[1].image as string)))).toBe(true);
  expect(html).toContain(`background-color: ${String(splash[1].backgroundColor)}`);
  expect(html).toContain(`width: ${String(splash[1].imageWidth)}px`);
  expect(html.indexOf('id="launch-screen"')).toBeLessThan(html.indexOf('id="root"'));
});
