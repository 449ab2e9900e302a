/*
 * Lets the user choose a date in a dialog that switches between a month grid and a list of years.
 * DatePicker owns the state: the chosen day, the displayed month and the mode; Calendar and Years
 * draw from it and report presses through callbacks. Month steps and year choices move only the
 * display, while a press on a day also changes the choice and passes it to the caller as text. One
 * ref is shared by both views and sits on the item where the focus should start.
 */
import { useEffect, useRef, useState, type RefObject } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useArrowKeyGrid } from '../../platform/accessibility';
import {
  COLOR_PRINCIPAL,
  currentItemProps,
  FONT_BOLD,
  FONT_REGULAR,
  Icon,
  ModalDialog,
} from '../../ui';
import {
  DEFAULT_FORMAT,
  MONTHS,
  SHORT_DAYS,
  dayOf,
  formatDay,
  inYear,
  monthHeading,
  monthWeeks,
  parseDay,
  sameDay,
  stepMonth,
  yearList,
  type Day,
} from './dates';

/**
 * The caller closes the picker: choosing a day calls onSelected but not onClose.
 */
export type DatePickerProps = {
  /** The chosen day as text in `format`; empty for today. */
  current?: string;
  /**
   * Used both to read `current` and to write the text given to onSelected.
   */
  format?: string;
  onSelected: (text: string) => void;
  onClose: () => void;
};

/**
 * Serves as the height of a row and as the unit of the scroll offset; were the two to differ, the
 * list would scroll to the wrong year.
 */
const YEAR_ROW = 50;
/**
 * Columns of the day grid for the arrow keys; it must equal the number of cells in a week row.
 */
const WEEK = 7;

/**
 * A month calendar with a year list, over a dark backdrop that closes it. The focus starts on the
 * chosen day (on the displayed year in the year list), and the arrow keys move it between days.
 */
