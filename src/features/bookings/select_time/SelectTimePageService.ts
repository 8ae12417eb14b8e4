import { Notifier } from '../../../bloc/Notifier';
import type { MessageHostHandle } from '../../../api/uiPresenters';
import { SnackBarService } from '../../../api/SnackBarService';
import { NetworkingService } from '../../../services/NetworkingService';
import type { BookingData } from '../BookingData';
import { HeldServerTime } from '../HeldServerTime';
import type { PackageInfo } from '../PackageInfo';
import { SelectTimeRepository } from '../SelectTimeRepository';
import { calendarDayOf } from '../bookingDates';
import type { WheelController } from './WheelController';

export const SAME_START_END_TEXT = 'Конечное время для брони не может совпадать с начальным';
export const MIN_LENGTH_TEXT = 'Минимальное время бронирования составляет 1 час';
export const NEAREST_START_TEXT = 'Ближайшее доступное время начало бронирования ';

const SLOTS_A_DAY = 48;
const MINUTE_MS = 60_000;
const PACKAGE_WAIT_MS = 100;

/** The start slots of the wheels: how many there are and the first one, in minutes after the booking date's midnight. */
export interface SlotBase {
  count: number;
  first: number;
}

/** Start slots for a server time: 48 for another day; for today those at least 16 minutes ahead (seconds ignored). */
export function slotBase(bookingToday: boolean, dateTimeNow: Date | null): SlotBase {
  let count = SLOTS_A_DAY;
  if (bookingToday && dateTimeNow !== null) {
    const hour = dateTimeNow.getHours();
    const minute = dateTimeNow.getMinutes();
    count = 47 - 2 * hour - Math.trunc(minute / 30) - (minute % 30 >= 15 ? 1 : 0);
  }
  return { count, first: 1440 - 30 * count };
}

/**
 * The time page's logic: the server clock, the tariff list and its refetches, the wheels' minutes and the
 * check of a chosen interval. Listeners are told whenever the page should rewrite its fields and redraw.
 */
export class SelectTimePageService extends Notifier {
  packages: PackageInfo[] | null = null;
  selectedPackage: PackageInfo | null = null;
  basicPackage: PackageInfo | null = null;
  startMinutes = 0;
  endMinutes = 0;

  private readonly _clock = new HeldServerTime();
  /** The running tariff refetch; cancelling it drops its answer. */
  private _packagesSubscription: { cancelled: boolean } | null = null;
  /** The slots the wheels were laid out from: labels and chosen minutes both read this one snapshot. */
  private _slots: SlotBase = { count: SLOTS_A_DAY, first: 0 };
  private _disposed = false;

  constructor(readonly bookingData: BookingData) {
    super();
  }

  get dateTimeNow(): Date | null {
    return this._clock.now;
  }

  /** Every event asks the page to update its fields and redraw. */
  private _signal(): void {
    if (this._disposed) return;
    this.notifyListeners();
  }

  async start(): Promise<void> {
    const serverTime = await NetworkingService.getServerTime();
    if (this._disposed) return;
    if (this.bookingData.date === null) throw new Error('dateTimeNow==null');
    this._clock.start(serverTime);
    this._takeSlots();
    this.startMinutes = this.bookingToday ? this._slots.first : 0;
    this.endMinutes = this.startMinutes + 60;
    const list = await SelectTimeRepository.getActualPackets4Guest(String(this.bookingData.clubId), this.bookingData.date, this.startMinutes);
    if (this._disposed) return;
    this.packages = list;
    this.basicPackage = list.find((p) => p.isCustom) ?? null;
    this.selectedPackage = this.basicPackage;
  }

  /** The booking is for the server's day (day and month compared, not the year). */
  get bookingToday(): boolean {
    const now = this.dateTimeNow;
    if (this.bookingData.date === null || now === null) return false;
    const day = calendarDayOf(this.bookingData.date);
    return day.day === now.getDate() && day.month === now.getMonth() + 1;
  }

  /** Start slots by the clock as it is now. */
  get countListStartTime(): number {
    return slotBase(this.bookingToday, this.dateTimeNow).count;
  }

  /** The first start by the clock as it is now. */
  get timeStartStart(): number {
    return slotBase(this.bookingToday, this.dateTimeNow).first;
  }

  /** The slots the wheels show. */
  get slots(): SlotBase {
    return this._slots;
  }

  get hasBasic(): boolean {
    return this.basicPackage !== null;
  }

  private _takeSlots(): void {
    this._slots = slotBase(this.bookingToday, this.dateTimeNow);
  }

  startTimeInPicker(i: number): string {
    return SelectTimePageService.fromMinutesToTimeString(this._slots.first + 30 * i);
  }

  endTimeInPicker(j: number): string {
    return SelectTimePageService.fromMinutesToTimeString(this.startMinutes + 30 * j + 60);
  }

  startTimeInPickerPackage(i: number): string {
    return this.startTimeInPicker(i);
  }

