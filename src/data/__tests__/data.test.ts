/*
 * Checks the app's data tables against literal expectations: the menu tiles, the bottom button
 * style, the fonts and the picture lookup. Most tests call the exported functions and compare
 * their results, so a changed title, colour or weight boundary has to be changed here too. The
 * font tests also open files on disk, with paths built from this folder, and look at their first
 * four bytes. Tests share the frozen module tables but leave them unchanged, so they can run in
 * any order.
 */
import fs from 'node:fs';
import path from 'node:path';

import { Fonts, fontFamilyFor, fontFiles } from '../fonts';
import { AppIcons, AppImages, imageByName } from '../icons';
import { MainPageTile, mainPageTiles, mapMainPageTile } from '../mainPageTiles';
import { AppColors, bottomAppBarTextButtonStyle } from '../styles';

describe('mapMainPageTile', () => {
  // The expected rows as text form, title and picture name. The last row ends in undefined because
  // reading `icon` from the delete tile gives undefined.
  const order = [
    ['MainPageTile.qrScanner', 'Сканировать QR-код', 'qr_code'],
    ['MainPageTile.rentPc', 'Аренда ПК', 'tariff'],
    ['MainPageTile.notifications', 'Уведомления', 'notifications'],
    ['MainPageTile.history', 'История транзакций', 'transaction'],
    ['MainPageTile.map', 'Список адресов', 'address'],
    ['MainPageTile.review', 'Оставить отзыв', 'review'],
    ['MainPageTile.info', 'Инфо об оборудовании', 'info'],
    ['MainPageTile.rules', 'Правила центров', 'rules'],
    ['MainPageTile.aboutUs', 'О нас', 'aboutus'],
    ['MainPageTile.politic', 'Политика конфиденциальности', 'politics'],
    ['MainPageTile.callUs', 'Позвонить нам', 'contact'],
    ['MainPageTile.mailUs', 'Написать нам', 'mail'],
    ['MainPageTile.estimate', 'Оценить приложение', 'review'],
    ['MainPageTile.logout', 'Выход', 'logout'],
    ['MainPageTile.delete', 'Удалить аккаунт', undefined],
  ];

  test('yields the fifteen tiles in the menu order; delete has a title and no icon key', () => {
    // Spreading a Map yields its entries in insertion order, so this compares the order as well as
    // the contents.
    expect([...mapMainPageTile].map(([tile, d]) => [String(tile), d.text, d.icon])).toEqual(order);
    // The row comparison cannot tell a missing `icon` from one set to undefined; the `in` check
    // can.
    expect('icon' in mapMainPageTile.get(MainPageTile.delete)!).toBe(false);
    expect(mapMainPageTile.has(MainPageTile.menu)).toBe(false);
  });

  test('every tile icon has a picture', () => {
    for (const [, d] of mapMainPageTile) if (d.icon) expect(imageByName(d.icon)).not.toBeNull();
  });

  test('filtering a copy never loses tiles from the shared table or from the next copy', () => {
    const first = mainPageTiles();
    first.delete(MainPageTile.mailUs);
    first.delete(MainPageTile.delete);
    // Two of the fifteen rows are gone from this copy, while the next copy and the shared table
    // below still hold fifteen.
    expect(first.size).toBe(13);
    expect(mainPageTiles().size).toBe(15);
    expect(mapMainPageTile.size).toBe(15);
  });

  test('the shared table refuses changes', () => {
    // The cast drops the read-only type so that the changing methods compile; what is tested is
    // the refusal at run time.
    const shared = mapMainPageTile as Map<MainPageTile, unknown>;
    expect(() => shared.delete(MainPageTile.callUs)).toThrow(TypeError);
    expect(() => shared.set(MainPageTile.menu, { text: 'x' })).toThrow(TypeError);
    expect(() => shared.clear()).toThrow(TypeError);
    // Refusing set() does not protect the objects that get() hands out, so the row data must be
    // frozen as well.
    expect(Object.isFrozen(mapMainPageTile.get(MainPageTile.map))).toBe(true);
    expect(mapMainPageTile.size).toBe(15);
  });
});

