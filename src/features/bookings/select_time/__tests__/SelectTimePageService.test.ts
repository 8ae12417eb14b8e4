/*
 * Checks how booking times become wheel items, texts and minutes, and which start and end pairs
 * are accepted. The table tests call pure helpers with plain values; the later ones set the demo
 * server's clock, start a service on a booking date and drive it as the wheels would. A started
 * service is disposed by the test or group that made it, even when an expectation fails. The
 * package reload test runs on real timers, so its waits must outlast the service's own delay and
 * the demo server's.
 */
import { setServerTime } from '../../../../../demo-backend/clock';
import { useDemoBackend } from '../../../../../test/demoBackend';
import type { MessageBarSpec, MessageHostHandle } from '../../../../api/uiPresenters';
import { BookingData } from '../../BookingData';
import type { PackageInfo } from '../../PackageInfo';
import { MIN_LENGTH_TEXT, NEAREST_START_TEXT, SAME_START_END_TEXT, SelectTimePageService, onBookingDay, slotBase } from '../SelectTimePageService';
import { formatTypedTime } from '../TimeInputFormatter';
import { WheelController } from '../WheelController';

const demo = useDemoBackend();

/**
 * Months count from zero, so 11 is December.
 */
const TODAY = new Date(2026, 11, 22);
const TOMORROW = new Date(2026, 11, 23);
const at = (h: number, m: number) => new Date(2026, 11, 22, h, m);

test.each([
  ['00:00', 0, 0, 47, '00:30'],
  ['00:14', 0, 14, 47, '00:30'],
  ['00:15', 0, 15, 46, '01:00'],
  ['10:14', 10, 14, 27, '10:30'],
  ['10:15', 10, 15, 26, '11:00'],
  ['10:44', 10, 44, 26, '11:00'],
  ['10:45', 10, 45, 25, '11:30'],
  ['22:44', 22, 44, 2, '23:00'],
  ['22:45', 22, 45, 1, '23:30'],
  ['23:14', 23, 14, 1, '23:30'],
  ['23:15', 23, 15, 0, '00:00'],
  ['23:45', 23, 45, -1, '00:30'],
])('start slots for today at %s', (_name, h, m, count, first) => {
  // A start must be more than 15 minutes away: at 10:14 the first is 10:30, at 10:15 it is 11:00.
  // The count is 48 minus the number of that slot, so 11:00, slot 22, leaves 26. It is not
  // clamped: 23:15 gives 0 and 23:45 gives -1.
  const base = slotBase(true, at(h, m));
  expect(base.count).toBe(count);
  expect(SelectTimePageService.fromMinutesToTimeString(base.first)).toBe(first);
});

test('another day has 48 starts from 00:00 to 23:30', () => {
  expect(slotBase(false, at(10, 15))).toEqual({ count: 48, first: 0 });
  expect(SelectTimePageService.fromMinutesToTimeString(30 * 47)).toBe('23:30');
});

test.each([
  [0, '00:00'],
  [630, '10:30'],
  [1440, '00:00'],
  [1500, '01:00'],
  [675, '11:15'],
  [2910, '00:30'],
])('%i minutes read %s', (minutes, text) => {
  // Minutes wrap at 1440, so 2910 loses two whole days and reads 00:30.
  expect(SelectTimePageService.fromMinutesToTimeString(minutes)).toBe(text);
});

test.each([
  ['10:30', 630],
  ['25:00', 1500],
  ['10:75', 675],
  ['00:00', 0],
])('typed %s is %i minutes', (text, minutes) => {
  // Parsing adds hours and minutes without a range check: 10:75 is 600 + 75 = 675, and 25:00 stays
  // 1500.
  expect(SelectTimePageService.fromTimeStringToMinutes(text)).toBe(minutes);
});

test.each(['10:3', '', '1030', '10:30:00', 'ab:cd', '1:030'])('typed %p is unreadable', (text) => {
  // Length alone does not decide: 1:030 has five characters like 10:30 and still throws.
  expect(() => SelectTimePageService.fromTimeStringToMinutes(text)).toThrow('Invalid data');
});

test.each([
  ['1', '1'],
  ['10', '10'],
  ['103', '10:3'],
  ['1030', '10:30'],
  ['10305', '10:30'],
  ['1a0:3', '10:3'],
])('typing %p shows %p', (typed, shown) => {
  // Non-digits are dropped, at most four digits are kept, and the colon appears with the third
  // one.
  expect(formatTypedTime(typed)).toBe(shown);
});

test('a start past midnight runs into the next day on the booking date', () => {
  // 1500 minutes are 25 hours, so a UTC midnight of the 22nd gives 01:00 local time on the 23rd.
  expect(onBookingDay(new Date(Date.UTC(2026, 11, 22)), 1500)).toEqual(new Date(2026, 11, 23, 1, 0));
});

function recordingHost(): MessageHostHandle & { bars: string[] } {
  const bars: string[] = [];
  return { kind: 'messageHost', isMounted: () => true, show: (b: MessageBarSpec) => bars.push(b.text), hide: () => undefined, bars };
}

async function startedService(date: Date, serverTime: string): Promise<SelectTimePageService> {
  // The clock is set before start(), because today's slots depend on the server's time.
  setServerTime(demo.server.ctx, serverTime);
  const service = new SelectTimePageService(new BookingData({ clubId: 1, date }));
  await service.start();
  return service;
}

