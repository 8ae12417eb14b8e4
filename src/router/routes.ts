/*
 * Describes the app's routes as data: a table of paths, holding stacks and argument types, frozen
 * argument records, and a class per route that pairs a name with its record. A route's constructor
 * builds the record through the matching Args function, while its path and parent are looked up in
 * the table by `routeName` when asked for. The navigators and the linking config read the same
 * table, so adding or renaming a route means changing the table, its class and, for a route with a
 * page, the page map together. Argument types start in the table and come back as the compile-time
 * check on ROUTE_CLASSES.
 */
import type { BookingData } from '../features/bookings/BookingData';
import type { ReservationSumResponse } from '../features/bookings/ReservationSumResponse';
import type { UserPolicyRepository } from '../features/html_data/UserPolicyRepository';
import type { NotificationModel } from '../features/notifications/NotificationModel';
import type { RentData } from '../features/rent_pc/RentData';

/** Optional element key of a page; nothing passes one. */
export type Key = string;

/**
 * Missing values print as 'null', whether undefined or null; 0, false and '' keep their own text,
 * so `nowData: 0` stays visible.
 */
const show = (v: unknown): string => (v === undefined || v === null ? 'null' : String(v));

/**
 * Builds a frozen record whose `toString` sits on the prototype, so it is not among the record's
 * own fields. Spreading a record into a new object therefore copies the fields but loses the text
 * form. The freeze is shallow: objects held in fields, such as a booking, are the caller's own and
 * can still change.
 */
function record<T extends object>(name: string, fields: T): T & { toString(): string } {
  const rec = Object.create({
    toString(this: T) {
      // Names and order come from the `fields` literal. An optional field passed as undefined is
      // still a key, so it prints: `{ startSum: undefined }` gives 'startSum: null'.
      const parts = Object.keys(fields).map((k) => {
        const v = (this as Record<string, unknown>)[k];
        // Arrays get brackets of their own because String([]) is empty: an empty `rentData` prints
        // as 'rentData: []'.
        return `${k}: ${Array.isArray(v) ? `[${v.map(show).join(', ')}]` : show(v)}`;
      });
      return `${name}{${parts.join(', ')}}`;
    },
  }) as T & { toString(): string };
  // Must come before the freeze, since assigning to a frozen object throws.
  Object.assign(rec, fields);
  return Object.freeze(rec);
}

// Argument records: immutable, with the text form "Name{field: value, ...}".
export type KeyOnlyArgs = Readonly<{ key?: Key }>;
/**
 * Makes the builder for a record whose sole field is `key`. The name is bound once and the
 * argument may be left out: `keyOnly('HistoryRouteArgs')()` prints as 'HistoryRouteArgs{key:
 * null}'. Only `key` is copied, so other properties of the object passed in do not reach the
 * record.
 */
const keyOnly = (name: string) => (a: { key?: Key } = {}) => record(name, { key: a.key });

/**
 * The string given here is only the printed name; nothing ties it to the constant, so a rename has
 * to change both.
 */
export const MainRouteArgs = keyOnly('MainRouteArgs');
export const HistoryRouteArgs = keyOnly('HistoryRouteArgs');
export const NotificationsRouteArgs = keyOnly('NotificationsRouteArgs');
export const MakeReviewRouteArgs = keyOnly('MakeReviewRouteArgs');
export const RulesRouteArgs = keyOnly('RulesRouteArgs');
export const AboutUsRouteArgs = keyOnly('AboutUsRouteArgs');
export const RentPcRouteArgs = keyOnly('RentPcRouteArgs');
export const RentPc2RouteArgs = keyOnly('RentPc2RouteArgs');

/**
 * From here on a type and a builder function share each name, which TypeScript allows because
 * types and values live in separate namespaces. One import name serves for both.
 */
export type AddBalanceRouteArgs = Readonly<{ startSum?: number }>;
/**
 * No default sum is filled in: a missing `startSum` stays undefined, and the page receives it that
 * way.
 */
export const AddBalanceRouteArgs = (a: { startSum?: number } = {}) => record('AddBalanceRouteArgs', { startSum: a.startSum });

export type AddNewCardRouteArgs = Readonly<{ amount: number; publicId: string; reqEmailSend: boolean }>;
/**
 * Fields are picked one by one, so a wider object passed by a caller adds nothing to the record or
 * its text.
 */