  /** "HH:mm" of a time of day; whole days are taken off, so 1500 is "01:00". */
  static fromMinutesToTimeString(x: number): string {
    let hours = Math.trunc(x / 60) - Math.trunc(x / 1440) * 24;
    if (hours < 0) hours += 24;
    const minutes = ((x % 60) + 60) % 60;
    return `${String(hours).padStart(2, '0')}:${String(minutes).padStart(2, '0')}`;
  }

  /** Minutes of an "HH:mm" text, hours and minutes not limited ("25:00" is 1500, "10:75" is 675). */
  static fromTimeStringToMinutes(text: string): number {
    const parts = text.split(':');
    if (parts.length !== 2 || parts.some((p) => !/^\d{2}$/.test(p))) throw new Error('Invalid data');
    return 60 * parseInt(parts[0], 10) + parseInt(parts[1], 10);
  }

  startTimeInPickerChanged(endWheel: WheelController, i: number): void {
    this.startMinutes = this._slots.first + 30 * i;
    this.endMinutes = this.startMinutes + 60 + 30 * endWheel.selectedItem;
  }

  endTimeInPickerChanged(j: number): void {
    this.endMinutes = this.startMinutes + 60 + 30 * j;
  }

  startTimeInPickerChangedPackage(packageWheel: WheelController, i: number): void {
    this.startMinutes = this._slots.first + 30 * i;
    void this.waitToLoadPackages(packageWheel);
  }

  /** A tab tap re-lays the wheels from the clock as it is now. */
  onTabBarTap(packageWheel: WheelController, index: number): void {
    this._takeSlots();
    if (index === 1) {
      void this.waitToLoadPackages(packageWheel);
      return;
    }
    this.selectedPackage = this.basicPackage;
    this.startMinutes = this._slots.first;
    this.endMinutes = this.startMinutes + 60;
    this.updatePackage();
  }

  /** Clears the tiles, then reloads for the wheel's item of 100 ms later; the wait is never cancelled. */
  async waitToLoadPackages(packageWheel: WheelController): Promise<void> {
    this.packages = null;
    this.selectedPackage = null;
    this._signal();
    await new Promise((resolve) => setTimeout(resolve, PACKAGE_WAIT_MS));
    if (this._disposed) return;
    this.loadPackages(packageWheel);
  }

  loadPackages(packageWheel: WheelController): void {
    if (!packageWheel.hasClients) return;
    const item = Math.min(Math.max(packageWheel.selectedItem, 0), Math.max(this._slots.count - 1, 0));
    this.startMinutes = this._slots.first + 30 * item;
    this.updatePackage();
  }

  /** Refetches while the list is absent (a newer request cancels the one before); else picks the per-minute tariff. */
  updatePackage(): void {
    if (this.packages !== null) {
      this.selectedPackage = this.packages.find((p) => p.isCustom) ?? null;
      return;
    }
    if (this._packagesSubscription) this._packagesSubscription.cancelled = true;
    const subscription = { cancelled: false };
    this._packagesSubscription = subscription;
    const date = this.bookingData.date;
    if (date === null) return;
    SelectTimeRepository.getActualPackets4Guest(String(this.bookingData.clubId), date, this.startMinutes).then(
      (list) => {
        if (subscription.cancelled || this._disposed) return;
        this._packagesSubscription = null;
        this.packages = list;
        this._signal();
      },
      // A failed refetch shows nothing: the tiles keep their progress indicator.
      () => undefined,
    );
  }

  onPackageTap(p: PackageInfo): void {
    this.selectedPackage = p;
  }

  /** True when the choice may go on; else shows why on the page's message host. */
  validateTime(end: Date | null, host: MessageHostHandle | null, start: Date): boolean {
    const now = this.dateTimeNow;
    const show = (text: string) => new SnackBarService({ text }).showMessage({ host });
    const e = end !== null && end.getTime() < start.getTime() ? nextDay(end) : end;
    if (e !== null && e.getTime() === start.getTime()) {
      show(SAME_START_END_TEXT);
      return false;
    }
    if (now !== null && start.getTime() - now.getTime() >= 15 * MINUTE_MS) {
      if (e === null || e.getTime() - start.getTime() >= 60 * MINUTE_MS) return true;
      show(MIN_LENGTH_TEXT);
      return false;
    }
    show(NEAREST_START_TEXT + SelectTimePageService.fromMinutesToTimeString(this.timeStartStart));
    return false;
  }

  dispose(): void {
    this._disposed = true;
    if (this._packagesSubscription) this._packagesSubscription.cancelled = true;
    this._packagesSubscription = null;
    this._clock.dispose();
    this.clearListeners();
  }
}

/** The same wall-clock time a day later. */
export function nextDay(t: Date): Date {
  return new Date(t.getFullYear(), t.getMonth(), t.getDate() + 1, t.getHours(), t.getMinutes(), t.getSeconds());
}

/** A time of day on the booking's date: its midnight in local time plus `minutes` (past 24:00 runs into the next days). */
export function onBookingDay(date: Date, minutes: number): Date {
  const day = calendarDayOf(date);
  return new Date(day.year, day.month - 1, day.day, 0, minutes);
}