describe('validateTime at server time 10:15 today', () => {
  let service: SelectTimePageService;
  beforeAll(async () => {
    service = await startedService(TODAY, '2026-12-22 10:15');
  });
  afterAll(() => service.dispose());

  test('the start wheel begins at 11:00, the end one hour later', () => {
    expect(service.startTimeInPicker(0)).toBe('11:00');
    expect([service.startMinutes, service.endMinutes]).toEqual([660, 720]);
    expect(service.endTimeInPicker(0)).toBe('12:00');
    expect(service.basicPackage?.name).toBe('Поминутный');
  });

  test.each([
    ['10:25, too soon', at(10, 25), null, false, NEAREST_START_TEXT + '11:00'],
    ['10:30 with no end', at(10, 30), null, true, null],
    ['start equal to end', at(12, 0), at(12, 0), false, SAME_START_END_TEXT],
    ['half an hour', at(12, 0), at(12, 30), false, MIN_LENGTH_TEXT],
    ['one hour', at(12, 0), at(13, 0), true, null],
    ['23:00 to 01:00, over midnight', at(23, 0), at(1, 0), true, null],
    ['23:30 to 23:00, almost a day', at(23, 30), at(23, 0), true, null],
    ['01:00 to 23:30 the day before, too soon', at(1, 0), at(23, 30), false, NEAREST_START_TEXT + '11:00'],
  ])('%s', (_name, start, end, ok, message) => {
    const host = recordingHost();
    // The end comes before the start in the arguments. An end earlier than the start counts as the
    // next day, so 23:00 to 01:00 lasts two hours. 10:30 passes although the wheel begins at
    // 11:00, while 10:25 is refused with 11:00 named as the nearest start.
    expect(service.validateTime(end, host, start)).toBe(ok);
    expect(host.bars).toEqual(message === null ? [] : [message]);
  });
});

test('another day: the wheels run from 00:00 and half an hour is too short', async () => {
  const service = await startedService(TOMORROW, '2026-12-22 10:15');
  try {
    expect(service.bookingToday).toBe(false);
    expect(service.slots.count).toBe(48);
    const host = recordingHost();
    expect(service.validateTime(new Date(2026, 11, 23, 10, 30), host, new Date(2026, 11, 23, 10, 0))).toBe(false);
    expect(host.bars).toEqual([MIN_LENGTH_TEXT]);
  } finally {
    service.dispose();
  }
});

test('the wheels move the minutes: the end wheel keeps its item when the start moves', async () => {
  const service = await startedService(TOMORROW, '2026-12-22 10:15');
  try {
    const end = new WheelController();
    service.endTimeInPickerChanged(2);
    end.setSelectedItem(2);
    // Start 0, plus the one-hour minimum, plus item 2 at 30 minutes an item.
    expect(service.endMinutes).toBe(0 + 60 + 60);
    service.startTimeInPickerChanged(end, 20);
    // Item 20 puts the start at 600; the end wheel still shows item 2, so the end is 600 + 60 + 60
    // = 720.
    expect([service.startMinutes, service.endMinutes]).toEqual([600, 720]);
    // 600 + 60 + 45 * 30 is 2010, which wraps past midnight to 570, or 09:30.
    expect(service.endTimeInPicker(45)).toBe('09:30');
  } finally {
    service.dispose();
  }
});

const tariffRequests = () => demo.server.requests.filter((r) => r.path === '/booking/whitelabel/1/getTariffs').map((r) => r.body.date_start);

test('a wheel change reloads for the item the wheel shows 100 ms later; a superseded request is dropped', async () => {
  const service = await startedService(TOMORROW, '2026-12-22 10:15');
  try {
    const wheel = new WheelController();
    const detach = wheel.attach(() => undefined);
    const signals: (string[] | null)[] = [];
    service.subscribe(() => signals.push(service.packages?.map((p) => p.id ?? '') ?? null));

    // Two changes within the wait: both reloads read item 16 (08:00), whatever the first change was.
    service.startTimeInPickerChangedPackage(wheel, 2);
    wheel.setSelectedItem(16);
    service.startTimeInPickerChangedPackage(wheel, 16);
    await new Promise((r) => setTimeout(r, 400));
    // The first request came from start(), so it is left out; the set allows one or two reloads as
    // long as they ask for the same time.
    expect(new Set(tariffRequests().slice(1))).toEqual(new Set(['23.12.2026 08:00']));
    expect(service.packages?.map((p) => p.id)).toContain('203');

    // The 08:00 request is slow; the 12:00 one replaces it, and only its list arrives.
    demo.server.setSwitch({ path: '/booking/whitelabel/1/getTariffs', kind: 'delay', ms: 300 });
    // Cleared so that the list of the 08:00 reload above cannot pass for the new one.
    service.packages = null as PackageInfo[] | null;
    service.startMinutes = 480;
    service.updatePackage();
    service.startMinutes = 720;
    service.updatePackage();
    // Outlasts the 300 ms delay, so a late 08:00 answer would show up in the checks below if it
    // were not dropped.
    await new Promise((r) => setTimeout(r, 500));
    expect(service.packages?.map((p) => p.id)).toEqual(['101', '201', '202']);
    expect(signals[signals.length - 1]).toEqual(['101', '201', '202']);
    detach();
    // Off screen, a wheel change clears the tiles and fetches nothing.
    const before = tariffRequests().length;
    service.startTimeInPickerChangedPackage(wheel, 3);
    await new Promise((r) => setTimeout(r, 200));
    expect(tariffRequests().length).toBe(before);
    expect(service.packages).toBeNull();
  } finally {
    service.dispose();
  }
});