describe('bottomAppBarTextButtonStyle', () => {
  test('defaults to the accent colour with square corners and DaysOne 17 white text', () => {
    const s = bottomAppBarTextButtonStyle();
    // toMatchObject compares only the listed properties; the inherited minimum sizes and padding
    // are not covered.
    expect(s.container).toMatchObject({ backgroundColor: '#00BDEB', borderRadius: 0, borderWidth: 0 });
    expect(s.text).toMatchObject({ fontFamily: 'DaysOne', fontSize: 17, color: AppColors.white });
  });

  test('takes another background', () => {
    expect(bottomAppBarTextButtonStyle({ backgroundColor: '#070707' }).container.backgroundColor).toBe('#070707');
  });
});

describe('fonts', () => {
  test('every family has a font file, and the files exist', () => {
    for (const family of Object.values(Fonts)) expect(fontFiles[family]).toBeDefined();
    // The listing is not recursive and keeps only .ttf names, so the web folder's WOFF2 files are
    // left to the next test.
    for (const file of fs.readdirSync(path.join(__dirname, '../../../assets/fonts')).filter((f) => f.endsWith('.ttf'))) {
      const head = fs.readFileSync(path.join(__dirname, '../../../assets/fonts', file)).readUInt32BE(0);
      expect(head).toBe(0x00010000); // a TrueType file, as phones need
    }
  });

  test('the browser build has a WOFF2 file for every family', () => {
    const source = fs.readFileSync(path.join(__dirname, '../fontFiles.web.ts'), 'utf8');
    // The module is read as text, and each key and require path is picked out by pattern. The
    // optional quotes let both DaysOne and 'GothamPro-Medium' match.
    const files = new Map([...source.matchAll(/'?([\w-]+)'?: require\('([^']+)'\)/g)].map((m) => [m[1], m[2]]));
    expect([...files.keys()].sort()).toEqual(Object.values(Fonts).sort());
    for (const file of files.values()) {
      expect(file).toMatch(/\.woff2$/);
      // The captured paths are relative to fontFiles.web.ts, which lies one folder above this
      // test.
      expect(fs.readFileSync(path.join(__dirname, '..', file)).toString('ascii', 0, 4)).toBe('wOF2');
    }
  });

  test.each<[string, number | 'bold' | 'normal' | undefined, string]>([
    ['GothamPro', undefined, 'GothamPro'],
    ['GothamPro', 400, 'GothamPro'],
    ['GothamPro', 'normal', 'GothamPro'],
    ['GothamPro', 500, 'GothamPro-Medium'],
    ['GothamPro', 600, 'GothamPro-SemiBold'],
    ['GothamPro', 700, 'GothamPro-Bold'],
    ['GothamPro', 'bold', 'GothamPro-Bold'],
    ['GothamPro', 900, 'GothamPro-Black'],
    ['GothamPro', 100, 'GothamPro'],
    ['DaysOne', 700, 'DaysOne'],
    ['Roboto', 700, 'Roboto'],
  ])('%p at weight %p is drawn with %p', (family, weight, expected) => {
    expect(fontFamilyFor(family, weight)).toBe(expected);
  });
});

describe('icons', () => {
  test.each([
    ['assets/vip.png', AppImages.vip],
    ['vip', AppImages.vip],
    ['assets/images/qr_code.png', AppImages.qr_code],
  ])('%p finds its picture', (name, expected) => {
    expect(imageByName(name)).toBe(expected);
  });

  // "none" has a valid shape but no entry; "constructor" and "toString" also fit the pattern and
  // are stopped only by the own-property check. The parent path and the query suffix fail the
  // pattern itself.
  test.each(['assets/none.png', '', null, '../secret.png', 'constructor', 'toString', 'assets/vip.png?x=1'])('%p finds nothing', (name) => {
    expect(imageByName(name)).toBeNull();
  });

  test('the QR icon is 22 by 22 in the accent colour, not cropped', () => {
    // The icon is a React element, so its props can be read without rendering it.
    expect(AppIcons.qrScanner.props).toMatchObject({
      source: AppImages.qr_code,
      resizeMode: 'contain',
      style: { width: 22, height: 22, tintColor: '#00BDEB' },
    });
  });
});
