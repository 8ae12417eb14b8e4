/*
 * Maps picture names to bundled image sources and builds one ready-made icon from them. Code
 * inside the app can read the frozen table directly by key, while text paths go through a lookup
 * that reduces them to a base name and accepts only the table's own keys. An unknown or malformed
 * name gives null, so callers must handle a missing picture. The ready-made icon is created once,
 * when the module loads, which is why the table and the colours must exist before it. It uses
 * createElement because a .ts file cannot hold JSX.
 */
import { createElement } from 'react';
import { Image, type ImageSourcePropType } from 'react-native';

import { AppColors } from './styles';

/**
 * The app's pictures by base name ("assets/<name>.png" in the design files; they live under
 * assets/images/). Metro needs literal require paths, hence the table.
 */
export const AppImages = Object.freeze({
  aboutus: require('../../assets/images/aboutus.png') as ImageSourcePropType,
  address: require('../../assets/images/address.png') as ImageSourcePropType,
  area1: require('../../assets/images/area1.png') as ImageSourcePropType,
  arrow_down: require('../../assets/images/arrow_down.png') as ImageSourcePropType,
  arrow_up: require('../../assets/images/arrow_up.png') as ImageSourcePropType,
  avatar: require('../../assets/images/avatar.png') as ImageSourcePropType,
  background: require('../../assets/images/background.png') as ImageSourcePropType,
  book_inActive: require('../../assets/images/book_inActive.png') as ImageSourcePropType,
  card: require('../../assets/images/card.png') as ImageSourcePropType,
  chip: require('../../assets/images/chip.png') as ImageSourcePropType,
  contact: require('../../assets/images/contact.png') as ImageSourcePropType,
  date: require('../../assets/images/date.png') as ImageSourcePropType,
  delivery: require('../../assets/images/delivery.png') as ImageSourcePropType,
  done: require('../../assets/images/done.png') as ImageSourcePropType,
  elements: require('../../assets/images/elements.png') as ImageSourcePropType,
  eye: require('../../assets/images/eye.png') as ImageSourcePropType,
  eye_off: require('../../assets/images/eye_off.png') as ImageSourcePropType,
  headphones: require('../../assets/images/headphones.png') as ImageSourcePropType,
  info: require('../../assets/images/info.png') as ImageSourcePropType,
  keyboard: require('../../assets/images/keyboard.png') as ImageSourcePropType,
  lock: require('../../assets/images/lock.png') as ImageSourcePropType,
  logo: require('../../assets/images/logo.png') as ImageSourcePropType,
  logotype: require('../../assets/images/logotype.png') as ImageSourcePropType,
  logotypeabout: require('../../assets/images/logotypeabout.png') as ImageSourcePropType,
  logout: require('../../assets/images/logout.png') as ImageSourcePropType,
  mail: require('../../assets/images/mail.png') as ImageSourcePropType,
  main_active: require('../../assets/images/main_active.png') as ImageSourcePropType,
  main_inActive: require('../../assets/images/main_inActive.png') as ImageSourcePropType,
  menu_active: require('../../assets/images/menu_active.png') as ImageSourcePropType,
  menu_inActive: require('../../assets/images/menu_inActive.png') as ImageSourcePropType,
  monitor: require('../../assets/images/monitor.png') as ImageSourcePropType,
  monitor2: require('../../assets/images/monitor2.png') as ImageSourcePropType,
  mouse: require('../../assets/images/mouse.png') as ImageSourcePropType,
  nastoika: require('../../assets/images/nastoika.png') as ImageSourcePropType,
  no_banks: require('../../assets/images/no_banks.png') as ImageSourcePropType,
  notifications: require('../../assets/images/notifications.png') as ImageSourcePropType,
  order: require('../../assets/images/order.png') as ImageSourcePropType,
  password: require('../../assets/images/password.png') as ImageSourcePropType,
  percent: require('../../assets/images/percent.png') as ImageSourcePropType,
  pin: require('../../assets/images/pin.png') as ImageSourcePropType,
  pinmap: require('../../assets/images/pinmap.png') as ImageSourcePropType,
  pk: require('../../assets/images/pk.png') as ImageSourcePropType,
  politics: require('../../assets/images/politics.png') as ImageSourcePropType,
  profilepic: require('../../assets/images/profilepic.png') as ImageSourcePropType,
  qr_code: require('../../assets/images/qr_code.png') as ImageSourcePropType,
  review: require('../../assets/images/review.png') as ImageSourcePropType,
  rules: require('../../assets/images/rules.png') as ImageSourcePropType,
  sbp: require('../../assets/images/sbp.png') as ImageSourcePropType,
  selected: require('../../assets/images/selected.png') as ImageSourcePropType,
  send: require('../../assets/images/send.png') as ImageSourcePropType,
  server: require('../../assets/images/server.png') as ImageSourcePropType,
  star: require('../../assets/images/star.png') as ImageSourcePropType,
  star2: require('../../assets/images/star2.png') as ImageSourcePropType,
  tariff: require('../../assets/images/tariff.png') as ImageSourcePropType,
  tariff2: require('../../assets/images/tariff2.png') as ImageSourcePropType,
  telephone: require('../../assets/images/telephone.png') as ImageSourcePropType,
  time: require('../../assets/images/time.png') as ImageSourcePropType,
  transaction: require('../../assets/images/transaction.png') as ImageSourcePropType,
  trophy: require('../../assets/images/trophy.png') as ImageSourcePropType,
  tv_console: require('../../assets/images/tv_console.png') as ImageSourcePropType,
  videoadapter: require('../../assets/images/videoadapter.png') as ImageSourcePropType,
  vip: require('../../assets/images/vip.png') as ImageSourcePropType,
  why: require('../../assets/images/why.png') as ImageSourcePropType,
  your_name: require('../../assets/images/your_name.png') as ImageSourcePropType,
});