export const AddNewCardRouteArgs = (a: { amount: number; publicId: string; reqEmailSend: boolean }) =>
  record('AddNewCardRouteArgs', { amount: a.amount, publicId: a.publicId, reqEmailSend: a.reqEmailSend });

export type SelectDateRouteArgs = Readonly<{ key?: Key; bookingData: BookingData }>;
/**
 * Unlike the time and seat steps, this record has a `key`, which prints first, before the booking
 * data.
 */
export const SelectDateRouteArgs = (a: { key?: Key; bookingData: BookingData }) =>
  record('SelectDateRouteArgs', { key: a.key, bookingData: a.bookingData });

export type SelectTimeRouteArgs = Readonly<{ bookingData: BookingData }>;
/**
 * The booking data is kept by reference, so the page sees the same object the caller passed,
 * including later changes to it.
 */
export const SelectTimeRouteArgs = (a: { bookingData: BookingData }) => record('SelectTimeRouteArgs', { bookingData: a.bookingData });

export type SelectSeatRouteArgs = Readonly<{ bookingData: BookingData }>;
export const SelectSeatRouteArgs = (a: { bookingData: BookingData }) => record('SelectSeatRouteArgs', { bookingData: a.bookingData });

export type BookingRouteArgs = Readonly<{ bookingData: BookingData; reservationSumResponse: ReservationSumResponse }>;
/**
 * Both fields are required, as the booking page is given the two together and this builder has no
 * fallback for either.
 */
export const BookingRouteArgs = (a: { bookingData: BookingData; reservationSumResponse: ReservationSumResponse }) =>
  record('BookingRouteArgs', { bookingData: a.bookingData, reservationSumResponse: a.reservationSumResponse });

export type OneNotificationRouteArgs = Readonly<{ key?: Key; notificationModel: NotificationModel; fromPush: boolean }>;
/**
 * `fromPush` is optional for the caller but always a boolean in the record. With `??` an explicit
 * undefined also becomes false, which matters because the route class spreads its options into
 * this call.
 */
export const OneNotificationRouteArgs = (a: { key?: Key; notificationModel: NotificationModel; fromPush?: boolean }) =>
  record('OneNotificationRouteArgs', { key: a.key, notificationModel: a.notificationModel, fromPush: a.fromPush ?? false });

export type HtmlDataRouteArgs = Readonly<{ key?: Key; repository: UserPolicyRepository; title: string }>;
/**
 * The default title applies to undefined and null only; an empty string would be kept as the
 * title.
 */
export const HtmlDataRouteArgs = (a: { key?: Key; repository: UserPolicyRepository; title?: string }) =>
  record('HtmlDataRouteArgs', { key: a.key, repository: a.repository, title: a.title ?? 'Правила центров' });

export type RentPcMainRouteArgs = Readonly<{ rentData: readonly RentData[]; nowData: number }>;
/**
 * The list is copied before it is frozen: freezing `a.rentData` directly would lock the caller's
 * own array. The copy also keeps later pushes by the caller out of the route, though the RentData
 * items themselves are shared.
 */
export const RentPcMainRouteArgs = (a: { rentData: readonly RentData[]; nowData: number }) =>
  record('RentPcMainRouteArgs', { rentData: Object.freeze([...a.rentData]), nowData: a.nowData });

/**
 * What a tap on a club of the club list opens: the date step of a booking, or the club's equipment page.
 * A mode rather than a callback, so that route arguments stay plain data.
 */
export type SelectCenterMode = 'booking' | 'infoAboutPc';

export type InfoAboutSelectCenterArgs = Readonly<{ onCardTap: SelectCenterMode }>;
/**
 * The default is the equipment page, the same mode the page map falls back to when the route
 * arrives without arguments.
 */
export const InfoAboutSelectCenterArgs = (a: { onCardTap?: SelectCenterMode } = {}) =>
  record('InfoAboutSelectCenterArgs', { onCardTap: a.onCardTap ?? 'infoAboutPc' });

export type InfoAboutPcRouteArgs = Readonly<{ clubId: number }>;
/**
 * `clubId` has no default, and the page reads it straight from the record, so this route needs its
 * arguments.
 */
export const InfoAboutPcRouteArgs = (a: { clubId: number }) => record('InfoAboutPcRouteArgs', { clubId: a.clubId });

