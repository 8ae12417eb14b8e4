/*
 * Draws four month grids from which a day is picked. The months come from the phone's clock, while
 * the look of a day depends on the phone's time and `dateTimeNow` together, through the helpers of
 * `dateWindow`. A tap hands the day up as a `Date`; no selection is held here, and the parent
 * decides whether the day is accepted.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../../components/AppText';
import { AppColors, gothamPro } from '../../../data/styles';
import type { CalendarDay } from '../bookingDates';
import {
  WEEKDAY_TITLES,
  addMonths,
  dayValue,
  isDayInRange,
  isTodayDimmed,
  localDay,
  monthTitle,
  monthWeeks,
  sameDay,
} from './dateWindow';

const ALLOWED = '#333333';
/**
 * Counted from the phone's current month: in November these are November, December, January and
 * February.
 */
const MONTH_OFFSETS = [0, 1, 2, 3] as const;

export interface SelectDateCalendarsProps {
  dateTimeNow: Date;
  /** The phone's current time: it picks the months shown and the last bookable day. */
  phoneNow: Date;
  /** Given the tapped day as midnight UTC of its date. */
  onDaySelected: (day: Date) => void;
}

function DayCell({ day, dateTimeNow, phoneNow, onDaySelected }: { day: CalendarDay } & SelectDateCalendarsProps) {
  const isToday = sameDay(day, localDay(phoneNow));
  const allowed = isDayInRange(day, dateTimeNow, phoneNow);
  const id = `day-${day.year}-${day.month}-${day.day}`;
  let inner;
  // Today gets the filled accent circle only while it is not dimmed; a dimmed today falls to the
  // plain cell below.
  if (isToday && !isTodayDimmed(phoneNow, dateTimeNow)) {
    inner = (
      <View style={[styles.cell, styles.today]}>
        <AppText style={styles.todayText}>{day.day}</AppText>
      </View>
    );
  } else {
    // Today keeps the dark grey of allowed days but is always faded in this branch, even if
    // `allowed` is true. A day out of range is black at 0.3 opacity, and other allowed days are
    // dark grey at full strength.
    const color = isToday ? ALLOWED : allowed ? ALLOWED : AppColors.black;
    const dimmed = isToday || !allowed;
    inner = (
      <View style={styles.cell}>
        <AppText style={[styles.dayText, { color }, dimmed && styles.dimmed]}>{day.day}</AppText>
      </View>
    );
  }
  // The disabled state is only announced: `onPress` stays active for each day, in range or not.
  // The date page relies on this, checking the day again on the tap and redrawing when it refuses
  // it.
  return (
    <Pressable
      testID={id}
      accessibilityRole="button"
      accessibilityState={{ disabled: !allowed }}
      onPress={() => onDaySelected(dayValue(day))}
      style={styles.slot}
    >
      {inner}
    </Pressable>
  );
}

/** One month: its title, the weekday names from Monday, and a row of day cells per week. */
function MonthCalendar({ monthOffset, ...props }: SelectDateCalendarsProps & { monthOffset: number }) {
  // `getMonth` counts from 0 and `addMonths` is given a month counted from 1, so November passes
  // 10 + 1 = 11. The year is taken from the result as well, since an offset can cross into the
  // next year.
  const { year, month } = addMonths(props.phoneNow.getFullYear(), props.phoneNow.getMonth() + 1, monthOffset);
  // A place in a week without a day still gets an empty slot of equal width, which keeps the days
  // under their weekday names.
  return (
    <View style={styles.month} testID={`month-${year}-${month}`}>
      <AppText style={styles.title}>{monthTitle(month)}</AppText>
      <View style={styles.weekdays}>
        {WEEKDAY_TITLES.map((w) => (
          <AppText key={w} style={styles.weekday}>
            {w}
          </AppText>
        ))}
      </View>
      {monthWeeks(year, month).map((week, i) => (
        <View key={i} style={styles.week}>
          {week.map((day, j) => (day ? <DayCell key={j} day={day} {...props} /> : <View key={j} style={styles.slot} />))}
        </View>
      ))}
    </View>
  );
}

/** The current month of the phone and the next three; a month never changes by gestures. */
export function SelectDateCalendars(props: SelectDateCalendarsProps) {
  return (
    <View>
      {MONTH_OFFSETS.map((offset) => (
        <MonthCalendar key={offset} monthOffset={offset} {...props} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  month: { paddingHorizontal: 8, paddingBottom: 16 },
  title: { ...gothamPro(17, 500, AppColors.black), textAlign: 'center', paddingVertical: 16 },
  weekdays: { flexDirection: 'row', height: 16, alignItems: 'center' },
  weekday: { flex: 1, textAlign: 'center', ...gothamPro(12, 400, '#4F4F4F') },
  week: { flexDirection: 'row', height: 52 },
  slot: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cell: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  today: { borderRadius: 20, backgroundColor: AppColors.accent },
  todayText: gothamPro(16, 700, AppColors.white),
  dayText: gothamPro(16, 400),
  dimmed: { opacity: 0.3 },
});
