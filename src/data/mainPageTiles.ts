/** The menu's tiles; a member's text form is "MainPageTile." + its name. */
export enum MainPageTile {
  qrScanner = 'MainPageTile.qrScanner',
  rentPc = 'MainPageTile.rentPc',
  notifications = 'MainPageTile.notifications',
  history = 'MainPageTile.history',
  map = 'MainPageTile.map',
  review = 'MainPageTile.review',
  info = 'MainPageTile.info',
  rules = 'MainPageTile.rules',
  aboutUs = 'MainPageTile.aboutUs',
  politic = 'MainPageTile.politic',
  callUs = 'MainPageTile.callUs',
  mailUs = 'MainPageTile.mailUs',
  estimate = 'MainPageTile.estimate',
  logout = 'MainPageTile.logout',
  delete = 'MainPageTile.delete',
  /** Has no row in the table and no action. */
  menu = 'MainPageTile.menu',
}

/** A tile's title and the base name of its picture (see `imageByName`); `delete` has no picture. */
export interface MainPageTileData {
  readonly text: string;
  readonly icon?: string;
}

/** A Map that refuses changes once built, so no screen can drop tiles from the shared table. */
class ReadOnlyMap<K, V> extends Map<K, V> {
  private readonly _sealed: boolean = true;

  override set(key: K, value: V): this {
    // Map's constructor adds its entries through set(), before the seal is in place.
    if (this._sealed) throw new TypeError('The menu tile table is read-only; filter a copy from mainPageTiles()');
    return super.set(key, value);
  }

  override delete(): boolean {
    throw new TypeError('The menu tile table is read-only; filter a copy from mainPageTiles()');
  }

  override clear(): void {
    throw new TypeError('The menu tile table is read-only; filter a copy from mainPageTiles()');
  }
}

const rows: readonly (readonly [MainPageTile, MainPageTileData])[] = Object.freeze(
  (
    [
      [MainPageTile.qrScanner, { text: 'Сканировать QR-код', icon: 'qr_code' }],
      [MainPageTile.rentPc, { text: 'Аренда ПК', icon: 'tariff' }],
      [MainPageTile.notifications, { text: 'Уведомления', icon: 'notifications' }],
      [MainPageTile.history, { text: 'История транзакций', icon: 'transaction' }],
      [MainPageTile.map, { text: 'Список адресов', icon: 'address' }],
      [MainPageTile.review, { text: 'Оставить отзыв', icon: 'review' }],
      [MainPageTile.info, { text: 'Инфо об оборудовании', icon: 'info' }],
      [MainPageTile.rules, { text: 'Правила центров', icon: 'rules' }],
      [MainPageTile.aboutUs, { text: 'О нас', icon: 'aboutus' }],
      [MainPageTile.politic, { text: 'Политика конфиденциальности', icon: 'politics' }],
      [MainPageTile.callUs, { text: 'Позвонить нам', icon: 'contact' }],
      [MainPageTile.mailUs, { text: 'Написать нам', icon: 'mail' }],
      [MainPageTile.estimate, { text: 'Оценить приложение', icon: 'review' }],
      [MainPageTile.logout, { text: 'Выход', icon: 'logout' }],
      [MainPageTile.delete, { text: 'Удалить аккаунт' }],
    ] as [MainPageTile, MainPageTileData][]
  ).map(([tile, data]) => Object.freeze([tile, Object.freeze(data)] as const)),
);

/** The menu's tiles in the menu's order. Shared and read-only: build the menu from `mainPageTiles()`. */
export const mapMainPageTile: ReadonlyMap<MainPageTile, MainPageTileData> = new ReadOnlyMap(rows);

/** A fresh, changeable copy of the tile table in the menu's order, for one build of the menu to filter. */
export function mainPageTiles(): Map<MainPageTile, MainPageTileData> {
  return new Map(rows);
}