export function DatePicker({
  current = '',
  format = DEFAULT_FORMAT,
  onSelected,
  onClose,
}: DatePickerProps) {
  // Read once, so that the mark for today and the range of years hold still while the picker is
  // open.
  const [today] = useState(() => dayOf(new Date()));
  // An empty `current` gives no day, and today takes its place. The prop is read at the first
  // render only; a later change does not move the choice.
  const [chosen, setChosen] = useState<Day>(() => parseDay(current, format) ?? today);
  // The month on display, which moves apart from the choice. Its day number does not affect the
  // grid.
  const [shown, setShown] = useState<Day>(chosen);
  const [mode, setMode] = useState<'calendar' | 'year'>('calendar');
  // The chosen day, or the displayed year in the year list.
  const start = useRef<View>(null);

  // The grid reports a bare day number, completed here with the displayed year and month: 3
  // pressed in March 1990 gives "1990-03-03" in the form YYYY-MM-DD.
  const pick = (day: number) => {
    const next = { year: shown.year, month: shown.month, day };
    setChosen(next);
    setShown(next);
    onSelected(formatDay(next, format));
  };
  // The day falls back to 1, which exists in each month, where a 31 carried into February would
  // not. The choice is untouched, so it is marked again on return to its month.
  const step = (by: number) => {
    const { year, month } = stepMonth(shown.year, shown.month, by);
    setShown({ year, month, day: 1 });
  };

  return (
    <ModalDialog
      title="Fecha de nacimiento"
      animationType="slide"
      onCancel={onClose}
      initialFocus={start}
      style={styles.screen}
    >
      <View style={styles.card}>
        {mode === 'calendar' ? (
          <Calendar
            shown={shown}
            chosen={chosen}
            today={today}
            start={start}
            onDay={pick}
            onStep={step}
            onHeading={() => setMode('year')}
          />
        ) : (
          <Years
            shown={shown}
            currentYear={today.year}
            start={start}
            onYear={(year) => {
              // Only the display changes; the calendar comes back for the user to pick a day, and
              // nothing is reported yet.
              setShown(inYear(shown, year));
              setMode('calendar');
            }}
          />
        )}
      </View>
      {/* After the card, so that the focus starts on a choice; drawn under it. */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Cerrar calendario"
        onPress={onClose}
        style={StyleSheet.absoluteFill}
      />
    </ModalDialog>
  );
}

type CalendarProps = {
  shown: Day;
  chosen: Day;
  today: Day;
  /** Given to the day the focus starts on: the chosen one, else the month's first. */
  start: RefObject<View | null>;
  /**
   * Gets the day's number within the displayed month, not a full date.
   */
  onDay: (day: number) => void;
  onStep: (by: number) => void;
  onHeading: () => void;
};

function Calendar({ shown, chosen, today, start, onDay, onStep, onHeading }: CalendarProps) {
  const month = MONTHS[shown.month];
  // Wraps the weeks alone, so that the month arrows and the heading stay out of the arrow-key
  // grid.
  const days = useRef<View>(null);
  useArrowKeyGrid(days, WEEK);
  // Both parts must match, or March 1990 would pass for March 1991. With 15 March 1990 chosen, the
  // focus starts on 15 in that month and on 1 in the others, so the ref has a day to sit on in
  // each.
  const chosenShown = chosen.year === shown.year && chosen.month === shown.month;
  const startDay = chosenShown ? chosen.day : 1;
  return (
    <View>
      <View style={styles.head}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Mes anterior"
          onPress={() => onStep(-1)}
          style={styles.arrow}
        >
          <Icon name="arrowLeft" fill="#000" width={24} height={24} style={styles.turned} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${month} ${shown.year}, elegir el año`}
          onPress={onHeading}
        >
          <Text style={styles.heading}>{monthHeading(shown.year, shown.month)}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Mes siguiente"
          onPress={() => onStep(1)}
          style={styles.arrow}
        >
          <Icon name="arrowLeft" fill="#000" width={24} height={24} />
        </Pressable>
      </View>
      <View style={styles.week}>
        {SHORT_DAYS.map((letter, i) => (
          <Text key={i} style={[styles.cell, styles.weekday]}>
            {letter}
          </Text>
        ))}
      </View>
      <View ref={days}>
        {monthWeeks(shown.year, shown.month).map((week, w) => (
          <View key={w} style={styles.week}>
            {week.map((day, i) => {
              // A blank cell keeps its width; without it the days after it would slide under the
              // wrong weekday.
              if (day === null) return <View key={i} style={styles.cell} />;
              const here = { year: shown.year, month: shown.month, day };
              // Compares the full date, so the same number in another month is not marked.
              const isChosen = sameDay(here, chosen);
              // Later text styles win. On a day that is both today and chosen, chosenText must
              // come last: the color for today is that of the disc and would vanish on it.
              return (
                <Pressable
                  key={i}
                  ref={day === startDay ? start : undefined}
                  accessibilityRole="button"
                  accessibilityLabel={`${day} de ${month.toLowerCase()} de ${shown.year}`}
                  {...currentItemProps(isChosen)}
                  onPress={() => onDay(day)}
                  style={[styles.cell, isChosen && styles.chosen]}
                >
                  <Text
                    style={[
                      styles.day,
                      sameDay(here, today) && styles.today,
                      isChosen && styles.chosenText,
                    ]}
                  >
                    {day}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        ))}
      </View>
    </View>
  );
}

type YearsProps = {
  shown: Day;
  /**
   * The newest year offered; the list runs back from it.
   */
  currentYear: number;
  /** Given to the displayed year. */
  start: RefObject<View | null>;
  onYear: (year: number) => void;
};

/**
 * Lists the years and brings the displayed one into view, since 100 rows of 50 are far taller than
 * the 300 of the list.
 */
function Years({ shown, currentYear, start, onYear }: YearsProps) {
  const list = useRef<ScrollView>(null);
  const years = yearList(currentYear);
  // It is -1 when month steps have led out of the listed range; then there is no row to mark or to
  // scroll to.
  const index = years.indexOf(shown.year);
  useEffect(() => {
    if (index < 0) return;
    // Runs in a later turn, after the rows are committed. With 2024 on top and 1990 displayed, the
    // index is 34 and the offset 34 * 50 = 1700, which is the top of that row.
    const timer = setTimeout(() => list.current?.scrollTo({ y: index * YEAR_ROW, animated: true }));
    // Drops a scroll still waiting when the list closes or the index changes.
    return () => clearTimeout(timer);
  }, [index]);
  return (
    <ScrollView ref={list} style={styles.years} accessibilityLabel="Años">
      {years.map((year) => (
        <Pressable
          key={year}
          ref={year === shown.year ? start : undefined}
          accessibilityRole="button"
          accessibilityLabel={String(year)}
          {...currentItemProps(year === shown.year)}
          onPress={() => onYear(year)}
          style={styles.year}
        >
          <Text style={styles.yearText}>{year}</Text>
          {year === shown.year ? <Icon name="check" fill="#000" width={10} height={10} /> : null}
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * Seven cells of 40 make a week 280 wide, the width given to the year list, so the card keeps its
 * width when the mode switches.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Over the backdrop that follows it.
  card: {
    zIndex: 1,
    backgroundColor: '#fff',
    borderRadius: 10,
    minWidth: 300,
    minHeight: 200,
    padding: 12,
  },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 8,
  },
  arrow: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  turned: { transform: [{ rotate: '180deg' }] },
  heading: { fontFamily: FONT_BOLD, fontSize: 16, color: '#000' },
  week: { flexDirection: 'row' },
  cell: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  weekday: {
    fontFamily: FONT_BOLD,
    fontSize: 13,
    color: '#000',
    textAlign: 'center',
    lineHeight: 40,
  },
  day: { fontFamily: FONT_REGULAR, fontSize: 15, color: '#000' },
  today: { color: COLOR_PRINCIPAL, fontFamily: FONT_BOLD },
  chosen: { backgroundColor: COLOR_PRINCIPAL, borderRadius: 20 },
  // Black on the orange disc: 6.4:1, where white would have 3.3:1.
  chosenText: { color: '#000' },
  years: { height: 300, width: 280 },
  year: {
    height: YEAR_ROW,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    borderBottomWidth: 1,
    borderBottomColor: '#DEDEDE',
  },
  yearText: { fontFamily: FONT_REGULAR, fontSize: 15, color: '#000' },
});