/** Marks the argument record type of a route in the table; nothing of it exists at run time. */
const argsOf = <A>(): A => undefined as A;
/**
 * The same run-time value as `argsOf()` returns; only the types differ. The table's `args`
 * therefore cannot tell at run time whether a route takes arguments.
 */
const NO_ARGS = undefined;

/**
 * The table: every route name with its path, the stack that holds it and the type of its argument
 * record. The page map and the route classes take their argument types from here.
 */
export const ROUTE_TABLE = {
  StartRoute: { path: '/', parent: 'root', args: NO_ARGS },
  PasswordRecoveryRoute: { path: '/password-recovery-page', parent: 'root', args: NO_ARGS },
  LoginRoute: { path: '/login-page', parent: 'root', args: NO_ARGS },
  MainRoute: { path: '/main-page', parent: 'root', args: argsOf<KeyOnlyArgs>() },
  MainRouteProfile: { path: '', parent: 'MainRoute', args: NO_ARGS },
  MenuListPages: { path: 'empty-router-page', parent: 'MainRoute', args: NO_ARGS },
  MainMenuRoute: { path: '', parent: 'MenuListPages', args: NO_ARGS },
  HistoryRoute: { path: 'history-page', parent: 'MenuListPages', args: argsOf<KeyOnlyArgs>() },
  NotificationsRoute: { path: 'notifications-page', parent: 'MenuListPages', args: argsOf<KeyOnlyArgs>() },
  MakeReviewRoute: { path: 'make-review-page', parent: 'MenuListPages', args: argsOf<KeyOnlyArgs>() },
  RulesRoute: { path: 'rules-page', parent: 'MenuListPages', args: argsOf<KeyOnlyArgs>() },
  AboutUsRoute: { path: 'about-us-page', parent: 'MenuListPages', args: argsOf<KeyOnlyArgs>() },
  RentPcRoute: { path: 'rent-pc-page', parent: 'MenuListPages', args: argsOf<KeyOnlyArgs>() },
  RentPc2Route: { path: 'rent-pc2-page', parent: 'MenuListPages', args: argsOf<KeyOnlyArgs>() },
  RentPcMainRoute: { path: 'rent-pc-main-page', parent: 'MenuListPages', args: argsOf<RentPcMainRouteArgs>() },
  InfoAboutSelectCenter: { path: 'select-center-page', parent: 'MenuListPages', args: argsOf<InfoAboutSelectCenterArgs>() },
  InfoAboutPcRoute: { path: 'info-about-pc-page', parent: 'MenuListPages', args: argsOf<InfoAboutPcRouteArgs>() },
  AddressesRoute: { path: '/addresses-page', parent: 'root', args: NO_ARGS },
  AddBalanceRoute: { path: '/add-balance-page', parent: 'root', args: argsOf<AddBalanceRouteArgs>() },
  AddNewCardRoute: { path: '/add-new-card-page', parent: 'root', args: argsOf<AddNewCardRouteArgs>() },
  SelectCenterRoute: { path: '/select-center-page', parent: 'root', args: NO_ARGS },
  SelectDateRoute: { path: '/select-date-page', parent: 'root', args: argsOf<SelectDateRouteArgs>() },
  SelectTimeRoute: { path: '/select-time-page', parent: 'root', args: argsOf<SelectTimeRouteArgs>() },
  SelectSeatRoute: { path: '/select-seat-page', parent: 'root', args: argsOf<SelectSeatRouteArgs>() },
  BookingRoute: { path: '/booking-page', parent: 'root', args: argsOf<BookingRouteArgs>() },
  RegistrationRoute: { path: '/registration-page', parent: 'root', args: NO_ARGS },
  QRScannerRoute: { path: '/q-rscanner-page', parent: 'root', args: NO_ARGS },
  OneNotificationRoute: { path: '/one-notification-page', parent: 'root', args: argsOf<OneNotificationRouteArgs>() },
  HtmlDataRoute: { path: '/html-data-page', parent: 'root', args: argsOf<HtmlDataRouteArgs>() },
} as const;

/**
 * Taken from the table's keys, so a new row makes ROUTE_CLASSES fail to compile until the route
 * has a class, and PAGES until it has a page, unless it is listed as a container.
 */
export type RouteName = keyof typeof ROUTE_TABLE;

