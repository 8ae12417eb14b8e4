/*
 * Checks the card's text and colour helpers directly, without rendering: the time line, the choice
 * of labels and the reading of label colours. The bookings are built from one base club, with each
 * row adding the fields that lead to one branch.
 */
import { BookingData } from '../../BookingData';
import { PackageInfo } from '../../PackageInfo';
import { TypePcWColors } from '../../TypePcWColors';
import { AppColors } from '../../../../data/styles';
import { ColorFromHex } from '../../../../utils/ColorFromHex';
import { zoneLabels } from '../CardClubData';
import { bookingDataTime } from '../bookingDataTime';

const club = new BookingData({ clubId: 1, clubName: 'Кворикс' });
const named = new PackageInfo({ id: '201', name: '3 часа' });
const unnamed = new PackageInfo({ id: '202' });
// Tuesday 5 March 2024.
const at = (day: number, h: number, m: number) => new Date(2024, 2, day, h, m);

// The formats differ in padding: the day alone gives "05.03", while a day with a time gives "5.03,
// 9:05", where only month and minutes are padded. The interval from 23:00 on the 5th to 1:00 on
// the 6th ends on another weekday, so its end names the day too. Midnight in UTC and local
// midnight must both give the 5th.
test.each([
  ['the day alone, with its leading blank', club.copyWith({ date: new Date(Date.UTC(2024, 2, 5)) }), ' Вт 05.03'],
  ['a day handed over as local midnight', club.copyWith({ date: new Date(2024, 2, 5) }), ' Вт 05.03'],
  ['a package start and its name', club.copyWith({ date: at(5, 0, 0), timeStart: at(5, 9, 5), packageInfo: named }), 'Вт 5.03, 9:05 - 3 часа'],
  ['an interval within a day', club.copyWith({ date: at(5, 0, 0), timeStart: at(5, 9, 5), timeEnd: at(5, 11, 30) }), 'Вт 5.03, 9:05 - 11:30'],
  ['an interval into the next day', club.copyWith({ date: at(5, 0, 0), timeStart: at(5, 23, 0), timeEnd: at(6, 1, 0) }), 'Вт 5.03, 23:00 - Ср 6.03, 1:00'],
  ['a package without a name', club.copyWith({ date: at(5, 0, 0), timeStart: at(5, 9, 5), packageInfo: unnamed }), 'Null error'],
  ['an end without a start', club.copyWith({ date: at(5, 0, 0), timeEnd: at(5, 11, 0) }), 'Null error'],
])('time line: %s', (_name, booking, text) => {
  expect(bookingDataTime(booking)).toBe(text);
});

test('a closed club shows only the red "ЗАКРЫТО"; an open one its labels in order', () => {
  const labels = [new TypePcWColors({ name: 'VIP', color: '#fff44336' }), new TypePcWColors({ name: 'TV', color: '00BDEB' })];
  const open = new BookingData({ clubId: 1, typePcWColors: labels });
  const closed = new BookingData({ clubId: 1, typePcWColors: labels, clubClosed: true });
  // `toBe` asks for the very same array: an open club's labels are passed through, neither copied
  // nor sorted.
  expect(zoneLabels(open)).toBe(labels);
  expect(zoneLabels(closed).map((l) => [l.name, ColorFromHex.colorOr([l.color], AppColors.black)])).toEqual([['ЗАКРЫТО', '#F44336FF']]);
  expect(zoneLabels(new BookingData({ clubId: 1 }))).toEqual([]);
});

// Six digits get a full alpha at the end, so '00BDEB' becomes '#00BDEBFF'; a null colour takes the
// black fallback.
test.each([
  ['00BDEB', '#00BDEBFF'],
  [null, '#000000'],
  ['', '#000000'],
  // Not a colour at all: drawn black rather than failing the whole list.
  ['blue', '#000000'],
])('label colour %p is %p', (color, drawn) => {
  expect(ColorFromHex.colorOr([color], AppColors.black)).toBe(drawn);
});
