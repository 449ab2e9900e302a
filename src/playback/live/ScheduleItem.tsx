/*
 * Draws the two kinds of row in the schedule: a programme with its reminder bell, and the title of
 * a day. The state of the bell is not kept here but read from the store by the entry's id. A press
 * hands the entry and that state to `toggleReminder` together with `dispatch`, and the change
 * comes back through the selector.
 */
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  getShowImageSource,
  COLOR_1,
  COLOR_6,
  COLOR_7,
  COLOR_PRINCIPAL,
  FONT_BOLD,
  FONT_REGULAR,
  Icon,
  Picture,
  pictureOf,
  ScreenHeading,
} from '../../ui';
import { getLocalNotification, useAppDispatch, useAppSelector } from '../../state';
import type { ScheduleEntry } from '../../services/documents';
import type { LiveLayout } from './liveLayout';
import { bellLabel, hourText } from './liveSchedule';
import { toggleReminder } from './reminders';

type Props = {
  entry: ScheduleEntry;
  /** The entry's start instant. */
  start: number;
  layout: LiveLayout;
};

/**
 * Reminders are found and cancelled by id, so an entry whose id is missing, null or empty cannot
 * have one. As a type guard it also lets the code after it use `id` as a string.
 */
const hasId = (entry: ScheduleEntry): entry is ScheduleEntry & { id: string } =>
  typeof entry.id === 'string' && entry.id !== '';

/** One programme of the schedule: its reminder bell, picture, start hour and name. */
export const ScheduleItem = memo(function ScheduleItem({ entry, start, layout }: Props) {
  const dispatch = useAppDispatch();
  // Reduced to a boolean, so a change to another programme's reminder does not render this row
  // again.
  const reminded = useAppSelector(
    (state) => hasId(entry) && getLocalNotification(state, entry.id) !== undefined,
  );
  // `reminded` belongs in the dependencies: with an old value, a second press would schedule the
  // reminder again instead of cancelling it. The id is checked once more because the check in the
  // markup does not narrow the type in here.
  const onBell = useCallback(() => {
    if (hasId(entry)) toggleReminder(entry, reminded, dispatch);
  }, [entry, reminded, dispatch]);
  const name = entry.name ?? '';
  const hour = hourText(start);
  // Shared by the button, its icon and the blank view that replaces them when there is no id, so
  // pictures and names stay aligned in all rows.
  const bell = { width: layout.bell, height: layout.bell };
  const text = { fontSize: layout.rowText };

  // The bell shows its state twice, as a filled background and in the words of its label, so a
  // screen reader gets it too. `hitSlop` widens the touch area without moving the layout.
  return (
    <View style={[styles.row, { height: layout.rowHeight }]}>
      {hasId(entry) ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={bellLabel(name, start, reminded)}
          hitSlop={10}
          onPress={onBell}
          style={[styles.bell, bell]}
        >
          <Icon
            name="Alert"
            fill={COLOR_PRINCIPAL}
            backgroundFill={reminded ? COLOR_PRINCIPAL : undefined}
            {...bell}
          />
        </Pressable>
      ) : (
        <View style={[styles.bell, bell]} />
      )}
      <Picture
        alt={name}
        source={pictureOf(getShowImageSource(entry.images?.edges))}
        contentFit="cover"
        style={[styles.picture, layout.picture]}
      />
      <View style={styles.column}>
        <Text style={[styles.hour, text]}>{hour}</Text>
        <View style={styles.tag}>
          <Text style={[styles.tagText, { fontSize: layout.tag }]}>Sigue</Text>
        </View>
        <Text numberOfLines={2} style={[styles.name, text]}>
          {name}
        </Text>
      </View>
    </View>
  );
});

/**
 * The title of a Peru date in the schedule, with the line under it: a heading under "Programación
 * en vivo", so that a screen reader moves from day to day.
 */
export function DayHeader({ title, layout }: { title: string; layout: LiveLayout }) {
  return (
    <View style={styles.day}>
      <ScreenHeading level={3} style={[styles.dayText, { fontSize: layout.dayText }]}>
        {title}
      </ScreenHeading>
    </View>
  );
}

/**
 * `flex: 1` gives the text column the width left by bell and picture, so a long name wraps and is
 * cut after two lines instead of widening the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: '4%',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLOR_6,
  },
  bell: { alignItems: 'center', justifyContent: 'center', marginRight: 12 },
  picture: { backgroundColor: COLOR_6 },
  column: { flex: 1, marginLeft: 12, justifyContent: 'center' },
  hour: { fontFamily: FONT_BOLD, color: COLOR_1 },
  tag: {
    alignSelf: 'flex-start',
    backgroundColor: COLOR_7,
    borderRadius: 4,
    paddingHorizontal: 6,
    marginVertical: 4,
  },
  tagText: { fontFamily: FONT_REGULAR, color: COLOR_1 },
  name: { fontFamily: FONT_REGULAR, color: COLOR_1 },
  day: {
    paddingHorizontal: '4%',
    paddingTop: 18,
    paddingBottom: 8,
    borderBottomWidth: 1,
    borderBottomColor: COLOR_6,
  },
  dayText: { fontFamily: FONT_BOLD, color: COLOR_1 },
});
