/*
 * Shows the live tab as a single list: the programme on the air is its header, the days and
 * programmes of the schedule are its rows. `useLiveSchedule` supplies the state of the read, the
 * entry on the air and `read`, which the error view calls to try again. During loading a loading
 * view replaces the list; afterwards the list's empty slot tells a failed read from an empty
 * schedule.
 */
import { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { device } from '../../platform/device';
import { useSectionNavigation } from '../../navigation';
import { trackEvent } from '../../services/analytics';
import { nodesOf } from '../../services/connection';
import {
  COLOR_1,
  COLOR_3,
  COLOR_PRINCIPAL,
  ErrorView,
  FONT_BOLD,
  FONT_REGULAR,
  LoadingView,
  ScreenHeading,
  ScreenMain,
} from '../../ui';
import { LiveHeader } from './LiveHeader';
import { liveLayout } from './liveLayout';
import { liveButtonLabel, scheduleRows, type ScheduleRow } from './liveSchedule';
import { RUN_START, RUN_WIDTH } from './runClock';
import { DayHeader, ScheduleItem } from './ScheduleItem';
import { useLiveSchedule } from './useLiveSchedule';

/**
 * Computed once as the module loads. The same object reaches each row, so it never makes a
 * memoized `ScheduleItem` render again.
 */
const LAYOUT = liveLayout(RUN_WIDTH, device.isTablet);

/** The tab's top heading, read by assistive technology above the programme on the air. */
const TAB_TITLE = 'Tv en Vivo';

const keyOf = (row: ScheduleRow) => row.key;

/**
 * Defined outside the component, so the list gets the same function on each render.
 */
const renderRow: ListRenderItem<ScheduleRow> = ({ item }) =>
  item.kind === 'day' ? (
    <DayHeader title={item.title} layout={LAYOUT} />
  ) : (
    <ScheduleItem entry={item.entry} start={item.start} layout={LAYOUT} />
  );

/** The "Live" tab: the programme on the air with the way to the live player, and the week's schedule. */
export function LiveTabScreen() {
  const navigation = useSectionNavigation();
  const { schedule, onAir, read } = useLiveSchedule();
  const data = schedule.data;
  // An error makes this false even when data is present, and so does a reply without an array of
  // edges. An empty array gives true and leads to "No hay nada que mostrar".
  const listed = !schedule.error && Array.isArray(data?.schedule?.edges);
  // When nothing is listed the rows are empty, which makes the list show the error view while its
  // header stays in place.
  const rows = useMemo(
    () => (listed ? scheduleRows(nodesOf(data?.schedule), RUN_START) : []),
    [listed, data],
  );

  const watch = useCallback(() => {
    // For "Noticiero" the label is "vivo - Noticiero".
    trackEvent({ action: 'BotonVivoClicked', label: liveButtonLabel(onAir.name) });
    navigation.navigate('videoLive', { backto: 'Live' });
  }, [navigation, onAir.name]);

  // Stands below the hooks, which must run in the same order on each render.
  if (schedule.loading) {
    return (
      <ScreenMain heading={TAB_TITLE}>
        <LoadingView />
      </ScreenMain>
    );
  }

  return (
    <ScreenMain heading={TAB_TITLE} style={styles.screen}>
      <FlatList
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderRow}
        ListHeaderComponent={
          <>
            <LiveHeader onAir={onAir} layout={LAYOUT} onWatch={watch} />
            <View style={styles.label}>
              <ScreenHeading level={2} style={[styles.labelText, { fontSize: LAYOUT.dayText }]}>
                Programación en vivo
              </ScreenHeading>
              <View style={styles.accent} />
            </View>
          </>
        }
        ListEmptyComponent={
          listed ? (
            <Text style={styles.empty}>No hay nada que mostrar</Text>
          ) : (
            <ErrorView
              color={COLOR_3}
              colorButtonText="#fff"
              buttonText="Reintentar"
              onPressButton={read}
              style={styles.error}
            />
          )
        }
      />
    </ScreenMain>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  label: { paddingHorizontal: '4%', paddingTop: 20 },
  labelText: { fontFamily: FONT_BOLD, color: COLOR_1 },
  accent: { width: 40, height: 3, marginTop: 6, backgroundColor: COLOR_PRINCIPAL },
  empty: {
    fontFamily: FONT_REGULAR,
    fontSize: 16,
    color: COLOR_1,
    textAlign: 'center',
    paddingVertical: 40,
  },
  error: { paddingVertical: 30 },
});