/** The argument record a route's page receives (undefined for a route without arguments). */
export type RouteArgs<N extends RouteName> = (typeof ROUTE_TABLE)[N]['args'];
/**
 * The allowed values of `parent`. 'root' has no row in the table and marks the top, while the
 * other two are routes themselves and so have a path and parent of their own.
 */
export type StackName = 'root' | 'MainRoute' | 'MenuListPages';

/** A route object: what navigation always names (never a path text). */
export abstract class PageRouteInfo<A = unknown> {
  /**
   * Subclasses set this in a field initializer, which runs after the base constructor returns. The
   * constructor here must not read it; the getters below can, because they run later.
   */
  abstract readonly routeName: RouteName;
  readonly args: A;
  /**
   * Set in this file only through MainRoute and MenuListPages, the two routes that hold other
   * routes; the other classes leave it undefined.
   */
  readonly initialChildren?: readonly PageRouteInfo[];

  /**
   * Keeps the record as given; freezing and defaults are the work of the Args function called by
   * the subclass.
   */
  constructor(args: A, initialChildren?: readonly PageRouteInfo[]) {
    this.args = args;
    this.initialChildren = initialChildren;
  }

  /**
   * The route's own segment, not its whole address: HistoryRoute gives 'history-page', while
   * `fullPath('HistoryRoute')` gives '/main-page/empty-router-page/history-page'. It is empty for
   * MainRouteProfile and MainMenuRoute.
   */
  get path(): string {
    return ROUTE_TABLE[this.routeName].path;
  }

  /**
   * The name of the stack that holds the route, not a route object.
   */
  get parent(): StackName {
    return ROUTE_TABLE[this.routeName].parent;
  }

  /**
   * Nests the record's text in the route's: 'AddBalanceRoute(AddBalanceRouteArgs{startSum: 350})'.
   * Without arguments the brackets stay empty, as in 'StartRoute()', because undefined is replaced
   * before String() could print it.
   */
  toString(): string {
    return `${this.routeName}(${String(this.args ?? '')})`;
  }
}

/**
 * The pattern for a route without arguments: a literal name that must equal its table key, and
 * undefined passed as the record, matching the NO_ARGS type of its row.
 */
export class StartRoute extends PageRouteInfo<undefined> {
  readonly routeName = 'StartRoute' as const;
  constructor() { super(undefined); }
}
export class PasswordRecoveryRoute extends PageRouteInfo<undefined> {
  readonly routeName = 'PasswordRecoveryRoute' as const;
  constructor() { super(undefined); }
}
export class LoginRoute extends PageRouteInfo<undefined> {
  readonly routeName = 'LoginRoute' as const;
  constructor() { super(undefined); }
}
/**
 * Children are handed to the base class separately from the record, so they appear neither in
 * `args` nor in the printed text.
 */
export class MainRoute extends PageRouteInfo<KeyOnlyArgs> {
  readonly routeName = 'MainRoute' as const;
  constructor(options: { key?: Key; children?: readonly PageRouteInfo[] } = {}) {
    super(MainRouteArgs({ key: options.key }), options.children);
  }
}
export class MainRouteProfile extends PageRouteInfo<undefined> {
  readonly routeName = 'MainRouteProfile' as const;
  constructor() { super(undefined); }
}
/**
 * Takes children like MainRoute but has no record, so its `args` is undefined even when children
 * are given.
 */
export class MenuListPages extends PageRouteInfo<undefined> {
  readonly routeName = 'MenuListPages' as const;
  constructor(options: { children?: readonly PageRouteInfo[] } = {}) { super(undefined, options.children); }
}
export class MainMenuRoute extends PageRouteInfo<undefined> {
  readonly routeName = 'MainMenuRoute' as const;
  constructor() { super(undefined); }
}
/**
 * The pattern for the routes that take only a key: with no options the record still exists,
 * holding an undefined `key`, so `args` is an object here and not undefined.
 */