/**
 * The union of the table's keys, derived from the table itself: adding or removing a row changes
 * the type, and code that names a removed picture stops compiling. It covers names known at
 * compile time; arbitrary strings go through `imageByName`.
 */
export type AppImageName = keyof typeof AppImages;

/**
 * Captures the base name in group 1. The "assets/" prefix and the ".png" ending are optional, and
 * "images/" is accepted only after "assets/": "assets/images/qr_code.png" gives "qr_code" and
 * "vip" gives "vip", but "images/vip.png" does not match. Both ends are anchored and the name
 * allows only Latin letters, digits and underscores, so "../", a hyphen or a "?x=1" suffix makes
 * the whole match fail. Without the g flag, exec keeps no position between calls, so the shared
 * expression can be reused.
 */
const ASSET_PATH = /^(?:assets\/(?:images\/)?)?([A-Za-z0-9_]+)(?:\.png)?$/;

/**
 * The picture for a design path such as "assets/vip.png" (or its base name "vip"), or null when
 * the app has no such picture. Names from outside (server-driven elements) only ever select
 * from this table.
 */
export function imageByName(nameOrPath: string | null | undefined): ImageSourcePropType | null {
  // Null, undefined and the empty string all mean "no picture", and from here on the type is a
  // plain string.
  if (!nameOrPath) return null;
  // exec returns null when the pattern does not match; the optional chaining turns that into
  // undefined, which the next check rejects.
  const name = ASSET_PATH.exec(nameOrPath)?.[1];
  // The name must be the table's own key. "constructor" passes the pattern, and a plain lookup
  // would find the function inherited from Object.prototype and return it as if it were a picture.
  // Case matters as well: "VIP" passes the pattern but has no entry, so it gives null.
  if (!name || !Object.prototype.hasOwnProperty.call(AppImages, name)) return null;
  // The cast holds because the check above has just shown that the name is a key of the table.
  return AppImages[name as AppImageName];
}

/** Ready-made icons. */
export const AppIcons = Object.freeze({
  /** The QR scanner: 22 by 22, fitted without cropping, in the accent colour. */
  qrScanner: createElement(Image, {
    source: AppImages.qr_code,
    style: { width: 22, height: 22, tintColor: AppColors.accent },
    resizeMode: 'contain',
    accessibilityIgnoresInvertColors: true,
  }),
});
