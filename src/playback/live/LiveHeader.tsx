/*
 * Draws the top of the live tab: the programme's picture as a backdrop, a dark veil over it, and
 * the texts and watch row at the bottom. `isLiveProgramme` decides whether that last row is a
 * button calling `onWatch` or a notice that the signal is unavailable. The component keeps no
 * state; the entry, the sizes and the action all come from the caller.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  getShowImageSource,
  COLOR_2,
  COLOR_3,
  FONT_BOLD,
  FONT_REGULAR,
  Icon,
  Picture,
  pictureOf,
  ScreenHeading,
} from '../../ui';
import type { ScheduleEntry } from '../../services/documents';
import { headerPictureSize, type LiveLayout } from './liveLayout';
import { headerDescription, isLiveProgramme } from './liveSchedule';

type Props = {
  /**
   * Required even when no programme runs: the caller still hands over an entry, and the notice
   * takes the button's place.
   */
  onAir: ScheduleEntry;
  /**
   * Gives the height and the font sizes; the description's size also serves the watch row.
   */
  layout: LiveLayout;
  /**
   * Reached only through the button, so it cannot be called while the notice is shown.
   */
  onWatch: () => void;
};

/** The programme on the air over its blurred picture, with the way to the live player. */
export function LiveHeader({ onAir, layout, onWatch }: Props) {
  // Without the fallback, a null name would be written as the word "null" into the button's
  // accessibility label.
  const name = onAir.name ?? '';
  // The order of the children is the paint order: picture and veil fill the header absolutely, so
  // the content has to come after them to be drawn on top.
  return (
    <View style={[styles.header, { height: layout.headerHeight }]}>
      <Picture
        alt=""
        source={pictureOf(getShowImageSource(onAir.images?.edges, headerPictureSize(layout)))}
        blurRadius={0.7}
        contentFit="cover"
        style={[StyleSheet.absoluteFill, styles.picture]}
      />
      <View style={[StyleSheet.absoluteFill, styles.veil]} />
      <View style={styles.content}>
        <ScreenHeading
          level={2}
          numberOfLines={2}
          style={[styles.name, { fontSize: layout.title }]}
        >
          {name}
        </ScreenHeading>
        <Text numberOfLines={3} style={[styles.description, { fontSize: layout.description }]}>
          {headerDescription(onAir.description)}
        </Text>
        {isLiveProgramme(onAir) ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Ver ahora ${name} en vivo`}
            onPress={onWatch}
            style={styles.watch}
          >
            <Icon name="PlayBtn" width={40} height={40} />
            <Text style={[styles.watchText, { fontSize: layout.description }]}>Ver ahora</Text>
          </Pressable>
        ) : (
          <View style={styles.watch}>
            <Icon name="IconWarning" fill={COLOR_2} width={28} height={28} />
            <Text style={[styles.watchText, { fontSize: layout.description }]}>
              Señal en vivo no disponible
            </Text>
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { width: '100%', backgroundColor: COLOR_3, overflow: 'hidden' },
  picture: { width: '100%', height: '100%', opacity: 0.7 },
  veil: { backgroundColor: 'rgba(0,0,0,0.25)' },
  content: { flex: 1, justifyContent: 'flex-end', paddingHorizontal: '5%', paddingBottom: 16 },
  name: { fontFamily: FONT_BOLD, color: COLOR_2 },
  description: { fontFamily: FONT_REGULAR, color: COLOR_2, marginTop: 4 },
  watch: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', marginTop: 10 },
  watchText: { fontFamily: FONT_BOLD, color: COLOR_2, marginLeft: 10 },
});