export class HistoryRoute extends PageRouteInfo<KeyOnlyArgs> {
  readonly routeName = 'HistoryRoute' as const;
  constructor(options: { key?: Key } = {}) { super(HistoryRouteArgs(options)); }
}
export class NotificationsRoute extends PageRouteInfo<KeyOnlyArgs> {
  readonly routeName = 'NotificationsRoute' as const;
  constructor(options: { key?: Key } = {}) { super(NotificationsRouteArgs(options)); }
}
export class MakeReviewRoute extends PageRouteInfo<KeyOnlyArgs> {
  readonly routeName = 'MakeReviewRoute' as const;
  constructor(options: { key?: Key } = {}) { super(MakeReviewRouteArgs(options)); }
}
export class RulesRoute extends PageRouteInfo<KeyOnlyArgs> {
  readonly routeName = 'RulesRoute' as const;
  constructor(options: { key?: Key } = {}) { super(RulesRouteArgs(options)); }
}
export class AboutUsRoute extends PageRouteInfo<KeyOnlyArgs> {
  readonly routeName = 'AboutUsRoute' as const;
  constructor(options: { key?: Key } = {}) { super(AboutUsRouteArgs(options)); }
}
export class RentPcRoute extends PageRouteInfo<KeyOnlyArgs> {
  readonly routeName = 'RentPcRoute' as const;
  constructor(options: { key?: Key } = {}) { super(RentPcRouteArgs(options)); }
}
export class RentPc2Route extends PageRouteInfo<KeyOnlyArgs> {
  readonly routeName = 'RentPc2Route' as const;
  constructor(options: { key?: Key } = {}) { super(RentPc2RouteArgs(options)); }
}
/**
 * Takes its two values by position and turns them into named fields; the list in `args` is a
 * frozen copy, not the array passed in.
 */
export class RentPcMainRoute extends PageRouteInfo<RentPcMainRouteArgs> {
  readonly routeName = 'RentPcMainRoute' as const;
  constructor(rentData: readonly RentData[], nowData: number) { super(RentPcMainRouteArgs({ rentData, nowData })); }
}
/**
 * Shows the same page component as SelectCenterRoute, but inside the menu's stack and with the tap
 * mode taken from the record.
 */
export class InfoAboutSelectCenter extends PageRouteInfo<InfoAboutSelectCenterArgs> {
  readonly routeName = 'InfoAboutSelectCenter' as const;
  /** The menu's club list, whose cards open the equipment page. */
  constructor(options: { onCardTap?: SelectCenterMode } = {}) { super(InfoAboutSelectCenterArgs(options)); }
}
/**
 * `new InfoAboutPcRoute(12)` carries 'InfoAboutPcRouteArgs{clubId: 12}'.
 */
export class InfoAboutPcRoute extends PageRouteInfo<InfoAboutPcRouteArgs> {
  readonly routeName = 'InfoAboutPcRoute' as const;
  constructor(clubId: number) { super(InfoAboutPcRouteArgs({ clubId })); }
}
export class AddressesRoute extends PageRouteInfo<undefined> {
  readonly routeName = 'AddressesRoute' as const;
  constructor() { super(undefined); }
}
export class AddBalanceRoute extends PageRouteInfo<AddBalanceRouteArgs> {
  readonly routeName = 'AddBalanceRoute' as const;
  constructor(options: { startSum?: number } = {}) { super(AddBalanceRouteArgs(options)); }
}
export class AddNewCardRoute extends PageRouteInfo<AddNewCardRouteArgs> {
  readonly routeName = 'AddNewCardRoute' as const;
  constructor(a: { amount: number; publicId: string; reqEmailSend: boolean }) { super(AddNewCardRouteArgs(a)); }
}
/**
 * Needs no record because the page map fixes its mode to 'booking'. Its segment resembles that of
 * InfoAboutSelectCenter, but the addresses differ: '/select-center-page' here,
 * '/main-page/empty-router-page/select-center-page' there.
 */
export class SelectCenterRoute extends PageRouteInfo<undefined> {
  readonly routeName = 'SelectCenterRoute' as const;
  constructor() { super(undefined); }
}
/**
 * The date, time and seat routes each carry the booking data in their own record, so each page
 * gets it from its arguments.
 */
