import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { COLOR_PRINCIPAL, FONT_BOLD, FONT_REGULAR, Icon } from '../../ui';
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

export type DatePickerProps = {
  /** The chosen day as text in `format`; empty for today. */
  current?: string;
  format?: string;
  onSelected: (text: string) => void;
  onClose: () => void;
};

const YEAR_ROW = 50;

/** A month calendar with a year list, over a dark backdrop that closes it. */
export function DatePicker({
  current = '',
  format = DEFAULT_FORMAT,
  onSelected,
  onClose,
}: DatePickerProps) {
  const [today] = useState(() => dayOf(new Date()));
  const [chosen, setChosen] = useState<Day>(() => parseDay(current, format) ?? today);
  const [shown, setShown] = useState<Day>(chosen);
  const [mode, setMode] = useState<'calendar' | 'year'>('calendar');

  const pick = (day: number) => {
    const next = { year: shown.year, month: shown.month, day };
    setChosen(next);
    setShown(next);
    onSelected(formatDay(next, format));
  };
  const step = (by: number) => {
    const { year, month } = stepMonth(shown.year, shown.month, by);
    setShown({ year, month, day: 1 });
  };

  return (
    <Modal visible transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.screen}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Cerrar calendario"
          onPress={onClose}
          style={StyleSheet.absoluteFill}
        />
        <View style={styles.card} role="dialog" aria-modal aria-label="Fecha de nacimiento">
          {mode === 'calendar' ? (
            <Calendar
              shown={shown}
              chosen={chosen}
              today={today}
              onDay={pick}
              onStep={step}
              onHeading={() => setMode('year')}
            />
          ) : (
            <Years
              shown={shown}
              currentYear={today.year}
              onYear={(year) => {
                setShown(inYear(shown, year));
                setMode('calendar');
              }}
            />
          )}
        </View>
      </View>
    </Modal>
  );
}

type CalendarProps = {
  shown: Day;
  chosen: Day;
  today: Day;
  onDay: (day: number) => void;
  onStep: (by: number) => void;
  onHeading: () => void;
};

function Calendar({ shown, chosen, today, onDay, onStep, onHeading }: CalendarProps) {
  const month = MONTHS[shown.month];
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
      {monthWeeks(shown.year, shown.month).map((week, w) => (
        <View key={w} style={styles.week}>
          {week.map((day, i) => {
            if (day === null) return <View key={i} style={styles.cell} />;
            const here = { year: shown.year, month: shown.month, day };
            const isChosen = sameDay(here, chosen);
            return (
              <Pressable
                key={i}
                accessibilityRole="button"
                accessibilityLabel={`${day} de ${month.toLowerCase()} de ${shown.year}`}
                accessibilityState={{ selected: isChosen }}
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
  );
}

type YearsProps = { shown: Day; currentYear: number; onYear: (year: number) => void };

function Years({ shown, currentYear, onYear }: YearsProps) {
  const list = useRef<ScrollView>(null);
  const years = yearList(currentYear);
  const index = years.indexOf(shown.year);
  useEffect(() => {
    if (index < 0) return;
    const timer = setTimeout(() => list.current?.scrollTo({ y: index * YEAR_ROW, animated: true }));
    return () => clearTimeout(timer);
  }, [index]);
  return (
    <ScrollView ref={list} style={styles.years} accessibilityLabel="Años">
      {years.map((year) => (
        <Pressable
          key={year}
          accessibilityRole="button"
          accessibilityLabel={String(year)}
          accessibilityState={{ selected: year === shown.year }}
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

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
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
  chosenText: { color: '#fff' },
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