export class SelectDateRoute extends PageRouteInfo<SelectDateRouteArgs> {
  readonly routeName = 'SelectDateRoute' as const;
  constructor(a: { key?: Key; bookingData: BookingData }) { super(SelectDateRouteArgs(a)); }
}
export class SelectTimeRoute extends PageRouteInfo<SelectTimeRouteArgs> {
  readonly routeName = 'SelectTimeRoute' as const;
  constructor(a: { bookingData: BookingData }) { super(SelectTimeRouteArgs(a)); }
}
export class SelectSeatRoute extends PageRouteInfo<SelectSeatRouteArgs> {
  readonly routeName = 'SelectSeatRoute' as const;
  constructor(a: { bookingData: BookingData }) { super(SelectSeatRouteArgs(a)); }
}
export class BookingRoute extends PageRouteInfo<BookingRouteArgs> {
  readonly routeName = 'BookingRoute' as const;
  constructor(a: { bookingData: BookingData; reservationSumResponse: ReservationSumResponse }) { super(BookingRouteArgs(a)); }
}
export class RegistrationRoute extends PageRouteInfo<undefined> {
  readonly routeName = 'RegistrationRoute' as const;
  constructor() { super(undefined); }
}
export class QRScannerRoute extends PageRouteInfo<undefined> {
  readonly routeName = 'QRScannerRoute' as const;
  constructor() { super(undefined); }
}
export class OneNotificationRoute extends PageRouteInfo<OneNotificationRouteArgs> {
  readonly routeName = 'OneNotificationRoute' as const;
  constructor(notificationModel: NotificationModel, options: { key?: Key; fromPush?: boolean } = {}) {
    // The options are spread as they are, so a missing or undefined `fromPush` reaches the record
    // builder and becomes false there.
    super(OneNotificationRouteArgs({ notificationModel, ...options }));
  }
}
export class HtmlDataRoute extends PageRouteInfo<HtmlDataRouteArgs> {
  readonly routeName = 'HtmlDataRoute' as const;
  // The title is always the rules title: no caller gives another.
  constructor(repository: UserPolicyRepository, options: { key?: Key } = {}) {
    // No title is passed on, which leaves the builder's default in place.
    super(HtmlDataRouteArgs({ repository, ...options }));
  }
}

/**
 * A route with its argument type left as unknown, so code that takes it has to narrow `args`
 * before reading fields.
 */
export type AnyRoute = PageRouteInfo;

/**
 * Describes a class whose instances carry both the table's argument type and the exact name N, so
 * a class listed under another route's name is rejected. The `never[]` parameters let constructors
 * of differing signatures match, since only the instance is compared.
 */
type RouteClass<N extends RouteName> = abstract new (...a: never[]) => PageRouteInfo<RouteArgs<N>> & { readonly routeName: N };

/** Every route class under its name; the check fails to compile when a class and the table disagree on a route's arguments. */
export const ROUTE_CLASSES = {
  StartRoute,
  PasswordRecoveryRoute,
  LoginRoute,
  MainRoute,
  MainRouteProfile,
  MenuListPages,
  MainMenuRoute,
  HistoryRoute,
  NotificationsRoute,
  MakeReviewRoute,
  RulesRoute,
  AboutUsRoute,
  RentPcRoute,
  RentPc2Route,
  RentPcMainRoute,
  InfoAboutSelectCenter,
  InfoAboutPcRoute,
  AddressesRoute,
  AddBalanceRoute,
  AddNewCardRoute,
  SelectCenterRoute,
  SelectDateRoute,
  SelectTimeRoute,
  SelectSeatRoute,
  BookingRoute,
  RegistrationRoute,
  QRScannerRoute,
  OneNotificationRoute,
  HtmlDataRoute,
} as const satisfies { [N in RouteName]: RouteClass<N> };

/** Path of a route in the browser's address bar, from the table's nesting. */
export function fullPath(name: RouteName): string {
  // Filled from the front, as the walk goes from the route up to the root: 'history-page', then
  // 'empty-router-page', then 'main-page'.
  const parts: string[] = [];
  let n: RouteName | 'root' = name;
  // Ends only at 'root', so every chain of parents in the table has to lead there.
  while (n !== 'root') {
    const entry: { path: string; parent: string } = ROUTE_TABLE[n];
    // Empty segments are skipped; otherwise MainRouteProfile would end in a slash instead of
    // giving '/main-page'. The leading slash of root paths is dropped because the return line adds
    // one.
    if (entry.path) parts.unshift(entry.path.replace(/^\//, ''));
    n = entry.parent as RouteName | 'root';
  }
  // For StartRoute the path '/' is reduced to an empty part, so the join is empty and the result
  // is '/'.
  return '/' + parts.join('/');
}
